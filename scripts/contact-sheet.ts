// Writes contact sheets of all 78 faces to e2e-artifacts/, for looking at them: one at the
// gallery's size and one at full size.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
const COLUMNS = 13;

/**
 * Faces are resized in parallel, but Promise.all keeps their order, so face i sits in column i %
 * 13 and row floor(i / 13). At 110×180 with a gap of 6, face 30 goes to column 4, row 2: left 4 ×
 * 116 + 6 = 470, top 2 × 186 + 6 = 378.
 */
async function sheet(name: string, width: number, height: number, gap: number) {
  const tiles = await Promise.all(
    Array.from({ length: 78 }, async (_, i) => ({
      input: await sharp(join(root, 'assets/cards', `${String(i).padStart(2, '0')}.jpg`))
        .resize(width, height)
        .toBuffer(),
      left: (i % COLUMNS) * (width + gap) + gap,
      top: Math.floor(i / COLUMNS) * (height + gap) + gap,
    })),
  );
  const path = join(root, 'e2e-artifacts', name);
  // Six rows is 78 / COLUMNS, so a new column count needs a new row count here. The last gap
  // closes the right and bottom edges.
  await sharp({
    create: {
      width: COLUMNS * (width + gap) + gap,
      height: 6 * (height + gap) + gap,
      channels: 3,
      background: '#FCF8F6',
    },
  })
    .composite(tiles)
    .png()
    .toFile(path);
  console.log(`wrote e2e-artifacts/${name}`);
}

async function main() {
  mkdirSync(join(root, 'e2e-artifacts'), { recursive: true });
  await sheet('contact-sheet.png', 110, 180, 6);
  await sheet('contact-sheet-full.png', 600, 984, 16);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
