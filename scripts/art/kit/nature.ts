// Land, water and sky in the deck's manner: layered soft fills with a fine line on their edge.
import { cream, gold, goldLight, goldPale, ink, inkSoft, sage, stone } from '../palette';
import { circle, line, n, type Point, scatter, shape, smooth, starPath } from './draw';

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
