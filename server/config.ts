// Settings from the environment, each with a safe default.
import { join } from 'node:path';

import type { PostgresSettings } from './storage/postgres';

export interface Config {
  readonly host: string;
  readonly port: number;
  readonly databasePath: string;
  /** PostgreSQL instead of the SQLite file, when DATABASE_URL is set. */
  readonly database?: PostgresSettings;
  readonly corsOrigins: readonly string[];
  /** Proxies whose X-Forwarded-For names the client; empty: the socket's peer is the client. */
  readonly trustedProxies: readonly string[];
  readonly logLevel: string;
  readonly webRoot: string;
  /** Failed sign-ins for one name from one address within the window, then that pair waits. */
  readonly rateLimit: { readonly max: number; readonly windowMs: number };
  /** Failed sign-ins from one address, whatever the names, within the same window. */
  readonly signInAddressLimit: number;
  /** Failures for one name, from any address, past which each new try waits a growing delay. */
  readonly signInNameSlowAfter: number;
  readonly registerLimit: { readonly max: number; readonly windowMs: number };
  /** Messages one account may send in a minute and in a day. */
  readonly messageLimit: { readonly perMinute: number; readonly perDay: number };
  /** Readings one account may record in an hour. */
  readonly readingsPerHour: number;
  /** Successful sign-ins of one account in an hour. */
  readonly signInsPerHour: number;
  /** Live tokens one account may hold; a sign-in past it ends the oldest. */
  readonly tokensPerAccount: number;
  /** Exports one account may start in an hour. */
  readonly exportsPerHour: number;
  readonly tokenIdleMs: number;
  /** A token ends this long after it was issued, however much it is used. */
  readonly tokenMaxAgeMs: number;
  /** Hashes the names kept in the attempts table; unset, a random key stored in the database. */
  readonly attemptKey?: string;
  readonly quietSpellMs: number;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Reads a numeric setting: digits only, at least `least` (1 unless said otherwise, since a limit
 * or a window of 0 would refuse everyone or nobody). Anything else stops the start with the
 * setting's name, rather than running on a value nobody meant.
 */
export function wholeSetting(
  value: string | undefined,
  fallback: number,
  name: string,
  least = 1,
): number {
  if (value === undefined || value === '') return fallback;
  const n = /^[0-9]+$/u.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(n) || n < least)
    throw new Error(`${name} must be a whole number of at least ${least}, got "${value}"`);
  return n;
}

function postgres(env: Readonly<Record<string, string | undefined>>): PostgresSettings | undefined {
  const url = env.DATABASE_URL;
  if (!url) return undefined;
  if (!/^postgres(ql)?:\/\//u.test(url)) {
    throw new Error('DATABASE_URL must be a postgres:// address');
  }
  return {
    url,
    poolSize: wholeSetting(env.DATABASE_POOL_SIZE, 10, 'DATABASE_POOL_SIZE'),
    // 0: give up at once when PostgreSQL does not answer.
    startWaitMs: wholeSetting(env.DATABASE_START_WAIT_MS, 30_000, 'DATABASE_START_WAIT_MS', 0),
  };
}

/** The database for a log line: the SQLite file, or the PostgreSQL address without its password. */
export function databaseLabel(config: Pick<Config, 'databasePath' | 'database'>): string {
  if (!config.database) return config.databasePath;
  try {
    const url = new URL(config.database.url);
    if (url.password) url.password = '***';
    if (url.searchParams.has('password')) url.searchParams.set('password', '***');
    return url.toString();
  } catch {
    return 'PostgreSQL (address not shown)';
  }
}

// A key in the database itself is read with the rest of it: whoever has a copy of the file could
// recover the addresses and names the attempts were counted under. A deployment keeps it apart.
const ATTEMPT_KEY_LEAST = 32;

function attemptKey(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const key = env.ATTEMPT_KEY || undefined;
  if (key === undefined) {
    if (env.NODE_ENV === 'production') {
      throw new Error(
        'ATTEMPT_KEY must be set when NODE_ENV=production (at least 32 characters, kept outside the database), e.g. openssl rand -hex 32',
      );
    }
    return undefined;
  }
  if (key.length < ATTEMPT_KEY_LEAST)
    throw new Error(`ATTEMPT_KEY must be at least ${ATTEMPT_KEY_LEAST} characters long`);
  return key;
}

export function loadConfig(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Config {
  return {
    host: env.HOST || '127.0.0.1',
    // 0: any free port.
    port: wholeSetting(env.PORT, 8080, 'PORT', 0),
    databasePath: env.DATABASE_PATH || join(process.cwd(), 'data', 'tinglan.db'),
    database: postgres(env),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    trustedProxies: (env.TRUST_PROXY ?? '')
      .split(',')
      .map((address: string) => address.trim())
      .filter(Boolean),
    logLevel: env.LOG_LEVEL || 'info',
    webRoot: env.WEB_ROOT || join(process.cwd(), 'dist'),
    // Failed sign-ins per account name from one client address within the window.
    rateLimit: {
      max: wholeSetting(env.SIGNIN_FAILURE_LIMIT, 10, 'SIGNIN_FAILURE_LIMIT'),
      windowMs: wholeSetting(env.SIGNIN_FAILURE_WINDOW_MS, 15 * MINUTE, 'SIGNIN_FAILURE_WINDOW_MS'),
    },
    // Generous, so a family or an office behind one address does not reach it.
    signInAddressLimit: wholeSetting(env.SIGNIN_ADDRESS_LIMIT, 100, 'SIGNIN_ADDRESS_LIMIT'),
    signInNameSlowAfter: wholeSetting(env.SIGNIN_NAME_SLOW_AFTER, 20, 'SIGNIN_NAME_SLOW_AFTER'),
    messageLimit: {
      perMinute: wholeSetting(env.MESSAGE_LIMIT_PER_MINUTE, 10, 'MESSAGE_LIMIT_PER_MINUTE'),
      perDay: wholeSetting(env.MESSAGE_LIMIT_PER_DAY, 200, 'MESSAGE_LIMIT_PER_DAY'),
    },
    readingsPerHour: wholeSetting(env.READING_LIMIT_PER_HOUR, 60, 'READING_LIMIT_PER_HOUR'),
    // A person signs in a few times a day at most; a script signing in without end is held here.
    signInsPerHour: wholeSetting(env.SIGNIN_LIMIT_PER_HOUR, 30, 'SIGNIN_LIMIT_PER_HOUR'),
    // Phones, tablets and browsers a person uses, with room to spare.
    tokensPerAccount: wholeSetting(env.TOKENS_PER_ACCOUNT, 20, 'TOKENS_PER_ACCOUNT'),
    // An export of a year of messages is some 150 MB of work: enough for a download that failed
    // to be tried again a few times, not for an account to keep the service busy exporting.
    exportsPerHour: wholeSetting(env.EXPORT_LIMIT_PER_HOUR, 6, 'EXPORT_LIMIT_PER_HOUR'),
    // Registrations per client address within the window.
    registerLimit: {
      max: wholeSetting(env.REGISTER_LIMIT, 20, 'REGISTER_LIMIT'),
      windowMs: wholeSetting(env.REGISTER_WINDOW_MS, 15 * MINUTE, 'REGISTER_WINDOW_MS'),
    },
    tokenIdleMs: 30 * DAY,
    tokenMaxAgeMs: 180 * DAY,
    attemptKey: attemptKey(env),
    // A user message after this much silence gets one automatic acknowledgement.
    quietSpellMs: 30 * MINUTE,
  };
}
