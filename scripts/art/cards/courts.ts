// Scenes for the sixteen court cards (ids 32–35, 46–49, 60–63, 74–77): pages stand holding the
// suit's object, knights ride, queens and kings sit enthroned, each suit in its own world.
import {
  bend,
  type CardScene,
  circle,
  cloud,
  deep,
  type Dress,
  ellipse,
  emblem,
  flower,
  glow,
  grapes,
  grass,
  grip,
  ground,
  held,
  horse,
  joint,
  lean,
  limb,
  line,
  mix,
  n,
  pale,
  palette as P,
  person,
  place,
  type Point,
  type Pose,
  ridge,
  riding,
  scatter,
  seated,
  shape,
  smooth,
  standing,
  sun,
  sunflower,
  tapered,
  throne,
  tree,
  water,
} from '../kit';

// ---------------------------------------------------------------------------------------------
// Colour: far layers and small things use tints mixed from the palette.

const sand = mix(P.ochre, P.paper, 0.45);
/**
 * Default fill of the pyramids and of the far ridge behind three of the wands cards, so those
 * layers recede together.
 */
const sandFar = mix(P.ochre, P.paper, 0.7);
/**
 * Shared by the flat water rectangles, the water drawn over them, the knight's river and the
 * default wave, so a wave blends into its sea. The king of cups uses the deeper tone below with
 * its own surf colour.
 */
const sea = mix(P.slate, P.paper, 0.5);
const seaDeep = mix(P.slate, P.sage, 0.3);
/**
 * The meadow colour of four cards in three suits: one in cups, one in swords and two in pentacles.
 */
const field = mix(P.sage, P.goldLight, 0.3);
const lilac = mix(P.slate, P.rose, 0.5);
/**
 * Used for the helmets of three knights, and for the legs of two of them so that these read as
 * armour too.
 */
const steel = mix(P.stone, P.cream, 0.35);
const hairAuburn = mix(P.flame, P.earth, 0.55);
const hairBrown = mix(P.earth, P.ink, 0.3);
const hairBlack = mix(P.ink, P.earth, 0.2);
/**
 * The page of swords uses this twice, for the figure's hair and for the loose strands drawn
 * separately; both must stay the same colour.
 */
const hairFair = mix(P.ochre, P.goldLight, 0.5);
const hairGrey = mix(P.stone, P.cream, 0.3);

// ---------------------------------------------------------------------------------------------
// Posing: hands go where the scene needs them and the elbows are solved.

type Bend = 'out' | 'in' | 'down' | 'up';

/** The elbow (or knee) of a two-bone limb from `root` to `tip`, on the side `how` asks for. */
function middle(root: Point, tip: Point, outward: -1 | 1, how: Bend, a: number, b: number): Point {
  // Two bones of fixed length between two fixed ends leave two places for the joint, one on either
  // side of the line from root to tip. Both are solved and the better one is kept.
  const [p, q] = [bend(root, tip, 1, a, b), bend(root, tip, -1, a, b)];
  // Turns the wish into a number to maximise. y grows downwards, so "down" wants the larger y. For
  // a left arm, outward is -1: candidates at x 10 and x -30 score -10 and 30 for "out", and the
  // second wins. On a tie the first is taken.
  const score = ([x, y]: Point) =>
    how === 'out' ? x * outward : how === 'in' ? -x * outward : how === 'down' ? y : -y;
  return score(p) >= score(q) ? p : q;
}

/**
 * A hand left out keeps the arm of the given pose. A bend has an effect only together with its
 * hand, and "out" is the default.
 */
interface Reach {
  readonly handL?: Point;
  readonly handR?: Point;
  readonly bendL?: Bend;
  readonly bendR?: Bend;
}

/** The pose with its hands moved: upper arm 38, forearm 36 (seated figures a little shorter). */
function reach(pose: Pose, { handL, handR, bendL = 'out', bendR = 'out' }: Reach): Pose {
  // Figures are measured upwards from y 0, so a head above -160 in value sits low and belongs to a
  // seated figure. A rider's head at -204 takes the longer arms.
  const [a, b] = pose.head[1] > -160 ? [37, 31] : [38, 36];
  // Hand and elbow are replaced together, or the arm would come apart. The elbow is solved from
  // the shoulders of the pose passed in, so a lean has to be applied before reach, as the scenes
  // do.
  return {
    ...pose,
    ...(handL ? { handL, elbowL: middle(pose.shoulderL, handL, -1, bendL, a, b) } : {}),
    ...(handR ? { handR, elbowR: middle(pose.shoulderR, handR, 1, bendR, a, b) } : {}),
  };
}

/** A soft shadow on the ground. */
const shadow = (x: number, y: number, rx: number, ry: number) =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${P.ink}" opacity="0.12"/>`;

/** Lines of wind: fine soft strokes blowing to the right. */
function wind(
  box: readonly [number, number, number, number],
  count: number,
  seed: number,
  lift = -1,
): string {
  // Three numbers are drawn per stroke in a fixed order: x, y, length. Another draw in between
  // would move the strokes that follow.
  const next = scatter(seed);
  const [x0, y0, w, h] = box;
  const d = Array.from({ length: count }, () => {
    const [x, y, len] = [x0 + next() * w, y0 + next() * h, 40 + next() * 70];
    // A long shallow arc followed by a small curl at its end. With length 100 and lift -1 the arc
    // ends 100 to the right and 2 up, and the curl then moves 15 on and 8 down. A positive lift
    // turns both the other way up.
    return `M${n(x)} ${n(y)}q${n(len * 0.5)} ${n(lift * 6)} ${n(len)} ${n(lift * 2)}q${n(len * 0.2)} ${n(-lift * 2)} ${n(len * 0.15)} ${n(-lift * 8)}`;
  }).join('');
  // The strokes are subpaths of a single path, so colour and opacity are given once.
  return line(d, P.inkSoft, 1.1, ' opacity="0.45"');
}

// ---------------------------------------------------------------------------------------------
// Creatures and things of the court cards, in the kit's manner: a flat fill with an ink edge.

/** A lion's head seen from the front, mane round it, r the mane's radius. */
function lionHead(x: number, y: number, r: number, mane = P.ochre, face = P.goldLight): string {
  // Sixteen points round the circle alternate between the full radius and 0.84 of it, which gives
  // the wavy mane: 22 and 18.48 for a radius of 22.
  const bumps = Array.from({ length: 16 }, (_, i): Point => {
    const a = (i / 16) * Math.PI * 2;
    const k = i % 2 === 0 ? 1 : 0.84;
    return [x + Math.cos(a) * r * k, y + Math.sin(a) * r * k];
  });
  // Later shapes cover earlier ones: mane, ears, face, then eyes and nose. Positions are multiples
  // of r, while the line widths are fixed numbers and do not shrink with a smaller head.
  return (
    shape(smooth(bumps, true), mane, 1.4) +
    circle(x - r * 0.42, y - r * 0.5, r * 0.16, face, 1.1) +
    circle(x + r * 0.42, y - r * 0.5, r * 0.16, face, 1.1) +
    shape(
      `M${n(x - r * 0.5)} ${n(y - r * 0.3)}Q${n(x)} ${n(y - r * 0.7)} ${n(x + r * 0.5)} ${n(y - r * 0.3)}Q${n(x + r * 0.56)} ${n(y + r * 0.3)} ${n(x)} ${n(y + r * 0.66)}Q${n(x - r * 0.56)} ${n(y + r * 0.3)} ${n(x - r * 0.5)} ${n(y - r * 0.3)}Z`,
      face,
      1.3,
    ) +
    line(
      `M${n(x - r * 0.28)} ${n(y - r * 0.1)}h${n(r * 0.14)}M${n(x + r * 0.14)} ${n(y - r * 0.1)}h${n(r * 0.14)}M${n(x)} ${n(y + r * 0.3)}V${n(y + r * 0.44)}`,
      P.ink,
      1.1,
    ) +
    shape(
      `M${n(x - r * 0.12)} ${n(y + r * 0.2)}H${n(x + r * 0.12)}L${n(x)} ${n(y + r * 0.32)}Z`,
      P.earth,
      0.9,
    )
  );
}

/** A salamander crawling to the right, about 70 long at s = 1. */
function salamander(
  x: number,
  y: number,
  s: number,
  rotate = 0,
  fill = P.flame,
  flip = false,
): string {
  // Runs from the snout at x 34 back to the curled tip of the tail. The widths below pair with
  // these points one to one, so a point added here needs a width there; the zeros at both ends
  // bring the outline to a point.
  const spine: Point[] = [
    [34, 0],
    [26, -1],
    [14, 1],
    [0, 0],
    [-12, -2],
    [-24, -6],
    [-32, -14],
    [-30, -22],
    [-24, -20],
  ];
  const widths = [0, 8, 7, 10, 8, 5, 3.4, 2, 0];
  // Two roots on the body, each with a leg to either side. For the front root and side 1 the leg
  // runs (16, 1), (20, 9), (25, 11). The feet lie ahead of their roots, which makes the animal
  // crawl to the right.
  const legs = (
    [
      [16, 1, 1],
      [16, 1, -1],
      [-8, -1, 1],
      [-8, -1, -1],
    ] as const
  )
    .map(([lx, ly, side]) =>
      limb(
        [
          [lx, ly],
          [lx + 4, ly + side * 8],
          [lx + 9, ly + side * 10],
        ],
        fill,
        2.6,
        1.2,
      ),
    )
    .join('');
  // The legs come first so that the body hides where they join; eye and back stripe go on top.
  const body =
    legs +
    shape(tapered(spine, widths), fill, 1.4) +
    circle(28, -2, 1.2, P.ink, 0) +
    line('M10 -2Q0 -4 -10 -4', P.goldLight, 1, ' opacity="0.8"');
  return place(x, y, s, body, { rotate, flip });
}

/** A sunflower on its stem from (x, y) up to its head. */
function sunflowerStem(x: number, y: number, h: number, r: number, bend = 0): string {
  // Here bend is the sideways shift of the flower head and hides the imported function of the same
  // name, so that solver cannot be called inside this function.
  const top: Point = [x + bend, y - h];
  // The stem bows: halfway up it has moved by 0.3 of the shift. For x 84, y 606, height 300 and
  // shift 8 it passes (86.4, 456) and ends at (92, 306).
  const stem = limb([[x, y], [x + bend * 0.3, y - h * 0.5], top], P.sage, 4, 1.4);
  // t is the share of the height. The factor 0.6 keeps the leaf on the bowed stem, since at t 0.5
  // it gives the same 0.3 of the shift as the stem's middle point.
  const leafAt = (t: number, side: 1 | -1) => {
    const [lx, ly] = [x + bend * t * 0.6, y - h * t];
    return shape(
      `M${n(lx)} ${n(ly)}q${n(side * r * 0.8)} ${n(-r * 0.6)} ${n(side * r * 1.3)} ${n(-r * 0.1)}q${n(-side * r * 0.6)} ${n(r * 0.5)} ${n(-side * r * 1.3)} ${n(r * 0.1)}Z`,
      P.sage,
      1.2,
    );
  };
  // The flower head is drawn last and covers the end of the stem.
  return stem + leafAt(0.35, 1) + leafAt(0.6, -1) + sunflower(top[0], top[1], r);
}

/** A black cat sitting, facing the viewer a little turned, about 60 tall at s = 1. */
function cat(x: number, y: number, s: number): string {
  const fur = mix(P.ink, P.night, 0.4);
  // The origin is on the ground between the paws. The tail is drawn before the body and the ears
  // before the head, so their roots are hidden.
  const body =
    limb(
      [
        [12, -4],
        [30, -2],
        [34, -16],
        [28, -26],
      ],
      fur,
      6,
      1.4,
    ) +
    shape('M-16 0Q-20 -22 -10 -36Q0 -44 10 -36Q20 -22 16 0Z', fur, 1.6) +
    shape('M-11 -48L-12 -66L-3 -56ZM11 -48L12 -66L3 -56Z', fur, 1.4) +
    ellipse(0, -48, 12, 10.5, fur, 1.6) +
    ellipse(-4.4, -49, 2, 1.4, P.goldLight, 0) +
    ellipse(4.4, -49, 2, 1.4, P.goldLight, 0) +
    line('M-5 0V-14M5 0V-14', P.inkSoft, 1.1) +
    line('M-10 -34Q0 -40 10 -34', P.inkSoft, 1);
  return place(x, y, s, body);
}

/** A fish facing right, about 46 long at s = 1. */
function fish(
  x: number,
  y: number,
  s: number,
  rotate = 0,
  fill = mix(P.slate, P.sage, 0.5),
): string {
  // The tail fin comes before the body, which overlaps its root. The nose is at x 20 and the tail
  // ends at x -30, so the origin lies inside the body and rotated fish stay near the point given.
  const body =
    shape('M-20 0L-30 -10Q-28 0 -30 10Z', fill, 1.2) +
    shape('M-22 0Q-6 -13 12 -6Q20 -2 20 0Q20 2 12 6Q-6 13 -22 0Z', fill, 1.4) +
    shape('M-4 -8Q2 -16 8 -7Z', fill, 1) +
    line('M6 -6Q3 0 6 6', P.ink, 0.9) +
    circle(13, -1.5, 1.3, P.ink, 0) +
    line('M-12 0H2', P.goldLight, 0.9, ' opacity="0.9"');
  return place(x, y, s, body, { rotate });
}

/** A scallop shell standing on its hinge at (x, y), about 30 across at s = 1. */
function shell(
  x: number,
  y: number,
  s: number,
  fill = mix(P.rose, P.paper, 0.45),
  rotate = 0,
): string {
  // Five ribs fan out from just above the hinge, their angles in radians from the vertical. Angle
  // 0 ends at (0, -22), angle 0.9 near (12.5, -13.7); the unequal factors 16 and 22 keep the fan
  // narrower than it is tall.
  const ribs = [-0.9, -0.45, 0, 0.45, 0.9]
    .map((a) => `M0 -3L${n(Math.sin(a) * 16)} ${n(-Math.cos(a) * 22)}`)
    .join('');
  const body =
    shape('M-5 0H5L4 -4H-4Z', fill, 1) +
    shape('M0 -3L-14 -12Q-18 -24 -8 -27Q0 -30 8 -27Q18 -24 14 -12Z', fill, 1.3) +
    line(ribs, P.ink, 0.8, ' opacity="0.7"');
  return place(x, y, s, body, { rotate });
}

/** A butterfly with open wings, about 30 across at s = 1. */
function butterfly(
  x: number,
  y: number,
  s: number,
  fill = pale(P.slate, 0.35),
  rotate = 0,
): string {
  // k mirrors the wings: the same upper and lower outline is written once and drawn for the right
  // side and then the left.
  const wings = [1, -1]
    .map(
      (k) =>
        shape(
          `M0 -2C${k * 6} -16 ${k * 18} -16 ${k * 16} -4C${k * 14} 0 ${k * 6} 0 0 0Z`,
          fill,
          1.1,
        ) + shape(`M0 0C${k * 8} 2 ${k * 12} 8 ${k * 8} 12C${k * 4} 13 ${k * 2} 6 0 2Z`, fill, 1.1),
    )
    .join('');
  // The dark body line goes over the seam where the wings meet.
  const body =
    wings + line('M0 -6V8', P.ink, 2) + line('M0 -6Q-3 -12 -6 -13M0 -6Q3 -12 6 -13', P.ink, 0.8);
  return place(x, y, s, body, { rotate });
}

/** A bird in flight, wings up, about 26 across at s = 1. */
const bird = (x: number, y: number, s: number, rotate = 0): string =>
  place(
    x,
    y,
    s,
    shape('M-13 -1Q-7 -9 0 0Q7 -9 13 -1Q6 -4 0 3Q-6 -4 -13 -1Z', P.inkSoft, 1, P.ink),
    { rotate },
  );

/** A rabbit sitting and facing left, about 44 tall at s = 1. */
function rabbit(x: number, y: number, s: number): string {
  const fur = mix(P.earth, P.paper, 0.4);
  // Both ears are drawn before the head, which covers their lower ends. The head sits on the
  // negative side, so the rabbit looks left, and the tail is at x 16 behind it.
  const body =
    shape('M-4 0C-20 0 -22 -18 -12 -26C-4 -32 12 -28 15 -14C17 -4 10 0 -4 0Z', fur, 1.4) +
    circle(16, -10, 4.4, P.cream, 1.1) +
    shape('M-14 -32Q-22 -54 -16 -56Q-10 -54 -10 -34Z', fur, 1.2) +
    shape('M-8 -32Q-8 -52 -2 -52Q2 -48 -4 -32Z', fur, 1.2) +
    ellipse(-16, -29, 9, 7.4, fur, 1.4) +
    circle(-19, -31, 1.2, P.ink, 0) +
    line('M-6 0Q-10 -6 -4 -10', P.ink, 0.9);
  return place(x, y, s, body);
}

/** A bull's head seen from the front, about 50 across the horns at s = 1. */
function bullHead(x: number, y: number, s: number, fill = mix(P.earth, P.stone, 0.35)): string {
  // Horns and ears go behind the face. The muzzle colour is derived from the fill, so the golden
  // heads on a throne get a matching muzzle without another argument.
  const body =
    shape('M-9 -12Q-26 -12 -26 -28Q-20 -20 -8 -20Z', P.cream, 1.2) +
    shape('M9 -12Q26 -12 26 -28Q20 -20 8 -20Z', P.cream, 1.2) +
    shape('M-11 -12L-20 -8L-12 -4ZM11 -12L20 -8L12 -4Z', fill, 1.1) +
    shape('M-11 -18Q0 -22 11 -18L9 8Q0 16 -9 8Z', fill, 1.4) +
    ellipse(0, 10, 8, 5.4, mix(fill, P.paper, 0.3), 1.1) +
    circle(-3, 10, 1, P.ink, 0) +
    circle(3, 10, 1, P.ink, 0) +
    circle(-5, -5, 1.3, P.ink, 0) +
    circle(5, -5, 1.3, P.ink, 0);
  return place(x, y, s, body);
}

/** A goat's head with curled horns, about 40 across at s = 1. */
function goatHead(x: number, y: number, s: number, fill = P.goldPale): string {
  // The same curve is stroked twice, 4.6 wide in ink and then 2.6 wide in gold, which leaves an
  // ink edge of 1 on either side. The two paths must stay identical.
  const horn = (k: 1 | -1) =>
    line(`M${k * 6} -14Q${k * 18} -26 ${k * 20} -12Q${k * 20} -4 ${k * 13} -6`, P.ink, 4.6) +
    line(`M${k * 6} -14Q${k * 18} -26 ${k * 20} -12Q${k * 20} -4 ${k * 13} -6`, P.goldLight, 2.6);
  // The horns come first so that the top of the head covers their roots.
  const body =
    horn(-1) +
    horn(1) +
    shape('M-8 -14Q0 -18 8 -14L5 10Q0 16 -5 10Z', fill, 1.3) +
    shape('M-3 12Q0 22 3 12Z', fill, 1) +
    circle(-3.6, -4, 1.1, P.ink, 0) +
    circle(3.6, -4, 1.1, P.ink, 0) +
    shape('M-2 10Q0 18 2 10Z', P.cream, 0.8);
  return place(x, y, s, body);
}

/** A bunch of grapes hanging from (x, y) under a leaf, r each grape. */
const bunch = (x: number, y: number, r: number, fill = mix(P.wine, P.night, 0.35), leaf = true) =>
  (leaf
    ? shape(
        `M${n(x)} ${n(y - r * 0.6)}q${n(r * 2)} ${n(-r * 2.2)} ${n(r * 3.4)} ${n(-r * 0.4)}q${n(-r * 1.6)} ${n(r * 1)} ${n(-r * 3.4)} ${n(r * 0.4)}Z`,
        P.sage,
        1,
      )
    : '') + grapes(x, y, r, fill, 0.9, r);

/** A pyramid standing on (x, base): a lit face and a shaded one. */
function pyramid(x: number, base: number, w: number, h: number, fill = sandFar): string {
  // Both faces share the apex and a foot point 0.18 of the width right of the centre. At x 360 and
  // width 130 the base runs from 295 to 425 and the faces meet at 383.4. The shaded colour is
  // derived from the fill.
  return (
    shape(
      `M${n(x - w / 2)} ${n(base)}L${n(x)} ${n(base - h)}L${n(x + w * 0.18)} ${n(base)}Z`,
      fill,
      1.2,
      P.inkSoft,
    ) +
    shape(
      `M${n(x + w * 0.18)} ${n(base)}L${n(x)} ${n(base - h)}L${n(x + w / 2)} ${n(base)}Z`,
      mix(fill, P.earth, 0.25),
      1.2,
      P.inkSoft,
    )
  );
}

/** A sailing boat on the water line at (x, y). */
const boat = (x: number, y: number, s: number) =>
  place(
    x,
    y,
    s,
    shape('M-26 -6H26Q20 4 14 6H-16Q-22 2 -26 -6Z', P.earth, 1.3) +
      line('M0 -6V-56', P.ink, 1.4) +
      shape('M2 -54Q22 -30 2 -10Z', P.cream, 1.2) +
      shape('M-2 -48Q-18 -30 -2 -12Z', P.cream, 1.2),
  );

/** A castle on (x, y), about 150 tall at s = 1. */
function castle(x: number, y: number, s: number, fill = pale(P.stone, 0.25)): string {
  // Builds a wall outline from the ground up to `top` with a toothed edge. The x values are taken
  // in steps of ten, so the width should be a multiple of ten.
  const battlement = (x0: number, x1: number, top: number) => {
    let d = `M${x0} 0V${top}`;
    // Each pass draws one tooth and one gap, 5 wide each. From -60 to -30 that is three teeth
    // starting at -60, -50 and -40.
    for (let cx = x0; cx < x1 - 1; cx += 10) d += `h5v5h5v-5`;
    // The last gap is taken off so that the wall comes down from a tooth and not from a gap; the
    // right edge therefore lies 5 short of x1, at -35 in that example.
    return `${d.replace(/h5v-5$/, '')}V0Z`;
  };
  // The towers are drawn before the middle wall, which covers the strips where they overlap. The
  // gate is a darker tone of the wall colour, and the flag stands on the left tower.
  const body =
    shape(battlement(-60, -30, -150), fill, 1.4) +
    shape(battlement(30, 60, -130), fill, 1.4) +
    shape(battlement(-40, 40, -100), fill, 1.4) +
    shape('M-10 0V-28Q0 -40 10 -28V0Z', deep(fill, 0.45), 1.1) +
    line('M-45 -120v12M45 -104v12M-20 -72v10M20 -72v10', P.ink, 2.2) +
    line('M-45 -150V-172', P.ink, 1.1) +
    shape('M-45 -172L-30 -166L-45 -160Z', P.wine, 0.9);
  return place(x, y, s, body);
}

/** A tall dark cypress. */
const cypress = (x: number, y: number, h: number, fill = mix(P.sage, P.ink, 0.25)) =>
  shape(
    smooth([
      [x - h * 0.11, y],
      [x - h * 0.13, y - h * 0.5],
      [x, y - h],
      [x + h * 0.13, y - h * 0.5],
      [x + h * 0.11, y],
    ]) + 'Z',
    fill,
    1.3,
  );

/** A tree bent by the wind blowing to the right. */
function bentTree(
  x: number,
  y: number,
  h: number,
  fill = mix(P.sage, P.paper, 0.25),
  k = 1,
): string {
  // k multiplies the sideways offsets and nothing else, so -1 mirrors the tree and makes it bend
  // to the left. With height 90 the trunk ends 25.2 to the side and 72 up.
  const top: Point = [x + h * 0.28 * k, y - h * 0.8];
  const trunk = limb([[x, y], [x + h * 0.06 * k, y - h * 0.45], top], P.earth, h * 0.06, 1.3);
  // The crown is lopsided about the end of the trunk: 0.34 of the height against the wind, 0.46
  // with it, so the foliage seems to stream away.
  const crown = shape(
    smooth(
      [
        [top[0] - h * 0.34 * k, top[1] + h * 0.06],
        [top[0] - h * 0.2 * k, top[1] - h * 0.16],
        [top[0] + h * 0.14 * k, top[1] - h * 0.2],
        [top[0] + h * 0.46 * k, top[1] - h * 0.04],
        [top[0] + h * 0.3 * k, top[1] + h * 0.12],
        [top[0] - h * 0.04 * k, top[1] + h * 0.14],
      ],
      true,
    ),
    fill,
    1.3,
  );
  return trunk + crown;
}

/** A leaf torn off by the wind. */
const leaf = (x: number, y: number, s: number, turn: number) =>
  place(x, y, s, shape('M0 -6Q6 -1 0 6Q-6 -1 0 -6Z', P.sage, 1) + line('M0 -4V4', P.ink, 0.6), {
    rotate: turn,
  });

/** A small carved angel: a round head between two wings. */
const cherub = (x: number, y: number, s: number, fill = P.goldPale) =>
  place(
    x,
    y,
    s,
    shape('M-4 2Q-20 -2 -24 -14Q-16 -12 -14 -8Q-16 -16 -12 -20Q-8 -10 -4 -6Z', fill, 1, P.gold) +
      shape('M4 2Q20 -2 24 -14Q16 -12 14 -8Q16 -16 12 -20Q8 -10 4 -6Z', fill, 1, P.gold) +
      circle(0, -4, 7, fill, 1.1, P.gold),
  );

/** A closed chalice with a domed lid, a cross on top and two small angels for handles, ~110 tall. */
function closedCup(x: number, y: number, s: number): string {
  // One handle, mirrored by k: the wing, a line along it and the small head beside the rim.
  const angel = (k: 1 | -1) =>
    shape(
      `M${k * 28} -30Q${k * 48} -46 ${k * 50} -22Q${k * 44} -28 ${k * 34} -14Z`,
      P.goldPale,
      1.2,
      P.gold,
    ) +
    line(`M${k * 36} -34Q${k * 44} -38 ${k * 46} -28`, P.gold, 0.9) +
    circle(k * 30, -36, 5, P.goldLight, 1.1, P.gold);
  // The handles come first and the bowl covers their inner ends. The origin is where the bowl
  // meets the stem, with the rim 40 above and the foot 44 below; a caller has to shift the cup to
  // bring the hands to the part they hold.
  const body =
    angel(-1) +
    angel(1) +
    shape(
      'M-30 -40H30Q30 -4 6 2V28Q20 34 24 44H-24Q-20 34 -6 28V2Q-30 -4 -30 -40Z',
      P.goldPale,
      2,
      P.gold,
    ) +
    shape('M-32 -40Q-30 -68 0 -70Q30 -68 32 -40Z', P.goldLight, 1.8, P.gold) +
    line('M0 -70V-92M-8 -84H8', P.gold, 3) +
    line('M-26 -50Q0 -58 26 -50M-28 -30H28M-18 36H18', P.gold, 1.2) +
    [-16, 0, 16].map((dx) => circle(dx, -18, 3, dx === 0 ? P.wine : P.slate, 0.9, P.gold)).join('');
  return place(x, y, s, body);
}

/** A short golden sceptre from its foot at (x, y) up `h`, topped with a ball or a lotus. */
function sceptre(
  x: number,
  y: number,
  h: number,
  s: number,
  top: 'orb' | 'lotus' = 'orb',
  rotate = 0,
): string {
  // The ornament is built upwards from the end of the rod at -h, so it adds to the height: the
  // cross on the orb ends 26 above the rod, the tip of the lotus 22.
  const head =
    top === 'orb'
      ? circle(0, -h - 8, 8, P.goldPale, 1.4, P.gold) +
        line(`M0 ${-h - 16}v-10M-5 ${-h - 21}h10`, P.gold, 2)
      : shape(
          `M0 ${-h}Q-12 ${-h - 6} -10 ${-h - 16}Q-4 ${-h - 10} 0 ${-h - 22}Q4 ${-h - 10} 10 ${-h - 16}Q12 ${-h - 6} 0 ${-h}Z`,
          P.goldPale,
          1.3,
          P.gold,
        );
  // The foot of the rod is the origin. h is measured before scaling, so the height on the card
  // depends on h and s together.
  return place(
    x,
    y,
    s,
    limb(
      [
        [0, 0],
        [0, -h],
      ],
      P.gold,
      5,
      1.3,
    ) + head,
    { rotate },
  );
}

/** A wave rising and breaking to the right, white foam along its lip. */
function waveCrest(x: number, y: number, w: number, fill = sea, flip = false): string {
  // The height follows from the width: a wave 120 wide is 50.4 high.
  const h = w * 0.42;
  // X and Y translate a wave drawn in shares of its width and height into card coordinates. flip
  // negates the horizontal share alone, so the same outline breaks to the left.
  const X = (k: number) => n(x + w * (flip ? -k : k));
  const Y = (k: number) => n(y - h * k);
  // The base runs from -0.5 to 0.5 of the width, so a wave of 120 at x 80 stands on 20 to 140. The
  // outline climbs the long back, rounds the crest and tucks in below the lip.
  const d = `M${X(-0.5)} ${Y(0)}Q${X(-0.1)} ${Y(0.22)} ${X(0.06)} ${Y(0.88)}Q${X(0.18)} ${Y(1.14)} ${X(0.32)} ${Y(0.88)}Q${X(0.38)} ${Y(0.64)} ${X(0.24)} ${Y(0.6)}Q${X(0.26)} ${Y(0.26)} ${X(0.5)} ${Y(0)}Z`;
  const foam = `M${X(-0.16)} ${Y(0.46)}Q${X(0.02)} ${Y(0.96)} ${X(0.18)} ${Y(1.0)}Q${X(0.3)} ${Y(0.98)} ${X(0.3)} ${Y(0.76)}`;
  // X and Y return values formatted for path text, hence the Number calls where the drop of foam
  // needs plain coordinates.
  return (
    shape(d, fill, 1.4) +
    line(foam, P.cream, 2.2) +
    circle(Number(X(0.27)), Number(Y(0.7)), w * 0.025, P.cream, 0)
  );
}

/** Ploughed land from `top` down to `bottom`: bands of turned earth, wider as they come near. */
function ploughed(
  top: number,
  bottom: number,
  light: string,
  dark: string,
  seed: number,
  rows = 9,
): string {
  const next = scatter(seed);
  // The power 1.5 packs the rows near the horizon. From 514 to 716 in nine rows the first band is
  // about 7.5 high and the last about 32.7. There is one more y than there are bands.
  const ys = Array.from({ length: rows + 1 }, (_, i) => top + (bottom - top) * (i / rows) ** 1.5);
  // The last y only closes the final band, so it gets no band of its own and ys[i + 1] below
  // exists for the others.
  return ys
    .slice(0, -1)
    .map((y0, i) => {
      // Seven points from -20 to 532, so the edge runs past both sides of the 512 wide card. The
      // unevenness grows with the row, as nearer ground shows more of it.
      const edge: Point[] = Array.from({ length: 7 }, (_, k): Point => [
        -20 + k * 92,
        y0 + (next() - 0.5) * (2 + i),
      ]);
      // A band is filled down past the bottom and not just to the next edge. The following bands
      // cover the rest, so two uneven edges cannot leave a gap between them.
      const d = `${smooth(edge)}L532 ${n(bottom + 40)}L-20 ${n(bottom + 40)}Z`;
      // Nearer rows get more and longer crumbs: 3 of length 2 in the first, 11 of length 8.4 in
      // the ninth. They are placed within their own band, away from its upper edge.
      const crumbs = Array.from(
        { length: 3 + i },
        () =>
          `M${n(next() * 512)} ${n(y0 + (ys[i + 1]! - y0) * (0.3 + next() * 0.5))}h${n(2 + i * 0.8)}`,
      ).join('');
      return shape(d, i % 2 ? dark : light, 1) + line(crumbs, deep(dark, 0.25), 1.2);
    })
    .join('');
}

/** A vine leaf with five lobes. */
const vineLeaf = (x: number, y: number, s: number, rotate = 0) =>
  place(
    x,
    y,
    s,
    shape(
      'M0 0C-6 -3 -14 -1 -15 -9C-11 -11 -13 -17 -7 -20C-4 -16 -2 -24 0 -25C2 -24 4 -16 7 -20C13 -17 11 -11 15 -9C14 -1 6 -3 0 0Z',
      P.sage,
      1.1,
    ) + line('M0 0V-18M0 -8L-9 -13M0 -8L9 -13', deep(P.sage, 0.3), 0.7),
    { rotate },
  );

/** A far field in strips of turned earth, narrowing toward a point on the horizon. */
function furrows(
  top: number,
  bottom: number,
  x0: number,
  x1: number,
  vanish: Point,
  count: number,
  light: string,
  dark: string,
): string {
  // The share of the way from the bottom edge to the vanishing point at which the field is cut
  // off. For top 470, bottom 530 and a vanishing y of 420 it is 60 / 110, about 0.545. The
  // vanishing point must not lie on the bottom line, which would divide by zero.
  const t = (top - bottom) / (vanish[1] - bottom);
  const xb = (i: number) => x0 + ((x1 - x0) * i) / count;
  // Moves a point of the bottom edge toward the vanishing point by that share. With x0 290, x1 520
  // and the point at x 400, the top edge runs from 350 to about 454.5.
  const xt = (i: number) => xb(i) + (vanish[0] - xb(i)) * t;
  const strips = Array.from({ length: count }, (_, i) =>
    shape(
      `M${n(xb(i))} ${n(bottom)}L${n(xt(i))} ${n(top)}L${n(xt(i + 1))} ${n(top)}L${n(xb(i + 1))} ${n(bottom)}Z`,
      i % 2 ? dark : light,
      0.7,
      deep(dark, 0.3),
    ),
  ).join('');
  // The strips have a thin edge of their own; an unfilled outline over them gives the field the
  // heavier border.
  return (
    strips +
    shape(
      `M${n(xb(0))} ${n(bottom)}L${n(xt(0))} ${n(top)}L${n(xt(count))} ${n(top)}L${n(xb(count))} ${n(bottom)}Z`,
      'none',
      1.3,
    )
  );
}

// ---------------------------------------------------------------------------------------------
// Headwear the kit does not have, drawn at a person's head joint.

const at = (x: number, y: number, s: number, pose: Pose): Point => joint(x, y, s, pose.head);

/** A soft cap with a flame-coloured feather. */
function plumedHat(head: Point, s: number, fill: string, plume = P.flame): string {
  // Coordinates are relative to the head joint, so the hat lies at negative y. The feather is
  // drawn first and the cap covers its root; its four points pair with four widths.
  const body =
    shape(
      tapered(
        [
          [4, -22],
          [-6, -34],
          [-20, -40],
          [-34, -36],
        ],
        [0, 7, 8, 0],
      ),
      plume,
      1.2,
    ) +
    shape('M-15 -8Q-16 -24 0 -25Q16 -24 15 -8Q0 -13 -15 -8Z', fill, 1.5) +
    line('M-15 -9Q0 -14 15 -9', P.gold, 1.6);
  return place(head[0], head[1], s, body);
}

/** A soft cap with a long cloth hanging down behind. */
function drapedCap(head: Point, s: number, fill: string): string {
  // The hanging cloth is drawn before the cap, which hides its upper end. It falls on the positive
  // x side, down past the level of the head joint.
  const body =
    shape(
      tapered(
        [
          [10, -18],
          [17, -6],
          [20, 8],
          [17, 24],
        ],
        [5, 6, 5, 2],
      ),
      fill,
      1.3,
    ) +
    shape('M-15 -10Q-20 -31 0 -33Q20 -32 16 -11Q0 -16 -15 -10Z', fill, 1.5) +
    line('M-14 -12Q0 -17 15 -12', P.slate, 1.8) +
    flower(-9, -17, 3.4, P.cream);
  return place(head[0], head[1], s, body);
}

/** An open helmet with a plume streaming behind (to the left) and optional wings or leaves. */
function helm(
  head: Point,
  s: number,
  fill: string,
  extra: { plume?: string; wings?: boolean; leaves?: boolean } = {},
): string {
  // The order of the parts is the order of painting: plume and wings go behind the helmet, the
  // ridge and the leaves in front of it. Keep the pushes in this order when adding an ornament.
  const parts: string[] = [];
  if (extra.plume)
    parts.push(
      shape(
        tapered(
          [
            [0, -20],
            [-14, -30],
            [-30, -32],
            [-46, -26],
            [-58, -30],
          ],
          [6, 10, 9, 6, 0],
        ),
        extra.plume,
        1.2,
      ),
    );
  if (extra.wings) {
    // The two wings are the same outline with the signs of x reversed, so a change to one has to
    // be made in the other.
    parts.push(
      place(
        0,
        0,
        0.8,
        shape(
          'M-10 -8Q-24 -12 -40 -30Q-30 -28 -28 -26Q-34 -34 -34 -40Q-24 -32 -22 -30Q-24 -38 -22 -44Q-12 -32 -6 -16Z',
          P.cream,
          1.4,
        ),
      ),
      place(
        0,
        0,
        0.8,
        shape(
          'M10 -8Q24 -12 40 -30Q30 -28 28 -26Q34 -34 34 -40Q24 -32 22 -30Q24 -38 22 -44Q12 -32 6 -16Z',
          P.cream,
          1.4,
        ),
      ),
    );
  }
  parts.push(
    shape('M-14 4Q-15 -21 0 -21Q15 -21 14 4L10 -4Q10 -10 0 -10Q-10 -10 -10 -4Z', fill, 1.7),
  );
  parts.push(line('M0 -21V-11', deep(fill, 0.35), 1.1));
  if (extra.leaves) {
    parts.push(
      shape('M-2 -20Q-10 -32 -4 -38Q2 -30 -2 -20Z', P.sage, 1),
      shape('M2 -20Q8 -30 16 -30Q12 -22 2 -20Z', P.sage, 1),
      shape('M-4 -19Q-16 -24 -20 -18Q-12 -14 -4 -19Z', P.sage, 1),
    );
  }
  return place(head[0], head[1], s, parts.join(''));
}

/** A crown of five flame tongues. */
function flameCrown(head: Point, s: number): string {
  const tongues = [-12, -6, 0, 6, 12]
    .map((dx, i) => {
      // The middle tongue is 22 high, its neighbours 16 and the outer two 12. The odd ones are
      // flame-coloured and the others ochre, so the colours alternate.
      const h = i === 2 ? 22 : i % 2 ? 16 : 12;
      return shape(
        `M${dx - 4} -14Q${dx - 5} ${-14 - h * 0.6} ${dx + 1} ${-14 - h}Q${dx + 1} ${-14 - h * 0.5} ${dx + 4} -14Z`,
        i % 2 ? P.flame : P.ochre,
        1,
      );
    })
    .join('');
  // The gold band goes over the tongues and hides their straight lower edges.
  return place(
    head[0],
    head[1],
    s,
    tongues + shape('M-14 -10Q0 -16 14 -10V-15Q0 -20 -14 -15Z', P.gold, 1.3),
  );
}

/** A circlet with a butterfly at its front. */
function butterflyCrown(head: Point, s: number): string {
  return place(
    head[0],
    head[1],
    s,
    line('M-13 -11Q0 -17 13 -11', P.gold, 3) + butterfly(0, -20, 0.55, P.goldPale),
  );
}

// ---------------------------------------------------------------------------------------------
// Horses: the kit's walk, and here a charge and a heavy horse standing still.

type Gait = 'gallop' | 'stand';

/** A horse facing right, the saddle at (0, -104) like the kit's, so `riding` sits on it. */
function steed(
  x: number,
  y: number,
  s: number,
  coat: string,
  gait: Gait,
  o: { flip?: boolean; cloth?: string; rotate?: number } = {},
): string {
  // Mane and shaded parts are derived from the coat, so a caller chooses one colour for the horse.
  const mane = mix(coat, P.ink, 0.35);
  const shade = mix(coat, P.ink, 0.12);
  // Each leg is three points: its root on the body, the middle joint and the hoof. The rows are
  // far fore, far hind, near fore, near hind in both gaits, and the picks by index further down
  // rely on that. Standing hooves rest at y 0; galloping ones stay 28 to 34 above it.
  const legs: Record<Gait, readonly (readonly Point[])[]> = {
    gallop: [
      [
        [38, -62],
        [62, -50],
        [54, -28],
      ],
      [
        [-38, -62],
        [-58, -38],
        [-84, -28],
      ],
      [
        [50, -66],
        [72, -46],
        [98, -34],
      ],
      [
        [-52, -66],
        [-78, -46],
        [-108, -30],
      ],
    ],
    stand: [
      [
        [34, -60],
        [35, -30],
        [35, 0],
      ],
      [
        [-36, -60],
        [-44, -32],
        [-40, 0],
      ],
      [
        [48, -64],
        [50, -32],
        [50, 0],
      ],
      [
        [-50, -64],
        [-60, -36],
        [-54, 0],
      ],
    ],
  };
  const width = gait === 'stand' ? 12 : 10;
  // Draws the limb and then a flat dark hoof over its end. It reads the third point, so a leg with
  // fewer points would fail.
  const leg = (points: readonly Point[], fill: string) => {
    const end = points[2]!;
    return (
      limb(points, fill, width, 1.8) + ellipse(end[0], end[1] - 1, width * 0.62, 3.4, P.ink, 0.8)
    );
  };
  // Each gait has its own outline, but the back stays at nearly the same height in the middle,
  // where the saddle and the rider go.
  const body =
    gait === 'stand'
      ? smooth(
          [
            [-66, -84],
            [-42, -114],
            [10, -110],
            [46, -116],
            [68, -100],
            [70, -72],
            [46, -52],
            [-10, -50],
            [-54, -54],
          ],
          true,
        )
      : smooth(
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
    gait === 'gallop'
      ? 'M36 -108C52 -126 72 -142 92 -152C100 -156 108 -154 112 -148L136 -120C140 -114 134 -108 128 -111L104 -126C92 -112 80 -96 66 -80Z'
      : 'M36 -108C48 -130 62 -150 78 -162C86 -168 96 -166 98 -160L118 -128C122 -122 118 -116 112 -118L92 -130C84 -116 78 -98 70 -80Z';
  const tail =
    gait === 'gallop'
      ? 'M-62 -92C-84 -100 -106 -94 -128 -108C-120 -90 -100 -78 -60 -80Z'
      : 'M-64 -90C-82 -84 -86 -56 -82 -18C-76 -14 -70 -16 -68 -22C-70 -50 -66 -70 -58 -78Z';
  // At a gallop the mane is a ragged closed shape blown backwards; standing, one thick stroke
  // along the neck is enough.
  const maneShape =
    gait === 'gallop'
      ? shape(
          smooth(
            [
              [96, -152],
              [84, -166],
              [80, -150],
              [66, -156],
              [62, -140],
              [46, -146],
              [46, -126],
              [30, -128],
              [36, -112],
              [50, -124],
              [64, -136],
              [80, -146],
            ],
            true,
          ),
          mane,
          1.2,
        )
      : line('M46 -122Q62 -148 80 -160', mane, 7);
  const ear = gait === 'gallop' ? 'M98 -152L100 -168L106 -152Z' : 'M84 -164L86 -180L92 -166Z';
  const eye: Point = gait === 'gallop' ? [114, -140] : [98, -152];
  const [nearFore, farHind, farFore, nearHind] = [
    legs[gait][2]!,
    legs[gait][1]!,
    legs[gait][0]!,
    legs[gait][3]!,
  ];
  // Painted from far to near: the two shaded far legs, tail, body, neck, ear, mane, eye, and then
  // the near legs over the body. The eye turns gold on the night coat or one whose hex text starts
  // with #3, where an ink eye would be lost.
  const parts = [
    leg(farFore, shade),
    leg(farHind, shade),
    shape(tail, mane, 1.4),
    shape(body, coat, 2),
    shape(neck, coat, 2),
    shape(ear, coat, 1.4),
    maneShape,
    circle(eye[0], eye[1], 1.8, coat === P.night || coat.startsWith('#3') ? P.goldLight : P.ink, 0),
    leg(nearFore, coat),
    leg(nearHind, coat),
  ];
  // The cloth follows the back, which differs between the gaits, so there are two outlines. On the
  // standing horse it is longer and also covers the tops of the near legs.
  if (o.cloth && gait === 'stand') {
    parts.push(
      shape('M-40 -112Q6 -118 46 -114L52 -62Q6 -52 -44 -58Z', o.cloth, 1.5),
      line('M-42 -64Q6 -58 50 -68', P.gold, 1.6),
    );
  } else if (o.cloth) {
    parts.push(
      shape('M-32 -108Q4 -112 36 -110L40 -78Q4 -72 -34 -76Z', o.cloth, 1.4),
      line('M-33 -80Q4 -76 39 -82', P.gold, 1.4),
    );
  }
  if (gait === 'stand') {
    // Long hair over the hooves of the heavy horse. The x values repeat those of the four standing
    // hooves in the table above and must be changed together with them.
    parts.push(
      ...[
        [50, -8],
        [-54, -8],
        [35, -8],
        [-40, -8],
      ].map(([fx, fy]) =>
        shape(
          `M${fx! - 7} ${fy! - 8}Q${fx! - 10} ${fy! + 4} ${fx! - 6} ${fy! + 6}H${fx! + 7}Q${fx! + 9} ${fy! + 2} ${fx! + 6} ${fy! - 8}Z`,
          mix(P.cream, P.stone, 0.4),
          1.1,
        ),
      ),
    );
  }
  // The saddle comes after the cloth and lies on it.
  parts.push(
    shape('M-22 -110Q0 -116 22 -110L20 -98Q0 -102 -20 -98Z', mix(P.earth, P.ink, 0.35), 1.2),
  );
  // The strap starts where the bit is: (128, -112) at a gallop and (110, -120) standing. The
  // scenes pass the same points to `rein`, so the three places belong together.
  parts.push(line(gait === 'gallop' ? 'M128 -112L104 -128' : 'M110 -120L92 -132', P.ink, 1.4));
  return place(x, y, s, parts.join(''), { flip: o.flip, rotate: o.rotate });
}

/** A rein from a rider's hand to the bit of a horse drawn at (x, y), scale s. */
const rein = (x: number, y: number, s: number, hand: Point, bit: Point) => {
  // The hand is a point of the rider and goes through joint, while the bit is a point of the horse
  // and is scaled by hand. Neither knows of a flip or turn, so on a tilted horse the rein must be
  // part of the group that is turned.
  const [hx, hy] = joint(x, y, s, hand);
  return line(`M${n(hx)} ${n(hy)}L${n(x + bit[0] * s)} ${n(y + bit[1] * s)}`, P.ink, 1.2);
};

/** Small salamanders worked on a garment, at a person's local points. */
const salamanderMarks = (
  x: number,
  y: number,
  s: number,
  points: readonly (readonly [number, number, number])[],
) =>
  points.map(([mx, my, turn]) => salamander(...joint(x, y, s, [mx, my]), 0.26 * s, turn)).join('');

// ---------------------------------------------------------------------------------------------
// 权杖 (wands): a warm desert, salamanders, lions and sunflowers.

function pageOfWands(): string {
  // Foot point and scale of the figure. Whatever is worn or held takes the same three values, so
  // moving the page here moves those along.
  const [x, y, s] = [188, 632, 1.85];
  // Both hands have x 42 at different heights, so they lie on one upright staff. reach comes last
  // because the lean moves the shoulders it measures from.
  const pose = reach(lean(standing(), 0, 0, [7, -3]), {
    handL: [42, -152],
    bendL: 'down',
    handR: [42, -112],
    bendR: 'in',
  });
  // The staff's x on the card, taken from the x of the hands. If the hands move sideways, the 42
  // here has to follow.
  const [wx] = joint(x, y, s, [42, 0]);
  const dress: Dress = {
    garment: 'tunic',
    colour: P.ochre,
    legs: mix(P.flame, P.earth, 0.5),
    belt: P.earth,
    hair: 'short',
    hairColour: hairBrown,
  };
  // Painted back to front: sun, pyramids, ridges, ground, figure, staff. The two grips follow the
  // staff so that the fingers close over it. The staff is centred 80 times its own scale above the
  // feet, at y 408, so its size and height change together.
  return [
    sun(408, 240, 28, 20),
    pyramid(360, 480, 130, 80),
    pyramid(442, 484, 90, 56),
    pyramid(306, 486, 60, 34),
    ridge(
      508,
      [
        [40, 24],
        [180, 46],
        [320, 18],
        [470, 36],
      ],
      sandFar,
    ),
    ridge(
      550,
      [
        [0, 16],
        [120, 30],
        [300, 12],
        [512, 26],
      ],
      mix(P.ochre, P.paper, 0.58),
    ),
    ground(594, sand, 32),
    line('M20 660q40 -6 80 0M330 680q50 -8 100 0M380 630q30 -4 60 0', deep(sand, 0.15), 1.1),
    shadow(x + 24, y + 2, 76, 9),
    person(x, y, s, pose, dress),
    salamanderMarks(x, y, s, [
      [-12, -74, 10],
      [10, -56, -20],
      [-10, -128, 30],
    ]),
    plumedHat(at(x, y, s, pose), s, mix(P.flame, P.wine, 0.35)),
    emblem('wands', wx, y - 80 * 2.8, 2.8),
    grip(x, y, s, pose.handL),
    grip(x, y, s, pose.handR),
    grass(60, 110, 670, 32, P.earth),
    grass(420, 470, 650, 33, P.earth),
  ].join('');
}

/**
 * The knight is composed round the origin as one group and then placed with a flip and a tilt, so
 * horse, rider, dust and staff turn together and the horse runs to the left.
 */
function knightOfWands(): string {
  const s = 1.45;
  // Head, neck and shoulders of the riding pose are moved forward and up first, and reach then
  // solves the arms from the new shoulders.
  const pose = reach(
    {
      ...riding(),
      head: [18, -204],
      neck: [14, -186],
      shoulderL: [2, -180],
      shoulderR: [22, -180],
    },
    { handL: [44, -132], bendL: 'down', handR: [48, -214], bendR: 'out' },
  );
  const dress: Dress = {
    garment: 'tunic',
    colour: P.ochre,
    legs: P.earth,
    armour: true,
    belt: P.flame,
    hair: 'short',
  };
  // Each entry gives x, y and width. Negative x is behind the horse while it still faces right;
  // the flip later puts the dust on the other side with it.
  const dust = [
    [-150, -8, 70],
    [-200, 0, 50],
    [-110, 2, 40],
  ]
    .map(([dx, dy, w]) => cloud(dx!, dy!, w!, pale(P.ochre, 0.4)))
    .join('');
  // Horse before rider, and the staff after the helmet. The grip closes over the staff, and the
  // rein runs last from the left hand to the bit of the galloping horse.
  const rider =
    dust +
    steed(0, 0, s, mix(P.flame, P.earth, 0.45), 'gallop', { cloth: P.flame }) +
    person(0, 0, s, pose, dress) +
    salamanderMarks(0, 0, s, [
      [8, -150, -70],
      [12, -124, -100],
    ]) +
    helm(joint(0, 0, s, pose.head), s, steel, { plume: P.flame }) +
    held('wands', joint(0, 0, s, pose.handR), 1.3, 26, [0, 36]) +
    grip(0, 0, s, pose.handR) +
    rein(0, 0, s, pose.handL, [128, -112]);
  // The shadow is drawn on the card, not in the group, so it stays level under the tilted horse
  // and has to be moved separately when the group is moved.
  return [
    sun(120, 250, 26, 18),
    pyramid(96, 480, 110, 70),
    pyramid(166, 482, 70, 44),
    pyramid(440, 484, 80, 48),
    ridge(
      510,
      [
        [60, 20],
        [250, 36],
        [450, 16],
      ],
      sandFar,
    ),
    ground(556, sand, 33),
    line('M0 610q60 -8 120 0M340 650q60 -8 120 0M150 690q50 -6 100 0', deep(sand, 0.15), 1.1),
    shadow(256, 636, 150, 11),
    place(262, 646, 1, rider, { flip: true, rotate: 4 }),
    grass(20, 80, 696, 34, P.earth),
  ].join('');
}

/**
 * Enthroned with the staff in one hand and a sunflower in the other. Throne and figure share x, y
 * and s, which keeps her in the seat.
 */
function queenOfWands(): string {
  const [x, y, s] = [256, 600, 1.8];
  const pose = reach(seated(), {
    handL: [-48, -88],
    bendL: 'out',
    handR: [32, -112],
    bendR: 'down',
  });
  const wood = mix(P.stone, P.earth, 0.3);
  // Crest positions are in the throne's own coordinates: one large head at the top centre and a
  // smaller pair 61 to either side. The other thrones use the same places, so their ornaments can
  // be exchanged.
  const crest =
    lionHead(0, -214, 22) +
    lionHead(-61, -118, 13) +
    lionHead(61, -118, 13) +
    sunflower(-30, -180, 9) +
    sunflower(30, -180, 9);
  const dress: Dress = {
    garment: 'robe',
    colour: mix(P.ochre, P.goldLight, 0.35),
    cloak: P.flame,
    trim: P.gold,
    belt: P.gold,
    hair: 'long',
    hairColour: hairAuburn,
    headwear: 'crown',
  };
  // The short stalk, its leaf and the flower are placed from this hand point, so changing handR
  // carries them along.
  const [fx, fy] = joint(x, y, s, pose.handR);
  // The throne is painted before the queen. Each grip comes straight after the thing it holds, and
  // the cat follows the steps and the robe it sits in front of.
  return [
    pyramid(66, 500, 110, 64),
    pyramid(452, 504, 90, 52),
    ridge(
      520,
      [
        [30, 20],
        [200, 34],
        [380, 18],
        [500, 30],
      ],
      sandFar,
    ),
    ground(560, sand, 34),
    sunflowerStem(84, 606, 300, 26, 8),
    sunflowerStem(430, 606, 270, 24, -10),
    sunflowerStem(44, 630, 180, 20, -6),
    sunflowerStem(470, 630, 170, 18, 6),
    shape('M96 600H416V618H96Z', mix(P.stone, P.ochre, 0.3), 1.6),
    shape('M76 618H436V638H76Z', mix(P.stone, P.ochre, 0.18), 1.6),
    throne(x, y, s, wood, crest),
    person(x, y, s, pose, dress),
    emblem('wands', joint(x, y, s, pose.handL)[0], y - 80 * 2.05, 2.05),
    grip(x, y, s, pose.handL),
    limb(
      [
        [fx, fy + 18],
        [fx + 1, fy - 40],
      ],
      P.sage,
      3.4,
      1.2,
    ),
    shape(`M${n(fx)} ${n(fy - 20)}q14 -10 22 -2q-12 8 -22 2Z`, P.sage, 1.1),
    sunflower(fx + 1, fy - 54, 21),
    grip(x, y, s, pose.handR),
    cat(304, 700, 1.3),
    grass(120, 200, 690, 35, P.earth),
  ].join('');
}

/**
 * The king leans toward one side with his staff in the left hand; the other hand has nothing drawn
 * in it and so gets no grip.
 */
function kingOfWands(): string {
  const [x, y, s] = [300, 616, 1.8];
  const pose = reach(lean(seated(), -2, 0, [-7, 0]), {
    handL: [-50, -90],
    bendL: 'out',
    handR: [26, -64],
  });
  const wood = mix(P.stone, P.flame, 0.18);
  // The right-hand salamanders use the opposite angle and a flip, so each pair is a mirror image
  // about the middle of the throne.
  const crest =
    lionHead(0, -216, 20) +
    salamander(-30, -174, 0.46, -80) +
    salamander(30, -174, 0.46, 80, P.flame, true) +
    salamander(-61, -100, 0.4, -90) +
    salamander(61, -100, 0.4, 90, P.flame, true);
  const dress: Dress = {
    garment: 'robe',
    colour: P.flame,
    cloak: mix(P.wine, P.flame, 0.4),
    trim: P.goldLight,
    belt: P.gold,
    hair: 'beard',
    hairColour: hairBrown,
  };
  // The sun's centre lies at y 524, exactly where the band of land begins. The rectangle painted
  // after it hides the lower half and leaves a sun on the horizon; move both or neither.
  return [
    sun(92, 524, 46, 20),
    `<rect x="0" y="524" width="512" height="200" fill="${mix(P.ochre, P.paper, 0.55)}"/>`,
    ridge(
      534,
      [
        [20, 10],
        [140, 22],
        [300, 8],
        [470, 18],
      ],
      mix(P.ochre, P.rose, 0.35),
    ),
    ground(564, mix(P.ochre, P.earth, 0.25), 35),
    line('M0 650q60 -6 120 0M40 700q40 -4 80 0', deep(sand, 0.25), 1.1),
    shadow(x, y + 2, 136, 10),
    throne(x, y, s, wood, crest),
    person(x, y, s, pose, dress),
    flameCrown(at(x, y, s, pose), s),
    held('wands', joint(x, y, s, pose.handL), 2.0, -4, [0, 10]),
    grip(x, y, s, pose.handL),
    salamander(424, 672, 1.6, -8),
    grass(120, 180, 690, 36, P.earth),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 圣杯 (cups): the sea, rivers, shells and fish.

function pageOfCups(): string {
  // The boots stand on the beach, which starts at about y 580, so the figure reaches up across the
  // sea behind it.
  const [x, y, s] = [300, 644, 1.9];
  const pose = reach(lean(standing(), -2, 0, [-8, 3]), {
    handL: [-40, -160],
    bendL: 'down',
    handR: [22, -98],
    bendR: 'out',
  });
  const dress: Dress = {
    garment: 'tunic',
    colour: P.slate,
    legs: mix(P.cream, P.stone, 0.3),
    belt: P.goldLight,
    hair: 'short',
    hairColour: hairBrown,
  };
  const hand = joint(x, y, s, pose.handL);
  // The points are on the tunic, in the figure's own measure, and go through joint; the flowers
  // therefore stay on the cloth if the page is moved or scaled.
  const flowers = (
    [
      [-10, -140],
      [10, -122],
      [-6, -104],
      [12, -72],
      [-12, -60],
    ] as const
  )
    .map(([fx, fy]) => flower(...joint(x, y, s, [fx, fy]), 6, P.cream))
    .join('');
  // Height of the cup's rim: the hand's y less 62 times the cup scale 0.85, that is 52.7 higher.
  // The scale is repeated where the cup is drawn, so both must change together.
  const rim = hand[1] - 62 * 0.85;
  // The fish is painted before the cup, whose bowl hides its lower end, so it seems to rise out of
  // it. Sea, waves, beach and figure follow each other from far to near.
  return [
    cloud(110, 270, 130),
    cloud(430, 320, 110),
    ridge(
      450,
      [
        [20, 40],
        [90, 60],
        [150, 20],
      ],
      pale(P.slate, 0.6),
    ),
    `<rect x="0" y="450" width="512" height="140" fill="${sea}"/>`,
    water(450, 130, sea, 512, 46),
    waveCrest(80, 568, 120),
    waveCrest(190, 574, 80),
    waveCrest(450, 570, 130),
    shape('M-10 584Q120 570 260 580T522 576V720H-10Z', mix(P.goldLight, P.paper, 0.35), 1.6),
    line('M-10 590Q120 576 260 586T522 582', P.cream, 3),
    shadow(x, y + 2, 58, 8),
    person(x, y, s, pose, dress),
    flowers,
    drapedCap(at(x, y, s, pose), s, mix(P.cream, P.rose, 0.3)),
    fish(hand[0] + 6, rim - 8, 1.05, -64, deep(mix(P.slate, P.sage, 0.5), 0.1)),
    held('cups', hand, 0.85, 0, [0, 18]),
    grip(x, y, s, pose.handL),
    shell(100, 670, 1.2),
    shell(146, 700, 0.9, mix(P.ochre, P.paper, 0.4), 20),
    shell(450, 690, 1, P.cream, -15),
  ].join('');
}

/**
 * Unlike the two galloping knights, this one is drawn straight onto the card without a flip or
 * tilt, so the parts take card coordinates at once.
 */
function knightOfCups(): string {
  const [x, y, s] = [196, 606, 1.7];
  // The head of the riding pose is set first. One hand holds the cup out in front, the other stays
  // lower for the rein.
  const pose = reach(
    { ...riding(), head: [4, -206] },
    { handR: [66, -156], bendR: 'down', handL: [26, -130], bendL: 'down' },
  );
  const dress: Dress = {
    garment: 'tunic',
    colour: P.slate,
    legs: steel,
    armour: true,
    belt: P.goldLight,
    hair: 'short',
  };
  // Sized by the figure's scale as well: 0.3 times 1.7 gives 0.51, so the fish on the tunic keep
  // their proportion to the rider.
  const fishes = (
    [
      [-6, -100],
      [8, -92],
    ] as const
  )
    .map(([fx, fy]) => fish(...joint(x, y, s, [fx, fy]), 0.3 * s, 0, P.goldLight))
    .join('');
  // Five points down the card with five widths, from 4 at the horizon to 160 past the lower edge.
  // The quick growth is what makes the river come toward the viewer.
  const river = tapered(
    [
      [420, 540],
      [392, 566],
      [446, 612],
      [372, 666],
      [420, 744],
    ],
    [4, 22, 52, 96, 160],
  );
  // The river is painted on the ground and before the horse. The fish follow the rider, being part
  // of the tunic, and the grip follows the cup.
  return [
    cloud(120, 250, 140, pale(P.cream, 0.2)),
    cloud(410, 220, 110, pale(P.cream, 0.2)),
    ridge(
      480,
      [
        [30, 60],
        [160, 90],
        [300, 50],
        [460, 80],
      ],
      pale(P.sage, 0.6),
    ),
    ridge(
      516,
      [
        [0, 30],
        [200, 44],
        [380, 26],
        [512, 40],
      ],
      pale(P.sage, 0.4),
    ),
    ground(540, field, 47),
    shape(river, sea, 1.4),
    line(
      'M396 566q8 -3 16 0M430 610q14 -4 28 0M360 664q16 -4 32 0M400 704q16 -4 32 0M350 700q10 -3 20 0',
      P.cream,
      1.4,
    ),
    tree(56, 566, 130, mix(P.sage, P.paper, 0.15)),
    tree(478, 548, 90, mix(P.sage, P.paper, 0.25)),
    shadow(x + 10, y + 2, 140, 10),
    horse(x, y, s, mix(P.cream, '#FFFFFF', 0.3)),
    person(x, y, s, pose, dress),
    fishes,
    helm(at(x, y, s, pose), s, steel, { wings: true }),
    held('cups', joint(x, y, s, pose.handR), 0.8, 0, [0, 20]),
    grip(x, y, s, pose.handR),
    rein(x, y, s, pose.handL, [112, -120]),
    grass(20, 200, 670, 48),
    flower(120, 694, 8, P.cream),
    flower(250, 700, 7, P.rose),
  ].join('');
}

/**
 * Both hands hold one closed cup, so its place is derived from theirs.
 */
function queenOfCups(): string {
  const [x, y, s] = [190, 626, 1.8];
  const pose = reach(lean(seated(), 0, 2, [4, 5]), {
    handL: [-8, -78],
    bendL: 'out',
    handR: [10, -78],
    bendR: 'out',
  });
  const stoneFill = mix(P.stone, P.slate, 0.2);
  // The large shell rises over the back of the throne, with two cherubs below it and a small shell
  // at either side.
  const crest =
    shell(0, -232, 2.1, pale(P.rose, 0.2)) +
    shell(-61, -112, 0.9, P.cream) +
    shell(61, -112, 0.9, P.cream) +
    cherub(-26, -196, 0.8) +
    cherub(26, -196, 0.8);
  const dress: Dress = {
    garment: 'robe',
    colour: P.cream,
    sleeves: pale(P.slate, 0.3),
    cloak: pale(P.slate, 0.15),
    trim: P.slate,
    hair: 'veil',
    hairColour: pale(P.slate, 0.5),
    headwear: 'crown',
  };
  // x 1 is midway between the hands at -8 and 10, and -78 is their height. If a hand moves, this
  // point has to be worked out again.
  const [cx, cy] = joint(x, y, s, [1, -78]);
  const next = scatter(48);
  // Four numbers are drawn per pebble: x, y and the two radii. The colours go round a list of
  // five, so the first four of them appear twice among nine pebbles.
  const pebbles = Array.from({ length: 9 }, (_, i) =>
    ellipse(
      30 + next() * 250,
      664 + next() * 44,
      6 + next() * 6,
      4 + next() * 3,
      [P.rose, P.slate, P.ochre, P.sage, P.cream][i % 5]!,
      1.1,
    ),
  ).join('');
  // The sea fills the full width first and the shore is laid over its left part, running past the
  // card's edges so that no border shows there. The cup is lifted 16 from the hands' point and
  // painted before both grips.
  return [
    cloud(400, 300, 140),
    ridge(
      440,
      [
        [380, 40],
        [470, 70],
        [530, 50],
      ],
      pale(P.slate, 0.6),
    ),
    `<rect x="0" y="440" width="512" height="300" fill="${sea}"/>`,
    water(440, 280, sea, 512, 48),
    shape(
      smooth(
        [
          [-10, 584],
          [90, 572],
          [260, 580],
          [336, 620],
          [372, 676],
          [392, 730],
          [-10, 730],
        ],
        true,
      ),
      mix(P.stone, P.earth, 0.25),
      1.8,
    ),
    line('M262 584Q330 610 366 668', P.cream, 2.4),
    line(
      'M380 640q20 -10 40 -4M396 676q24 -10 48 -2M410 712q26 -10 52 -2M340 600q16 -8 34 -4',
      P.cream,
      2.4,
    ),
    waveCrest(470, 560, 70, sea, true),
    throne(x, y, s, stoneFill, crest),
    person(x, y, s, pose, dress),
    closedCup(cx, cy - 16, 0.8),
    grip(x, y, s, pose.handL),
    grip(x, y, s, pose.handR),
    pebbles,
    shell(40, 640, 1.1),
    shell(300, 700, 1.2, P.cream, -20),
  ].join('');
}

/**
 * The throne stands on a stone block in the sea. The block's top edge is at y 566, the same as the
 * king's foot point, so the two must be moved together.
 */
function kingOfCups(): string {
  const [x, y, s] = [256, 566, 1.55];
  const pose = reach(seated(), {
    handL: [-44, -100],
    bendL: 'down',
    handR: [36, -76],
    bendR: 'out',
  });
  const stoneFill = mix(P.stone, P.slate, 0.35);
  const crest =
    fish(0, -212, 0.8, 0, P.goldLight) +
    shell(-61, -112, 0.9, P.goldPale) +
    shell(61, -112, 0.9, P.goldPale);
  const dress: Dress = {
    garment: 'robe',
    colour: P.slate,
    cloak: P.ochre,
    trim: P.goldLight,
    belt: P.gold,
    hair: 'beard',
    hairColour: hairGrey,
    headwear: 'crown',
  };
  // The sceptre's foot is placed 20 below this hand, so the hand holds the rod partway up and not
  // at its end.
  const rodHand = joint(x, y, s, pose.handR);
  const surf = mix(seaDeep, P.paper, 0.25);
  // The three large waves come after the block and wash over its foot, but before the throne,
  // which stays dry. The small waves and the boat lie behind.
  return [
    cloud(96, 260, 140, pale(P.cream, 0.2)),
    cloud(430, 300, 160, pale(P.cream, 0.2)),
    `<rect x="0" y="420" width="512" height="300" fill="${seaDeep}"/>`,
    water(420, 300, seaDeep, 512, 49),
    boat(440, 440, 0.7),
    waveCrest(60, 500, 90, surf),
    waveCrest(470, 520, 70, surf, true),
    fish(84, 452, 1.3, -40, P.goldLight),
    line('M54 486q10 -12 24 -6M104 474q10 6 6 18', P.cream, 1.6),
    shape('M126 716L134 580L150 566H362L378 580L386 716Z', mix(P.stone, P.slate, 0.25), 1.8),
    line(
      'M134 580H378M132 630H382M256 580V630M196 630V680M316 630V680M130 680H384',
      deep(P.stone, 0.2),
      1,
    ),
    waveCrest(110, 680, 130, surf),
    waveCrest(410, 690, 130, surf, true),
    waveCrest(256, 736, 180, surf),
    throne(x, y, s, stoneFill, crest),
    person(x, y, s, pose, dress),
    fish(...joint(x, y, s, [0, -108]), 0.26 * s, 90, P.goldLight),
    held('cups', joint(x, y, s, pose.handL), 0.78, 0, [0, 24]),
    grip(x, y, s, pose.handL),
    sceptre(rodHand[0], rodHand[1] + 20, 62, 1.3, 'lotus', 4),
    grip(x, y, s, pose.handR),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 宝剑 (swords): wind, running clouds, birds.

function pageOfSwords(): string {
  // The page stands on a hill in the wind; the trees, the wind strokes and the loose hair run to
  // the right.
  const [x, y, s] = [200, 576, 1.75];
  // The feet are set wide apart. reach solves arms and leaves legs alone, so the knees have to be
  // given here as well to match the feet.
  const base: Pose = {
    ...standing(),
    footL: [-26, 0],
    kneeL: [-20, -48],
    footR: [22, 0],
    kneeR: [18, -48],
  };
  // The hands are close together above the head, round one hilt; both elbows are solved from the
  // leaning shoulders.
  const pose = reach(lean(base, 0, 0, [-9, 0]), {
    handL: [28, -206],
    bendL: 'down',
    handR: [38, -214],
    bendR: 'out',
  });
  const dress: Dress = {
    garment: 'tunic',
    colour: lilac,
    legs: mix(P.wine, P.rose, 0.4),
    belt: P.ink,
    hair: 'short',
    hairColour: hairFair,
  };
  // The loose strands of hair start from this point, 14 and 16 to its right, so they follow the
  // head when the pose changes.
  const head = at(x, y, s, pose);
  // Hill before figure, sword before both grips, and the nearest grass last. The strands come
  // after the person, since they lie over the drawn hair.
  return [
    cloud(110, 260, 150),
    cloud(390, 310, 190),
    cloud(300, 210, 110),
    wind([20, 190, 460, 200], 14, 60),
    ridge(
      520,
      [
        [260, 30],
        [400, 56],
        [520, 34],
      ],
      pale(P.slate, 0.7),
    ),
    bentTree(350, 526, 90, pale(P.sage, 0.2)),
    bentTree(410, 522, 110, pale(P.sage, 0.2)),
    bentTree(462, 528, 80, pale(P.sage, 0.2)),
    shape(
      smooth(
        [
          [-10, 594],
          [100, 562],
          [200, 568],
          [320, 598],
          [522, 620],
          [522, 720],
          [-10, 720],
        ],
        true,
      ),
      field,
      1.8,
    ),
    shadow(x, y + 2, 62, 8),
    person(x, y, s, pose, dress),
    line(
      `M${n(head[0] + 14)} ${n(head[1] - 14)}q14 -4 26 2M${n(head[0] + 16)} ${n(head[1] - 6)}q12 -2 22 4`,
      hairFair,
      3,
    ),
    held('swords', joint(x, y, s, pose.handR), 1.25, 38, [0, 58]),
    grip(x, y, s, pose.handR),
    grip(x, y, s, pose.handL),
    bird(380, 214, 1.8),
    bird(440, 252, 1.4, 10),
    bird(330, 400, 1.2, -10),
    bird(460, 180, 1.1),
    bird(300, 300, 1.1, 14),
    leaf(300, 440, 1.4, 30),
    leaf(470, 450, 1.2, 80),
    grass(0, 200, 620, 61),
    grass(330, 512, 660, 62),
  ].join('');
}

/**
 * Composed round the origin like the knight of wands, but placed without a flip, so this horse
 * charges to the right.
 */
function knightOfSwords(): string {
  const s = 1.45;
  const pose = reach(
    {
      ...riding(),
      head: [22, -200],
      neck: [18, -184],
      shoulderL: [6, -178],
      shoulderR: [26, -178],
    },
    { handL: [46, -130], bendL: 'down', handR: [58, -226], bendR: 'out' },
  );
  const dress: Dress = {
    garment: 'tunic',
    colour: P.slate,
    legs: steel,
    armour: true,
    belt: P.wine,
    hair: 'short',
  };
  // The origin and s are the rider's own here; the result is a point inside the group, not on the
  // card.
  const [sx, sy] = joint(0, 0, s, pose.shoulderL);
  // The cape starts at the shoulder and streams backwards to negative x, widening from 26 to 44
  // before it narrows again. Four points need four widths.
  const cape = shape(
    tapered(
      [
        [sx, sy],
        [sx - 40, sy + 6],
        [sx - 90, sy - 6],
        [sx - 140, sy + 10],
      ],
      [26, 40, 44, 30],
    ),
    P.wine,
    1.8,
  );
  // These lie on the horse's cloth, so they are horse coordinates multiplied by s: (-20, -94)
  // becomes (-29, -136.3).
  const flies = [
    [-20, -94],
    [6, -90],
  ]
    .map(([bx, by]) => butterfly(bx! * s, by! * s, 0.5, P.cream))
    .join('');
  // The cape goes behind the horse and the butterflies go before the rider, so a leg can pass over
  // them.
  const rider =
    cape +
    steed(0, 0, s, mix(P.cream, '#FFFFFF', 0.3), 'gallop', { cloth: P.slate }) +
    flies +
    person(0, 0, s, pose, dress) +
    helm(joint(0, 0, s, pose.head), s, steel, { plume: P.wine }) +
    held('swords', joint(0, 0, s, pose.handR), 1.3, 28, [0, 58]) +
    grip(0, 0, s, pose.handR) +
    rein(0, 0, s, pose.handL, [128, -112]);
  // The trees are mirrored with -1 and bend to the left while the horse runs to the right: the
  // knight rides against the wind. The wind strokes take a positive lift, which turns their arcs
  // downwards.
  return [
    cloud(120, 240, 170, pale(P.cream, 0.2)),
    cloud(400, 280, 150, pale(P.cream, 0.2)),
    cloud(250, 340, 120, pale(P.cream, 0.2)),
    wind([0, 200, 480, 260], 16, 71, 1),
    ridge(
      530,
      [
        [40, 40],
        [160, 20],
        [300, 36],
        [480, 20],
      ],
      pale(P.stone, 0.5),
    ),
    bentTree(40, 548, 90, pale(P.sage, 0.25), -1),
    bentTree(486, 546, 100, pale(P.sage, 0.25), -1),
    ground(566, mix(P.sage, P.stone, 0.45), 72),
    shadow(250, 640, 150, 11),
    place(236, 648, 1, rider, { rotate: -4 }),
    bird(420, 214, 1.5, 12),
    bird(462, 250, 1.2, 20),
    bird(376, 186, 1.1, 8),
    bird(470, 340, 1.1, 16),
    leaf(60, 430, 1.4, 40),
    leaf(150, 470, 1.1, 100),
    grass(300, 512, 690, 73),
  ].join('');
}

/**
 * The throne stands among clouds: one hand holds the sword upright, the other reaches out empty.
 */
function queenOfSwords(): string {
  const [x, y, s] = [206, 664, 1.85];
  const pose = reach(lean(seated(), 2, 0, [6, -2]), {
    handL: [-40, -74],
    bendL: 'out',
    handR: [66, -128],
    bendR: 'down',
  });
  const stoneFill = mix(P.stone, P.cream, 0.25);
  const crest =
    butterfly(0, -214, 1.3, P.goldPale) +
    butterfly(-61, -112, 0.7, pale(P.slate, 0.3)) +
    butterfly(61, -112, 0.7, pale(P.slate, 0.3)) +
    butterfly(-28, -182, 0.5, pale(P.slate, 0.4)) +
    butterfly(28, -182, 0.5, pale(P.slate, 0.4));
  const dress: Dress = {
    garment: 'robe',
    colour: mix(P.slate, P.cream, 0.72),
    sleeves: mix(P.slate, P.cream, 0.55),
    cloak: mix(P.slate, P.cream, 0.35),
    trim: P.gold,
    hair: 'bun',
    hairColour: hairBlack,
  };
  // Each entry gives x, y and width. They lie round the foot of the throne and are painted near
  // the end, so they hide where it stands and it seems to float.
  const clouds = [
    [60, 640, 200],
    [420, 630, 220],
    [250, 690, 260],
    [480, 716, 180],
    [40, 720, 200],
  ]
    .map(([cx, cy, w]) => cloud(cx!, cy!, w!, P.cream))
    .join('');
  // The far mountains end at y 600, just below the top of the pale band at 596 that is painted
  // over their feet.
  return [
    ridge(
      600,
      [
        [300, 120],
        [380, 170],
        [460, 110],
        [530, 140],
      ],
      pale(P.slate, 0.65),
      true,
    ),
    ridge(
      600,
      [
        [-10, 90],
        [60, 130],
        [130, 80],
      ],
      pale(P.slate, 0.72),
      true,
    ),
    cloud(430, 430, 140, pale(P.cream, 0.3)),
    cloud(90, 400, 110, pale(P.cream, 0.3)),
    `<rect x="0" y="596" width="512" height="130" fill="${mix(P.cream, P.slate, 0.1)}"/>`,
    throne(x, y, s, stoneFill, crest),
    person(x, y, s, pose, dress),
    butterflyCrown(at(x, y, s, pose), s),
    held('swords', joint(x, y, s, pose.handL), 1.7, 0, [0, 58]),
    grip(x, y, s, pose.handL),
    clouds,
    bird(414, 236, 1.7, 6),
  ].join('');
}

/**
 * Seen straight on and at scale 2, the largest figure among these cards, with cypresses in pairs
 * at either side.
 */
function kingOfSwords(): string {
  const [x, y, s] = [256, 640, 2.0];
  const pose = reach(seated(), { handL: [-26, -82], bendL: 'out', handR: [24, -62] });
  const stoneFill = mix(P.stone, P.slate, 0.15);
  // A half circle of radius r from top to bottom, closed by a flatter arc of 1.3 r: 12 and 15.6
  // here. k sets both sweep flags, so 1 bulges to the left and -1 to the right, each away from the
  // throne's middle.
  const crescent = (cx: number, cy: number, r: number, k: 1 | -1) =>
    shape(
      `M${n(cx)} ${n(cy - r)}A${n(r)} ${n(r)} 0 0 ${k > 0 ? 0 : 1} ${n(cx)} ${n(cy + r)}A${n(r * 1.3)} ${n(r * 1.3)} 0 0 ${k > 0 ? 1 : 0} ${n(cx)} ${n(cy - r)}Z`,
      P.goldPale,
      1.2,
    );
  const crest =
    butterfly(0, -220, 1.2, P.goldPale) +
    crescent(-30, -184, 12, 1) +
    crescent(30, -184, 12, -1) +
    butterfly(-61, -112, 0.6, P.goldPale) +
    butterfly(61, -112, 0.6, P.goldPale);
  const dress: Dress = {
    garment: 'robe',
    colour: P.slate,
    cloak: mix(P.wine, P.slate, 0.25),
    trim: P.goldLight,
    belt: P.gold,
    hair: 'short',
    hairColour: hairBlack,
    headwear: 'crown',
  };
  // Clouds and cypresses come before the ridge and the ground, which cover their lower edges. The
  // sword leans by 3 degrees and the grip is painted over its hilt.
  return [
    cloud(60, 566, 150, pale(P.cream, 0.3)),
    cloud(150, 570, 120, pale(P.cream, 0.3)),
    cloud(450, 566, 160, pale(P.cream, 0.3)),
    cloud(370, 572, 110, pale(P.cream, 0.3)),
    cypress(36, 560, 200),
    cypress(92, 560, 150),
    cypress(424, 560, 190),
    cypress(480, 560, 140),
    ridge(
      560,
      [
        [0, 14],
        [256, 6],
        [512, 16],
      ],
      mix(P.stone, P.sage, 0.4),
    ),
    ground(590, mix(P.stone, P.sage, 0.3), 63),
    grass(20, 120, 680, 64, deep(P.sage, 0.1)),
    grass(400, 500, 690, 65, deep(P.sage, 0.1)),
    throne(x, y, s, stoneFill, crest),
    person(x, y, s, pose, dress),
    held('swords', joint(x, y, s, pose.handL), 1.9, -3, [0, 58]),
    grip(x, y, s, pose.handL),
    bird(100, 250, 1.5, -8),
    bird(150, 226, 1.2, -4),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 星币 (pentacles): gardens, ploughed fields, bulls and grapes.

function pageOfPentacles(): string {
  const [x, y, s] = [320, 646, 1.9];
  // Both hands are raised to the same side, 28 apart and almost level, to hold the coin between
  // them.
  const pose = reach(lean(standing(), -3, 0, [-7, -2]), {
    handL: [-64, -182],
    bendL: 'down',
    handR: [-36, -180],
    bendR: 'down',
  });
  const dress: Dress = {
    garment: 'tunic',
    colour: P.sage,
    legs: P.earth,
    belt: P.earth,
    hair: 'hood',
    hairColour: P.wine,
  };
  // x -50 is midway between the hands at -64 and -36, and the centre lies a little above them. It
  // goes with the hands if they are moved.
  const coin = joint(x, y, s, [-50, -190]);
  const next = scatter(74);
  // Every third bloom, starting with the first, is rose: 5 of the 14; the other 9 are cream. Four
  // numbers would shift the pattern, as three are drawn per flower.
  const blooms = Array.from({ length: 14 }, (_, i) =>
    flower(10 + next() * 490, 610 + next() * 100, 5 + next() * 3, i % 3 ? P.cream : P.rose),
  ).join('');
  // The glow is painted before the coin, and the grips after it. The blooms come last and stand in
  // front of the boots.
  return [
    ridge(
      480,
      [
        [90, 90],
        [200, 130],
        [330, 70],
      ],
      pale(P.slate, 0.62),
      true,
    ),
    ridge(
      510,
      [
        [0, 30],
        [140, 40],
        [360, 34],
        [512, 56],
      ],
      pale(P.sage, 0.45),
    ),
    furrows(
      470,
      530,
      290,
      520,
      [400, 420],
      10,
      mix(P.earth, P.paper, 0.45),
      mix(P.earth, P.paper, 0.25),
    ),
    tree(84, 548, 96, mix(P.sage, P.paper, 0.2)),
    tree(138, 554, 72, mix(P.sage, P.paper, 0.25)),
    tree(36, 556, 64, mix(P.sage, P.paper, 0.25)),
    ground(572, field, 76),
    shadow(x, y + 2, 58, 8),
    person(x, y, s, pose, dress),
    glow(coin[0], coin[1], 44, 76, 16),
    emblem('pentacles', coin[0], coin[1], 0.8),
    grip(x, y, s, pose.handL),
    grip(x, y, s, pose.handR),
    grass(0, 512, 630, 77),
    blooms,
  ].join('');
}

/**
 * The one knight on a standing horse. Its black coat selects the gold eye in `steed`.
 */
function knightOfPentacles(): string {
  const [x, y, s] = [232, 632, 1.75];
  const pose = reach(riding(), {
    handR: [46, -150],
    bendR: 'down',
    handL: [24, -128],
    bendL: 'down',
  });
  const dress: Dress = {
    garment: 'tunic',
    colour: mix(P.night, P.earth, 0.3),
    sleeves: mix(P.night, P.stone, 0.3),
    legs: mix(P.night, P.stone, 0.2),
    belt: P.gold,
    hair: 'short',
  };
  // Glow and coin are both placed 30 above this hand, so they stay centred on each other as long
  // as that number is the same in both calls.
  const hand = joint(x, y, s, pose.handR);
  // The rein ends at (110, -120), the bit of the standing horse. The sprig placed last uses horse
  // coordinates scaled by hand, which puts it by the ear, at (386, 331) on the card.
  return [
    ridge(
      500,
      [
        [60, 50],
        [200, 70],
        [360, 40],
        [480, 60],
      ],
      pale(P.sage, 0.55),
    ),
    tree(400, 510, 60, mix(P.sage, P.paper, 0.25)),
    tree(440, 516, 50, mix(P.sage, P.paper, 0.3)),
    tree(70, 508, 56, mix(P.sage, P.paper, 0.3)),
    ploughed(514, 716, mix(P.earth, P.paper, 0.5), mix(P.earth, P.paper, 0.28), 78),
    shadow(x + 4, y + 2, 140, 12),
    steed(x, y, s, P.night, 'stand', { cloth: P.wine }),
    person(x, y, s, pose, dress),
    helm(at(x, y, s, pose), s, mix(P.night, P.stone, 0.4), { leaves: true }),
    glow(hand[0], hand[1] - 30, 36, 58, 12),
    emblem('pentacles', hand[0], hand[1] - 30, 0.64),
    grip(x, y, s, pose.handR),
    rein(x, y, s, pose.handL, [110, -120]),
    place(x + 88 * s, y - 172 * s, s, shape('M0 0Q8 -10 16 -8Q10 0 0 0Z', P.sage, 1)),
  ].join('');
}

/**
 * The queen sits under an arch of flowers. Arch, posts and climbing plants are separate pieces
 * that share the same measures: x 56 and 456, and a height of 300 where the arch begins.
 */
function queenOfPentacles(): string {
  const [x, y, s] = [256, 614, 1.6];
  const pose = reach(lean(seated(), 0, 2, [0, 6]), {
    handL: [-14, -70],
    bendL: 'out',
    handR: [14, -70],
    bendR: 'out',
  });
  const wood = mix(P.stone, P.earth, 0.3);
  const crest =
    goatHead(0, -214, 1.1) +
    goatHead(-61, -116, 0.7) +
    goatHead(61, -116, 0.7) +
    bunch(-30, -190, 3, P.wine, false) +
    circle(30, -178, 6, P.flame, 1.1) +
    circle(24, -186, 5, P.ochre, 1.1);
  const dress: Dress = {
    garment: 'robe',
    colour: P.wine,
    cloak: mix(P.sage, P.slate, 0.3),
    trim: P.goldLight,
    belt: P.gold,
    hair: 'long',
    hairColour: hairBlack,
    headwear: 'crown',
  };
  // Centred between the hands at -14 and 14.
  const coin = joint(x, y, s, [0, -76]);
  // One source serves the arch and later the blooms on the ground, so a change in the number of
  // arch flowers also moves the blooms.
  const next = scatter(76);
  // Divided by 25 for 26 flowers, so t reaches exactly 1 and the last one sits on the right post.
  // The angle falls from pi to 0: the row starts at (56, 300), passes its top near y 180 and ends
  // at (456, 300), along the same half ellipse as the wooden arch.
  const arbour = Array.from({ length: 26 }, (_, i) => {
    const t = i / 25;
    const a = Math.PI * (1 - t);
    const [ax, ay] = [256 + Math.cos(a) * 200, 300 - Math.sin(a) * 120];
    // The odd ones get a leaf under the flower, turned at random; the small random shifts keep the
    // row from looking strung.
    return (
      (i % 2 ? leaf(ax + (next() - 0.5) * 16, ay + (next() - 0.5) * 16, 1.6, next() * 180) : '') +
      flower(
        ax + (next() - 0.5) * 14,
        ay + (next() - 0.5) * 14,
        9 + next() * 4,
        i % 3 ? P.rose : mix(P.rose, P.wine, 0.5),
      )
    );
  }).join('');
  const posts = [56, 456]
    .map((px) =>
      limb(
        [
          [px, 630],
          [px, 300],
        ],
        P.earth,
        8,
        1.6,
      ),
    )
    .join('');
  // Seven flowers per post, from y 590 up to 338 in steps of 42. They change sides, and the leaf
  // is put on the side opposite its flower.
  const vines = [56, 456]
    .map((px) =>
      Array.from(
        { length: 7 },
        (_, i) =>
          flower(px + (i % 2 ? 8 : -8), 590 - i * 42, 8, i % 2 ? P.rose : P.cream) +
          leaf(px + (i % 2 ? -10 : 10), 570 - i * 42, 1.4, i * 40),
      ).join(''),
    )
    .join('');
  const blooms = Array.from({ length: 12 }, (_, i) =>
    flower(16 + next() * 400, 646 + next() * 66, 6 + next() * 3, i % 3 ? P.rose : P.cream),
  ).join('');
  // The arch is stroked twice, 10 wide in ink and 6 in brown, leaving an edge of 2 on either side.
  // Its flowers are painted after the queen and hang in front; the rabbit comes last.
  return [
    ridge(
      510,
      [
        [40, 60],
        [200, 80],
        [360, 50],
        [500, 70],
      ],
      pale(P.sage, 0.55),
    ),
    tree(140, 530, 80, mix(P.sage, P.paper, 0.25)),
    tree(380, 534, 90, mix(P.sage, P.paper, 0.2)),
    ground(550, field, 82),
    line('M56 300A200 120 0 0 1 456 300', P.ink, 10),
    line('M56 300A200 120 0 0 1 456 300', P.earth, 6),
    posts,
    throne(x, y, s, wood, crest),
    person(x, y, s, pose, dress),
    emblem('pentacles', coin[0], coin[1] - 6, 0.64),
    grip(x, y, s, pose.handL),
    grip(x, y, s, pose.handR),
    arbour,
    vines,
    grass(0, 512, 650, 83),
    blooms,
    rabbit(448, 700, 1.6),
  ].join('');
}

/**
 * The sceptre is in one hand and the coin on the other. Each gets its own grip, painted straight
 * after it.
 */
function kingOfPentacles(): string {
  const [x, y, s] = [292, 634, 1.85];
  const pose = reach(seated(), { handL: [-36, -80], bendL: 'out', handR: [30, -66], bendR: 'out' });
  const wood = mix(P.stone, P.earth, 0.4);
  const crest =
    bullHead(0, -212, 1.05, P.goldLight) +
    bullHead(-61, -116, 0.6, P.goldLight) +
    bullHead(61, -116, 0.6, P.goldLight);
  const dress: Dress = {
    garment: 'robe',
    colour: mix(P.night, P.wine, 0.35),
    cloak: mix(P.ink, P.night, 0.4),
    trim: P.gold,
    belt: P.gold,
    hair: 'beard',
    hairColour: hairBlack,
    headwear: 'crown',
  };
  const coinHand = joint(x, y, s, pose.handR);
  const rodHand = joint(x, y, s, pose.handL);
  // Points on the robe, sent through joint so that the grapes stay on the cloth. They are painted
  // after the king for the same reason.
  const robeGrapes = (
    [
      [-14, -110],
      [10, -96],
      [-10, -40],
      [12, -28],
      [-20, -18],
      [16, -52],
    ] as const
  )
    .map(([gx, gy]) => bunch(...joint(x, y, s, [gx, gy]), 3, mix(P.wine, P.rose, 0.35)))
    .join('');
  const next = scatter(85);
  // Draws a stem through the points and dresses all but the first, which is the root. Counting
  // starts again at 0 after the slice: even ones have the leaf on the left and a bunch of grapes,
  // odd ones the leaf on the right. Six points give five leaves and three bunches.
  const climb = (points: readonly Point[]) =>
    line(smooth(points), P.earth, 3.4) +
    points
      .slice(1)
      .map(
        ([vx, vy], i) =>
          vineLeaf(vx + (i % 2 ? 10 : -10), vy, 1.2, (i % 2 ? 40 : -40) + next() * 20) +
          (i % 2 ? '' : bunch(vx + 4, vy + 6, 5)),
      )
      .join('');
  // The castle stands behind ridge and garden wall, and the vine climbs in front of the wall. The
  // sceptre's foot is 30 below the hand, so the hand holds the rod above its end.
  return [
    castle(96, 520, 1.15),
    ridge(
      524,
      [
        [200, 30],
        [360, 50],
        [500, 30],
      ],
      pale(P.sage, 0.5),
    ),
    ground(544, mix(P.stone, P.paper, 0.35), 84),
    shape('M150 520H512V566H150Z', mix(P.stone, P.paper, 0.15), 1.6),
    line(
      'M150 543H512M200 520V543M260 543V566M330 520V543M400 543V566M460 520V543',
      deep(P.stone, 0.15),
      1,
    ),
    climb([
      [500, 566],
      [470, 500],
      [488, 420],
      [456, 350],
      [480, 270],
      [440, 210],
    ]),
    line('M0 600H512M0 650H512', deep(pale(P.stone, 0.3), 0.15), 1),
    throne(x, y, s, wood, crest),
    person(x, y, s, pose, dress),
    robeGrapes,
    sceptre(rodHand[0], rodHand[1] + 30, 116, 1.2, 'orb'),
    grip(x, y, s, pose.handL),
    emblem('pentacles', coinHand[0] + 2, coinHand[1] - 34, 0.62),
    grip(x, y, s, pose.handR),
    flower(60, 690, 8, P.cream),
    flower(84, 700, 7, P.rose),
    flower(460, 700, 8, P.rose),
  ].join('');
}

/**
 * The scenes are drawn while this table is built, once, when the module loads. They use constants
 * defined above, colours and small drawing functions alike, so the table has to stay below those.
 * The keys are card ids as text, and `sky` names the background a scene is meant to stand on.
 */
export const courts: Readonly<Record<string, CardScene>> = {
  '32': { sky: 'day', scene: pageOfWands() },
  '33': { sky: 'dawn', scene: knightOfWands() },
  '34': { sky: 'day', scene: queenOfWands() },
  '35': { sky: 'dusk', scene: kingOfWands() },
  '46': { sky: 'day', scene: pageOfCups() },
  '47': { sky: 'dawn', scene: knightOfCups() },
  '48': { sky: 'day', scene: queenOfCups() },
  '49': { sky: 'grey', scene: kingOfCups() },
  '60': { sky: 'day', scene: pageOfSwords() },
  '61': { sky: 'grey', scene: knightOfSwords() },
  '62': { sky: 'day', scene: queenOfSwords() },
  '63': { sky: 'grey', scene: kingOfSwords() },
  '74': { sky: 'day', scene: pageOfPentacles() },
  '75': { sky: 'dawn', scene: knightOfPentacles() },
  '76': { sky: 'day', scene: queenOfPentacles() },
  '77': { sky: 'dusk', scene: kingOfPentacles() },
};
