// Builds the service on a real database and tears it all down: a SQLite file in a temporary
// folder, or, with TEST_ENGINE=postgres, a fresh schema on the server at TEST_DATABASE_URL.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { buildApp } from '../app';
import { tokenDigest } from '../auth';
import { loadConfig, type Config } from '../config';
import { openStorage, type Storage } from '../storage';

export type Engine = 'sqlite' | 'postgres';
export const engine: Engine = process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
/** A suite for one engine; on the other its title says why it is skipped. */
const onlyOn =
  (wanted: Engine, why: string) =>
  (title: string, body: () => void): void =>
    engine === wanted ? describe(title, body) : describe.skip(`${title} (skipped: ${why})`, body);
/** Tests that reach into SQLite's own file; the PostgreSQL run has its own counterparts. */
export const describeOnSqlite = onlyOn('sqlite', 'SQLite only, and this run is on PostgreSQL');
/** Tests of what only a database server does: connections lost, several pools at once. */
export const describeOnPostgres = onlyOn(
  'postgres',
  'PostgreSQL only; npm run test:pg runs them on a server of their own',
);

// Small pools: every test file runs its own services beside the other workers'.
const TEST_POOL_SIZE = '4';

export interface TestService {
  readonly app: FastifyInstance;
  readonly storage: Storage;
  readonly database: TestDatabase;
  readonly dir: string;
  readonly dbPath: string;
  readonly url: string;
  readonly logs: string[];
  clock: number;
  close(): Promise<void>;
}

export function testDatabaseUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url)
    throw new Error('TEST_ENGINE=postgres needs TEST_DATABASE_URL; npm run test:pg sets both');
  return url;
}

export async function withClient<T>(url: string, work: (client: pg.Client) => Promise<T>) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

let schemas = 0;
/** A new empty schema, and the address whose connections work inside it. */
export async function freshSchema(): Promise<{ url: string; drop(): Promise<void> }> {
  const base = testDatabaseUrl();
  schemas += 1;
  const name = `test_${process.pid}_${schemas}_${randomBytes(3).toString('hex')}`;
  await withClient(base, (client) =>
    client.query(`CREATE SCHEMA ${client.escapeIdentifier(name)}`),
  );
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${name}`);
  return {
    url: url.toString(),
    drop: async () => {
      await withClient(base, (client) =>
        client.query(`DROP SCHEMA ${client.escapeIdentifier(name)} CASCADE`),
      );
    },
  };
}

/** The same address through another host and port, such as a relay that a test can cut. */
export function via(url: string, address: { host: string; port: number }): string {
  const moved = new URL(url);
  moved.hostname = address.host;
  moved.port = String(address.port);
  return moved.toString();
}

/** An empty database of the engine under test, not yet migrated. */
export interface TestDatabase {
  readonly dir: string;
  readonly dbPath: string;
  /** The PostgreSQL address, with the password; empty on SQLite. */
  readonly url: string;
  /** The settings that point a service at it, perhaps through another address. */
  env(address?: { host: string; port: number }): Record<string, string>;
  /** Rows of a query without parameters, read straight from the database. */
  rows<T>(sql: string): Promise<T[]>;
  drop(): Promise<void>;
}

export async function emptyDatabase(): Promise<TestDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-test-'));
  const dbPath = join(dir, 'service.db');
  const schema = engine === 'postgres' ? await freshSchema() : undefined;
  const url = schema?.url ?? '';
  return {
    dir,
    dbPath,
    url,
    env: (address) => ({
      DATABASE_PATH: dbPath,
      ...(url
        ? {
            DATABASE_URL: address ? via(url, address) : url,
            DATABASE_POOL_SIZE: TEST_POOL_SIZE,
            DATABASE_START_WAIT_MS: '0',
          }
        : {}),
    }),
    async rows<T>(sql: string): Promise<T[]> {
      if (url) return withClient(url, async (client) => (await client.query(sql)).rows as T[]);
      const db = new Database(dbPath, { readonly: true });
      try {
        return db.prepare(sql).all() as T[];
      } finally {
        db.close();
      }
    },
    async drop() {
      await schema?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface ServiceOptions {
  readonly listen?: boolean;
  /** Replaces some storage operations, to put a fault where a test needs one. */
  readonly wrap?: (storage: Storage) => Storage;
  /** A second instance on the database of the first, as several processes would run. */
  readonly sameDatabaseAs?: TestService;
  /** Reaches the PostgreSQL server through this address instead. */
  readonly databaseAddress?: { host: string; port: number };
}

export async function startService(
  env: Record<string, string> = {},
  options: ServiceOptions = {},
): Promise<TestService> {
  const shared = options.sameDatabaseAs?.database;
  const database = shared ?? (await emptyDatabase());
  const config: Config = loadConfig({
    ...database.env(options.databaseAddress),
    LOG_LEVEL: 'info',
    WEB_ROOT: join(database.dir, 'no-web'),
    ...env,
  });
  const real = await openStorage(config);
  const storage = options.wrap ? options.wrap(real) : real;
  const logs: string[] = [];
  const service = { clock: Date.now() } as TestService;
  // A log stream of our own, so tests can look for secrets in what is written.
  const sink = new Writable({
    write(chunk, _encoding, done) {
      logs.push(String(chunk));
      done();
    },
  });
  const app = await buildApp({ config, storage, now: () => service.clock, logStream: sink });
  let url = '';
  if (options.listen !== false) url = await app.listen({ host: '127.0.0.1', port: 0 });
  return Object.assign(service, {
    app,
    storage,
    database,
    dir: database.dir,
    dbPath: database.dbPath,
    url,
    logs,
    async close() {
      await app.close();
      await real.close();
      // The first instance owns the database; the ones beside it leave it be.
      if (!shared) await database.drop();
    },
  });
}

/** What the service logged at error level or above. */
export const errorLines = (service: TestService): string[] =>
  service.logs.filter((line) => (JSON.parse(line) as { level: number }).level >= 50);

export interface Answer<T = unknown> {
  readonly status: number;
  readonly body: T;
  readonly headers: Record<string, unknown>;
}

/** One request through Fastify's inject, with an optional bearer token. */
export async function call<T = any>(
  service: TestService,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer<T>> {
  const response = await service.app.inject({
    method,
    url: path,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload:
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() as T, headers: response.headers };
}

let counter = 0;
export const uniqueName = (prefix = 'user'): string =>
  `${prefix}${Date.now() % 100000}${(counter += 1)}`;

export async function signUp(
  service: TestService,
  username = uniqueName(),
  password = 'correct horse',
) {
  const answer = await call<{ token: string; device: string; user: { id: number } }>(
    service,
    'POST',
    '/api/register',
    {
      username,
      password,
    },
  );
  if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
  const { token, device, user } = answer.body;
  // What a write made for this session acts for, for tests that go to the storage directly.
  const actor = { userId: user.id, tokenHash: tokenDigest(token) };
  return { username, password, token, device, id: user.id, actor };
}

export const validPayload = {
  theme: 'love',
  question: '我们接下来的相处会有什么变化呢？',
  cards: [
    { id: '00', orientation: 'upright' },
    { id: '13', orientation: 'reversed' },
    { id: '21', orientation: 'upright' },
  ],
};

/** How many accounts, readings and messages the service's database holds. */
export async function rowCounts(
  service: TestService,
): Promise<{ users: number; readings: number; messages: number }> {
  const [row] = await service.database.rows<
    Record<'users' | 'readings' | 'messages', number | string>
  >(
    `SELECT (SELECT count(*) FROM users) AS users, (SELECT count(*) FROM readings) AS readings,
            (SELECT count(*) FROM messages) AS messages`,
  );
  if (!row) throw new Error('the counts query answered no row');
  return {
    users: Number(row.users),
    readings: Number(row.readings),
    messages: Number(row.messages),
  };
}
