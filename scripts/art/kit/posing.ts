// Posing a figure by where its hands should land, and putting things into those hands.
import { skin } from '../palette';
import { circle, type Point } from './draw';
import { joint, type Pose } from './person';
import { emblem, type Suit } from './things';

/** The middle joint of a two-bone limb (bones a and b) from `root` to `tip`, bent to `side` (±1). */
export function bend(root: Point, tip: Point, side: 1 | -1, a = 39, b = 37): Point {
  const [dx, dy] = [tip[0] - root[0], tip[1] - root[1]];
  const d = Math.max(1, Math.min(Math.hypot(dx, dy), a + b - 0.5));
  const cos = (a * a + d * d - b * b) / (2 * a * d);
  const angle = Math.atan2(dy, dx) + side * Math.acos(Math.max(-1, Math.min(1, cos)));
  return [root[0] + a * Math.cos(angle), root[1] + a * Math.sin(angle)];
}

/**
 * The upper body moved by (dx, dy) and the head by `head` more: a lean, a bow, a turn. The hips
 * follow by the share `hips` (0 keeps them planted).
 */
export function lean(pose: Pose, dx: number, dy: number, head: Point = [0, 0], hips = 0): Pose {
  const move = ([x, y]: Point): Point => [x + dx, y + dy];
  const sway = ([x, y]: Point): Point => [x + dx * hips, y + dy * hips];
  return {
    ...pose,
    head: move([pose.head[0] + head[0], pose.head[1] + head[1]]),
    neck: move(pose.neck),
    shoulderL: move(pose.shoulderL),
    shoulderR: move(pose.shoulderR),
    elbowL: move(pose.elbowL),
    elbowR: move(pose.elbowR),
    handL: move(pose.handL),
    handR: move(pose.handR),
    ...(hips ? { hipL: sway(pose.hipL), hipR: sway(pose.hipR) } : {}),
  };
}

/** A hand drawn again over what it grips, at the joint `hand` of a person at (x, y), scale s. */
export const grip = (x: number, y: number, s: number, hand: Point): string => {
  const [hx, hy] = joint(x, y, s, hand);
  return circle(hx, hy, 4.6 * s, skin, 1.6 * s);
};

/** Where to put a thing turned by `rotate` degrees so that its own local point `at` lies on `p`. */
export function anchored(p: Point, s: number, rotate: number, at: Point): Point {
  const a = (rotate * Math.PI) / 180;
  const [gx, gy] = [at[0] * s, at[1] * s];
  return [
    p[0] - (gx * Math.cos(a) - gy * Math.sin(a)),
    p[1] - (gx * Math.sin(a) + gy * Math.cos(a)),
  ];
}

/** The suit's object turned by `rotate` with its own local point `at` lying on `hand`. */
export function held(suit: Suit, hand: Point, s: number, rotate = 0, at: Point = [0, 0]): string {
  const [x, y] = anchored(hand, s, rotate, at);
  return emblem(suit, x, y, s, rotate);
}
