/*
 * Checks how savedReading turns a stored record back into a reading. Valid payloads must survive
 * the round trip through JSON, unknown extra fields are dropped, and malformed content gives null.
 */
import { contentStamp, readingPayload, type DrawnCard } from '../../core';
import { savedReading } from './index';

/**
 * Only the payload varies between cases; the id and date are fixed fillers.
 */
const record = (payload: string) => ({ id: 4, created: '2026-01-02T03:04:05.000Z', payload });
/**
 * Three different cards in both orientations, a valid base that the refused cases below alter. The
 * id '77' is accepted here, while '78' is refused as outside the deck.
 */
const three = [
  { id: '00', orientation: 'upright' },
  { id: '13', orientation: 'reversed' },
  { id: '77', orientation: 'upright' },
];
const question = '我们最近相处得不太顺，接下来会有什么变化呢？';

describe('savedReading', () => {
  it('reads back a payload as the app writes it', () => {
    const payload = { theme: 'career', question, cards: three };
    expect(savedReading(record(JSON.stringify(payload)))).toEqual(payload);
  });

  it('reads back a payload built by readingPayload, content version and all', () => {
    // The cast is needed because the orientations in three are inferred as plain strings.
    const payload = readingPayload('wealth', question, three as DrawnCard[]);
    const saved = savedReading(record(JSON.stringify(payload)));
    expect(saved).toEqual(payload);
    expect(saved?.contentVersion).toBe(contentStamp);
  });

  it('leaves out fields it does not know, from a later version of the app', () => {
    const payload = { theme: 'love', question, cards: three };
    // Adds an unknown key at the top level and another inside every card; both must be gone from
    // the result.
    const later = {
      ...payload,
      mood: 'calm',
      cards: three.map((card, place) => ({ ...card, place })),
    };
    expect(savedReading(record(JSON.stringify(later)))).toEqual(payload);
  });

  // The case with one card twice still holds three cards, so a check on the count alone would let
  // it through.
  it.each([
    ['text that is not JSON', '{"theme":"love",'],
    ['JSON that is not an object', '[1,2,3]'],
    ['an unknown theme', JSON.stringify({ theme: 'health', question, cards: three })],
    ['a missing question', JSON.stringify({ theme: 'love', cards: three })],
    ['four cards', JSON.stringify({ theme: 'love', question, cards: [...three, three[0]] })],
    [
      'a card the deck does not hold',
      JSON.stringify({
        theme: 'love',
        question,
        cards: [...three.slice(0, 2), { id: '78', orientation: 'upright' }],
      }),
    ],
    [
      'an unknown orientation',
      JSON.stringify({
        theme: 'love',
        question,
        cards: [...three.slice(0, 2), { id: '05', orientation: 'sideways' }],
      }),
    ],
    [
      'a content version that is not text',
      JSON.stringify({ theme: 'love', question, cards: three, contentVersion: 1 }),
    ],
    [
      'one card twice',
      JSON.stringify({ theme: 'love', question, cards: [three[0], three[0], three[1]] }),
    ],
  ])('refuses %s', (_case, payload) => {
    // Null, not an exception, even for text that JSON.parse rejects, so a caller can handle a bad
    // record without a try block.
    expect(savedReading(record(payload))).toBeNull();
  });
});
