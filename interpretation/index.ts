// The interpretation engine: the question analysis, the safety check and the composed readings.
export { analyseQuestion } from './analysis';
export type { QuestionAnalysis } from './analysis';
export { questionContext, questionContexts } from './context';
export type { QuestionContext, QuestionContextId, QuestionContextRow } from './context';
export {
  questionReading,
  questionIntents,
  primaryIntent,
  answeredIntents,
  findTimePhrase,
} from './intent';
export type { QuestionIntent, QuestionReading, Position } from './intent';
export {
  questionSituation,
  durationPattern,
  scanFacts,
  separationTest,
  situationFlags,
} from './situation';
export type { QuestionSituation, SituationKind } from './situation';
export { sourceEvidence, loveEvidence, careerEvidence, moneyBackEvidence } from './evidence';
export type { SourceEvidence, IntentId, LoveIntentId, EvidenceCue } from './evidence';
export { passes, containsAny, fires, firstFiring, followedBy, compactText } from './match';
export type { Rule, Test, Sequence } from './match';
export { situatedReading, loveImplication, factsSentence, directionOf } from './situated';
export type { SituatedReading, Direction } from './situated';
export { situationGuides } from './situationGuides';
export type { SituationGuide, GuideKind } from './situationGuides';
export { singleReading } from './single';
export type { SingleReading } from './single';
export { overallReading } from './overall';
export type { OverallReading, GrowthStep } from './overall';
export { fiveStagePrompts, spreadSingle, spreadOverall } from './five';
export {
  spreadPanorama,
  panoramaFacts,
  cardPairs,
  type PanoramaFact,
  type CardPair,
} from './panorama';
export { stagePrompts, tonePairs, futureNote } from './readingTexts';
export {
  assessSafety,
  guidanceOf,
  maskedForm,
  questionSafety,
  readCues,
  safetyGuidance,
} from './safety';
export { features, hear, packModel, unpackModel } from './safetyModel';
export type { PackedModel, SafetyModel } from './safetyModel';
export type { SafetyKind, DangerKind, SafetyGuidance, SafetyAssessment } from './safety';
export { helpLines } from './safetyTexts';
export type { HelpLine, SafetyNotice } from './safetyTexts';
export { questionFocus, appendClause } from './focus';
export type { QuestionFocus } from './focus';
