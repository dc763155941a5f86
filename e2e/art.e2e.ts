// The deck as people see it at phone and desktop size: the palace and the box on the stage, the
// fan standing out from the floor behind it, and the faces in the reveal row, the dialog and the
// gallery. The screenshots land in e2e-artifacts/art/ for looking at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  artifacts,
  openBox,
  press,
  readToTheEnd,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

const QUESTION = '新的一年里，我的工作方向会慢慢清楚起来吗？';
const out = join(artifacts, 'art');
const sizes = [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
] as const;

interface Shot {
  readonly data: Buffer;
  readonly width: number;
  readonly scale: number;
}

async function shoot(page: Page, name: string): Promise<Shot> {
  const png = await page.screenshot({ path: join(out, name) });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const viewport = page.viewportSize()!;
  return { data, width: info.width, scale: info.width / viewport.width };
}

/** Relative luminance (WCAG) of the mean colour of a 7 × 7 patch around (x, y) in CSS pixels. */
function luminance(shot: Shot, x: number, y: number): number {
  const [cx, cy] = [Math.round(x * shot.scale), Math.round(y * shot.scale)];
  const sum = [0, 0, 0];
  let count = 0;
  for (let dy = -3; dy <= 3; dy += 1)
    for (let dx = -3; dx <= 3; dx += 1) {
      const at = ((cy + dy) * shot.width + cx + dx) * 3;
      for (let c = 0; c < 3; c += 1) sum[c]! += shot.data[at + c]!;
      count += 1;
    }
  const [r, g, b] = sum.map((value) => {
    const s = value / count / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} is on the page`);
  return found;
}

describe('the deck on the stage and in the gallery', () => {
  let app: App;
  before(async () => {
    mkdirSync(out, { recursive: true });
    app = await startApp();
  });
  after(() => app.close());

  for (const size of sizes) {
    const tag = `${size.width}x${size.height}`;

    it(`shows the palace, the box and a fan that stands out from the floor at ${tag}`, async () => {
      const page = await app.newPage(size);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signUpThroughForm(page);
      await skipTour(page);
      await page.getByText('事业').first().click();
      await page.getByTestId('question-input').fill(QUESTION);
      await page.getByTestId('confirm-question').click();
      await page.getByTestId('enter-draw').click();
      await page.getByTestId('open-box').waitFor();
      // Let the box picture settle on the stage before looking at it.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(out, `box-${tag}.png`) });

      await openBox(page);
      await page.getByTestId('fan-card-77').waitFor();
      await page.waitForTimeout(400);
      const fan = await shoot(page, `fan-${tag}.png`);
      // The top card at each end of the fan shows its whole back; the floor is just below the
      // ends and between the two arms, under the box.
      const first = await box(page, 'fan-card-0');
      const last = await box(page, 'fan-card-77');
      const back = luminance(fan, last.x + last.width / 2, last.y + last.height / 2);
      const floor = [
        [first.x + first.width / 2, first.y + first.height + 14],
        [last.x + last.width / 2, last.y + last.height + 14],
        [(first.x + last.x + last.width) / 2, Math.max(first.y, last.y) + first.height / 2],
      ] as const;
      for (const [x, y] of floor) {
        const ratio = contrast(back, luminance(fan, x, y));
        assert.ok(
          ratio >= 1.5,
          `the card backs against the floor at (${x}, ${y}): ${ratio.toFixed(2)} : 1`,
        );
      }

      for (const m of [11, 39, 66]) await press(page, `第${m}张牌`);
      await page.getByTestId('confirm-cards').click();
      await page.getByTestId('reveal-card-0').waitFor({ timeout: 15_000 });
      for (let i = 0; i < 3; i += 1) {
        await turnCard(page, i);
        if (i === 0) {
          await page.getByTestId('dialog-face').waitFor();
          await page.waitForTimeout(400);
          await page.screenshot({ path: join(out, `dialog-${tag}.png`) });
        }
        await readToTheEnd(page);
      }
      // The overall reading opens by itself after the last card; put it away to see the row.
      await page.getByLabel('收起解读').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(out, `reveal-${tag}.png`) });
      await page.close();
    });

    it(`shows the faces in the gallery at ${tag}`, async () => {
      const page = await app.newPage(size);
      await signUpThroughForm(page);
      await skipTour(page);
      await page.getByText('查看所有牌面 ›').click();
      await page.getByTestId('gallery-tile-00').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(out, `gallery-${tag}.png`) });
      await page.getByTestId('gallery-tile-00').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(out, `gallery-detail-${tag}.png`) });
      await page.close();
    });
  }
});
