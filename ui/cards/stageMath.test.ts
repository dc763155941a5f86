import { boxLayout, fanLayout, fanPositions, readyLayout } from '../../core';
import { fanQuantities, sparkKeyframes, sparkParams } from './stageMath';

describe('sparks', () => {
  it.each([
    [0, { size: 30, ray: true, side: -1 }],
    [3, { size: 15, ray: false, side: 1 }],
    [1, { size: 9, ray: false, side: 1 }],
  ])('spark %i has its size, ray and side', (i, expected) => {
    expect(sparkParams(i)).toMatchObject(expected);
  });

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
    const q = fanQuantities(20, c, p, origin, ready, 2, 3);
    expect(p.x + q.dx).toBeCloseTo(1 * (ready.cardWidth + 22));
    expect(p.rotation + q.dr).toBeCloseTo(3);
    expect(1 + q.dk).toBeCloseTo(ready.cardWidth / c);
    // The slot's top edge after scaling about the centre, with the lift compensated.
    const top = p.y + q.dy - q.lift + 0.82 * c * (1 - (1 + q.dk));
    expect(top).toBeCloseTo(ready.top);
  });

  it('sinks and shrinks an unselected card, and staggers the spread from card 0 to card 77', () => {
    const q = fanQuantities(77, c, positions[77]!, origin, readyLayout(W, H, 5), -1, 5);
    expect([q.dx, q.dy, q.dr, q.dk]).toEqual([0, 16, 0, -0.1]);
    expect(q.spreadStart).toBeCloseTo(0.16);
    expect(
      fanQuantities(0, c, positions[0]!, origin, readyLayout(W, H, 5), -1, 5).spreadStart,
    ).toBe(0);
  });

  it('tilts five gathered cards by −6° to 6°', () => {
    const ready = readyLayout(W, H, 5);
    const tilts = [0, 1, 2, 3, 4].map((order) => {
      const p = positions[order * 10]!;
      return p.rotation + fanQuantities(order * 10, c, p, origin, ready, order, 5).dr;
    });
    tilts.forEach((tilt, i) => expect(tilt).toBeCloseTo([-6, -3, 0, 3, 6][i]!));
  });
});
