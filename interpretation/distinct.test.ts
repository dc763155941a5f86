/*
 * Checks that no two cards, or two orientations of one card, produce the same reading in the
 * middle position. The visible fields of a reading are joined into one string, and a Set of these
 * strings must keep its full size under each theme and question.
 */
import { cards, type DrawnCard, type Orientation } from '../core';
import { spreadSingle } from './five';
import type { SingleReading } from './single';

const everyCard: DrawnCard[] = cards.flatMap((card) =>
  (['upright', 'reversed'] as Orientation[]).map((orientation) => ({ id: card.id, orientation })),
);

// Everything the dialog shows of one card, in its order.
const shown = (reading: SingleReading): string =>
  [
    reading.heading,
    reading.keywords.join(' · '),
    reading.introduction,
    reading.questionResponse,
    reading.questionSignals,
    reading.meaning,
    reading.imagery,
    reading.psychology,
    ...reading.actions,
  ].join('\n');

describe('the middle card of a spread', () => {
  it.each([
    ['love', '分手三个月，一直没联系，他还会主动联系我吗'],
    ['career', '我们最近相处得不太顺，接下来工作会有什么变化呢？'],
    ['wealth', '朋友借了我五万块，说好年底还，他能按时还我吗'],
  ] as const)('makes a text of its own for each of the 156 cards under %s', (theme, question) => {
    // Equal strings collapse in the Set, so a size below 156 means two readings coincide. Position
    // 1 is the middle because the count defaults to three cards.
    const texts = new Set(everyCard.map((card) => shown(spreadSingle(card, 1, theme, question))));
    expect(texts.size).toBe(156);
    // Not only the heading: the card's own words differ too.
    const bodies = new Set(
      everyCard.map((card) => {
        const reading = spreadSingle(card, 1, theme, question);
        return `${reading.imagery}${reading.keywords.join('')}`;
      }),
    );
    // The heading holds the card's name and orientation and could make the texts differ by itself,
    // so it's left out here.
    expect(bodies.size).toBe(156);
  });
});
