// Builds the service on a real SQLite file in a temporary folder and tears it all down.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { loadConfig, type Config } from '../config';
import { sqliteStorage, type Storage } from '../storage';

export interface TestService {
  readonly app: FastifyInstance;
  readonly storage: Storage;
  readonly dir: string;
  readonly dbPath: string;
  readonly url: string;
  readonly logs: string[];
  clock: number;
  close(): Promise<void>;
}

export async function startService(
  env: Record<string, string> = {},
  options: { listen?: boolean; storage?: (dbPath: string) => Storage } = {},
): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-test-'));
  const dbPath = join(dir, 'service.db');
  const config: Config = loadConfig({
    DATABASE_PATH: dbPath,
    LOG_LEVEL: 'info',
    WEB_ROOT: join(dir, 'no-web'),
    ...env,
  });
  const storage = (options.storage ?? sqliteStorage)(dbPath);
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
    dir,
    dbPath,
    url,
    logs,
    async close() {
      await app.close();
      await storage.close();
      rmSync(dir, { recursive: true, force: true });
    },
  });
}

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
  const answer = await call<{ token: string; user: { id: number } }>(
    service,
    'POST',
    '/api/register',
    {
      username,
      password,
    },
  );
  if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
  return { username, password, token: answer.body.token, id: answer.body.user.id };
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
