// SQLite storage through better-sqlite3: WAL, synchronous FULL so an acknowledged write survives
// a crash, a busy timeout, foreign keys, and the migrations applied at open.
import Database from 'better-sqlite3';
import { mkdirSync, statfsSync } from 'node:fs';
import { dirname } from 'node:path';

import { nameSkeleton } from '../skeleton';
import { migrations } from './migrations';
import {
  DatabaseUnavailable,
  toTally,
  type AccountSnapshot,
  toUser,
  type Actor,
  type AttemptCount,
  type AttemptTally,
  type Availability,
  type ConversationSummary,
  type MessageRow,
  type ReadingRow,
  type MessageOutcome,
  type ReadingLimit,
  type RecordOutcome,
  type Sender,
  type Storage,
  type TallyRow,
  type TokenRow,
  type UserRecord,
} from './types';

const BUSY_TIMEOUT_MS = 5000;
const SCRUB_TRIES = 10;
const SCRUB_RETRY_MS = 1000;
const ATTEMPT_RETENTION_MS = 24 * 60 * 60 * 1000;
// Less free space than this on the database's disk and the health check calls the disk full.
const PROBE_ROOM_BYTES = 64 * 1024;

/**
 * Accounts whose latest user messages have no support answer after them, longest waiting first.
 * Driven by the accounts, so each one costs a few seeks in messages_by_sender however long its
 * conversation is, whatever the planner knows of the tables. Exported for the plan test.
 */
export const WAITING_SQLITE = `
  SELECT w.userId AS userId, w.username AS username, w.waitingSince AS waitingSince,
    (SELECT body FROM messages WHERE user_id = w.userId AND sender = 'user' ORDER BY id DESC LIMIT 1) AS lastBody
  FROM (
    SELECT u.id AS userId, u.username AS username,
      (SELECT min(m.created) FROM messages m WHERE m.user_id = u.id AND m.sender = 'user'
        AND m.id > coalesce((SELECT max(s.id) FROM messages s WHERE s.user_id = u.id AND s.sender = 'support'), 0)
      ) AS waitingSince
    FROM users u
  ) AS w
  WHERE w.waitingSince IS NOT NULL
  ORDER BY w.waitingSince ASC, w.userId ASC`;

export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('foreign_keys = ON');
  // What is deleted is overwritten, not just unlinked, so it cannot be read back from the file.
  db.pragma('secure_delete = ON');
  migrate(db);
  return db;
}

function migrate(db: Database.Database): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    // The pragma is a no-op inside a transaction, so it is set around it.
    if (migration.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(migration.sqlite);
        if (migration.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`migration ${migration.version} left rows without their account`);
        }
        db.prepare('INSERT INTO schema_migrations (version, name, applied) VALUES (?, ?, ?)').run(
          migration.version,
          migration.name,
          Date.now(),
        );
      })();
    } finally {
      if (migration.rebuildsTables) db.pragma('foreign_keys = ON');
    }
  }
}

/**
 * What a SQLite failure means for the request: a full disk (SQLITE_FULL, or ENOSPC from the file
 * system) or a lock still held when the busy timeout ran out, both worth sending again later;
 * anything else is a fault of the statement and stays as it is.
 */
export function sqliteUnavailable(error: unknown): DatabaseUnavailable | undefined {
  if (error instanceof DatabaseUnavailable) return error;
  const code = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  if (typeof code !== 'string') return undefined;
  const reason = `${code} ${error instanceof Error ? error.message : ''}`.trim();
  if (/^SQLITE_FULL/u.test(code) || code === 'ENOSPC')
    return new DatabaseUnavailable(reason, 'full');
  if (/^SQLITE_(BUSY|LOCKED)/u.test(code)) return new DatabaseUnavailable(reason, 'busy');
  return undefined;
}

/**
 * The storage with a full disk or a held lock refused as DatabaseUnavailable, so the request is
 * answered 503 instead of 500. A full disk is reported once, and its end when the health probe
 * can write again (reads go on working on a full disk, so only a write tells).
 */
function guarded(storage: Storage): Storage {
  const listeners = new Set<(change: Availability) => void>();
  let full = false;
  const tell = (change: Availability) => {
    for (const listener of listeners) listener(change);
  };
  const wrapped: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(storage) as [string, unknown][]) {
    if (typeof operation !== 'function' || name === 'watchAvailability' || name === 'close') {
      wrapped[name] = operation;
      continue;
    }
    wrapped[name] = async (...args: unknown[]) => {
      try {
        const result: unknown = await operation(...args);
        if (name === 'probe' && full) {
          full = false;
          tell({ available: true });
        }
        return result;
      } catch (error) {
        const unavailable = sqliteUnavailable(error);
        if (!unavailable) throw error;
        if (unavailable.kind === 'full' && !full) {
          full = true;
          tell({ available: false, reason: unavailable.reason, kind: 'full' });
        }
        throw unavailable;
      }
    };
  }
  wrapped.watchAvailability = (listener: (change: Availability) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return wrapped as unknown as Storage;
}

const SNAPSHOT_READINGS =
  'SELECT id, created, payload FROM readings WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?';
const SNAPSHOT_MESSAGES =
  'SELECT id, sender, created, body FROM messages WHERE user_id = ? AND id > ? ORDER BY id ASC LIMIT ?';

/** Runs a read, with a held lock or a full disk refused as DatabaseUnavailable. */
function guardedRead<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw sqliteUnavailable(error) ?? error;
  }
}

/**
 * The account as it stands now, on a read-only connection of its own: a read transaction there
 * keeps one view of the file (WAL lets writers go on meanwhile), which the service's one shared
 * connection could not do without every other request landing inside the transaction. A database
 * in memory has no file to open twice, so there the pages come from the shared connection and
 * each page sees the rows as they are when it is read.
 */
function sqliteSnapshot(db: Database.Database, path: string, userId: number): AccountSnapshot {
  const own =
    path === ':memory:'
      ? undefined
      : guardedRead(() => new Database(path, { readonly: true, fileMustExist: true }));
  const reader = own ?? db;
  try {
    if (own) {
      own.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
      own.exec('BEGIN');
      // A read transaction takes its view at its first read, not at BEGIN.
      guardedRead(() => own.prepare('SELECT count(*) FROM sqlite_schema').get());
    }
    const readings = reader.prepare(SNAPSHOT_READINGS);
    const messages = reader.prepare(SNAPSHOT_MESSAGES);
    return {
      async readingsBefore(before, limit) {
        return guardedRead(() => readings.all(userId, before, limit) as ReadingRow[]);
      },
      async messagesAfter(after, limit) {
        return guardedRead(() => messages.all(userId, after, limit) as MessageRow[]);
      },
      async close() {
        // Closing ends the read transaction with it.
        if (own?.open) own.close();
      },
    };
  } catch (error) {
    if (own?.open) own.close();
    throw error;
  }
}

/**
 * Gives each account made before skeletons were kept its own; of old names that look alike, the
 * first made keeps it and the rest stay without one.
 */
function fillSkeletons(db: Database.Database): void {
  const missing = db
    .prepare('SELECT id, username FROM users WHERE username_skeleton IS NULL ORDER BY id')
    .all() as { id: number; username: string }[];
  if (missing.length === 0) return;
  const fill = db.prepare('UPDATE OR IGNORE users SET username_skeleton = ? WHERE id = ?');
  db.transaction(() => {
    for (const row of missing) fill.run(nameSkeleton(row.username), row.id);
  })();
}

export function sqliteStorage(path: string): Storage {
  const db = openDatabase(path);
  fillSkeletons(db);
  const q = {
    insertUser: db.prepare(
      // Either unique column refuses the row; which one is looked up after.
      `INSERT INTO users (username, username_key, username_skeleton, password_hash, created)
        VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    ),
    userByKey: db.prepare('SELECT * FROM users WHERE username_key = ?'),
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    // A write acts for a session only while it lives; ids are never reused, so a session that is
    // gone cannot name another account.
    session: db.prepare('SELECT 1 FROM tokens WHERE token_hash = ? AND user_id = ?'),
    setPassword: db.prepare(
      'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
    ),
    sameHash: db.prepare('SELECT 1 FROM users WHERE id = ? AND password_hash = ?'),
    revokeAll: db.prepare('DELETE FROM tokens WHERE user_id = ?'),
    insertToken: db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created, last_used) SELECT ?, id, ?, ? FROM users WHERE id = ? AND password_hash = ?',
    ),
    // All but the newest `keep` tokens of an account, never the one just issued.
    pruneTokens: db.prepare(`
      DELETE FROM tokens WHERE user_id = ? AND token_hash <> ? AND token_hash NOT IN (
        SELECT token_hash FROM tokens WHERE user_id = ? AND token_hash <> ?
        ORDER BY created DESC, token_hash DESC LIMIT ?
      )`),
    token: db.prepare('SELECT user_id, created, last_used FROM tokens WHERE token_hash = ?'),
    touchToken: db.prepare('UPDATE tokens SET last_used = ? WHERE token_hash = ?'),
    revokeToken: db.prepare('DELETE FROM tokens WHERE token_hash = ?'),
    insertReading: db.prepare(
      'INSERT INTO readings (user_id, key, payload, created) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, key) DO NOTHING',
    ),
    readingByKey: db.prepare(
      'SELECT id, created, payload FROM readings WHERE user_id = ? AND key = ?',
    ),
    // The `n`-th newest message the account sent after a time (0 is the newest), if any.
    recentUserMessage: db.prepare(
      "SELECT created FROM messages WHERE user_id = ? AND sender = 'user' AND created > ? ORDER BY id DESC LIMIT 1 OFFSET ?",
    ),
    // The `n`-th newest reading recorded after a time (0 is the newest), if there is one.
    recentReading: db.prepare(
      'SELECT created FROM readings WHERE user_id = ? AND created > ? ORDER BY created DESC LIMIT 1 OFFSET ?',
    ),
    readings: db.prepare(
      'SELECT id, created, payload FROM readings WHERE user_id = ? ORDER BY id DESC LIMIT ?',
    ),
    // Every reading past the latest `keep`, by the same order the history is listed in.
    pruneReadings: db.prepare(
      'DELETE FROM readings WHERE user_id = ? AND id NOT IN (SELECT id FROM readings WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
    ),
    deleteReading: db.prepare('DELETE FROM readings WHERE id = ? AND user_id = ?'),
    deleteReadings: db.prepare('DELETE FROM readings WHERE user_id = ?'),
    deleteMessages: db.prepare('DELETE FROM messages WHERE user_id = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    readingCount: db.prepare('SELECT count(*) AS n FROM readings WHERE user_id = ?'),
    messages: db.prepare(
      'SELECT id, sender, created, body FROM messages WHERE user_id = ? ORDER BY id ASC',
    ),
    latestMessages: db.prepare(`
      SELECT id, sender, created, body FROM (
        SELECT id, sender, created, body FROM messages WHERE user_id = ? ORDER BY id DESC LIMIT ?
      ) ORDER BY id ASC`),
    messagesAfter: db.prepare(
      'SELECT id, sender, created, body FROM messages WHERE user_id = ? AND id > ? ORDER BY id ASC LIMIT ?',
    ),
    lastUserMessage: db.prepare(
      "SELECT max(created) AS at FROM messages WHERE user_id = ? AND sender = 'user'",
    ),
    insertMessage: db.prepare(
      'INSERT INTO messages (user_id, sender, body, created) VALUES (?, ?, ?, ?)',
    ),
    insertMessageIfAccount: db.prepare(
      'INSERT INTO messages (user_id, sender, body, created) SELECT id, ?, ?, ? FROM users WHERE id = ?',
    ),
    waiting: db.prepare(WAITING_SQLITE),
    attempts: db.prepare(
      'SELECT count(*) AS count, min(at) AS first, max(at) AS last FROM attempts WHERE key = ? AND at >= ?',
    ),
    insertAttempt: db.prepare('INSERT INTO attempts (key, at) VALUES (?, ?)'),
    pruneAttempts: db.prepare('DELETE FROM attempts WHERE at < ?'),
    clearAttempts: db.prepare('DELETE FROM attempts WHERE key = ?'),
    // Hex keys from the prefix up to the prefix and 'g', after every hex digit: by the index.
    clearAttemptsStartingWith: db.prepare("DELETE FROM attempts WHERE key >= ? AND key < ? || 'g'"),
    returnAttempt: db.prepare(
      'DELETE FROM attempts WHERE rowid IN (SELECT rowid FROM attempts WHERE key = ? AND at = ? LIMIT 1)',
    ),
    storeAttemptKey: db.prepare(
      'INSERT INTO attempt_key (id, secret) VALUES (1, ?) ON CONFLICT (id) DO NOTHING',
    ),
    attemptKey: db.prepare('SELECT secret FROM attempt_key WHERE id = 1'),
    sweepTokens: db.prepare('DELETE FROM tokens WHERE last_used < ? OR created < ?'),
    ping: db.prepare('SELECT 1'),
    probe: db.prepare(
      'INSERT INTO health_probe (id, at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET at = excluded.at',
    ),
  };

  const lives = ({ userId, tokenHash }: Actor) => q.session.get(tokenHash, userId) !== undefined;

  // IMMEDIATE: the session is checked under the write lock, so no deletion comes in between.
  const changePassword = db.transaction(
    (actor: Actor, verified: string, hash: string, notice: string, now: number) => {
      if (!lives(actor) || q.setPassword.run(hash, actor.userId, verified).changes === 0)
        return 'gone' as const;
      q.revokeAll.run(actor.userId);
      q.insertMessage.run(actor.userId, 'system', notice, now);
      return 'changed' as const;
    },
  ).immediate;

  const createToken = db.transaction(
    (userId: number, tokenHash: string, verified: string, now: number, keep: number) => {
      if (q.insertToken.run(tokenHash, now, now, userId, verified).changes === 0)
        return 'stale' as const;
      q.pruneTokens.run(userId, tokenHash, userId, tokenHash, Math.max(0, keep - 1));
      return 'created' as const;
    },
  ).immediate;

  // The write-ahead log still holds the pages as they were before a deletion: copy the overwritten
  // pages into the file and empty the log. A reader in another process (the support command) can
  // hold the log back for a moment; then it is tried again a little later.
  let scrubRetry: NodeJS.Timeout | undefined;
  const scrubLog = (triesLeft = SCRUB_TRIES) => {
    clearTimeout(scrubRetry);
    if (!db.open) return;
    const [result] = db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
    if (result?.busy && triesLeft > 1) {
      scrubRetry = setTimeout(() => scrubLog(triesLeft - 1), SCRUB_RETRY_MS);
      scrubRetry.unref();
    }
  };

  const deleteUser = db.transaction((actor: Actor, verified: string, attemptKey: string) => {
    const { userId } = actor;
    if (!lives(actor) || q.sameHash.get(userId, verified) === undefined) return 'gone' as const;
    q.deleteReadings.run(userId);
    q.deleteMessages.run(userId);
    q.revokeAll.run(userId);
    q.clearAttempts.run(attemptKey);
    q.deleteUser.run(userId);
    return 'deleted' as const;
  }).immediate;

  const deleteReading = db.transaction((actor: Actor, id: number) => {
    if (!lives(actor)) return 'gone' as const;
    return q.deleteReading.run(id, actor.userId).changes === 1
      ? ('deleted' as const)
      : ('missing' as const);
  }).immediate;

  // IMMEDIATE takes the write lock first, so a second process counts after this one records.
  const takeAttempt = db.transaction(
    <R>(
      counts: readonly AttemptCount[],
      now: number,
      judge: (tallies: readonly AttemptTally[]) => R | undefined,
    ): R | undefined => {
      const tallies = counts.map(({ key, since }) =>
        toTally(q.attempts.get(key, since) as TallyRow),
      );
      const refusal = judge(tallies);
      if (refusal !== undefined) return refusal;
      for (const key of new Set(counts.map((count) => count.key))) q.insertAttempt.run(key, now);
      q.pruneAttempts.run(now - ATTEMPT_RETENTION_MS);
      return undefined;
    },
  ).immediate;
  const recordReading = db.transaction(
    (
      actor: Actor,
      key: string,
      payload: string,
      now: number,
      keep: number,
      limit: ReadingLimit | undefined,
    ): RecordOutcome => {
      if (!lives(actor)) return { kind: 'gone' };
      const { userId } = actor;
      if (limit && q.readingByKey.get(userId, key) === undefined) {
        const last = q.recentReading.get(userId, limit.since, limit.max - 1) as
          { created: number } | undefined;
        if (last) return { kind: 'limited', oldest: last.created };
      }
      const inserted = q.insertReading.run(userId, key, payload, now);
      if (inserted.changes === 1) {
        q.pruneReadings.run(userId, userId, keep);
        return {
          kind: 'created',
          reading: { id: Number(inserted.lastInsertRowid), created: now, payload },
        };
      }
      const reading = q.readingByKey.get(userId, key) as ReadingRow;
      return reading.payload === payload ? { kind: 'repeated', reading } : { kind: 'conflict' };
    },
  ).immediate;

  const sweep = db.transaction((unusedBefore: number, issuedBefore: number, before: number) => ({
    tokens: q.sweepTokens.run(unusedBefore, issuedBefore).changes,
    attempts: q.pruneAttempts.run(before).changes,
  }));

  const addUserMessage = db.transaction(
    (
      actor: Actor,
      body: string,
      acknowledgement: string,
      quiet: number,
      now: number,
      limits: readonly ReadingLimit[],
    ): MessageOutcome => {
      if (!lives(actor)) return { kind: 'gone' };
      const { userId } = actor;
      for (const [index, limit] of limits.entries()) {
        const past = q.recentUserMessage.get(userId, limit.since, limit.max - 1) as
          { created: number } | undefined;
        if (past) return { kind: 'limited', index, oldest: past.created };
      }
      const last = (q.lastUserMessage.get(userId) as { at: number | null }).at;
      const add = (sender: Sender, text: string): MessageRow => ({
        id: Number(q.insertMessage.run(userId, sender, text, now).lastInsertRowid),
        sender,
        created: now,
        body: text,
      });
      const added = [add('user', body)];
      if (last === null || now - last >= quiet) added.push(add('auto', acknowledgement));
      return { kind: 'added', rows: added };
    },
  ).immediate;

  return guarded({
    async createUser(username, usernameKey, skeleton, passwordHash, now) {
      const result = q.insertUser.run(username, usernameKey, skeleton, passwordHash, now);
      if (result.changes === 0) return q.userByKey.get(usernameKey) ? 'taken' : 'lookalike';
      return toUser(q.userById.get(result.lastInsertRowid) as UserRecord)!;
    },
    async userByKey(usernameKey) {
      return toUser(q.userByKey.get(usernameKey) as UserRecord | undefined);
    },
    async userById(id) {
      return toUser(q.userById.get(id) as UserRecord | undefined);
    },
    async deleteUser(actor, verifiedHash, attemptKey) {
      const outcome = deleteUser(actor, verifiedHash, attemptKey);
      if (outcome === 'deleted') scrubLog();
      return outcome;
    },
    async changePassword(actor, verifiedHash, hash, notice, now) {
      return changePassword(actor, verifiedHash, hash, notice, now);
    },
    async createToken(userId, tokenHash, verifiedHash, now, keep) {
      return createToken(userId, tokenHash, verifiedHash, now, keep);
    },
    async token(tokenHash) {
      const row = q.token.get(tokenHash) as
        { user_id: number; created: number; last_used: number } | undefined;
      return (
        row &&
        ({ userId: row.user_id, created: row.created, lastUsed: row.last_used } satisfies TokenRow)
      );
    },
    async touchToken(tokenHash, now) {
      q.touchToken.run(now, tokenHash);
    },
    async revokeToken(tokenHash) {
      q.revokeToken.run(tokenHash);
    },
    async recordReading(actor, key, payload, now, keep, limit) {
      return recordReading(actor, key, payload, now, keep, limit);
    },
    async readings(userId, limit) {
      // A negative limit is none.
      return q.readings.all(userId, limit ?? -1) as ReadingRow[];
    },
    async deleteReading(actor, id) {
      const outcome = deleteReading(actor, id);
      if (outcome === 'deleted') scrubLog();
      return outcome;
    },
    async readingCount(userId) {
      return (q.readingCount.get(userId) as { n: number }).n;
    },
    async messages(userId) {
      return q.messages.all(userId) as MessageRow[];
    },
    async accountSnapshot(userId) {
      return sqliteSnapshot(db, path, userId);
    },
    async latestMessages(userId, limit) {
      return q.latestMessages.all(userId, limit) as MessageRow[];
    },
    async messagesAfter(userId, after, limit) {
      return q.messagesAfter.all(userId, after, limit) as MessageRow[];
    },
    async addUserMessage(actor, body, acknowledgement, quietSpellMs, now, limits = []) {
      return addUserMessage(actor, body, acknowledgement, quietSpellMs, now, limits);
    },
    async addMessage(userId, sender: Sender, body, now) {
      return q.insertMessageIfAccount.run(sender, body, now, userId).changes === 1;
    },
    async waitingConversations() {
      return q.waiting.all() as ConversationSummary[];
    },
    async takeAttempt(counts, now, judge) {
      return takeAttempt(counts, now, judge) as ReturnType<typeof judge>;
    },
    async returnAttempt(key, at) {
      q.returnAttempt.run(key, at);
    },
    async clearAttempts(key) {
      q.clearAttempts.run(key);
    },
    async clearAttemptsStartingWith(prefix) {
      q.clearAttemptsStartingWith.run(prefix, prefix);
    },
    async attemptKey(candidate) {
      q.storeAttemptKey.run(candidate);
      return (q.attemptKey.get() as { secret: string }).secret;
    },
    async sweep({ unusedBefore, issuedBefore, attemptsBefore }) {
      return sweep(unusedBefore, issuedBefore, attemptsBefore);
    },
    async ping() {
      q.ping.get();
    },
    async probe(now) {
      // A write this small still fits in pages the files already have on a full disk; the free
      // space of the disk itself tells whether the next real write will.
      const disk = path === ':memory:' ? undefined : statfsSync(dirname(path));
      if (disk && disk.bavail * disk.bsize < PROBE_ROOM_BYTES)
        throw new DatabaseUnavailable('no room left on the disk of the database', 'full');
      q.probe.run(now);
    },
    // An open file does not go away the way a server does; a full disk is told by the guard.
    watchAvailability() {
      return () => undefined;
    },
    async close() {
      clearTimeout(scrubRetry);
      if (db.open) db.close();
    },
  });
}
