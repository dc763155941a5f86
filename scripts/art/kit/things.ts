// Objects shared by many cards: the four suit emblems, thrones and the horse.
import { cream, earth, gold, goldLight, goldPale, ink, inkSoft, sage, stone } from '../palette';
import { circle, ellipse, limb, line, n, place, type Point, shape, smooth, starPath } from './draw';

export type Suit = 'wands' | 'cups' | 'swords' | 'pentacles';

/** A living wand: a wooden staff about 160 long, centred on (0, 0), with new leaves. */
const wand = `${limb(
  [
    [0, 80],
    [0, -80],
  ],
  earth,
  7,
  1.6,
)}${line('M-3.5 -78h7', ink, 1.2)}
${shape('M3 -40q14 -12 22 -4q-10 10 -22 4z', sage, 1.2)}${shape('M-3 -10q-14 -12 -22 -4q10 10 22 4z', sage, 1.2)}${shape('M3 30q12 -8 18 -2q-8 8 -18 2z', sage, 1.1)}`;

/** A chalice about 90 tall. */
const cup = `${shape('M-30 -44H30Q30 -4 6 2V28Q20 34 24 44H-24Q-20 34 -6 28V2Q-30 -4 -30 -44Z', goldPale, 2, gold)}
${line('M-28 -34H28', gold, 1.6)}${line('M-18 36H18', gold, 1.2)}${circle(0, -16, 4, goldLight, 1, gold)}`;

/** A sword about 170 long, point up. */
const sword = `${shape('M0 -86L6 -72V36H-6V-72Z', '#E6E4DE', 1.6)}${line('M0 -70V30', inkSoft, 0.8)}
${shape('M-26 36H26V44H-26Z', gold, 1.4)}${limb(
  [
    [0, 46],
    [0, 70],
  ],
  earth,
  6,
  1.4,
)}${circle(0, 76, 5, gold, 1.4)}`;

/** A coin about 90 across with the five-point star engraved. */
const pentacle = `${circle(0, 0, 44, goldPale, 2, gold)}${circle(0, 0, 36, 'none', 1.2, gold)}
<path d="${starPath(0, 0, 33, 5, 0.382)}" fill="none" stroke="${gold}" stroke-width="1.8" stroke-linejoin="round"/>`;

const emblems: Readonly<Record<Suit, string>> = {
  wands: wand,
  cups: cup,
  swords: sword,
  pentacles: pentacle,
};

/** The suit's emblem at (x, y), scale s, turned by `rotate` degrees. */
export const emblem = (suit: Suit, x: number, y: number, s = 1, rotate = 0): string =>
  place(x, y, s, emblems[suit], { rotate });

/** The small mark above the window of a suit's ace and court cards: the emblem in a gold ring. */
export function suitMark(suit: Suit): string {
  const inner: Readonly<Record<Suit, string>> = {
    wands: emblem('wands', 0, 0, 0.13, 35),
    cups: emblem('cups', 0, 1, 0.2),
    swords: emblem('swords', 0, 1, 0.12, 35),
    pentacles: emblem('pentacles', 0, 0, 0.22),
  };
  return `${circle(0, 0, 15, goldPale, 1.6, gold)}${inner[suit]}`;
}

/** A throne seen from the front: the back rises to y - h, the seat at y - 62 (person `seated`). */
export function throne(x: number, y: number, s: number, fill = stone, crest?: string): string {
  const body = `${shape('M-52 -220Q-52 -240 -30 -244H30Q52 -240 52 -220V-60H-52Z', fill, 2)}
${shape('M-40 -210H40V-80H-40Z', 'none', 1, inkSoft)}
${shape('M-66 -64H66V-50H-66Z', fill, 1.8)}${shape('M-60 -50H-46V0H-60ZM46 -50H60V0H46Z', fill, 1.6)}
${shape('M-70 -110H-52V-64H-70ZM52 -110H70V-64H52Z', fill, 1.6)}${crest ?? ''}`;
  return place(x, y, s, body);
}

/** A horse walking to the viewer's right, hooves at y = 0, the saddle at (0, -104). */
export function horse(
  x: number,
  y: number,
  s: number,
  coat = cream,
  options: { flip?: boolean; barding?: string; saddle?: boolean } = {},
): string {
  const legs = [
    [
      [48, -66],
      [52, -32],
      [54, 0],
    ],
    [
      [36, -62],
      [46, -34],
      [38, -16],
    ],
    [
      [-50, -66],
      [-58, -34],
      [-54, 0],
    ],
    [
      [-38, -62],
      [-34, -32],
      [-40, 0],
    ],
  ];
  const far = legs.slice(1, 2).concat(legs.slice(3));
  const near = [legs[0]!, legs[2]!];
  const leg = (points: number[][]) =>
    limb(points as unknown as Point[], coat, 9, 1.8) +
    ellipse(points[2]![0]!, points[2]![1]! - 1, 5, 3, ink, 0.8);
  const body = smooth(
    [
      [-64, -86],
      [-40, -110],
      [10, -106],
      [44, -112],
      [64, -100],
      [66, -74],
      [44, -58],
      [-10, -56],
      [-50, -60],
    ],
    true,
  );
  const neck =
    'M38 -106C50 -128 64 -148 80 -160C88 -166 96 -164 98 -158L118 -128C122 -122 118 -116 112 -118L92 -130C82 -118 74 -98 66 -80Z';
  const parts = [
    ...far.map(leg),
    shape('M-62 -90C-86 -84 -92 -54 -84 -26C-80 -48 -72 -68 -58 -78Z', '#B9A58A', 1.4),
    shape(body, coat, 2),
    shape(neck, coat, 2),
    shape('M84 -162L86 -178L92 -164Z', coat, 1.4),
    line('M46 -120Q60 -144 80 -158', '#B9A58A', 5),
    circle(97, -150, 1.8, ink, 0),
    ...near.map(leg),
  ];
  if (options.barding)
    parts.push(
      shape('M-30 -108Q10 -112 40 -110L46 -70Q6 -62 -34 -66Z', options.barding, 1.4),
      line('M-30 -108Q6 -112 40 -110', gold, 1.6),
    );
  if (options.saddle !== false)
    parts.push(shape('M-22 -110Q0 -116 22 -110L20 -98Q0 -102 -20 -98Z', '#6B4A3A', 1.2));
  return place(x, y, s, parts.join(''), { flip: options.flip });
}

/** A low stone table or altar, top at y, from x0 to x1. */
export const table = (x0: number, x1: number, y: number, h: number, fill = stone): string =>
  shape(`M${n(x0)} ${n(y)}H${n(x1)}V${n(y + 12)}H${n(x0)}Z`, fill, 1.6) +
  shape(`M${n(x0 + 10)} ${n(y + 12)}H${n(x1 - 10)}V${n(y + h)}H${n(x0 + 10)}Z`, fill, 1.6);

export { gold, goldLight, goldPale };
