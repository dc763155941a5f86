// Land, water and sky in the deck's manner: layered soft fills with a fine line on their edge.
import {
  cream,
  earth,
  gold,
  goldLight,
  goldPale,
  ink,
  inkSoft,
  ochre,
  sage,
  stone,
} from '../palette';
import { circle, line, n, place, type Point, scatter, shape, smooth, starPath } from './draw';

/** Ground from height y to the bottom of the scene, with a gently waving edge. */
export function ground(y: number, fill = '#CDB993', seed = 3, width = 512, depth = 716): string {
  const next = scatter(seed);
  const edge: Point[] = Array.from({ length: 9 }, (_, i) => [
    (i * width) / 8,
    y + (next() - 0.5) * 10,
  ]);
  const d = `${smooth(edge)}L${width} ${depth}L0 ${depth}Z`;
  return shape(d, fill, 1.6);
}

/** A row of hills or mountains whose peaks are given as [x, height above the base line]. */
export function ridge(
  base: number,
  peaks: readonly Point[],
  fill: string,
  sharp = false,
  width = 512,
): string {
  const points: Point[] = [
    [-10, base],
    ...peaks.map(([x, h]): Point => [x, base - h]),
    [width + 10, base],
  ];
  const d = sharp ? `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}` : smooth(points);
  return shape(`${d}L${width + 10} ${base + 400}L-10 ${base + 400}Z`, fill, 1.4);
}

/** Sea or a river: a band with fine wave lines. */
export function water(y: number, height: number, fill = '#A9BBC4', width = 512, seed = 5): string {
  const next = scatter(seed);
  const waves = Array.from({ length: Math.max(3, Math.round(height / 16)) }, (_, row) => {
    const wy = y + 10 + row * 16;
    const x0 = next() * 60;
    return Array.from({ length: 5 }, (_, k) => {
      const x = x0 + k * 110 + next() * 30;
      return `M${n(x)} ${n(wy)}q10 -5 20 0t20 0`;
    }).join('');
  }).join('');
  return `<rect x="0" y="${n(y)}" width="${width}" height="${n(height)}" fill="${fill}"/>${line(`M0 ${n(y)}H${width}`, inkSoft, 1.2)}${line(waves, '#F4F1EA', 1.4)}`;
}

/** The sun: a disc with fine alternating rays. */
export function sun(x: number, y: number, r: number, rays = 24, face = false): string {
  const strokes = Array.from({ length: rays }, (_, i) => {
    const a = (i * 2 * Math.PI) / rays;
    const long = i % 2 === 0 ? 1.55 : 1.3;
    return `M${n(x + Math.cos(a) * r * 1.12)} ${n(y + Math.sin(a) * r * 1.12)}L${n(x + Math.cos(a) * r * long)} ${n(y + Math.sin(a) * r * long)}`;
  }).join('');
  const features = face
    ? line(
        `M${n(x - r * 0.35)} ${n(y - r * 0.1)}q${n(r * 0.12)} ${n(r * 0.08)} ${n(r * 0.24)} 0M${n(x + r * 0.11)} ${n(y - r * 0.1)}q${n(r * 0.12)} ${n(r * 0.08)} ${n(r * 0.24)} 0M${n(x - r * 0.2)} ${n(y + r * 0.3)}q${n(r * 0.2)} ${n(r * 0.12)} ${n(r * 0.4)} 0`,
        ink,
        1.4,
      )
    : '';
  return `${line(strokes, gold, 2)}${circle(x, y, r, goldPale, 2, gold)}${circle(x, y, r * 0.78, 'none', 1, goldLight)}${features}`;
}

/** A crescent moon, its horns to the viewer's right (to the left with `flip`). */
export function moon(x: number, y: number, r: number, fill = cream, flip = false): string {
  // The outer arc is the moon's disc; the inner arc, a larger circle through the horns, cuts it.
  const inner = r * 1.3;
  const [outerSweep, innerSweep] = flip ? [1, 0] : [0, 1];
  return shape(
    `M${n(x)} ${n(y - r)}A${n(r)} ${n(r)} 0 1 ${outerSweep} ${n(x)} ${n(y + r)}A${n(inner)} ${n(inner)} 0 0 ${innerSweep} ${n(x)} ${n(y - r)}Z`,
    fill,
    1.6,
    gold,
  );
}

/** A fine eight-point star. */
export const star = (x: number, y: number, r: number, fill = goldPale) =>
  shape(starPath(x, y, r, 8, 0.38), fill, 1.2, gold);

/** A field of small stars inside the box. */
export function starField(
  count: number,
  box: readonly [number, number, number, number],
  seed = 11,
): string {
  const next = scatter(seed);
  const [x0, y0, w, h] = box;
  return Array.from({ length: count }, () => {
    const [x, y, r] = [x0 + next() * w, y0 + next() * h, 1.2 + next() * 2.2];
    return circle(x, y, r, goldPale, 0);
  }).join('');
}

/** A soft cloud: a row of overlapping arcs on a flat base. */
export function cloud(x: number, y: number, w: number, fill = '#FBF7EF'): string {
  const h = w * 0.32;
  const d = `M${n(x - w / 2)} ${n(y)}Q${n(x - w / 2)} ${n(y - h * 0.8)} ${n(x - w * 0.25)} ${n(y - h * 0.7)}Q${n(x - w * 0.15)} ${n(y - h * 1.5)} ${n(x + w * 0.05)} ${n(y - h * 1.1)}Q${n(x + w * 0.3)} ${n(y - h * 1.4)} ${n(x + w * 0.32)} ${n(y - h * 0.6)}Q${n(x + w / 2)} ${n(y - h * 0.6)} ${n(x + w / 2)} ${n(y)}Z`;
  return shape(d, fill, 1.4, inkSoft);
}

/** A slender tree: trunk and a rounded crown. */
export function tree(x: number, y: number, h: number, crown = sage): string {
  const trunk = shape(
    `M${n(x - h * 0.04)} ${n(y)}L${n(x - h * 0.025)} ${n(y - h * 0.55)}H${n(x + h * 0.025)}L${n(x + h * 0.04)} ${n(y)}Z`,
    '#8A6A4D',
    1.4,
  );
  const leaves = shape(
    smooth(
      [
        [x - h * 0.28, y - h * 0.55],
        [x - h * 0.3, y - h * 0.85],
        [x, y - h],
        [x + h * 0.3, y - h * 0.85],
        [x + h * 0.28, y - h * 0.55],
        [x, y - h * 0.48],
      ],
      true,
    ),
    crown,
    1.4,
  );
  return trunk + leaves;
}

/** Grass blades along a line. */
export function grass(x0: number, x1: number, y: number, seed = 9, colour = '#7F947A'): string {
  const next = scatter(seed);
  const blades = Array.from({ length: Math.round((x1 - x0) / 9) }, (_, i) => {
    const x = x0 + i * 9 + next() * 5;
    const h = 6 + next() * 9;
    return `M${n(x)} ${n(y)}q${n(next() * 4 - 2)} ${n(-h / 2)} ${n(next() * 6 - 3)} ${n(-h)}`;
  }).join('');
  return line(blades, colour, 1.3);
}

/** A five-petal flower (a rose when red, a lily when white). */
export function flower(x: number, y: number, r: number, fill = '#D98F8C'): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    return circle(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.55, fill, 1);
  }).join('');
  return petals + circle(x, y, r * 0.3, goldLight, 0.8, gold);
}

/** A stone pillar from y0 down to y1. */
export function pillar(x: number, y0: number, y1: number, w: number, fill = stone): string {
  return (
    shape(
      `M${n(x - w / 2)} ${n(y0 + 10)}H${n(x + w / 2)}V${n(y1 - 8)}H${n(x - w / 2)}Z`,
      fill,
      1.6,
    ) +
    shape(
      `M${n(x - w / 2 - 6)} ${n(y0)}H${n(x + w / 2 + 6)}V${n(y0 + 10)}H${n(x - w / 2 - 6)}Z`,
      fill,
      1.4,
    ) +
    shape(
      `M${n(x - w / 2 - 6)} ${n(y1 - 8)}H${n(x + w / 2 + 6)}V${n(y1)}H${n(x - w / 2 - 6)}Z`,
      fill,
      1.4,
    ) +
    line(
      `M${n(x - w / 4)} ${n(y0 + 14)}V${n(y1 - 12)}M${n(x + w / 4)} ${n(y0 + 14)}V${n(y1 - 12)}`,
      ink,
      0.7,
      ' opacity="0.5"',
    )
  );
}

/** Light rays fanning down from a point, as fine gold lines. */
export function rays(
  x: number,
  y: number,
  length: number,
  from: number,
  to: number,
  count: number,
): string {
  const d = Array.from({ length: count }, (_, i) => {
    const a = ((from + ((to - from) * i) / Math.max(1, count - 1)) * Math.PI) / 180;
    return `M${n(x)} ${n(y)}L${n(x + Math.cos(a) * length)} ${n(y + Math.sin(a) * length)}`;
  }).join('');
  return line(d, goldLight, 1.2, ' opacity="0.8"');
}

/** How a `puff` billows: see there. */
export interface Billow {
  readonly jitter?: number;
  readonly wobble?: readonly [number, number];
  readonly swell?: readonly [number, number];
  readonly width?: number;
}

/**
 * A billowing cloud: arcs bulging out between `bumps` points round an ellipse. `jitter` turns
 * each point a little, `wobble` ([least, spread]) pulls it in or out, `swell` ([least, spread])
 * sets how far each arc bulges; all drawn from `scatter(seed)`.
 */
export function puff(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bumps: number,
  fill: string,
  seed: number,
  { jitter = 0.25, wobble, swell = [0.56, 0.18], width = 1.4 }: Billow = {},
): string {
  const next = scatter(seed);
  const points = Array.from({ length: bumps }, (_, i): Point => {
    const a = (i / bumps) * 2 * Math.PI + next() * jitter;
    const k = wobble ? wobble[0] + next() * wobble[1] : 1;
    return [cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k];
  });
  let d = `M${n(points[0]![0])} ${n(points[0]![1])}`;
  points.forEach((_, i) => {
    const [p, q] = [points[i]!, points[(i + 1) % bumps]!];
    const r = Math.hypot(q[0] - p[0], q[1] - p[1]) * (swell[0] + next() * swell[1]);
    d += `A${n(r)} ${n(r)} 0 0 1 ${n(q[0])} ${n(q[1])}`;
  });
  return shape(`${d}Z`, fill, width, inkSoft);
}

/** A golden light round a held thing: `count` fine broken rays from r0 out to r1. */
export function glow(
  x: number,
  y: number,
  r0: number,
  r1: number,
  count: number,
  seed = 4,
): string {
  const next = scatter(seed);
  const d = Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2 + next() * 0.2;
    const [a0, a1] = [r0 + next() * 6, r1 - next() * 10];
    return `M${n(x + Math.cos(a) * a0)} ${n(y + Math.sin(a) * a0)}L${n(x + Math.cos(a) * a1)} ${n(y + Math.sin(a) * a1)}`;
  }).join('');
  return line(d, goldLight, 1.2, ' opacity="0.9"');
}

/** A bunch of grapes: rows of 3, 3, 2 and 1 berries of radius r, the top row `drop` below y. */
export function grapes(x: number, y: number, r: number, fill: string, width = 1, drop = 0): string {
  const rows = [3, 3, 2, 1];
  return rows
    .map((count, row) =>
      Array.from({ length: count }, (_, i) =>
        circle(x + (i - (count - 1) / 2) * r * 1.7, y + drop + row * r * 1.5, r, fill, width),
      ).join(''),
    )
    .join('');
}

/** The proportions of a `sunflower`, as shares of its radius: see there. */
export interface Bloom {
  readonly inner?: number;
  readonly bulge?: number;
  readonly waist?: number;
  readonly tip?: number;
  readonly heart?: number;
  readonly edge?: number;
}

/**
 * A sunflower head seen from the front, r to the petal tips, turned `turn` degrees: fourteen
 * ochre petals from `inner` out to `tip` (widest, `bulge` across, at `waist`), round an earth
 * heart of radius `heart` edged `edge` wide, with a fine gold ring.
 */
export function sunflower(
  x: number,
  y: number,
  r: number,
  turn = 0,
  { inner = 0.45, bulge = 0.2, waist = 0.75, tip = 1, heart = 0.48, edge = 1.3 }: Bloom = {},
): string {
  const petal = `M0 ${n(-r * inner)}Q${n(r * bulge)} ${n(-r * waist)} 0 ${n(-r * tip)}Q${n(-r * bulge)} ${n(-r * waist)} 0 ${n(-r * inner)}Z`;
  const petals = Array.from({ length: 14 }, (_, i) =>
    place(x, y, 1, shape(petal, ochre, 1), { rotate: (i * 360) / 14 + turn }),
  ).join('');
  return (
    petals + circle(x, y, r * heart, earth, edge) + circle(x, y, r * 0.3, 'none', 0.8, goldLight)
  );
}
