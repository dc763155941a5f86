export { CardBack } from './CardBack';
export { SpreadPreview } from './SpreadPreview';
export { cardImages } from './cardImages';
export { FlipCard, ReadingCards, cardState, presentation, FLIP_MS } from './FlipCard';
export type { FlipCardProps, ReadingCardsProps } from './FlipCard';
export { ReadingDialog } from './ReadingDialog';
export type { ReadingDialogProps } from './ReadingDialog';
