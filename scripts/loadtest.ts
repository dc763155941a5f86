// Drives the account service over loopback with autocannon, endpoint by endpoint, beside a bare
// insert route on the same engine, and prints throughput, latency and errors. The machine's speed
// drifts over a run, so it runs in rounds, each the bare route and then every endpoint, and
// compares each endpoint with the bare route of its own round. Several instances share one
// database, with the connections spread evenly over them.
//   npm run loadtest [-- --rounds 3 --duration 3 --connections 50 --instances 2 --engine postgres|sqlite]
// --duration is seconds per endpoint in each round. Two or more instances default to PostgreSQL:
// a temporary server of its own, with disk syncs on.
// Then the abusive mixes, against instances with the limits as deployed: what ordinary users
// reading their accounts see while others export big accounts without pause, flood sign-in with
// wrong passwords, or sign in to one account from every connection (--abuse-duration seconds
// each, 10 by default).
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import pg from 'pg';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, spread } from './bench-browser';
import { freePort } from './net';
import { startCluster, type Cluster } from './pg-cluster';

const root = join(__dirname, '..');
const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const arg = (name: string, fallback: number): number => Number(option(name) ?? fallback);
const ROUNDS = arg('rounds', 3);
const ABUSE_DURATION = arg('abuse-duration', 10);
const DURATION = arg('duration', 3);
const CONNECTIONS = arg('connections', 50);
const INSTANCES = arg('instances', 1);
const ENGINE = option('engine') ?? (INSTANCES > 1 ? 'postgres' : 'sqlite');
if (ENGINE !== 'postgres' && ENGINE !== 'sqlite') throw new Error('--engine is postgres or sqlite');
if (!Number.isInteger(INSTANCES) || INSTANCES < 1) throw new Error('--instances is 1 or more');
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds is 1 or more');
if (!(DURATION > 0)) throw new Error('--duration is a number of seconds above 0');

const payload = {
  theme: 'love',
  question: '我们接下来的相处会有什么变化呢？',
  cards: [
    { id: '00', orientation: 'upright' },
    { id: '13', orientation: 'reversed' },
    { id: '21', orientation: 'upright' },
  ],
};

/**
 * Starts a TypeScript server script in its own Node process and returns once it answers HTTP, so
 * that the caller can use it at once. It tries for up to 30 seconds, pausing 100 ms after each
 * failed probe.
 */
async function startProcess(
  script: string,
  env: Record<string, string>,
  probe: string,
): Promise<ChildProcess> {
  // The settings passed in override the inherited environment, and the log level overrides both.
  // Standard output is dropped, while errors still reach the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, script)], {
    cwd: root,
    env: { ...process.env, ...env, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // fetch rejects only when no response comes, so any status will do: /api/me asked without a
      // token still shows that the server is listening.
      await fetch(probe);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // The caller never receives this child, so the cleanup in main could not stop it; it has to be
  // ended here.
  child.kill('SIGKILL');
  throw new Error(`${script} did not start`);
}

/**
 * One endpoint's result in one round: average requests per second, and latencies in milliseconds.
 */
interface Row {
  readonly name: string;
  readonly rps: number;
  readonly p50: number;
  readonly p99: number;
  readonly errors: number;
}

const BARE = 'bare insert route';

/**
 * The address is left out because measure makes it from the instances' base addresses and the
 * path.
 */
type Target = Omit<autocannon.Options, 'url'> & { readonly path: string };

async function measure(name: string, bases: readonly string[], target: Target): Promise<Row> {
  // The path is taken out because the rest goes to autocannon as it is. Being spread last, a
  // step's own options win over the shared connections and duration.
  const { path, ...options } = target;
  // autocannon takes a list of addresses (its types say one) and gives connection i address
  // i modulo their number: an even split.
  const url = bases.map((base) => `${base}${path}`) as unknown as string;
  const result = await autocannon({
    connections: CONNECTIONS,
    duration: DURATION,
    url,
    ...options,
  });
  const errors = result.errors + result.timeouts + result.non2xx;
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors,
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-load-'));
  const children: ChildProcess[] = [];
  let cluster: Cluster | undefined;
  try {
    if (ENGINE === 'postgres') cluster = await startCluster({ durable: true });
    const database = (file: string): Record<string, string> =>
      cluster ? { DATABASE_URL: cluster.url } : { DATABASE_PATH: join(dir, file) };
    const services: string[] = [];
    const bares: string[] = [];
    // One after another, so only one instance at a time migrates or creates the bare table.
    for (let i = 0; i < INSTANCES; i += 1) {
      const servicePort = await freePort();
      const barePort = await freePort();
      services.push(`http://127.0.0.1:${servicePort}`);
      bares.push(`http://127.0.0.1:${barePort}`);
      children.push(
        await startProcess(
          'server/main.ts',
          {
            ...database('service.db'),
            PORT: String(servicePort),
            SIGNIN_FAILURE_LIMIT: '1000000',
            REGISTER_LIMIT: '1000000',
            SIGNIN_ADDRESS_LIMIT: '1000000',
            SIGNIN_NAME_SLOW_AFTER: '1000000',
            // The per-account limits still run (and cost what they cost) but never refuse here.
            MESSAGE_LIMIT_PER_MINUTE: '1000000',
            MESSAGE_LIMIT_PER_DAY: '1000000',
            READING_LIMIT_PER_HOUR: '1000000',
            SIGNIN_LIMIT_PER_HOUR: '1000000',
          },
          `${services[i]}/api/me`,
        ),
      );
      children.push(
        await startProcess(
          'scripts/bare-server.ts',
          { ...database('bare.db'), PORT: String(barePort) },
          `${bares[i]}/`,
        ),
      );
    }
    const url = services[0]!;
    const credentials = { username: 'load_user', password: 'load test password' };
    const json = { 'content-type': 'application/json' };
    await fetch(`${url}/api/register`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(credentials),
    });
    // The other endpoints act for an account of their own: POST login signs in to load_user
    // thousands of times, and the cap on its live tokens ends all but the newest.
    const { token } = (await (
      await fetch(`${url}/api/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: 'load_reader', password: credentials.password }),
      })
    ).json()) as { token: string };
    const auth = { ...json, authorization: `Bearer ${token}` };
    for (let i = 0; i < 100; i += 1) {
      await fetch(`${url}/api/readings`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ key: `seed-${i}`, payload }),
      });
    }
    let unique = 0;
    // Each answer carries the whole conversation, so messages are spread over many accounts,
    // as real conversations are, instead of one conversation growing to thousands of lines.
    const writers: string[] = [];
    for (let i = 0; i < 200; i += 1) {
      const answer = await fetch(`${url}/api/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: `writer_${i}`, password: credentials.password }),
      });
      writers.push(((await answer.json()) as { token: string }).token);
    }
    let turn = 0;
    const steps: readonly { name: string; bases: readonly string[]; target: Target }[] = [
      {
        name: BARE,
        bases: bares,
        target: {
          path: '/bare',
          method: 'POST',
          headers: json,
          body: JSON.stringify({ body: 'x' }),
        },
      },
      {
        name: 'POST login',
        bases: services,
        target: {
          path: '/api/login',
          method: 'POST',
          headers: json,
          body: JSON.stringify(credentials),
        },
      },
      { name: 'GET me', bases: services, target: { path: '/api/me', headers: auth } },
      {
        name: 'POST readings',
        bases: services,
        target: {
          path: '/api/readings',
          method: 'POST',
          headers: auth,
          requests: [
            {
              setupRequest(request) {
                unique += 1;
                return { ...request, body: JSON.stringify({ key: `load-${unique}`, payload }) };
              },
            },
          ],
        },
      },
      {
        name: 'GET readings (100 rows)',
        bases: services,
        target: { path: '/api/readings', headers: auth },
      },
      {
        name: 'POST messages',
        bases: services,
        target: {
          path: '/api/messages',
          method: 'POST',
          headers: json,
          body: JSON.stringify({ body: '负载测试留言' }),
          requests: [
            {
              setupRequest(request) {
                turn += 1;
                const writer = writers[turn % writers.length]!;
                return { ...request, headers: { ...json, authorization: `Bearer ${writer}` } };
              },
            },
          ],
        },
      },
    ];
    const engine = cluster ? 'PostgreSQL' : 'SQLite';
    const split = INSTANCES > 1 ? `, split evenly over ${INSTANCES} instances` : '';
    console.log(
      `${engine}, ${ROUNDS} rounds of ${DURATION} s per endpoint, ${CONNECTIONS} connections${split}, loopback`,
    );
    console.log('each round measures the bare route first, then every endpoint against it');
    const rounds: Row[][] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      const rows: Row[] = [];
      for (const step of steps) rows.push(await measure(step.name, step.bases, step.target));
      rounds.push(rows);
      console.log(`\nround ${round}`);
      console.log('endpoint                  req/s     p50 ms  p99 ms  errors  vs bare');
      const bare = rows[0]!.rps;
      for (const row of rows) {
        console.log(
          `${row.name.padEnd(24)} ${row.rps.toFixed(0).padStart(7)} ${String(row.p50).padStart(9)} ${String(row.p99).padStart(7)} ${String(row.errors).padStart(7)}  ${(row.rps / bare).toFixed(2)}`,
        );
      }
    }
    console.log(
      `\nacross ${ROUNDS} rounds: medians, and each endpoint ÷ the bare route of its round`,
    );
    console.log('endpoint                  req/s  p99 ms  errors  vs bare: median  min–max');
    for (const [i, step] of steps.entries()) {
      const rows = rounds.map((rows) => rows[i]!);
      const ratios = rounds.map((rows) => rows[i]!.rps / rows[0]!.rps);
      const { min, max } = spread(ratios);
      const errors = rows.reduce((sum, row) => sum + row.errors, 0);
      console.log(
        `${step.name.padEnd(24)} ${median(rows.map((row) => row.rps))
          .toFixed(0)
          .padStart(
            6,
          )} ${String(median(rows.map((row) => row.p99))).padStart(7)} ${String(errors).padStart(7)}  ${median(ratios).toFixed(2).padStart(15)}  ${min.toFixed(2)}–${max.toFixed(2)}`,
      );
    }

    for (const child of children.splice(0)) child.kill('SIGTERM');
    await abusiveMixes(
      cluster ? { url: cluster.url } : { path: join(dir, 'service.db') },
      children,
    );
  } finally {
    for (const child of children) child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await cluster?.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Reached after the finally block in main has run, so exiting here does not cut the cleanup short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// --- The abusive mixes ---------------------------------------------------------------------------

type Place = { readonly url: string } | { readonly path: string };

/** Writes `count` messages for the account straight into the database: 30 days at the daily limit. */
async function seedMessages(place: Place, userId: number, count: number): Promise<void> {
  const body = '这段时间总是睡不好，想问问塔罗接下来的路该怎么走。'.repeat(10);
  const from = Date.now() - 30 * 24 * 60 * 60 * 1000;
  if ('url' in place) {
    const client = new pg.Client({ connectionString: place.url });
    await client.connect();
    try {
      await client.query(
        `INSERT INTO messages (user_id, sender, body, created)
          SELECT $1, 'user', $2 || g, $3::bigint + g * 1000 FROM generate_series(1, $4::int) AS g`,
        [userId, body, from, count],
      );
    } finally {
      await client.end();
    }
    return;
  }
  const db = new Database(place.path);
  try {
    db.pragma('busy_timeout = 5000');
    const insert = db.prepare(
      "INSERT INTO messages (user_id, sender, body, created) VALUES (?, 'user', ?, ?)",
    );
    db.transaction(() => {
      for (let g = 1; g <= count; g += 1) insert.run(userId, body + g, from + g * 1000);
    })();
  } finally {
    db.close();
  }
}

interface MixRow {
  readonly name: string;
  readonly others: Row;
  /** How the attackers were answered: status → count. */
  readonly answers: string;
  readonly attackRps: number;
}

const statuses = (result: autocannon.Result): string =>
  Object.entries(
    (result as unknown as { statusCodeStats: Record<string, { count: number }> }).statusCodeStats,
  )
    .map(([status, { count }]) => `${status}×${count}`)
    .join(' ') || 'none';

async function abusiveMixes(place: Place, children: ChildProcess[]): Promise<void> {
  const services: string[] = [];
  for (let i = 0; i < INSTANCES; i += 1) {
    const port = await freePort();
    services.push(`http://127.0.0.1:${port}`);
    children.push(
      await startProcess(
        'server/main.ts',
        {
          ...('url' in place ? { DATABASE_URL: place.url } : { DATABASE_PATH: place.path }),
          PORT: String(port),
          // Only the accounts this test needs are made faster than a person would.
          REGISTER_LIMIT: '1000000',
        },
        `${services[i]}/api/me`,
      ),
    );
  }
  const url = services[0]!;
  const json = { 'content-type': 'application/json' };
  const password = 'load test password';
  const register = async (username: string) =>
    (await (
      await fetch(`${url}/api/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username, password }),
      })
    ).json()) as { token: string; device: string; user: { id: number } };

  // Ordinary users, each reading their own account.
  const readers = await Promise.all(Array.from({ length: 50 }, (_, i) => register(`reader_${i}`)));
  // Four accounts with 30 days of messages at the daily limit, exported without pause.
  const exporters: Awaited<ReturnType<typeof register>>[] = [];
  for (let i = 0; i < 4; i += 1) {
    const account = await register(`exporter_${i}`);
    await seedMessages(place, account.user.id, 6000);
    exporters.push(account);
  }
  // Names whose passwords a flood guesses, and one account signed in to from every connection.
  const victims = await Promise.all(Array.from({ length: 20 }, (_, i) => register(`victim_${i}`)));
  await register('busy_signer');

  let readerTurn = 0;
  const others: Target = {
    path: '/api/me',
    requests: [
      {
        setupRequest(request) {
          readerTurn += 1;
          const reader = readers[readerTurn % readers.length]!;
          const path = readerTurn % 2 === 0 ? '/api/me' : '/api/readings';
          return { ...request, path, headers: { authorization: `Bearer ${reader.token}` } };
        },
      },
    ],
  };
  let attackTurn = 0;
  const mixes: readonly { name: string; attack?: Target }[] = [
    { name: 'alone' },
    // The same number of connections of ordinary reads: what any traffic of that size costs.
    { name: '30 more ordinary readers', attack: others },
    {
      name: 'exports of 30-day accounts',
      attack: {
        path: '/api/account/export',
        requests: [
          {
            setupRequest(request) {
              attackTurn += 1;
              const exporter = exporters[attackTurn % exporters.length]!;
              return { ...request, headers: { authorization: `Bearer ${exporter.token}` } };
            },
          },
        ],
      },
    },
    {
      name: 'one account signing in',
      attack: {
        path: '/api/login',
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: 'busy_signer', password }),
      },
    },
    {
      name: 'wrong passwords, 20 names',
      attack: {
        path: '/api/login',
        method: 'POST',
        headers: json,
        requests: [
          {
            setupRequest(request) {
              attackTurn += 1;
              const username = `victim_${attackTurn % victims.length}`;
              return {
                ...request,
                body: JSON.stringify({ username, password: `guess ${attackTurn}` }),
              };
            },
          },
        ],
      },
    },
  ];

  console.log(
    `\nabusive mixes, ${ABUSE_DURATION} s each, limits as deployed: 20 connections of ordinary users ` +
      'reading their accounts (GET me and GET readings in turn) beside 30 of the abuse',
  );
  const rows: MixRow[] = [];
  for (const mix of mixes) {
    const attacking = mix.attack
      ? autocannon({
          connections: 30,
          duration: ABUSE_DURATION,
          url: services.map((base) => `${base}${mix.attack!.path}`) as unknown as string,
          ...mix.attack,
        })
      : undefined;
    const result = await autocannon({
      connections: 20,
      duration: ABUSE_DURATION,
      url: services.map((base) => `${base}/api/me`) as unknown as string,
      ...others,
    });
    const attack = await attacking;
    rows.push({
      name: mix.name,
      others: {
        name: mix.name,
        rps: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        errors: result.errors + result.timeouts + result.non2xx,
      },
      answers: attack ? statuses(attack) : '',
      attackRps: attack ? attack.requests.average : 0,
    });
  }
  // The owner of an attacked name, from the device that signed in to it before.
  const owner = victims[0]!;
  const ownerSignIn = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: 'victim_0', password, device: owner.device }),
  });
  const stranger = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: 'victim_1', password }),
  });
  console.log(
    'mix                          others req/s  p50 ms  p99 ms  errors  abuse req/s  the abuse answered',
  );
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(28)} ${row.others.rps.toFixed(0).padStart(12)} ${String(row.others.p50).padStart(7)} ${String(row.others.p99).padStart(7)} ${String(row.others.errors).padStart(7)}  ${row.attackRps.toFixed(0).padStart(11)}  ${row.answers}`,
    );
  }
  console.log(
    `after the flood: the owner of a guessed name, from a device that signed in before, ${ownerSignIn.status}; ` +
      `another owner with the right password from a new device at the flooding address, ${stranger.status}`,
  );
}
