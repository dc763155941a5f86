// What only a database server does: it goes away and comes back, and many pools share it.
import { DatabaseUnavailable, postgresStorage } from '../storage';
import {
  call,
  describeOnPostgres,
  freshSchema,
  signUp,
  startService,
  testDatabaseUrl,
  validPayload,
  via,
  type TestService,
} from './helper';
import { startRelay, type Relay } from './proxy';

/**
 * The test URL has to spell out its port: URL leaves `port` empty when there is none, and the
 * relay would get 0.
 */
const server = () => {
  const url = new URL(testDatabaseUrl());
  return { host: url.hostname, port: Number(url.port) };
};
/**
 * URL keeps the password percent-encoded, so it is decoded to the form a log or an error message
 * would show.
 */
const databasePassword = () => decodeURIComponent(new URL(testDatabaseUrl()).password);
/**
 * Patterns need the `g` flag, or `match` would list one match and its groups; no match gives null,
 * hence the 0.
 */
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

describeOnPostgres('a database that goes away and comes back', () => {
  let relay: Relay;
  let service: TestService;
  beforeEach(async () => {
    relay = await startRelay(server());
    // The relay comes first because the service is given its address in place of the real
    // server's.
    service = await startService({}, { listen: false, databaseAddress: relay.address });
  });
  afterEach(async () => {
    // A test that fails mid-outage leaves the relay cut. Restoring does nothing if it is already
    // listening, and the relay closes last because the service's connections run through it.
    await relay.restore();
    await service.close();
    await relay.close();
  });

  it('answers 503 in Chinese while it is away, logs that once without the password, and recovers by itself', async () => {
    const { token } = await signUp(service);
    await relay.cut();
    const during = [
      await call(service, 'GET', '/api/me', undefined, token),
      await call(service, 'POST', '/api/readings', { key: 'during', payload: validPayload }, token),
      await call(service, 'GET', '/api/health'),
    ];
    for (const answer of during) {
      expect(answer).toMatchObject({
        status: 503,
        body: { error: '服务暂时无法访问数据，请稍后重试。' },
        headers: { 'retry-after': '2' },
      });
    }
    // Three requests failed above, yet one line is expected: the outage is logged, not each
    // failure.
    expect(count(service.logs.join(''), /database unreachable/gu)).toBe(1);

    // The relay listens again on the port it first got, so the service finds it at the same
    // address.
    await relay.restore();
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(200);
    expect((await call(service, 'GET', '/api/health')).body).toEqual({ ok: true });
    const log = service.logs.join('');
    expect(count(log, /database answering again/gu)).toBe(1);
    expect(log).not.toContain(databasePassword());

    // The confirmation refused during the outage is recorded once when it is sent again.
    const again = () =>
      call(service, 'POST', '/api/readings', { key: 'during', payload: validPayload }, token);
    // 201 shows the refused attempt stored nothing; the repeat with the same key gets 200 and adds
    // no second reading.
    expect((await again()).status).toBe(201);
    expect((await again()).status).toBe(200);
    expect(
      (await call<unknown[]>(service, 'GET', '/api/readings', undefined, token)).body,
    ).toHaveLength(1);
  });

  it('tries a read again after a short break, but never a write', async () => {
    const { id, actor } = await signUp(service);
    // Resolves once the connection is cut, not when the break ends, so the next storage call
    // starts during the outage.
    const breakFor = async (ms: number) => {
      await relay.cut();
      setTimeout(() => void relay.restore(), ms);
    };
    await breakFor(80);
    await expect(service.storage.readings(id, 10)).resolves.toEqual([]);
    await breakFor(80);
    await expect(service.storage.recordReading(actor, 'k', '{}', 1, 100)).rejects.toBeInstanceOf(
      DatabaseUnavailable,
    );
    // Outlasts the 80 ms break, so a write repeated late would show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await service.storage.readingCount(id)).toBe(0);
  });
});

describeOnPostgres('the connection pool', () => {
  it('keeps to its size however many requests are waiting', async () => {
    const relay = await startRelay(server());
    const service = await startService(
      { DATABASE_POOL_SIZE: '2' },
      { listen: false, databaseAddress: relay.address },
    );
    try {
      const { token } = await signUp(service);
      const answers = await Promise.all(
        Array.from({ length: 30 }, () => call(service, 'GET', '/api/readings', undefined, token)),
      );
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
      // The peak never falls, so it covers start-up and sign-up as well as the 30 simultaneous
      // reads.
      expect(relay.peak).toBeLessThanOrEqual(2);
    } finally {
      await service.close();
      await relay.close();
    }
  });
});

describeOnPostgres('start-up', () => {
  it('waits for a database that is not there yet', async () => {
    const schema = await freshSchema();
    const relay = await startRelay(server());
    try {
      await relay.cut();
      // Set before the storage starts, so the first 700 ms of its 10 s wait meet refused
      // connections.
      setTimeout(() => void relay.restore(), 700);
      const storage = await postgresStorage({
        url: via(schema.url, relay.address),
        poolSize: 2,
        startWaitMs: 10_000,
      });
      expect(await storage.readingCount(1)).toBe(0);
      await storage.close();
    } finally {
      await relay.close();
      await schema.drop();
    }
  });

  it('gives up after its wait with an error that names the cause and hides the password', async () => {
    const relay = await startRelay(server());
    // Closing the relay leaves an address where nothing listens, which gives ECONNREFUSED.
    await relay.close();
    // The rejection is turned into a value; an unexpected success gives undefined and fails the
    // checks below.
    const failure = await postgresStorage({
      url: via(testDatabaseUrl(), relay.address),
      poolSize: 2,
      startWaitMs: 300,
    }).then(
      () => undefined,
      (error: Error) => error,
    );
    expect(failure?.message).toMatch(/could not be prepared: ECONNREFUSED/u);
    expect(failure?.message).not.toContain(databasePassword());
  });

  it('stops at once when the password is wrong, since waiting would not help', async () => {
    const url = new URL(testDatabaseUrl());
    url.password = 'not-the-password';
    const started = Date.now();
    // 28P01 is PostgreSQL's code for a wrong password, so the server must ask for one.
    await expect(
      postgresStorage({ url: url.toString(), poolSize: 1, startWaitMs: 10_000 }),
    ).rejects.toThrow(/could not be prepared: 28P01/u);
    // Half the allowed wait: retrying until the 10 s ran out would exceed it.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
