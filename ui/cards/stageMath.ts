// The fixed quantities behind the stage's motion: every fan card and spark is an interpolation of
// the shared progress values with these numbers, so nothing is computed per frame.
import {
  CARD_ASPECT,
  entryMotion,
  selectionLift,
  type BoxLayout,
  type FanPosition,
  type ReadyLayout,
} from '../../core';

export const HALF_ASPECT = CARD_ASPECT / 2;
export const SPREAD_STAGGER = 0.16;
export const SPREAD_SHARE = 0.84;

export interface FanQuantities {
  readonly k0: number;
  readonly k1: number;
  readonly yDeck: number;
  readonly yExit: number;
  readonly lift: number;
  readonly spreadStart: number;
  /** Gather terms: the card's move from its fan place to its slot (or its fade-out place). */
  readonly dx: number;
  readonly dy: number;
  readonly dr: number;
  readonly dk: number;
}

export function fanQuantities(
  index: number,
  cardWidth: number,
  p: FanPosition,
  origin: BoxLayout,
  ready: ReadyLayout,
  selectedOrder: number,
  count: number,
): FanQuantities {
  const c = cardWidth;
  const k0 = origin.deckWidth / c;
  const selected = selectedOrder >= 0;
  const s = selectedOrder - (count - 1) / 2;
  const pitch = ready.cardWidth + 22;
  const yReady = ready.top + HALF_ASPECT * (ready.cardWidth - c);
  const lift = selectionLift(c);
  return {
    k0,
    k1: 1.12 * k0,
    yDeck: origin.deckCenterY - HALF_ASPECT * c,
    yExit: origin.exitCenterY - HALF_ASPECT * c,
    lift,
    spreadStart: (SPREAD_STAGGER * index) / 77,
    dx: selected ? s * pitch - p.x : 0,
    dy: selected ? yReady - p.y + lift : 16,
    dr: selected ? 3 * s - p.rotation : 0,
    dk: selected ? ready.cardWidth / c - 1 : -0.1,
  };
}

export interface SparkParams {
  readonly side: 1 | -1;
  readonly u: number;
  readonly size: number;
  readonly ray: boolean;
}

export function sparkParams(i: number): SparkParams {
  return {
    side: i % 2 === 1 ? 1 : -1,
    u: (i % 11) / 11,
    size: i % 5 === 0 ? 30 : i % 3 === 0 ? 15 : 9,
    ray: i % 5 === 0,
  };
}

export interface SparkKeyframes {
  readonly times: readonly number[];
  readonly x: readonly number[];
  readonly y: readonly number[];
  readonly opacity: readonly number[];
  readonly scale: readonly number[];
}

export function sparkKeyframes(
  i: number,
  W: number,
  H: number,
  x: number,
  y: number,
): SparkKeyframes {
  const { side, u } = sparkParams(i);
  const t0 = entryMotion.starStart + 12 * i;
  const restX = W * (0.5 + side * (0.22 + 0.24 * u));
  const restY = H * (0.12 + (0.66 * ((7 * i) % 23)) / 23);
  return {
    times: [0, t0, t0 + 420, t0 + 1100, t0 + 2350, entryMotion.total],
    x: [x, x, x + 8 * side, x + side * W * (0.09 + 0.045 * u), restX, restX + 7 * side],
    y: [y, y, y - 0.16 * H, y - 0.36 * H, restY, restY - 8],
    opacity: [0, 0, i % 5 === 0 ? 1 : 0.8, 0.85, 0.48, 0.16],
    scale: [0.1, 0.1, 0.75, 1, 0.72, 0.5],
  };
}

/**
 * Animated's interpolation of a number: straight lines through the points, continued past the
 * ends unless clamped. The web paints the stage with it from the same progress values.
 */
export function interpolate(
  value: number,
  input: readonly number[],
  output: readonly number[],
  clamp = false,
): number {
  const last = input.length - 1;
  if (clamp && value <= input[0]!) return output[0]!;
  if (clamp && value >= input[last]!) return output[last]!;
  let i = 1;
  while (i < last && value > input[i]!) i += 1;
  const [x0, x1, y0, y1] = [input[i - 1]!, input[i]!, output[i - 1]!, output[i]!];
  return x1 === x0 ? y1 : y0 + ((value - x0) * (y1 - y0)) / (x1 - x0);
}

/** Where the stage's progress values stand: each runs from 0 to 1. */
export interface StageProgress {
  readonly rise: number;
  readonly spread: number;
  readonly gather: number;
  readonly lift: number;
}

export interface FanPose {
  readonly x: number;
  readonly y: number;
  /** Degrees. */
  readonly rotation: number;
  readonly scale: number;
  readonly opacity: number;
  readonly glow: number;
}

/** A fan card's place, turn, size and opacity at `v`: the sum of its entry, gather and lift. */
export function fanPose(
  q: FanQuantities,
  p: FanPosition,
  selected: boolean,
  v: StageProgress,
): FanPose {
  const sp = interpolate(v.spread, [q.spreadStart, q.spreadStart + SPREAD_SHARE], [0, 1], true);
  const riseY = interpolate(v.rise, [0, 0.3, 1], [q.yDeck, q.yDeck, q.yExit]);
  const riseScale = interpolate(v.rise, [0, 0.3, 1], [q.k0, q.k1, q.k1]);
  const appear = interpolate(v.rise, [0, 0.03], [0, 1], true);
  const fade = selected ? 1 : interpolate(v.gather, [0, 0.65, 1], [1, 0, 0]);
  return {
    x: sp * p.x + v.gather * q.dx,
    y: riseY + sp * (p.y - q.yExit) + v.gather * q.dy - v.lift * q.lift,
    rotation: sp * p.rotation + v.gather * q.dr,
    scale: riseScale + sp * (1 - q.k1) + v.gather * q.dk,
    opacity: appear * fade,
    glow: v.lift * interpolate(v.gather, [0, 1], [1, 0.25]),
  };
}

export interface SparkPose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

/** A spark at `clock` milliseconds into the entry; it holds its first and last frames. */
export function sparkPose(frames: SparkKeyframes, clock: number): SparkPose {
  const along = (values: readonly number[]) => interpolate(clock, frames.times, values, true);
  return {
    x: along(frames.x),
    y: along(frames.y),
    scale: along(frames.scale),
    opacity: along(frames.opacity),
  };
}
