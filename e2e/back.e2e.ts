// The browser's back button runs the app's own back step: it closes what is open and steps back
// through screens, and only at home with nothing open does it leave the page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openBox,
  pickCards,
  press,
  signInThroughForm,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

/** The browser's back; a same-page step commits at once, so nothing waits for a load. */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' });
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function toHome(page: Page): Promise<string> {
  const name = await signUpThroughForm(page);
  await skipTour(page);
  return name;
}

async function atHome(page: Page, app: App) {
  await page.getByTestId('confirm-question').waitFor();
  assert.ok(page.url().startsWith(app.url), `still in the app, at ${page.url()}`);
}

describe('the browser back button', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('steps back from a page of 我的 to the overview, then home', async () => {
    const page = await app.newPage();
    await toHome(page);
    await page.getByTestId('my-account').click();
    await page.getByText('欢迎回到汀岚').waitFor();
    await page.getByRole('button', { name: /^解读记录，/u }).click();
    await page.getByRole('heading', { name: '解读记录' }).waitFor();

    await back(page);
    await page.getByText('欢迎回到汀岚').waitFor();
    await page.getByLabel('返回主页').waitFor();
    await back(page);
    await atHome(page, app);
  });

  it('closes a card of the gallery first, then leaves the gallery', async () => {
    const page = await app.newPage();
    await toHome(page);
    await page.getByText('查看所有牌面 ›').click();
    await page.getByTestId('gallery-tile-03').click();
    await page.getByText('向下查看专属牌意').waitFor();

    await back(page);
    await page.getByText('向下查看专属牌意').waitFor({ state: 'detached' });
    await page.getByText('共78张').waitFor();
    await back(page);
    await atHome(page, app);
  });

  it('closes a sheet on home, and at home with nothing open leaves the page', async () => {
    const page = await app.newPage();
    // Before sign-in: the privacy sheet over the sign-up form.
    await page.getByText('还没有账户，去注册', { exact: true }).click();
    await page.getByRole('button', { name: '隐私说明：保存了什么，怎样导出和删除' }).click();
    const privacy = page.getByRole('dialog', { name: '隐私说明' });
    await privacy.waitFor();
    await back(page);
    await privacy.waitFor({ state: 'detached' });
    await page.getByText('注册并进入').waitFor();

    const name = await toHome(page);
    const length = await historyLength(page);
    const usage = page.getByRole('dialog', { name: '使用说明' });
    await page.getByLabel('塔罗解读仅供参考，查看使用说明').click();
    await usage.waitFor();
    await back(page);
    await usage.waitFor({ state: 'detached' });
    await atHome(page, app);

    // Closed in the app, a sheet takes its history entry along: opening it again and again
    // leaves one back step out of the app, not one per sheet.
    for (let i = 0; i < 3; i += 1) {
      await page.getByLabel('塔罗解读仅供参考，查看使用说明').click();
      await usage.waitFor();
      await usage.getByRole('button', { name: '关闭', exact: true }).click();
      await usage.waitFor({ state: 'detached' });
    }
    await page.waitForFunction((n) => history.length === n && history.state === null, length);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');

    // Forward again: the page starts afresh (the sign-in lives in memory only, as on a reload)
    // unless the browser kept it whole; either way its back button works as before.
    await page.goForward();
    const form = page.getByLabel('用户名', { exact: true });
    await form.or(page.getByText('查看所有牌面 ›')).waitFor();
    if (await form.isVisible()) await signInThroughForm(page, name);
    await page.getByText('查看所有牌面 ›').click();
    await page.getByText('共78张').waitFor();
    await back(page);
    await atHome(page, app);
  });

  it('closes the sheets and the dialog of a draw first, then leaves the draw', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toHome(page);
    await page.getByTestId('question-input').fill(QUESTION);
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    await page.getByText('把问题放在心里').waitFor();

    await page.getByTestId('question-badge').click();
    const asked = page.getByRole('dialog', { name: /本次问题$/u });
    await asked.waitFor();
    await back(page);
    await asked.waitFor({ state: 'detached' });
    await page.getByTestId('draw-title').waitFor();

    await openBox(page);
    await page.getByTestId('fan-card-0').waitFor();
    for (const m of [3, 10, 20]) await press(page, `第${m}张牌`);
    await page.getByTestId('confirm-cards').click();
    await turnCard(page, 0);
    await page.getByTestId('reading-text').waitFor();
    // The picture opened full size over the dialog goes first, then the dialog.
    await page.getByTestId('dialog-face-open').click();
    await page.getByTestId('face-zoom').waitFor();
    await back(page);
    await page.getByTestId('face-zoom').waitFor({ state: 'detached' });
    await page.getByTestId('reading-text').waitFor();
    await back(page);
    await page.getByTestId('reading-text').waitFor({ state: 'detached' });
    await page.getByTestId('reveal-card-0').waitFor();

    await back(page);
    await atHome(page, app);
  });

  it('starts afresh on a reload with a screen open, and steps back as before', async () => {
    const page = await app.newPage();
    const name = await toHome(page);
    await page.getByText('查看所有牌面 ›').click();
    await page.getByText('共78张').waitFor();
    // The sign-in lives in memory only, so a reload asks for it again, as it always has.
    await page.reload();
    await signInThroughForm(page, name);
    await atHome(page, app);

    // The entry the reload landed on was ours; it is not mistaken for a step still open.
    await page.getByTestId('my-account').click();
    await page.getByText('欢迎回到汀岚').waitFor();
    await back(page);
    await atHome(page, app);
    assert.equal(await page.evaluate(() => history.state), null);
    await page.getByTestId('my-account').click();
    await page.getByText('欢迎回到汀岚').waitFor();
    await back(page);
    await atHome(page, app);
  });

  it('steps back from a reading reopened in 解读记录 to the list, then the overview, then home', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toHome(page);
    await page.getByTestId('question-input').fill(QUESTION);
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    await pickCards(page, [3, 10, 20]);
    await page.getByTestId('reveal-card-0').waitFor();
    await back(page);
    await atHome(page, app);

    await page.getByTestId('my-account').click();
    await page.getByRole('button', { name: /^解读记录，/u }).click();
    await page.getByText('重看这次解读').click();
    await page.getByTestId('reveal-card-2').waitFor();
    await back(page);
    await page.getByRole('heading', { name: '解读记录' }).waitFor();
    await page.getByText(QUESTION).waitFor();
    await back(page);
    await page.getByText('欢迎回到汀岚').waitFor();
    await back(page);
    await atHome(page, app);
  });
});
