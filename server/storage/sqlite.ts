// SQLite storage through better-sqlite3: WAL, synchronous FULL so an acknowledged write survives
// a crash, a busy timeout, foreign keys, and the migrations applied at open.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { migrations } from './migrations';
import {
  toUser,
  type ConversationSummary,
  type MessageRow,
  type ReadingRow,
  type RecordOutcome,
  type Sender,
  type Storage,
  type TokenRow,
  type UserRecord,
} from './types';

const BUSY_TIMEOUT_MS = 5000;
const ATTEMPT_RETENTION_MS = 24 * 60 * 60 * 1000;

export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('foreign_keys = ON');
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
    db.transaction(() => {
      db.exec(migration.sqlite);
      db.prepare('INSERT INTO schema_migrations (version, name, applied) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        Date.now(),
      );
    })();
  }
}

export function sqliteStorage(path: string): Storage {
  const db = openDatabase(path);
  const q = {
    insertUser: db.prepare(
      'INSERT INTO users (username, username_key, password_hash, created) VALUES (?, ?, ?, ?) ON CONFLICT (username_key) DO NOTHING',
    ),
    userByKey: db.prepare('SELECT * FROM users WHERE username_key = ?'),
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    revokeAll: db.prepare('DELETE FROM tokens WHERE user_id = ?'),
    insertToken: db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created, last_used) SELECT ?, id, ?, ? FROM users WHERE id = ? AND password_hash = ?',
    ),
    token: db.prepare('SELECT user_id, created, last_used FROM tokens WHERE token_hash = ?'),
    touchToken: db.prepare('UPDATE tokens SET last_used = ? WHERE token_hash = ?'),
    revokeToken: db.prepare('DELETE FROM tokens WHERE token_hash = ?'),
    insertReading: db.prepare(
      'INSERT INTO readings (user_id, key, payload, created) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, key) DO NOTHING',
    ),
    readingByKey: db.prepare(
      'SELECT id, created, payload FROM readings WHERE user_id = ? AND key = ?',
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
    lastUserMessage: db.prepare(
      "SELECT max(created) AS at FROM messages WHERE user_id = ? AND sender = 'user'",
    ),
    insertMessage: db.prepare(
      'INSERT INTO messages (user_id, sender, body, created) VALUES (?, ?, ?, ?)',
    ),
    waiting: db.prepare(`
      SELECT u.id AS userId, u.username AS username,
        min(m.created) AS waitingSince,
        (SELECT body FROM messages WHERE user_id = u.id AND sender = 'user' ORDER BY id DESC LIMIT 1) AS lastBody
      FROM users u JOIN messages m ON m.user_id = u.id AND m.sender = 'user'
      WHERE m.id > coalesce((SELECT max(id) FROM messages WHERE user_id = u.id AND sender = 'support'), 0)
      GROUP BY u.id ORDER BY waitingSince ASC`),
    attempts: db.prepare('SELECT count(*) AS n FROM attempts WHERE key = ? AND at >= ?'),
    insertAttempt: db.prepare('INSERT INTO attempts (key, at) VALUES (?, ?)'),
    pruneAttempts: db.prepare('DELETE FROM attempts WHERE at < ?'),
    clearAttempts: db.prepare('DELETE FROM attempts WHERE key = ?'),
    returnAttempt: db.prepare(
      'DELETE FROM attempts WHERE rowid IN (SELECT rowid FROM attempts WHERE key = ? AND at = ? LIMIT 1)',
    ),
    storeAttemptKey: db.prepare(
      'INSERT INTO attempt_key (id, secret) VALUES (1, ?) ON CONFLICT (id) DO NOTHING',
    ),
    attemptKey: db.prepare('SELECT secret FROM attempt_key WHERE id = 1'),
    sweepTokens: db.prepare('DELETE FROM tokens WHERE last_used < ? OR created < ?'),
    ping: db.prepare('SELECT 1'),
  };

  const changePassword = db.transaction(
    (userId: number, hash: string, notice: string, now: number) => {
      q.setPassword.run(hash, userId);
      q.revokeAll.run(userId);
      q.insertMessage.run(userId, 'system', notice, now);
    },
  );

  const deleteUser = db.transaction((userId: number, attemptKey: string) => {
    q.deleteReadings.run(userId);
    q.deleteMessages.run(userId);
    q.revokeAll.run(userId);
    q.clearAttempts.run(attemptKey);
    q.deleteUser.run(userId);
  });

  // IMMEDIATE takes the write lock first, so a second process counts after this one records.
  const takeAttempt = db.transaction(
    (keys: readonly string[], since: number, max: number, now: number): boolean => {
      for (const key of keys) {
        if ((q.attempts.get(key, since) as { n: number }).n >= max) return false;
      }
      for (const key of keys) q.insertAttempt.run(key, now);
      q.pruneAttempts.run(now - ATTEMPT_RETENTION_MS);
      return true;
    },
  ).immediate;
  const recordReading = db.transaction(
    (userId: number, key: string, payload: string, now: number, keep: number): RecordOutcome => {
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
  );

  const sweep = db.transaction((unusedBefore: number, issuedBefore: number, before: number) => ({
    tokens: q.sweepTokens.run(unusedBefore, issuedBefore).changes,
    attempts: q.pruneAttempts.run(before).changes,
  }));

  const addUserMessage = db.transaction(
    (userId: number, body: string, acknowledgement: string, quiet: number, now: number) => {
      const last = (q.lastUserMessage.get(userId) as { at: number | null }).at;
      q.insertMessage.run(userId, 'user', body, now);
      if (last === null || now - last >= quiet) {
        q.insertMessage.run(userId, 'auto', acknowledgement, now);
      }
    },
  );

  return {
    async createUser(username, usernameKey, passwordHash, now) {
      const result = q.insertUser.run(username, usernameKey, passwordHash, now);
      if (result.changes === 0) return 'taken';
      return toUser(q.userById.get(result.lastInsertRowid) as UserRecord)!;
    },
    async userByKey(usernameKey) {
      return toUser(q.userByKey.get(usernameKey) as UserRecord | undefined);
    },
    async userById(id) {
      return toUser(q.userById.get(id) as UserRecord | undefined);
    },
    async deleteUser(userId, attemptKey) {
      deleteUser(userId, attemptKey);
    },
    async changePassword(userId, hash, notice, now) {
      changePassword(userId, hash, notice, now);
    },
    async createToken(userId, tokenHash, verifiedHash, now) {
      const inserted = q.insertToken.run(tokenHash, now, now, userId, verifiedHash);
      return inserted.changes === 1 ? 'created' : 'stale';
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
    async recordReading(userId, key, payload, now, keep) {
      return recordReading(userId, key, payload, now, keep);
    },
    async readings(userId, limit) {
      // A negative limit is none.
      return q.readings.all(userId, limit ?? -1) as ReadingRow[];
    },
    async deleteReading(userId, id) {
      return q.deleteReading.run(id, userId).changes === 1;
    },
    async readingCount(userId) {
      return (q.readingCount.get(userId) as { n: number }).n;
    },
    async messages(userId) {
      return q.messages.all(userId) as MessageRow[];
    },
    async addUserMessage(userId, body, acknowledgement, quietSpellMs, now) {
      addUserMessage(userId, body, acknowledgement, quietSpellMs, now);
    },
    async addMessage(userId, sender: Sender, body, now) {
      q.insertMessage.run(userId, sender, body, now);
    },
    async waitingConversations() {
      return q.waiting.all() as ConversationSummary[];
    },
    async takeAttempt(keys, since, max, now) {
      return takeAttempt(keys, since, max, now);
    },
    async returnAttempt(key, at) {
      q.returnAttempt.run(key, at);
    },
    async clearAttempts(key) {
      q.clearAttempts.run(key);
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
    // An open file does not go away the way a server does; there is nothing to report.
    watchAvailability() {
      return () => undefined;
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
