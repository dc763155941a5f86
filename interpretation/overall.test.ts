/*
 * Checks the summary of a three-card reading: when it is available, how its sections and closing
 * are joined, and which bridge sentence a question about reuniting receives. Most expectations are
 * rebuilt from the individual card readings and the shared sentence tables, so they test the
 * composition and leave the content free to change. The first group covers questions without a
 * recognised situation, the second those where the cards carry a situated part.
 */
import { initialReading, type RevealState } from '../core';
import { overallReading, tonePairs } from './index';
import { cardsWithTones, finished } from './readingFixtures';
import { likeStretchesSentence, reconcileBridges } from './readingTexts';

const three = cardsWithTones(['open', 'strain', 'pause']);

describe('overallReading', () => {
  // Each row breaks a condition for a finished reading: cards completed, cards revealed, the
  // phase, or the number of cards. One failing condition is enough to give null.
  it.each<[string, readonly unknown[], RevealState]>([
    ['two cards completed', three, { phase: 'reading', revealed: 3, completed: 2, count: 3 }],
    ['two cards revealed', three, { phase: 'summary', revealed: 2, completed: 3, count: 3 }],
    ['the reading phase', three, { phase: 'reading', revealed: 3, completed: 3, count: 3 }],
    ['the waiting phase', three, { ...initialReading, revealed: 3, completed: 3 }],
    ['two cards', three.slice(0, 2), finished(3)],
    ['five cards', cardsWithTones(['open', 'open', 'open', 'open', 'open']), finished(3)],
  ])('gives nothing with %s', (_case, cards, state) => {
    // The cast lets rows of two and five cards through to the runtime check on the count.
    expect(overallReading(cards as typeof three, state, 'love', '')).toBeNull();
  });

  it('accepts the complete phase as finished', () => {
    expect(overallReading(three, { ...finished(3), phase: 'complete' }, 'love', '')).not.toBeNull();
  });

  // Growth holds past, present and future at 0, 1 and 2, so section 1 ends with the step from past
  // to present and section 2 with the step from present to future.
  const sectionEnd = (tones: Parameters<typeof cardsWithTones>[0], section: number) =>
    overallReading(cardsWithTones(tones), finished(3), 'love', '')!.growth[section]!.text;

  // In the future section "眼下" becomes "到时", because the sentence no longer speaks of the present.
  // For open, open, strain, section 1 ends with open→open unchanged and section 2 with open→strain
  // reworded. Three equal tones would repeat one pair sentence, so the second is replaced by
  // likeStretchesSentence.
  it.each([
    [['open', 'strain', 'strain'], tonePairs.open.strain, tonePairs.strain.strain],
    [
      ['strain', 'open', 'open'],
      tonePairs.strain.open,
      tonePairs.open.open.replaceAll('眼下', '到时'),
    ],
    [['pause', 'pause', 'pause'], tonePairs.pause.pause, likeStretchesSentence],
    [
      ['open', 'open', 'strain'],
      tonePairs.open.open,
      tonePairs.open.strain.replaceAll('眼下', '到时'),
    ],
  ] as const)(
    'with tones %j ends the present and future sections as stated',
    (tones, now, next) => {
      expect(sectionEnd(tones, 1).endsWith(now)).toBe(true);
      expect(sectionEnd(tones, 2).endsWith(next)).toBe(true);
    },
  );

  // Guards the rewording above: a new pair sentence containing "眼下" has to be added here
  // knowingly.
  it('keeps 眼下 in exactly the two sentences from an open card, and all sixteen differ', () => {
    const all = Object.entries(tonePairs).flatMap(([from, row]) =>
      Object.entries(row).map(([to, text]) => ({ pair: `${from}→${to}`, text })),
    );
    // Four tones by four give sixteen pairs; a duplicated sentence would shrink the set.
    expect(new Set(all.map((entry) => entry.text)).size).toBe(16);
    expect(all.filter((entry) => entry.text.includes('眼下')).map((entry) => entry.pair)).toEqual([
      'open→open',
      'open→strain',
    ]);
    // Splitting into at most two parts means the word occurs at most once in a sentence.
    all.forEach((entry) => expect(entry.text.split('眼下').length).toBeLessThanOrEqual(2));
  });

  it('names the theme when the question is empty and no intent is found', () => {
    const reading = overallReading(three, finished(3), 'career', '')!;
    expect(reading.closing.startsWith('回到“事业的发展”，这三张牌分别提示')).toBe(true);
  });

  it('answers with the present verdict and says when the future adds nothing new', () => {
    const question = '他还会主动联系我吗？我们最近有点疏远';
    const reading = overallReading(
      cardsWithTones(['pause', 'pause', 'pause']),
      finished(3),
      'love',
      question,
    )!;
    // Confirms the question falls outside the situated path, which would compose a different
    // closing.
    expect(reading.readings.every((r) => r.situated === null)).toBe(true);
    const [, present, future] = reading.readings;
    expect(reading.closing.startsWith(`回到“${question}”：${present!.verdict}。`)).toBe(true);
    // Equal tones don't guarantee equal verdicts, since evidence in a card's meaning can decide
    // instead, so either ending is accepted as long as it fits the two verdicts.
    if (future!.verdict === present!.verdict) {
      expect(
        reading.closing.endsWith(
          '未来牌没有提供改变这一判断的新线索，先按上述观察点核对实际变化。',
        ),
      ).toBe(true);
    } else {
      expect(reading.closing).toContain(`之后的不同之处是“${future!.focus}”`);
    }
  });

  it('joins the sections and the closing into the connection', () => {
    const reading = overallReading(three, finished(3), 'wealth', '')!;
    const sections = reading.growth.map((step) => `${step.title}\n${step.text}`).join('\n\n');
    expect(reading.connection).toBe(`${sections}\n\n${reading.closing}`);
    // The next step is the present card's first action; the later step joins the future card's
    // first two with no separator.
    expect(reading.nextStep).toBe(reading.readings[1]!.actions[0]);
    expect(reading.laterStep).toBe(
      reading.readings[2]!.actions[0]! + reading.readings[2]!.actions[1]!,
    );
  });
});

describe('overallReading, the situated way', () => {
  // 恋人 upright speaks of attraction, 星星 upright of repair, 宝剑五 of conflict (see the content).
  const directionsOf = (ids: string[], question: string) => {
    const cards = ids.map((id) => ({ id, orientation: 'upright' as const }));
    const reading = overallReading(cards, finished(3), 'love', question)!;
    // The assertion on situated means a question passed here must be recognised as a situation,
    // otherwise the helper throws.
    return { reading, directions: reading.readings.map((r) => r.situated!.direction) };
  };

  it('chooses the reconcile bridge from the present and future directions', () => {
    const question = '和前任还能复合吗？我们分开半年了';
    // The past card is the same throughout because the bridge ignores its direction; the present
    // and future cards vary.
    const cases = [
      ['00', '06', '17'],
      ['00', '17', '00'],
      ['00', '54', '17'],
      ['00', '00', '00'],
    ];
    for (const ids of cases) {
      const { reading, directions } = directionsOf(ids, question);
      const [, now, next] = directions;
      // Obstruction in either card wins, even beside a supportive one. Conditional room needs
      // support in both, and any other mix gives no clear signal.
      const expected =
        now === 'obstructed' || next === 'obstructed'
          ? reconcileBridges.resistance
          : now === 'supportive' && next === 'supportive'
            ? reconcileBridges.conditionalRoom
            : reconcileBridges.noClearSignal;
      // Comparing an object that includes the ids makes a failure show which cards caused it.
      expect({ ids, ends: reading.closing.endsWith(expected) }).toEqual({ ids, ends: true });
    }
  });

  it('uses the situated titles and takeaways and restates the facts in the closing', () => {
    const question = '面试没通过，还在等通知，接下来该怎么准备';
    const reading = overallReading(three, finished(3), 'career', question)!;
    expect(reading.growth.map((step) => step.title)).toEqual([
      '过去 · 哪些旧条件影响这个问题',
      '现在 · 当前卡在哪里',
      '未来 · 什么变化才有意义',
    ]);
    const [past, present, future] = reading.readings;
    expect(reading.growth[0]!.text).toBe(
      `${past!.name}（${past!.orientation}）：${past!.situated!.takeaway}`,
    );
    // The facts end with their own full stop, so the verdict follows directly. The closing then
    // names the three focuses in order and warns against taking the future card as a promise.
    expect(reading.closing).toBe(
      `回到“${question}”：${present!.situated!.facts}${present!.verdict}。从“${past!.focus}”到“${present!.focus}”，再到“${future!.focus}”，重点是哪些条件由准备变成了落实；不能因为阶段名叫“未来”，就默认目前缺少的条件届时一定出现。`,
    );
  });
});
