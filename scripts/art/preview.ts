// `npx tsx scripts/art/preview.ts [first] [last]`: draws the faces in that range (those that have a
// scene) into scratch/preview/, one JPEG each and a sheet at half size, and prints each size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { JPEG } from './kit';
import { cardId, faceSvg, hasScene } from './faces';

async function main() {
  const [first = 0, last = 77] = process.argv.slice(2).map(Number);
  const out = join(__dirname, '../../scratch/preview');
  mkdirSync(out, { recursive: true });
  const tiles: { input: Buffer; left: number; top: number }[] = [];
  let column = 0;
  for (let i = first; i <= last; i += 1) {
    if (!hasScene(i)) continue;
    const jpeg = await sharp(Buffer.from(faceSvg(i)))
      .jpeg(JPEG)
      .toBuffer();
    writeFileSync(join(out, `${cardId(i)}.jpg`), jpeg);
    console.log(`${cardId(i)}.jpg ${(jpeg.length / 1024).toFixed(1)} KB`);
    tiles.push({
      input: await sharp(jpeg).resize(300, 492).toBuffer(),
      left: (column % 6) * 306,
      top: Math.floor(column / 6) * 498,
    });
    column += 1;
  }
  if (tiles.length === 0) return;
  const rows = Math.ceil(tiles.length / 6);
  await sharp({
    create: {
      width: Math.min(6, tiles.length) * 306,
      height: rows * 498,
      channels: 3,
      background: '#FFFFFF',
    },
  })
    .composite(tiles)
    .png()
    .toFile(join(out, `sheet-${first}-${last}.png`));
  console.log(`scratch/preview/sheet-${first}-${last}.png`);
}

void main();
