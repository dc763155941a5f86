/*
 * Checks the stage's arithmetic without rendering anything. Real layouts for a 366 by 451 stage
 * feed the fan quantities, and the poses built from them are compared with the fan place and the
 * reading slot they should meet. The web's interpolation is held against Animated's own, so that
 * both platforms draw the same motion.
 */
import { Animated } from 'react-native';

import { boxLayout, fanLayout, fanPositions, readyLayout } from '../../core';
import {
  fanPose,
  fanQuantities,
  HALF_ASPECT,
  interpolate,
  sparkKeyframes,
  sparkParams,
  sparkPose,
} from './stageMath';

describe('sparks', () => {
  // Index 0 divides by both 5 and 3, and the test for 5 comes first, so it gets size 30 and a ray.
  // Index 3 falls to the second case, and index 1 to neither.
  it.each([
    [0, { size: 30, ray: true, side: -1 }],
    [3, { size: 15, ray: false, side: 1 }],
    [1, { size: 9, ray: false, side: 1 }],
  ])('spark %i has its size, ray and side', (i, expected) => {
    expect(sparkParams(i)).toMatchObject(expected);
  });

  // The start is 2000 + 12 × 47 = 2564, and the rest comes 2350 ms later, at 4914. The final frame
  // is the same 7100 for every spark.
  it('starts spark 47 at 2564 ms and rests it from 4914 ms', () => {
    const frames = sparkKeyframes(47, 366, 451, 183, 222);
    expect(frames.times[1]).toBe(2564);
    expect(frames.times[4]).toBe(4914);
    expect(frames.times.at(-1)).toBe(7100);
  });
});

describe('fan card quantities', () => {
  const W = 366;
  const H = 451;
  const c = fanLayout(W, H).cardWidth;
  const positions = fanPositions(78, W, H);
  const origin = boxLayout(W, H);

  it('lands a selected card exactly in its reading slot at full gather', () => {
    const ready = readyLayout(W, H, 3);
    const p = positions[20]!;
    // Order 2 of 3 lies one step right of the middle, 2 − (3 − 1) / 2 = 1, which gives one pitch
    // across and a tilt of 3°.
    const q = fanQuantities(20, c, p, origin, ready, 2, 3);
    expect(p.x + q.dx).toBeCloseTo(1 * (ready.cardWidth + 22));
    expect(p.rotation + q.dr).toBeCloseTo(3);
    expect(1 + q.dk).toBeCloseTo(ready.cardWidth / c);
    // The slot's top edge after scaling about the centre, with the lift compensated.
    const top = p.y + q.dy - q.lift + 0.82 * c * (1 - (1 + q.dk));
    // Scaling about the centre moves the top edge by half the height lost or gained, and `dy`
    // already holds the opposite shift. This holds only while 0.82 equals HALF_ASPECT.
    expect(top).toBeCloseTo(ready.top);
  });

  it('sinks and shrinks an unselected card, and staggers the spread from card 0 to card 77', () => {
    // An order of −1 means unselected. The stagger is 0.16 × index / 77, so card 77 starts at 0.16
    // and, with a share of 0.84, finishes just as the spread reaches 1.
    const q = fanQuantities(77, c, positions[77]!, origin, readyLayout(W, H, 5), -1, 5);
    expect([q.dx, q.dy, q.dr, q.dk]).toEqual([0, 16, 0, -0.1]);
    expect(q.spreadStart).toBeCloseTo(0.16);
    expect(
      fanQuantities(0, c, positions[0]!, origin, readyLayout(W, H, 5), -1, 5).spreadStart,
    ).toBe(0);
  });

  it('tilts five gathered cards by −6° to 6°', () => {
    const ready = readyLayout(W, H, 5);
    // Cards 0, 10, 20, 30 and 40 have different places in the fan, which shows that `dr` takes out
    // each card's own rotation before adding the tilt.
    const tilts = [0, 1, 2, 3, 4].map((order) => {
      const p = positions[order * 10]!;
      return p.rotation + fanQuantities(order * 10, c, p, origin, ready, order, 5).dr;
    });
    tilts.forEach((tilt, i) => expect(tilt).toBeCloseTo([-6, -3, 0, 3, 6][i]!));
  });
});

describe('interpolate, as the web paints the stage', () => {
  // Animated's own interpolation is the reference: phones draw the same values through it.
  it.each([
    ['inside a segment', 0.15, [0, 0.3, 1], [10, 10, 40], false],
    ['on a knee', 0.3, [0, 0.3, 1], [10, 10, 40], false],
    ['past the end, extended', 1.2, [0, 0.65, 1], [1, 0, 0], false],
    ['before the start, extended', -0.5, [0, 1], [2, 4], false],
    ['before the start, clamped', -0.5, [0.2, 0.4], [0, 1], true],
    ['past the end, clamped', 3, [0.2, 0.4], [0, 1], true],
  ])('matches Animated %s', (_, value, input, output, clamp) => {
    // `__getValue` is missing from Animated's public types, hence the cast.
    const animated = new Animated.Value(value).interpolate({
      inputRange: input,
      outputRange: output,
      extrapolate: clamp ? 'clamp' : 'extend',
    }) as unknown as { __getValue(): number };
    expect(interpolate(value, input, output, clamp)).toBeCloseTo(animated.__getValue(), 9);
  });
});

describe('fanPose', () => {
  const [W, H] = [366, 451];
  const c = fanLayout(W, H).cardWidth;
  const origin = boxLayout(W, H);
  const ready = readyLayout(W, H, 3);
  const p = fanPositions(78, W, H)[40]!;

  it('stands in the box, unseen, before the rise', () => {
    const q = fanQuantities(40, c, p, origin, ready, -1, 3);
    // With `rise` at 0 the opacity is 0 whatever the fade. The spread is still clamped to 0 too,
    // as card 40 starts at about 0.083.
    const pose = fanPose(q, p, false, { rise: 0, spread: 0, gather: 0, lift: 0 });
    expect(pose).toMatchObject({ x: 0, y: q.yDeck, rotation: 0, scale: q.k0, opacity: 0 });
  });

  it('lands on its fan place at the end of the entry', () => {
    const q = fanQuantities(40, c, p, origin, ready, -1, 3);
    const pose = fanPose(q, p, false, { rise: 1, spread: 1, gather: 0, lift: 0 });
    expect(pose.x).toBeCloseTo(p.x, 9);
    // The exit height cancels out: yExit + (p.y − yExit) is p.y. The scale does the same with k1,
    // leaving 1.
    expect(pose.y).toBeCloseTo(p.y, 9);
    expect(pose.rotation).toBeCloseTo(p.rotation, 9);
    expect(pose.scale).toBeCloseTo(1, 9);
    expect(pose.opacity).toBe(1);
  });

  it('takes a chosen card to its slot and lets the others fade', () => {
    const chosen = fanQuantities(40, c, p, origin, ready, 2, 3);
    // `lift` has to be 1 here: `dy` includes the lift, and only the full lift takes it off again
    // to leave the card in its slot.
    const end = { rise: 1, spread: 1, gather: 1, lift: 1 };
    const pose = fanPose(chosen, p, true, end);
    expect(pose.x).toBeCloseTo(ready.cardWidth + 22, 9);
    expect(pose.y).toBeCloseTo(ready.top + HALF_ASPECT * (ready.cardWidth - c), 9);
    expect(pose.rotation).toBeCloseTo(3, 9);
    expect(pose.scale * c).toBeCloseTo(ready.cardWidth, 9);
    expect(pose.opacity).toBe(1);
    const other = fanQuantities(40, c, p, origin, ready, -1, 3);
    // An unselected card's fade reaches 0 at a gather of 0.65 and stays there to 1.
    expect(fanPose(other, p, false, { ...end, lift: 0 }).opacity).toBe(0);
  });
});

describe('sparkPose', () => {
  it('holds the first frame before its start and the last one after the entry', () => {
    const frames = sparkKeyframes(5, 300, 400, 150, 200);
    // Spark 5 starts at 2060 ms, and its first two frames are equal, so any clock up to then gives
    // this pose.
    expect(sparkPose(frames, -10)).toEqual({ x: 150, y: 200, scale: 0.1, opacity: 0 });
    expect(sparkPose(frames, 99_999)).toEqual({
      x: frames.x.at(-1),
      y: frames.y.at(-1),
      scale: 0.5,
      opacity: 0.16,
    });
  });
});
