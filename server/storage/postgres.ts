// PostgreSQL storage through one bounded pg pool per service instance, so that several instances
// can share one database. Whatever must hold across instances is decided by the database itself:
// unique constraints, row locks, and an advisory lock around migrating.
import pg from 'pg';

import { nameSkeleton } from '../skeleton';
import { migrations } from './migrations';
import {
  DatabaseUnavailable,
  toTally,
  type AccountSnapshot,
  toUser,
  type AttemptTally,
  type TallyRow,
  type UnavailableKind,
  type Availability,
  type ConversationSummary,
  type MessageRow,
  type ReadingRow,
  type MessageOutcome,
  type RecordOutcome,
  type Sender,
  type Storage,
  type TokenRow,
  type UserRecord,
} from './types';

export interface PostgresSettings {
  readonly url: string;
  readonly poolSize: number;
  /** How long start-up waits for a database that does not answer yet. */
  readonly startWaitMs: number;
}

// A wait for a pooled connection, and every statement, has an end well inside the app's 15 s.
const CONNECT_TIMEOUT_MS = 3000;
const STATEMENT_TIMEOUT_MS = 5000;
// When the clean-up after a deletion runs again, in case an open transaction held it back.
const RECLAIM_AGAIN_MS = [2000, 10_000];
// Client-side bound for a server that stops answering without closing the connection.
const QUERY_TIMEOUT_MS = 6000;
const IDLE_CONNECTION_MS = 30_000;
const READ_RETRY_PAUSE_MS = 200;
const START_RETRY_PAUSE_MS = 500;
const ATTEMPT_RETENTION_MS = 24 * 60 * 60 * 1000;
// Any fixed number; instances starting together take turns at migrating under it.
const MIGRATION_LOCK = 7_263_011;

// BIGINT arrives as text by default; every one here (ids, millisecond times, counts) fits a number.
// Set on this pool only, not on the library as a whole.
const types = new pg.TypeOverrides();
types.setTypeParser(pg.types.builtins.INT8, Number);

/**
 * Accounts whose latest user messages have no support answer after them, longest waiting first.
 * Driven by the accounts, so each one costs a few seeks in messages_by_sender however long its
 * conversation is. Exported for the plan test.
 */
export const WAITING_POSTGRES = `
  SELECT w."userId", w.username, w."waitingSince",
    (SELECT body FROM messages WHERE user_id = w."userId" AND sender = 'user' ORDER BY id DESC LIMIT 1) AS "lastBody"
  FROM (
    SELECT u.id AS "userId", u.username AS username,
      (SELECT min(m.created) FROM messages m WHERE m.user_id = u.id AND m.sender = 'user'
        AND m.id > coalesce((SELECT max(s.id) FROM messages s WHERE s.user_id = u.id AND s.sender = 'support'), 0)
      ) AS "waitingSince"
    FROM users u
  ) AS w
  WHERE w."waitingSince" IS NOT NULL
  ORDER BY w."waitingSince" ASC, w."userId" ASC`;

// Socket failures, and the server's own "connection exception", "shutting down", "starting up"
// and "too many connections".
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const SERVER_CODES = /^(08...|57P01|57P02|57P03|53300)$/u;
const CLIENT_MESSAGES =
  /Connection terminated|timeout exceeded when trying to connect|not queryable|Query read timeout/u;

// Read by shape, not by class: socket errors may come from another realm than this module's.
const field = (error: unknown, name: 'code' | 'message'): string => {
  const value = typeof error === 'object' && error !== null ? Reflect.get(error, name) : undefined;
  return typeof value === 'string' ? value : '';
};

/** True when the error means the database could not be reached, not that it refused the SQL. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof DatabaseUnavailable) return true;
  const code = field(error, 'code');
  if (SOCKET_CODES.has(code) || SERVER_CODES.test(code)) return true;
  const inner =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'errors') : undefined;
  if (Array.isArray(inner) && inner.some(isConnectionFailure)) return true;
  return CLIENT_MESSAGES.test(field(error, 'message'));
}

// The server answered but cannot serve just now: out of memory, too many connections, a lock
// not granted in time, or a statement cancelled by its timeout (and so not applied).
const BUSY_CODES = new Set(['53200', '53300', '55P03', '57014']);
const DISK_FULL = '53100';

/** Why the database cannot serve the request, or undefined when it refused the SQL itself. */
export function unavailableKind(error: unknown): UnavailableKind | undefined {
  if (error instanceof DatabaseUnavailable) return error.kind;
  const code = field(error, 'code');
  if (code === DISK_FULL) return 'full';
  if (BUSY_CODES.has(code)) return 'busy';
  return isConnectionFailure(error) ? 'unreachable' : undefined;
}

const UNIQUE_VIOLATION = '23505';

const sql = {
  // Either unique column refuses the row; which one is looked up after.
  insertUser: `INSERT INTO users (username, username_key, username_skeleton, password_hash, created)
    VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING RETURNING *`,
  missingSkeletons: 'SELECT id, username FROM users WHERE username_skeleton IS NULL ORDER BY id',
  fillSkeleton: 'UPDATE users SET username_skeleton = $1 WHERE id = $2',
  userByKey: 'SELECT * FROM users WHERE username_key = $1',
  userById: 'SELECT * FROM users WHERE id = $1',
  // The hash is replaced only if it is still the one verified; the row lock makes a deletion
  // running at the same time wait, or this find the row gone.
  setPassword: 'UPDATE users SET password_hash = $1 WHERE id = $2 AND password_hash = $3',
  revokeAll: 'DELETE FROM tokens WHERE user_id = $1',
  // The share lock orders this against a password change: either the change waits and then
  // revokes this token, or this waits, sees the new hash and stores nothing.
  insertToken: `INSERT INTO tokens (token_hash, user_id, created, last_used)
    SELECT $1, id, $3, $3 FROM users WHERE id = $2 AND password_hash = $4 FOR SHARE`,
  // All but the newest `keep` tokens of an account, never the one just issued.
  pruneTokens: `DELETE FROM tokens WHERE user_id = $1 AND token_hash <> $2 AND token_hash NOT IN (
      SELECT token_hash FROM tokens WHERE user_id = $1 AND token_hash <> $2
      ORDER BY created DESC, token_hash DESC LIMIT $3
    )`,
  token: 'SELECT user_id, created, last_used FROM tokens WHERE token_hash = $1',
  touchToken: 'UPDATE tokens SET last_used = $1 WHERE token_hash = $2',
  revokeToken: 'DELETE FROM tokens WHERE token_hash = $1',
  insertReading: `INSERT INTO readings (user_id, key, payload, created) VALUES ($1, $2, $3, $4)
    ON CONFLICT (user_id, key) DO NOTHING RETURNING id, created, payload`,
  readingByKey: 'SELECT id, created, payload FROM readings WHERE user_id = $1 AND key = $2',
  // The `n`-th newest message the account sent after a time (0 is the newest), if any.
  recentUserMessage:
    "SELECT created FROM messages WHERE user_id = $1 AND sender = 'user' AND created > $2 ORDER BY id DESC LIMIT 1 OFFSET $3",
  // The `n`-th newest reading recorded after a time (0 is the newest), if there is one.
  recentReading:
    'SELECT created FROM readings WHERE user_id = $1 AND created > $2 ORDER BY created DESC LIMIT 1 OFFSET $3',
  readings:
    'SELECT id, created, payload FROM readings WHERE user_id = $1 ORDER BY id DESC LIMIT $2',
  // Every reading past the latest `keep`, by the same order the history is listed in.
  pruneReadings: `DELETE FROM readings WHERE user_id = $1
    AND id NOT IN (SELECT id FROM readings WHERE user_id = $1 ORDER BY id DESC LIMIT $2)`,
  deleteReading: 'DELETE FROM readings WHERE id = $1 AND user_id = $2',
  deleteReadings: 'DELETE FROM readings WHERE user_id = $1',
  deleteMessages: 'DELETE FROM messages WHERE user_id = $1',
  deleteUser: 'DELETE FROM users WHERE id = $1',
  reclaim: 'VACUUM readings, messages, tokens, attempts, users',
  // Orders a deletion against everything else that writes under the account, while the session
  // lives and the password is still the one verified.
  lockUserForDelete: `SELECT 1 FROM users WHERE id = $1 AND password_hash = $3
    AND EXISTS (SELECT 1 FROM tokens WHERE token_hash = $2 AND user_id = $1) FOR UPDATE`,
  readingCount: 'SELECT count(*) AS n FROM readings WHERE user_id = $1',
  messages: 'SELECT id, sender, created, body FROM messages WHERE user_id = $1 ORDER BY id ASC',
  // Writes of one account take turns (two messages at once must not both acknowledge), and only
  // while the session lives: a deletion holding the row makes this wait and then find nothing.
  lockSession: `SELECT 1 FROM users WHERE id = $1
    AND EXISTS (SELECT 1 FROM tokens WHERE token_hash = $2 AND user_id = $1) FOR NO KEY UPDATE`,
  // A support or system message only to an account that is there, and stays while it is added.
  lockAccount: 'SELECT 1 FROM users WHERE id = $1 FOR KEY SHARE',
  // One view of the database for every page of an export; read only, so it can never block a
  // writer or fail to serialise.
  beginSnapshot: 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY',
  snapshotReadings:
    'SELECT id, created, payload FROM readings WHERE user_id = $1 AND id < $2 ORDER BY id DESC LIMIT $3',
  snapshotMessages:
    'SELECT id, sender, created, body FROM messages WHERE user_id = $1 AND id > $2 ORDER BY id ASC LIMIT $3',
  lastUserMessage: "SELECT max(created) AS at FROM messages WHERE user_id = $1 AND sender = 'user'",
  insertMessage: 'INSERT INTO messages (user_id, sender, body, created) VALUES ($1, $2, $3, $4)',
  latestMessages: `
    SELECT id, sender, created, body FROM (
      SELECT id, sender, created, body FROM messages WHERE user_id = $1 ORDER BY id DESC LIMIT $2
    ) AS latest ORDER BY id ASC`,
  messagesAfter:
    'SELECT id, sender, created, body FROM messages WHERE user_id = $1 AND id > $2 ORDER BY id ASC LIMIT $3',
  addMessage: `INSERT INTO messages (user_id, sender, body, created) VALUES ($1, $2, $3, $4)
    RETURNING id, sender, created, body`,
  waiting: WAITING_POSTGRES,
  attempts:
    'SELECT count(*) AS count, min(at) AS first, max(at) AS last FROM attempts WHERE key = $1 AND at >= $2',
  insertAttempt: 'INSERT INTO attempts (key, at) VALUES ($1, $2)',
  pruneAttempts: 'DELETE FROM attempts WHERE at < $1',
  clearAttempts: 'DELETE FROM attempts WHERE key = $1',
  // Keys are hex, so a prefix holds no pattern character.
  clearAttemptsStartingWith: "DELETE FROM attempts WHERE key LIKE $1 || '%'",
  storeAttemptKey:
    'INSERT INTO attempt_key (id, secret) VALUES (1, $1) ON CONFLICT (id) DO NOTHING',
  attemptKey: 'SELECT secret FROM attempt_key WHERE id = 1',
  sweepTokens: 'DELETE FROM tokens WHERE last_used < $1 OR created < $2',
  lockAttemptKey: 'SELECT pg_advisory_xact_lock(hashtext($1))',
  returnAttempt:
    'DELETE FROM attempts WHERE ctid IN (SELECT ctid FROM attempts WHERE key = $1 AND at = $2 LIMIT 1)',
  probe:
    'INSERT INTO health_probe (id, at) VALUES (1, $1) ON CONFLICT (id) DO UPDATE SET at = excluded.at',
} as const;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ignore = () => undefined;

/** What a failure says, with the database password taken out wherever it might appear. */
function describer(url: string): (error: unknown) => string {
  let password = '';
  try {
    const parsed = new URL(url);
    password = decodeURIComponent(parsed.password || parsed.searchParams.get('password') || '');
  } catch {
    // An address that does not parse never reaches a connection either.
  }
  return (error) => {
    const code = field(error, 'code');
    const text = `${code ? `${code} ` : ''}${field(error, 'message') || String(error)}`;
    return password ? text.split(password).join('***') : text;
  };
}

function availability() {
  const listeners = new Set<(change: Availability) => void>();
  let down: UnavailableKind | undefined;
  const tell = (change: Availability) => {
    for (const listener of listeners) listener(change);
  };
  return {
    failed(reason: string, kind: UnavailableKind) {
      if (down) return;
      down = kind;
      tell({ available: false, reason, kind });
    },
    /** Reads still answer on a full disk: only a write tells that it has room again. */
    answered(wrote: boolean) {
      if (!down || (down === 'full' && !wrote)) return;
      down = undefined;
      tell({ available: true });
    },
    watch(listener: (change: Availability) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

type Client = pg.PoolClient;

/**
 * One pooled connection for the whole of the work. When the work throws, for whatever reason, the
 * connection is closed instead of going back to the pool: it may have been cut, may still owe the
 * answer to a statement that timed out here, or may hold a transaction whose ROLLBACK failed.
 */
async function withClient<T>(pool: pg.Pool, work: (client: Client) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  // A dropped connection fails the query in flight; the event it also raises needs a listener.
  client.on('error', ignore);
  let failed = false;
  try {
    return await work(client);
  } catch (error) {
    failed = true;
    throw error;
  } finally {
    client.off('error', ignore);
    client.release(failed);
  }
}

async function inTransaction<T>(client: Client, work: () => Promise<T>): Promise<T> {
  await client.query('BEGIN');
  try {
    const result = await work();
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(ignore);
    throw error;
  }
}

async function migrate(pool: pg.Pool): Promise<void> {
  await withClient(pool, async (client) => {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    try {
      await client.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied BIGINT NOT NULL)',
      );
      const { rows } = await client.query<{ version: number }>(
        'SELECT version FROM schema_migrations',
      );
      const applied = new Set(rows.map((row) => row.version));
      for (const migration of migrations) {
        if (applied.has(migration.version)) continue;
        await inTransaction(client, async () => {
          await client.query(migration.postgres);
          await client.query(
            'INSERT INTO schema_migrations (version, name, applied) VALUES ($1, $2, $3)',
            [migration.version, migration.name, Date.now()],
          );
        });
      }
    } finally {
      // Also released by the server when the connection ends, so a failure here is harmless.
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(ignore);
    }
  });
}

/**
 * Gives each account made before skeletons were kept its own; of old names that look alike, the
 * first made keeps it and the rest stay without one. Instances starting together may race here:
 * the unique index settles it.
 */
async function fillSkeletons(pool: pg.Pool): Promise<void> {
  const { rows } = await pool.query<{ id: number; username: string }>(sql.missingSkeletons);
  for (const row of rows) {
    try {
      await pool.query(sql.fillSkeleton, [nameSkeleton(row.username), row.id]);
    } catch (error) {
      if ((error as { code?: string }).code !== UNIQUE_VIOLATION) throw error;
    }
  }
}

export async function postgresStorage(settings: PostgresSettings): Promise<Storage> {
  const describe = describer(settings.url);
  const health = availability();
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    idleTimeoutMillis: IDLE_CONNECTION_MS,
    statement_timeout: STATEMENT_TIMEOUT_MS,
    query_timeout: QUERY_TIMEOUT_MS,
    keepAlive: true,
    application_name: 'tinglan-account',
    types,
  });
  // An idle connection was cut (a restart, an administrator); the pool opens a new one on demand.
  pool.on('error', (error) => health.failed(describe(error), 'unreachable'));

  const deadline = Date.now() + settings.startWaitMs;
  for (;;) {
    try {
      await migrate(pool);
      await fillSkeletons(pool);
      break;
    } catch (error) {
      if (!isConnectionFailure(error) || Date.now() >= deadline) {
        await pool.end().catch(ignore);
        throw new Error(`the database could not be prepared: ${describe(error)}`);
      }
      await pause(START_RETRY_PAUSE_MS);
    }
  }

  // The rows of a deleted account are gone at once; the space they took is reclaimed now, not at
  // autovacuum's next turn, so that new rows overwrite it. A transaction open elsewhere at that
  // moment can still see the rows and holds them back, so the clean-up runs again a little later.
  // One at a time, and one more after it when a deletion came meanwhile. Should it fail,
  // autovacuum still does it later.
  let reclaiming: Promise<void> | undefined;
  let reclaimAgain = false;
  const reclaimTimers = new Set<NodeJS.Timeout>();
  const reclaimNow = () => {
    reclaimAgain = true;
    reclaiming ??= (async () => {
      while (reclaimAgain) {
        reclaimAgain = false;
        await pool.query(sql.reclaim);
      }
    })()
      .catch(ignore)
      .finally(() => {
        reclaiming = undefined;
      });
  };
  const reclaim = () => {
    reclaimNow();
    for (const delay of RECLAIM_AGAIN_MS) {
      const timer = setTimeout(() => {
        reclaimTimers.delete(timer);
        reclaimNow();
      }, delay);
      timer.unref();
      reclaimTimers.add(timer);
    }
  };

  /** Runs the work once; a lost connection becomes DatabaseUnavailable, anything else passes. */
  async function once<T>(work: () => Promise<T>, writes = false): Promise<T> {
    try {
      const result = await work();
      health.answered(writes);
      return result;
    } catch (error) {
      const kind = unavailableKind(error);
      if (kind === undefined) {
        // The server answered, if only with a refusal.
        health.answered(false);
        throw error;
      }
      const reason = describe(error);
      // A lock or a busy moment is no outage: only this request is refused.
      if (kind !== 'busy') health.failed(reason, kind);
      throw new DatabaseUnavailable(reason, kind);
    }
  }

  const write = <R extends pg.QueryResultRow>(text: string, values: unknown[]) =>
    once(() => pool.query<R>(text, values), true);

  // Only reads are tried a second time: a write whose answer was lost may have been applied.
  async function read<R extends pg.QueryResultRow>(text: string, values: unknown[]) {
    try {
      return await once(() => pool.query<R>(text, values));
    } catch (error) {
      if (!(error instanceof DatabaseUnavailable)) throw error;
      await pause(READ_RETRY_PAUSE_MS);
      return once(() => pool.query<R>(text, values));
    }
  }

  let closing: Promise<void> | undefined;

  const transaction = <T>(work: (client: Client) => Promise<T>) =>
    once(() => withClient(pool, (client) => inTransaction(client, () => work(client))), true);

  /**
   * A connection of the pool held for the whole snapshot. A page that fails is not tried again:
   * another connection would see another moment. The connection is closed, not pooled, after any
   * failure, for the reasons withClient gives.
   */
  async function snapshot(userId: number): Promise<AccountSnapshot> {
    const client = await once(() => pool.connect());
    client.on('error', ignore);
    let failed = false;
    let closed = false;
    const release = () => {
      if (closed) return;
      closed = true;
      client.off('error', ignore);
      client.release(failed);
    };
    const query = async <R extends pg.QueryResultRow>(text: string, values: unknown[] = []) => {
      try {
        return await once(() => client.query<R>(text, values));
      } catch (error) {
        failed = true;
        throw error;
      }
    };
    try {
      await query(sql.beginSnapshot);
      // The view is taken at the first statement after BEGIN: now, not at the first page.
      await query('SELECT 1');
    } catch (error) {
      release();
      throw error;
    }
    return {
      async readingsBefore(before, limit) {
        return (await query<ReadingRow>(sql.snapshotReadings, [userId, before, limit])).rows;
      },
      async messagesAfter(after, limit) {
        return (await query<MessageRow>(sql.snapshotMessages, [userId, after, limit])).rows;
      },
      async close() {
        if (closed) return;
        if (!failed) await client.query('COMMIT').catch(() => (failed = true));
        release();
      },
    };
  }

  return {
    async createUser(username, usernameKey, skeleton, passwordHash, now) {
      const { rows } = await write<UserRecord>(sql.insertUser, [
        username,
        usernameKey,
        skeleton,
        passwordHash,
        now,
      ]);
      const created = toUser(rows[0]);
      if (created) return created;
      return (await read(sql.userByKey, [usernameKey])).rows.length > 0 ? 'taken' : 'lookalike';
    },
    async userByKey(usernameKey) {
      return toUser((await read<UserRecord>(sql.userByKey, [usernameKey])).rows[0]);
    },
    async userById(id) {
      return toUser((await read<UserRecord>(sql.userById, [id])).rows[0]);
    },
    async deleteUser({ userId, tokenHash }, verifiedHash, attemptKey) {
      const outcome = await transaction(async (client) => {
        const locked = await client.query(sql.lockUserForDelete, [userId, tokenHash, verifiedHash]);
        if (locked.rowCount === 0) return 'gone' as const;
        await client.query(sql.deleteReadings, [userId]);
        await client.query(sql.deleteMessages, [userId]);
        await client.query(sql.revokeAll, [userId]);
        await client.query(sql.clearAttempts, [attemptKey]);
        await client.query(sql.deleteUser, [userId]);
        return 'deleted' as const;
      });
      if (outcome === 'deleted') reclaim();
      return outcome;
    },
    async changePassword({ userId, tokenHash }, verifiedHash, hash, notice, now) {
      return transaction(async (client) => {
        const locked = await client.query(sql.lockSession, [userId, tokenHash]);
        if (locked.rowCount === 0) return 'gone' as const;
        const changed = await client.query(sql.setPassword, [hash, userId, verifiedHash]);
        if (changed.rowCount === 0) return 'gone' as const;
        await client.query(sql.revokeAll, [userId]);
        await client.query(sql.insertMessage, [userId, 'system', notice, now]);
        return 'changed' as const;
      });
    },
    async createToken(userId, tokenHash, verifiedHash, now, keep) {
      return transaction(async (client) => {
        const { rowCount } = await client.query(sql.insertToken, [
          tokenHash,
          userId,
          now,
          verifiedHash,
        ]);
        if (rowCount !== 1) return 'stale' as const;
        await client.query(sql.pruneTokens, [userId, tokenHash, Math.max(0, keep - 1)]);
        return 'created' as const;
      });
    },
    async token(tokenHash) {
      const { rows } = await read<{ user_id: number; created: number; last_used: number }>(
        sql.token,
        [tokenHash],
      );
      const row = rows[0];
      return (
        row &&
        ({ userId: row.user_id, created: row.created, lastUsed: row.last_used } satisfies TokenRow)
      );
    },
    async touchToken(tokenHash, now) {
      await write(sql.touchToken, [now, tokenHash]);
    },
    async revokeToken(tokenHash) {
      await write(sql.revokeToken, [tokenHash]);
    },
    async recordReading({ userId, tokenHash }, key, payload, now, keep, limit) {
      return transaction(async (client): Promise<RecordOutcome> => {
        // Recordings of one account take turns, so two at once cannot both keep 100 old ones,
        // nor both pass the limit.
        if ((await client.query(sql.lockSession, [userId, tokenHash])).rowCount === 0)
          return { kind: 'gone' };
        if (limit && (await client.query(sql.readingByKey, [userId, key])).rows.length === 0) {
          const last = (
            await client.query<{ created: number }>(sql.recentReading, [
              userId,
              limit.since,
              limit.max - 1,
            ])
          ).rows[0];
          if (last) return { kind: 'limited', oldest: Number(last.created) };
        }
        // The unique constraint decides which of any number of concurrent requests records the
        // reading; the others wait for it and then read what it stored (each statement sees
        // what was committed before it began).
        const inserted = await client.query<ReadingRow>(sql.insertReading, [
          userId,
          key,
          payload,
          now,
        ]);
        if (inserted.rows[0]) {
          await client.query(sql.pruneReadings, [userId, keep]);
          return { kind: 'created', reading: inserted.rows[0] };
        }
        const reading = (await client.query<ReadingRow>(sql.readingByKey, [userId, key])).rows[0];
        if (!reading) throw new Error('a reading that blocked the insert is gone');
        return reading.payload === payload ? { kind: 'repeated', reading } : { kind: 'conflict' };
      });
    },
    async readings(userId, limit) {
      // LIMIT NULL is no limit.
      return (await read<ReadingRow>(sql.readings, [userId, limit ?? null])).rows;
    },
    async deleteReading({ userId, tokenHash }, id) {
      return transaction(async (client) => {
        if ((await client.query(sql.lockSession, [userId, tokenHash])).rowCount === 0)
          return 'gone' as const;
        const deleted = await client.query(sql.deleteReading, [id, userId]);
        return deleted.rowCount === 1 ? ('deleted' as const) : ('missing' as const);
      });
    },
    async readingCount(userId) {
      return (await read<{ n: number }>(sql.readingCount, [userId])).rows[0]!.n;
    },
    async messages(userId) {
      return (await read<MessageRow>(sql.messages, [userId])).rows;
    },
    accountSnapshot: snapshot,
    async latestMessages(userId, limit) {
      return (await read<MessageRow>(sql.latestMessages, [userId, limit])).rows;
    },
    async messagesAfter(userId, after, limit) {
      return (await read<MessageRow>(sql.messagesAfter, [userId, after, limit])).rows;
    },
    async addUserMessage(
      { userId, tokenHash },
      body,
      acknowledgement,
      quietSpellMs,
      now,
      limits = [],
    ): Promise<MessageOutcome> {
      return transaction(async (client): Promise<MessageOutcome> => {
        // Messages of one account take turns, so two at once cannot both pass a limit.
        if ((await client.query(sql.lockSession, [userId, tokenHash])).rowCount === 0)
          return { kind: 'gone' };
        for (const [index, limit] of limits.entries()) {
          const past = (
            await client.query<{ created: number }>(sql.recentUserMessage, [
              userId,
              limit.since,
              limit.max - 1,
            ])
          ).rows[0];
          if (past) return { kind: 'limited', index, oldest: Number(past.created) };
        }
        const { rows } = await client.query<{ at: number | null }>(sql.lastUserMessage, [userId]);
        const last = rows[0]?.at ?? null;
        const add = async (sender: Sender, text: string) =>
          (await client.query<MessageRow>(sql.addMessage, [userId, sender, text, now])).rows[0]!;
        const added = [await add('user', body)];
        if (last === null || now - last >= quietSpellMs) {
          added.push(await add('auto', acknowledgement));
        }
        return { kind: 'added', rows: added };
      });
    },
    async addMessage(userId, sender: Sender, body, now) {
      return transaction(async (client) => {
        if ((await client.query(sql.lockAccount, [userId])).rowCount === 0) return false;
        await client.query(sql.insertMessage, [userId, sender, body, now]);
        return true;
      });
    },
    async waitingConversations() {
      return (await read<ConversationSummary>(sql.waiting, [])).rows;
    },
    async takeAttempt(counts, now, judge) {
      return transaction(async (client) => {
        const keys = [...new Set(counts.map((count) => count.key))];
        // One lock per key, in a fixed order, so instances counting the same key take turns.
        for (const key of [...keys].sort()) await client.query(sql.lockAttemptKey, [key]);
        const tallies: AttemptTally[] = [];
        for (const { key, since } of counts) {
          const { rows } = await client.query<TallyRow>(sql.attempts, [key, since]);
          tallies.push(toTally(rows[0]!));
        }
        const refusal = judge(tallies);
        if (refusal !== undefined) return refusal;
        for (const key of keys) await client.query(sql.insertAttempt, [key, now]);
        await client.query(sql.pruneAttempts, [now - ATTEMPT_RETENTION_MS]);
        return undefined;
      });
    },
    async returnAttempt(key, at) {
      await write(sql.returnAttempt, [key, at]);
    },
    async clearAttempts(key) {
      await write(sql.clearAttempts, [key]);
    },
    async clearAttemptsStartingWith(prefix) {
      await write(sql.clearAttemptsStartingWith, [prefix]);
    },
    async attemptKey(candidate) {
      return transaction(async (client) => {
        await client.query(sql.storeAttemptKey, [candidate]);
        return (await client.query<{ secret: string }>(sql.attemptKey)).rows[0]!.secret;
      });
    },
    async sweep({ unusedBefore, issuedBefore, attemptsBefore }) {
      return transaction(async (client) => ({
        tokens: (await client.query(sql.sweepTokens, [unusedBefore, issuedBefore])).rowCount ?? 0,
        attempts: (await client.query(sql.pruneAttempts, [attemptsBefore])).rowCount ?? 0,
      }));
    },
    async ping() {
      await once(() => pool.query('SELECT 1'));
    },
    async probe(now) {
      await write(sql.probe, [now]);
    },
    watchAvailability(listener) {
      return health.watch(listener);
    },
    async close() {
      for (const timer of reclaimTimers) clearTimeout(timer);
      await reclaiming;
      // The pool refuses a second end, so every caller waits on the first.
      closing ??= pool.end();
      await closing;
    },
  };
}
