// The branch of the situated reading for career and wealth situations, from one guidance row per
// kind. A card never stands in for the decision of an employer, a debtor or a market.
import type { BranchInput, BranchReading } from './situated';
import { goalSentences, guideTexts, type GuideText } from './situationGuideTexts';
import type { CareerSituationKind, WealthSituationKind } from './situation';

export type GuideKind = CareerSituationKind | WealthSituationKind;

/**
 * The three added strings are inserted into running sentences, so they carry no closing
 * punctuation. goal is a noun phrase, gate follows verbs such as 需要看, and pitfall follows 尤其不要.
 */
export interface SituationGuide extends GuideText {
  readonly goal: string;
  readonly gate: string;
  readonly pitfall: string;
}

const frames: Readonly<Record<GuideKind, Pick<SituationGuide, 'goal' | 'gate' | 'pitfall'>>> = {
  job: {
    goal: '这次求职',
    gate: '岗位是否仍在招聘、你的条件是否匹配，以及是否得到招聘方的明确反馈',
    pitfall: '把自己的准备程度或等待时间当作已经录用的证据',
  },
  promotion: {
    goal: '晋升或加薪',
    gate: '职责与考核标准是否匹配、成果是否得到认可，以及是否进入实际审批',
    pitfall: '把忙碌、年资或口头鼓励直接当作晋升承诺',
  },
  careerChange: {
    goal: '换工作或转行',
    gate: '目标方向的真实职责、所需能力和可承受的过渡安排是否已经明确',
    pitfall: '把对现状的不满意当成新方向一定更好的证明',
  },
  team: {
    goal: '当前工作关系或协作困难',
    gate: '具体分歧是否已经说明、职责是否有共识，以及能否在下一次协作中检验',
    pitfall: '把一次态度或反馈推成对方完整的动机',
  },
  business: {
    goal: '项目或经营推进',
    gate: '需求是否得到确认、关键资源是否到位，以及有没有可验证的交付或反馈',
    pitfall: '把想法、热情或口头兴趣当成已经实现的成果',
  },
  receivable: {
    goal: '这笔欠款或应收款',
    gate: '付款方是否确认责任、是否提出可执行的安排，以及有没有实际到账',
    pitfall: '把你的财务好转、自己的努力或对方一句承诺当成这笔钱已经能收回',
  },
  debt: {
    goal: '负债或还款压力',
    gate: '已确认的收入与必要支出能否支持实际还款安排',
    pitfall: '把尚未实现的进账或别人的承诺当作已经可用的还款资金',
  },
  investment: {
    goal: '这项投资',
    gate: '实际成本、持有条件、潜在损失与自己的承受范围是否已经弄清',
    pitfall: '把积极牌面当作上涨、回本或应追加投入的依据',
  },
  budget: {
    goal: '收入、储蓄或收支状况',
    gate: '收入是否真正落实、必要支出是否明确，以及有没有可持续的结余安排',
    pitfall: '把想赚到的钱计作已经到账，或忽略持续发生的开销',
  },
};

/**
 * Joins each frame with its longer texts. The texts are spread last and would win if both held the
 * same field. Object.fromEntries loses the key type, hence the cast; the rows are complete because
 * frames must cover every kind.
 */
export const situationGuides: Readonly<Record<GuideKind, SituationGuide>> = Object.fromEntries(
  (Object.keys(frames) as GuideKind[]).map((kind) => [
    kind,
    { ...frames[kind], ...guideTexts[kind] },
  ]),
) as Record<GuideKind, SituationGuide>;

/**
 * Gives at most one note, the strongest first: a known rejection, then waiting, then being out of
 * work. "离职半年了，面试了两周还没消息" sets both waiting and unemployed and gets the waiting note.
 */
function jobNote({ situation }: BranchInput): string {
  if (situation.kind !== 'job') return '';
  if (situation.rejected) {
    return '你已经提到未通过或被拒；这张牌不能推翻已知结果，也不表示同一岗位会自动回头。下面的方向用于复盘或后续机会。';
  }
  if (situation.waiting) {
    return '目前只是等待反馈，不能把未回复理解为录用，也不能替招聘方认定已经拒绝。';
  }
  if (situation.unemployed) {
    return '当前是在寻找工作机会，不能给你安排“向现任领导争取”或“与当前同事协作”的任务。';
  }
  return '';
}

/**
 * Fills the shared sentence patterns from the guide row of the kind, then picks by position. It
 * must not receive a love kind: the cast below hides the missing row from the compiler, and
 * reading the guide's fields would throw.
 */
export function careerWealthBranch(input: BranchInput): BranchReading {
  const { situation, evidence, facts, focus, position } = input;
  const guide = situationGuides[situation.kind as GuideKind];
  const { goal, gate, pitfall } = guide;
  const note = jobNote(input);
  // Tied to the job kind on purpose of wording: "跳槽面试被拒" also sets rejected but is careerChange,
  // so it keeps the general verdict.
  const rejectedJob = situation.kind === 'job' && situation.rejected;
  const cardClause = evidence
    ? `${evidence.reason}；放到你的问题上，${evidence.verdict}。`
    : `本张牌的具体落点是“${focus}”，要用它检查${gate}，而不是泛泛理解成好运或坏运。`;
  // Past, present, future. The job note closes the past answer and precedes the card clause in the
  // present one. The future answer omits it and adds its own sentence after a rejection, pointing
  // to later applications.
  const answers = [
    `${facts}过去这一张用于复盘：在${goal}上，之前已经具备和尚未具备哪些条件。${cardClause}先区分已经完成的步骤与尚未兑现的期待；不要倒过来用牌面补写你没有提到的原因或经历。${note}`,
    `${facts}${note}围绕${goal}，${cardClause}目前能推进到哪一步，需要看${gate}。尤其不要${pitfall}。`,
    `未来这一张继续看${goal}，而不是跳到其他生活主题。${cardClause}接下来的变化需要验证的是：${gate}；条件没有落实时，就不能把期待写成结果。${
      rejectedJob ? '这指向之后的申请或新的机会，不是改写已经结束的流程。' : ''
    }`,
  ];
  // The guide's three steps are split over two positions: the first two serve the present, the
  // third joins a checkpoint in the future. The past pair uses only the goal.
  const actions: readonly (readonly [string, string])[] = [
    [
      `围绕${goal}，按先后顺序记录你已经做过的两件事及收到的真实反馈，不补写未确认的结果。`,
      '找出一项过去有效或无效的做法，说明判断依据；将尚不清楚的原因单独标为待核实。',
    ],
    [guide.steps[0], guide.steps[1]],
    [guide.steps[2], goalSentences.checkpoint(goal)],
  ];
  const psychology = [goalSentences.review(goal), guide.psychology, goalSentences.next(goal)];
  const phases = ['回看已完成的准备或安排', '检查当前真正卡住的条件', '用后续实际进展验证方向'];
  return {
    goal,
    answer: answers[position]!,
    psychology: psychology[position]!,
    actions: actions[position]!,
    verdict: rejectedJob
      ? '这次已被拒的结果不能被牌面推翻，后续判断应落在新的申请与条件改进上'
      : `对于${goal}，先核对${gate}，不把尚未落实的条件算成结果`,
    takeaway: `${phases[position]}：把“${focus}”落到${goal}上，重点是${gate}。`,
  };
}
