export { DrawScreen } from './DrawScreen';
export type { DrawScreenProps } from './DrawScreen';
export { GATHER_MS } from './timelines';
export { drawTexts, idempotencyKey } from './texts';
