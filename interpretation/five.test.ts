/*
 * Covers the choice of spread by card count, the reading of one card at each kind of five-card
 * position, and the composed overall reading. Single readings are checked against their stage
 * prompt and intent texts. The overall cases use cards picked by tone, because tones decide which
 * sentences are written.
 */
import { spreadOf, spreads } from '../core';
import {
  fiveStagePrompts,
  overallReading,
  questionIntents,
  spreadOverall,
  spreadSingle,
} from './index';
import { fiveClosing } from './readingTexts';
import { cardsWithTones, finished } from './readingFixtures';

const card = { id: '19', orientation: 'upright' } as const;

describe('spreadOf', () => {
  // Only a count of five selects the five-card spread; 4 and 0 fall back to three.
  it.each([
    [5, spreads[5].positions],
    [3, spreads[3].positions],
    [4, spreads[3].positions],
    [0, spreads[3].positions],
  ])('for %i cards', (count, names) => {
    expect(spreadOf(count).positions).toEqual(names);
  });
});

describe('spreadSingle', () => {
  // The message tells which reader refused. Position 4 is valid among five cards but not among
  // three, and a fraction such as 1.5 is refused as well.
  it('refuses positions outside either spread', () => {
    expect(() => spreadSingle(card, 5, 'love', '', 5)).toThrow('无效的五牌位置');
    expect(() => spreadSingle(card, 4, 'love', '', 3)).toThrow('无效的牌阵位置');
    expect(() => spreadSingle(card, 1.5, 'love', '', 5)).toThrow('无效的五牌位置');
  });

  it('reads a hidden influence like a present card under its own name', () => {
    const reading = spreadSingle(card, 2, 'love', '', 5);
    expect(reading.heading.startsWith('隐藏影响 · ')).toBe(true);
    expect(reading.introduction).toBe('隐藏影响的位置是太阳，正位。');
    expect(reading.questionResponse.startsWith(`${fiveStagePrompts[2]}\n\n`)).toBe(true);
    expect(reading.stagePrompt).toBe(fiveStagePrompts[2]);
    expect(reading.psychology.startsWith('这张牌描绘的心理状态可以这样理解：')).toBe(true);
    expect(reading.futureNote).toBeNull();
    // The prompt is put before questionResponse only after the base reading has been composed, so
    // expandedMeaning doesn't begin with it.
    expect(reading.expandedMeaning.startsWith(fiveStagePrompts[2]!)).toBe(false);
  });

  it('reads the final trend like a future card', () => {
    const reading = spreadSingle(card, 4, 'love', '', 5);
    expect(reading.psychology.startsWith('这张牌提示你可以留意这样的心理变化：')).toBe(true);
    expect(reading.futureNote).toBeTruthy();
  });

  // Positions 0 to 3 are read as the present, where the intent's own action leads the list.
  // Position 4 is read as the future and must not repeat it.
  it('lists the intent action first at positions 0 to 3 and not at the trend', () => {
    const question = '我们最近有点疏远，他还会主动联系我吗';
    for (const position of [0, 1, 2, 3]) {
      const reading = spreadSingle(card, position, 'love', question, 5);
      expect(reading.actions[0]).toBe(questionIntents.contact.action);
      expect(reading.questionSignals).toContain(questionIntents.contact.signals);
    }
    expect(spreadSingle(card, 4, 'love', question, 5).actions).not.toContain(
      questionIntents.contact.action,
    );
  });
});

describe('spreadOverall', () => {
  // Five cards are passed but only four count as read, so the state decides, not the number of
  // cards.
  it('gives nothing before all five are read, and hands three cards over', () => {
    const five = cardsWithTones(['open', 'strain', 'pause', 'shift', 'open']);
    expect(spreadOverall(five, { ...finished(5), completed: 4 }, 'love')).toBeNull();
    const three = five.slice(0, 3);
    expect(spreadOverall(three, finished(3), 'love', '')).toEqual(
      overallReading(three, finished(3), 'love', ''),
    );
  });

  // The tone at index 3 selects the support sentence, and index 4 compared with index 0 selects
  // the likeness sentence. In the first row index 3 is open and both ends are open; in the second
  // index 3 is strain, and the ends are strain and open.
  it.each([
    [
      ['open', 'strain', 'pause', 'open', 'open'],
      '若得到实际支持，可以逐步推进。',
      '它与现状的倾向接近',
    ],
    [
      ['strain', 'strain', 'pause', 'strain', 'open'],
      '先做小范围尝试，留意自己的承受程度与真实反馈。',
      '它与现状的倾向不同',
    ],
  ] as const)(
    'with tones %j writes the support and likeness sentences',
    (tones, support, likeness) => {
      const reading = spreadOverall(cardsWithTones(tones), finished(5), 'wealth', '')!;
      const section = reading.growth[2]!.text;
      expect(section).toContain(support);
      expect(section).toContain(likeness);
      // Guards the joins: a part that already ends in "。" must not be given another.
      expect(section).not.toContain('。。');
      expect(reading.closing).toBe(fiveClosing);
      expect(reading.connection).toBe(reading.growth.map((step) => step.text).join('\n\n'));
      expect(reading.nextStep).toBe(reading.readings[3]!.actions[0]);
    },
  );

  // An empty question has no verdict, so the section stops after the pairing sentence, and the
  // quotation marks around the question stay empty. The second question is recognised, which puts
  // the first card's verdict at the end.
  it('ends the first section with the pairing without a verdict, and with the verdict when there is one', () => {
    const cards = cardsWithTones(['open', 'strain', 'pause', 'shift', 'open']);
    const plain = spreadOverall(cards, finished(5), 'love', '')!;
    expect(plain.growth[0]!.text.endsWith('不能只看眼前的愿望而忽略推进所需的条件。')).toBe(true);
    expect(plain.growth[0]!.text.startsWith('关于“”，')).toBe(true);
    const asked = spreadOverall(
      cards,
      finished(5),
      'love',
      '他还会主动联系我吗？我们最近有点疏远',
    )!;
    expect(asked.growth[0]!.text.endsWith(`${asked.readings[0]!.verdict}。`)).toBe(true);
  });
});
