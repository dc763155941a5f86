// One real account service on a fresh database and a free loopback port, serving the web export,
// and a Chromium page on it.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { freePort } from '../scripts/net';
import { launchService } from '../scripts/service';

const root = join(__dirname, '..');
export const artifacts = join(root, 'e2e-artifacts');

export interface App {
  readonly url: string;
  readonly dbPath: string;
  readonly browser: Browser;
  /** A page in a context of its own; `timezoneId` sets the device's zone (the machine's if not). */
  newPage(size?: { width: number; height: number }, timezoneId?: string): Promise<Page>;
  /** Stops the account service, keeping its database and port for `startService`. */
  stopService(): Promise<void>;
  startService(): Promise<void>;
  close(): Promise<void>;
}

/** The account service on `port` and `dbPath`, serving the export under test. */
const launch = (port: number, dbPath: string) =>
  launchService(port, {
    DATABASE_PATH: dbPath,
    WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(root, 'dist'),
    REGISTER_LIMIT: '1000',
  });

export async function startApp(): Promise<App> {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dbPath = join(dir, 'e2e.db');
  let stop: (() => Promise<void>) | null = await launch(port, dbPath);
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const contexts: BrowserContext[] = [];
  mkdirSync(artifacts, { recursive: true });
  return {
    url,
    dbPath,
    browser,
    async stopService() {
      await stop?.();
      stop = null;
    },
    async startService() {
      stop ??= await launch(port, dbPath);
    },
    async newPage(size = { width: 390, height: 844 }, timezoneId?: string) {
      const context = await browser.newContext({ viewport: size, locale: 'zh-CN', timezoneId });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(url);
      return page;
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await stop?.();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

let counter = 0;
export const newName = (prefix = 'e2e'): string =>
  `${prefix}${Date.now() % 1_000_000}${(counter += 1)}`;

/**
 * Puts the sign-in form in the wanted mode. The form keeps its last mode after signing out, so it
 * may already be there; the link to the other mode tells which one shows.
 */
async function formMode(page: Page, mode: 'sign-up' | 'sign-in'): Promise<void> {
  const toSignUp = page.getByText('还没有账户，去注册', { exact: true });
  const toSignIn = page.getByText('已有账户，去登录', { exact: true });
  await toSignUp.or(toSignIn).waitFor();
  const [away, back] = mode === 'sign-up' ? [toSignUp, toSignIn] : [toSignIn, toSignUp];
  if (await away.isVisible()) await away.click();
  await back.waitFor();
}

/** Signs up through the form, in whichever mode it shows; the home screen shows afterwards. */
export async function signUpThroughForm(
  page: Page,
  username = newName(),
  password = 'correct horse',
): Promise<string> {
  await formMode(page, 'sign-up');
  await page.getByLabel('用户名', { exact: true }).fill(username);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByLabel('确认密码').fill(password);
  await page.getByText('注册并进入').click();
  await page.getByTestId('confirm-question').waitFor();
  return username;
}

/** Signs in through the form, in whichever mode it shows; the home screen shows afterwards. */
export async function signInThroughForm(
  page: Page,
  username: string,
  password = 'correct horse',
): Promise<void> {
  await formMode(page, 'sign-in');
  await page.getByLabel('用户名', { exact: true }).fill(username);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('confirm-question').waitFor();
}

/** Ends the tour that every new user meets, so a journey can use the home screen. */
export async function skipTour(page: Page): Promise<void> {
  await page.getByText('跳过引导').click();
  await page.getByTestId('guided-tour').waitFor({ state: 'detached' });
}

/** Signs out from the account screen's settings page; the form shows afterwards. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('my-account').click();
  await page.getByRole('button', { name: /^账户设置，/u }).click();
  await page.getByText('退出登录').click();
  await page.getByLabel('用户名', { exact: true }).waitFor();
}

/** Fan cards overlap like a spread hand, so they are activated from the keyboard. */
export async function press(page: Page, label: string, exact = true) {
  const card = page.getByLabel(label, { exact });
  await card.focus();
  await page.keyboard.press('Enter');
}

export async function openBox(page: Page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="open-box"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.getByTestId('open-box').click();
}

export async function readToTheEnd(page: Page) {
  const text = page.getByTestId('reading-text');
  await text.waitFor();
  // Scroll as a person does, with the wheel over the text.
  const box = await text.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 1500);
  const button = page.getByTestId('reading-continue');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="reading-continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await button.click();
}

/** Turns the reveal card at `index` once it accepts a press. */
export async function turnCard(page: Page, index: number) {
  await page.waitForFunction(
    (i) =>
      document.querySelector(`[data-testid="reveal-card-${i}"]`)?.getAttribute('aria-disabled') !==
      'true',
    index,
  );
  await page.getByTestId(`reveal-card-${index}`).click();
}

/** The computed transform of a turned card's picture, once the picture is on the page. */
export async function faceTransform(page: Page, index: number): Promise<string> {
  const handle = await page.waitForFunction((i) => {
    const face = document.querySelector(`[data-testid="face-${i}"]`);
    const turn = face?.isConnected ? getComputedStyle(face).transform : '';
    return turn === '' ? null : turn;
  }, index);
  return (await handle.jsonValue()) as string;
}

/** Opens the box, picks the fan cards with these numbers in order and confirms them. */
export async function pickCards(page: Page, numbers: readonly number[]) {
  await openBox(page);
  await page.getByTestId('fan-card-0').waitFor();
  for (const m of numbers) await press(page, `第${m}张牌`);
  await page.getByTestId('confirm-cards').click();
}
