/*
 * Pins how a question becomes intents and a time phrase, and how these shape the reading of one
 * card. Fixed wording is written out in full, while subjects, signals and actions are taken from
 * questionIntents, so rewording those does not break the cases. Each question goes in as a plain
 * string, so questionReading analyses it itself with outlook false and ends in either the intent
 * path or the general result.
 */
import { answeredIntents, findTimePhrase, questionIntents, questionReading } from './index';

/**
 * With this meaning sourceEvidence finds support for the love intents asked below, while PLAIN
 * gives it nothing. Swapping the two switches between the evidence branch and the fallback branch.
 */
const CARE = '这段关系仍有和谐的一面。';
const PLAIN = '平静地生活。';

describe('the intents a question asks', () => {
  it.each([
    ['他还会联系我吗', 'love', ['contact']],
    ['我不想再联系他了，他会想我吗', 'love', ['missing']],
    ['我不想再联系他', 'love', []],
    ['我不要 联系他了', 'love', []],
    ['我不想再\n联系他', 'love', ['contact']],
    ['他还想我吗？我们能复合吗', 'love', ['missing', 'reconcile']],
    ['我们不打算复合，还会联系吗', 'love', ['contact', 'reconcile']],
    ['他还想我吗？能复 合吗', 'love', ['missing', 'reconcile']],
    ['能复 合吗', 'love', []],
    ['他心里还有我吗', 'love', ['affection']],
    ['他对我到底是什么感觉', 'love', ['affection']],
    ['他对我\n有什么感觉', 'love', []],
    ['OFFER什么时候来', 'career', ['jobResult']],
    ['今年能升职加薪吗', 'career', ['promotion']],
    ['面试之后能加薪吗', 'career', ['jobResult']],
    ['他什么时候还我钱', 'wealth', ['moneyBack']],
    ['这笔投资会赚吗', 'wealth', []],
    ['他会联系我吗', 'career', []],
  ] as const)('%j under %s answers %j', (question, theme, ids) => {
    // Order counts: the primary intent comes first, then the secondary love intents. In
    // "我们不打算复合，还会联系吗" five characters separate 不打算 from 联系, over the limit of 4, so contact fires;
    // reconcile joins it because only the primary list excepts 不打算复合. A line break inside the gap
    // also cancels an exception, which is why one 不想…联系 row still answers contact.
    expect(answeredIntents(question, theme)).toEqual(ids);
  });
});

describe('the time phrase', () => {
  it.each([
    ['最近三个月他会联系我吗', '最近三个月'],
    ['接下来两周会怎样', '接下来两周'],
    ['下个月能到账吗', '下个月'],
    ['最近怎么样', '最近'],
    ['3天后能出结果吗', '3天'],
    ['这两年的收入会变好吗', '这两年'],
    ['未来几个月', '未来几个月'],
    ['他会回来吗', undefined],
  ])('%j gives %j', (question, phrase) => {
    // In "3天后能出结果吗" the 后 is not part of the match, so the phrase is 3天. A bare 最近 comes from the
    // word list, since no number follows it.
    expect(findTimePhrase(question)).toBe(phrase);
  });

  it('is noted at the present position only', () => {
    const note = (position: number) =>
      questionReading('最近三个月他会联系我吗', 'love', position, 'open', '留一点空间', CARE)
        .timeNote;
    expect(note(1)).toBe('关注范围：最近三个月。牌面不能确认具体日期或他人的真实想法。');
    expect([note(0), note(2)]).toEqual(['', '']);
  });
});

describe('questionReading', () => {
  it('gives the general result for an empty question', () => {
    expect(questionReading('', 'love', 1, 'open', '给尝试留一点空间', CARE)).toEqual({
      id: 'general',
      answer: '这一阶段的重点是“给尝试留一点空间”。可结合下面的牌意，对照你描述的处境。',
      action: null,
      signals: '',
      timeNote: '',
      verdict: '',
      subject: '',
      evidenceKey: 'unmatched',
    });
  });

  it('answers two love intents in two paragraphs with two signal lists', () => {
    const reading = questionReading(
      '他还想我吗？我们能复合吗',
      'love',
      1,
      'open',
      '留一点空间',
      CARE,
    );
    const paragraphs = reading.answer.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    // The closing 。 is added by paragraph, so an evidence reason has to be stored without one.
    expect(paragraphs[0]).toMatch(/。理由是：这张牌强调已有的温暖、照顾或和谐连接。$/u);
    expect(reading.signals).toBe(
      `具体可以观察：${questionIntents.missing.signals}；${questionIntents.reconcile.signals}。`,
    );
    // With several intents, the id, subject, action and evidence key all come from the first one;
    // only the answer and signals combine them.
    expect(reading).toMatchObject({
      id: 'missing',
      subject: questionIntents.missing.subject,
      action: questionIntents.missing.action,
      evidenceKey: 'care',
    });
  });

  it('speaks of the background only at the past position', () => {
    const withEvidence = questionReading('他会联系我吗', 'love', 0, 'open', '留一点空间', CARE);
    expect(withEvidence.answer).toBe(
      `回看“${questionIntents.contact.subject}”，这一张只解释此前的背景：这张牌强调已有的温暖、照顾或和谐连接。不直接回答现在或之后的结果。`,
    );
    expect(withEvidence.signals).toBe('');
    const without = questionReading('他会联系我吗', 'love', 0, 'open', '留一点空间', PLAIN);
    expect(without.answer).toContain('这一张只解释此前的背景：重点在“留一点空间”。');
  });

  it('looks ahead at the future position when there is evidence', () => {
    const reading = questionReading('他会联系我吗', 'love', 2, 'open', '留一点空间', CARE);
    expect(reading.answer.startsWith('往后看，若这张牌描述的状态出现，')).toBe(true);
  });

  it('never uses the tone for a love intent without evidence', () => {
    // The tone varies while the meaning stays PLAIN, because a love question without evidence must
    // not let the card's mood pass for the other person's feelings.
    const tones = (['open', 'strain', 'pause', 'shift'] as const).map((tone) =>
      questionReading('他会联系我吗', 'love', 1, tone, '留一点空间', PLAIN),
    );
    for (const reading of tones) {
      expect(reading.verdict).toBe(
        `关于${questionIntents.contact.subject}，本张没有直接支持肯定或否定的线索`,
      );
      expect(reading.evidenceKey).toBe('limited');
      expect(reading.answer).toContain('没有直接支持肯定或否定的线索');
    }
  });

  it('uses the tone sentence for a career or wealth intent without evidence', () => {
    // The tones field is optional and missing on love intents; moneyBack defines it, hence the
    // assertion.
    const tone = questionIntents.moneyBack.tones!.pause;
    const now = questionReading('他什么时候还我钱', 'wealth', 1, 'pause', '等一等再说', PLAIN);
    expect(now.answer).toBe(`${tone}本张具体需要留意“等一等再说”，可对照下面的专属牌意。`);
    // The answer keeps the sentence's final 。, the verdict drops that one character.
    expect(now.verdict).toBe(tone.slice(0, -1));
    const later = questionReading('他什么时候还我钱', 'wealth', 2, 'pause', '等一等再说', PLAIN);
    expect(later.answer.startsWith(`之后若延续这一状态，${tone}`)).toBe(true);
  });

  it('never ends a verdict with a full stop', () => {
    const cases = [
      ['他什么时候还我钱', 'wealth', '账目要清楚。'],
      ['面试能过吗', 'career', '按流程推进。'],
      ['面试能过吗', 'career', PLAIN],
      ['他爱我吗', 'love', CARE],
      ['他爱我吗', 'love', PLAIN],
    ] as const;
    for (const [question, theme, meaning] of cases) {
      for (const tone of ['open', 'strain', 'pause', 'shift'] as const) {
        // An evidence verdict is followed by a 。 in the answer, so one stored with its own would
        // show two. Five questions under four tones check 20 verdicts.
        expect(questionReading(question, theme, 1, tone, '焦点', meaning).verdict).not.toMatch(
          /。$/u,
        );
      }
    }
  });
});
