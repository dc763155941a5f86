// Runs the browser suite: finds Chromium on this machine (never downloads one), builds the web
// export once, then runs every journey against the real account service.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

function findChromium(): string | undefined {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const line = 'Browser tests skipped: no Chromium found (set CHROME_PATH or install chromium).';
  if (process.env.REQUIRE_E2E === '1') {
    console.error(`${line} REQUIRE_E2E=1, so this fails.`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const webRoot = mkdtempSync(join(tmpdir(), 'tinglan-web-'));
try {
  console.log('Building the web export for the browser tests…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE: '' },
  });
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .map((file) => join(__dirname, file));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_ROOT: webRoot, CHROME_PATH: chromium },
    },
  );
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(webRoot, { recursive: true, force: true });
}
