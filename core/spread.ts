// The two spreads: how many cards, the numeral said with it, the position names, and for each
// position the place of the three-card reading it is read as.
export type SpreadCount = 3 | 5;

/** Which three-card place (past, present, future) a position is read as. */
export type ThreeCardPlace = 0 | 1 | 2;

export interface Spread {
  readonly count: SpreadCount;
  readonly numeral: '三' | '五';
  readonly positions: readonly string[];
  readonly places: readonly ThreeCardPlace[];
}

export const spreads: Readonly<Record<SpreadCount, Spread>> = {
  3: { count: 3, numeral: '三', positions: ['过去', '现在', '未来'], places: [0, 1, 2] },
  // The first four lie in the present; the trend looks ahead.
  5: {
    count: 5,
    numeral: '五',
    positions: ['现状', '核心阻碍', '隐藏影响', '行动建议', '最终趋势'],
    places: [1, 1, 1, 1, 2],
  },
};

export const spreadCounts: readonly SpreadCount[] = [3, 5];

export const isSpreadCount = (value: unknown): value is SpreadCount => value === 3 || value === 5;

/** The spread of `count` cards; any other number means the three-card spread. */
export const spreadOf = (count: number): Spread => spreads[count === 5 ? 5 : 3];

/** The spread a saved list of cards was drawn in, or the one the home screen shows. */
export const spreadFor = (cards: readonly unknown[] | undefined, fallback: SpreadCount): Spread =>
  cards && isSpreadCount(cards.length) ? spreads[cards.length] : spreads[fallback];
