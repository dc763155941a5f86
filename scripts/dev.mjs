// `npm run dev`: the Expo development server for phones and simulators, with the account service
// beside it. A phone reaches the service through EXPO_PUBLIC_API_BASE (see the README).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CORS_ORIGINS: process.env.CORS_ORIGINS || 'http://localhost:8081,http://127.0.0.1:8081',
  EXPO_PUBLIC_API_BASE:
    process.env.EXPO_PUBLIC_API_BASE || `http://127.0.0.1:${process.env.PORT || '8080'}`,
};
const children = [
  spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start'], { cwd: root, env, stdio: 'inherit' }),
];
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}
children.forEach((child) =>
  child.on('exit', () => children.forEach((other) => other.kill('SIGTERM'))),
);
