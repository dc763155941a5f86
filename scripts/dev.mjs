// `npm run dev`: the Expo development server for phones and simulators, with the account service
// beside it. A phone reaches the service through EXPO_PUBLIC_API_BASE (see the README). Ctrl-C, or
// SIGTERM or SIGHUP to npm or to this script, stops both; when one of them ends, so does the other.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { supervise } from './supervise.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The development server's own port (Expo reads RCT_METRO_PORT), from which its web page calls.
const metro = process.env.RCT_METRO_PORT || '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CORS_ORIGINS: process.env.CORS_ORIGINS || `http://localhost:${metro},http://127.0.0.1:${metro}`,
  EXPO_PUBLIC_API_BASE:
    process.env.EXPO_PUBLIC_API_BASE || `http://127.0.0.1:${process.env.PORT || '8080'}`,
};
const supervisor = supervise();
supervisor.add(
  spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
);
// Expo's command line run straight by Node, so that a stop reaches it rather than an npx between.
supervisor.add(
  spawn(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
);
