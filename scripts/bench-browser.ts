// What the browser benchmarks share: the machine's Chromium, a fresh web export in a temporary
// folder, the real account service on it, and clean-up of all three however the run ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { startApp, type App } from '../e2e/harness';
import { freePort } from './net';
import { launchService } from './service';
import { exportWeb, findChromium } from './web-export';

export const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;

export const median = (values: readonly number[]): number =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/** The smallest and the largest value, for a spread printed as min–max. */
export const spread = (values: readonly number[]): { min: number; max: number } => ({
  min: Math.min(...values),
  max: Math.max(...values),
});

export interface LayoutShift {
  readonly value: number;
  readonly hadRecentInput: boolean;
  readonly startTime: number;
}

/**
 * The layout shifts up to `until` (page time) added up; a shift right after the user's own input
 * is one the user expects and does not count.
 */
export const sumLayoutShifts = (shifts: readonly LayoutShift[], until = Infinity): number =>
  shifts
    .filter((shift) => !shift.hadRecentInput && shift.startTime <= until)
    .reduce((sum, shift) => sum + shift.value, 0);

/** The scripts an HTML page loads, by their src, in the order the page names them. */
export function scriptSources(html: string): string[] {
  const sources: string[] = [];
  // Comments may hold example markup that the browser never loads.
  const live = html.replace(/<!--[\s\S]*?-->/gu, '');
  for (const tag of live.matchAll(/<script\b[^>]*>/giu)) {
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/iu.exec(tag[0]);
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value) sources.push(value);
  }
  return sources;
}

export interface Service {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The real account service on a fresh SQLite file and a free loopback port, serving `webRoot`:
 * the same static files, compressed copies and headers as for the app's own export.
 */
export async function serveWeb(webRoot: string): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-bench-service-'));
  const port = await freePort();
  const removeDir = () => rmSync(dir, { recursive: true, force: true });
  try {
    const stop = await launchService(port, {
      DATABASE_PATH: join(dir, 'bench.db'),
      WEB_ROOT: webRoot,
    });
    const close = async () => {
      await stop();
      removeDir();
    };
    return { url: `http://127.0.0.1:${port}`, close };
  } catch (failure) {
    removeDir();
    const reason = failure instanceof Error ? failure.message : String(failure);
    throw new Error(`serving ${webRoot}: ${reason}`);
  }
}

export function printMachine(chromiumVersion: string): void {
  const cores = cpus();
  console.log(`machine: ${cores[0]?.model.trim() ?? 'unknown CPU'} × ${cores.length}`);
  console.log(`node ${process.version}, chromium ${chromiumVersion}`);
}

/**
 * Builds the export, starts the service and Chromium, runs `body`, and removes everything again,
 * also on a failure or an interrupt. Exits with 1 when there is no usable Chromium. What `body`
 * starts of its own it hands to `defer`, to be undone with the rest, last first.
 */
export async function withWebApp(
  body: (app: App, webRoot: string, defer: (undo: () => unknown) => void) => Promise<void>,
) {
  const chromePath = findChromium();
  if (!chromePath) {
    console.error(
      'No Chromium found: set CHROME_PATH or install chromium (apt-get install -y chromium fonts-noto-cjk).',
    );
    process.exit(1);
  }
  // A Chromium that is present but cannot start should fail here, before the service is running.
  try {
    await (await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] })).close();
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
    console.error(`Chromium at ${chromePath} did not start: ${reason}`);
    process.exit(1);
  }

  const webRoot = mkdtempSync(join(tmpdir(), 'tinglan-bench-web-'));
  let app: App | undefined;
  let cleaned: Promise<void> | undefined;
  const deferred: (() => unknown)[] = [];
  const cleanUp = () =>
    (cleaned ??= (async () => {
      for (const undo of deferred.reverse()) {
        try {
          await undo();
        } catch (failure) {
          console.error(`clean-up: ${String(failure)}`);
        }
      }
      try {
        await app?.close();
      } catch (failure) {
        console.error(`clean-up: ${String(failure)}`);
      } finally {
        // Again, for a close that failed part-way: the service and its folder must not outlive us.
        await app?.stopService().catch(() => undefined);
        if (app) rmSync(dirname(app.dbPath), { recursive: true, force: true });
        rmSync(webRoot, { recursive: true, force: true });
      }
    })());
  const interrupted = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    console.log('building the web export…');
    exportWeb(webRoot);
    process.env.E2E_WEB_ROOT = webRoot;
    process.env.CHROME_PATH = chromePath;
    app = await startApp();
    // Playwright ends the process on an interrupt as soon as its browsers are closed, before the
    // service is stopped and the folders removed; the clean-up above closes the browser itself.
    for (const listener of process.listeners('SIGINT'))
      if (listener !== interrupted) process.off('SIGINT', listener);
    printMachine(app.browser.version());
    await body(app, webRoot, (undo) => deferred.push(undo));
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    await cleanUp();
  }
}
