/*
 * Checks the shell's geometry as plain number functions, with nothing rendered. Placement calls
 * take the window width and height, the insets, the target's rectangle and the panel's height.
 * Many expected values are left as sums, so the gap of 16 and the target's edges can be read in
 * them.
 */
import { layoutClass } from './layout';
import { scrollCorrection } from './tour';
import { tourPlacement } from './GuidedTour';

/**
 * No insets, so distances run from the window's own edges; cases about insets pass their own.
 */
const insets = { top: 0, bottom: 0 };

describe('layoutClass', () => {
  // Width alone does not make a window wide: 1000 × 1200 is not, while 820 × 819 is. The 800 × 400
  // row is lower than 900 × 500 yet not compact, because it is not wide either.
  it.each([
    [900, 500, { wide: true, compact: true, narrow: false }],
    [900, 700, { wide: true, compact: false, narrow: false }],
    [800, 400, { wide: false, compact: false, narrow: true }],
    [1000, 1200, { wide: false, compact: false, narrow: true }],
    [390, 844, { wide: false, compact: false, narrow: true }],
    [820, 819, { wide: true, compact: false, narrow: false }],
  ])('classes %i × %i', (width, height, expected) => {
    expect(layoutClass(width, height)).toEqual(expected);
  });
});

describe('tourPlacement', () => {
  // The target ends at 760, leaving 84 below it, too little for a panel of 150.
  it('puts the panel above a target near the bottom, pointing down', () => {
    const place = tourPlacement(390, 844, insets, { x: 20, y: 700, width: 350, height: 60 }, 150);
    expect(place.above).toBe(true);
    expect(place.top).toBe(700 - 16 - 150);
    expect(place.maxHeight).toBe(240);
  });

  // 300 less a margin of 12 on both sides is 276.
  it('gives a 300-wide window a 276-wide panel 12 from the left', () => {
    const place = tourPlacement(300, 700, insets, { x: 10, y: 100, width: 280, height: 80 }, 120);
    expect([place.width, place.left, place.above]).toEqual([276, 12, false]);
    expect(place.top).toBe(100 + 80 + 16);
  });

  // Below the target there is 400 − 30 − 250 = 120, or 104 after the gap. The pointer is 24 wide,
  // so a left of width − 44 keeps it 20 from the right corner, matching the 20 on the left.
  it('keeps the maximum height between 104 and 240 and the pointer clear of the corners', () => {
    const tight = tourPlacement(
      390,
      400,
      { top: 40, bottom: 30 },
      { x: 0, y: 150, width: 40, height: 100 },
      90,
    );
    expect(tight.maxHeight).toBe(104);
    expect(tight.arrowLeft).toBe(20);
    const right = tourPlacement(390, 844, insets, { x: 350, y: 100, width: 40, height: 40 }, 90);
    expect(right.arrowLeft).toBe(right.width - 44);
  });

  // A panel of 400 is taller than the 300 window, so it starts at the inset of 20 plus 6 and may
  // overlap the target.
  it('lets the top margin win when the panel cannot fit', () => {
    const place = tourPlacement(
      390,
      300,
      { top: 20, bottom: 0 },
      { x: 0, y: 100, width: 100, height: 150 },
      400,
    );
    expect(place.top).toBe(26);
  });

  it('puts the panel beside a target on a phone held on its side, with room for its text', () => {
    // The spread choice at 844 × 390: 84 px above it and 124 below, a whole window to its left.
    const place = tourPlacement(844, 390, insets, { x: 425, y: 110, width: 352, height: 128 }, 180);
    expect(place.side).toBe('left');
    expect(place.left + place.width).toBeLessThanOrEqual(425 - 16);
    expect(place.maxHeight).toBe(240);
    expect(place.top).toBe(110 + 64 - 90);
    // Centred on the target's middle, the pointer too.
    expect(place.top + place.arrowLeft + 12).toBe(110 + 64);
    const right = tourPlacement(844, 390, insets, { x: 20, y: 110, width: 352, height: 128 }, 180);
    expect(right.side).toBe('right');
    expect(right.left).toBe(20 + 352 + 16);
  });

  // Just 20 is free on either side of the target, so the panel stays above or below even though
  // neither 150 holds its 180.
  it('stays above or below when a narrow window has no room beside', () => {
    const place = tourPlacement(390, 400, insets, { x: 20, y: 150, width: 350, height: 100 }, 180);
    expect(place.side).toBeNull();
  });

  // The second target still has 4 px inside the window and counts as gone. A null target gets a
  // fixed corner position, hidden.
  it('hides the panel when the target leaves the visible band', () => {
    expect(
      tourPlacement(390, 844, insets, { x: 0, y: -80, width: 100, height: 60 }, 100).inView,
    ).toBe(false);
    expect(
      tourPlacement(390, 844, insets, { x: 0, y: 840, width: 100, height: 60 }, 100).inView,
    ).toBe(false);
    expect(tourPlacement(390, 844, insets, null, 100)).toMatchObject({
      left: 12,
      top: 12,
      arrowLeft: 20,
      inView: false,
    });
  });
});

// The band is the frame less 8 at both ends: 780 + 40 − 800 + 8 = 28. In the last row the target
// is taller than the frame, and its top is what gets aligned: −100 − 8 = −108.
describe('scrollCorrection', () => {
  it.each([
    [0, 800, 100, 50, 0],
    [0, 800, 4, 50, -4],
    [100, 600, 50, 40, -58],
    [0, 800, 780, 40, 28],
    [0, 800, -100, 1200, -108],
  ])('frame %i+%i, target %i+%i scrolls by %i', (y, h, t, th, correction) => {
    expect(scrollCorrection(y, h, t, th)).toBe(correction);
  });
});
