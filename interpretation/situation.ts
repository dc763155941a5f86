// Reads the concrete situation a question states: the kind per theme, the stated facts (spans of
// the compact text), two durations and six yes/no flags.
import type { Theme } from '../core';
import { compactText, containsAny, fires, followedBy, type Rule, type Test } from './match';

export type LoveSituationKind = 'reconcile' | 'separatedLove';
export type CareerSituationKind = 'careerChange' | 'promotion' | 'job' | 'business' | 'team';
export type WealthSituationKind = 'receivable' | 'debt' | 'investment' | 'budget';
export type SituationKind = LoveSituationKind | CareerSituationKind | WealthSituationKind;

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
}

type Flag = 'wish' | 'reconnected' | 'contactKept' | 'noContact' | 'separation' | 'blocked' | 'unemployed' | 'rejected' | 'waiting'; // prettier-ignore

const NO_CONTACT_ADVERBS = ['一直', '完全', '多年', '从未', '再也', '始终'];

// The adverb, then optionally one negation, then "联系", all directly adjacent.
const adverbNoContact: readonly Test[] = NO_CONTACT_ADVERBS.flatMap((adverb) =>
  ['', '没有', '没', '不再'].map((negation) => `${adverb}${negation}联系`),
);

export const situationFlags: Readonly<Record<Flag, Rule<Flag>>> = {
  wish: {
    id: 'wish',
    any: ['复合', '复婚', '重新在一起', '和好', '重新开始'],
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
    any: ['分手', '分开', '离婚', '前任'],
    unless: ['没有分手', '没分手', '不想分手', '没有分开', '不想分开'],
  },
  blocked: {
    id: 'blocked',
    any: [
      '拉黑',
      '不要再联系',
      '别再联系',
      followedBy(['不许'], ['联系'], 3),
      followedBy(['拒绝'], ['联系'], 4),
    ],
    unless: ['没被拉黑', '没有拉黑', '没拉黑', '解除拉黑'],
  },
  unemployed: {
    id: 'unemployed',
    any: ['失业', '待业', '离职', '辞职', '没有工作', '没工作'],
    unless: ['不想离职', '还没离职', '尚未离职', '没有辞职', '不想辞职', '准备离职', '考虑辞职'],
  },
  rejected: {
    id: 'rejected',
    any: ['被拒', '没通过', '未通过', '没过', '没有通过', '没被录用', '未被录用', '拒绝录用', '拒信', '淘汰'], // prettier-ignore
    unless: ['还没被拒', '没有被拒'],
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
const DURATION_UNITS = ['年半', '个月', '个多月', '年', '月', '周', '天', '日'];
export const durationPattern = new RegExp(`${DURATION_NUMERALS}${alt(DURATION_UNITS)}`, 'u');
const DURATION = `(${DURATION_NUMERALS}${alt(DURATION_UNITS)})`;

const FORWARD_CONNECTORS = ['了', '已有', '已经', '至今', '快', '有', '将近', '差不多', '整'];
const BACKWARD_CONNECTORS = ['以来', '来', '了', '都', '一直', '也', '完全'];
const NO_CONTACT_EVENTS = ['断联', '断连', '断了联系', '没有联系', '没联系', '不联系', '未联系', '不再联系']; // prettier-ignore
const BREAKUP_EVENTS = ['分手', '分开', '离婚'];

const forward = (events: readonly string[]) =>
  new RegExp(`${alt(events)}${alt(FORWARD_CONNECTORS)}*${DURATION}`, 'u');
const backward = (events: readonly string[]) =>
  new RegExp(`${DURATION}${alt(BACKWARD_CONNECTORS)}*${alt(events)}`, 'u');

const durationExtractors = {
  noContact: [forward(NO_CONTACT_EVENTS), backward(NO_CONTACT_EVENTS)],
  breakup: [forward(BREAKUP_EVENTS), backward(BREAKUP_EVENTS)],
} as const;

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
const AMOUNT = `[零一二三四五六七八九十百千万两0-9.,]+${alt(['万元', '万块', '万', '元', '块钱', '块'])}`;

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
      form.lastIndex = at;
      const match = form.exec(compact);
      if (match) {
        matched = match[0];
        break;
      }
    }
    if (matched) {
      if (!facts.includes(matched)) facts.push(matched);
      at += matched.length;
    } else {
      at += (compact.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
    }
  }
  return facts;
}

interface Flags {
  readonly wish: boolean;
  readonly separation: boolean;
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
  return {
    wish: test('wish'),
    separation: test('separation'),
    reconnected,
    noContact: test('noContact') && !reconnected && !test('contactKept'),
    blocked: test('blocked'),
    unemployed: test('unemployed'),
    rejected: test('rejected'),
    waiting: test('waiting'),
  };
}

const LONGING_WORDS = ['想我', '想念', '联系', '喜欢', '爱我', '心里', '忘了我'];

function loveKind(compact: string, flags: Flags): LoveSituationKind | undefined {
  const apart = flags.separation || flags.noContact;
  if (flags.wish && (apart || flags.reconnected || flags.blocked)) return 'reconcile';
  if (apart && containsAny(compact, LONGING_WORDS)) return 'separatedLove';
  return undefined;
}

function careerKind(compact: string, flags: Flags): CareerSituationKind | undefined {
  const has = (words: readonly string[]) => containsAny(compact, words);
  if (has(['转行', '换行业', '换工作', '跳槽'])) return 'careerChange';
  if (has(['升职', '晋升', '加薪', '涨薪', '提拔'])) return 'promotion';
  if (flags.unemployed || flags.rejected || flags.waiting) return 'job';
  if (has(['找工作', '求职', '面试', '投递', '录用']) || compact.toLowerCase().includes('offer')) {
    return 'job';
  }
  if (has(['创业', '生意', '项目', '经营', '客户'])) return 'business';
  if (has(['同事', '上司', '领导', '团队', '协作'])) return 'team';
  return undefined;
}

function wealthKind(compact: string): WealthSituationKind | undefined {
  const has = (words: readonly string[]) => containsAny(compact, words);
  if (has(['欠我', '借给', '借走', '借了我', '回款', '收回', '还我', '应收'])) return 'receivable';
  if (has(['我欠', '负债', '还清', '还债', '贷款', '欠款压力', '还款压力'])) return 'debt';
  if (has(['投资', '基金', '股票', '理财', '亏损', '回本'])) return 'investment';
  if (has(['存钱', '攒钱', '储蓄', '收支', '收入', '工资', '开销', '消费', '财运']))
    return 'budget';
  return undefined;
}

export function questionSituation(question: string, theme: Theme): QuestionSituation | null {
  const compact = compactText(question);
  const flags = readFlags(compact);
  const kind =
    theme === 'love'
      ? loveKind(compact, flags)
      : theme === 'career'
        ? careerKind(compact, flags)
        : wealthKind(compact);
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
  };
}
