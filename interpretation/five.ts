// The single entry point for both spread sizes; five-card readings are composed on top of the
// three-card single reading, as if the card lay in the present (0–3) or the future (4).
import { spreadOf, spreads, type DrawnCard, type RevealState, type Theme } from '../core';
import { isFinished, overallReading, type GrowthStep, type OverallReading } from './overall';
import { spreadPanorama } from './panorama';
import { fiveClosing, fiveStagePrompts, unrecognisedNote } from './readingTexts';
import { analysisOf, analyseQuestion, type QuestionAnalysis } from './analysis';
import { safeClosing, safeGrowth, safeReading, safeActions } from './safety';
import {
  composeSingle,
  heading,
  introduction,
  isSpreadPosition,
  singleReading,
  type SingleReading,
} from './single';

export { fiveStagePrompts };

/**
 * Held as the very entry of spreads, because the functions below recognise a five-card spread by
 * identity with what spreadOf returns.
 */
const five = spreads[5];

/**
 * The five-card reading is a three-card one with its place-bound fields replaced. Position 4, for
 * example, is composed at five.places[4], the future, and then takes its name from
 * five.positions[4] and its prompt from fiveStagePrompts[4]. The question may come as text or as a
 * finished analysis; a position outside the spread throws.
 */
export function spreadSingle(
  card: DrawnCard,
  position: number,
  theme: Theme,
  question: string | QuestionAnalysis = '',
  count = 3,
): SingleReading {
  if (spreadOf(count) !== five) return singleReading(card, position, theme, question);
  if (!isSpreadPosition(position, 5)) throw new Error('无效的五牌位置');
  const analysis = analysisOf(question, theme);
  const { danger } = analysis;
  // Under danger the written question is kept out of the composition, so no situation or intent
  // found in it can shape the card's text. Both the borrowed three-card place and the card's real
  // position are passed on.
  const base = composeSingle(
    card,
    five.places[position]!,
    theme,
    danger ? analyseQuestion('', theme) : analysis,
    position,
  );
  // The position check above is what makes these non-null lookups sound.
  const name = five.positions[position]!;
  const prompt = fiveStagePrompts[position]!;
  const reading = {
    ...base,
    position: name,
    heading: heading(name, base.name, base.orientation),
    introduction: introduction(name, base.name, base.orientation),
    stagePrompt: prompt,
    questionResponse: `${prompt}\n\n${base.questionResponse}`,
  };
  // The safety wording goes on last, over a reading that already carries its five-card heading and
  // prompt.
  if (danger === undefined) return reading;
  return safeReading(reading, danger, position);
}

/**
 * Verdicts are stored without a closing 。, so it is added here; an empty verdict yields nothing
 * rather than a lone stop.
 */
const verdictClause = (reading: SingleReading): string =>
  reading.verdict !== '' ? `${reading.verdict}。` : '';

/**
 * Gives null until all five cards are finished. The question is analysed once and the result
 * passed to each spreadSingle call, which takes it as it is.
 */
export function spreadOverall(
  cards: readonly DrawnCard[],
  state: RevealState,
  theme: Theme,
  asked: string | QuestionAnalysis = '',
): OverallReading | null {
  if (spreadOf(cards.length) !== five) return overallReading(cards, state, theme, asked);
  if (!isFinished(state, 5)) return null;
  const analysis = analysisOf(asked, theme);
  const { question } = analysis;
  const readings = cards.map((card, i) => spreadSingle(card, i, theme, analysis, 5));
  // The order is that of the five positions, 0 to 4. The cast holds only because the spread size
  // was checked above.
  const [stateCard, obstacle, hidden, action, trend] = readings as [
    SingleReading,
    SingleReading,
    SingleReading,
    SingleReading,
    SingleReading,
  ];
  const pairing =
    stateCard.focus === obstacle.focus
      ? '同一个关注点重复出现，值得先处理这里的现实条件。'
      : '这两个关注点需要同时核对，不能只看眼前的愿望而忽略推进所需的条件。';
  // Only the tone "open" earns encouragement; any other tone gets the cautious advice.
  const support =
    action.tone === 'open'
      ? '若得到实际支持，可以逐步推进。'
      : '先做小范围尝试，留意自己的承受程度与真实反馈。';
  const likeness =
    trend.tone === stateCard.tone
      ? '它与现状的倾向接近，改变可能需要持续行动，而非等待突然转折。'
      : '它与现状的倾向不同，是否发生转折，要看阻碍和隐藏条件有没有实际变化。';
  // Where the user may be in danger, the action card does not send them back to the situation.
  const { danger } = analysis;
  // In the ordinary text the first action is inserted with no stop after it, since it ends in its
  // own 。. The trend's verdict is added only when it differs from the first card's, which the
  // first section already states.
  const actionStep = danger
    ? `${action.name}落在行动建议的位置，提示“${action.focus}”。放在你写下的处境里，最先要做的不是推进这件事，而是：${action.actions[0] ?? ''}最终趋势的${trend.name}指向“${trend.focus}”。${likeness}`
    : `${action.name}建议把注意力放在“${action.focus}”，不妨先试试——${action.actions[0] ?? ''}这一步要用来检验“${obstacle.focus}”的难处是否松动。${support}最终趋势的${trend.name}指向“${trend.focus}”。${likeness}${trend.verdict === stateCard.verdict ? '' : verdictClause(trend)}`;
  // Under danger the sections are made from the kind of danger alone, so they neither quote the
  // question nor draw on the cards.
  const growth: readonly GrowthStep[] = danger
    ? safeGrowth(danger)
    : [
        {
          title: '现状与阻碍 · 先找到着力点',
          text: `关于“${question}”，${stateCard.name}让你留意“${stateCard.focus}”，而${obstacle.name}把核心难处放在“${obstacle.focus}”。${pairing}${verdictClause(stateCard)}`,
        },
        {
          title: '隐藏影响 · 哪些条件容易被忽略',
          text: `${hidden.name}提示“${hidden.focus}”。把它与阻碍位的“${obstacle.focus}”对照，观察它是在增加压力，还是能提供尚未使用的帮助。可以从自己的实际经历中找依据，再决定是否调整判断。`,
        },
        {
          title: '行动与趋势 · 用实际反馈决定下一步',
          text: actionStep,
        },
      ];
  // Said once, here, when the question could not be read: never under each card.
  const closing = danger
    ? safeClosing(danger)
    : analysis.recognised || question === ''
      ? fiveClosing
      : `${fiveClosing}${unrecognisedNote}`;
  // The missing-action fallbacks keep "undefined" out of the text. Under danger the later step is
  // the first safe action for position 4, the trend's place; otherwise it is the trend card's
  // first two actions run together.
  return {
    readings,
    growth,
    closing,
    connection: growth.map((step) => step.text).join('\n\n'),
    nextStep: action.actions[0] ?? '',
    laterStep: danger
      ? (safeActions(danger, 4)[0] ?? '')
      : (trend.actions[0] ?? '') + (trend.actions[1] ?? ''),
    panorama: spreadPanorama(cards, theme, danger !== undefined),
  };
}
