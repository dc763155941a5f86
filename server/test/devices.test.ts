// Sign-in under attack: a device that signed in to a name before is held only to its own
// failures, while others' guesses slow the name and fill an address's quota; and no account can
// pile up sign-ins or tokens without end.
import { SIGN_INS_TOO_MANY, SLOW_DOWN, TOO_MANY } from '../limits';
import { signUp, startService, uniqueName, type TestService } from './helper';

/**
 * Shared by the helpers below, which read it at call time, so a test must assign its own service
 * before calling them. The hook closes it after each test, so counts held by one service instance
 * do not carry on in the next.
 */
let service: TestService;
afterEach(() => service.close());

interface Answer {
  readonly status: number;
  readonly body: { error?: string; token?: string; device?: string };
}

/** A sign-in as if from `address`, with the device token it keeps, if any. */
async function login(
  address: string,
  username: string,
  password: string,
  device?: unknown,
): Promise<Answer> {
  // The request is injected, with no socket opened, which is why the services start with listen
  // false and why a test can pick any remote address. An undefined device leaves the field out
  // altogether; any other value, even an object, is sent as it is.
  const response = await service.app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ username, password, ...(device === undefined ? {} : { device }) }),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Answers just the status, used as a test of whether a token is live: 200 while it is, 401 once it
 * has been dropped.
 */
const me = async (token: string | undefined) =>
  (
    await service.app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { authorization: `Bearer ${token}` },
    })
  ).statusCode;

/** Eight addresses guessing at one name until it is slowed for everyone without a device. */
async function keepNameSlowed(username: string) {
  // Four rounds of eight make 32 wrong guesses, past the threshold of 20 that the callers set, yet
  // each address makes only four. The rounds run one after another, so later guesses meet the
  // count left by earlier ones.
  for (let round = 0; round < 4; round += 1) {
    await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        login(`198.51.100.${40 + i}`, username, `guess ${round}`),
      ),
    );
  }
}

describe('a device that signed in to the name before', () => {
  it('signs in while others keep the name slowed; a device without one waits', async () => {
    service = await startService({ SIGNIN_NAME_SLOW_AFTER: '20' }, { listen: false });
    const owner = await signUp(service);
    await keepNameSlowed(owner.username);
    // The password is right and the address has not been used before, so the refusal can come only
    // from the name's count.
    const untrusted = await login('203.0.113.50', owner.username, owner.password);
    expect(untrusted).toMatchObject({ status: 429, body: { error: SLOW_DOWN } });
    // The device the account was registered on kept its token.
    const trusted = await login('203.0.113.50', owner.username, owner.password, owner.device);
    expect(trusted.status).toBe(200);
    // A known device gets the same token back, so it can go on sending the one it holds.
    expect(trusted.body.device).toBe(owner.device);
    expect(await me(trusted.body.token)).toBe(200);
  });

  it('signs in from an address that guesses at many names', async () => {
    service = await startService({ SIGNIN_ADDRESS_LIMIT: '100' }, { listen: false });
    const owner = await signUp(service);
    // One address behind which many people sit, guessing once at each of 110 made-up names.
    for (let i = 0; i < 110; i += 1) await login('192.0.2.7', uniqueName('nobody'), 'guess');
    // 110 guesses exceed the address limit of 100, while each name was tried once, so it is the
    // address that is refused here. The same request with the device token then passes.
    expect(await login('192.0.2.7', owner.username, owner.password)).toMatchObject({
      status: 429,
      body: { error: TOO_MANY },
    });
    expect((await login('192.0.2.7', owner.username, owner.password, owner.device)).status).toBe(
      200,
    );
  });

  it('is held to its own count: ten wrong passwords lock that device only', async () => {
    service = await startService({}, { listen: false });
    const owner = await signUp(service);
    // All ten failures are still answered 401, as wrong passwords; the eleventh attempt is refused
    // although its password is right.
    for (let i = 0; i < 10; i += 1) {
      expect((await login('203.0.113.51', owner.username, 'wrong', owner.device)).status).toBe(401);
    }
    expect(await login('203.0.113.51', owner.username, owner.password, owner.device)).toMatchObject(
      {
        status: 429,
        body: { error: TOO_MANY },
      },
    );
    // Those failures were the device's, not the address's or the name's.
    expect((await login('203.0.113.51', owner.username, owner.password)).status).toBe(200);
  });

  // Each bad token comes with the right password for a slowed name. The expected 429 shows that it
  // counts as having no device: it neither gets past the slowdown nor makes the request fail in
  // some other way.
  it.each([
    ['no token', undefined],
    ['a made-up token', 'd1.AAAAAAAAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a token cut short', 'd1.abc'],
    ['not text', { forged: true }],
    ['far too long', 'd1.'.padEnd(500, 'a')],
  ])('with %s is no known device', async (_case, device) => {
    service = await startService({ SIGNIN_NAME_SLOW_AFTER: '20' }, { listen: false });
    const owner = await signUp(service);
    await keepNameSlowed(owner.username);
    expect((await login('203.0.113.52', owner.username, owner.password, device)).status).toBe(429);
  });

  it('of another account, or of a deleted account whose name was taken again, is no known device', async () => {
    service = await startService({ SIGNIN_NAME_SLOW_AFTER: '20' }, { listen: false });
    const owner = await signUp(service);
    const other = await signUp(service);
    await keepNameSlowed(owner.username);
    // This token is genuine but belongs to another account, so being well formed is not enough: it
    // must match the account signing in.
    expect((await login('203.0.113.53', owner.username, owner.password, other.device)).status).toBe(
      429,
    );
    // The name deleted and registered again by someone else: the old device knew the old account.
    const gone = await signUp(service);
    const deleted = await service.app.inject({
      method: 'POST',
      url: '/api/account/delete',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${gone.token}` },
      payload: JSON.stringify({ password: gone.password }),
    });
    expect(deleted.statusCode).toBe(200);
    // Same name, new account. The name is slowed next because an unslowed one would let the right
    // password in with or without a known device, and the check would prove nothing.
    const again = await signUp(service, gone.username, 'the new owner secret');
    await keepNameSlowed(again.username);
    expect(
      (await login('203.0.113.54', again.username, 'the new owner secret', gone.device)).status,
    ).toBe(429);
  });
});

describe('sign-ins and tokens of one account', () => {
  it('keeps the newest tokens: past the cap the oldest end', async () => {
    service = await startService({ TOKENS_PER_ACCOUNT: '5' }, { listen: false });
    const owner = await signUp(service);
    const tokens = [owner.token];
    // Registration gives one token and these sign-ins six more, seven in all. With a cap of five
    // the first two end, hence two 401s followed by five 200s.
    for (let i = 0; i < 6; i += 1) {
      const answer = await login('203.0.113.60', owner.username, owner.password, owner.device);
      expect(answer.status).toBe(200);
      tokens.push(answer.body.token!);
      // Moves the clock a millisecond so that later tokens get later issue times; with equal
      // times, which one is oldest would be undecided.
      service.clock += 1;
    }
    const live = await Promise.all(tokens.map(me));
    expect(live).toEqual([401, 401, 200, 200, 200, 200, 200]);
    const rows = await service.database.rows<{ n: number }>('SELECT count(*) AS n FROM tokens');
    // Number() is needed because a PostgreSQL driver may return a count as text where SQLite gives
    // a number.
    expect(rows.map((row) => Number(row.n))).toEqual([5]);
  });

  it('keeps the cap when sign-ins come at once', async () => {
    // The hourly limit is raised well above the eight sign-ins, so that only the token cap is at
    // work.
    service = await startService({ TOKENS_PER_ACCOUNT: '3', SIGNIN_LIMIT_PER_HOUR: '100' }, { listen: false }); // prettier-ignore
    const owner = await signUp(service);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        login('203.0.113.61', owner.username, owner.password, owner.device),
      ),
    );
    // Every sign-in succeeds, though at most three of the tokens can outlast the burst. Were
    // storing and trimming separate steps, parallel requests could leave more than three rows.
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const rows = await service.database.rows<{ n: number }>('SELECT count(*) AS n FROM tokens');
    expect(rows.map((row) => Number(row.n))).toEqual([3]);
  });

  it('takes so many sign-ins an hour, then asks to wait', async () => {
    service = await startService({ SIGNIN_LIMIT_PER_HOUR: '3' }, { listen: false });
    const owner = await signUp(service);
    for (let i = 0; i < 3; i += 1) {
      expect((await login('203.0.113.62', owner.username, owner.password)).status).toBe(200);
    }
    // The fourth sign-in is refused even with a known device, since this limit counts successful
    // sign-ins of the account. Registration did not use up one of the three.
    expect(await login('203.0.113.62', owner.username, owner.password, owner.device)).toMatchObject(
      { status: 429, body: { error: SIGN_INS_TOO_MANY } },
    );
    // Moving the service's clock on by one hour is enough to free the quota, without any real
    // waiting.
    service.clock += 60 * 60 * 1000;
    expect((await login('203.0.113.62', owner.username, owner.password)).status).toBe(200);
  });
});
