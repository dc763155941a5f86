// Drives the account service over loopback with autocannon, endpoint by endpoint, beside a bare
// insert route on the same engine, and prints throughput, latency and errors. The machine's speed
// drifts over a run, so it runs in rounds, each the bare route and then every endpoint, and
// compares each endpoint with the bare route of its own round. Several instances share one
// database, with the connections spread evenly over them.
//   npm run loadtest [-- --rounds 3 --duration 3 --connections 50 --instances 2 --engine postgres|sqlite]
// --duration is seconds per endpoint in each round. Two or more instances default to PostgreSQL:
// a temporary server of its own, with disk syncs on.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, spread } from './bench-browser';
import { freePort } from './net';
import { startCluster, type Cluster } from './pg-cluster';

const root = join(__dirname, '..');
/**
 * Returns the argument after the first matching flag, or undefined when the flag is absent or
 * comes last, in which case the default is used.
 */
const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const arg = (name: string, fallback: number): number => Number(option(name) ?? fallback);
const ROUNDS = arg('rounds', 3);
const DURATION = arg('duration', 3);
const CONNECTIONS = arg('connections', 50);
const INSTANCES = arg('instances', 1);
/**
 * Several instances need a server they can all connect to, so the default engine depends on
 * INSTANCES and must be worked out after it.
 */
const ENGINE = option('engine') ?? (INSTANCES > 1 ? 'postgres' : 'sqlite');
if (ENGINE !== 'postgres' && ENGINE !== 'sqlite') throw new Error('--engine is postgres or sqlite');
if (!Number.isInteger(INSTANCES) || INSTANCES < 1) throw new Error('--instances is 1 or more');
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds is 1 or more');
// Written as a negated comparison so that NaN, which is what Number gives for a word, is refused
// too; DURATION <= 0 would let it through.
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

/**
 * Starts the servers, prepares accounts and data, measures in rounds, then prints a summary. The
 * directory, child list and cluster are declared outside the try so that the finally block can
 * clean up after a failure at any later step.
 */
async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-load-'));
  const children: ChildProcess[] = [];
  let cluster: Cluster | undefined;
  try {
    if (ENGINE === 'postgres') cluster = await startCluster({ durable: true });
    // Under PostgreSQL the file name is ignored, and the service and the bare route use the same
    // database. Under SQLite each has its own file, and the name does not depend on the instance,
    // so instances of a kind share it.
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
      // A child joins the list once it has answered. The raised limits matter because the whole
      // load comes from one address and a few accounts: refusals would otherwise be measured in
      // place of the real work.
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
    // Registered before any measuring: the login step signs in with these same credentials, and
    // the token serves the me and readings steps.
    const { token } = (await (
      await fetch(`${url}/api/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify(credentials),
      })
    ).json()) as { token: string };
    const auth = { ...json, authorization: `Bearer ${token}` };
    // Gives the account 100 readings so that the listing has rows to return from the first round.
    // The seed- prefix keeps these keys apart from the load- keys made later.
    for (let i = 0; i < 100; i += 1) {
      await fetch(`${url}/api/readings`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ key: `seed-${i}`, payload }),
      });
    }
    // Lives outside the steps so that it keeps counting across rounds. Starting it again each
    // round would send keys that are already stored.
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
    // The bare route must stay first, because the ratios below divide by rows[0]. The order is
    // also what ties rows[i] of every round to steps[i] in the summary.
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
              // Makes a fresh body for each request, load-1, load-2 and so on, so that each post
              // is a new reading and not a repeat of a stored key.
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
              // Takes the writers in turn: with 200 of them, turn 1 uses writer 1, turn 200 wraps
              // to writer 0 and turn 201 is back at writer 1. Only the headers change; the body is
              // the same each time.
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
      // Awaited one by one so that the endpoints do not compete with each other for the machine.
      for (const step of steps) rows.push(await measure(step.name, step.bases, step.target));
      rounds.push(rows);
      console.log(`\nround ${round}`);
      console.log('endpoint                  req/s     p50 ms  p99 ms  errors  vs bare');
      // Divisor for this round only. An endpoint at 1500 requests per second beside a bare route
      // at 3000 prints 0.50, and the bare route's own row prints 1.00.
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
      // Turns the table round: from one list per round to this step's row from each round.
      const rows = rounds.map((rows) => rows[i]!);
      // Divided within each round before the median is taken, so a slow round does not distort the
      // result. With the bare route at 1000, 500 and 800 and an endpoint at 500, 250 and 480, the
      // ratios are 0.50, 0.50 and 0.60: median 0.50, range 0.50–0.60.
      const ratios = rounds.map((rows) => rows[i]!.rps / rows[0]!.rps);
      const { min, max } = spread(ratios);
      // Summed rather than reduced to a median, so that errors in a single round still show.
      const errors = rows.reduce((sum, row) => sum + row.errors, 0);
      console.log(
        `${step.name.padEnd(24)} ${median(rows.map((row) => row.rps))
          .toFixed(0)
          .padStart(
            6,
          )} ${String(median(rows.map((row) => row.p99))).padStart(7)} ${String(errors).padStart(7)}  ${median(ratios).toFixed(2).padStart(15)}  ${min.toFixed(2)}–${max.toFixed(2)}`,
      );
    }
  } finally {
    // The order matters: the servers are told to stop and get 300 ms to do so before their
    // database and its directory are removed. The wait is a fixed time and does not check that
    // they have exited.
    for (const child of children) child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // There is no cluster under SQLite, or when starting it failed.
    await cluster?.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Reached after the finally block in main has run, so exiting here does not cut the cleanup short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
