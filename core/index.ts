export { themes, themeOrder } from './themes';
export type { Theme, ThemeInfo } from './themes';
export {
  MIN_QUESTION_LENGTH,
  MAX_QUESTION_LENGTH,
  CONTENT_MESSAGE,
  contentPatterns,
  fillerWords,
  questionWords,
  normalizeQuestion,
  questionLength,
  contentIssue,
  validateQuestion,
  optimizeQuestion,
} from './question';
export type { QuestionValidation, QuestionOptimization, QuestionRefusalReason } from './question';
export {
  WHITE_SPACE_CLASS,
  isWhiteSpace,
  trimWhiteSpace,
  removeWhiteSpace,
  removeZeroWidth,
  codePointLength,
} from '../text';
export type { DrawPhase } from './phase';
export {
  CARD_ASPECT,
  READY_GAP,
  entryMotion,
  fanLayout,
  fanPositions,
  cardLayer,
  selectionLift,
  readyLayout,
  boxLayout,
} from './geometry';
export type {
  FanLayout,
  FanPosition,
  ReadyLayout,
  StageFrame,
  BoxLayout,
  EntryMotion,
} from './geometry';
export {
  cards,
  contentVersion,
  contentStamp,
  cardAnnotations,
  orientationLabels,
  findCard,
  getMeaning,
} from './content';
export type { CardMeaning } from './content';
export {
  initialReading,
  createDeck,
  newDrawState,
  resumedDrawState,
  drawReducer,
  readingReducer,
  spreadCards,
} from './deck';
export type {
  RandomSource,
  DrawnCard,
  DrawState,
  DrawAction,
  RevealPhase,
  RevealState,
  RevealAction,
} from './deck';
export { practices, practiceKeys, practiceVariants, cardSymbols } from '../content';
export type {
  Orientation,
  Tone,
  CardRecord,
  CardAnnotation,
  Practice,
  PracticeKey,
  PracticeVariant,
  CardSymbols,
  Element,
} from '../content';
export { spreads, spreadCounts, spreadOf, spreadFor, isSpreadCount } from './spread';
export type { Spread, SpreadCount, ThreeCardPlace } from './spread';
export {
  CONTENT_VERSION_MAX_LENGTH,
  isReadingPayload,
  drawnCardSchema,
  readingPayloadSchema,
  spreadFault,
  readingPayload,
  accountUserSchema,
  meRecordSchema,
  historyRecordSchema,
  supportSenderSchema,
  supportMessageSchema,
} from './wire';
export type {
  ReadingPayload,
  SpreadFault,
  MeRecord,
  HistoryRecord,
  SupportSender,
  SupportMessage,
} from './wire';
