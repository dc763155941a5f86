// The limits on password checks, registrations, messages and readings: who is counted, who is
// refused, what the refusal says and how long it asks the client to wait.
import { loadConfig, type Config } from '../config';
import {
  messageLimits,
  messagesRefusal,
  MESSAGES_TODAY,
  MESSAGES_TOO_FAST,
  READINGS_TOO_FAST,
  SLOW_DOWN,
  TOO_MANY,
} from '../limits';
import type { Actor } from '../storage';
import { signUp, startService, uniqueName, validPayload, type TestService } from './helper';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The default window for both failed sign-ins and registrations, as the settings test below
 * asserts. Tests that leave it unset expect waits counted from it, 900 s at the start.
 */
const WINDOW = 15 * MINUTE;

/**
 * Set anew by each test or its beforeEach. `from` reads it as a default argument at call time, so
 * `login` and the other helpers reach the service of the running test.
 */
let service: TestService;
// The settings tests start no service, so there may be nothing to close.
afterEach(() => service?.close());

interface Answer {
  readonly status: number;
  readonly body: { error?: string; token?: string };
  readonly retryAfter: number | undefined;
}

/** One request as if from `address`. */
async function from(
  address: string,
  path: string,
  body: unknown,
  token?: string,
  at: TestService = service,
): Promise<Answer> {
  // Inject takes the client address as an option, so one process can play many clients without
  // opening a socket, and the services here start with `listen: false`.
  const response = await at.app.inject({
    method: 'POST',
    url: path,
    remoteAddress: address,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify(body),
  });
  // A missing header stays undefined. Passing it through Number would give NaN and hide whether
  // the answer asked for a wait at all.
  const retryAfter = response.headers['retry-after'];
  return {
    status: response.statusCode,
    body: response.json(),
    retryAfter: retryAfter === undefined ? undefined : Number(retryAfter),
  };
}

const login = (address: string, username: string, password: string) =>
  from(address, '/api/login', { username, password });

/**
 * Counts answers by status without regard to which request got which, since a parallel burst has
 * no fixed winner. A status that never came has no key, so `toEqual({ 401: 10, 429: 40 })` also
 * rules out any third status.
 */
const statuses = (answers: readonly Answer[]) => {
  const tally: Record<number, number> = {};
  for (const { status } of answers) tally[status] = (tally[status] ?? 0) + 1;
  return tally;
};

describe('the settings', () => {
  it('has these defaults', () => {
    expect(loadConfig({})).toMatchObject({
      rateLimit: { max: 10, windowMs: WINDOW },
      signInAddressLimit: 100,
      signInNameSlowAfter: 20,
      registerLimit: { max: 20, windowMs: WINDOW },
      messageLimit: { perMinute: 10, perDay: 200 },
      readingsPerHour: 60,
    });
  });

  // Each setting with the place in the config where its value lands. The refusal test uses only
  // the names, the one after it uses both.
  const limits: [string, (config: Config) => number][] = [
    ['SIGNIN_FAILURE_LIMIT', (c) => c.rateLimit.max],
    ['SIGNIN_FAILURE_WINDOW_MS', (c) => c.rateLimit.windowMs],
    ['SIGNIN_ADDRESS_LIMIT', (c) => c.signInAddressLimit],
    ['SIGNIN_NAME_SLOW_AFTER', (c) => c.signInNameSlowAfter],
    ['REGISTER_LIMIT', (c) => c.registerLimit.max],
    ['REGISTER_WINDOW_MS', (c) => c.registerLimit.windowMs],
    ['MESSAGE_LIMIT_PER_MINUTE', (c) => c.messageLimit.perMinute],
    ['MESSAGE_LIMIT_PER_DAY', (c) => c.messageLimit.perDay],
    ['READING_LIMIT_PER_HOUR', (c) => c.readingsPerHour],
  ];
  // 0 would refuse everyone (or let a window end at once); the rest is nobody's meaning.
  it.each(limits.flatMap(([name]) => ['0', '-3', 'ten', '2.5', '1e3', ' 5'].map((v) => [name, v])))(
    'refuses %s=%j at start, naming the setting',
    (name, value) => {
      expect(() => loadConfig({ [name]: value })).toThrow(new RegExp(`^${name} must be`, 'u'));
    },
  );

  // 7 is none of the defaults asserted above, so a setting that was ignored or wired to another
  // field would fail here.
  it.each(limits)('takes a plain whole number for %s', (name, read) => {
    expect(read(loadConfig({ [name]: '7' }))).toBe(7);
  });
});

describe('signing in', () => {
  it('keeps a burst from one address away from the right password at every other', async () => {
    service = await startService({}, { listen: false });
    const victim = await signUp(service);
    const neighbour = await signUp(service);
    // All fifty start before any has answered, and the service's clock stands still unless a test
    // moves it. A count checked first and raised only after the password check would let more than
    // ten through.
    const burst = await Promise.all(
      Array.from({ length: 50 }, () => login('198.51.100.7', victim.username, 'wrong password')),
    );
    expect(statuses(burst)).toEqual({ 401: 10, 429: 40 });
    for (const refused of burst.filter((answer) => answer.status === 429)) {
      expect(refused.body.error).toBe(TOO_MANY);
      expect(refused.retryAfter).toBeGreaterThan(0);
      expect(refused.retryAfter).toBeLessThanOrEqual(WINDOW / 1000);
    }

    // The owner elsewhere, and another user at the burst's address, sign in at once.
    expect((await login('203.0.113.20', victim.username, victim.password)).status).toBe(200);
    // Same address, other name: the lock belongs to the pair of address and name. The address's
    // own limit of 100 is far from reached.
    expect((await login('198.51.100.7', neighbour.username, neighbour.password)).status).toBe(200);

    // The right password from the burst's address waits out the lockout, then is let in.
    const locked = await login('198.51.100.7', victim.username, victim.password);
    // No time has passed since the burst, so the whole window remains: 15 min = 900 s.
    expect(locked).toMatchObject({ status: 429, body: { error: TOO_MANY }, retryAfter: 900 });
    service.clock += 5 * MINUTE;
    const later = await login('198.51.100.7', victim.username, victim.password);
    // 900 s less the 5 min gone by is 600 s. A refused try must not restart the window, or this
    // would be 900 again.
    expect(later).toMatchObject({ status: 429, retryAfter: 600 });
    service.clock += 10 * MINUTE;
    expect((await login('198.51.100.7', victim.username, victim.password)).status).toBe(200);
  });

  it('holds one pair to its limit across two instances', async () => {
    service = await startService({}, { listen: false });
    // Has its own app and its own clock, also standing still, but shares the first one's database,
    // so only a count kept there can hold the two together.
    const second = await startService({}, { listen: false, sameDatabaseAs: service });
    try {
      const { username, password } = await signUp(service);
      const burst = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          from(
            '198.51.100.8',
            '/api/login',
            { username, password: 'wrong' },
            undefined,
            [service, second][i % 2],
          ),
        ),
      );
      // Fifteen tries went to each instance. Counts kept per instance would have given twenty 401s
      // and ten 429s.
      expect(statuses(burst)).toEqual({ 401: 10, 429: 20 });
      expect(
        (await from('203.0.113.21', '/api/login', { username, password }, undefined, second))
          .status,
      ).toBe(200);
    } finally {
      // Must come before afterEach closes the first instance, because that one drops the database
      // both use.
      await second.close();
    }
  });

  it('answers a flood past the lock at the instance, until a give-back may end it', async () => {
    let taken = 0;
    service = await startService(
      { SIGNIN_FAILURE_LIMIT: '3' },
      {
        listen: false,
        // The wrapper has the real storage as its prototype, so every operation but `takeAttempt`
        // is inherited. Only this one is counted before it is passed on.
        wrap: (storage) =>
          Object.assign(Object.create(storage) as typeof storage, {
            takeAttempt: (...args: Parameters<typeof storage.takeAttempt>) => {
              taken += 1;
              return storage.takeAttempt(...args);
            },
          }),
      },
    );
    const { username, password } = await signUp(service);
    for (let i = 0; i < 3; i += 1) await login('198.51.100.10', username, 'wrong');
    // The three failures fill the limit, and this fourth try is the refusal from which the
    // instance learns of the lock. `before` is read after it, so that the flood is measured alone.
    const first = await login('198.51.100.10', username, 'wrong');
    expect(first).toMatchObject({ status: 429, retryAfter: 900 });
    const before = taken;
    service.clock += MINUTE;
    const flood = await Promise.all(
      Array.from({ length: 20 }, () => login('198.51.100.10', username, password)),
    );
    // One minute of the window is gone: 900 - 60 = 840 s. The password is right this time, yet it
    // is refused like any other while the lock lasts.
    expect(flood.every((a) => a.status === 429 && a.retryAfter === 840)).toBe(true);
    // Twenty refusals and not one more call to the storage: the instance answered them from what
    // it remembered.
    expect(taken).toBe(before);
    // The owner signs in elsewhere, so the name's counts go down: the next try is judged afresh
    // (and the pair, still locked in the database, is refused there).
    expect((await login('203.0.113.22', username, password)).status).toBe(200);
    // Read after the sign-in elsewhere, which takes an attempt of its own. The next try must then
    // add exactly one, showing that the remembered lock was dropped and the storage asked again.
    const after = taken;
    expect(await login('198.51.100.10', username, password)).toMatchObject({ status: 429 });
    expect(taken).toBe(after + 1);
    service.clock += WINDOW;
    expect((await login('198.51.100.10', username, password)).status).toBe(200);
  });

  it('forgets a pair’s failures once its right password is given', async () => {
    service = await startService({ SIGNIN_FAILURE_LIMIT: '3' }, { listen: false });
    const { username, password } = await signUp(service);
    // With a limit of 3, two failures a round stay below it only if the right password clears
    // them. Were they kept, the second round would begin at 2, its first failure would make 3 and
    // its second would get 429 instead of 401.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 2; i += 1) {
        expect((await login('198.51.100.9', username, 'wrong')).status).toBe(401);
      }
      expect((await login('198.51.100.9', username, password)).status).toBe(200);
    }
  });

  it('limits one address across many names, generously, and no other address', async () => {
    service = await startService({ SIGNIN_ADDRESS_LIMIT: '12' }, { listen: false });
    const { username, password } = await signUp(service);
    // A new name each time keeps every pair at one failure, so only the address's count, here 12,
    // can refuse.
    for (let i = 0; i < 12; i += 1) {
      expect((await login('198.51.100.10', uniqueName('ghost'), 'wrong')).status).toBe(401);
    }
    const refused = await login('198.51.100.10', uniqueName('ghost'), 'wrong');
    expect(refused).toMatchObject({ status: 429, body: { error: TOO_MANY }, retryAfter: 900 });
    // An existing user with the right password is refused too, as this limit looks at the address
    // and not at the name.
    expect((await login('198.51.100.10', username, password)).status).toBe(429);
    expect((await login('198.51.100.11', uniqueName('ghost'), 'wrong')).status).toBe(401);
    expect((await login('198.51.100.11', username, password)).status).toBe(200);
  });

  describe('one name tried from many addresses', () => {
    // A distinct address for each i, with the last part kept within 1 to 250: 249 ends in 0.250
    // and 250 goes on to 1.1.
    const address = (i: number) => `10.1.${Math.floor(i / 250)}.${(i % 250) + 1}`;
    let victim: Awaited<ReturnType<typeof signUp>>;
    beforeEach(async () => {
      service = await startService({ SIGNIN_NAME_SLOW_AFTER: '4' }, { listen: false });
      victim = await signUp(service);
      // Leaves the name at exactly four failures, one from each of four addresses. None of the
      // four is slowed, though no time passes between them.
      for (let i = 0; i < 4; i += 1) {
        expect((await login(address(i), victim.username, 'wrong')).status).toBe(401);
      }
    });

    it('slows every further try by a spell that grows with the failures', async () => {
      // Past four failures: 1 s after the last, then 2 s, then 4 s.
      for (const [i, spellS] of [
        [4, 1],
        [5, 2],
        [6, 4],
      ] as const) {
        // Round one: refused at 0 ms with a wait of 1 s, still refused at 999 ms, judged at 1000
        // ms. That 401 is the fifth failure and starts the 2 s spell. The two refused tries must
        // not count as failures, or the spells would grow faster than 1, 2, 4.
        const early = await login(address(i), victim.username, 'wrong');
        expect(early).toMatchObject({
          status: 429,
          body: { error: SLOW_DOWN },
          retryAfter: spellS,
        });
        service.clock += spellS * 1000 - 1;
        expect((await login(address(i), victim.username, 'wrong')).status).toBe(429);
        service.clock += 1;
        expect((await login(address(i), victim.username, 'wrong')).status).toBe(401);
      }
    });

    it('only slows the right password, wherever it comes from', async () => {
      // This address has never failed, so the wait can only come from the name's count.
      const slowed = await login(address(50), victim.username, victim.password);
      expect(slowed).toMatchObject({ status: 429, retryAfter: 1 });
      service.clock += 1000;
      expect((await login(address(50), victim.username, victim.password)).status).toBe(200);
    });

    it('lets one try of a parallel burst through per spell', async () => {
      // Lets the first spell run out, so one try is due when the twelve arrive together. Each
      // comes from its own address, which leaves the name's count as the only thing they share.
      service.clock += 1000;
      const burst = await Promise.all(
        Array.from({ length: 12 }, (_, i) => login(address(100 + i), victim.username, 'wrong')),
      );
      expect(statuses(burst)).toEqual({ 401: 1, 429: 11 });
    });

    it('leaves other names alone', async () => {
      const other = await signUp(service);
      expect((await login(address(0), other.username, other.password)).status).toBe(200);
    });
  });
});

describe('changing the password', () => {
  it('counts wrong old passwords as strictly as sign-in, for this address only', async () => {
    service = await startService({}, { listen: false });
    const user = await signUp(service);
    // The session token is valid in every call, so a wrong old password answers 400 and not 401.
    // Only the address and the guess vary.
    const change = (address: string, oldPassword: string) =>
      from(address, '/api/password', { oldPassword, password: 'a brand new secret' }, user.token);
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) => change('198.51.100.12', `guess ${i}`)),
    );
    expect(statuses(guesses)).toEqual({ 400: 10, 429: 20 });
    const refused = await change('198.51.100.12', user.password);
    expect(refused).toMatchObject({ status: 429, body: { error: TOO_MANY }, retryAfter: 900 });
    // The same count holds a sign-in with that name from that address.
    expect((await login('198.51.100.12', user.username, user.password)).status).toBe(429);
    // The same token works from another address, so the lock did not touch the session or the
    // account.
    expect((await change('203.0.113.22', user.password)).status).toBe(200);
    expect((await login('203.0.113.22', user.username, 'a brand new secret')).status).toBe(200);
  });

  it('gives a right old password’s attempt back and clears the address’s failures', async () => {
    service = await startService({ SIGNIN_FAILURE_LIMIT: '2' }, { listen: false });
    const user = await signUp(service, uniqueName(), 'secret number 0');
    let { token } = user;
    const { username } = user;
    // With a limit of 2, the wrong try takes the first attempt and the right one the second. The
    // sign-in after them would be a third and get 429 unless the right old password had cleared
    // the count. Four rounds show that nothing is carried over.
    for (let i = 0; i < 4; i += 1) {
      const wrong = { oldPassword: 'not it', password: 'whatever it is' };
      expect((await from('198.51.100.13', '/api/password', wrong, token)).status).toBe(400);
      const answer = await from(
        '198.51.100.13',
        '/api/password',
        { oldPassword: `secret number ${i}`, password: `secret number ${i + 1}` },
        token,
      );
      expect(answer.status).toBe(200);
      const signedIn = await login('198.51.100.13', username, `secret number ${i + 1}`);
      expect(signedIn.status).toBe(200);
      // Each round goes on with the session just opened, so it does not depend on what the
      // password change did to the one before.
      token = signedIn.body.token!;
    }
  });
});

describe('deleting the account', () => {
  it('still works from another address while this one is locked out', async () => {
    service = await startService({}, { listen: false });
    const user = await signUp(service);
    for (let i = 0; i < 10; i += 1) await login('198.51.100.14', user.username, 'wrong');
    // `user` is sent whole as the body; the password it carries is the right one, so only the lock
    // can refuse here.
    const here = await from('198.51.100.14', '/api/account/delete', user, user.token);
    expect(here).toMatchObject({ status: 429, retryAfter: 900 });
    const elsewhere = await from('203.0.113.23', '/api/account/delete', user, user.token);
    expect(elsewhere.status).toBe(200);
    // The name is free again, and its new owner is not held by the old failures.
    const again = await signUp(service, user.username, 'another secret');
    // The clock has not moved since the ten failures, so this address would still be locked for
    // the name if deleting the account had left them in place.
    expect((await login('198.51.100.14', again.username, again.password)).status).toBe(200);
  });
});

describe('registering', () => {
  it('refuses past the limit per address with a wait', async () => {
    service = await startService({ REGISTER_LIMIT: '2' }, { listen: false });
    const register = (address: string) =>
      from(address, '/api/register', { username: uniqueName(), password: 'long enough' });
    for (let i = 0; i < 2; i += 1) expect((await register('198.51.100.15')).status).toBe(200);
    // The wait is measured from the first registration: 15 min less this one leaves 14.
    service.clock += MINUTE;
    expect(await register('198.51.100.15')).toMatchObject({
      status: 429,
      body: { error: TOO_MANY },
      retryAfter: 14 * 60,
    });
    expect((await register('198.51.100.16')).status).toBe(200);
  });
});

describe('messages per account', () => {
  /** The refusal of one more message stored as the route stores it, or undefined when it was. */
  const refusalOf = async (actor: Actor) => {
    // One reading of the time serves the limits, the storage and the refusal, so the wait comes
    // out exact.
    const at = service.app.now();
    const limits = messageLimits(service.app, at);
    const outcome = await service.storage.addUserMessage(actor, '你好', '收到', MINUTE, at, limits);
    if (outcome.kind === 'added') return undefined;
    // A lost session is an error of the test itself and must not pass for a refusal.
    if (outcome.kind === 'gone') throw new Error('the session of the test is gone');
    // `outcome.index` points into the very `limits` array handed to the storage, and the wait is
    // worked out from `outcome.oldest`.
    const error = messagesRefusal(limits[outcome.index]!, outcome.oldest, at);
    return { status: error.statusCode, message: error.userMessage, wait: error.retryAfterS };
  };

  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  it('takes ten a minute, then asks to wait until the first leaves the minute', async () => {
    const { actor } = await signUp(service);
    const other = await signUp(service);
    for (let i = 0; i < 10; i += 1) {
      expect(await refusalOf(actor)).toBeUndefined();
      service.clock += 1000;
    }
    // The ten were sent at 0 to 9 s and it is now 10 s, so the first leaves the minute in 50 s.
    // After that wait it is exactly 60 s old and no longer counts.
    expect(await refusalOf(actor)).toEqual({ status: 429, message: MESSAGES_TOO_FAST, wait: 50 });
    expect(await refusalOf(other.actor)).toBeUndefined();
    service.clock += 50_000;
    expect(await refusalOf(actor)).toBeUndefined();
  });

  it('takes two hundred a day', async () => {
    const { actor } = await signUp(service);
    for (let i = 0; i < 200; i += 1) {
      expect(await refusalOf(actor)).toBeUndefined();
      // Seven minutes apart, no two messages share a minute, so only the daily limit can refuse.
      service.clock += 7 * MINUTE;
    }
    // The first was sent 23 h 20 min ago: the day has room again in 40 min.
    const refused = await refusalOf(actor);
    expect(refused).toMatchObject({ status: 429, message: MESSAGES_TODAY });
    expect(refused?.wait).toBe((DAY - 200 * 7 * MINUTE) / 1000);
    service.clock += DAY - 200 * 7 * MINUTE;
    expect(await refusalOf(actor)).toBeUndefined();
  });

  it('answers the eleventh message of a minute 429 with Retry-After', async () => {
    const user = await signUp(service);
    // Goes through the route instead of straight to the storage, so the status, text and header a
    // client sees are checked too. The clock stands still, hence the full 60 s.
    const send = () => from('127.0.0.1', '/api/messages', { body: '你好' }, user.token);
    for (let i = 0; i < 10; i += 1) expect((await send()).status).toBe(200);
    expect(await send()).toMatchObject({
      status: 429,
      body: { error: MESSAGES_TOO_FAST },
      retryAfter: 60,
    });
  });

  it('holds parallel sends to the limit', async () => {
    const { actor } = await signUp(service);
    // Counting and storing must act as one step: sends that all read the count before any was
    // stored would let more than ten in.
    const outcomes = await Promise.all(Array.from({ length: 25 }, () => refusalOf(actor)));
    expect(outcomes.filter((outcome) => outcome === undefined)).toHaveLength(10);
  });
});

describe('readings per account', () => {
  it('records sixty an hour, not counting a confirmation sent again', async () => {
    service = await startService({}, { listen: false });
    const user = await signUp(service);
    const other = await signUp(service);
    const save = (key: string, token = user.token) =>
      from('127.0.0.1', '/api/readings', { key, payload: validPayload }, token);
    for (let i = 0; i < 60; i += 1) {
      expect((await save(`r${i}`)).status).toBe(201);
      // The same key again answers 200 instead of 201 and must use up nothing. If it counted, the
      // sixty would be spent after thirty keys.
      expect((await save(`r${i}`)).status).toBe(200);
      service.clock += 30_000;
    }
    // Sixty saves 30 s apart took 30 min, so the oldest leaves the hour in another 30 min, 1800 s.
    expect(await save('one-more')).toMatchObject({
      status: 429,
      body: { error: READINGS_TOO_FAST },
      retryAfter: 30 * 60,
    });
    expect((await save('theirs', other.token)).status).toBe(201);
    service.clock += 30 * 60_000;
    // 201 under the key refused before shows that the refusal had stored nothing, and that a
    // reading exactly an hour old no longer counts.
    expect((await save('one-more')).status).toBe(201);
  });
});
