// Runs the browser suite: finds Chromium on this machine (never downloads one), builds the web
// export once, then runs every journey against the real account service.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, findChromium } from '../scripts/web-export';
import { auditReport, findingsFile, type AuditedState } from './audit';

/**
 * The repository root, one level above this folder: the child process runs there and the report's
 * path starts from it.
 */
const root = join(__dirname, '..');

const chromium = findChromium();
if (!chromium) {
  const line = 'Browser tests skipped: no Chromium found (set CHROME_PATH or install chromium).';
  // Decided before the temporary folder exists, so neither exit leaves one behind. A missing
  // browser ends with status 0, unless REQUIRE_E2E is exactly "1".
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
  exportWeb(webRoot);
  // Findings left from an earlier run would otherwise be counted in the report below; force
  // accepts that there may be no file.
  rmSync(findingsFile, { force: true });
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
  // Status is null when a signal ended the child, which counts as a failure. Setting exitCode
  // instead of calling process.exit lets the report be written and the finally block delete the
  // export.
  process.exitCode = result.status ?? 1;
  if (existsSync(findingsFile)) {
    const states = readFileSync(findingsFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as AuditedState);
    const report = join(root, 'e2e-artifacts', 'accessibility.md');
    writeFileSync(report, auditReport(states));
    const other = states.reduce((sum, state) => sum + state.violations.length, 0);
    console.log(
      `Accessibility audit: ${states.length} states, ${other} findings in all; see ${report}`,
    );
  }
} finally {
  rmSync(webRoot, { recursive: true, force: true });
}
