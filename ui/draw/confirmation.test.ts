/*
 * Feeds states and events to two pure reducers and compares what comes back. `toEqual` checks a
 * new state's content; `toBe` checks that a refused event returns the very same object. That
 * identity matters because the effect in `useConfirmation` depends on the state object: an equal
 * copy of a sending state would run it again and send a second request. The second group checks
 * that a hold blocks picks yet survives the other actions of the draw.
 */
import { newDrawState } from '../../core';
import {
  confirmationReducer,
  doneConfirmation,
  idleConfirmation,
  type ConfirmationEvent,
  type ConfirmationRequest,
  type ConfirmationState,
} from './confirmation';
import { heldDrawReducer, type HeldDrawState } from './heldDraw';

/**
 * Builds a new object on each call, with only the key differing, so a `toBe` on a request proves
 * it was carried over and not rebuilt.
 */
const request = (key: string): ConfirmationRequest => ({
  key,
  payload: {
    theme: 'love',
    question: '我们最近相处得不太顺，接下来会有什么变化呢？',
    cards: [
      { id: '01', orientation: 'upright' },
      { id: '02', orientation: 'reversed' },
      { id: '03', orientation: 'upright' },
    ],
  },
});

const first = request('first-key');
const sending: ConfirmationState = { status: 'sending', request: first };
const failed: ConfirmationState = { status: 'failed', request: first, error: '服务暂时不可用' };
const press = (key: string): ConfirmationEvent => ({ type: 'press', fresh: request(key) });
/**
 * One event of each type, spread into the table below to show that a done confirmation takes none
 * of them.
 */
const events: ConfirmationEvent[] = [
  press('another-key'),
  { type: 'answered' },
  { type: 'failed', error: '操作未完成' },
];

describe('confirmationReducer', () => {
  it('sends the fresh request on the first press', () => {
    expect(confirmationReducer(idleConfirmation, { type: 'press', fresh: first })).toEqual(sending);
  });

  it('refuses a press while sending, with the very same state', () => {
    expect(confirmationReducer(sending, press('second-key'))).toBe(sending);
  });

  it('retries after a failure with the key and body of the request that failed', () => {
    const retried = confirmationReducer(failed, press('fresh-key'));
    expect(retried.status).toBe('sending');
    // The `&&` narrows the union so that `request` can be read; in another status the expression
    // is `false` and the check fails.
    expect(retried.status === 'sending' && retried.request).toBe(first);
    expect(JSON.stringify(retried)).not.toContain('fresh-key');
  });

  it('goes from sending to failed with the message, then to done on an answer', () => {
    expect(confirmationReducer(sending, { type: 'failed', error: '服务暂时不可用' })).toEqual(
      failed,
    );
    expect(confirmationReducer(sending, { type: 'answered' })).toBe(doneConfirmation);
  });

  it.each<[string, ConfirmationState, ConfirmationEvent]>([
    ...events.map((event): [string, ConfirmationState, ConfirmationEvent] => [
      'done',
      doneConfirmation,
      event,
    ]),
    ['idle', idleConfirmation, { type: 'answered' }],
    ['idle', idleConfirmation, { type: 'failed', error: '操作未完成' }],
    ['failed', failed, { type: 'answered' }],
    ['failed', failed, { type: 'failed', error: '操作未完成' }],
  ])('a %s confirmation does not take %o', (_name, state, event) => {
    expect(confirmationReducer(state, event)).toBe(state);
  });

  it('starts no request itself: sending is left to the hook', () => {
    const fetch = jest.fn();
    const before = global.fetch;
    global.fetch = fetch as unknown as typeof global.fetch;
    let state = idleConfirmation;
    // Idle takes press a and sends it, the failure keeps that request, and press b sends a's
    // request again, so the loop ends in sending.
    for (const event of [press('a'), { type: 'failed', error: 'x' } as const, press('b')])
      state = confirmationReducer(state, event);
    expect(state.status).toBe('sending');
    global.fetch = before;
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('heldDrawReducer', () => {
  // Three picks of three, so the draw can be confirmed; only `held` differs between the two
  // variants.
  const choosing = (held: boolean): HeldDrawState => ({
    ...newDrawState(3, () => 0.3),
    phase: 'choosing',
    selected: [2, 9, 40],
    held,
  });

  it('ignores a pick once the selection is held', () => {
    const held = choosing(true);
    // The same toggle on the unheld state drops 9 and leaves 2 and 40, which shows that the hold
    // alone stops it.
    expect(heldDrawReducer(held, { type: 'toggle', index: 9 })).toBe(held);
    expect(heldDrawReducer(choosing(false), { type: 'toggle', index: 9 }).selected).toEqual([
      2, 40,
    ]);
  });

  // A second hold returns the same object. Confirming goes through `drawReducer`, after which the
  // wrapper puts `held` back on the new state.
  it('holds once, and keeps holding through the rest of the draw', () => {
    const held = heldDrawReducer(choosing(false), { type: 'hold' });
    expect(held.held).toBe(true);
    expect(heldDrawReducer(held, { type: 'hold' })).toBe(held);
    const gathering = heldDrawReducer(held, { type: 'confirm' });
    expect(gathering).toMatchObject({ phase: 'gathering', held: true });
  });
});
