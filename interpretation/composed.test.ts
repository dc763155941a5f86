/*
 * Composes whole readings from question-bank entries and checks their text mechanically, without
 * fixing any exact wording. The random test deals cards from a seeded deck, composes the single
 * readings and the overall one, and hands them to problems, which gathers the text through textsOf
 * and returns a list of faults; an empty list is a pass. The second test holds the card fixed and
 * runs the whole bank, collecting which contexts, intents and situation kinds come up.
 */
import * as fc from 'fast-check';

import { createDeck, themeOrder } from '../core';
import { questionBank } from '../scripts/question-bank';
import { seededRandom } from '../scripts/random';
import { spreadOverall, spreadSingle, type OverallReading, type SingleReading } from './index';
import { finished } from './readingFixtures';

/**
 * Marks of a template gone wrong: a missing value printed as a word, a brace left unfilled, an
 * empty quotation, or punctuation doubled because a fragment was empty or already carried its own
 * stop.
 */
const LEAKS = ['undefined', 'null', 'NaN', '[object', '{', '}', '。。', '，。', '“”'];

/**
 * An absent futureNote becomes an empty string, because problems calls replace on each entry.
 */
function textsOf(reading: SingleReading): string[] {
  return [
    reading.heading,
    reading.introduction,
    reading.stagePrompt,
    reading.psychology,
    reading.scene,
    reading.expandedMeaning,
    reading.verdict,
    reading.questionResponse,
    reading.questionSignals,
    reading.questionTime,
    reading.futureNote ?? '',
    ...reading.actions,
  ];
}

/**
 * Collects the faults instead of stopping at the first, so a failed comparison with the empty list
 * prints them all.
 */
function problems(readings: readonly SingleReading[], overall: OverallReading): string[] {
  const found: string[] = [];
  const texts = [
    ...readings.flatMap(textsOf),
    ...overall.growth.flatMap((step) => [step.title, step.text]),
    overall.closing,
    overall.connection,
    overall.nextStep,
    overall.laterStep,
  ];
  for (const raw of texts) {
    // The five-card first section quotes the question as it is, also when it is empty.
    const text = raw.replace('关于“”，', '关于，');
    for (const leak of LEAKS) if (text.includes(leak)) found.push(`${leak} in ${text}`);
  }
  for (const reading of readings) {
    // Composers add the 。 themselves, as verdictClause in five.ts does, so a verdict that brought
    // its own would print two.
    if (reading.verdict.endsWith('。')) found.push(`verdict ends in 。: ${reading.verdict}`);
    // Actions are run together with no separator, so each one must close its own sentence.
    for (const action of reading.actions)
      if (!action.endsWith('。')) found.push(`action: ${action}`);
    // The five-card laterStep is built from the first two actions of the last card.
    if (reading.actions.length < 2) found.push(`too few actions at ${reading.heading}`);
  }
  // Only the three-card connection opens with a title; the five-card one joins the section texts
  // alone.
  if (readings.length === 3 && !overall.connection.startsWith(overall.growth[0]!.title)) {
    found.push('connection does not begin with the first title');
  }
  return found;
}

describe('every composed reading', () => {
  const theme = fc.constantFrom(...themeOrder);
  it('is free of template faults for random spreads and a question bank', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 }),
        theme,
        fc.nat(),
        fc.constantFrom(3 as const, 5 as const),
        (seed, t, pick, count) => {
          const bank = questionBank[t];
          // The banks may differ in length, so the remainder folds any pick into range: with 10
          // questions, a pick of 23 takes index 3.
          const question = bank[pick % bank.length]!;
          const cards = createDeck(seededRandom(seed)).slice(0, count);
          const readings = cards.map((card, i) => spreadSingle(card, i, t, question, count));
          const overall = spreadOverall(cards, finished(count), t, question)!;
          expect(problems(readings, overall)).toEqual([]);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('reaches every context, intent and situation kind through the question bank', () => {
    const contexts = new Set<string>();
    const intents = new Set<string>();
    const kinds = new Set<string>();
    const card = { id: '00', orientation: 'upright' } as const;
    for (const t of themeOrder) {
      for (const question of questionBank[t]) {
        const reading = spreadSingle(card, 1, t, question);
        contexts.add(reading.contextId);
        intents.add(reading.questionIntent);
        if (reading.situated) kinds.add(reading.situated.situation.kind);
      }
    }
    // Six contexts for love, five for career and four for wealth, the general one of each theme
    // included.
    expect(contexts.size).toBe(15);
    // Both sides are sorted because a Set keeps the order of first meeting. The match is exact, so
    // a new intent that the bank reaches must be added here too.
    expect([...intents].sort()).toEqual(
      [
        'affection',
        'contact',
        'general',
        'outlook',
        'jobResult',
        'missing',
        'moneyBack',
        'promotion',
        'reconcile',
      ].sort(),
    );
    expect([...kinds].sort()).toEqual(
      [
        'affair',
        'budget',
        'business',
        'careerChange',
        'debt',
        'decision',
        'divorce',
        'familyMoney',
        'inLaws',
        'investment',
        'job',
        'layoff',
        'marriage',
        'promotion',
        'receivable',
        'reconcile',
        'relativeHealth',
        'separatedLove',
        'study',
        'team',
      ].sort(),
    );
  });
});
