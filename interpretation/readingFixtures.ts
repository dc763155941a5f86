// Test helpers: cards picked from the shipped annotations by their tone.
import { cardAnnotations, cards, type DrawnCard, type RevealState, type Tone } from '../core';

/**
 * Each requested tone takes the first match in shipped card order, upright before reversed. The
 * set of used ids spans the whole call, so a card cannot return in its other orientation, and
 * running out throws.
 */
export function cardsWithTones(tones: readonly Tone[]): DrawnCard[] {
  const used = new Set<string>();
  return tones.map((tone) => {
    for (const card of cards) {
      for (const orientation of ['upright', 'reversed'] as const) {
        if (!used.has(card.id) && cardAnnotations[card.id]![orientation].tone === tone) {
          used.add(card.id);
          return { id: card.id, orientation };
        }
      }
    }
    throw new Error(`no card left with tone ${tone}`);
  });
}

export const finished = (count: number): RevealState => ({
  phase: 'summary',
  revealed: count,
  completed: count,
  count,
});
