// Drives the account service over loopback with autocannon, endpoint by endpoint, beside a bare
// insert route measured in the same run, and prints throughput, latency and errors.
//   npm run loadtest [-- --duration 10 --connections 50]
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './net';

const root = join(__dirname, '..');
const arg = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const DURATION = arg('duration', 10);
const CONNECTIONS = arg('connections', 50);

const payload = {
  theme: 'love',
  question: '我们接下来的相处会有什么变化呢？',
  cards: [
    { id: '00', orientation: 'upright' },
    { id: '13', orientation: 'reversed' },
    { id: '21', orientation: 'upright' },
  ],
};

async function startProcess(
  script: string,
  env: Record<string, string>,
  probe: string,
): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, script)], {
    cwd: root,
    env: { ...process.env, ...env, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      await fetch(probe);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill('SIGKILL');
  throw new Error(`${script} did not start`);
}

interface Row {
  readonly name: string;
  readonly rps: number;
  readonly p50: number;
  readonly p99: number;
  readonly errors: number;
}

async function measure(name: string, options: autocannon.Options): Promise<Row> {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...options });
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
  try {
    const servicePort = await freePort();
    const barePort = await freePort();
    const url = `http://127.0.0.1:${servicePort}`;
    children.push(
      await startProcess(
        'server/main.ts',
        {
          DATABASE_PATH: join(dir, 'service.db'),
          PORT: String(servicePort),
          SIGNIN_FAILURE_LIMIT: '1000000',
          REGISTER_LIMIT: '1000000',
        },
        `${url}/api/me`,
      ),
    );
    children.push(
      await startProcess(
        'scripts/bare-server.ts',
        { DATABASE_PATH: join(dir, 'bare.db'), PORT: String(barePort) },
        `http://127.0.0.1:${barePort}/`,
      ),
    );
    const credentials = { username: 'load_user', password: 'load test password' };
    const json = { 'content-type': 'application/json' };
    const { token } = (await (
      await fetch(`${url}/api/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify(credentials),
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
    const rows: Row[] = [];
    rows.push(
      await measure('bare insert route', {
        url: `http://127.0.0.1:${barePort}/bare`,
        method: 'POST',
        headers: json,
        body: JSON.stringify({ body: 'x' }),
      }),
    );
    rows.push(
      await measure('POST login', {
        url: `${url}/api/login`,
        method: 'POST',
        headers: json,
        body: JSON.stringify(credentials),
      }),
    );
    rows.push(await measure('GET me', { url: `${url}/api/me`, headers: auth }));
    rows.push(
      await measure('POST readings', {
        url: `${url}/api/readings`,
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
      }),
    );
    rows.push(
      await measure('GET readings (100 rows)', { url: `${url}/api/readings`, headers: auth }),
    );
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
    rows.push(
      await measure('POST messages', {
        url: `${url}/api/messages`,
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
      }),
    );
    const bare = rows[0]!.rps;
    console.log(`${DURATION} s per endpoint, ${CONNECTIONS} connections, loopback`);
    console.log('endpoint                  req/s     p50 ms  p99 ms  errors  vs bare');
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(24)} ${row.rps.toFixed(0).padStart(7)} ${String(row.p50).padStart(9)} ${String(row.p99).padStart(7)} ${String(row.errors).padStart(7)}  ${(row.rps / bare).toFixed(2)}`,
      );
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
