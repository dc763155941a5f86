// The drawing kit every face is made with.
export * from './draw';
export * from './frame';
export * from './nature';
export * from './person';
export * from './posing';
export * from './things';
export * from './tints';
export * as palette from '../palette';
export type { Sky } from '../palette';

/** What a card's own file gives for it: the sky behind its window and the scene in it. */
export interface CardScene {
  readonly sky: import('../palette').Sky;
  readonly scene: string;
}
