// Binds one drawn card to the concrete situation the question states. Its rule is restraint: a
// card never speaks for the other person, never overturns a reported result and never turns an
// expectation into a result.
import type { Theme } from '../core';
import type { CardAnnotation, Tone } from '../content';
import { analysisOf, type QuestionAnalysis } from './analysis';
import { sourceEvidence, type IntentId, type SourceEvidence } from './evidence';
import type { Position } from './intent';
import { implicationTexts, reconcileTexts, separatedLoveTexts } from './loveSituationTexts';
import { containsAny, fires, type Rule } from './match';
import { careerWealthBranch } from './situationGuides';
import { separationTest, type QuestionSituation, type SituationKind } from './situation';
import { decisionBranch, isTopicKind, topicBranch } from './topicBranches';

/**
 * 'unknown' covers both a card without evidence and evidence that leans neither way.
 */
export type Direction = 'supportive' | 'obstructed' | 'unknown';

/**
 * Answer, psychology, actions and takeaway are full sentences ending in 。, while verdict and goal
 * have no final mark. Facts may be the empty string, so it can be prefixed to an answer without a
 * check.
 */
export interface SituatedReading {
  readonly situation: QuestionSituation;
  readonly direction: Direction;
  readonly answer: string;
  readonly psychology: string;
  readonly actions: readonly [string, string];
  readonly verdict: string;
  readonly goal: string;
  readonly facts: string;
  readonly takeaway: string;
}

/** The fields a branch composes; the frame adds situation, direction and facts. */
export type BranchReading = Pick<
  SituatedReading,
  'answer' | 'psychology' | 'actions' | 'verdict' | 'goal' | 'takeaway'
>;

/**
 * What a branch needs to compose its text. Evidence is null when the kind has no intent to look up
 * or the meaning matches no row, so each branch needs wording for that case.
 */
export interface BranchInput {
  readonly situation: QuestionSituation;
  readonly evidence: SourceEvidence | null;
  readonly facts: string;
  readonly focus: string;
  readonly position: Position;
  readonly tone: Tone;
  readonly reversed: boolean;
  /** Of a five-card spread, the card's place 0–4; the first four share the present. */
  readonly stage?: number;
  /** The card's own feeling and steps, for the stages a situation's texts do not cover. */
  readonly own: { readonly psychology: string; readonly actions: readonly string[] };
}

/**
 * Narrower than the list of the same name in situation.ts, which decides whether a question is
 * separatedLove at all. This one splits that kind into longing and contact. 联系 is there but not
 * here; adding it would turn contact questions into longing ones.
 */
const LONGING_WORDS = ['想我', '想念', '心里', '忘了我'];

/**
 * Picks which evidence the card meaning is searched for. The empty string means no lookup, and
 * situatedReading relies on it being falsy.
 */
function evidenceIntent(question: string, kind: SituationKind): IntentId | '' {
  switch (kind) {
    case 'reconcile':
      return 'reconcile';
    case 'separatedLove':
      return containsAny(question, LONGING_WORDS) ? 'missing' : 'contact';
    case 'promotion':
      return 'promotion';
    case 'job':
      return 'jobResult';
    case 'receivable':
      return 'moneyBack';
    default:
      return '';
  }
}

const SUPPORTIVE = ['repair', 'attraction', 'messages', 'care', 'commitment'];
const OBSTRUCTING = ['conflict', 'ending', 'dependency', 'wordsOnly'];

/**
 * Accepts undefined so that a reading without evidence can pass evidence?.key straight in. A key
 * in neither list gives 'unknown', so a new evidence key stays neutral until it is listed.
 */
export function directionOf(key: string | undefined): Direction {
  if (key && SUPPORTIVE.includes(key)) return 'supportive';
  if (key && OBSTRUCTING.includes(key)) return 'obstructed';
  return 'unknown';
}

const isLove = (kind: SituationKind): boolean => kind === 'reconcile' || kind === 'separatedLove';

// "他把我拉黑了" holds "我拉黑了", hence the exceptions.
const selfBlock: Rule<'selfBlock'> = {
  id: 'selfBlock',
  any: ['我把他拉黑', '我把她拉黑', '我把对方拉黑', '我把前任拉黑', '我拉黑了', '我拉黑他', '我拉黑她', '我已经拉黑', '我已拉黑'], // prettier-ignore
  unless: ['把我拉黑', '将我拉黑'],
};

/** A block is something the user said, so it is restated, never reported as unstated. */
function blockSentence(question: string): string {
  // Must come before the plain 拉黑 test, which cannot tell who blocked whom. A block told in other
  // words, such as 别再联系, reaches the last wording.
  if (fires(question, selfBlock)) return '你已拉黑对方';
  return question.includes('拉黑') ? '对方已拉黑你' : '对方已明确拒绝联系';
}

/** Restates what the user said, and nothing more. */
export function factsSentence(situation: QuestionSituation): string {
  if (isLove(situation.kind)) {
    // The duration is stored without its connector, so 分手快两年 is restated as 分手两年. Without a
    // duration the separation test decides, and a question that denies a break-up leaves this part
    // empty.
    const separation = situation.breakupDuration
      ? `分手${situation.breakupDuration}`
      : separationTest(situation.question)
        ? '已经分开'
        : '';
    const silence = situation.noContactDuration
      ? `断联${situation.noContactDuration}`
      : '目前没有联系';
    // A block outranks the other contact states. The silence is added to it only when its length
    // was stated, since 目前没有联系 would add nothing to a block.
    const contact = situation.blocked
      ? [blockSentence(situation.question), situation.noContactDuration ? silence : '']
      : situation.reconnected
        ? ['目前已恢复联系']
        : situation.noContact
          ? [silence]
          : ['未说明目前的联系情况'];
    // Empty parts are dropped before joining, so a silence without a break-up gives 你描述的前提是目前没有联系。
    // with no stray comma.
    return `你描述的前提是${[separation, ...contact].filter(Boolean).join('，')}。`;
  }
  const stated = situation.facts.length > 0 ? `你提到“${situation.facts.join('、')}”。` : '';
  const flags = [
    situation.unemployed ? '目前未在职' : '',
    situation.rejected ? '这次流程已有未通过或拒绝的反馈' : '',
    situation.waiting ? '目前仍在等待反馈' : '',
  ].filter(Boolean);
  // With neither spans nor flags the result is empty, and the answer then starts with its own
  // first sentence.
  return stated + (flags.length > 0 ? `${flags.join('，')}。` : '');
}

const NO_CONTACT_PREFIX = '在没有联系的前提下，';

export function loveImplication(
  key: string | null | undefined,
  focus: string,
  situation: QuestionSituation,
): string {
  const prefix = situation.noContact ? NO_CONTACT_PREFIX : '';
  // The cast lets any evidence key index the table, so a key without a text yields undefined at
  // run time and takes the fallback below, as a missing key does.
  const text = key ? implicationTexts[key as keyof typeof implicationTexts] : undefined;
  if (!text) {
    return `${prefix}这张牌的落点是“${focus}”，应放在重新了解与处理旧问题的过程中理解。它没有直接提供对方当前的意愿，不能把你的期待补成双方已经存在的共识。`;
  }
  // The opening is shared by both kinds; what follows depends on whether the question hopes for a
  // reunion.
  return prefix + text.opening + (situation.kind === 'reconcile' ? text.reconcile : text.other);
}

/**
 * Fits a list of any length to the two-item tuple: extra steps are dropped and missing ones become
 * empty strings.
 */
const pair = (actions: readonly string[]): readonly [string, string] => [
  actions[0] ?? '',
  actions[1] ?? '',
];

/**
 * Composes the reading for someone already apart who asks about longing or renewed contact. The
 * texts for all three positions are built first and one is picked by index, so the arrays must
 * stay in past, present, future order.
 */
function separatedLoveBranch(input: BranchInput, asksLonging: boolean): BranchReading {
  const { situation, evidence, facts, focus, position } = input;
  const texts = separatedLoveTexts;
  const goal = asksLonging ? '分开后对方是否仍会想起你' : '分开后能否重新联系';
  // The stop is added here, so evidence.reason has to come without one; otherwise the answer would
  // contain 。。.
  const cardClause = evidence
    ? `${evidence.reason}。${loveImplication(evidence.key, focus, situation)}`
    : `这张牌的重点是“${focus}”，没有直接说明对方目前的心意，也不能把你单方面的期待当作双方状态。`;
  // Facts open the past and present answers but not the future one, so that a spread does not
  // restate them a third time.
  const answers = [
    `${facts}关于${goal}，这一张只帮助理解过去留下的感受与互动课题。${cardClause}没有新的近况时，旧经历可以解释你为何在意，却不能直接回答对方今天怎样想。`,
    `${facts}你关心的是${goal}。${cardClause}${
      asksLonging
        ? '目前缺少的不是一个更肯定的猜测，而是对方真实表达或自愿互动的信息。'
        : situation.blocked
          ? '对方已经拒绝联系，在对方自愿改变之前，并没有一条正常的联系渠道；不能由过去的亲近默认现在也愿意。'
          : '能否重新联系，要先看是否存在正常渠道和双方意愿；不能由过去的亲近默认现在也愿意。'
    }`,
    `接下来仍围绕${goal}观察。${cardClause}${
      asksLonging
        ? texts.longingFollowUp
        : '如果出现自愿回应，再看交流是否持续；没有回应时，不用牌面代替对方表态。'
    }`,
  ];
  const phases = [
    '过去的记忆只作背景',
    '当前以真实表达与联系状态为准',
    '后续只用新出现的互动更新判断',
  ];
  // A block replaces the actions and the verdict at each position, whichever of the two questions
  // was asked.
  return {
    goal,
    answer: answers[position]!,
    psychology: texts.psychology[position],
    actions: pair(situation.blocked ? texts.blockedActions : texts.actions[position]),
    verdict: situation.blocked
      ? '目前应以对方拒绝联系的边界为准，牌面不支持继续接触'
      : asksLonging
        ? '分开后的想念无法靠现有牌面确认，不能用过去的连接代替对方当前表达'
        : '是否重新联系仍需正常渠道与双方意愿，过去的亲近不能替现在作决定',
    takeaway: `围绕${goal}，${phases[position]}；“${focus}”不能被当成对方已经表态。`,
  };
}

type ContactState = 'blocked' | 'noContact' | 'reconnected' | 'unstated';

/**
 * Noncontact and reconnected cannot both be true, because readFlags clears the first when the
 * second is set. Only the place of blocked in this order matters.
 */
const contactState = (s: QuestionSituation): ContactState =>
  s.blocked ? 'blocked' : s.noContact ? 'noContact' : s.reconnected ? 'reconnected' : 'unstated';

const reconcileContactSentences: Readonly<Record<ContactState, string>> = {
  blocked: '对方已表现出拒绝联系的边界，目前不应把复合期待变成继续接触的理由。',
  noContact: '当前最先缺少的是双方愿意重新接触的现实信息，不能从没有联系直接跳到能否重新在一起。',
  reconnected: '恢复联系意味着交流渠道存在，但不等于双方已经同意恢复关系。',
  unstated: '你没有说明目前是否联系，因此不预设双方正在交流或互相等待。',
};

/**
 * Chosen by contact state alone, so the three positions of one question share a verdict.
 */
const reconcileVerdicts: Readonly<Record<ContactState, string>> = {
  blocked: '当前应尊重拒绝联系的边界，牌面不能支持绕过边界争取复合',
  noContact: '目前没有足够现实信息确认复合条件；若有机会，也要先从双方自愿重新接触开始',
  reconnected: '已有重新交流的起点，是否能复合仍取决于共同意愿与旧问题的改变',
  unstated: '需要先确认目前的联系状态与双方意愿，才能判断复合条件是否成立',
};

/**
 * Composes the reading for hopes of reunion, with the contact state steering most of the text.
 * Evidence enters through its key alone; its reason is not quoted here, unlike in
 * separatedLoveBranch.
 */
function reconcileBranch(input: BranchInput): BranchReading {
  const { situation, evidence, facts, focus, position } = input;
  const texts = reconcileTexts;
  const goal = '复合机会';
  const state = contactState(situation);
  const implication = loveImplication(evidence?.key, focus, situation);
  const { noContact } = situation;
  // A block is a silence too, and nobody is talking.
  const silent = noContact || state === 'blocked';
  // The block is tested first because a question can report both a block and a silence, and the
  // no-contact follow-up would then be the wrong advice.
  const futureTail =
    state === 'blocked'
      ? '除非对方以后自愿且明确改变边界，不应寻找其他渠道绕过拒绝。'
      : noContact
        ? texts.noContactFollowUp
        : '后续需要看沟通是否持续，以及关系期待能否谈清，而不是只凭一次气氛不错的聊天。';
  // The past answer uses the focus but not the evidence, while the present and future answers
  // share one implication.
  const answers = [
    `${facts}过去这一张解释的是这段关系留下的课题，不替你编造分手原因。牌意把注意力放在“${focus}”：可以回看它是否与你们当初的相处有关；如果不相符，就不强行套入。${
      noContact
        ? '断联期间缺少新的互动信息，过去的好或不好都不能直接代表现在的态度。'
        : '已经发生的旧事与目前的联系状态，要分开判断。'
    }`,
    `${facts}${reconcileContactSentences[state]}${implication}`,
    `未来这一张关注${goal}需要经过什么变化。${implication}${futureTail}`,
  ];
  const psychology = [
    texts.psychology.past,
    silent ? texts.psychology.presentNoContact : texts.psychology.presentTalking,
    texts.psychology.future,
  ];
  // Looks at noContact and not at silent, because a blocked reading discards this list for
  // blockedActions in the return below.
  const actions = [
    texts.pastActions,
    noContact
      ? [texts.presentFirst.noContact, texts.presentSecond.noContact]
      : [texts.presentFirst.talking, texts.presentSecond.talking],
    texts.futureActions,
  ];
  const takeaways = [
    `把“${focus}”用来检查旧关系留下的课题，不把过去的感受当成当前的双方意愿。`,
    state === 'blocked'
      ? `对方已拒绝联系；“${focus}”只用来整理你自己这一边，不是重新接触的理由。`
      : noContact
        ? `目前仍以没有联系为前提；“${focus}”是重新接触时需要核对的条件，不是已有进展。`
        : `围绕“${focus}”，分清正在交流与已经决定复合的差别。`,
    `若以后出现“${focus}”相关的变化，再判断是否跨过重新了解、共同选择和处理旧问题这几关。`,
  ];
  return {
    goal,
    answer: answers[position]!,
    psychology: psychology[position]!,
    actions: pair(state === 'blocked' ? texts.blockedActions : actions[position]!),
    verdict: reconcileVerdicts[state],
    takeaway: takeaways[position]!,
  };
}

/**
 * Entry point for one drawn card. It reads the situation, looks up evidence in the card meaning,
 * restates the facts and hands all of it to one branch. Returns null when the question states no
 * situation, so callers need another reading for that case. Position must be 0, 1 or 2, as the
 * love branches index three-item lists with it.
 */
export function situatedReading(
  question: string | QuestionAnalysis,
  theme: Theme,
  position: Position,
  annotation: Pick<CardAnnotation, 'focus' | 'tone'>,
  meaning: string,
  reversed = false,
  own: BranchInput['own'] = { psychology: '', actions: [] },
  stage?: number,
): SituatedReading | null {
  const analysis = analysisOf(question, theme);
  const { situation } = analysis;
  if (!situation) return null;
  // Uses the compact question, in which white space has been removed, so a space inside a phrase
  // cannot hide a longing word.
  const intentId = evidenceIntent(situation.question, situation.kind);
  // The career rows speak of hiring or promotion; a project or a team question has no such target.
  const evidence = intentId ? sourceEvidence(intentId, theme, meaning) : null;
  const facts = factsSentence(situation);
  const input: BranchInput = {
    situation,
    evidence,
    facts,
    focus: annotation.focus,
    position,
    tone: annotation.tone,
    reversed,
    stage,
    own,
  };
  // Order matters: a weighed choice wins over the kind, so a reunion question that sets two paths
  // against each other goes to decisionBranch. The last branch receives what is left by
  // elimination, which means a new kind without its own case ends up there.
  const branch = situation.decision
    ? decisionBranch(input)
    : isTopicKind(situation.kind)
      ? topicBranch(input)
      : situation.kind === 'reconcile'
        ? reconcileBranch(input)
        : situation.kind === 'separatedLove'
          ? separatedLoveBranch(input, intentId === 'missing')
          : careerWealthBranch(input);
  // Direction is set here and not by the branches, so it follows the evidence key in the same way
  // for each kind.
  return { situation, direction: directionOf(evidence?.key), facts, ...branch };
}
