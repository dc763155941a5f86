// The first frame: the sign-in card is where it stays from the moment it shows. Layout shift is
// read with the browser's own PerformanceObserver, from navigation until the form is ready plus 1 s.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifacts,
  newName,
  signOut,
  signUpThroughForm,
  skipTour,
  startApp,
  type App,
} from './harness';

/** A layout shift counts toward the score unless it follows the user's own input. */
const SHIFT_LIMIT = 0.02;
const SETTLE_MS = 1000;

declare global {
  interface Window {
    shifts?: { value: number; hadRecentInput: boolean }[];
  }
}

/** Records layout shifts from now on; in the page, so that it can run before the app's scripts. */
function observeShifts(): void {
  window.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as {
      value: number;
      hadRecentInput: boolean;
    }[])
      window.shifts?.push({ value: entry.value, hadRecentInput: entry.hadRecentInput });
  }).observe({ type: 'layout-shift' });
}

const score = (page: Page): Promise<number> =>
  page.evaluate(() =>
    (window.shifts ?? [])
      .filter((shift) => !shift.hadRecentInput)
      .reduce((sum, shift) => sum + shift.value, 0),
  );

/** The form is ready when the name field takes typing. */
async function formReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const field = document.querySelector<HTMLInputElement>('input[aria-label="用户名"]');
    return field !== null && !field.readOnly && field.getBoundingClientRect().height > 0;
  });
  await page.waitForTimeout(SETTLE_MS);
}

describe('the first frame', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  const sizes = [
    { name: 'a phone, slowed as one', width: 390, height: 844, slowed: true },
    { name: 'a tablet', width: 1024, height: 1366, slowed: false },
  ];
  for (const size of sizes) {
    it(`shows the sign-in card without a shift on ${size.name}`, async (t) => {
      const context = await app.browser.newContext({
        viewport: { width: size.width, height: size.height },
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      if (size.slowed) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: 200_000,
          uploadThroughput: 90_000,
        });
      }
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(observeShifts);
      await page.goto(app.url);
      await formReady(page);
      const shift = await score(page);
      t.diagnostic(`layout shift ${shift.toFixed(4)}`);
      assert.ok(shift < SHIFT_LIMIT, `layout shift ${shift.toFixed(4)} on ${size.name}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // The sign-in form needs neither the stage nor the card texts nor the reading engine: they come
  // in a later bundle, which the page starts fetching at once.
  it('draws the form from a first bundle that holds no card text', async () => {
    const page = await app.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto(app.url);
    await formReady(page);
    const html = await (await fetch(app.url)).text();
    const first = [...html.matchAll(/<script src="([^"]+)"/gu)].map((match) => match[1]!);
    assert.equal(first.length, 1, `the page starts ${first.length} scripts`);
    const later = scripts.filter((url) => !url.endsWith(first[0]!));
    assert.ok(later.length >= 1, 'no second bundle was fetched before sign-in');
    // A card's name from the content tables, as the minifier writes it (escaped) or as it is.
    const card = '宝剑三';
    const escaped = [...card].map((char) => `\\u${char.codePointAt(0)!.toString(16)}`).join('');
    const holdsCard = (code: string) => code.includes(card) || code.includes(escaped);
    const text = async (url: string) => (await fetch(new URL(url, app.url))).text();
    assert.ok(!holdsCard(await text(first[0]!)), 'the first bundle carries the card texts');
    const rest = await Promise.all(later.map(text));
    assert.ok(rest.some(holdsCard), 'no later bundle carries the card texts');
    await page.close();
  });

  // Screen readers choose their voice, and the browser its Han glyph forms and its offer to
  // translate, by the page's language.
  it('says the page is in Simplified Chinese, before and after the app starts', async () => {
    const html = await (await fetch(app.url)).text();
    assert.match(html, /<html lang="zh-CN">/u);
    assert.match(html, /<noscript>汀岚需要浏览器开启 JavaScript/u);
    assert.match(html, /<meta name="description" content="汀岚塔罗：/u);
    const page = await app.newPage();
    await formReady(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
    await page.close();
  });

  it('keeps the card still when a slow sign-in is refused', async (t) => {
    const page = await app.newPage();
    const name = await signUpThroughForm(page, newName('shift'));
    await skipTour(page);
    await signOut(page);
    await page.getByText('已有账户，去登录').click();
    await page.evaluate(observeShifts);
    await page.route('**/api/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByLabel('用户名', { exact: true }).fill(name);
    await page.getByLabel('密码', { exact: true }).fill('not the password');
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('用户名或密码不正确。').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const shift = await score(page);
    t.diagnostic(`layout shift ${shift.toFixed(4)}`);
    assert.ok(shift < SHIFT_LIMIT, `layout shift ${shift.toFixed(4)} when the answer came`);
  });

  // A phone's network drops now and then: the screens after sign-in come as a bundle of their own,
  // and a download that fails must leave a way on, not a blank page or a stuck frame.
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1366, height: 1024 },
  ]) {
    it(`offers to try again when the screens cannot be fetched, on a ${size.name}`, async () => {
      const context = await app.browser.newContext({
        viewport: { width: size.width, height: size.height },
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      let refused = 0;
      const refuse = async (route: { abort(): Promise<void> }) => {
        refused += 1;
        await route.abort();
      };
      await page.route('**/screens-*.js', refuse);
      await page.goto(app.url);
      await formReady(page);
      await page.getByText('还没有账户，去注册', { exact: true }).click();
      await page.getByLabel('用户名', { exact: true }).fill(newName('offline'));
      await page.getByLabel('密码', { exact: true }).fill('correct horse');
      await page.getByLabel('确认密码').fill('correct horse');
      await page.getByText('注册并进入').click();
      const failure = page
        .getByRole('alert')
        .filter({ hasText: '这一页没能载入，请检查网络后重试。' });
      await failure.waitFor();
      assert.ok(refused >= 1, 'the screens bundle was never asked for');
      await page.screenshot({ path: join(artifacts, `screens-failed-${size.name}.png`) });

      await page.unroute('**/screens-*.js', refuse);
      await page.getByRole('button', { name: '重试', exact: true }).click();
      await page.getByText('跳过引导').waitFor();
      assert.equal(await failure.count(), 0);
      await context.close();
    });
  }
});
