// Writes a contact sheet of all 78 faces at gallery size to e2e-artifacts/, for looking at them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
const [W, H, COLUMNS] = [110, 180, 13];

async function main() {
  const tiles = await Promise.all(
    Array.from({ length: 78 }, async (_, i) => ({
      input: await sharp(join(root, 'assets/cards', `${String(i).padStart(2, '0')}.jpg`))
        .resize(W, H)
        .toBuffer(),
      left: (i % COLUMNS) * (W + 6) + 6,
      top: Math.floor(i / COLUMNS) * (H + 6) + 6,
    })),
  );
  mkdirSync(join(root, 'e2e-artifacts'), { recursive: true });
  await sharp({
    create: {
      width: COLUMNS * (W + 6) + 6,
      height: 6 * (H + 6) + 6,
      channels: 3,
      background: '#FCF8F6',
    },
  })
    .composite(tiles)
    .png()
    .toFile(join(root, 'e2e-artifacts/contact-sheet.png'));
  console.log('wrote e2e-artifacts/contact-sheet.png');
}

void main();
