// The palace backdrop, the closed box and the brand pictures.
import { gold, ink, paper, rose, roseMist, roseSoft, silver, silverSoft } from './palette';
import { starPath } from './suits';

/** 1672 × 941; the console's top surface lies at row 537 under the centre. */
export function backgroundSvg(): string {
  const arches = [236, 536, 836, 1136, 1436]
    .map(
      (x) =>
        `<path d="M${x - 110} 470V230A110 110 0 0 1 ${x + 110} 230V470z" fill="url(#window)"/><path d="M${x - 110} 470V230A110 110 0 0 1 ${x + 110} 230V470" fill="none" stroke="${silverSoft}" stroke-width="6"/>`,
    )
    .join('');
  const pillars = [86, 386, 686, 986, 1286, 1586]
    .map(
      (x) =>
        `<rect x="${x - 18}" y="120" width="36" height="480" fill="#F4EDEE"/><rect x="${x - 26}" y="110" width="52" height="16" fill="${silverSoft}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1672" height="941" viewBox="0 0 1672 941">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDFC"/><stop offset="1" stop-color="#F5ECEC"/></linearGradient>
    <linearGradient id="window" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F3E6EA"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EFE5E5"/><stop offset="1" stop-color="#E2D6D8"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1672" height="941" fill="url(#wall)"/>
  ${arches}${pillars}
  <rect y="600" width="1672" height="341" fill="url(#floor)"/>
  <path d="M0 600H1672" stroke="${silverSoft}" stroke-width="4"/>
  <ellipse cx="836" cy="420" rx="320" ry="200" fill="url(#glow)"/>
  <ellipse cx="836" cy="700" rx="210" ry="26" fill="${silver}" opacity="0.25"/>
  <rect x="706" y="537" width="260" height="18" rx="6" fill="${paper}" stroke="${silverSoft}" stroke-width="3"/>
  <rect x="720" y="555" width="232" height="34" fill="${roseMist}" stroke="${silverSoft}" stroke-width="2"/>
  <path d="M734 589L742 696M938 589L930 696" stroke="${silver}" stroke-width="10" stroke-linecap="round"/>
</svg>`;
}

/** 1080 × 1457, a closed box: bands of 13.7 % top, 17.6 % bottom, 12 % each side, doors meeting at 49.7 %. */
export function closedBoxSvg(): string {
  const top = Math.round(1457 * 0.137);
  const bottom = Math.round(1457 * (1 - 0.176));
  const side = Math.round(1080 * 0.12);
  const seam = Math.round(1080 * 0.497);
  const door = (x1: number, x2: number) =>
    `<rect x="${x1}" y="${top}" width="${x2 - x1}" height="${bottom - top}" fill="url(#door)" stroke="${ink}" stroke-width="4"/><rect x="${x1 + 34}" y="${top + 40}" width="${x2 - x1 - 68}" height="${bottom - top - 80}" rx="16" fill="none" stroke="${gold}" stroke-width="6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1457" viewBox="0 0 1080 1457">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#9C4A60"/><stop offset="0.5" stop-color="#B85D74"/><stop offset="1" stop-color="#9C4A60"/></linearGradient>
    <linearGradient id="door" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C46A80"/><stop offset="1" stop-color="#A4506A"/></linearGradient>
  </defs>
  <rect x="0" y="40" width="1080" height="1417" rx="40" fill="url(#body)"/>
  <path d="M40 ${top}Q540 -10 1040 ${top}z" fill="${rose}"/>
  <rect x="0" y="${top - 30}" width="1080" height="30" fill="${gold}"/>
  <rect x="0" y="${bottom}" width="1080" height="${1457 - bottom}" rx="30" fill="#8A4054"/>
  <rect x="0" y="${bottom}" width="1080" height="24" fill="${gold}"/>
  <rect x="0" y="${top}" width="${side}" height="${bottom - top}" fill="#94465B"/>
  <rect x="${1080 - side}" y="${top}" width="${side}" height="${bottom - top}" fill="#94465B"/>
  ${door(side, seam)}${door(seam, 1080 - side)}
  <circle cx="${seam - 34}" cy="${(top + bottom) / 2}" r="18" fill="${gold}"/>
  <circle cx="${seam + 34}" cy="${(top + bottom) / 2}" r="18" fill="${gold}"/>
  <path transform="translate(540 ${top / 2 + 30}) scale(2.2)" d="${starPath(26, 11)}" fill="${roseSoft}"/>
</svg>`;
}

const emblem = (
  size: number,
  background: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  ${background}
  <circle cx="512" cy="512" r="330" fill="none" stroke="${silver}" stroke-width="18"/>
  <path transform="translate(512 512)" d="M0 -300Q40 -40 300 0Q40 40 0 300Q-40 40 -300 0Q-40 -40 0 -300z" fill="${rose}"/>
  <circle cx="512" cy="512" r="40" fill="${paper}"/>
</svg>`;

export const iconSvg = (): string =>
  emblem(1024, `<rect width="1024" height="1024" fill="#FCF8F6"/>`);
export const startupSvg = (): string => emblem(512, '');
