import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  pickCards,
  readToTheEnd,
  signInThroughForm,
  signOut,
  signUpThroughForm,
  startApp,
  turnCard,
  type App,
} from './harness';

/**
 * The home screen decides on the tour as it mounts, from this run's memory or the stored flag.
 * A tap on a theme that the home screen has answered comes after that decision, so the tour's
 * absence then is the decision and not a tour still on its way.
 */
async function assertNoTour(page: Page) {
  const input = page.getByTestId('question-input');
  const before = await input.inputValue();
  await page.getByTestId('theme-career').click();
  // The theme's own preset question takes the field's place.
  await page.waitForFunction(
    (text) =>
      (document.querySelector('[data-testid="question-input"]') as HTMLTextAreaElement | null)
        ?.value !== text,
    before,
  );
  assert.equal(await page.getByTestId('guided-tour').count(), 0);
}

describe('the guided tour', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('walks four steps once per user, and again for a new user', async () => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page);
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
    assert.equal(await page.getByText('上一步', { exact: true }).count(), 0);
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('2 / 4 · 选择你想聊的主题').waitFor();
    await page.getByText('上一步', { exact: true }).click();
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
    for (const title of [
      '2 / 4 · 选择你想聊的主题',
      '3 / 4 · 把你的情况写在这里',
      '4 / 4 · 从这里开始选牌',
    ]) {
      await page.getByText('下一步', { exact: true }).click();
      await page.getByText(title).waitFor();
    }
    await page.getByText('开始体验').click();
    assert.equal(await page.getByTestId('guided-tour').count(), 0);

    // Back in the same run: this run remembers the user.
    await signOut(page);
    await signInThroughForm(page, name);
    await assertNoTour(page);

    // A fresh run of the app on this device: the stored flag remembers the user.
    await page.reload();
    await signInThroughForm(page, name);
    await assertNoTour(page);

    await signOut(page);
    await signUpThroughForm(page);
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
  });

  it('shows the tour to a new user and can be seen again from the usage sheet', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
    await page.getByText('跳过引导').click();
    await page.getByRole('button', { name: '使用说明', exact: true }).click();
    await page.getByText('再看一遍新手引导').click();
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
  });

  it('keeps the page under the tour out of reach, and stays finished after a whole reading', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();

    // A tap where the gallery link is lands on the tour's shade, not on the link.
    const link = page.getByText('查看所有牌面 ›');
    const box = await link.boundingBox();
    assert.ok(box, 'the gallery link is on the page');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal(await page.getByText('共78张').count(), 0);
    await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
    // Neither the keyboard nor a screen reader reaches the page under it.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      const inTour = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          !!document.activeElement?.closest('[data-testid="guided-tour"]'),
      );
      assert.ok(inTour, 'focus stays in the tour');
    }
    // Nor typing into the question field, tapped through the shade.
    const field = page.getByTestId('question-input');
    const written = await field.inputValue();
    const fieldBox = await field.boundingBox();
    assert.ok(fieldBox, 'the question field is on the page');
    await page.mouse.click(fieldBox.x + 20, fieldBox.y + 10);
    await page.keyboard.type('想问');
    assert.equal(await field.inputValue(), written);

    await page.getByText('跳过引导').click();
    await page.getByTestId('guided-tour').waitFor({ state: 'detached' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('question-input').fill('我们最近相处得不太顺，接下来会有什么变化呢？');
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    await pickCards(page, [3, 10, 20]);
    for (const i of [0, 1, 2]) {
      await turnCard(page, i);
      await readToTheEnd(page);
    }
    // The overall reading, then back home.
    await readToTheEnd(page);
    await page.getByText('返回提问').click();
    await page.getByTestId('confirm-question').waitFor();
    await assertNoTour(page);
  });
});
