// The four suit symbols, each drawn around (0, 0) in a box about 100 units tall.
import { gold, ink, rose, roseSoft, silver, silverSoft } from './palette';

/**
 * Also the key type of symbols, so a suit added here does not compile until it has a drawing
 * there.
 */
export type Suit = 'wands' | 'cups' | 'swords' | 'pentacles';

/**
 * The stem has a stroke and no fill setting; that works because a straight line encloses no area.
 * A bent one would need fill="none" to avoid a black patch.
 */
const wand = `
  <path d="M-7 48L7 -44" stroke="${ink}" stroke-width="13" stroke-linecap="round"/>
  <path d="M5 -30c18 -14 32 -12 36 -3c-13 9 -26 9 -36 3z" fill="${rose}"/>
  <path d="M-1 8c-18 -12 -32 -9 -36 0c13 9 26 9 36 0z" fill="${rose}" opacity="0.75"/>
  <circle cx="7" cy="-47" r="8" fill="${gold}"/>`;

const cup = `
  <path d="M-30 -40h60c0 28 -12 44 -30 46c-18 -2 -30 -18 -30 -46z" fill="${rose}"/>
  <path d="M-30 -40h60" stroke="${gold}" stroke-width="5" stroke-linecap="round"/>
  <path d="M0 6v26" stroke="${ink}" stroke-width="7"/>
  <path d="M-20 44h40l-6 -12h-28z" fill="${ink}"/>
  <circle cx="0" cy="-16" r="6" fill="${roseSoft}"/>`;

const sword = `
  <path d="M0 -50l7 10v62h-14v-62z" fill="${silverSoft}" stroke="${silver}" stroke-width="2"/>
  <path d="M-24 22h48" stroke="${gold}" stroke-width="7" stroke-linecap="round"/>
  <path d="M0 26v16" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="0" cy="48" r="6" fill="${rose}"/>`;

/**
 * Builds a five-pointed star around the origin from ten corners, alternating between r and inner.
 */
function starPath(r: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts straight up and turns 36° per corner. For starPath(32, 13) the first two corners are
    // 0.00 -32.00 and 7.64 -10.52.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : inner;
    return `${(radius * Math.cos(a)).toFixed(2)} ${(radius * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

/**
 * The star's tips reach 32, just inside the pale disc, whose ring begins at 34.5.
 */
const pentacle = `
  <circle r="44" fill="${gold}" opacity="0.9"/>
  <circle r="36" fill="#FFF8F0" stroke="${ink}" stroke-width="3"/>
  <path d="${starPath(32, 13)}" fill="${rose}"/>`;

const symbols: Readonly<Record<Suit, string>> = {
  wands: wand,
  cups: cup,
  swords: sword,
  pentacles: pentacle,
};

/**
 * The symbol is scaled and turned about its own centre before it moves to (x, y), so rotate never
 * shifts its position. Strokes scale too: at 0.5 a width of 7 becomes 3.5.
 */
export function suitSymbol(suit: Suit, x: number, y: number, scale: number, rotate = 0): string {
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">${symbols[suit]}</g>`;
}

/**
 * Takes (r, inner) around the origin, whereas the function of the same name from kit is called
 * with a centre and a point count as well.
 */
export { starPath };

// Pip arrangements in units of the spacing, centre at (0, 0).
export const pipLayouts: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [[0, -1], [0, 1]],
  3: [[0, -1.3], [0, 0], [0, 1.3]],
  4: [[-1, -1], [1, -1], [-1, 1], [1, 1]],
  5: [[-1, -1.2], [1, -1.2], [0, 0], [-1, 1.2], [1, 1.2]],
  6: [[-1, -1.3], [1, -1.3], [-1, 0], [1, 0], [-1, 1.3], [1, 1.3]],
  7: [[-1, -1.4], [1, -1.4], [0, -0.7], [-1, 0], [1, 0], [-1, 1.4], [1, 1.4]],
  8: [[-1, -1.5], [1, -1.5], [-1, -0.5], [1, -0.5], [-1, 0.5], [1, 0.5], [-1, 1.5], [1, 1.5]],
  9: [[-1, -1.5], [1, -1.5], [-1, -0.5], [1, -0.5], [0, 0], [-1, 0.5], [1, 0.5], [-1, 1.5], [1, 1.5]],
  10: [[-1, -1.6], [1, -1.6], [0, -1.05], [-1, -0.5], [1, -0.5], [-1, 0.5], [1, 0.5], [0, 1.05], [-1, 1.6], [1, 1.6]],
}; // prettier-ignore
