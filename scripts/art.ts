// `npm run art`: draws every picture of the app from code and writes the files. The same code and
// the same renderer give the same bytes each run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { faceSvg } from './art/faces';
import { JPEG } from './art/kit';
import {
  adaptiveBackgroundSvg,
  adaptiveForegroundSvg,
  adaptiveMonochromeSvg,
  backgroundSvg,
  closedBoxSvg,
  iconSvg,
  startupSvg,
} from './art/scenes';

export async function renderArt(root: string): Promise<string[]> {
  const written: string[] = [];
  const write = (path: string, data: Buffer) => {
    const full = join(root, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, data);
    written.push(path);
  };
  for (let i = 0; i < 78; i += 1) {
    const id = String(i).padStart(2, '0');
    write(
      `assets/cards/${id}.jpg`,
      await sharp(Buffer.from(faceSvg(i)))
        .jpeg(JPEG)
        .toBuffer(),
    );
  }
  const png = (svg: string) => sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
  // The palace and the box are soft gradients: a dithered palette keeps them a third of the size
  // of full colour with no visible banding.
  const quantised = (svg: string) =>
    sharp(Buffer.from(svg))
      .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10, dither: 1 })
      .toBuffer();
  write('assets/backgrounds/white-palace-v1.png', await quantised(backgroundSvg()));
  // The other screens show the palace under a veil that leaves a seventh of it: a small soft
  // copy looks the same there, and the sign-in form, the first screen, waits for it.
  write(
    'assets/backgrounds/white-palace-veiled.jpg',
    await sharp(Buffer.from(backgroundSvg()))
      .resize(560)
      .jpeg({ quality: 60, mozjpeg: true })
      .toBuffer(),
  );
  write('assets/box/palace/closed.png', await quantised(closedBoxSvg()));
  write('assets/brand/logo-cutout.png', await png(iconSvg()));
  write('assets/brand/startup.png', await png(startupSvg()));
  write('assets/brand/adaptive-foreground.png', await png(adaptiveForegroundSvg()));
  write('assets/brand/adaptive-background.png', await png(adaptiveBackgroundSvg()));
  write('assets/brand/adaptive-monochrome.png', await png(adaptiveMonochromeSvg()));
  return written;
}

if (require.main === module) {
  renderArt(join(__dirname, '..'))
    .then((files) => console.log(`wrote ${files.length} pictures`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
