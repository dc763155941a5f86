/*
 * Drives the account screen in a browser against one running app, covering the reading history,
 * the support conversation, the password form and the way back home. Each test signs up its own
 * account, because all of them share the app's database. Readings are set up over HTTP with a
 * token and then looked at through the page. Request listeners on the page record what it sends,
 * so the tests check the traffic as well as the view.
 */
import { spawnSync } from 'node:child_process';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifacts,
  faceTransform,
  newName,
  signInThroughForm,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

/**
 * Has to be the password that `signUpThroughForm` gives a new account: `tokenFor` logs in with it,
 * and the settings test enters it as the old one.
 */
const PASSWORD = 'correct horse';

/** Signs in beside the page, for setting up records the way the app itself writes them. */
async function tokenFor(app: App, username: string, password = PASSWORD): Promise<string> {
  const answer = await fetch(`${app.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * The service's answer becomes the failure message, so a refused payload shows up here and not
 * later as a reading missing from the list. The payload needs three or five cards.
 */
async function postReading(app: App, token: string, key: string, payload: object) {
  const answer = await fetch(`${app.url}/api/readings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ key, payload }),
  });
  assert.ok(answer.ok, await answer.text());
}

/**
 * Starts from a screen that shows the account button. The button's accessible name is matched only
 * up to the full-width comma, so the description after it may change. `entry` goes into the
 * pattern unescaped and must be plain text.
 */
async function openMine(page: Page, entry: string) {
  await page.getByTestId('my-account').click();
  await page.getByText('欢迎回到汀岚').waitFor();
  await page.getByRole('button', { name: new RegExp(`^${entry}，`, 'u') }).click();
}

/**
 * Gives the attribute's text, so callers compare with 'true'; a button without the attribute gives
 * null.
 */
const ariaDisabled = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled');

describe('the account screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('lists the readings newest first and resumes one face down without sending it', async () => {
    const page = await app.newPage();
    // The turned picture's matrix is compared exactly further down, and an animation still running
    // would give a value in between.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const name = await signUpThroughForm(page);
    await skipTour(page);
    const token = await tokenFor(app, name);
    const older = '最近工作上总是提不起劲，接下来该怎么调整节奏？';
    const newer = '我们最近相处得不太顺，接下来会有什么变化呢？';
    // The order of these two posts is what makes one reading older: the payload carries no time of
    // its own.
    await postReading(app, token, 'first-reading', {
      theme: 'career',
      question: older,
      cards: [
        { id: '01', orientation: 'upright' },
        { id: '02', orientation: 'upright' },
        { id: '03', orientation: 'upright' },
      ],
    });
    await postReading(app, token, 'second-reading', {
      theme: 'love',
      question: newer,
      cards: [
        { id: '10', orientation: 'reversed' },
        { id: '20', orientation: 'upright' },
        { id: '30', orientation: 'upright' },
        { id: '40', orientation: 'upright' },
        { id: '50', orientation: 'upright' },
      ],
    });

    await openMine(page, '解读记录');
    await page.getByText(newer).waitFor();
    const body = await page.locator('body').innerText();
    // A missing newer question would give -1 and pass this comparison, which is why its text is
    // awaited first. A missing older one gives -1 on the right and fails.
    assert.ok(body.indexOf(newer) < body.indexOf(older), 'the newest reading comes first');
    await page.screenshot({ path: join(artifacts, 'history.png') });

    // Attached before the first reopening, so it covers both. The setup posts went out from Node,
    // not from the page, and are not counted.
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/readings') && request.method() === 'POST')
        posted.push(request.url());
    });
    await page.getByRole('button', { name: '重看这次解读' }).first().click();
    // The home screen shows three cards; the record holds five, so five come back.
    await page.getByTestId('reveal-card-4').waitFor();
    // No box to open means that the draw itself is skipped.
    assert.equal(await page.getByTestId('open-box').count(), 0);
    await page.getByText('，开启这一张', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('face-0').count(), 0, 'the cards start face down');

    // The first card is reversed in the record: its picture is turned by half a turn.
    await turnCard(page, 0);
    const turn = await faceTransform(page, 0);
    // A rotation by 180° has cosine -1 and sine 0, which gives exactly this matrix.
    assert.equal(turn, 'matrix(-1, 0, 0, -1, 0, 0)');

    // The older record gets a fresh draw screen with its own three cards.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the link on the page beneath it is clicked.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Back to the list it was reopened from.
    await page.getByText('返回解读记录').click();
    await page.getByText(older).waitFor();
    await page.getByRole('button', { name: '重看这次解读' }).nth(1).click();
    await page.getByTestId('reveal-card-2').waitFor();
    // A fourth card or an open face here would be left over from the five-card reading, whose
    // first card was turned.
    assert.equal(await page.getByTestId('reveal-card-3').count(), 0);
    assert.equal(await page.getByTestId('face-0').count(), 0);
    assert.deepEqual(posted, []);
  });

  it("shows the history's times in the device's own zone", async () => {
    const name = newName('zone');
    const setup = await app.newPage();
    await signUpThroughForm(setup, name);
    const token = await tokenFor(app, name);
    const payload = {
      theme: 'career',
      question: '这份工作接下来半年会有什么样的变化呢？',
      cards: [
        { id: '01', orientation: 'upright' },
        { id: '02', orientation: 'upright' },
        { id: '03', orientation: 'upright' },
      ],
    };
    await postReading(app, token, 'zone-1', payload);
    // Taken just after the service stored the reading, so it is slightly later than the stored
    // time.
    const recorded = new Date();

    // The time the list shows, on a device in each zone.
    const shownIn = async (zone: string) => {
      const page = await app.newPage(undefined, zone);
      await signInThroughForm(page, name);
      await skipTour(page);
      await openMine(page, '解读记录');
      await page.getByText(payload.question).waitFor();
      // Matches a form such as 2031/3/9 08:05:07. The locator must find a single element, so the
      // account holds just one reading.
      const text = await page.getByText(/^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}$/u).innerText();
      const [day, time] = text.split(' ') as [string, string];
      const [y, m, d] = day.split('/').map(Number) as [number, number, number];
      const [h, min, sec] = time.split(':').map(Number) as [number, number, number];
      // The wall-clock time as if it were UTC, to compare zones by their offset.
      return Date.UTC(y, m - 1, d, h, min, sec);
    };
    const offsetOf = (zone: string) => {
      // The offset is asked for at the recorded moment, so daylight saving time is counted where
      // it applies.
      const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
        .formatToParts(recorded)
        .find((part) => part.type === 'timeZoneName')!.value;
      // "GMT-04:00" gives -(4 × 60) minutes, or -14,400,000 ms. A bare "GMT", as for London in
      // winter, does not match and falls back to zero.
      const [, sign, hh, mm] = /GMT([+-])(\d{2}):?(\d{2})?/u.exec(parts) ?? [, '+', '00', '00'];
      return (sign === '-' ? -1 : 1) * (Number(hh) * 60 + Number(mm ?? 0)) * 60_000;
    };
    // The first two zones never share an offset, so a page that showed UTC or any one fixed zone
    // would fail in at least one of them.
    for (const zone of ['Asia/Shanghai', 'America/New_York', 'Europe/London']) {
      const wall = await shownIn(zone);
      // If Shanghai shows 20:00, `wall` is 20:00 as UTC; taking off its 8 hours leaves 12:00, the
      // real moment.
      const shownUtc = wall - offsetOf(zone);
      assert.ok(
        Math.abs(shownUtc - recorded.getTime()) < 60_000,
        `${zone} shows ${new Date(wall).toISOString()} for ${recorded.toISOString()}`,
      );
    }
  });

  // That polling stops once the page is left is checked on fake timers in account/MyScreen.test.tsx.
  it('talks with support: fetches on entry, sends, shows a reply by polling', async () => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page);
    await skipTour(page);
    // The query of every GET of the conversation: the latest page first, then what is newer.
    const fetched: string[] = [];
    // Listens before the conversation is opened, or the fetch on entry would be missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/messages' && request.method() === 'GET') fetched.push(url.search);
    });
    await openMine(page, '在线客服');
    await page.getByText('有什么可以帮你？').waitFor();
    // One fetch without a query so far; this has to be checked before polling adds more.
    assert.deepEqual(fetched, ['']);
    await page.getByText(`用户名「${name}」已自动关联。`, { exact: false }).waitFor();

    const input = page.getByLabel('客服留言');
    await input.fill('   ');
    // Spaces alone do not count as a message.
    assert.equal(await ariaDisabled(page, '发送'), 'true');
    await input.fill('怎样重看以前的解读？');
    // The wait is set up before the click, since a quick answer could otherwise arrive with
    // nothing listening for it.
    const posted = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/messages' &&
        response.request().method() === 'POST',
    );
    await page.getByRole('button', { name: '发送', exact: true }).click();
    // The send answers only what it added: the message and the acknowledgement.
    const added = (await (await posted).json()) as { id: number; sender: string }[];
    assert.deepEqual(
      added.map((message) => message.sender),
      ['user', 'auto'],
    );
    await page.getByText('怎样重看以前的解读？').waitFor();
    await page.getByText('已收到你的留言', { exact: false }).waitFor();
    assert.equal(await input.inputValue(), '');

    // The reply is written by a separate process into the app's own database file, so the open
    // page can learn of it only by asking again.
    const reply = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        join(__dirname, '..', 'server/support.ts'),
        'reply',
        name,
        '在“我的 · 解读记录”里可以重看。',
      ],
      { env: { ...process.env, DATABASE_PATH: app.dbPath }, encoding: 'utf8' },
    );
    assert.equal(reply.status, 0, reply.stderr);
    const replied = Date.now();
    // The wait is a second longer than the limit asserted next, so a reply that is slightly late
    // fails with that message and not with a bare timeout.
    await page.getByText('在“我的 · 解读记录”里可以重看。').waitFor({ timeout: 14_000 });
    assert.ok(Date.now() - replied <= 13_000, 'the reply shows within one polling period');
    await page.getByText('客服 ·', { exact: false }).waitFor();
    const polls = fetched.slice(1);
    assert.ok(polls.length >= 1);
    assert.ok(
      polls.every((query) => /^\?after=\d+$/u.test(query)),
      polls.join(' '),
    );
    // If the send added messages 7 and 8, some poll must ask for `?after=8`: the page moves on
    // past what the send returned.
    assert.ok(polls.includes(`?after=${added.at(-1)!.id}`), polls.join(' '));
    // What the send and the polls brought is shown once each.
    assert.equal(await page.getByText('怎样重看以前的解读？').count(), 1);
    assert.equal(await page.getByText('已收到你的留言', { exact: false }).count(), 1);
    await page.screenshot({ path: join(artifacts, 'support.png') });

    await page.getByLabel('返回上一页').click();
    await page.getByText('欢迎回到汀岚').waitFor();
  });

  it('changes the password: refuses differing ones, then signs out and takes only the new one', async () => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page);
    await skipTour(page);
    let passwordRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/password')) passwordRequests += 1;
    });
    await openMine(page, '账户设置');
    await page.getByLabel('旧密码').fill(PASSWORD);
    // Labels match by substring unless `exact` is set, and the confirmation field's label contains
    // this one.
    await page.getByLabel('新密码', { exact: true }).fill('a new password');
    await page.getByLabel('确认新密码').fill('another password');
    await page.getByText('保存并重新登录').click();
    await page.getByText('两次输入的新密码不一致').waitFor();
    // The page refuses differing passwords itself, before anything is sent.
    assert.equal(passwordRequests, 0);
    await page.screenshot({ path: join(artifacts, 'settings.png') });

    // Only the confirmation is filled again; the other two fields must have kept their text after
    // the refusal.
    await page.getByLabel('确认新密码').fill('a new password');
    await page.getByText('保存并重新登录').click();
    await page.getByLabel('用户名', { exact: true }).waitFor();
    assert.equal(passwordRequests, 1);
    // The sign-in form that follows the change already holds the user name.
    assert.equal(await page.getByLabel('用户名', { exact: true }).inputValue(), name);

    const login = (password: string) =>
      fetch(`${app.url}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: name, password }),
      });
    // Asked of the service directly, so the result does not depend on the form.
    assert.equal((await login(PASSWORD)).status, 401);
    await signInThroughForm(page, name, 'a new password');
  });

  it('leaves from the overview and comes back to a fresh overview', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page, newName('mine'));
    await skipTour(page);
    await openMine(page, '使用说明');
    await page.getByRole('heading', { name: '使用说明' }).waitFor();
    await page.getByLabel('返回上一页').click();
    // The first button leads from the guide to the overview, this one from there to the home
    // screen.
    await page.getByLabel('返回主页').click();
    await page.getByTestId('confirm-question').waitFor();
    await page.getByTestId('my-account').click();
    await page.getByRole('heading', { name: '我的' }).waitFor();
  });
});
