// A service process killed with SIGKILL in the middle of a burst loses nothing it acknowledged.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeOnSqlite, validPayload } from './helper';
import { post, startInstance } from './instances';
import { freePort } from '../../scripts/net';

jest.setTimeout(60_000);

// Reads the SQLite file itself; the PostgreSQL counterpart is fault.test.ts.
describeOnSqlite('a crash in the middle of a burst', () => {
  // Made in a hook, since a skipped block still runs its body but never its afterAll.
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tinglan-crash-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every acknowledged reading exactly once and an intact database', async () => {
    const port = await freePort();
    const dbPath = join(dir, 'crash.db');
    const env = { DATABASE_PATH: dbPath };
    let child = await startInstance(port, env);
    const { url } = child;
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

    child = await startInstance(port, env);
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
