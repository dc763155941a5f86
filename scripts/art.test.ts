/*
 * Checks the stored pictures in two ways: by reading their size, format and pixels, and by drawing
 * the whole set again into a temporary folder and comparing bytes. The scenes themselves are also
 * compared as text, so that no two cards share one. The stored pictures are only read; the redraw
 * writes elsewhere and removes its folder.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { cardContent } from '../content';
import { renderArt } from './art';
import { scenes } from './art/faces';

const root = join(__dirname, '..');
jest.setTimeout(180_000);

describe('the pictures', () => {
  it.each([
    ['assets/backgrounds/white-palace-v1.png', 1672, 941],
    ['assets/backgrounds/white-palace-veiled.jpg', 560, 315],
    ['assets/box/palace/closed.png', 1080, 1457],
    ['assets/brand/logo-cutout.png', 1024, 1024],
    ['assets/brand/startup.png', 512, 512],
    ['assets/brand/adaptive-foreground.png', 1024, 1024],
    ['assets/brand/adaptive-background.png', 1024, 1024],
    ['assets/brand/adaptive-monochrome.png', 1024, 1024],
  ])('%s is %i × %i', async (path, width, height) => {
    const meta = await sharp(join(root, path)).metadata();
    expect([meta.width, meta.height]).toEqual([width, height]);
  });

  it('has 78 faces of 600 × 984 (1 : 1.64), each at most 120 KB', async () => {
    for (let i = 0; i < 78; i += 1) {
      const path = join(root, 'assets/cards', `${String(i).padStart(2, '0')}.jpg`);
      const meta = await sharp(path).metadata();
      // The index is part of the compared value so that a failure names the card.
      expect({ i, size: [meta.width, meta.height, meta.format] }).toEqual({
        i,
        size: [600, 984, 'jpeg'],
      });
      expect(statSync(path).size).toBeLessThanOrEqual(120 * 1024);
    }
  });

  it('leaves the themed-icon layer one colour on transparency, open at the centre', async () => {
    // Android tints only what is opaque; a second colour or a filled centre would be lost.
    const { data, info } = await sharp(join(root, 'assets/brand/adaptive-monochrome.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Four bytes make a pixel and alpha is the fourth: at width 1024, (512, 512) reads byte
    // 2,099,203.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
    const colours = new Set<string>();
    for (let i = 0; i < data.length; i += 4) {
      // The colour under a fully transparent pixel is never seen, so it is left out;
      // half-transparent edges do count.
      if (data[i + 3]! > 0) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
    expect([...colours]).toEqual(['255,255,255']);
    expect(alphaAt(512, 512)).toBe(0);
    expect(alphaAt(512, 400)).toBe(255);
    expect(alphaAt(10, 10)).toBe(0);
  });

  it('gives every card its own scene', () => {
    const seen = new Map<string, string>();
    for (const card of cardContent.cards) {
      const scene = scenes[card.id]?.scene;
      expect({ id: card.id, drawn: typeof scene === 'string' && scene.length > 0 }).toEqual({
        id: card.id,
        drawn: true,
      });
      // The map holds the first card seen with a scene, so a repeat fails with that card's id.
      expect({ id: card.id, same: seen.get(scene!) }).toEqual({ id: card.id, same: undefined });
      seen.set(scene!, card.id);
    }
  });

  it('are exactly what the generator draws (run `npm run art` after changing it)', async () => {
    const out = mkdtempSync(join(tmpdir(), 'tinglan-art-'));
    try {
      const files = await renderArt(out);
      // 78 faces and 8 other pictures.
      expect(files).toHaveLength(86);
      const drift = files.filter(
        (file) => !readFileSync(join(out, file)).equals(readFileSync(join(root, file))),
      );
      expect(drift).toEqual([]);
    } finally {
      // Runs after a failed comparison too, so no folder is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
