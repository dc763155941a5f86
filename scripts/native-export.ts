// `npm run test:native`: builds the Android and the iOS JavaScript bundles (Hermes bytecode), as a
// native build would, into temporary folders, and fails when either does not build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = join(prefix, entry.name);
    return entry.isDirectory() ? filesUnder(dir, path) : [path];
  });
}

/** Exports one platform; answers why it failed, or undefined when a Hermes bundle came out. */
function exportPlatform(platform: 'android' | 'ios'): string | undefined {
  const out = mkdtempSync(join(tmpdir(), `tinglan-${platform}-`));
  try {
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (run.error) return `could not start expo export: ${run.error.message}`;
    if (run.status !== 0) return `expo export ended with ${run.status ?? run.signal}`;
    const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) return 'expo export wrote no Hermes bundle';
    console.log(
      `${platform}: ${bundles.join(', ')} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    return undefined;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const failed = (['android', 'ios'] as const).flatMap((platform) => {
    const reason = exportPlatform(platform);
    return reason ? [`${platform}: ${reason}`] : [];
  });
  if (failed.length > 0) {
    console.error(`The native bundles did not build:\n${failed.join('\n')}`);
    process.exit(1);
  }
}
