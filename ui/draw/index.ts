export { DrawScreen, GATHER_MS } from './DrawScreen';
export type { DrawScreenProps } from './DrawScreen';
export { drawTexts, idempotencyKey } from './texts';
