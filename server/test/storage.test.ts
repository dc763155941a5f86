// The storage contract that both adapters keep, on whichever engine the suite runs.
import { hashPassword, tokenDigest } from '../auth';
import { loadConfig } from '../config';
import { migrations, openStorage } from '../storage';
import { emptyDatabase, startService, type TestService } from './helper';

describe('migrations', () => {
  it('applies each version once when instances start together on an empty database', async () => {
    const empty = await emptyDatabase();
    try {
      const config = loadConfig(empty.env());
      // Both opens start before either is awaited, so they compete to apply the same migrations.
      // The third one, opened afterwards, must find nothing left to apply.
      const together = await Promise.all([openStorage(config), openStorage(config)]);
      const later = await openStorage(config);
      for (const storage of [...together, later]) await storage.close();
      // A version applied twice or left out breaks the equality. It also requires `migrations` to
      // be listed in ascending order of version.
      expect(await empty.rows('SELECT version FROM schema_migrations ORDER BY version')).toEqual(
        migrations.map((migration) => ({ version: migration.version })),
      );
    } finally {
      await empty.drop();
    }
  });
});

describe('tokens and password changes', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });
  afterEach(() => service.close());

  // The last arguments 1 to 4 stand for the time of each step, in the order the steps happen.
  it('stores no token for a hash that a password change has replaced', async () => {
    const { storage } = service;
    const oldHash = await hashPassword('the old password');
    const user = await storage.createUser('race_user', 'race_user', oldHash, 1);
    if (user === 'taken') throw new Error('a fresh database has no users');
    // A sign-in verified the old password, then a change landed before its token was stored.
    await storage.changePassword(user.id, await hashPassword('the new password'), 'notice', 2);
    // `createToken` is given the hash that the sign-in checked. It no longer matches the stored
    // one, so the answer is 'stale' and no token is written.
    expect(await storage.createToken(user.id, tokenDigest('late'), oldHash, 3)).toBe('stale');
    expect(await storage.token(tokenDigest('late'))).toBeUndefined();
    // Read again because the change replaced the hash; with the current one the same call
    // succeeds.
    const current = (await storage.userById(user.id))!.passwordHash;
    expect(await storage.createToken(user.id, tokenDigest('fresh'), current, 4)).toBe('created');
    expect(await storage.token(tokenDigest('fresh'))).toEqual({
      userId: user.id,
      created: 4,
      lastUsed: 4,
    });
  });
});
