// What the user owns: deleting the account, exporting it, deleting one reading, the history's
// retention, the sweep of expired tokens and attempts, and what the service keeps out of sight.
import { existsSync, readFileSync } from 'node:fs';

import { usernameKey } from '../auth';
import {
  call,
  describeOnPostgres,
  describeOnSqlite,
  rowCounts,
  signUp,
  startService,
  uniqueName,
  validPayload,
  withClient,
  type TestService,
} from './helper';

/**
 * In milliseconds, the unit of the service's clock.
 */
const DAY = 24 * 60 * 60 * 1000;

let service: TestService;
// The optional call covers a start that failed before anything was assigned, so that the first
// error is the one reported.
afterEach(() => service?.close());

/**
 * The key names one recording: a new key answers 201, and sending a stored key again answers 200
 * without adding a row. Tests that want several readings must therefore vary it.
 */
const record = (token: string, key: string, question = validPayload.question) =>
  call(service, 'POST', '/api/readings', { key, payload: { ...validPayload, question } }, token);

const message = (token: string, body: string) =>
  call(service, 'POST', '/api/messages', { body }, token);

/**
 * Hands back the answer unchecked, since callers want the recorded failure and not the refusal.
 */
const failLogin = (username: string) =>
  call(service, 'POST', '/api/login', { username, password: 'not the password' });

/**
 * Table and column names cannot be bound as parameters, so the statement is put together as text;
 * callers pass fixed names, numeric ids and hexadecimal digests. Number() is needed because the
 * PostgreSQL driver returns a count as a string.
 */
const count = async (table: string, column: string, value: string | number) =>
  Number(
    (
      await service.database.rows<{ n: number }>(
        `SELECT count(*) AS n FROM ${table} WHERE ${column} = ${typeof value === 'number' ? value : `'${value}'`}`,
      )
    )[0]!.n,
  );

/**
 * Rebuilds the key under which the service counts failed sign-ins for a name. It goes through
 * usernameKey, so spellings that count as one name share one count. The prefix must match the
 * service's own, or the rows would not be found.
 */
const nameAttemptKey = (username: string) =>
  service.app.attemptDigest(`login:name:${usernameKey(username)}`);

/** Rows of the account in every table, as the database holds them. */
const rowsOf = async (account: { id: number; username: string }) => ({
  users: await count('users', 'id', account.id),
  tokens: await count('tokens', 'user_id', account.id),
  readings: await count('readings', 'user_id', account.id),
  messages: await count('messages', 'user_id', account.id),
  attempts: await count('attempts', 'key', nameAttemptKey(account.username)),
});

describe('deleting the account', () => {
  beforeEach(async () => {
    // Four failures are allowed, a number the wrong-password test below counts up to exactly.
    service = await startService({ SIGNIN_FAILURE_LIMIT: '4' }, { listen: false });
  });

  /** An account with a row in every table: two sign-ins, readings, messages, a failed sign-in. */
  async function filledAccount() {
    // Two of these accounts live side by side in one test, so each needs a name of its own.
    const account = await signUp(service, uniqueName('owner'));
    const second = await call(service, 'POST', '/api/login', account);
    await record(account.token, 'one');
    await record(account.token, 'two');
    await message(account.token, '你好，想问一下');
    await failLogin(account.username);
    // Both tokens are returned so a test can check that deletion ends every session, not just the
    // one that asked for it.
    return { ...account, tokens: [account.token, second.body.token as string] };
  }

  it('removes every row of the account and only of that account, in every table', async () => {
    const owner = await filledAccount();
    const other = await filledAccount();
    const before = await rowsOf(owner);
    // Without a row in every table beforehand, the zeros after the deletion would prove nothing.
    expect(Object.values(before).every((n) => n > 0)).toBe(true);
    const otherBefore = await rowsOf(other);

    const answer = await call(
      service,
      'POST',
      '/api/account/delete',
      { password: owner.password },
      owner.token,
    );
    expect(answer).toMatchObject({ status: 200, body: { ok: true } });

    expect(await rowsOf(owner)).toEqual({
      users: 0,
      tokens: 0,
      readings: 0,
      messages: 0,
      attempts: 0,
    });
    // Compared with the counts taken before, so a delete that reached too far in any of the five
    // tables would show.
    expect(await rowsOf(other)).toEqual(otherBefore);
    for (const token of owner.tokens) {
      expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(401);
    }
    for (const token of other.tokens) {
      expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(200);
    }
    // Registering the name again shows that it was released along with the account.
    const again = await call(service, 'POST', '/api/register', {
      username: owner.username,
      password: 'a new beginning',
    });
    expect(again.status).toBe(200);
    // The new account must not inherit the old id, since rows are tied to an account by that
    // number.
    expect(again.body.user.id).not.toBe(owner.id);
    const readings = await call(service, 'GET', '/api/readings', undefined, again.body.token);
    expect(readings.body).toEqual([]);
  });

  it('refuses a wrong password, counting it as a failed sign-in', async () => {
    const owner = await signUp(service);
    // Carries a valid token, so it is the password alone that fails.
    const wrong = () =>
      call(service, 'POST', '/api/account/delete', { password: 'not the password' }, owner.token);
    for (let i = 0; i < 3; i += 1) {
      expect(await wrong()).toMatchObject({ status: 401, body: { error: '密码不正确。' } });
    }
    // Three wrong here and one at sign-in reach the limit of four, for both.
    await failLogin(owner.username);
    // The fifth wrong try: three here and one at sign-in make four, so this one is turned away for
    // the count and no longer for the password.
    expect((await wrong()).status).toBe(429);
    // At the limit even the right password is refused; otherwise the change of answer would tell
    // someone guessing that they had found it.
    const right = await call(
      service,
      'POST',
      '/api/account/delete',
      { password: owner.password },
      owner.token,
    );
    expect(right).toMatchObject({ status: 429, body: { error: '尝试次数过多，请稍后再试。' } });
    // A device that never signed in to the name is held by the same count.
    const { username, password } = owner;
    expect((await call(service, 'POST', '/api/login', { username, password })).status).toBe(429);
    // Being held back costs nothing else: the account still exists, and the next line shows its
    // token still works.
    expect(await count('users', 'id', owner.id)).toBe(1);
    expect((await call(service, 'GET', '/api/me', undefined, owner.token)).status).toBe(200);
  });

  // The second body holds a number that would read as a plausible password if turned into text; it
  // must be refused, not converted.
  it.each([
    ['no password', {}],
    ['a password that is not text', { password: 12345678 }],
  ])('answers 400 to a body with %s', async (_case, body) => {
    const owner = await signUp(service);
    const answer = await call(service, 'POST', '/api/account/delete', body, owner.token);
    expect(answer).toMatchObject({ status: 400, body: { error: '请填写密码。' } });
    expect(await count('users', 'id', owner.id)).toBe(1);
  });

  // A password in the body does not stand in for a token.
  it('needs a signed-in account', async () => {
    const answer = await call(service, 'POST', '/api/account/delete', { password: 'whatever' });
    expect(answer.status).toBe(401);
  });
});

describeOnSqlite('what a deletion leaves in the SQLite files', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  /** Every byte of the database and its write-ahead log, as `strings` would read them. */
  const files = () =>
    Buffer.concat(
      [service.dbPath, `${service.dbPath}-wal`]
        .filter((path) => existsSync(path))
        .map((path) => readFileSync(path)),
    );
  // Looks for the text's UTF-8 bytes in the raw files, past any query, so content counts as
  // present even where no row refers to it any more.
  const found = (text: string) => files().includes(Buffer.from(text, 'utf8'));

  it('leaves no question, message or name of a deleted account readable in the files', async () => {
    const owner = await signUp(service, uniqueName('secretname'));
    const other = await signUp(service, uniqueName('keeper'));
    // The marked wording is unusual enough that its bytes can come only from this reading.
    const question = '我和小林的事情到底还有没有转机呢？暗号甲乙丙';
    const body = '请帮我看看这件很私密的事，暗号丁戊己';
    await record(owner.token, 'one', question);
    await message(owner.token, body);
    await record(other.token, 'kept', '另一个人的问题也要好好留着，暗号庚辛');
    // Proves first that the search can find all three texts; without this, finding nothing
    // afterwards could mean the search itself fails.
    expect([found(question), found(body), found(owner.username)]).toEqual([true, true, true]);

    const answer = await call(service, 'POST', '/api/account/delete', owner, owner.token);
    expect(answer.status).toBe(200);
    // Read while the service is still running, so the write-ahead log must be clear of the texts
    // too, not just the main file.
    expect([found(question), found(body), found(owner.username)]).toEqual([false, false, false]);
    // The clean-up must leave another account's text in place.
    expect(found('另一个人的问题也要好好留着，暗号庚辛')).toBe(true);
  });

  it('leaves no question of a deleted reading readable in the files', async () => {
    const owner = await signUp(service);
    const question = '这个月的工作调整对我来说是好事吗？暗号壬癸';
    const recorded = await record(owner.token, 'one', question);
    // As above, the question must be seen in the files before its absence means anything.
    expect(found(question)).toBe(true);
    const id = (recorded.body as { id: number }).id;
    const answer = await call(service, 'POST', '/api/readings/delete', { id }, owner.token);
    expect(answer.status).toBe(200);
    // Deleting a single reading has to clear its bytes just as deleting the whole account does.
    expect(found(question)).toBe(false);
  });
});

describeOnPostgres('what a deletion leaves on PostgreSQL', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
    // One worker at a time installs the tuple statistics, in the schema every test schema sees.
    await withClient(service.database.url, async (client) => {
      await client.query('BEGIN');
      // The lock belongs to the transaction and is released by the COMMIT. IF NOT EXISTS alone
      // does not keep two sessions from colliding when both create the extension at the same
      // moment.
      await client.query('SELECT pg_advisory_xact_lock(7405)');
      await client.query('CREATE EXTENSION IF NOT EXISTS pgstattuple SCHEMA public');
      await client.query('COMMIT');
    });
  });

  // A deleted PostgreSQL row stays in its table as a dead tuple until a vacuum reclaims it. This
  // returns the tables that still hold some, so an empty list means the clean-up is finished. The
  // count arrives as text and is converted before it is compared.
  const deadTuples = async () =>
    (
      await service.database.rows<{ table: string; dead: string }>(
        `SELECT t AS table, (public.pgstattuple(t)).dead_tuple_count AS dead
           FROM unnest(ARRAY['readings', 'messages', 'users']) AS t`,
      )
    ).filter((row) => Number(row.dead) > 0);

  it('removes the rows at once and reclaims their space for new rows soon after', async () => {
    const owner = await signUp(service);
    for (let i = 0; i < 5; i += 1) await record(owner.token, `k${i}`);
    await message(owner.token, '请帮我看看这件很私密的事');
    const answer = await call(service, 'POST', '/api/account/delete', owner, owner.token);
    expect(answer.status).toBe(200);
    // Queries must see the rows gone as soon as the deletion is answered; only the space may take
    // longer.
    expect(await rowCounts(service)).toEqual({ users: 0, readings: 0, messages: 0 });

    // Other workers' transactions can hold the first clean-up back; the later ones follow.
    const deadline = Date.now() + 20_000;
    let dead = await deadTuples();
    // Polls every 100 milliseconds and stops at the first empty result. The deadline uses real
    // time because the clean-up runs in the database, which knows nothing of the service's clock.
    // If time runs out, the check below names the tables still holding dead rows.
    while (dead.length > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      dead = await deadTuples();
    }
    expect(dead).toEqual([]);
  });
});

describe('the export', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  it('holds the profile, every reading with its payload as JSON, and every message', async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    // Another account's reading, there so the check near the end has something it could wrongly
    // find.
    await record(other.token, 'theirs', '别人的感情问题会不会出现在这里？');
    const questions = [
      '我和他的感情接下来会怎样发展？',
      '我们之间的关系今年会有什么变化？',
      '这段感情里我们以后会怎样相处？',
    ];
    // The index makes the keys differ; with one key the later questions would be taken for repeats
    // of the first.
    for (const [i, question] of questions.entries()) await record(owner.token, `k${i}`, question);
    await message(owner.token, '第一条留言');
    await message(owner.token, '第二条留言');

    const answer = await call(service, 'GET', '/api/account/export', undefined, owner.token);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['content-disposition']).toBe(
      'attachment; filename="tinglan-export.json"',
    );
    const body = answer.body;
    expect(Date.parse(body.exportedAt)).toBe(service.clock);
    // An exact comparison, so any further field in the profile, such as a password hash, would
    // fail it.
    expect(body.profile).toEqual({
      id: owner.id,
      username: owner.username,
      created: new Date(service.clock).toISOString(),
    });
    const history = await call(service, 'GET', '/api/readings', undefined, owner.token);
    // The history route sends each payload as a JSON string, while the export holds it as an
    // object. Apart from that, rows and order must agree.
    expect(body.readings).toEqual(
      (history.body as { id: number; created: string; payload: string }[]).map((row) => ({
        ...row,
        payload: JSON.parse(row.payload),
      })),
    );
    // Both sides are sorted because only the set of questions matters here; the order was compared
    // just above.
    expect(
      body.readings.map((r: { payload: { question: string } }) => r.payload.question).sort(),
    ).toEqual([...questions].sort());
    const conversation = await call(service, 'GET', '/api/messages', undefined, owner.token);
    expect(body.messages).toEqual(conversation.body);
    // The conversation also holds the automatic acknowledgement, so the two messages are looked
    // for among the rows and not matched as the whole list.
    expect(body.messages.map((m: { body: string }) => m.body)).toEqual(
      expect.arrayContaining(['第一条留言', '第二条留言']),
    );
    // The whole export is turned back into text so that a leak at any depth is found.
    expect(JSON.stringify(body)).not.toContain('别人的感情问题');
    expect(JSON.stringify(body)).not.toMatch(/argon2|password/u);
  });
});

describe('deleting one reading', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  it("deletes the caller's reading only, and answers 404 for anyone else's or a missing one", async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    const mine = (await record(owner.token, 'mine')).body.id as number;
    const kept = (await record(owner.token, 'kept')).body.id as number;
    const remove = (token: string, id: unknown) =>
      call(service, 'POST', '/api/readings/delete', { id }, token);
    // One answer for both cases, so a caller cannot learn whether an id exists in someone else's
    // history.
    const notFound = { status: 404, body: { error: '没有找到这条解读。' } };

    // Tried while the reading still exists. The owner's own deletion two lines down then succeeds,
    // which shows this attempt removed nothing.
    expect(await remove(other.token, mine)).toMatchObject(notFound);
    expect(await remove(owner.token, kept + 1000)).toMatchObject(notFound);
    expect(await remove(owner.token, mine)).toMatchObject({ status: 200, body: { ok: true } });
    // A second deletion finds nothing and says so; it does not report success again.
    expect(await remove(owner.token, mine)).toMatchObject(notFound);
    const left = await call(service, 'GET', '/api/readings', undefined, owner.token);
    expect(left.body.map((row: { id: number }) => row.id)).toEqual([kept]);
  });

  // The text '1' must not be converted to a number, and 2 to the power of 63 is one more than a
  // signed 64-bit integer can hold.
  it.each([
    ['text', '1'],
    ['a fraction', 1.5],
    ['beyond any id', 2 ** 63],
  ])('answers 400 to an id that is %s', async (_case, id) => {
    const owner = await signUp(service);
    const answer = await call(service, 'POST', '/api/readings/delete', { id }, owner.token);
    expect(answer.status).toBe(400);
  });
});

describe('retention of the history', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  // Records 103 readings, r0 to r102, so exactly three have to go.
  it('keeps exactly the latest 100, and a repeated recording deletes nothing', async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    await record(other.token, 'theirs');
    const ids: number[] = [];
    for (let i = 0; i < 103; i += 1) {
      // Apart enough that the hour's limit on new readings is never reached.
      service.clock += 61_000;
      const answer = await record(owner.token, `r${i}`);
      expect(answer.status).toBe(201);
      ids.push(answer.body.id as number);
    }
    // Reads the table directly, newest first, so rows that are kept but merely hidden by the route
    // would be noticed.
    const stored = async () =>
      (
        await service.database.rows<{ id: number }>(
          `SELECT id FROM readings WHERE user_id = ${owner.id} ORDER BY id DESC`,
        )
      ).map((row) => Number(row.id));
    // The ids were gathered oldest first: dropping three removes r0 to r2, and reversing puts r102
    // in front as in the query.
    const latest = ids.slice(3).reverse();
    expect(await stored()).toEqual(latest);

    // A repeat of a kept key is answered from the stored record and removes nothing.
    expect((await record(owner.token, 'r3')).status).toBe(200);
    // r3 and r102 are the oldest and newest kept, so both ends of the window are tried.
    expect((await record(owner.token, 'r102')).status).toBe(200);
    expect(await stored()).toEqual(latest);
    // The limit is counted per account: the other one's single reading is older than all of these
    // and still there.
    expect(await service.storage.readingCount(other.id)).toBe(1);
  });
});

describe('the sweep', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  const tokenRows = async (userId: number) => count('tokens', 'user_id', userId);

  it('removes tokens unused for 30 days without their being presented', async () => {
    const idle = await signUp(service);
    const busy = await signUp(service);
    // Using the busy token on day 20 restarts its thirty days. At the sweep on day 31 the idle one
    // has gone 31 days without use and the busy one 11.
    service.clock += 20 * DAY;
    expect((await call(service, 'GET', '/api/me', undefined, busy.token)).status).toBe(200);
    service.clock += 11 * DAY;
    // Called directly, so the test does not wait for any schedule.
    await service.app.sweep();
    expect(await tokenRows(idle.id)).toBe(0);
    expect(await tokenRows(busy.id)).toBe(1);
    expect((await call(service, 'GET', '/api/me', undefined, busy.token)).status).toBe(200);
  });

  it('ends a token 180 days after it was issued however much it is used', async () => {
    const old = await signUp(service);
    const swept = await signUp(service);
    const used = async (account: { token: string }) =>
      (await call(service, 'GET', '/api/me', undefined, account.token)).status;
    // Eight rounds bring the clock to day 160. With gaps of 20 days the rule on unused tokens does
    // not apply, so only the token's age can end it.
    for (let day = 20; day < 180; day += 20) {
      service.clock += 20 * DAY;
      expect([await used(old), await used(swept)]).toEqual([200, 200]);
      await service.app.sweep();
    }
    expect([await tokenRows(old.id), await tokenRows(swept.id)]).toEqual([1, 1]);
    // Day 181 since issue, but just 21 days since the last use.
    service.clock += 21 * DAY;
    // Presented: refused and removed. Not presented: removed by the sweep.
    expect(await used(old)).toBe(401);
    // Checked before the sweep runs, so the removal must come from presenting the token.
    expect(await tokenRows(old.id)).toBe(0);
    await service.app.sweep();
    expect(await tokenRows(swept.id)).toBe(0);
    expect(await used(swept)).toBe(401);
  });

  it('removes attempts older than a day', async () => {
    const { username } = await signUp(service);
    await failLogin(username);
    const attempts = async () =>
      Number(
        (await service.database.rows<{ n: number }>('SELECT count(*) AS n FROM attempts'))[0]!.n,
      );
    expect(await attempts()).toBeGreaterThan(0);
    // One minute short of a day the attempts must survive; two minutes later they are one minute
    // past it and must go. The pair pins the limit from both sides.
    service.clock += DAY - 60_000;
    await service.app.sweep();
    expect(await attempts()).toBeGreaterThan(0);
    service.clock += 2 * 60_000;
    await service.app.sweep();
    expect(await attempts()).toBe(0);
  });
});

describe('what the service keeps out of sight', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  it('keeps no readable name or address in the attempts table', async () => {
    const typed = 'SecretName88';
    // No account has this name: a failed sign-in is counted for unknown names too.
    await failLogin(typed);
    await failLogin('另一个名字');
    await call(service, 'POST', '/api/register', { username: 'Registrant7', password: 'x' });
    const rows = await service.database.rows<{ key: string }>('SELECT key FROM attempts');
    expect(rows.length).toBeGreaterThanOrEqual(5);
    for (const { key } of rows) {
      // Sixty-four hexadecimal digits, the form of a 256-bit digest, leave no room for readable
      // text beside them.
      expect(key).toMatch(/^[0-9a-f]{64}$/u);
      // The lower-case forms are tried as well, because names are folded before they become a key.
      for (const secret of [typed, typed.toLowerCase(), '另一个名字', 'registrant7', '127.0.0.1'])
        expect(key).not.toContain(secret);
    }
    // Ties the rows to what was typed: the digest for this name is among them, so the checks above
    // did look at its row.
    expect(rows.map((row) => row.key)).toContain(nameAttemptKey(typed));
  });

  it('writes no question, message, or name to the request log', async () => {
    const question = '我和他的关系接下来会走向哪里呢？';
    const body = '这是一条只给客服看的留言';
    const username = uniqueName('loggedname');
    const registered = await call(service, 'POST', '/api/register', {
      username,
      password: 'a long secret',
    });
    expect(registered.status).toBe(200);
    const token = registered.body.token as string;
    expect(
      (await call(service, 'POST', '/api/login', { username, password: 'a long secret' })).status,
    ).toBe(200);
    expect((await record(token, 'logged', question)).status).toBe(201);
    expect((await message(token, body)).status).toBe(200);
    // The pieces are joined so that a text split over two writes is still found.
    const log = service.logs.join('');
    // The requests were logged, so an empty log cannot pass.
    expect(log).toContain('/api/readings');
    expect(log).toContain('/api/login');
    // The token is on the list too, since whoever reads it in a log could use the account.
    for (const secret of [question, body, username, username.toLowerCase(), token])
      expect(log).not.toContain(secret);
  });
});

describe('the attempt key', () => {
  it('keeps no key in the database when ATTEMPT_KEY is set', async () => {
    service = await startService(
      { ATTEMPT_KEY: 'one shared setting for every instance here' },
      { listen: false },
    );
    // Signing up makes the service use its key before the table is examined, so a key stored on
    // first use would show.
    await signUp(service);
    expect(await service.database.rows('SELECT secret FROM attempt_key')).toEqual([]);
  });

  it('derives the key from ATTEMPT_KEY when it is set, alike on every instance', async () => {
    service = await startService(
      { ATTEMPT_KEY: 'one shared setting for every instance here' },
      { listen: false },
    );
    // Two services with the same setting on one database stand for two instances side by side.
    const beside = await startService(
      { ATTEMPT_KEY: 'one shared setting for every instance here' },
      { listen: false, sameDatabaseAs: service },
    );
    // Without the setting a service uses a key of its own, which makes it the contrast to the
    // other two.
    const stored = await startService({}, { listen: false, sameDatabaseAs: service });
    try {
      const digest = service.app.attemptDigest('login:name:someone');
      // Equal digests let instances find each other's rows, so failures spread over several of
      // them add up to one count.
      expect(beside.app.attemptDigest('login:name:someone')).toBe(digest);
      expect(stored.app.attemptDigest('login:name:someone')).not.toBe(digest);
    } finally {
      // Only the two extra services are closed here; the shared one, whose database they use, is
      // closed after the test.
      await beside.close();
      await stored.close();
    }
  });
});
