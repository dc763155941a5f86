// The analysis of one question, made once when a reading starts and handed to every card's
// reading, the overall reading and the focus line, so that none of them reads the question again
// and none can disagree with another about what was asked.
import type { Theme } from '../core';
import { questionContext, type QuestionContext } from './context';
import type { IntentId } from './evidence';
import { answeredIntents, askedWindow } from './intent';
import { compactText, fires } from './match';
import { assessSafety, type DangerKind, type SafetyAssessment } from './safety';
import { clausedText, questionSituation, type QuestionSituation } from './situation';
import { asksHowItGoes, outlookRule } from './topics';

export interface QuestionAnalysis {
  readonly question: string;
  readonly theme: Theme;
  readonly safety: SafetyAssessment;
  /** The danger whose help comes first, if any: then the reading speaks of no situation. */
  readonly danger: DangerKind | undefined;
  readonly situation: QuestionSituation | null;
  /** What the question asks, the primary intent first. */
  readonly intents: readonly IntentId[];
  /** It asks how a matter stands or will go, and names nothing more particular. */
  readonly outlook: boolean;
  readonly context: QuestionContext;
  /** The time the question asks about, as written; never a span already passed. */
  readonly window: string | undefined;
  /** The reading can speak to what was asked: a situation, an intent or an outlook. */
  readonly recognised: boolean;
}

export function analyseQuestion(question: string, theme: Theme): QuestionAnalysis {
  const safety = assessSafety(question);
  const situation = questionSituation(question, theme);
  // A choice weighed is answered as a choice: "两个offer选哪个" asks no hiring result.
  // An exam is no hiring: "教资面试能过吗" asks how the exam will go.
  const intents = situation?.decision
    ? []
    : answeredIntents(question, theme).filter(
        (id) => !(situation?.kind === 'study' && id === 'jobResult'),
      );
  const outlook =
    !situation &&
    intents.length === 0 &&
    (fires(compactText(question), outlookRule) || asksHowItGoes(clausedText(question)));
  return {
    question,
    theme,
    safety,
    danger: safety.kinds[0],
    situation,
    intents,
    outlook,
    context: questionContext(question, theme),
    window: askedWindow(question),
    recognised: situation !== null || intents.length > 0 || outlook,
  };
}

/** The analysis a composer works from: the one handed to it, or one made from the question. */
export const analysisOf = (question: string | QuestionAnalysis, theme: Theme): QuestionAnalysis =>
  typeof question === 'string' ? analyseQuestion(question, theme) : question;
