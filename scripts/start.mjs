// `npm start`: builds the web export, then runs the account service on its embedded database with
// the export served from the same origin, and prints the address to open once the service answers.
// Ctrl-C, or SIGTERM or SIGHUP to npm or to this script, stops everything it started.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { supervise } from './supervise.mjs';

// The service itself waits up to 30 s for a PostgreSQL that is still starting; this leaves room.
const READY_WAIT_MS = 60_000;
const PROBE_EVERY_MS = 200;
const PROBE_TIMEOUT_MS = 2_000;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
// A wildcard address is reached, and shown, through loopback.
const reach = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
const address = `http://${reach.includes(':') ? `[${reach}]` : reach}:${port}`;

/** The status /api/health answers with, or why there was no answer. */
async function probe() {
  try {
    const answer = await fetch(`${address}/api/health`, {
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return answer.status;
  } catch (error) {
    return error instanceof Error && error.cause instanceof Error
      ? error.cause.message
      : 'no answer';
  }
}

// Another program on the port would answer in the service's place.
if (typeof (await probe()) === 'number') {
  console.error(`Something already answers at ${address}; stop it or set PORT.`);
  process.exit(1);
}

let phase = 'starting'; // → 'running', or 'stopping' after a signal, or 'failed'
const supervisor = supervise({
  onStop: () => {
    if (phase !== 'failed') phase = 'stopping';
  },
});

console.log('Building the web app…');
// Expo's command line run straight by Node, so that a stop reaches it rather than an npx between.
const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');
await supervisor.step(
  process.execPath,
  [expo, 'export', '--platform', 'web', '--output-dir', 'dist'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, CI: '1' },
  },
);
// Brotli and gzip copies beside the files, which the service sends to browsers that take them.
await supervisor.step(process.execPath, ['--import', 'tsx', 'scripts/compress.ts', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const service = supervisor.add(
  spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...env, WEB_ROOT: join(root, 'dist'), LOG_LEVEL: process.env.LOG_LEVEL || 'warn' },
    stdio: 'inherit',
  }),
);
service.on('exit', (code, signal) => {
  if (phase === 'starting')
    console.error(
      `\nThe account service stopped before it answered (${signal ?? `exit code ${code}`}).`,
    );
});

const deadline = Date.now() + READY_WAIT_MS;
for (;;) {
  const status = await probe();
  if (phase !== 'starting') break;
  if (status === 200) {
    phase = 'running';
    console.log(`\n汀岚 is running: open ${address} (Ctrl-C to stop)\n`);
    break;
  }
  if (Date.now() >= deadline) {
    phase = 'failed';
    const why = status === 503 ? 'it answers 503: its database cannot be reached' : status;
    console.error(
      `\nThe account service did not answer at ${address}/api/health within ${READY_WAIT_MS / 1000} s (${why}). Stopping it.`,
    );
    supervisor.exit(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
}
