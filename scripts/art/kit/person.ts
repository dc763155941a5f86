// People, drawn as one figure kit: a skeleton of joints, filled shapes with a fine ink edge,
// no facial features. A pose is plain data, so a scene can start from a preset and move a joint.
// Units: a standing figure is 200 tall, feet at y = 0, facing the viewer; +x is the figure's left
// hand as we see it ("R" is the viewer's right).
import { cream, gold, goldLight, ink, skin } from '../palette';
import { circle, ellipse, limb, line, n, place, type Point, shape, smooth } from './draw';

/**
 * Joints are x, y pairs with y growing downwards, so a raised hand has a more negative y. In the
 * upright presets the L joints lie at smaller x than their R partners. garmentPath and the cloak
 * rely on that: they widen L joints towards smaller x and R joints towards larger x.
 */
export interface Pose {
  readonly head: Point;
  readonly neck: Point;
  readonly shoulderL: Point;
  readonly shoulderR: Point;
  readonly elbowL: Point;
  readonly elbowR: Point;
  readonly handL: Point;
  readonly handR: Point;
  readonly hipL: Point;
  readonly hipR: Point;
  readonly kneeL: Point;
  readonly kneeR: Point;
  readonly footL: Point;
  readonly footR: Point;
}

/**
 * Returns a new object on each call. walking spreads it and overrides some joints, so a change to
 * the shoulders or hips here also changes the walking figure.
 */
export const standing = (): Pose => ({
  head: [0, -184],
  neck: [0, -166],
  shoulderL: [-22, -160],
  shoulderR: [22, -160],
  elbowL: [-28, -122],
  elbowR: [28, -122],
  handL: [-30, -86],
  handR: [30, -86],
  hipL: [-13, -96],
  hipR: [13, -96],
  kneeL: [-13, -48],
  kneeR: [13, -48],
  footL: [-14, 0],
  footR: [14, 0],
});

/** Striding to the viewer's right: the front leg forward, the back leg pushing off. */
export const walking = (): Pose => ({
  ...standing(),
  head: [4, -183],
  neck: [3, -165],
  elbowL: [-30, -124],
  handL: [-24, -88],
  elbowR: [30, -124],
  handR: [40, -92],
  kneeL: [-16, -48],
  footL: [-32, -2],
  kneeR: [22, -50],
  footR: [30, 0],
});

/** Seated facing the viewer, on a seat whose top is at y = -62. */
export const seated = (): Pose => ({
  head: [0, -148],
  neck: [0, -130],
  shoulderL: [-22, -124],
  shoulderR: [22, -124],
  elbowL: [-30, -88],
  elbowR: [30, -88],
  handL: [-22, -60],
  handR: [22, -60],
  hipL: [-15, -64],
  hipR: [15, -64],
  kneeL: [-20, -52],
  kneeR: [20, -52],
  footL: [-20, 0],
  footR: [20, 0],
});

/** Kneeling on the right knee, the left foot forward. */
export const kneeling = (): Pose => ({
  head: [0, -146],
  neck: [0, -128],
  shoulderL: [-21, -122],
  shoulderR: [21, -122],
  elbowL: [-28, -86],
  elbowR: [28, -86],
  handL: [-30, -52],
  handR: [30, -52],
  hipL: [-12, -60],
  hipR: [12, -60],
  kneeL: [-26, -30],
  kneeR: [16, 0],
  footL: [-28, 0],
  footR: [48, -2],
});

/** Lying on the ground, head to the viewer's left. */
export const lying = (): Pose => ({
  head: [-92, -14],
  neck: [-76, -12],
  shoulderL: [-68, -18],
  shoulderR: [-68, -6],
  elbowL: [-44, -20],
  elbowR: [-44, -4],
  handL: [-22, -20],
  handR: [-22, -4],
  hipL: [-8, -16],
  hipR: [-8, -6],
  kneeL: [38, -16],
  kneeR: [38, -6],
  footL: [84, -14],
  footR: [84, -6],
});

/** Astride a horse drawn by `horse` at the same place and scale, facing the viewer's right: the
 *  near leg hangs along the flank, the far leg is hidden by the horse. */
export const riding = (): Pose => ({
  head: [6, -206],
  neck: [5, -188],
  shoulderL: [-6, -182],
  shoulderR: [14, -182],
  elbowL: [-4, -150],
  elbowR: [26, -150],
  handL: [14, -128],
  handR: [40, -136],
  hipL: [-6, -112],
  hipR: [8, -112],
  kneeL: [10, -104],
  kneeR: [20, -92],
  footL: [14, -70],
  footR: [16, -62],
});

/** The pose mirrored left to right. */
export function mirrored(pose: Pose): Pose {
  // Negating x alone would leave the L joints on the larger-x side, so the L and R fields trade
  // places too. For walking, handR [40, -92] becomes handL [-40, -92].
  const m = ([x, y]: Point): Point => [-x, y];
  return {
    head: m(pose.head),
    neck: m(pose.neck),
    shoulderL: m(pose.shoulderR),
    shoulderR: m(pose.shoulderL),
    elbowL: m(pose.elbowR),
    elbowR: m(pose.elbowL),
    handL: m(pose.handR),
    handR: m(pose.handL),
    hipL: m(pose.hipR),
    hipR: m(pose.hipL),
    kneeL: m(pose.kneeR),
    kneeR: m(pose.kneeL),
    footL: m(pose.footR),
    footR: m(pose.footL),
  };
}

/**
 * Hair that hangs behind the face ('long', 'veil', 'hood') must also be named in both order tests
 * in person. A new kind missing there is painted over the face.
 */
export type Hair = 'short' | 'long' | 'bun' | 'bald' | 'beard' | 'hood' | 'veil' | 'curls';
/**
 * The switch in headwearShape has no default, so under strict null checks a new value without its
 * own case fails to compile instead of drawing nothing.
 */
export type Headwear =
  'none' | 'crown' | 'circlet' | 'laurel' | 'helmet' | 'cap' | 'mitre' | 'wreath';

/**
 * Plain paint choices read by person. Only garment and colour are required, and leaving out an
 * optional part drops it or falls back to a default.
 */
export interface Dress {
  /** The main garment: `robe` reaches the ankles, `tunic` the knees, `none` shows the body. */
  readonly garment: 'robe' | 'tunic' | 'none';
  /**
   * Also the fallback for sleeves and legs, so it still matters when garment is 'none'.
   */
  readonly colour: string;
  /** Sleeves; the garment's colour when left out. */
  readonly sleeves?: string;
  /** Legs below a tunic. */
  readonly legs?: string;
  /** A cloak behind the figure, from the shoulders. */
  readonly cloak?: string;
  /** A belt or sash at the waist. */
  readonly belt?: string;
  /** A line of trim down the front and round the hem. */
  readonly trim?: string;
  /**
   * Falls back to 'short', and has no effect when back is set.
   */
  readonly hair?: Hair;
  /**
   * Colours the cloth of a hood or veil as well as real hair.
   */
  readonly hairColour?: string;
  /**
   * Painted last, over the hair, and drawn for a figure seen from behind too.
   */
  readonly headwear?: Headwear;
  /** A fine gold ring behind the head. */
  readonly halo?: boolean;
  /** Armour plates on the chest and arms. */
  readonly armour?: boolean;
  /** Seen from behind: no face, hair covers the head. */
  readonly back?: boolean;
}

/**
 * Offsets are in pose units, before the figure is scaled, so they keep their proportion at any
 * size.
 */
const add = ([ax, ay]: Point, [bx, by]: Point): Point => [ax + bx, ay + by];
const mid = ([ax, ay]: Point, [bx, by]: Point): Point => [(ax + bx) / 2, (ay + by) / 2];

/**
 * Walks the outline in order: shoulders, down the R side, across the hem, up the L side. Points
 * added out of that order would make the outline cross itself.
 */
function garmentPath(p: Pose, garment: 'robe' | 'tunic'): string {
  // A robe stops 4 above the foot joint and a tunic 6 below the knee. Standing, that gives y = -4
  // and y = -42.
  const hemY = (foot: Point, knee: Point) => (garment === 'robe' ? foot[1] - 4 : knee[1] + 6);
  // Taking the outermost of foot and knee keeps the cloth outside a striding leg. For a walking
  // robe, min(-32, -16) - 12 puts this corner at x = -44.
  const hemL: Point = [
    Math.min(p.footL[0], p.kneeL[0]) - (garment === 'robe' ? 12 : 8),
    hemY(p.footL, p.kneeL),
  ];
  // Each corner takes its height from its own leg, so the hem tilts with the stride: a walking
  // robe has y = -6 on the L side and -4 on the R.
  const hemR: Point = [
    Math.max(p.footR[0], p.kneeR[0]) + (garment === 'robe' ? 12 : 8),
    hemY(p.footR, p.kneeR),
  ];
  const points: Point[] = [
    add(p.shoulderL, [2, -2]),
    add(p.neck, [0, 2]),
    add(p.shoulderR, [-2, -2]),
    add(p.hipR, [6, 0]),
  ];
  // The extra knee points hold a robe out around the legs, which matters most when seated. A tunic
  // ends just below the knee and needs none.
  if (garment === 'robe') points.push(add(p.kneeR, [9, 0]));
  points.push(hemR, mid(hemR, hemL), hemL);
  if (garment === 'robe') points.push(add(p.kneeL, [-9, 0]));
  points.push(add(p.hipL, [-6, 0]));
  return smooth(points, true);
}

/**
 * Shapes are offsets from the head joint alone, so hair follows a moved head but stays upright.
 */
function hairShape(p: Pose, hair: Hair, colour: string, back: boolean): string {
  const [x, y] = p.head;
  switch (hair) {
    case 'bald':
      return '';
    // The outer curve peaks at y - 17, above the face's top at y - 13.5. The inner curve returns
    // lower, across the forehead, leaving the face open.
    case 'short':
      return shape(
        `M${n(x - 13)} ${n(y + 1)}Q${n(x - 14)} ${n(y - 17)} ${n(x)} ${n(y - 17)}Q${n(x + 14)} ${n(y - 17)} ${n(x + 13)} ${n(y + 1)}Q${n(x + 8)} ${n(y - 9)} ${n(x)} ${n(y - 10)}Q${n(x - 8)} ${n(y - 9)} ${n(x - 13)} ${n(y + 1)}Z`,
        colour,
        1.6,
      );
    // Odd circles sit 3 lower, giving heights of y - 12, -9, -12, -9 and an uneven edge.
    case 'curls':
      return [-10, -4, 3, 10]
        .map((dx, i) => circle(x + dx, y - 12 + (i % 2) * 3, 7, colour, 1.4))
        .join('');
    // A short cap plus a beard that starts at the cheeks and ends at y + 30, well past the chin at
    // y + 13.5.
    case 'beard':
      return (
        shape(
          `M${n(x - 13)} ${n(y)}Q${n(x - 14)} ${n(y - 17)} ${n(x)} ${n(y - 17)}Q${n(x + 14)} ${n(y - 17)} ${n(x + 13)} ${n(y)}Q${n(x + 6)} ${n(y - 9)} ${n(x)} ${n(y - 10)}Q${n(x - 6)} ${n(y - 9)} ${n(x - 13)} ${n(y)}Z`,
          colour,
          1.6,
        ) +
        (back
          ? ''
          : shape(
              `M${n(x - 11)} ${n(y + 2)}Q${n(x - 9)} ${n(y + 26)} ${n(x)} ${n(y + 30)}Q${n(x + 9)} ${n(y + 26)} ${n(x + 11)} ${n(y + 2)}Q${n(x)} ${n(y + 10)} ${n(x - 11)} ${n(y + 2)}Z`,
              colour,
              1.6,
            ))
      );
    // The knot comes first so that the cap overlaps its lower part.
    case 'bun':
      return (
        circle(x, y - 16, 7, colour, 1.6) +
        shape(
          `M${n(x - 13)} ${n(y + 2)}Q${n(x - 14)} ${n(y - 17)} ${n(x)} ${n(y - 16)}Q${n(x + 14)} ${n(y - 17)} ${n(x + 13)} ${n(y + 2)}Q${n(x + 7)} ${n(y - 8)} ${n(x)} ${n(y - 9)}Q${n(x - 7)} ${n(y - 8)} ${n(x - 13)} ${n(y + 2)}Z`,
          colour,
          1.6,
        )
      );
    // The inner edge at x ± 9 lies within the face's half-width of 11.5, so the face painted
    // afterwards hides it and no gap shows.
    case 'long':
      return shape(
        `M${n(x - 13)} ${n(y + 28)}Q${n(x - 17)} ${n(y - 18)} ${n(x)} ${n(y - 17)}Q${n(x + 17)} ${n(y - 18)} ${n(x + 13)} ${n(y + 28)}L${n(x + 9)} ${n(y + 4)}Q${n(x + 8)} ${n(y - 8)} ${n(x)} ${n(y - 9)}Q${n(x - 8)} ${n(y - 8)} ${n(x - 9)} ${n(y + 4)}Z`,
        colour,
        1.6,
      );
    case 'hood':
      return shape(
        `M${n(x - 19)} ${n(y + 24)}Q${n(x - 22)} ${n(y - 24)} ${n(x)} ${n(y - 22)}Q${n(x + 22)} ${n(y - 24)} ${n(x + 19)} ${n(y + 24)}L${n(x + 10)} ${n(y + 8)}Q${n(x + 10)} ${n(y - 10)} ${n(x)} ${n(y - 11)}Q${n(x - 10)} ${n(y - 10)} ${n(x - 10)} ${n(y + 8)}Z`,
        colour,
        1.8,
      );
    // Falls to y + 40. On a standing figure that is -144, 16 below the shoulders, and it lies over
    // the garment because hair is painted later.
    case 'veil':
      return shape(
        `M${n(x - 16)} ${n(y + 40)}Q${n(x - 20)} ${n(y - 20)} ${n(x)} ${n(y - 19)}Q${n(x + 20)} ${n(y - 20)} ${n(x + 16)} ${n(y + 40)}L${n(x + 10)} ${n(y + 4)}Q${n(x + 9)} ${n(y - 9)} ${n(x)} ${n(y - 10)}Q${n(x - 9)} ${n(y - 9)} ${n(x - 10)} ${n(y + 4)}Z`,
        colour,
        1.6,
      );
  }
}

function headwearShape(p: Pose, headwear: Headwear): string {
  const [x, y] = p.head;
  // Just above the top of the face, which ends at y - 13.5. The helmet measures from y instead,
  // since it wraps the head.
  const top = y - 15;
  switch (headwear) {
    case 'none':
      return '';
    case 'crown':
      return (
        shape(
          `M${n(x - 13)} ${n(top + 2)}L${n(x - 15)} ${n(top - 14)}L${n(x - 7)} ${n(top - 6)}L${n(x)} ${n(top - 18)}L${n(x + 7)} ${n(top - 6)}L${n(x + 15)} ${n(top - 14)}L${n(x + 13)} ${n(top + 2)}Z`,
          gold,
          1.5,
        ) + circle(x, top - 18, 2.2, goldLight, 1)
      );
    case 'circlet':
      return (
        line(
          `M${n(x - 13)} ${n(top + 4)}Q${n(x)} ${n(top - 2)} ${n(x + 13)} ${n(top + 4)}`,
          gold,
          3,
        ) + circle(x, top + 1, 2.4, goldLight, 1)
      );
    // Leaves climb each side and close in, from 12 to 4.5 units off centre, so the two sprays stay
    // open at the top.
    case 'laurel':
      return [-1, 1]
        .map((side) =>
          [0, 1, 2, 3]
            .map((k) => ellipse(x + side * (12 - k * 2.5), top + 8 - k * 5, 2.4, 4.5, '#8FA37E', 1))
            .join(''),
        )
        .join('');
    // The middle flower rises by 3, its neighbours by 1.5 and the ends by 0, forming an arch.
    // Index 2 is tested first because it is even and would otherwise get 0.
    case 'wreath':
      return [-12, -6, 0, 6, 12]
        .map((dx, i) =>
          circle(
            x + dx,
            top + 1 - (i === 2 ? 3 : i % 2 ? 1.5 : 0),
            3.6,
            i % 2 ? '#D98F8C' : '#F3E7D3',
            1.1,
          ),
        )
        .join('');
    // The plume sweeps towards +x whatever the pose. Mirroring a pose does not turn it, as the
    // head is a single point.
    case 'helmet':
      return (
        shape(
          `M${n(x - 14)} ${n(y + 4)}Q${n(x - 15)} ${n(y - 21)} ${n(x)} ${n(y - 21)}Q${n(x + 15)} ${n(y - 21)} ${n(x + 14)} ${n(y + 4)}L${n(x + 10)} ${n(y - 4)}H${n(x - 10)}Z`,
          '#C9C5BC',
          1.8,
        ) +
        line(
          `M${n(x)} ${n(y - 21)}Q${n(x + 18)} ${n(y - 40)} ${n(x + 30)} ${n(y - 22)}`,
          '#A8443F',
          4,
        )
      );
    case 'cap':
      return (
        shape(
          `M${n(x - 14)} ${n(top + 6)}Q${n(x - 8)} ${n(top - 12)} ${n(x + 12)} ${n(top - 6)}L${n(x + 15)} ${n(top + 5)}Z`,
          '#A8443F',
          1.5,
        ) +
        line(
          `M${n(x + 8)} ${n(top - 6)}Q${n(x + 26)} ${n(top - 26)} ${n(x + 30)} ${n(top - 8)}`,
          goldLight,
          2,
        )
      );
    // One path draws both bands, the second M lifting the pen between them.
    case 'mitre':
      return (
        shape(
          `M${n(x - 11)} ${n(top + 4)}L${n(x - 12)} ${n(top - 14)}Q${n(x)} ${n(top - 34)} ${n(x + 12)} ${n(top - 14)}L${n(x + 11)} ${n(top + 4)}Z`,
          gold,
          1.5,
        ) +
        line(
          `M${n(x - 11)} ${n(top - 4)}H${n(x + 11)}M${n(x - 11)} ${n(top - 11)}H${n(x + 11)}`,
          cream,
          1.4,
        )
      );
  }
}

/** A person in `pose`, moved to (x, y) and scaled by s. */
export function person(x: number, y: number, s: number, pose: Pose, dress: Dress): string {
  const sleeve = dress.sleeves ?? dress.colour;
  const legs = dress.legs ?? dress.colour;
  // Order in this array is paint order, later parts covering earlier ones. Everything stays in
  // pose units until the final place call.
  const parts: string[] = [];
  const [hx, hy] = pose.head;
  // Pushed before the rest so the head covers the middle and only the rings show.
  if (dress.halo)
    parts.push(circle(hx, hy, 22, 'none', 1.4, gold), circle(hx, hy, 27, 'none', 0.8, goldLight));
  // Both hem corners share the height of the lower foot, so the hem stays level. Walking, it runs
  // from x = -58 to 56 at y = -6.
  if (dress.cloak) {
    const cloak = smooth(
      [
        add(pose.shoulderL, [-4, -2]),
        add(pose.neck, [0, -2]),
        add(pose.shoulderR, [4, -2]),
        add(pose.hipR, [22, 10]),
        [Math.max(pose.footR[0], pose.kneeR[0]) + 26, Math.max(pose.footR[1], pose.footL[1]) - 6],
        [Math.min(pose.footL[0], pose.kneeL[0]) - 26, Math.max(pose.footR[1], pose.footL[1]) - 6],
        add(pose.hipL, [-22, 10]),
      ],
      true,
    );
    parts.push(shape(cloak, dress.cloak, 2));
  }
  // Armour overrides the sleeve colour. The hand's radius 4.6 and edge 1.6 must match grip in
  // posing.ts, which redraws the hand over a held object.
  const arm = (shoulder: Point, elbow: Point, hand: Point) =>
    limb([shoulder, elbow, hand], dress.armour ? '#C9C5BC' : sleeve, 10) +
    circle(hand[0], hand[1], 4.6, skin, 1.6);
  // The shoe is centred 2 above the foot joint. A robe skips the limbs and draws just these shoes.
  const leg = (hip: Point, knee: Point, foot: Point) =>
    limb([hip, knee, foot], legs, 11) + ellipse(foot[0], foot[1] - 2, 7, 3.6, ink, 1);
  // The far side first, then the body, then the near side.
  if (dress.garment !== 'robe')
    parts.push(leg(pose.hipL, pose.kneeL, pose.footL), leg(pose.hipR, pose.kneeR, pose.footR));
  else
    parts.push(
      ellipse(pose.footL[0], pose.footL[1] - 2, 7, 3.6, ink, 1),
      ellipse(pose.footR[0], pose.footR[1] - 2, 7, 3.6, ink, 1),
    );
  // Painted before the torso so that its lower end tucks under the collar.
  parts.push(limb([pose.neck, add(pose.neck, [0, 6])], skin, 8, 1.6));
  // Only the torso becomes skin here. Arms and legs keep their dress colours, so a bare figure
  // needs those set to a skin tone.
  if (dress.garment === 'none') {
    parts.push(
      shape(
        smooth(
          [
            add(pose.shoulderL, [1, -1]),
            add(pose.neck, [0, 3]),
            add(pose.shoulderR, [-1, -1]),
            add(pose.hipR, [3, 0]),
            mid(pose.hipR, pose.hipL),
            add(pose.hipL, [-3, 0]),
          ],
          true,
        ),
        skin,
        1.8,
      ),
    );
  } else {
    parts.push(shape(garmentPath(pose, dress.garment), dress.colour, 2.2));
    if (dress.trim) {
      // Passing through the hip midpoint makes the trim bend with a leaning body. Standing, it
      // ends at y = -8 on a robe and -48 on a tunic, short of either hem.
      const waist = mid(pose.hipL, pose.hipR);
      parts.push(
        line(
          smooth([
            add(pose.neck, [0, 4]),
            waist,
            [
              waist[0],
              dress.garment === 'robe'
                ? Math.max(pose.footL[1], pose.footR[1]) - 8
                : Math.max(pose.kneeL[1], pose.kneeR[1]),
            ],
          ]),
          dress.trim,
          2.4,
        ),
      );
    }
  }
  // Covers the garment and trim, but comes before the belt and arms so they lie on top. The lower
  // edge dips in the middle: standing, -98 against -104 at the sides.
  if (dress.armour) {
    parts.push(
      shape(
        smooth(
          [
            add(pose.shoulderL, [2, 2]),
            add(pose.shoulderR, [-2, 2]),
            add(pose.hipR, [0, -8]),
            add(mid(pose.hipL, pose.hipR), [0, -2]),
            add(pose.hipL, [0, -8]),
          ],
          true,
        ),
        '#C9C5BC',
        1.8,
      ),
    );
    parts.push(
      line(
        `M${pt2(add(pose.neck, [0, 10]))}L${pt2(add(mid(pose.hipL, pose.hipR), [0, -6]))}`,
        '#8D8A84',
        1.2,
      ),
    );
  }
  // The control point is 4 lower than the ends, so the belt sags by half that, 2 units.
  if (dress.belt)
    parts.push(
      line(
        `M${pt2(add(pose.hipL, [-4, -6]))}Q${pt2(add(mid(pose.hipL, pose.hipR), [0, -2]))} ${pt2(add(pose.hipR, [4, -6]))}`,
        dress.belt,
        3.4,
      ),
    );
  // Both arms follow the body, so hands can rest in front of it, and precede the hair, so long
  // hair falls over them.
  parts.push(
    arm(pose.shoulderL, pose.elbowL, pose.handL),
    arm(pose.shoulderR, pose.elbowR, pose.handR),
  );
  const hair = dress.hair ?? 'short';
  const hairColour = dress.hairColour ?? '#6B5443';
  // One ellipse, slightly larger than the face, replaces face and hair style alike.
  if (dress.back) {
    parts.push(ellipse(hx, hy, 12, 14, hairColour, 2));
  } else {
    // Hanging hair goes behind the face. The later test must list the same three kinds, or a style
    // would be drawn twice or not at all.
    if (hair === 'long' || hair === 'veil' || hair === 'hood')
      parts.push(hairShape(pose, hair, hairColour, false));
    parts.push(ellipse(hx, hy, 11.5, 13.5, skin, 2));
    // Other styles go over the face. For hanging hair, the else branch redraws a band across the
    // brow, because the face has just covered the hairline.
    if (hair !== 'long' && hair !== 'veil' && hair !== 'hood')
      parts.push(hairShape(pose, hair, hairColour, false));
    else
      parts.push(
        line(
          `M${n(hx - 10)} ${n(hy - 3)}Q${n(hx)} ${n(hy - 16)} ${n(hx + 10)} ${n(hy - 3)}`,
          hairColour,
          3.2,
        ),
      );
  }
  parts.push(headwearShape(pose, dress.headwear ?? 'none'));
  // Moves and scales the finished figure once. joint does the same sum for one point, so held
  // objects meet the drawn hand.
  return place(x, y, s, parts.join(''));
}

/**
 * Declared below person, which works because person reads it only when called. Calling person with
 * a belt or armour while this module is still loading, above this line, would throw.
 */
const pt2 = ([x, y]: Point) => `${n(x)} ${n(y)}`;

/** Where a joint of a person placed at (x, y) with scale s lands in the scene. */
export const joint = (x: number, y: number, s: number, [px, py]: Point): Point => [
  x + px * s,
  y + py * s,
];
