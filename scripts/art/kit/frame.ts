// The card every face shares: warm paper, a gold and ink border, an arched window that holds the
// scene, the number above it and the name in a cartouche below.
import {
  gold,
  goldLight,
  goldPale,
  ink,
  inkSoft,
  paper,
  paperDeep,
  skies,
  type Sky,
} from '../palette';
import { n } from './draw';
import { textPath } from './names';

export const FACE_WIDTH = 600;
export const FACE_HEIGHT = 984;
/** The scene window, in face pixels; scenes draw in its own 512 × 720 box. */
export const WINDOW = { x: 44, y: 96, width: 512, height: 716 } as const;
/**
 * Scenes are only translated into the window, never scaled, so one scene unit is one face pixel
 * and the drawing box is 512 by 716.
 */
export const SCENE_WIDTH = WINDOW.width;
export const SCENE_HEIGHT = WINDOW.height;

const { x: WX, y: WY, width: WW, height: WH } = WINDOW;
/**
 * The arc's horizontal radius is half the window's width, so it forms exactly half an ellipse,
 * springing at y 246 and peaking at 96, the window's top. The same path serves as clip, sky, sheen
 * and both edge lines, which keeps them aligned.
 */
const windowPath = `M${WX} ${WY + WH}V${WY + 150}A${WW / 2} 150 0 0 1 ${WX + WW} ${WY + 150}V${WY + WH}Z`;

/**
 * Both mark and scene are inserted as raw markup, so they must be well-formed SVG.
 */
export interface FaceArt {
  readonly name: string;
  /** Above the window: a roman numeral, or nothing. */
  readonly numeral?: string;
  /** Beside the numeral, or alone above the window: a small mark drawn around (0, 0), ±14. */
  readonly mark?: string;
  readonly sky: Sky;
  /** The scene in window units (0..512 × 0..716). */
  readonly scene: string;
}

/**
 * Drawn for the top left corner, opening right and down; clockwise quarter turns fit it to the
 * other three.
 */
const cornerLeaf = (x: number, y: number, turn: number) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})"><path d="M0 0Q14 2 22 16M0 0Q2 14 16 22" fill="none" stroke="${gold}" stroke-width="1.6" stroke-linecap="round"/><circle r="3.4" fill="${gold}"/></g>`;

function cartouche(name: string): string {
  const size = name.length >= 4 ? 40 : 46;
  // Needs the system font even when a card has no numeral, and throws if it is missing.
  const text = textPath(name, 300, 896, size, name.length >= 4 ? 4 : 10);
  // The plate grows with the name but is never narrower than 220: a text 200 wide gives a half
  // width of 146, so edges at 154 and 446.
  const half = Math.max(110, text.width / 2 + 46);
  const [l, r, t, b] = [300 - half, 300 + half, 840, 918];
  const plate = `M${n(l + 14)} ${t}H${n(r - 14)}Q${n(r - 12)} ${t + 12} ${n(r)} ${t + 14}V${b - 14}Q${n(r - 12)} ${b - 12} ${n(r - 14)} ${b}H${n(l + 14)}Q${n(l + 12)} ${b - 12} ${n(l)} ${b - 14}V${t + 14}Q${n(l + 12)} ${t + 12} ${n(l + 14)} ${t}Z`;
  // Multiplying each offset by side, the relative h step included, mirrors the ornament outwards
  // from either edge.
  const wing = (side: 1 | -1) => {
    const x = side === 1 ? r : l;
    return `<path d="M${n(x + side * 6)} 879H${n(x + side * 34)}M${n(x + side * 40)} 879h${side * 10}" fill="none" stroke="${gold}" stroke-width="1.6" stroke-linecap="round"/><circle cx="${n(x + side * 56)}" cy="879" r="2.6" fill="${gold}"/>`;
  };
  // The inner line is the plate shrunk about its own centre, (300, 879); without the two
  // translations it would slide towards the origin. The fill refers to a gradient that faceSvg
  // defines.
  return `<path d="${plate}" fill="url(#plate)" stroke="${gold}" stroke-width="2.4"/>
  <path d="${plate}" fill="none" stroke="${inkSoft}" stroke-width="0.8" transform="translate(300 879) scale(0.94 0.86) translate(-300 -879)"/>
  ${wing(1)}${wing(-1)}
  <path d="${text.d}" fill="${ink}"/>`;
}

function numeralBand(numeral: string | undefined, mark: string | undefined): string {
  const parts: string[] = [
    `<path d="M196 62H260M340 62H404" stroke="${gold}" stroke-width="1.4" stroke-linecap="round"/>`,
  ];
  // A numeral wins over a mark, and '0' is a non-empty string, so it is still drawn. With neither,
  // just the two gold dashes remain.
  if (numeral) {
    const text = textPath(numeral, 300, 74, 34, 2);
    parts.push(`<path d="${text.d}" fill="${gold}"/>`);
  } else if (mark) {
    parts.push(`<g transform="translate(300 61)">${mark}</g>`);
  }
  return parts.join('');
}

/** The whole face as SVG. */
export function faceSvg(art: FaceArt): string {
  const [top, bottom] = skies[art.sky];
  // Order matters here: the sheen lies over the scene inside the clip, while the gold edge follows
  // the group so that the clip doesn't cut off its outer half. The ids are fixed, so a scene must
  // not reuse them, and two faces inlined in one document would share them. The (300, 454) in the
  // inner edge's transform is the window's centre and must follow any change to WINDOW.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FACE_WIDTH}" height="${FACE_HEIGHT}" viewBox="0 0 ${FACE_WIDTH} ${FACE_HEIGHT}">
<defs>
  <linearGradient id="paper" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${paper}"/><stop offset="1" stop-color="${paperDeep}"/></linearGradient>
  <radialGradient id="light" cx="0.5" cy="0.3" r="0.75"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.75" stop-color="${bottom}"/></linearGradient>
  <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${paper}"/><stop offset="1" stop-color="${goldPale}"/></linearGradient>
  <clipPath id="window"><path d="${windowPath}"/></clipPath>
  <filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.012" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0.45  0 0 0 0 0.36  0 0 0 0 0.22  0 0 0 0.09 0"/></filter>
</defs>
<rect width="${FACE_WIDTH}" height="${FACE_HEIGHT}" fill="url(#paper)"/>
<rect width="${FACE_WIDTH}" height="${FACE_HEIGHT}" filter="url(#grain)"/>
<rect x="14" y="14" width="572" height="956" rx="16" fill="none" stroke="${ink}" stroke-width="1.6"/>
<rect x="24" y="24" width="552" height="936" rx="10" fill="none" stroke="${gold}" stroke-width="2.6"/>
${cornerLeaf(24, 24, 0)}${cornerLeaf(576, 24, 90)}${cornerLeaf(576, 960, 180)}${cornerLeaf(24, 960, 270)}
${numeralBand(art.numeral, art.mark)}
<g clip-path="url(#window)">
  <path d="${windowPath}" fill="url(#sky)"/>
  <g transform="translate(${WX} ${WY})">${art.scene}</g>
  <path d="${windowPath}" fill="url(#light)"/>
</g>
<path d="${windowPath}" fill="none" stroke="${gold}" stroke-width="3"/>
<path d="${windowPath}" fill="none" stroke="${goldLight}" stroke-width="1" transform="translate(300 454) scale(0.982 0.99) translate(-300 -454)"/>
${cartouche(art.name)}
</svg>`;
}

/** How every face is encoded: the same settings give the same bytes. */
export const JPEG = { quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' } as const;
