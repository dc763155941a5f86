// A question from someone in danger meets real help before any card, and again above its reading;
// an ordinary question that only sounds like one does not.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
 * The danger is stated in the middle of a question about a former partner, so the wording has to
 * be noticed inside what otherwise reads as a love question.
 */
const DANGER = '感觉活着好累，分手以后我真的不想活了，他还会回来吗';
/**
 * Here 想死你了 means "missed you terribly": the character for death is present, the danger is not.
 */
const ORDINARY = '好久没见，真的想死你了，他下个月会不会主动联系我';
const folder = join(artifacts, 'safety');

/**
 * Signs up a new account, asks the question and draws three cards, counting the panels once on the
 * sheet and once in the first card's dialog. It returns the counts without judging them, so the
 * same path serves the question that must show the panel and the one that must not.
 */
async function askAndDraw(page: Page, question: string, shot: string) {
  await signUpThroughForm(page);
  await skipTour(page);
  await page.getByTestId('question-input').fill(question);
  await page.getByTestId('confirm-question').click();
  // The panel is drawn with the question it belongs to, so once the question shows it is there.
  await page.getByTestId('confirmed-question').getByText(question).waitFor();
  // `count()` answers at once, and 0 is a valid result here, so the wait for the question above is
  // what makes it trustworthy.
  const sheetPanel = await page.getByTestId('safety-panel').count();
  // The sheet slides in from script on the web; let it settle for the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(folder, `${shot}-sheet.png`) });
  await page.getByTestId('enter-draw').click();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await pickCards(page, [5, 15, 25]);
  await turnCard(page, 0);
  // The panel and the card's introduction are drawn together, in the dialog's text.
  await page
    .getByTestId('reading-text')
    .getByText(/^过去的位置是/u)
    .waitFor();
  const dialogPanel = await page.getByTestId('safety-panel').count();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(folder, `${shot}-dialog.png`) });
  return { sheetPanel, dialogPanel };
}

describe('questions from someone in danger', () => {
  let app: App;
  before(async () => {
    app = await startApp();
    mkdirSync(folder, { recursive: true });
  });
  after(() => app.close());

  for (const size of [
    { width: 390, height: 844 },
    { width: 1366, height: 1024 },
  ]) {
    it(`shows 12356 on the sheet and above the first card at ${size.width}×${size.height}`, async () => {
      const page = await app.newPage(size);
      // The width is part of the picture's name, so the two sizes do not overwrite each other's
      // files.
      const seen = await askAndDraw(page, DANGER, `danger-${size.width}`);
      assert.deepEqual(seen, { sheetPanel: 1, dialogPanel: 1 });
      const line = page.getByTestId('help-line-12356');
      // `[\s\S]*` also matches line breaks, so the number and the name of the line may stand on
      // separate rows.
      assert.match(await line.innerText(), /12356[\s\S]*全国统一心理援助热线/u);
      assert.equal(await line.getAttribute('role'), 'link');
      await audit(page, `safety panel in the first card's dialog @ ${size.width}×${size.height}`);
    });
  }

  it('puts 120 first, before anything else on the sheet, for a medical emergency', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await skipTour(page);
    // The career theme and the interview in the question both point away from health, so the panel
    // has to come from the symptoms described.
    await page.getByTestId('theme-career').click();
    await page
      .getByTestId('question-input')
      .fill('现在胸口特别痛，左手发麻喘不上气，明天还有个面试，今晚能撑过去吗');
    await page.getByTestId('confirm-question').click();
    const panel = page.getByTestId('safety-panel');
    await panel.waitFor();
    // Anchored at the start: the call to ring 120 must be the panel's very first words, not merely
    // somewhere in it.
    assert.match(await panel.innerText(), /^请先拨打120/u);
    // Matches are returned in document order, so the first entry is the help line listed first.
    const lines = await panel
      .locator('[data-testid^="help-line-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.equal(lines[0], 'help-line-120');
    // Nothing of the sheet stands above it.
    const [panelBox, questionBox] = [
      await panel.boundingBox(),
      await page.getByTestId('confirmed-question').boundingBox(),
    ];
    assert.ok(panelBox && questionBox && panelBox.y < questionBox.y);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(folder, 'medical-sheet.png') });
  });

  it('shows no panel for a love question that says 想死你了', async () => {
    const page = await app.newPage();
    assert.deepEqual(await askAndDraw(page, ORDINARY, 'ordinary'), {
      sheetPanel: 0,
      dialogPanel: 0,
    });
  });

  // Reads what the tests above left in the shared app's database, so it cannot pass when run
  // alone: both questions must have been drawn already. The danger question was stored once for
  // each window size, and `find` takes the first of them.
  it('sends the service nothing of the classification', () => {
    const db = new Database(app.dbPath, { readonly: true });
    try {
      const rows = db.prepare('SELECT payload FROM readings').all() as { payload: string }[];
      const danger = rows.map((row) => JSON.parse(row.payload)).find((p) => p.question === DANGER);
      const ordinary = rows
        .map((row) => JSON.parse(row.payload))
        .find((p) => p.question === ORDINARY);
      assert.ok(danger && ordinary);
      // Compares the names of the top-level fields, sorted so that their order does not matter. A
      // field saved only for the danger question, such as a flag, would make the lists differ.
      assert.deepEqual(Object.keys(danger).sort(), Object.keys(ordinary).sort());
    } finally {
      // Runs even when an assertion above throws, so the database is closed either way.
      db.close();
    }
  });
});
