/*
 * Sends requests through `call` to a service that is started before each test and closed after it,
 * and judges registration, sign-in, tokens and rate limits by the answers. Time passes by adding
 * to `service.clock`, so expiry and limit windows are tested without waiting. Where an answer
 * can't show what was kept, the tests read `service.storage` directly. Tests that need other
 * settings start a service of their own and must close it themselves. The last block runs a second
 * instance on the database of the first, to show that tokens and failure counts hold across both.
 */
import { createHash } from 'node:crypto';

import { call, signUp, startService, uniqueName, validPayload, type TestService } from './helper';

let service: TestService;
beforeEach(async () => {
  service = await startService({}, { listen: false });
});
afterEach(() => service.close());

describe('registration', () => {
  // The name comes back without its outer spaces, so it is trimmed before it is stored. The token
  // pattern allows only the base64url alphabet, and 43 characters is what 32 bytes take without
  // padding.
  it('creates the account and answers a token that identifies it', async () => {
    const answer = await call(service, 'POST', '/api/register', {
      username: '  小明同学 ',
      password: ' 密码 有空格 ',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/u);
    const me = await call(service, 'GET', '/api/me', undefined, answer.body.token);
    expect(me).toMatchObject({ status: 200, body: { user: { username: '小明同学' } } });
  });

  // Two and 25 characters lie just outside the accepted range of 3 to 24. The number 12345 would
  // fit that range as text, so it is its type that must be refused.
  it.each([
    ['too short', 'ab'],
    ['too long', 'a'.repeat(25)],
    ['with a space inside', 'ab cd'],
    ['with a symbol', 'ab@cd'],
    ['with an emoji', 'abc😀'],
    ['not a text', 12345],
    ['missing', undefined],
  ])('refuses a user name %s', async (_case, username) => {
    const answer = await call(service, 'POST', '/api/register', {
      username,
      password: 'long enough',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain('用户名');
  });

  // Both ends of the length range are accepted, 3 and 24. Letters are not limited to ASCII, and
  // dot, underscore and hyphen are allowed where `@` is not.
  it.each([
    ['three letters', 'abc'],
    ['24 characters', 'a'.repeat(24)],
    ['Chinese, digits and marks', '汀岚_user-1.0'],
    ['Cyrillic', 'Мария'],
  ])('accepts a user name of %s', async (_case, username) => {
    expect(
      (await call(service, 'POST', '/api/register', { username, password: 'long enough' })).status,
    ).toBe(200);
  });

  // The name is valid and new in each case, so the answer can only be about the password. The
  // number 12345678 has one digit more than the refused seven characters, which leaves its type as
  // the reason.
  it.each([
    ['seven characters', '1234567'],
    ['129 characters', 'x'.repeat(129)],
    ['not a text', 12345678],
  ])('refuses a password of %s', async (_case, password) => {
    const answer = await call(service, 'POST', '/api/register', {
      username: uniqueName(),
      password,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain('密码');
  });

  // Names are compared after trimming and after folding letter case and character width, so each
  // second spelling lands on the account of the first.
  it.each([
    ['the same name', 'Tinglan', 'Tinglan'],
    ['another letter case', 'Tinglan', 'tINGLAN'],
    ['full-width forms', 'Tinglan', 'Ｔｉｎｇｌａｎ'],
    ['surrounding spaces', 'Tinglan', ' Tinglan '],
  ])('says a name is taken for %s', async (_case, first, second) => {
    await call(service, 'POST', '/api/register', { username: first, password: 'long enough' });
    const answer = await call(service, 'POST', '/api/register', {
      username: second,
      password: 'long enough',
    });
    expect(answer).toMatchObject({
      status: 409,
      body: { error: '这个用户名已被使用，请换一个。' },
    });
  });

  it('stores passwords only as argon2id hashes', async () => {
    const { username } = await signUp(service, uniqueName(), 'my secret phrase');
    // The lookup key is the folded form of the name, hence the lower case here.
    const row = await service.storage.userByKey(username.toLowerCase());
    // The hash text carries its own cost settings: 19456 KiB of memory, two passes, one lane.
    // Changing the cost in the service means changing this pattern too.
    expect(row!.passwordHash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/u);
    expect(row!.passwordHash).not.toContain('my secret phrase');
  });
});

describe('sign-in', () => {
  // The two fields are treated differently: spaces around the name are dropped, as the second
  // sign-in shows, while the same password without its outer spaces gets 401.
  it('issues a new token each time, keeping the password exactly as typed', async () => {
    const { username } = await signUp(service, uniqueName(), '  spaced pass  ');
    const first = await call(service, 'POST', '/api/login', {
      username,
      password: '  spaced pass  ',
    });
    const second = await call(service, 'POST', '/api/login', {
      username: ` ${username} `,
      password: '  spaced pass  ',
    });
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.body.token).not.toBe(second.body.token);
    expect(
      (await call(service, 'POST', '/api/login', { username, password: 'spaced pass' })).status,
    ).toBe(401);
  });

  it('answers an unknown name exactly like a wrong password', async () => {
    const { username } = await signUp(service);
    const wrong = await call(service, 'POST', '/api/login', {
      username,
      password: 'not the password',
    });
    const unknown = await call(service, 'POST', '/api/login', {
      username: uniqueName('ghost'),
      password: 'not the password',
    });
    // The headers are taken from the answer itself, which leaves them out of the comparison;
    // status and body must match, so the answer doesn't reveal whether a name exists.
    expect(unknown).toEqual({ ...wrong, headers: unknown.headers });
    expect(wrong).toMatchObject({ status: 401, body: { error: '用户名或密码不正确。' } });
  });

  it('takes about as long for an unknown name as for a wrong password', async () => {
    const { username } = await signUp(service);
    // The difference is taken in bigint nanoseconds and only then made a number, so no precision
    // is lost; dividing by 1e6 gives milliseconds.
    const time = async (name: string) => {
      const start = process.hrtime.bigint();
      await call(service, 'POST', '/api/login', { username: name, password: 'not the password' });
      return Number(process.hrtime.bigint() - start) / 1e6;
    };
    // Takes the middle of the sorted times, index 2 of five, so that one slow request can't decide
    // the result. It sorts the array it is given in place.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const known: number[] = [];
    const ghost: number[] = [];
    // Known and unknown names alternate, so a slow spell of the machine falls on both. Five rounds
    // stay below the ten failures after which a name gets 429, an answer that would spoil the
    // timing.
    for (let i = 0; i < 5; i += 1) {
      known.push(await time(username));
      ghost.push(await time(uniqueName('ghost')));
    }
    // Both paths verify one argon2id hash; an unknown name must not answer in a fraction of it.
    expect(median(ghost)).toBeGreaterThan(median(known) * 0.5);
  });
});

describe('tokens', () => {
  it('refuses the token after logout but keeps other sign-ins', async () => {
    const { username, password, token } = await signUp(service);
    // A second sign-in gives the account two live tokens, so the test can tell ending one from
    // ending both.
    const other = (await call(service, 'POST', '/api/login', { username, password })).body.token;
    expect(await call(service, 'POST', '/api/logout', {}, token)).toMatchObject({ status: 200 });
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(401);
    expect((await call(service, 'GET', '/api/me', undefined, other)).status).toBe(200);
  });

  it('refuses every token of the account after a password change', async () => {
    const { username, password, token } = await signUp(service);
    const other = (await call(service, 'POST', '/api/login', { username, password })).body.token;
    const changed = await call(
      service,
      'POST',
      '/api/password',
      { oldPassword: password, password: 'a new secret' },
      token,
    );
    expect(changed.status).toBe(200);
    // The token that made the change is refused as well, so a client has to sign in again after
    // changing its password.
    for (const old of [token, other])
      expect((await call(service, 'GET', '/api/me', undefined, old)).status).toBe(401);
    expect(
      (await call(service, 'POST', '/api/login', { username, password: 'a new secret' })).status,
    ).toBe(200);
    expect((await call(service, 'POST', '/api/login', { username, password })).status).toBe(401);
  });

  it('needs the old password to change it', async () => {
    const { token } = await signUp(service);
    const answer = await call(
      service,
      'POST',
      '/api/password',
      { oldPassword: 'wrong one', password: 'a new secret' },
      token,
    );
    // A wrong old password gets 400 rather than 401, since the token itself is still good; the
    // next request shows that the failed change revoked nothing.
    expect(answer).toMatchObject({ status: 400, body: { error: '原密码不正确。' } });
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(200);
  });

  it('expires a token after 30 days unused, and not while it is used', async () => {
    const { token } = await signUp(service);
    const day = 24 * 60 * 60 * 1000;
    // Each use restarts the 30 days. The second request comes 40 days after issue but only 20
    // after the last use, so it passes; the third comes 31 days after the last use and fails. At
    // 71 days in all, the 180-day maximum age plays no part.
    service.clock += 20 * day;
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(200);
    service.clock += 20 * day;
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(200);
    service.clock += 31 * day;
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(401);
  });

  // The unknown token has the length and alphabet of an issued one, so its form gives no ground
  // for refusal; the malformed one has a space and a mark outside that alphabet.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', 'not a token!'],
  ])('answers 401 to me with %s', async (_case, token) => {
    const answer = await call(service, 'GET', '/api/me', undefined, token);
    expect(answer.status).toBe(401);
    expect(typeof answer.body.error).toBe('string');
  });

  // Every route here that needs an account must give the same 401 text. `as const` keeps the
  // methods as literal types instead of widening them to string.
  it.each([
    ['GET', '/api/me', undefined],
    ['POST', '/api/logout', {}],
    ['POST', '/api/password', { oldPassword: 'correct horse', password: 'a new secret' }],
    ['GET', '/api/readings', undefined],
    ['POST', '/api/readings', { key: 'k', payload: validPayload }],
    ['GET', '/api/messages', undefined],
    ['POST', '/api/messages', { body: '你好' }],
  ] as const)('refuses %s %s without a token', async (method, path, body) => {
    const answer = await call(service, method, path, body);
    expect(answer).toMatchObject({ status: 401, body: { error: '请先登录。' } });
  });

  it('keeps only the digest of a token', async () => {
    const { token } = await signUp(service);
    // Rows are found by the SHA-256 of the token in hex, so a lookup with the token itself finds
    // nothing.
    expect(await service.storage.token(token)).toBeUndefined();
    expect(
      await service.storage.token(createHash('sha256').update(token).digest('hex')),
    ).toBeDefined();
  });
});

describe('rate limits', () => {
  it('answers 429 after ten failures for one name, and recovers after the window', async () => {
    const { username, password } = await signUp(service);
    for (let i = 0; i < 10; i += 1) {
      expect(
        (await call(service, 'POST', '/api/login', { username, password: 'wrong password' }))
          .status,
      ).toBe(401);
    }
    // The eleventh try has the right password and is still refused: once a name has ten failures,
    // the limit outranks a correct password.
    const limited = await call(service, 'POST', '/api/login', { username, password });
    expect(limited).toMatchObject({ status: 429, body: { error: '尝试次数过多，请稍后再试。' } });
    // One millisecond more than 15 minutes puts the failures outside the window.
    service.clock += 15 * 60 * 1000 + 1;
    expect((await call(service, 'POST', '/api/login', { username, password })).status).toBe(200);
  });

  // An attempt has to be counted before its password check ends. If it were counted afterwards,
  // all 25 could see a count below ten and get 401, instead of ten 401 and fifteen 429.
  it('holds a burst of parallel wrong passwords to the limit', async () => {
    const { username } = await signUp(service);
    const answers = await Promise.all(
      Array.from({ length: 25 }, () =>
        call(service, 'POST', '/api/login', { username, password: 'wrong password' }),
      ),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
  });

  // Twelve successes are more than the ten failures one name is allowed, so they can't be counting
  // against the name either.
  it('does not count successful sign-ins against the address', async () => {
    const { username, password } = await signUp(service);
    for (let i = 0; i < 12; i += 1) {
      expect((await call(service, 'POST', '/api/login', { username, password })).status).toBe(200);
    }
    const ghost = { username: uniqueName('ghost'), password: 'wrong password' };
    expect((await call(service, 'POST', '/api/login', ghost)).status).toBe(401);
  });

  // Each try uses a new name, so no name has more than one failure and only the count for the
  // address can reach ten.
  it('limits one client address across many names', async () => {
    const limited = await startService({ SIGNIN_ADDRESS_LIMIT: '10' }, { listen: false });
    try {
      for (let i = 0; i < 10; i += 1) {
        await call(limited, 'POST', '/api/login', {
          username: uniqueName('ghost'),
          password: 'wrong password',
        });
      }
      const { status } = await call(limited, 'POST', '/api/login', {
        username: uniqueName('ghost'),
        password: 'x',
      });
      expect(status).toBe(429);
    } finally {
      await limited.close();
    }
  });

  it.each([
    ['counts clients apart by the address a trusted proxy forwards', '127.0.0.1', 401],
    ['ignores a forwarded address when no proxy is trusted', '', 429],
  ])('%s', async (_case, trusted, otherClient) => {
    const behind = await startService(
      { TRUST_PROXY: trusted, SIGNIN_ADDRESS_LIMIT: '10' },
      { listen: false },
    );
    // Injects the request directly in order to set the forwarding header, with a new name each
    // time so that no limit per name interferes.
    const login = async (client: string) =>
      (
        await behind.app.inject({
          method: 'POST',
          url: '/api/login',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
          payload: JSON.stringify({ username: uniqueName('ghost'), password: 'wrong password' }),
        })
      ).statusCode;
    try {
      for (let i = 0; i < 10; i += 1) await login('203.0.113.5');
      expect(await login('203.0.113.5')).toBe(429);
      expect(await login('203.0.113.6')).toBe(otherClient);
    } finally {
      await behind.close();
    }
  });

  // Successful registrations count here, unlike successful sign-ins: two go through and the third
  // is refused.
  it('limits registrations per client address', async () => {
    const limited = await startService({ REGISTER_LIMIT: '2' }, { listen: false });
    try {
      for (let i = 0; i < 2; i += 1) await signUp(limited);
      const third = await call(limited, 'POST', '/api/register', {
        username: uniqueName(),
        password: 'long enough',
      });
      expect(third.status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});

describe('two instances on one database', () => {
  let second: TestService;
  // Outer `beforeEach` hooks run first, so `service` already exists when its database is shared.
  // On the way out the order is reversed, and `second` closes first.
  beforeEach(async () => {
    second = await startService({}, { listen: false, sameDatabaseAs: service });
  });
  afterEach(() => second.close());

  it('refuses at one a token signed out at the other', async () => {
    const { token } = await signUp(service);
    // Shows that a token issued at one instance is good at the other before the logout there, so
    // the later 401 comes from the logout.
    expect((await call(second, 'GET', '/api/me', undefined, token)).status).toBe(200);
    await call(second, 'POST', '/api/logout', {}, token);
    expect((await call(service, 'GET', '/api/me', undefined, token)).status).toBe(401);
  });

  // The change is made with the token issued at `second`, and must also end the one issued at
  // `service`.
  it('refuses at one every token after a password change at the other', async () => {
    const { username, password, token } = await signUp(service);
    const other = (await call(second, 'POST', '/api/login', { username, password })).body.token;
    const change = { oldPassword: password, password: 'a new secret' };
    expect((await call(second, 'POST', '/api/password', change, other)).status).toBe(200);
    for (const old of [token, other]) {
      expect((await call(service, 'GET', '/api/me', undefined, old)).status).toBe(401);
    }
  });

  it('holds a burst spread over both to one limit', async () => {
    const { username } = await signUp(service);
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        call(i % 2 ? second : service, 'POST', '/api/login', {
          username,
          password: 'wrong password',
        }),
      ),
    );
    // Each instance gets twelve of the 24 requests. With a count of its own, each would let ten
    // through and the total would be 20.
    expect(answers.filter((answer) => answer.status === 401)).toHaveLength(10);
  });

  it('counts failed sign-ins at both against one limit', async () => {
    const { username, password } = await signUp(service);
    // The failures alternate, five at each instance. Neither would reach ten alone, so a 429 for
    // the right password at both proves that the count is shared.
    for (let i = 0; i < 10; i += 1) {
      const at = i % 2 ? second : service;
      await call(at, 'POST', '/api/login', { username, password: 'wrong password' });
    }
    for (const at of [service, second]) {
      expect((await call(at, 'POST', '/api/login', { username, password })).status).toBe(429);
    }
  });
});
