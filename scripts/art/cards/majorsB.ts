// Scenes for 11–21: Justice to the World.
import {
  type Bloom,
  type CardScene,
  circle,
  cloud,
  ellipse,
  emblem,
  flower,
  grass,
  ground,
  horse,
  joint,
  kneeling,
  limb,
  line,
  lying,
  mirrored,
  moon,
  n,
  palette,
  person,
  pillar,
  place,
  type Point,
  rays,
  ridge,
  riding,
  scatter,
  seated,
  shape,
  smooth,
  standing,
  star,
  starField,
  starPath,
  sun,
  sunflower,
  tapered,
  throne,
  tree,
  water,
} from '../kit';

/**
 * The scenes write these colours bare in calls and template strings. The local tints below sit
 * beside them, so a colour used by several cards is changed in one place.
 */
const {
  cream,
  earth,
  flame,
  gold,
  goldLight,
  goldPale,
  ink,
  inkSoft,
  night,
  ochre,
  paperShade,
  rose,
  sage,
  skin,
  slate,
  stone,
  wine,
} = palette;

// Tints the palette has no name for, each kept to one kind of thing. Grounds, ridges and stones in
// the scenes take one muted tint each, paler as they recede.
const violet = '#7C6686'; // Justice's curtain, the World's sash
const iris = '#7D7FA8';
const pool = '#A9BBC4';
const laurel = '#8FA37E';
const shadow = '#3A3548'; // the Devil's cave
const batGrey = '#5E5260';
const streamBlue = '#C4D6DE';
const cloudWhite = '#FBF7EF';
const cloudShade = '#F1EBE0';
const hairBrown = '#6B5443';
const nightHill = '#4A5580';

// ---------------------------------------------------------------------------------------------
// Small pieces drawn only on these cards.

/** Links of a chain along a quadratic curve from a through the control c to b. */
function chain(a: Point, c: Point, b: Point, links = 14): string {
  // Weights (1-t)², 2(1-t)t and t² add up to 1, so at(0) is a and at(1) is b, while c pulls the
  // curve without lying on it. With a = (0, 0), c = (10, 20) and b = (20, 0), at(0.5) is (10, 10).
  const at = (t: number): Point => [
    (1 - t) ** 2 * a[0] + 2 * (1 - t) * t * c[0] + t ** 2 * b[0],
    (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * c[1] + t ** 2 * b[1],
  ];
  // One link is drawn per equal step of t. Equal steps of t are not equal distances along a bent
  // curve, so the length and angle are measured afresh for each link instead of being shared. A
  // count of 0 gives an empty string.
  return Array.from({ length: links }, (_, i) => {
    const [x0, y0] = at(i / links);
    // The end of link i is the start of link i + 1, so neighbouring links share a point and the
    // chain has no gaps however it bends.
    const [x1, y1] = at((i + 1) / links);
    const turn = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
    const length = Math.hypot(x1 - x0, y1 - y0);
    // Wide and narrow ellipses alternate, as links seen flat and then edge on. The half-length
    // 0.62 × length makes a link 1.24 times its step, which overlaps it with its neighbours so
    // that they look threaded.
    const wide = i % 2 === 0 ? 3.4 : 1.6;
    // The link is drawn flat at the origin and then turned onto the curve. The same ellipse is
    // stroked twice, thick in stone and then thin in ink, which gives the metal a dark line down
    // its middle.
    return place(
      (x0 + x1) / 2,
      (y0 + y1) / 2,
      1,
      ellipse(0, 0, length * 0.62, wide, 'none', 1.8, stone) +
        ellipse(0, 0, length * 0.62, wide, 'none', 0.6, ink),
      { rotate: turn },
    );
  }).join('');
}

/** A round stone tower from base up h, w wide, with a pointed or crenellated top. */
function tower(
  x: number,
  base: number,
  w: number,
  h: number,
  fill: string,
  top: 'cone' | 'battlement' = 'battlement',
): string {
  // SVG y grows downward, so the top edge is base minus h and x is the tower's centre line.
  const [l, r, t] = [x - w / 2, x + w / 2, base - h];
  const body = shape(`M${n(l)} ${n(base)}V${n(t)}H${n(r)}V${n(base)}Z`, fill, 1.4);
  // Both tops overhang the wall by 3 on each side, making them w + 6 wide. The battlement splits
  // that width into five equal steps: three teeth 8 high with two notches 4 high between them. For
  // w = 24 a step is 6, and the five span 30.
  const roof =
    top === 'cone'
      ? shape(`M${n(l - 3)} ${n(t)}L${n(x)} ${n(t - w * 0.9)}L${n(r + 3)} ${n(t)}Z`, fill, 1.4)
      : shape(
          `M${n(l - 3)} ${n(t)}V${n(t - 8)}h${n((w + 6) / 5)}v4h${n((w + 6) / 5)}v-4h${n((w + 6) / 5)}v4h${n((w + 6) / 5)}v-4h${n((w + 6) / 5)}V${n(t)}Z`,
          fill,
          1.2,
        );
  // The window is sized in shares of the tower, so it keeps its look at any size. For w = 60 and h
  // = 200 it is 9.6 wide and 28 tall, and starts 36 below the top of the wall.
  const slit = shape(
    `M${n(x - w * 0.08)} ${n(t + h * 0.18)}h${n(w * 0.16)}v${n(h * 0.14)}h${n(-w * 0.16)}Z`,
    night,
    0.8,
  );
  return body + roof + slit;
}

/** A feathered wing from its root at (0, 0), rising to the viewer's left; flip for the right. */
function wing(x: number, y: number, s: number, fill: string, flip = false): string {
  // The first point is the root, at the origin, so x and y of the call say where the wing joins
  // the body. From there the outline climbs the leading edge, rounds the tip and comes back along
  // the trailing feathers.
  const outline = smooth(
    [
      [0, 0],
      [-18, -46],
      [-46, -84],
      [-78, -104],
      [-92, -92],
      [-96, -52],
      [-92, 0],
      [-82, 56],
      [-70, 104],
      [-56, 70],
      [-40, 40],
      [-22, 22],
    ],
    true,
  );
  // Four quill lines, held as start x, start y, end x, end y. Each bends through a control point 6
  // left of and 4 below its midpoint: the first runs from (-44, -70) to (-86, -30), its midpoint
  // is (-65, -50) and its control is (-71, -46).
  const feathers = [
    [-44, -70, -86, -30],
    [-34, -44, -86, 20],
    [-24, -20, -76, 64],
    [-14, 2, -54, 58],
  ]
    .map(
      ([x0, y0, x1, y1]) =>
        `M${n(x0!)} ${n(y0!)}Q${n((x0! + x1!) / 2 - 6)} ${n((y0! + y1!) / 2 + 4)} ${n(x1!)} ${n(y1!)}`,
    )
    .join('');
  // Outline and quills go through one place call, so scaling and mirroring keep them together.
  return place(x, y, s, shape(outline, fill, 2) + line(feathers, ink, 1, ' opacity="0.5"'), {
    flip,
  });
}

/** A bat's wing, its root at (0, 0), opening to the viewer's left; flip for the right. */
function batWing(x: number, y: number, s: number, fill: string, flip = false): string {
  const d =
    'M0 0C-30 -40 -80 -76 -140 -92C-132 -60 -128 -40 -120 -20C-108 -30 -98 -30 -92 -22C-86 -6 -84 6 -80 18C-70 8 -60 8 -52 16C-46 28 -44 40 -42 50C-30 30 -14 18 0 14Z';
  // The bones end on corners of the outline above: (-140, -92), (-120, -20), (-80, 18) and (-42,
  // 50). If a corner of the membrane moves, its bone has to move with it or it will stop short or
  // poke out.
  const bones = 'M0 0L-140 -92M-30 -20L-120 -20M-22 -8L-80 18M-12 4L-42 50';
  return place(x, y, s, shape(d, fill, 2) + line(bones, ink, 1.1, ' opacity="0.6"'), { flip });
}

/** A jug or chalice-less pitcher, its mouth at (0, -h) and base at (0, 0), turned by rotate. */
function jug(x: number, y: number, s: number, fill: string, rotate = 0): string {
  // The base rests on the origin and the neck rises to y = -58, so a turn swings the jug about its
  // foot. A caller that wants it to turn in a hand has to shift it first, as the Star scene does.
  const body = shape(
    'M-8 -58Q-10 -50 -6 -44Q-24 -34 -22 -14Q-20 0 0 0Q20 0 22 -14Q24 -34 6 -44Q10 -50 8 -58Z',
    fill,
    1.8,
  );
  // This string holds the handle as well as the rim. It is drawn before the body, so the body
  // covers the handle's two ends and the lower edge of the rim.
  const lip = shape('M-11 -62H11V-56H-11Z', fill, 1.4) + line('M16 -40Q30 -36 20 -16', ink, 2);
  return place(x, y, s, lip + body + line('M-18 -22Q0 -18 18 -22', gold, 1.2), { rotate });
}

/** A thin stream of water through the points, pale with a bright core. */
const stream = (points: readonly Point[], width = 5): string =>
  line(smooth(points), inkSoft, width + 1.4, ' opacity="0.3"') +
  line(smooth(points), streamBlue, width) +
  line(smooth(points), cream, width * 0.3);

/** A path through centre points [x, y, half width], near end first: a band that narrows away. */
function road(points: readonly (readonly [number, number, number])[], fill: string): string {
  // The left edge runs from the near end to the far end. A first point of [120, 604, 26] gives
  // (94, 604) here and (146, 604) on the right edge.
  const left = points.map(([x, y, w]): Point => [x - w, y]);
  // Reversed so that the right edge runs back from far to near. Without this the outline would
  // cross itself between the two edges.
  const right = points.map(([x, y, w]): Point => [x + w, y]).reverse();
  // The right edge is a path of its own that starts with an M. Dropping that letter and writing L
  // in its place joins it to the left edge, so the two make one closed band that can be filled.
  // This relies on smooth putting M first in its result.
  return shape(`${smooth(left)}L${smooth(right).slice(1)}Z`, fill, 1.3, inkSoft);
}

/** A blue iris on its stem. */
function irisFlower(x: number, y: number, s: number): string {
  // Lengths are multiplied by s but the stroke widths are not, so large and small irises on the
  // same bank keep the same weight of line. The point (x, y) is the foot of the stem.
  const stem =
    line(`M${n(x)} ${n(y)}V${n(y - 34 * s)}`, sage, 2.2) +
    shape(
      `M${n(x)} ${n(y)}Q${n(x - 10 * s)} ${n(y - 20 * s)} ${n(x - 4 * s)} ${n(y - 30 * s)}Q${n(x)} ${n(y - 14 * s)} ${n(x)} ${n(y)}Z`,
      sage,
      1,
    );
  // The petals are measured from this point, 36 units up: one stands 18 higher, and two mirrored
  // ones fall 12 to the side and 8 down.
  const top = y - 36 * s;
  const petals =
    shape(
      `M${n(x)} ${n(top)}Q${n(x - 10 * s)} ${n(top - 10 * s)} ${n(x)} ${n(top - 18 * s)}Q${n(x + 10 * s)} ${n(top - 10 * s)} ${n(x)} ${n(top)}Z`,
      iris,
      1.1,
    ) +
    shape(
      `M${n(x)} ${n(top)}Q${n(x - 14 * s)} ${n(top - 2 * s)} ${n(x - 12 * s)} ${n(top + 8 * s)}Q${n(x - 4 * s)} ${n(top + 6 * s)} ${n(x)} ${n(top)}Z`,
      iris,
      1.1,
    ) +
    shape(
      `M${n(x)} ${n(top)}Q${n(x + 14 * s)} ${n(top - 2 * s)} ${n(x + 12 * s)} ${n(top + 8 * s)}Q${n(x + 4 * s)} ${n(top + 6 * s)} ${n(x)} ${n(top)}Z`,
      iris,
      1.1,
    );
  return stem + petals + circle(x, top - 2 * s, 1.6 * s, goldLight, 0);
}

// ---------------------------------------------------------------------------------------------
// XI Justice: seated between two pillars before a violet curtain, sword upright and scales.

function justice(): string {
  // Origin and scale of the seated figure. The throne, the person and the joint lookups share
  // them, so the gem, sword, scales and shoe follow if she is moved. The curtain, pillars and
  // floor have fixed positions and do not.
  const [x, y, s] = [256, 588, 1.75];
  // The kit's pose is spread first so that the arm points below replace its own. The "as Point"
  // casts keep each pair a two-number tuple; a bare literal here would widen to number[].
  const pose = {
    ...seated(),
    elbowL: [-40, -92] as Point,
    handL: [-40, -126] as Point,
    elbowR: [38, -94] as Point,
    handR: [50, -108] as Point,
  };
  // Three folds on each side with the middle left free for the figure. They mirror about the
  // card's centre line x = 256, since 104 + 408, 150 + 362 and 196 + 316 all make 512.
  const folds = [104, 150, 196, 316, 362, 408]
    .map((fx) => `M${fx} 150Q${fx + 6} 350 ${fx} 560`)
    .join('');
  const curtain =
    shape('M84 120H428V560H84Z', violet, 1.6) +
    line(folds, ink, 1, ' opacity="0.35"') +
    line('M84 136H428', gold, 1.4);
  // The floor starts at 556 while the curtain hangs to 560. Drawn later, it covers the hem and
  // leaves no strip of background between them.
  const floor =
    shape('M0 556H512V716H0Z', paperShade, 1.6) +
    shape('M20 572H492V600H20Z', stone, 1.6) +
    line(
      'M60 640L0 700M150 640L120 716M256 640V716M362 640L392 716M452 640L512 700M0 640H512',
      inkSoft,
      1,
      ' opacity="0.5"',
    );
  const crest =
    circle(0, -226, 9, goldPale, 1.4, gold) + line('M-10 -226H10M0 -236V-216', gold, 1.2);
  const figure = person(x, y, s, pose, {
    garment: 'robe',
    colour: wine,
    cloak: sage,
    trim: goldLight,
    hair: 'long',
    hairColour: hairBrown,
    headwear: 'crown',
  });
  const [hx, hy] = joint(x, y, s, pose.head);
  const gem = shape(`M${n(hx - 4)} ${n(hy - 28)}h8v8h-8Z`, goldPale, 1.2, gold);
  const [lx, ly] = joint(x, y, s, pose.handL);
  // The lift of 58 is in the emblem's own units, so it is multiplied by the same 1.25 that sizes
  // the emblem: 72.5 above the hand. Change both numbers together or the hilt will leave her grip.
  const sword = emblem('swords', lx, ly - 58 * 1.25, 1.25);
  const [rx, ry] = joint(x, y, s, pose.handR);
  const beam = 92;
  // One pan for a given end of the beam: two cords spread from the beam at ry + 6 to 16 either
  // side at ry + 60, where a shallow dish 44 wide hangs.
  const pan = (px: number) =>
    line(
      `M${n(px)} ${n(ry + 6)}L${n(px - 16)} ${n(ry + 60)}M${n(px)} ${n(ry + 6)}L${n(px + 16)} ${n(ry + 60)}`,
      gold,
      1.2,
    ) +
    shape(
      `M${n(px - 22)} ${n(ry + 60)}Q${n(px)} ${n(ry + 78)} ${n(px + 22)} ${n(ry + 60)}Z`,
      goldPale,
      1.4,
      gold,
    );
  // A short post drops from the hand to just below the beam, and the beam is centred on that post.
  // With beam = 92 the pans hang 46 to the left and right.
  const scales =
    line(`M${n(rx)} ${n(ry)}V${n(ry + 8)}`, gold, 2) +
    line(`M${n(rx - beam / 2)} ${n(ry + 6)}H${n(rx + beam / 2)}`, gold, 2.4) +
    circle(rx, ry + 6, 3, goldLight, 1, gold) +
    pan(rx - beam / 2) +
    pan(rx + beam / 2);
  const [fx, fy] = joint(x, y, s, pose.footR);
  const shoe = ellipse(fx + 2, fy - 3, 7.5, 4, cream, 1.2);
  // Later strings paint over earlier ones. The sword and scales come after the figure so that they
  // lie over her hands, and the shoe comes last so that it shows in front of the robe.
  return [
    curtain,
    pillar(58, 170, 572, 46, stone),
    pillar(454, 170, 572, 46, stone),
    floor,
    throne(x, y, s, stone, crest),
    figure,
    gem,
    sword,
    scales,
    shoe,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XII The Hanged Man: upside down from a living T-shaped tree, one leg crossed, a halo.

function hangedMan(): string {
  // Height of the crossbar. The top of the trunk, most of the leaves, the rope, the man and the
  // light round his head are measured from it, while the foot of the tree and the leaves low on
  // the trunk stay put.
  const bar = 176;
  const wood = earth;
  const trunk = shape(`M240 640C244 500 246 330 244 ${bar}H268C266 330 268 500 274 640Z`, wood, 2);
  const crossbar =
    shape(
      `M98 ${bar - 10}C180 ${bar - 16} 330 ${bar - 16} 414 ${bar - 10}L416 ${bar + 10}C330 ${bar + 6} 180 ${bar + 6} 96 ${bar + 10}Z`,
      wood,
      2,
    ) + line(`M140 ${bar - 4}H200M300 ${bar + 2}H372`, ink, 1, ' opacity="0.4"');
  // The leaf grows from the origin along +x, so its turn swings it about the point where it joins
  // the wood. Turns near ±150 point it left, and those near ±30 point it right.
  const leaf = (lx: number, ly: number, turn: number) =>
    place(lx, ly, 1, shape('M0 0q14 -12 24 -4q-10 12 -24 4z', sage, 1.2), { rotate: turn });
  const leaves = [
    leaf(110, bar - 8, -150),
    leaf(126, bar + 8, 150),
    leaf(402, bar - 8, -30),
    leaf(392, bar + 8, 30),
    leaf(150, bar - 12, -120),
    leaf(360, bar - 12, -60),
    leaf(246, 260, 200),
    leaf(268, 420, -20),
    leaf(246, 520, 160),
    leaf(200, bar - 10, -100),
    leaf(318, bar - 10, -80),
  ].join('');
  // Drawn upright and turned over: the tied foot at the bar, the head towards the ground.
  const s = 1.9;
  // Written as if he stood upright. The right leg is straight with its foot near the origin, which
  // becomes the tied ankle; the left knee goes out to (-46, -60) and its foot comes back to (0,
  // -40), crossing the straight leg. The hands at y = -104 lie inside the area that the tunic
  // covers later.
  const pose = {
    ...standing(),
    footR: [2, 0] as Point,
    kneeR: [4, -48] as Point,
    hipR: [10, -96] as Point,
    hipL: [-10, -96] as Point,
    kneeL: [-46, -60] as Point,
    footL: [0, -40] as Point,
    elbowL: [-40, -128] as Point,
    handL: [-10, -104] as Point,
    elbowR: [40, -128] as Point,
    handR: [10, -104] as Point,
  };
  // Drawn at the origin with scale 1, so the tunic can be given in the same units as the pose. The
  // place call further down then sizes and turns both together.
  const body = person(0, 0, 1, pose, {
    garment: 'none',
    colour: skin,
    sleeves: slate,
    legs: flame,
    hair: 'short',
    hairColour: goldLight,
    halo: true,
  });
  // A short tunic over the hands, so the arms read as folded behind the back.
  const tunic =
    shape(
      smooth(
        [
          [-21, -160],
          [0, -164],
          [21, -160],
          [20, -118],
          [24, -86],
          [0, -82],
          [-24, -86],
          [-20, -118],
        ],
        true,
      ),
      slate,
      2,
    ) +
    line('M-18 -100Q0 -96 18 -100', goldLight, 3.4) +
    line('M0 -160V-84', inkSoft, 1, ' opacity="0.5"');
  // The half turn about the origin keeps the tied foot near (256, 188) and swings the rest of the
  // body down below it.
  const man = place(256, bar + 12, s, body + tunic, { rotate: 180 });
  // A loop over the bar, a short drop and a crosswise knot. The knot is at bar + 26, 14 past the
  // foot of the turned figure, so it lies over the ankle; for that the rope has to be painted
  // after the man.
  const rope =
    limb(
      [
        [240, bar - 6],
        [256, bar + 16],
        [272, bar - 6],
      ],
      ochre,
      3,
      1.2,
    ) +
    limb(
      [
        [256, bar + 10],
        [256, bar + 26],
      ],
      ochre,
      3,
      1.2,
    ) +
    limb(
      [
        [246, bar + 26],
        [266, bar + 26],
      ],
      ochre,
      3,
      1.2,
    );
  // Gradient ids are shared by a whole page once SVG is placed inline. The card number in the id
  // stops two cards on one page from picking up each other's gradient.
  const glow = `<radialGradient id="c12-glow"><stop offset="0" stop-color="${goldPale}" stop-opacity="0.9"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient>`;
  // Where the head ends up after the turn: 184 units above the feet becomes 184 × 1.9 = 349.6
  // below them, and 188 + 349.6 = 537.6. The glow and its rays are centred here, so this has to
  // follow any change to the place call or the scale.
  const headAt = bar + 12 + 184 * s;
  return [
    `<defs>${glow}</defs>`,
    ridge(
      590,
      [
        [40, 50],
        [150, 24],
        [360, 44],
        [470, 30],
      ],
      '#CDCBB8',
    ),
    ridge(
      610,
      [
        [90, 20],
        [300, 12],
        [430, 24],
      ],
      '#BDBC9C',
    ),
    ground(628, '#B1AE88', 12),
    shape('M236 640Q250 628 258 600Q266 628 282 642Z', earth, 1.6),
    grass(0, 512, 632, 4),
    trunk,
    crossbar,
    leaves,
    `<circle cx="256" cy="${n(headAt)}" r="84" fill="url(#c12-glow)"/>`,
    line(
      Array.from({ length: 16 }, (_, i) => {
        // Sixteen rays, 22.5° apart. They start 58 from the centre and reach 80 and 70 by turns,
        // which keeps them inside the glow's radius of 84.
        const a = (i * Math.PI) / 8;
        return `M${n(256 + Math.cos(a) * 58)} ${n(headAt + Math.sin(a) * 58)}L${n(256 + Math.cos(a) * (i % 2 ? 70 : 80))} ${n(headAt + Math.sin(a) * (i % 2 ? 70 : 80))}`;
      }).join(''),
      gold,
      1.2,
    ),
    man,
    rope,
    grass(120, 400, 676, 8),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XIII Death: an armoured skeleton on a white horse, a black banner with a white rose; a fallen
// king, a praying bishop, a woman and a child; the sun rising between two towers.

function skull(x: number, y: number, s: number): string {
  // Centred on the origin so that it can be dropped on a head joint at the rider's scale. The
  // sockets are mirrored at ±4.5 and have no outline, since a line round them would shrink the
  // holes.
  return place(
    x,
    y,
    s,
    shape('M-11 -2Q-12 -15 0 -15Q12 -15 11 -2Q10 6 6 8V13H-6V8Q-10 6 -11 -2Z', cream, 1.6) +
      ellipse(-4.5, -2, 3, 3.4, ink, 0) +
      ellipse(4.5, -2, 3, 3.4, ink, 0) +
      line('M0 3L-1.5 6H1.5Z M-4 10.5H4', ink, 1),
  );
}

/**
 * Horse, rider, skull and helmet share one origin and scale, so the rider stays in the saddle and
 * the skull on his neck when they move. The banner is measured from his raised hand, and the
 * people on the ground are placed on their own.
 */
function death(): string {
  const [hx, hy, hs] = [186, 606, 1.62];
  const pose = { ...riding(), elbowL: [-12, -150] as Point, handL: [-16, -176] as Point };
  const rider = person(hx, hy, hs, pose, {
    garment: 'tunic',
    colour: night,
    sleeves: night,
    legs: night,
    belt: inkSoft,
    hair: 'bald',
  });
  // The rider is drawn bald in dark clothes, and the skull and helmet are laid over his head at
  // this joint. They have to come after him in the list below, in that order.
  const [kx, ky] = joint(hx, hy, hs, pose.head);
  const helmet =
    shape(
      `M${n(kx - 14)} ${n(ky - 4)}Q${n(kx - 16)} ${n(ky - 28)} ${n(kx)} ${n(ky - 28)}Q${n(kx + 16)} ${n(ky - 28)} ${n(kx + 14)} ${n(ky - 4)}L${n(kx + 12)} ${n(ky - 14)}H${n(kx - 12)}Z`,
      night,
      1.6,
    ) +
    line(
      `M${n(kx)} ${n(ky - 28)}Q${n(kx - 10)} ${n(ky - 52)} ${n(kx - 30)} ${n(ky - 40)}`,
      wine,
      5,
    );
  const [px, py] = joint(hx, hy, hs, pose.handL);
  // The pole runs from 120 below the hand to 150 above it and leans 4 to the right, so it passes
  // through the grip. The flag is fixed along x = px + 4, close to the pole's upper part.
  const pole =
    limb(
      [
        [px, py + 120],
        [px + 4, py - 150],
      ],
      earth,
      5,
      1.6,
    ) + circle(px + 4, py - 154, 4, gold, 1.2);
  const flag = shape(
    `M${n(px + 4)} ${n(py - 146)}C${n(px - 30)} ${n(py - 150)} ${n(px - 70)} ${n(py - 132)} ${n(px - 108)} ${n(py - 140)}C${n(px - 98)} ${n(py - 100)} ${n(px - 104)} ${n(py - 70)} ${n(px - 110)} ${n(py - 44)}C${n(px - 70)} ${n(py - 40)} ${n(px - 30)} ${n(py - 60)} ${n(px + 4)} ${n(py - 50)}Z`,
    night,
    2,
  );
  // Set in the middle of the flag's width: it flies from px + 4 to about px - 108, and halfway is
  // px - 52.
  const rose5 =
    flower(px - 52, py - 96, 17, cream) +
    line(`M${n(px - 52)} ${n(py - 96)}m-6 -4l6 4l5 -5`, gold, 0.8);
  const king = person(184, 684, 1.45, lying(), {
    garment: 'robe',
    colour: wine,
    trim: goldLight,
    cloak: undefined,
    hair: 'beard',
    hairColour: stone,
  });
  const fallenCrown = place(
    42,
    690,
    1.3,
    shape('M-13 2L-15 -14L-7 -6L0 -18L7 -6L15 -14L13 2Z', gold, 1.5),
    { rotate: -70 },
  );
  // Both hands are brought within 4 of the centre line at chest height, with the elbows out at 18,
  // so the palms seem to meet in prayer.
  const prayer = {
    ...standing(),
    elbowL: [-18, -124] as Point,
    handL: [-4, -134] as Point,
    elbowR: [18, -124] as Point,
    handR: [4, -134] as Point,
  };
  const bishop = person(436, 640, 1.3, prayer, {
    garment: 'robe',
    colour: goldPale,
    cloak: wine,
    trim: gold,
    hair: 'beard',
    hairColour: cream,
    headwear: 'mitre',
  });
  // The kit's kneeling pose is mirrored so that she turns the other way from the child, who uses
  // it unmirrored.
  const woman = person(470, 684, 1.05, mirrored(kneeling()), {
    garment: 'robe',
    colour: rose,
    hair: 'long',
    hairColour: earth,
    headwear: 'wreath',
  });
  const childPose = {
    ...kneeling(),
    elbowL: [-22, -96] as Point,
    handL: [-30, -116] as Point,
    elbowR: [22, -96] as Point,
    handR: [30, -116] as Point,
  };
  const child = person(386, 690, 0.7, childPose, {
    garment: 'tunic',
    colour: sage,
    legs: skin,
    hair: 'curls',
    hairColour: goldLight,
  });
  // The far landscape hangs on this one line. The dawn's rectangle ends here, the sun is centred
  // here and the water starts here, while the towers go 2 lower and the near shore 34 lower.
  const horizon = 336;
  // Painted from far to near. The water comes after the sun and the tower feet, which meet it at
  // the horizon. The pole and flag come before the horse so that it passes in front of the staff,
  // and the three mourners come last.
  return [
    `<defs><radialGradient id="c13-dawn" cx="0.5" cy="1" r="0.9"><stop offset="0" stop-color="${goldPale}"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient></defs>`,
    `<rect x="300" y="220" width="212" height="${horizon - 220}" fill="url(#c13-dawn)"/>`,
    cloud(130, 200, 150, '#F7E6D6'),
    cloud(300, 150, 110, '#F7E6D6'),
    rays(440, horizon, 160, 190, 350, 13),
    sun(440, horizon, 24, 20),
    ridge(
      horizon,
      [
        [40, 30],
        [140, 14],
        [250, 22],
      ],
      '#CBB9A6',
    ),
    tower(398, horizon + 2, 24, 78, '#BDB3A8', 'battlement'),
    tower(486, horizon + 2, 24, 86, '#BDB3A8', 'battlement'),
    water(horizon, 34, pool, 512, 13),
    ground(horizon + 34, '#B7AE92', 21),
    shape('M300 372Q380 380 512 376V400Q400 392 318 384Z', pool, 1.2, inkSoft),
    ground(560, '#A7A083', 24),
    grass(0, 512, 566, 14, '#6F8469'),
    king,
    fallenCrown,
    pole,
    flag,
    rose5,
    horse(hx, hy, hs, cream, { barding: night }),
    rider,
    skull(kx, ky, hs),
    helmet,
    bishop,
    woman,
    child,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XIV Temperance: a red-winged angel, one foot in the pool and one on land, pouring between two
// cups; irises on the bank; a path to a crown of light between two far peaks.

function temperance(): string {
  const [x, y, s] = [300, 612, 1.75];
  // The left foot is 4 units lower than the right, which puts it in the pool while the other stays
  // on the bank. The left hand is raised to -140 and the right lowered to -94, giving the water a
  // slope to run down.
  const pose = {
    ...standing(),
    footL: [-26, 4] as Point,
    kneeL: [-18, -46] as Point,
    footR: [18, 0] as Point,
    elbowL: [-36, -118] as Point,
    handL: [-42, -140] as Point,
    elbowR: [34, -112] as Point,
    handR: [44, -94] as Point,
  };
  const angel = person(x, y, s, pose, {
    garment: 'robe',
    colour: cream,
    trim: goldLight,
    hair: 'long',
    hairColour: goldLight,
    halo: true,
  });
  const [ax, ay] = joint(x, y, s, pose.head);
  const brow = circle(ax, ay - 8, 4, goldPale, 1.2, gold);
  // Joint also takes points that are not named in the pose. Here (0, -140) marks the middle of the
  // chest, so the square and triangle stay on the robe if the angel is moved or scaled.
  const [cx, cy] = joint(x, y, s, [0, -140]);
  const chest =
    shape(`M${n(cx - 12)} ${n(cy - 12)}h24v24h-24Z`, cream, 1.4, gold) +
    shape(`M${n(cx)} ${n(cy - 8)}L${n(cx + 8)} ${n(cy + 7)}H${n(cx - 8)}Z`, goldPale, 1.2, gold);
  const [sx, sy] = joint(x, y, s, [0, -158]);
  // One wing drawn twice, the second flipped, with roots 14 either side of the spine. They are
  // painted before the angel, whose body hides the roots.
  const wings = wing(sx - 14, sy + 4, 1.3, rose) + wing(sx + 14, sy + 4, 1.3, rose, true);
  const [lx, ly] = joint(x, y, s, pose.handL);
  const [rx, ry] = joint(x, y, s, pose.handR);
  // The raised cup is tipped 40° towards the lower one, which stays almost upright at -8° to catch
  // the water.
  const upper = place(lx, ly + 2, 0.6, emblem('cups', 0, 0, 1), { rotate: 40 });
  const lower = place(rx, ry - 6, 0.6, emblem('cups', 0, 0, 1), { rotate: -8 });
  // The ends of the stream are pixel offsets from the two hands, fitted to the cups' scale of 0.6
  // and their tilt. If either cup is resized or turned, these offsets need fitting again. Three
  // loose drops fall beside the stream.
  const pour =
    stream(
      [
        [lx + 22, ly - 12],
        [lx + 46, ly - 14],
        [lx + 72, ly + 2],
        [rx - 8, ry - 30],
        [rx - 2, ry - 26],
      ],
      3.6,
    ) +
    [
      [lx + 60, ly + 14],
      [rx - 26, ry - 22],
      [lx + 84, ly + 30],
    ]
      .map(([dx, dy]) => ellipse(dx!, dy!, 2, 2.8, streamBlue, 0.8, inkSoft))
      .join('');
  // The path climbs from the pool to a crown of light between two far peaks on the left.
  const path = road(
    [
      [120, 604, 26],
      [162, 566, 18],
      [112, 520, 12],
      [138, 480, 7],
      [100, 448, 3],
    ],
    goldPale,
  );
  const dawn = rays(98, 430, 130, 190, 350, 13);
  // The light stands just above the far end of the path at (100, 448). Its x of 98 is shared by
  // the glow, the rays and the low entry [98, 6] of the far ridge, so they should move as one.
  const crownLight = place(
    98,
    432,
    1.5,
    shape('M-18 0L-22 -26L-10 -14L0 -32L10 -14L22 -26L18 0Z', goldPale, 1.2, gold) +
      circle(0, -35, 2.6, goldLight, 0.8, gold),
  );
  // Painted after the path, so the path's cut-off near end at y = 604 is hidden under the water's
  // edge.
  const poolShape =
    shape('M0 600Q110 586 230 600Q306 612 312 652Q314 700 256 716H0Z', pool, 1.6, inkSoft) +
    line('M24 640q12 -5 24 0t24 0M110 672q12 -5 24 0t24 0M36 694q12 -5 24 0t24 0', cream, 1.3);
  const [fx, fy] = joint(x, y, s, pose.footL);
  // Two rings round the wading foot. They are painted after the angel, so they cross the ankle and
  // make it look sunk in the water.
  const ripple =
    ellipse(fx, fy - 2, 20, 5, 'none', 1.3, cream) + ellipse(fx, fy - 1, 32, 8, 'none', 0.9, cream);
  const irises = [
    [356, 652, 1.3],
    [392, 636, 1.1],
    [424, 664, 1.4],
    [458, 642, 1.1],
    [488, 668, 1.3],
  ]
    .map(([ix, iy, is]) => irisFlower(ix!, iy!, is!))
    .join('');
  return [
    `<defs><radialGradient id="c14-dawn"><stop offset="0" stop-color="${goldPale}"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient></defs>`,
    `<circle cx="98" cy="426" r="90" fill="url(#c14-dawn)"/>`,
    dawn,
    ridge(
      440,
      [
        [30, 76],
        [98, 6],
        [166, 90],
        [300, 40],
        [450, 64],
      ],
      '#C8C2B8',
      true,
    ),
    crownLight,
    ridge(
      470,
      [
        [40, 20],
        [200, 30],
        [330, 10],
        [470, 34],
      ],
      '#C3C1A4',
    ),
    ground(560, '#B7B48F', 31),
    path,
    poolShape,
    grass(300, 512, 600, 17),
    wings,
    angel,
    ripple,
    brow,
    chest,
    upper,
    lower,
    pour,
    irises,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XV The Devil: bat-winged on a dark pedestal under an inverted pentagram, torch held low; a man
// and a woman with small horns and tails, the chains loose about their necks.

function horns(x: number, y: number, s: number): string {
  // The two horns mirror each other about x = 0, with their roots at y = -10 on the brow. The
  // origin is meant to sit at the head of the figure that wears them.
  return place(
    x,
    y,
    s,
    shape('M-8 -10Q-14 -22 -10 -30Q-8 -20 -4 -14Z', cream, 1.2) +
      shape('M8 -10Q14 -22 10 -30Q8 -20 4 -14Z', cream, 1.2),
  );
}

/**
 * The beast is a plain bald figure whose head is then covered by a hand-drawn one. Its wings,
 * palm, torch and star hang on joints of the same pose. The two chained people come out of one map
 * that also hands back their necks, so the chains can be drawn over both of them.
 */
function devil(): string {
  const cave = `<defs><radialGradient id="c15-cave" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="${inkSoft}"/><stop offset="1" stop-color="${shadow}"/></radialGradient></defs><rect width="512" height="716" fill="url(#c15-cave)"/>`;
  const floor = shape('M0 632Q256 618 512 632V716H0Z', '#4E4A5A', 1.6);
  const block =
    shape('M186 420H326V650H186Z', '#2A2836', 2.2, stone) +
    shape('M176 406H336V422H176Z', inkSoft, 2, stone) +
    line('M196 610H316', inkSoft, 1);
  const ring = circle(256, 572, 7, 'none', 2.6, stone);
  // The figure's origin is at its feet, so it is pushed down until its seat meets the slab. A
  // point 62 units up is 62 × 1.72 = 106.64 above the origin, and 406 + 106.64 = 512.64 brings it
  // exactly to the slab's top edge at 406.
  const [x, y, s] = [256, 406 + 62 * 1.72, 1.72];
  const pose = {
    ...seated(),
    elbowL: [-46, -118] as Point,
    handL: [-50, -158] as Point,
    elbowR: [42, -96] as Point,
    handR: [58, -80] as Point,
    kneeL: [-30, -46] as Point,
    footL: [-26, 0] as Point,
    kneeR: [30, -46] as Point,
    footR: [26, 0] as Point,
  };
  const [sx, sy] = joint(x, y, s, [0, -120]);
  const wings = batWing(sx - 18, sy, 1.45, batGrey) + batWing(sx + 18, sy, 1.45, batGrey, true);
  const beast = person(x, y, s, pose, {
    garment: 'tunic',
    colour: earth,
    sleeves: earth,
    legs: earth,
    hair: 'bald',
  });
  const [hx, hy] = joint(x, y, s, pose.head);
  // Built from back to front: horns, ears, face and then beard. The face covers the roots of the
  // horns and ears, and the beard covers the chin. The left and right parts repeat the same
  // offsets with the sign of x changed, so alter them in pairs.
  const head =
    shape(
      `M${n(hx - 14)} ${n(hy - 30)}Q${n(hx - 40)} ${n(hy - 60)} ${n(hx - 30)} ${n(hy - 86)}Q${n(hx - 26)} ${n(hy - 56)} ${n(hx - 6)} ${n(hy - 36)}Z`,
      stone,
      1.6,
    ) +
    shape(
      `M${n(hx + 14)} ${n(hy - 30)}Q${n(hx + 40)} ${n(hy - 60)} ${n(hx + 30)} ${n(hy - 86)}Q${n(hx + 26)} ${n(hy - 56)} ${n(hx + 6)} ${n(hy - 36)}Z`,
      stone,
      1.6,
    ) +
    shape(
      `M${n(hx - 16)} ${n(hy - 16)}Q${n(hx - 36)} ${n(hy - 22)} ${n(hx - 44)} ${n(hy - 8)}Q${n(hx - 30)} ${n(hy - 2)} ${n(hx - 16)} ${n(hy - 4)}Z`,
      earth,
      1.4,
    ) +
    shape(
      `M${n(hx + 16)} ${n(hy - 16)}Q${n(hx + 36)} ${n(hy - 22)} ${n(hx + 44)} ${n(hy - 8)}Q${n(hx + 30)} ${n(hy - 2)} ${n(hx + 16)} ${n(hy - 4)}Z`,
      earth,
      1.4,
    ) +
    shape(
      `M${n(hx - 20)} ${n(hy - 14)}Q${n(hx - 20)} ${n(hy - 32)} ${n(hx)} ${n(hy - 32)}Q${n(hx + 20)} ${n(hy - 32)} ${n(hx + 20)} ${n(hy - 14)}Q${n(hx + 18)} ${n(hy + 6)} ${n(hx + 10)} ${n(hy + 22)}Q${n(hx)} ${n(hy + 32)} ${n(hx - 10)} ${n(hy + 22)}Q${n(hx - 18)} ${n(hy + 6)} ${n(hx - 20)} ${n(hy - 14)}Z`,
      earth,
      2,
    ) +
    shape(
      `M${n(hx - 8)} ${n(hy + 24)}Q${n(hx - 4)} ${n(hy + 44)} ${n(hx)} ${n(hy + 54)}Q${n(hx + 4)} ${n(hy + 44)} ${n(hx + 8)} ${n(hy + 24)}Z`,
      hairBrown,
      1.4,
    );
  // A half turn puts one point of the star downward. The ratio 0.382 between inner and outer
  // radius is that of a regular pentagram, whose edges run straight from point to point. It hangs
  // between the tips of the horns.
  const pentagram = `<path d="${starPath(hx, hy - 92, 26, 5, 0.382, Math.PI)}" fill="none" stroke="${gold}" stroke-width="2" stroke-linejoin="round"/>`;
  const [lx, ly] = joint(x, y, s, pose.handL);
  // The four fingers are strokes, and the palm is painted over their lower ends so that they seem
  // to grow out of it.
  const palm =
    line(
      `M${n(lx - 6)} ${n(ly - 4)}V${n(ly - 14)}M${n(lx - 2)} ${n(ly - 6)}V${n(ly - 17)}M${n(lx + 2)} ${n(ly - 6)}V${n(ly - 17)}M${n(lx + 6)} ${n(ly - 4)}V${n(ly - 13)}`,
      skin,
      3,
    ) + circle(lx, ly, 7, skin, 1.6);
  const [rx, ry] = joint(x, y, s, pose.handR);
  // The shaft passes the hand and slopes down to the right, ending at (rx + 62, ry + 52). The
  // flame is set within a few pixels of that end.
  const torch = limb(
    [
      [rx - 20, ry - 16],
      [rx + 62, ry + 52],
    ],
    earth,
    6,
    1.6,
  );
  const [ex, ey] = [rx + 64, ry + 48];
  const fire = place(
    ex,
    ey,
    1.5,
    shape('M0 -4Q-12 8 -4 26Q-2 14 4 12Q2 26 12 34Q10 18 16 8Q12 0 6 -6Z', flame, 1.3, wine) +
      shape('M1 0Q-6 8 -1 18Q2 10 6 9Q8 2 4 -2Z', goldLight, 0),
  );
  const glow = `<circle cx="${n(ex + 6)}" cy="${n(ey + 16)}" r="60" fill="${flame}" opacity="0.14"/>`;
  // The "as const" on each dress keeps words such as 'none' and 'long' as literal types; without
  // it they would widen to string and no longer fit what person accepts.
  const pair = [
    {
      at: 150,
      dress: {
        garment: 'none',
        colour: skin,
        legs: skin,
        hair: 'long',
        hairColour: ochre,
      } as const,
      tail: 1,
      tip: 'grapes',
    },
    {
      at: 364,
      dress: {
        garment: 'none',
        colour: skin,
        legs: skin,
        hair: 'short',
        hairColour: earth,
      } as const,
      tail: -1,
      tip: 'flame',
    },
  ].map(({ at, dress, tail, tip }) => {
    const ps = 1.18;
    const fy = 670;
    const stand = {
      ...standing(),
      handL: [-24, -88] as Point,
      handR: [24, -88] as Point,
      elbowL: [-28, -122] as Point,
      elbowR: [28, -122] as Point,
    };
    const [tx, ty] = joint(at, fy, ps, [0, -96]);
    // The sign of tail sends each tail away from the pedestal: with 1 the figure at 150 trails 70
    // to the left, and with -1 the one at 364 trails 70 to the right.
    const end: Point = [tx - tail * 70, ty + 50];
    const tailLine = limb(
      [[tx, ty], [tx - tail * 40, ty + 20], [tx - tail * 56, ty - 10], end],
      skin,
      4,
      1.4,
    );
    // The flame is a path in relative steps from the tail's end. The grapes are five circles laid
    // out in rows of three: k = 0, 1, 2 fill the first row, and k = 3, 4 start a second one 5
    // lower.
    const tipShape =
      tip === 'flame'
        ? shape(
            `M${n(end[0])} ${n(end[1])}q-6 -14 2 -24q2 10 8 12q2 -8 -2 -14q12 8 4 26z`,
            flame,
            1.2,
            wine,
          )
        : [0, 1, 2, 3, 4]
            .map((k) =>
              circle(end[0] - 4 + (k % 3) * 5, end[1] + 4 + Math.floor(k / 3) * 5, 3.4, wine, 1),
            )
            .join('');
    const [nx, ny] = joint(at, fy, ps, [0, -162]);
    const [hx2, hy2] = joint(at, fy, ps, [0, -184]);
    const collar = ellipse(nx, ny + 2, 10, 3.4, 'none', 2.2, stone);
    // The tail and its tip come first so that the body covers the root, and the collar comes last
    // so that it rings the neck. The neck point goes back with the drawing because the chains are
    // made after both figures.
    return {
      figure:
        tailLine + tipShape + person(at, fy, ps, stand, dress) + horns(hx2, hy2 - 4, ps) + collar,
      neck: [nx, ny + 4] as Point,
    };
  });
  // The control point lies halfway across at y = 600, lower than both the ring at 572 and the
  // necks. The chains therefore dip before they rise, and hang slack instead of pulling tight.
  const chains = pair
    .map(({ neck }) => chain([256, 572], [(256 + neck[0]) / 2, 600], neck, 18))
    .join('');
  return [
    cave,
    floor,
    wings,
    block,
    ring,
    beast,
    head,
    pentagram,
    palm,
    glow,
    torch,
    ...pair.map((p) => p.figure),
    chains,
    fire,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XVI The Tower: lightning strikes a tower on a crag and blows its crown off; two people fall
// through flames and sparks.

const flameTongue = (x: number, y: number, s: number, turn = 0): string =>
  place(
    x,
    y,
    s,
    shape(
      'M0 0Q-14 -14 -6 -34Q-2 -22 4 -20Q2 -36 10 -48Q12 -28 20 -20Q22 -10 14 0Z',
      flame,
      1.3,
      wine,
    ) + shape('M2 -2Q-4 -12 2 -22Q6 -14 10 -12Q10 -4 8 -2Z', goldLight, 0),
    { rotate: turn },
  );

/**
 * The tower's sides, top and base are named once, and the wall, broken rim and roof flames are
 * built from them. The windows, the door, the lightning and the flying crown have fixed positions,
 * so moving the tower means moving those too.
 */
function towerStruck(): string {
  const storm = [
    cloud(150, 120, 220, '#6A6F86'),
    cloud(360, 110, 240, '#5F6580'),
    cloud(256, 70, 200, '#757A90'),
  ].join('');
  const mist = cloud(70, 716, 200, '#4A5170') + cloud(450, 716, 220, '#4A5170');
  const crag =
    shape(
      'M70 716L120 640L150 600L182 560L204 506L232 490L286 492L316 512L344 566L372 602L404 652L450 716Z',
      stone,
      2,
    ) +
    line(
      'M150 600L196 620M344 566L318 600M120 640L170 660M404 652L360 670M232 490L222 540',
      inkSoft,
      1.2,
    );
  const [l, r, top, base] = [200, 312, 214, 500];
  // The wall leans in by 6 on each side, from 112 wide at the base to 100 at the top.
  const body = shape(`M${l} ${base}L${l + 6} ${top}H${r - 6}L${r} ${base}Z`, '#C6BFB3', 2);
  const courses = [270, 330, 390, 450].map((cy) => `M${l + 4} ${cy}H${r - 4}`).join('');
  const windows = [
    [256, 300],
    [232, 380],
    [282, 420],
  ]
    .map(([wx, wy]) =>
      shape(
        `M${wx! - 9} ${wy! + 14}V${wy! - 6}Q${wx!} ${wy! - 18} ${wx! + 9} ${wy! - 6}V${wy! + 14}Z`,
        flame,
        1.4,
      ),
    )
    .join('');
  const door = shape('M244 500V472Q256 460 268 472V500Z', night, 1.4);
  // The jagged rim starts and ends 4 below the top of the wall, so it overlaps the wall and hides
  // its straight upper edge.
  const broken = shape(
    `M${l + 2} ${top + 4}L${l + 8} ${top - 14}L${l + 24} ${top - 6}L${l + 34} ${top - 20}L${l + 44} ${top - 4}H${r - 40}L${r - 30} ${top - 16}L${r - 16} ${top - 8}L${r - 4} ${top - 18}L${r - 2} ${top + 4}Z`,
    '#C6BFB3',
    1.8,
  );
  const crown = place(
    352,
    150,
    2.2,
    shape('M-13 2L-15 -14L-7 -6L0 -18L7 -6L15 -14L13 2Z', gold, 1.2) +
      circle(0, -18, 2.2, goldLight, 0.8),
    { rotate: 34 },
  );
  // The tip at (272, 222) is below the tower's top of 214. As the bolt is painted before the wall,
  // the tip disappears behind it and the lightning seems to strike into the building.
  const bolt = shape(
    'M196 20L238 96L222 102L262 166L246 170L272 222L232 160L248 156L200 104L216 98Z',
    goldPale,
    1.6,
    gold,
  );
  // The first four stand along the broken top and lean outward from left to right, from -20° to
  // 40°. The last three are the window positions moved down by 6, so a window that moves needs its
  // flame moved too.
  const flames = [
    flameTongue(214, top - 4, 1.5, -20),
    flameTongue(246, top - 10, 1.8, -6),
    flameTongue(286, top - 8, 1.6, 14),
    flameTongue(312, top + 6, 1.3, 40),
    flameTongue(256, 306, 1, 0),
    flameTongue(232, 386, 0.9, -10),
    flameTongue(282, 426, 0.9, 10),
  ].join('');
  const next = scatter(16);
  // Even sparks go left and odd ones right, eleven to a side. The offset of at least 80 clears the
  // tower's half-width of 56: for next() between 0 and 1, x falls in 26–176 or 336–486. Two
  // numbers are drawn per spark, x before y, so changing that order rearranges them.
  const sparks = Array.from({ length: 22 }, (_, i) => {
    const side = i % 2 === 0 ? -1 : 1;
    const sx = 256 + side * (80 + next() * 150);
    const sy = 180 + next() * 380;
    return place(sx, sy, 1, shape('M0 -7Q4 -1 0 5Q-4 -1 0 -7Z', goldPale, 1, gold), {
      rotate: side * 20,
    });
  }).join('');
  // The person is drawn at the origin and turned as a whole, so limbs and clothes tumble together.
  // The pivot is at the feet, so x and y give the feet and the body hangs from there. Turns of 204
  // and 146 are a half turn plus 24 and less 34, which tips the two opposite ways.
  const fall = (
    x: number,
    y: number,
    s: number,
    turn: number,
    dress: Parameters<typeof person>[4],
  ) =>
    place(
      x,
      y,
      1,
      person(
        0,
        0,
        s,
        {
          ...standing(),
          elbowL: [-44, -150] as Point,
          handL: [-56, -186] as Point,
          elbowR: [40, -140] as Point,
          handR: [60, -168] as Point,
          kneeL: [-22, -46] as Point,
          footL: [-30, 0] as Point,
          kneeR: [20, -56] as Point,
          footR: [34, -20] as Point,
        },
        dress,
      ),
      { rotate: turn },
    );
  return [
    storm,
    bolt,
    crag,
    line('M182 560L210 600L200 640M316 512L300 560L320 610M372 602L350 640', inkSoft, 1.2),
    body,
    line(courses, inkSoft, 1, ' opacity="0.6"'),
    windows,
    door,
    broken,
    flames,
    crown,
    sparks,
    mist,
    fall(176, 352, 1.05, 204, {
      garment: 'robe',
      colour: wine,
      trim: goldLight,
      hair: 'beard',
      hairColour: stone,
      headwear: 'crown',
    }),
    fall(338, 372, 1.05, 146, {
      garment: 'tunic',
      colour: slate,
      legs: sage,
      hair: 'short',
      hairColour: earth,
    }),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XVII The Star: a kneeling woman pours one jug into the pool and one onto the land under a great
// eight-point star and seven small ones; a bird in a tree on the hill.

function bird(x: number, y: number, s: number): string {
  // The feet reach y = 12 and the origin is in the body. The beak points to +x, and the
  // stone-coloured wing goes on last, over the cream side.
  return place(
    x,
    y,
    s,
    shape('M-16 0Q-6 -14 8 -10Q14 -16 20 -14L24 -12L18 -8Q14 4 -2 4Q-10 4 -16 0Z', cream, 1.4) +
      line('M24 -12q8 4 10 14', ink, 1.4) +
      line('M-2 4V12M4 4V12', ink, 1.2) +
      shape('M-12 -2Q-2 -10 8 -6Q0 2 -12 -2Z', stone, 1),
  );
}

/**
 * The kneeling figure is put together in layers: loose hair, hand-drawn legs, the kit's body, a
 * patch over the hips, then the front locks and the jugs. The pouring starts from jug mouths
 * worked out from the hands, so a change of arm pose carries through to the water, but the heights
 * where it lands are fixed.
 */
function starCard(): string {
  const [x, y, s] = [226, 602, 1.7];
  // She kneels on the bank on her left knee, that shin laid back along the ground; the other knee
  // is raised and that foot rests in the pool. She leans a little toward the water, both arms
  // out and down to pour. The kit's legs are tucked out of sight under the body and drawn here
  // instead, fuller and tapering, so the kneel reads.
  const tucked: Point = [2, -84];
  // The leg joints share one hidden point behind the waist, so the kit's own legs shrink to
  // nothing that shows. The arms and shoulders are shifted to the right to give the lean.
  const pose = {
    ...kneeling(),
    head: [16, -138] as Point,
    neck: [12, -120] as Point,
    shoulderL: [-8, -114] as Point,
    shoulderR: [32, -112] as Point,
    elbowL: [-32, -88] as Point,
    handL: [-56, -62] as Point,
    elbowR: [60, -90] as Point,
    handR: [82, -66] as Point,
    hipL: [-10, -66] as Point,
    hipR: [14, -66] as Point,
    kneeL: tucked,
    footL: tucked,
    kneeR: tucked,
    footR: tucked,
  };
  const at = (p: Point) => joint(x, y, s, p);
  // The first list holds the centre line from hip to toe and the second the width at each of those
  // points, so the two must stay the same length. Widths are multiplied by s by hand because the
  // points have already been turned into card coordinates.
  const kneel = shape(
    tapered(
      [at([-4, -66]), at([-4, -12]), at([-6, -4]), at([-30, -5]), at([-50, -4])],
      [22 * s, 15 * s, 14 * s, 10 * s, 8 * s],
    ),
    skin,
    1.8,
  );
  const rearFoot = place(...at([-56, -6]), s, shape('M6 -4Q-4 -8 -10 -3Q-8 3 6 3Z', skin, 1.2));
  const raised = shape(
    tapered(
      [at([10, -64]), at([36, -60]), at([56, -52]), at([58, -24]), at([60, 6])],
      [22 * s, 18 * s, 15 * s, 11 * s, 9 * s],
    ),
    skin,
    1.8,
  );
  const [fx, fy] = at([60, 8]);
  // A lens in the water's own slate, without an outline, covers the end of the shin, and a pale
  // ring goes round it. Together they make the foot seem to be under the surface.
  const wading =
    shape(
      `M${n(fx - 14)} ${n(fy - 4)}Q${n(fx)} ${n(fy - 10)} ${n(fx + 14)} ${n(fy - 4)}Q${n(fx)} ${n(fy + 2)} ${n(fx - 14)} ${n(fy - 4)}Z`,
      slate,
      0,
    ) + ellipse(fx, fy - 5, 16, 4, 'none', 1.4, cream);
  // The hips join the body to both thighs: a fill over the seams, edged only on the outside.
  const hips =
    `<path d="${smooth(
      [
        at([-14, -80]),
        at([18, -80]),
        at([26, -66]),
        at([12, -56]),
        at([-2, -54]),
        at([-16, -56]),
        at([-17, -64]),
      ],
      true,
    )}" fill="${skin}"/>` +
    line(smooth([at([-13, -82]), at([-17, -64]), at([-15, -53])]), ink, 1.8) +
    line(smooth([at([17, -84]), at([24, -74]), at([31, -71])]), ink, 1.8);
  const legs = kneel + rearFoot + raised;
  const [hx, hy] = joint(x, y, s, pose.head);
  // Offsets from the head in figure units, scaled by s. The mass behind the back and the two front
  // locks both use it, so the hair stays joined when the head moves.
  const hairAt = (dx: number, dy: number): Point => [hx + dx * s, hy + dy * s];
  const hair = shape(
    smooth(
      [
        hairAt(-13, -8),
        hairAt(0, -18),
        hairAt(13, -8),
        hairAt(20, 30),
        hairAt(18, 60),
        hairAt(0, 50),
        hairAt(-18, 60),
        hairAt(-20, 30),
      ],
      true,
    ),
    goldLight,
    1.8,
  );
  const woman = person(x, y, s, pose, {
    garment: 'none',
    colour: skin,
    legs: skin,
    hair: 'long',
    hairColour: goldLight,
  });
  // Two locks of hair fall over the shoulders and the breast.
  const locks = [-1, 1]
    .map((side) =>
      shape(
        smooth(
          [
            hairAt(side * 10, 6),
            hairAt(side * 15, 18),
            hairAt(side * 16, 40),
            hairAt(side * 10, 58),
            hairAt(side * 8, 40),
            hairAt(side * 8, 20),
          ],
          true,
        ),
        goldLight,
        1.6,
      ),
    )
    .join('');
  const [lx, ly] = joint(x, y, s, pose.handL);
  const [rx, ry] = joint(x, y, s, pose.handR);
  // Two steps because of the pivot. The inner place drops the jug's foot 30 below the hand, so the
  // hand is at its belly, and the outer one then turns it about the hand. Turning the jug itself
  // would swing it about its foot and out of her grip.
  const jugs =
    place(lx, ly, 1, place(0, 30, 1.1, jug(0, 0, 1, ochre)), { rotate: -118 }) +
    place(rx, ry, 1, place(0, 30, 1.1, jug(0, 0, 1, ochre)), { rotate: 118 });
  // Mouths of the turned jugs: (0, -32·1.1) from the hand, turned by ±118°.
  const mouth = (hx0: number, hy0: number, turn: number): Point => {
    // The usual rotation formula; with y pointing down, a positive angle turns clockwise, as SVG's
    // rotate does. The y of -34 lies within the shifted lip, which spans 30 - 62 × 1.1 = -38.2 to
    // 30 - 56 × 1.1 = -31.6. A turn of -118 puts the mouth about 30 left of the hand and 16 below
    // it.
    const a = (turn * Math.PI) / 180;
    const [mx, my] = [0, -34];
    return [hx0 + mx * Math.cos(a) - my * Math.sin(a), hy0 + mx * Math.sin(a) + my * Math.cos(a)];
  };
  const [ml, mlY] = mouth(lx, ly, -118);
  const [mr, mrY] = mouth(rx, ry, 118);
  const pourLand = stream(
    [
      [ml, mlY],
      [ml - 12, mlY + 20],
      [ml - 16, 602],
    ],
    4,
  );
  // Where it meets the land the water splits into five rivulets.
  const sx = ml - 16;
  // Each rill starts on the pool of water at sx and then runs in relative steps, so all five move
  // with the stream when the jug moves sideways.
  const rills = [
    `M${n(sx - 14)} 606c-16 2 -30 8 -52 10`,
    `M${n(sx - 8)} 609c-10 10 -22 18 -30 40`,
    `M${n(sx)} 610c2 14 -4 30 0 52`,
    `M${n(sx + 8)} 609c12 10 14 26 30 40`,
    `M${n(sx + 14)} 606c18 4 30 12 50 18`,
  ].join('');
  // The splash goes down first and the rills over it, a wide faint ink line under a narrower blue
  // one. The ink that shows on both sides serves as a soft bank.
  const rivulets =
    ellipse(sx, 605, 18, 4.4, streamBlue, 1, inkSoft) +
    line(rills, inkSoft, 3.6, ' opacity="0.35"') +
    line(rills, streamBlue, 2.2);
  const pourPool = stream(
    [
      [mr, mrY],
      [mr + 12, mrY + 20],
      [mr + 16, 630],
    ],
    4,
  );
  // The first two rings mark where the stream enters the pool, centred 4 below its end at 630. The
  // third belongs to the foot in the water.
  const ripple = [
    ellipse(mr + 16, 634, 20, 5, 'none', 1.2, cream),
    ellipse(mr + 16, 634, 34, 8, 'none', 0.8, cream),
    ellipse(fx, fy - 3, 26, 6, 'none', 0.8, cream),
  ].join('');
  const poolFill = `<defs><linearGradient id="c17-pool" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${slate}"/><stop offset="1" stop-color="${night}"/></linearGradient></defs>`;
  const poolShape =
    shape('M206 716Q226 628 318 604Q420 588 512 596V716Z', 'url(#c17-pool)', 1.6, inkSoft) +
    line(
      'M360 660q12 -5 24 0t24 0M420 690q12 -5 24 0t24 0M300 690q12 -5 24 0t24 0',
      goldPale,
      1,
      ' opacity="0.6"',
    );
  const small: Point[] = [
    [120, 176],
    [172, 104],
    [346, 100],
    [396, 168],
    [80, 262],
    [438, 256],
    [350, 232],
  ];
  const glow = `<radialGradient id="c17-glow"><stop offset="0" stop-color="${goldPale}" stop-opacity="0.55"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient>`;
  // The second outline of the great star is turned by π/8, half the 45° between its points, so its
  // points fall between those of the filled star. The bird's height of 336 equals the tree's 486 -
  // 150, so the two should move together.
  return [
    poolFill,
    `<defs>${glow}</defs>`,
    starField(26, [70, 60, 372, 300], 17),
    `<circle cx="256" cy="168" r="110" fill="url(#c17-glow)"/>`,
    shape(starPath(256, 168, 64, 8, 0.36), goldPale, 1.6, gold),
    shape(starPath(256, 168, 40, 8, 0.42, Math.PI / 8), 'none', 1, gold),
    ...small.map(([sx, sy]) => star(sx, sy, 15)),
    ridge(
      540,
      [
        [40, 70],
        [120, 90],
        [220, 40],
        [380, 30],
        [480, 60],
      ],
      nightHill,
    ),
    tree(96, 486, 150, '#56705F'),
    bird(100, 336, 1.1),
    ground(580, '#6F7E6B', 27),
    grass(0, 230, 588, 19, laurel),
    poolShape,
    ripple,
    hair,
    legs,
    woman,
    hips,
    wading,
    locks,
    jugs,
    pourLand,
    rivulets,
    pourPool,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XVIII The Moon: the moon with a quiet face lets dew fall; a dog and a wolf howl; a crayfish
// climbs out of the pool onto a path that winds between two towers to the hills.

function fullMoon(x: number, y: number, r: number): string {
  // Thirty-two strokes, 11.25° apart, start at 1.1 r and reach 1.5 r and 1.28 r by turns. For r =
  // 58 that is from 63.8 out to 87 or about 74.
  const strokes = Array.from({ length: 32 }, (_, i) => {
    const a = (i * Math.PI) / 16;
    const long = i % 2 === 0 ? 1.5 : 1.28;
    return `M${n(x + Math.cos(a) * r * 1.1)} ${n(y + Math.sin(a) * r * 1.1)}L${n(x + Math.cos(a) * r * long)} ${n(y + Math.sin(a) * r * long)}`;
  }).join('');
  // The features are given in shares of r so that they grow with the disc. The closed eyes mirror
  // each other, from -0.35 r to -0.11 r and from 0.11 r to 0.35 r, and the mouth is centred below
  // them.
  const face = line(
    `M${n(x - r * 0.35)} ${n(y - r * 0.1)}q${n(r * 0.12)} ${n(r * 0.08)} ${n(r * 0.24)} 0M${n(x + r * 0.11)} ${n(y - r * 0.1)}q${n(r * 0.12)} ${n(r * 0.08)} ${n(r * 0.24)} 0M${n(x - r * 0.16)} ${n(y + r * 0.34)}q${n(r * 0.16)} ${n(r * 0.06)} ${n(r * 0.32)} 0`,
    inkSoft,
    1.4,
  );
  return (
    line(strokes, goldLight, 1.6) +
    circle(x, y, r, goldPale, 2, gold) +
    moon(x + r * 0.1, y, r * 0.92, cream) +
    face
  );
}

/** A dog or a wolf sitting and howling up, facing the viewer's right (flip for the left). */
function canine(
  x: number,
  y: number,
  s: number,
  coat: string,
  wolf: boolean,
  flip = false,
): string {
  // One outline serves both animals. The wolf flag changes the ear, the tail and the ruff, and
  // nothing else depends on it but those; colour and direction come from coat and flip.
  const body = smooth(
    [
      [-40, 0],
      [-48, -24],
      [-38, -50],
      [-14, -64],
      [4, -84],
      [12, -104],
      [22, -114],
      [40, -128],
      [50, -130],
      [46, -120],
      [30, -104],
      [26, -88],
      [26, -62],
      [24, -30],
      [24, 0],
    ],
    true,
  );
  // The wolf's ear is a pricked triangle, while the dog's curves and hangs. The tails differ in
  // the same way: a full brush lying low for the wolf, a thin raised one for the dog.
  const ear = wolf
    ? shape('M14 -108L10 -132L26 -114Z', coat, 1.4)
    : shape('M14 -110Q4 -118 6 -96Q12 -98 20 -106Z', coat, 1.4);
  const tail = wolf
    ? shape('M-40 -8Q-70 -4 -80 10Q-60 16 -36 6Z', coat, 1.4)
    : limb(
        [
          [-40, -8],
          [-62, -18],
          [-70, -40],
        ],
        coat,
        5,
        1.4,
      );
  const legs =
    limb(
      [
        [16, -40],
        [18, -2],
      ],
      coat,
      8,
      1.6,
    ) +
    limb(
      [
        [4, -40],
        [6, -2],
      ],
      coat,
      8,
      1.6,
    );
  const haunch = line('M-36 -6Q-30 -40 -6 -30', ink, 1.2, ' opacity="0.6"');
  const open = line('M50 -130L58 -138M46 -122L56 -126', ink, 1.2);
  const ruff = wolf ? line('M12 -90l-6 6M18 -80l-7 5M22 -68l-7 4', ink, 1, ' opacity="0.6"') : '';
  // The tail is painted first so that the body hides its root. The front legs go over the body,
  // and the haunch line, ear, open jaw, ruff and eye finish it on top.
  return place(
    x,
    y,
    s,
    tail + shape(body, coat, 2) + legs + haunch + ear + open + ruff + circle(36, -120, 1.6, ink, 0),
    { flip },
  );
}

/** A crayfish climbing up out of the water, head up. */
function crayfish(x: number, y: number, s: number): string {
  // Five segments, 9 apart and 12 tall, so each overlaps the next by 3 like plates. Their
  // half-width shrinks from 11 to 7 towards the tail.
  const segs = [0, 1, 2, 3, 4].map((k) => ellipse(0, 10 + k * 9, 11 - k, 6, rose, 1.4)).join('');
  const fan = shape('M-12 58L0 50L12 58L8 68L0 62L-8 68Z', rose, 1.3);
  const head = shape('M-13 6Q-14 -22 0 -26Q14 -22 13 6Z', rose, 1.6);
  // Multiplying x by -1 or 1 mirrors the arm and pincer without a second drawing, so one edit
  // changes both claws.
  const claws = [-1, 1]
    .map(
      (side) =>
        limb(
          [
            [side * 10, -10],
            [side * 22, -22],
            [side * 20, -40],
          ],
          rose,
          4,
          1.3,
        ) +
        shape(
          `M${side * 20} -40Q${side * 34} -56 ${side * 22} -66Q${side * 16} -54 ${side * 20} -50Q${side * 12} -56 ${side * 14} -46Z`,
          rose,
          1.3,
        ),
    )
    .join('');
  const feelers = line('M-4 -24Q-16 -60 -34 -72M4 -24Q16 -60 34 -72', ink, 1);
  const legs = line('M-10 2l-14 6M-10 10l-14 8M10 2l14 6M10 10l14 8', ink, 1.4);
  return place(x, y, s, feelers + legs + fan + segs + claws + head);
}

/**
 * The layers go from the sky down to the water. The towers stand between a far and a near stretch
 * of ground, the path and the animals lie on the near one, and the pool covers the path's lower
 * end before the crayfish is laid on top.
 */
function moonCard(): string {
  const next = scatter(18);
  const dew = Array.from({ length: 15 }, (_, i) => {
    // Fifteen drops are spread evenly from 120 to 392, about 19.4 apart, and then nudged. A nudge
    // of up to 10 is less than the spacing, so for next() between 0 and 1 the drops keep their
    // order and do not bunch up.
    const dx = 120 + (i * 272) / 14 + next() * 10;
    const dy = 250 + next() * 90;
    return shape(
      `M${n(dx)} ${n(dy - 8)}Q${n(dx + 5)} ${n(dy)} ${n(dx)} ${n(dy + 4)}Q${n(dx - 5)} ${n(dy)} ${n(dx)} ${n(dy - 8)}Z`,
      goldPale,
      1,
      gold,
    );
  }).join('');
  // The centre swings from side to side as the half-width falls from 34 to 4, which gives both the
  // winding and the distance. The near end at y = 642 is below the pool's shore, so the water
  // hides its flat cut.
  const path = road(
    [
      [256, 642, 34],
      [226, 606, 26],
      [270, 566, 18],
      [244, 530, 12],
      [262, 500, 8],
      [252, 474, 4],
    ],
    '#C9B994',
  );
  const poolFill = `<defs><linearGradient id="c18-pool" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${slate}"/><stop offset="1" stop-color="${night}"/></linearGradient></defs>`;
  const poolShape =
    shape('M0 646Q120 630 256 636Q400 630 512 646V716H0Z', 'url(#c18-pool)', 1.6, inkSoft) +
    line(
      'M40 676q12 -5 24 0t24 0M380 680q12 -5 24 0t24 0M170 700q12 -5 24 0t24 0',
      goldPale,
      1,
      ' opacity="0.5"',
    );
  return [
    poolFill,
    starField(18, [60, 120, 392, 180], 18),
    fullMoon(256, 160, 58),
    dew,
    ridge(
      462,
      [
        [60, 40],
        [180, 70],
        [256, 36],
        [340, 80],
        [470, 44],
      ],
      nightHill,
      true,
    ),
    ground(470, '#66745F', 28),
    tower(76, 500, 60, 200, '#8F93A0'),
    tower(436, 500, 60, 200, '#8F93A0'),
    ground(540, '#5E6C58', 29),
    path,
    grass(0, 200, 546, 20, laurel),
    grass(320, 512, 546, 21, laurel),
    canine(140, 616, 1.3, cream, false),
    canine(374, 616, 1.3, stone, true, true),
    poolShape,
    crayfish(256, 628, 1.1),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XIX The Sun: the great sun with its face over a grey wall of sunflowers; a child rides a white
// horse bareback with a red banner.

/** The Sun card's sunflowers open wider, round a larger heart. */
const fullBloom: Bloom = { inner: 0.5, bulge: 0.22, waist: 0.8, tip: 1.08, heart: 0.55, edge: 1.4 };

/**
 * The horse and the child have separate scales and are joined at the seat, and the feather, staff
 * and banner are measured from the child's joints. The flowers are painted before the wall, so
 * their stalks seem to rise from behind it.
 */
function sunCard(): string {
  const [sunX, sunY, sunR] = [256, 180, 76];
  // Wavy rays between the straight ones, as on the old cards.
  const wavy = Array.from({ length: 12 }, (_, i) => {
    // The half step starts the wavy rays at 15° and then every 30°.
    const a = ((i + 0.5) * Math.PI) / 6;
    const [c, sn] = [Math.cos(a), Math.sin(a)];
    // Nine points go outward from 1.16 to 1.6 times the sun's radius. Each is pushed sideways by
    // up to 4 along (-sn, c), the direction at right angles to the ray. The sine makes one full
    // wave: 0 at j = 0, 4 at j = 2, 0 at j = 4, -4 at j = 6 and 0 again at j = 8.
    const pts: Point[] = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((j) => {
      const k = 1.16 + j * 0.055;
      const off = Math.sin((j * Math.PI) / 4) * 4;
      return [sunX + c * sunR * k - sn * off, sunY + sn * sunR * k + c * off];
    });
    return smooth(pts);
  }).join('');
  // Four courses 22 high with upright joints 64 apart. Odd rows are shifted by 32, half a brick,
  // so the joints do not line up from one row to the next. The coping from 444 to 456 overlaps the
  // top edge of the wall.
  const wall =
    shape('M0 452H512V560H0Z', stone, 1.8) +
    line(
      Array.from(
        { length: 4 },
        (_, row) =>
          `M0 ${474 + row * 22}H512` +
          Array.from(
            { length: 8 },
            (_, k) => `M${k * 64 + (row % 2) * 32 + 16} ${452 + row * 22}v22`,
          ).join(''),
      ).join(''),
      inkSoft,
      1,
      ' opacity="0.55"',
    ) +
    shape('M-4 444H516V456H-4Z', stone, 1.6);
  const stalks = [
    [40, 392, 20],
    [300, 360, 25],
    [366, 392, 21],
    [430, 352, 26],
    [484, 384, 22],
  ];
  // Even stalks bend left by 8 and odd ones right, each with a leaf on the same side. The stalks
  // end at y = 456, behind the coping, so their cut ends do not show.
  const flowers = stalks
    .map(
      ([fx, fy, fr], i) =>
        line(`M${fx} 456Q${fx! + (i % 2 ? 8 : -8)} ${(fy! + 456) / 2} ${fx} ${fy}`, sage, 3) +
        shape(
          `M${fx} ${fy! + 48}q${i % 2 ? 24 : -24} -16 ${i % 2 ? 34 : -34} -4q${i % 2 ? -16 : 16} 14 ${i % 2 ? -34 : 34} 4z`,
          sage,
          1.2,
        ) +
        sunflower(fx!, fy!, fr!, i * 9, fullBloom),
    )
    .join('');
  const [x, y, s] = [236, 664, 1.6];
  const c = 1.36;
  // Puts the rider's seat on the horse's back although their scales differ: 112 child units above
  // the child's origin must be 106 horse units above the horse's. That gives 664 - 169.6 + 152.32
  // = 646.72. Either scale can be changed and the seat still meets the back.
  const cy = y - 106 * s + 112 * c;
  const pose = {
    ...riding(),
    elbowL: [-22, -170] as Point,
    handL: [-30, -196] as Point,
    elbowR: [34, -170] as Point,
    handR: [50, -198] as Point,
  };
  const child = person(x, cy, c, pose, {
    garment: 'none',
    colour: skin,
    legs: skin,
    hair: 'curls',
    hairColour: goldLight,
    headwear: 'wreath',
  });
  const [hx, hy] = joint(x, cy, c, pose.head);
  const feather = shape(
    `M${n(hx + 4)} ${n(hy - 16)}Q${n(hx + 14)} ${n(hy - 44)} ${n(hx + 34)} ${n(hy - 50)}Q${n(hx + 24)} ${n(hy - 32)} ${n(hx + 8)} ${n(hy - 14)}Z`,
    wine,
    1.2,
  );
  const [bx, by] = joint(x, cy, c, pose.handL);
  // A third of the way up from its lower end the staff passes within a pixel of the hand, so it
  // looks held. The banner starts 4 below the upper end.
  const staff = limb(
    [
      [bx + 16, by + 60],
      [bx - 30, by - 120],
    ],
    earth,
    5,
    1.5,
  );
  const [tx, ty] = [bx - 30, by - 116];
  const banner =
    shape(
      `M${n(tx)} ${n(ty)}C${n(tx - 40)} ${n(ty + 10)} ${n(tx - 90)} ${n(ty - 20)} ${n(tx - 150)} ${n(ty + 30)}C${n(tx - 170)} ${n(ty + 60)} ${n(tx - 170)} ${n(ty + 110)} ${n(tx - 140)} ${n(ty + 170)}C${n(tx - 120)} ${n(ty + 120)} ${n(tx - 70)} ${n(ty + 110)} ${n(tx - 20)} ${n(ty + 100)}Z`,
      flame,
      2,
    ) +
    line(
      `M${n(tx - 30)} ${n(ty + 20)}C${n(tx - 80)} ${n(ty + 20)} ${n(tx - 120)} ${n(ty + 40)} ${n(tx - 140)} ${n(ty + 90)}`,
      wine,
      1.2,
      ' opacity="0.6"',
    );
  return [
    line(wavy, gold, 1.5),
    sun(sunX, sunY, sunR, 24, true),
    flowers,
    wall,
    ground(558, '#B3B98A', 33),
    grass(0, 512, 562, 23),
    banner,
    staff,
    horse(x, y, s, cream, { saddle: false }),
    child,
    feather,
    grass(40, 470, 690, 25),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XX Judgement: the angel blows a trumpet hung with a cross banner; men, women and a child rise
// from coffins floating on the sea, white mountains behind.

function coffin(x: number, y: number, w: number, h: number, turn = 0): string {
  // The open edge is at y = 0 and the sides lean in by 8 down to h. The rim is a band from -6 to 2
  // that sticks out by 4 at both ends and is painted last, over the top of the box.
  const body =
    shape(
      `M${n(-w / 2)} 0L${n(-w / 2 + 8)} ${n(h)}H${n(w / 2 - 8)}L${n(w / 2)} 0Z`,
      '#8E8A84',
      1.8,
    ) + shape(`M${n(-w / 2 - 4)} -6H${n(w / 2 + 4)}V2H${n(-w / 2 - 4)}Z`, stone, 1.4);
  return place(x, y, 1, body, { rotate: turn });
}

/**
 * The trumpet is laid out first on the card, from the lips to the bell, and the arms are then
 * fitted to it. The hands, cords and banner are all points along that one line, so moving the bell
 * moves them too.
 */
function judgement(): string {
  const [x, y, s] = [256, 364, 1.18];
  // The trumpet runs from the angel's lips down to the left; both hands hold it.
  const [mx, my] = joint(x, y, s, [-6, -176]);
  const bell: Point = [92, 262];
  // A point on the trumpet's line: t = 0 is at the lips and t = 1 at the bell.
  const along = (t: number): Point => [mx + (bell[0] - mx) * t, my + (bell[1] - my) * t];
  // Turns a card position back into figure units, the reverse of joint. It is needed because the
  // hands are chosen on the trumpet while a pose is given in the figure's own units. With x = 256
  // and s = 1.18, a card x of 197 becomes -50.
  const local = ([px, py]: Point): Point => [(px - x) / s, (py - y) / s];
  const pose = {
    ...standing(),
    handR: local(along(0.12)),
    elbowR: [12, -138] as Point,
    handL: local(along(0.32)),
    elbowL: [-30, -140] as Point,
  };
  const [sx, sy] = joint(x, y, s, [0, -158]);
  const wings = wing(sx - 14, sy + 6, 1.12, rose) + wing(sx + 14, sy + 6, 1.12, rose, true);
  const angel = person(x, y, s, pose, {
    garment: 'robe',
    colour: cream,
    sleeves: cream,
    trim: goldLight,
    hair: 'curls',
    hairColour: goldLight,
    halo: true,
  });
  // The tube stops slightly short of the bell's centre so that the bell, painted over it, hides
  // the blunt end.
  const tube = `M${n(mx)} ${n(my)}L${n(bell[0] + 6)} ${n(bell[1] - 3)}`;
  // Direction from the lips to the bell, in degrees. The bell is drawn with its flare towards -x,
  // which is why a further 180 is added where it is placed.
  const turn = (Math.atan2(bell[1] - my, bell[0] - mx) * 180) / Math.PI;
  const trumpet =
    line(tube, ink, 6.4) +
    line(tube, goldLight, 3.6) +
    place(bell[0], bell[1], 1, shape('M8 -5L-14 -16Q-18 0 -14 16L8 5Z', goldPale, 1.6, gold), {
      rotate: turn + 180,
    });
  // The banner hangs square on two cords from the trumpet.
  const [[ax, ay], [bx, by]] = [along(0.44), along(0.7)];
  // The trumpet slopes, so the two cords start at different heights. Taking the lower start and
  // adding 8 gives the banner a level top edge and keeps the shorter cord at least 8 long.
  const top = Math.max(ay, by) + 8;
  const flag =
    line(`M${n(ax)} ${n(ay)}L${n(ax)} ${n(top)}M${n(bx)} ${n(by)}L${n(bx)} ${n(top)}`, gold, 1.2) +
    shape(`M${n(bx)} ${n(top)}H${n(ax)}V${n(top + 50)}H${n(bx)}Z`, cream, 1.6) +
    line(
      `M${n((ax + bx) / 2)} ${n(top + 6)}V${n(top + 44)}M${n(bx + 6)} ${n(top + 22)}H${n(ax - 6)}`,
      wine,
      6,
    );
  const clouds = [
    cloud(140, 356, 190),
    cloud(378, 350, 200),
    cloud(256, 376, 240, cloudShade),
  ].join('');
  const lightRays = rays(256, 360, 220, 62, 118, 9);
  // Arms thrown straight up, with the hands at -214, well above the head. The dress type is read
  // from person's own parameter list, so it stays in step with the kit.
  const riser = (px: number, py: number, ps: number, dress: Parameters<typeof person>[4]) =>
    person(
      px,
      py,
      ps,
      {
        ...standing(),
        elbowL: [-40, -170] as Point,
        handL: [-48, -214] as Point,
        elbowR: [40, -170] as Point,
        handR: [48, -214] as Point,
      },
      dress,
    );
  const bare = { garment: 'none', colour: skin, legs: skin } as const;
  // Each far group is sandwiched: a coffin, the people, then the coffin again 10 or 12 lower, so
  // they seem to stand inside it. The near coffin is drawn once, in front of its three figures.
  // The clouds come after the angel to cover the lower body, and the trumpet and flag go over the
  // clouds.
  return [
    ridge(
      470,
      [
        [30, 110],
        [90, 60],
        [150, 96],
        [380, 80],
        [440, 120],
        [500, 70],
      ],
      cream,
      true,
    ),
    ridge(
      478,
      [
        [60, 40],
        [200, 20],
        [320, 24],
        [470, 44],
      ],
      '#C9CFD2',
    ),
    water(470, 246, pool, 512, 20),
    lightRays,
    coffin(96, 486, 90, 20, -4),
    riser(96, 500, 0.5, { ...bare, hair: 'short', back: true }),
    coffin(96, 486 + 10, 90, 18, -4),
    coffin(414, 500, 100, 22, 5),
    riser(400, 514, 0.55, { ...bare, hair: 'long', hairColour: ochre }),
    riser(432, 514, 0.5, { ...bare, hair: 'short', back: true }),
    coffin(414, 512, 100, 20, 5),
    riser(170, 676, 1.15, { ...bare, hair: 'short', hairColour: earth, back: true }),
    riser(256, 660, 0.8, { ...bare, hair: 'curls', hairColour: goldLight, back: true }),
    riser(344, 676, 1.15, { ...bare, hair: 'long', hairColour: earth }),
    coffin(256, 640, 300, 64, -1),
    wings,
    angel,
    clouds,
    trumpet,
    flag,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// XXI The World: a dancer with two wands inside an oval laurel wreath tied with red ribbons; the
// angel, eagle, lion and bull on clouds at the four corners, clear of the arch.

function wreath(cx: number, cy: number, rx: number, ry: number): string {
  const count = 64;
  const leaves = Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    const [px, py] = [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry];
    // The angle of the ellipse's tangent, taken from the derivative (-sin a · rx, cos a · ry). At
    // a = 0, the rightmost point, it is 90°, straight down, so the leaves there follow the side of
    // the wreath.
    const turn = (Math.atan2(Math.cos(a) * ry, -Math.sin(a) * rx) * 180) / Math.PI;
    // Leaves alternate between the two sides of the stem, 6 off it and tilted 24° to match, which
    // gives a plaited look.
    const side = i % 2 === 0 ? 1 : -1;
    return place(px, py, 1, ellipse(0, side * 6, 10, 4.4, laurel, 1.1), {
      rotate: turn + side * 24,
    });
  }).join('');
  return (
    ellipse(cx, cy, rx, ry, 'none', 5, ink) + ellipse(cx, cy, rx, ry, 'none', 3, sage) + leaves
  );
}

function bow(x: number, y: number): string {
  return (
    shape(
      `M${x} ${y}C${x - 14} ${y - 16} ${x - 34} ${y - 12} ${x - 32} ${y}C${x - 34} ${y + 12} ${x - 14} ${y + 16} ${x} ${y}C${x + 14} ${y - 16} ${x + 34} ${y - 12} ${x + 32} ${y}C${x + 34} ${y + 12} ${x + 14} ${y + 16} ${x} ${y}Z`,
      wine,
      1.8,
    ) + circle(x, y, 4, wine, 1.4)
  );
}

/**
 * The outline is uneven, so flip gives the clouds on the right a mirror image of those on the
 * left. It is centred near the origin, ready for a head to be added in the same units.
 */
function creatureCloud(x: number, y: number, flip: boolean): string {
  return place(
    x,
    y,
    1,
    shape(
      'M-50 24Q-66 4 -44 -6Q-40 -30 -12 -26Q4 -44 28 -28Q54 -30 52 -6Q68 8 50 24Z',
      cloudWhite,
      1.4,
      inkSoft,
    ),
    { flip },
  );
}

/**
 * The wings and halo ring come first, the face covers their middle, and four curls go over the
 * forehead, every second one 3 lower so that the hairline is not straight.
 */
function angelHead(x: number, y: number): string {
  return (
    wing(x - 6, y + 10, 0.42, rose) +
    wing(x + 6, y + 10, 0.42, rose, true) +
    circle(x, y, 17, 'none', 1.2, gold) +
    ellipse(x, y, 11, 13, skin, 1.8) +
    [-8, -2, 4, 9].map((dx, i) => circle(x + dx, y - 11 + (i % 2) * 3, 6, goldLight, 1.3)).join('')
  );
}

/**
 * The beak points to -x. As this head stands on the right side of the card, it looks in towards
 * the dancer without being flipped.
 */
function eagleHead(x: number, y: number): string {
  const head = shape(
    'M24 34Q28 4 14 -12Q0 -24 -14 -18Q-22 -14 -24 -6L-20 2Q-12 8 -6 16Q-4 26 -2 34Z',
    earth,
    1.8,
  );
  const beak = shape('M-22 -12Q-36 -14 -40 0Q-40 8 -34 10Q-34 2 -28 2L-20 2Z', goldLight, 1.4);
  const feathers = line('M6 4q6 6 8 16M-2 14q6 4 8 14M14 -4q6 6 6 14', ink, 1, ' opacity="0.5"');
  return place(x, y, 1, head + beak + feathers + circle(-10, -8, 2, ink, 0));
}

/**
 * Fourteen circles of radius 10 are set 20 from the centre, about 9 apart, so they merge into a
 * scalloped mane. The face has a radius of 18 and is painted over their inner halves.
 */
function lionHead(x: number, y: number): string {
  const mane = Array.from({ length: 14 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 14;
    return circle(x + Math.cos(a) * 20, y + Math.sin(a) * 20, 10, ochre, 1.3);
  }).join('');
  return (
    mane +
    circle(x, y, 18, goldLight, 1.8) +
    ellipse(x, y + 8, 8, 6, goldPale, 1.2) +
    circle(x - 11, y - 14, 4, goldLight, 1.2) +
    circle(x + 11, y - 14, 4, goldLight, 1.2) +
    ellipse(x, y + 5, 3, 2, ink, 0)
  );
}

/**
 * The horns and ears are painted before the skull, which covers their roots, and the muzzle and
 * nostrils go on top. The coordinates are written without rounding, so whole numbers for x and y
 * keep the path short.
 */
function bullHead(x: number, y: number): string {
  return (
    shape(
      `M${x - 14} ${y - 10}Q${x - 36} ${y - 14} ${x - 34} ${y - 34}Q${x - 28} ${y - 20} ${x - 12} ${y - 18}Z`,
      cream,
      1.4,
    ) +
    shape(
      `M${x + 14} ${y - 10}Q${x + 36} ${y - 14} ${x + 34} ${y - 34}Q${x + 28} ${y - 20} ${x + 12} ${y - 18}Z`,
      cream,
      1.4,
    ) +
    shape(
      `M${x - 24} ${y - 8}L${x - 14} ${y - 4}L${x - 22} ${y + 2}ZM${x + 24} ${y - 8}L${x + 14} ${y - 4}L${x + 22} ${y + 2}Z`,
      earth,
      1.2,
    ) +
    shape(
      `M${x - 16} ${y - 18}Q${x} ${y - 24} ${x + 16} ${y - 18}L${x + 12} ${y + 12}Q${x} ${y + 30} ${x - 12} ${y + 12}Z`,
      earth,
      1.8,
    ) +
    ellipse(x, y + 16, 10, 7, rose, 1.2) +
    ellipse(x - 4, y + 16, 1.6, 2, ink, 0) +
    ellipse(x + 4, y + 16, 1.6, 2, ink, 0)
  );
}

/**
 * The wreath and the dancer have separate origins: cx and cy centre the oval, while x and y are
 * where her standing foot rests. The sash and wands are placed through her joints and follow her
 * pose.
 */
function world(): string {
  const [cx, cy] = [256, 398];
  const [x, y, s] = [252, 590, 1.55];
  // She stands on the left leg. The right knee goes out to 30 while that foot comes back to (-4,
  // -34), so the leg crosses behind the other.
  const pose = {
    ...standing(),
    head: [4, -184] as Point,
    elbowL: [-40, -150] as Point,
    handL: [-52, -184] as Point,
    elbowR: [30, -124] as Point,
    handR: [42, -98] as Point,
    kneeL: [-12, -48] as Point,
    footL: [-10, 0] as Point,
    kneeR: [30, -56] as Point,
    footR: [-4, -34] as Point,
  };
  const dancer = person(x, y, s, pose, {
    garment: 'none',
    colour: skin,
    legs: skin,
    hair: 'long',
    hairColour: earth,
  });
  // The sash crosses the breast from the shoulder, wraps the hips and flies out behind.
  const at = (points: readonly Point[]) => points.map((p) => joint(x, y, s, p));
  // Two closed pieces: a narrow band from the shoulder across the breast, and a wider one round
  // the hips whose points beyond x = 26 form the loose end. They are painted over the dancer, who
  // is drawn without clothes.
  const sash =
    shape(
      smooth(
        at([
          [-20, -162],
          [-8, -160],
          [22, -112],
          [20, -100],
          [8, -104],
          [-22, -150],
        ]),
        true,
      ),
      violet,
      1.6,
    ) +
    shape(
      smooth(
        at([
          [-18, -104],
          [14, -110],
          [22, -96],
          [26, -70],
          [54, -46],
          [70, -36],
          [44, -44],
          [10, -64],
          [-16, -70],
          [-20, -88],
        ]),
        true,
      ),
      violet,
      1.8,
    );
  const [lx, ly] = joint(x, y, s, pose.handL);
  const [rx, ry] = joint(x, y, s, pose.handR);
  // The wand passes through the left hand and leans slightly left at the top, where its knob is.
  // The right wand has its knob at the lower end.
  const wandL =
    limb(
      [
        [lx + 4, ly + 34],
        [lx - 4, ly - 40],
      ],
      earth,
      4.6,
      1.4,
    ) + circle(lx - 4, ly - 42, 3, gold, 1);
  const wandR =
    limb(
      [
        [rx - 6, ry - 34],
        [rx + 6, ry + 40],
      ],
      earth,
      4.6,
      1.4,
    ) + circle(rx + 6, ry + 42, 3, gold, 1);
  // The oval's radii of 132 and 232 occur in the sky, the wreath and the two bows, which tie it at
  // y = 166 and 630, so change them together. One wand is painted before the dancer and the other
  // after the sash. In the corners the flip turns the cloud and leaves the head as drawn, and the
  // casts are there because the mixed rows lose their exact types.
  return [
    `<defs><radialGradient id="c21-sky" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#D7DEE2"/><stop offset="1" stop-color="${slate}" stop-opacity="0.55"/></radialGradient></defs>`,
    `<ellipse cx="${cx}" cy="${cy}" rx="132" ry="232" fill="url(#c21-sky)"/>`,
    cloud(110, 730, 260, cloudWhite),
    cloud(400, 736, 280, cloudWhite),
    wreath(cx, cy, 132, 232),
    bow(cx, cy - 232),
    bow(cx, cy + 232),
    wandL,
    dancer,
    sash,
    wandR,
    ...[
      [84, 236, false, angelHead(0, -30)],
      [428, 236, true, eagleHead(0, -28)],
      [84, 640, false, lionHead(0, -28)],
      [428, 640, true, bullHead(0, -24)],
    ].map(([cx0, cy0, flip, beast]) =>
      place(
        cx0 as number,
        cy0 as number,
        1.25,
        creatureCloud(0, 0, flip as boolean) + (beast as string),
      ),
    ),
  ].join('');
}

/**
 * The scenes are called here, once, when the module is loaded, so each value is a finished string
 * that later reads share. This must stay below the helpers held in consts, such as stream,
 * flameTongue and fullBloom: unlike function declarations, they cannot be used before their own
 * line has run.
 */
export const majorsB: Readonly<Record<string, CardScene>> = {
  '11': { sky: 'dusk', scene: justice() },
  '12': { sky: 'day', scene: hangedMan() },
  '13': { sky: 'dawn', scene: death() },
  '14': { sky: 'day', scene: temperance() },
  '15': { sky: 'night', scene: devil() },
  '16': { sky: 'night', scene: towerStruck() },
  '17': { sky: 'night', scene: starCard() },
  '18': { sky: 'night', scene: moonCard() },
  '19': { sky: 'day', scene: sunCard() },
  '20': { sky: 'grey', scene: judgement() },
  '21': { sky: 'day', scene: world() },
};
