/*
 * Pins down dealing a deck, choosing cards from it, resuming a saved spread and turning the cards
 * over. Random numbers are supplied by hand, so a deck's order and orientations are known and a
 * selected index can be read as a card id. Both reducers are tested the same way: a walk through
 * the legal steps, then a table of actions that do not fit the phase, the index or the count and
 * must hand back the identical state object. States without a count appear in both, standing for
 * three cards.
 */
import {
  cards,
  createDeck,
  drawReducer,
  initialReading,
  readingReducer,
  resumedDrawState,
  spreadCards,
  type DrawAction,
  type DrawState,
  type RevealAction,
  type RevealState,
} from './index';

const constant = (value: number) => () => value;

/**
 * The values repeat once the list runs out, while the counter goes on rising. A deck that asked
 * for too many numbers would therefore show in calls() and not as an undefined value.
 */
function counting(values: readonly number[]) {
  let calls = 0;
  const source = () => values[calls++ % values.length]!;
  return { source, calls: () => calls };
}

describe('createDeck', () => {
  it('with a source of 0 turns every card upright and rotates the first card to the end', () => {
    const deck = createDeck(constant(0));
    expect(deck.every((card) => card.orientation === 'upright')).toBe(true);
    // The result fits a shuffle that walks down from the last place and swaps with a pick at or
    // below it. Picking 0 each time turns a, b, c into c, b, a and then b, c, a.
    expect(deck.map((card) => card.id)).toEqual([...cards.slice(1), cards[0]!].map((c) => c.id));
  });

  it('with a source of 0.99 reverses every card and keeps file order', () => {
    const deck = createDeck(constant(0.99));
    expect(deck.every((card) => card.orientation === 'reversed')).toBe(true);
    // 0.99 picks the last place still open, as 0.99 × 78 rounds down to 77, so each card is
    // swapped with itself.
    expect(deck.map((card) => card.id)).toEqual(cards.map((c) => c.id));
  });

  it('consumes exactly 155 numbers, orientations before the shuffle', () => {
    // 78 numbers for orientations plus 77 for the swaps. The first 78 alternate between 0 and 0.7;
    // were the shuffle to run first, it would use them up and move the cards.
    const values = Array.from({ length: 155 }, (_, i) => (i < 78 ? (i % 2) * 0.7 : 0.999));
    const random = counting(values);
    const deck = createDeck(random.source);
    expect(random.calls()).toBe(155);
    // 0.999 leaves every entry in place, so orientations line up with file order.
    expect(deck.map((card) => card.orientation)).toEqual(
      cards.map((_, i) => (i % 2 === 0 ? 'upright' : 'reversed')),
    );
  });

  it('always deals 78 different cards', () => {
    // No source is passed, so the test asks only for what must hold in whatever order comes out:
    // no card lost or dealt twice.
    const deck = createDeck();
    expect(new Set(deck.map((card) => card.id)).size).toBe(78);
  });
});

/**
 * The 0.99 deck stays in file order, so index 4 is card "04". An undefined count is left out of
 * the object altogether, to give the shape that the three-card default is tested with.
 */
const choosing = (count?: number, selected: number[] = []): DrawState => ({
  phase: 'choosing',
  deck: createDeck(constant(0.99)),
  selected,
  ...(count === undefined ? {} : { count }),
});

describe('drawReducer', () => {
  it('walks idle → opening → choosing → gathering → ready', () => {
    const actions: DrawAction[] = [
      { type: 'open' },
      { type: 'opened' },
      { type: 'toggle', index: 4 },
      { type: 'toggle', index: 9 },
      { type: 'toggle', index: 1 },
      { type: 'confirm' },
      { type: 'gathered' },
    ];
    const start: DrawState = { ...choosing(3), phase: 'idle' };
    const end = actions.reduce(drawReducer, start);
    expect(end.phase).toBe('ready');
    // The spread follows the order of picking, 4, 9, 1, and is not sorted.
    expect(spreadCards(end).map((card) => card.id)).toEqual(['04', '09', '01']);
    // The same array throughout: opening and gathering must not deal again, or the chosen indices
    // would point at other cards.
    expect(end.deck).toBe(start.deck);
  });

  it.each<[string, DrawState, DrawAction]>([
    ['toggle with index 3.5', choosing(), { type: 'toggle', index: 3.5 }],
    ['toggle with index −1', choosing(), { type: 'toggle', index: -1 }],
    ['toggle with index 78', choosing(), { type: 'toggle', index: 78 }],
    ['toggle with a text index', choosing(), { type: 'toggle', index: '3' }],
    ['toggle while opening', { ...choosing(), phase: 'opening' }, { type: 'toggle', index: 2 }],
    [
      'toggle when ready',
      { ...choosing(3, [1, 2, 3]), phase: 'ready' },
      { type: 'toggle', index: 4 },
    ],
    ['a fourth card when three are chosen', choosing(3, [1, 2, 3]), { type: 'toggle', index: 7 }],
    [
      'a sixth card when five are chosen',
      choosing(5, [1, 2, 3, 4, 5]),
      { type: 'toggle', index: 7 },
    ],
    ['confirm with two of three chosen', choosing(3, [1, 2]), { type: 'confirm' }],
    ['confirm with three of five chosen', choosing(5, [1, 2, 3]), { type: 'confirm' }],
    ['open while choosing', choosing(), { type: 'open' }],
    ['gathered while choosing', choosing(3, [1, 2, 3]), { type: 'gathered' }],
    ['opened while idle', { ...choosing(), phase: 'idle' }, { type: 'opened' }],
    [
      'confirm while gathering',
      { ...choosing(3, [1, 2, 3]), phase: 'gathering' },
      { type: 'confirm' },
    ],
  ])('ignores %s and returns the very same state', (_case, state, action) => {
    // Identity, not equality: an equal copy would fail, so a caller can tell with === that an
    // action was ignored.
    expect(drawReducer(state, action)).toBe(state);
  });

  it('unpicks a chosen card even when the choice is full, and appends the next one at the end', () => {
    const full = choosing(3, [10, 20, 30]);
    // Unpicking has to be decided before the limit is looked at; otherwise a full choice of three
    // could not be changed.
    const unpicked = drawReducer(full, { type: 'toggle', index: 20 });
    expect(unpicked.selected).toEqual([10, 30]);
    // The new card goes to the end and not into the gap that 20 left, so the later picks move up
    // one position.
    expect(drawReducer(unpicked, { type: 'toggle', index: 5 }).selected).toEqual([10, 30, 5]);
  });

  it('treats a state without count as a three-card spread', () => {
    const three = choosing(undefined, [1, 2, 3]);
    expect(drawReducer(three, { type: 'toggle', index: 4 })).toBe(three);
    expect(drawReducer(three, { type: 'confirm' }).phase).toBe('gathering');
  });

  it('never changes the state it is given', () => {
    // Object.freeze is shallow and does not protect the selected array, hence the separate check
    // that it still holds only 1.
    const state = Object.freeze(choosing(3, [1]));
    const next = drawReducer(state, { type: 'toggle', index: 2 });
    expect(state.selected).toEqual([1]);
    expect(next.selected).toEqual([1, 2]);
  });
});

describe('resumedDrawState', () => {
  it('lays the saved cards first and ready, followed by the rest of a fresh deck', () => {
    const saved = [
      { id: '13', orientation: 'reversed' },
      { id: '00', orientation: 'upright' },
      { id: '77', orientation: 'reversed' },
    ] as const;
    // This source reverses the whole fresh deck, so the upright "00" in the result can only come
    // from the saved cards.
    const state = resumedDrawState(saved, 3, constant(0.99));
    expect(state.phase).toBe('ready');
    expect(state.selected).toEqual([0, 1, 2]);
    expect(state.count).toBe(3);
    expect(state.deck).toHaveLength(78);
    expect(state.deck.slice(0, 3)).toEqual(saved);
    // The saved cards must be taken out of the fresh deck before it is appended; left in, they
    // would give 81 entries with three repeated.
    expect(new Set(state.deck.map((card) => card.id)).size).toBe(78);
    expect(state.deck.slice(3).every((card) => card.orientation === 'reversed')).toBe(true);
  });

  it('opens five saved cards as a five-card spread whatever the home screen shows', () => {
    const saved = ['01', '02', '03', '04', '05'].map((id) => ({
      id,
      orientation: 'upright' as const,
    }));
    // The number of saved cards wins over the count passed in.
    expect(resumedDrawState(saved, 3).count).toBe(5);
    expect(spreadCards(resumedDrawState(saved, 3))).toEqual(saved);
  });
});

const reveal = (
  phase: RevealState['phase'],
  revealed: number,
  completed: number,
  count?: number,
) => ({
  phase,
  revealed,
  completed,
  ...(count === undefined ? {} : { count }),
});

describe('readingReducer', () => {
  it('turns a three-card spread strictly in order and reopens the summary', () => {
    const steps: [RevealAction, string][] = [];
    for (let i = 0; i < 3; i += 1) {
      // Revealed goes up when the flip ends and completed only on acknowledgement. Card 1 passes
      // through "flipping 1 1", "reading 2 1" and "waiting 2 2"; acknowledging the last card leads
      // to the summary instead of waiting.
      steps.push([{ type: 'flip', index: i }, `flipping ${i} ${i}`]);
      steps.push([{ type: 'flipped', index: i }, `reading ${i + 1} ${i}`]);
      steps.push([
        { type: 'acknowledge', index: i },
        i === 2 ? 'summary 3 3' : `waiting ${i + 1} ${i + 1}`,
      ]);
    }
    steps.push([{ type: 'close-summary' }, 'complete 3 3']);
    steps.push([{ type: 'show-summary' }, 'summary 3 3']);
    let state: RevealState = { ...initialReading, count: 3 };
    for (const [action, expected] of steps) {
      state = readingReducer(state, action);
      expect(`${state.phase} ${state.revealed} ${state.completed}`).toBe(expected);
    }
  });

  // In the case past the last card, index 3 equals completed, so matching the next card is not
  // enough: the index must also lie below the count.
  it.each<[string, RevealState, RevealAction]>([
    ['flip of card 1 while card 0 is next', reveal('waiting', 0, 0), { type: 'flip', index: 1 }],
    ['flipped while waiting', reveal('waiting', 0, 0), { type: 'flipped', index: 0 }],
    ['flipped for another card', reveal('flipping', 1, 1), { type: 'flipped', index: 0 }],
    ['acknowledge for another card', reveal('reading', 2, 1), { type: 'acknowledge', index: 0 }],
    ['flip while reading', reveal('reading', 1, 0), { type: 'flip', index: 0 }],
    ['close-summary when complete', reveal('complete', 3, 3), { type: 'close-summary' }],
    ['show-summary during the summary', reveal('summary', 3, 3), { type: 'show-summary' }],
    ['flip past the last card', reveal('waiting', 3, 3), { type: 'flip', index: 3 }],
    ['flip with a fractional index', reveal('waiting', 0, 0), { type: 'flip', index: 0.5 }],
  ])('ignores %s and returns the very same state', (_case, state, action) => {
    expect(readingReducer(state, action)).toBe(state);
  });

  // Card 2 completes the third of five and must go on waiting, which shows that the end depends on
  // count and not on a fixed three. Card 4 makes it five and opens the summary.
  it.each([
    [2, 'waiting', 3],
    [4, 'summary', 5],
  ])('acknowledging card %i of five leads to %s', (index, phase, completed) => {
    const state = readingReducer(reveal('reading', index + 1, index, 5), {
      type: 'acknowledge',
      index,
    });
    expect(state).toEqual({ phase, revealed: index + 1, completed, count: 5 });
  });

  it('treats a state without count as three cards', () => {
    expect(readingReducer(reveal('reading', 3, 2), { type: 'acknowledge', index: 2 }).phase).toBe(
      'summary',
    );
  });
});
