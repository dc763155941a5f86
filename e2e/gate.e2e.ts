import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newName, signOut, signUpThroughForm, skipTour, startApp, type App } from './harness';

describe('the account gate', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('starts on the sign-in form without a message', async () => {
    const page = await app.newPage();
    await page.getByText('欢迎回到汀岚').waitFor();
    assert.equal(await page.getByText('暂时无法连接账户服务').count(), 0);
  });

  it('shows the connection message when the service cannot be reached', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route('**/api/**', (route) => route.abort());
    await page.goto(app.url);
    await page
      .getByText('暂时无法连接账户服务，请检查服务是否已启动后重试。', { exact: false })
      .waitFor();
    await page.getByText('欢迎回到汀岚').waitFor();
    await context.close();
  });

  it('refuses differing passwords, a taken name, then signs up', async () => {
    const page = await app.newPage();
    const name = newName('gate');
    await page.getByText('还没有账户，去注册').click();
    await page.getByLabel('用户名', { exact: true }).fill(name);
    await page.getByLabel('密码', { exact: true }).fill('first password');
    await page.getByLabel('确认密码').fill('second password');
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/register')) requests += 1;
    });
    await page.getByText('注册并进入').click();
    await page.getByText('两次输入的密码不一致').waitFor();
    assert.equal(requests, 0);

    await page.getByLabel('确认密码').fill('first password');
    await page.getByText('注册并进入').click();
    await page.getByTestId('confirm-question').waitFor();

    const other = await app.newPage();
    await other.getByText('还没有账户，去注册').click();
    await other.getByLabel('用户名', { exact: true }).fill(name.toUpperCase());
    await other.getByLabel('密码', { exact: true }).fill('another password');
    await other.getByLabel('确认密码').fill('another password');
    await other.getByText('注册并进入').click();
    await other.getByText('这个用户名已被使用，请换一个。').waitFor();
    assert.equal(
      await other.getByLabel('用户名', { exact: true }).inputValue(),
      name.toUpperCase(),
    );
  });

  it('signs out to the form in the last mode with the name kept, and signs in again', async () => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page);
    await skipTour(page);
    await signOut(page);
    await page.getByText('建立你的账户').waitFor();
    assert.equal(await page.getByLabel('用户名', { exact: true }).inputValue(), name);
    assert.equal(await page.getByLabel('密码', { exact: true }).inputValue(), '');
    await page.getByText('已有账户，去登录').click();
    await page.getByLabel('密码', { exact: true }).fill('wrong password');
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('用户名或密码不正确。').waitFor();
    assert.equal(await page.getByLabel('密码', { exact: true }).inputValue(), 'wrong password');
    await page.getByLabel('密码', { exact: true }).fill('correct horse');
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('confirm-question').waitFor();
    assert.equal(
      await page.getByTestId('question-input').inputValue(),
      '这段关系目前是什么状态，接下来会怎样发展？',
    );
  });
});
