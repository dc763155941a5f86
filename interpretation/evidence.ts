// What a card's own meaning text can honestly say about the question: the first row of a table
// whose cue phrase the meaning contains gives a reason and a careful verdict.
import type { Theme } from '../core';
import { loveVerdicts, type LoveVerdicts } from './loveVerdicts';
import { containsAny, followedBy, type Test } from './match';

/**
 * The verdict is a clause with no closing mark; whoever builds a sentence from it adds the "。".
 */
export interface SourceEvidence {
  readonly key: string;
  readonly reason: string;
  readonly verdict: string;
}

/**
 * Follows the keys of LoveVerdicts, so each love intent has a verdict in each love row.
 */
export type LoveIntentId = keyof LoveVerdicts;
export type IntentId = LoveIntentId | 'jobResult' | 'promotion' | 'moneyBack';

/**
 * A cue is either a plain phrase or a test built by followedBy, and one match is enough for the
 * row.
 */
export interface EvidenceCue {
  readonly key: string;
  readonly cues: readonly Test[];
  readonly reason: string;
}

/**
 * Love verdicts depend on the intent, while the career and money rows carry one verdict whatever
 * was asked.
 */
export interface LoveEvidenceCue extends EvidenceCue {
  readonly verdicts: LoveVerdicts;
}

export interface SingleEvidenceCue extends EvidenceCue {
  readonly verdict: string;
}

/** A cue whose first phrase must be followed anywhere later in the meaning by the second. */
const later = (first: string, then: string): Test => followedBy([first], [then], undefined, false);

type LoveKey = keyof typeof loveVerdicts;
/**
 * Reads the verdicts under the same key the row carries, so the two can't drift apart, and a key
 * missing from loveVerdicts fails to compile.
 */
const loveRow = (key: LoveKey, cues: readonly Test[], reason: string): LoveEvidenceCue => ({
  key,
  cues,
  reason,
  verdicts: loveVerdicts[key],
});

/**
 * Rows are tried from top to bottom, so their order is part of the meaning. A text with both "修复"
 * and "争执" yields repair, and one where "未" follows "承诺" yields wordsOnly before commitment is
 * looked at. Moving a row changes readings.
 */
export const loveEvidence: readonly LoveEvidenceCue[] = [
  loveRow(
    'ownAction',
    ['你有主动沟通', '让你想主动靠近', '你需要一点独处', '自己在关系里'],
    '这张牌描述的是你能采取的行动或自己的需要，主语并不是对方',
  ),
  loveRow(
    'wordsOnly',
    ['付出却没有跟上', '停在口头', later('承诺', '未'), '言行不一'],
    '这张牌指出表达与实际付出之间有落差',
  ),
  loveRow(
    'repair',
    ['修复', '恢复信心', '麻烦有缓解', '困惑可能慢慢减轻'],
    '这张牌保留了缓和与修复的空间',
  ),
  loveRow(
    'attraction',
    ['相互吸引', '彼此吸引', '心意相通', '相互爱慕'],
    '专属牌意明确提到双方之间的吸引或连接',
  ),
  loveRow(
    'messages',
    ['消息可能变得更密集', later('消息', '加快'), later('互动', '加快')],
    '这张牌具体指向互动或消息节奏加快',
  ),
  loveRow(
    'care',
    ['持续的关心', '彼此照顾', '温暖和靠近', '相处中的快乐', '安稳、和谐', '仍有和谐'],
    '这张牌强调已有的温暖、照顾或和谐连接',
  ),
  loveRow(
    'choice',
    ['两头摇摆', '回避选择', '认真选择', '下一阶段仍有犹豫'],
    '这张牌的卡点是选择和关系定位还不清楚',
  ),
  loveRow(
    'conflict',
    ['争执', '争吵', '失和', '喘不过气', '缺少商量', '反复纠缠'],
    '这张牌具体强调沟通中的冲突或压力',
  ),
  loveRow(
    'unclear',
    ['尚未说清', '没看清', '猜测', '急着下结论', '信息不明'],
    '这张牌强调尚未明说的感受或信息不足',
  ),
  loveRow(
    'ending',
    ['走到尽头', '告别', '相处方式可能经受冲击'],
    '这张牌强调原有模式结束或受到冲击',
  ),
  loveRow(
    'dependency',
    ['依赖或执念', '持续消耗', '一直委屈自己', '抓着熟悉', '想摆脱消耗'],
    '这张牌提醒的是依赖、舍不得或消耗',
  ),
  loveRow(
    'commitment',
    ['承诺和共同认可', '共同经历的成果', '继续发展的基础'],
    '这张牌强调共同认可、积累或可继续发展的基础',
  ),
];

/** {target} in a career verdict names what the intent hopes for. */
export const careerEvidence: readonly SingleEvidenceCue[] = [
  {
    key: 'preparation',
    cues: ['准备可能还在积累', '准备却可能跟不上', '资源或执行步骤却可能还没到位'],
    reason: '这张牌指出准备或资源尚未到位',
    verdict: '眼下更需要补齐具体条件，不能把意愿当作已经具备{target}条件，也不意味着结果必然失败',
  },
  {
    key: 'ownAbility',
    cues: ['已有的能力和资源', '集中精力攻克', '持续应对压力'],
    reason: '这张牌谈的是你可以运用的能力与行动',
    verdict: '它支持你争取机会，但没有直接描述评估方的决定，不能据此认定会{target}',
  },
  {
    key: 'pending',
    cues: ['没有完全明朗', '只了解一部分', '独立梳理', '反复思考'],
    reason: '这张牌强调信息尚不完整或仍需判断',
    verdict:
      '目前缺少支持{target}与否的明确线索，关键是取得真实反馈，而不是把等待当作默认通过或失败',
  },
  {
    key: 'criteria',
    cues: ['规则', '责任', '流程', '分工', '成熟方法'],
    reason: '这张牌具体强调规则、分工或成熟的方法',
    verdict: '{target}更需要对照实际标准与职责，而非仅凭努力程度判断；先确认评估条件是否达成',
  },
  {
    key: 'results',
    cues: ['成果', '回报', '认可'],
    reason: '这张牌把重点放在投入、支持与成果之间的关系',
    verdict:
      '把已经完成的成果及尚缺的支持摆出来，比泛泛猜测{target}更有依据；是否获认可仍需正式反馈',
  },
  {
    key: 'conditions',
    cues: ['方向选择', '合作计划', '合作或方向', '时机转换', '形势变化'],
    reason: '这张牌提示方向、合作条件或外部时机在变化',
    verdict: '{target}可能受岗位和条件调整影响，需要重新确认机会是否适合你，而非沿用原先的预期',
  },
];

/**
 * The broad cues sit low on purpose of order: "你的" would match many sentences, so "你的账目" has to
 * meet agreement before ownFinances. These verdicts are used as written, with no {target} to fill.
 */
export const moneyBackEvidence: readonly SingleEvidenceCue[] = [
  {
    key: 'unknownTerms',
    cues: ['未看清', '不明', '猜测'],
    reason: '这张牌指出财务信息仍有不清楚的部分',
    verdict: '先确认还款约定和付款信息，目前没有足够依据判断是否会到账',
  },
  {
    key: 'agreement',
    cues: ['账目', '规则', '安排', '管理', '分配'],
    reason: '这张牌强调账目、责任与具体安排',
    verdict: '回款的关键在明确金额和兑现安排，牌面不能代替到账凭证，也不能仅凭口头约定认定会还',
  },
  {
    key: 'ownFinances',
    cues: ['你的', '你投入', '技能', '资源', '经营', '执行路线'],
    reason: '这张牌主要描述你自己的资源或经营方式',
    verdict: '这并不是对方还款能力或意愿的证据，不能把你的财务改善直接解释为这笔欠款会回来',
  },
  {
    key: 'timing',
    cues: ['周期', '时机', '变化'],
    reason: '这张牌强调资金安排受时机或变化影响',
    verdict: '需要留意付款安排是否改变，不能由此推算具体到账日期',
  },
];

/**
 * Narrows the string so that it can index the verdicts. The list is written by hand, and the
 * compiler won't notice a new key of LoveVerdicts that is absent here; such an intent would get
 * null.
 */
const isLoveIntent = (id: string): id is LoveIntentId =>
  id === 'missing' || id === 'contact' || id === 'reconcile' || id === 'affection';

/**
 * Row order outranks position in the text: with "认真选择" early and "相互吸引" late in a meaning,
 * attraction still wins. Gives undefined when no row matches.
 */
function firstCue<Row extends EvidenceCue>(rows: readonly Row[], meaning: string): Row | undefined {
  return rows.find((row) => containsAny(meaning, row.cues));
}

/**
 * The theme picks the table and the meaning picks the row. Null means there is nothing to say,
 * either because no cue matched or because the theme doesn't handle the intent.
 */
export function sourceEvidence(
  intentId: string,
  theme: Theme,
  meaning: string,
): SourceEvidence | null {
  // Career doesn't test the intent, so even an empty one gets evidence.
  if (theme === 'career') {
    const row = firstCue(careerEvidence, meaning);
    if (!row) return null;
    // Anything but promotion is read as hoping to be hired. For "已有的能力和资源" the ending
    // "认定会{target}" becomes "认定会录用", or "认定会晋升或加薪" for a promotion.
    const target = intentId === 'promotion' ? '晋升或加薪' : '录用';
    // A new object is returned, so the shared table row keeps its placeholder for the next call.
    return {
      key: row.key,
      reason: row.reason,
      verdict: row.verdict.replaceAll('{target}', target),
    };
  }
  if (theme === 'love') {
    if (!isLoveIntent(intentId)) return null;
    const row = firstCue(loveEvidence, meaning);
    return row ? { key: row.key, reason: row.reason, verdict: row.verdicts[intentId] } : null;
  }
  // What remains is wealth, where only the question of money coming back has a table.
  if (intentId !== 'moneyBack') return null;
  const row = firstCue(moneyBackEvidence, meaning);
  return row ? { key: row.key, reason: row.reason, verdict: row.verdict } : null;
}
