// Settings from the environment, each with a safe default.
import { join } from 'node:path';

export interface Config {
  readonly host: string;
  readonly port: number;
  readonly databasePath: string;
  readonly corsOrigins: readonly string[];
  readonly logLevel: string;
  readonly webRoot: string;
  readonly rateLimit: { readonly max: number; readonly windowMs: number };
  readonly registerLimit: { readonly max: number; readonly windowMs: number };
  readonly tokenIdleMs: number;
  readonly quietSpellMs: number;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got ${value}`);
  return n;
}

export function loadConfig(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Config {
  return {
    host: env.HOST || '127.0.0.1',
    port: whole(env.PORT, 8080, 'PORT'),
    databasePath: env.DATABASE_PATH || join(process.cwd(), 'data', 'tinglan.db'),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    logLevel: env.LOG_LEVEL || 'info',
    webRoot: env.WEB_ROOT || join(process.cwd(), 'dist'),
    // Failed sign-ins per account name and per client address within the window.
    rateLimit: {
      max: whole(env.SIGNIN_FAILURE_LIMIT, 10, 'SIGNIN_FAILURE_LIMIT'),
      windowMs: whole(env.SIGNIN_FAILURE_WINDOW_MS, 15 * MINUTE, 'SIGNIN_FAILURE_WINDOW_MS'),
    },
    // Registrations per client address within the window.
    registerLimit: {
      max: whole(env.REGISTER_LIMIT, 20, 'REGISTER_LIMIT'),
      windowMs: whole(env.REGISTER_WINDOW_MS, 15 * MINUTE, 'REGISTER_WINDOW_MS'),
    },
    tokenIdleMs: 30 * DAY,
    // A user message after this much silence gets one automatic acknowledgement.
    quietSpellMs: 30 * MINUTE,
  };
}
