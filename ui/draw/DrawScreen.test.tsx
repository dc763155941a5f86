/*
 * Drives the whole DrawScreen through its rendered output, with `fetch` replaced by a queue the
 * tests answer by hand. `toChoosing` brings a new draw to three picked cards; the confirmation
 * tests then press confirm and settle the recorded requests through `answer` or `fail`, checking
 * the screen before and after. The last test mounts a saved reading instead and expects no
 * request. `calls` is shared by the mock and the tests and is emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setToken } from '../../account';
import { SpeechProvider } from '../speech';
import { DrawScreen } from './index';

const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

/**
 * One captured request with the handles that settle its promise. Until `answer` or `fail` is
 * called, the screen sees the request as still pending.
 */
interface Call {
  readonly url: string;
  readonly body: string;
  answer(status: number, value: unknown): void;
  fail(): void;
}

let calls: Call[];

beforeEach(() => {
  calls = [];
  setToken('test-token');
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  // Each request waits until the test answers it, so a pending confirmation can be observed.
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        calls.push({
          url,
          body: String(init.body),
          // Offers just `status` and `text()`. Code under test that read `ok`, `headers` or
          // `json()` would need this object extended.
          answer: (status, value) =>
            resolve({ status, text: async () => JSON.stringify(value) } as Response),
          // Rejects as `fetch` does when no response arrives. An HTTP error such as 503 resolves
          // instead and goes through `answer`.
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
  setToken();
});

/**
 * Ends in the choosing phase with deck indices 2, 9 and 40 picked, shown to the user as cards 3,
 * 10 and 41, for past, present and future in that order.
 */
async function toChoosing() {
  await render(
    <SpeechProvider>
      <DrawScreen theme="love" question={QUESTION} mode={3} onBack={() => undefined} />
    </SpeechProvider>,
  );
  // The load event is fired by hand, since DrawScreen keeps the open target disabled until the box
  // art is ready.
  await fireEvent(screen.getByTestId('box-left-door', { includeHiddenElements: true }), 'load');
  await fireEvent.press(screen.getByTestId('open-box'));
  await screen.findByText('选三张，让思绪慢下来');
  // Awaited one by one, because the order of presses decides which position a card fills.
  for (const index of [2, 9, 40]) await fireEvent.press(screen.getByTestId(`fan-card-${index}`));
}

/**
 * Filters afresh at each call, so requests made after an earlier look are included.
 */
const readingCalls = () => calls.filter((call) => call.url.endsWith('/api/readings'));

describe('DrawScreen confirmation', () => {
  it('sends one request for a double press and refuses picks while it is pending', async () => {
    await toChoosing();
    const button = screen.getByTestId('confirm-cards');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(readingCalls()).toHaveLength(1);
    expect(screen.getByText('正在记录…')).toBeTruthy();

    // The guard holds the selection while the request is out.
    await fireEvent.press(screen.getByLabelText('第10张牌，已选为现在，选中顺序2'));
    // Index 9 is card 10. Had the press been accepted, its label would no longer name a position.
    expect(screen.getByLabelText('第10张牌，已选为现在，选中顺序2')).toBeTruthy();
    expect(screen.getByLabelText('取消未来位置的选择')).toBeTruthy();

    const sent = JSON.parse(readingCalls()[0]!.body);
    expect(sent.payload.question).toBe(QUESTION);
    expect(sent.payload.cards.map((card: { id: string }) => card.id)).toHaveLength(3);
    await act(async () => readingCalls()[0]!.answer(200, { ok: true, id: 1 }));
    await screen.findByTestId('reveal-card-0');
    expect(readingCalls()).toHaveLength(1);
  });

  it('retries a failed confirmation with the same key and cards', async () => {
    await toChoosing();
    await fireEvent.press(screen.getByTestId('confirm-cards'));
    await act(async () => readingCalls()[0]!.fail());
    await screen.findByText('重试本次确认');
    expect(screen.getByText(/暂时无法连接账户服务/u)).toBeTruthy();

    // The selection stays frozen between the failure and the retry.
    await fireEvent.press(screen.getByLabelText('第3张牌，已选为过去，选中顺序1'));
    expect(screen.getByLabelText('第3张牌，已选为过去，选中顺序1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('confirm-cards'));
    // The second attempt fails with a server answer rather than a lost connection, so both kinds
    // of failure lead to a retry.
    await act(async () => readingCalls()[1]!.answer(503, { error: '服务暂时不可用' }));
    await screen.findByText('服务暂时不可用');
    await fireEvent.press(screen.getByTestId('confirm-cards'));
    await act(async () => readingCalls()[2]!.answer(200, { ok: true, id: 1 }));
    await screen.findByTestId('reveal-card-0');

    const bodies = readingCalls().map((call) => call.body);
    expect(bodies).toHaveLength(3);
    // Compares the raw strings: one distinct body among three means the key, cards and question
    // were all repeated unchanged.
    expect(new Set(bodies).size).toBe(1);
    expect(JSON.parse(bodies[0]!).key).toMatch(/\S{16,}/u);
  });

  it('starts a resumed reading face down in ready and sends nothing', async () => {
    await render(
      <SpeechProvider>
        <DrawScreen
          theme="career"
          question={QUESTION}
          savedCards={[
            { id: '01', orientation: 'upright' },
            { id: '02', orientation: 'reversed' },
            { id: '03', orientation: 'upright' },
            { id: '04', orientation: 'upright' },
            { id: '05', orientation: 'reversed' },
          ]}
          mode={3}
          onBack={() => undefined}
        />
      </SpeechProvider>,
    );
    // Index 4 is the fifth card: the five saved cards set the size of the spread even though
    // `mode` says 3.
    await waitFor(() => expect(screen.getByTestId('reveal-card-4')).toBeTruthy());
    expect(screen.queryByTestId('open-box')).toBeNull();
    // Looks at all calls, not just the readings, so a request to another address would fail the
    // test too.
    expect(calls).toHaveLength(0);
  });
});
