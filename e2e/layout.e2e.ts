/*
 * Opens the app in a browser at chosen window sizes, signs up through the real form, and checks
 * what the home screen shows. A table of sizes drives one test each, comparing how often three
 * texts occur with the flags in that row. A last test takes a window 844 wide and 390 high through
 * the tour and a three-card draw, measuring the room left for text. The tests share one running
 * app, started before the first and closed after the last, but each opens its own page.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  artifacts,
  pickCards,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

describe('the layout classes', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  // Width alone does not decide the layout: 900×500 and 900×700 differ only in height yet disagree
  // on `compact`, and 1000×1200 is broader than both yet not `wide`.
  const cases = [
    { name: 'phone', width: 390, height: 844, wide: false, compact: false },
    { name: 'compact', width: 900, height: 500, wide: true, compact: true },
    { name: 'wide', width: 900, height: 700, wide: true, compact: false },
    { name: 'narrow-tablet', width: 1000, height: 1200, wide: false, compact: false },
  ];
  for (const size of cases) {
    it(`lays out ${size.width}×${size.height} as ${size.name}`, async () => {
      const page = await app.newPage({ width: size.width, height: size.height });
      await signUpThroughForm(page);
      await skipTour(page);
      const hint = page.getByText('15–180 字，不计空格和换行。按自己的话写就好。');
      // `count()` answers at once without waiting, so the tour has to be out of the way before
      // this point.
      assert.equal(await hint.count(), size.compact ? 0 : 1);
      assert.equal(await page.getByText('使用说明', { exact: true }).count(), size.wide ? 1 : 0);
      assert.equal(await page.getByText('关系与相处').count(), size.compact ? 0 : 1);
      await page.screenshot({ path: join(artifacts, `home-${size.name}.png`) });
    });
  }

  it('gives the tour and the reading dialog the height a phone on its side has', async () => {
    const page = await app.newPage({ width: 844, height: 390 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signUpThroughForm(page);
    const description = page.getByText(/^三张牌看过去、现在、未来/u);
    await description.waitFor();
    // Every line of the step's text shows: its scrolling strip holds all of it.
    await page.waitForTimeout(300);
    const cut = await description.evaluate((element) => {
      let strip = element.parentElement;
      // Climbs from the text to its nearest ancestor that can scroll vertically. If there is none,
      // the result is -1, which fails the check below instead of passing as "nothing cut".
      while (strip && !/auto|scroll/u.test(getComputedStyle(strip).overflowY)) {
        strip = strip.parentElement;
      }
      return strip ? strip.scrollHeight - strip.clientHeight : -1;
    });
    // Both heights are rounded to whole pixels, so a difference of 1 is tolerated: content of 181
    // in a strip of 180 passes, 182 fails.
    assert.ok(cut >= 0 && cut <= 1, `the step's text is cut by ${cut} px`);
    await skipTour(page);

    await page.getByTestId('question-input').fill('我们最近相处得不太顺，接下来会有什么变化呢？');
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    await pickCards(page, [3, 10, 20]);
    await turnCard(page, 0);
    const text = await page.getByTestId('reading-text').boundingBox();
    assert.ok(text, 'the reading text is on the screen');
    assert.ok(text.height >= 240, `the reading has ${text.height} px of the window's 390`);
    await page.screenshot({ path: join(artifacts, 'dialog-landscape.png') });
  });
});
