// The storage contract that both adapters keep, on whichever engine the suite runs.
import { hashPassword, tokenDigest } from '../auth';
import { loadConfig } from '../config';
import { migrations, openStorage } from '../storage';
import Database from 'better-sqlite3';

import { describeOnSqlite, emptyDatabase, startService, type TestService } from './helper';

describe('migrations', () => {
  it('applies each version once when instances start together on an empty database', async () => {
    // The database starts with no tables, so both opens at line-up find every migration still to
    // do and have to settle between them who applies it.
    const empty = await emptyDatabase();
    try {
      const config = loadConfig(empty.env());
      // Both opens start before either has finished. If each one ran the full set, the second
      // would fail on what the first had created or record a version twice.
      const together = await Promise.all([openStorage(config), openStorage(config)]);
      const later = await openStorage(config);
      for (const storage of [...together, later]) await storage.close();
      // Compares the whole list, not just its length: a version missing, recorded twice or left
      // over fails here. The query sorts by version, so the migrations array has to stand in
      // ascending order too.
      expect(await empty.rows('SELECT version FROM schema_migrations ORDER BY version')).toEqual(
        migrations.map((migration) => ({ version: migration.version })),
      );
    } finally {
      await empty.drop();
    }
  });
});

describeOnSqlite('a database from before ids were kept from reuse', () => {
  it('keeps every row and its links, and gives no deleted id out again', async () => {
    const empty = await emptyDatabase();
    try {
      // The schema as it stood, with three accounts, the newest one deleted.
      const old = new Database(empty.dbPath);
      // SQLite enforces foreign keys per connection. It is switched on here so that this
      // hand-built database obeys the same links while it is filled and when a user is deleted.
      old.pragma('foreign_keys = ON');
      old.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied INTEGER NOT NULL)'); // prettier-ignore
      for (const migration of migrations.filter((m) => m.version <= 4)) {
        // Runs the SQLite text of versions 1 to 4 and records each one, so openStorage later meets
        // a database that says it stands at version 4.
        old.exec(migration.sqlite);
        old.prepare('INSERT INTO schema_migrations VALUES (?, ?, 0)').run(migration.version, migration.name); // prettier-ignore
      }
      // Gives accounts 1, 2 and 3 one token, one reading and one message each, so that a row lost
      // or bound to the wrong account during the upgrade shows in the checks below.
      for (const id of [1, 2, 3]) {
        old.prepare("INSERT INTO users VALUES (?, ?, ?, 'hash', 0)").run(id, `u${id}`, `u${id}`);
        old.prepare('INSERT INTO tokens VALUES (?, ?, 0, 0)').run(`t${id}`, id);
        old.prepare("INSERT INTO readings (user_id, key, payload, created) VALUES (?, 'k', '{}', 0)").run(id); // prettier-ignore
        old.prepare("INSERT INTO messages (user_id, sender, body, created) VALUES (?, 'user', 'hi', 0)").run(id); // prettier-ignore
      }
      // Removes the highest id, which leaves 2 as the largest one in the table when the upgrade
      // runs.
      old.prepare('DELETE FROM users WHERE id = 3').run();
      old.close();

      const storage = await openStorage(loadConfig(empty.env()));
      try {
        // createUser answers with a string when it refuses, so the typeof check both stops the
        // test and narrows the type for next.id.
        const next = await storage.createUser('u4', 'u4', 'u4', 'hash', 1);
        if (typeof next === 'string') throw new Error('u4 is new');
        // An id deleted before the upgrade left no trace to keep it from; from the upgrade on,
        // none is given out twice.
        expect(next.id).toBe(3);
        // Once given out, 3 is not given out again after it goes.
        const actor = { userId: 3, tokenHash: 'none' };
        // No stored token has the hash 'none', so the deletion is refused as 'gone' and account 3
        // stays. Only after createToken has stored t4 does the same call succeed.
        expect(await storage.deleteUser(actor, 'hash', 'k')).toBe('gone');
        expect(await storage.createToken(3, 't4', 'hash', 1, 20)).toBe('created');
        expect(await storage.deleteUser({ userId: 3, tokenHash: 't4' }, 'hash', 'k')).toBe('deleted'); // prettier-ignore
        const after = await storage.createUser('u5', 'u5', 'u5', 'hash', 2);
        // With 3 deleted, the largest id left is 2 again. Taking the maximum plus one would give 3
        // a second time; 4 shows that the database remembers ids it has given out.
        expect(typeof after !== 'string' && after.id).toBe(4);
        // The rows of the accounts that stayed are there, still bound to them.
        expect(await storage.readingCount(1)).toBe(1);
        expect((await storage.messages(2)).map((m) => m.body)).toEqual(['hi']);
        // Deleting account 1 with its token from before the upgrade shows that the token still
        // works and that the account's rows still go with it: afterwards only user 2 has a
        // reading.
        expect(await storage.deleteUser({ userId: 1, tokenHash: 't1' }, 'hash', 'k')).toBe('deleted'); // prettier-ignore
      } finally {
        await storage.close();
      }
      expect(await empty.rows('SELECT user_id FROM readings ORDER BY user_id')).toEqual([{ user_id: 2 }]); // prettier-ignore
      expect(await empty.rows('SELECT count(*) AS n FROM tokens WHERE user_id = 1')).toEqual([{ n: 0 }]); // prettier-ignore
    } finally {
      await empty.drop();
    }
  });
});

describe('tokens and password changes', () => {
  let service: TestService;
  beforeEach(async () => {
    // Each test gets its own database, so the fixed name race_user cannot be taken already.
    service = await startService({}, { listen: false });
  });
  afterEach(() => service.close());

  it('stores no token for a hash that a password change has replaced', async () => {
    const { storage } = service;
    const oldHash = await hashPassword('the old password');
    const user = await storage.createUser('race_user', 'race_user', 'race_user', oldHash, 1);
    if (typeof user === 'string') throw new Error('a fresh database has no users');
    // A sign-in verified the old password, then a change landed before its token was stored.
    expect(await storage.createToken(user.id, tokenDigest('first'), oldHash, 1, 20)).toBe(
      'created',
    );
    const actor = { userId: user.id, tokenHash: tokenDigest('first') };
    const newHash = await hashPassword('the new password');
    // The steps carry the times 1 to 4: a token at 1, the password change at 2, a late token with
    // the old hash at 3 and a fresh one at 4. The change needs the stored first token as its
    // actor.
    expect(await storage.changePassword(actor, oldHash, newHash, 'notice', 2)).toBe('changed');
    // createToken compares the hash it is given with the one now stored. The old hash gives
    // 'stale', and the lookup after it proves that no row was written despite the refusal.
    expect(await storage.createToken(user.id, tokenDigest('late'), oldHash, 3, 20)).toBe('stale');
    expect(await storage.token(tokenDigest('late'))).toBeUndefined();
    // Takes the hash from storage instead of reusing newHash, as a sign-in after the change would
    // find it.
    const current = (await storage.userById(user.id))!.passwordHash;
    expect(await storage.createToken(user.id, tokenDigest('fresh'), current, 4, 20)).toBe(
      'created',
    );
    expect(await storage.token(tokenDigest('fresh'))).toEqual({
      userId: user.id,
      created: 4,
      lastUsed: 4,
    });
  });
});
