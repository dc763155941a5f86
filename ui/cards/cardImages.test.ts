/*
 * Ties the face images to the core card list: the same ids, each with a source.
 */
import { cards } from '../../core';
import { cardImages } from './index';

describe('cardImages', () => {
  it('has exactly one face for each of the 78 card ids', () => {
    // Only the keys are sorted, so `cards` itself must be in ascending id order.
    expect(Object.keys(cardImages).sort()).toEqual(cards.map((card) => card.id));
    expect(
      Object.values(cardImages).every((source) => source !== undefined && source !== null),
    ).toBe(true);
  });
});
