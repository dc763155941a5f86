// What the browser benchmarks share: the machine's Chromium, a fresh web export in a temporary
// folder, the real account service on it, and clean-up of all three however the run ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { startApp, type App } from '../e2e/harness';
import { exportWeb, findChromium } from './web-export';

export const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;

export const median = (values: readonly number[]): number =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

export function printMachine(chromiumVersion: string): void {
  const cores = cpus();
  console.log(`machine: ${cores[0]?.model.trim() ?? 'unknown CPU'} × ${cores.length}`);
  console.log(`node ${process.version}, chromium ${chromiumVersion}`);
}

/**
 * Builds the export, starts the service and Chromium, runs `body`, and removes everything again,
 * also on a failure or an interrupt. Exits with 1 when there is no usable Chromium.
 */
export async function withWebApp(body: (app: App, webRoot: string) => Promise<void>) {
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
  const cleanUp = () =>
    (cleaned ??= (async () => {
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
    await body(app, webRoot);
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    await cleanUp();
  }
}
