// The whole interpretation of one turned card of a three-card spread.
import {
  cardAnnotations,
  cardSymbols,
  getMeaning,
  orientationLabels,
  practices,
  spreads,
  type CardAnnotation,
  type DrawnCard,
  type Theme,
  type Tone,
} from '../core';
import { analysisOf, analyseQuestion, type QuestionAnalysis } from './analysis';
import { questionReading, type Position } from './intent';
import { futureNote, stagePrompts } from './readingTexts';
import { safeReading } from './safety';
import { situatedReading, type SituatedReading } from './situated';

/**
 * `safeReading` copies a reading and replaces only the fields it names. A new field here that
 * carries words about the question or another person passes through to a danger card unless it is
 * blanked there too.
 */
export interface SingleReading {
  readonly name: string;
  readonly meaning: string;
  /** What the card's picture shows and what its symbols say. */
  readonly imagery: string;
  /** Three words for the card in its orientation. */
  readonly keywords: readonly string[];
  readonly advice: string;
  readonly position: string;
  readonly orientation: string;
  readonly heading: string;
  readonly introduction: string;
  readonly stagePrompt: string;
  readonly psychology: string;
  readonly scene: string;
  readonly actions: readonly string[];
  readonly focus: string;
  readonly tone: Tone;
  readonly situated: SituatedReading | null;
  /**
   * The answer, meaning and psychology joined by blank lines. It holds copies, so whoever changes
   * one of the three must rebuild it, as `safeReading` does without the meaning.
   */
  readonly expandedMeaning: string;
  readonly contextId: string;
  readonly verdict: string;
  readonly questionSubject: string;
  readonly questionResponse: string;
  readonly questionIntent: string;
  readonly questionSignals: string;
  readonly questionTime: string;
  readonly futureNote: string | null;
}

/**
 * Indexed by the card's position (0, 1, 2), so the order of the entries matters: looking back,
 * now, what may change.
 */
const psychologyLeads = [
  '这张牌让你回看的，是这样一种可能的心情：',
  '这张牌描绘的心理状态可以这样理解：',
  '这张牌提示你可以留意这样的心理变化：',
] as const;

const sceneLeads = [
  '回看那段经历，可以对照',
  '放到眼下，可以对照',
  '如果接下来出现类似情况，可以对照',
] as const;

/**
 * `count` itself is out of range: with 3, positions 0, 1 and 2 pass, while 3, -1, 1.5 and NaN
 * fail.
 */
export const isSpreadPosition = (position: number, count: number): boolean =>
  Number.isInteger(position) && position >= 0 && position < count;

/** The annotation of a card, only when its practice exists too. */
function annotationOf(card: DrawnCard): CardAnnotation {
  const annotation = cardAnnotations[card.id]?.[card.orientation];
  // `composeSingle` casts `practice` to a key of `practices` without looking again; this check is
  // what makes that cast hold.
  if (!annotation || !(annotation.practice in practices)) {
    throw new Error(`缺少扩充文案：${card.id}/${card.orientation}`);
  }
  return annotation;
}

export const heading = (position: string, name: string, orientation: string): string =>
  `${position} · ${name} · ${orientation}`;

export const introduction = (position: string, name: string, orientation: string): string =>
  `${position}的位置是${name}，${orientation}。`;

/** One card's reading as the card and the question give it, before any safety change. */
export function composeSingle(
  card: DrawnCard,
  position: number,
  theme: Theme,
  question: string | QuestionAnalysis = '',
  stage?: number,
): SingleReading {
  // The cast checks nothing. A position outside 0 to 2 would put "undefined" into the lead texts,
  // so callers must check the range first, as `singleReading` does.
  const at = position as Position;
  const analysis = analysisOf(question, theme);
  const { name, meaning, advice } = getMeaning(card.id, card.orientation, theme);
  const annotation = annotationOf(card);
  const reversed = card.orientation === 'reversed';
  const { context } = analysis;
  // Only the love theme has a variant for single people; under another theme `context.single`
  // changes nothing here.
  const variant = theme === 'love' && context.single ? 'single' : theme;
  const practiceActions = practices[annotation.practice as keyof typeof practices][variant];
  const own = {
    psychology: `${psychologyLeads[at]}${annotation.psychology}`,
    actions: practiceActions,
  };
  // When this gives a reading, its psychology, actions, answer and verdict win over the intent's,
  // and the signals and time note are left empty. When it gives none, the intent's are used.
  const situated = situatedReading(analysis, theme, at, annotation, meaning, reversed, own, stage);
  // Needed even when a situated reading wins, because the subject and the intent id are taken from
  // here in both cases.
  const intent = questionReading(analysis, theme, at, annotation.tone, annotation.focus, meaning);

  const psychology = situated
    ? situated.psychology
    : `${psychologyLeads[at]}${annotation.psychology}`;
  // Without a situated reading, an intent with its own action puts it first on the middle card,
  // followed by one practice step; the cards at 0 and 2 keep the practice steps alone. With no
  // intent action, the context's action is added last, worded as a lesson to take along at
  // position 0.
  const actions: readonly string[] = situated
    ? situated.actions
    : intent.action !== null
      ? at === 1
        ? [intent.action, practiceActions[0]]
        : practiceActions
      : [...practiceActions, at === 0 ? `带走一个经验：${context.action}` : context.action];
  const questionResponse = situated ? situated.answer : intent.answer;
  const positionName = spreads[3].positions[at]!;
  const orientation = orientationLabels[card.orientation];

  const symbols = cardSymbols[card.id];
  if (!symbols) throw new Error(`缺少牌面描述：${card.id}`);
  return {
    name,
    meaning,
    imagery: symbols.imagery,
    keywords: symbols.keywords[card.orientation],
    advice,
    position: positionName,
    orientation,
    heading: heading(positionName, name, orientation),
    introduction: introduction(positionName, name, orientation),
    stagePrompt: stagePrompts[at],
    psychology,
    scene: `${sceneLeads[at]}${context.label}。${context.scene}这一张的落点是“${annotation.focus}”。把它放进上述细节中观察，再看看哪一部分最贴近自己的处境。`,
    actions,
    focus: annotation.focus,
    tone: annotation.tone,
    situated,
    expandedMeaning: [questionResponse, meaning, psychology].join('\n\n'),
    contextId: context.id,
    verdict: situated ? situated.verdict : intent.verdict,
    questionSubject: intent.subject,
    questionResponse,
    questionIntent: intent.id,
    questionSignals: situated ? '' : intent.signals,
    questionTime: situated ? '' : intent.timeNote,
    futureNote: at === 2 ? futureNote : null,
  };
}

export function singleReading(
  card: DrawnCard,
  position: number,
  theme: Theme,
  question: string | QuestionAnalysis = '',
): SingleReading {
  if (!isSpreadPosition(position, 3)) throw new Error('无效的牌阵位置');
  return readingFor(card, position, theme, question);
}

/** A card's reading, or under a danger kind its safe reading: composed as if no question had
 *  been asked, so nothing in it speaks of the other person, then given the safety texts. */
export function readingFor(
  card: DrawnCard,
  at: number,
  theme: Theme,
  question: string | QuestionAnalysis,
  index = at,
): SingleReading {
  const analysis = analysisOf(question, theme);
  const { danger } = analysis;
  // Passes on the analysis already made, not the raw question.
  if (danger === undefined) return composeSingle(card, at, theme, analysis);
  // `at` picks the position's texts and `index` the safety texts, so they may differ. Index 0 gets
  // the lead and two actions; index 1 gets the first reminder and the single action `by[1 %
  // by.length]`.
  return safeReading(composeSingle(card, at, theme, analyseQuestion('', theme)), danger, index);
}
