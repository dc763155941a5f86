// The situated reading of the newer matters (a marriage, a layoff, an exam, family money, a
// relative's illness …) and of a decision weighed between paths. As elsewhere, a card says what
// to look at and what is within the person's reach; it never decides for them or for anyone else.
import type { Tone } from '../content';
import type { BranchInput, BranchReading } from './situated';
import { situationGuides, type GuideKind } from './situationGuides';
import { decisionTexts, topicTexts, type TopicKind } from './topicTexts';

export const isTopicKind = (kind: string): kind is TopicKind => kind in topicTexts;

const phases = ['回看这件事是怎样走到今天的', '看清眼下真正卡住的地方', '用之后的实际进展来检验'];

export function topicBranch(input: BranchInput): BranchReading {
  const { situation, facts, focus, position, tone } = input;
  const text = topicTexts[situation.kind as TopicKind];
  const { goal, gate, pitfall } = text;
  const toneLine = text.tones[tone];
  const answers = [
    `${facts}回顾${goal}时，这一张只解释此前的背景，落点是“${focus}”。${text.cannotSay}`,
    `${facts}${text.canSay}这一张的落点是“${focus}”。${toneLine}眼下能往前走多少，需要看${gate}；尤其不要${pitfall}。`,
    `往后看，这一张仍围绕${goal}，落点是“${focus}”。${toneLine}接下来值得验证的，是${gate}。`,
  ];
  return {
    goal,
    answer: answers[position]!,
    psychology: text.psychology[position],
    actions: text.actions[position],
    verdict: text.verdict,
    takeaway: `${phases[position]}：把“${focus}”放到${goal}上，重点是${gate}。`,
  };
}

// The paths as the reading names them.
const quoted = (path: string): string => `“${path}”`;

const fill = (sentence: string, names: Record<string, string>): string =>
  sentence.replace(/\{(change|stay|a|b)\}/gu, (_, key: string) => names[key] ?? '');

// Which way a card leans between changing and keeping things: an opening or a turn upright leans
// to the change, pressure or waiting upright to holding on; a reversed card the other way.
const leansToChange = (tone: Tone, reversed: boolean): boolean =>
  (tone === 'open' || tone === 'shift') !== reversed;

const verdicts = {
  change: (change: string) => `这张牌更偏向${change}这条路，但先要把它的代价和退路算清楚`,
  stay: (stay: string) => `这张牌更偏向先选${stay}，等条件更清楚了再定`,
  even: (a: string, b: string) => `这张牌不替你在${a}和${b}之间选，先比较两边真实的代价和条件`,
};

/** The goal of the matter the decision is about, when one was named beside it. */
function matterOf(input: BranchInput): string | undefined {
  const { kind } = input.situation;
  if (isTopicKind(kind)) return topicTexts[kind].goal;
  if (kind in situationGuides) return situationGuides[kind as GuideKind].goal;
  return undefined;
}

export function decisionBranch(input: BranchInput): BranchReading {
  const { situation, facts, focus, position, tone, reversed } = input;
  const decision = situation.decision!;
  const [first, second] = decision.options;
  const names = { a: quoted(first), b: quoted(second) };
  const sides =
    decision.change === null
      ? undefined
      : {
          change: quoted(decision.options[decision.change]),
          stay: quoted(decision.options[1 - decision.change]!),
        };
  const toChange = leansToChange(tone, reversed);
  const lean = sides
    ? fill(decisionTexts.lean[tone][toChange ? 'change' : 'stay'], sides)
    : fill(decisionTexts.even[tone], names);
  const matter = matterOf(input);
  const about = matter ? `在${matter}上，` : '';
  const paths = `${names.a}和${names.b}`;
  const answers = [
    `${facts}${about}你在${paths}之间权衡。这一张回看的是你怎样走到这个岔路口，落点是“${focus}”：它说明此前的处境，不替你做决定。`,
    `${facts}${lean}这一张的落点是“${focus}”。${fill(decisionTexts.settle, names)}`,
    `往后看，这一张的落点是“${focus}”。${lean}选择仍在你手里，牌面只提示倾向，不保证哪条路的结果。`,
  ];
  const verdict = sides
    ? toChange
      ? verdicts.change(sides.change)
      : verdicts.stay(sides.stay)
    : verdicts.even(names.a, names.b);
  const actions = decisionTexts.actions[position].map((action) => fill(action, names));
  return {
    goal: `${paths}之间的选择`,
    answer: answers[position]!,
    psychology: decisionTexts.psychology[position],
    actions: [actions[0]!, actions[1]!],
    verdict,
    takeaway: `${phases[position]}：把“${focus}”用来比较${paths}，而不是替你做决定。`,
  };
}
