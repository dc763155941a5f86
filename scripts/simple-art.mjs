// Interim pictures drawn from code: a soft palace-white backdrop with the floor line at row 537,
// the closed box, the icon and the launch image. Deterministic: the same bytes every run.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp = (t) => Math.max(0, Math.min(1, t));

// Backdrop: warm white walls with faint arches, a pale floor from row 537.
writeFileSync(
  'assets/backgrounds/white-palace-v1.png',
  png(1672, 941, (x, y) => {
    if (y >= 537) return [...mix([241, 232, 230], [226, 216, 216], clamp((y - 537) / 404)), 255];
    const arch = Math.abs(((x % 418) - 209) / 209);
    const inArch = y > 120 + 140 * (1 - Math.sqrt(Math.max(0, 1 - arch * arch))) && arch < 0.72;
    const wall = mix([253, 250, 248], [244, 236, 235], clamp(y / 537));
    return [...(inArch ? mix(wall, [236, 228, 230], 0.35) : wall), 255];
  }),
);

// Closed box: a rose lacquer box with a silver seam, on transparency.
writeFileSync(
  'assets/box/palace/closed.png',
  png(1080, 1457, (x, y) => {
    const inside = x > 90 && x < 990 && y > 180 && y < 1420;
    if (!inside) return [0, 0, 0, 0];
    if (Math.abs(x - 540) < 6) return [214, 210, 218, 255];
    const shade = clamp((y - 180) / 1240);
    return [...mix([196, 112, 132], [150, 74, 96], shade), 255];
  }),
);

const emblem = (size, background) =>
  png(size, size, (x, y) => {
    const u = (x - size / 2) / (size / 2);
    const v = (y - size / 2) / (size / 2);
    const star = Math.pow(Math.abs(u), 0.5) + Math.pow(Math.abs(v), 0.5) < 0.62;
    const ring = Math.abs(Math.hypot(u, v) - 0.78) < 0.035;
    if (star || ring) return [176, 79, 103, 255];
    return background;
  });
writeFileSync('assets/brand/logo-cutout.png', emblem(1024, [252, 248, 246, 255]));
writeFileSync('assets/brand/startup.png', emblem(512, [255, 249, 248, 0]));
console.log('wrote the interim pictures');
