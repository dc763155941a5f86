// A service process killed with SIGKILL in the middle of a burst loses nothing it acknowledged.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { validPayload } from './helper';
import { freePort } from '../../scripts/net';

const root = join(__dirname, '..', '..');
jest.setTimeout(60_000);

interface Child {
  readonly process: ChildProcess;
  readonly exited: Promise<unknown>;
}

async function startChild(dbPath: string, port: number): Promise<Child> {
  // The loader runs inside the server's own process, so SIGKILL reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_PATH: dbPath,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => (errors += String(chunk)));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/api/me`);
      if (answer.status === 401) return { process: child, exited };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill('SIGKILL');
  throw new Error(`the service did not start: ${errors}`);
}

const post = async (url: string, path: string, body: unknown, token?: string) =>
  fetch(`${url}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

describe('a crash in the middle of a burst', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-crash-'));
  const dbPath = join(dir, 'crash.db');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every acknowledged reading exactly once and an intact database', async () => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    let child = await startChild(dbPath, port);
    const { token } = (await (
      await post(url, 'register', { username: 'crash_user', password: 'long enough' })
    ).json()) as { token: string };

    const acknowledged: string[] = [];
    const inFlight: Promise<void>[] = [];
    for (let i = 0; i < 400; i += 1) {
      const key = `burst-${i}`;
      inFlight.push(
        post(url, 'readings', { key, payload: validPayload }, token)
          .then((answer) => {
            if (answer.status === 201 || answer.status === 200) acknowledged.push(key);
          })
          .catch(() => undefined),
      );
      if (i === 150) {
        // Kill once some confirmations have been answered and more are on their way.
        while (acknowledged.length < 20) await new Promise((resolve) => setTimeout(resolve, 5));
        child.process.kill('SIGKILL');
      }
    }
    await Promise.all(inFlight);
    await child.exited;
    expect(acknowledged.length).toBeGreaterThanOrEqual(20);

    child = await startChild(dbPath, port);
    child.process.kill('SIGTERM');
    await child.exited;

    const db = new Database(dbPath, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const rows = db.prepare('SELECT key, count(*) AS n FROM readings GROUP BY key').all() as {
        key: string;
        n: number;
      }[];
      const stored = new Map(rows.map((row) => [row.key, row.n]));
      for (const key of acknowledged) expect({ key, n: stored.get(key) }).toEqual({ key, n: 1 });
    } finally {
      db.close();
    }
  });
});
