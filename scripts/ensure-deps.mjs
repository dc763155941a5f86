// Installs the locked dependencies when node_modules is missing or older than the lock file,
// so that `npm test` and `npm start` work on a fresh clone. Does nothing otherwise.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
// npm writes this file at the end of every install, so its age tells when the last install finished.
const marker = join(root, 'node_modules', '.package-lock.json');

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing the locked dependencies (npm ci)…');
  execSync('npm ci', { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
}
