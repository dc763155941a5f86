// Tints for far layers and small things: every one a blend of two palette colours, so the deck
// keeps one hand without naming a new colour for each object.
import { ink, paper } from '../palette';

/** The colour t of the way from a to b (both #RRGGBB). */
export function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(a, i) * (1 - t) + channel(b, i) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('').toUpperCase()}`;
}

/** A colour faded towards the paper, as things recede. */
export const pale = (colour: string, t = 0.55): string => mix(colour, paper, t);

/** A colour darkened towards the ink, for shade and openings. */
export const deep = (colour: string, t = 0.3): string => mix(colour, ink, t);
