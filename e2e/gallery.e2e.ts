/*
 * Walks the card gallery in a real browser: the order of the grid, the texts and picture of a
 * card's detail, the way back, and the sizes at two widths. Each test signs up on a new page of
 * one shared app and opens the gallery from the home screen. Because the grid draws just part of
 * its tiles at a time, the walk alternates between a turn of the wheel and a reading of the grid's
 * state, gathering tiles until the set is complete.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifacts, signUpThroughForm, skipTour, startApp, type App } from './harness';

/**
 * The two-digit numbers 00 to 77, in the order the grid must show them.
 */
const ids = Array.from({ length: 78 }, (_, i) => String(i).padStart(2, '0'));

async function openGallery(page: Page) {
  await signUpThroughForm(page);
  await skipTour(page);
  await page.getByText('查看所有牌面 ›').click();
  await page.getByTestId('gallery-tile-00').waitFor();
}

interface GridState {
  readonly tiles: readonly string[];
  readonly top: number;
}

/** The tiles drawn, in page order, and the grid's scroll, as soon as they differ from `before`. */
async function gridState(page: Page, before: GridState | null = null): Promise<GridState> {
  // The function runs in the page and is repeated until it returns something other than null.
  // Without an earlier state the first look is returned at once. If neither the scroll nor the
  // tiles change, as at the end of the grid, the wait runs into its timeout and the test fails.
  const handle = await page.waitForFunction((prev) => {
    const drawn = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')];
    // Climbs from the first tile to the nearest ancestor that scrolls vertically; with none, the
    // position counts as 0.
    let scroller = drawn[0]?.parentElement ?? null;
    while (scroller && !/auto|scroll/u.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const tiles = drawn.map((tile) =>
      tile.getAttribute('data-testid')!.slice('gallery-tile-'.length),
    );
    const top = scroller?.scrollTop ?? 0;
    const same = prev !== null && prev.top === top && prev.tiles.join() === tiles.join();
    return same ? null : { tiles, top };
  }, before);
  return (await handle.jsonValue()) as GridState;
}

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
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before the
    // first turn.
    await page.mouse.move(grid!.x + grid!.width / 2, grid!.y + grid!.height / 2);
    let state = await gridState(page);
    for (let step = 0; step < 60; step += 1) {
      // A tile can be drawn in several looks but is noted once, at its first appearance. The
      // comparison with the full list therefore proves the order as well as the completeness.
      for (const id of state.tiles) if (!seen.includes(id)) seen.push(id);
      if (seen.length === 78) break;
      await page.mouse.wheel(0, 400);
      // The next look waits until the wheel has moved the grid or new tiles are drawn.
      state = await gridState(page, state);
    }
    assert.deepEqual(seen, ids);

    // Tile 77 was the last one noted, which ended the loop, so it is still drawn and can be
    // pressed without more scrolling.
    await page.getByTestId('gallery-tile-77').click();
    await page.getByText('向下查看专属牌意').waitFor();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const headings = (name: string) => dialog.getByRole('heading', { name, exact: true }).count();
    for (const heading of ['正位', '逆位']) assert.equal(await headings(heading), 1);
    for (const label of ['感情', '事业', '财运']) {
      // Each theme appears once under the upright and once under the reversed meaning.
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
    // Finding the last tile drawn shows that the grid did not jump back to its beginning.
    assert.ok((await gridState(page)).tiles.includes('77'));
    await page.getByText('‹ 返回首页').click();
    await page.getByTestId('confirm-question').waitFor();
  });

  // Widths are in CSS pixels and may differ by less than one: at 360 wide, a tile of 98 passes
  // against 98.67, while one of 97 fails.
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
