// Two service processes on one PostgreSQL server that is stopped and started again, once cleanly
// and once as abruptly as a crash, in the middle of a burst of confirmations sent to both.
import { freePort } from '../../scripts/net';
import { startCluster, type Cluster } from '../../scripts/pg-cluster';
import { describeOnPostgres, validPayload, withClient } from './helper';
import { post, startInstance, type Instance } from './instances';

jest.setTimeout(180_000);

const WORKERS = 32;
const ACKNOWLEDGED_BEFORE_STOP = 500;
const DOWN_MS = 1500;
const RECOVERY_LIMIT_MS = 10_000;
// A client that was refused waits a moment before its next confirmation, as the app's user would.
const PAUSE_AFTER_REFUSAL_MS = 20;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
async function until(condition: () => boolean, limitMs: number): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('gave up waiting');
    await pause(10);
  }
}

describeOnPostgres('PostgreSQL stopped and started under a burst across two instances', () => {
  let cluster: Cluster | undefined;
  const instances: Instance[] = [];
  afterAll(async () => {
    for (const instance of instances) {
      instance.process.kill('SIGTERM');
      await instance.exited;
    }
    await cluster?.destroy();
  });

  it('loses nothing it acknowledged, records nothing twice, and recovers without a restart', async () => {
    // A server of its own, since this test stops it; durable, as a deployed one is.
    cluster = await startCluster({ durable: true });
    const password = decodeURIComponent(new URL(cluster.url).password);
    for (let i = 0; i < 2; i += 1) {
      instances.push(
        await startInstance(await freePort(), {
          DATABASE_URL: cluster.url,
          DATABASE_POOL_SIZE: '8',
          LOG_LEVEL: 'info',
          // One account sends the whole burst: the hourly reading limit is not what is tested.
          READING_LIMIT_PER_HOUR: '1000000',
        }),
      );
    }
    // The account keeps only its latest 100 readings, so every insert that commits is also noted
    // here, where nothing is deleted: a confirmation is judged by whether it was ever stored.
    await withClient(cluster.url, (client) =>
      client.query(`
        CREATE TABLE recorded (key TEXT NOT NULL);
        CREATE FUNCTION note_reading() RETURNS trigger LANGUAGE plpgsql AS
          $$ BEGIN INSERT INTO recorded (key) VALUES (NEW.key); RETURN NEW; END $$;
        CREATE TRIGGER note_reading AFTER INSERT ON readings
          FOR EACH ROW EXECUTE FUNCTION note_reading();`),
    );
    const { token } = (await (
      await post(instances[0]!.url, 'register', { username: 'fault_user', password: 'long enough' })
    ).json()) as { token: string };

    const acknowledged = new Set<string>();
    const refused = new Set<string>();
    const unexpected: string[] = [];
    const successes: number[][] = instances.map(() => []);
    let sent = 0;
    let running = true;

    const confirm = async (instance: number, key: string): Promise<number> => {
      const answer = await post(
        instances[instance]!.url,
        'readings',
        { key, payload: validPayload },
        token,
      ).catch(() => undefined);
      if (!answer) return 0;
      const body = (await answer.json()) as { error?: string };
      if (answer.status === 503 && !/[\u4e00-\u9fff]/u.test(body.error ?? '')) return -503;
      return answer.status;
    };

    const worker = async (w: number) => {
      for (let i = 0; running; i += 1) {
        const instance = (w + i) % instances.length;
        const key = `fault-${w}-${i}`;
        sent += 1;
        const status = await confirm(instance, key);
        if (status === 200 || status === 201) {
          acknowledged.add(key);
          successes[instance]!.push(Date.now());
          continue;
        }
        if (status === 503) refused.add(key);
        else unexpected.push(`${key}: ${status}`);
        await pause(PAUSE_AFTER_REFUSAL_MS);
      }
    };

    const burst = Array.from({ length: WORKERS }, (_, w) => worker(w));
    const recoveries: number[] = [];
    let refusedBefore = 0;
    for (const mode of ['fast', 'immediate'] as const) {
      const floor = acknowledged.size;
      await until(() => acknowledged.size >= floor + ACKNOWLEDGED_BEFORE_STOP, 20_000);
      await cluster.stop(mode);
      await pause(DOWN_MS);
      await cluster.start();
      const back = Date.now();
      await until(
        () => successes.every((times) => times.some((at) => at >= back)),
        RECOVERY_LIMIT_MS,
      );
      recoveries.push(
        Math.max(...successes.map((times) => times.find((at) => at >= back)! - back)),
      );
      // Each outage must have been felt, or the test proves nothing.
      expect(refused.size).toBeGreaterThan(refusedBefore);
      refusedBefore = refused.size;
    }
    const settled = acknowledged.size;
    await until(() => acknowledged.size >= settled + ACKNOWLEDGED_BEFORE_STOP, 20_000);
    running = false;
    await Promise.all(burst);

    const countByKey = async () =>
      new Map(
        (
          await withClient(cluster!.url, (client) =>
            client.query<{ key: string; n: number }>(
              'SELECT key, count(*)::int AS n FROM recorded GROUP BY key',
            ),
          )
        ).rows.map((row) => [row.key, row.n]),
      );
    const stored = await countByKey();
    const lost = [...acknowledged].filter((key) => stored.get(key) !== 1);
    const duplicates = [...stored].filter(([, n]) => n !== 1);
    // Refused, yet stored: the write landed but its answer was lost with the connection.
    const landedUnanswered = [...refused].filter((key) => stored.has(key));

    // The app sends a refused confirmation again with the same key; each is then recorded once.
    const retries = [...refused];
    await Promise.all(
      Array.from({ length: WORKERS }, async (_, w) => {
        for (let i = w; i < retries.length; i += WORKERS) {
          const status = await confirm(i % instances.length, retries[i]!);
          if (status !== 200 && status !== 201) unexpected.push(`retry ${retries[i]}: ${status}`);
        }
      }),
    );
    const after = await countByKey();

    // A report of the run, not a warning: straight to the output, past Jest's console capture.
    process.stdout.write(
      [
        '',
        'Report: PostgreSQL stopped and started under a burst across two instances',
        `sent ${sent}`,
        `succeeded ${acknowledged.size}`,
        `refused with 503 ${refused.size} (of which stored before the answer was lost: ${landedUnanswered.length})`,
        `other answers ${unexpected.length}`,
        `rows ${stored.size}`,
        `duplicates ${duplicates.length}`,
        `lost ${lost.length}`,
        `recovered after ${recoveries.map((ms) => `${ms} ms`).join(' (fast stop), ')} (immediate stop)`,
        `rows after resending the refused ${after.size}`,
        '',
      ].join('\n  '),
    );

    expect(unexpected).toEqual([]);
    expect(lost).toEqual([]);
    expect(duplicates).toEqual([]);
    expect([...after.keys()].sort()).toEqual([...acknowledged, ...refused].sort());
    // A refused one that had landed may have aged out of the 100 before it was sent again, and is
    // then recorded anew; every other is recorded once.
    expect([...after].filter(([key, n]) => n !== 1 && !landedUnanswered.includes(key))).toEqual([]);
    const kept = await withClient(cluster.url, (client) =>
      client.query<{ n: number }>('SELECT count(*)::int AS n FROM readings'),
    );
    expect(kept.rows[0]!.n).toBe(100);
    for (const instance of instances) {
      expect(instance.process.exitCode).toBeNull();
      const log = instance.output();
      expect(log).toMatch(/database unreachable/u);
      expect(log).toMatch(/database answering again/u);
      expect(log).not.toContain(password);
    }
  });
});
