// The export streamed from one snapshot of the account: the same document as when it was built
// whole, in bounded memory, one at a time per account and a few an hour, and nothing left behind
// by a client that leaves or a database that fails half-way.
import Database from 'better-sqlite3';
import { createWriteStream, readFileSync, rmSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { join } from 'node:path';

import { iso } from '../context';
import { EXPORT_MARK_MS, EXPORTS_TOO_OFTEN, EXPORT_RUNNING, takeExport } from '../limits';
import { EXPORT_LONGEST_MS, EXPORT_PAGE_ROWS, EXPORTS_AT_ONCE } from '../routes/export';
import type { AccountSnapshot, Storage } from '../storage';
import { freePort } from '../../scripts/net';
import { post, startInstance, type Instance } from './instances';
import {
  call,
  errorLines,
  engine,
  signUp,
  startService,
  uniqueName,
  validPayload,
  withClient,
  type TestService,
} from './helper';

const HOUR = 60 * 60 * 1000;
const MB = 1024 * 1024;
// What the service's process may grow by while it writes a year of messages: its young heap,
// a few pages in flight and the allocator's slack. The whole document is about 220 MB of UTF-8,
// so a service that held it as bytes would pass this, and as text would not fit its heap.
const GROWTH_BOUND_BYTES = 128 * MB;
// Enough for the service itself, far from enough for the whole document. The young heap is kept
// small too: on a busy machine the collector runs late, and a young heap at its default size then
// fills with garbage the export has long let go of, which the bound would count as held.
const INSTANCE_HEAP_MB = 64;
const INSTANCE_YOUNG_MB = 2;
// A year at the daily limit of 200 messages.
const YEAR_OF_MESSAGES = 73_000;
const LONG_BODY = '今天又抽到了逆位的月亮，心里有点乱，想再问问接下来该怎么走。'
  .repeat(34)
  .slice(0, 990);

const exportPath = '/api/account/export';

/**
 * Writes `count` messages straight into the database, a tenth of them from support, one
 * millisecond apart after `from`, each body the long one with its number after it.
 */
async function seedMessages(service: TestService, userId: number, count: number, from: number) {
  const insert = `INSERT INTO messages (user_id, sender, body, created)
    SELECT $1, CASE WHEN g % 10 = 0 THEN 'support' ELSE 'user' END, $2 || g, CAST($3 AS BIGINT) + g FROM numbers`;
  if (engine === 'postgres') {
    await withClient(service.database.url, (client) =>
      client.query(`WITH numbers(g) AS (SELECT generate_series(1, $4::int)) ${insert}`, [
        userId,
        LONG_BODY,
        from,
        count,
      ]),
    );
    return;
  }
  const db = new Database(service.dbPath);
  try {
    db.pragma('busy_timeout = 5000');
    const text = `WITH RECURSIVE numbers(g) AS (SELECT 1 UNION ALL SELECT g + 1 FROM numbers WHERE g < $4) ${insert}`;
    db.prepare(text.replace(/\$(\d)/gu, '@p$1')).run({
      p1: userId,
      p2: LONG_BODY,
      p3: from,
      p4: count,
    });
  } finally {
    db.close();
  }
}

interface Download {
  readonly response: IncomingMessage;
  /** Settles when the body has ended (true) or was cut (false). */
  readonly finished: Promise<boolean>;
  /** Resolves once this many bytes have arrived. */
  received(bytes: number): Promise<void>;
  readonly file: string;
}

/** A GET of the export over a real connection, its body written to a file as it arrives. */
function download(
  service: { readonly url: string },
  token: string,
  file: string,
): Promise<Download> {
  return new Promise((resolve, reject) => {
    const request = get(`${service.url}${exportPath}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    request.once('error', reject);
    request.once('response', (response) => {
      const out = createWriteStream(file);
      let bytes = 0;
      const waiting: { bytes: number; done: () => void }[] = [];
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (!out.write(chunk)) {
          response.pause();
          out.once('drain', () => response.resume());
        }
        for (const wait of waiting.filter((w) => bytes >= w.bytes)) {
          waiting.splice(waiting.indexOf(wait), 1);
          wait.done();
        }
      });
      const finished = new Promise<boolean>((settle) => {
        response.once('end', () => out.end(() => settle(true)));
        response.once('aborted', () => out.end(() => settle(false)));
        response.once('error', () => out.end(() => settle(false)));
      });
      resolve({
        response,
        finished,
        file,
        received: (wanted) =>
          new Promise((done) => {
            if (bytes >= wanted) done();
            else waiting.push({ bytes: wanted, done });
          }),
      });
    });
  });
}

/** The most memory the process has held at once since it started (Linux). */
function peakRss(instance: Instance): number {
  const status = readFileSync(`/proc/${instance.process.pid}/status`, 'utf8');
  const kb = /^VmHWM:\s+(\d+) kB$/mu.exec(status);
  if (!kb) throw new Error('no VmHWM in /proc status');
  return Number(kb[1]) * 1024;
}

/** Waits until `check` holds, or fails after a few seconds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const attemptCount = async (service: TestService) =>
  Number((await service.database.rows<{ n: number }>('SELECT count(*) AS n FROM attempts'))[0]!.n);

/** Whether any export still holds a read of the database open. */
async function snapshotOpen(service: TestService): Promise<boolean> {
  if (engine === 'postgres') {
    // A snapshot holds its share lock on this test's own tables until its transaction ends;
    // other tests' services on the same server hold theirs on their own schemas.
    const rows = await service.database.rows<{ n: string }>(
      `SELECT count(*) AS n FROM pg_locks l JOIN pg_stat_activity a ON a.pid = l.pid
        WHERE l.relation IN ('messages'::regclass, 'readings'::regclass)
          AND a.state LIKE 'idle in transaction%'`,
    );
    return Number(rows[0]!.n) > 0;
  }
  // A reader inside a transaction keeps the log from being emptied.
  const db = new Database(service.dbPath);
  try {
    const [result] = db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
    return result!.busy !== 0;
  } finally {
    db.close();
  }
}

describe('the document', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });
  afterEach(() => service.close());

  /** The document as it was built whole before it was streamed, from the storage's own lists. */
  async function documentAsBefore(user: { id: number; username: string; created: number }) {
    const readings = await service.storage.readings(user.id);
    const messages = await service.storage.messages(user.id);
    return JSON.stringify({
      exportedAt: iso(service.clock),
      profile: { id: user.id, username: user.username, created: iso(user.created) },
      readings: readings.map((row) => ({
        id: row.id,
        created: iso(row.created),
        payload: JSON.parse(row.payload) as unknown,
      })),
      messages: messages.map((row) => ({
        id: row.id,
        sender: row.sender,
        created: iso(row.created),
        body: row.body,
      })),
    });
  }

  it.each([
    ['an empty account', 0, 0],
    ['one reading and one message', 1, 1],
    ['a page of messages exactly', 3, EXPORT_PAGE_ROWS],
    ['a page and one more', 100, EXPORT_PAGE_ROWS + 1],
    ['several pages', 2, EXPORT_PAGE_ROWS * 3 + 7],
  ])('writes the same text as before for %s', async (_case, readings, messages) => {
    const owner = await signUp(service);
    for (let i = 0; i < readings; i += 1) {
      const question = `第${i}次问：我们之间会怎样？\n"引号"与\\斜杠\u2028`;
      await call(
        service,
        'POST',
        '/api/readings',
        { key: `k${i}`, payload: { ...validPayload, question } },
        owner.token,
      );
    }
    await seedMessages(service, owner.id, messages, service.clock);
    const user = (await service.storage.userById(owner.id))!;
    const answer = await service.app.inject({
      method: 'GET',
      url: exportPath,
      headers: { authorization: `Bearer ${owner.token}` },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'content-disposition': 'attachment; filename="tinglan-export.json"',
      'cache-control': 'no-store',
    });
    expect(answer.body).toBe(await documentAsBefore(user));
  });

  it('answers no HEAD, which would read the whole export only to drop it', async () => {
    const owner = await signUp(service);
    const head = await service.app.inject({
      method: 'HEAD',
      url: exportPath,
      headers: { authorization: `Bearer ${owner.token}` },
    });
    expect(head.statusCode).toBe(404);
  });
});

describe('the snapshot', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });
  afterEach(() => service.close());

  it('reads every page as the account stood when it was taken, whatever is written meanwhile', async () => {
    const owner = await signUp(service);
    // Written a day ago, so the new message below is within the hour's limit.
    await seedMessages(service, owner.id, 30, service.clock - 24 * HOUR);
    await call(
      service,
      'POST',
      '/api/readings',
      { key: 'old', payload: validPayload },
      owner.token,
    );
    const snapshot = await service.storage.accountSnapshot(owner.id);
    try {
      const firstPage = await snapshot.messagesAfter(0, 10);
      const sent = await call(
        service,
        'POST',
        '/api/messages',
        { body: '导出时写的新留言' },
        owner.token,
      );
      expect(sent.status).toBe(200);
      await call(
        service,
        'POST',
        '/api/readings',
        { key: 'new', payload: validPayload },
        owner.token,
      );
      const rest = await snapshot.messagesAfter(firstPage[firstPage.length - 1]!.id, 1000);
      expect(firstPage.length + rest.length).toBe(30);
      expect(rest.map((row) => row.body)).not.toContain('导出时写的新留言');
      expect(await snapshot.readingsBefore(Number.MAX_SAFE_INTEGER, 10)).toHaveLength(1);
      // The service itself sees the new rows all along.
      expect((await service.storage.messages(owner.id)).length).toBeGreaterThan(30);
    } finally {
      await snapshot.close();
      await snapshot.close();
    }
    expect(await snapshotOpen(service)).toBe(false);
  });
});

describe('how often', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });
  afterEach(() => service.close());

  it('allows six exports an hour per account, then asks to wait until the first leaves the hour', async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    const start = service.clock;
    const counted = await attemptCount(service);
    for (let i = 0; i < 6; i += 1) {
      expect((await call(service, 'GET', exportPath, undefined, owner.token)).status).toBe(200);
      // The mark of the export under way goes just after its last byte.
      await eventually(
        async () => (await attemptCount(service)) === counted + i + 1,
        'the export gives back its mark',
      );
      service.clock += 60_000;
    }
    const refused = await call(service, 'GET', exportPath, undefined, owner.token);
    expect(refused).toMatchObject({ status: 429, body: { error: EXPORTS_TOO_OFTEN } });
    expect(Number(refused.headers['retry-after'])).toBe((start + HOUR - service.clock) / 1000);
    expect((await call(service, 'GET', exportPath, undefined, other.token)).status).toBe(200);
    service.clock = start + HOUR;
    expect((await call(service, 'GET', exportPath, undefined, owner.token)).status).toBe(200);
  });

  it('lets an export whose instance died go after its mark runs out', async () => {
    const owner = await signUp(service);
    const user = (await service.storage.userById(owner.id))!;
    // Marked and never given back, as by an instance that stopped half-way.
    await takeExport(service.app, user.usernameKey, service.clock);
    const refused = await call(service, 'GET', exportPath, undefined, owner.token);
    expect(refused).toMatchObject({ status: 429, body: { error: EXPORT_RUNNING } });
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(10);
    service.clock += EXPORT_MARK_MS;
    expect((await call(service, 'GET', exportPath, undefined, owner.token)).status).toBe(200);
  });

  it('does not count an export that could not begin', async () => {
    const failing = await startService(
      { EXPORT_LIMIT_PER_HOUR: '1' },
      {
        listen: false,
        wrap: (storage) => {
          let fail = true;
          return Object.assign(Object.create(storage) as Storage, {
            accountSnapshot: async (userId: number) => {
              if (fail) {
                fail = false;
                throw new Error('no snapshot this time');
              }
              return storage.accountSnapshot(userId);
            },
          });
        },
      },
    );
    try {
      const owner = await signUp(failing);
      expect((await call(failing, 'GET', exportPath, undefined, owner.token)).status).toBe(500);
      expect((await call(failing, 'GET', exportPath, undefined, owner.token)).status).toBe(200);
    } finally {
      await failing.close();
    }
  });
});

describe('an account with a year of messages', () => {
  let service: TestService;
  let owner: Awaited<ReturnType<typeof signUp>>;
  let file: string;
  beforeAll(async () => {
    service = await startService();
    owner = await signUp(service);
    await seedMessages(service, owner.id, YEAR_OF_MESSAGES, service.clock - 365 * 24 * HOUR);
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // Each test starts with the account free to export.
    service.clock += HOUR;
    file = join(service.dir, `export-${Date.now()}.json`);
  });
  afterEach(() => rmSync(file, { force: true }));

  it('exports every message as valid JSON, in a process of a 64 MB heap that grows by less than 128 MB', async () => {
    // Its own process with a small heap, read from outside, so the client's buffers and the test
    // runner do not count, and a service that held the document would die of it.
    const instance = await startInstance(await freePort(), {
      ...service.database.env(),
      NODE_OPTIONS: `--max-old-space-size=${INSTANCE_HEAP_MB} --max-semi-space-size=${INSTANCE_YOUNG_MB}`,
    });
    try {
      // Warmed up first: compiling the route and the serialisers is not the export's cost.
      const { token } = (await (
        await post(instance.url, 'register', { username: uniqueName(), password: 'long enough' })
      ).json()) as { token: string };
      expect(await (await download(instance, token, file)).finished).toBe(true);
      const before = peakRss(instance);
      const got = await download({ url: instance.url }, owner.token, file);
      const ended = await got.finished;
      const growth = peakRss(instance) - before;
      expect([got.response.statusCode, ended, instance.process.exitCode]).toEqual([
        200,
        true,
        null,
      ]);
      expect(growth).toBeLessThan(GROWTH_BOUND_BYTES);
    } finally {
      instance.process.kill('SIGTERM');
      await instance.exited;
    }

    const document = JSON.parse(readFileSync(file, 'utf8')) as {
      messages: { id: number; sender: string; body: string }[];
      readings: unknown[];
      profile: { id: number };
    };
    expect(document.profile.id).toBe(owner.id);
    expect(document.readings).toEqual([]);
    expect(document.messages).toHaveLength(YEAR_OF_MESSAGES);
    const ids = document.messages.map((row) => row.id);
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1]!)).toBe(true);
    document.messages.forEach((row, i) => {
      if (row.body !== `${LONG_BODY}${i + 1}`)
        throw new Error(`message ${i + 1} reads ${row.body}`);
    });
    expect(document.messages.filter((row) => row.sender === 'support')).toHaveLength(7300);
  });

  it('refuses a second export of the account at once, at this instance and at another', async () => {
    const second = await startService({}, { listen: false, sameDatabaseAs: service });
    try {
      second.clock = service.clock;
      const first = await download(service, owner.token, file);
      await first.received(1);
      for (const at of [service, second]) {
        const refused = await call(at, 'GET', exportPath, undefined, owner.token);
        expect(refused).toMatchObject({ status: 429, body: { error: EXPORT_RUNNING } });
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      }
      expect(await first.finished).toBe(true);
      await eventually(
        async () => (await call(second, 'GET', '/api/me', undefined, owner.token)).status === 200,
        'the account answers again',
      );
    } finally {
      await second.close();
    }
  });

  it('stops reading and gives everything back when the client goes away', async () => {
    const attempts = await attemptCount(service);
    const got = await download(service, owner.token, file);
    await got.received(4 * MB);
    got.response.destroy();
    // The mark of the export under way goes; the one that counts the hour stays.
    await eventually(
      async () => (await attemptCount(service)) === attempts + 1,
      'the export gives back its mark',
    );
    await eventually(async () => !(await snapshotOpen(service)), 'the snapshot is closed');
    expect(errorLines(service)).toEqual([]);
  });

  it('renews its mark while it runs, and is cut past its longest time', async () => {
    const got = await download(service, owner.token, file);
    await got.received(1);
    got.response.pause();
    const refusedAfter = async (ms: number) => {
      service.clock += ms;
      return (await call(service, 'GET', exportPath, undefined, owner.token)).status;
    };
    expect(await refusedAfter(EXPORT_MARK_MS - 60_000)).toBe(429);
    // Pages read now renew the mark, so it holds past the first mark's end.
    got.response.resume();
    await got.received(8 * MB);
    got.response.pause();
    expect(await refusedAfter(2 * 60_000)).toBe(429);

    service.clock += EXPORT_LONGEST_MS;
    got.response.resume();
    expect(await got.finished).toBe(false);
    await eventually(async () => !(await snapshotOpen(service)), 'the snapshot is closed');
  });

  it(`writes at most ${EXPORTS_AT_ONCE} exports at once at an instance`, async () => {
    const others = [await signUp(service), await signUp(service)];
    for (const other of others) await seedMessages(service, other.id, 5000, service.clock);
    const running = [];
    for (const [i, account] of [owner, others[0]!].entries()) {
      const got = await download(service, account.token, `${file}.${i}`);
      await got.received(1);
      got.response.pause();
      running.push(got);
    }
    const busy = await call(service, 'GET', exportPath, undefined, others[1]!.token);
    expect(busy).toMatchObject({ status: 503, body: { error: '服务正忙，请稍后重试。' } });
    expect(busy.headers['retry-after']).toBeDefined();
    for (const got of running) {
      got.response.resume();
      expect(await got.finished).toBe(true);
    }
    running.forEach((_got, i) => rmSync(`${file}.${i}`, { force: true }));
    expect((await call(service, 'GET', exportPath, undefined, others[1]!.token)).status).toBe(200);
  });
});

describe('a database that fails half-way', () => {
  it('cuts the answer, so no part of the account passes for all of it, and gives back its mark', async () => {
    let pages = 0;
    const service = await startService(
      {},
      {
        wrap: (storage) =>
          Object.assign(Object.create(storage) as Storage, {
            accountSnapshot: async (userId: number): Promise<AccountSnapshot> => {
              const inner = await storage.accountSnapshot(userId);
              return {
                readingsBefore: (before, limit) => inner.readingsBefore(before, limit),
                messagesAfter: async (after, limit) => {
                  pages += 1;
                  if (pages === 3) throw new Error('connection lost');
                  return inner.messagesAfter(after, limit);
                },
                close: () => inner.close(),
              };
            },
          }),
      },
    );
    const file = join(service.dir, 'cut.json');
    try {
      const owner = await signUp(service);
      await seedMessages(service, owner.id, EXPORT_PAGE_ROWS * 5, service.clock);
      const attempts = await attemptCount(service);
      const got = await download(service, owner.token, file);
      expect(got.response.statusCode).toBe(200);
      expect(await got.finished).toBe(false);
      expect(() => JSON.parse(readFileSync(file, 'utf8')) as unknown).toThrow();
      await eventually(
        async () => (await attemptCount(service)) === attempts + 1,
        'the export gives back its mark',
      );
      expect(service.logs.join('')).toContain('connection lost');
    } finally {
      await service.close();
    }
  });
});
