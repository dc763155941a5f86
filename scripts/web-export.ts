// The machine's Chromium (never a downloaded one) and the web export, shared by the browser
// suite and the browser benchmarks.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { precompress } from './compress';

const root = join(__dirname, '..');

/** CHROME_PATH when set (and present), else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/**
 * Builds the web export into `outputDir`, calling the account service on the page's own origin,
 * with a brotli and a gzip copy beside each text file for the service to send.
 */
export function exportWeb(outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE: '' },
  });
  precompress(outputDir);
}
