/*
 * Drives the card draw in a real browser, from the question through the box and the fan to the
 * revealed cards, and checks the screen against the rows the service stored. The tests share one
 * running app and its database, while each opens a page and signs up afresh. Rows therefore pile
 * up from test to test, and record checks compare a count taken beforehand with one taken
 * afterwards. Most tests ask for reduced motion; one runs the full entry and checks the layout
 * along the way.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifacts,
  faceTransform,
  openBox,
  press,
  readToTheEnd,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

/**
 * Ends on the draw screen with the box still closed, so callers go on with openBox. The five-card
 * tab is pressed before the question is confirmed; otherwise the spread stays as the home screen
 * offers it.
 */
async function toDrawScreen(page: Page, five = false) {
  await signUpThroughForm(page);
  await skipTour(page);
  if (five) await page.getByRole('tab', { name: '五张牌' }).click();
  await page.getByTestId('question-input').fill(QUESTION);
  await page.getByTestId('confirm-question').click();
  await page.getByTestId('enter-draw').click();
  await page.getByText('把问题放在心里').waitFor();
}

/**
 * Elements that were handed a phone view's props as attributes of the page, which mean nothing
 * there; a drawing hidden from assistive technology says so with aria-hidden instead.
 */
const strayViewProps = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[importantforaccessibility], [accessible], svg[focusable="true"]',
      ),
    ].map((element) => element.outerHTML.slice(0, 80)),
  );

/**
 * Each call opens its own read-only connection and so sees what is committed at that moment,
 * without being able to change the app's data. The connection is closed even when the query
 * throws.
 */
function readingsIn(app: App): { payload: string }[] {
  const db = new Database(app.dbPath, { readonly: true });
  try {
    return db.prepare('SELECT payload FROM readings').all() as { payload: string }[];
  } finally {
    db.close();
  }
}

describe('a whole reading', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const five of [false, true]) {
    const n = five ? 5 : 3;
    it(`runs a ${n}-card reading with reduce motion, from the box to the overall reading`, async () => {
      const page = await app.newPage();
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Counted before this reading starts, because earlier tests leave their rows in the same
      // database.
      const before = readingsIn(app).length;
      await toDrawScreen(page, five);
      await openBox(page);
      await page.getByTestId('fan-card-0').waitFor();
      // pick, unpick, pick
      await press(page, '第3张牌');
      // Once picked, a card's label goes on with its position and order, as in 第4张牌，已选为过去，选中顺序1,
      // so just its beginning is given here.
      await press(page, '第3张牌，已选为', false);
      // Three cards take 3, 10 and 20; five take the whole list. Card 3 is picked again after
      // being put back, which shows that an undone choice can be repeated.
      for (const m of [3, 10, 20, 30, 40].slice(0, n)) await press(page, `第${m}张牌`);
      await page.getByTestId('confirm-cards').click();
      await page.getByTestId('reveal-card-0').waitFor();
      // The stored orientations are what the faces are held against below. The row is read after
      // the first card to reveal has appeared, when the reading has been recorded.
      const sent = JSON.parse(readingsIn(app).at(-1)!.payload) as {
        cards: { orientation: string }[];
      };
      for (let i = 0; i < n; i += 1) {
        await turnCard(page, i);
        // A reversed card's picture is turned by half a turn, an upright one not at all.
        const turn = await faceTransform(page, i);
        // Half a turn has cosine -1 and sine 0, which the browser writes as matrix(-1, 0, 0, -1,
        // 0, 0); an element without a transform reports none.
        assert.equal(
          turn,
          sent.cards[i]!.orientation === 'reversed' ? 'matrix(-1, 0, 0, -1, 0, 0)' : 'none',
        );
        await readToTheEnd(page);
      }
      await page.getByText('这一路，你可以怎样慢慢成长').waitFor();
      await page.screenshot({ path: join(artifacts, `overall-${n}.png`) });
      await readToTheEnd(page);
      // The overall reading has to open a second time from its link, and the count below shows
      // that reopening it adds no further row.
      await page.getByText('查看整体解读').click();
      await page.getByText('这一路，你可以怎样慢慢成长').waitFor();
      await page.getByLabel('收起解读').click();
      const records = readingsIn(app);
      assert.equal(records.length, before + 1);
      const payload = JSON.parse(records.at(-1)!.payload);
      assert.equal(payload.question, QUESTION);
      assert.equal(payload.cards.length, n);
    });
  }

  it('completes the entry at full motion and lets cards be picked', async () => {
    const page = await app.newPage();
    await toDrawScreen(page);
    await openBox(page);
    await page.getByText('让牌慢慢展开').waitFor();
    await page.getByText('选三张，让思绪慢下来').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: join(artifacts, 'fan.png') });
    assert.deepEqual(await strayViewProps(page), []);
    // Counts the drawings inside fan cards that lack aria-hidden="true"; a single one would be
    // announced to a screen reader.
    const shownBacks = await page
      .locator('[data-testid^="fan-card-"] svg:not([aria-hidden="true"])')
      .count();
    assert.equal(shownBacks, 0, 'card backs are offered to assistive technology');
    // The whole screen stays in view through the entry: no sideways scroll, title and controls shown.
    const inView = () =>
      page.evaluate(() => {
        const title = document.querySelector('[data-testid="draw-title"]')!.getBoundingClientRect();
        const confirm = document
          .querySelector('[data-testid="confirm-cards"]')
          ?.getBoundingClientRect();
        // The confirm button may not be drawn yet, and its absence is accepted. When present, its
        // lower edge must lie within the window, while the title must not be cut off at the top or
        // left.
        return (
          document.scrollingElement!.scrollLeft === 0 &&
          document.scrollingElement!.scrollTop === 0 &&
          title.top >= 0 &&
          title.left >= 0 &&
          (confirm === undefined || confirm.bottom <= window.innerHeight)
        );
      });
    assert.ok(await inView());
    // Three neighbours in the fan, so each press has to reach its own card although the next one
    // is close by.
    for (const m of [40, 41, 42]) await press(page, `第${m}张牌`);
    await page.getByLabel('取消过去位置的选择').waitFor();
    await page.getByTestId('confirm-cards').click();
    await page.getByText('正在就位…').waitFor();
    await page.getByTestId('reveal-card-0').waitFor({ timeout: 15_000 });
    assert.ok(await inView());
    await page.screenshot({ path: join(artifacts, 'ready.png') });
  });

  it('shows the failure while the service is down and records one reading on the retry', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toDrawScreen(page);
    await openBox(page);
    for (const m of [5, 6, 7]) await press(page, `第${m}张牌`);
    // Collects the body of each attempt to record a reading, including one that never reaches the
    // service, since the browser reports a request when it is issued.
    const bodies: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/readings') && request.method() === 'POST')
        bodies.push(request.postData() ?? '');
    });
    const before = readingsIn(app).length;
    await app.stopService();
    try {
      await page.getByTestId('confirm-cards').click();
      await page.getByText('重试本次确认').waitFor();
      await page.getByText('暂时无法连接账户服务', { exact: false }).waitFor();
      // The selection stays as it was sent.
      await press(page, '第8张牌');
      assert.equal(await page.getByLabel('第8张牌，已选为', { exact: false }).count(), 0);
    } finally {
      // Later tests use the same app, so the service comes back even when a check above fails.
      await app.startService();
    }
    await page.getByTestId('confirm-cards').click();
    await page.getByTestId('reveal-card-0').waitFor();
    assert.equal(bodies.length, 2);
    // The retry must repeat the first request exactly. Together with the count below, this shows
    // that two attempts with one body end as one row.
    assert.equal(bodies[0], bodies[1]);
    assert.equal(readingsIn(app).length, before + 1);
  });

  it('records one reading for a double press on the confirmation', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toDrawScreen(page);
    await openBox(page);
    for (const m of [11, 12, 13]) await press(page, `第${m}张牌`);
    const before = readingsIn(app).length;
    // Two clicks in quick succession, with no wait for the first answer between them.
    await page.getByTestId('confirm-cards').dblclick();
    await page.getByTestId('reveal-card-0').waitFor();
    assert.equal(readingsIn(app).length, before + 1);
  });

  it('closes only the zoom sheet on the back key', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toDrawScreen(page);
    await openBox(page);
    await page.getByText('放大挑选').click();
    await page.getByText('慢慢挑，选三张').waitFor();
    await page.getByLabel('放大第4张牌，编号04').click();
    await page.getByLabel('放大第4张牌，已选：1 过去').waitFor();
    // The web takes the back key (Escape) once the sheet has finished opening.
    await page.getByRole('dialog').waitFor();
    // Escape must take away the sheet and nothing else: the draw screen is still there afterwards,
    // and card 4 keeps the place it was given inside the sheet.
    await page.keyboard.press('Escape');
    await page.getByText('慢慢挑，选三张').waitFor({ state: 'detached' });
    await page.getByTestId('draw-title').waitFor();
    await page.getByLabel('第4张牌，已选为过去，选中顺序1').waitFor();
  });
});
