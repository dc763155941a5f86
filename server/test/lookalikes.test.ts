// Names that read alike are one name: a new account may not take the look of one already there,
// however its letters are encoded, and two registrations at once cannot both get it.
import Database from 'better-sqlite3';

import { hashPassword, usernameKey } from '../auth';
import { nameSkeleton } from '../skeleton';
import { call, engine, startService, withClient, type TestService } from './helper';

/**
 * Both refusals answer 409, so only the text tells them apart: this one is for a name that merely
 * looks like a stored one, the next for a name that counts as the same.
 */
const LOOKALIKE = '这个用户名和一个已有的用户名看起来几乎一样，请换一个。';
const TAKEN = '这个用户名已被使用，请换一个。';
const password = 'long enough';

/**
 * Gives back the whole answer unchecked, because some callers expect 200 and others a refusal.
 */
const register = (service: TestService, username: string) =>
  call(service, 'POST', '/api/register', { username, password });

describe('a name that looks like one already there', () => {
  let service: TestService;
  beforeEach(async () => {
    // The limit on registrations is set far above the eight sent at once below, so the name rules
    // alone decide each answer.
    service = await startService({ REGISTER_LIMIT: '1000' }, { listen: false });
  });
  afterEach(() => service.close());

  // Each row is a case label, the name registered first and the name that must then be refused.
  // The second row also needs letter case ignored in the comparison: the stored name has small
  // letters where its Cyrillic double has capitals.
  it.each([
    ['all Cyrillic beside Latin', 'cope', '\u0441\u043E\u0440\u0435'],
    ['Cyrillic capitals beside Latin', 'Cope', '\u0421\u041E\u0420\u0415'],
    ['Armenian letters inside a Latin name', 'hello_taro', '\u0570ello_taro'],
    ['a Latin alpha', 'alice.w', '\u0251lice.w'],
    ['a Cherokee letter', 'Bob_2025', '\u13F4ob_2025'],
    ['the Han stroke for l', 'lily_moon', '\u4E28ily_moon'],
    ['Arabic-Indic digits', 'user123', 'user\u0661\u0662\u0663'],
    ['Devanagari digits', 'tarot2024', 'tarot\u0968\u0966\u0968\u096A'],
    ['one for l', 'lucky_star', '1ucky_star'],
    ['rn for m', 'moon.reader', 'rnoon.reader'],
    ['katakana ロ beside the Han 口', '口口口', 'ロロロ'],
  ])('refuses %s, and the first keeps its name', async (_case, first, second) => {
    expect((await register(service, first)).status).toBe(200);
    const refused = await register(service, second);
    expect(refused).toMatchObject({ status: 409, body: { error: LOOKALIKE } });
    // Signing in with the first name and its password shows that the refused registration left the
    // stored account as it was.
    const signedIn = await call(service, 'POST', '/api/login', { username: first, password });
    expect(signedIn.status).toBe(200);
  });

  it('calls a name that differs only in case or width taken, as before', async () => {
    expect((await register(service, 'cope')).status).toBe(200);
    // Capitals, full-width letters, mathematical bold.
    for (const name of [
      'COPE',
      '\uFF43\uFF4F\uFF50\uFF45',
      '\u{1D41C}\u{1D428}\u{1D429}\u{1D41E}',
    ]) {
      // These spellings reduce to the same key as 'cope', so the answer must be TAKEN although
      // they share its look as well.
      expect(await register(service, name)).toMatchObject({ status: 409, body: { error: TAKEN } });
    }
  });

  // The other side of the rule: comparing by look must not merge names a reader can tell apart.
  // The digits row matters because the table above folds foreign digits into ASCII ones, yet 3 and
  // 4 must stay different.
  it.each([
    ['a letter apart', 'cope', 'cape'],
    ['Chinese names a character apart', '小明同学', '小明同事'],
    ['Cyrillic that reads otherwise', 'ivan', '\u0438\u0432\u0430\u043D'],
    ['digits apart', 'user123', 'user124'],
    ['a Greek name beside a Latin one', 'Eleni', '\u0395\u03BB\u03AD\u03BD\u03B7'],
    ['an accent apart', 'Rene', 'Renée'],
  ])('lets names stand that only resemble: %s', async (_case, first, second) => {
    expect((await register(service, first)).status).toBe(200);
    expect((await register(service, second)).status).toBe(200);
  });

  it('gives the look to one of many look-alikes registered at once', async () => {
    const names = [
      'paypal',
      'PAYPAL',
      '\u0440\u0430\u0443\u0440\u0430\u0406',
      'p\u0251yp\u0251l',
      'paypa1',
      'paypaI',
      '\u{1D429}\u{1D41A}\u{1D432}\u{1D429}\u{1D41A}\u{1D425}',
      'payp\u0251l',
    ];
    // All requests start before any is awaited, so their checks and inserts can overlap. A lookup
    // followed by an unguarded insert could let two of them through.
    const answers = await Promise.all(names.map((name) => register(service, name)));
    // Which name wins is left open; only the number of winners is fixed.
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    for (const answer of answers.filter((a) => a.status !== 200)) {
      expect(answer.status).toBe(409);
      // The text depends on the winner. If 'paypal' gets in, 'PAYPAL' is TAKEN and 'paypa1' is a
      // LOOKALIKE; if 'paypa1' gets in, 'paypal' is the LOOKALIKE.
      expect([LOOKALIKE, TAKEN]).toContain((answer.body as { error: string }).error);
    }
  });
});

/** Writes a statement straight into the service's database, as an older version would have. */
async function writeRaw(service: TestService, text: string, values: unknown[]): Promise<void> {
  if (engine === 'postgres') {
    await withClient(service.database.url, (client) => client.query(text, values));
    return;
  }
  const db = new Database(service.dbPath);
  try {
    // Statements are written with PostgreSQL's numbered placeholders. Here '$1, $2' becomes '?,
    // ?', which binds by position, so the numbers must appear once each and in rising order.
    db.prepare(text.replace(/\$\d+/gu, '?')).run(...values);
  } finally {
    db.close();
  }
}

describe('accounts made before names were compared by their look', () => {
  it('keeps both of two old look-alikes signing in, and refuses a third', async () => {
    const first = await startService({}, { listen: false });
    try {
      const hash = await hashPassword(password);
      for (const name of ['cope', '\u0441\u043E\u0440\u0435', 'moon']) {
        // The insert leaves out username_skeleton, so these rows hold no look until a service
        // fills it in.
        await writeRaw(
          first,
          'INSERT INTO users (username, username_key, password_hash, created) VALUES ($1, $2, $3, $4)',
          [name, usernameKey(name), hash, 1],
        );
      }
      // A service starting on the database fills in what it can.
      const later = await startService({}, { listen: false, sameDatabaseAs: first });
      try {
        const rows = await later.database.rows<{ username: string; username_skeleton: string }>(
          'SELECT username, username_skeleton FROM users ORDER BY id',
        );
        // The lower id gets the shared look and the second account stays null, since one look
        // belongs to one row. 'moon' has no rival and gets its own.
        expect(rows.map((row) => row.username_skeleton)).toEqual([
          nameSkeleton('cope'),
          null,
          nameSkeleton('moon'),
        ]);
        for (const name of ['cope', '\u0441\u043E\u0440\u0435']) {
          const signedIn = await call(later, 'POST', '/api/login', { username: name, password });
          expect(signedIn.status).toBe(200);
        }
        // The look the two share is held: a third that has it is refused.
        expect(await register(later, 'C0PE')).toMatchObject({
          status: 409,
          body: { error: LOOKALIKE },
        });
        // The look filled in for 'moon' guards it as well: 'rn' reads as 'm'.
        expect(await register(later, 'rnoon')).toMatchObject({
          status: 409,
          body: { error: LOOKALIKE },
        });
      } finally {
        // The inner service closes first, while the one whose database it shares is still up.
        await later.close();
      }
    } finally {
      await first.close();
    }
  });
});
