// The phases of the draw machine, from the closed box to the laid-out spread.
export type DrawPhase = 'idle' | 'opening' | 'choosing' | 'gathering' | 'ready';
