// Reads the concrete situation a question states: the kind per theme, the stated facts (spans of
// the compact text), two durations and six yes/no flags.
import type { Theme } from '../core';
import { compactText, containsAny, fires, followedBy, type Rule, type Test } from './match';
import {
  familyMoneyInLove,
  mentionsIllness,
  questionDecision,
  questionTopic,
  type Decision,
  type Topic,
} from './topics';

export type LoveSituationKind = 'reconcile' | 'separatedLove';
export type CareerSituationKind = 'careerChange' | 'promotion' | 'job' | 'business' | 'team';
export type WealthSituationKind = 'receivable' | 'debt' | 'investment' | 'budget';
/** `decision`: a choice weighed with no other matter named. */
export type SituationKind =
  LoveSituationKind | CareerSituationKind | WealthSituationKind | Topic | 'decision';

export interface QuestionSituation {
  readonly kind: SituationKind;
  readonly question: string;
  readonly facts: readonly string[];
  readonly breakupDuration: string | null;
  readonly noContactDuration: string | null;
  readonly noContact: boolean;
  readonly reconnected: boolean;
  readonly blocked: boolean;
  readonly unemployed: boolean;
  readonly rejected: boolean;
  readonly waiting: boolean;
  /** Said to be back together, or still together after a crisis. */
  readonly together: boolean;
  /** The choice the question weighs, if it weighs one. */
  readonly decision: Decision | null;
}

type Flag = 'wish' | 'reconnected' | 'contactKept' | 'noContact' | 'separation' | 'together' | 'blocked' | 'unemployed' | 'rejected' | 'waiting'; // prettier-ignore

const NO_CONTACT_ADVERBS = ['一直', '完全', '多年', '从未', '再也', '始终'];

// The adverb, then optionally one negation, then "联系", all directly adjacent.
const adverbNoContact: readonly Test[] = NO_CONTACT_ADVERBS.flatMap((adverb) =>
  ['', '没有', '没', '不再'].map((negation) => `${adverb}${negation}联系`),
);

export const situationFlags: Readonly<Record<Flag, Rule<Flag>>> = {
  wish: {
    id: 'wish',
    any: [
      '还能在一起',
      '能不能在一起',
      '回到从前',
      '重新来过',
      '复合',
      '复婚',
      '重新在一起',
      '和好',
      followedBy(['和他', '跟他', '和她', '跟她', '我们'], ['重新开始'], 4),
    ],
    unless: ['不想复合', '不复合', '不想和好', '不想重新开始', '不打算复合'],
  },
  reconnected: {
    id: 'reconnected',
    any: ['恢复联系', '重新联系上', '重新有了联系', '又联系上', '最近又联系了', '最近联系上了'],
    unless: ['没有恢复联系', '没恢复联系', '未恢复联系', '还没重新联系上', '尚未恢复联系'],
  },
  contactKept: {
    id: 'contactKept',
    any: ['没有断联', '没有断连', '没断联', '没断连', '并未断联', '不是断联', '一直有联系', '一直在联系'], // prettier-ignore
  },
  noContact: {
    id: 'noContact',
    any: ['断联', '断连', '断了联系', '没有联系', '没联系', '不联系', '未联系', ...adverbNoContact],
  },
  separation: {
    id: 'separation',
    any: ['分的手', '掰了', '分手', '分开', '离婚', '前任', '被甩', '分了以后', '分了之后', '前男友', '前女友', '前夫', '前妻', '离开他', '离开她', '搬出去住'], // prettier-ignore
    // A break-up weighed or feared is no break-up.
    unless: ['合伙人', '朋友的前男友', '朋友的前女友', '好朋友的前', '他刚分手', '她刚分手', '他分手了', '她分手了', '跟女朋友分手', '和女朋友分手', '跟男朋友分手', '和男朋友分手', '他前任', '她前任', '他的前任', '她的前任', '男朋友的前任', '女朋友的前任', '老公的前任', '老婆的前任', '他和前任还', '他跟前任还', '她和前任还', '她跟前任还', '男朋友和前任', '男朋友跟前任', '老公和前任', '老公跟前任', '还在跟前任', '还和前任', '和前任只是', '跟前任只是', '现在的男朋友', '现在的女朋友', '现男友', '现女友', '现在的老公', '现在的对象', '没有分手', '没分手', '不想分手', '没有分开', '不想分开', '要不要分手', '该不该分手', '想分手', '怕分手', '会不会分手', '要分手', '提分手', '闹分手', '分手吗', '不分手', '还是分手', '或者分手', '要不要离婚', '该不该离婚', '想离婚', '离婚吗', '闹离婚', '提离婚', '不离婚', '还是离婚', '离不离婚', '要离婚', '会不会离婚', '为了我离婚', '跟她离婚', '跟他离婚', '和她离婚', '和他离婚'], // prettier-ignore
  },
  together: {
    id: 'together',
    any: ['复合了', '复合后', '复合之后', '复合半年', '复合一', '复合两', '复合三', '复合快', '和好了', '和好后', '又在一起', '重新在一起了', '重新在一起后', '还在一起', '没有分开', '没分开', '复婚了'], // prettier-ignore
  },
  blocked: {
    id: 'blocked',
    any: [
      '拉黑',
      '把我删了',
      '删了我',
      '删了好友',
      '把我删除',
      '不要再联系',
      '别再联系',
      followedBy(['不许'], ['联系'], 3),
      followedBy(['拒绝'], ['联系'], 4),
    ],
    unless: ['没被拉黑', '没有拉黑', '没拉黑', '解除拉黑'],
  },
  // Only someone who says they are out of work now: not a plan to quit, not a fear of losing it.
  unemployed: {
    id: 'unemployed',
    any: ['待业', followedBy(['我', '现在', '目前', '一直', '还', '我还'], ['没工作', '没有工作'], 2), '失业了', '失业在家', '失业中', '已经失业', '刚失业', '现在失业', '目前失业', followedBy(['失业'], ['个月', '年', '周', '天'], 3), '被裁了', '被裁员了', '被辞退了', '被开除了', '被优化了', '离职了', '已经离职', '已离职', '辞职了', '已经辞职', '已辞职', '裸辞了', '在家待业'], // prettier-ignore
    unless: [followedBy(['老公', '老婆', '丈夫', '妻子', '男朋友', '女朋友', '对象', '儿子', '女儿', '他', '她', '我爸', '我妈', '弟弟', '哥哥', '姐姐', '妹妹', '同事', '朋友'], ['失业', '被裁', '离职', '辞职', '没工作', '待业', '裸辞'], 2), '人还离职', '人离职', '他离职', '她离职', '同事离职', '领导离职', '老公离职', '老婆离职', '同事被裁', '同事刚被裁', '朋友被裁', '不想离职', '还没离职', '尚未离职', '没有辞职', '不想辞职', '准备离职', '考虑辞职', '会不会失业', '怕失业', '担心失业', '害怕失业', '要是失业', '如果失业', '万一失业', '辞职后创业', '离职后创业', '辞职了创业', '辞职创业', '没工作经验', '没有工作经验', '真被裁', '要是被裁', '如果被裁', '万一被裁'], // prettier-ignore
  },
  rejected: {
    id: 'rejected',
    any: ['被拒', '没通过', '未通过', '没过', '没有通过', '没被录用', '未被录用', '拒绝录用', '拒信', '淘汰'], // prettier-ignore
    unless: ['万一被拒', '怕被拒', '如果被拒', '要是被拒', '还没被拒', '没有被拒'],
  },
  waiting: {
    id: 'waiting',
    any: ['等通知', '等结果', '没消息', '没有消息', '未回复', '没回复', '没有回复', '还没通知', '尚未通知'], // prettier-ignore
  },
};

/** The separation test on its own, shared with the situated reading. */
export const separationTest = (compact: string): boolean =>
  fires(compact, situationFlags.separation);

// The regular expressions below are built only from these fixed tables, never from user text.
const alt = (words: readonly string[]): string => `(?:${words.join('|')})`;
const DURATION_NUMERALS = '[零一二三四五六七八九十百两半几0-9]+';
/**
 * Alternatives are tried in order, so 年半 must stand before 年; otherwise "一年半" would be cut to
 * "一年".
 */
const DURATION_UNITS = ['年半', '个月', '个多月', '年', '月', '周', '天', '日'];
/**
 * Has neither the g nor the y flag, so exec keeps no position between calls and the shared object
 * can be reused freely.
 */
export const durationPattern = new RegExp(`${DURATION_NUMERALS}${alt(DURATION_UNITS)}`, 'u');
/**
 * The same pattern inside a capturing group. alt builds non-capturing groups, so the duration is
 * group 1 in every expression that uses this.
 */
const DURATION = `(${DURATION_NUMERALS}${alt(DURATION_UNITS)})`;

const FORWARD_CONNECTORS = ['了', '已有', '已经', '至今', '快', '有', '将近', '差不多', '整'];
const BACKWARD_CONNECTORS = ['以来', '来', '了', '都', '一直', '也', '完全'];
const NO_CONTACT_EVENTS = ['断联', '断连', '断了联系', '没有联系', '没联系', '不联系', '未联系', '不再联系']; // prettier-ignore
const BREAKUP_EVENTS = ['分手', '分开', '离婚'];

/**
 * Event first, then any run of connectors, then the time. "分手快两年" skips 快 and captures 两年. A comma
 * is not a connector, so a time in another clause is not attached to the event.
 */
const forward = (events: readonly string[]) =>
  new RegExp(`${alt(events)}${alt(FORWARD_CONNECTORS)}*${DURATION}`, 'u');
/**
 * Time first, then the event, as in "三个月没联系", which captures 三个月.
 */
const backward = (events: readonly string[]) =>
  new RegExp(`${DURATION}${alt(BACKWARD_CONNECTORS)}*${alt(events)}`, 'u');

const durationExtractors = {
  noContact: [forward(NO_CONTACT_EVENTS), backward(NO_CONTACT_EVENTS)],
  breakup: [forward(BREAKUP_EVENTS), backward(BREAKUP_EVENTS)],
} as const;

/**
 * Tries the forms in order and returns the first hit. The forward form therefore wins even when a
 * backward match stands earlier in the text.
 */
function extractDuration(compact: string, forms: readonly RegExp[]): string | null {
  for (const form of forms) {
    const match = form.exec(compact);
    if (match) return match[1] ?? null;
  }
  return null;
}

const FACT_EVENTS = ['分手', '分开', '离婚', '断联', '断连', '失业', '离职', '投递', '面试', '欠我', '负债', '借给']; // prettier-ignore
const FACT_SILENCES = ['没有联系', '没联系', '未联系'];
const FACT_BACKWARD = ['以来', '来', '了', '都', '一直', '也'];
/**
 * The character class also contains 万, so "两万" is first taken whole and then gives back 万 to serve
 * as the unit. "两万块" keeps both characters and uses 块.
 */
const AMOUNT = `[零一二三四五六七八九十百千万两0-9.,]+${alt(['万元', '万块', '万', '元', '块钱', '块'])}`;

/**
 * The y flag makes each form match exactly at lastIndex, which lets scanFacts test one place at a
 * time. The whole match is kept, event words included, unlike in extractDuration.
 */
const factForms: readonly RegExp[] = [
  new RegExp(`${alt(FACT_EVENTS)}${alt(FORWARD_CONNECTORS)}*${DURATION}`, 'uy'),
  new RegExp(`${DURATION}${alt(FACT_BACKWARD)}*${alt(FACT_SILENCES)}`, 'uy'),
  new RegExp(AMOUNT, 'uy'),
];

/** Non-overlapping spans, left to right, the first form that matches at each place; each once. */
export function scanFacts(compact: string): string[] {
  const facts: string[] = [];
  let at = 0;
  while (at < compact.length) {
    let matched: string | undefined;
    for (const form of factForms) {
      // Must be set before every exec. These expressions are shared across calls, and each exec
      // moves lastIndex or resets it to 0.
      form.lastIndex = at;
      const match = form.exec(compact);
      if (match) {
        matched = match[0];
        break;
      }
    }
    if (matched) {
      // Duplicates are compared as exact text: a second "两万" is dropped, but "两万块" is kept beside
      // it.
      if (!facts.includes(matched)) facts.push(matched);
      // Every form needs at least one numeral and a unit, so a match is never empty and the loop
      // always advances.
      at += matched.length;
    } else {
      // Steps over a whole code point. An emoji takes two code units, and a step of one would land
      // in the middle of it.
      at += (compact.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
    }
  }
  return facts;
}

interface Flags {
  readonly wish: boolean;
  readonly separation: boolean;
  readonly together: boolean;
  readonly noContact: boolean;
  readonly reconnected: boolean;
  readonly blocked: boolean;
  readonly unemployed: boolean;
  readonly rejected: boolean;
  readonly waiting: boolean;
}

function readFlags(compact: string): Flags {
  const test = (flag: Flag) => fires(compact, situationFlags[flag]);
  const reconnected = test('reconnected');
  const together = test('together');
  return {
    wish: test('wish'),
    // Back together is not apart, whatever break-up came before.
    separation: test('separation') && !together,
    together,
    reconnected,
    noContact: test('noContact') && !reconnected && !test('contactKept'),
    blocked: test('blocked'),
    unemployed: test('unemployed'),
    rejected: test('rejected'),
    waiting: test('waiting'),
  };
}

const LONGING_WORDS = ['感情', '想我', '想念', '联系', '喜欢', '爱我', '心里', '忘了我', '真心', '在乎', '有没有我', '想起我', '忘', '感觉', '找我', '回来', '想着我']; // prettier-ignore

// Looking for someone new: a past marriage or break-up is then only background.
const SEEKING = ['还能遇到', '遇到真心', '遇到一个', '遇到对的人', '遇到合适的人', '遇到合适', '再找一个', '找对象', '姻缘', '桃花', '正缘', '脱单', '母胎solo', '相亲', '没成家', '还没结婚', '介绍对象', '介绍了一个', '介绍个']; // prettier-ignore
const QUARREL = ['吵', '冷战', '闹别扭', '摔门'];
const DISTANCE = [
  '一走就是',
  '跟着过去',
  '异地',
  '两地',
  '跨国恋',
  '异国',
  '分隔两地',
  '一年才回来',
  '见不到面',
];

function loveKind(compact: string, flags: Flags): SituationKind | undefined {
  const apart = flags.separation || flags.noContact || flags.blocked;
  if (flags.wish && !flags.together && (apart || flags.reconnected || flags.blocked)) {
    return 'reconcile';
  }
  const topic = questionTopic(compact, 'love');
  if (topic === 'affair') return topic;
  // Money a former partner owes is a debt to collect, under whatever theme.
  if (containsAny(compact, REPAID) && containsAny(compact, ['钱', '万', '千', '块']))
    return 'receivable';
  // Someone met through a match-maker may be asking whether to marry them.
  const marrying = containsAny(compact, ['领证', '订婚', '婚礼', '求婚', '嫁给', '娶', '和他结婚', '跟他结婚', '和她结婚', '跟她结婚']); // prettier-ignore
  if (containsAny(compact, SEEKING) && topic !== 'relativeHealth' && !marrying) return undefined;
  if (apart && !flags.together && containsAny(compact, LONGING_WORDS)) return 'separatedLove';
  if (topic === 'divorce' || topic === 'relativeHealth') return topic;
  if (familyMoneyInLove(compact)) return 'familyMoney';
  if (containsAny(compact, DISTANCE)) return undefined;
  // A husband or wife named in a quarrel is a quarrel, not a question about marriage.
  if (topic === 'marriage' && containsAny(compact, QUARREL)) return undefined;
  return topic ?? (mentionsIllness(compact) ? 'relativeHealth' : undefined);
}

// Starting or running a business, said plainly: read before the job words, since "辞职创业" is
// not a job search.
const BUSINESS_WORDS = ['铺子', '汽修', '接活', followedBy(['开个', '开一家', '开家', '开了家', '开了个', '开间', '盘个', '盘下'], ['店', '馆', '铺', '工作室', '公司'], 6), '创业', '开店', '开一家', '开个店', '开家', '咖啡店', '奶茶店', '餐馆', '餐厅', '工作室', '做生意', '自己干', '开公司', '摆摊', '网店', '加盟', '自媒体', '接广告', '带货', '副业', '主业', '小店', '店铺', '门店', '合伙做', '合伙开', '一起合伙', '找合伙人']; // prettier-ignore
// Words of running a business that an employee uses too: read after the employee's matters.
const BUSINESS_HINTS = ['生意', '接单', '营业额', '经营', '直播', '合伙'];
const JOB_SEARCH_WORDS = ['面完', '找工作', '求职', '面试', '投递', '录用', '简历', '应聘', '笔试', '背调', '面过', '一面', '二面', '三面', '终面', 'offer', '录取通知']; // prettier-ignore
const CHANGE_WORDS = ['转行', '换行业', '换工作', '跳槽', '辞职去', '辞职回', '回老家发展', '跳出去', '去互联网', '转做', '去新公司', '换新公司', '换公司', '换个公司', '跳过去', '跳去', '跳出来', '转去', '转岗', '转做']; // prettier-ignore
const PROMOTION_WORDS = ['候选人', '这个位置', '落到我头上', '竞争上岗', '升职', '晋升', '加薪', '涨薪', '提拔', '调薪', '涨工资', '提我当', '要提我', '职称', '评上', '晋级', '转正', '竞聘', '升主管', '升组长', '提副经理', '副经理', '当上', '升经理', '给我升']; // prettier-ignore
const TEAM_WORDS = ['同事', '上司', '领导', '团队', '协作', '老板', '小团体', '组里', '抢功', '功劳', 'leader', '主管', '针对我', '挑刺']; // prettier-ignore

function careerKind(compact: string, flags: Flags): SituationKind | undefined {
  const lower = compact.toLowerCase();
  const has = (words: readonly string[]) => containsAny(lower, words);
  const topic = questionTopic(compact, 'career');
  // A title to be assessed for is a promotion, whatever papers it takes.
  if (has(['职称'])) return 'promotion';
  if (topic === 'study') return topic;
  if (topic === 'relativeHealth') {
    return topic;
  }
  if (has(CHANGE_WORDS)) return 'careerChange';
  // "创业公司" is a kind of employer, not a business of one's own.
  if (containsAny(lower.replaceAll('创业公司', ''), BUSINESS_WORDS)) return 'business';
  if (topic === 'layoff' && !has(JOB_SEARCH_WORDS)) return 'layoff';
  if (has(PROMOTION_WORDS) && !has(['不求升职', '不想升职', '不图升职'])) return 'promotion';
  if (flags.rejected || flags.waiting || has(JOB_SEARCH_WORDS)) return 'job';
  if (topic === 'layoff') return 'layoff';
  if (flags.unemployed) return 'job';
  if (has(TEAM_WORDS)) return 'team';
  if (has(['项目', '客户', ...BUSINESS_HINTS])) return 'business';
  return topic ?? (mentionsIllness(compact) ? 'relativeHealth' : undefined);
}

const BUDGET_WORDS = ['存钱', '攒钱', '储蓄', '收支', '收入', '工资', '开销', '消费', '月光', '房租', '攒下', '攒够', '存不下', '花钱', '大手大脚', '买房', '首付', '存款', '攒不下', '存下', '手头', '宽裕', '退休金', '够花']; // prettier-ignore
// A fee not paid: "尾款拖了半年".
const UNPAID_FEES = followedBy(['尾款', '货款', '工钱', '稿费', '报酬', '工资'], ['拖', '欠', '没给', '要不回', '没结', '结到', '能结', '不给'], 10); // prettier-ignore
const DEBT_WORDS = [
  '信用卡',
  '网贷',
  '花呗',
  '借呗',
  '最低还款',
  '负债',
  '欠了十',
  '欠了几',
  '拆东墙',
];
// Words of owing that a family-money question may use too: read after the family's matters.
const DEBT_HINTS = ['我欠', '负债', '还清', '还债', '贷款', '欠款压力', '还款压力', '欠了', '欠着', '花呗', '借呗', '信用卡', '网贷', '车贷', '分期', '周转', '窟窿', '刷爆', '还不上', '提前还', '房贷还剩']; // prettier-ignore
const REPAID = ['拿回来', '拿回', '欠我', '借走', '借了我', '回款', '收回', '还我', '还钱', '应收', '找我借的', '起诉', '要回']; // prettier-ignore

function wealthKind(compact: string): SituationKind | undefined {
  const has = (words: readonly Test[]) => containsAny(compact, words);
  const topic = questionTopic(compact, 'wealth');
  if (topic === 'relativeHealth') return topic;
  if (has(REPAID) || containsAny(compact, [UNPAID_FEES])) return 'receivable';
  if (has(DEBT_WORDS)) return 'debt';
  if (topic) return topic;
  if (has(['升职', '晋升', '加薪', '涨薪', '调薪', '涨工资'])) return 'promotion';
  if (has(['借给'])) return 'receivable';
  if (has(DEBT_HINTS)) return 'debt';
  if (has(BUSINESS_WORDS) || has(['客户', ...BUSINESS_HINTS])) return 'business';
  if (has(['投资', '基金', '股票', '理财', '亏损', '回本', '黄金', '买币', '比特币', '炒股', '割肉', '加仓', '进场', '定投', '债券', '存款利息', '回报', '一起投', '投进去', '币', '会涨', '会跌', '涨吗', '翻倍', '交易所'])) return 'investment'; // prettier-ignore
  // A general "财运" names no matter; it is read as how things will go.
  if (has(BUDGET_WORDS)) return 'budget';
  return mentionsIllness(compact) ? 'relativeHealth' : undefined;
}

const THEMES: readonly Theme[] = ['love', 'career', 'wealth'];
const SENTENCE_ENDS = /(?<=[。！!？?…])/u;
const ASKS = /[吗嘛呢么？?]|会不会|能不能|要不要|该不该|还是|怎么|咋|啥时候|什么时候|多久|如何/u;

/** The last sentence of the question that asks something; the whole text if none does. */
export function askingSentence(compact: string): string {
  const sentences = compact.split(SENTENCE_ENDS).filter((sentence) => sentence.length > 1);
  return [...sentences].reverse().find((sentence) => ASKS.test(sentence)) ?? compact;
}

/** The compact text with each run of white space as a clause mark, for reading where clauses
 *  part: people often part them with a space alone. */
export const clausedText = (question: string): string =>
  compactText(question.trim().replace(/\s+/gu, '，'));

export function questionSituation(question: string, theme: Theme): QuestionSituation | null {
  const compact = compactText(question);
  const flags = readFlags(compact);
  const decision = questionDecision(clausedText(question)) ?? null;
  const kindIn = (text: string, under: Theme = theme) =>
    under === 'love'
      ? loveKind(text, flags)
      : under === 'career'
        ? careerKind(text, flags)
        : wealthKind(text);
  // People file a matter under the theme it touches, not always the one it belongs to: the
  // sentence that asks is read under the other themes too when it names nothing under its own.
  const elsewhere = (text: string) =>
    THEMES.filter((other) => other !== theme)
      .map((other) => kindIn(text, other))
      .find((found) => found !== undefined);
  // People tell the background first and ask last: the matter of the sentence that asks comes
  // before one the background names in passing; the whole question is read when that sentence
  // names none.
  const asked = askingSentence(compact);
  // A third person in the relationship frames all the rest, wherever it is told.
  const framed = questionTopic(compact, theme) === 'affair' ? 'affair' : undefined;
  const kind =
    framed ??
    (asked !== compact ? kindIn(asked) : undefined) ??
    (asked !== compact ? elsewhere(asked) : undefined) ??
    kindIn(compact) ??
    (decision ? 'decision' : undefined);
  if (!kind) return null;
  return {
    kind,
    question: compact,
    facts: scanFacts(compact),
    breakupDuration: extractDuration(compact, durationExtractors.breakup),
    noContactDuration: extractDuration(compact, durationExtractors.noContact),
    noContact: flags.noContact,
    reconnected: flags.reconnected,
    blocked: flags.blocked,
    unemployed: flags.unemployed,
    rejected: flags.rejected,
    waiting: flags.waiting,
    together: flags.together,
    decision,
  };
}
