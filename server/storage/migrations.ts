// Versioned schema changes, applied in order at start; each runs in its own transaction. Every
// version is written once per dialect, side by side, so the two engines never drift apart.
export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sqlite: string;
  readonly postgres: string;
  /** SQLite rebuilds tables: foreign keys are off while it runs (a dropped parent would take its
   *  children with it) and checked before it commits. */
  readonly rebuildsTables?: boolean;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts, tokens, readings, messages, attempts',
    sqlite: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL,
        username_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created INTEGER NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created INTEGER NOT NULL,
        last_used INTEGER NOT NULL
      );
      CREATE INDEX tokens_by_user ON tokens(user_id);
      CREATE TABLE readings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        payload TEXT NOT NULL,
        created INTEGER NOT NULL,
        UNIQUE (user_id, key)
      );
      CREATE INDEX readings_by_user ON readings(user_id, id DESC);
      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sender TEXT NOT NULL CHECK (sender IN ('user', 'support', 'auto', 'system')),
        body TEXT NOT NULL,
        created INTEGER NOT NULL
      );
      CREATE INDEX messages_by_user ON messages(user_id, id);
      CREATE TABLE attempts (
        key TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX attempts_by_key ON attempts(key, at);
    `,
    // Millisecond timestamps outgrow 32 bits, so every time and identity is a BIGINT.
    postgres: `
      CREATE TABLE users (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        username TEXT NOT NULL,
        username_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created BIGINT NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created BIGINT NOT NULL,
        last_used BIGINT NOT NULL
      );
      CREATE INDEX tokens_by_user ON tokens(user_id);
      CREATE TABLE readings (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        payload TEXT NOT NULL,
        created BIGINT NOT NULL,
        UNIQUE (user_id, key)
      );
      CREATE INDEX readings_by_user ON readings(user_id, id DESC);
      CREATE TABLE messages (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sender TEXT NOT NULL CHECK (sender IN ('user', 'support', 'auto', 'system')),
        body TEXT NOT NULL,
        created BIGINT NOT NULL
      );
      CREATE INDEX messages_by_user ON messages(user_id, id);
      CREATE TABLE attempts (
        key TEXT NOT NULL,
        at BIGINT NOT NULL
      );
      CREATE INDEX attempts_by_key ON attempts(key, at);
    `,
  },
  {
    version: 2,
    name: 'attempts by time, for pruning',
    // Every failed sign-in prunes old attempts; without this index that is a full scan.
    sqlite: 'CREATE INDEX attempts_by_time ON attempts(at);',
    postgres: 'CREATE INDEX attempts_by_time ON attempts(at);',
  },
  {
    version: 3,
    name: 'attempts under a keyed hash, its key, tokens by age for the sweep',
    // Attempts held the typed name itself; they live minutes, so they are dropped, not rewritten.
    sqlite: `
      DELETE FROM attempts;
      CREATE TABLE attempt_key (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        secret TEXT NOT NULL
      );
      CREATE INDEX tokens_by_last_use ON tokens(last_used);
      CREATE INDEX tokens_by_issue ON tokens(created);
    `,
    postgres: `
      DELETE FROM attempts;
      CREATE TABLE attempt_key (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        secret TEXT NOT NULL
      );
      CREATE INDEX tokens_by_last_use ON tokens(last_used);
      CREATE INDEX tokens_by_issue ON tokens(created);
    `,
  },
  {
    version: 4,
    name: 'messages by account and sender for the waiting list, a row for the health check',
    // The waiting list asks, per account, for the last support answer and the user's messages
    // after it; with the sender in the key (and the time beside it) that is a seek, not a scan
    // of every message. The health check proves a write by touching its one row.
    sqlite: `
      CREATE INDEX messages_by_sender ON messages(user_id, sender, id, created);
      CREATE TABLE health_probe (
        id INTEGER PRIMARY KEY,
        at BIGINT NOT NULL
      );
    `,
    postgres: `
      CREATE INDEX messages_by_sender ON messages(user_id, sender, id, created);
      CREATE TABLE health_probe (
        id INTEGER PRIMARY KEY,
        at BIGINT NOT NULL
      );
    `,
  },
  {
    version: 5,
    name: 'ids that are never given out again',
    // SQLite hands out the highest id plus one, so a deleted account's id went to the next account
    // registered, and a request still running for the deleted one acted on the new one. With
    // AUTOINCREMENT an id once used is never used again. PostgreSQL's identities never were.
    rebuildsTables: true,
    sqlite: `
      CREATE TABLE users_next (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        username TEXT NOT NULL,
        username_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created INTEGER NOT NULL
      );
      INSERT INTO users_next (id, username, username_key, password_hash, created)
        SELECT id, username, username_key, password_hash, created FROM users;
      DROP TABLE users;
      ALTER TABLE users_next RENAME TO users;

      CREATE TABLE readings_next (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        payload TEXT NOT NULL,
        created INTEGER NOT NULL,
        UNIQUE (user_id, key)
      );
      INSERT INTO readings_next (id, user_id, key, payload, created)
        SELECT id, user_id, key, payload, created FROM readings;
      DROP TABLE readings;
      ALTER TABLE readings_next RENAME TO readings;
      CREATE INDEX readings_by_user ON readings(user_id, id DESC);

      CREATE TABLE messages_next (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sender TEXT NOT NULL CHECK (sender IN ('user', 'support', 'auto', 'system')),
        body TEXT NOT NULL,
        created INTEGER NOT NULL
      );
      INSERT INTO messages_next (id, user_id, sender, body, created)
        SELECT id, user_id, sender, body, created FROM messages;
      DROP TABLE messages;
      ALTER TABLE messages_next RENAME TO messages;
      CREATE INDEX messages_by_user ON messages(user_id, id);
      CREATE INDEX messages_by_sender ON messages(user_id, sender, id, created);
    `,
    postgres: 'SELECT 1;',
  },
  {
    version: 6,
    name: 'how a name looks',
    // Filled in for the accounts already there when the storage opens (the skeleton is computed in
    // the service); two old names that look alike keep their accounts, the later one without a
    // skeleton, and still sign in.
    sqlite: `
      ALTER TABLE users ADD COLUMN username_skeleton TEXT;
      CREATE UNIQUE INDEX users_by_skeleton ON users(username_skeleton);
    `,
    postgres: `
      ALTER TABLE users ADD COLUMN username_skeleton TEXT;
      CREATE UNIQUE INDEX users_by_skeleton ON users(username_skeleton);
    `,
  },
];
