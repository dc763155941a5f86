// One emblematic composition per major card, drawn around (0, 0) in a 400 × 560 area.
import { gold, ink, paper, rose, roseMist, roseSoft, silver, silverSoft } from './palette';
import { starPath } from './suits';

const sun = (x: number, y: number, r: number, rays = 12) =>
  `<g transform="translate(${x} ${y})">${Array.from({ length: rays }, (_, i) => {
    const a = (i * 360) / rays;
    return `<path d="M0 ${-r - 8}L0 ${-r - 30}" transform="rotate(${a})" stroke="${gold}" stroke-width="6" stroke-linecap="round"/>`;
  }).join('')}<circle r="${r}" fill="${gold}"/></g>`;
const crescent = (x: number, y: number, r: number, color = silver) =>
  `<path transform="translate(${x} ${y})" d="M0 ${-r}A${r} ${r} 0 1 0 0 ${r}A${r * 0.75} ${r * 0.75} 0 1 1 0 ${-r}z" fill="${color}"/>`;
const star = (x: number, y: number, r: number, color = gold) =>
  `<path transform="translate(${x} ${y})" d="${starPath(r, r * 0.42)}" fill="${color}"/>`;
const sparkle = (x: number, y: number, r: number, color = gold) =>
  `<path transform="translate(${x} ${y})" d="M0 ${-r}Q${r * 0.15} ${-r * 0.15} ${r} 0Q${r * 0.15} ${r * 0.15} 0 ${r}Q${-r * 0.15} ${r * 0.15} ${-r} 0Q${-r * 0.15} ${-r * 0.15} 0 ${-r}z" fill="${color}"/>`;
const figure = (x: number, y: number, s: number, robe = rose) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cy="-70" r="24" fill="${roseSoft}"/><path d="M-38 70L-26 -30Q0 -46 26 -30L38 70z" fill="${robe}"/></g>`;
const pillar = (x: number, fill: string) =>
  `<rect x="${x - 22}" y="-200" width="44" height="400" fill="${fill}"/><rect x="${x - 30}" y="-214" width="60" height="18" fill="${fill}"/><rect x="${x - 30}" y="196" width="60" height="18" fill="${fill}"/>`;
const infinity = (y: number, s: number) =>
  `<path transform="translate(0 ${y}) scale(${s})" d="M0 0C-20 -24 -48 -24 -48 0C-48 24 -20 24 0 0C20 -24 48 -24 48 0C48 24 20 24 0 0z" fill="none" stroke="${gold}" stroke-width="6"/>`;
const wave = (y: number, color = silverSoft) =>
  `<path d="M-200 ${y}Q-150 ${y - 20} -100 ${y}T0 ${y}T100 ${y}T200 ${y}V280H-200z" fill="${color}"/>`;

export const majorEmblems: readonly string[] = [
  // 00 愚者: a traveller stepping off a cliff toward the sun, a small flower in hand.
  `${sun(110, -170, 40)}<path d="M-200 120L40 120L70 280H-200z" fill="${silverSoft}"/>${figure(-20, 20, 1.1)}<path d="M10 -70L60 -130" stroke="${ink}" stroke-width="6"/><circle cx="64" cy="-136" r="14" fill="${gold}"/><circle cx="-52" cy="-20" r="12" fill="${paper}" stroke="${rose}" stroke-width="4"/>`,
  // 01 魔术师: a raised wand under the lemniscate, the four suit tools on the table.
  `${infinity(-190, 1.3)}${figure(0, -20, 1.1)}<path d="M30 -110L70 -200" stroke="${ink}" stroke-width="7" stroke-linecap="round"/><rect x="-170" y="110" width="340" height="26" rx="6" fill="${ink}"/><circle cx="-110" cy="92" r="16" fill="${gold}"/><path d="M-50 76h30l-6 24h-18z" fill="${rose}"/><path d="M20 70v30M10 80h20" stroke="${silver}" stroke-width="6"/><path d="M90 100L110 66" stroke="${rose}" stroke-width="7"/>`,
  // 02 女祭司: two pillars and the moon between them, a veiled scroll.
  `${pillar(-120, ink)}${pillar(120, silverSoft)}${crescent(0, -150, 40)}${figure(0, 40, 1.1, '#7C8BA8')}<rect x="-26" y="40" width="52" height="70" rx="6" fill="${paper}"/><path d="M-14 60h28M-14 76h28M-14 92h18" stroke="${silver}" stroke-width="4"/>`,
  // 03 皇后: the Venus sign above a field of wheat.
  `<circle cy="-110" r="70" fill="none" stroke="${rose}" stroke-width="14"/><path d="M0 -40V80M-50 30H50" stroke="${rose}" stroke-width="14" stroke-linecap="round"/>${[-150, -100, 100, 150].map((x) => `<path d="M${x} 260V130" stroke="${gold}" stroke-width="6"/>${[0, 1, 2, 3].map((k) => `<ellipse cx="${x + (k % 2 ? 10 : -10)}" cy="${140 + k * 22}" rx="8" ry="14" fill="${gold}"/>`).join('')}`).join('')}${star(-150, -220, 16)}${star(150, -220, 16)}`,
  // 04 皇帝: a square throne crowned with ram horns, the sceptre upright.
  `<rect x="-130" y="-120" width="260" height="320" rx="10" fill="${silverSoft}" stroke="${ink}" stroke-width="6"/><path d="M-130 -120C-200 -170 -190 -240 -120 -230C-90 -220 -100 -180 -130 -170M130 -120C200 -170 190 -240 120 -230C90 -220 100 -180 130 -170" fill="none" stroke="${rose}" stroke-width="10"/>${figure(0, 40, 1.2, rose)}<circle cx="0" cy="-150" r="22" fill="none" stroke="${gold}" stroke-width="8"/><path d="M0 -128V-40" stroke="${gold}" stroke-width="8"/>`,
  // 05 教皇: the triple cross between two crossed keys.
  `<path d="M0 -240V160M-60 -170H60M-45 -130H45M-30 -90H30" stroke="${gold}" stroke-width="12" stroke-linecap="round"/><g transform="translate(0 160)"><path d="M-120 60L120 -60M-120 -60L120 60" stroke="${silver}" stroke-width="10" stroke-linecap="round"/><circle cx="-120" cy="60" r="18" fill="none" stroke="${silver}" stroke-width="8"/><circle cx="120" cy="60" r="18" fill="none" stroke="${silver}" stroke-width="8"/></g>`,
  // 06 恋人: two figures beneath a winged sun, a heart between them.
  `${sun(0, -190, 34, 10)}<path d="M-40 -190C-120 -250 -180 -200 -170 -150C-120 -180 -80 -180 -40 -190zM40 -190C120 -250 180 -200 170 -150C120 -180 80 -180 40 -190z" fill="${roseSoft}"/>${figure(-100, 80, 1, rose)}${figure(100, 80, 1, '#7C8BA8')}<path d="M0 30C-30 0 -50 30 0 70C50 30 30 0 0 30z" fill="${rose}"/>`,
  // 07 战车: a canopied chariot with two wheels under stars.
  `<path d="M-150 -120Q0 -200 150 -120" fill="none" stroke="${gold}" stroke-width="8"/>${star(-80, -160, 12)}${star(0, -180, 14)}${star(80, -160, 12)}<rect x="-130" y="-110" width="260" height="170" rx="10" fill="${silverSoft}" stroke="${ink}" stroke-width="6"/>${figure(0, -10, 0.9, rose)}<circle cx="-100" cy="120" r="60" fill="none" stroke="${ink}" stroke-width="10"/><circle cx="100" cy="120" r="60" fill="none" stroke="${ink}" stroke-width="10"/><path d="M-100 60V180M-160 120H-40M100 60V180M40 120H160" stroke="${ink}" stroke-width="5"/>`,
  // 08 力量: a lion's head held gently, the lemniscate above.
  `${infinity(-210, 1.1)}<circle cx="0" cy="20" r="130" fill="${gold}" opacity="0.55"/><circle cx="0" cy="20" r="84" fill="${gold}"/><circle cx="-30" cy="0" r="9" fill="${ink}"/><circle cx="30" cy="0" r="9" fill="${ink}"/><path d="M-20 50Q0 70 20 50" fill="none" stroke="${ink}" stroke-width="6"/><path d="M-140 -70Q-60 -120 0 -60" fill="none" stroke="${rose}" stroke-width="10" stroke-linecap="round"/>`,
  // 09 隐士: a hooded figure lifting a lantern with a star inside.
  `${figure(20, 60, 1.5, '#8A8796')}<path d="M-60 -60V260" stroke="${ink}" stroke-width="8"/><rect x="-100" y="-150" width="80" height="100" rx="12" fill="${paper}" stroke="${gold}" stroke-width="6"/>${star(-60, -100, 26)}<path d="M-200 200Q0 140 200 230V280H-200z" fill="${silverSoft}"/>`,
  // 10 命运之轮: the eight-spoked wheel turning.
  `<circle r="170" fill="none" stroke="${gold}" stroke-width="14"/><circle r="120" fill="none" stroke="${rose}" stroke-width="6"/>${Array.from({ length: 8 }, (_, i) => `<path d="M0 -30V-165" transform="rotate(${i * 45})" stroke="${ink}" stroke-width="6"/>`).join('')}<circle r="30" fill="${rose}"/>${[0, 90, 180, 270].map((a) => `<circle cx="0" cy="-230" r="12" transform="rotate(${a + 45})" fill="${silver}"/>`).join('')}`,
  // 11 正义: balanced scales over an upright sword.
  `<path d="M0 -240V220" stroke="${silver}" stroke-width="14"/><path d="M-40 180H40" stroke="${gold}" stroke-width="12" stroke-linecap="round"/><path d="M-150 -120H150" stroke="${ink}" stroke-width="8" stroke-linecap="round"/><path d="M-150 -120L-190 -30H-110zM150 -120L110 -30H190z" fill="none" stroke="${ink}" stroke-width="5"/><path d="M-200 -30Q-150 20 -100 -30zM100 -30Q150 20 200 -30z" fill="${rose}"/><circle cy="-150" r="18" fill="${gold}"/>`,
  // 12 倒吊人: a figure hanging upside down from a living T-cross, a halo at the head.
  `<path d="M-140 -220H140M-110 -220V260M110 -220V260" stroke="${ink}" stroke-width="12" stroke-linecap="round"/><path d="M0 -220V-150" stroke="${silver}" stroke-width="5"/><g transform="translate(0 20) rotate(180)">${figure(0, 0, 1.2, '#7C8BA8')}</g><circle cx="0" cy="120" r="46" fill="none" stroke="${gold}" stroke-width="6"/>`,
  // 13 死神: a white rose on a dark banner, the sun setting between two towers.
  `<rect x="-200" y="80" width="400" height="200" fill="${silverSoft}"/>${sun(0, 110, 40, 10)}<rect x="-190" y="0" width="60" height="120" fill="${silver}"/><rect x="130" y="0" width="60" height="120" fill="${silver}"/><path d="M-60 -240V60" stroke="${ink}" stroke-width="8"/><rect x="-56" y="-240" width="170" height="150" fill="${ink}"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="29" cy="-165" rx="18" ry="30" transform="rotate(${a} 29 -165) translate(0 -20)" fill="${paper}"/>`).join('')}<circle cx="29" cy="-165" r="14" fill="${roseSoft}"/>`,
  // 14 节制: water poured from one cup into another, a path to the sunrise.
  `${sun(120, -210, 26, 10)}<path d="M-120 -40h80c0 40 -16 60 -40 62c-24 -2 -40 -22 -40 -62z" fill="${rose}"/><path d="M40 80h80c0 40 -16 60 -40 62c-24 -2 -40 -22 -40 -62z" fill="${rose}"/><path d="M-50 0C0 20 20 40 60 80" fill="none" stroke="#8DB3D6" stroke-width="10" stroke-linecap="round"/><path d="M-80 24V60M80 144V180" stroke="${ink}" stroke-width="6"/><path d="M-200 280Q0 200 80 -180" fill="none" stroke="${gold}" stroke-width="5" stroke-dasharray="10 12"/>`,
  // 15 恶魔: an inverted star above two chained figures.
  `<g transform="translate(0 -140) rotate(180)"><path d="${starPath(80, 32)}" fill="none" stroke="${ink}" stroke-width="8"/></g><path d="M-60 -220C-90 -260 -120 -250 -110 -210M60 -220C90 -260 120 -250 110 -210" fill="none" stroke="${ink}" stroke-width="8"/><rect x="-60" y="0" width="120" height="60" fill="${ink}"/>${figure(-110, 150, 0.9, rose)}${figure(110, 150, 0.9, rose)}<path d="M-60 30Q-90 60 -100 80M60 30Q90 60 100 80" fill="none" stroke="${silver}" stroke-width="6" stroke-dasharray="8 6"/>`,
  // 16 高塔: a tower struck by lightning, its crown falling.
  `<path d="M-70 260V-120H70V260z" fill="${silverSoft}" stroke="${ink}" stroke-width="6"/><rect x="-20" y="-60" width="40" height="60" fill="${ink}"/><rect x="-20" y="60" width="40" height="60" fill="${ink}"/><path d="M-90 -150L-60 -200H60L90 -150z" fill="${gold}" transform="rotate(-18 0 -170) translate(40 -30)"/><path d="M160 -260L40 -140L90 -140L-20 -40" fill="none" stroke="${gold}" stroke-width="10" stroke-linejoin="round"/>${[
    [-140, -60],
    [-120, 40],
    [140, 0],
    [130, 100],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${rose}"/>`)
    .join('')}`,
  // 17 星星: one great star over seven small ones, water poured into a pool.
  `${star(0, -170, 70)}${[
    [-150, -230],
    [150, -230],
    [-170, -110],
    [170, -110],
    [-110, -40],
    [110, -40],
    [0, -60],
  ]
    .map(([x, y]) => sparkle(x!, y!, 18, gold))
    .join(
      '',
    )}${wave(150, '#CFE0EE')}${figure(0, 120, 0.9, roseSoft)}<path d="M-30 110C-60 140 -70 170 -60 200M30 110C60 140 70 170 60 200" fill="none" stroke="#8DB3D6" stroke-width="6"/>`,
  // 18 月亮: a moon between two towers over a winding path from the water.
  `<circle cx="0" cy="-150" r="80" fill="${silverSoft}"/>${crescent(10, -150, 70, silver)}<rect x="-190" y="-30" width="60" height="170" fill="${ink}"/><rect x="130" y="-30" width="60" height="170" fill="${ink}"/><path d="M0 280C-60 220 60 160 0 100C-40 60 20 20 0 -40" fill="none" stroke="${gold}" stroke-width="6" stroke-dasharray="10 10"/>${wave(210, '#CFE0EE')}${[
    [-60, -20],
    [60, -30],
    [-30, 40],
    [40, 30],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${gold}"/>`)
    .join('')}`,
  // 19 太阳: a great sun over a wall of sunflowers, a child's banner.
  `${sun(0, -120, 90, 16)}<rect x="-200" y="110" width="400" height="40" fill="${silverSoft}"/>${[-150, -75, 0, 75, 150].map((x) => `<circle cx="${x}" cy="90" r="22" fill="${gold}"/><circle cx="${x}" cy="90" r="10" fill="${ink}"/>`).join('')}<path d="M-40 260V160M-40 160Q20 150 60 180Q20 200 -40 200" fill="${rose}" stroke="${ink}" stroke-width="5"/>`,
  // 20 审判: a trumpet sounding from the clouds, figures rising with open arms.
  `<path d="M-200 -200Q-120 -260 -40 -200Q40 -270 120 -200Q180 -230 200 -190V-140H-200z" fill="${silverSoft}"/><path d="M-60 -170L120 -40" stroke="${gold}" stroke-width="12" stroke-linecap="round"/><path d="M120 -40L160 -80L170 -20z" fill="${gold}"/>${Array.from({ length: 6 }, (_, i) => `<path d="M140 -40L${140 + 60 * Math.cos(((i - 2.5) * Math.PI) / 10)} ${-40 + 60 * Math.sin(((i - 2.5) * Math.PI) / 10)}" stroke="${gold}" stroke-width="3"/>`).join('')}${figure(-110, 170, 0.8, roseSoft)}${figure(0, 190, 0.8, rose)}${figure(110, 170, 0.8, roseSoft)}<path d="M-140 110L-170 80M-80 110L-50 80M30 130L60 100M-30 130L-60 100" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
  // 21 世界: a laurel wreath around a dancer, the four corners marked.
  `<ellipse rx="130" ry="200" fill="none" stroke="#8FAF88" stroke-width="22" stroke-dasharray="26 10"/><path d="M-14 -200L0 -230L14 -200M-14 200L0 230L14 200" fill="${rose}"/>${figure(0, 20, 1, rose)}<path d="M-40 -60Q-80 -20 -60 30M40 -60Q80 -20 60 30" fill="none" stroke="${roseMist}" stroke-width="8"/>${[
    [-170, -240],
    [170, -240],
    [-170, 240],
    [170, 240],
  ]
    .map(([x, y]) => sparkle(x!, y!, 22, gold))
    .join('')}`,
];
