// Small builders for SVG markup. Numbers are rounded to one decimal so the same drawing always
// gives the same text, and the files stay small.
import { ink } from '../palette';

export type Point = readonly [number, number];

export const n = (value: number): string => String(Math.round(value * 10) / 10);
export const pt = ([x, y]: Point): string => `${n(x)} ${n(y)}`;

/** A group moved to (x, y), scaled by s and, optionally, mirrored and turned (degrees). */
export function place(
  x: number,
  y: number,
  s: number,
  body: string,
  options: { flip?: boolean; rotate?: number } = {},
): string {
  const turn = options.rotate ? ` rotate(${n(options.rotate)})` : '';
  const scale = options.flip ? `scale(${n(-s)} ${n(s)})` : `scale(${n(s)})`;
  return `<g transform="translate(${n(x)} ${n(y)})${turn} ${scale}">${body}</g>`;
}

/** Straight segments through the points. */
export const polyline = (points: readonly Point[]): string => `M${points.map(pt).join('L')}`;

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: readonly Point[], closed = false): string {
  if (points.length < 3) return polyline(points) + (closed ? 'Z' : '');
  const at = (i: number): Point => {
    if (closed) return points[(i + points.length) % points.length]!;
    return points[Math.max(0, Math.min(points.length - 1, i))]!;
  };
  const last = closed ? points.length : points.length - 1;
  let d = `M${pt(points[0]!)}`;
  for (let i = 0; i < last; i += 1) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

/** A closed outline round a spine, `widths[i]` across at `spine[i]`: a tapering limb or tail. */
export function tapered(spine: readonly Point[], widths: readonly number[]): string {
  const left: Point[] = [];
  const right: Point[] = [];
  spine.forEach((p, i) => {
    const a = spine[Math.max(0, i - 1)]!;
    const b = spine[Math.min(spine.length - 1, i + 1)]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const [nx, ny] = [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
    const w = (widths[i] ?? 0) / 2;
    left.push([p[0] + nx * w, p[1] + ny * w]);
    right.push([p[0] - nx * w, p[1] - ny * w]);
  });
  return smooth([...left, ...right.reverse()], true);
}

/** A filled shape with the deck's ink outline. */
export const shape = (d: string, fill: string, width = 2.2, stroke = ink): string =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round"/>`;

/** An unfilled line. */
export const line = (d: string, stroke = ink, width = 2, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

/** A limb or a pole: a thick stroke in `fill` with an ink edge around it. */
export function limb(points: readonly Point[], fill: string, width: number, edge = 2.2): string {
  const d = points.length > 2 ? smooth(points) : polyline(points);
  return `${line(d, ink, width + edge * 2)}${line(d, fill, width)}`;
}

export const circle = (x: number, y: number, r: number, fill: string, width = 2, stroke = ink) =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${n(width)}"/>`;

export const ellipse = (
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  width = 2,
  stroke = ink,
) =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" stroke="${stroke}" stroke-width="${n(width)}"/>`;

/** A regular star of `points` points, radius r, inner radius r·inner. */
export function starPath(
  x: number,
  y: number,
  r: number,
  points = 5,
  inner = 0.42,
  turn = 0,
): string {
  const corners = Array.from({ length: points * 2 }, (_, i): Point => {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / points;
    const radius = i % 2 === 0 ? r : r * inner;
    return [x + radius * Math.cos(a), y + radius * Math.sin(a)];
  });
  return `${polyline(corners)}Z`;
}

/** A deterministic sequence in [0, 1) for scattering grass, stars and such. */
export function scatter(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}
