// What happens around the routes: slow clients, security headers, the files of the web export, a
// database that is full or busy, and the health check that tells a proxy about it.
import Database from 'better-sqlite3';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../app';
import { loadConfig } from '../config';
import { transportSettings } from '../main';
import {
  DatabaseUnavailable,
  sqliteUnavailable,
  unavailableKind,
  type UnavailableKind,
} from '../storage';
import {
  call,
  describeOnPostgres,
  describeOnSqlite,
  engine,
  signUp,
  startService,
  withClient,
  type TestService,
} from './helper';

/**
 * Waits in real time. Moving service.clock does not shorten it.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a client that sends its request slowly', () => {
  const TIMEOUT_MS = 2000;
  let service: TestService;
  let url: URL;
  let app: Awaited<ReturnType<typeof buildApp>>;
  // The service from the helper is not listening here. Its storage is reused by a second app that
  // opens a real port, because a slow sender can only be played over a real connection.
  beforeAll(async () => {
    // The helper's service, rebuilt with a short deadline on its own database.
    service = await startService({}, { listen: false });
    const config = loadConfig({ ...service.database.env(), LOG_LEVEL: 'warn', WEB_ROOT: '/none' });
    app = await buildApp({
      config,
      storage: service.storage,
      logger: false,
      transport: { requestTimeoutMs: TIMEOUT_MS },
    });
    // Port 0 lets the system choose a free port, and the address returned by listen tells the
    // tests which one it was.
    url = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
  });
  afterAll(async () => {
    // The app works on the service's storage, so it stops before the service closes.
    await app.close();
    await service.close();
  });

  // Uses a raw socket because an ordinary HTTP client would send the body in one go. Bytes keep
  // arriving, so a mere idle timeout would never fire; only a deadline for the whole request ends
  // it.
  it('is cut off near the deadline while it trickles a byte of body every second', async () => {
    const socket = connect(Number(url.port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += String(chunk)));
    const started = Date.now();
    // Listens for the close before anything is sent, so the moment cannot be missed, and resolves
    // with the time at which it happened.
    const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
    // Writing to a connection the server has cut can raise an error event, and without a listener
    // Node would throw it. The close event follows anyway and carries the result.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.on('connect', resolve));
    // The headers are complete and promise 1000 bytes. At one byte a second the body would take
    // over a quarter of an hour, so the server is left waiting for the rest.
    socket.write(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    const trickle = setInterval(() => {
      if (!socket.destroyed) socket.write('{');
    }, 1000);
    try {
      // If the server never closes, the pause wins after 7000 ms and yields 0, which fails the
      // next check plainly instead of letting the test hang.
      const end = await Promise.race([closed, pause(TIMEOUT_MS + 5000).then(() => 0)]);
      expect(end).toBeGreaterThan(0);
      // With a deadline of 2000 ms the cut must fall between 1800 and 3500 ms. The lower bound
      // matters too: a server that refused the request at once would otherwise pass.
      expect(end - started).toBeLessThanOrEqual(TIMEOUT_MS + 1500);
      expect(end - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 200);
      // Node answers 408 before it closes, unless it was busy writing; either way it is cut.
      if (received) {
        expect(received).toMatch(/^HTTP\/1\.1 408/u);
        expect(received).toMatch(/\r\n\r\n\{"error":"请求发送超时，请重试。"\}$/u);
      }
    } finally {
      // Runs after a failed check too, since the timer and the socket would otherwise outlive the
      // test.
      clearInterval(trickle);
      socket.destroy();
    }
  });

  it('still answers a request sent at once', async () => {
    const answer = await fetch(new URL('/api/health', url));
    expect(answer.status).toBe(200);
  });

  // Without the variable the deadline is 30 seconds; with it, the text is read as whole
  // milliseconds.
  it.each([
    [{}, 30_000],
    [{ REQUEST_TIMEOUT_MS: '5000' }, 5000],
  ])('reads REQUEST_TIMEOUT_MS from %j', (env, ms) => {
    expect(transportSettings(env).requestTimeoutMs).toBe(ms);
  });

  // Zero, a negative number, a fraction and a word each throw, and the message names the variable
  // so that whoever starts the server knows what to correct.
  it.each(['0', '-1', '2.5', 'soon'])('refuses REQUEST_TIMEOUT_MS=%s', (value) => {
    expect(() => transportSettings({ REQUEST_TIMEOUT_MS: value })).toThrow(/REQUEST_TIMEOUT_MS/u);
  });
});

describe('security headers and the web export', () => {
  // The folders are made while the tests are collected, and filled in beforeAll before the service
  // starts with this root.
  const web = mkdtempSync(join(tmpdir(), 'tinglan-web-'));
  const outside = mkdtempSync(join(tmpdir(), 'tinglan-outside-'));
  let service: TestService;
  beforeAll(async () => {
    mkdirSync(join(web, 'assets'), { recursive: true });
    mkdirSync(join(web, '.git'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>汀岚</title>');
    writeFileSync(join(web, 'assets/card.txt'), 'a card');
    writeFileSync(join(web, '.secret'), 'secret in the root');
    writeFileSync(join(web, '.git/config'), 'secret in a dot folder');
    writeFileSync(join(outside, 'passwd'), 'secret outside');
    // The link's own name is harmless and lies inside the root. Only following it to its real
    // target shows that the file is outside, and the linked folder below asks the same of a path
    // that goes through a link.
    symlinkSync(join(outside, 'passwd'), join(web, 'linked.txt'));
    symlinkSync(outside, join(web, 'linked-folder'));
    // A link that stays inside the root is harmless.
    symlinkSync(join(web, 'assets/card.txt'), join(web, 'inside.txt'));
    service = await startService({ WEB_ROOT: web }, { listen: false });
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  // Hands the request to the app directly, without a network connection.
  const get = (url: string) => service.app.inject({ method: 'GET', url });

  // The same few targets in several spellings. %2e is a dot; in %252e the %25 is itself a percent
  // sign, so one decoding gives %2e and a second would give the dot. Whatever the number of
  // decodings, the file must not come out.
  it.each([
    ['/.secret'],
    ['/%2esecret'],
    ['/%252esecret'],
    ['/.git/config'],
    ['/assets/../.secret'],
    ['/linked.txt'],
    ['/linked%2etxt'],
    ['/linked-folder/passwd'],
    ['/%6c%69nked.txt'],
    ['/%256c%2569nked.txt'],
  ])('answers %s with 404 and nothing of the file', async (path) => {
    const answer = await get(path);
    expect(answer.statusCode).toBe(404);
    // Every hidden file contains the word secret, so this finds a leak of any of them. It also
    // fails an answer that repeats a requested path with that word in it.
    expect(answer.body).not.toMatch(/secret/u);
  });

  it('serves the files inside the root, a link within it too', async () => {
    expect((await get('/assets/card.txt')).body).toBe('a card');
    expect((await get('/inside.txt')).body).toBe('a card');
    expect((await get('/')).body).toContain('汀岚');
  });

  it('sends the security headers on pages, API answers and errors alike', async () => {
    // One answer from each way out of the server: a page, a file, a missing file, a working API
    // route, an unknown one, a body that is not whole JSON, and a request without a token. Headers
    // set in the route handlers alone would be lacking on some of these.
    const answers = [
      await get('/'),
      await get('/assets/card.txt'),
      await get('/.secret'),
      await get('/api/health'),
      await get('/api/nothing'),
      await service.app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"username":',
      }),
      await service.app.inject({ method: 'GET', url: '/api/me' }),
    ];
    for (const answer of answers) {
      const csp = String(answer.headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "frame-ancestors 'none'",
        "base-uri 'none'",
        "object-src 'none'",
        "img-src 'self' data: blob:",
      ])
        expect(csp).toContain(directive);
      // The pattern stops at the next semicolon, so it judges script-src only. An unsafe value in
      // another directive, such as one for styles, would not trip it.
      expect(csp).not.toMatch(/script-src[^;]*unsafe/u);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  it('keeps every API answer out of caches, the sign-in and its refusals included', async () => {
    const { username } = await signUp(service);
    const answers = [
      await call(service, 'POST', '/api/login', { username, password: 'correct horse' }),
      await call(service, 'POST', '/api/login', { username, password: 'wrong horse!!' }),
      await call(service, 'POST', '/api/login', '{"username":'),
      await call(service, 'GET', '/api/me'),
      await call(service, 'GET', '/api/nothing'),
      await call(service, 'GET', '/api/health'),
    ];
    // Pins the statuses first, so that the header check below really covers a success, both kinds
    // of refused access, a malformed body and an unknown route.
    expect(answers.map((answer) => answer.status)).toEqual([200, 401, 400, 401, 404, 200]);
    for (const answer of answers) expect(answer.headers['cache-control']).toBe('no-store');
    // The page and the bundles keep their own caching.
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
  });
});

describe('errors that mean the database cannot serve just now', () => {
  describeOnSqlite('on SQLite, real errors of the library', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tinglan-codes-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Turns the expected exception into a value. The throw at the end stands outside the try, so a
    // statement that wrongly succeeds fails the test instead of having that error returned as its
    // result.
    const failure = (work: () => void): unknown => {
      try {
        work();
      } catch (error) {
        return error;
      }
      throw new Error('expected the statement to fail');
    };

    it('tells a full database, a held lock and a faulty statement apart', () => {
      const path = join(dir, 'codes.db');
      const one = new Database(path);
      // A timeout of 0 makes the second connection report a held lock at once, not after waiting
      // for it.
      const two = new Database(path, { timeout: 0 });
      try {
        one.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT UNIQUE)');
        // A page limit makes SQLite answer exactly as on a full disk.
        const limited = new Database(join(dir, 'small.db'));
        limited.exec('CREATE TABLE t (body TEXT)');
        // Sets the limit to the number of pages already in use, so the file cannot grow. The
        // 100,000 characters inserted next do not fit into those pages.
        limited.pragma(`max_page_count = ${limited.pragma('page_count', { simple: true })}`);
        const full = failure(() =>
          limited.prepare('INSERT INTO t VALUES (?)').run('x'.repeat(100_000)),
        );
        limited.close();
        // BEGIN IMMEDIATE takes the write lock straight away, before any write, so the second
        // connection's attempt to do the same must fail as busy.
        one.exec('BEGIN IMMEDIATE');
        const busy = failure(() => two.exec('BEGIN IMMEDIATE'));
        // Ends the transaction that held the lock, so the two inserts that follow each stand alone
        // and the second one breaks the UNIQUE rule.
        one.exec('ROLLBACK');
        one.prepare('INSERT INTO t (body) VALUES (?)').run('a');
        const constraint = failure(() => one.prepare('INSERT INTO t (body) VALUES (?)').run('a'));
        const cases: [unknown, string, UnavailableKind | undefined][] = [
          [full, 'SQLITE_FULL', 'full'],
          [busy, 'SQLITE_BUSY', 'busy'],
          [constraint, 'SQLITE_CONSTRAINT_UNIQUE', undefined],
          [new Error('no code'), '', undefined],
        ];
        // Checks the library's own code first, which proves that the intended error was raised,
        // and then its classification. The plain Error has no code, so that first step is left out
        // for it.
        for (const [error, code, kind] of cases) {
          if (code) expect(error).toMatchObject({ code });
          // A broken constraint and an unknown error must give no kind: they are faults of the
          // request or the program, and waiting does not cure them.
          expect(sqliteUnavailable(error)?.kind).toBe(kind);
        }
      } finally {
        one.close();
        two.close();
      }
    });
  });

  describeOnPostgres('on PostgreSQL, real errors of the server', () => {
    it.each([
      ['disk_full', '53100', 'full'],
      ['out_of_memory', '53200', 'busy'],
      ['too_many_connections', '53300', 'busy'],
      ['lock_not_available', '55P03', 'busy'],
      ['query_canceled', '57014', 'busy'],
      ['cannot_connect_now', '57P03', 'unreachable'],
      ['unique_violation', '23505', undefined],
      ['division_by_zero', '22012', undefined],
    ] as const)('classifies %s (%s)', async (name, code, kind) => {
      // The server raises the condition by name and the driver reports its code. The two handlers
      // turn a rejection into a value and a success into undefined, which fails the check on the
      // code.
      const error = await withClient(process.env.TEST_DATABASE_URL!, (client) =>
        client.query(`DO $$ BEGIN RAISE EXCEPTION 'raised' USING ERRCODE = '${name}'; END $$`).then(
          () => undefined,
          (raised: unknown) => raised,
        ),
      );
      expect(error).toMatchObject({ code });
      // Only a full disk counts as 'full'. Shortages, lock waits and cancelled queries are 'busy',
      // a server that cannot take connections yet is 'unreachable', and errors in the statement or
      // its data get no kind.
      expect(unavailableKind(error)).toBe(kind);
    });
  });
});

describe('a database too busy to answer in time', () => {
  let first: TestService;
  let service: TestService;
  beforeAll(async () => {
    first = await startService({}, { listen: false });
    // On PostgreSQL the service's connections give up on a lock after 300 ms instead of waiting
    // for the statement timeout.
    const url = new URL(first.database.url || 'postgres://unused/');
    // Appends to the options already in the URL instead of replacing them, so whatever the helper
    // set there stays in force for the second service.
    url.searchParams.set(
      'options',
      `${url.searchParams.get('options') ?? ''} -c lock_timeout=300`.trim(),
    );
    // PostgreSQL needs a second service whose connections carry the short lock timeout, on the
    // database of the first. On SQLite both variables name one service, which is why the clean-up
    // closes the second only if it is a different one.
    service =
      engine === 'postgres'
        ? await startService(
            { DATABASE_URL: url.toString() },
            { listen: false, sameDatabaseAs: first },
          )
        : first;
  });
  afterAll(async () => {
    if (service !== first) await service.close();
    await first.close();
  });

  it('answers a write 503 with Retry-After while another holds the lock, and serves after', async () => {
    // Signs up before the lock is taken, because creating the account writes as well.
    const { token } = await signUp(service);
    const send = () => call(service, 'POST', '/api/messages', { body: '你好，想问一下' }, token);
    let refused;
    if (engine === 'postgres') {
      refused = await withClient(first.database.url, async (client) => {
        await client.query('BEGIN');
        // This lock conflicts with every other use of the table, so the message insert has to wait
        // until its 300 ms run out.
        await client.query('LOCK TABLE messages IN ACCESS EXCLUSIVE MODE');
        try {
          return await send();
        } finally {
          // The lock goes even if the request throws. Without that, the second send at the end of
          // the test would meet it again.
          await client.query('ROLLBACK');
        }
      });
    } else {
      // Another process writing: the service waits out its busy timeout, then refuses.
      const other = new Database(service.dbPath);
      other.exec('BEGIN IMMEDIATE');
      try {
        refused = await send();
      } finally {
        other.exec('ROLLBACK');
        other.close();
      }
    }
    expect(refused).toMatchObject({
      status: 503,
      body: { error: '服务正忙，请稍后重试。' },
      headers: { 'retry-after': '1', 'cache-control': 'no-store' },
    });
    // The same request goes through once the lock is released, so the refusal leaves neither the
    // connection nor the service in a bad state.
    expect((await send()).status).toBeLessThan(300);
  }, 15_000);
});

describe('the health check', () => {
  let service: TestService;
  let probes = 0;
  // While this holds an error, each probe throws it, so a test can choose the failure without
  // breaking the real database.
  let fault: unknown;
  beforeAll(async () => {
    service = await startService(
      {},
      {
        listen: false,
        // Copies the storage's own properties and replaces probe alone. Spreading does not copy
        // methods from a prototype, so this works only while the storage carries its operations as
        // own properties.
        wrap: (real) => ({
          ...real,
          probe: async (now: number) => {
            probes += 1;
            if (fault) throw fault;
            return real.probe(now);
          },
        }),
      },
    );
  });
  afterAll(() => service.close());
  // A health answer is reused for a second. Waiting 1100 ms after each test keeps the next one
  // from receiving the answer of the one before.
  afterEach(() => pause(1100));

  it('writes its row, at most once a second however often it is asked', async () => {
    // Starts from zero, so the count covers just this test's requests. The 20 sent together must
    // then share a single probe.
    probes = 0;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call(service, 'GET', '/api/health')),
    );
    for (const answer of answers) expect(answer).toMatchObject({ status: 200, body: { ok: true } });
    expect(probes).toBe(1);
    // BIGINT arrives as text through a plain PostgreSQL client.
    const probeRows = async () =>
      (
        await service.database.rows<{ id: number; at: unknown }>('SELECT id, at FROM health_probe')
      ).map((row) => ({ id: row.id, at: Number(row.at) }));
    expect(await probeRows()).toEqual([{ id: 1, at: service.clock }]);
    await pause(1100);
    // The pause lets the reused answer expire, and moving the clock gives the second write a
    // different time. The table still holds one row with id 1, so the probe replaces its row and
    // does not add to it.
    service.clock += 5000;
    await call(service, 'GET', '/api/health');
    expect(probes).toBe(2);
    expect(await probeRows()).toEqual([{ id: 1, at: service.clock }]);
  });

  // The last two columns are the part named in the answer and the seconds to wait: 30 for a full
  // disk, 1 for a busy database, 2 for a lost one. An error of no known kind is reported like a
  // lost database.
  it.each([
    ['a full disk', new DatabaseUnavailable('SQLITE_FULL', 'full'), 'disk', '30'],
    ['a lost database', new DatabaseUnavailable('ECONNREFUSED'), 'database', '2'],
    ['a busy database', new DatabaseUnavailable('55P03', 'busy'), 'database', '1'],
    ['an unexpected fault', new Error('no such table: health_probe'), 'database', '2'],
  ])('answers 503 naming the failing part for %s', async (_case, error, failing, retry) => {
    fault = error;
    try {
      const answer = await call(service, 'GET', '/api/health');
      expect(answer).toMatchObject({
        status: 503,
        body: { failing },
        headers: { 'retry-after': retry, 'cache-control': 'no-store' },
      });
      // Asks only for at least one Chinese character: the user gets a readable sentence and not
      // the raw error text, while the wording stays free to change.
      expect(answer.body.error).toMatch(/[\u4e00-\u9fff]/u);
    } finally {
      // Cleared even when a check fails, so the error cannot spill into later tests.
      fault = undefined;
    }
  });
});

// A file system of a few hundred kilobytes, filled to the last byte, is the real full disk.
const mountable =
  engine === 'sqlite' &&
  process.getuid?.() === 0 &&
  spawnSync('sh', ['-c', 'command -v mount umount']).status === 0;

describeOnSqlite('a full disk under SQLite', () => {
  // Returns before any folder is made or hook registered. The skipped test stays in the report, so
  // it is visible that the full disk was not tried.
  if (!mountable) {
    it.skip('skipped: needs root to mount a tmpfs', () => undefined);
    return;
  }
  const mountPoint = mkdtempSync(join(tmpdir(), 'tinglan-full-'));
  const filler = join(mountPoint, 'filler');
  let service: TestService;
  beforeAll(async () => {
    // Mounted before the service starts, since the database file is created inside it. The 512 KB
    // limit fills quickly and leaves the machine's own disk alone.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=512k', 'tmpfs', mountPoint]);
    service = await startService({ DATABASE_PATH: join(mountPoint, 'service.db') }, {});
  });
  afterAll(async () => {
    // The service may be undefined if mounting or starting failed. It is closed before umount,
    // because an open database file would keep the mount busy.
    await service?.close();
    execFileSync('umount', [mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  const fill = () => {
    const fd = openSync(filler, 'w');
    const block = Buffer.alloc(4096, 1);
    try {
      // Has no exit of its own: it writes blocks of 4096 bytes until the system throws ENOSPC. Any
      // other error is passed on, as it would mean that the disk is not really full.
      for (;;) writeSync(fd, block);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
    } finally {
      closeSync(fd);
    }
  };

  it('refuses writes with 503 and Retry-After, says so on the health check, and recovers', async () => {
    // The account and its token must exist before the disk is full, since signing up needs to
    // write.
    const { token } = await signUp(service);
    expect((await call(service, 'GET', '/api/health')).status).toBe(200);
    fill();
    // Enough text to need new pages whatever room the last pages had left.
    const long = '想问一下最近的感情走向，'.repeat(80);
    // The text has 12 characters repeated 80 times, 960 in all, and at three bytes each in UTF-8
    // it comes to 2880 bytes.
    const refused = await call(service, 'POST', '/api/messages', { body: long }, token);
    expect(refused).toMatchObject({
      status: 503,
      body: { error: '服务暂时无法保存数据，请稍后重试。' },
      headers: { 'retry-after': '30' },
    });
    // The healthy answer from before the disk was filled is still being reused. Only after a
    // second does the check probe again and notice the fault.
    await pause(1100);
    const health = await call(service, 'GET', '/api/health');
    expect(health).toMatchObject({ status: 503, body: { failing: 'disk' } });
    expect(health.headers['retry-after']).toBe('30');
    // Reads go on.
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(200);
    expect(service.logs.join('')).toContain('database disk full');

    // Deleting the filler gives the space back while the service keeps running, so what follows
    // shows recovery without a restart.
    unlinkSync(filler);
    await pause(1100);
    expect(await call(service, 'GET', '/api/health')).toMatchObject({ status: 200 });
    // Sends the very message that was refused before. It is now stored, and the log records the
    // recovery as it recorded the fault.
    expect((await call(service, 'POST', '/api/messages', { body: long }, token)).status).toBe(200);
    expect(service.logs.join('')).toContain('database answering again');
  }, 20_000);
});
