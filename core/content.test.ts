/*
 * Checks that the core lookups pass the content tables through untouched: expected values are read
 * from the content module itself, so rewording a card does not break these tests.
 */
import { annotationTable, cardContent } from '../content';
import { cardAnnotations, cards, contentVersion, getMeaning, practices } from './index';

describe('getMeaning', () => {
  it('returns the name with the meaning and advice for the orientation and theme', () => {
    const fool = cardContent.cards[0]!.readings.upright.love;
    expect(getMeaning('00', 'upright', 'love')).toEqual({ name: '愚者', ...fool });
    const tower = cardContent.cards[16]!.readings.reversed.wealth;
    expect(getMeaning('16', 'reversed', 'wealth')).toEqual({ name: '高塔', ...tower });
  });

  // Ids must match exactly: "7" is not padded and " 07" is not trimmed.
  it.each(['78', '7', '', ' 07'])('raises the not-found error for id %j', (id) => {
    expect(() => getMeaning(id, 'upright', 'career')).toThrow(`未找到牌意：${id}`);
  });
});

describe('the content lookups', () => {
  it('expose the shipped tables unchanged', () => {
    expect(contentVersion).toBe(1);
    // toBe demands the same object, so an equal copy would fail.
    expect(cards).toBe(cardContent.cards);
    expect(cardAnnotations).toBe(annotationTable);
  });

  it('find a practice for every annotation, with four variants of two actions', () => {
    for (const card of cards) {
      for (const side of ['upright', 'reversed'] as const) {
        const practice =
          practices[cardAnnotations[card.id]![side].practice as keyof typeof practices];
        // An unknown practice becomes an empty list here, which fails the comparison instead of
        // throwing in Object.values.
        expect(Object.values(practice ?? {}).map((actions) => actions.length)).toEqual([
          2, 2, 2, 2,
        ]);
      }
    }
  });
});
