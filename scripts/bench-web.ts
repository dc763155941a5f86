// What a phone user meets on the web, each figure beside Expo's blank starter app measured in the
// same run and served the same way: the size of the scripts as the service sends them, the time
// to the first screen and its layout shift, cold, at full speed and on an emulated phone, the time
// from signing in to the home screen, and Lighthouse's mobile Performance score.
//   npm run bench:web [-- --runs 5 --lighthouse-runs 3 --skip-lighthouse]
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  median,
  scriptSources,
  serveWeb,
  spread,
  sumLayoutShifts,
  withWebApp,
  type LayoutShift,
} from './bench-browser';
import { BLANK_TEXT, exportBlankApp } from './blank-app';
import { PHONE, throttle, type Conditions } from './throttle';
import { findChromium } from './web-export';

/**
 * Gives the argument right after the flag. A flag that stands last has nothing after it and reads
 * as undefined, just like an absent one, so `count` then takes its fallback.
 */
const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
/**
 * Text that is no number turns into NaN and fails the integer test, as 2.5 does; 0 fails the lower
 * bound. The constants below call this while the module loads, so a bad option stops the run
 * before anything is built. The floor of 1 also means the medians and ranges of a finished series
 * have at least one value to work on.
 */
const count = (name: string, fallback: number): number => {
  const value = Number(option(name) ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} is a whole number ≥ 1`);
  return value;
};
const RUNS = count('runs', 5);
const LIGHTHOUSE_RUNS = count('lighthouse-runs', 3);
const SKIP_LIGHTHOUSE = process.argv.includes('--skip-lighthouse');
const LIGHTHOUSE = 'lighthouse@12';

const PASSWORD = 'correct horse battery';
/**
 * The limit for each single wait in the page, not for a whole visit: a mark that has not appeared
 * after 60 s fails the visit, and with it the run.
 */
const WAIT = { timeout: 60_000 };
// Layout shifts count from the navigation until this long after the first screen is there.
const SHIFT_WINDOW_MS = 1000;
/**
 * Both targets are upper limits on app ÷ blank, not absolute figures: 1.6 for the gzip size of the
 * first load, 1.3 for the median time to the first screen on the emulated phone. A ratio equal to
 * its target still counts as met.
 */
const BUNDLE_TARGET = 1.6;
const PHONE_TIME_TARGET = 1.3;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const list = (values: readonly number[], digits = 0) =>
  values.map((v) => v.toFixed(digits)).join(', ');
const range = (values: readonly number[], digits = 0) => {
  const { min, max } = spread(values);
  return `${min.toFixed(digits)}–${max.toFixed(digits)}`;
};

// ---- sizes ----

function files(dir: string): string[] {
  // Walks the folder depth first and gives the paths joined onto `dir`. Folders are not listed
  // themselves, so an empty one adds nothing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

interface Size {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/** A file as the service sends it: its compressed copy when there is one, else the file itself. */
function sentSize(path: string): Size {
  const raw = statSync(path).size;
  // Without a compressed copy the raw size stands in, so a script of 900 bytes with no .gz beside
  // it adds 900 to the gzip column as well. The sums therefore follow what is transferred, not
  // what compression could reach.
  const copy = (suffix: string) =>
    existsSync(`${path}${suffix}`) ? statSync(`${path}${suffix}`).size : raw;
  return { raw, gzip: copy('.gz'), brotli: copy('.br') };
}

const add = (a: Size, b: Size): Size => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
  brotli: a.brotli + b.brotli,
});
/**
 * The starting value for the sums. `add` builds a new object each time, so this shared one keeps
 * its zeros, and an export without further chunks still sums cleanly.
 */
const NONE: Size = { raw: 0, gzip: 0, brotli: 0 };

interface Scripts {
  readonly root: string;
  /**
   * What the page loads before anything else: the scripts index.html names, from the site's
   * root. Usually one bundle; when the export splits its entry, all of them, as the page needs
   * every one before it starts.
   */
  readonly first: readonly string[];
  readonly firstSize: Size;
  /**
   * Every .js file of the export that index.html does not name; together with `first` they make up
   * `all`.
   */
  readonly chunks: readonly { name: string; size: Size }[];
  readonly all: Size;
}

/**
 * Splits an export's scripts into those index.html names and the rest, and sizes both. It reads
 * the finished folder once, so the export must be complete before the call. `visit` later matches
 * the paths in `first` against the page's responses.
 */
function scriptsOf(webRoot: string): Scripts {
  // Resolving against a dummy host leaves the bare path: `/a.js?v=1` and `a.js` both become
  // `/a.js`. That is the same form as the names built from the folder below and the response paths
  // compared in `visit`; a query left on would match neither.
  const first = scriptSources(readFileSync(join(webRoot, 'index.html'), 'utf8')).map(
    (src) => new URL(src, 'http://page/').pathname,
  );
  // With no first script, the size ratio would have zero on one side, and `visit` would have no
  // response to wait for.
  if (first.length === 0) throw new Error(`${webRoot}/index.html loads no script`);
  // The leading slash and the forward slashes turn file paths into site paths, on Windows too.
  // Compressed copies end in .gz or .br, so the .js test drops them and they are not counted as
  // scripts of their own.
  const js = files(webRoot)
    .map((path) => `/${relative(webRoot, path).split('\\').join('/')}`)
    .filter((name) => name.endsWith('.js'))
    .sort();
  // Catches a page and a folder that do not belong together, and names the script, before the
  // sizes are read from disk.
  for (const name of first) if (!js.includes(name)) throw new Error(`${name} is not in ${webRoot}`);
  const sizeOf = (name: string) => sentSize(join(webRoot, name));
  return {
    root: webRoot,
    first,
    firstSize: first.map(sizeOf).reduce(add, NONE),
    chunks: js
      .filter((name) => !first.includes(name))
      .map((name) => ({ name, size: sizeOf(name) })),
    all: js.map(sizeOf).reduce(add, NONE),
  };
}

const sizeLine = (label: string, size: Size) =>
  `  ${label.padEnd(52)} ${kib(size.raw).padStart(12)} ${kib(size.gzip).padStart(11)} ${kib(size.brotli).padStart(11)}`;

const firstLabel = (scripts: Scripts, one: string) =>
  scripts.first.length === 1
    ? one
    : `first load (the ${scripts.first.length} scripts of index.html)`;

function reportSizes(app: Scripts, blank: Scripts): void {
  // The whole export, pictures included and compressed copies left out.
  const all = files(app.root).filter((path) => !/\.(br|gz)$/u.test(path));
  const raw = all.reduce((sum, path) => sum + statSync(path).size, 0);
  // Compresses each file here, one by one, pictures too, instead of reading the .gz copies. This
  // total can therefore differ from what the service would send; the table below it uses the
  // copies.
  const gzip = all.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  console.log(`app export: ${all.length} files, ${kib(raw)}, gzip ${kib(gzip)}`);
  console.log('scripts as the service sends them (compressed copies, else the file itself),');
  console.log('in /_expo/static/js/web/ unless named otherwise:');
  console.log(
    `  ${''.padEnd(52)} ${'raw'.padStart(12)} ${'gzip'.padStart(11)} ${'brotli'.padStart(11)}`,
  );
  // Only this folder's prefix is cut. A script from elsewhere keeps its full path, which is what
  // the heading means by "named otherwise".
  const short = (name: string) => name.replace('/_expo/static/js/web/', '');
  const scriptLines = (side: string, scripts: Scripts, one: string) => {
    console.log(
      sizeLine(
        `${side}, all JS (${scripts.chunks.length + scripts.first.length} files)`,
        scripts.all,
      ),
    );
    console.log(sizeLine(`${side}, ${firstLabel(scripts, one)}`, scripts.firstSize));
    // Several first scripts get a line each with their own sizes. A single one gets only its name,
    // since the line above has just given its size.
    if (scripts.first.length > 1)
      for (const name of scripts.first)
        console.log(sizeLine(`  ${short(name)}`, sentSize(join(scripts.root, name))));
    else console.log(`    ${short(scripts.first[0]!)}`);
    for (const chunk of scripts.chunks)
      console.log(sizeLine(`${side}, chunk ${short(chunk.name)}`, chunk.size));
  };
  scriptLines('app', app, 'first bundle');
  scriptLines('blank', blank, 'main bundle');
}

// ---- visits ----

// Plain source, not a serialised function, so the page sees none of the TypeScript toolchain's
// helpers. Times are the page's own clock, which starts with the navigation; a mark is the frame
// that first draws the thing, and a press is the button's pointerdown.
const marks = (blankText: string | null) => `
(() => {
  const seen = {};
  const shifts = [];
  const blank = ${JSON.stringify(blankText)};
  const hasText = (text) => document.body !== null && document.body.textContent.includes(text);
  const tests = {
    ready: blank !== null
      ? () => hasText(blank)
      : () => document.querySelector('[aria-label="用户名"]') !== null || hasText('欢迎回到汀岚'),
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
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      shifts.push({ value: entry.value, hadRecentInput: entry.hadRecentInput, startTime: entry.startTime });
  }).observe({ type: 'layout-shift', buffered: true });
  addEventListener('pointerdown', (event) => (seen.press = event.timeStamp), true);
  window.__marks = seen;
  window.__shifts = shifts;
})();
`;

/**
 * These names are the keys the injected script writes into `window.__marks`. `ready` and `home`
 * are set once, while `press` is overwritten by each pointerdown and so holds the latest.
 */
type Mark = 'ready' | 'home' | 'press';

/**
 * Polls until the mark has a truthy value, then reads that value out of the page. The marks live
 * on the page's window, so they last only until the next full navigation, which would also restart
 * the clock they are measured on.
 */
const mark = (page: Page, name: Mark) =>
  page
    .waitForFunction(
      (key) => (window as unknown as { __marks: Record<string, number> }).__marks[key],
      name,
      WAIT,
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/**
 * `name` does more than label the output: it decides which first screen `visit` looks for and
 * which list a Lighthouse score goes into.
 */
interface Target {
  readonly name: 'app' | 'blank';
  readonly url: string;
  readonly scripts: Scripts;
}

interface Visit {
  /** Navigation to the first screen: the sign-in form, or the blank app's text. */
  readonly ready: number;
  /**
   * A plain sum of the shifts in the window. Lighthouse's CLS instead takes the worst burst of
   * shifts, so the two figures need not agree.
   */
  readonly cls: number;
  /** How the first load came: its Content-Encoding and the bytes of its bodies on the wire. */
  readonly encoding: string;
  readonly wireBytes: number;
  /** Pressing the button to the home screen, for the app. */
  readonly home?: number;
}

interface SignIn {
  readonly username: string;
  readonly signUp: boolean;
}

/** One cold visit in a fresh context; for the app, with `signIn`, on to the home screen. */
async function visit(
  browser: Browser,
  target: Target,
  conditions: Conditions | undefined,
  signIn?: SignIn,
): Promise<Visit> {
  // A context has its own cache, cookies and storage, so the visit starts with nothing downloaded
  // and nobody signed in, whatever earlier visits did.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    // The recorder has to be registered before the navigation, or the first draw and the early
    // shifts could pass unseen. The throttling and the response listener below must be in place
    // before `goto` for the same reason.
    await context.addInitScript(marks(target.name === 'blank' ? BLANK_TEXT : null));
    const page = await context.newPage();
    await throttle(page, conditions);
    const first = new Map<string, Promise<{ encoding: string; wireBytes: number }>>();
    // Collects the first response for each first-load script. A promise is stored at once and
    // awaited later, because the body size is known only when the response has finished; a
    // repeated request for the same path is ignored.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (first.has(path) || !target.scripts.first.includes(path)) return;
      first.set(
        path,
        response.finished().then(async () => ({
          encoding: (await response.headerValue('content-encoding')) ?? 'none',
          wireBytes: (await response.request().sizes()).responseBodySize,
        })),
      );
    });
    await page.goto(target.url);
    const ready = await mark(page, 'ready');
    // Waits on the page's own clock until the shift window has passed, then sums with the same
    // bound. With the first screen at 800 ms the window ends at 1800 ms: a shift at 1750 counts,
    // and one at 1900 does not, even if it is already in the list when it is read.
    await page.waitForFunction((end) => performance.now() >= end, ready + SHIFT_WINDOW_MS, WAIT);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: LayoutShift[] }).__shifts,
    );
    const cls = sumLayoutShifts(shifts, ready + SHIFT_WINDOW_MS);
    // A first script without a response would make the wire size too small without any sign of it,
    // so the visit fails instead.
    const missing = target.scripts.first.filter((path) => !first.has(path));
    if (missing.length > 0)
      throw new Error(`${target.name}: the page never asked for ${missing.join(', ')}`);
    const answers = await Promise.all(first.values());
    // Different encodings are joined and equal ones merged: two scripts sent as br and one
    // uncompressed give `br+none`. The bytes are summed over all first scripts.
    const sent = {
      encoding: [...new Set(answers.map((answer) => answer.encoding))].join('+'),
      wireBytes: answers.reduce((sum, answer) => sum + answer.wireBytes, 0),
    };
    // The blank app's visits end here, and `home` stays unset for them.
    if (!signIn) return { ready, cls, ...sent };
    if (signIn.signUp) await page.getByText('还没有账户，去注册').click();
    await page.getByLabel('用户名', { exact: true }).fill(signIn.username);
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    if (signIn.signUp) await page.getByLabel('确认密码').fill(PASSWORD);
    // Playwright's click sends real pointer events, so this is where the recorder notes `press`.
    // When signing up, it replaces the earlier press on the link to the sign-up form.
    await page
      .getByRole('button', { name: signIn.signUp ? '注册并进入' : '登录', exact: true })
      .click();
    const home = await mark(page, 'home');
    // Both marks are on the page's clock, so the time Playwright takes to fill the form or to
    // notice the home screen is not included: a press at 4900 ms and a home screen at 5200 ms give
    // 300 ms.
    return { ready, cls, ...sent, home: home - (await mark(page, 'press')) };
  } finally {
    // Closes the context after a failure too, so no page is left running beside the next
    // measurement.
    await context.close();
  }
}

interface Series {
  readonly conditions: string;
  readonly app: readonly Visit[];
  readonly blank: readonly Visit[];
}

const how = (v: Visit) => `${v.encoding} ${kib(v.wireBytes)}`;

/**
 * Visits app and blank in turn, so a machine that slows down during the series burdens both sides
 * alike. The user must already exist, because these visits sign in and do not sign up; passing the
 * sign-in is also what makes `home` present on each app visit.
 */
async function series(
  browser: Browser,
  app: Target,
  blank: Target,
  conditions: Conditions | undefined,
  username: string,
): Promise<Series> {
  const label = conditions?.name ?? 'full speed';
  console.log(`\n${label}: ${RUNS} cold visits each, app and blank interleaved`);
  const apps: Visit[] = [];
  const blanks: Visit[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const a = await visit(browser, app, conditions, { username, signUp: false });
    apps.push(a);
    const b = await visit(browser, blank, conditions);
    blanks.push(b);
    console.log(
      `  run ${run}  app: sign-in form ${ms(a.ready)}, CLS ${a.cls.toFixed(3)}, home ${ms(a.home!)} after 登录, first load ${how(a)}` +
        `  |  blank: text ${ms(b.ready)}, CLS ${b.cls.toFixed(3)}, bundle ${how(b)}`,
    );
  }
  const appReady = apps.map((v) => v.ready);
  const blankReady = blanks.map((v) => v.ready);
  const homes = apps.map((v) => v.home!);
  console.log(`  app sign-in form:   median ${ms(median(appReady))} (${list(appReady)} ms)`);
  console.log(`  blank app's text:   median ${ms(median(blankReady))} (${list(blankReady)} ms)`);
  // The ratio of the two medians, not the median of the ratios per run: 900 ms against 600 ms
  // gives 1.50×. With an even number of runs `median` takes the lower of the two middle values
  // instead of their mean.
  console.log(`  app ÷ blank:        ${times(median(appReady) / median(blankReady))}`);
  console.log(
    `  CLS:                app median ${median(apps.map((v) => v.cls)).toFixed(3)} (${list(
      apps.map((v) => v.cls),
      3,
    )}), ` +
      `blank median ${median(blanks.map((v) => v.cls)).toFixed(3)} (${list(
        blanks.map((v) => v.cls),
        3,
      )})`,
  );
  console.log(`  登录 → home screen: median ${ms(median(homes))} (${list(homes)} ms)`);
  return { conditions: label, app: apps, blank: blanks };
}

// ---- Lighthouse ----

interface Score {
  /**
   * On a scale of 0 to 100, where the report itself uses 0 to 1. `lcp` and `tbt` are in
   * milliseconds, `cls` has no unit.
   */
  readonly score: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

/**
 * Resolves with stdout and stderr, and rejects when the command fails or times out; the error then
 * carries the stderr that `failureReason` reads. The loop counter in `series` has the same name
 * and hides this one there.
 */
const run = promisify(execFile);

function lighthouseArgs(url: string, chromePath: string): string[] {
  // The first `--yes` is for npx, which would otherwise ask before it installs the package. The
  // report goes to stdout because `lighthouse` parses it from there and no file is left to remove.
  return [
    '--yes',
    LIGHTHOUSE,
    url,
    `--chrome-path=${chromePath}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
  ];
}

/** Why Lighthouse cannot be used here, or nothing when it runs. */
async function lighthouseMissing(): Promise<string | undefined> {
  // Asking for the version makes npx fetch the package now, so a download that fails shows up
  // once, before the runs, and does not use up the time limit of the first measurement.
  try {
    await run('npx', ['--yes', LIGHTHOUSE, '--version'], { timeout: 180_000 });
    return undefined;
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    return reason.split('\n').find((line) => line.trim() !== '') ?? 'no reason given';
  }
}

/** What went wrong, in one line: a failed command's own last word on stderr, not just its name. */
function failureReason(failure: unknown): string {
  // A failed command's message begins with the whole command line, so that is cut to 60 characters
  // and the last non-blank line of stderr follows it. Errors without stderr, such as the ones
  // `lighthouse` throws itself, give just their first line.
  if (!(failure instanceof Error)) return String(failure);
  const stderr = (failure as { stderr?: unknown }).stderr;
  const said =
    typeof stderr === 'string'
      ? stderr
          .split('\n')
          .filter((l) => l.trim())
          .pop()
      : '';
  const first = failure.message.split('\n')[0] ?? '';
  return said ? `${first.slice(0, 60)}… ${said.trim()}` : first;
}

async function lighthouse(url: string, chromePath: string): Promise<Score> {
  // The whole JSON report arrives on stdout. Node stops a child whose output outgrows `maxBuffer`,
  // and its default of 1 MiB is small for such a report.
  const { stdout } = await run('npx', lighthouseArgs(url, chromePath), {
    maxBuffer: 256 * 1024 * 1024,
    timeout: 180_000,
  });
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
  // Tested before the figures are read, so the error gives Lighthouse's own reason and not merely
  // the first figure that is absent.
  if (report.runtimeError) throw new Error(report.runtimeError.message);
  const audit = (id: string) => {
    const value = report.audits[id]?.numericValue;
    // Compares with undefined because 0 is a valid result, as for a page without any layout shift.
    if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
    return value;
  };
  const score = report.categories.performance.score;
  if (score === null) throw new Error('Lighthouse gave no Performance score');
  return {
    score: score * 100,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

const scoreLine = (s: Score) =>
  `score ${s.score.toFixed(0)}, LCP ${ms(s.lcp)}, TBT ${ms(s.tbt)}, CLS ${s.cls.toFixed(3)}`;

/**
 * Each figure gets its own median, so the four may come from different runs and need not describe
 * any single one.
 */
const scoreMedians = (scores: readonly Score[]): Score => ({
  score: median(scores.map((s) => s.score)),
  lcp: median(scores.map((s) => s.lcp)),
  tbt: median(scores.map((s) => s.tbt)),
  cls: median(scores.map((s) => s.cls)),
});

/**
 * Gives either the medians or a line saying why there are none. Trouble with Lighthouse is
 * returned and not thrown, so the summary of the visits is still printed.
 */
async function lighthouseSeries(
  app: Target,
  blank: Target,
): Promise<{ app: Score; blank: Score } | string> {
  if (SKIP_LIGHTHOUSE) return 'skipped (--skip-lighthouse)';
  const chromePath = findChromium();
  if (!chromePath) return 'skipped: no Chromium';
  console.log(
    `\nLighthouse (${LIGHTHOUSE}, mobile, Performance only), ${LIGHTHOUSE_RUNS} runs each, interleaved`,
  );
  const missing = await lighthouseMissing();
  if (missing) {
    const line = `Lighthouse could not be fetched or run here, left out: ${missing}`;
    console.log(`  ${line}`);
    return line;
  }
  const scores: Record<Target['name'], Score[]> = { app: [], blank: [] };
  try {
    for (let i = 1; i <= LIGHTHOUSE_RUNS; i += 1) {
      for (const target of [app, blank]) {
        // Lighthouse now and then loses its browser mid-run; one more try tells that from a
        // page that cannot be measured.
        const score = await lighthouse(target.url, chromePath).catch((failure: unknown) => {
          console.log(
            `  run ${i}  ${target.name.padEnd(5)} failed, once more: ${failureReason(failure)}`,
          );
          // This second attempt has no catch of its own. If it fails too, the outer catch ends the
          // series and the scores gathered so far are dropped, for both apps.
          return lighthouse(target.url, chromePath);
        });
        scores[target.name].push(score);
        console.log(`  run ${i}  ${target.name.padEnd(5)} ${scoreLine(score)}`);
      }
    }
  } catch (failure) {
    const line = `Lighthouse stopped, left out: ${failureReason(failure)}`;
    console.log(`  ${line}`);
    return line;
  }
  const result = { app: scoreMedians(scores.app), blank: scoreMedians(scores.blank) };
  console.log(`  median app   ${scoreLine(result.app)}`);
  console.log(`  median blank ${scoreLine(result.blank)}`);
  return result;
}

// ---- the run ----

const verdict = (value: number, target: number) =>
  `${times(value)} (target ≤ ${times(target)}): ${value <= target ? 'met' : 'NOT met'}`;

void withWebApp(async (app, webRoot, defer) => {
  const blankRoot = mkdtempSync(join(tmpdir(), 'tinglan-bench-blank-'));
  // Handed over as soon as the folder exists, so it is removed even when the blank export fails.
  defer(() => rmSync(blankRoot, { recursive: true, force: true }));
  console.log('building the blank app…');
  exportBlankApp(blankRoot);
  const blankService = await serveWeb(blankRoot);
  // Deferred after the folder's removal and therefore undone before it: the service stops first,
  // and only then does the folder it serves disappear.
  defer(() => blankService.close());

  const appTarget: Target = { name: 'app', url: app.url, scripts: scriptsOf(webRoot) };
  const blankTarget: Target = {
    name: 'blank',
    url: blankService.url,
    scripts: scriptsOf(blankRoot),
  };
  console.log();
  reportSizes(appTarget.scripts, blankTarget.scripts);
  const bundleRatio = appTarget.scripts.firstSize.gzip / blankTarget.scripts.firstSize.gzip;
  console.log(
    `${firstLabel(appTarget.scripts, 'first bundle')} gzip = ${times(bundleRatio)} the blank app's main bundle`,
  );

  // Every visit is cold: a fresh context, so nothing is cached. The first one signs a new user
  // up and is left out; every later app visit signs that user in.
  const username = `bench${Date.now() % 1_000_000}`;
  // Has to come before both series, as it creates the account they sign in to.
  const signUp = await visit(app.browser, appTarget, undefined, { username, signUp: true });
  console.log(
    `\nsign-up visit (left out): sign-in form ${ms(signUp.ready)}, home ${ms(signUp.home!)} after 注册并进入`,
  );
  const full = await series(app.browser, appTarget, blankTarget, undefined, username);
  const phone = await series(app.browser, appTarget, blankTarget, PHONE, username);
  const scores = await lighthouseSeries(appTarget, blankTarget);

  const ready = (s: Series, side: 'app' | 'blank') => median(s[side].map((v) => v.ready));
  const cls = (s: Series, side: 'app' | 'blank') => median(s[side].map((v) => v.cls));
  const home = (s: Series) => median(s.app.map((v) => v.home!));
  const fullRatio = ready(full, 'app') / ready(full, 'blank');
  const phoneRatio = ready(phone, 'app') / ready(phone, 'blank');
  const appRange = (s: Series) => range(s.app.map((v) => v.ready));
  console.log('\n==== summary ====');
  // Only this ratio and the phone ratio below are judged against a target. A missed one is printed
  // as NOT met but does not change the exit code.
  console.log(
    `${firstLabel(appTarget.scripts, 'first bundle')} gzip ${kib(appTarget.scripts.firstSize.gzip)} ÷ blank main bundle ${kib(blankTarget.scripts.firstSize.gzip)} = ${verdict(bundleRatio, BUNDLE_TARGET)}`,
  );
  console.log(
    `sign-in form on a phone: median ${ms(ready(phone, 'app'))} (${appRange(phone)}) ÷ blank ${ms(ready(phone, 'blank'))} = ${verdict(phoneRatio, PHONE_TIME_TARGET)}`,
  );
  console.log(
    `sign-in form at full speed: median ${ms(ready(full, 'app'))} (${appRange(full)}) ÷ blank ${ms(ready(full, 'blank'))} = ${times(fullRatio)}`,
  );
  console.log(
    `CLS median, full speed: app ${cls(full, 'app').toFixed(3)}, blank ${cls(full, 'blank').toFixed(3)}; ` +
      `phone: app ${cls(phone, 'app').toFixed(3)}, blank ${cls(phone, 'blank').toFixed(3)}`,
  );
  console.log(
    `登录 → home screen median: full speed ${ms(home(full))} (${range(full.app.map((v) => v.home!))}), ` +
      `phone ${ms(home(phone))} (${range(phone.app.map((v) => v.home!))})`,
  );
  console.log(
    typeof scores === 'string'
      ? `Lighthouse: ${scores}`
      : `Lighthouse mobile Performance median: app ${scores.app.score.toFixed(0)}, blank ${scores.blank.score.toFixed(0)}` +
          ` (LCP ${ms(scores.app.lcp)} vs ${ms(scores.blank.lcp)}, TBT ${ms(scores.app.tbt)} vs ${ms(scores.blank.tbt)})`,
  );
}).catch((failure: unknown) => {
  // `withWebApp` has finished its clean-up by the time a failure from the run arrives here.
  // Setting the exit code, and not exiting at once, lets the remaining output be written.
  console.error(failure instanceof Error ? (failure.stack ?? failure.message) : failure);
  process.exitCode = 1;
});
