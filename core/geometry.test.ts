/*
 * Pins the stage layout to worked numbers for given stage sizes, then checks relations that should
 * hold between results. Most cases go through expectClose, which compares just the fields they
 * name, so one case can test a single limit. The two relations that matter most are equal spacing
 * along the arch and agreement between the default and the explicit frame of the box.
 */
import {
  boxLayout,
  cardLayer,
  entryMotion,
  fanLayout,
  fanPositions,
  readyLayout,
  selectionLift,
} from './index';

const close = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThan(0.01);

/**
 * Keys missing from `expected` are not checked. The key sits on both sides of the comparison so
 * that a failure names the field, and a field missing from `actual` gives NaN and fails.
 */
function expectClose(
  actual: Readonly<Record<string, number>>,
  expected: Readonly<Record<string, number>>,
) {
  for (const [key, value] of Object.entries(expected)) {
    expect({ key, diff: Math.abs(actual[key]! - value) < 0.01 }).toEqual({ key, diff: true });
  }
}

describe('fanLayout', () => {
  // The rows reach different limits: 0.043 × 1000 = 43 is cut to 40, 0.043 × 300 = 12.9 is raised
  // to 19, and at width 60 the radius 30 - 19 - 12 = -1 is raised to 40.
  it.each([
    [1000, 400, { cardWidth: 40, rx: 448, ry: 232, base: 308 }],
    [300, 200, { cardWidth: 19, rx: 119, ry: 116, base: 154 }],
    [60, 600, { cardWidth: 19, rx: 40, ry: 25.2, base: 462 }],
  ])('sizes a %i × %i stage', (width, height, expected) => {
    expectClose({ ...fanLayout(width, height) }, expected);
  });
});

describe('fanPositions', () => {
  it('spreads 78 cards evenly along the arch of a 366 × 380 stage', () => {
    const cards = fanPositions(78, 366, 380);
    expect(cards).toHaveLength(78);
    // The end cards stand at 85.5° on the arch and tilt by 0.62 of that, 53.01°.
    expectClose({ ...cards[0]! }, { x: -151.53, y: 280.54, rotation: -53.01 });
    expectClose({ ...cards[77]! }, { x: 151.53, y: 280.54, rotation: 53.01 });
    expectClose({ ...cards[38]! }, { x: -2.96, rotation: -0.69 });
    expectClose({ ...cards[39]! }, { x: 2.96, rotation: 0.69 });
    close(cards[38]!.y, cards[39]!.y);
  });

  it('spaces neighbours by equal length, not equal angle', () => {
    const cards = fanPositions(78, 366, 380);
    const gaps = cards
      .slice(1)
      .map((card, i) => Math.hypot(card.x - cards[i]!.x, card.y - cards[i]!.y));
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(0.05);
  });

  it('puts the middle of three cards at the top of the arch', () => {
    const { base, ry } = fanLayout(366, 380);
    const middle = fanPositions(3, 366, 380)[1]!;
    expectClose({ ...middle }, { x: 0, y: base - ry, rotation: 0 });
  });

  it('gives one card the left end and no cards an empty list', () => {
    // A single card sits at distance 0, the same point as the first of 78.
    expect(fanPositions(1, 366, 380)).toEqual([fanPositions(78, 366, 380)[0]]);
    expect(fanPositions(0, 366, 380)).toEqual([]);
  });
});

describe('cardLayer', () => {
  it.each([
    [5, -1, 'choosing', 6],
    [5, 2, 'choosing', 6],
    [5, 2, 'gathering', 202],
    [5, 2, 'ready', 202],
    [5, -1, 'ready', 6],
    [0, 0, 'opening', 1],
  ] as const)('card %i chosen %i in %s has layer %i', (index, order, phase, layer) => {
    expect(cardLayer(index, order, phase)).toBe(layer);
  });
});

describe('selectionLift', () => {
  it.each([
    [40, 8.8],
    [45, 9.9],
    [45.46, 10],
    [80, 10],
  ])('lifts a %f-unit card by %f', (width, lift) => {
    close(selectionLift(width), lift);
  });
});

describe('readyLayout', () => {
  // The first row is limited by width, (390 - 44 - 46) / 3 = 100. The third and fourth fall to the
  // minimum of 24, the fourth also to the top margin of 8, and the last stops at 125.
  it.each([
    [390, 600, 3, { cardWidth: 100, top: 173 }],
    [390, 600, 5, { cardWidth: 51.2, top: 213.016 }],
    [200, 150, 5, { cardWidth: 24, top: 10.32 }],
    [390, 120, 3, { cardWidth: 24, top: 8 }],
    [1200, 500, 3, { cardWidth: 125 }],
  ])('lays out a %i × %i stage with %i cards', (width, height, count, expected) => {
    expectClose({ ...readyLayout(width, height, count) }, expected);
  });

  it('lays out three cards when no count is given', () => {
    expect(readyLayout(390, 600)).toEqual(readyLayout(390, 600, 3));
  });
});

describe('boxLayout', () => {
  const expected = {
    width: 48.46,
    height: 65.37,
    seatY: 251.4,
    top: 190.6,
    left: 158.77,
    cavityX: 183,
    cavityY: 222.31,
    deckCenterY: 222.31,
    deckWidth: 23.74,
    deckHeight: 38.94,
    exitCenterY: 165.68,
    lift: 0,
    zoom: 1,
  };

  it('places the box on a 390 × 600 screen when no frame is given', () => {
    expectClose({ ...boxLayout(366, 451) }, expected);
  });

  it('gives the same box for the equivalent explicit frame', () => {
    // These are the values boxLayout derives by itself from 366 × 451: 24 wider, 149 taller,
    // offset 12 and 91.
    expectClose(
      { ...boxLayout(366, 451, { width: 390, height: 600, stageX: 12, stageY: 91 }) },
      expected,
    );
  });

  it('uses the screen as the stage for the full-screen background', () => {
    const screen = boxLayout(390, 600, { width: 390, height: 600, stageX: 0, stageY: 0 });
    close(screen.cavityX, 195);
    close(screen.seatY, 342.4);
  });

  it('keeps the risen deck at least 0.65 deck heights below the stage top', () => {
    // Here the seat line falls above the stage top, so the floor on exitCenterY decides the
    // result.
    const box = boxLayout(366, 120, { width: 390, height: 300, stageX: 12, stageY: 200 });
    close(box.exitCenterY, 0.65 * box.deckHeight);
  });
});

describe('entryMotion', () => {
  it('adds its four phases up to the total', () => {
    const { lid, stars, rise, spread, total, starStart } = entryMotion;
    expect(lid + stars + rise + spread).toBe(total);
    expect(starStart).toBe(lid);
  });
});
