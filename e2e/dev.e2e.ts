// The development server as a newcomer meets it: `npm run dev`, the web page it serves, signing up
// and a reading, with nothing in the browser's console to wonder about.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { freePort } from '../scripts/net';
import { pickCards, readToTheEnd, signUpThroughForm, skipTour, turnCard } from './harness';

const root = join(__dirname, '..');
// The development server builds each bundle when it is first asked for, on a cold cache too.
const BUILD_MS = 180_000;

/**
 * A refused connection, a network error or no response within two seconds all come back as false,
 * as does an error status, so the caller can poll without catching anything.
 */
const answers = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(2_000) }).then(
    (response) => response.ok,
    () => false,
  );

/**
 * The deadline is looked at after a failed try, so the address is asked at least once, and the
 * wait can overrun by about one pause and one try.
 */
async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + BUILD_MS;
  while (!(await answers(url))) {
    if (Date.now() > deadline) throw new Error(`${url} never answered`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('npm run dev in the browser', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-dev-'));
  let page = '';
  let browser: Browser;
  let stop: () => Promise<void>;

  before(async () => {
    const [port, metro] = [await freePort(), await freePort()];
    // The child learns its two ports and its database path through the environment alone; its
    // error output goes straight to this process's own.
    const child = spawn(process.execPath, ['scripts/dev.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        NODE_ENV: 'development',
        CI: '1',
        PORT: String(port),
        RCT_METRO_PORT: String(metro),
        DATABASE_PATH: join(dir, 'dev.db'),
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Listening begins right after the spawn, so an exit during startup is kept in the promise and
    // a later stop does not hang on it.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    stop = async () => {
      // Both codes are null just while the child is running. Waiting for the exit afterwards keeps
      // the directory from being deleted under a live database.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await ended;
    };
    await waitFor(`http://127.0.0.1:${port}/api/health`);
    await waitFor(`http://127.0.0.1:${metro}/status`);
    page = `http://localhost:${metro}`;
    browser = await chromium.launch({ executablePath: process.env.CHROME_PATH });
  });
  after(async () => {
    // Either may be unset when the setup failed halfway. As stop is assigned before the first
    // wait, a server that never answered is still ended.
    await browser?.close();
    await stop?.();
    rmSync(dir, { recursive: true, force: true });
  });

  it('signs up and reads a card with no error or warning in the console', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      reducedMotion: 'reduce',
    });
    const tab = await context.newPage();
    // Any step may be the first to ask for a bundle, so each wait gets the whole build allowance.
    tab.setDefaultTimeout(BUILD_MS);
    const said: string[] = [];
    tab.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        said.push(`${message.type()}: ${message.text().slice(0, 200)}`);
    });
    tab.on('pageerror', (error) => said.push(`page error: ${error.message}`));
    await tab.goto(page, { timeout: BUILD_MS });
    await signUpThroughForm(tab);
    await skipTour(tab);
    await tab.getByTestId('question-input').fill('我们最近相处得不太顺，接下来会有什么变化呢？');
    await tab.getByTestId('confirm-question').click();
    await tab.getByTestId('enter-draw').click();
    await pickCards(tab, [3, 10, 20]);
    await turnCard(tab, 0);
    await readToTheEnd(tab);
    assert.deepEqual(said, []);
    await context.close();
  });
});
