// The web export's size, and how long a cold page takes to show the sign-in form and to reach the
// home screen after the button is pressed, each measured in the page and the median of 5 runs in
// fresh browser contexts (so nothing is cached), against the real account service.
//   npm run bench:web
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { App } from '../e2e/harness';
import { median, withWebApp } from './bench-browser';

const RUNS = 5;
const PASSWORD = 'correct horse battery';
const WAIT = { timeout: 30_000 };

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function reportSize(webRoot: string): void {
  let raw = 0;
  let gzip = 0;
  let main = { path: '', raw: 0, gzip: 0 };
  const all = files(webRoot);
  for (const path of all) {
    const data = readFileSync(path);
    const packed = gzipSync(data).length;
    raw += data.length;
    gzip += packed;
    const name = relative(webRoot, path);
    if (
      name.startsWith(join('_expo', 'static', 'js')) &&
      name.endsWith('.js') &&
      data.length > main.raw
    )
      main = { path: name, raw: data.length, gzip: packed };
  }
  console.log(
    `export: ${all.length} files, ${kib(raw)} (${raw} bytes), gzip ${kib(gzip)} (${gzip} bytes)`,
  );
  console.log(
    `main bundle ${main.path}: ${kib(main.raw)} (${main.raw} bytes), gzip ${kib(main.gzip)} (${main.gzip} bytes)`,
  );
}

// Plain source, not a serialised function, so the page sees none of the TypeScript toolchain's
// helpers. Times are the page's own clock, which starts with the navigation; a mark is the frame
// that first draws the thing, and a press is the button's pointerdown.
const MARKS = `
(() => {
  const seen = {};
  const tests = {
    form: () =>
      document.querySelector('[aria-label="用户名"]') !== null ||
      (document.body !== null && document.body.textContent.includes('欢迎回到汀岚')),
    home: () => {
      const home = document.querySelector('[data-testid="confirm-question"]');
      if (!home) return false;
      const box = home.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
  };
  const found = new Set();
  const check = () => {
    for (const name in tests)
      if (!found.has(name) && tests[name]()) {
        found.add(name);
        requestAnimationFrame((now) => (seen[name] = now));
      }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  addEventListener('pointerdown', (event) => (seen.press = event.timeStamp), true);
  window.__marks = seen;
})();
`;

type Mark = 'form' | 'home' | 'press';

const mark = (page: Page, name: Mark) =>
  page
    .waitForFunction(
      (key) => (window as unknown as { __marks: Record<string, number> }).__marks[key],
      name,
      WAIT,
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

interface Run {
  readonly form: number;
  readonly home: number;
}

/** One cold visit: load the page, fill the form, press the button, wait for the home screen. */
async function visit(app: App, username: string, signUp: boolean): Promise<Run> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(MARKS);
    const page = await context.newPage();
    await page.goto(app.url);
    const form = await mark(page, 'form');
    if (signUp) await page.getByText('还没有账户，去注册').click();
    await page.getByLabel('用户名', { exact: true }).fill(username);
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    if (signUp) await page.getByLabel('确认密码').fill(PASSWORD);
    await page.getByRole('button', { name: signUp ? '注册并进入' : '登录', exact: true }).click();
    const home = await mark(page, 'home');
    return { form, home: home - (await mark(page, 'press')) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

void withWebApp(async (app, webRoot) => {
  reportSize(webRoot);
  console.log(
    `${RUNS + 1} cold visits, each in a fresh browser context: run 1 signs a new user up and is ` +
      `left out of the medians; runs 2–${RUNS + 1} sign that user in`,
  );
  const username = `bench${Date.now() % 1_000_000}`;
  const first = await visit(app, username, true);
  console.log(
    `run 1 (signs up the user): sign-in form shown ${ms(first.form)} after navigation, home ${ms(first.home)} after pressing 注册并进入`,
  );
  const runs: Run[] = [];
  for (let run = 2; run <= RUNS + 1; run += 1) {
    const result = await visit(app, username, false);
    runs.push(result);
    console.log(
      `run ${run} (signs in): sign-in form shown ${ms(result.form)} after navigation, home ${ms(result.home)} after pressing 登录`,
    );
  }
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const forms = runs.map((r) => r.form);
  const homes = runs.map((r) => r.home);
  console.log(
    `time to the sign-in form, cold cache: median ${ms(median(forms))} of runs 2–${RUNS + 1} (${list(forms)} ms)`,
  );
  console.log(
    `time to home after sign-in, cold cache: median ${ms(median(homes))} of runs 2–${RUNS + 1} (${list(homes)} ms)`,
  );
}).catch((failure: unknown) => {
  console.error(failure instanceof Error ? (failure.stack ?? failure.message) : failure);
  process.exitCode = 1;
});
