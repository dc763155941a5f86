import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signInThroughForm, signOut, signUpThroughForm, startApp, type App } from './harness';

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
});
