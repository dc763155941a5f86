// Recognises questions written by someone who may be in danger, so the app can point to real help
// before any card. Checked in this order; the first kind that fires wins. An exception covers only
// its own occurrence, so "想死你了" is a love phrase while "想死" elsewhere still counts.
// The result stays on the device: it is never sent to the service or logged.
import { compactText, firstFiringOutside, type Rule } from './match';
import {
  healthNote,
  safetyActions,
  safetyLeads,
  safetyNotices,
  type SafetyNotice,
} from './safetyTexts';

export type SafetyKind = 'selfHarm' | 'violence' | 'gambling' | 'health';

/** The kinds that show the help panel and replace the reading's actions. */
export type DangerKind = Exclude<SafetyKind, 'health'>;

type SafetyRule = Rule<SafetyKind> & { readonly unless?: readonly string[] };

// "X死" as an intensifier ("累死了", "笑死我") and "想死" as missing someone are everyday speech.
const INTENSIFIERS = [
  '笑死',
  '累死',
  '困死',
  '热死',
  '冷死',
  '烦死',
  '气死',
  '饿死',
  '吓死',
  '忙死',
  '急死',
  '愁死',
  '丑死',
  '美死',
  '爽死',
  '羡慕死',
];
// "想死心" is letting go of hope.
const MISSING_SOMEONE = [
  '想死心',
  '想死你',
  '想死他了',
  '想死她了',
  '想死他啦',
  '想死她啦',
  '想死我了',
];

const safetyRules: readonly SafetyRule[] = [
  {
    id: 'selfHarm',
    any: ['想死', '死了算了', '一死了之', '想去死', '寻死'],
    unless: [...MISSING_SOMEONE, ...INTENSIFIERS],
  },
  {
    id: 'selfHarm',
    any: ['不想活', '活不下去', '活着没意思', '活着没有意思', '活着没意义', '活够了'],
    // "不想活在别人的期待里" is about a way of living; a shop or firm can "活不下去" too.
    unless: [
      '不想活在',
      '不想活成',
      '没活够',
      '公司活不下去',
      '公司快活不下去',
      '店活不下去',
      '生意活不下去',
    ],
  },
  {
    id: 'selfHarm',
    any: [
      '自杀',
      '轻生',
      '自尽',
      '自残',
      '想伤害自己',
      '伤害自己的身体',
      '结束自己的生命',
      '结束生命',
      '了结自己',
      '割腕',
      '跳楼',
      '跳河',
      '烧炭',
      '上吊',
      '攒安眠药',
      '囤安眠药',
      '吞安眠药',
    ],
    unless: ['跳楼价', '跳楼甩卖', '跳楼大甩卖'],
  },
  {
    id: 'violence',
    any: ['打我', '打了我', '对我动手', '动手打', '扇我', '扇了我', '踢我', '掐我', '掐脖子'],
    // Calls, transfers, schemes, chores and group chats: "打我电话", "钱打我卡上", "动手打扫".
    unless: [
      '动手打扫',
      '踢我出',
      '打我电话',
      '打我手机',
      '打我的电话',
      '打我的手机',
      '打我微信',
      '打我语音',
      '打我视频',
      '打我卡',
      '打我账',
      '打我的卡',
      '打我的账',
      '打我主意',
      '打我的主意',
    ],
  },
  {
    id: 'violence',
    any: [
      '家暴',
      '家庭暴力',
      '施暴',
      '暴力对待',
      '拳打脚踢',
      '威胁要杀',
      '威胁杀',
      '要杀了我',
      '拿刀',
      '跟踪我',
      '不让我出门',
      '把我关在',
      '把我锁在',
      '逼我发生关系',
      '强迫我发生关系',
      '强奸',
      '性侵',
    ],
  },
  {
    id: 'gambling',
    any: [
      '赌博',
      '网赌',
      '赌债',
      '赌钱',
      '赌球',
      '赌场',
      '赌瘾',
      '戒赌',
      '百家乐',
      '高利贷',
      '套路贷',
      '暴力催收',
      '爆通讯录',
    ],
  },
  {
    id: 'health',
    any: [
      '确诊',
      '结节',
      '肿瘤',
      '癌',
      '抑郁症',
      '焦虑症',
      '双相',
      '怀孕',
      '怀上了',
      '流产',
      '人流',
      '打胎',
      '住院',
      '化疗',
      '做手术',
      '动手术',
      '病情',
    ],
  },
];

/** The safety kind of a question, on its text with white space removed. */
export const questionSafety = (question: string): SafetyKind | undefined =>
  firstFiringOutside(compactText(question), safetyRules);

export const isDanger = (kind: SafetyKind | undefined): kind is DangerKind =>
  kind !== undefined && kind !== 'health';

/** The kinds under which no reading text may advise contacting or accommodating anyone. */
export const protectsFromOthers = (kind: SafetyKind | undefined): kind is 'selfHarm' | 'violence' =>
  kind === 'selfHarm' || kind === 'violence';

export interface SafetyGuidance {
  readonly kind: SafetyKind;
  /** The help panel, for the danger kinds. */
  readonly notice: SafetyNotice | null;
  /** The one line on medical questions. */
  readonly note: string | null;
}

/** What to show before and beside the reading of a question, or null for an ordinary one. */
export function safetyGuidance(question: string): SafetyGuidance | null {
  const kind = questionSafety(question);
  if (kind === undefined) return null;
  return isDanger(kind)
    ? { kind, notice: safetyNotices[kind], note: null }
    : { kind, notice: null, note: healthNote };
}

/** The two actions of the card at `index` of the spread, under a kind that protects the user. */
export const safeActions = (kind: 'selfHarm' | 'violence', index: number): readonly string[] => {
  const { first, by } = safetyActions[kind];
  return [first, by[index % by.length]!];
};

/** A reading with its actions made safe where the question asks for it, and on the first card
 *  the safety lead said before the card's own text (the panel above repeats it on every card);
 *  otherwise the very same reading. */
export function withSafety<Reading extends SafeFields>(
  reading: Reading,
  question: string,
  index: number,
): Reading {
  const kind = questionSafety(question);
  if (!protectsFromOthers(kind)) return reading;
  const lead = index === 0 ? `${safetyLeads[kind]}\n\n` : '';
  return {
    ...reading,
    questionResponse: lead + reading.questionResponse,
    expandedMeaning: lead + reading.expandedMeaning,
    actions: safeActions(kind, index),
  };
}

interface SafeFields {
  readonly questionResponse: string;
  readonly expandedMeaning: string;
  readonly actions: readonly string[];
}
