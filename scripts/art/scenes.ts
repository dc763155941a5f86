// The palace behind the stage, the closed box and the brand pictures.
import { circle, line, n, scatter, shape, smooth, starPath } from './kit';
import { brandRose, gold, goldLight, goldPale } from './palette';

/**
 * Many positions below are plain numbers worked out for this size, and shaft() even writes the
 * height as 941, so changing W or H does not rescale the scene.
 */
const W = 1672;
const H = 941;
/** The console's top surface, under the centre; the box stands on it. */
const SEAT = 537;
/**
 * Comes to 836. The alcove, the runner and the console are measured from it, while the windows,
 * columns and panels have absolute positions and would stay put if it moved.
 */
const CX = W / 2;

/**
 * Draws one window centred on x, with an opening 200 wide from row 150 to row 470. The pane
 * gradient it points to is defined in backgroundSvg, so the markup needs that SVG around it.
 */
function window(x: number): string {
  // The arc radius of 100 is half the width, so spring has to lie 100 below top: 250 - 100 = 150.
  // Change one of these and the others must follow.
  const [l, r, top, spring, sill] = [x - 100, x + 100, 150, 250, 470];
  const arch = `M${l} ${sill}V${spring}A100 100 0 0 1 ${r} ${spring}V${sill}Z`;
  const mullions = `M${x} ${top + 4}V${sill}M${l} ${spring + 90}H${r}M${l} ${spring}H${r}`;
  // The bars go over the glass and the gold outline over the bars, which hides their cut ends
  // along the frame. The sill comes last and reaches 16 past the opening on each side.
  return `<path d="${arch}" fill="url(#pane)"/>${line(mullions, goldLight, 4)}<path d="${arch}" fill="none" stroke="${gold}" stroke-width="6"/>
  <path d="M${l - 16} ${sill}H${r + 16}V${sill + 14}H${l - 16}Z" fill="#E4CDB9" stroke="${gold}" stroke-width="2"/>`;
}

/**
 * The shaft runs from row 96 to 430. The capital (84 to 100) and the base (418 to 432) are painted
 * afterwards and overlap its ends, so no gap shows. Row 432 is also where the wainscot begins.
 */
function columnAt(x: number): string {
  return `<rect x="${x - 30}" y="96" width="60" height="${430 - 96}" fill="url(#column)"/>
  <path d="M${x - 42} 84H${x + 42}V100H${x - 42}Z" fill="#E8D6C3" stroke="${gold}" stroke-width="2"/>
  <path d="M${x - 38} 418H${x + 38}V432H${x - 38}Z" fill="#E8D6C3" stroke="${gold}" stroke-width="2"/>
  ${line(`M${x - 12} 104V414M${x + 12} 104V414`, '#D7C0AB', 2)}`;
}

/** Light falling from a window across the hall onto the floor. */
function shaft(x: number, lean: number): string {
  // The far edge on row 600 is 200 wide and moves by a fifth of the lean, the near edge is 300
  // wide and moves by all of it. With x = 236 and lean = 120 the light runs from 160–360 at the
  // back to 206–506 at the front.
  return `<path d="M${x - 100 + lean * 0.2} 600L${x + 100 + lean * 0.2} 600L${x + 150 + lean} 941L${x - 150 + lean} 941Z" fill="url(#shaft)"/>`;
}

/** The central alcove: a night-blue arch with gold stars, lit warm where the box stands. */
function alcove(): string {
  // Gives l = 700 and r = 972. The arc radius of 136 is half that width, which puts the crown at
  // 352 - 136 = 216.
  const [l, r, spring] = [CX - 136, CX + 136, 352];
  const arch = `M${l} ${SEAT}V${spring}A136 136 0 0 1 ${r} ${spring}V${SEAT}Z`;
  const next = scatter(17);
  // Every star takes three values from next(), in the order x, y, radius, even when it is then
  // dropped. Changing the order or the number of calls rearranges the sky.
  const stars = Array.from({ length: 22 }, () => {
    const x = l + 18 + next() * 236;
    const y = spring - 100 + next() * 200;
    const r0 = 1.6 + next() * 2.6;
    // Above the spring a star must lie within 120 of the arch's centre, 16 short of the frame;
    // below it the walls are straight and the range of x is enough. A star at (730, 270) is 134
    // away and is dropped, while one at (730, 360) stays.
    return Math.hypot(x - CX, y - spring) < 120 || y > spring ? circle(x, y, r0, goldPale, 0) : '';
  }).join('');
  // The halo lies over the stars and softens those near the box. The inner gold line has radius
  // 136 - 12 = 124 to stay parallel to the frame, and its path is left open so that it draws no
  // line along the table top.
  return `<path d="${arch}" fill="url(#alcove)"/>${stars}
  <path d="${starPath(CX, spring - 78, 13, 8, 0.38)}" fill="${goldPale}"/>
  <ellipse cx="${CX}" cy="${SEAT - 40}" rx="124" ry="110" fill="url(#halo)"/>
  <path d="${arch}" fill="none" stroke="${gold}" stroke-width="8"/>
   <path d="M${l + 12} ${SEAT}V${spring}A124 124 0 0 1 ${r - 12} ${spring}V${SEAT}" fill="none" stroke="${goldLight}" stroke-width="2"/>`;
}

/** 1672 × 941; the console's top surface lies at row 537 under the centre. */
export function backgroundSvg(): string {
  // Both lists mirror about the centre at 836: windows 300 and 600 away, columns 450 and 750 away.
  // That leaves each window midway between two columns, 150 from either.
  const windows = [236, 536, 1136, 1436].map(window).join('');
  const columns = [86, 386, 1286, 1586].map(columnAt).join('');
  // The lean is positive on the left and negative on the right, so the light slants towards the
  // centre, more strongly from the outer windows.
  const shafts = [shaft(236, 120), shaft(536, 60), shaft(1136, -60), shaft(1436, -120)].join('');
  // Floor boards running to a vanishing point behind the alcove.
  const boards = Array.from({ length: 23 }, (_, i) => {
    // x is where a board meets the bottom edge; on row 600 its distance from the centre shrinks to
    // 8 %. The first board runs from about 673 at the back to -1200 at the front. Starting far
    // outside the canvas is what fills the floor's back corners as far as these lines reach, and
    // all of them aim at a point near row 570.
    const x = -1200 + i * 186;
    return `M${CX + (x - CX) * 0.08} 600L${x} ${H}`;
  }).join('');
  // The gaps widen towards the viewer, 30, 42, 58, 78 and 100, which gives the floor its depth.
  const rows = [622, 652, 694, 752, 830, 930].map((y) => `M0 ${y}H${W}`).join('');
  const panels = [136, 436, 1036, 1336]
    .map(
      (x) =>
        `<rect x="${x + 30}" y="454" width="240" height="118" rx="6" fill="none" stroke="${gold}" stroke-width="2" opacity="0.7"/>`,
    )
    .join('');
  // SVG paints in document order, so the order of these elements is the depth of the scene. The
  // alcove follows the wainscot because its arch cuts down through it, and the floor follows the
  // alcove to cover the halo below row 600. The light falls on the finished floor, the console
  // stands over its own shadow, and the vignette darkens everything.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3E3D8"/><stop offset="0.3" stop-color="#DDBFB4"/><stop offset="1" stop-color="#C79E98"/></linearGradient>
  <linearGradient id="pane" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8E7896"/><stop offset="0.55" stop-color="#C9A0A0"/><stop offset="1" stop-color="#EDC58E"/></linearGradient>
  <linearGradient id="column" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C9A99C"/><stop offset="0.45" stop-color="#E9D5C8"/><stop offset="1" stop-color="#BD9A8E"/></linearGradient>
  <linearGradient id="wainscot" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7B4252"/><stop offset="1" stop-color="#5E3040"/></linearGradient>
  <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#55303C"/><stop offset="1" stop-color="#3A1F29"/></linearGradient>
  <linearGradient id="runner" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#86364A"/><stop offset="1" stop-color="#6E2A3C"/></linearGradient>
  <linearGradient id="shaft" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7B8" stop-opacity="0.16"/><stop offset="1" stop-color="#FFD98F" stop-opacity="0.03"/></linearGradient>
  <radialGradient id="alcove" cx="0.5" cy="0.9" r="0.9"><stop offset="0" stop-color="#5C4A6E"/><stop offset="1" stop-color="#2C2A45"/></radialGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE3AE" stop-opacity="0.75"/><stop offset="1" stop-color="#FFE3AE" stop-opacity="0"/></radialGradient>
  <radialGradient id="pool" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#F3C98F" stop-opacity="0.32"/><stop offset="1" stop-color="#F3C98F" stop-opacity="0"/></radialGradient>
  <radialGradient id="vignette" cx="0.5" cy="0.55" r="0.75"><stop offset="0.6" stop-color="#2A1119" stop-opacity="0"/><stop offset="1" stop-color="#2A1119" stop-opacity="0.35"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#wall)"/>
<rect width="${W}" height="80" fill="#F5E8DF"/>
<path d="M0 70H${W}" stroke="${gold}" stroke-width="3"/><path d="M0 80H${W}" stroke="${goldLight}" stroke-width="1.5"/>
${windows}${columns}
<rect y="432" width="${W}" height="${600 - 432}" fill="url(#wainscot)"/>
<path d="M0 432H${W}" stroke="${gold}" stroke-width="5"/><path d="M0 444H${W}" stroke="${goldLight}" stroke-width="1.5"/>
${panels}
${alcove()}
<rect y="600" width="${W}" height="${H - 600}" fill="url(#floor)"/>
${line(boards, '#6A3D4A', 2)}${line(rows, '#4A2833', 2)}
<path d="M${CX - 120} 600H${CX + 120}L${CX + 420} ${H}H${CX - 420}Z" fill="url(#runner)"/>
<path d="M${CX - 104} 600L${CX - 380} ${H}M${CX + 104} 600L${CX + 380} ${H}" stroke="${gold}" stroke-width="4"/>
<path d="M0 600H${W}" stroke="${gold}" stroke-width="4"/>
${shafts}
<ellipse cx="${CX}" cy="700" rx="330" ry="70" fill="url(#pool)"/>
<ellipse cx="${CX}" cy="${SEAT + 168}" rx="170" ry="16" fill="#1E0E14" opacity="0.45"/>
${consoleTable()}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}

/**
 * Builds the table downwards from SEAT: a top 20 thick, an apron, and two legs whose feet are
 * centred on SEAT + 168 = 705, the same row as the floor shadow in backgroundSvg. Moving one of
 * those two means moving the other.
 */
function consoleTable(): string {
  const top = `M${CX - 136} ${SEAT}H${CX + 136}Q${CX + 146} ${SEAT + 2} ${CX + 146} ${SEAT + 10}V${SEAT + 20}H${CX - 146}V${SEAT + 10}Q${CX - 146} ${SEAT + 2} ${CX - 136} ${SEAT}Z`;
  const apron = `M${CX - 128} ${SEAT + 20}H${CX + 128}V${SEAT + 50}Q${CX} ${SEAT + 72} ${CX - 128} ${SEAT + 50}Z`;
  // side is -1 or 1 and multiplies each sideways offset, so one set of points gives both legs,
  // mirrored about the centre.
  const leg = (side: 1 | -1) => {
    const x = CX + side * 112;
    const curve = smooth([
      [x, SEAT + 48],
      [x + side * 14, SEAT + 90],
      [x - side * 4, SEAT + 130],
      [x + side * 8, SEAT + 166],
    ]);
    // The same curve is drawn twice, 12 wide in dark brown and then 7 wide in gold, which leaves a
    // dark edge of 2.5 on either side.
    return (
      shape(curve, 'none', 12, '#3B1E27') +
      line(curve, gold, 7) +
      circle(x + side * 8, SEAT + 168, 7, gold, 2, '#3B1E27')
    );
  };
  // The legs come first so that the apron hides where they begin, at SEAT + 48. The gradient may
  // be defined after its use because ids are looked up across the whole SVG document.
  return `${leg(-1)}${leg(1)}
  <path d="${apron}" fill="#7A3447" stroke="${gold}" stroke-width="3"/>
  ${line(`M${CX - 40} ${SEAT + 40}Q${CX} ${SEAT + 58} ${CX + 40} ${SEAT + 40}`, goldLight, 2)}
  ${circle(CX, SEAT + 44, 6, gold, 1.5, '#3B1E27')}
  <path d="${top}" fill="url(#consoleTop)" stroke="${gold}" stroke-width="3"/>
  <defs><linearGradient id="consoleTop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6E6C8"/><stop offset="1" stop-color="#C9A46A"/></linearGradient></defs>`;
}

/** 1080 × 1457, a closed box: bands of 13.7 % top, 17.6 % bottom, 12 % each side, doors meeting at 49.7 %. */
export function closedBoxSvg(): string {
  // Whole pixels keep the edges crisp and let neighbouring parts share exactly the same edge: top
  // = 200, bottom = 1201, side = 130, seam = 537.
  const top = Math.round(1457 * 0.137);
  const bottom = Math.round(1457 * (1 - 0.176));
  const side = Math.round(1080 * 0.12);
  const seam = Math.round(1080 * 0.497);
  const mid = (top + bottom) / 2;
  // Draws one door between x1 and x2, with its emblem last so that it lies on the panel.
  const door = (x1: number, x2: number, emblem: string) => {
    const inset = 30;
    // The curve passes halfway between its ends and its control point. With top = 200 the
    // shoulders sit at 270 and the control point at 210, so the panel's crown is at 240.
    const panel = `M${x1 + inset} ${top + inset + 40}Q${(x1 + x2) / 2} ${top + inset - 20} ${x2 - inset} ${top + inset + 40}V${bottom - inset}H${x1 + inset}Z`;
    // Transforms apply from right to left: the outline's centre moves to the origin, shrinks there
    // and moves back. Without the two shifts, the scaling would pull the inner line towards the
    // canvas corner.
    return `<rect x="${x1}" y="${top}" width="${x2 - x1}" height="${bottom - top}" fill="url(#door)" stroke="#3E1A26" stroke-width="4"/>
    <path d="${panel}" fill="url(#panel)" stroke="${gold}" stroke-width="7"/>
    <path d="${panel}" fill="none" stroke="${goldLight}" stroke-width="2" transform="translate(${(x1 + x2) / 2} ${mid}) scale(0.9 0.94) translate(${-(x1 + x2) / 2} ${-mid})"/>
    ${emblem}`;
  };
  const sunDoor = (() => {
    // The middle of the left door, (130 + 537) / 2 = 333.5, and 40 above half height.
    const [x, y] = [(side + seam) / 2, mid - 40];
    const rays = Array.from({ length: 16 }, (_, i) => {
      const a = (i * Math.PI) / 8;
      // Even rays are long and fall on multiples of 45°, odd ones are short and lie between them.
      // They start at 64, clear of the disc, which ends at 55 with its stroke.
      const [r0, r1] = [64, i % 2 ? 92 : 110];
      return `M${n(x + Math.cos(a) * r0)} ${n(y + Math.sin(a) * r0)}L${n(x + Math.cos(a) * r1)} ${n(y + Math.sin(a) * r1)}`;
    }).join('');
    return `${line(rays, gold, 6)}<circle cx="${x}" cy="${y}" r="52" fill="${goldPale}" stroke="${gold}" stroke-width="6"/><circle cx="${x}" cy="${y}" r="38" fill="none" stroke="${gold}" stroke-width="2"/>`;
  })();
  const moonDoor = (() => {
    // The middle of the right door, 743.5, on the same row as the sun.
    const [x, y] = [(seam + 1080 - side) / 2, mid - 40];
    return `<path d="M${x + 10} ${y - 70}A70 70 0 1 0 ${x + 10} ${y + 70}A56 56 0 1 1 ${x + 10} ${y - 70}Z" fill="${goldPale}" stroke="${gold}" stroke-width="6"/>
    <path d="${starPath(x + 44, y - 40, 16, 8, 0.38)}" fill="${goldPale}" stroke="${gold}" stroke-width="2"/><path d="${starPath(x + 58, y + 20, 10, 8, 0.38)}" fill="${goldPale}" stroke="${gold}" stroke-width="2"/>`;
  })();
  // The ornament is drawn for a top left corner, growing right and down from its point. A scale of
  // -1 flips an axis, so (-1, -1) at (1080, bottom) grows left and up.
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<path transform="translate(${x} ${y}) scale(${sx} ${sy})" d="M0 0H70Q40 10 30 30Q10 40 0 70Z" fill="${gold}" stroke="#6B4A22" stroke-width="2"/>`;
  // No rectangle covers the whole canvas, so the area around the crown and beside the tapered foot
  // stays transparent. The doors go over the body, and the handles over both doors, 14 away from
  // the seam on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1457" viewBox="0 0 1080 1457">
<defs>
  <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6E2838"/><stop offset="0.5" stop-color="#9A3F55"/><stop offset="1" stop-color="#6E2838"/></linearGradient>
  <linearGradient id="door" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A54A60"/><stop offset="1" stop-color="#7E3145"/></linearGradient>
  <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${brandRose}"/><stop offset="1" stop-color="#8B3850"/></linearGradient>
  <linearGradient id="crown" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4DDA8"/><stop offset="1" stop-color="#B48A46"/></linearGradient>
  <linearGradient id="plinth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A3041"/><stop offset="1" stop-color="#4C1C2A"/></linearGradient>
</defs>
<path d="M20 ${top}Q540 -6 1060 ${top}Z" fill="url(#crown)" stroke="#6B4A22" stroke-width="4"/>
<path d="M120 ${top - 10}Q540 30 960 ${top - 10}" fill="none" stroke="#FFF3D6" stroke-width="4"/>
<path d="${starPath(540, 96, 46, 8, 0.38)}" fill="#FFF6DE" stroke="#6B4A22" stroke-width="3"/>
<rect x="0" y="${top - 26}" width="1080" height="26" fill="${gold}" stroke="#6B4A22" stroke-width="3"/>
<rect x="0" y="${top}" width="1080" height="${bottom - top}" fill="url(#body)"/>
<rect x="0" y="${top}" width="${side}" height="${bottom - top}" fill="url(#body)" stroke="#3E1A26" stroke-width="4"/>
<rect x="${1080 - side}" y="${top}" width="${side}" height="${bottom - top}" fill="url(#body)" stroke="#3E1A26" stroke-width="4"/>
${line(`M${side / 2} ${top + 40}V${bottom - 40}M${1080 - side / 2} ${top + 40}V${bottom - 40}`, gold, 6)}
${[0.3, 0.5, 0.7].map((f) => circle(side / 2, top + (bottom - top) * f, 12, goldPale, 3, gold) + circle(1080 - side / 2, top + (bottom - top) * f, 12, goldPale, 3, gold)).join('')}
${door(side, seam, sunDoor)}${door(seam, 1080 - side, moonDoor)}
<rect x="${seam - 44}" y="${mid + 60}" width="30" height="70" rx="14" fill="${gold}" stroke="#6B4A22" stroke-width="3"/>
<rect x="${seam + 14}" y="${mid + 60}" width="30" height="70" rx="14" fill="${gold}" stroke="#6B4A22" stroke-width="3"/>
<rect x="0" y="${bottom}" width="1080" height="${1457 - bottom - 60}" fill="url(#plinth)" stroke="#3E1A26" stroke-width="4"/>
<rect x="0" y="${bottom}" width="1080" height="22" fill="${gold}" stroke="#6B4A22" stroke-width="3"/>
${line(`M60 ${bottom + 110}H1020`, gold, 4)}
<path d="M40 ${1457 - 60}H1040L1000 1457H80Z" fill="${gold}" stroke="#6B4A22" stroke-width="3"/>
${corner(0, top, 1, 1)}${corner(1080, top, -1, 1)}${corner(0, bottom, 1, -1)}${corner(1080, bottom, -1, -1)}
</svg>`;
}

/**
 * Four points reach 300 from the origin, inside the ring of radius 330. The path is closed, so
 * CENTRE can be appended as a second outline; with the even-odd rule the area inside both is then
 * left unfilled.
 */
const STAR = 'M0 -300Q40 -40 300 0Q40 40 0 300Q-40 40 -300 0Q-40 -40 0 -300z';
/** The star's bright centre, as a ring of its own so a one-colour layer can leave it open. */
const CENTRE = 'M40 0A40 40 0 1 0 -40 0A40 40 0 1 0 40 0z';

/** The emblem on a 1024 canvas, drawn at `scale` around the centre. */
const emblemMarks = (scale = 1) => `<g transform="translate(512 512) scale(${scale})">
  <circle r="330" fill="none" stroke="#A9A6B2" stroke-width="18"/>
  <path d="${STAR}" fill="${brandRose}"/>
  <circle r="40" fill="#FFFDFB"/>
</g>`;

/**
 * size sets the output pixels alone. The body is always drawn in 1024 units, so a size of 512
 * shows the same picture at half scale.
 */
const canvas = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  ${body}
</svg>`;

/**
 * Carries its own opaque ground, unlike the startup picture, which leaves everything around the
 * emblem transparent.
 */
export const iconSvg = (): string =>
  canvas(1024, `<rect width="1024" height="1024" fill="#FCF8F6"/>${emblemMarks()}`);
export const startupSvg = (): string => canvas(512, emblemMarks());

// Android's adaptive icon: the launcher masks the layers to its own shape and shows only the
// middle 61 % for sure, so the emblem shrinks to sit inside that circle.
const ADAPTIVE_SCALE = 0.86;
/**
 * At 0.86 the ring's outer edge lies (330 + 9) * 0.86 = 291.5 from the centre, within the 312 that
 * 61 % of 1024 allows. A thicker ring or a larger scale has to stay under that.
 */
export const adaptiveForegroundSvg = (): string => canvas(1024, emblemMarks(ADAPTIVE_SCALE));
/**
 * Fills the whole square, since the launcher's mask decides which part of it shows.
 */
export const adaptiveBackgroundSvg = (): string =>
  canvas(
    1024,
    `<defs><radialGradient id="glow" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="#FFFDFB"/><stop offset="1" stop-color="#F7EEEA"/></radialGradient></defs>
  <rect width="1024" height="1024" fill="url(#glow)"/>`,
  );
/** The themed-icon layer: the system tints whatever is opaque, so the centre stays a hole. */
export const adaptiveMonochromeSvg = (): string =>
  canvas(
    1024,
    `<g transform="translate(512 512) scale(${ADAPTIVE_SCALE})" fill="#FFFFFF">
    <circle r="330" fill="none" stroke="#FFFFFF" stroke-width="26"/>
    <path d="${STAR}${CENTRE}" fill-rule="evenodd"/>
  </g>`,
  );
