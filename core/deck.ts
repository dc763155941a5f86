// The deck and the two state machines of a reading: drawing cards from the fan, then turning them
// one at a time. Reducers return the given state itself for any refused action.
import type { Orientation } from '../content';
import { cards } from './content';
import type { DrawPhase } from './phase';
import { isSpreadCount, type SpreadCount } from './spread';

/**
 * Results must lie in 0 ≤ r < 1, as those of Math.random do. A result of 1 would make j equal i +
 * 1 in the shuffle, which on its first step is past the end of the deck.
 */
export type RandomSource = () => number;

export interface DrawnCard {
  readonly id: string;
  readonly orientation: Orientation;
}

/**
 * `selected` holds positions in `deck`, in the order of choosing, so the deck must keep its order
 * for as long as they are used. A missing `count` is read as 3.
 */
export interface DrawState {
  readonly phase: DrawPhase;
  readonly deck: readonly DrawnCard[];
  readonly selected: readonly number[];
  readonly count?: number;
}

export type DrawAction =
  | { readonly type: 'open' }
  | { readonly type: 'opened' }
  | { readonly type: 'toggle'; readonly index: unknown }
  | { readonly type: 'confirm' }
  | { readonly type: 'gathered' };

export type RevealPhase = 'waiting' | 'flipping' | 'reading' | 'summary' | 'complete';

/**
 * Starting from initialReading, `revealed` is one ahead of `completed` during 'reading' and equal
 * to it in the other phases.
 */
export interface RevealState {
  readonly phase: RevealPhase;
  readonly revealed: number;
  readonly completed: number;
  readonly count?: number;
}

export type RevealAction =
  | { readonly type: 'flip'; readonly index: number }
  | { readonly type: 'flipped'; readonly index: number }
  | { readonly type: 'acknowledge'; readonly index: number }
  | { readonly type: 'close-summary' }
  | { readonly type: 'show-summary' };

export const initialReading: RevealState = { phase: 'waiting', revealed: 0, completed: 0 };

const DEFAULT_COUNT = 3;
const spreadCount = (state: { readonly count?: number }): number => state.count ?? DEFAULT_COUNT;

/** Orientations first, one number per card in file order, then a Fisher–Yates shuffle from the
 *  end: 78 + 77 = 155 numbers in all. */
export function createDeck(random: RandomSource = Math.random): DrawnCard[] {
  const deck: DrawnCard[] = cards.map((card) => ({
    id: card.id,
    orientation: random() < 0.5 ? 'upright' : 'reversed',
  }));
  // Positions above i are settled. j may equal i, so a card can stay where it is; leaving that out
  // would bias the shuffle. With i = 77 and a random 0.5, j is floor(0.5 × 78) = 39.
  for (let i = deck.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = deck[i]!;
    deck[i] = deck[j]!;
    deck[j] = held;
  }
  return deck;
}

export function newDrawState(count: SpreadCount, random?: RandomSource): DrawState {
  return { phase: 'idle', deck: createDeck(random), selected: [], count };
}

/** A reading reopened from the history: the saved cards lie ready, face down, at the front of
 *  a fresh deck that no longer holds their ids. */
export function resumedDrawState(
  saved: readonly DrawnCard[],
  homeCount: SpreadCount,
  random?: RandomSource,
): DrawState {
  const savedIds = new Set(saved.map((card) => card.id));
  // Ids are compared, not orientations, so a saved card keeps its saved orientation and its fresh
  // copy is dropped even when that one is turned the other way.
  const rest = createDeck(random).filter((card) => !savedIds.has(card.id));
  return {
    phase: 'ready',
    deck: [...saved, ...rest],
    selected: saved.map((_, index) => index),
    count: isSpreadCount(saved.length) ? saved.length : homeCount,
  };
}

function toggle(state: DrawState, index: unknown): DrawState {
  // The index arrives as unknown, so strings, fractions and NaN are refused here before it is
  // compared or stored.
  if (typeof index !== 'number' || !Number.isInteger(index)) return state;
  if (index < 0 || index >= state.deck.length) return state;
  // Removal comes before the limit check; otherwise a full selection could not be changed.
  // Choosing again appends: [4, 9, 2] without 9 is [4, 2], and 9 chosen again gives [4, 2, 9].
  if (state.selected.includes(index)) {
    return { ...state, selected: state.selected.filter((chosen) => chosen !== index) };
  }
  if (state.selected.length >= spreadCount(state)) return state;
  return { ...state, selected: [...state.selected, index] };
}

export function drawReducer(state: DrawState, action: DrawAction): DrawState {
  switch (state.phase) {
    case 'idle':
      return action.type === 'open' ? { ...state, phase: 'opening' } : state;
    case 'opening':
      return action.type === 'opened' ? { ...state, phase: 'choosing' } : state;
    case 'choosing':
      if (action.type === 'toggle') return toggle(state, action.index);
      // toggle keeps the selection from growing past the count, so this test in effect refuses a
      // confirmation with too few cards.
      if (action.type === 'confirm' && state.selected.length === spreadCount(state)) {
        return { ...state, phase: 'gathering' };
      }
      return state;
    case 'gathering':
      return action.type === 'gathered' ? { ...state, phase: 'ready' } : state;
    default:
      return state;
  }
}

/** The cards of the spread, in the order they were chosen. */
export function spreadCards(state: DrawState): DrawnCard[] {
  return state.selected.flatMap((index) => {
    const card = state.deck[index];
    return card ? [card] : [];
  });
}

export function readingReducer(state: RevealState, action: RevealAction): RevealState {
  // Cards turn strictly in order: an action counts only for the card at position `completed`, so a
  // late or repeated event for an earlier card changes nothing.
  const current = (a: RevealAction): boolean => 'index' in a && a.index === state.completed;
  switch (state.phase) {
    case 'waiting':
      return action.type === 'flip' && current(action) && action.index < spreadCount(state)
        ? { ...state, phase: 'flipping' }
        : state;
    case 'flipping':
      return action.type === 'flipped' && current(action)
        ? { ...state, phase: 'reading', revealed: state.revealed + 1 }
        : state;
    case 'reading':
      if (action.type !== 'acknowledge' || !current(action)) return state;
      // The phase is chosen from the old `completed`. With three cards, acknowledging index 2
      // finds 2 === 3 - 1, goes to 'summary' and stores completed 3.
      return {
        ...state,
        completed: state.completed + 1,
        phase: state.completed === spreadCount(state) - 1 ? 'summary' : 'waiting',
      };
    case 'summary':
      return action.type === 'close-summary' ? { ...state, phase: 'complete' } : state;
    case 'complete':
      return action.type === 'show-summary' ? { ...state, phase: 'summary' } : state;
    default:
      return state;
  }
}
