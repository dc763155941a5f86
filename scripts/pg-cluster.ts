// A throw-away PostgreSQL server for tests and load tests: a temporary data folder, loopback only,
// a free port, password sign-in with a random password. As root it runs as the postgres user,
// since the server refuses to run as root.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { freePort } from './net';

const run = promisify(execFile);
const START_WAIT_S = 30;
export const CLUSTER_USER = 'tinglan';

export interface Cluster {
  /** postgres://… with the password, for DATABASE_URL; never print it. */
  readonly url: string;
  readonly port: number;
  readonly logPath: string;
  start(): Promise<void>;
  /** "fast" ends sessions cleanly; "immediate" is as abrupt as a crash. */
  stop(mode?: 'fast' | 'immediate'): Promise<void>;
  destroy(): Promise<void>;
}

/** The folder of initdb and pg_ctl: PG_BIN, else the newest Debian install. */
export function findPostgresBin(): string | undefined {
  const given = process.env.PG_BIN;
  if (given) return existsSync(join(given, 'initdb')) ? given : undefined;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  const versions = readdirSync(base)
    .filter((name) => existsSync(join(base, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] && join(base, versions[0], 'bin');
}

async function serverAccount(): Promise<{ uid: number; gid: number } | undefined> {
  if (process.getuid?.() !== 0) return undefined;
  try {
    const uid = Number((await run('id', ['-u', 'postgres'])).stdout.trim());
    const gid = Number((await run('id', ['-g', 'postgres'])).stdout.trim());
    return { uid, gid };
  } catch {
    throw new Error('running as root needs a "postgres" user to run the server as');
  }
}

export async function startCluster(
  options: { durable?: boolean; settings?: Record<string, string> } = {},
): Promise<Cluster> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('no PostgreSQL server found (install postgresql or set PG_BIN)');
  const account = await serverAccount();
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-pg-'));
  const data = join(dir, 'data');
  const logPath = join(dir, 'server.log');
  const password = randomBytes(18).toString('base64url');
  writeFileSync(join(dir, 'password'), password, { mode: 0o600 });
  if (account) {
    chownSync(dir, account.uid, account.gid);
    chownSync(join(dir, 'password'), account.uid, account.gid);
  }
  const tool = (name: string, args: string[]) =>
    account
      ? run('runuser', ['-u', 'postgres', '--', join(bin, name), ...args])
      : run(join(bin, name), args);

  await tool('initdb', [
    '-D',
    data,
    '-U',
    CLUSTER_USER,
    `--pwfile=${join(dir, 'password')}`,
    '--auth=scram-sha-256',
    '--encoding=UTF8',
    '--locale=C',
  ]);
  rmSync(join(dir, 'password'));
  const port = await freePort();
  const settings: Record<string, string> = {
    listen_addresses: "'127.0.0.1'",
    port: String(port),
    unix_socket_directories: `'${dir}'`,
    max_connections: '200',
    // A test server that nobody needs after a power cut can skip the disk syncs.
    ...(options.durable
      ? {}
      : { fsync: 'off', synchronous_commit: 'off', full_page_writes: 'off' }),
    ...options.settings,
  };
  // Appended, so the file keeps the owner initdb gave it; later lines win over the defaults.
  const conf = Object.entries(settings).map(([key, value]) => `${key} = ${value}\n`);
  writeFileSync(join(data, 'postgresql.conf'), conf.join(''), { flag: 'a' });

  const cluster: Cluster = {
    url: `postgres://${CLUSTER_USER}:${password}@127.0.0.1:${port}/postgres`,
    port,
    logPath,
    async start() {
      await tool('pg_ctl', ['-D', data, '-l', logPath, '-w', '-t', String(START_WAIT_S), 'start']);
    },
    async stop(mode = 'fast') {
      await tool('pg_ctl', ['-D', data, '-m', mode, '-w', 'stop']);
    },
    async destroy() {
      if (existsSync(join(data, 'postmaster.pid'))) await cluster.stop().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
  try {
    await cluster.start();
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return cluster;
}
