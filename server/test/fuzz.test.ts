import * as fc from 'fast-check';

import { checkUsername } from '../auth';
import { textBreaksRule } from '../text';
import { call, signUp, startService, validPayload, type TestService, rowCounts } from './helper';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService(
    { SIGNIN_FAILURE_LIMIT: '100000', REGISTER_LIMIT: '100000' },
    { listen: false },
  );
  ({ token } = await signUp(service, 'fuzz_owner'));
});
afterAll(() => service.close());

const endpoints = [
  'register',
  'login',
  'logout',
  'me',
  'readings',
  'readings/delete',
  'messages',
  'password',
  'account/delete',
] as const;

// What the text and name rules are about, drawn far more often than chance over all of Unicode
// would: controls (NUL, C0, DEL, C1), lone surrogate halves, line breaks, invisible characters,
// combining marks and letters that look like Latin ones.
const tricky = fc.constantFrom(
  ...['\u0000', '\u0001', '\u0007', '\u001B', '\u001F', '\u007F', '\u0085', '\u009B'],
  ...['\uD800', '\uDBFF', '\uDC00', '\uDFFF', '\t', '\n', '\r', '\r\n', ' ', '\u3000'],
  ...['\u200B', '\u200D', '\u202E', '\u034F', '\uFE0F', '\u3164', '\u115F', '\uFFA0'],
  ...['\u0301', '\u0430', '\u043E', '\u0391', '\u03BF', 'a', 'o', '_', '1', '\uFF41'],
);
const unit = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 2, arbitrary: tricky },
  // The three that did harm before: NUL broke PostgreSQL, the others slip past an eye.
  { weight: 1, arbitrary: fc.constantFrom('\u0000', '\uD800', '\u001B') },
  { weight: 2, arbitrary: fc.constantFrom(...'汀岚我们之间的关系会怎样发展呢？') },
);
const text = (maxLength = 12) => fc.string({ unit, maxLength });
const anyJson = fc.jsonValue({ stringUnit: unit, maxDepth: 3 });

/** Ordinary text with, half the time, a few strange characters put in at some place. */
const spiked = (plain: fc.Arbitrary<string>) =>
  fc
    .tuple(plain, fc.option(text(3), { freq: 2 }), fc.nat())
    .map(([base, extra, at]) =>
      extra === null
        ? base
        : `${base.slice(0, at % (base.length + 1))}${extra}${base.slice(at % (base.length + 1))}`,
    );
const plainName = fc.constantFrom('fuzzname', '小明同学', 'иван', 'Ελένη', 'José', 'user_1.0');
const plainText = fc.constantFrom('你好，我想问一下', '第一行\n第二行', 'hello there', '谢谢\r\n');

// Bodies of every shape at every endpoint.
const anyBody = fc.oneof(
  anyJson,
  text(),
  fc.record({ username: fc.oneof(text(26), anyJson), password: fc.oneof(text(20), anyJson) }),
  fc.record({ key: fc.oneof(text(), anyJson), payload: anyJson }),
  fc.record({ body: fc.oneof(text(60), anyJson) }),
  fc.record({ oldPassword: anyJson, password: fc.oneof(text(20), anyJson) }),
  fc.record({ id: fc.oneof(fc.integer(), anyJson) }),
);
const anyRequest = fc.tuple(fc.constantFrom(...endpoints), anyBody, fc.boolean());

// Bodies shaped for their route with strange text where its fields are, signed in, so that many
// pass the schemas and reach the checks and the storage behind them.
const shapedRequest = fc
  .oneof(
    fc.tuple(
      fc.constantFrom('register', 'login'),
      fc.record({ username: spiked(plainName), password: spiked(fc.constant('long enough')) }),
    ),
    fc.tuple(
      fc.constant('readings'),
      fc.record({
        key: fc.stringMatching(/^[A-Za-z0-9_-]{1,20}$/u),
        payload: fc.record({
          theme: fc.constant('love'),
          question: spiked(fc.constant(validPayload.question)),
          cards: fc.constant(validPayload.cards),
          contentVersion: spiked(fc.constant('v1')),
        }),
      }),
    ),
    fc.tuple(fc.constant('messages'), fc.record({ body: spiked(plainText) })),
    fc.tuple(
      fc.constant('password'),
      fc.record({ oldPassword: text(), password: spiked(plainText) }),
    ),
  )
  .map(([endpoint, body]) => [endpoint, body, true] as const);

const counts = () => rowCounts(service);

/** Every stored text as written, straight from the database. */
async function storedTexts() {
  const [users, messages, readings] = await Promise.all([
    service.database.rows<{ username: string }>('SELECT username FROM users'),
    service.database.rows<{ body: string }>('SELECT body FROM messages'),
    service.database.rows<{ payload: string }>('SELECT payload FROM readings'),
  ]);
  return { users, messages, readings };
}

describe('random bodies at every endpoint', () => {
  it('never cause a server fault and never store a refused request', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyRequest, shapedRequest), async ([endpoint, body, signedIn]) => {
        // Password changes and deletions would end the owner's account or session; they are
        // fuzzed with a wrong password.
        const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body);
        const sent =
          isRecord && endpoint === 'password'
            ? { ...body, oldPassword: 'never the password' }
            : isRecord && endpoint === 'account/delete'
              ? { ...body, password: 'never the password' }
              : body;
        // Two minutes between requests, so the per-account limits rarely cut the fuzzing short.
        service.clock += 2 * 60_000;
        const before = await counts();
        const answer = await call(
          service,
          'POST',
          `/api/${endpoint}`,
          JSON.stringify(sent ?? null),
          signedIn ? token : undefined,
        );
        expect(answer.status).toBeLessThan(500);
        expect(
          answer.status === 200 || answer.status === 201 || typeof answer.body.error === 'string',
        ).toBe(true);
        if (answer.status >= 400) expect(await counts()).toEqual(before);
        if (endpoint === 'logout' && answer.status === 200) {
          ({ token } = (
            await call(service, 'POST', '/api/login', {
              username: 'fuzz_owner',
              password: 'correct horse',
            })
          ).body);
        }
      }),
      { numRuns: 400 },
    );

    // Whatever was let in keeps to the rules: names to the name rule, messages to the prose rule,
    // readings (JSON written by the service) free of any raw control character.
    const stored = await storedTexts();
    for (const { username } of stored.users)
      expect(checkUsername(username)).toMatchObject({ ok: true });
    for (const { body } of stored.messages) expect(textBreaksRule(body, 'prose')).toBe(false);
    for (const { payload } of stored.readings) {
      const { question, contentVersion } = JSON.parse(payload) as {
        question: string;
        contentVersion?: string;
      };
      expect(textBreaksRule(question, 'prose')).toBe(false);
      if (contentVersion !== undefined) expect(textBreaksRule(contentVersion)).toBe(false);
    }
    // The shaped bodies reached the storage, not only the door.
    expect(stored.users.length).toBeGreaterThan(1);
    expect(stored.messages.length).toBeGreaterThan(0);
  });
});
