// Scenes for 00–10: the Fool's road up to the Wheel. The creatures and props these cards need and
// the kit does not have (a dog, a lion, sphinxes, wings, the wheel, a chariot) are drawn here in
// the kit's manner: a flat fill from the palette inside an ink edge, gold for what is sacred.
import {
  type CardScene,
  circle,
  cloud,
  ellipse,
  emblem,
  flower,
  grass,
  ground,
  joint,
  limb,
  line,
  n,
  palette,
  person,
  pillar,
  place,
  type Point,
  polyline,
  pt,
  rays,
  ridge,
  scatter,
  seated,
  shape,
  smooth,
  standing,
  star,
  starField,
  starPath,
  sun,
  throne,
  tree,
  walking,
  water,
} from '../kit';

/**
 * Scenes use these names bare. Tints outside the palette are hex strings written where they are
 * used, some of them repeated ('#B5565C' fills the pomegranates on two cards and the fruit on a
 * third), so a change to the palette does not reach them.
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

// ---------------------------------------------------------------------------------------------
// Small shared pieces

/** The figure of eight, drawn as a fine gold line, w across. */
function lemniscate(x: number, y: number, w: number, width = 2): string {
  // The 56 samples stop one step short of a full turn, so the last point does not repeat the
  // first; the Z added to the polyline draws the closing step.
  const points = Array.from({ length: 56 }, (_, i): Point => {
    const t = (i / 56) * 2 * Math.PI;
    const d = 1 + Math.sin(t) ** 2;
    // At t = 0 the point is (x + w/2, y), the right end; at a quarter turn the cosine is 0, so the
    // curve passes through (x, y), and again at three quarters, which makes the crossing. The
    // loops reach about a quarter of w above and below y, so w = 60 gives a figure about 30 high.
    return [x + ((w / 2) * Math.cos(t)) / d, y + (w * 0.7 * Math.sin(t) * Math.cos(t)) / d];
  });
  return line(`${polyline(points)}Z`, gold, width);
}

/** A crescent with its horns up, lying at (x, y), r across half. */
function crescent(x: number, y: number, r: number, fill = cream, turn = 0): string {
  // Both arcs run through the underside. The first is a half circle of radius r, the second a
  // flatter ellipse back along a shallower path, and the sliver between them is the moon. With r =
  // 54 the outer edge hangs 54 below the horn tips and the inner edge about 22, leaving some 32 of
  // thickness in the middle.
  const d = `M${n(-r)} 0A${n(r)} ${n(r)} 0 0 0 ${n(r)} 0A${n(r * 1.15)} ${n(r * 0.8)} 0 0 1 ${n(-r)} 0Z`;
  // The path is built around (0, 0), midway between the horn tips, so that position and turn are
  // both left to place.
  return place(x, y, 1, shape(d, fill, 1.6, gold), { rotate: turn });
}

/** A pair of wings from a root at (x, y): feathered, each `span` long, tips lifted by `lift`. */
function wings(x: number, y: number, span: number, fill: string, lift = 0.9): string {
  // One wing in its own units: u runs outward from the root, v upward.
  const top: Point[] = [
    [0, 0.08],
    [0.28, 0.5],
    [0.62, 0.78],
    [1, 0.86],
  ];
  // These run from the wing's tip back to the root, the reverse of the top edge, because the
  // outline carries straight on from the last top point. Reordering them would make the outline
  // cross itself.
  const tips: Point[] = [
    [0.9, 0.56],
    [0.78, 0.32],
    [0.62, 0.12],
    [0.44, -0.04],
    [0.26, -0.14],
    [0.08, -0.16],
  ];
  // Both wings come from this one recipe; side is -1 for the left and 1 for the right, and it
  // flips the horizontal terms only.
  const one = (side: 1 | -1) => {
    // v is subtracted because y grows downward on the page, and lift scales the height but not the
    // reach. With span 150 and lift 0.6 the wing tip (1, 0.86) lands 150 out and about 77 up; with
    // span 66 and lift 0.22 it is 66 out and about 12 up, nearly flat.
    const at = ([u, v]: Point): Point => [x + side * u * span, y - v * span * lift];
    // The top edge is left open here, so that the feather scallops can be appended to the same
    // path before it is closed.
    let d = smooth(top.map(at));
    let previous = at(top[top.length - 1]!);
    for (const tip of tips) {
      const p = at(tip);
      // The control point sits below the middle of the two tips and slightly toward the root,
      // which gives each feather a rounded lower end. A quadratic curve goes only halfway to its
      // control point, so span 150 asks for 10.5 and sags about 5. The sag ignores lift, so flat
      // wings keep their full scallops.
      const bulge: Point = [
        (previous[0] + p[0]) / 2 - side * span * 0.02,
        (previous[1] + p[1]) / 2 + span * 0.07,
      ];
      d += `Q${n(bulge[0])} ${n(bulge[1])} ${n(p[0])} ${n(p[1])}`;
      previous = p;
    }
    // Closing joins the innermost feather to the start of the top edge, which forms the short edge
    // at the root.
    d += 'Z';
    const root = at([0.04, 0]);
    // The sixth tip lies right beside the root and gets no quill.
    const quills = tips
      .slice(0, 5)
      .map((tip) => {
        // Pulled in to 92% of the reach and raised a little, so the quill stops short of the
        // feather's edge.
        const p = at([tip[0] * 0.92, tip[1] + 0.06]);
        return `M${n(root[0])} ${n(root[1])}L${n(p[0])} ${n(p[1])}`;
      })
      .join('');
    return shape(d, fill, 1.8) + line(quills, inkSoft, 0.9, ' opacity="0.55"');
  };
  return one(-1) + one(1);
}

/** A small open book, w wide, its spine at (x, y). */
function book(x: number, y: number, w: number): string {
  // (x, y) is the top of the spine, not the middle of the book: the spine runs down from there by
  // h. For w = 46, h is about 19, and the outer page edges run from about 2 above y to 15 below
  // it.
  const h = w * 0.42;
  return (
    shape(
      `M${n(x)} ${n(y)}Q${n(x - w * 0.25)} ${n(y - h * 0.3)} ${n(x - w / 2)} ${n(y - h * 0.1)}V${n(y + h * 0.8)}Q${n(x - w * 0.25)} ${n(y + h * 0.6)} ${n(x)} ${n(y + h)}Q${n(x + w * 0.25)} ${n(y + h * 0.6)} ${n(x + w / 2)} ${n(y + h * 0.8)}V${n(y - h * 0.1)}Q${n(x + w * 0.25)} ${n(y - h * 0.3)} ${n(x)} ${n(y)}Z`,
      cream,
      1.4,
    ) + line(`M${n(x)} ${n(y)}V${n(y + h)}`, inkSoft, 1)
  );
}

/** Rosettes sewn on a garment: small flowers at the given points. */
const rosettes = (points: readonly Point[], r: number, fill: string) =>
  points.map(([x, y]) => flower(x, y, r, fill)).join('');

/** A staff held in a hand: a pole from `from` to `to`. */
const staff = (from: Point, to: Point, fill = earth, width = 6) =>
  limb([from, to], fill, width, 1.6);

/** A sphinx's head seen from the front: the face inside a striped headcloth whose lappets fall
 *  to the chest. The face centre is at (x, y). */
function nemesHead(x: number, y: number, cloth: string, stripe: string): string {
  // One outline covers the crown and both lappets. The notch cut up the middle, 18 to 20 wide from
  // y + 8 down, is what separates the lappets and lets the chest show between them.
  const d = `M${n(x - 15)} ${n(y - 6)}Q${n(x)} ${n(y - 28)} ${n(x + 15)} ${n(y - 6)}L${n(x + 24)} ${n(y + 36)}H${n(x + 10)}L${n(x + 9)} ${n(y + 8)}H${n(x - 9)}L${n(x - 10)} ${n(y + 36)}H${n(x - 24)}Z`;
  const stripes = [14, 22, 30]
    .map((dy) => `M${n(x - 10)} ${n(y + dy)}H${n(x - 22)}M${n(x + 10)} ${n(y + dy)}H${n(x + 22)}`)
    .join('');
  // The face goes over the cloth, and the brow band goes last because it runs along the top of the
  // face, where the ellipse would otherwise cover it.
  return (
    shape(d, cloth, 1.8) +
    line(stripes, stripe, 2) +
    ellipse(x, y + 2, 9.5, 12, skin, 1.8) +
    line(`M${n(x - 12)} ${n(y - 8)}Q${n(x)} ${n(y - 14)} ${n(x + 12)} ${n(y - 8)}`, stripe, 2.4)
  );
}

/** A sphinx lying with its forepaws toward the viewer, its long flank and tail to one side
 *  (`side`), seen three-quarter. Paws at y = 0. */
function lyingSphinx(
  x: number,
  y: number,
  s: number,
  look: { fill: string; shade: string; cloth: string; stripe: string },
  side: 1 | -1,
): string {
  const { fill, shade, cloth, stripe } = look;
  // Only the flank, thigh and tail take side. The chest, paws and head are the same for both
  // directions, so a mirrored pair of sphinxes both face the viewer.
  const flank = smooth(
    [
      [side * 18, -62],
      [side * 56, -70],
      [side * 86, -58],
      [side * 100, -24],
      [side * 92, -4],
      [side * 24, -4],
    ],
    true,
  );
  const thigh = `M${side * 62} -8Q${side * 58} -44 ${side * 84} -50`;
  const tail = `M${side * 94} -8Q${side * 118} -2 ${side * 114} -22Q${side * 110} -34 ${side * 100} -30`;
  // The paw sits at 1.1 times the leg's own offset, so the legs splay a little: a leg that starts
  // at 15 ends at 16.5. The sign of px picks the left or right leg.
  const paw = (px: number) =>
    limb(
      [
        [px, -44],
        [px * 1.1, -10],
      ],
      fill,
      15,
      1.8,
    ) + ellipse(px * 1.1, -6, 12, 7, fill, 1.8);
  // Painted from back to front: tail, flank, chest, paws, head. The tail is stroked twice, a wide
  // ink line under a narrower coloured one, and the ink left showing on both sides is its outline.
  // The head comes last so that its lappets hang over the top of the chest.
  return place(
    x,
    y,
    s,
    [
      line(tail, ink, 7),
      line(tail, fill, 3.4),
      shape(flank, fill, 2),
      line(thigh, shade, 2.4),
      shape('M-30 -76Q0 -86 30 -76L26 -16Q0 -10 -26 -16Z', fill, 2),
      line('M-18 -40Q0 -34 18 -40', shade, 1.6),
      paw(-15),
      paw(15),
      place(0, -92, 1.2, nemesHead(0, 0, cloth, stripe)),
    ].join(''),
  );
}

/** The sphinx that sits upright on the wheel, seen from the front, the sword at its side. */
function sittingSphinx(x: number, y: number): string {
  const fill = '#7F93AE';
  const shade = '#6A7E99';
  // The inner edge stops at 8 from the centre line, well under the body, which is painted
  // afterwards and hides the join.
  const haunch = (side: 1 | -1) =>
    shape(
      smooth(
        [
          [side * 8, -40],
          [side * 34, -46],
          [side * 44, -20],
          [side * 36, 0],
          [side * 8, 0],
        ],
        true,
      ),
      shade,
      1.8,
    );
  // The sword is placed between the two forelegs in the list, so the bent one that follows is
  // drawn over it and seems to hold it. Moving the emblem later would put the blade in front of
  // the paw.
  return place(
    x,
    y,
    1,
    [
      line('M-40 -6Q-62 -10 -58 -32', ink, 6),
      line('M-40 -6Q-62 -10 -58 -32', fill, 3),
      haunch(-1),
      haunch(1),
      shape('M-20 -70Q0 -78 20 -70L18 -4H-18Z', fill, 2),
      limb(
        [
          [-9, -40],
          [-9, -4],
        ],
        fill,
        10,
        1.8,
      ),
      emblem('swords', 40, -74, 0.5),
      limb(
        [
          [12, -54],
          [28, -48],
          [36, -54],
        ],
        fill,
        10,
        1.8,
      ),
      nemesHead(0, -90, goldLight, slate),
    ].join(''),
  );
}

/** A lion walking to the viewer's left, feet at y = 0, about 230 long; the head at (-100, -104),
 *  raised by `lift`. */
function lion(
  x: number,
  y: number,
  s: number,
  options: { jawOpen?: boolean; lift?: number } = {},
): string {
  const coat = ochre;
  const shade = '#B4843F';
  const mane = '#A8733A';
  // Lift is in the lion's own units, before s is applied. Code that needs a point on the raised
  // head has to subtract it first and scale afterwards, as strength() does.
  const lift = options.lift ?? 0;
  // Expects three points, hip, knee and foot; the third is also used to place the paw, set 3
  // toward the head and 3 up so that it rests roughly on the ground line.
  const leg = (points: Point[], fill: string) =>
    limb(points, fill, 16, 2) + ellipse(points[2]![0] - 3, points[2]![1] - 3, 11, 5, fill, 1.6);
  // Points alternate between radius 52 and 42 to make a shaggy edge. The count must stay even:
  // with an odd count, the last and first points would both be long and leave a flat spot where
  // the loop closes.
  const maneD = smooth(
    Array.from({ length: 18 }, (_, i): Point => {
      const a = (i / 18) * 2 * Math.PI;
      const r = i % 2 ? 42 : 52;
      return [-82 + Math.cos(a) * r * 0.95, -96 + Math.sin(a) * r];
    }),
    true,
  );
  const head = smooth(
    [
      [-90, -128],
      [-116, -126],
      [-136, -106],
      [-134, -90],
      [-114, -84],
      [-92, -88],
      [-80, -106],
    ],
    true,
  );
  // The lower jaw and the dark of the mouth exist only when asked for; otherwise an empty string
  // goes into the list and the closed muzzle of the head outline stands alone.
  const jaw = options.jawOpen
    ? shape('M-132 -90Q-138 -74 -124 -66Q-106 -62 -96 -82Z', coat, 1.6) +
      shape('M-131 -90L-104 -86L-124 -72Z', wine, 1)
    : '';
  // The mane, jaw, head, ear and eye rise together by lift, while the body and legs stay on the
  // ground. The jaw is painted before the head so that its upper edge is tucked behind the muzzle.
  const front = place(
    0,
    -lift,
    1,
    [
      shape(maneD, mane, 2),
      jaw,
      shape(head, coat, 2),
      ellipse(-88, -130, 7, 9, coat, 1.4),
      circle(-112, -110, 2, ink, 0),
      ellipse(-134, -100, 4, 3, inkSoft, 0.8),
    ].join(''),
  );
  // The first pair of legs is in the darker shade and goes behind the body, the second pair is in
  // the coat colour and goes in front, which gives the animal its depth. The head group is last
  // because the mane has to cover the front end of the body.
  return place(
    x,
    y,
    s,
    [
      line('M98 -92Q132 -78 124 -38Q120 -18 134 -14', ink, 8),
      line('M98 -92Q132 -78 124 -38Q120 -18 134 -14', coat, 4),
      shape(
        smooth(
          [
            [136, -24],
            [146, -10],
            [132, -4],
            [126, -14],
          ],
          true,
        ),
        mane,
        1.4,
      ),
      leg(
        [
          [-40, -62],
          [-44, -30],
          [-50, 0],
        ],
        shade,
      ),
      leg(
        [
          [62, -66],
          [82, -36],
          [70, 0],
        ],
        shade,
      ),
      shape(
        smooth(
          [
            [-72, -112],
            [-20, -118],
            [50, -110],
            [98, -100],
            [104, -70],
            [90, -52],
            [40, -54],
            [-20, -52],
            [-70, -60],
          ],
          true,
        ),
        coat,
        2.2,
      ),
      leg(
        [
          [-60, -64],
          [-62, -32],
          [-70, 0],
        ],
        coat,
      ),
      leg(
        [
          [80, -70],
          [96, -36],
          [86, 0],
        ],
        coat,
      ),
      front,
    ].join(''),
  );
}

// ---------------------------------------------------------------------------------------------
// 00 愚者: a young traveller strides to the cliff's edge, the little white dog leaping at his feet.

/** A small white dog leaping up on its hind legs, facing left (toward its master) unless flipped. */
function dog(x: number, y: number, s: number, flip = false): string {
  // The body, like the head below, is drawn for the left-facing dog; turning it round is left to
  // the flip option, so no coordinate here needs mirroring.
  const body = smooth(
    [
      [-22, -52],
      [-6, -56],
      [16, -40],
      [24, -22],
      [14, -16],
      [-4, -30],
      [-22, -38],
    ],
    true,
  );
  const headD = smooth(
    [
      [-18, -72],
      [-34, -72],
      [-46, -62],
      [-38, -54],
      [-22, -52],
      [-12, -60],
    ],
    true,
  );
  // The hind leg in the shaded tone is painted before the body and the other limbs after it, so it
  // reads as the far leg. The hind feet end at y = 0, which puts (x, y) on the ground.
  return place(
    x,
    y,
    s,
    [
      line('M20 -30Q36 -40 34 -58', ink, 7),
      line('M20 -30Q36 -40 34 -58', cream, 3.5),
      limb(
        [
          [12, -22],
          [20, -10],
          [12, 0],
        ],
        paperShade,
        6,
        1.6,
      ),
      shape(body, cream, 1.8),
      limb(
        [
          [-12, -44],
          [-26, -36],
          [-34, -40],
        ],
        cream,
        6,
        1.6,
      ),
      limb(
        [
          [-6, -40],
          [-18, -28],
          [-28, -28],
        ],
        cream,
        6,
        1.6,
      ),
      limb(
        [
          [18, -22],
          [26, -10],
          [20, 0],
        ],
        cream,
        6,
        1.6,
      ),
      shape(headD, cream, 1.8),
      shape('M-16 -70Q-8 -66 -10 -52Q-18 -56 -20 -66Z', paperShade, 1.4),
      circle(-30, -65, 1.6, ink, 0),
      circle(-45, -62, 2.2, ink, 0),
    ].join(''),
    { flip },
  );
}

/**
 * The fool and his props share one anchor and scale. Whatever he holds or wears is found through
 * joint with the same x, y, s and pose, so moving him or changing his pose carries the staff,
 * bundle, rose and rosettes along. The cliff, mist and dog have fixed positions and do not follow.
 */
function fool(): string {
  const [x, y, s] = [204, 566, 1.8];
  // The front foot is lifted and reaches out over the brink; the back foot pushes off.
  const pose = {
    ...walking(),
    head: [9, -185] as Point,
    elbowR: [34, -130] as Point,
    handR: [26, -152] as Point,
    elbowL: [-40, -128] as Point,
    handL: [-60, -114] as Point,
    kneeR: [28, -56] as Point,
    footR: [46, -16] as Point,
    kneeL: [-14, -48] as Point,
    footL: [-30, 0] as Point,
  };
  // The hand that grips the staff. The shoulder below is not among the overrides, so it is
  // whatever walking() supplies.
  const hand = joint(x, y, s, pose.handR);
  const shoulder = joint(x, y, s, pose.shoulderL);
  // The staff rests on the far shoulder and reaches back; the bundle hangs from its end.
  const end: Point = [
    shoulder[0] - (hand[0] - shoulder[0]) * 1.3,
    shoulder[1] - (hand[1] - shoulder[1]) * 1.3 - 30,
  ];
  // The lower end sticks out past the fist by a fifth of the distance from shoulder to hand, and 6
  // lower. At the other end the staff runs 1.3 times that distance behind the shoulder and 30
  // higher: if the hand were 60 to the right of the shoulder, the staff would span from 12 beyond
  // the hand to 78 behind the shoulder.
  const start: Point = [
    hand[0] + (hand[0] - shoulder[0]) * 0.2,
    hand[1] + (hand[1] - shoulder[1]) * 0.2 + 6,
  ];
  // Drawn around the knot's hanging point at (0, 0), so the whole bundle moves with the end of the
  // staff. It is painted before the figure, and the staff after it.
  const bundle = place(
    end[0],
    end[1],
    1,
    line('M0 0L2 16', ink, 1.4) +
      shape(
        smooth(
          [
            [2, 12],
            [-18, 24],
            [-14, 50],
            [12, 56],
            [26, 36],
            [14, 14],
          ],
          true,
        ),
        wine,
        1.8,
      ) +
      line('M-10 32Q6 28 20 34', gold, 1.2) +
      circle(2, 13, 3, goldLight, 1),
  );
  // The other hand, which holds the rose; the stem and flower are drawn from it in fixed offsets.
  const roseHand = joint(x, y, s, pose.handL);
  // The points are in the figure's own units and pass through joint to reach the page. They are
  // chosen by eye for this pose, so a different lean needs them checked, and they must be painted
  // after the figure or the tunic hides them.
  const tunic = rosettes(
    [
      joint(x, y, s, [-8, -138]),
      joint(x, y, s, [10, -118]),
      joint(x, y, s, [-14, -78]),
      joint(x, y, s, [16, -68]),
      joint(x, y, s, [0, -100]),
    ],
    7,
    wine,
  );
  const next = scatter(7);
  // Five pebbles at steps of 52 across and 14 down, so they follow the slope of the turf. Each
  // draws three jitter values, in the order x, y, width, and a changed order changes the layout.
  const pebbles = Array.from({ length: 5 }, (_, i) => {
    const rx = 12 + i * 52 + next() * 20;
    const ry = 586 + i * 14 + next() * 20;
    return `M${n(rx)} ${n(ry)}q${n(12 + next() * 10)} -6 ${n(26)} 2`;
  }).join('');
  // The brink, a step in front of him: the plateau's top ends there and the rock drops sheer to
  // the foot of the window, so below and beyond it there is only air.
  const brink: Point = [316, 566];
  // Left open and ending at the brink, because both the rock and the turf begin with this same
  // curve. Sharing the string is what keeps the two edges lying exactly on each other.
  const top = smooth([[-10, 574], [90, 568], [200, 568], [280, 564], brink]);
  // Starts with a line command, not a move, so it can follow either the plateau's top or a bare
  // move to the brink. It serves three times: in the rock's outline, in the shadowed plane, and as
  // the heavy ink edge over both.
  const face = 'L328 582L320 612L338 640L328 676L342 716';
  // Runs off the left side and down to the bottom of the 716-high picture, so no rock edge shows
  // there.
  const rock = shape(`${top}${face}L-10 716Z`, '#B7AE9F', 1.8);
  // The top of the plateau, a wedge of earth that thins to nothing at the brink.
  const turf = shape(`${top}Q294 584 236 598Q150 622 60 668L-10 684Z`, '#CDB993', 1.6);
  // Rock planes: a shadowed face turned to the void, lit facets under the turf, a few cracks.
  const planes =
    shape(`M${pt(brink)}${face}L298 716L294 676L286 640L294 606L298 580Z`, '#8D8A84', 1.6) +
    shape('M236 598Q284 588 298 580L294 606L286 640L240 652L222 622Z', stone, 1.4) +
    shape('M222 622L240 652L286 640L294 676L298 716H200L208 668Z', '#9F988C', 1.4) +
    shape('M60 668Q150 622 236 598L222 622L208 668L200 716H20Z', '#C2B9A9', 1.4) +
    line(
      'M310 596L320 612M304 650L328 676M150 668L128 716M208 668L160 684M256 618L250 642',
      inkSoft,
      1,
      ' opacity="0.7"',
    ) +
    line(`M${pt(brink)}${face}`, ink, 2.6);
  // The mist is clear at its top and nearly solid at its foot. SVG ids are shared by the whole
  // document that holds them, so the c00 prefix keeps this gradient apart from those of cards 09
  // and 10.
  const mist = `<defs><linearGradient id="c00-mist" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${cream}" stop-opacity="0"/><stop offset="0.55" stop-color="${cream}" stop-opacity="0.75"/><stop offset="1" stop-color="${cream}" stop-opacity="0.95"/></linearGradient></defs>`;
  // Order is depth. The first mist sheet veils the far peaks, the second veils the low summits on
  // the right, and the cliff comes after both so that it stays sharp. The hand is redrawn as a
  // circle over the staff to make a grip. The dog is flipped to face the fool, and its tilt is
  // applied outside the flip.
  return [
    mist,
    sun(392, 170, 38),
    circle(392, 170, 28, cream, 0),
    // Far, pale snow peaks on the horizon.
    ridge(
      500,
      [
        [20, 170],
        [110, 100],
        [200, 230],
        [300, 130],
        [400, 260],
        [490, 120],
      ],
      '#E4DDD0',
      true,
    ),
    line('M180 300L200 270L226 306M370 262L400 240L424 280', cream, 4),
    // A sea of mist fills the valley; lower summits far below the brink pierce it.
    '<rect x="0" y="420" width="512" height="296" fill="url(#c00-mist)"/>',
    shape('M330 716L374 628L394 646L422 606L452 650L474 632L512 668V716Z', '#D2D2C6', 1.3, inkSoft),
    line('M414 618L422 606L432 622M368 640L374 628L382 640', cream, 3),
    shape('M396 716L442 666L462 682L494 648L512 658V716Z', '#C3C7BA', 1.2, inkSoft),
    '<rect x="300" y="590" width="212" height="126" fill="url(#c00-mist)"/>',
    ellipse(440, 694, 96, 12, cream, 0),
    ellipse(372, 664, 46, 6, cream, 0),
    // Swallows wheel below the brink: the drop is deep.
    line('M372 604q5 -4 9 0q4 -4 9 0M414 630q4 -3 7 0q3 -3 7 0', inkSoft, 1.3),
    rock,
    planes,
    turf,
    line(pebbles, inkSoft, 1.1, ' opacity="0.55"'),
    grass(0, 292, 572, 31),
    flower(40, 596, 8, cream),
    flower(112, 624, 7, rose),
    flower(246, 582, 6, cream),
    flower(30, 650, 8, cream),
    bundle,
    person(x, y, s, pose, {
      garment: 'tunic',
      colour: ochre,
      sleeves: cream,
      legs: cream,
      belt: gold,
      trim: wine,
      headwear: 'cap',
      hair: 'short',
      hairColour: '#B08050',
    }),
    tunic,
    staff(start, end, earth, 5),
    circle(hand[0], hand[1], 5, skin, 1.6),
    // The white rose lifted in the other hand.
    line(`M${n(roseHand[0])} ${n(roseHand[1])}l-4 -18`, sage, 2),
    flower(roseHand[0] - 5, roseHand[1] - 26, 11, cream),
    // The dog leaps at his heels, on the ground behind him.
    place(102, 546, 1, dog(0, 0, 1.35, true), { rotate: -16 }),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 01 魔术师: one hand raises the wand, the other points to the earth; the four tools on the table.

function magician(): string {
  const [x, y, s] = [256, 606, 1.75];
  // Offsets are in the figure's units, with the feet at 0 and up being negative. The L joints sit
  // at negative x, the viewer's left, so handL at -228 is the raised wand hand and handR at -90
  // the one pointing down.
  const pose = {
    ...standing(),
    elbowL: [-52, -186] as Point,
    handL: [-46, -228] as Point,
    elbowR: [40, -128] as Point,
    handR: [50, -90] as Point,
  };
  const raised = joint(x, y, s, pose.handL);
  const down = joint(x, y, s, pose.handR);
  const head = joint(x, y, s, pose.head);
  const garland = (y0: number, seed: number) => {
    const next = scatter(seed);
    // Ten points 58 apart span the card from -10 to 512. Odd ones rise by 10 for a ripple, while
    // the distance from the middle pushes the ends down. With y0 = 166 the first point is at 202,
    // the two middle ones at 170 and 160, and the last at 192, so the garland arches over the
    // figure.
    const points = Array.from({ length: 10 }, (_, i): Point => [
      i * 58 - 10,
      y0 - (i % 2) * 10 + Math.abs(i - 4.5) * 8,
    ]);
    // The two end points shape the stem but carry no flower, since they lie at the card's edges.
    // Each flower uses three values from next: its shift, its size, then its colour, which is
    // cream above 0.7 and wine otherwise.
    return (
      line(smooth(points), sage, 5) +
      points
        .slice(1, -1)
        .map(([fx, fy]) =>
          flower(fx + next() * 8, fy, 12 + next() * 3, next() > 0.7 ? cream : wine),
        )
        .join('')
    );
  };
  const bush = (bx: number, seed: number) => {
    const next = scatter(seed);
    return (
      line(`M${bx} 610Q${bx + 10} 420 ${bx - 4} 200`, '#6F8A6E', 4) +
      Array.from({ length: 6 }, (_, i) => {
        // Flowers climb the stem in steps of 68, from 560 for the first to 220 for the sixth, with
        // a jitter of up to about 20 added if next() runs from 0 to 1. Odd ones go to the right of
        // the stem and even ones to the left, and the leaf follows the same test.
        const fy = 560 - i * 68 + next() * 20;
        const fx = bx + (i % 2 ? 14 : -12) + next() * 6;
        return (
          ellipse(fx + (i % 2 ? 10 : -10), fy + 12, 9, 5, sage, 1.2) + flower(fx, fy, 12, wine)
        );
      }).join('')
    );
  };
  // Nine plants 55 apart. Even ones are red flowers at 650 and odd ones lilies at 676, so the bed
  // falls into two staggered rows. The bed is painted last and stands in front of the table cloth.
  const bed = Array.from({ length: 9 }, (_, i) => {
    const fx = 36 + i * 55;
    const fy = 650 + (i % 2) * 26;
    const lily = i % 2 === 1;
    return (
      line(`M${n(fx)} ${n(fy + 60)}L${n(fx)} ${n(fy)}`, '#6F8A6E', 2.4) +
      ellipse(fx - 10, fy + 26, 10, 4, sage, 1.2) +
      ellipse(fx + 10, fy + 38, 10, 4, sage, 1.2) +
      (lily
        ? place(
            fx,
            fy,
            1,
            shape(
              'M0 8Q-14 0 -18 -16Q-8 -10 -4 -4Q-4 -18 0 -26Q4 -18 4 -4Q8 -10 18 -16Q14 0 0 8Z',
              cream,
              1.4,
            ) + line('M0 2V-10', gold, 1.2),
          )
        : flower(fx, fy, 13, wine))
    );
  }).join('');
  // The table follows the figure and hides his lower body. The four emblems come before the table
  // top, which covers whatever part of them reaches below 500, so they seem to rest on it. The
  // circle at the raised hand closes the fist over the wand, and the rays start from a point near
  // the wand's tip.
  return [
    ridge(
      604,
      [
        [60, 40],
        [200, 20],
        [340, 50],
        [470, 30],
      ],
      '#DCD5BF',
    ),
    ground(602, '#BFB48F', 12),
    bush(22, 3),
    bush(490, 5),
    garland(166, 8),
    lemniscate(head[0], head[1] - 74, 60, 2.8),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: cream,
      cloak: wine,
      belt: gold,
      hair: 'short',
      hairColour: '#4A3A30',
      headwear: 'circlet',
    }),
    // The white wand raised to the sky; the pointing finger, and the light it calls down.
    limb(
      [
        [raised[0] + 4, raised[1] + 24],
        [raised[0] - 4, raised[1] - 50],
      ],
      cream,
      6,
      1.6,
    ),
    circle(raised[0], raised[1], 5, skin, 1.6),
    rays(raised[0] - 4, raised[1] - 54, 18, -150, -30, 5),
    limb(
      [
        [down[0], down[1]],
        [down[0] + 2, down[1] + 20],
      ],
      skin,
      3,
      1.4,
    ),
    // The table, draped in cloth, with wand, cup, sword and pentacle laid out on it.
    emblem('wands', 156, 486, 0.56, 80),
    emblem('cups', 220, 470, 0.6),
    emblem('swords', 306, 488, 0.6, 96),
    emblem('pentacles', 380, 474, 0.5),
    shape('M84 500H428L436 516H76Z', goldPale, 1.8),
    shape('M90 516H422V620H90Z', wine, 2),
    line('M90 530H422', gold, 1.4),
    bed,
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 02 女祭司: seated between the dark and the light pillar, the pomegranate veil behind her.

function priestess(): string {
  const [x, y, s] = [256, 604, 1.95];
  const pose = {
    ...seated(),
    handL: [-6, -78] as Point,
    elbowL: [-30, -94] as Point,
    handR: [8, -70] as Point,
    elbowR: [30, -90] as Point,
  };
  const head = joint(x, y, s, pose.head);
  // The chest, and the lap below it, are fixed points on the body and not joints of the pose.
  // Changing her arms leaves the cross and scroll where they are, so new hand positions have to be
  // checked against the scroll.
  const chest = joint(x, y, s, [0, -112]);
  const lap = joint(x, y, s, [0, -76]);
  const next = scatter(23);
  // Pomegranates among palm fronds, sewn on the veil.
  const pattern = Array.from({ length: 12 }, (_, i) => {
    // Twelve fruits fill four columns and three rows. Odd rows shift by 38, half the column step,
    // to give a brick pattern: i = 5 is column 1 of row 1, so before jitter it lies at x = 142 +
    // 76 + 38 = 256 and y = 378.
    const col = i % 4;
    const row = Math.floor(i / 4);
    const fx = 142 + col * 76 + (row % 2) * 38 + next() * 6;
    const fy = 290 + row * 88 + next() * 8;
    const frond = `M${n(fx)} ${n(fy + 8)}Q${n(fx - 16)} ${n(fy - 4)} ${n(fx - 26)} ${n(fy - 22)}M${n(fx)} ${n(fy + 8)}Q${n(fx + 16)} ${n(fy - 4)} ${n(fx + 26)} ${n(fy - 22)}`;
    // The fronds start 8 below the fruit's centre, inside its radius of 11, so painting the fruit
    // second hides the point where they meet.
    return (
      line(frond, '#8FA37E', 3) +
      circle(fx, fy, 11, '#B5565C', 1.4) +
      line(`M${n(fx - 4)} ${n(fy - 10)}l4 -6l4 6`, ink, 1.2)
    );
  }).join('');
  // The four folds are mirrored about the card's middle: 150 pairs with 362 and 214 with 298, each
  // pair adding up to 512.
  const folds = line(
    'M150 250Q146 420 152 600M214 250Q210 420 216 600M298 250Q302 420 296 600M362 250Q366 420 360 600',
    paperShade,
    1.4,
  );
  // The letter decides its own colour, cream for B and ink for J, to stand out on the dark and the
  // light pillar. Swapping the pillars' colours without swapping these would make both letters
  // fade.
  const glyph = (px: number, letter: 'B' | 'J') =>
    letter === 'B'
      ? line(
          `M${px - 6} 232V256M${px - 6} 232h6q7 0 7 6q0 6 -7 6h-6M${px - 6} 244h7q7 0 7 6q0 6 -7 6h-7`,
          cream,
          2,
        )
      : line(`M${px + 4} 232V250q0 6 -6 6q-5 0 -6 -5`, ink, 2);
  // A lotus bowl crowning each pillar.
  const lotus = (px: number, fill: string) =>
    shape(`M${px - 32} 150Q${px - 34} 120 ${px} 110Q${px + 34} 120 ${px + 32} 150Z`, fill, 1.6) +
    line(
      `M${px} 112V150M${px - 16} 118Q${px - 12} 136 ${px - 14} 150M${px + 16} 118Q${px + 12} 136 ${px + 14} 150`,
      gold,
      1.2,
    );
  // Water and hills come before the veil, which covers them from y = 246 down and leaves only a
  // strip above. The moon disc comes before the horns so that they overlap it. The cross is
  // stroked twice, cream 5 wide under gold 1.6, so that the thin gold stands clear of the cloak.
  return [
    starField(16, [100, 150, 312, 60], 5),
    // Water glimpsed over the top of the veil.
    ridge(
      214,
      [
        [80, 14],
        [190, 26],
        [330, 12],
        [450, 22],
      ],
      '#6F7E98',
    ),
    water(214, 40, '#8C9FB3', 512, 4),
    shape('M96 246H416V604H96Z', '#E7D9BE', 2),
    folds,
    pattern,
    limb(
      [
        [90, 246],
        [422, 246],
      ],
      gold,
      4,
      1.4,
    ),
    ground(600, '#9C95A6', 21),
    pillar(70, 150, 622, 56, night),
    pillar(442, 150, 622, 56, cream),
    lotus(70, night),
    lotus(442, cream),
    glyph(70, 'B'),
    glyph(442, 'J'),
    shape(`M${x - 74} ${y - 120}H${x + 74}V${y}H${x - 74}Z`, stone, 1.8),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: slate,
      cloak: '#DCE2E8',
      hair: 'veil',
      hairColour: '#DCE2E8',
      trim: cream,
    }),
    // The horned moon crown: a full disc between two rising horns.
    circle(head[0], head[1] - 66, 12, cream, 1.6, gold),
    crescent(head[0], head[1] - 60, 27, goldPale, 0),
    // The cross on her breast, the scroll half hidden in her lap, the crescent at her feet.
    line(
      `M${n(chest[0])} ${n(chest[1] - 12)}V${n(chest[1] + 12)}M${n(chest[0] - 10)} ${n(chest[1])}H${n(chest[0] + 10)}`,
      cream,
      5,
    ),
    line(
      `M${n(chest[0])} ${n(chest[1] - 12)}V${n(chest[1] + 12)}M${n(chest[0] - 10)} ${n(chest[1])}H${n(chest[0] + 10)}`,
      gold,
      1.6,
    ),
    shape(
      `M${n(lap[0] - 36)} ${n(lap[1] - 8)}H${n(lap[0] + 30)}V${n(lap[1] + 12)}H${n(lap[0] - 36)}Z`,
      cream,
      1.6,
    ),
    ellipse(lap[0] - 36, lap[1] + 2, 5, 10, goldPale, 1.4),
    line(`M${n(lap[0] - 22)} ${n(lap[1] + 1)}h30`, inkSoft, 1),
    crescent(x, y + 20, 54, cream, 0),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 03 皇后: reclining among cushions at the wood's edge, the ripe wheat at her feet.

function wheat(x0: number, x1: number, y: number, seed: number, h = 70): string {
  const next = scatter(seed);
  // Spacing fixes the count: a stretch of 512 gives 28 stalks, 18 apart. If x1 is not beyond x0
  // the length comes to zero or less, and no wheat is drawn.
  return Array.from({ length: Math.round((x1 - x0) / 18) }, (_, i) => {
    const wx = x0 + i * 18 + next() * 8;
    // If next() runs from 0 to 1, the stalk is between 0.8 and 1.2 times h, so 72 to 108 for h =
    // 90, and the lean below is up to 7 to either side.
    const tip = h * (0.8 + next() * 0.4);
    const lean = (next() - 0.5) * 14;
    const stalk = line(
      `M${n(wx)} ${n(y)}Q${n(wx + lean / 2)} ${n(y - tip / 2)} ${n(wx + lean)} ${n(y - tip)}`,
      '#A68A4F',
      1.4,
    );
    // The ear's centre is 12 above the stalk's end, while its half height is 14, so the two
    // overlap by 2 and no gap shows. The ear tilts the same way as the stalk leans, by 1.5 degrees
    // for each unit.
    const ear = place(
      wx + lean,
      y - tip - 12,
      1,
      ellipse(0, 0, 5, 14, goldLight, 1.2) + line('M-4 -6l4 4l4 -4M-4 2l4 4l4 -4', gold, 0.9),
      { rotate: lean * 1.5 },
    );
    return stalk + ear;
  }).join('');
}

/** Pomegranates printed on a robe: small red fruit with a crown of points. */
const pomegranates = (points: readonly Point[], r: number) =>
  points
    .map(
      ([px, py]) =>
        circle(px, py, r, '#B5565C', 1.1) +
        line(
          `M${n(px - r * 0.5)} ${n(py - r)}l${n(r * 0.25)} ${n(-r * 0.5)}l${n(r * 0.25)} ${n(r * 0.4)}l${n(r * 0.25)} ${n(-r * 0.4)}l${n(r * 0.25)} ${n(r * 0.5)}`,
          ink,
          1,
        ),
    )
    .join('');

/** A tall cypress: a short trunk and a narrow pointed crown. */
function cypress(x: number, y: number, h: number, fill: string): string {
  // This is half the crown's greatest width, so a tree 420 high is about 134 across. The crown
  // starts 0.14 of the height above the ground while the trunk reaches 0.2, so the crown covers
  // the trunk's top.
  const w = h * 0.16;
  return (
    shape(`M${n(x - 4)} ${n(y)}V${n(y - h * 0.2)}H${n(x + 4)}V${n(y)}Z`, earth, 1.2) +
    shape(
      smooth(
        [
          [x, y - h],
          [x + w * 0.7, y - h * 0.6],
          [x + w, y - h * 0.3],
          [x, y - h * 0.14],
          [x - w, y - h * 0.3],
          [x - w * 0.7, y - h * 0.6],
        ],
        true,
      ),
      fill,
      1.4,
    )
  );
}

function empress(): string {
  const [x, y, s] = [204, 600, 1.9];
  // The head and neck are both moved to the left, which tilts her into the cushions; shifting one
  // without the other would break the line of the neck.
  const pose = {
    ...seated(),
    head: [-6, -150] as Point,
    neck: [-4, -131] as Point,
    elbowR: [42, -98] as Point,
    handR: [46, -128] as Point,
    elbowL: [-32, -90] as Point,
    handL: [-12, -70] as Point,
  };
  const head = joint(x, y, s, pose.head);
  const hand = joint(x, y, s, pose.handR);
  // Dividing by 11 for 12 stars puts one at each end of the arc.
  const crown = Array.from({ length: 12 }, (_, i) => {
    // The arc starts a little past a half turn and stops a little before a full one, from about
    // 184 to 356 degrees. As y grows downward, these angles pass over the top of the head, and the
    // trimmed ends keep the last stars just above the level of the arc's centre.
    const a = Math.PI * 1.02 + (i / 11) * Math.PI * 0.96;
    return star(head[0] + Math.cos(a) * 46, head[1] - 10 + Math.sin(a) * 40, 7.5);
  }).join('');
  const robe = pomegranates(
    [
      joint(x, y, s, [-10, -112]),
      joint(x, y, s, [12, -98]),
      joint(x, y, s, [-18, -42]),
      joint(x, y, s, [20, -28]),
      joint(x, y, s, [0, -56]),
      joint(x, y, s, [-8, -14]),
    ],
    6,
  );
  // Each entry is x, height and fill, and as const keeps the triples typed that way for the
  // destructuring. Trees are painted in list order, so a later one covers its neighbour where they
  // overlap. Their bases step through 500, 506 and 512 by index.
  const woods = [
    [40, 300, '#A3B296'],
    [96, 360, '#8FA37E'],
    [150, 280, '#A3B296'],
    [262, 330, '#8FA37E'],
    [318, 390, '#7A9471'],
    [372, 300, '#A3B296'],
    [392, 420, sage],
    [500, 350, '#7A9471'],
  ] as const;
  // The couch and cushions are measured from x and y, so they move with the seated figure, but the
  // woods, stream and wheat are fixed. The printed fruit follows the person to lie on the robe,
  // the hand circle follows the sceptre to grip it, and the wheat comes last to stand in front of
  // the couch.
  return [
    ridge(
      500,
      [
        [40, 80],
        [180, 50],
        [300, 90],
        [460, 60],
      ],
      '#CBD0B5',
    ),
    // The stream falls from the wood at the right and runs across the middle ground.
    shape('M430 330Q454 322 478 330V490H430Z', '#A9BBC4', 1.6),
    line('M440 336Q436 400 442 488M454 334Q450 400 456 488M468 336Q466 400 470 488', cream, 2.6),
    woods.map(([tx, th, fill], i) => cypress(tx, 500 + (i % 3) * 6, th, fill)).join(''),
    shape('M290 506Q400 490 512 480V526Q420 534 280 524Z', '#A9BBC4', 1.4),
    line('M330 512q12 -4 24 0M420 500q12 -4 24 0', cream, 1.4),
    ground(520, '#C8B57E', 14),
    // A couch heaped with cushions.
    shape(`M${x - 116} ${y - 126}H${x + 116}V${y}H${x - 116}Z`, earth, 2),
    line(`M${x - 104} ${y - 100}H${x + 104}V${y - 12}H${x - 104}Z`, gold, 1.2),
    shape(
      smooth(
        [
          [x - 126, y - 134],
          [x - 64, y - 254],
          [x + 40, y - 264],
          [x + 116, y - 170],
          [x + 126, y - 116],
          [x - 126, y - 116],
        ],
        true,
      ),
      wine,
      2,
    ),
    shape(
      smooth(
        [
          [x - 124, y - 116],
          [x - 88, y - 158],
          [x - 42, y - 142],
          [x - 52, y - 104],
        ],
        true,
      ),
      rose,
      1.6,
    ),
    shape(
      smooth(
        [
          [x + 56, y - 112],
          [x + 88, y - 158],
          [x + 130, y - 136],
          [x + 122, y - 100],
        ],
        true,
      ),
      rose,
      1.6,
    ),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: cream,
      hair: 'long',
      hairColour: '#C9A36A',
      belt: gold,
    }),
    robe,
    crown,
    // The sceptre, topped with a small orb.
    limb(
      [
        [hand[0], hand[1] + 40],
        [hand[0], hand[1] - 70],
      ],
      gold,
      4,
      1.4,
    ),
    circle(hand[0], hand[1] - 77, 9, goldPale, 1.6, gold),
    circle(hand[0], hand[1], 5, skin, 1.6),
    // The heart-shaped shield with Venus on it, leaning on the couch.
    place(
      x - 132,
      y - 30,
      1.1,
      shape(
        'M0 -30Q-14 -52 -34 -40Q-50 -24 -30 4L0 34L30 4Q50 -24 34 -40Q14 -52 0 -30Z',
        stone,
        2,
      ) +
        circle(0, -8, 10, 'none', 2.4, gold) +
        line('M0 2V24M-8 14H8', gold, 2.4),
      { rotate: -10 },
    ),
    wheat(0, 512, 716, 41, 90),
    wheat(8, 512, 680, 43, 56),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 04 皇帝: the old king on a square stone throne carved with rams, before barren mountains.

/** A ram's head seen from the front, its horns curling down at each side; about 40 across. */
function ramHead(x: number, y: number, s: number): string {
  // The curl is stroked in ink at 7 and again in gold at 3.6, which leaves an outline of about 1.7
  // on each side. An open curve has no filled area to edge, so the outline has to be made this
  // way.
  const horn = (side: 1 | -1) => {
    const d = `M${n(side * 4)} -10Q${n(side * 22)} -20 ${n(side * 22)} -2Q${n(side * 20)} 12 ${n(side * 10)} 6Q${n(side * 6)} 0 ${n(side * 12)} -2`;
    return line(d, ink, 7) + line(d, goldLight, 3.6);
  };
  // The horns come first so that the skull covers their roots near the centre line.
  return place(
    x,
    y,
    s,
    horn(-1) +
      horn(1) +
      shape('M-8 -12Q0 -16 8 -12L6 14Q0 20 -6 14Z', '#CFC8BA', 1.4) +
      circle(-4, -2, 1.2, ink, 0) +
      circle(4, -2, 1.2, ink, 0),
  );
}

/** The ankh: a loop over a cross, as a gold sceptre, its foot at (x, y), h tall. */
function ankh(x: number, y: number, h: number): string {
  // The loop and crossbar are measured down from the top and the foot from y, so a change of h
  // alters only the shaft. The loop is an unfilled ring stroked twice, ink then gold, which leaves
  // its middle open to the background.
  const top = y - h;
  return (
    limb(
      [
        [x, y],
        [x, top + 28],
      ],
      gold,
      5,
      1.4,
    ) +
    limb(
      [
        [x - 17, top + 32],
        [x + 17, top + 32],
      ],
      gold,
      5,
      1.4,
    ) +
    ellipse(x, top + 14, 10, 15, 'none', 7.5, ink) +
    ellipse(x, top + 14, 10, 15, 'none', 4, gold)
  );
}

function emperor(): string {
  const [x, y, s] = [256, 602, 1.85];
  const pose = {
    ...seated(),
    elbowL: [-48, -96] as Point,
    handL: [-42, -122] as Point,
    elbowR: [40, -92] as Point,
    handR: [34, -66] as Point,
  };
  // The ankh's foot is set 46 below this hand with a height of 150, so the fist closes about a
  // third of the way up and the crossbar is 72 above it.
  const sceptre = joint(x, y, s, pose.handL);
  const orb = joint(x, y, s, pose.handR);
  // These positions are relative to the throne's own base, and the group is handed to throne
  // rather than painted here. On the card itself a y of -222 would lie above the top edge. The
  // heads are mirrored in pairs at 38 and 61, with a single one in the middle.
  const crest =
    ramHead(-38, -222, 0.9) +
    ramHead(38, -222, 0.9) +
    ramHead(-61, -110, 0.72) +
    ramHead(61, -110, 0.72) +
    ramHead(0, -238, 0.82);
  // The plain block is painted before the throne to close the space under the seat. The shin
  // plates come after the figure because they lie over the hem of his robe. The sceptre also
  // follows him, with the hand circle over it, while the orb is drawn resting just above the other
  // hand.
  return [
    ridge(
      470,
      [
        [0, 190],
        [70, 120],
        [130, 250],
        [210, 150],
        [310, 240],
        [390, 130],
        [470, 220],
        [512, 160],
      ],
      '#D9B39A',
      true,
    ),
    ridge(
      540,
      [
        [20, 120],
        [100, 60],
        [170, 130],
        [250, 50],
        [350, 140],
        [440, 70],
        [500, 110],
      ],
      '#B99A86',
      true,
    ),
    line(
      'M130 222L110 262M310 232L290 280M470 252L450 300M100 480L84 510M350 400L334 440',
      inkSoft,
      1,
      ' opacity="0.6"',
    ),
    ground(590, '#A58E7A', 5),
    shape(
      'M-10 660Q120 640 250 664Q380 690 520 660V690Q380 716 250 694Q120 672 -10 690Z',
      '#A9BBC4',
      1.4,
    ),
    // The throne is one block of stone: fill in under the seat.
    shape(`M${n(x - 108)} ${n(y - 94)}H${n(x + 108)}V${n(y)}H${n(x - 108)}Z`, '#A39A8E', 1.8),
    throne(x, y, s, '#B7AEA1', crest),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: flame,
      cloak: wine,
      trim: gold,
      hair: 'beard',
      hairColour: cream,
      headwear: 'crown',
    }),
    // Armour shows at the shins below the robe and on the breast.
    limb([joint(x, y, s, [-20, -30]), joint(x, y, s, [-20, -3])], '#C9C5BC', 13, 1.8),
    limb([joint(x, y, s, [20, -30]), joint(x, y, s, [20, -3])], '#C9C5BC', 13, 1.8),
    ankh(sceptre[0], sceptre[1] + 46, 150),
    circle(sceptre[0], sceptre[1], 5, skin, 1.6),
    circle(orb[0] + 4, orb[1] - 16, 18, goldPale, 2, gold),
    line(`M${n(orb[0] - 12)} ${n(orb[1] - 16)}H${n(orb[0] + 20)}`, gold, 1.4),
    line(
      `M${n(orb[0] + 4)} ${n(orb[1] - 34)}v-12M${n(orb[0] - 2)} ${n(orb[1] - 41)}h12`,
      gold,
      2.6,
    ),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 05 教皇: raised above two kneeling monks in the hall, the crossed keys at his feet.

function tripleCrown(x: number, y: number, s: number): string {
  // Each tier's base is as wide as the top of the one below it, 26 and then 22, so the stack
  // tapers without steps. The base line is y = 0, so the crown can be set straight on a head point
  // and scaled from there.
  return place(
    x,
    y,
    s,
    shape('M-15 0L-13 -14H13L15 0Z', gold, 1.4) +
      shape('M-13 -14L-11 -27H11L13 -14Z', gold, 1.4) +
      shape('M-11 -27Q-10 -42 0 -46Q10 -42 11 -27Z', gold, 1.4) +
      line('M-14 -7H14M-12 -20H12M-10 -33H10', goldLight, 1.2) +
      line('M0 -46V-56M-4 -52H4', gold, 2),
  );
}

/**
 * The shaft is centred on (0, 0), and the turn is taken there. Two keys at the same place, turned
 * by -35 and 35, therefore cross at their middles. The bow is an unfilled ring in ink and then
 * metal, so what lies behind shows through it.
 */
function key(x: number, y: number, s: number, turn: number, metal: string): string {
  return place(
    x,
    y,
    s,
    limb(
      [
        [0, -40],
        [0, 40],
      ],
      metal,
      4,
      1.4,
    ) +
      circle(0, -48, 9, 'none', 6, ink) +
      circle(0, -48, 9, 'none', 3, metal) +
      shape('M2 24H14V32H8V36H2Z', metal, 1.2),
    { rotate: turn },
  );
}

/** A monk kneeling with his back to us, hands folded out of sight; base at y = 0, ~150 tall. */
function monk(
  x: number,
  y: number,
  s: number,
  robe: string,
  pattern: string,
  lean: 1 | -1,
): string {
  const body = smooth(
    [
      [-24, -118],
      [0, -124],
      [24, -118],
      [36, -60],
      [46, -8],
      [0, -2],
      [-46, -8],
      [-36, -60],
    ],
    true,
  );
  // Sleeves run from the shoulder out to the elbow and back in over the robe. They are painted
  // after the printed marks, so a mark near the side may be partly covered.
  const arm = (side: 1 | -1) =>
    limb(
      [
        [side * 24, -112],
        [side * 32, -78],
        [side * 14, -62],
      ],
      robe,
      13,
      2,
    );
  // The pairs are typed as plain number arrays and not as Point, hence the assertions on px and
  // py.
  const marks = [
    [-14, -96],
    [12, -84],
    [-20, -44],
    [16, -30],
    [-2, -62],
  ]
    .map(([px, py]) => flower(px!, py!, 7, pattern))
    .join('');
  // Lean moves only the hair and the bare patch on the crown, 3 units to one side. The left monk
  // gets 1 and the right one -1, so both heads incline toward the middle of the card. The shoe
  // soles go first, so the robe's hem falls over them.
  return place(
    x,
    y,
    s,
    [
      ellipse(-18, -2, 9, 5, ink, 1),
      ellipse(18, -2, 9, 5, ink, 1),
      shape(body, robe, 2),
      marks,
      arm(-1),
      arm(1),
      shape('M-16 -118Q0 -108 16 -118L12 -126H-12Z', paperShade, 1.4),
      ellipse(lean * 3, -138, 12, 14, '#6B5443', 2),
      ellipse(lean * 3, -146, 6, 4, skin, 1.2),
    ].join(''),
  );
}

function hierophant(): string {
  const [x, y, s] = [256, 470, 1.3];
  const pose = {
    ...seated(),
    elbowL: [-34, -112] as Point,
    handL: [-26, -142] as Point,
    elbowR: [34, -96] as Point,
    handR: [40, -112] as Point,
  };
  const head = joint(x, y, s, pose.head);
  const blessing = joint(x, y, s, pose.handL);
  const staffHand = joint(x, y, s, pose.handR);
  // Bars are set from the staff hand, half being the reach to either side. The calls use -90, -76
  // and -62 with 10, 14 and 18, so they widen downward and all lie below the staff's top at -100.
  const bar = (dy: number, half: number) =>
    limb(
      [
        [staffHand[0] - half, staffHand[1] + dy],
        [staffHand[0] + half, staffHand[1] + dy],
      ],
      gold,
      3.4,
      1.2,
    );
  // Three steps, each wider than the last, raise the throne above the floor at 560. The staff is
  // painted before the figure and the hand circle after it, which puts the shaft behind the sleeve
  // and inside the fist. The keys and monks come last, in front of the steps.
  return [
    // The hall: a back wall with an arch, two grey pillars, the dais.
    shape('M0 0H512V560H0Z', '#D6CDBE', 1.4),
    line('M0 40H512M0 140H512', gold, 1.4),
    line(`M${Array.from({ length: 9 }, (_, i) => `${i * 64 + 8} 48V132`).join('M')}`, '#C2B8A8', 3),
    shape('M150 470V250A106 106 0 0 1 362 250V470Z', '#C2B8A8', 1.6),
    line('M162 470V252A94 94 0 0 1 350 252V470', gold, 1.6),
    pillar(104, 150, 560, 52, stone),
    pillar(408, 150, 560, 52, stone),
    shape('M150 474H362V500H150Z', '#BBB2A4', 1.6),
    shape('M120 500H392V530H120Z', '#B0A698', 1.6),
    shape('M90 530H422V560H90Z', '#A59B8D', 1.6),
    ground(560, '#9C8F80', 9),
    line('M0 620H512M0 680H512', inkSoft, 1, ' opacity="0.4"'),
    throne(x, y, s, '#C9A86A', circle(0, -230, 10, goldPale, 1.4, gold)),
    limb(
      [
        [staffHand[0], staffHand[1] + 104],
        [staffHand[0], staffHand[1] - 100],
      ],
      gold,
      4,
      1.4,
    ),
    bar(-90, 10),
    bar(-76, 14),
    bar(-62, 18),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: wine,
      cloak: '#6E2B38',
      trim: gold,
      hair: 'bald',
    }),
    circle(staffHand[0], staffHand[1], 4.6 * s, skin, 1.6),
    // The blessing: two fingers lifted from the raised hand.
    line(
      `M${n(blessing[0] - 2)} ${n(blessing[1] - 6)}l-1 -10M${n(blessing[0] + 2)} ${n(blessing[1] - 6)}l1 -10`,
      ink,
      2.4,
    ),
    tripleCrown(head[0], head[1] - 8, 1.2),
    key(256, 606, 1.15, -35, goldLight),
    key(256, 606, 1.15, 35, '#DCDAD2'),
    monk(140, 700, 1.25, '#E7D9BE', wine, 1),
    monk(372, 700, 1.25, '#E7D9BE', cream, -1),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 06 恋人: the man and the woman in the garden, the angel above them in a cloud under the sun.

function flameTree(x: number, y: number, h: number): string {
  const trunk = shape(
    `M${n(x - 6)} ${n(y)}L${n(x - 4)} ${n(y - h * 0.8)}H${n(x + 4)}L${n(x + 6)} ${n(y)}Z`,
    earth,
    1.4,
  );
  // Filled as a side effect while the branches are built, so the flames can be made only after
  // that step has run.
  const tips: Point[] = [];
  const branches = Array.from({ length: 4 }, (_, row) => {
    // Branches rise by 0.12 of the height per row while the reach below shrinks. For h = 330 the
    // rows are about 139, 178, 218 and 257 above the ground, and reach 66, 54, 43 and 31 to each
    // side, which gives the crown its taper.
    const by = y - h * 0.42 - row * h * 0.12;
    const reach = h * (0.2 - row * 0.035);
    tips.push([x - reach, by - 14], [x + reach, by - 14]);
    return `M${n(x)} ${n(by + 10)}Q${n(x - reach * 0.6)} ${n(by + 4)} ${n(x - reach)} ${n(by - 10)}M${n(x)} ${n(by + 10)}Q${n(x + reach * 0.6)} ${n(by + 4)} ${n(x + reach)} ${n(by - 10)}`;
  }).join('');
  // A ninth flame just above the trunk's top, after the eight at the branch ends.
  tips.push([x, y - h * 0.8 - 4]);
  // A flame begins 6 below its tip point. Branch tips are recorded 4 above the real branch ends,
  // so each flame's base covers the end of its branch.
  const flames = tips
    .map(([fx, fy]) =>
      shape(
        `M${n(fx)} ${n(fy + 6)}q-9 -6 -3 -20q3 8 6 6q-2 -9 4 -16q1 11 5 15q2 7 -5 15z`,
        flame,
        1.2,
      ),
    )
    .join('');
  return trunk + line(branches, ink, 5) + line(branches, earth, 2.4) + flames;
}

function fruitTree(x: number, y: number, h: number): string {
  // The first number is a sideways offset in plain units and the second a fraction of the height,
  // negative for up. The fruit therefore climbs with a taller tree but does not spread wider.
  const fruit = [
    [-26, -0.78],
    [18, -0.86],
    [-4, -0.95],
    [30, -0.7],
    [-34, -0.64],
  ]
    .map(([dx, k]) => circle(x + dx!, y + h * k!, 6, '#B5565C', 1.2))
    .join('');
  // The lower coils are at fixed heights up to 100, while the end is at 0.56 of h. For the 320
  // used here that is about 179, well above the coils, but at h below about 180 the neck would
  // have to turn back down.
  const body = `M${n(x - 2)} ${n(y - 10)}C${n(x + 20)} ${n(y - 40)} ${n(x - 20)} ${n(y - 70)} ${n(x + 4)} ${n(y - 100)}S${n(x - 14)} ${n(y - h * 0.46)} ${n(x - 12)} ${n(y - h * 0.56)}`;
  const snake =
    line(body, ink, 7) +
    line(body, sage, 3.6) +
    shape(`M${n(x - 16)} ${n(y - h * 0.56)}q4 -12 12 -8q2 6 -4 12z`, sage, 1.4);
  return tree(x, y, h, '#7A9471') + fruit + snake;
}

function lovers(): string {
  const [ax, ay, as] = [256, 346, 1.05];
  const angel = {
    ...standing(),
    elbowL: [-52, -150] as Point,
    handL: [-84, -136] as Point,
    elbowR: [52, -150] as Point,
    handR: [84, -136] as Point,
  };
  // The roots of the wings, taken as a fixed point of the body between the shoulders. It follows
  // the angel's position and scale but not changes to his pose.
  const shoulders = joint(ax, ay, as, [0, -150]);
  // His arm and hers reach toward each other across the gap: at scale 1.58 his hand comes to about
  // x = 232 and her raised one to about 294.
  const man = { ...standing(), elbowR: [36, -126] as Point, handR: [52, -104] as Point };
  const woman = {
    ...standing(),
    elbowL: [-36, -150] as Point,
    handL: [-44, -184] as Point,
    elbowR: [26, -124] as Point,
    handR: [20, -90] as Point,
  };
  // The wings go behind the angel and the clouds in front, so the clouds hide the lower end of the
  // robe and he seems to rise out of them. The couple wear no garment, so colour and legs are both
  // given the skin tone.
  return [
    sun(256, 92, 42),
    ridge(
      566,
      [
        [196, 40],
        [256, 190],
        [318, 40],
      ],
      '#D8CBB0',
      true,
    ),
    line('M238 420L256 376L274 420', cream, 4),
    ridge(
      566,
      [
        [0, 50],
        [140, 30],
        [380, 30],
        [512, 60],
      ],
      '#CDD3B8',
    ),
    ground(566, '#AFC09A', 17),
    flameTree(84, 620, 330),
    fruitTree(446, 620, 320),
    // The angel with open wings, rising from the cloud.
    wings(shoulders[0], shoulders[1] + 10, 150, '#C98C7A', 0.6),
    person(ax, ay, as, angel, {
      garment: 'robe',
      colour: '#8A4F7D',
      hair: 'curls',
      hairColour: flame,
      halo: true,
    }),
    cloud(256, 362, 270),
    cloud(160, 360, 140),
    cloud(352, 364, 150),
    person(150, 640, 1.58, man, {
      garment: 'none',
      colour: skin,
      legs: skin,
      hair: 'short',
      hairColour: '#6B5443',
    }),
    person(364, 640, 1.58, woman, {
      garment: 'none',
      colour: skin,
      legs: skin,
      hair: 'long',
      hairColour: '#B07A4A',
    }),
    grass(0, 512, 700, 33, '#7F947A'),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 07 战车: the armoured charioteer under the starry canopy, two sphinxes, black and white, before him.

function chariotBody(x: number, y: number): string {
  // A wheel turned almost edge-on, hence an ellipse 17 by 54. The upright spoke runs from y - 104
  // to y + 4, exactly the rim's height, so changing the rim means changing these numbers too.
  const wheel = (wx: number) =>
    ellipse(wx, y - 50, 17, 54, earth, 2) +
    ellipse(wx, y - 50, 6, 20, goldLight, 1.4) +
    line(`M${n(wx)} ${n(y - 104)}V${n(y + 4)}M${n(wx - 15)} ${n(y - 50)}H${n(wx + 15)}`, ink, 1.2);
  // Wheels are centred 130 out and the box ends at 122, so painting the box second covers the
  // inner part of each wheel and sets it behind the car.
  return [
    wheel(x - 130),
    wheel(x + 130),
    shape(`M${x - 122} ${y - 176}H${x + 122}V${y - 20}H${x - 122}Z`, stone, 2.2),
    shape(`M${x - 110} ${y - 164}H${x + 110}V${y - 32}H${x - 110}Z`, '#BDB6AA', 1.2, inkSoft),
    line(`M${x - 122} ${y - 176}H${x + 122}`, gold, 2.4),
    // The winged disc and a shield with a star on the front.
    wings(x, y - 118, 66, goldLight, 0.22),
    circle(x, y - 120, 13, goldPale, 1.6, gold),
    shape(
      `M${x - 18} ${y - 88}H${x + 18}V${y - 66}Q${x + 18} ${y - 48} ${x} ${y - 40}Q${x - 18} ${y - 48} ${x - 18} ${y - 66}Z`,
      slate,
      1.6,
    ),
    star(x, y - 66, 9),
  ].join('');
}

function chariot(): string {
  const [x, y, s] = [256, 500, 1.45];
  const pose = { ...standing(), elbowR: [38, -128] as Point, handR: [44, -152] as Point };
  const wandHand = joint(x, y, s, pose.handR);
  const head = joint(x, y, s, pose.head);
  const next = scatter(71);
  // The stars are spread from 140 in steps of 26, with y between 160 and 178 if next() runs from 0
  // to 1. That keeps their centres inside the canopy, which spans 122 to 390 and hangs to about
  // 184.
  const canopyStars = Array.from({ length: 10 }, (_, i) =>
    star(140 + i * 26 + next() * 8, 160 + next() * 18, 4.5),
  ).join('');
  // Each tower is 40 wide, made of two merlons of 14 with a notch of 12 between them. Tops
  // alternate between 404 and 382, so that the skyline is uneven.
  const walls = [30, 100, 390, 460]
    .map((wx, i) => shape(`M${wx} 470V${404 - (i % 2) * 22}h14v10h12v-10h14V470Z`, '#E2D6BF', 1.4))
    .join('');
  const roofs = [170, 330]
    .map((rx) => shape(`M${rx - 18} 470V430L${rx} 410L${rx + 18} 430V470Z`, '#D8C6A6', 1.4))
    .join('');
  const sphinxLook = {
    dark: { fill: night, shade: '#1E2436', cloth: '#3A4460', stripe: goldLight },
    light: { fill: cream, shade: paperShade, cloth: cream, stripe: slate },
  };
  // He stands at y = 500, but the car is painted after him and covers everything from 434 to 590,
  // so his legs are hidden and he appears to ride inside. The sphinxes follow the car because they
  // are in front of it, and they turn their flanks outward.
  return [
    ridge(
      470,
      [
        [80, 40],
        [260, 20],
        [440, 44],
      ],
      '#DDD3BD',
    ),
    shape('M0 440H512V480H0Z', '#E2D6BF', 1.4),
    walls,
    roofs,
    water(480, 36, '#A9BBC4', 512, 8),
    ground(514, '#C9BC95', 27),
    // The canopy on four posts.
    limb(
      [
        [134, 440],
        [134, 186],
      ],
      gold,
      5,
      1.4,
    ),
    limb(
      [
        [378, 440],
        [378, 186],
      ],
      gold,
      5,
      1.4,
    ),
    shape(
      'M122 146H390V184Q372 196 354 184Q336 196 318 184Q300 196 282 184Q264 196 246 184Q228 196 210 184Q192 196 174 184Q156 196 138 184Q130 192 122 184Z',
      night,
      2,
    ),
    canopyStars,
    person(x, y, s, pose, {
      garment: 'tunic',
      colour: slate,
      armour: true,
      cloak: wine,
      legs: slate,
      hair: 'short',
      hairColour: '#8C6A45',
      headwear: 'circlet',
    }),
    star(head[0], head[1] - 26, 8),
    // The crescents on his shoulders.
    crescent(...joint(x, y, s, [-24, -150]), 8, goldPale, 200),
    crescent(...joint(x, y, s, [24, -150]), 8, goldPale, 160),
    limb(
      [
        [wandHand[0], wandHand[1] + 30],
        [wandHand[0], wandHand[1] - 66],
      ],
      earth,
      5,
      1.4,
    ),
    circle(wandHand[0], wandHand[1] - 70, 6, goldPale, 1.4, gold),
    circle(wandHand[0], wandHand[1], 4.6 * s, skin, 1.6),
    chariotBody(x, 610),
    lyingSphinx(176, 694, 1.15, sphinxLook.dark, -1),
    lyingSphinx(336, 694, 1.15, sphinxLook.light, 1),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 08 力量: the woman in white gently closes the lion's jaws; the lemniscate over her head.

function strength(): string {
  const [x, y, s] = [122, 610, 1.85];
  const [lx, ly, ls, lift] = [366, 670, 1.34, 40];
  // Where her hands meet the lion: on its brow and under its jaw.
  const onLion = ([px, py]: Point): Point => [lx + px * ls, ly + (py - lift) * ls];
  // Takes a point on the card back into the figure's units: subtract her position, then divide by
  // her scale. onLion goes the other way for the lion, repeating how lion() applies lift and
  // scale, so the two must be changed together or her hands leave the animal.
  const inPose = ([px, py]: Point): Point => [(px - x) / s, (py - y) / s];
  // Traced: (-118, -122) on the lion becomes about (208, 453) on the card and then (46, -85) in
  // her units. The chin works the same way and comes to about (41, -46). The pose uses these as
  // her hands, so moving or resizing the lion makes her arms follow.
  const brow = inPose(onLion([-118, -122]));
  const chin = inPose(onLion([-126, -68]));
  // Her head, neck and shoulders are shifted to the right with the reach, so that she bends over
  // the lion. The elbows are fixed numbers and have to be adjusted by hand if the lion moves far.
  const pose = {
    ...standing(),
    head: [16, -180] as Point,
    neck: [12, -162] as Point,
    shoulderL: [-10, -158] as Point,
    shoulderR: [34, -156] as Point,
    elbowR: [62, -124] as Point,
    handR: brow,
    elbowL: [4, -106] as Point,
    handL: chin,
  };
  const head = joint(x, y, s, pose.head);
  const garland = Array.from({ length: 7 }, (_, i) => {
    // Seven flowers, 7 units apart, cross the waist from -18 to 24. The distance from the middle
    // one lowers the ends by 4.5, so the belt curves round the body and is not a straight row.
    const [gx, gy] = joint(x, y, s, [-18 + i * 7, -98 + Math.abs(i - 3) * 1.5]);
    return flower(gx, gy, 5, i % 2 ? rose : cream);
  }).join('');
  // Her forearms again, over the lion, so her hands rest on it.
  const forearm = (elbow: Point, hand: Point) =>
    limb([joint(x, y, s, elbow), joint(x, y, s, hand)], cream, 10 * s, 2.2) +
    circle(...joint(x, y, s, hand), 4.6 * s, skin, 1.6);
  // The lion is painted over her and hides the arms that person drew, which is why both forearms
  // are drawn again afterwards. The sleeve width and hand radius are multiplied by s, since limb
  // and circle work in card units here.
  return [
    ridge(
      500,
      [
        [330, 170],
        [420, 120],
        [512, 60],
      ],
      '#A3B3C8',
    ),
    ridge(
      520,
      [
        [0, 40],
        [140, 20],
        [300, 30],
      ],
      '#CDD3B8',
    ),
    ground(520, '#C6C79A', 37),
    tree(470, 540, 150, '#8FA37E'),
    lemniscate(head[0], head[1] - 64, 62, 2.8),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: cream,
      hair: 'long',
      hairColour: '#C9A36A',
      headwear: 'wreath',
    }),
    garland,
    lion(lx, ly, ls, { jawOpen: true, lift }),
    forearm(pose.elbowR, pose.handR),
    forearm(pose.elbowL, pose.handL),
    grass(0, 512, 700, 19),
    flower(40, 660, 8, rose),
    flower(90, 690, 7, cream),
    flower(470, 690, 8, rose),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 09 隐士: alone on the snow peak at night, the lantern with its six-point star held out.

function hermit(): string {
  const [x, y, s] = [296, 566, 1.85];
  const pose = {
    ...standing(),
    head: [-8, -180] as Point,
    neck: [-4, -164] as Point,
    elbowL: [-42, -140] as Point,
    handL: [-62, -150] as Point,
    elbowR: [30, -124] as Point,
    handR: [40, -110] as Point,
  };
  const lamp = joint(x, y, s, pose.handL);
  const staffHand = joint(x, y, s, pose.handR);
  const head = joint(x, y, s, pose.head);
  // The lantern's centre, hung 30 below the hand. The glow, cage, star and cap are measured from
  // it, and only the handle starts at the hand itself, so moving the arm moves the whole light.
  const [lx, ly] = [lamp[0], lamp[1] + 30];
  // The glow is painted before the hermit, so it lights the sky behind him and does not wash over
  // his robe. The foot of the staff is tied to y and its top to the hand, so it stays planted on
  // the rock if the arm is raised. The beard follows the figure to lie over hood and robe.
  return [
    `<defs><radialGradient id="c09-glow"><stop offset="0" stop-color="${goldPale}" stop-opacity="0.75"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient></defs>`,
    starField(40, [20, 150, 472, 300], 91),
    star(120, 180, 6),
    star(420, 220, 5),
    ridge(
      640,
      [
        [0, 130],
        [90, 210],
        [170, 110],
        [420, 170],
        [512, 100],
      ],
      '#66708E',
      true,
    ),
    line('M60 460L90 430L110 458M400 500L420 470L440 494', '#9AA3BD', 2),
    ridge(
      690,
      [
        [0, 70],
        [120, 120],
        [512, 80],
      ],
      '#8A93AE',
      true,
    ),
    // The peak he stands on: snow over rock, craggy to both sides.
    shape(
      'M110 716L176 660L196 666L224 606L240 578Q296 554 354 574L376 612L392 606L440 670L476 716Z',
      '#E8E6E2',
      2,
    ),
    shape('M176 660L196 666L208 700L180 716H150Z', '#B9BCC6', 1.4),
    shape('M372 612L392 606L404 650L386 680L360 640Z', '#B9BCC6', 1.4),
    line('M240 578L230 630M354 574L358 620M300 560L292 600M224 606L214 650', '#B9BCC6', 1.4),
    circle(lx, ly, 96, 'url(#c09-glow)', 0),
    person(x, y, s, pose, {
      garment: 'robe',
      colour: '#8D8A84',
      cloak: '#77746F',
      hair: 'hood',
      hairColour: '#8D8A84',
    }),
    // The long white beard under the hood.
    shape(
      `M${n(head[0] - 15)} ${n(head[1] + 4)}Q${n(head[0] - 10)} ${n(head[1] + 56)} ${n(head[0])} ${n(head[1] + 70)}Q${n(head[0] + 10)} ${n(head[1] + 56)} ${n(head[0] + 15)} ${n(head[1] + 4)}Q${n(head[0])} ${n(head[1] + 18)} ${n(head[0] - 15)} ${n(head[1] + 4)}Z`,
      cream,
      1.6,
    ),
    // The long staff, planted on the rock.
    limb(
      [
        [staffHand[0] + 8, y + 4],
        [staffHand[0] - 4, staffHand[1] - 124],
      ],
      earth,
      6,
      1.6,
    ),
    circle(staffHand[0], staffHand[1], 4.6 * s, skin, 1.6),
    // The lantern: a hexagonal cage with the six-point star inside.
    line(`M${n(lamp[0])} ${n(lamp[1])}V${n(ly - 22)}`, ink, 1.6),
    shape(
      `M${n(lx - 15)} ${n(ly - 21)}H${n(lx + 15)}L${n(lx + 19)} ${n(ly)}L${n(lx + 15)} ${n(ly + 21)}H${n(lx - 15)}L${n(lx - 19)} ${n(ly)}Z`,
      goldPale,
      2,
    ),
    shape(starPath(lx, ly, 13, 6, 0.55), goldLight, 1.2, gold),
    shape(
      `M${n(lx - 10)} ${n(ly - 27)}H${n(lx + 10)}L${n(lx + 15)} ${n(ly - 21)}H${n(lx - 15)}Z`,
      gold,
      1.4,
    ),
    circle(lamp[0], lamp[1], 4.6 * s, skin, 1.6),
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// 10 命运之轮: the great wheel in the clouds, the sphinx on top, the snake going down, the jackal
// rising, and the four winged creatures with their books in the corners.

function letter(ch: 'T' | 'A' | 'R' | 'O', x: number, y: number, turn: number): string {
  // The strokes are centred on (0, 0) and about 14 high, so a turn spins a letter in its place on
  // the rim.
  const d = {
    T: 'M-6 -7H6M0 -7V7',
    A: 'M-6 7L0 -7L6 7M-3.5 2H3.5',
    R: 'M-5 7V-7H1Q6 -7 6 -3Q6 1 1 1H-5M0 1L6 7',
    O: 'M0 -7A6 7 0 1 1 0 7A6 7 0 1 1 0 -7',
  }[ch];
  return place(x, y, 1, line(d, ink, 2), { rotate: turn });
}

function wheel(x: number, y: number, r: number): string {
  // Eight spokes at 45 degree steps, from the hub's edge at 0.2 of the radius to 0.72, just short
  // of the inner ring at 0.74.
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `M${n(x + Math.cos(a) * r * 0.2)} ${n(y + Math.sin(a) * r * 0.2)}L${n(x + Math.cos(a) * r * 0.72)} ${n(y + Math.sin(a) * r * 0.72)}`;
  }).join('');
  const letters = (['T', 'A', 'R', 'O'] as const)
    .map((ch, i) => {
      // Starts at the top and goes clockwise by quarters, since y grows downward: T above, A
      // right, R below, O left. The radius of 0.86 is midway between the rings at 0.74 and 0.98,
      // and the matching quarter turns point the tops of the letters outward.
      const a = -Math.PI / 2 + (i * Math.PI) / 2;
      return letter(ch, x + Math.cos(a) * r * 0.86, y + Math.sin(a) * r * 0.86, (i * 90) % 360);
    })
    .join('');
  const signs = [
    'M0 -8V8M-6 0H6M-5 -9Q0 -14 5 -9', // mercury-ish
    'M-6 -4L0 6L6 -4Z', // water
    'M-6 0A6 6 0 1 0 6 0A6 6 0 1 0 -6 0M-6 0H6', // salt
    'M0 -2L-6 8H6ZM0 -2V-10M-4 -7H4', // sulphur
  ]
    .map((d, i) => {
      // Begins at the upper right and takes the diagonals, so that the signs fall between the
      // letters. They lie on the diagonal spokes at about half the radius.
      const a = -Math.PI / 4 + (i * Math.PI) / 2;
      return place(x + Math.cos(a) * r * 0.48, y + Math.sin(a) * r * 0.48, 1, line(d, gold, 1.6));
    })
    .join('');
  // The discs go from largest to smallest, each covering the middle of the one before. The hub is
  // painted after the spokes and hides their inner ends.
  return [
    circle(x, y, r, ochre, 2.4),
    circle(x, y, r * 0.74, goldPale, 1.6),
    circle(x, y, r * 0.98, 'none', 1, gold),
    line(spokes, gold, 2.4),
    circle(x, y, r * 0.2, ochre, 1.6),
    circle(x, y, r * 0.08, goldLight, 1.2, gold),
    letters,
    signs,
  ].join('');
}

/** The four creatures of the corners, each in a cloud with a book: angel, eagle, bull, lion. */
function creature(kind: 'angel' | 'eagle' | 'bull' | 'lion', x: number, y: number): string {
  // The strings for the four creatures are built on every call and one is then picked by kind.
  // That is harmless because they have no side effects, but anything stateful added here would run
  // for the other three as well.
  const body = {
    angel:
      wings(x, y - 2, 50, '#E8DCC9', 0.7) +
      ellipse(x, y + 14, 18, 20, '#C9B7D0', 1.8) +
      ellipse(x, y - 22, 11, 13, skin, 1.8) +
      shape(
        `M${x - 12} ${y - 24}Q${x} ${y - 44} ${x + 12} ${y - 24}Q${x} ${y - 32} ${x - 12} ${y - 24}Z`,
        goldLight,
        1.4,
      ),
    eagle:
      wings(x, y, 52, '#8A7A66', 0.7) +
      ellipse(x, y + 8, 16, 22, '#8A7A66', 1.8) +
      shape(
        `M${x - 10} ${y - 10}Q${x} ${y - 38} ${x + 12} ${y - 16}L${x + 22} ${y - 10}L${x + 8} ${y - 6}Z`,
        cream,
        1.8,
      ) +
      shape(`M${x + 12} ${y - 16}L${x + 24} ${y - 10}L${x + 12} ${y - 6}Z`, ochre, 1.2) +
      circle(x + 6, y - 20, 1.6, ink, 0),
    bull:
      line(
        `M${x - 12} ${y - 24}Q${x - 34} ${y - 30} ${x - 30} ${y - 48}M${x + 12} ${y - 24}Q${x + 34} ${y - 30} ${x + 30} ${y - 48}`,
        ink,
        7,
      ) +
      line(
        `M${x - 12} ${y - 24}Q${x - 34} ${y - 30} ${x - 30} ${y - 48}M${x + 12} ${y - 24}Q${x + 34} ${y - 30} ${x + 30} ${y - 48}`,
        cream,
        3.6,
      ) +
      shape(
        `M${x - 16} ${y - 26}Q${x} ${y - 34} ${x + 16} ${y - 26}L${x + 10} ${y + 6}Q${x} ${y + 14} ${x - 10} ${y + 6}Z`,
        earth,
        1.8,
      ) +
      ellipse(x - 22, y - 20, 8, 4, earth, 1.4) +
      ellipse(x + 22, y - 20, 8, 4, earth, 1.4) +
      ellipse(x, y + 4, 9, 6, '#A88A6E', 1.2),
    lion:
      shape(
        smooth(
          Array.from({ length: 14 }, (_, i): Point => {
            const a = (i / 14) * 2 * Math.PI;
            // The same alternating radius as the large lion's mane, here 30 and 24 over 14 points;
            // this count too must stay even for the tufts to meet evenly.
            const rr = i % 2 ? 24 : 30;
            return [x + Math.cos(a) * rr, y - 10 + Math.sin(a) * rr];
          }),
          true,
        ),
        '#A8733A',
        1.8,
      ) +
      circle(x - 13, y - 24, 5, ochre, 1.4) +
      circle(x + 13, y - 24, 5, ochre, 1.4) +
      ellipse(x, y - 8, 16, 18, ochre, 1.8) +
      ellipse(x, y + 2, 8, 6, '#B4843F', 1.2) +
      shape(`M${x - 4} ${y - 3}H${x + 4}L${x} ${y + 1}Z`, ink, 0.8) +
      circle(x - 6, y - 12, 1.5, ink, 0) +
      circle(x + 6, y - 12, 1.5, ink, 0),
  }[kind];
  // The cloud is behind the creature and the book in front, with the spine's top at y + 24, so the
  // book covers the lower part of the body and the creature seems to hold it.
  return cloud(x, y + 38, 140) + body + book(x, y + 24, 46);
}

/** A jackal's head in profile, looking to the viewer's left, over a head centred at (0, 0). */
const jackalHead = (x: number, y: number, s: number) =>
  place(
    x,
    y,
    s,
    shape('M11 15L13 -6L15 -32L5 -15L0 -30L-6 -13L-31 1L-29 8L-8 12L-10 17Z', night, 1.6) +
      line('M-29 5L-12 8', inkSoft, 1) +
      circle(-6, -4, 1.8, goldLight, 0),
  );

function wheelOfFortune(): string {
  const [x, y, r] = [256, 392, 126];
  // The snake follows the rim down the left side, winding as it goes.
  const coil = Array.from({ length: 13 }, (_, i): Point => {
    // Angles go from 218 down to 122 degrees in steps of 8.
    const a = ((218 - i * 8) * Math.PI) / 180;
    // The snake keeps 16 outside the rim on average and sways up to 9 either way, so with r = 126
    // it stays between 133 and 151 from the centre and does not touch the wheel.
    const rr = r + 16 + Math.sin(i * 1.3) * 9;
    // The two minus signs cancel, so the sine is added to y. The first point is near (144, 305),
    // upper left, and the last near (180, 513), lower left, which is the downward path the card
    // needs.
    return [x + Math.cos(a) * rr, y - Math.sin(a) * rr * -1];
  });
  const snake = smooth(coil);
  // The last point is the lowest, so the head goes there; reversing the coil would put it at the
  // top.
  const snakeHead = coil[coil.length - 1]!;
  // Both arms reach up and to the left, the R arm crossing the body. With the position and scale
  // below, the hands land about 121 and 127 from the wheel's centre, close to the rim at 126, so
  // moving the wheel or the bearer means setting them again.
  const bearer = {
    ...standing(),
    elbowL: [-40, -168] as Point,
    handL: [-66, -196] as Point,
    elbowR: [-2, -178] as Point,
    handR: [-38, -212] as Point,
  };
  const [bx, by, bs] = [384, 628, 0.74];
  // The jackal head is placed on the bearer's head joint after the figure, to cover the bald human
  // head. The sphinx's base is 6 below the top of the rim, so that it overlaps the wheel and does
  // not float. The corner creatures come last, over the clouds and the sky.
  return [
    `<defs><linearGradient id="c10-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${slate}" stop-opacity="0.45"/><stop offset="1" stop-color="${slate}" stop-opacity="0.05"/></linearGradient></defs>`,
    `<rect width="512" height="716" fill="url(#c10-sky)"/>`,
    cloud(120, 570, 240),
    cloud(392, 574, 250),
    cloud(256, 610, 330),
    wheel(x, y, r),
    // The snake slides down the left side, head first.
    line(snake, ink, 9),
    line(snake, '#B0A05A', 5),
    place(snakeHead[0], snakeHead[1], 1, shape('M-6 -2Q-4 14 4 18Q10 10 6 -2Z', '#B0A05A', 1.4), {
      rotate: 40,
    }),
    // The jackal-headed one rises on the right, bearing the wheel up.
    person(bx, by, bs, bearer, {
      garment: 'tunic',
      colour: flame,
      legs: flame,
      hair: 'bald',
      belt: gold,
    }),
    jackalHead(...joint(bx, by, bs, bearer.head), bs * 1.05),
    // The sphinx sits on top with the sword.
    sittingSphinx(x, y - r + 6),
    creature('angel', 80, 218),
    creature('eagle', 432, 218),
    creature('bull', 76, 650),
    creature('lion', 436, 650),
  ].join('');
}

/**
 * The scene functions run once, when the module loads, and the table holds their finished results.
 * Keys are two-digit strings, so look up '00' and not 0. JavaScript lists integer-like keys first,
 * which puts '10' ahead of '00' when the object is enumerated, so sort the keys where order
 * matters. The string index type also lets an unknown key compile, and it yields undefined.
 */
export const majorsA: Readonly<Record<string, CardScene>> = {
  '00': { sky: 'day', scene: fool() },
  '01': { sky: 'day', scene: magician() },
  '02': { sky: 'night', scene: priestess() },
  '03': { sky: 'day', scene: empress() },
  '04': { sky: 'dawn', scene: emperor() },
  '05': { sky: 'grey', scene: hierophant() },
  '06': { sky: 'day', scene: lovers() },
  '07': { sky: 'day', scene: chariot() },
  '08': { sky: 'day', scene: strength() },
  '09': { sky: 'night', scene: hermit() },
  '10': { sky: 'grey', scene: wheelOfFortune() },
};
