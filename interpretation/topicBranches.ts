// The situated reading of the newer matters (a marriage, a layoff, an exam, family money, a
// relative's illness …) and of a decision weighed between paths. As elsewhere, a card says what
// to look at and what is within the person's reach; it never decides for them or for anyone else.
import type { Tone } from '../content';
import type { Position } from './intent';
import type { BranchInput, BranchReading } from './situated';
import { situationGuides, type GuideKind } from './situationGuides';
import { decisionTexts, topicTexts, type TopicKind } from './topicTexts';

export const isTopicKind = (kind: string): kind is TopicKind => kind in topicTexts;

/** The five-card stages: the present (0), the obstacle (1), what is hidden (2), the step (3). */
function stageReading(
  input: BranchInput,
  present: Omit<BranchReading, 'goal' | 'takeaway' | 'verdict'>,
  review: Pick<BranchReading, 'psychology' | 'actions'>,
  texts: { readonly obstacle: string; readonly hidden: string; readonly step: string },
): Pick<BranchReading, 'answer' | 'psychology' | 'actions'> {
  const own = {
    psychology: input.own.psychology,
    actions: [input.own.actions[0] ?? '', input.own.actions[1] ?? ''] as const,
  };
  switch (input.stage) {
    case 1:
      return { answer: texts.obstacle, ...review };
    case 2:
      return { answer: texts.hidden, ...own };
    case 3:
      return { answer: texts.step, psychology: own.psychology, actions: own.actions };
    default:
      return present;
  }
}

const isEarlyStage = (input: BranchInput): boolean => input.stage !== undefined && input.stage < 4;

export function topicBranch(input: BranchInput): BranchReading {
  const { situation, facts, focus, position, tone } = input;
  const text = topicTexts[situation.kind as TopicKind];
  const { goal, gate, pitfall } = text;
  const toneLine = text.tones[tone];
  const answers = [
    // What the user said is restated once, with the present card.
    `回顾${goal}时，这一张只解释此前的背景，落点是“${focus}”。${text.cannotSay}`,
    `${facts}${text.canSay}这一张的落点是“${focus}”。${toneLine}眼下能往前走多少，需要看${gate}；尤其不要${pitfall}。`,
    // The condition itself is said with the present card; here only whether it moves.
    `往后看，这一张仍围绕${goal}，落点是“${focus}”。接下来值得验证的，是现在卡住的那几项条件有没有真的变化；${later[tone]}`,
  ];
  const staged = isEarlyStage(input)
    ? stageReading(
        input,
        { answer: answers[1]!, psychology: text.psychology[1], actions: text.actions[1] },
        { psychology: text.psychology[0], actions: text.actions[0] },
        {
          obstacle: `${obstacleLine[tone]}这一张的落点是“${focus}”：卡住的地方，多半就在现状那张牌说的几项条件里。`,
          hidden: `${text.cannotSay}这一张的落点是“${focus}”，可以对照你还没有细看的那部分处境。`,
          step: `落到行动上，这一张的落点是“${focus}”。先从下面一步做起，做完再看${goal}有没有新的信息。`,
        },
      )
    : {
        answer: answers[position]!,
        psychology: text.psychology[position],
        actions: text.actions[position],
      };
  return {
    goal,
    ...staged,
    verdict: text.verdict,
    takeaway: [
      `回看时，“${focus}”是理解${goal}怎样走到今天的一条线索，不是对现在的定论。`,
      `眼下，“${focus}”把重点放在这里：${gate}。`,
      `往后，看“${focus}”说的变化会不会在${goal}里真的出现，再调整下一步。`,
    ][position]!,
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
  even: (a: string, b: string) => `牌面不替你在${a}和${b}之间选，先比较两边真实的代价和条件`,
};

// The later card of a decision speaks of what comes after choosing, so that it does not repeat
// the present card's lean when the two share a tone.
const decisionLater: Readonly<Record<Tone, string>> = {
  open: '若这张牌说的开阔出现，你会更有余力试走其中一条路；先试的那一步要小，走错了也退得回来。',
  strain: '压力不会因为选了某一边就立刻消失，无论走向{a}还是{b}，都先给自己留出能喘口气的安排。',
  pause: '这张牌说的等待不是无限拖延：给自己定一个做决定的期限，期限之前把还缺的信息补上。',
  shift: '局面还在变化，今天的选择以后也可以调整，先选一条过一段时间能回头检查的路。',
};

// The obstacle of a five-card spread, in words of its own, so that it does not repeat the present
// card's when the two share a tone.
const obstacleLine: Readonly<Record<Tone, string>> = {
  open: '就算这张牌看起来顺，它在阻碍的位置上也可能说的是一个还没具备的条件。',
  strain: '它把难处摆在明处，值得先弄清最重的那一块在哪里。',
  pause: '它说的阻碍更像是拖着、等着，迟迟没有动静。',
  shift: '它说的阻碍也许来自变动本身：原来的安排已经不再合用。',
};

// Likewise for the later card of a matter.
const later: Readonly<Record<Tone, string>> = {
  open: '有进展时，把它记下来，看它是不是一次次重复出现。',
  strain: '难处还在时，先顾好自己能掌握的那一小部分。',
  pause: '一时没有变化，也不必把等待当成结果。',
  shift: '出现变化时，先问清条件，再决定怎样跟着调整。',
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
    `${about}你在${paths}之间权衡。这一张回看的是你怎样走到这个岔路口，落点是“${focus}”：它说明此前的处境，不替你做决定。`,
    `${facts}${lean}这一张的落点是“${focus}”。${fill(decisionTexts.settle, names)}`,
    `往后看，这一张的落点是“${focus}”。${fill(decisionLater[tone], names)}选择仍在你手里，牌面只提示倾向，不保证哪条路的结果。`,
  ];
  const verdict = sides
    ? toChange
      ? verdicts.change(sides.change)
      : verdicts.stay(sides.stay)
    : verdicts.even(names.a, names.b);
  const actionsAt = (at: Position) => {
    const [one, two] = decisionTexts.actions[at].map((action) => fill(action, names));
    return [one!, two!] as const;
  };
  const staged = isEarlyStage(input)
    ? stageReading(
        input,
        { answer: answers[1]!, psychology: decisionTexts.psychology[1], actions: actionsAt(1) },
        { psychology: decisionTexts.psychology[0], actions: actionsAt(0) },
        {
          obstacle: `这一张的落点是“${focus}”：让你迟迟定不下来的，也许正是它说的这一点。先弄清它在${paths}上各意味着什么，再回头比较。`,
          hidden: `这一张的落点是“${focus}”，它提醒你比较${paths}时，别漏掉不那么显眼的一面。`,
          step: `落到行动上，这一张的落点是“${focus}”：先为${paths}中的一条做一次小小的了解，再回来比较。`,
        },
      )
    : {
        answer: answers[position]!,
        psychology: decisionTexts.psychology[position],
        actions: actionsAt(position),
      };
  return {
    goal: `${paths}之间的选择`,
    ...staged,
    verdict,
    takeaway: [
      `回看时，“${focus}”说明你是怎样走到${paths}这个岔路口的。`,
      `眼下，“${focus}”是比较两条路时最值得先核对的一点，它不替你做决定。`,
      `往后，不论选了哪条路，都可以用“${focus}”回头检查这一步走得怎样。`,
    ][position]!,
  };
}
