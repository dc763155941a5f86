// `npm start` and `npm run dev` stop everything they started, whichever way they are told to: a
// signal to npm (as a service manager or a script sends it) or to the script under it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from './net';

const root = join(__dirname, '..');
const FREE_WITHIN_MS = 10_000;
jest.setTimeout(240_000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether something answers HTTP at `url` now. */
const answers = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(1_000) }).then(
    () => true,
    () => false,
  );

async function waitUntil(test: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await test()) return true;
    await sleep(200);
  }
  return test();
}

/** The processes below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const file = `/proc/${pid}/task/${pid}/children`;
  if (!existsSync(file)) return [];
  const children = readFileSync(file, 'utf8').trim().split(/\s+/u).filter(Boolean).map(Number);
  return children.flatMap((child) => [child, ...descendants(child)]);
}

/** Still running: an ended process that nobody has reaped yet (a zombie) has stopped. */
const alive = (pid: number) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
};

// Whatever a failed case left running is stopped before the next one starts.
const running: ChildProcess[] = [];
afterEach(() => {
  for (const child of running.splice(0)) {
    for (const pid of descendants(child.pid!)) if (alive(pid)) process.kill(pid, 'SIGKILL');
    if (child.exitCode === null) child.kill('SIGKILL');
  }
});

interface Started {
  readonly child: ChildProcess;
  readonly urls: readonly string[];
  readonly ended: Promise<number | null>;
}

async function start(command: 'start' | 'dev', outer: 'npm' | 'script'): Promise<Started> {
  const port = await freePort();
  const metro = await freePort();
  const args = outer === 'npm' ? ['run', command] : [`scripts/${command}.mjs`];
  // As a person's shell would start it: Jest's own settings would put Expo into its test mode.
  const child = spawn(outer === 'npm' ? 'npm' : process.execPath, args, {
    cwd: root,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      JEST_WORKER_ID: undefined,
      PORT: String(port),
      RCT_METRO_PORT: String(metro),
      CI: '1',
    },
    stdio: 'ignore',
  });
  running.push(child);
  const ended = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const service = `http://127.0.0.1:${port}/api/health`;
  const urls = command === 'dev' ? [service, `http://127.0.0.1:${metro}/status`] : [service];
  for (const url of urls)
    if (!(await waitUntil(() => answers(url), 180_000))) throw new Error(`${url} never answered`);
  return { child, urls, ended };
}

describe.each([
  ['start', 'npm', 'SIGTERM'],
  ['start', 'npm', 'SIGHUP'],
  ['start', 'script', 'SIGINT'],
  ['dev', 'npm', 'SIGTERM'],
  ['dev', 'script', 'SIGINT'],
] as const)('npm %s, with %s sent %s', (command, outer, signal) => {
  it('frees its ports within 10 s and leaves no process behind', async () => {
    const { child, urls, ended } = await start(command, outer);
    const below = descendants(child.pid!);
    expect(below.length).toBeGreaterThan(0);
    child.kill(signal);
    const free = await waitUntil(
      async () => !(await Promise.all(urls.map(answers))).some(Boolean),
      FREE_WITHIN_MS,
    );
    expect(free).toBe(true);
    await ended;
    await waitUntil(async () => !below.some(alive), FREE_WITHIN_MS);
    // Named by their command line, so a failure says what was left.
    const commandLine = (pid: number) =>
      readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/gu, ' ');
    expect(below.filter(alive).map(commandLine)).toEqual([]);
  });
});

describe('when the account service dies under npm start', () => {
  it('stops and exits with the service’s status', async () => {
    const { child, urls, ended } = await start('start', 'script');
    const service = descendants(child.pid!).find((pid) =>
      readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/main.ts'),
    );
    expect(service).toBeDefined();
    process.kill(service!, 'SIGKILL');
    // 128 + 9: ended by SIGKILL.
    expect(await ended).toBe(137);
    expect(await answers(urls[0]!)).toBe(false);
  });
});
