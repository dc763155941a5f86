// While writing, the home screen shows what the reading will be able to speak to, and offers a
// clause when it cannot tell what the user most wants to know.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { audit } from './audit';
import {
  artifacts,
  pickCards,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

/**
 * Names a person and an unease but asks for no outcome, which is the case where the home screen
 * offers a clause to add.
 */
const QUESTION = '和他之间最近总有点说不清的别扭，想问问看';
// Built from the person the question names, never a guess at what they feel.
const CLAUSE = '我和他接下来会怎样？';
/**
 * Two paths joined by 还是, with remarks after the question mark; the focus line is expected to name
 * just the paths.
 */
const DECISION = '留在现在的公司还是去新公司？新公司工资高一些，但离家远';

describe('what the app read of the question', () => {
  // One service and database serve all the tests here; each opens its own browser context and
  // signs up a fresh user, so they share no sign-in.
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('offers a clause in the question’s own words, and the reading then answers it', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await skipTour(page);
    const input = page.getByTestId('question-input');
    // Where the box sits under the link above it: a press may scroll the page, a shift would not.
    const place = async () => {
      const [box, above] = await Promise.all([
        input.boundingBox(),
        page.getByTestId('optimize-question').boundingBox(),
      ]);
      // Measuring from the link cancels scrolling: with the box at y 300 and the link at 260,
      // `below` is 40, and after a scroll of 100 it is still 200 − 160 = 40.
      return { x: box!.x, below: box!.y - above!.y, height: box!.height };
    };
    const before = await place();
    const onScreen = await input.boundingBox();
    await input.fill(QUESTION);
    await page.getByText('还没读出你最想知道什么，可以补一句：').waitFor();
    // Compared in viewport coordinates, since nothing has been pressed yet that could scroll the
    // page; the hint is already showing, so the room it takes is covered too.
    assert.deepEqual(await input.boundingBox(), onScreen, 'the question box moved while typing');
    const line = page.getByTestId('question-focus');
    assert.equal(await line.getAttribute('aria-live'), 'polite');
    await page.screenshot({ path: join(artifacts, 'focus-unrecognised.png') });
    await audit(page, 'home with the focus line @ 390×844');

    await page.getByRole('button', { name: `补一句：${CLAUSE}` }).click();
    assert.equal(await input.inputValue(), `${QUESTION}，${CLAUSE}`);
    await line.getByText('接下来的走向').waitFor();
    // `count()` does not wait, so the wait for the new focus above must come first, or the old
    // hint could still be counted.
    assert.equal(await page.getByText('还没读出你最想知道什么，可以补一句：').count(), 0);
    // The press on the clause may have scrolled the page, so this compares the offset from the
    // link rather than `onScreen`.
    assert.deepEqual(await place(), before, 'the question box moved');

    await page.getByTestId('confirm-question').click();
    await page.getByTestId('confirmed-focus').getByText('接下来的走向').waitFor();
    await page.getByTestId('enter-draw').click();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await pickCards(page, [4, 14, 24]);
    await turnCard(page, 0);
    const text = page.getByTestId('reading-text');
    await text.getByText(/^过去的位置是/u).waitFor();
    assert.doesNotMatch(await text.innerText(), /不能可靠辨认|未能明确识别/u);
  });

  // `as const` keeps each entry a name and size pair; without it both would have the union type
  // and `setViewportSize` would not compile.
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    it(`names the paths of a decision, and offers nothing to add (${name})`, async () => {
      const page = await app.newPage();
      // `newPage` has already loaded the app at 390×844, so the desktop run also goes through a
      // resize before sign-up.
      await page.setViewportSize(size);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signUpThroughForm(page);
      await skipTour(page);
      await page.getByTestId('theme-career').click();
      await page.getByTestId('question-input').fill(DECISION);
      const line = page.getByTestId('question-focus');
      await line.getByText('在“留在现在的公司”与“去新公司”之间选择').waitFor();
      assert.equal(await page.getByText('还没读出你最想知道什么，可以补一句：').count(), 0);
      await page.screenshot({
        path: join(artifacts, `focus-decision-${name}.png`),
        fullPage: true,
      });
      await page.getByTestId('confirm-question').click();
      await page.getByTestId('confirmed-focus').getByText('求职或换工作的选择').waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(artifacts, `focus-decision-confirm-${name}.png`) });
      await page.getByTestId('enter-draw').click();
      await pickCards(page, [3, 13, 23]);
      await turnCard(page, 0);
      const text = page.getByTestId('reading-text');
      await text.getByText(/^过去的位置是/u).waitFor();
      // `innerText` is read once, so the wait for the opening sentence has to precede it.
      assert.match(await text.innerText(), /“留在现在的公司”/u);
      // The dialog settles before it is pictured.
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(artifacts, `reading-decision-${name}.png`) });
    });
  }
});
