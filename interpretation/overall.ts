// Joins the three single readings of a finished spread into one overall reading.
import { themes, type DrawnCard, type RevealState, type Theme } from '../core';
import { spreadPanorama } from './panorama';
import { likeStretchesSentence, reconcileBridges, tonePairs } from './readingTexts';
import { analysisOf, type QuestionAnalysis } from './analysis';
import { safeActions, safeClosing, safeGrowth } from './safety';
import { singleReading, type SingleReading } from './single';

export interface GrowthStep {
  readonly title: string;
  readonly text: string;
}

export interface OverallReading {
  readonly readings: readonly SingleReading[];
  readonly growth: readonly GrowthStep[];
  readonly closing: string;
  readonly connection: string;
  readonly nextStep: string;
  readonly laterStep: string;
  /** 牌阵全景: what the mix of drawn cards says before any one card is read. */
  readonly panorama: readonly string[];
}

/**
 * Both counters must reach count as well as the phase being right, so a spread with three cards
 * revealed but only two completed is still unfinished.
 */
export const isFinished = (state: RevealState, count: number): boolean =>
  state.revealed === count &&
  state.completed === count &&
  (state.phase === 'summary' || state.phase === 'complete');

const card = (reading: SingleReading): string => `${reading.name}（${reading.orientation}）`;

/**
 * Needs situated on all three readings; overallReading checks this before it calls, and the
 * non-null assertions rest on that check.
 */
function situatedWay(
  readings: readonly [SingleReading, SingleReading, SingleReading],
  question: string,
): Pick<OverallReading, 'growth' | 'closing'> {
  const [past, present, future] = readings;
  const titles = [
    '过去 · 哪些旧条件影响这个问题',
    '现在 · 当前卡在哪里',
    '未来 · 什么变化才有意义',
  ];
  const growth = readings.map((reading, i) => ({
    title: titles[i]!,
    text: `${card(reading)}：${reading.situated!.takeaway}`,
  }));
  const now = present.situated!;
  // The past direction has no say in the bridge. For a reconcile question one obstructed card is
  // enough: supportive now and obstructed later gives resistance. Two supportive cards give
  // conditionalRoom, and any other mix gives noClearSignal.
  const directions = [now.direction, future.situated!.direction];
  const bridgeSentence =
    now.situation.kind === 'reconcile'
      ? directions.includes('obstructed')
        ? reconcileBridges.resistance
        : directions.every((direction) => direction === 'supportive')
          ? reconcileBridges.conditionalRoom
          : reconcileBridges.noClearSignal
      : `从“${past.focus}”到“${present.focus}”，再到“${future.focus}”，重点是哪些条件由准备变成了落实；不能因为阶段名叫“未来”，就默认目前缺少的条件届时一定出现。`;
  return {
    growth,
    closing: `回到“${question}”：${now.facts}${present.verdict}。${bridgeSentence}`,
  };
}

function toneWay(
  readings: readonly [SingleReading, SingleReading, SingleReading],
  theme: Theme,
  question: string,
): Pick<OverallReading, 'growth' | 'closing'> {
  const [past, present, future] = readings;
  const now = tonePairs[past.tone][present.tone];
  const pairNext = tonePairs[present.tone][future.tone];
  // The two lookups return the same sentence only when all three tones are equal, and the fixed
  // sentence then avoids printing it twice. Otherwise the text was written about the present, so
  // 眼下 becomes 到时: for open, open, strain the future section says 到时仍可能出现新的压力.
  const next = pairNext === now ? likeStretchesSentence : pairNext.replaceAll('眼下', '到时');
  const growth = [
    {
      title: '过去 · 这条线的起点',
      text: `${card(past)}留下的经验是“${past.focus}”。它是理解眼下处境的背景，不是对现在的定论。`,
    },
    {
      title: '现在 · 发生了什么变化',
      text: `来到${card(present)}，关注点转向“${present.focus}”。${now}`,
    },
    {
      title: '未来 · 下一步怎样走',
      text: `${card(future)}把方向落在“${future.focus}”。${next}`,
    },
  ];
  const subject = question !== '' ? question : `${themes[theme].label}的发展`;
  // An empty present verdict means there is no judgement to repeat, so the closing only names the
  // three focuses and says the question was not recognised. With a verdict, an identical future
  // verdict is reported as adding no new clue.
  const closing =
    present.verdict !== ''
      ? `回到“${subject}”：${present.verdict}。${
          future.verdict === present.verdict
            ? '未来牌没有提供改变这一判断的新线索，先按上述观察点核对实际变化。'
            : `之后的不同之处是“${future.focus}”，是否形成转折，要看这一变化是否真正出现。`
        }`
      : `回到“${subject}”，这三张牌分别提示“${past.focus}”“${present.focus}”“${future.focus}”。当前离线解读未能明确识别你的具体疑问，不把这些提示包装成已经回答了你的问题。`;
  return { growth, closing };
}

export const joinSections = (growth: readonly GrowthStep[]): string =>
  growth.map((step) => `${step.title}\n${step.text}`).join('\n\n');

/**
 * Returns null unless there are exactly three cards and the reveal is finished, so callers must
 * handle a spread still in progress.
 */
export function overallReading(
  cards: readonly DrawnCard[],
  state: RevealState,
  theme: Theme,
  asked: string | QuestionAnalysis = '',
): OverallReading | null {
  if (cards.length !== 3 || !isFinished(state, 3)) return null;
  // The question is analysed once and the result is shared by the three single readings, so they
  // agree on the question and on danger.
  const analysis = analysisOf(asked, theme);
  const { question, danger } = analysis;
  const readings = cards.map((drawn, i) => singleReading(drawn, i, theme, analysis)) as [
    SingleReading,
    SingleReading,
    SingleReading,
  ];
  // Danger is tested first so that neither ordinary way can word the closing for such a question.
  // After that a single reading without situated sends the whole spread to toneWay, because
  // situatedWay reads that field on each card.
  const { growth, closing } = danger
    ? { growth: safeGrowth(danger), closing: safeClosing(danger) }
    : readings.every((reading) => reading.situated)
      ? situatedWay(readings, question)
      : toneWay(readings, theme, question);
  const [, present, future] = readings;
  return {
    readings,
    growth,
    closing,
    connection: `${joinSections(growth)}\n\n${closing}`,
    nextStep: present.actions[0] ?? '',
    laterStep: danger
      ? (safeActions(danger, 4)[0] ?? '')
      : (future.actions[0] ?? '') + (future.actions[1] ?? ''),
    panorama: spreadPanorama(cards, theme, danger !== undefined),
  };
}
