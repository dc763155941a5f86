export { CardBack } from './CardBack';
export { SpreadPreview } from './SpreadPreview';
export { cardImages } from './cardImages';
