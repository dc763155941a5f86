/*
 * Checks the Chinese text that situatedReading composes once a question states a concrete
 * situation. The helpers fix the card's focus and tone, so a test varies the question, theme,
 * position and card meaning. The first suites compare wording for chosen questions, with a meaning
 * built either to hit an evidence row or to miss. The last suite runs a table of questions against
 * several meanings at all three positions and checks the form of the text instead of its wording.
 */
import {
  careerEvidence,
  loveEvidence,
  moneyBackEvidence,
  situatedReading,
  situationGuides,
  type SituatedReading,
} from './index';

const FOCUS = '给尝试留一点空间';
/**
 * Must not contain a cue of the evidence rows under test: the no-evidence cases below depend on it
 * missing.
 */
const PLAIN = '平静地生活。';
const meaningWith = (row: { readonly cues: readonly unknown[] }): string => {
  // Cues can also be non-string tests, which cannot be pasted into a sentence, so the first plain
  // string is taken. A row without one would put "undefined" into the meaning.
  const cue = row.cues.find((c): c is string => typeof c === 'string')!;
  return `这张牌提到${cue}的情形。`;
};

const read = (
  question: string,
  theme: 'love' | 'career' | 'wealth',
  position: 0 | 1 | 2,
  meaning = PLAIN,
) => situatedReading(question, theme, position, { focus: FOCUS, tone: 'open' }, meaning);

/**
 * Result index equals position: 0 past, 1 present, 2 future. The assertion hides a null, so the
 * question must state a situation.
 */
const atEvery = (question: string, theme: 'love' | 'career' | 'wealth', meaning = PLAIN) =>
  ([0, 1, 2] as const).map((position) => read(question, theme, position, meaning)!);

describe('situatedReading, reconciling', () => {
  it('gives nothing for a question without a situation', () => {
    // 感情 is on the longing list in loveKind, but that list counts only when the question also
    // shows separation, silence or a block.
    expect(read('我的感情运势如何', 'love', 1)).toBeNull();
  });

  it('reads 「和前任还能复合吗」 without assuming contact', () => {
    const [, now] = atEvery('和前任还能复合吗', 'love');
    expect(now!.situation.kind).toBe('reconcile');
    // 前任 alone sets the separation flag, giving 已经分开; with no contact flag set, the second clause
    // says that contact is unstated.
    expect(now!.facts).toBe('你描述的前提是已经分开，未说明目前的联系情况。');
    expect(now!.answer).toContain('你没有说明目前是否联系，因此不预设双方正在交流或互相等待。');
    expect(now!.verdict).toBe('需要先确认目前的联系状态与双方意愿，才能判断复合条件是否成立');
    expect(now!.goal).toBe('复合机会');
  });

  it('reads a break-up with broken contact through the no-contact texts', () => {
    const question = '分手三个月，一直没联系，还能复合吗';
    const meaning = meaningWith(loveEvidence.find((row) => row.key === 'repair')!);
    const [past, now, next] = atEvery(question, 'love', meaning);
    // The comma after 三个月 keeps that duration from attaching to 没联系, so it counts for the break-up
    // and the silence is stated without a length.
    expect(now!.facts).toBe('你描述的前提是分手三个月，目前没有联系。');
    // The leading full stop pins the join: the no-contact sentence ends and the prefixed
    // implication follows directly.
    expect(now!.answer).toContain('。在没有联系的前提下，');
    expect(now!.verdict).toBe(
      '目前没有足够现实信息确认复合条件；若有机会，也要先从双方自愿重新接触开始',
    );
    expect(past!.answer).toContain('断联期间缺少新的互动信息');
    expect(now!.takeaway).toBe(
      `目前仍以没有联系为前提；“${FOCUS}”是重新接触时需要核对的条件，不是已有进展。`,
    );
    // Direction comes from the evidence key, here repair, and not from the position.
    expect(next!.direction).toBe('supportive');
  });

  it('lets a block win wherever the contact state decides', () => {
    const readings = atEvery('分手后被拉黑了，还能复合吗', 'love');
    const blocked = readings[0]!.actions;
    for (const reading of readings) {
      expect(reading.situation.blocked).toBe(true);
      // A block swaps in one shared pair of actions, so past, present and future must agree.
      expect(reading.actions).toEqual(blocked);
      expect(reading.verdict).toBe('当前应尊重拒绝联系的边界，牌面不能支持绕过边界争取复合');
    }
    expect(readings[1]!.answer).toContain('对方已表现出拒绝联系的边界');
    expect(readings[2]!.answer).toContain('除非对方以后自愿且明确改变边界');
  });

  it('treats renewed contact as a channel, not an agreement', () => {
    const now = read('我们最近又联系上了，能复合吗', 'love', 1)!;
    expect(now.facts).toBe('你描述的前提是目前已恢复联系。');
    expect(now.answer).toContain('恢复联系意味着交流渠道存在，但不等于双方已经同意恢复关系。');
  });
});

describe('situatedReading, separated love', () => {
  it('asks about contact when no longing word is used', () => {
    // 没有分手 cancels the separation flag, yet 断联 still counts as being apart. The facts therefore
    // mention the silence and no break-up.
    const now = read('我们没有分手，只是断联了，他还会联系我吗', 'love', 1)!;
    expect(now.situation.kind).toBe('separatedLove');
    expect(now.facts).toBe('你描述的前提是目前没有联系。');
    expect(now.goal).toBe('分开后能否重新联系');
  });

  it('asks about longing when the question does', () => {
    const now = read('分开后他还会想我吗', 'love', 1)!;
    expect(now.goal).toBe('分开后对方是否仍会想起你');
    expect(now.verdict).toBe('分开后的想念无法靠现有牌面确认，不能用过去的连接代替对方当前表达');
    expect(now.answer).toContain('这张牌的重点是“给尝试留一点空间”，没有直接说明对方目前的心意');
  });

  // Keys in neither the supportive nor the obstructing list, such as choice and ownAction, fall
  // through to unknown.
  it.each([
    ['conflict', 'obstructed'],
    ['care', 'supportive'],
    ['choice', 'unknown'],
    ['ownAction', 'unknown'],
  ])('sets the direction of a %s card to %s', (key, direction) => {
    const meaning = meaningWith(loveEvidence.find((row) => row.key === key)!);
    expect(read('分开后他还会想我吗', 'love', 1, meaning)!.direction).toBe(direction);
  });

  it('has no direction without evidence', () => {
    expect(read('分开后他还会想我吗', 'love', 1)!.direction).toBe('unknown');
  });
});

describe('situatedReading, career and wealth', () => {
  it('keeps a reported rejection at every position', () => {
    const readings = atEvery('面试没通过，还在等通知', 'career');
    for (const reading of readings) {
      expect(reading.situation.kind).toBe('job');
      expect(reading.verdict).toBe(
        '这次已被拒的结果不能被牌面推翻，后续判断应落在新的申请与条件改进上',
      );
    }
    // 面试 is followed by no duration, so no quoted fact precedes the two flag clauses.
    expect(readings[1]!.facts).toBe('这次流程已有未通过或拒绝的反馈，目前仍在等待反馈。');
    expect(readings[1]!.answer).toContain('你已经提到未通过或被拒');
    expect(readings[1]!.answer).not.toContain('目前只是等待反馈');
    expect(
      readings[2]!.answer.endsWith('这指向之后的申请或新的机会，不是改写已经结束的流程。'),
    ).toBe(true);
  });

  it('restates money lent and never takes a direction from the card', () => {
    // Tied to the order of the table: the clause expected below belongs to the row at index 1.
    const meaning = meaningWith(moneyBackEvidence[1]!);
    const now = read('借给朋友两万一直不还', 'wealth', 1, meaning)!;
    expect(now.situation.kind).toBe('receivable');
    // 两万 is read as the numeral 两 plus the unit 万; the 一 of 一直 has no unit after it and is passed
    // over.
    expect(now.facts).toBe('你提到“两万”。');
    expect(now.direction).toBe('unknown');
    expect(now.answer).toContain('；放到你的问题上，回款的关键在明确金额和兑现安排');
  });

  it('starts a question without facts straight with the review', () => {
    const past = read('想换行业，值得吗', 'career', 0)!;
    expect(past.facts).toBe('');
    expect(
      past.answer.startsWith(
        '过去这一张用于复盘：在换工作或转行上，之前已经具备和尚未具备哪些条件。',
      ),
    ).toBe(true);
  });

  it('uses the guide steps as the present actions', () => {
    const now = read('我欠信用卡三万，压力很大', 'wealth', 1)!;
    // 我欠 does not contain 欠我, so the question gets past the receivable words and 信用卡 makes it a
    // debt.
    expect(now.actions).toEqual([situationGuides.debt.steps[0], situationGuides.debt.steps[1]]);
    expect(now.psychology).toBe(situationGuides.debt.psychology);
  });
});

// One question per kind and contact state, read at every position with and without evidence.
const situations: readonly [string, 'love' | 'career' | 'wealth'][] = [
  ['和前任还能复合吗', 'love'],
  ['分手三个月，一直没联系，还能复合吗', 'love'],
  ['分手后被拉黑了，还能复合吗', 'love'],
  ['我们最近又联系上了，能复合吗', 'love'],
  ['分开后他还会想我吗', 'love'],
  ['断联三个月了，他还会联系我吗', 'love'],
  ['分手后他把我拉黑了，他会想我吗', 'love'],
  ['想换行业，值得吗', 'career'],
  ['今年能升职加薪吗', 'career'],
  ['面试没通过，还在等通知', 'career'],
  ['失业半年了，面试能过吗', 'career'],
  ['离职了，还在找工作', 'career'],
  ['这个项目能推进吗', 'career'],
  ['领导对我有意见吗', 'career'],
  ['借给朋友两万一直不还', 'wealth'],
  ['我欠信用卡三万', 'wealth'],
  ['基金亏损了能回本吗', 'wealth'],
  ['每个月都月光，今年能攒下钱吗', 'wealth'],
  ['公司在裁员，我这个月会不会被裁？', 'career'],
  ['考研还是直接工作，我该怎么选？', 'career'],
  ['出轨被我发现了，要不要离婚', 'love'],
  ['婆婆总插手我们的小家，该怎么面对', 'love'],
  ['爸爸住院了，手术会顺利吗', 'career'],
  ['弟弟又来借钱，该不该借给他', 'wealth'],
];

/**
 * One meaning without evidence, then one per row of the theme's table, so each row's text gets
 * composed at least where the question's kind looks up evidence.
 */
const meaningsFor = (theme: 'love' | 'career' | 'wealth'): string[] => [
  PLAIN,
  ...(theme === 'love'
    ? loveEvidence
    : theme === 'career'
      ? careerEvidence
      : moneyBackEvidence
  ).map(meaningWith),
];

/**
 * Collects problems instead of asserting, so one run reports all faults of a reading together.
 */
function formProblems(reading: SituatedReading, position: number): string[] {
  const problems: string[] = [];
  const texts = [reading.answer, reading.psychology, reading.takeaway, ...reading.actions];
  for (const text of [...texts, reading.verdict, reading.goal]) {
    if (!text) problems.push('empty text');
    if (/undefined|null|NaN|\{|\}/u.test(text)) problems.push(`template leak: ${text}`);
    // These pairs appear when an empty value, or one that already ends in a stop, is put into a
    // template.
    if (text.includes('。。') || text.includes('“”') || text.includes('，。'))
      problems.push(`bad join: ${text}`);
  }
  // Goal and verdict are left out here: the goal is a phrase set inside other sentences, and the
  // verdict must carry no closing mark.
  for (const text of texts) if (!text.endsWith('。')) problems.push(`no final stop: ${text}`);
  if (/[。！？]$/u.test(reading.verdict))
    problems.push(`verdict ends in punctuation: ${reading.verdict}`);
  // The check for non-empty facts is needed because includes('') is true for any answer.
  if (position === 2 && reading.facts && reading.answer.includes(reading.facts)) {
    problems.push('future answer repeats the facts');
  }
  return problems;
}

describe('every composed situated reading', () => {
  it.each(situations)('is well formed for %j', (question, theme) => {
    const problems = meaningsFor(theme).flatMap((meaning) =>
      ([0, 1, 2] as const).flatMap((position) =>
        formProblems(read(question, theme, position, meaning)!, position).map(
          (problem) => `position ${position}, ${meaning}: ${problem}`,
        ),
      ),
    );
    // Comparing with an empty list makes a failure print each problem with its position and
    // meaning.
    expect(problems).toEqual([]);
  });
});
