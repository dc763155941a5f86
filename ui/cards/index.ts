export { CardBack } from './CardBack';
export { SpreadPreview } from './SpreadPreview';
