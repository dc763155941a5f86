// Installs the locked dependencies when node_modules is missing or older than the lock file,
// so that `npm test` and `npm start` work on a fresh clone. Does nothing otherwise.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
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

// A native module works only under the Node it was built for: after a switch of Node (an upgrade,
// another version manager) build it again for this one instead of failing at the first query.
const require = createRequire(join(root, 'package.json'));
try {
  const Database = require('better-sqlite3');
  new Database(':memory:').close();
} catch (error) {
  if (error?.code !== 'ERR_DLOPEN_FAILED') throw error;
  console.log(
    `better-sqlite3 was built for another Node; rebuilding it for Node ${process.version}…`,
  );
  execSync('npm rebuild better-sqlite3', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...nodeHeaders() },
  });
}

/** Builds against this Node's own headers where they are at hand (the npm registry's `node`
 *  package keeps them in its platform package), not a machine-wide `nodedir` naming another. */
function nodeHeaders() {
  const prefix = resolve(process.execPath, '../..');
  const beside = join(prefix, 'node_modules');
  const candidates = [
    prefix,
    ...(existsSync(beside) ? readdirSync(beside) : [])
      .filter((name) => name.startsWith('node-'))
      .map((name) => join(beside, name)),
  ];
  const dir = candidates.find((candidate) => existsSync(join(candidate, 'include/node/node.h')));
  return dir ? { npm_config_nodedir: dir } : {};
}
