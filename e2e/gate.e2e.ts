/*
 * Drives the account form in Chromium against a running account service, through sign-up, sign-in,
 * sign-out and a password change. One service and one database serve the whole suite, so tests
 * that need an account register a fresh name instead of expecting an empty user table. Pages from
 * the harness have already loaded the address; the tests that must watch or block the first
 * requests build their own context, attach their listeners or routes, and only then navigate.
 * Results are read from visible text, field values and counts of requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newName, signOut, signUpThroughForm, skipTour, startApp, type App } from './harness';

describe('the account gate', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('starts on the sign-in form without a message and without asking the service', async () => {
    // Built by hand because the harness's newPage navigates before it returns, so listeners added
    // to its page would miss whatever was requested or logged during the load.
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.url());
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await page.getByText('欢迎回到汀岚').waitFor();
    // The checks below expect nothing to be there, so they have no event to wait for. The half
    // second gives a late request or message time to show up; without it they would run the moment
    // the heading appears.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('暂时无法连接账户服务').count(), 0);
    assert.equal(await page.getByText('正在连接账户服务…').count(), 0);
    assert.deepEqual(asked, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells password managers what each field holds', async () => {
    const page = await app.newPage();
    // The label must match exactly because 密码 is also part of 确认密码, and evaluate needs a locator
    // that finds a single field. The result is the pair of autocomplete and type as the DOM
    // reports them.
    const hints = async (label: string) => {
      const field = page.getByLabel(label, { exact: true });
      return field.evaluate((input: HTMLInputElement) => [input.autocomplete, input.type]);
    };
    await page.getByText('欢迎回到汀岚').waitFor();
    assert.deepEqual(await hints('用户名'), ['username', 'text']);
    assert.deepEqual(await hints('密码'), ['current-password', 'password']);
    await page.getByText('还没有账户，去注册').click();
    // The same label now carries another hint: changing the form to sign-up turns current-password
    // into new-password.
    assert.deepEqual(await hints('密码'), ['new-password', 'password']);
    assert.deepEqual(await hints('确认密码'), ['new-password', 'password']);
  });

  it('shows the connection message when the service cannot be reached', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The route is in place before navigation and covers only paths under /api/, so the page
    // itself still loads while every call to the service fails.
    await page.route('**/api/**', (route) => route.abort());
    await page.goto(app.url);
    // Nothing is asked before the user signs in, so the form comes without a message.
    await page.getByText('欢迎回到汀岚').waitFor();
    assert.equal(await page.getByText('暂时无法连接账户服务', { exact: false }).count(), 0);
    await page.getByLabel('用户名', { exact: true }).fill('nobody');
    await page.getByLabel('密码', { exact: true }).fill('some password');
    await page.getByText('登录', { exact: true }).click();
    await page
      .getByText('暂时无法连接账户服务，请检查服务是否已启动后重试。', { exact: false })
      .waitFor();
    await page.getByText('欢迎回到汀岚').waitFor();
    await context.close();
  });

  it('moves on with Enter and signs in with it, once while the request runs', async () => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page);
    await skipTour(page);
    await signOut(page);
    // The account was just created by signing up, and the form comes back in that mode, so it has
    // to be switched before a login can be sent.
    await page.getByText('已有账户，去登录').click();
    let logins = 0;
    // Each login is counted on arrival and then held for 600 ms. That keeps the first request
    // pending while Enter is pressed again, and a duplicate would be counted even before it was
    // answered.
    await page.route('**/api/login', async (route) => {
      logins += 1;
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    const nameField = page.getByLabel('用户名', { exact: true });
    const passwordField = page.getByLabel('密码', { exact: true });
    assert.equal(await nameField.getAttribute('enterkeyhint'), 'next');
    assert.equal(await passwordField.getAttribute('enterkeyhint'), 'go');
    await nameField.fill(name);
    // Enter in the name field moves the focus and sends nothing. The typing below goes to
    // whichever element has the focus, so it depends on this step.
    await nameField.press('Enter');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      '密码',
    );
    assert.equal(logins, 0);
    await page.keyboard.type('correct horse');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByText('请稍候…').waitFor();
    // The second Enter follows the first at once; this third one comes after the busy text is up,
    // so both moments are covered.
    await passwordField.press('Enter');
    await page.getByTestId('confirm-question').waitFor();
    // Read after the home screen shows, when the held login has been answered. Three presses must
    // add up to one request.
    assert.equal(logins, 1);
  });

  it('says on the form that the password was changed, until the user types', async () => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page);
    await skipTour(page);
    await page.getByTestId('my-account').click();
    await page.getByRole('button', { name: /^账户设置，/u }).click();
    const hints = await page
      .locator('input[type="password"]')
      .evaluateAll((fields) => fields.map((field) => field.getAttribute('autocomplete')));
    assert.deepEqual(hints, ['current-password', 'new-password', 'new-password']);
    await page.getByLabel('旧密码').fill('correct horse');
    // Exact, since 新密码 is contained in 确认新密码 as well.
    await page.getByLabel('新密码', { exact: true }).fill('a new long secret');
    await page.getByLabel('确认新密码').fill('a new long secret');
    await page.getByText('保存并重新登录').click();
    const line = page.getByText('密码已修改，请用新密码重新登录。');
    await line.waitFor();
    assert.equal(await line.getAttribute('aria-live'), 'polite');
    await page.getByText('欢迎回到汀岚').waitFor();
    assert.equal(await page.getByLabel('用户名', { exact: true }).inputValue(), name);
    // Filling the field counts as typing, which is what takes the message away.
    await page.getByLabel('密码', { exact: true }).fill('a new long secret');
    assert.equal(await line.count(), 0);
    await page.getByLabel('密码', { exact: true }).press('Enter');
    await page.getByTestId('confirm-question').waitFor();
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
    // The mismatch is caught in the page: the message shows and no register request has left.
    assert.equal(requests, 0);

    await page.getByLabel('确认密码').fill('first password');
    await page.getByText('注册并进入').click();
    await page.getByTestId('confirm-question').waitFor();

    // A second page from the harness has a context of its own, so it starts signed out although
    // the first page is signed in.
    const other = await app.newPage();
    await other.getByText('还没有账户，去注册').click();
    // Differs from the registered name only in case, for example gate1234561 against GATE1234561,
    // and must still count as taken.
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
    // Signing out keeps the name but empties the password.
    assert.equal(await page.getByLabel('密码', { exact: true }).inputValue(), '');
    await page.getByText('已有账户，去登录').click();
    await page.getByLabel('密码', { exact: true }).fill('wrong password');
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('用户名或密码不正确。').waitFor();
    // A refused sign-in leaves the typed password in place; the next fill replaces it whole.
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
