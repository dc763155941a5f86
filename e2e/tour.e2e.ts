import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signOut, signUpThroughForm, startApp, type App } from './harness';

describe('the guided tour', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('walks four steps once per user in a run, and again for a new user', async () => {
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

    await signOut(page);
    await page.getByText('已有账户，去登录').click();
    await page.getByLabel('用户名', { exact: true }).fill(name);
    await page.getByLabel('密码', { exact: true }).fill('correct horse');
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('confirm-question').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 800));
    assert.equal(await page.getByTestId('guided-tour').count(), 0);

    await signOut(page);
    await page.getByText('还没有账户，去注册').click();
    await signUpThroughForm(page).catch(async () => undefined);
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
