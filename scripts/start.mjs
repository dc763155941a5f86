// `npm start`: builds the web export, then runs the account service on its embedded database with
// the export served from the same origin, and prints the address to open. Ctrl-C stops both.
import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };

console.log('Building the web app…');
execSync('npx expo export --platform web --output-dir dist', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...env, CI: '1' },
});

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
  cwd: root,
  env: { ...env, WEB_ROOT: join(root, 'dist'), LOG_LEVEL: process.env.LOG_LEVEL || 'warn' },
  stdio: 'inherit',
});

const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
setTimeout(
  () => console.log(`\n汀岚 is running: open http://${shown}:${port} (Ctrl-C to stop)\n`),
  1500,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
