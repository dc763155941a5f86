/*
 * Pins how a free-form Chinese question is parsed into a kind, stated facts, durations, flags and
 * a weighed choice. Most suites are tables that pass a question and a theme to questionSituation
 * and compare part of the result. Many rows come in near pairs, where a small change of wording
 * must flip the outcome, so a new trigger word can break a row that looks unrelated. The last
 * suite tests the duration pattern alone.
 */
import { durationPattern, questionSituation, type QuestionSituation } from './index';

const situation = (question: string, theme: 'love' | 'career' | 'wealth') =>
  questionSituation(question, theme);

describe('questionSituation', () => {
  // Null means that no situation is found. 我们能复合吗 holds a wish but no sign of being apart, so it
  // gives null, while 前任 in the first row supplies that sign and makes it reconcile.
  it.each<[string, 'love' | 'career' | 'wealth', string | null]>([
    ['和前任还能复合吗', 'love', 'reconcile'],
    ['我们能复合吗', 'love', null],
    ['我们吵架了，还能和好吗', 'love', null],
    ['前任会不会想我', 'love', 'separatedLove'],
    ['前任过得好吗', 'love', null],
    ['我们没有断联，能和好吗', 'love', null],
    ['他喜欢我吗', 'love', null],
    ['他把我拉黑了，还能复合吗', 'love', 'reconcile'],
    ['不想复合，分手后他还想我吗', 'love', 'separatedLove'],
    ['失业后想换工作', 'career', 'careerChange'],
    // Quitting to start a business is a business of one's own, not a job search.
    ['我想辞职创业', 'career', 'business'],
    ['想辞职创业开咖啡店，手里有30万积蓄，能成功吗？', 'career', 'business'],
    ['公司在裁员，我这个月会不会被裁？', 'career', 'layoff'],
    ['做设计的，很怕被AI取代，会不会失业', 'career', 'layoff'],
    ['考研还是直接工作', 'career', 'study'],
    ['手里有两个offer，该选哪个', 'career', 'job'],
    ['出轨了还要不要离婚', 'love', 'affair'],
    ['分居半年了，离婚协议还没签', 'love', 'divorce'],
    ['婆婆总插手我们的事', 'love', 'inLaws'],
    ['我们明年会结婚吗', 'love', 'marriage'],
    // Back together: no break-up to get over, and no matter beyond how it will go.
    ['我们复合半年了，这次能走到最后吗', 'love', null],
    ['我妈妈生病住院了，会好起来吗', 'love', 'relativeHealth'],
    ['弟弟又找我借钱，该不该借给他', 'wealth', 'familyMoney'],
    ['借给弟弟的两万他什么时候还我', 'wealth', 'receivable'],
    ['面试没通过', 'career', 'job'],
    ['拿到OFFER了吗', 'career', 'job'],
    ['这个客户能谈下来吗', 'career', 'business'],
    ['领导对我有意见吗', 'career', 'team'],
    ['我该怎么办', 'career', null],
    ['他借了我两万一直不还', 'wealth', 'receivable'],
    ['我欠信用卡三万', 'wealth', 'debt'],
    ['基金亏损了能回本吗', 'wealth', 'investment'],
    // A general fortune names no matter: it is read as how things will go.
    ['今年财运如何', 'wealth', null],
    ['每个月都月光，年底能攒下一万吗', 'wealth', 'budget'],
    ['明天天气好吗', 'wealth', null],
  ])('%j under %s is %s', (question, theme, kind) => {
    // Turns the undefined left by optional chaining into null, since toBe tells the two apart.
    expect(situation(question, theme)?.kind ?? null).toBe(kind);
  });

  // Each row names just the fields it is about. 分手后三个月 yields no duration because 后 is not one of
  // the allowed connectors, whereas 快 in 分手快两年 is. An amount said twice, like 两万, is listed once.
  it.each<[string, 'love' | 'career' | 'wealth', Partial<QuestionSituation>]>([
    ['分手后他把我拉黑了，还能复合吗', 'love', { blocked: true }],
    [
      '断联三个月了，他还会联系我吗',
      'love',
      {
        kind: 'separatedLove',
        noContact: true,
        noContactDuration: '三个月',
        facts: ['断联三个月'],
      },
    ],
    ['我们最近又联系上了，能复合吗', 'love', { reconnected: true, noContact: false }],
    ['分手后一直联系不上他，他会想我吗', 'love', { noContact: true }],
    ['分手后再也不联系了，他会想我吗', 'love', { noContact: true }],
    ['分手了，后来不再联系，他会想我吗', 'love', { noContact: false }],
    ['分手后三个月，他还想我吗', 'love', { breakupDuration: null, facts: [] }],
    [
      '分手三个月，一直没联系，他还想我吗',
      'love',
      { breakupDuration: '三个月', noContactDuration: null, facts: ['分手三个月'] },
    ],
    ['分手快两年了，他还会想我吗', 'love', { breakupDuration: '两年', facts: ['分手快两年'] }],
    [
      '三个月没联系的前任会想我吗',
      'love',
      { noContactDuration: '三个月', facts: ['三个月没联系'] },
    ],
    ['分手后他拒绝再和我联系，能复合吗', 'love', { blocked: true }],
    ['分手后没被拉黑，能复合吗', 'love', { blocked: false }],
    ['面试没通过', 'career', { rejected: true }],
    ['还没被拒，在等通知', 'career', { kind: 'job', rejected: false, waiting: true }],
    ['准备离职，先去面试', 'career', { kind: 'job', unemployed: false }],
    [
      '离职半年了，面试了两周还没消息',
      'career',
      { facts: ['离职半年', '面试了两周'], waiting: true },
    ],
    ['他借了我两万一直不还', 'wealth', { facts: ['两万'] }],
    ['我欠信用卡三万', 'wealth', { facts: ['三万'] }],
    ['借给他两万，他说下月还两万', 'wealth', { facts: ['两万'] }],
    ['借给朋友3,000元和5万，他欠我两万块', 'wealth', { facts: ['3,000元', '5万', '两万块'] }],
  ])('%j under %s reads %j', (question, theme, expected) => {
    // Fields left out of a row are not compared, but a facts array must match in full, including
    // its order.
    expect(situation(question, theme)).toMatchObject(expected);
  });

  it('keeps the compact question and reads every flag for any theme', () => {
    // The space and line break test the compacting. The whole object is compared, so a field added
    // to the result has to be added here too.
    expect(situation('基金 亏损了\n能回本吗', 'wealth')).toEqual({
      kind: 'investment',
      question: '基金亏损了能回本吗',
      facts: [],
      breakupDuration: null,
      noContactDuration: null,
      noContact: false,
      reconnected: false,
      blocked: false,
      unemployed: false,
      rejected: false,
      waiting: false,
      together: false,
      decision: null,
    });
  });

  // A job already lost counts; a plan or a fear does not. 被裁了 sets the flag, while 会不会失业 and 辞职创业
  // are exceptions that keep it off.
  it.each<[string, Partial<QuestionSituation>]>([
    ['被裁了两个月，还在找工作', { unemployed: true }],
    ['想辞职创业开咖啡店', { unemployed: false }],
    ['公司在裁员，我会不会失业', { unemployed: false }],
    ['已经辞职了，想转行做设计', { unemployed: true }],
  ])('says %j is out of work only when it says so', (question, expected) => {
    expect(situation(question, 'career')).toMatchObject(expected);
  });

  it.each([
    ['要不要分手，他最近对我很冷淡，心里还有我吗'],
    ['男朋友的前任回国了，他俩最近又聊上了，他心里还有我吗'],
    ['想离婚又舍不得孩子，他心里还有我吗'],
  ])('takes no break-up for one weighed, feared or someone else’s: %j', (question) => {
    // Another kind, or no situation at all, also passes; what matters is that the question is not
    // treated as a past break-up.
    expect(['separatedLove', 'reconcile']).not.toContain(situation(question, 'love')?.kind);
  });

  // The decision is read from text whose white space was turned into commas. In the compact text
  // 异地恋三年 would run into the next clause and could end up in the first option.
  it.each<[string, readonly [string, string]]>([
    ['异地恋三年 纠结是我辞职去他的城市还是等他考研考回来', ['辞职去他的城市', '等他考研考回来']],
    ['弟弟结婚要我出十万 我自己房子还没买 给还是不给', ['给', '不给']],
    ['继续在这个公司熬着等升职还是出来自己接活 在这干了六年了', ['继续在这个公司熬着等升职', '出来自己接活']], // prettier-ignore
  ])('parts clauses at a space: %j', (question, options) => {
    expect(questionSituation(question, 'love')?.decision?.options).toEqual(options);
  });

  // The options keep the order of the question, and the last value is an index into them or null.
  // A 要不要 question names one path, so the second is built from it: 辞职创业 gives 暂不辞职创业.
  it.each<[string, readonly [string, string], 0 | 1 | null]>([
    ['我是现在签还是赌一把留下来', ['现在签', '赌一把留下来'], 0],
    ['留在现在的公司还是去新公司？', ['留在现在的公司', '去新公司'], 1],
    ['想给爸妈买份重疾险，买还是不买', ['买', '不买'], 0],
    ['要不要辞职创业？', ['辞职创业', '暂不辞职创业'], 0],
    ['我该原谅他还是分手', ['原谅他', '分手'], null],
  ])('reads the paths of %j as written', (question, options, change) => {
    expect(situation(question, 'career')?.decision).toEqual({ options, change });
  });
});

describe('durationPattern', () => {
  // 一年半 is read whole because the unit 年半 is tried before 年. 两个多月 works since 个多月 is itself a
  // unit, but 多 is no numeral, so 十多天 fails, and 星期 is not a listed unit.
  it.each([
    ['三个月', '三个月'],
    ['半年', '半年'],
    ['一年半', '一年半'],
    ['两个多月', '两个多月'],
    ['十几天', '十几天'],
    ['3周', '3周'],
    ['十多天', undefined],
    ['一个星期', undefined],
  ])('reads %j as %j', (text, duration) => {
    // The pattern has no global or sticky flag, so exec keeps no position between rows. A failed
    // match is null, which the chaining turns into undefined.
    expect(durationPattern.exec(text)?.[0]).toBe(duration);
  });
});
