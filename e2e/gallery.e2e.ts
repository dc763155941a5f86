import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifacts, signUpThroughForm, skipTour, startApp, type App } from './harness';

const ids = Array.from({ length: 78 }, (_, i) => String(i).padStart(2, '0'));

async function openGallery(page: Page) {
  await signUpThroughForm(page);
  await skipTour(page);
  await page.getByText('查看所有牌面 ›').click();
  await page.getByTestId('gallery-tile-00').waitFor();
}

/** The ids of the tiles drawn now, in the order they appear on the page. */
const drawnTiles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="gallery-tile-"]')].map((tile) =>
      tile.getAttribute('data-testid')!.slice('gallery-tile-'.length),
    ),
  );

const widthOf = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!.width;

describe('the card gallery', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('shows all 78 cards in order and a detail with six pairs of texts', async () => {
    const page = await app.newPage();
    await openGallery(page);
    await page.getByText('共78张').waitFor();
    // The grid is virtualised: scroll through it and note every tile as it is drawn.
    const seen: string[] = [];
    const grid = await page.getByTestId('gallery-tile-00').boundingBox();
    await page.mouse.move(grid!.x + grid!.width / 2, grid!.y + grid!.height / 2);
    for (let step = 0; step < 60 && seen.length < 78; step += 1) {
      for (const id of await drawnTiles(page)) if (!seen.includes(id)) seen.push(id);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    assert.deepEqual(seen, ids);

    await page.getByTestId('gallery-tile-77').click();
    await page.getByText('向下查看专属牌意').waitFor();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const headings = (name: string) => dialog.getByRole('heading', { name, exact: true }).count();
    for (const heading of ['正位', '逆位']) assert.equal(await headings(heading), 1);
    for (const label of ['感情', '事业', '财运']) {
      assert.equal(await headings(label), 2, `${label} under both orientations`);
    }
    // Each theme block holds the meaning and the advice: six pairs in all.
    assert.equal(await dialog.locator('[data-testid^="gallery-text-"]').count(), 12);
    await page.screenshot({ path: join(artifacts, 'gallery-detail.png') });
    // The picture of a reversed meaning stays upright.
    const turn = await page
      .getByTestId('gallery-detail-face')
      .evaluate((face) => getComputedStyle(face).transform);
    assert.equal(turn, 'none');

    // The back key closes the detail first, keeping the grid where it was.
    await page.keyboard.press('Escape');
    await page.getByText('向下查看专属牌意').waitFor({ state: 'detached' });
    await page.getByText('查看所有牌面', { exact: true }).waitFor();
    assert.ok((await drawnTiles(page)).includes('77'));
    await page.getByText('‹ 返回首页').click();
    await page.getByTestId('confirm-question').waitFor();
  });

  for (const [width, tile, detail] of [
    [360, 98.67, 320],
    [1200, 278.67, 380],
  ] as const) {
    it(`sizes the tiles and the detail face at ${width} wide`, async () => {
      const page = await app.newPage({ width, height: 800 });
      await openGallery(page);
      assert.ok(Math.abs((await widthOf(page, '[data-testid="gallery-face-00"]')) - tile) < 1);
      await page.screenshot({ path: join(artifacts, `gallery-${width}.png`) });
      await page.getByTestId('gallery-tile-05').click();
      await page.getByText('向下查看专属牌意').waitFor();
      assert.ok(
        Math.abs((await widthOf(page, '[data-testid="gallery-detail-face"]')) - detail) < 1,
      );
      await page.getByText('‹ 返回全部牌面').click();
      await page.getByText('向下查看专属牌意').waitFor({ state: 'detached' });
    });
  }
});
