// Composes the 78 card faces: one frame and palette for all, an emblem for each major card, the
// rank's count of suit symbols for pips, and a figure emblem per court rank.
import { numeral, roman } from './glyphs';
import { majorEmblems } from './majors';
import { gold, ink, paper, rose, roseMist, roseSoft, silver, silverSoft } from './palette';
import { pipLayouts, starPath, suitSymbol, type Suit } from './suits';

export const FACE_WIDTH = 600;
export const FACE_HEIGHT = 984;
const CX = FACE_WIDTH / 2;
const ART_Y = 510;

const suits: readonly Suit[] = ['wands', 'cups', 'swords', 'pentacles'];
const suitTint: Readonly<Record<Suit, string>> = {
  wands: '#FBEDE6',
  cups: '#F8E8EE',
  swords: '#EEF0F5',
  pentacles: '#FBF3E6',
};

function frame(tint: string, body: string, mark: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FACE_WIDTH}" height="${FACE_HEIGHT}" viewBox="0 0 ${FACE_WIDTH} ${FACE_HEIGHT}">
  <defs><linearGradient id="paper" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${paper}"/><stop offset="1" stop-color="${tint}"/></linearGradient></defs>
  <rect width="${FACE_WIDTH}" height="${FACE_HEIGHT}" fill="#F3EEF0"/>
  <rect x="10" y="10" width="580" height="964" rx="34" fill="url(#paper)" stroke="${silver}" stroke-width="4"/>
  <rect x="32" y="32" width="536" height="920" rx="20" fill="none" stroke="${roseSoft}" stroke-width="3"/>
  <rect x="44" y="44" width="512" height="896" rx="14" fill="none" stroke="${silverSoft}" stroke-width="2"/>
  ${body}
  <path d="M150 880H250M350 880H450" stroke="${silverSoft}" stroke-width="3" stroke-linecap="round"/>
  ${mark}
</svg>`;
}

const centreStar = (y: number) =>
  `<path transform="translate(${CX} ${y})" d="M0 -16Q3 -3 16 0Q3 3 0 16Q-3 3 -16 0Q-3 -3 0 -16z" fill="${rose}"/>`;

function majorFace(index: number): string {
  const body = `${numeral(roman(index), CX, 86, 1, rose)}<g transform="translate(${CX} ${ART_Y})">${majorEmblems[index]}</g>`;
  return frame(roseMist, body, centreStar(880));
}

function pipFace(suit: Suit, rank: number): string {
  const layout = pipLayouts[rank]!;
  const spacing = rank >= 8 ? 128 : 140;
  const scale = rank >= 7 ? 1.15 : rank >= 4 ? 1.35 : 1.6;
  const symbols = layout
    .map(([x, y]) => suitSymbol(suit, CX + x * 120, ART_Y + y * spacing, scale))
    .join('');
  const body = `${numeral(roman(rank), CX, 86, 0.9, ink)}${symbols}`;
  return frame(suitTint[suit], body, suitSymbol(suit, CX, 880, 0.35));
}

function aceFace(suit: Suit): string {
  const rays = Array.from(
    { length: 16 },
    (_, i) =>
      `<path d="M0 -150V-190" transform="rotate(${i * 22.5})" stroke="${gold}" stroke-width="4" stroke-linecap="round"/>`,
  ).join('');
  const body = `<g transform="translate(${CX} ${ART_Y})"><circle r="150" fill="${paper}" stroke="${roseSoft}" stroke-width="4"/>${rays}</g>${suitSymbol(suit, CX, ART_Y, 2.6)}${numeral('I', CX, 86, 0.9, ink)}`;
  return frame(suitTint[suit], body, suitSymbol(suit, CX, 880, 0.35));
}

// Court figures: a head and robe with the rank's own headgear, and for the knight a horse.
const headgear: readonly string[] = [
  // 侍从: a soft cap with a feather
  `<path d="M-40 -150Q0 -190 40 -150z" fill="${rose}"/><path d="M30 -168Q70 -220 60 -150" fill="none" stroke="${gold}" stroke-width="6"/>`,
  // 骑士: a helmet with a plume
  `<path d="M-36 -130V-160Q0 -200 36 -160V-130z" fill="${silver}"/><path d="M0 -196Q40 -230 70 -190" fill="none" stroke="${rose}" stroke-width="10" stroke-linecap="round"/>`,
  // 王后: a tiara of pearls
  `<path d="M-40 -150L-30 -185L-14 -160L0 -195L14 -160L30 -185L40 -150z" fill="${gold}"/>${[-30, 0, 30].map((x, i) => `<circle cx="${x}" cy="${i === 1 ? -198 : -188}" r="6" fill="${paper}"/>`).join('')}`,
  // 国王: a tall crown with a cross
  `<path d="M-44 -148V-190L-22 -170L0 -200L22 -170L44 -190V-148z" fill="${gold}"/><path d="M0 -200V-230M-12 -218H12" stroke="${gold}" stroke-width="6"/>`,
];

function courtFace(suit: Suit, court: number): string {
  const horse =
    court === 1
      ? `<path d="M-190 120Q-200 20 -140 -20Q-110 -60 -80 -50L-60 -20Q-90 0 -100 40L-120 140z" fill="${silverSoft}" stroke="${ink}" stroke-width="5"/><circle cx="-110" cy="-20" r="6" fill="${ink}"/>`
      : '';
  const throne =
    court >= 2
      ? `<rect x="-140" y="-120" width="280" height="330" rx="20" fill="${silverSoft}" opacity="0.7"/>`
      : '';
  const body = `<g transform="translate(${CX} ${ART_Y})">${throne}${horse}<circle cy="-120" r="36" fill="${roseSoft}"/>${headgear[court]}<path d="M-80 200L-56 -70Q0 -96 56 -70L80 200z" fill="${court === 3 ? ink : court === 2 ? rose : '#7C8BA8'}"/><path d="M-56 -70Q0 -40 56 -70" fill="none" stroke="${gold}" stroke-width="5"/></g>${suitSymbol(suit, CX + 120, ART_Y + 40, 1.5)}`;
  const pips = `<g transform="translate(${CX} 112)">${Array.from({ length: court + 1 }, (_, i) => `<path transform="translate(${(i - court / 2) * 34} 0)" d="${starPath(12, 5)}" fill="${rose}"/>`).join('')}</g>`;
  return frame(suitTint[suit], body + pips, suitSymbol(suit, CX, 880, 0.35));
}

export function faceSvg(index: number): string {
  if (index < 22) return majorFace(index);
  const offset = index - 22;
  const suit = suits[Math.floor(offset / 14)]!;
  const rank = offset % 14;
  if (rank === 0) return aceFace(suit);
  if (rank <= 9) return pipFace(suit, rank + 1);
  return courtFace(suit, rank - 10);
}
