// Geometry of the stage: the fan of cards along an arch, the laid-out row and the box on its
// furniture in the background picture. Pure functions of the sizes; nothing is kept.
import type { DrawPhase } from './phase';

export const CARD_ASPECT = 1.64;

/**
 * The arch is the upper part of an ellipse with half-axes rx and ry. `base` is the y of its
 * centre, and y grows downwards, so the top of the arch is at base - ry.
 */
export interface FanLayout {
  readonly cardWidth: number;
  readonly rx: number;
  readonly ry: number;
  readonly base: number;
}

/**
 * x is measured from the middle of the stage and y from its top; rotation is in degrees, negative
 * on the left.
 */
export interface FanPosition {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

export interface ReadyLayout {
  readonly cardWidth: number;
  readonly top: number;
}

/**
 * stageX and stageY are the stage's offset within the screen; boxLayout subtracts them to turn
 * screen positions into stage positions.
 */
export interface StageFrame {
  readonly width: number;
  readonly height: number;
  readonly stageX: number;
  readonly stageY: number;
}

export interface BoxLayout {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly lift: number;
  readonly zoom: number;
  readonly cavityX: number;
  readonly cavityY: number;
  readonly deckWidth: number;
  readonly deckHeight: number;
  readonly deckCenterY: number;
  readonly exitCenterY: number;
  readonly seatY: number;
}

/**
 * starStart repeats `lid` and `total` is the sum of the four phases, both written out as literals,
 * so changing a phase means changing these too.
 */
export const entryMotion = {
  lid: 2000,
  stars: 1100,
  rise: 1900,
  spread: 2100,
  starStart: 2000,
  total: 7100,
} as const;

export type EntryMotion = typeof entryMotion;

// Sampling of the arch: 501 points over ±85.5°.
const ARCH_SAMPLES = 500;
const ARCH_SWEEP = 0.95 * Math.PI;
const TILT_SHARE = 0.62;

export function fanLayout(width: number, height: number): FanLayout {
  // The floor of 19 is applied last and wins over both size limits: a 366 × 380 stage gives 15.7,
  // raised to 19, and so rx 183 - 19 - 12 = 152.
  const cardWidth = Math.max(19, Math.min(0.043 * width, 0.17 * height, 40));
  return {
    cardWidth,
    rx: Math.max(40, width / 2 - cardWidth - 12),
    ry: Math.min(0.58 * height, 0.42 * width),
    base: 0.77 * height,
  };
}

interface ArchSample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
  readonly distance: number;
}

function archSamples({ rx, ry, base }: FanLayout): readonly ArchSample[] {
  const samples: ArchSample[] = [];
  for (let k = 0; k <= ARCH_SAMPLES; k += 1) {
    const t = -ARCH_SWEEP / 2 + (k / ARCH_SAMPLES) * ARCH_SWEEP;
    const x = rx * Math.sin(t);
    const y = base - ry * Math.cos(t);
    const previous = samples[k - 1];
    // Running length of the chords so far. It does not decrease from sample to sample, which the
    // search in fanPositions relies on.
    const distance = previous ? previous.distance + Math.hypot(x - previous.x, y - previous.y) : 0;
    samples.push({ t, x, y, distance });
  }
  return samples;
}

export function fanPositions(count: number, width: number, height: number): FanPosition[] {
  if (count <= 0) return [];
  const samples = archSamples(fanLayout(width, height));
  const length = samples[samples.length - 1]!.distance;
  const positions: FanPosition[] = [];
  for (let i = 0; i < count; i += 1) {
    // Cards are placed by arc length, since equal angles on an ellipse would bunch them unevenly.
    // Math.max keeps a single card from dividing 0 by 0.
    const s = (i / Math.max(1, count - 1)) * length;
    const found = samples.findIndex((sample) => sample.distance >= s);
    // The first card has s = 0 and finds sample 0, which has no predecessor, so it uses the
    // segment from 0 to 1 with f = 0.
    const bIndex = found <= 0 ? 1 : found;
    const a = samples[bIndex - 1]!;
    const b = samples[bIndex]!;
    const span = b.distance - a.distance;
    const f = span === 0 ? s - a.distance : (s - a.distance) / span;
    const t = a.t + f * (b.t - a.t);
    positions.push({
      x: a.x + f * (b.x - a.x),
      y: a.y + f * (b.y - a.y),
      rotation: ((t * 180) / Math.PI) * TILT_SHARE,
    });
  }
  return positions;
}

export function cardLayer(index: number, selectedOrder: number, phase: DrawPhase): number {
  const laidOut = phase === 'gathering' || phase === 'ready';
  // Fan layers start at 1, so a 78-card deck ends at 78 and the laid-out cards, from 200 up, lie
  // above it.
  return laidOut && selectedOrder >= 0 ? 200 + selectedOrder : index + 1;
}

export function selectionLift(cardWidth: number): number {
  return Math.min(0.22 * cardWidth, 10);
}

// Gap between neighbouring laid-out cards, and the room kept at both sides together.
export const READY_GAP = 22;
const READY_SIDE_ROOM = 46;

export function readyLayout(width: number, height: number, count = 3): ReadyLayout {
  // The minimum of 24 wins even when the row no longer fits: five cards on a width of 200 get 24
  // instead of 13.2 and take 5 × 24 + 4 × 22 = 208. When height is the limit, the card is height -
  // 106 tall and `top` comes out at 8.
  const cardWidth = Math.max(
    24,
    Math.min(
      (width - READY_GAP * (count - 1) - READY_SIDE_ROOM) / count,
      (height - 106) / 1.64,
      125,
    ),
  );
  return { cardWidth, top: Math.max(8, (height - CARD_ASPECT * cardWidth - 90) / 2) };
}

// Sizes of the pictures, in picture pixels.
const BACKGROUND_WIDTH = 1672;
const BACKGROUND_HEIGHT = 941;
const SEAT_ROW = 537;
const BOX_BACKGROUND_WIDTH = 76;
const BOX_PICTURE_WIDTH = 1080;
const BOX_PICTURE_HEIGHT = 1457;

export function boxLayout(width: number, height: number, frame?: StageFrame): BoxLayout {
  const screen = frame ?? { width: width + 24, height: height + 149, stageX: 12, stageY: 91 };
  // The larger ratio makes the background cover the screen in both directions. For 390 × 600 it is
  // 600 / 941, about 0.638, and the picture overflows at the sides.
  const scale = Math.max(screen.width / BACKGROUND_WIDTH, screen.height / BACKGROUND_HEIGHT);
  // The picture is centred on the screen, then the seat row is moved into stage coordinates: 0 +
  // 537 × 0.638 - 91 is about 251.4.
  const seatY = (screen.height - BACKGROUND_HEIGHT * scale) / 2 + SEAT_ROW * scale - screen.stageY;
  const boxWidth = BOX_BACKGROUND_WIDTH * scale;
  const boxHeight = (boxWidth * BOX_PICTURE_HEIGHT) / BOX_PICTURE_WIDTH;
  const cavityX = screen.width / 2 - screen.stageX;
  const top = seatY - 0.93 * boxHeight;
  const deckWidth = 0.49 * boxWidth;
  const deckHeight = CARD_ASPECT * deckWidth;
  const cavityY = top + 0.485 * boxHeight;
  // The deck's half height is 0.5 of deckHeight, so the floor of 0.65 on exitCenterY leaves 0.15
  // of it free above the risen deck.
  return {
    width: boxWidth,
    height: boxHeight,
    left: cavityX - boxWidth / 2,
    top,
    lift: 0,
    zoom: 1,
    cavityX,
    cavityY,
    deckWidth,
    deckHeight,
    deckCenterY: cavityY,
    exitCenterY: Math.max(0.65 * deckHeight, top - 0.64 * deckHeight),
    seatY,
  };
}
