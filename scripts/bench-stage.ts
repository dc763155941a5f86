// Frame times of the draw screen's three animated stretches at full motion in headless Chromium
// at phone size: the box opening into the fan, the gathering of the chosen cards, and a card turn
// with the reading dialog opening. Every frame interval is taken from requestAnimationFrame in the
// page; main-thread time per stretch comes from Chromium's own counters. `--throttle 4` runs the
// page on a processor four times slower, as a modest phone is; `--profile DIR` writes a CPU
// profile of each stretch of the first run, to open in Chromium's developer tools.
//   npm run bench:stage [-- --runs 3] [--throttle 4] [--profile /tmp/stage-profiles]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { signUpThroughForm, skipTour } from '../e2e/harness';
import { percentile, withWebApp } from './bench-browser';

const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

interface Targets {
  readonly medianFps: number;
  readonly longestMs: number;
}

/** What each stretch must hold, by how many times slower the processor runs. */
const TARGETS: Readonly<Record<number, Targets>> = {
  // A frame of 33 ms is two refreshes: one dropped frame at most, never a visible stall.
  1: { medianFps: 55, longestMs: 33 },
  4: { medianFps: 50, longestMs: 100 },
};

const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? '') : undefined;
};
const wholeNumber = (name: string, fallback: number): number => {
  const given = option(name);
  const value = given === undefined ? fallback : Number(given);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`--${name} takes a whole number of at least 1`);
    process.exit(2);
  }
  return value;
};
const RUNS = wholeNumber('runs', 3);
const THROTTLE = wholeNumber('throttle', 1);
const PROFILE_DIR = option('profile');
if (PROFILE_DIR === '') {
  console.error('--profile takes a folder');
  process.exit(2);
}
const targets = TARGETS[THROTTLE];
// A stretch that has not ended by then never will: the screen did not get where it should.
const STRETCH_LIMIT_MS = 30_000;

// Plain source, not a serialised function: the page must not see any helper the TypeScript
// toolchain adds around named functions.
const RECORDER = `
(() => {
  const ends = {
    // The title says to choose and every card takes presses: the cards may follow the title by
    // a few frames.
    fan: () =>
      document.querySelector('[data-testid="draw-title"]')?.textContent === '选三张，让思绪慢下来' &&
      [...document.querySelectorAll('[data-testid^="fan-card-"]')].every(
        (card) => card.getAttribute('role') === 'button',
      ),
    slots: () => document.querySelector('[data-testid="reveal-card-0"]') !== null,
    // The text is in place, fully opaque, and nothing around it is still animating. The dialog
    // first mounts transparent, before its fade starts.
    dialog: () => {
      const text = document.querySelector('[data-testid="reading-text"]');
      if (!text) return false;
      for (let e = text; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
      return !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect && a.effect.target && a.effect.target.contains(text));
    },
  };
  let result = null;
  window.__stageFrames = {
    // Resolves once the first frame is seen, so the action after it starts on a counted frame.
    start(end, limit) {
      return new Promise((ready) => {
        result = new Promise((resolve) => {
          const intervals = [];
          const started = performance.now();
          let last = 0;
          let ended = false;
          const tick = (now) => {
            intervals.push(now - last);
            last = now;
            // One more frame after the end shows, so the frame that draws it is counted too.
            if (ended) return resolve(intervals);
            if (now - started > limit) return resolve(null);
            ended = ends[end]();
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((now) => {
            last = now;
            ready();
            requestAnimationFrame(tick);
          });
        });
      });
    },
    result: () => result,
  };
})();
`;

type End = 'fan' | 'slots' | 'dialog';

interface Stretch {
  readonly name: string;
  readonly intervals: readonly number[];
  /** Main-thread seconds by kind, from Performance.getMetrics. */
  readonly main: Readonly<Record<string, number>>;
}

const COUNTERS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

async function counters(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function record(
  page: Page,
  cdp: CDPSession,
  name: string,
  end: End,
  action: () => Promise<void>,
  profile?: string,
): Promise<Stretch> {
  if (profile) await cdp.send('Profiler.start');
  const before = await counters(cdp);
  await page.evaluate(
    ([which, limit]) => (window as unknown as StageWindow).__stageFrames.start(which, limit),
    [end, STRETCH_LIMIT_MS] as const,
  );
  await action();
  const intervals = await page.evaluate(() =>
    (window as unknown as StageWindow).__stageFrames.result(),
  );
  if (!intervals) throw new Error(`the ${name} did not finish within ${STRETCH_LIMIT_MS / 1000} s`);
  const after = await counters(cdp);
  if (profile) {
    const { profile: taken } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(taken));
  }
  const main = Object.fromEntries(COUNTERS.map((k) => [k, (after[k] ?? 0) - (before[k] ?? 0)]));
  return { name, intervals, main };
}

interface StageWindow {
  __stageFrames: {
    start(end: End, limit: number): Promise<void>;
    /** The frame intervals in ms, or null when the stretch ran past its limit. */
    result(): Promise<number[] | null>;
  };
}

const enabled = (page: Page, testID: string) =>
  page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testID,
    { timeout: 20_000 },
  );

async function press(page: Page, label: string) {
  await page.getByLabel(label, { exact: true }).focus();
  await page.keyboard.press('Enter');
}

async function oneRun(page: Page, profileDir?: string): Promise<Stretch[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (profileDir) {
    mkdirSync(profileDir, { recursive: true });
    await cdp.send('Profiler.enable');
  }
  const profile = (name: string) =>
    profileDir ? join(profileDir, `${name}.cpuprofile`) : undefined;
  await signUpThroughForm(page);
  await skipTour(page);
  await page.getByTestId('question-input').fill(QUESTION);
  await page.getByTestId('confirm-question').click();
  await page.getByTestId('enter-draw').click();
  await page.getByText('把问题放在心里').waitFor();
  await enabled(page, 'open-box');
  // Only the stretches run slowed: signing up under a slow processor would measure nothing more.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const entry = await record(
    page,
    cdp,
    'entry',
    'fan',
    () => page.getByTestId('open-box').click(),
    profile('entry'),
  );
  for (const m of [20, 40, 60]) await press(page, `第${m}张牌`);
  await page.getByLabel('取消未来位置的选择').waitFor();
  // Let the last card's lift finish so it is not counted with the gathering.
  await page.waitForTimeout(500);
  const gathering = await record(
    page,
    cdp,
    'gathering',
    'slots',
    () => page.getByTestId('confirm-cards').click(),
    profile('gathering'),
  );
  await enabled(page, 'reveal-card-0');
  const dialog = await record(
    page,
    cdp,
    'card turn + dialog',
    'dialog',
    () => page.getByTestId('reveal-card-0').click(),
    profile('card-turn'),
  );
  await cdp.detach();
  return [entry, gathering, dialog];
}

/** Whether a stretch held its targets; undefined where its rate has none. */
function meets(intervals: readonly number[]): boolean | undefined {
  if (!targets) return undefined;
  const sorted = [...intervals].sort((a, b) => a - b);
  return (
    1000 / percentile(sorted, 50) >= targets.medianFps && (sorted.at(-1) ?? 0) <= targets.longestMs
  );
}

function frameLine(name: string, intervals: readonly number[]): string {
  const sorted = [...intervals].sort((a, b) => a - b);
  const total = intervals.reduce((sum, t) => sum + t, 0);
  const medianFps = 1000 / percentile(sorted, 50);
  const lowFps = 1000 / percentile(sorted, 95);
  const longest = sorted.at(-1) ?? 0;
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const figures =
    `  ${name.padEnd(19)} ${String(sorted.length).padStart(4)} frames in ${total.toFixed(0).padStart(4)} ms: ` +
    `median ${medianFps.toFixed(1)} fps, 5th percentile ${lowFps.toFixed(1)} fps, longest ${longest.toFixed(1)} ms`;
  if (!targets) return figures;
  return (
    `${figures}; median ≥ ${targets.medianFps} fps ${verdict(medianFps >= targets.medianFps)}, ` +
    `no frame > ${targets.longestMs} ms ${verdict(longest <= targets.longestMs)}`
  );
}

/** The three longest frames and when each ended, counted from the action that starts the stretch. */
function longestLine(intervals: readonly number[]): string {
  let at = 0;
  const ends = intervals.map((t) => ({ t, end: (at += t) }));
  const longest = ends.sort((a, b) => b.t - a.t).slice(0, 3);
  const listed = longest.map(({ t, end }) => `${t.toFixed(0)} ms ending at ${end.toFixed(0)} ms`);
  return `${' '.repeat(22)}longest frames: ${listed.join(', ')}`;
}

function mainLine(stretch: Stretch): string {
  const ms = (seconds = 0) => (seconds * 1000).toFixed(0);
  const { TaskDuration = 0, ScriptDuration, RecalcStyleDuration, LayoutDuration } = stretch.main;
  const total = stretch.intervals.reduce((sum, t) => sum + t, 0);
  return (
    `${' '.repeat(22)}main thread busy ${ms(TaskDuration)} ms (${((TaskDuration * 1e5) / total).toFixed(0)}%): ` +
    `script ${ms(ScriptDuration)}, style ${ms(RecalcStyleDuration)}, layout ${ms(LayoutDuration)}`
  );
}

void withWebApp(async (app) => {
  const runs = `${RUNS} run${RUNS === 1 ? '' : 's'}`;
  const cpu = THROTTLE === 1 ? 'full CPU speed' : `CPU ${THROTTLE}× slower`;
  console.log(`viewport 390×844, full motion, software rendering (--disable-gpu), ${cpu}, ${runs}`);
  console.log(
    targets
      ? `targets at this speed, per stretch and run: median ≥ ${targets.medianFps} fps, no frame over ${targets.longestMs} ms`
      : `no targets at ${THROTTLE}×: they are set for ${Object.keys(TARGETS).join('× and ')}×`,
  );
  // Each run stands on its own: pooling would let a smooth run hide a stalled one.
  const missed = new Set<string>();
  for (let run = 1; run <= RUNS; run += 1) {
    const page = await app.newPage({ width: 390, height: 844 });
    await page.context().addInitScript(RECORDER);
    await page.reload();
    const stretches = await oneRun(page, run === 1 ? PROFILE_DIR : undefined);
    await page.context().close();
    console.log(`run ${run}:`);
    for (const stretch of stretches) {
      console.log(frameLine(stretch.name, stretch.intervals));
      console.log(mainLine(stretch));
      console.log(longestLine(stretch.intervals));
      if (meets(stretch.intervals) === false) missed.add(stretch.name);
    }
  }
  if (targets)
    console.log(
      missed.size === 0
        ? `every stretch met its targets in all ${runs}`
        : `targets MISSED in at least one run: ${[...missed].join(', ')}`,
    );
  if (PROFILE_DIR) console.log(`CPU profiles of run 1 in ${PROFILE_DIR}`);
}).catch((failure: unknown) => {
  console.error(failure instanceof Error ? (failure.stack ?? failure.message) : failure);
  process.exitCode = 1;
});
