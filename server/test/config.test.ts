/*
 * These tests pass loadConfig a plain object in place of the process environment, so each case
 * sets just the variables it depends on. They check which database settings come out, which values
 * are refused at start, and that databaseLabel hides a password.
 */
import { databaseLabel, loadConfig } from '../config';

describe('the database settings', () => {
  it('stays on the SQLite file unless DATABASE_URL is set', () => {
    expect(loadConfig({ DATABASE_PATH: '/tmp/x.db' })).toMatchObject({
      databasePath: '/tmp/x.db',
      database: undefined,
    });
    // Nothing but the URL is set here, so the pool of 10 and the 30,000 ms wait are the defaults.
    expect(loadConfig({ DATABASE_URL: 'postgres://u:p@db:5432/app' }).database).toEqual({
      url: 'postgres://u:p@db:5432/app',
      poolSize: 10,
      startWaitMs: 30_000,
    });
  });

  it.each([
    [
      'a password in the address',
      'postgres://app:s3cret-pw@db:5432/app',
      'postgres://app:***@db:5432/app',
    ],
    [
      'a password as a parameter',
      'postgres://app@db/app?password=s3cret-pw',
      'postgres://app@db/app?password=***',
    ],
    ['no password', 'postgresql://app@db/app', 'postgresql://app@db/app'],
  ])('names the database for the log without %s', (_case, url, label) => {
    expect(databaseLabel(loadConfig({ DATABASE_URL: url }))).toBe(label);
  });

  it.each([
    ['an address of another kind', { DATABASE_URL: 'mysql://db/app' }, /postgres/u],
    [
      'an empty pool',
      { DATABASE_URL: 'postgres://db/app', DATABASE_POOL_SIZE: '0' },
      /DATABASE_POOL_SIZE/u,
    ],
  ])('refuses %s', (_case, env, message) => {
    // The pattern ties the refusal to its cause: an error about some other setting would fail the
    // case.
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe('the key that attempts are hashed with', () => {
  // 48 characters, comfortably over the minimum of 32; the 31 below is the longest length still
  // refused.
  const KEY = 'c0ffee'.repeat(8);

  it.each([
    ['in production without it', { NODE_ENV: 'production' }, /ATTEMPT_KEY must be set/u],
    ['a short one', { ATTEMPT_KEY: 'short' }, /at least 32/u],
    ['a short one in production', { NODE_ENV: 'production', ATTEMPT_KEY: 'x'.repeat(31) }, /at least 32/u], // prettier-ignore
  ])('refuses to start %s', (_case, env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('takes one kept outside the database, and leaves it unset elsewhere', () => {
    expect(loadConfig({ NODE_ENV: 'production', ATTEMPT_KEY: KEY }).attemptKey).toBe(KEY);
    // Outside production a missing key is no error; the field simply stays undefined.
    expect(loadConfig({}).attemptKey).toBeUndefined();
  });
});
