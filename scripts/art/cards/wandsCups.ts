// Scenes for the aces and pips of 权杖 and 圣杯 (ids 22–31, 36–45).
// Each pip shows exactly its count of wands or cups, composed into the card's traditional scene.
import {
  anchored,
  bend,
  type Billow,
  type CardScene,
  circle,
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
  moon,
  n,
  pale,
  palette as P,
  person,
  place,
  type Point,
  type Pose,
  puff,
  ridge,
  riding,
  scatter,
  seated,
  shape,
  smooth,
  standing,
  starField,
  tree,
  walking,
  water,
} from '../kit';

// ---------------------------------------------------------------------------------------------
// Colour: far layers and small objects use tints mixed from the palette, never new colours.

const hairBrown = mix(P.earth, P.ink, 0.25);
/**
 * The hair tones are named once here because several scenes share them. Each is blended from
 * palette entries, so a change to the palette carries through to the figures that use them.
 */
const hairDark = mix(P.ink, P.earth, 0.35);
const hairFair = mix(P.ochre, P.goldLight, 0.4);
const hairRed = mix(P.flame, P.earth, 0.45);
const grassGreen = mix(P.sage, P.goldLight, 0.25);
const waterBlue = pale(P.slate, 0.45);

// ---------------------------------------------------------------------------------------------
// Geometry: poses are posed by where the hands should land; elbows and knees are solved.

/** A point of the scene in the local units of a person placed at (x, y) with scale s. */
const local = (x: number, y: number, s: number, [px, py]: Point): Point => [
  (px - x) / s,
  (py - y) / s,
];

/** A pose with its hands moved to the given local points, elbows bent outward unless told. */
function withHands(
  pose: Pose,
  handL?: Point,
  handR?: Point,
  sides: [1 | -1, 1 | -1] = [-1, 1],
): Pose {
  // Works on a shallow copy, so the pose passed in keeps its own arms and one base pose can serve
  // several figures. A hand left undefined keeps the elbow and hand it came with.
  const next = { ...pose };
  // Hand and elbow are replaced together. Moving the hand alone would leave the old elbow behind
  // and stretch the arm. The elbow is solved from the shoulder of the given pose, so a body that
  // should lean is normally leaned before it gets here; the sign in sides picks which way the
  // joint bends.
  if (handL) Object.assign(next, { handL, elbowL: bend(pose.shoulderL, handL, sides[0]) });
  if (handR) Object.assign(next, { handR, elbowR: bend(pose.shoulderR, handR, sides[1]) });
  return next;
}

/** A pose with its feet moved, knees solved (legs are 48 + 48). */
function withFeet(
  pose: Pose,
  footL?: Point,
  footR?: Point,
  sides: [1 | -1, 1 | -1] = [1, -1],
): Pose {
  // The counterpart of withHands for legs: a copy again, with hip, foot and knee kept consistent.
  // The two 48s are the thigh and shin lengths given to bend, and they need to agree with the legs
  // that person draws.
  const next = { ...pose };
  if (footL) Object.assign(next, { footL, kneeL: bend(pose.hipL, footL, sides[0], 48, 48) });
  if (footR) Object.assign(next, { footR, kneeR: bend(pose.hipR, footR, sides[1], 48, 48) });
  return next;
}

/** One arm of a person drawn again, over something that would hide it. */
function arm(x: number, y: number, s: number, pose: Pose, side: 'L' | 'R', sleeve: string): string {
  // The order shoulder, elbow, hand is the order in which limb strings its points together, and
  // the third point is also where the round hand is drawn.
  const [shoulder, elbow, hand] =
    side === 'L'
      ? [pose.shoulderL, pose.elbowL, pose.handL]
      : [pose.shoulderR, pose.elbowR, pose.handR];
  // The points stay in the figure's local units and place applies position and scale. Callers must
  // therefore pass the same x, y, s and pose as in the person call, or the repeated arm will not
  // cover the first one.
  return place(
    x,
    y,
    s,
    limb([shoulder, elbow, hand], sleeve, 10) + circle(hand[0], hand[1], 4.6, P.skin, 1.6),
  );
}

/** A cloak hanging down a figure's back, for people seen from behind. */
function backCloak(
  x: number,
  y: number,
  s: number,
  pose: Pose,
  fill: string,
  trim = P.gold,
): string {
  const [l, r] = [pose.shoulderL, pose.shoulderR];
  // Y grows downward, so the larger foot value is the lower foot. The hem stops 10 units above it:
  // with feet at 0 and -6 the maximum is 0 and the hem lies at -10, which leaves the shoes
  // showing.
  const hem = Math.max(pose.footL[1], pose.footR[1]) - 10;
  // The outline runs from the left shoulder over the neck to the right shoulder, down that side,
  // along the hem and back up. The lower corners take whichever of foot or knee lies further out,
  // plus 14, so a stride or a bent knee stays under the cloth.
  const d = smooth(
    [
      [l[0] - 3, l[1] - 3],
      [(l[0] + r[0]) / 2, pose.neck[1] + 4],
      [r[0] + 3, r[1] - 3],
      [r[0] + 12, (r[1] + hem) / 2],
      [Math.max(pose.footR[0], pose.kneeR[0]) + 14, hem],
      [(pose.footL[0] + pose.footR[0]) / 2, hem + 4],
      [Math.min(pose.footL[0], pose.kneeL[0]) - 14, hem],
      [l[0] - 12, (l[1] + hem) / 2],
    ],
    true,
  );
  // Cloak and neck trim share one place call, so both are given in local units and scale together.
  // The trim comes second because the fill would otherwise cover it.
  return place(
    x,
    y,
    s,
    shape(d, fill, 2.2) +
      line(
        `M${n(l[0] + 2)} ${n(l[1] + 2)}Q${n((l[0] + r[0]) / 2)} ${n(pose.neck[1] + 10)} ${n(r[0] - 2)} ${n(r[1] + 2)}`,
        trim,
        2,
      ),
  );
}

/** A wand turned by `rotate` degrees whose local point (0, at) lies on p; s = 1 is 160 long. */
const wandAt = (p: Point, s: number, rotate = 0, at = 0): string =>
  held('wands', p, s, rotate, [0, at]);

/** A wand with a single sprig, for bundles where the full leaves would merge into one mass. */
const sprigWand = `${limb(
  [
    [0, 80],
    [0, -80],
  ],
  P.earth,
  7,
  1.6,
)}${line('M-3.5 -78h7', P.ink, 1.2)}${shape('M3 -58q12 -10 19 -3q-9 9 -19 3z', P.sage, 1.1)}`;

/**
 * The sprig wand is plain markup and not a kit emblem, so the anchoring that held does for full
 * wands is done here. The spread supplies the x and y that put local (0, at) on p. The stave runs
 * from -80 to 80, so an at of 80 places its foot on p.
 */
const sprigAt = (p: Point, s: number, rotate = 0, at = 0): string =>
  place(...anchored(p, s, rotate, [0, at]), s, sprigWand, { rotate });

/** The angle (degrees from upright, clockwise) of the line from `low` up to `high`. */
const tilt = (low: Point, high: Point) =>
  (Math.atan2(high[0] - low[0], low[1] - high[1]) * 180) / Math.PI;

/** A wand standing planted with its foot at (x, y). */
const planted = (x: number, y: number, s: number, rotate = 0) => wandAt([x, y], s, rotate, 80);

// ---------------------------------------------------------------------------------------------
// Things this part of the deck needs that the kit does not draw.

/** The scallops of this part's clouds: eleven soft arcs, each point pulled a little in or out. */
const scallops: Billow = { jitter: 0.2, wobble: [0.92, 0.12], swell: [0.55, 0.1], width: 1.6 };
const cloudAt = (cx: number, cy: number, rx: number, ry: number, seed: number, fill = P.cream) =>
  puff(cx, cy, rx, ry, 11, fill, seed, scallops);

/** A hand closed round an upright pole at (0, 0), the wrist coming from the left. */
const fistBody = `${limb(
  [
    [-58, 10],
    [-30, 6],
    [-10, 3],
  ],
  P.skin,
  15,
  1.8,
)}
${shape('M-12 -13Q-13 -17 -7 -17H7Q13 -17 13 -11V11Q13 17 7 17H-6Q-13 17 -13 11Z', P.skin, 1.8)}
${line('M-1 -17Q4 -13 12 -8M-1 -6H12M-1 3H12M-1 11H11', P.ink, 1.2)}
${shape('M-12 -10Q-4 -15 6 -19Q10 -20 9 -16Q4 -11 -6 -4Z', P.skin, 1.4)}`;

/** A hand gripping an upright pole at (x, y); `flip` brings the wrist from the right. */
const fist = (x: number, y: number, s: number, rotate = 0, flip = false) =>
  place(x, y, s, fistBody, { flip, rotate: flip ? -rotate : rotate });

/** A palm turned up under a cup's foot at (0, 0), the wrist from the right. */
const palmBody = `${limb(
  [
    [66, 26],
    [36, 18],
    [14, 14],
  ],
  P.skin,
  16,
  1.8,
)}
${limb(
  [
    [-14, 10],
    [-20, 3],
    [-17, -5],
  ],
  P.skin,
  6,
  1.4,
)}
${shape('M22 6Q0 2 -20 5Q-30 8 -27 14Q-22 21 -8 21H14Q24 19 22 6Z', P.skin, 1.8)}
${limb(
  [
    [-20, 11],
    [-27, 4],
    [-24, -4],
  ],
  P.skin,
  6.5,
  1.4,
)}
${line('M-14 16H8', P.ink, 1)}
${limb(
  [
    [12, 10],
    [5, 1],
    [-1, -4],
  ],
  P.skin,
  6.5,
  1.4,
)}`;

/** A falling leaf. */
const leaf = (x: number, y: number, s: number, turn: number) =>
  place(x, y, s, shape('M0 -8Q8 -2 0 8Q-8 -2 0 -8Z', P.sage, 1.1) + line('M0 -6V6', P.ink, 0.7), {
    rotate: turn,
  });

/** Battlements along a wall top from x0 to x1 at y: merlons of width w, h high. */
function merlons(x0: number, x1: number, y: number, w: number, h: number): string {
  // The path begins on the wall line at (x0, y) and also ends on it, at x1. It is left open on
  // purpose: callers append the sides and base of their own wall and close it.
  let d = `M${n(x0)} ${n(y)}`;
  // One step covers a merlon and the gap after it. The half unit of tolerance stops the loop when
  // x falls just short of x1 through rounding, which would otherwise add a sliver of a merlon.
  for (let x = x0; x < x1 - 0.5; x += w * 2) {
    // Both the merlon and the gap are cut off at x1, so a width that does not divide the wall
    // evenly still ends flush. From 0 to 512 with w = 44, the last merlon spans 440 to 484 and its
    // gap stops at 512 instead of 528.
    const right = Math.min(x + w, x1);
    // Up, across, down, across the gap. For the castle keep (x0 = -32, y = -92, w = 8, h = 8) the
    // first pass goes up to -100, right to -24, down to -92 and right to -16, where the next
    // merlon starts.
    d += `V${n(y - h)}H${n(right)}V${n(y)}H${n(Math.min(right + w, x1))}`;
  }
  return d;
}

/** A castle standing on (x, y): a keep between two towers, s = 1 is about 130 tall. */
function castle(x: number, y: number, s: number, fill = P.stone, banner = P.wine): string {
  const keep = `${merlons(-32, 32, -92, 8, 8)}V0H-32Z`;
  // The tower draws its own left side first, so the move command that opens the merlons path has
  // to go; left in, it would break the outline in two. It is cut by length, which relies on n
  // writing these whole numbers exactly as the template does: for cx = -40 and top = -112 the
  // prefix is "M-54 -112".
  const tower = (cx: number, top: number) =>
    `M${cx - 14} 0V${top}${merlons(cx - 14, cx + 14, top, 4.7, 7).slice(`M${cx - 14} ${top}`.length)}V0Z`;
  // Later shapes cover earlier ones. The towers reach in to 26 on either side while the keep
  // reaches out to 32, so the keep must follow them to hide the 6 unit overlap. The gate is
  // darkened from the wall fill, so a castle paled for distance keeps a matching gate.
  const body = [
    shape(tower(-40, -112), fill, 1.6),
    shape(tower(40, -104), fill, 1.6),
    shape(keep, fill, 1.6),
    shape('M-8 0V-20Q-8 -30 0 -30Q8 -30 8 -20V0Z', deep(fill, 0.45), 1.2),
    line('M-40 -90v10M40 -84v10M-14 -64v9M14 -64v9', P.ink, 2.4),
    line('M-40 -119V-142', P.ink, 1.2),
    shape('M-40 -142L-24 -136L-40 -130Z', banner, 1),
  ].join('');
  return place(x, y, s, body);
}

/** A house standing on (x, y), about 50 tall at s = 1. */
function house(x: number, y: number, s: number, wall = P.cream, roof = P.wine): string {
  // The door is a darkened form of the wall colour, so it follows any wall that is passed in,
  // while the lit window stays the same gold. The eaves at y = -26 overlap the wall top at -28 and
  // hide the joint.
  const body =
    shape('M-22 0V-28H22V0Z', wall, 1.5) +
    shape('M-27 -26L0 -50L27 -26Z', roof, 1.5) +
    shape('M-5 0V-13H5V0Z', deep(wall, 0.5), 1) +
    shape('M9 -20H16V-13H9Z', P.goldLight, 0.9);
  return place(x, y, s, body);
}

/** A sailing ship on the water line at (x, y), facing right, about 60 tall at s = 1. */
function ship(x: number, y: number, s: number, sail = P.cream, flip = false): string {
  // The origin is on the water line: the hull reaches 6 units below it and the mast 62 above. The
  // mast is drawn before the sails, which are set 2 units off it on either side.
  const body =
    shape('M-30 -8H32Q26 4 18 6H-22Q-28 2 -30 -8Z', P.earth, 1.4) +
    line('M0 -8V-62', P.ink, 1.6) +
    shape('M2 -58Q22 -40 2 -14Z', sail, 1.3) +
    shape('M-2 -54Q-24 -36 -2 -16Z', sail, 1.3) +
    shape('M0 -62L10 -58L0 -55Z', P.wine, 0.8);
  return place(x, y, s, body, { flip });
}

/** A white dove diving, head down, wings raised. */
function dove(x: number, y: number, s: number): string {
  const white = mix(P.cream, '#FFFFFF', 0.5);
  // Every x in the path is multiplied by side, so one outline gives both wings as exact mirror
  // images. An edit to a number here changes both.
  const wing = (side: 1 | -1) =>
    shape(
      `M${side * 4} -6Q${side * 30} -30 ${side * 46} -46Q${side * 36} -20 ${side * 30} -14Q${side * 38} -14 ${side * 40} -8Q${side * 22} 0 ${side * 6} 4Z`,
      white,
      1.4,
    );
  // The wings come first so that the body covers their roots near x = 4 and x = -4. The beak ends
  // at y = 31, the lowest point, which a caller needs to know when hanging something beneath it.
  const body =
    wing(-1) +
    wing(1) +
    shape('M0 -22Q10 -8 6 10Q3 20 0 24Q-3 20 -6 10Q-10 -8 0 -22Z', white, 1.4) +
    shape('M-8 -22L0 -34L8 -22Z', white, 1.2) +
    shape('M-2 24L0 31L2 24Z', P.goldLight, 0.8);
  return place(x, y, s, body);
}

/** The host the dove carries: a small round wafer marked with a cross. */
const wafer = (x: number, y: number, r: number) =>
  circle(x, y, r, P.cream, 1.3, P.gold) +
  line(
    `M${n(x - r * 0.5)} ${n(y)}H${n(x + r * 0.5)}M${n(x)} ${n(y - r * 0.5)}V${n(y + r * 0.5)}`,
    P.gold,
    1.2,
  );

/** A drop of water falling. */
const drop = (x: number, y: number, r: number) =>
  shape(
    `M${n(x)} ${n(y - r * 2)}Q${n(x + r)} ${n(y - r * 0.4)} ${n(x + r)} ${n(y + r * 0.2)}A${n(r)} ${n(r)} 0 0 1 ${n(x - r)} ${n(y + r * 0.2)}Q${n(x - r)} ${n(y - r * 0.4)} ${n(x)} ${n(y - r * 2)}Z`,
    pale(P.slate, 0.35),
    1,
    P.gold,
  );

/** A water lily: pad and flower. */
const lily = (x: number, y: number, s: number, bloom = true) =>
  place(
    x,
    y,
    s,
    shape('M0 0A26 8 0 1 1 4 -7L0 0Z', mix(P.sage, P.paper, 0.15), 1.2) +
      (bloom
        ? shape(
            'M-10 -3Q-8 -13 -3 -6Q0 -18 3 -6Q8 -13 10 -3Q0 2 -10 -3Z',
            mix(P.rose, P.cream, 0.55),
            1.1,
          )
        : ''),
  );

/** A cup lying on its side, spilling: `side` 1 rolls its mouth to the right. */
function spilled(x: number, y: number, s: number, side: 1 | -1, liquid: string): string {
  // Multiplying each x by side sends the liquid the way the mouth points. The puddle runs from 40
  // to 110 units out from the cup's position, so at s = 0.78 it ends about 86 units away.
  const puddle = shape(
    smooth(
      [
        [side * 40, 2],
        [side * 70, -2],
        [side * 110, 4],
        [side * 96, 12],
        [side * 50, 12],
      ],
      true,
    ),
    liquid,
    1.2,
  );
  // The puddle is painted first so the cup lies over its near end. The turn of 94 degrees is a
  // little past level, which tips the mouth slightly down toward the liquid; the 26 units of lift
  // bring the cup's side to the ground.
  return place(x, y, s, puddle + emblem('cups', 0, -26, 1, side * 94));
}

/** A cup with a posy of small white star flowers. */
function flowerCup(x: number, y: number, s: number, seed: number): string {
  const next = scatter(seed);
  // Before the random part the stems stand at -22, -11, 0, 11 and 22, an even fan about the middle
  // of the cup. Each stem uses two values from next, first for x and then for height, so an extra
  // call here would alter the stems after it.
  const stems = Array.from({ length: 5 }, (_, i): Point => [
    -22 + i * 11 + next() * 4,
    -66 - next() * 22,
  ]);
  // Each stem starts at 0.4 of its flower's x and at y = -42, just inside the rim, so the bunch
  // narrows toward the cup. The cup is drawn last to hide those lower ends. The origin is the
  // cup's centre, not its foot, so callers subtract 44 times the scale to stand it on a surface.
  const body =
    line(
      stems
        .map(([sx, sy]) => `M${n(sx * 0.4)} -42Q${n(sx * 0.8)} ${n(sy + 18)} ${n(sx)} ${n(sy)}`)
        .join(''),
      P.sage,
      1.6,
    ) +
    stems
      .map(
        ([sx, sy]) =>
          shape(`${starLike(sx, sy, 7)}`, P.cream, 1) + circle(sx, sy, 1.8, P.goldLight, 0),
      )
      .join('') +
    emblem('cups', 0, 0, 1);
  return place(x, y, s, body);
}

/** A soft five-point flower outline, for the white star flowers. */
function starLike(x: number, y: number, r: number): string {
  // Ten points 36 degrees apart, starting straight up. Even ones lie at the full radius and odd
  // ones at 0.45 of it, which gives five tips and five notches that smooth then rounds into
  // petals.
  const points = Array.from({ length: 10 }, (_, i): Point => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? r : r * 0.45;
    return [x + Math.cos(a) * k, y + Math.sin(a) * k];
  });
  return smooth(points, true);
}

/** A path of soft colour strokes: a gentle winding river from far (narrow) to near (wide). */
function river(points: readonly Point[], widths: readonly number[], fill = waterBlue): string {
  const left: Point[] = [];
  const right: Point[] = [];
  points.forEach(([x, y], i) => {
    // Needs one width for each point; a shorter list would yield NaN coordinates. The width is
    // measured horizontally and not across the flow, so a stretch that runs sideways looks
    // narrower than its number.
    const w = widths[i]! / 2;
    left.push([x - w, y]);
    right.push([x + w, y]);
  });
  // The outline goes down the left bank and returns along the right one, hence the reversal.
  // Without it the banks would cross in a bow tie. Dropping the first character removes the second
  // path's M, so the L before it joins the two banks into one closed shape.
  return shape(
    `${smooth(left)}L${smooth(right.slice().reverse()).slice(1)}Z`,
    fill,
    1.3,
    P.inkSoft,
  );
}

/** A head band of white cloth, for the wounded. */
function bandage(x: number, y: number, s: number, pose: Pose): string {
  // Unlike arm, this draws straight in scene units: the head is converted once and each offset is
  // multiplied by s. It has to come after person with the same x, y, s and pose, or the band ends
  // up beneath the hair or off the head.
  const [hx, hy] = joint(x, y, s, pose.head);
  const w = 12.5 * s;
  const at = (dx: number, dy: number) => `${n(hx + dx * s)} ${n(hy + dy * s)}`;
  return (
    shape(
      `M${n(hx - w)} ${n(hy - 11 * s)}Q${at(0, -19)} ${n(hx + w)} ${n(hy - 13 * s)}L${n(hx + w)} ${n(hy - 7 * s)}Q${at(0, -13)} ${n(hx - w)} ${n(hy - 5 * s)}Z`,
      P.cream,
      1.4,
    ) + shape(`M${at(11, -11)}L${at(20, -5)}L${at(17, -1)}Z`, P.cream, 1.2)
  );
}

/** Shoes over a person's feet: a different one on each foot when asked. */
const shoe = (x: number, y: number, s: number, foot: Point, fill: string) => {
  // The foot is converted to scene units, so the radii and the 2 unit lift are scaled by hand. The
  // ellipse is meant to be painted after person, over the foot already there.
  const [fx, fy] = joint(x, y, s, foot);
  return ellipse(fx, fy - 2 * s, 7.5 * s, 4 * s, fill, 1.4);
};

/** A pumpkin. */
const pumpkin = (x: number, y: number, r: number) =>
  ellipse(x, y, r * 1.25, r, P.ochre, 1.6) +
  line(
    `M${n(x)} ${n(y - r)}Q${n(x - r * 0.5)} ${n(y)} ${n(x)} ${n(y + r)}M${n(x)} ${n(y - r)}Q${n(x + r * 0.5)} ${n(y)} ${n(x)} ${n(y + r)}`,
    deep(P.ochre, 0.35),
    1.1,
  ) +
  limb(
    [
      [x, y - r],
      [x + 3, y - r - 7],
    ],
    P.sage,
    3,
    1.2,
  );

/** A bunch of grapes hanging from (x, y) under a leaf. */
const bunch = (x: number, y: number, r: number) =>
  shape(
    `M${n(x)} ${n(y - r)}q${n(r * 2)} ${n(-r * 2)} ${n(r * 3)} ${n(-r * 0.2)}q${n(-r * 1.5)} ${n(r * 0.8)} ${n(-r * 3)} ${n(r * 0.2)}Z`,
    P.sage,
    1,
  ) + grapes(x, y, r, P.wine, 1.1);

/** A rose and a lily crossed, the mark on the battlement of 权杖二. */
const roseAndLily = (x: number, y: number, s: number) =>
  place(
    x,
    y,
    s,
    line('M-14 14L14 -14M14 14L-14 -14', P.sage, 2.2) +
      flower(-14, -14, 9, P.rose) +
      flower(14, -14, 9, P.cream),
  );

/** A globe in a hand: sea and land in soft tints. */
const globe = (x: number, y: number, r: number) =>
  circle(x, y, r, pale(P.slate, 0.35), 1.6) +
  shape(
    `M${n(x - r * 0.7)} ${n(y - r * 0.3)}Q${n(x - r * 0.2)} ${n(y - r * 0.8)} ${n(x + r * 0.3)} ${n(y - r * 0.4)}Q${n(x + r * 0.1)} ${n(y + r * 0.1)} ${n(x - r * 0.5)} ${n(y + r * 0.2)}Z`,
    pale(P.sage, 0.2),
    1,
  ) +
  line(`M${n(x - r)} ${n(y)}Q${n(x)} ${n(y + r * 0.35)} ${n(x + r)} ${n(y)}`, P.gold, 1);

/** The caduceus of 圣杯二: a staff, two snakes and a winged lion's head above. */
function caduceus(x: number, y: number, s: number): string {
  // Both snakes follow the same sine, one mirrored. Nine points climb from y = 70 to y = -50 in
  // steps of 15; at the second point sin(1.2) is about 0.93, so they stand at 13 and -13. They
  // meet on the staff wherever the sine passes through zero.
  const snake = (side: 1 | -1) => {
    const points: Point[] = Array.from({ length: 9 }, (_, i) => [
      side * Math.sin(i * 1.2) * 14,
      70 - i * 15,
    ]);
    // The same curve is stroked twice. Ink 5.4 wide under sage 3.2 wide leaves an outline of 1.1
    // on either side, which a single stroke could not give.
    return line(smooth(points), P.ink, 5.4) + line(smooth(points), P.sage, 3.2);
  };
  const feathers = (side: 1 | -1) =>
    shape(
      `M${side * 14} -92Q${side * 44} -118 ${side * 80} -116Q${side * 70} -106 ${side * 74} -100Q${side * 60} -94 ${side * 64} -86Q${side * 46} -82 ${side * 48} -74Q${side * 30} -76 ${side * 14} -80Z`,
      P.goldPale,
      1.4,
      P.gold,
    ) +
    line(
      `M${side * 24} -92Q${side * 44} -104 ${side * 66} -108M${side * 22} -84Q${side * 40} -90 ${side * 54} -92`,
      P.gold,
      0.9,
    );
  // Twelve points around (0, -104) alternate between radius 22 and 17, and smoothing turns them
  // into six soft tufts. The face is centred 2 units lower, at -102.
  const mane = Array.from({ length: 12 }, (_, i): Point => {
    const a = (i / 12) * Math.PI * 2;
    const r = i % 2 === 0 ? 22 : 17;
    return [Math.cos(a) * r, -104 + Math.sin(a) * r];
  });
  // Painted from back to front: the staff, the snakes over it, the wings, then the mane over the
  // inner edges of the wings, and the face and ears last.
  const body =
    limb(
      [
        [0, 84],
        [0, -78],
      ],
      P.gold,
      4,
      1.4,
    ) +
    snake(1) +
    snake(-1) +
    feathers(-1) +
    feathers(1) +
    shape(smooth(mane, true), P.ochre, 1.6) +
    ellipse(0, -102, 11, 13, P.goldLight, 1.4) +
    circle(-9, -114, 3.4, P.goldLight, 1.1) +
    circle(9, -114, 3.4, P.goldLight, 1.1);
  return place(x, y, s, body);
}

/** An arched stone bridge over water from x0 to x1 with its deck at y. */
function bridge(x0: number, x1: number, y: number, h: number, fill = P.stone): string {
  const span = x1 - x0;
  // The curve's ends are at the foot of the bridge and its control point near the deck. A
  // quadratic curve rises only halfway to its control point, so the crown stays well below the
  // deck and leaves stone above the opening.
  const arch = (a: number, b: number) =>
    `M${n(a)} ${n(y + h)}Q${n((a + b) / 2)} ${n(y + h * 0.1)} ${n(b)} ${n(y + h)}`;
  // The sides lean in by 5 percent of the span and the deck is bowed. The control point is 0.35h
  // above y, so the middle rises by half of that: with y = 452 and h = 52 the crest is at about
  // 443.
  const d = `M${n(x0)} ${n(y + h)}L${n(x0 + span * 0.05)} ${n(y)}Q${n(x0 + span / 2)} ${n(y - h * 0.35)} ${n(x1 - span * 0.05)} ${n(y)}L${n(x1)} ${n(y + h)}Z`;
  // The openings take 12 to 46 and 54 to 88 percent of the span. For a bridge from 300 to 500 that
  // is 324 to 392 and 408 to 476, with a pier 16 wide between them.
  const holes = arch(x0 + span * 0.12, x0 + span * 0.46) + arch(x0 + span * 0.54, x0 + span * 0.88);
  // The arches are not cut out; they are painted over the stone in a pale water tint, so whatever
  // lies behind the bridge does not show through them.
  return shape(d, fill, 1.5) + shape(`${holes}Z`, pale(P.slate, 0.25), 1.2);
}

/** A cloaked figure seen from behind, hood bowed low; about 190 tall at s = 1. */
function mourner(x: number, y: number, s: number, fill: string): string {
  const fold = mix(fill, P.slate, 0.45);
  const body =
    shape(
      'M-20 -138Q-26 -168 -4 -170Q18 -170 16 -138Q38 -142 40 -118Q46 -60 54 -6Q0 6 -54 -6Q-46 -60 -38 -118Q-38 -140 -20 -138Z',
      fill,
      2.2,
    ) +
    line(
      'M-14 -126Q-22 -64 -30 -6M10 -124Q16 -64 24 -4M-2 -132Q2 -70 -4 0M-22 -140Q-4 -128 18 -140',
      fold,
      1.3,
    );
  return place(x, y, s, body);
}

/** A bench or low shelf of wood from x0 to x1, seat top at y. */
const bench = (x0: number, x1: number, y: number, h: number, fill = P.earth) =>
  shape(`M${n(x0)} ${n(y)}H${n(x1)}V${n(y + 10)}H${n(x0)}Z`, fill, 1.6) +
  shape(
    `M${n(x0 + 10)} ${n(y + 10)}h12V${n(y + h)}h-12ZM${n(x1 - 22)} ${n(y + 10)}h12V${n(y + h)}h-12Z`,
    deep(fill, 0.15),
    1.4,
  );

/** The pictures of 圣杯七, each about 50 tall, standing on (0, 0). */
const visions: readonly string[] = [
  // a head
  ellipse(0, -26, 12, 14, P.skin, 1.6) +
    [-9, -3, 4, 10].map((dx) => circle(dx, -38, 6, hairFair, 1.2)).join(''),
  // a shrouded figure in light
  line('M0 -30M-20 -26L-30 -34M20 -26L30 -34M0 -52V-62', P.goldLight, 1.2) +
    shape('M-12 0Q-16 -30 -8 -40Q0 -52 8 -40Q16 -30 12 0Z', P.cream, 1.5, P.gold) +
    circle(0, -40, 16, 'none', 1.1, P.gold),
  // a snake
  line('M-16 -2Q-20 -18 -4 -20Q12 -22 8 -34Q4 -46 14 -50', P.ink, 7) +
    line('M-16 -2Q-20 -18 -4 -20Q12 -22 8 -34Q4 -46 14 -50', P.sage, 4.6) +
    circle(14, -50, 3.8, P.sage, 1.4),
  // a castle
  place(0, 0, 0.42, castle(0, 0, 1, pale(P.stone, 0.1), P.wine)),
  // jewels
  [
    [-12, -10],
    [10, -12],
    [0, -26],
    [-4, -8],
  ]
    .map(([jx, jy], i) =>
      shape(
        `M${jx! - 7} ${jy}L${jx} ${jy! - 8}L${jx! + 7} ${jy}L${jx} ${jy! + 8}Z`,
        [P.wine, P.slate, P.sage, P.goldLight][i]!,
        1.2,
      ),
    )
    .join('') + circle(12, -30, 5, P.goldPale, 1.2, P.gold),
  // a laurel wreath
  Array.from({ length: 12 }, (_, i) => {
    // Twelve leaves at 30 degree steps on a circle of radius 16 about (0, -24). Each ellipse stays
    // upright here, whereas laurelRing turns its leaves to follow the ring.
    const a = (i / 12) * Math.PI * 2;
    return ellipse(Math.cos(a) * 16, -24 + Math.sin(a) * 16, 3, 6.5, grassGreen, 1);
  }).join(''),
  // a dragon
  line('M-18 -4Q-6 -8 -10 -22Q-14 -36 2 -40Q14 -42 16 -52', P.ink, 8) +
    line('M-18 -4Q-6 -8 -10 -22Q-14 -36 2 -40Q14 -42 16 -52', mix(P.sage, P.slate, 0.5), 5.6) +
    shape('M-6 -30L-26 -46L-18 -30L-28 -26Z', mix(P.sage, P.slate, 0.5), 1.2) +
    shape('M16 -52L26 -50L18 -46Z', P.flame, 0.9),
];

/** The lord on the battlement of 权杖二. */
const grower: Dress = {
  garment: 'robe',
  colour: mix(P.wine, P.earth, 0.45),
  cloak: P.wine,
  belt: P.gold,
  hair: 'beard',
  hairColour: hairBrown,
  headwear: 'cap',
};

// ---------------------------------------------------------------------------------------------
// 权杖 (wands): warm days, fire in the work.

function aceOfWands(): string {
  const next = scatter(22);
  // Wand, glow and fist are all placed from this one point, and the wand and fist share rot, so
  // moving the hand means changing only these values. The cloud at its wrist has its own
  // coordinates and would have to be moved separately.
  const wandPoint: Point = [262, 330];
  const rot = 4;
  // The leaves drift down and to the right, 22 across and 34 down for each one. Every leaf takes
  // four values from next in argument order, so reordering the arguments changes the whole fall.
  const leaves = Array.from({ length: 7 }, (_, i) =>
    leaf(
      300 + i * 22 + next() * 20,
      230 + i * 34 + next() * 20,
      1 + next() * 0.4,
      20 + next() * 90,
    ),
  ).join('');
  // The list is the painting order, from far hills to falling leaves. The wand comes before the
  // fist so that the fingers close over it, and the cloud also comes before the fist: the wrist
  // starts near x = 170, inside the cloud's right edge at about 196, and so seems to come out of
  // it.
  return [
    ridge(
      470,
      [
        [40, 40],
        [150, 70],
        [270, 38],
        [400, 96],
        [490, 60],
      ],
      pale(P.slate, 0.6),
    ),
    castle(392, 392, 0.5, pale(P.stone, 0.35), pale(P.wine, 0.3)),
    ridge(
      520,
      [
        [20, 30],
        [140, 58],
        [300, 24],
        [470, 50],
      ],
      pale(P.sage, 0.55),
    ),
    river(
      [
        [310, 470],
        [280, 520],
        [330, 580],
        [250, 650],
        [300, 716],
      ],
      [10, 26, 48, 80, 120],
    ),
    tree(90, 560, 110, mix(P.sage, P.paper, 0.2)),
    tree(140, 572, 80, mix(P.sage, P.paper, 0.3)),
    tree(445, 590, 120, mix(P.sage, P.paper, 0.15)),
    ground(620, grassGreen, 22),
    grass(10, 200, 640, 22),
    grass(360, 500, 650, 23),
    glow(...wandPoint, 40, 92, 22),
    wandAt(wandPoint, 2.3, rot, 20),
    cloudAt(104, 348, 92, 62, 22),
    fist(wandPoint[0] - 1.3, wandPoint[1], 1.55, rot),
    leaves,
  ].join('');
}

function twoOfWands(): string {
  // One position and scale for the figure, reused by person, joint and grip. The feet at y = 652
  // lie below the wall top at 582, so the battlement painted later covers them and he appears to
  // stand behind it.
  const [x, y, s] = [196, 652, 1.72];
  // The right hand (the viewer's left) raises the globe; the left grips the standing wand.
  const pose: Pose = {
    ...withHands(standing(), undefined, [40, -112]),
    elbowL: [-40, -126],
    handL: [-46, -156],
  };
  // The raised hand lands near (117, 384). The globe has radius 19 and is centred 20 above that,
  // so it rests on the palm with one unit to spare.
  const [gx, gy] = joint(x, y, s, pose.handL);
  // This local name hides the imported held inside the function. wandAt is not affected, since it
  // was defined at module level and still refers to the import; a direct call to held in here
  // would fail.
  const held = joint(x, y, s, pose.handR);
  // The order makes the grips work: the figure first, then the globe or wand, then the hand again
  // on top. The wall follows last and covers the lower body. The second wand stands at x = 70,
  // within the gap between merlons that runs from 44 to 88.
  return [
    water(420, 140, pale(mix(P.slate, P.sage, 0.4), 0.35), 512, 23),
    ridge(
      420,
      [
        [30, 36],
        [120, 60],
        [220, 30],
      ],
      pale(P.slate, 0.55),
    ),
    ship(300, 440, 0.4, P.cream),
    ridge(
      474,
      [
        [330, 40],
        [440, 74],
        [510, 50],
      ],
      pale(P.sage, 0.45),
    ),
    house(404, 454, 0.45, P.cream, pale(P.wine, 0.3)),
    house(448, 446, 0.35, P.cream, pale(P.wine, 0.3)),
    ridge(
      560,
      [
        [0, 30],
        [150, 10],
        [300, 26],
        [512, 40],
      ],
      pale(P.ochre, 0.45),
    ),
    line(
      'M0 548Q150 530 300 540T512 528M20 566Q200 548 360 556',
      deep(pale(P.ochre, 0.4), 0.15),
      1,
    ),
    planted(70, 572, 1.9),
    person(x, y, s, pose, grower),
    globe(gx, gy - 20, 19),
    grip(x, y, s, pose.handL),
    wandAt(held, 1.9, 0, 10),
    grip(x, y, s, pose.handR),
    shape(`${merlons(0, 512, 582, 44, 34)}V716H0Z`, P.stone, 2),
    line(
      'M0 640H512M0 690H512M60 582V640M170 640V690M300 582V640M420 640V690',
      deep(P.stone, 0.2),
      1,
    ),
    shape('M58 584H82V598H58Z', deep(P.stone, 0.25), 1.2),
    roseAndLily(380, 660, 1.5),
  ].join('');
}

function threeOfWands(): string {
  const [x, y, s] = [204, 636, 1.8];
  const pose = withHands(standing(), [-30, -90], [36, -122]);
  const held = joint(x, y, s, pose.handR);
  const robe = P.sage;
  const cloak = P.wine;
  // The gradients are defined in the same fragment that refers to them, with the card id in their
  // names, because ids are shared across a whole page and other cards may be shown beside this
  // one. Near the end, the cloak hides part of the figure and the wand crosses the hand, so the
  // right arm is painted again after both.
  return [
    `<defs><linearGradient id="c24-sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.goldPale}"/><stop offset="1" stop-color="${mix(P.ochre, P.goldLight, 0.5)}"/></linearGradient>`,
    `<radialGradient id="c24-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${P.goldPale}" stop-opacity="0.95"/><stop offset="1" stop-color="${P.goldPale}" stop-opacity="0"/></radialGradient></defs>`,
    `<ellipse cx="330" cy="392" rx="230" ry="150" fill="url(#c24-glow)"/>`,
    ridge(
      392,
      [
        [40, 30],
        [130, 50],
        [230, 22],
        [470, 30],
      ],
      pale(P.ochre, 0.55),
    ),
    `<rect x="0" y="392" width="512" height="330" fill="url(#c24-sea)"/>`,
    water(392, 230, 'none', 512, 24),
    line('M0 392H512', P.inkSoft, 1.2),
    line('M250 410Q330 418 410 410M280 430Q330 436 380 430', P.gold, 1.2),
    ship(340, 446, 0.75, P.cream),
    ship(450, 486, 0.6, P.cream),
    ship(390, 540, 0.5, P.cream),
    // The cliff top he stands on, and its face dropping to the sea.
    shape(
      smooth(
        [
          [-10, 596],
          [140, 584],
          [300, 592],
          [372, 610],
          [404, 716],
          [-10, 716],
        ],
        true,
      ),
      mix(P.earth, P.ochre, 0.5),
      2,
    ),
    shape(
      'M372 610Q392 640 404 716H452Q430 660 372 610Z',
      deep(mix(P.earth, P.ochre, 0.5), 0.2),
      1.6,
    ),
    grass(10, 330, 600, 24, deep(grassGreen, 0.1)),
    planted(70, 622, 1.9, -4),
    planted(116, 628, 1.9, 3),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: robe,
      belt: P.gold,
      hair: 'short',
      hairColour: hairRed,
      back: true,
    }),
    backCloak(x, y, s, pose, cloak),
    wandAt(held, 1.9, 2, 8),
    arm(x, y, s, pose, 'R', robe),
  ].join('');
}

function garland(points: readonly Point[]): string {
  let d = '';
  const fruit: string[] = [];
  // One swag for each pair of neighbouring points. With fewer than two points the loop does not
  // run, and both the path and the fruit stay empty.
  for (let i = 0; i < points.length - 1; i += 1) {
    const [a, b] = [points[i]!, points[i + 1]!];
    // The control point hangs 0.3 of the horizontal distance below the midpoint, and the curve
    // itself drops half as far. Between the middle wands, 208 apart, that is 62.4 for the control
    // point and about 31 for the garland.
    const sag = Math.abs(b[0] - a[0]) * 0.3;
    const c: Point = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2 + sag];
    d += `M${n(a[0])} ${n(a[1])}Q${n(c[0])} ${n(c[1])} ${n(b[0])} ${n(b[1])}`;
    // Six positions inside the swag, with t from 1/7 to 6/7. The ends are left out, which keeps
    // the fruit clear of the blossoms that fourOfWands sets on the wand tops.
    for (let k = 1; k < 7; k += 1) {
      const t = k / 7;
      // The same quadratic curve as in the path above, worked out at t, so the fruit sits on the
      // drawn line. If the control point is changed, both must keep using the same c.
      const px = (1 - t) * (1 - t) * a[0] + 2 * t * (1 - t) * c[0] + t * t * b[0];
      const py = (1 - t) * (1 - t) * a[1] + 2 * t * (1 - t) * c[1] + t * t * b[1];
      // Odd k gives a flower and even k a fruit. Among the odd ones k = 3 is divisible by 3 and
      // turns cream, while 1 and 5 are rose, so each swag has the same symmetrical set of flowers.
      fruit.push(
        k % 2
          ? flower(px, py + 2, 7, k % 3 ? P.rose : P.cream)
          : circle(px, py + 4, 5, P.flame, 1.2),
      );
    }
  }
  // The ink stroke of 9 under the green of 6.6 leaves 1.2 of outline on each side. The fruit goes
  // on last, or the green would cover it.
  return line(d, P.ink, 9) + line(d, P.sage, 6.6) + fruit.join('');
}

function fourOfWands(): string {
  // The outer pair stand 16 lower than the inner pair, which brings them nearer to the viewer and
  // gives the canopy its depth.
  const feet: Point[] = [
    [46, 706],
    [152, 690],
    [360, 690],
    [466, 706],
  ];
  const ws = 2.6;
  // A wand is 160 units long, so at scale 2.6 it rises 416 above its foot. A foot at y = 706 has
  // its top at 290, and the extra 4 brings the mark just below the tip. The garland and the
  // blossoms both hang from these points.
  const tops = feet.map(([fx, fy]): Point => [fx, fy - 160 * ws + 4]);
  const bouquet = (p: Point) =>
    line(
      `M${n(p[0])} ${n(p[1])}l-6 -14M${n(p[0])} ${n(p[1])}l6 -14M${n(p[0])} ${n(p[1])}v-16`,
      P.sage,
      1.6,
    ) +
    flower(p[0] - 7, p[1] - 16, 6, P.rose) +
    flower(p[0] + 7, p[1] - 16, 6, P.cream) +
    flower(p[0], p[1] - 21, 6, P.flame);
  const w1 = { x: 200, y: 632, s: 1.25 };
  const w2 = { x: 314, y: 636, s: 1.25 };
  const p1 = withHands(standing(), [-16, -228], [30, -100], [-1, 1]);
  const p2 = withHands(standing(), [-30, -100], [16, -228], [-1, 1]);
  // Small distant figures at half scale. Indexes 1 and 4 satisfy i % 3 === 1 and raise an arm, and
  // odd indexes stand 4 lower, so the row does not look stamped out. The colour list has one entry
  // for each x, and the two must keep the same length.
  const crowd = [112, 150, 188, 326, 362, 400]
    .map((cx, i) =>
      person(
        cx,
        520 + (i % 2) * 4,
        0.5,
        i % 3 === 1 ? withHands(standing(), undefined, [26, -200]) : standing(),
        {
          garment: 'robe',
          colour: pale([P.wine, P.slate, P.ochre, P.sage, P.rose, P.slate][i]!, 0.35),
          hair: i % 2 ? 'long' : 'short',
        },
      ),
    )
    .join('');
  // The crowd is painted before the two women, and the four wands after them, so the posts frame
  // the scene from the front. Each sprig wand is drawn at the origin and placed afterwards, so the
  // flip mirrors it about its own stave instead of moving it across the picture.
  return [
    ridge(
      500,
      [
        [40, 30],
        [150, 44],
        [360, 24],
        [480, 44],
      ],
      pale(P.sage, 0.55),
    ),
    castle(256, 512, 1.35, pale(P.stone, 0.25), P.wine),
    ground(516, mix(P.goldLight, P.sage, 0.3), 25),
    crowd,
    line('M150 560Q256 548 362 560', deep(mix(P.goldLight, P.sage, 0.3), 0.1), 1),
    person(w1.x, w1.y, w1.s, p1, {
      garment: 'robe',
      colour: P.wine,
      belt: P.gold,
      hair: 'long',
      hairColour: hairBrown,
      headwear: 'wreath',
    }),
    person(w2.x, w2.y, w2.s, p2, {
      garment: 'robe',
      colour: P.slate,
      sleeves: pale(P.slate, 0.2),
      belt: P.gold,
      hair: 'bun',
      hairColour: hairFair,
      headwear: 'wreath',
    }),
    bouquet(joint(w1.x, w1.y, w1.s, p1.handL)),
    bouquet(joint(w2.x, w2.y, w2.s, p2.handR)),
    grip(w1.x, w1.y, w1.s, p1.handL),
    grip(w2.x, w2.y, w2.s, p2.handR),
    shape('M-10 650Q256 630 522 650V720H-10Z', grassGreen, 1.6),
    // Their sprigs turned outward, clear of the faces between them.
    ...feet.map(([fx, fy]) => place(fx, fy, 1, sprigAt([0, 0], ws, 0, 80), { flip: fx < 256 })),
    garland(tops.map(([tx, ty]): Point => [tx, ty + 8])),
    ...tops.map(([tx, ty]) => flower(tx, ty + 6, 9, P.rose)),
    grass(0, 512, 668, 25),
  ].join('');
}

/** One of the five youths: a wand held in both hands at the two given scene points. */
interface Youth {
  readonly x: number;
  readonly y: number;
  readonly s: number;
  /**
   * The two grip points are scene coordinates, unlike feet, which are in the figure's local units.
   * low is the hand nearer the wand's foot and high the one nearer its top; their order sets which
   * way the wand points, whichever hand is on the left.
   */
  readonly low: Point;
  readonly high: Point;
  readonly dress: Dress;
  readonly feet: readonly [Point, Point];
  /**
   * Sideways shift handed to the kit's lean as its dx; negative values move the body to the left.
   */
  readonly lean: number;
}

function fiveOfWands(): string {
  // The list is also the painting order. The two youths with y of 560 and 566 come first at a
  // smaller scale, and the three nearer ones follow and overlap them. lean is renamed to dx when
  // unpacked below, so that the kit function of that name can still be called.
  const youths: readonly Youth[] = [
    {
      x: 142,
      y: 560,
      s: 1.25,
      low: [178, 392],
      high: [212, 342],
      lean: 8,
      feet: [
        [-24, 0],
        [20, -2],
      ],
      dress: {
        garment: 'tunic',
        colour: P.sage,
        legs: pale(P.earth, 0.3),
        belt: P.earth,
        hair: 'short',
        hairColour: hairDark,
      },
    },
    {
      x: 374,
      y: 566,
      s: 1.25,
      low: [338, 394],
      high: [304, 348],
      lean: -8,
      feet: [
        [-20, -2],
        [26, 0],
      ],
      dress: {
        garment: 'tunic',
        colour: P.cream,
        legs: P.slate,
        belt: P.wine,
        hair: 'curls',
        hairColour: hairBrown,
        back: true,
      },
    },
    {
      x: 92,
      y: 672,
      s: 1.5,
      low: [144, 482],
      high: [180, 420],
      lean: 10,
      feet: [
        [-30, 0],
        [26, 0],
      ],
      dress: {
        garment: 'tunic',
        colour: P.wine,
        legs: pale(P.stone, 0.2),
        belt: P.gold,
        hair: 'short',
        hairColour: hairFair,
      },
    },
    {
      x: 258,
      y: 690,
      s: 1.55,
      low: [204, 370],
      high: [308, 348],
      lean: 0,
      feet: [
        [-28, 0],
        [28, 0],
      ],
      dress: {
        garment: 'tunic',
        colour: P.ochre,
        legs: P.earth,
        belt: P.ink,
        hair: 'curls',
        hairColour: hairRed,
      },
    },
    {
      x: 424,
      y: 676,
      s: 1.5,
      low: [378, 480],
      high: [342, 420],
      lean: -10,
      feet: [
        [-26, 0],
        [30, 0],
      ],
      dress: {
        garment: 'tunic',
        colour: P.slate,
        legs: pale(P.ochre, 0.3),
        belt: P.earth,
        hair: 'short',
        hairColour: hairBrown,
      },
    },
  ];
  const drawn = youths.map(({ x, y, s, low, high, dress, feet, lean: dx }) => {
    // The hands are sorted by x so that the left hand takes the point further left and the arms do
    // not cross. For the second youth low is at x = 338 and high at 304, so his left hand goes to
    // the high point.
    const [hl, hr] = low[0] < high[0] ? [low, high] : [high, low];
    const body = lean(standing(), dx, 0, [0, 0], 0.25);
    // The hands are placed on the body after it has leaned, so the elbows are solved from the
    // moved shoulders. local converts the scene points first: (178, 392) for the figure at (142,
    // 560) with scale 1.25 becomes (28.8, -134.4).
    const pose = withFeet(
      withHands(body, local(x, y, s, hl), local(x, y, s, hr), [-1, 1]),
      feet[0],
      feet[1],
    );
    // The wand is fixed to the high hand and turned to the angle from low to high, so its axis
    // also passes through the low hand. For the first youth the difference of 34 across and 50 up
    // gives about 34 degrees. Both grips are then painted over the wood.
    return (
      person(x, y, s, pose, dress) +
      wandAt(high, 1.55, tilt(low, high), -30) +
      grip(x, y, s, pose.handL) +
      grip(x, y, s, pose.handR)
    );
  });
  return [
    ridge(
      500,
      [
        [40, 24],
        [160, 44],
        [300, 20],
        [460, 36],
      ],
      pale(P.ochre, 0.5),
    ),
    ridge(
      520,
      [
        [100, 16],
        [380, 26],
      ],
      pale(P.sage, 0.5),
    ),
    ground(540, mix(P.ochre, P.paper, 0.35), 26),
    grass(0, 512, 600, 26, deep(pale(P.sage, 0.2), 0.1)),
    ...drawn,
  ].join('');
}

/** A laurel ring with two ribbons, tied at the top of a wand. */
function laurelRing(x: number, y: number, r: number): string {
  const leaves = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    // The leaf is drawn around its own origin and then moved and turned, so the rotation does not
    // swing it off the ring. At angle 0, on the right side, it is upright, which runs along the
    // circle; the turn keeps it so all the way round.
    return place(
      x + Math.cos(a) * r,
      y + Math.sin(a) * r,
      1,
      ellipse(0, 0, 3, 6.5, grassGreen, 1),
      {
        rotate: (a * 180) / Math.PI,
      },
    );
  }).join('');
  return (
    line(`M${n(x - 4)} ${n(y + r)}q-6 16 -14 24M${n(x + 4)} ${n(y + r)}q4 18 12 26`, P.wine, 2.6) +
    leaves
  );
}

function sixOfWands(): string {
  const [x, y, s] = [236, 606, 1.62];
  // The elbow is given by hand here and not solved with bend, so if the hand is moved the elbow
  // has to be adjusted with it.
  const ride = { ...riding(), handR: [44, -142] as Point, elbowR: [30, -160] as Point };
  const held = joint(x, y, s, ride.handR);
  // The wand is held 40 units below its centre and its top lies 80 above, so the top is 120 local
  // units over the hand. At scale 1.75 that is 210, which puts it at about y = 166. Changing the
  // wand's scale or grip in the list below means changing this sum too.
  const top: Point = [held[0], held[1] - 120 * 1.75];
  // The first two entries stand behind the horse and the last three in front of it; the calls to
  // people depend on those indexes. The front three have their feet near y = 900, far below the
  // bottom of the scene, so just their upper parts show.
  const crowd: { cx: number; cy: number; cs: number; dress: Dress; hand: Point; rot: number }[] = [
    {
      cx: 60,
      cy: 590,
      cs: 1.15,
      dress: { garment: 'robe', colour: pale(P.slate, 0.3), hair: 'short', hairColour: hairBrown },
      hand: [-30, -200],
      rot: -6,
    },
    {
      cx: 132,
      cy: 584,
      cs: 1.1,
      dress: { garment: 'robe', colour: pale(P.ochre, 0.25), hair: 'long', hairColour: hairDark },
      hand: [30, -198],
      rot: 4,
    },
    {
      cx: 66,
      cy: 896,
      cs: 1.7,
      dress: { garment: 'robe', colour: P.slate, hair: 'curls', hairColour: hairFair, back: true },
      hand: [32, -206],
      rot: 8,
    },
    {
      cx: 250,
      cy: 906,
      cs: 1.7,
      dress: { garment: 'robe', colour: P.ochre, hair: 'short', hairColour: hairDark, back: true },
      hand: [-30, -210],
      rot: -8,
    },
    {
      cx: 404,
      cy: 900,
      cs: 1.7,
      dress: { garment: 'robe', colour: P.sage, hair: 'bun', hairColour: hairRed, back: true },
      hand: [32, -206],
      rot: 6,
    },
  ];
  const people = (from: number, to: number) =>
    crowd
      .slice(from, to)
      .map(({ cx, cy, cs, dress, hand, rot }) => {
        // The sign of the hand's x decides which arm is raised. An x of exactly 0 would move
        // neither arm, although the wand and grip would still be drawn at that point.
        const p = withHands(
          standing(),
          hand[0] < 0 ? hand : undefined,
          hand[0] > 0 ? hand : undefined,
        );
        // The wand is set on the hand's scene position, while grip takes the local point together
        // with the figure's placement. Both start from the same hand value, so they stay together.
        const h = joint(cx, cy, cs, hand);
        return person(cx, cy, cs, p, dress) + wandAt(h, 1.6, rot, 36) + grip(cx, cy, cs, hand);
      })
      .join('');
  // The two calls to people put the horse and rider between the back and front rows. The laurel
  // ring is centred 22 below the wand's tip and is painted after the wand, so it appears tied
  // around it.
  return [
    ridge(
      500,
      [
        [30, 30],
        [170, 56],
        [330, 28],
        [480, 50],
      ],
      pale(P.ochre, 0.55),
    ),
    castle(430, 500, 0.55, pale(P.stone, 0.3), pale(P.wine, 0.2)),
    ground(530, mix(P.ochre, P.paper, 0.4), 27),
    shape('M140 560Q256 550 380 560L430 640H90Z', mix(P.ochre, P.paper, 0.55), 1.2),
    people(0, 2),
    horse(x, y, s, P.cream, { barding: P.sage }),
    person(x, y, s, ride, {
      garment: 'tunic',
      colour: P.wine,
      sleeves: P.wine,
      legs: P.cream,
      cloak: P.flame,
      belt: P.gold,
      hair: 'short',
      hairColour: hairBrown,
      headwear: 'laurel',
    }),
    wandAt(held, 1.75, 0, 40),
    laurelRing(top[0], top[1] + 22, 16),
    grip(x, y, s, ride.handR),
    people(2, 5),
  ].join('');
}

function sevenOfWands(): string {
  const [x, y, s] = [368, 566, 1.72];
  const body = lean(standing(), -6, 0, [0, 0], 0.25);
  const pose = withFeet(withHands(body, [-28, -112], [26, -150], [1, 1]), [-38, 0], [28, 0]);
  const held = joint(x, y, s, pose.handR);
  // The angle comes from the two hands, so the wand passes through both. They land near (320, 373)
  // and (413, 308), which gives a slope of about 55 degrees from upright. Moving either hand turns
  // the wand with it.
  const rot = tilt(joint(x, y, s, pose.handL), held);
  // Six wands thrust up from below the brow, from feet out of sight toward his wand.
  const attackers: [Point, Point][] = [
    [
      [-70, 716],
      [206, 452],
    ],
    [
      [-14, 744],
      [226, 428],
    ],
    [
      [54, 736],
      [246, 448],
    ],
    [
      [124, 744],
      [264, 424],
    ],
    [
      [194, 740],
      [284, 454],
    ],
    [
      [262, 744],
      [302, 434],
    ],
  ];
  const hill = mix(P.earth, P.ochre, 0.45);
  // The attacking wands are painted after the hill and before the defender, so they rise in front
  // of the slope without crossing him. Each has a fixed length of 160 × 2.4 = 384, so its second
  // point sets the direction and not where it ends. His shoes take two different colours and must
  // follow person to be seen.
  return [
    ridge(
      560,
      [
        [30, 70],
        [140, 110],
        [260, 60],
        [420, 90],
      ],
      pale(P.slate, 0.55),
    ),
    ridge(
      620,
      [
        [0, 40],
        [150, 60],
        [260, 30],
      ],
      pale(P.sage, 0.4),
    ),
    shape('M-10 650Q90 630 190 664Q210 690 200 720H-10Z', deep(pale(P.sage, 0.2), 0.12), 1.6),
    shape(
      smooth(
        [
          [150, 740],
          [190, 680],
          [240, 616],
          [310, 574],
          [420, 562],
          [530, 558],
          [530, 740],
        ],
        true,
      ),
      hill,
      2,
    ),
    line('M250 650Q280 616 320 600M290 700Q320 660 360 640', deep(hill, 0.2), 1.2),
    grass(300, 512, 568, 28, deep(grassGreen, 0.1)),
    ...attackers.map(([foot, aim]) => wandAt(foot, 2.4, tilt(foot, aim), 80)),
    person(x, y, s, pose, {
      garment: 'tunic',
      colour: P.sage,
      legs: pale(P.earth, 0.35),
      belt: P.earth,
      hair: 'short',
      hairColour: hairBrown,
    }),
    shoe(x, y, s, pose.footL, P.earth),
    shoe(x, y, s, pose.footR, P.cream),
    wandAt(held, 2.0, rot, -18),
    grip(x, y, s, pose.handL),
    grip(x, y, s, pose.handR),
  ].join('');
}

function eightOfWands(): string {
  const rot = 118;
  const a = (rot * Math.PI) / 180;
  // Direction of the wand's top in scene units. Upright is (0, -1), and turning clockwise by a
  // gives (sin a, -cos a); at 118 degrees that is about (0.88, 0.47), down and to the right.
  // across is the same vector turned a quarter, so steps along it keep the wands parallel.
  const along: Point = [Math.sin(a), -Math.cos(a)];
  const across: Point = [-along[1], along[0]];
  const next = scatter(29);
  const wands = Array.from({ length: 8 }, (_, i) => {
    // k runs from -3.5 to 3.5, which centres the eight wands on (256, 318). They are 38 apart
    // across the flight. The random shift moves each one along its own line, so the spacing
    // between neighbouring lines does not change.
    const k = i - 3.5;
    const shift = (next() - 0.5) * 130;
    const c: Point = [
      256 + across[0] * k * 38 + along[0] * shift,
      318 + across[1] * k * 38 + along[1] * shift,
    ];
    // The trail starts 130 units behind the wand's centre and runs 50 further back, against the
    // direction of flight. Being computed from along, it turns with rot.
    const tail: Point = [c[0] - along[0] * 130, c[1] - along[1] * 130];
    const trail = line(
      `M${n(tail[0])} ${n(tail[1])}L${n(tail[0] - along[0] * 50)} ${n(tail[1] - along[1] * 50)}`,
      P.goldLight,
      1.2,
    );
    return trail + emblem('wands', c[0], c[1], 1.5, rot);
  });
  return [
    ridge(
      480,
      [
        [40, 36],
        [160, 70],
        [290, 40],
        [420, 80],
        [500, 60],
      ],
      pale(P.slate, 0.6),
    ),
    ridge(
      540,
      [
        [0, 30],
        [120, 50],
        [300, 20],
        [440, 64],
        [512, 50],
      ],
      pale(P.sage, 0.45),
    ),
    house(420, 484, 0.6, P.cream, pale(P.wine, 0.2)),
    house(458, 492, 0.45, P.cream, pale(P.wine, 0.2)),
    tree(380, 500, 50, pale(P.sage, 0.2)),
    ground(590, grassGreen, 29),
    river(
      [
        [90, 540],
        [170, 580],
        [110, 630],
        [230, 680],
        [200, 720],
      ],
      [8, 24, 40, 64, 90],
    ),
    tree(40, 600, 90, mix(P.sage, P.ink, 0.08)),
    grass(280, 500, 640, 29),
    ...wands,
  ].join('');
}

function nineOfWands(): string {
  const [x, y, s] = [116, 692, 2.05];
  const body = lean(standing(), 4, 0, [3, 0], 0.25);
  // Both elbows bend to the same side, unlike the outward default. The lean comes first so that
  // the elbows are solved from the leaned shoulders.
  const pose = withFeet(withHands(body, [-28, -88], [40, -112], [-1, -1]), [-20, 0], [20, 0]);
  const held = joint(x, y, s, pose.handR);
  // Eight wands in the fence and the one he holds make nine. Adding or removing an entry would
  // break the count the card must show.
  const fence = [222, 260, 298, 336, 374, 412, 450, 488];
  // The grass shape follows the fence because the feet at y = 616 and 622 lie below its upper
  // edge, so the wands look planted in the earth. The held wand takes its x from the hand but its
  // foot from y, which sets it on the same ground as he stands on.
  return [
    ridge(
      520,
      [
        [60, 40],
        [200, 70],
        [340, 36],
        [470, 60],
      ],
      pale(P.slate, 0.55),
    ),
    ground(580, pale(grassGreen, 0.25), 30),
    ...fence.map((fx, i) => planted(fx, 616 + (i % 2) * 6, 1.85, (i % 3) - 1)),
    shape('M-10 612Q256 596 522 612V720H-10Z', grassGreen, 1.6),
    grass(0, 512, 616, 30),
    person(x, y, s, pose, {
      garment: 'tunic',
      colour: P.slate,
      legs: pale(P.earth, 0.3),
      belt: P.earth,
      hair: 'short',
      hairColour: hairDark,
      sleeves: P.slate,
    }),
    bandage(x, y, s, pose),
    wandAt([held[0] + 2, y], 1.95, 0, 80),
    grip(x, y, s, pose.handL),
    grip(x, y, s, pose.handR),
    grass(40, 300, 700, 31),
  ].join('');
}

function tenOfWands(): string {
  const [x, y, s] = [196, 664, 1.9];
  const body = lean(walking(), 18, 16, [10, 6], 0.25);
  const pose = withHands(body, [62, -118], [58, -140], [1, 1]);
  // The middle of the bundle, a point close to both hands in local units and near (295, 421) in
  // the scene. The staves fan about it, so if the hands move, this point has to be moved as well.
  const g = joint(x, y, s, [52, -128]);
  const tunic = mix(P.flame, P.earth, 0.35);
  // Ten staves side by side, fanning a little at the top, hugged to the chest.
  const bundle = Array.from({ length: 10 }, (_, i) => {
    const k = i - 4.5;
    // k goes from -4.5 to 4.5, so the angles run from 1.2 to 22.8 degrees. The fan is centred on
    // 12 and follows the forward lean of the body.
    const rot = 12 + k * 2.4;
    const a = (rot * Math.PI) / 180;
    // (cos a, sin a) is at right angles to the stave, so each one is set 11 units to the side of
    // its neighbour and they do not cross at the grip.
    const p: Point = [g[0] + Math.cos(a) * k * 11, g[1] + Math.sin(a) * k * 11];
    // The grip point alternates between 30, 38 and 46 units below the centre, so the tops end at
    // different heights and do not form an even line.
    return sprigAt(p, 1.8, rot, 30 + (i % 3) * 8);
  });
  const field = mix(P.ochre, P.goldLight, 0.45);
  // The bundle covers the front of the body and both arms, so the arms are painted once more after
  // it. That makes the staves look clasped and not laid over him.
  return [
    ridge(
      470,
      [
        [40, 24],
        [200, 40],
        [360, 30],
        [480, 46],
      ],
      pale(P.ochre, 0.55),
    ),
    house(370, 472, 0.6, P.cream, P.wine),
    house(418, 468, 0.75, P.cream, pale(P.wine, 0.2)),
    castle(464, 474, 0.4, pale(P.stone, 0.2), P.wine),
    tree(330, 474, 40, pale(P.sage, 0.2)),
    ground(500, field, 31),
    line('M0 540Q200 520 512 532M0 590Q260 566 512 580', deep(field, 0.12), 1),
    shape(
      'M120 720Q220 600 330 530Q360 506 400 490L412 492Q380 520 360 560Q320 640 330 720Z',
      mix(P.paper, P.ochre, 0.25),
      1.3,
    ),
    person(x, y, s, pose, {
      garment: 'tunic',
      colour: tunic,
      legs: pale(P.earth, 0.2),
      belt: P.earth,
      hair: 'short',
      hairColour: hairBrown,
    }),
    ...bundle,
    arm(x, y, s, pose, 'L', tunic),
    arm(x, y, s, pose, 'R', tunic),
    grass(0, 140, 690, 32, deep(grassGreen, 0.1)),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 圣杯 (cups): water, clouds and the feelings they carry.

/** A cup standing with its foot on (x, y); s = 1 is 90 tall. */
const cupOn = (x: number, y: number, s: number, rotate = 0) =>
  emblem('cups', x, y - 44 * s, s, rotate);

/** A cup held by its stem in a hand at (x, y). */
const cupIn = (hand: Point, s: number) => emblem('cups', hand[0], hand[1] - 15 * s, s);

function aceOfCups(): string {
  const [cx, cy, cs] = [246, 372, 1.75];
  const next = scatter(36);
  // The rim lies 44 units above the centre of a cup: 372 - 77 = 295 here. The streams, the water
  // surface and the glow are all measured from it.
  const rim = cy - 44 * cs;
  const streamColour = mix(P.slate, P.cream, 0.55);
  // Five streams well over the rim, rise a little and fall in long curves to the pool.
  const streams = (
    [
      [200, -1, 124],
      [208, -1, 84],
      [218, -1, 44],
      [276, 1, 60],
      [292, 1, 112],
    ] as const
  ).map(([sx, dir, reach]): Point[] => [
    [sx, rim + 2],
    [sx + dir * 20, rim - 10],
    [sx + dir * (30 + reach * 0.5), rim + 24],
    [sx + dir * reach * 0.94, rim + 150],
    [sx + dir * reach, 604],
  ]);
  // Each splash is set at the last point of its stream, so that point must stay where the stream
  // meets the pool. For the first stream, starting at x = 200 with reach 124, it is (76, 604).
  const splashes = streams
    .map((points) => {
      const [ex, ey] = points[points.length - 1]!;
      return ellipse(ex, ey + 4, 14, 4, 'none', 1.2, P.cream);
    })
    .join('');
  const drops = Array.from({ length: 12 }, (_, i) => {
    // Drops alternate between left and right. The 40 added to the random distance keeps the column
    // above the cup clear for the dove and the wafer.
    const side = i % 2 ? 1 : -1;
    return drop(246 + side * (40 + next() * 170), 200 + next() * 300, 3 + next() * 2);
  }).join('');
  // The streams start 2 units below the rim and are painted before the cup, which hides their
  // beginnings; the ellipse then lays the water surface over its mouth. The palm sits 4 below the
  // cup's foot, and the cloud follows it to swallow the end of the wrist.
  return [
    `<defs><radialGradient id="c36-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${P.goldPale}"/><stop offset="1" stop-color="${P.goldPale}" stop-opacity="0"/></radialGradient></defs>`,
    `<circle cx="${cx}" cy="${cy - 40}" r="190" fill="url(#c36-glow)"/>`,
    ridge(
      590,
      [
        [40, 36],
        [140, 60],
        [360, 40],
        [470, 70],
      ],
      pale(P.slate, 0.55),
    ),
    water(590, 130, pale(P.slate, 0.3), 512, 36),
    ...streams.map(
      (points) => limb(points, streamColour, 5, 0.9) + line(smooth(points), P.cream, 1.4),
    ),
    splashes,
    emblem('cups', cx, cy, cs),
    ellipse(cx, rim + 3, 48, 5, streamColour, 1.2),
    place(cx + 4, cy + 44 * cs + 4, 1.6, palmBody),
    cloudAt(424, 490, 86, 54, 36),
    glow(cx, rim - 4, 30, 64, 14, 36),
    dove(cx, 166, 1.3),
    wafer(cx, 232, 13),
    drops,
    lily(70, 650, 1.2),
    lily(180, 690, 1.4, false),
    lily(350, 660, 1.3),
    lily(450, 700, 1.4, false),
    lily(270, 626, 0.9),
  ].join('');
}

function twoOfCups(): string {
  const she = { x: 150, y: 640, s: 1.85 };
  const he = { x: 362, y: 640, s: 1.85 };
  // The two inner hands nearly meet in the middle: hers lands at about (231, 422) and his at (281,
  // 414), on either side of the staff at x = 256. The cups are set on these hands through joint,
  // so the pose decides where they go.
  const hers = withHands(standing(), undefined, [44, -118]);
  const his = withHands(standing(), [-44, -122], undefined);
  return [
    ridge(
      520,
      [
        [40, 40],
        [160, 64],
        [300, 34],
        [460, 60],
      ],
      pale(P.sage, 0.55),
    ),
    house(420, 472, 0.7, P.cream, P.wine),
    tree(470, 480, 50, pale(P.sage, 0.2)),
    ground(560, grassGreen, 37),
    grass(0, 512, 600, 37),
    caduceus(256, 300, 1.05),
    person(she.x, she.y, she.s, hers, {
      garment: 'robe',
      colour: P.cream,
      cloak: P.slate,
      belt: P.gold,
      hair: 'long',
      hairColour: hairFair,
      headwear: 'wreath',
    }),
    person(he.x, he.y, he.s, his, {
      garment: 'tunic',
      colour: P.ochre,
      legs: P.cream,
      cloak: P.wine,
      belt: P.earth,
      hair: 'curls',
      hairColour: hairBrown,
      headwear: 'laurel',
    }),
    cupIn(joint(she.x, she.y, she.s, hers.handR), 0.8),
    grip(she.x, she.y, she.s, hers.handR),
    cupIn(joint(he.x, he.y, he.s, his.handL), 0.8),
    grip(he.x, he.y, he.s, his.handL),
  ].join('');
}

function threeOfCups(): string {
  // up repeats the raised hand of each pose: the right for the first two women, the left for the
  // third. It has to be changed together with the pose, because cups and grips are placed from up
  // and would otherwise float away from the hand.
  const women: { x: number; y: number; s: number; pose: Pose; up: Point; dress: Dress }[] = [
    {
      x: 150,
      y: 652,
      s: 1.7,
      pose: withFeet(
        withHands(lean(standing(), 6, 0, [0, 0], 0.25), [-48, -112], [30, -222]),
        [-26, 0],
        [10, -6],
      ),
      up: [30, -222],
      dress: {
        garment: 'robe',
        colour: P.cream,
        belt: P.gold,
        hair: 'long',
        hairColour: hairFair,
        headwear: 'wreath',
      },
    },
    {
      x: 256,
      y: 628,
      s: 1.58,
      pose: withHands(standing(), [-42, -110], [6, -226]),
      up: [6, -226],
      dress: {
        garment: 'robe',
        colour: P.wine,
        belt: P.gold,
        hair: 'bun',
        hairColour: hairDark,
        headwear: 'wreath',
        back: true,
      },
    },
    {
      x: 362,
      y: 652,
      s: 1.7,
      pose: withFeet(
        withHands(lean(standing(), -6, 0, [0, 0], 0.25), [-30, -222], [48, -112]),
        [-10, -6],
        [26, 0],
      ),
      up: [-30, -222],
      dress: {
        garment: 'robe',
        colour: P.ochre,
        belt: P.wine,
        hair: 'long',
        hairColour: hairRed,
        headwear: 'wreath',
      },
    },
  ];
  // Painting order and not left to right: the middle woman stands further back at y = 628 and goes
  // first. The cups come in a separate pass after all three figures, so no head or arm can hide
  // one.
  const order = [1, 0, 2];
  return [
    ridge(
      540,
      [
        [30, 50],
        [140, 80],
        [300, 60],
        [460, 90],
      ],
      pale(P.sage, 0.45),
    ),
    tree(50, 560, 120, pale(P.sage, 0.15)),
    tree(470, 566, 130, pale(P.sage, 0.1)),
    ground(570, grassGreen, 38),
    ...[60, 120, 420, 470].map((fx, i) =>
      flower(fx, 600 + (i % 2) * 12, 6, i % 2 ? P.rose : P.cream),
    ),
    ...order.map((i) => {
      const { x, y, s, pose, dress } = women[i]!;
      return person(x, y, s, pose, dress);
    }),
    ...women.map(({ x, y, s, up }) => cupIn(joint(x, y, s, up), 0.72) + grip(x, y, s, up)),
    pumpkin(70, 684, 22),
    pumpkin(112, 700, 16),
    pumpkin(444, 690, 20),
    bunch(210, 690, 6),
    bunch(316, 696, 6),
    grass(0, 512, 706, 38),
  ].join('');
}

function fourOfCups(): string {
  const [x, y, s] = [206, 628, 1.8];
  // The arms are folded by hand-set points: each hand crosses the middle to the other side, left
  // to x = 16 and right to x = -14. withHands is not used, so the elbows do not follow if a hand
  // is changed.
  const pose: Pose = {
    ...seated(),
    elbowL: [-30, -96],
    handL: [16, -94],
    elbowR: [30, -100],
    handR: [-14, -100],
  };
  // Three cups stand in front and a fourth is offered, which makes the four. The offered one has
  // its foot at (344, 384) with the palm 4 units off, and the cloud is painted after the palm so
  // that the wrist disappears into it.
  return [
    ridge(
      520,
      [
        [300, 40],
        [420, 70],
        [510, 50],
      ],
      pale(P.sage, 0.5),
    ),
    shape(
      smooth(
        [
          [-10, 560],
          [120, 540],
          [260, 556],
          [400, 580],
          [530, 600],
          [530, 720],
          [-10, 720],
        ],
        true,
      ),
      grassGreen,
      1.8,
    ),
    tree(150, 604, 440, mix(P.sage, P.ink, 0.1)),
    line(
      'M40 300q30 -24 60 -6M150 250q34 -20 66 0M84 380q30 -20 56 -4M210 330q30 -22 60 -2M120 450q24 -14 46 0',
      deep(P.sage, 0.3),
      1.2,
    ),
    shape('M96 634Q104 552 206 548Q308 552 316 634Z', mix(P.earth, P.stone, 0.5), 1.8),
    line('M120 600q20 -8 40 -2M262 596q22 -6 38 4', deep(mix(P.earth, P.stone, 0.5), 0.2), 1.1),
    person(x, y, s, pose, {
      garment: 'tunic',
      colour: mix(P.slate, P.night, 0.4),
      legs: P.slate,
      belt: P.earth,
      hair: 'short',
      hairColour: hairBrown,
      cloak: mix(P.sage, P.ink, 0.25),
    }),
    cupOn(120, 690, 0.72),
    cupOn(206, 702, 0.72),
    cupOn(292, 690, 0.72),
    cupOn(344, 384, 0.8),
    place(344 + 4, 384 + 4, 1.15, palmBody),
    cloudAt(452, 400, 76, 46, 39),
    glow(344, 350, 36, 60, 10, 39),
    grass(0, 512, 676, 39),
  ].join('');
}

function fiveOfCups(): string {
  const [x, y, s] = [250, 612, 1.8];
  const dark = mix(P.night, P.ink, 0.3);
  // Three overturned cups and two standing ones give five. The left pair spill to the left and the
  // other to the right, so the liquid runs away from the mourner, who is painted after them and
  // before the upright cups.
  return [
    ridge(
      440,
      [
        [60, 30],
        [200, 50],
        [360, 30],
        [480, 60],
      ],
      pale(P.slate, 0.5),
    ),
    castle(430, 452, 0.62, pale(P.stone, 0.2), P.wine),
    ground(450, pale(P.stone, 0.3), 40),
    water(470, 70, pale(P.slate, 0.3), 512, 40),
    bridge(300, 500, 452, 52),
    ground(536, mix(P.stone, P.sage, 0.4), 41),
    spilled(76, 594, 0.78, -1, P.wine),
    spilled(118, 640, 0.78, -1, P.sage),
    spilled(380, 604, 0.78, 1, P.wine),
    mourner(x, y, s, dark),
    cupOn(390, 700, 0.9),
    cupOn(466, 690, 0.9),
    grass(0, 512, 700, 41, deep(P.sage, 0.2)),
  ].join('');
}

function sixOfCups(): string {
  const boy = { x: 228, y: 664, s: 1.36 };
  const girl = { x: 336, y: 672, s: 1.08 };
  // Here the lean is applied after the hands are set, the reverse of most scenes, so the hands may
  // shift with the body. The cup must therefore be placed from the finished pose and not from the
  // numbers written here.
  const boyPose = lean(withHands(standing(), [-26, -92], [50, -96]), 8, 4, [6, 6], 0.25);
  const handed = joint(boy.x, boy.y, boy.s, boyPose.handR);
  const cupAt: Point = [handed[0], handed[1]];
  // The girl's hand is worked back from the cup: 6 to the right and 22 below the boy's hand in
  // scene units, converted to her own. If the boy moves, the cup and her reach follow.
  const girlHand = local(girl.x, girl.y, girl.s, [cupAt[0] + 6, cupAt[1] + 22]);
  const girlPose = withHands(standing(), girlHand, [30, -90], [1, 1]);
  const yard = mix(P.ochre, P.paper, 0.5);
  // One cup on the pedestal, one handed over and four in front make six. flowerCup expects a
  // centre, so 44 times the scale is subtracted to stand a cup on its surface, while the one in
  // the hand uses the 15 unit stem offset that cupIn uses. Each has its own seed, so the posies
  // differ.
  return [
    shape('M-10 300H120V560H-10Z', pale(P.stone, 0.25), 1.6),
    shape('M-20 306L55 250L130 306Z', pale(P.wine, 0.2), 1.6),
    shape('M30 340H60V380H30ZM80 420H104V460H80Z', pale(P.slate, 0.3), 1.2),
    shape('M120 380H300V560H120Z', pale(P.stone, 0.35), 1.4),
    line(
      'M120 420H300M120 470H300M120 520H300M180 380V420M240 420V470M160 470V520M260 520V560',
      deep(pale(P.stone, 0.35), 0.1),
      1,
    ),
    shape(`${merlons(120, 300, 380, 15, 12)}V380Z`, pale(P.stone, 0.35), 1.4),
    person(70, 560, 0.55, walking(), {
      garment: 'tunic',
      colour: P.slate,
      legs: P.earth,
      armour: true,
      headwear: 'helmet',
      back: true,
    }),
    line('M92 560V500', P.ink, 1.4),
    ridge(
      560,
      [
        [380, 40],
        [480, 60],
      ],
      pale(P.sage, 0.5),
    ),
    ground(560, yard, 42),
    shape('M380 560H470V640H380Z', P.stone, 1.8),
    shape('M372 548H478V562H372Z', P.stone, 1.6),
    roseAndLily(425, 604, 0.9),
    flowerCup(425, 548 - 44 * 0.7, 0.7, 41),
    person(girl.x, girl.y, girl.s, girlPose, {
      garment: 'robe',
      colour: P.rose,
      belt: P.cream,
      hair: 'hood',
      hairColour: P.ochre,
    }),
    person(boy.x, boy.y, boy.s, boyPose, {
      garment: 'tunic',
      colour: P.wine,
      legs: P.cream,
      belt: P.gold,
      hair: 'short',
      hairColour: hairFair,
      headwear: 'cap',
    }),
    flowerCup(cupAt[0], cupAt[1] - 15 * 0.72, 0.72, 42),
    grip(boy.x, boy.y, boy.s, boyPose.handR),
    grip(girl.x, girl.y, girl.s, girlPose.handL),
    flowerCup(60, 690 - 44 * 0.72, 0.72, 43),
    flowerCup(140, 702 - 44 * 0.72, 0.72, 44),
    flowerCup(380, 702 - 44 * 0.72, 0.72, 45),
    flowerCup(460, 690 - 44 * 0.72, 0.72, 46),
  ].join('');
}

function sevenOfCups(): string {
  // The spots pair up by index with visions, so both lists need the same length and the same
  // order.
  const spots: Point[] = [
    [236, 276],
    [336, 250],
    [434, 280],
    [232, 452],
    [314, 442],
    [396, 452],
    [472, 440],
  ];
  // The feet are at y = 800, below the bottom of the scene, and the scale is large, so he rises
  // into the picture from its lower edge.
  const [x, y, s] = [72, 800, 2.25];
  const shadow = mix(P.night, P.ink, 0.4);
  const pose = withHands(standing(), [-36, -96], [52, -136]);
  // Each vision stands at cy - 34, about where the rim of its cup is: the foot is at cy + 40 and
  // the cup is some 72 tall to the rim at this scale. The final replacement works on the finished
  // markup of the figure and catches the skin colour only where it appears as that exact string.
  return [
    cloudAt(150, 360, 140, 60, 420, pale(P.cream, 0.2)),
    cloudAt(330, 350, 170, 80, 421, pale(P.cream, 0.2)),
    cloudAt(360, 520, 170, 60, 422, pale(P.cream, 0.2)),
    ...spots.map(
      ([cx, cy], i) =>
        cloudAt(cx, cy + 42, 46, 16, 430 + i) +
        cupOn(cx, cy + 40, 0.82) +
        place(cx, cy - 34, 1.15, visions[i]!),
    ),
    glow(316, 180, 24, 56, 12, 42),
    // Everything of him in shadow, hands and neck too.
    person(x, y, s, pose, {
      garment: 'robe',
      colour: shadow,
      hair: 'short',
      hairColour: shadow,
      back: true,
    }).replaceAll(P.skin, shadow),
  ].join('');
}

function eightOfCups(): string {
  const [x, y, s] = [344, 516, 1.3];
  const pose = withHands(walking(), undefined, [40, -100]);
  // Despite its name this is the hand, at about (396, 386). The staff itself starts 30 above it
  // and 4 to the right, and ends at y, the level of his feet.
  const staffTop = joint(x, y, s, pose.handR);
  const bottom: Point[] = [0, 1, 2, 3, 4].map((i): Point => [52 + i * 42, 694]);
  // The upper cups are shifted by 21, half the spacing of the lower row, so each rests across two
  // cups. Index 2 is left out, which opens a gap at x = 157 and brings the total to five and
  // three.
  const top: Point[] = [0, 1, 3].map((i): Point => [73 + i * 42, 694 - 60]);
  const peaks = mix(P.night, P.slate, 0.45);
  // The stars and moon come first, so the peaks can cover them. The cloak, the staff and then the
  // repeated arm follow the figure in that order, which leaves the hand in front of the staff. The
  // near bank is painted over the water, and the cups over the bank.
  return [
    starField(26, [40, 60, 430, 260], 43),
    `<defs><radialGradient id="c43-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${P.goldPale}" stop-opacity="0.35"/><stop offset="1" stop-color="${P.goldPale}" stop-opacity="0"/></radialGradient></defs>`,
    `<circle cx="280" cy="168" r="110" fill="url(#c43-glow)"/>`,
    circle(280, 168, 44, mix(P.night, P.cream, 0.3), 1.6, P.gold),
    moon(272, 168, 40, P.goldPale),
    ridge(
      500,
      [
        [200, 140],
        [300, 230],
        [380, 160],
        [470, 250],
        [520, 200],
      ],
      peaks,
      true,
    ),
    ridge(
      500,
      [
        [-10, 60],
        [90, 100],
        [190, 50],
      ],
      mix(P.night, P.slate, 0.25),
      true,
    ),
    shape('M-10 500H522V540H-10Z', mix(P.night, P.earth, 0.5), 1.4),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: mix(P.earth, P.night, 0.3),
      hair: 'short',
      hairColour: hairDark,
      back: true,
    }),
    backCloak(x, y, s, pose, P.wine),
    limb(
      [
        [staffTop[0] + 4, staffTop[1] - 30],
        [staffTop[0] + 14, y],
      ],
      P.earth,
      4,
      1.4,
    ),
    arm(x, y, s, pose, 'R', P.wine),
    water(540, 110, mix(P.night, P.slate, 0.5), 512, 43),
    line('M200 560Q280 566 360 560M230 590Q280 594 330 590', P.goldLight, 1.2, ' opacity="0.7"'),
    shape('M-10 664Q150 650 290 662Q330 690 320 720H-10Z', mix(P.night, P.earth, 0.45), 1.6),
    ...bottom.map(([cx, cy]) => cupOn(cx, cy, 0.62)),
    ...top.map(([cx, cy]) => cupOn(cx, cy, 0.62)),
  ].join('');
}

function nineOfCups(): string {
  const [x, y, s] = [256, 664, 2.0];
  const pose: Pose = {
    ...seated(),
    elbowL: [-32, -94],
    handL: [20, -100],
    elbowR: [32, -98],
    handR: [-20, -106],
  };
  // A shallow curved shelf behind him, draped in blue, nine cups along its top.
  const shelf = (px: number): Point => [px, 420 - 118 * Math.sin((Math.PI * (px - 24)) / 464)];
  // Nine cups 48 apart, from x = 64 to 448, with the fifth exactly at 256. The shelf function puts
  // that one at y = 302, its highest point, and falls to 420 at x = 24 and 488.
  const cups = Array.from({ length: 9 }, (_, i) => shelf(64 + i * 48));
  // Seventeen samples from x = 36 to 476 trace the same curve for the shelf, so it reaches a
  // little past the outer cups. The cloth below uses index 16 as the right end; a different number
  // of samples needs that index changed.
  const band = Array.from({ length: 17 }, (_, i) => shelf(36 + i * 27.5));
  const cloth = mix(P.slate, P.paper, 0.15);
  const folds = [80, 140, 200, 312, 372, 432]
    .map((fx) => `M${fx} ${n(shelf(fx)[1] + 16)}Q${fx + 8} 560 ${fx - 4} 660`)
    .join('');
  // The shelf is ink 16 wide under wood 12 wide, which leaves a 2 unit edge. Lifting the cups by 6
  // puts their feet on top of the wood and not on its centre line. The ground follows and covers
  // the cloth's lower edge at 668. The seat is 62 units above the feet at scale 2, so its top is
  // at y = 540.
  return [
    `<defs><linearGradient id="c44-cloth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${cloth}"/><stop offset="1" stop-color="${deep(cloth, 0.25)}"/></linearGradient></defs>`,
    shape(`${smooth(band)}L${n(band[16]![0])} 668H${n(band[0]![0])}Z`, 'url(#c44-cloth)', 2),
    line(folds, deep(cloth, 0.3), 1.2),
    line(smooth(band), P.ink, 16),
    line(smooth(band), P.earth, 12),
    line(smooth(band.map(([bx, by]): Point => [bx, by + 12])), P.gold, 1.4),
    ...cups.map(([cx, cy]) => cupOn(cx, cy - 6, 0.66)),
    ground(664, P.paperShade, 44),
    bench(164, 348, y - 62 * s, 62 * s + 2),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: mix(P.ochre, P.cream, 0.35),
      sleeves: P.cream,
      cloak: P.wine,
      belt: P.wine,
      hair: 'short',
      hairColour: hairBrown,
      headwear: 'cap',
    }),
  ].join('');
}

function tenOfCups(): string {
  const [ox, oy, radius] = [256, 560, 340];
  const colours = [P.rose, P.flame, P.ochre, P.goldLight, P.sage, P.slate].map((c) =>
    pale(c, 0.25),
  );
  // A half circle from left to right over the top; sweep flag 1 is what sends it upward. Both ends
  // lie at height oy, where the hills and ground painted later hide them.
  const arcAt = (r: number) => `M${ox - r} ${oy}A${r} ${r} 0 0 1 ${ox + r} ${oy}`;
  // Radii step by 10 from 340 down to 290, but each stroke is 10.4 wide. The slight overlap
  // prevents hairline gaps between neighbouring colours.
  const rainbow = colours.map((c, i) => line(arcAt(radius - i * 10), c, 10.4)).join('');
  // The outlines lie at 345 and 285, half a stroke beyond the outermost and innermost bands.
  const edges = [radius + 5, radius - 55].map((r) => line(arcAt(r), P.inkSoft, 1.2)).join('');
  const cups = Array.from({ length: 10 }, (_, i) => {
    // The ten cups spread over 86 degrees, from 47 to 133, so there are nine steps. Radius 315 is
    // midway between the outlines. The first cup lands near (41, 330) and the last mirrors it at
    // about x = 471.
    const t = ((47 + i * (86 / 9)) * Math.PI) / 180;
    const r = radius - 25;
    return emblem('cups', ox - Math.cos(t) * r, oy - Math.sin(t) * r, 0.54);
  });
  // The couple seen from behind, an arm round each other, the other raised to the rainbow.
  const man = { x: 160, y: 664, s: 1.55 };
  const wife = { x: 214, y: 666, s: 1.5 };
  // The inner hands reach across to the partner: his lands near x = 219 against her centre at 214,
  // and hers at 160, exactly his. If either figure is moved or rescaled, these points need to be
  // adjusted again.
  const manPose = withHands(standing(), [-42, -214], [38, -124]);
  const wifePose = withHands(standing(), [-36, -124], [42, -214]);
  // reach chooses the raised arm and also the foot lifted by 4 units, so the two children mirror
  // each other. Both start from a fresh standing pose.
  const kid = (cx: number, reach: 'L' | 'R', dress: Dress) =>
    person(
      cx,
      666,
      1.0,
      withFeet(
        reach === 'L'
          ? withHands(standing(), [-42, -196], [36, -104])
          : withHands(standing(), [-36, -104], [42, -196]),
        reach === 'L' ? [-24, -4] : [-12, 0],
        reach === 'L' ? [12, 0] : [24, -4],
      ),
      dress,
    );
  // The rainbow and its cups are painted first, so the land covers the ends of the arcs. The wife
  // goes before the husband, which leaves his arm lying across her back.
  return [
    rainbow,
    edges,
    ...cups,
    ridge(
      572,
      [
        [40, 30],
        [180, 50],
        [330, 26],
        [460, 56],
      ],
      pale(P.sage, 0.45),
    ),
    house(292, 566, 0.7, P.cream, P.wine),
    tree(250, 572, 50, pale(P.sage, 0.15)),
    tree(478, 574, 70, pale(P.sage, 0.15)),
    ground(590, grassGreen, 45),
    river(
      [
        [330, 590],
        [300, 616],
        [380, 650],
        [300, 700],
        [340, 720],
      ],
      [8, 18, 30, 46, 60],
    ),
    person(wife.x, wife.y, wife.s, wifePose, {
      garment: 'robe',
      colour: P.wine,
      belt: P.gold,
      hair: 'long',
      hairColour: hairRed,
      back: true,
    }),
    person(man.x, man.y, man.s, manPose, {
      garment: 'tunic',
      colour: P.slate,
      legs: P.cream,
      belt: P.earth,
      hair: 'short',
      hairColour: hairBrown,
      back: true,
    }),
    kid(378, 'L', {
      garment: 'tunic',
      colour: P.ochre,
      legs: P.cream,
      hair: 'curls',
      hairColour: hairFair,
    }),
    kid(444, 'R', { garment: 'robe', colour: P.rose, hair: 'long', hairColour: hairBrown }),
    grass(0, 512, 700, 45),
  ].join('');
}

/**
 * The scenes are built once, when the module loads, and kept as finished strings. The table must
 * therefore stay below the constants the builders use, such as visions and cupOn, and an error in
 * one builder stops the whole module from loading. Ids 32 to 35 have no entry, so looking one up
 * gives undefined.
 */
export const wandsCups: Readonly<Record<string, CardScene>> = {
  '22': { sky: 'day', scene: aceOfWands() },
  '23': { sky: 'day', scene: twoOfWands() },
  '24': { sky: 'dawn', scene: threeOfWands() },
  '25': { sky: 'day', scene: fourOfWands() },
  '26': { sky: 'day', scene: fiveOfWands() },
  '27': { sky: 'day', scene: sixOfWands() },
  '28': { sky: 'grey', scene: sevenOfWands() },
  '29': { sky: 'day', scene: eightOfWands() },
  '30': { sky: 'grey', scene: nineOfWands() },
  '31': { sky: 'dusk', scene: tenOfWands() },
  '36': { sky: 'dawn', scene: aceOfCups() },
  '37': { sky: 'day', scene: twoOfCups() },
  '38': { sky: 'day', scene: threeOfCups() },
  '39': { sky: 'day', scene: fourOfCups() },
  '40': { sky: 'grey', scene: fiveOfCups() },
  '41': { sky: 'day', scene: sixOfCups() },
  '42': { sky: 'dusk', scene: sevenOfCups() },
  '43': { sky: 'night', scene: eightOfCups() },
  '44': { sky: 'day', scene: nineOfCups() },
  '45': { sky: 'day', scene: tenOfCups() },
};
