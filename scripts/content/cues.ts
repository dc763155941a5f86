// The cue phrases that the reading engine looks for in the love, career and wealth meanings,
// used here to report how much of the content the engine can speak to.
export type Cue = string | readonly [string, string];

export interface CueRow {
  readonly key: string;
  readonly cues: readonly Cue[];
}

export const loveCueRows: readonly CueRow[] = [
  { key: 'ownAction', cues: ['你有主动沟通', '让你想主动靠近', '你需要一点独处', '自己在关系里'] },
  { key: 'wordsOnly', cues: ['付出却没有跟上', '停在口头', ['承诺', '未'], '言行不一'] },
  { key: 'repair', cues: ['修复', '恢复信心', '麻烦有缓解', '困惑可能慢慢减轻'] },
  { key: 'attraction', cues: ['相互吸引', '彼此吸引', '心意相通', '相互爱慕'] },
  { key: 'messages', cues: ['消息可能变得更密集', ['消息', '加快'], ['互动', '加快']] },
  {
    key: 'care',
    cues: ['持续的关心', '彼此照顾', '温暖和靠近', '相处中的快乐', '安稳、和谐', '仍有和谐'],
  },
  { key: 'choice', cues: ['两头摇摆', '回避选择', '认真选择', '下一阶段仍有犹豫'] },
  { key: 'conflict', cues: ['争执', '争吵', '失和', '喘不过气', '缺少商量', '反复纠缠'] },
  { key: 'unclear', cues: ['尚未说清', '没看清', '猜测', '急着下结论', '信息不明'] },
  { key: 'ending', cues: ['走到尽头', '告别', '相处方式可能经受冲击'] },
  {
    key: 'dependency',
    cues: ['依赖或执念', '持续消耗', '一直委屈自己', '抓着熟悉', '想摆脱消耗'],
  },
  { key: 'commitment', cues: ['承诺和共同认可', '共同经历的成果', '继续发展的基础'] },
];

export const careerCueRows: readonly CueRow[] = [
  {
    key: 'preparation',
    cues: ['准备可能还在积累', '准备却可能跟不上', '资源或执行步骤却可能还没到位'],
  },
  { key: 'ownAbility', cues: ['已有的能力和资源', '集中精力攻克', '持续应对压力'] },
  { key: 'pending', cues: ['没有完全明朗', '只了解一部分', '独立梳理', '反复思考'] },
  { key: 'criteria', cues: ['规则', '责任', '流程', '分工', '成熟方法'] },
  { key: 'results', cues: ['成果', '回报', '认可'] },
  { key: 'conditions', cues: ['方向选择', '合作计划', '合作或方向', '时机转换', '形势变化'] },
];

export const moneyBackCueRows: readonly CueRow[] = [
  { key: 'unknownTerms', cues: ['未看清', '不明', '猜测'] },
  { key: 'agreement', cues: ['账目', '规则', '安排', '管理', '分配'] },
  { key: 'ownFinances', cues: ['你的', '你投入', '技能', '资源', '经营', '执行路线'] },
  { key: 'timing', cues: ['周期', '时机', '变化'] },
];

export const supportiveLoveRows = ['repair', 'attraction', 'messages', 'care', 'commitment'];
export const obstructingLoveRows = ['conflict', 'ending', 'dependency', 'wordsOnly'];

function cueMatches(cue: Cue, text: string): boolean {
  if (typeof cue === 'string') return text.includes(cue);
  const first = text.indexOf(cue[0]);
  return first >= 0 && text.indexOf(cue[1], first + cue[0].length) >= 0;
}

export function firstRow(rows: readonly CueRow[], text: string): string | undefined {
  return rows.find((row) => row.cues.some((cue) => cueMatches(cue, text)))?.key;
}
