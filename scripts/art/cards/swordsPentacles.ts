// Scenes for the aces and pips of 宝剑 and 星币 (ids 50–59, 64–73).
import {
  type CardScene,
  circle,
  cloud,
  ellipse,
  emblem,
  flower,
  grapes,
  grass,
  ground,
  held,
  joint,
  kneeling,
  limb,
  line,
  mirrored,
  mix,
  n,
  palette,
  person,
  place,
  type Point,
  type Pose,
  pt,
  puff,
  rays,
  ridge,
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

/**
 * Builds the SVG markup for the sword and coin cards numbered 50–59 and 64–73. A scene function
 * makes named pieces of markup as strings and returns them joined; SVG paints in document order,
 * so the join order decides what covers what. Figures share one pattern: an origin and scale, a
 * pose, then `joint` to turn pose points into canvas points for hands, tools and coins. The
 * exported record calls the scenes as the module loads, so the colours and arrow-function helpers,
 * being `const`, must be initialised above it.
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
  paper,
  paperDeep,
  rose,
  sage,
  skin,
  slate,
  stone,
  wine,
} = palette;

// ---------------------------------------------------------------------------------------------
// Colour: every tint is a blend of two palette colours, so the deck keeps one hand.

const mist = mix(stone, paper, 0.55);
/**
 * These tints are shared between cards, so a change here shows in several places: `field` is
 * ground in the coin ace and nine, `meadow` in the coin seven, eight and nine, and `sand` in the
 * sword five and coin two. A colour used by one card is mixed inside that card instead.
 */
const field = mix(sage, paper, 0.45);
const meadow = mix(sage, ochre, 0.25);
const sand = mix(ochre, paper, 0.45);
const wood = mix(earth, ink, 0.15);
const grape = mix(wine, slate, 0.45);
const snow = mix(cream, paper, 0.3);
const rag = mix(stone, earth, 0.35);

// ---------------------------------------------------------------------------------------------
// Small tools shared by these scenes.

/** Points of the kit's sword, in its own units. */
const GRIP: Point = [0, 58];
/**
 * Y grows downward, so the negative value puts the point above the grip and an unrotated sword
 * points up; a turn of 180 points it down. Grip and point lie 58 + 86 = 144 units apart, which
 * gives the blade's reach at any scale: 288 at scale 2.
 */
const TIP: Point = [0, -86];

/** A sword stuck point-first at `tip`, leaning by `lean` degrees. */
const planted = (tip: Point, s: number, lean = 0) => held('swords', tip, s, 180 + lean, TIP);

/** A coin: the kit's emblem on a rim edged in ink, so it holds against pale grounds. */
const coin = (x: number, y: number, s: number) =>
  circle(x, y, 47 * s, mix(gold, goldLight, 0.4), 1.6) + emblem('pentacles', x, y, s);

/** A sword driven into soft ground at `tip`: the point is hidden under a small lip of earth. */
function stuck(tip: Point, s: number, lean: number, soil: string): string {
  // `tip` is where the blade meets the surface, not where it ends. The sword goes 16 * s deeper,
  // and the lip, painted afterwards, reaches 20 * s down and so covers the point. At s = 1.12 the
  // point sits 17.9 below the surface and the lip ends at 22.4. Only the top of the lip gets an
  // ink line, so `soil` has to match the ground colour or the patch shows as a block.
  const [x, y] = tip;
  const w = 15 * s;
  return (
    held('swords', [x, y + 16 * s], s, 180 + lean, TIP) +
    `<path d="M${n(x - w)} ${n(y + 2)}Q${n(x)} ${n(y - 5 * s)} ${n(x + w)} ${n(y + 2)}L${n(x + w)} ${n(y + 20 * s)}H${n(x - w)}Z" fill="${soil}"/>` +
    line(`M${n(x - w)} ${n(y + 2)}Q${n(x)} ${n(y - 5 * s)} ${n(x + w)} ${n(y + 2)}`, ink, 1.2)
  );
}

/** A filled shape with holes: every sub-path after the first is cut out of it. */
const pierced = (d: string, fill: string, width = 2) =>
  `<path d="${d}" fill="${fill}" fill-rule="evenodd" stroke="${ink}" stroke-width="${n(width)}" stroke-linejoin="round"/>`;

/** A crescent lit on the right. (The kit's moon loses its inner arc: its radius is shorter than
 *  half the chord, so the renderer stretches it back onto the outer one.) */
const crescent = (x: number, y: number, r: number, fill = goldPale) =>
  shape(
    `M${n(x)} ${n(y - r)}A${n(r)} ${n(r)} 0 1 1 ${n(x)} ${n(y + r)}A${n(r * 1.25)} ${n(r * 1.25)} 0 0 0 ${n(x)} ${n(y - r)}Z`,
    fill,
    1.6,
    gold,
  );

/** A closed hand over a grip or a rim, drawn after the object it holds. */
const fist = ([x, y]: Point, r: number) => ellipse(x, y, r, r * 1.12, skin, 1.6);

/** A cloth band over the eyes of a head at `head`, for a figure of scale s. */
function blindfold([x, y]: Point, s: number, side = 1): string {
  // Half the band's width. All offsets below are multiples of s, so the cloth keeps its fit when
  // the figure's scale changes; at s = 1.9 the band reaches 23.9 to each side of the head's
  // centre.
  const w = 12.6 * s;
  const band = `M${n(x - w)} ${n(y - 5 * s)}Q${n(x)} ${n(y - 7.5 * s)} ${n(x + w)} ${n(y - 5 * s)}L${n(x + w)} ${n(y + 1.5 * s)}Q${n(x)} ${n(y - 0.5 * s)} ${n(x - w)} ${n(y + 1.5 * s)}Z`;
  // `side` is a sign, 1 for the right end of the band and -1 for the left. It multiplies the
  // horizontal offsets in `tails` too, so the knot's ends stream outward on either side. Other
  // values would stretch the cloth as well as move it.
  const ex = x + side * w;
  // The relative steps add up to zero across and 4 * s down, so closing the path draws a short
  // upright edge against the band. That edge runs from 3 * s above the centre to 1 * s below,
  // within the height of the band's end.
  const tails = `M${n(ex)} ${n(y - 3 * s)}q${n(side * 7 * s)} ${n(4 * s)} ${n(side * 9 * s)} ${n(14 * s)}l${n(-side * 4 * s)} ${n(-1 * s)}q${n(-side * 2 * s)} ${n(-7 * s)} ${n(-side * 5 * s)} ${n(-9 * s)}Z`;
  // The band is painted second so that its outline runs over the root of the tails.
  return shape(tails, cream, 1.2) + shape(band, cream, 1.4);
}

/** Falling rain or snow lines. */
function rain(
  count: number,
  box: readonly [number, number, number, number],
  slant: number,
  length: number,
  seed: number,
): string {
  // A drop takes two draws from the generator, x and then y. Adding or swapping a draw therefore
  // moves the drops that follow it.
  const next = scatter(seed);
  // The box is a corner with a width and height, not two corners. It bounds where drops start, not
  // where they end: `slant` and `length` carry them beyond it. The heart card uses a width of 540
  // on a 512-wide canvas with a slant of -18, so that drops starting just past the right edge
  // still cross it.
  const [x0, y0, w, h] = box;
  const d = Array.from({ length: count }, () => {
    const [x, y] = [x0 + next() * w, y0 + next() * h];
    return `M${n(x)} ${n(y)}l${n(slant)} ${n(length)}`;
  }).join('');
  // The drops are joined into one path, so the opacity applies to the whole fall at once and
  // crossing lines don't build up darker spots.
  return line(d, inkSoft, 1.1, ' opacity="0.55"');
}

/** A pointed (lancet) arch from x0 to x1, springing at y `spring`, down to `foot`. */
function lancet(x0: number, x1: number, spring: number, foot: number, rise = 1): string {
  // The result is path data, not an element, so the same arch can serve as a fill, an outline or a
  // clip. For lancet(70, 196, 270, 420) the width is 126, the apex 270 - 100.8 = 169.2 and the
  // middle 133, which is also where that window's upright bar stands.
  const w = x1 - x0;
  const apex = spring - w * 0.8 * rise;
  const mx = (x0 + x1) / 2;
  // The control points stand straight above the springing points, so the sides run into the curve
  // without a kink. That needs them to be higher than `spring`, which holds while `rise` is above
  // 0.375, since 0.8 * rise must exceed 0.3.
  return `M${n(x0)} ${n(foot)}V${n(spring)}Q${n(x0)} ${n(apex + w * 0.3)} ${n(mx)} ${n(apex)}Q${n(x1)} ${n(apex + w * 0.3)} ${n(x1)} ${n(spring)}V${n(foot)}Z`;
}

/** A row of far buildings: [x, width, height, roof] each, roofs 'flat' | 'peak' | 'dome' | 'spire'. */
type Roof = 'flat' | 'peak' | 'dome' | 'spire';
/**
 * The houses stand on one baseline and are painted in list order, so where neighbours or their
 * eaves overlap, the later one lies on top. The height given is that of the wall alone; the roof
 * is added above it in proportion to the width.
 */
function town(
  base: number,
  houses: readonly (readonly [number, number, number, Roof])[],
  fill: string,
  windows = goldPale,
): string {
  return houses
    .map(([x, w, h, roof]) => {
      // For the entry [352, 36, 190, 'spire'] on a base of 520, the wall top is 330 and the spire
      // climbs another 36 * 1.6 = 57.6, to 272.4.
      const top = base - h;
      const body = `M${n(x)} ${n(base)}V${n(top)}H${n(x + w)}V${n(base)}Z`;
      // Roof height depends on the kind: 0.55 of the width for a peak, half the width for a dome,
      // whose arc is an exact semicircle, and 1.6 widths for a spire. The last branch serves
      // 'flat' with a low parapet from 5 above the wall top to 1 below it. A new kind added to
      // `Roof` would fall into that branch without a type error.
      const cap =
        roof === 'peak'
          ? shape(
              `M${n(x - 3)} ${n(top)}L${n(x + w / 2)} ${n(top - w * 0.55)}L${n(x + w + 3)} ${n(top)}Z`,
              mix(wine, fill, 0.55),
              1.2,
            )
          : roof === 'dome'
            ? shape(
                `M${n(x)} ${n(top)}A${n(w / 2)} ${n(w / 2)} 0 0 1 ${n(x + w)} ${n(top)}Z`,
                fill,
                1.2,
              )
            : roof === 'spire'
              ? shape(
                  `M${n(x - 2)} ${n(top)}L${n(x + w / 2)} ${n(top - w * 1.6)}L${n(x + w + 2)} ${n(top)}Z`,
                  mix(slate, fill, 0.5),
                  1.2,
                )
              : shape(
                  `M${n(x - 3)} ${n(top - 5)}H${n(x + w + 3)}V${n(top + 1)}H${n(x - 3)}Z`,
                  fill,
                  1.1,
                );
      // The pane ends 21 below the wall top, so low buildings go without one. The test is strict:
      // a height of 40 gets no window. In the sword eight, with heights of 40, 28 and 52, only the
      // spire has one.
      const pane =
        h > 40
          ? `<rect x="${n(x + w / 2 - 3)}" y="${n(top + 12)}" width="6" height="9" fill="${windows}" stroke="${inkSoft}" stroke-width="0.8"/>`
          : '';
      // The roof follows the wall so that it covers the wall's top outline.
      return shape(body, fill, 1.2) + cap + pane;
    })
    .join('');
}

/** A leaf: a pointed oval at (x, y), turned `deg`. */
const leaf = (x: number, y: number, len: number, deg: number, fill = sage) =>
  place(
    x,
    y,
    1,
    shape(
      `M0 0Q${n(len * 0.35)} ${n(-len * 0.3)} ${n(len)} 0Q${n(len * 0.35)} ${n(len * 0.3)} 0 0Z`,
      fill,
      1.1,
    ),
    { rotate: deg },
  );

/** A sitting hound, facing the viewer's right unless flipped, paws at y = 0, about 100 tall. */
function dog(x: number, y: number, s: number, coat: string, flip = false): string {
  const shade = mix(coat, stone, 0.45);
  // Drawn around its own origin at the paws and moved by `place` at the end, so the numbers here
  // are independent of where the dog sits. The order gives depth: tail and one foreleg come before
  // the trunk, the other foreleg after it, then the head, and the ear over the head.
  const body =
    shape('M-44 -4C-58 -2 -64 -12 -60 -22C-54 -14 -48 -12 -40 -14Z', coat, 1.4) +
    limb(
      [
        [10, -40],
        [8, -2],
      ],
      coat,
      7,
      1.6,
    ) +
    shape(
      'M-44 0C-50 -30 -36 -50 -12 -54C0 -62 4 -78 10 -88L28 -88C32 -72 26 -52 24 -34L26 0Z',
      coat,
      1.8,
    ) +
    line('M-30 -30Q-14 -40 -6 -20', shade, 1.4) +
    limb(
      [
        [20, -40],
        [22, -2],
      ],
      coat,
      7,
      1.6,
    ) +
    shape(
      'M6 -94C8 -106 22 -108 30 -102L48 -94C52 -90 50 -86 44 -86L28 -84C18 -82 10 -86 6 -94Z',
      coat,
      1.8,
    ) +
    shape('M12 -100C4 -98 2 -86 8 -76C13 -82 17 -90 19 -98Z', shade, 1.3) +
    circle(49, -91, 1.6, ink, 0) +
    ellipse(8, -1, 5, 2.6, shade, 1) +
    ellipse(23, -1, 5, 2.6, shade, 1);
  return place(x, y, s, body, { flip });
}

// ---------------------------------------------------------------------------------------------
// 宝剑

/** 宝剑王牌: a hand from a cloud grips a sword raised point up, crowned and hung with leaves. */
function aceOfSwords(): string {
  // The gradient id carries the card's number. Ids are shared by a whole SVG or HTML document, so
  // two cards shown together with the same id would both take one gradient; a new card needs its
  // own prefix.
  const defs = `<defs><radialGradient id="c50-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${goldPale}" stop-opacity="0.85"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient></defs>`;
  // Far to near: the ridge based at 586, then the one at 628, then the ground at 654. Each layer
  // hides the foot of the one behind it.
  const land =
    ridge(
      586,
      [
        [20, 70],
        [110, 150],
        [190, 80],
        [300, 176],
        [400, 96],
        [480, 150],
      ],
      mix(stone, paper, 0.6),
      true,
    ) +
    ridge(
      628,
      [
        [0, 40],
        [80, 100],
        [170, 50],
        [250, 110],
        [350, 60],
        [440, 120],
        [512, 70],
      ],
      mist,
      true,
    ) +
    ground(654, mix(stone, earth, 0.2), 4);
  // The grip is pinned at (256, 468), where the palm is drawn later. At scale 2.3 the point lies
  // 144 * 2.3 = 331.2 above, at about y = 137, so the crown's peaks at 150 leave it clear.
  // Changing the scale means moving the crown as well.
  const blade = held('swords', [256, 468], 2.3, 0, GRIP);
  // The crown sits a little below the point; olive hangs to the left, palm to the right.
  const crown =
    shape('M214 204L206 160L226 180L240 150L256 176L272 150L286 180L306 160L298 204Z', gold, 1.8) +
    shape('M212 200H300V214H212Z', goldLight, 1.6, gold) +
    circle(240, 150, 3.5, goldPale, 1.2, gold) +
    circle(272, 150, 3.5, goldPale, 1.2, gold) +
    circle(256, 207, 3, wine, 1);
  const olivePoints: Point[] = [
    [214, 208],
    [196, 250],
    [182, 300],
    [178, 350],
  ];
  const olive =
    line(smooth(olivePoints), earth, 1.8) +
    [0.15, 0.3, 0.45, 0.6, 0.75, 0.9]
      .map((t, i) => {
        // The leaves are spaced along the straight line between the stem's ends: 142 is 350 - 208
        // and 36 is 214 - 178. These numbers repeat `olivePoints`, so both have to change if the
        // sprig moves. At t = 0.15 the leaf sits at (208.6, 229.3).
        const y = 208 + t * 142;
        const x = 214 - t * 36;
        return leaf(x, y, 20, i % 2 ? 200 : -20, mix(sage, stone, 0.3));
      })
      .join('');
  const palm =
    line(
      smooth([
        [298, 208],
        [318, 250],
        [330, 300],
        [336, 348],
      ]),
      earth,
      1.8,
    ) +
    Array.from({ length: 7 }, (_, i) => {
      // Seven places from t = 0.12 to 0.84 along the chord of the stem above, (298, 208) to (336,
      // 348). Two leaves grow from each, one to either side, which makes the feathered look.
      const t = 0.12 + i * 0.12;
      const [x, y] = [298 + t * 38, 208 + t * 140];
      return leaf(x, y, 30, 22, sage) + leaf(x, y, 26, 150, sage);
    }).join('');
  // The rows infer as plain number arrays, so under strict index checking a coordinate may be
  // undefined. The `!` marks assert that each row has both values; a row cut short would pass the
  // compiler and put NaN in the path. In a drop, the arc's radius of 6.4 must stay at least 6,
  // half the distance it spans.
  const drops = [
    [150, 236],
    [132, 318],
    [186, 392],
    [362, 232],
    [386, 314],
    [334, 398],
  ]
    .map(([x, y]) =>
      shape(
        `M${x} ${y! - 14}Q${x! + 8} ${y! - 2} ${x! + 6} ${y! + 4}A6.4 6.4 0 0 1 ${x! - 6} ${y! + 4}Q${x! - 8} ${y! - 2} ${x} ${y! - 14}Z`,
        goldLight,
        1.3,
        gold,
      ),
    )
    .join('');
  // The forearm, palm, finger lines and thumb are laid over the sword. The palm spans about x
  // 224–292 and y 434–494, around the grip at (256, 468), and being painted after the blade it
  // closes over the handle.
  const arm =
    limb(
      [
        [40, 476],
        [140, 470],
        [226, 466],
      ],
      skin,
      34,
      2,
    ) +
    shape(
      'M226 440Q228 434 240 434H282Q292 436 292 448V484Q290 494 280 494H238Q226 494 224 482Z',
      skin,
      2,
    ) +
    line('M246 452H290M246 466H291M246 480H289', ink, 1.3, ' opacity="0.7"') +
    shape('M230 440Q246 426 270 434Q262 444 240 446Z', skin, 1.6);
  // Painted last, so that the cloud hides the cut end of the arm at x = 40.
  const cloudMass = puff(62, 474, 88, 58, 9, cream, 5) + puff(40, 430, 46, 34, 6, cream, 8);
  return (
    defs +
    land +
    `<circle cx="256" cy="190" r="150" fill="url(#c50-glow)"/>` +
    rays(256, 180, 130, -175, -5, 15) +
    blade +
    olive +
    palm +
    crown +
    drops +
    arm +
    cloudMass
  );
}

/** 宝剑二: a blindfolded woman on a stone seat by the night sea, two swords crossed on her breast. */
function twoOfSwords(): string {
  const sky =
    starField(14, [96, 96, 320, 200], 21) +
    crescent(384, 168, 30) +
    line('M392 424v150', goldLight, 3, ' opacity="0.35"');
  // Rows are centre, waterline, half-width and height. The outline starts and ends on the
  // waterline, so the foot of a rock is a flat edge resting on the sea.
  const rocks = [
    [70, 470, 34, 16],
    [130, 502, 22, 10],
    [402, 482, 40, 18],
    [460, 520, 26, 12],
  ]
    .map(([x, y, w, h]) =>
      shape(
        `M${x! - w!} ${y}Q${x! - w! * 0.6} ${y! - h!} ${x} ${y! - h!}Q${x! + w! * 0.7} ${y! - h! * 0.9} ${x! + w!} ${y}Z`,
        mix(stone, night, 0.45),
        1.4,
      ),
    )
    .join('');
  const sea =
    water(420, 200, mix(slate, night, 0.35), 512, 7) +
    line('M0 420H512', goldLight, 1, ' opacity="0.5"');
  const shore = ground(596, mix(stone, night, 0.2), 6);
  const bench =
    shape('M150 478H362V494H150Z', mix(stone, paper, 0.2), 1.8) +
    shape('M172 494H340V610H172Z', stone, 1.8);
  // The figure's origin and scale, kept together because `person` and each `joint` call must get
  // the same three values. If one call used other numbers, hands, swords and blindfold would drift
  // off the body.
  const [x, y, s] = [256, 600, 1.9];
  // The overrides come after the spread, so they replace the seated defaults. The arms cross
  // because each hand lies on the other side from its elbow: the left goes from -16 to 16, the
  // right from 14 to -15.
  const pose: Pose = {
    ...seated(),
    elbowL: [-16, -90],
    handL: [16, -110],
    elbowR: [14, -94],
    handR: [-15, -112],
  };
  const figure = person(x, y, s, pose, {
    garment: 'robe',
    colour: cream,
    hair: 'bun',
    hairColour: mix(earth, ink, 0.3),
    belt: goldLight,
  });
  // Pose points are offsets from the origin, in units of the scale. The left hand [16, -110] lands
  // at 256 + 16 * 1.9 = 286.4 and 600 - 110 * 1.9 = 391.
  const hL = joint(x, y, s, pose.handL);
  const hR = joint(x, y, s, pose.handR);
  // Each blade leans toward the side where its crossed hand ended up. From the left hand at
  // (286.4, 391), a reach of 144 * 1.45 = 208.8 at 30 degrees puts the point near (390.8, 210.2).
  // The fists are added after the swords so the fingers close over the grips.
  const swords = held('swords', hL, 1.45, 30, GRIP) + held('swords', hR, 1.45, -30, GRIP);
  return (
    sky +
    sea +
    rocks +
    shore +
    bench +
    figure +
    swords +
    fist(hL, 8.5) +
    fist(hR, 8.5) +
    blindfold(joint(x, y, s, pose.head), s, 1)
  );
}

/** 宝剑三: three swords pierce a heart in the rain. */
function threeOfSwords(): string {
  const defs = `<defs><radialGradient id="c52-heart" cx="0.42" cy="0.36" r="0.7"><stop offset="0" stop-color="${rose}"/><stop offset="1" stop-color="${wine}"/></radialGradient></defs>`;
  const far =
    ridge(
      646,
      [
        [60, 30],
        [180, 50],
        [320, 26],
        [450, 44],
      ],
      mist,
    ) + ground(672, mix(stone, paper, 0.2), 12);
  // Painted before the rain, so the drops also show against the lower parts of the clouds.
  const clouds =
    puff(100, 196, 130, 56, 9, mix(stone, slate, 0.25), 3) +
    puff(410, 186, 140, 60, 9, mix(stone, slate, 0.3), 4) +
    puff(256, 150, 150, 58, 9, mix(stone, paper, 0.1), 6);
  const wet = rain(80, [0, 210, 540, 500], -18, 34, 31);
  // The outline is drawn around x = 0 so that `place` can scale and move it in one step. Its
  // lowest point is y = 120, which at 0.86 becomes 432 + 103.2 = 535.2 on the canvas; the sword
  // tips at 556 and 570 therefore come out below it.
  const heartPath =
    'M0 -90C-8 -130 -50 -152 -88 -138C-138 -120 -148 -58 -116 -10C-86 36 -30 70 0 120C30 70 86 36 116 -10C148 -58 138 -120 88 -138C50 -152 8 -130 0 -90Z';
  const heart = place(
    256,
    432,
    0.86,
    shape(heartPath, 'url(#c52-heart)', 2.8) +
      line('M-108 -70Q-100 -104 -66 -112', cream, 3, ' opacity="0.45"'),
  );
  // The points are pinned and the turn decides where the hilts go. The outer two cross: the one
  // whose point is at x = 350 is turned by 140, so its grip lies 288 away up to the left, near
  // (165, 335). The other mirrors it about x = 256.
  const swords =
    held('swords', [256, 570], 2, 180, TIP) +
    held('swords', [350, 556], 2, 140, TIP) +
    held('swords', [162, 556], 2, -140, TIP);
  // Rain falls in two layers with the same slant and length: 80 drops behind the heart and 30 more
  // in front of it, with a different seed, starting from y = 420. The second layer sets the heart
  // within the weather instead of on top of it.
  return defs + far + clouds + wet + heart + swords + rain(30, [0, 420, 540, 300], -18, 34, 37);
}

/** 宝剑四: a knight rests on a tomb in a quiet church, three swords above him and one below. */
function fourOfSwords(): string {
  // The clip path uses the same lancet numbers as the window outline in `glass`. They have to
  // change together, or the coloured panes would spill past the frame or leave a gap inside it.
  const defs = `<defs>
<linearGradient id="c53-wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(stone, paper, 0.4)}"/><stop offset="1" stop-color="${mix(stone, paper, 0.15)}"/></linearGradient>
<linearGradient id="c53-beam" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${goldPale}" stop-opacity="0.55"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></linearGradient>
<clipPath id="c53-glass"><path d="${lancet(70, 196, 270, 420)}"/></clipPath></defs>`;
  const wall = `<rect x="0" y="0" width="512" height="716" fill="url(#c53-wall)"/>`;
  // Eight courses 60 apart, and four upright joints in each. Odd courses are shifted by 64, half
  // of the 128 spacing, which gives the staggered bond. For i = 5 the course is 1 and the column
  // 1, so the joint is at x = 128 + 64 = 192, from y = 210.
  const joints = line(
    Array.from({ length: 8 }, (_, i) => `M0 ${150 + i * 60}H512`).join('') +
      Array.from(
        { length: 32 },
        (_, i) =>
          `M${(i % 4) * 128 + (Math.floor(i / 4) % 2) * 64} ${150 + Math.floor(i / 4) * 60}v60`,
      ).join(''),
    inkSoft,
    0.8,
    ' opacity="0.22"',
  );
  const panes = [slate, goldLight, wine, sage, slate, wine, goldLight, slate];
  // Eight panes in two columns of 63 and four rows of 70 cover x 70–196 and y 150–430, a little
  // more than the arch, and the clip trims them. The kneeling figure and the bars are inside the
  // clipped group as well, while the outline and sill come after it so that they keep their full
  // width.
  const glass =
    `<g clip-path="url(#c53-glass)">` +
    panes
      .map(
        (c, i) =>
          `<rect x="${70 + (i % 2) * 63}" y="${150 + Math.floor(i / 2) * 70}" width="63" height="70" fill="${mix(c, paper, 0.35)}"/>`,
      )
      .join('') +
    person(150, 404, 0.6, mirrored(kneeling()), {
      garment: 'robe',
      colour: wine,
      halo: true,
      hair: 'long',
    }) +
    line('M133 150V420M70 290H196M70 350H196', ink, 1.6) +
    `</g>` +
    shape(lancet(70, 196, 270, 420), 'none', 3, ink) +
    shape('M58 420H208V432H58Z', stone, 1.6);
  // The beam starts at the window and is placed ahead of the floor and tomb in the output, so they
  // cover its far end.
  const beam = `<path d="M70 300L196 270L470 560L200 600Z" fill="url(#c53-beam)"/>`;
  // Nail and point move down by the same 12 for the middle sword, so the nail stays 188 above the
  // point on all three.
  const hung = [300, 364, 428]
    .map(
      (x, i) => circle(x, 196 + (i % 2) * 12, 3.2, ink, 0) + planted([x, 384 + (i % 2) * 12], 1.1),
    )
    .join('');
  const floor =
    ground(612, mix(stone, earth, 0.25), 8) +
    line(
      'M0 650H512M0 690H512M80 612L40 716M200 612L190 716M320 612L330 716M440 612L480 716',
      inkSoft,
      0.9,
      ' opacity="0.4"',
    );
  const tomb =
    shape('M44 472H476V490H44Z', mix(stone, paper, 0.25), 1.8) +
    shape('M56 490H464V620H56Z', stone, 1.8) +
    shape('M76 506H444V604H76Z', 'none', 1, inkSoft);
  // Turned by 90 to lie flat, and centred on the side of the tomb: 555 is midway between 490 and
  // 620, and 260 midway between 56 and 464. It is painted after the tomb for that reason.
  const under = held('swords', [260, 555], 1.6, 90);
  // The effigy in profile: pillow, mailed head, surcoat, feet up, hands joined in prayer.
  const steel = mix(stone, cream, 0.5);
  // The body parts stand on y = 472, the top of the slab, so raising or lowering the tomb means
  // shifting these shapes too. They go from back to front: pillow, mail, surcoat and belt, feet,
  // head, then the arm and the joined hands over the chest.
  const effigy =
    shape('M66 472Q62 446 84 444H126Q138 448 136 472Z', mix(cream, stone, 0.2), 1.6) +
    shape('M118 430Q150 416 204 420L300 430Q360 436 420 446L424 472H118Z', steel, 2) +
    shape('M124 432Q160 420 204 422L292 430L298 472H124Z', mix(slate, stone, 0.3), 1.8) +
    line('M232 424L234 472', goldLight, 3) +
    line('M300 452L420 458', ink, 1.2, ' opacity="0.6"') +
    shape('M412 446Q414 418 428 414Q440 416 438 446L434 472H414Z', steel, 1.8) +
    ellipse(102, 438, 18, 17, steel, 2) +
    ellipse(106, 432, 10, 11, skin, 1.4) +
    limb(
      [
        [164, 444],
        [190, 424],
      ],
      steel,
      9,
      1.8,
    ) +
    shape('M184 428L189 394Q194 386 199 394L204 430Z', steel, 1.6) +
    line('M194 392V428', ink, 1, ' opacity="0.6"');
  return defs + wall + joints + glass + beam + hung + floor + tomb + under + effigy;
}

/** 宝剑五: on a windy shore a man gathers up the swords while two others walk away. */
function fiveOfSwords(): string {
  // Every offset is a share of `w`, so one number sizes the cloud without changing its form. `x`
  // is not the middle of the result, as the ragged right end reaches further: torn(130, 230, 200)
  // runs from x = 30 to 130 + 124 = 254.
  const torn = (x: number, y: number, w: number, fill: string) =>
    shape(
      `M${n(x - w / 2)} ${n(y)}Q${n(x - w * 0.3)} ${n(y - w * 0.22)} ${n(x)} ${n(y - w * 0.16)}Q${n(x + w * 0.2)} ${n(y - w * 0.3)} ${n(x + w * 0.42)} ${n(y - w * 0.12)}L${n(x + w * 0.62)} ${n(y - w * 0.1)}L${n(x + w * 0.4)} ${n(y - w * 0.02)}L${n(x + w * 0.5)} ${n(y + w * 0.04)}Q${n(x)} ${n(y + w * 0.06)} ${n(x - w / 2)} ${n(y)}Z`,
      fill,
      1.4,
      inkSoft,
    );
  const sky =
    torn(130, 230, 200, mix(sage, paper, 0.55)) +
    torn(370, 190, 220, mix(stone, paper, 0.45)) +
    torn(300, 320, 160, mix(sage, paper, 0.6)) +
    torn(90, 330, 120, mix(stone, paper, 0.55)) +
    line(
      'M40 276q40 -14 80 0t80 0M290 240q40 -14 80 0t80 0M200 370q30 -10 60 0t60 0',
      inkSoft,
      1,
      ' opacity="0.45"',
    );
  // The ridge base and the top of the water share y = 436, which makes the shoreline. The beach,
  // starting at 540, then covers the lower edge of the water.
  const far =
    ridge(
      436,
      [
        [40, 30],
        [120, 52],
        [200, 20],
      ],
      mix(slate, paper, 0.55),
    ) + water(436, 110, mix(sage, slate, 0.5), 512, 9);
  const beach = ground(540, sand, 5) + ground(610, mix(sand, earth, 0.25), 9);
  // `grief` picks between two poses. When true, both hands go up to x = -8 and 8 at height -170,
  // just below the head's centre at -178, with the elbows out; otherwise one arm hangs. Both
  // walkers are seen from the back.
  const walker = (x: number, y: number, s: number, colour: string, grief: boolean) => {
    const pose: Pose = grief
      ? {
          ...standing(),
          head: [0, -178],
          elbowL: [-20, -140],
          handL: [-8, -170],
          elbowR: [22, -138],
          handR: [8, -170],
          footL: [-10, 0],
          footR: [16, -4],
        }
      : {
          ...standing(),
          head: [4, -178],
          elbowL: [-26, -124],
          handL: [-20, -92],
          footL: [-16, -4],
          footR: [12, 0],
        };
    return person(x, y, s, pose, { garment: 'robe', colour, hair: 'short', back: true });
  };
  // Less than half the scale of the man in front, 0.78 and 0.82 against 1.8, with their feet
  // higher on the canvas, which places them farther off.
  const pair = walker(90, 556, 0.78, slate, true) + walker(144, 560, 0.82, sage, false);
  const onGround = held('swords', [240, 672], 1.1, 98) + held('swords', [134, 640], 1.1, 74);
  const [x, y, s] = [340, 640, 1.8];
  const pose: Pose = {
    ...standing(),
    head: [-6, -184],
    neck: [-2, -166],
    elbowL: [-40, -118],
    handL: [-36, -88],
    elbowR: [38, -132],
    handR: [22, -146],
    footL: [-20, 0],
    footR: [18, 0],
  };
  const hL = joint(x, y, s, pose.handL);
  const hR = joint(x, y, s, pose.handR);
  // Both swords are pinned to the same hand and fan apart by 16 degrees. They are painted before
  // the man, so they pass behind him, and only the fist added at the end comes over the grips.
  const shouldered = held('swords', hR, 1.15, 24, GRIP) + held('swords', hR, 1.15, 40, GRIP);
  const man = person(x, y, s, pose, {
    garment: 'tunic',
    colour: flame,
    legs: mix(earth, ink, 0.2),
    belt: ochre,
    hair: 'short',
    hairColour: mix(ochre, earth, 0.5),
  });
  // The sword in the left hand is added here, after the man, so it hangs in front of him. His hand
  // is at y = 640 - 88 * 1.8 = 481.6, and a reach of 144 * 1.1 = 158.4 puts the point at 640,
  // level with his feet. With two on the ground and two shouldered, that makes five.
  return (
    sky +
    far +
    beach +
    pair +
    onGround +
    shouldered +
    man +
    held('swords', hL, 1.1, 180, GRIP) +
    fist(hL, 8) +
    fist(hR, 8)
  );
}

/** 宝剑六: a ferryman poles a woman and child across the water, six swords upright in the boat. */
function sixOfSwords(): string {
  const defs = `<defs><linearGradient id="c55-water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(slate, paper, 0.6)}"/><stop offset="1" stop-color="${mix(slate, paper, 0.25)}"/></linearGradient></defs>`;
  const shore =
    ridge(
      372,
      [
        [40, 60],
        [150, 90],
        [280, 50],
        [420, 80],
      ],
      mix(sage, paper, 0.55),
    ) +
    tree(90, 374, 70, mix(sage, paper, 0.3)) +
    tree(130, 376, 54, mix(sage, paper, 0.3)) +
    tree(400, 372, 64, mix(sage, paper, 0.3));
  const river =
    `<rect x="0" y="370" width="512" height="346" fill="url(#c55-water)"/>` +
    line('M0 370H512', inkSoft, 1.2);
  const next = scatter(55);
  // One wave in three is calm, a single shallow curve on the left; the others are rough, with
  // three linked humps on the right from x = 300. In the rough path each `t` mirrors the previous
  // control point, so the humps swing up, down and up. Both kinds use two draws, x before y.
  const waves = Array.from({ length: 30 }, (_, i) => {
    const rough = i % 3 !== 0;
    const x = rough ? 300 + next() * 220 : next() * 240;
    const y = 396 + next() * 310;
    return rough ? `M${n(x)} ${n(y)}q8 -8 16 0t16 0t16 0` : `M${n(x)} ${n(y)}q14 -3 28 0`;
  }).join('');
  const ripples = line(waves, cream, 1.4);
  const [fx, fy, fs] = [420, 560, 1.55];
  // The default stance is mirrored first and the overrides are laid on top, so the arm and foot
  // values are already in the final, left-facing frame. Wrapping the whole object in `mirrored`
  // instead would flip them too.
  const ferryPose: Pose = {
    ...mirrored(standing()),
    elbowL: [-42, -130],
    handL: [-30, -150],
    elbowR: [6, -124],
    handR: [-16, -110],
    footL: [-14, 0],
    footR: [16, 0],
  };
  const ferryman = person(fx, fy, fs, ferryPose, {
    garment: 'tunic',
    colour: mix(sage, ink, 0.15),
    legs: earth,
    hair: 'short',
    back: true,
  });
  // The pole is derived from the hands, so a change of pose carries it along. The hands fall at
  // (373.5, 327.5) and (395.2, 389.5), a step of (21.7, 62).
  const [h1, h2] = [joint(fx, fy, fs, ferryPose.handL), joint(fx, fy, fs, ferryPose.handR)];
  const [dx, dy] = [h2[0] - h1[0], h2[1] - h1[1]];
  // The pole extends the line through both hands by 1.2 steps above the upper one and 5.2 below
  // the lower. That gives ends near (347.5, 253.1) and (508, 711.9), so it runs down through the
  // water almost to the canvas edge. The fists belong to this piece so that they always follow the
  // shaft.
  const pole =
    limb(
      [
        [h1[0] - dx * 1.2, h1[1] - dy * 1.2],
        [h2[0] + dx * 5.2, h2[1] + dy * 5.2],
      ],
      earth,
      5,
      1.4,
    ) +
    fist(h1, 6.5) +
    fist(h2, 6.5);
  const womanPose: Pose = {
    ...seated(),
    head: [-6, -142],
    neck: [-4, -126],
    elbowL: [-28, -92],
    handL: [-10, -74],
    elbowR: [26, -92],
    handR: [4, -72],
  };
  const woman = person(276, 590, 1.45, womanPose, {
    garment: 'robe',
    colour: night,
    cloak: mix(night, slate, 0.3),
    hair: 'hood',
    hairColour: mix(night, slate, 0.2),
  });
  const child = person(
    334,
    592,
    0.95,
    { ...seated(), head: [-6, -144], neck: [-4, -128], elbowL: [-34, -96], handL: [-40, -76] },
    { garment: 'robe', colour: ochre, hair: 'curls', hairColour: earth },
  );
  // The points alternate between 572 and 558, and the lean goes from -3 degrees to 3 in steps of
  // 1.2, so the row opens slightly like a fan. The points lie within the hull's outline, and the
  // hull is painted later, which makes the swords stand inside the boat.
  const swords = [100, 128, 156, 184, 212, 240]
    .map((x, i) => planted([x, 572 - (i % 2) * 14], 1.05, (i - 2.5) * 1.2))
    .join('');
  const hull =
    shape('M60 520Q74 566 126 590H414Q452 578 466 526Q300 540 60 520Z', wood, 2.2) +
    line('M70 534Q300 552 460 538', goldLight, 1.4) +
    line('M96 566H430', ink, 1, ' opacity="0.4"');
  // The hull comes after the people, pole and swords, so its side hides whatever is below the rim.
  // The last wave lines go over the hull's foot and set it in the water.
  return (
    defs +
    cloud(140, 240, 170, mix(cream, stone, 0.15)) +
    cloud(390, 200, 140, mix(cream, stone, 0.15)) +
    line('M300 280q7 -7 14 0q7 -7 14 0M340 300q5 -5 10 0q5 -5 10 0', inkSoft, 1.3) +
    shore +
    river +
    ripples +
    ferryman +
    woman +
    child +
    pole +
    swords +
    hull +
    line('M40 606q30 -8 60 0t60 0M330 612q30 -8 60 0t60 0t60 0', cream, 1.6)
  );
}

/** 宝剑七: a man tiptoes away from the camp with five swords, two left standing behind him. */
function sevenOfSwords(): string {
  const defs = `<defs><linearGradient id="c56-sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${goldLight}" stop-opacity="0.75"/><stop offset="1" stop-color="${goldLight}" stop-opacity="0"/></linearGradient></defs>`;
  // `base` is the ground line and `h` the height of the cloth; the pole and pennant add 18 above
  // that. The stripes are straight lines from the peak to the base, at 0.3 of the width to either
  // side and in the middle.
  const tent = (x: number, base: number, w: number, h: number, stripe: string) => {
    const body = `M${n(x - w / 2)} ${n(base)}Q${n(x - w * 0.4)} ${n(base - h * 0.5)} ${n(x)} ${n(base - h)}Q${n(x + w * 0.4)} ${n(base - h * 0.5)} ${n(x + w / 2)} ${n(base)}Z`;
    const stripes = [-0.3, 0, 0.3]
      .map((t) => `M${n(x)} ${n(base - h)}L${n(x + t * w)} ${n(base)}`)
      .join('');
    // The outline is drawn twice: once with the fill, then again with no fill, because the wide
    // stripes would otherwise lie over the edge line where they meet at the peak and the base.
    return (
      shape(body, cream, 1.6) +
      line(stripes, stripe, 5) +
      shape(body, 'none', 1.6) +
      shape(
        `M${n(x - 8)} ${n(base)}L${n(x)} ${n(base - h * 0.4)}L${n(x + 8)} ${n(base)}Z`,
        ink,
        1,
      ) +
      line(`M${n(x)} ${n(base - h)}V${n(base - h - 18)}`, ink, 1.4) +
      shape(`M${n(x)} ${n(base - h - 18)}l16 5l-16 5Z`, stripe, 1)
    );
  };
  const camp =
    `<rect width="512" height="430" fill="url(#c56-sun)"/>` +
    cloud(130, 250, 150, mix(cream, goldPale, 0.4)) +
    cloud(400, 210, 180, mix(cream, goldPale, 0.4)) +
    ridge(
      430,
      [
        [100, 40],
        [260, 26],
        [420, 50],
      ],
      mix(ochre, paper, 0.6),
    ) +
    ground(430, mix(ochre, paper, 0.35), 2) +
    tent(64, 452, 100, 130, wine) +
    tent(166, 440, 84, 104, slate) +
    tent(250, 446, 70, 84, wine) +
    tent(462, 444, 80, 96, slate);
  const soldiers =
    person(110, 476, 0.32, standing(), { garment: 'tunic', colour: slate, hair: 'short' }) +
    person(134, 478, 0.32, mirrored(standing()), {
      garment: 'tunic',
      colour: wine,
      hair: 'short',
    }) +
    shape('M150 478l7 -14l7 14Z', flame, 1) +
    line('M157 462q6 -20 -4 -34', inkSoft, 1, ' opacity="0.45"');
  // One colour for the front ground and for the lips of earth in `stuck`, so the buried points
  // seem to go into the same soil.
  const soil = mix(ochre, earth, 0.25);
  const front = ground(560, soil, 6) + grass(10, 500, 580, 4, mix(sage, earth, 0.3));
  const left = stuck([72, 646], 1.12, -6, soil) + stuck([140, 618], 1.12, 5, soil);
  const [x, y, s] = [338, 654, 1.9];
  // The feet are above the ground line, 12 and 2 units, with both knees bent, which gives the
  // tiptoe step. Both hands lie close together in front of the chest because they share one
  // bundle.
  const pose: Pose = {
    ...walking(),
    head: [-8, -181],
    neck: [-2, -165],
    elbowL: [-20, -112],
    handL: [-2, -124],
    elbowR: [36, -112],
    handR: [16, -128],
    kneeL: [-18, -46],
    footL: [-34, -12],
    kneeR: [18, -50],
    footR: [30, -2],
  };
  const hL = joint(x, y, s, pose.handL);
  const hR = joint(x, y, s, pose.handR);
  // The hands land at (334.2, 418.4) and (368.4, 410.8), so the bundle is centred at (351.3,
  // 414.6). Taking the midpoint keeps the swords between the hands if the pose changes.
  const mid: Point = [(hL[0] + hR[0]) / 2, (hL[1] + hR[1]) / 2];
  // Five blades fan out from -84 degrees, almost level to the left, to -40. Their grips are also
  // spread around the midpoint, by up to 6 across and 4 down, so the handles don't fall on one
  // spot. The middle sword, i = 2, has no offset.
  const bundle = [-84, -73, -62, -51, -40]
    .map((rot, i) => held('swords', [mid[0] + (i - 2) * 3, mid[1] + (i - 2) * 2], 1.15, rot, GRIP))
    .join('');
  const man = person(x, y, s, pose, {
    garment: 'tunic',
    colour: ochre,
    sleeves: mix(ochre, flame, 0.3),
    legs: flame,
    belt: earth,
    hair: 'short',
    hairColour: earth,
  });
  const [hx, hy] = joint(x, y, s, pose.head);
  // A red cap whose peak points back toward the camp: he looks over his shoulder.
  const cap = shape(
    `M${n(hx + 22)} ${n(hy - 8)}Q${n(hx + 6)} ${n(hy - 40)} ${n(hx - 34)} ${n(hy - 24)}Q${n(hx - 18)} ${n(hy - 18)} ${n(hx - 22)} ${n(hy - 8)}Z`,
    flame,
    1.6,
  );
  // The bundle goes over the man and the fists over the bundle, so he holds it in front of
  // himself. The cap comes last and covers the top of the head.
  return defs + camp + soldiers + front + left + man + bundle + fist(hL, 8.5) + fist(hR, 8.5) + cap;
}

/** 宝剑八: a woman bound and blindfolded in the mud among eight swords, a castle far off. */
function eightOfSwords(): string {
  // The town stands on y = 300, the cliff's flat top, and its houses span x 408–496, inside the
  // edge that begins at 400.
  const cliff =
    shape('M330 480Q344 400 372 360L400 300H512V480Z', mix(stone, paper, 0.45), 1.6) +
    town(
      300,
      [
        [408, 26, 40, 'peak'],
        [434, 40, 28, 'flat'],
        [474, 22, 52, 'spire'],
      ],
      mix(stone, paper, 0.25),
    );
  const mud = mix(stone, earth, 0.3);
  const far =
    ridge(
      480,
      [
        [60, 30],
        [200, 46],
        [300, 20],
      ],
      mist,
    ) + ground(500, mud, 3);
  const puddles = [
    [140, 624, 48, 9],
    [430, 628, 44, 9],
    [256, 690, 86, 12],
    [114, 702, 32, 7],
  ]
    .map(([x, y, rx, ry]) => ellipse(x!, y!, rx!, ry!, mix(slate, paper, 0.55), 1.2, inkSoft))
    .join('');
  // Rows are x, y, scale and lean. Their order matters: the first four, with y up to 588, are
  // painted behind the woman, whose feet are at 636, and the last four, from 646 down, in front of
  // her. A row added in the middle would shift the split made by the two slices.
  const ring: readonly [number, number, number, number][] = [
    [108, 584, 1.1, -4],
    [200, 572, 1.05, 3],
    [318, 574, 1.05, -3],
    [408, 588, 1.1, 4],
    [54, 668, 1.25, 5],
    [164, 648, 1.2, -3],
    [356, 646, 1.2, 3],
    [460, 668, 1.25, -5],
  ];
  const behind = ring
    .slice(0, 4)
    .map(([sx, sy, ss, lean]) => stuck([sx, sy], ss, lean, mud))
    .join('');
  const before = ring
    .slice(4)
    .map(([sx, sy, ss, lean]) => stuck([sx, sy], ss, lean, mud))
    .join('');
  const [x, y, s] = [258, 636, 1.72];
  const pose: Pose = {
    ...standing(),
    head: [2, -182],
    elbowL: [-24, -128],
    handL: [-14, -104],
    elbowR: [24, -128],
    handR: [14, -104],
    footL: [-10, 0],
    footR: [10, 0],
  };
  const woman = person(x, y, s, pose, {
    garment: 'robe',
    colour: wine,
    hair: 'long',
    hairColour: mix(earth, ink, 0.3),
  });
  // The four bands tilt in turn, even ones falling to the right and odd ones rising, by 12 pose
  // units across the body. For the first, the ends are [-30, -154] and [30, -142], or about
  // (206.4, 371.1) and (309.6, 391.8). The cloth's depth of 12 is in canvas units and doesn't
  // follow the figure's scale.
  const bands = [-148, -126, -104, -80]
    .map((yy, i) => {
      const [l, r] = [
        joint(x, y, s, [-30, yy + (i % 2 ? 6 : -6)]),
        joint(x, y, s, [30, yy + (i % 2 ? -6 : 6)]),
      ];
      return shape(`M${pt(l)}L${pt(r)}l0 12L${n(l[0])} ${n(l[1] + 12)}Z`, cream, 1.3);
    })
    .join('');
  // The woman is wrapped between two groups of swords: `behind`, then her body, bands and
  // blindfold, then `before`. The bands must follow the figure or her robe would hide them.
  return (
    puff(130, 220, 120, 34, 8, mix(stone, paper, 0.45), 81) +
    puff(380, 190, 130, 36, 8, mix(stone, paper, 0.35), 82) +
    cliff +
    far +
    puddles +
    behind +
    woman +
    bands +
    blindfold(joint(x, y, s, pose.head), s, -1) +
    before
  );
}

/** 宝剑九: a woman sits up in bed, face in her hands, nine swords on the dark wall. */
function nineOfSwords(): string {
  const defs = `<defs><linearGradient id="c58-dark" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(night, ink, 0.6)}"/><stop offset="1" stop-color="${night}"/></linearGradient></defs>`;
  const wall = `<rect width="512" height="716" fill="url(#c58-dark)"/>`;
  // Nine level blades, 38 apart from y = 160 to 464. Their x alternates between 300 and 240, so
  // the hilts and points are staggered instead of lining up.
  const swords = Array.from({ length: 9 }, (_, i) =>
    held('swords', [270 + (i % 2 ? -30 : 30), 160 + i * 38], 1.15, -90),
  ).join('');
  const floor = shape('M0 660H512V716H0Z', mix(night, earth, 0.3), 1.6);
  const head =
    shape('M30 400Q30 380 52 380H84Q100 382 100 400V700H30Z', wood, 2) +
    line('M44 400V690M86 400V690', ink, 1, ' opacity="0.35"');
  const [x, y, s] = [170, 648, 1.7];
  // The hands are raised to -132, close to the head's centre at -136, so the face is hidden once
  // the palms are painted over it.
  const pose: Pose = {
    ...seated(),
    head: [8, -136],
    neck: [3, -123],
    elbowL: [-16, -96],
    handL: [2, -132],
    elbowR: [32, -98],
    handR: [16, -132],
  };
  const sleeper = person(x, y, s, pose, {
    garment: 'robe',
    colour: cream,
    hair: 'long',
    hairColour: mix(earth, ink, 0.4),
  });
  // Takes a point in the sleeper's pose units, but draws the hand in canvas units, so its size
  // stays 7.5 by 13 whatever the figure's scale. The rotation turns the hand about its own centre.
  const palm = (p: Point, deg: number) => {
    const [px, py] = joint(x, y, s, p);
    return place(
      px,
      py,
      1,
      ellipse(0, 0, 7.5, 13, skin, 1.6) + line('M-3 -10V6M1.5 -12V6', ink, 0.8, ' opacity="0.5"'),
      { rotate: deg },
    );
  };
  // The forearms are drawn a second time, over the head that `person` has already painted, and
  // then the palms over them. Their cream has to match the robe, and their width of 10 * s grows
  // with the figure, or the added sleeves would stand out.
  const hands =
    limb([joint(x, y, s, pose.elbowL), joint(x, y, s, pose.handL)], cream, 10 * s) +
    limb([joint(x, y, s, pose.elbowR), joint(x, y, s, pose.handR)], cream, 10 * s) +
    palm([3, -138], 12) +
    palm([14, -138], -12);
  // This outline is used three times in `cover`: as the filled cloth, as the clip for the pattern
  // and as the closing edge line. Keeping it in one constant makes those agree.
  const quilt = `M96 548Q160 540 200 546Q300 520 488 540V650H96Z`;
  // A grid of 11 columns, 36 apart, and 3 rows, 32 apart. The last cell, i = 32, starts at (468,
  // 624), and its motif sits 14 across and 12 down from there. Motifs that reach past the cloth
  // are trimmed by the clip.
  const squares = Array.from({ length: 33 }, (_, i) => {
    const [cx, cy] = [108 + (i % 11) * 36, 560 + Math.floor(i / 11) * 32];
    const red = (i + Math.floor(i / 11)) % 2 === 0;
    return red
      ? flower(cx + 14, cy + 12, 7, rose)
      : `<path d="M${cx + 8} ${cy + 12}h12M${cx + 14} ${cy + 6}v12" stroke="${goldLight}" stroke-width="1.4"/>`;
  }).join('');
  const cover =
    `<defs><clipPath id="c58-quilt"><path d="${quilt}"/></clipPath></defs>` +
    shape(quilt, slate, 2) +
    `<g clip-path="url(#c58-quilt)">${squares}</g>` +
    shape(quilt, 'none', 2);
  // Two figures at scale 0.2 stand near the panel's lower edge as a carved scene, small enough for
  // a board 42 high.
  const panel =
    shape('M96 648H496V690H96Z', wood, 2) +
    person(
      250,
      688,
      0.2,
      { ...walking(), elbowR: [40, -150], handR: [60, -170] },
      { garment: 'tunic', colour: mix(earth, paper, 0.3), hair: 'short' },
    ) +
    person(300, 688, 0.2, mirrored(walking()), {
      garment: 'tunic',
      colour: mix(earth, paper, 0.3),
      hair: 'short',
    }) +
    shape('M100 690H116V712H100ZM476 690H492V712H476Z', wood, 1.6);
  // The cover follows the sleeper and hides everything below her waist, and the panel then hides
  // the cover's lower edge at 650.
  return defs + wall + swords + floor + head + sleeper + hands + cover + panel;
}

/** 宝剑十: at first light a man lies face down by the water with ten swords in his back. */
function tenOfSwords(): string {
  const defs = `<defs><linearGradient id="c59-dawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${goldLight}" stop-opacity="0"/><stop offset="0.75" stop-color="${goldLight}" stop-opacity="0.85"/><stop offset="1" stop-color="${goldPale}"/></linearGradient></defs>`;
  const glow = `<rect x="0" y="330" width="512" height="150" fill="url(#c59-dawn)"/>`;
  const pall =
    puff(130, 210, 170, 40, 10, mix(night, ink, 0.45), 59) +
    puff(400, 260, 170, 36, 10, mix(night, ink, 0.3), 58) +
    puff(220, 330, 200, 26, 11, mix(night, slate, 0.3), 57);
  const hills = ridge(
    480,
    [
      [40, 24],
      [150, 40],
      [300, 18],
      [430, 36],
    ],
    mix(slate, night, 0.4),
  );
  const lake = water(480, 86, mix(slate, paper, 0.3), 512, 13);
  const shore = ground(566, mix(stone, earth, 0.45), 11);
  const hose = mix(earth, ink, 0.3);
  const legs =
    limb(
      [
        [316, 604],
        [400, 610],
        [470, 614],
      ],
      hose,
      22,
      2,
    ) +
    limb(
      [
        [316, 626],
        [402, 634],
        [474, 640],
      ],
      hose,
      22,
      2,
    ) +
    ellipse(482, 612, 9, 12, ink, 1) +
    ellipse(486, 640, 9, 12, ink, 1);
  // The blades are cut just inside his back, so they read as driven in, not laid on him.
  const cut: readonly Point[] = [
    [0, 610],
    [100, 610],
    [150, 598],
    [220, 596],
    [290, 598],
    [330, 594],
    [420, 606],
    [512, 606],
  ];
  // The clip region is the whole area above the cut line. The path runs along the top to the right
  // corner, so the cut has to be walked from right to left to close without crossing itself. The
  // copy is needed because `reverse` changes an array in place, and `cut` is read later by
  // `cutAt`.
  const back = `M0 0H512${[...cut]
    .reverse()
    .map((p) => `L${pt(p)}`)
    .join('')}Z`;
  // Height of the cut line at `px`, by linear interpolation between neighbours. `cut` has to be
  // sorted by x, and `px` must not exceed 512, or no segment is found and the destructuring
  // throws. For px = 116 the segment runs from (100, 610) to (150, 598), which gives 610 - 12 * 16
  // / 50 = 606.16.
  const cutAt = (px: number) => {
    // Testing k > 0 means index 0 is never chosen, so `cut[i - 1]` exists even for px = 0.
    const i = cut.findIndex(([cx], k) => k > 0 && cx >= px);
    const [[x0, y0], [x1, y1]] = [cut[i - 1]!, cut[i]!];
    return y0 + ((y1 - y0) * (px - x0)) / (x1 - x0);
  };
  // Short blades set along him from the shoulders to the legs, each at its own slant and depth:
  // [x along his back, lean in degrees]. Each point lies under the cut line, so it reads as
  // driven in.
  const set: readonly Point[] = [
    [116, -12],
    [146, -7],
    [184, -10],
    [212, -4],
    [250, -8],
    [286, -1],
    [316, -5],
    [354, 3],
    [396, -1],
    [428, 6],
  ];
  // Depths below the cut line, matched by index to `set`, so the two lists need equal lengths. The
  // values must stay positive: a point above the line would escape the clip and show. The first
  // blade ends at 606.16 + 10 = 616.16.
  const sunk = [10, 18, 8, 22, 12, 6, 20, 10, 16, 8];
  const blades = set
    .map(([bx, lean], i) => held('swords', [bx, cutAt(bx) + sunk[i]!], 0.6, 180 + lean, TIP))
    .join('');
  // The clip is on the group, not on single swords, because their own rotation would turn a clip
  // applied to them. Within the group, the part of a blade below the cut line isn't painted.
  const swords = `<defs><clipPath id="c59-back"><path d="${back}"/></clipPath></defs><g clip-path="url(#c59-back)">${blades}</g>`;
  const torso = shape(
    'M102 594Q150 578 220 580Q290 582 322 592L324 638Q250 648 180 648Q128 648 100 638Z',
    slate,
    2.2,
  );
  const cloth =
    shape('M252 584Q330 576 420 594Q448 604 454 624L442 652Q340 658 254 650Z', wine, 2) +
    line('M300 590Q320 620 306 650M380 596Q396 624 384 654', mix(wine, ink, 0.3), 1.2);
  const head = ellipse(78, 614, 22, 19, mix(earth, ink, 0.4), 2);
  const arm =
    limb(
      [
        [108, 618],
        [70, 642],
        [36, 648],
      ],
      slate,
      16,
      2,
    ) +
    limb(
      [
        [24, 644],
        [16, 634],
      ],
      skin,
      5,
      1.3,
    ) +
    circle(28, 648, 8, skin, 1.6);
  // The swords come last, over the torso and cloth, and the clip alone makes them look driven in.
  // Painting the body after them would hide the blades down to its upper outline instead of at the
  // chosen cut.
  return defs + pall + glow + hills + lake + shore + legs + torso + cloth + head + arm + swords;
}

// ---------------------------------------------------------------------------------------------
// 星币

/** 星币王牌: a hand from a cloud offers a coin over a lily garden and an arch of roses. */
function aceOfPentacles(): string {
  const defs = `<defs><radialGradient id="c64-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${goldLight}" stop-opacity="0.7"/><stop offset="0.6" stop-color="${goldPale}" stop-opacity="0.5"/><stop offset="1" stop-color="${goldPale}" stop-opacity="0"/></radialGradient></defs>`;
  const hills =
    ridge(
      520,
      [
        [60, 60],
        [180, 110],
        [256, 150],
        [340, 90],
        [460, 70],
      ],
      mix(slate, paper, 0.65),
      true,
    ) +
    ridge(
      536,
      [
        [100, 30],
        [300, 40],
        [420, 24],
      ],
      mix(sage, paper, 0.6),
    );
  const garden = ground(536, field, 3);
  const path = shape(
    'M176 716Q226 640 244 560Q250 540 256 530Q262 540 268 560Q286 640 340 716Z',
    paperDeep,
    1.4,
  );
  const green = mix(sage, ink, 0.12);
  // The second sub-path is the doorway. Both arcs are exact semicircles: 362 - 150 = 212 is twice
  // 106, and 320 - 192 = 128 is twice 64. If the opening's ends move, the radius has to change as
  // well, or the arc is scaled up or flattened.
  const hedge = pierced(
    'M0 600V548Q40 532 80 540Q120 530 150 540V496A106 106 0 0 1 362 496V540Q400 528 440 540Q480 530 512 546V600ZM192 600V506A64 64 0 0 1 320 506V600Z',
    green,
    2,
  );
  const next = scatter(64);
  const roses =
    Array.from({ length: 15 }, (_, i) => {
      // Angles run from pi to 2 * pi, which is the upper half where y grows downward. For i = 7
      // the angle is 1.5 * pi, so that rose sits at the top of the arch.
      const a = Math.PI + (i / 14) * Math.PI;
      // The radius varies by up to 7 around 86, which keeps the roses' centres in the leafy band
      // between the opening at 64 and the outer edge at 106.
      const r = 86 + (next() - 0.5) * 14;
      return flower(256 + Math.cos(a) * r, 500 + Math.sin(a) * r, 6, rose);
    }).join('') +
    [20, 60, 104, 400, 446, 490].map((hx, i) => flower(hx, 560 + (i % 2) * 14, 6, rose)).join('') +
    [530, 566].map((yy) => flower(170, yy, 6, rose) + flower(342, yy + 10, 6, rose)).join('');
  const lilies = [
    [50, 650],
    [92, 620],
    [128, 668],
    [394, 640],
    [436, 612],
    [470, 664],
  ]
    .map(
      ([x, y]) =>
        line(`M${x} ${y! + 60}Q${x! + 4} ${y! + 30} ${x} ${y}`, mix(sage, ink, 0.2), 2) +
        leaf(x!, y! + 36, 22, -30) +
        flower(x!, y!, 9, cream),
    )
    .join('');
  const [cx, cy] = [240, 248];
  // This local name hides the kit's `held` inside this function, so a sword can't be drawn here
  // without renaming it. The coin's rim at scale 2 has a radius of 94 and sits just inside the
  // thin gold ring of 96.
  const held =
    `<circle cx="${cx}" cy="${cy}" r="150" fill="url(#c64-glow)"/>` +
    rays(cx, cy, 150, -180, 0, 19) +
    circle(cx, cy, 96, 'none', 1.2, gold) +
    coin(cx, cy, 2);
  // Each finger is shifted left and down from the one before it. The list is reversed before
  // joining, so the first finger is painted last and overlaps the others.
  const fingers = [0, 1, 2, 3]
    .map((k) =>
      limb(
        [
          [214 - k * 3, 352 + k * 6],
          [192 - k * 3, 346 + k * 7],
          [182 - k * 2, 330 + k * 7],
        ],
        skin,
        9,
        1.6,
      ),
    )
    .reverse()
    .join('');
  // The points are already canvas positions; `place` serves only to lift the whole hand by 14,
  // fingers and thumb included, without editing each number.
  const hand = place(
    0,
    -14,
    1,
    limb(
      [
        [486, 380],
        [410, 376],
        [336, 368],
      ],
      skin,
      32,
      2,
    ) +
      shape('M342 352Q300 348 262 352Q228 354 206 346L198 374Q250 390 342 384Z', skin, 2) +
      fingers +
      limb(
        [
          [322, 358],
          [314, 336],
          [304, 322],
        ],
        skin,
        10,
        1.6,
      ),
  );
  // Drawn after the hand, it covers the forearm's cut end near x = 486.
  const cloudMass = puff(468, 372, 70, 48, 8, cream, 9) + puff(492, 326, 40, 30, 6, cream, 2);
  return defs + hills + garden + path + hedge + roses + lilies + held + hand + cloudMass;
}

/** 星币二: a young man dances with two coins in a green endless loop; ships ride the waves. */
function twoOfPentacles(): string {
  const defs = `<defs><linearGradient id="c65-sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(slate, paper, 0.55)}"/><stop offset="1" stop-color="${mix(slate, paper, 0.3)}"/></linearGradient></defs>`;
  const sea =
    `<rect x="0" y="340" width="512" height="280" fill="url(#c65-sea)"/>` +
    line('M0 340H512', inkSoft, 1.2);
  // Swells: a band whose top rises in smooth peaks at the given crests.
  const swell = (
    base: number,
    height: number,
    crests: readonly number[],
    spread: number,
    fill: string,
  ) => {
    // 35 samples, 16 apart, from x = -10 to 534, so the curve begins and ends outside the 512-wide
    // canvas and its side edges don't show.
    const top = Array.from({ length: 35 }, (_, i): Point => {
      const x = -10 + i * 16;
      // Each crest adds a bell curve that is 1 at its centre and about 0.61 one `spread` away.
      // Where crests are close the sum can pass 1, and the `Math.min` keeps the water from rising
      // above `height`. With base 490, height 100 and crests 418 apart, the top is at about y =
      // 390 under each crest.
      const lift = crests.reduce(
        (sum, c) => sum + Math.exp(-((x - c) ** 2) / (2 * spread * spread)),
        0,
      );
      return [x, base - height * Math.min(1, lift)];
    });
    const foam = crests
      .map((c) =>
        line(
          `M${n(c - spread * 0.9)} ${n(base - height * 0.55)}Q${n(c - spread * 0.3)} ${n(base - height * 0.98)} ${n(c + spread * 0.35)} ${n(base - height * 0.9)}`,
          cream,
          2,
        ),
      )
      .join('');
    return shape(`${smooth(top)}L522 ${base + 300}L-10 ${base + 300}Z`, fill, 1.6) + foam;
  };
  const ship = (x: number, y: number, s: number, tilt: number) =>
    place(
      x,
      y,
      s,
      shape('M-40 0Q-30 16 0 16H30Q44 10 46 -4Z', wood, 1.6) +
        line('M0 0V-62', ink, 1.6) +
        shape('M2 -58Q26 -40 24 -10H2Z', cream, 1.4) +
        shape('M-2 -50Q-22 -34 -22 -8H-2Z', cream, 1.4),
      { rotate: tilt },
    );
  // The ships use the first swell's crest positions, 46 and 464, and sit at y = 392, about level
  // with its top at 390. Moving a crest means moving its ship. The nearer, lower swell is painted
  // over them.
  const waves =
    swell(490, 100, [46, 464], 50, mix(slate, paper, 0.22)) +
    ship(46, 392, 0.9, -12) +
    ship(464, 392, 1, 10) +
    swell(566, 34, [20, 250, 490], 44, mix(slate, paper, 0.12));
  const beach = ground(606, sand, 8);
  const [x, y, s] = [256, 664, 1.95];
  // One leg carries him, with the right foot at the ground line, while the left foot is lifted 32
  // units with the knee turned out. The hands are at different heights, -128 and -170, and that
  // slope sets the tilt of the coins and loop below.
  const pose: Pose = {
    ...standing(),
    head: [-4, -184],
    neck: [-2, -166],
    elbowL: [-48, -142],
    handL: [-70, -128],
    elbowR: [46, -146],
    handR: [62, -170],
    hipL: [-12, -96],
    kneeL: [-34, -62],
    footL: [-20, -32],
    kneeR: [10, -48],
    footR: [6, 0],
  };
  const youth = person(x, y, s, pose, {
    garment: 'tunic',
    colour: flame,
    sleeves: mix(flame, wine, 0.3),
    legs: mix(flame, earth, 0.4),
    belt: goldLight,
    hair: 'short',
  });
  const [hx, hy] = joint(x, y, s, pose.head);
  const hat =
    shape(
      `M${n(hx - 22)} ${n(hy - 20)}L${n(hx - 15)} ${n(hy - 100)}Q${n(hx)} ${n(hy - 108)} ${n(hx + 15)} ${n(hy - 100)}L${n(hx + 22)} ${n(hy - 20)}Q${n(hx)} ${n(hy - 14)} ${n(hx - 22)} ${n(hy - 20)}Z`,
      flame,
      1.8,
    ) +
    line(
      `M${n(hx - 21)} ${n(hy - 32)}Q${n(hx)} ${n(hy - 26)} ${n(hx + 21)} ${n(hy - 32)}`,
      goldLight,
      2.6,
    );
  const hL = joint(x, y, s, pose.handL);
  const hR = joint(x, y, s, pose.handR);
  // The centre of a coin is 32 above the hand and 4 outward. At scale 0.76 the rim's radius is
  // 35.7, a little more than the 32.2 between the two points, so the fist grips the lower edge.
  const cL: Point = [hL[0] - 4, hL[1] - 32];
  const cR: Point = [hR[0] + 4, hR[1] - 32];
  const coins = coin(cL[0], cL[1], 0.76) + coin(cR[0], cR[1], 0.76);
  // The endless loop: a figure eight whose two rings hold the coins.
  const [mx, my] = [(cL[0] + cR[0]) / 2, (cL[1] + cR[1]) / 2];
  // `h` is half the distance between the coins. They fall at (115.5, 382.4) and (380.9, 300.5), so
  // h is about 138.9 and the tilt about -17 degrees, meaning the right side is higher.
  const h = Math.hypot(cR[0] - cL[0], cR[1] - cL[1]) / 2;
  const tilt = Math.atan2(cR[1] - cL[1], cR[0] - cL[0]);
  // Sets the ring size. The loop stands 1.05 * 44 = 46.2 from a coin's centre at the top, bottom
  // and outer end, so it passes about 10 outside the coin's rim of 35.7.
  const R = 44;
  // The figure eight is laid out level and centred on the origin. The path goes through (0, 0)
  // twice, coming from lower left to upper right at one pass and from lower right to upper left at
  // the other, and that is what makes it cross. Reordering the points would undo the crossing.
  const local: Point[] = [
    [0, 0],
    [h * 0.5, -R * 0.85],
    [h, -R * 1.05],
    [h + R * 1.05, 0],
    [h, R * 1.05],
    [h * 0.5, R * 0.85],
    [0, 0],
    [-h * 0.5, -R * 0.85],
    [-h, -R * 1.05],
    [-h - R * 1.05, 0],
    [-h, R * 1.05],
    [-h * 0.5, R * 0.85],
  ];
  // Turns each level point by `tilt` and moves it to the midpoint between the coins, so (h, 0)
  // lands on the right coin's centre and (-h, 0) on the left one's.
  const loop = local.map(([u, v]): Point => [
    mx + u * Math.cos(tilt) - v * Math.sin(tilt),
    my + u * Math.sin(tilt) + v * Math.cos(tilt),
  ]);
  const d = smooth(loop, true);
  // The ink stroke is 3.6 wider than the green one on top of it, leaving a dark edge of 1.8 along
  // both sides of the ribbon.
  const band = line(d, ink, 8.6) + line(d, mix(sage, paper, 0.1), 5);
  return (
    defs +
    cloud(120, 230, 130, mix(cream, paper, 0.4)) +
    cloud(410, 200, 150, mix(cream, paper, 0.4)) +
    sea +
    waves +
    beach +
    youth +
    hat +
    band +
    coins +
    fist(hL, 8.5) +
    fist(hR, 8.5)
  );
}

/** 星币三: in a church being built, a mason on a bench carves the arch as a monk and a patron hold the plans. */
function threeOfPentacles(): string {
  const defs = `<defs><linearGradient id="c66-nave" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(stone, ink, 0.35)}"/><stop offset="1" stop-color="${mix(stone, ink, 0.15)}"/></linearGradient></defs>`;
  const wall =
    `<rect width="512" height="716" fill="${mix(stone, paper, 0.5)}"/>` +
    line(
      Array.from({ length: 9 }, (_, i) => `M0 ${140 + i * 56}H512`).join(''),
      inkSoft,
      0.8,
      ' opacity="0.2"',
    );
  const opening = shape(lancet(120, 392, 330, 610, 0.75), 'url(#c66-nave)', 2.4);
  // The moulding strokes this outline twice, a broad pale line and then a thin default-coloured
  // one along its middle. It is set 14 outside the opening to leave room for that width.
  const outer = lancet(106, 406, 330, 610, 0.78);
  const moulding = shape(outer, 'none', 6, mix(stone, paper, 0.15)) + shape(outer, 'none', 1.4);
  // Spring and foot are the same height, so the uprights have no length and only the pointed head
  // of the arch remains. Its flat base at 366 falls behind the lintel, which spans 360 to 378 and
  // is painted later.
  const tympanum = shape(lancet(130, 382, 366, 366, 0.74), mix(stone, paper, 0.3), 1.8);
  const carved = [
    [210, 262],
    [302, 262],
    [256, 328],
  ]
    .map(([cx, cy]) => circle(cx!, cy!, 30, mix(stone, paper, 0.15), 1.2) + coin(cx!, cy!, 0.56))
    .join('');
  const lintel = shape('M120 360H392V378H120Z', mix(stone, paper, 0.2), 1.8);
  const farWindow = shape(lancet(236, 276, 470, 540), mix(goldPale, stone, 0.3), 1.4);
  const floor = ground(610, mix(stone, earth, 0.3), 6);
  const bench =
    shape('M330 548H478V562H330Z', earth, 1.8) +
    shape('M340 562H352V612H340ZM456 562H468V612H456Z', earth, 1.6);
  // His origin at y = 550 is near the bench's top edge at 548, so he stands on it, not on the
  // floor.
  const [mx, my, ms] = [408, 550, 1.35];
  const masonPose: Pose = {
    ...mirrored(standing()),
    head: [-4, -184],
    elbowL: [-40, -140],
    handL: [-58, -160],
    elbowR: [-18, -130],
    handR: [-50, -144],
  };
  const mason = person(mx, my, ms, masonPose, {
    garment: 'tunic',
    colour: mix(slate, wine, 0.3),
    legs: earth,
    belt: ink,
    hair: 'short',
    hairColour: earth,
  });
  // The handle runs from the hand to a second point given in the same pose units, and the head is
  // set close to that end. All of it goes through `joint`, so the mallet moves with the mason,
  // though the head's size stays fixed.
  const mallet =
    limb([joint(mx, my, ms, masonPose.handL), joint(mx, my, ms, [-62, -190])], earth, 4, 1.2) +
    shape(`M${pt(joint(mx, my, ms, [-72, -198]))}l22 -8l6 14l-22 8Z`, earth, 1.4);
  const chisel = limb(
    [joint(mx, my, ms, masonPose.handR), joint(mx, my, ms, [-76, -150])],
    stone,
    3,
    1.2,
  );
  const [kx, ky, ks] = [84, 628, 1.4];
  const monkPose: Pose = {
    ...standing(),
    head: [4, -184],
    elbowL: [-10, -130],
    handL: [14, -118],
    elbowR: [30, -126],
    handR: [40, -118],
  };
  const monk = person(kx, ky, ks, monkPose, {
    garment: 'robe',
    colour: earth,
    belt: ochre,
    hair: 'hood',
    hairColour: mix(earth, ink, 0.2),
  });
  const [px, py, ps] = [236, 632, 1.45];
  const patronPose: Pose = {
    ...standing(),
    elbowL: [-30, -124],
    handL: [-40, -118],
    elbowR: [28, -126],
    handR: [34, -112],
  };
  // Seen from behind, so his cloak hangs over his back rather than behind him.
  const patron =
    person(px, py, ps, patronPose, {
      garment: 'robe',
      colour: ochre,
      hair: 'short',
      hairColour: mix(ochre, earth, 0.3),
      back: true,
    }) +
    shape(
      smooth(
        [
          joint(px, py, ps, [-24, -162]),
          joint(px, py, ps, [0, -168]),
          joint(px, py, ps, [24, -162]),
          joint(px, py, ps, [34, -60]),
          joint(px, py, ps, [30, -8]),
          joint(px, py, ps, [-30, -8]),
          joint(px, py, ps, [-34, -60]),
        ],
        true,
      ),
      wine,
      2,
    ) +
    line(
      `M${pt(joint(px, py, ps, [-18, -160]))}Q${pt(joint(px, py, ps, [0, -150]))} ${pt(joint(px, py, ps, [18, -160]))}`,
      goldLight,
      2.4,
    ) +
    ellipse(...joint(px, py, ps, patronPose.head), 12 * ps, 14 * ps, mix(ochre, earth, 0.3), 2);
  // The sheet is stretched between the monk's right hand and the patron's left, at about (140,
  // 462.8) and (178, 460.9). Its corners and drawn lines are offsets from these two points, so
  // moving either figure reshapes it. The monk must stay to the left, or the outline would turn
  // inside out.
  const [pl, pr] = [joint(kx, ky, ks, monkPose.handR), joint(px, py, ps, patronPose.handL)];
  const plan =
    shape(
      `M${n(pl[0] - 4)} ${n(pl[1] - 44)}L${n(pr[0] + 4)} ${n(pr[1] - 46)}L${n(pr[0] + 4)} ${n(pr[1] + 14)}L${n(pl[0] - 4)} ${n(pl[1] + 16)}Z`,
      cream,
      1.4,
    ) +
    line(
      `M${n(pl[0] + 14)} ${n(pl[1] + 8)}V${n(pl[1] - 14)}Q${n((pl[0] + pr[0]) / 2)} ${n(pl[1] - 40)} ${n(pr[0] - 14)} ${n(pr[1] - 14)}V${n(pr[1] + 8)}M${n(pl[0] + 6)} ${n(pl[1] + 8)}H${n(pr[0] - 6)}`,
      slate,
      1,
    ) +
    fist(pl, 7) +
    fist(pr, 7);
  // The far window follows the opening so that it shows through the arch. The mason's tools follow
  // the mason, and the plan goes on last, with its two fists, in front of both men who hold it.
  return (
    defs +
    wall +
    opening +
    farWindow +
    moulding +
    tympanum +
    carved +
    lintel +
    floor +
    bench +
    mason +
    mallet +
    chisel +
    monk +
    patron +
    plan
  );
}

/** 星币四: a crowned man outside his city hugs one coin, wears one and stands on two. */
function fourOfPentacles(): string {
  const city =
    town(
      520,
      [
        [0, 60, 120, 'peak'],
        [60, 44, 170, 'spire'],
        [104, 70, 100, 'flat'],
        [174, 40, 140, 'dome'],
        [300, 52, 130, 'peak'],
        [352, 36, 190, 'spire'],
        [388, 70, 110, 'flat'],
        [458, 54, 150, 'peak'],
      ],
      mix(stone, paper, 0.45),
    ) + shape('M0 520H512V560H0Z', mix(stone, paper, 0.3), 1.4);
  const land = ground(560, mix(stone, earth, 0.3), 4);
  const [x, y, s] = [256, 624, 2];
  // The seat height is tied to the figure: 62 pose units above the feet, or 624 - 124 = 500. The
  // slab is drawn from 488 to 502, so it stays under him if the origin or scale changes, while the
  // block's foot at 676 is fixed.
  const seatTop = y - 62 * s;
  const seat =
    shape(`M120 ${n(seatTop - 12)}H392V${n(seatTop + 2)}H120Z`, mix(stone, paper, 0.15), 1.8) +
    shape(`M132 ${n(seatTop + 2)}H380V676H132Z`, stone, 1.8);
  const pose: Pose = {
    ...seated(),
    elbowL: [-40, -96],
    handL: [-22, -92],
    elbowR: [40, -96],
    handR: [22, -92],
    kneeL: [-30, -52],
    kneeR: [30, -52],
    footL: [-34, 0],
    footR: [34, 0],
  };
  const man = person(x, y, s, pose, {
    garment: 'robe',
    colour: wine,
    cloak: night,
    trim: goldLight,
    hair: 'beard',
    hairColour: mix(earth, ink, 0.3),
    headwear: 'crown',
  });
  const [cx, cy] = joint(x, y, s, [0, -94]);
  // `person` has already painted the arms, so the coin laid on the chest would cover them. The
  // forearms are drawn again over it, in the same wine as the robe, and then the fists, which
  // makes the arms wrap around the coin.
  const hug =
    coin(cx, cy, 0.86) +
    limb([joint(x, y, s, pose.elbowL), joint(x, y, s, pose.handL)], wine, 10 * s) +
    limb([joint(x, y, s, pose.elbowR), joint(x, y, s, pose.handR)], wine, 10 * s) +
    fist(joint(x, y, s, pose.handL), 8.5) +
    fist(joint(x, y, s, pose.handR), 8.5);
  const [hx, hy] = joint(x, y, s, pose.head);
  // The offset from the head has a part that grows with the figure and a fixed 12: at s = 2 the
  // centre is 66 + 12 = 78 above the head's centre, which places the coin above the crown.
  const worn = coin(hx, hy - 33 * s - 12, 0.54);
  const [fl, fr] = [joint(x, y, s, pose.footL), joint(x, y, s, pose.footR)];
  // At 0.6 the coin's rim has a radius of 28.2, so a centre 28 below the foot brings its top edge
  // up to the sole. Changing the scale means changing the 28 too.
  const under = coin(fl[0], fl[1] + 28, 0.6) + coin(fr[0], fr[1] + 28, 0.6);
  // The coins underfoot come before the man, and the shoes are added at the very end, over the
  // robe's hem. The coins in `under`, `hug` and `worn` add up to four.
  return (
    cloud(110, 250, 150, mix(cream, stone, 0.15)) +
    cloud(420, 220, 170, mix(cream, stone, 0.15)) +
    city +
    land +
    seat +
    under +
    man +
    hug +
    worn +
    ellipse(fl[0], fl[1] - 2, 12, 6, ink, 1) +
    ellipse(fr[0], fr[1] - 2, 12, 6, ink, 1)
  );
}

/** 星币五: two poor travellers pass through the snow under a lit church window holding five coins. */
function fiveOfPentacles(): string {
  // The gradients use fractions of the shape they fill, so the one glow fits both the large
  // ellipse around the window and the flat one on the snow, without a second definition.
  const defs = `<defs>
<linearGradient id="c68-pane" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${goldLight}"/><stop offset="1" stop-color="${mix(ochre, flame, 0.3)}"/></linearGradient>
<radialGradient id="c68-spill" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${goldLight}" stop-opacity="0.5"/><stop offset="1" stop-color="${goldLight}" stop-opacity="0"/></radialGradient></defs>`;
  const wall =
    shape('M0 0H512V540H0Z', mix(night, stone, 0.25), 1.6) +
    line(
      Array.from({ length: 7 }, (_, i) => `M0 ${170 + i * 56}H512`).join(''),
      ink,
      0.9,
      ' opacity="0.35"',
    );
  const frame = lancet(150, 362, 300, 470, 0.95);
  // The glow is laid down first so that the stonework and glass stay crisp over it. The surround
  // is 14 wider than the pane on each side and 14 lower, and the sill then covers the foot of
  // both.
  const window =
    `<ellipse cx="256" cy="330" rx="240" ry="200" fill="url(#c68-spill)"/>` +
    shape(lancet(136, 376, 300, 484, 0.95), mix(stone, night, 0.1), 2) +
    shape(frame, 'url(#c68-pane)', 2) +
    line('M256 120V470M150 380H362M150 300H362', ink, 1.4, ' opacity="0.6"') +
    coin(256, 196, 0.5) +
    coin(204, 268, 0.5) +
    coin(308, 268, 0.5) +
    coin(204, 350, 0.5) +
    coin(308, 350, 0.5) +
    shape('M130 470H382V486H130Z', stone, 1.6);
  const drifts =
    ground(540, snow, 14) + `<ellipse cx="256" cy="560" rx="200" ry="40" fill="url(#c68-spill)"/>`;
  const next = scatter(68);
  // Three draws per flake: x, y and radius, in that order. Centres start at y = 120, and radii run
  // from 1.2 up to about 3.2.
  const flakes = Array.from({ length: 70 }, () =>
    circle(next() * 512, 120 + next() * 590, 1.2 + next() * 2, cream, 0),
  ).join('');
  const [wx, wy, ws] = [176, 650, 1.5];
  const womanPose: Pose = {
    ...mirrored(walking()),
    head: [-10, -176],
    neck: [-6, -160],
    elbowL: [-14, -128],
    handL: [-2, -140],
    elbowR: [14, -126],
    handR: [-4, -136],
  };
  const woman = person(wx, wy, ws, womanPose, {
    garment: 'robe',
    colour: rag,
    cloak: mix(stone, paper, 0.2),
    hair: 'hood',
    hairColour: mix(stone, slate, 0.3),
  });
  const [mx, my, ms] = [334, 664, 1.5];
  // The right foot is raised 20 units, which is 30 on the canvas, with the knee lifted to match,
  // so the weight rests on the other leg and the crutches.
  const manPose: Pose = {
    ...mirrored(walking()),
    head: [-8, -178],
    neck: [-5, -162],
    elbowL: [-32, -128],
    handL: [-36, -104],
    elbowR: [30, -128],
    handR: [26, -104],
    footR: [20, -20],
    kneeR: [22, -56],
  };
  // The lower ends are at pose height 0, so both crutches touch the same ground line as the
  // standing foot. They are painted after the man and pass in front of him.
  const crutches =
    limb([joint(mx, my, ms, [-30, -150]), joint(mx, my, ms, [-44, 0])], earth, 4, 1.3) +
    limb([joint(mx, my, ms, [28, -150]), joint(mx, my, ms, [8, 0])], earth, 4, 1.3);
  const man = person(mx, my, ms, manPose, {
    garment: 'tunic',
    colour: mix(slate, stone, 0.4),
    legs: rag,
    hair: 'short',
    hairColour: earth,
  });
  const [hx, hy] = joint(mx, my, ms, manPose.head);
  const bandage = shape(
    `M${n(hx - 17)} ${n(hy - 10)}Q${n(hx)} ${n(hy - 20)} ${n(hx + 17)} ${n(hy - 10)}L${n(hx + 17)} ${n(hy - 2)}Q${n(hx)} ${n(hy - 10)} ${n(hx - 17)} ${n(hy - 2)}Z`,
    cream,
    1.3,
  );
  // The snow goes on last and so falls in front of the people as well as the wall.
  return defs + wall + window + drifts + woman + man + crutches + bandage + flakes;
}

/** 星币六: a merchant holds level scales and gives coins to two who kneel before him. */
function sixOfPentacles(): string {
  const far =
    ridge(
      470,
      [
        [80, 40],
        [260, 60],
        [420, 36],
      ],
      mix(sage, paper, 0.55),
    ) +
    town(
      450,
      [
        [40, 24, 36, 'peak'],
        [64, 18, 60, 'spire'],
        [84, 30, 30, 'flat'],
        [114, 22, 40, 'peak'],
      ],
      mix(stone, paper, 0.4),
    );
  const land = ground(520, mix(sage, paper, 0.35), 7) + ground(610, mix(ochre, stone, 0.45), 10);
  // Rows of three, two and one form a triangle pointing down, and the rows are 50 or so apart.
  // These six are the card's count; the small discs in `falling` use `circle`, not `coin`, to stay
  // distinct from them.
  const above = [
    [180, 158],
    [256, 152],
    [332, 158],
    [218, 208],
    [294, 208],
    [256, 258],
  ]
    .map(([cx, cy]) => coin(cx!, cy!, 0.5))
    .join('');
  const [x, y, s] = [262, 636, 1.56];
  const pose: Pose = {
    ...standing(),
    head: [-2, -184],
    elbowL: [-40, -116],
    handL: [-56, -104],
    elbowR: [44, -150],
    handR: [58, -176],
  };
  const merchant = person(x, y, s, pose, {
    garment: 'robe',
    colour: wine,
    trim: goldLight,
    belt: gold,
    hair: 'beard',
    hairColour: mix(earth, ink, 0.3),
    headwear: 'cap',
  });
  const [sx, sy] = joint(x, y, s, pose.handR);
  // Everything hangs from the hand. The beam is 24 below it and reaches 44 to each side; the cords
  // drop another 40 to the pans, whose rims span 26 to 62 from the middle. The two sides use the
  // same heights, and that keeps the scales level.
  const scales =
    line(`M${n(sx)} ${n(sy)}V${n(sy + 24)}M${n(sx - 44)} ${n(sy + 24)}H${n(sx + 44)}`, gold, 2.2) +
    line(
      `M${n(sx - 44)} ${n(sy + 24)}l-14 40M${n(sx - 44)} ${n(sy + 24)}l14 40M${n(sx + 44)} ${n(sy + 24)}l-14 40M${n(sx + 44)} ${n(sy + 24)}l14 40`,
      gold,
      1.2,
    ) +
    shape(
      `M${n(sx - 62)} ${n(sy + 64)}Q${n(sx - 44)} ${n(sy + 78)} ${n(sx - 26)} ${n(sy + 64)}Z`,
      goldPale,
      1.4,
      gold,
    ) +
    shape(
      `M${n(sx + 26)} ${n(sy + 64)}Q${n(sx + 44)} ${n(sy + 78)} ${n(sx + 62)} ${n(sy + 64)}Z`,
      goldPale,
      1.4,
      gold,
    ) +
    fist([sx, sy], 7.5);
  const [gx, gy] = joint(x, y, s, pose.handL);
  // Small plain coins dropping from his fingers: the alms, not the card's six.
  const falling = [
    [gx - 4, gy + 16],
    [gx - 9, gy + 29],
  ]
    .map(([cx, cy]) => circle(cx!, cy!, 3, goldLight, 1, gold))
    .join('');
  const beggar = (bx: number, by: number, flip: boolean, reach: Point, colour: string) => {
    // Built as if facing right, with the second hand derived from the first: 10 back and 6 lower,
    // so the two reach out together.
    const base: Pose = {
      ...kneeling(),
      head: [6, -140],
      neck: [4, -124],
      elbowR: [40, -96],
      handR: reach,
      elbowL: [16, -88],
      handL: [reach[0] - 10, reach[1] + 6],
    };
    // The mirroring is applied to the finished pose, so `reach` is always given in the
    // right-facing frame, even for the man on the right. This differs from the poses that spread a
    // mirrored stance and then override it.
    return person(bx, by, 1.32, flip ? mirrored(base) : base, {
      garment: 'tunic',
      colour,
      legs: rag,
      hair: 'short',
      hairColour: mix(earth, ink, 0.2),
    });
  };
  const receiver = beggar(136, 656, false, [46, -118], rag);
  const pleader = beggar(402, 656, true, [44, -130], mix(stone, slate, 0.4));
  // The patch is in canvas coordinates, placed for the receiver at (136, 656). It won't follow if
  // he is moved.
  const patch = shape('M120 546h14v12h-14Z', mix(ochre, stone, 0.4), 1);
  // The patch comes straight after the receiver it lies on. The merchant is painted over both
  // kneeling figures, and the scales and coins over him.
  return far + land + above + receiver + patch + pleader + merchant + scales + falling;
}

/** 星币七: a farmer rests on his hoe and looks at the coins his bush has grown. */
function sevenOfPentacles(): string {
  const sky =
    cloud(380, 230, 150, mix(cream, paper, 0.4)) + cloud(140, 200, 110, mix(cream, paper, 0.4));
  const far =
    ridge(
      452,
      [
        [60, 40],
        [220, 70],
        [400, 46],
      ],
      mix(sage, paper, 0.6),
    ) +
    line(
      'M40 452L200 410M120 452L260 416M300 452L420 420',
      mix(sage, earth, 0.4),
      1,
      ' opacity="0.5"',
    );
  const land =
    ground(480, mix(sage, paper, 0.35), 5) +
    ground(600, meadow, 9) +
    grass(0, 512, 620, 13, mix(sage, ink, 0.2));
  // The index does two jobs: it darkens or lightens each clump by a step of 0.04 in the mix and
  // gives it its own seed from 40 to 43, so the four clumps differ in tone and outline.
  const bushLeaves = [
    [160, 300, 92, 62],
    [104, 396, 84, 70],
    [220, 410, 84, 74],
    [160, 510, 116, 76],
  ]
    .map(([cx, cy, rx, ry], i) =>
      puff(cx!, cy!, rx!, ry!, 9, mix(sage, ink, 0.08 + i * 0.04), 40 + i),
    )
    .join('');
  const stems = line(
    'M150 600Q140 540 160 480M170 600Q200 520 210 440M150 600Q110 520 110 430',
    earth,
    3,
  );
  const tendrils = line(
    'M70 350q-12 -20 4 -30M250 330q16 -14 6 -30M60 470q-16 4 -18 -14',
    mix(sage, ink, 0.3),
    1.6,
  );
  // Six coins on the bush, with the one in `fallen` making seven. They are painted after the
  // leaves so that none is lost in them.
  const hung = [
    [128, 294],
    [214, 320],
    [88, 402],
    [176, 404],
    [250, 452],
    [128, 506],
  ]
    .map(([cx, cy]) => coin(cx!, cy!, 0.6))
    .join('');
  const fallen = coin(318, 662, 0.56);
  const [x, y, s] = [400, 654, 1.9];
  // The shoulders are overridden along with head and neck, all shifted left, so the whole upper
  // body leans toward the hoe. Being set after the mirrored stance, the values are final
  // positions: negative x is toward the bush.
  const pose: Pose = {
    ...mirrored(standing()),
    head: [-24, -174],
    neck: [-18, -158],
    shoulderL: [-38, -152],
    shoulderR: [4, -154],
    elbowL: [-46, -124],
    handL: [-44, -146],
    elbowR: [-12, -124],
    handR: [-40, -154],
    footL: [-12, 0],
    footR: [18, 0],
  };
  // The shaft runs between two pose points, about (316.4, 346.2) and (263.2, 654), so its foot is
  // on the farmer's ground line. It is painted before him, and the fists at the end bring his hold
  // in front of it.
  const hoe =
    limb([joint(x, y, s, [-44, -162]), joint(x, y, s, [-72, 0])], earth, 5, 1.4) +
    shape(`M${pt(joint(x, y, s, [-72, -4]))}l-22 2l2 14l26 -2Z`, stone, 1.4);
  const farmer = person(x, y, s, pose, {
    garment: 'tunic',
    colour: slate,
    legs: mix(earth, ochre, 0.3),
    belt: earth,
    hair: 'short',
    hairColour: mix(ochre, earth, 0.5),
  });
  return (
    sky +
    far +
    land +
    stems +
    bushLeaves +
    tendrils +
    hung +
    fallen +
    hoe +
    farmer +
    fist(joint(x, y, s, pose.handL), 7.5) +
    fist(joint(x, y, s, pose.handR), 7.5)
  );
}

/** 星币八: a craftsman at his bench carves a coin; six hang done on the post, one waits at his feet. */
function eightOfPentacles(): string {
  const far =
    ridge(
      420,
      [
        [60, 70],
        [160, 50],
        [260, 30],
      ],
      mix(sage, paper, 0.6),
    ) +
    town(
      370,
      [
        [60, 20, 30, 'peak'],
        [80, 16, 46, 'spire'],
        [98, 26, 24, 'flat'],
        [126, 20, 34, 'peak'],
      ],
      mix(stone, paper, 0.4),
    ) +
    ground(440, mix(sage, paper, 0.4), 3);
  const land = ground(600, meadow, 4);
  const road = shape(
    'M96 376Q120 400 100 440Q70 500 40 560Q10 630 -20 716H40Q60 630 82 560Q108 490 112 440Q120 400 104 376Z',
    paperDeep,
    1.2,
  );
  const post =
    limb(
      [
        [436, 620],
        [436, 168],
      ],
      wood,
      16,
      2,
    ) + shape('M418 168H454V180H418Z', wood, 1.6);
  // At 0.66 a coin's rim is 62 across, so the spacing of 68 leaves a gap of about 6 between
  // neighbours. Their x of 436 is the middle of the post.
  const shown = [214, 282, 350, 418, 486, 554].map((cy) => coin(436, cy, 0.66)).join('');
  const bench =
    shape('M108 526H356V542H108Z', earth, 2) +
    shape('M124 542H138V612H124ZM326 542H340V612H326Z', earth, 1.8);
  const block = shape('M288 494H350V526H288Z', wood, 1.6);
  const [x, y, s] = [206, 612, 1.6];
  const pose: Pose = {
    ...seated(),
    head: [12, -144],
    neck: [8, -128],
    elbowL: [8, -88],
    handL: [44, -88],
    elbowR: [46, -118],
    handR: [50, -142],
  };
  const worker = person(x, y, s, pose, {
    garment: 'tunic',
    colour: slate,
    legs: wine,
    hair: 'short',
    hairColour: mix(earth, ink, 0.3),
  });
  // All corners go through `joint`, so the apron keeps to the body at any position or scale. It
  // has to be painted after the worker.
  const apron = shape(
    `M${pt(joint(x, y, s, [-9, -120]))}L${pt(joint(x, y, s, [11, -120]))}L${pt(joint(x, y, s, [18, -58]))}Q${pt(joint(x, y, s, [0, -52]))} ${pt(joint(x, y, s, [-18, -58]))}Z`,
    mix(ink, night, 0.5),
    1.6,
  );
  // The coin rests on the block: x = 319 is the middle of 288–350, and a radius of 28.2 below y =
  // 467 reaches 495.2, about the block's top at 494. With six on the post and one on the floor, it
  // is the eighth.
  const work = coin(319, 467, 0.6);
  const chiselAt = joint(x, y, s, pose.handL);
  // The blade is placed from the hand, which is at (276.4, 471.2). Its end, 22 further right, is
  // at x = 298.4, past the coin's left edge at 290.8, so it touches the work only while hand and
  // coin keep this distance.
  const chisel = limb(
    [
      [chiselAt[0] - 10, chiselAt[1] - 6],
      [chiselAt[0] + 22, chiselAt[1] + 4],
    ],
    stone,
    3,
    1.2,
  );
  const hammerAt = joint(x, y, s, pose.handR);
  const hammer =
    limb([hammerAt, [hammerAt[0] - 4, hammerAt[1] - 30]], earth, 4, 1.2) +
    shape(`M${n(hammerAt[0] - 18)} ${n(hammerAt[1] - 42)}h26v14h-26Z`, stone, 1.4);
  const waiting = coin(170, 646, 0.6);
  return (
    cloud(210, 250, 170, mix(cream, paper, 0.4)) +
    far +
    land +
    road +
    post +
    shown +
    bench +
    block +
    worker +
    apron +
    work +
    chisel +
    hammer +
    fist(chiselAt, 7) +
    fist(hammerAt, 7) +
    waiting
  );
}

/** 星币九: a woman in gold stands in her vineyard with a falcon on her glove, among nine coins. */
function nineOfPentacles(): string {
  const far =
    ridge(
      440,
      [
        [100, 40],
        [300, 60],
        [440, 36],
      ],
      mix(sage, paper, 0.6),
    ) +
    town(
      430,
      [
        [300, 60, 50, 'peak'],
        [360, 30, 76, 'spire'],
        [390, 50, 44, 'peak'],
      ],
      mix(ochre, paper, 0.5),
    );
  const land = ground(470, field, 6) + ground(610, meadow, 12);
  const vineLeaf = mix(sage, ink, 0.1);
  const next = scatter(72);
  // These points serve both the wooden frame and the leaves strewn along it, so reshaping the
  // arbour here carries the foliage with it.
  const arbor: Point[] = [
    [78, 620],
    [78, 300],
    [130, 210],
    [256, 176],
    [382, 210],
    [430, 290],
    [432, 620],
  ];
  const frame =
    limb(arbor, wood, 8, 1.6) +
    limb(
      [
        [470, 620],
        [470, 290],
        [432, 290],
      ],
      wood,
      6,
      1.4,
    );
  const foliage = Array.from({ length: 46 }, (_, i) => {
    const t = i / 45;
    // The clamp matters for the last leaf: t = 1 gives 6, and without it the code would read a
    // point past the end of `arbor`. With k held at 5, f becomes 1 and the leaf falls at the final
    // point, (432, 620), before its random shift.
    const k = Math.min(arbor.length - 2, Math.floor(t * (arbor.length - 1)));
    // `f` is the position within the segment, from 0 to 1. Each segment gets an equal share of t
    // whatever its length, so leaves are thinner on the tall sides and closer together over the
    // top.
    const f = t * (arbor.length - 1) - k;
    const [a, b] = [arbor[k]!, arbor[k + 1]!];
    // Leaves are shifted by up to 17 across and 15 down and given a random turn. That takes three
    // draws, in argument order, so changing one of these expressions into a fixed value would
    // rearrange the leaves after it.
    return leaf(
      a[0] + (b[0] - a[0]) * f + (next() - 0.5) * 34,
      a[1] + (b[1] - a[1]) * f + (next() - 0.5) * 30,
      24,
      next() * 360,
      vineLeaf,
    );
  }).join('');
  const bunches = [
    [118, 230],
    [190, 200],
    [322, 200],
    [394, 232],
    [56, 520],
    [452, 540],
    [100, 560],
  ]
    .map(([gx, gy]) => grapes(gx!, gy!, 5, grape))
    .join('');
  const coinsLeft = [300, 372, 444].map((cy, i) => coin(82 + (i % 2) * 16, cy, 0.6)).join('');
  // Three coins on the left and two columns of three on the right make nine. The columns on the
  // right are offset by 14 vertically, so the coins interlock instead of sitting side by side.
  const coinsRight =
    [320, 392, 464].map((cy) => coin(410, cy, 0.6)).join('') +
    [300, 372, 444].map((cy) => coin(470, cy + 6, 0.6)).join('');
  const [x, y, s] = [236, 642, 1.8];
  const pose: Pose = {
    ...standing(),
    head: [2, -184],
    elbowL: [-32, -120],
    handL: [-44, -100],
    elbowR: [42, -126],
    handR: [54, -156],
  };
  const lady = person(x, y, s, pose, {
    garment: 'robe',
    colour: ochre,
    sleeves: mix(ochre, goldLight, 0.4),
    trim: gold,
    belt: gold,
    hair: 'bun',
    hairColour: mix(earth, ink, 0.2),
    headwear: 'circlet',
  });
  // The positions are in pose units and go through `joint`, so the flowers stay on the robe. `as
  // const` keeps each row a pair, which lets it pass as a point without assertions.
  const blooms = (
    [
      [-12, -90],
      [10, -60],
      [-16, -30],
      [14, -20],
      [8, -130],
    ] as const
  )
    .map((p) => {
      const [bx, by] = joint(x, y, s, p);
      return flower(bx, by, 5, rose);
    })
    .join('');
  const [gx, gy] = joint(x, y, s, pose.handR);
  const glove = ellipse(gx, gy, 10, 12, earth, 1.6);
  // The bird is drawn around its own origin and set just above the gloved hand, so it follows the
  // pose. Its feet reach down to y = 10 in its own units, or 12.5 at this scale, which brings them
  // to the glove.
  const falcon = place(
    gx + 2,
    gy - 10,
    1.25,
    shape(
      'M-10 0C-14 -18 -8 -34 4 -36C14 -36 18 -26 14 -12C12 -2 4 6 -4 12L-14 24L-12 8Z',
      mix(earth, stone, 0.4),
      1.6,
    ) +
      shape('M2 -46C10 -50 18 -44 16 -34L4 -34C-2 -38 -2 -44 2 -46Z', wine, 1.4) +
      shape('M16 -40l7 3l-7 2Z', goldLight, 1) +
      line('M-2 -20Q6 -12 10 -22M-4 -10Q4 -2 8 -12', ink, 1, ' opacity="0.5"') +
      line('M-4 2l-4 8M2 2l2 8', ink, 1.4),
  );
  const snail = place(
    70,
    664,
    1.2,
    shape('M-20 0Q-24 -6 -16 -8H14Q20 -6 22 0Z', mix(ochre, paper, 0.3), 1.2) +
      circle(-2, -14, 10, mix(ochre, earth, 0.4), 1.4) +
      line('M-2 -14m-4 0a4 4 0 1 0 4 -4', ink, 1) +
      line('M16 -8l4 -10M20 -8l6 -8', ink, 1),
  );
  // Leaves, grapes and coins lie behind the lady. The glove, falcon and fist then stack in that
  // order on her raised hand, so the fist overlaps the bird's feet.
  return (
    far +
    land +
    frame +
    foliage +
    bunches +
    coinsLeft +
    coinsRight +
    lady +
    blooms +
    glove +
    falcon +
    fist([gx, gy], 7) +
    snail
  );
}

/** 星币十: three generations and two dogs under the family archway; ten coins in the tree of life. */
function tenOfPentacles(): string {
  const beyond =
    ridge(
      560,
      [
        [260, 40],
        [420, 60],
      ],
      mix(sage, paper, 0.55),
    ) +
    town(
      580,
      [
        [250, 30, 120, 'spire'],
        [282, 50, 80, 'peak'],
        [340, 40, 140, 'flat'],
        [384, 46, 90, 'peak'],
      ],
      mix(ochre, paper, 0.5),
    );
  const stoneWall = mix(ochre, stone, 0.35);
  // The gateway is cut out, not painted, so the hills and town drawn earlier show through it. Its
  // arc spans 430 - 250 = 180, twice the radius of 90. The course lines are broken off at the same
  // two edges so that none crosses the opening.
  const wall =
    pierced('M0 250H512V620H0ZM250 620V390A90 90 0 0 1 430 390V620Z', stoneWall, 2) +
    line(
      Array.from({ length: 6 }, (_, i) => `M0 ${286 + i * 56}H250M430 ${286 + i * 56}H512`).join(
        '',
      ),
      inkSoft,
      0.8,
      ' opacity="0.25"',
    ) +
    shape('M-4 236H516V252H-4Z', mix(ochre, paper, 0.3), 1.6) +
    Array.from({ length: 9 }, (_, i) =>
      shape(`M${i * 60 - 4} 236V220H${i * 60 + 26}V236Z`, stoneWall, 1.4),
    ).join('');
  // Outer and inner arcs share the centre (340, 390), with radii 104 and 90, so the trim is 14
  // wide all round. The inner arc repeats the gateway's numbers in the wall and sweeps the other
  // way, because the outline returns along it.
  const archTrim = shape(
    'M236 620V390A104 104 0 0 1 444 390V620H430V390A90 90 0 0 0 250 390V620Z',
    mix(ochre, paper, 0.3),
    1.6,
  );
  const crest =
    shape('M458 300H490V326Q490 342 474 348Q458 342 458 326Z', slate, 1.6) +
    line('M462 314H486M474 304V344', goldLight, 1.4);
  const land = ground(620, mix(ochre, sage, 0.45), 4);
  // Shared by the grandfather and by the grapes on his robe, which are placed with `joint` from
  // the same origin and scale.
  const [ox, oy, os] = [96, 654, 1.5];
  const grandfather = person(
    ox,
    oy,
    os,
    { ...mirrored(seated()), head: [6, -148], handL: [-26, -62], handR: [18, -58] },
    {
      garment: 'robe',
      colour: mix(ochre, wine, 0.25),
      cloak: wine,
      trim: goldLight,
      hair: 'beard',
      hairColour: cream,
    },
  );
  const grapeRobe = (
    [
      [-14, -100],
      [12, -92],
      [-8, -40],
      [16, -30],
    ] as const
  )
    .map((p) => {
      const [gx, gy] = joint(ox, oy, os, p);
      return grapes(gx, gy, 2.6, grape);
    })
    .join('');
  const seat = shape('M36 556H164V654H36Z', stone, 1.6);
  const dogs =
    dog(226, 704, 0.72, cream, true) + dog(186, 690, 0.62, mix(cream, stone, 0.15), true);
  const man = person(
    390,
    626,
    1.45,
    { ...mirrored(standing()), elbowL: [-30, -124], handL: [-30, -90] },
    { garment: 'tunic', colour: slate, legs: earth, hair: 'short', hairColour: earth },
  );
  const wife = person(
    300,
    622,
    1.4,
    { ...standing(), head: [4, -184] },
    { garment: 'robe', colour: rose, hair: 'veil', hairColour: cream },
  );
  // Set at scale 0.82 beside adults at 1.4 and 1.45, so the child comes out at a little over half
  // their height.
  const child = person(344, 630, 0.82, standing(), {
    garment: 'tunic',
    colour: ochre,
    hair: 'curls',
    hairColour: earth,
  });
  // This name hides the kit's `tree` within the function. The ten coins are fixed canvas
  // positions, symmetrical about x = 256 apart from a small difference in height between 314 and
  // 300.
  const tree = [
    [256, 168],
    [156, 214],
    [356, 214],
    [156, 314],
    [356, 300],
    [256, 340],
    [156, 420],
    [356, 420],
    [256, 466],
    [256, 568],
  ]
    .map(([cx, cy]) => coin(cx!, cy!, 0.5))
    .join('');
  // The coins are painted last and stay whole, even where they overlap the people or the wall. The
  // seat goes before the grandfather, and his grapes directly after him, ahead of the family and
  // dogs.
  return (
    beyond +
    wall +
    archTrim +
    crest +
    land +
    seat +
    grandfather +
    grapeRobe +
    man +
    wife +
    child +
    dogs +
    tree
  );
}

/**
 * Keys are the card ids as strings. The calls run once, when the module is first loaded, and the
 * record then holds finished markup, so later reads cost nothing and an error in any scene stops
 * the module from loading. The value type covers any string key, so a lookup with an id outside
 * these two ranges gives undefined at run time.
 */
export const swordsPentacles: Readonly<Record<string, CardScene>> = {
  '50': { sky: 'grey', scene: aceOfSwords() },
  '51': { sky: 'night', scene: twoOfSwords() },
  '52': { sky: 'grey', scene: threeOfSwords() },
  '53': { sky: 'grey', scene: fourOfSwords() },
  '54': { sky: 'grey', scene: fiveOfSwords() },
  '55': { sky: 'grey', scene: sixOfSwords() },
  '56': { sky: 'day', scene: sevenOfSwords() },
  '57': { sky: 'grey', scene: eightOfSwords() },
  '58': { sky: 'night', scene: nineOfSwords() },
  '59': { sky: 'night', scene: tenOfSwords() },
  '64': { sky: 'day', scene: aceOfPentacles() },
  '65': { sky: 'day', scene: twoOfPentacles() },
  '66': { sky: 'grey', scene: threeOfPentacles() },
  '67': { sky: 'grey', scene: fourOfPentacles() },
  '68': { sky: 'night', scene: fiveOfPentacles() },
  '69': { sky: 'grey', scene: sixOfPentacles() },
  '70': { sky: 'day', scene: sevenOfPentacles() },
  '71': { sky: 'day', scene: eightOfPentacles() },
  '72': { sky: 'day', scene: nineOfPentacles() },
  '73': { sky: 'day', scene: tenOfPentacles() },
};
