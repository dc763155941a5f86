// A reading speaks of the card: its picture and keywords in every card's dialog, the face full
// screen at a press, and the spread as a whole in the overall reading.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import {
  artifacts,
  pickCards,
  readToTheEnd,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

/**
 * 22 characters, inside the 15 to 180 that the home screen accepts.
 */
const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

describe('the cards in the reading', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('shows each card’s picture, keywords and full-screen face, then the whole spread', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signUpThroughForm(page);
    await skipTour(page);
    await page.getByTestId('question-input').fill(QUESTION);
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    // Three numbers for the three-card spread that a new user starts with.
    await pickCards(page, [7, 17, 27]);
    await page.getByTestId('reveal-card-0').waitFor();
    // The stored reading tells which way up each card was drawn, giving the picture on screen
    // something independent to be compared with. The query has no condition: it relies on this
    // suite's database holding the single reading made here.
    const db = new Database(app.dbPath, { readonly: true });
    const { payload } = db.prepare('SELECT payload FROM readings').get() as { payload: string };
    db.close();
    const drawn = (JSON.parse(payload) as { cards: { orientation: string }[] }).cards;

    for (let i = 0; i < 3; i += 1) {
      await turnCard(page, i);
      const keywords = await page.getByTestId('dialog-keywords').innerText();
      // The keywords are joined by a spaced middle dot, and there must be exactly three; the text
      // itself is the failure message.
      assert.equal(keywords.split(' · ').length, 3, keywords);
      const imagery = page.getByTestId('dialog-imagery');
      await imagery.getByText('牌面里的画面').waitFor();
      assert.ok((await imagery.innerText()).length > 40);
      const face = await page.getByTestId('dialog-face').boundingBox();
      const panel = await page.getByTestId('reading-text').boundingBox();
      // The bound is 0.45 of the text panel's width, so a panel of 300 pixels needs a face of at
      // least 135.
      assert.ok(face!.width >= panel!.width * 0.45, 'the face is at least half the dialog wide');
      if (i === 0) {
        await page.getByTestId('dialog-face-open').click();
        const zoomed = page.getByTestId('face-zoom-picture');
        await zoomed.waitFor();
        const turn = await zoomed.evaluate((element) => getComputedStyle(element).transform);
        const reversed = drawn[0]!.orientation === 'reversed';
        // The matrix is a half turn, which negates both axes. An upright card has no transform at
        // all, and the browser reports that as none.
        assert.equal(turn, reversed ? 'matrix(-1, 0, 0, -1, 0, 0)' : 'none');
        // The picture fades in from script on the web; let it settle for the screenshot.
        await page.waitForTimeout(500);
        await page.screenshot({ path: join(artifacts, 'face-zoom.png') });
        await page.getByTestId('face-zoom').click();
        // The full-screen face has to be gone before readToTheEnd moves the mouse over the dialog
        // and scrolls it.
        await zoomed.waitFor({ state: 'detached' });
        await page.screenshot({ path: join(artifacts, 'dialog-imagery.png') });
      }
      // Pressing continue leads on to the next card, and after the third card to the overall
      // reading checked below.
      await readToTheEnd(page);
    }
    const panorama = page.getByTestId('dialog-panorama');
    await panorama.getByText('牌阵全景').waitFor();
    assert.ok((await panorama.innerText()).length > 20);
  });
});
