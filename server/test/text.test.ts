/*
 * Checks which text and which user names the server accepts, first on the rule functions alone and
 * then through the API. One service, started before the tests, serves them all, and its storage is
 * wrapped in a proxy that writes the name of each called operation into a shared list. A refusal
 * test empties that list or counts rows first, sends its request, and then compares, which shows
 * that the request was turned away before it touched the data. Accounts that today's rules would
 * refuse are written straight to storage, to prove that they can still sign in.
 */
import {
  hashPassword,
  usernameKey,
  USERNAME_INVISIBLE,
  USERNAME_LEADING_MARK,
  USERNAME_MARKS,
  USERNAME_MIXED_SCRIPTS,
  USERNAME_RULE,
} from '../auth';
import type { Storage } from '../storage';
import { nameSkeleton } from '../skeleton';
import { badTextPath, CONTROL_TEXT, textBreaksRule } from '../text';
import {
  call,
  signUp,
  startService,
  uniqueName,
  validPayload,
  type TestService,
  rowCounts,
} from './helper';

let service: TestService;
/** Storage operations called since the last `calls.length = 0`. */
const calls: string[] = [];

/** Notes the name of every storage operation called, then calls it. */
const recording = (storage: Storage): Storage =>
  new Proxy(storage, {
    // Reading a method records nothing; the name is noted when the returned wrapper is called.
    // Properties that are not functions pass through unchanged.
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push(String(property));
        // The method runs with the real storage as its this, so calls it makes to its own methods
        // through this do not appear in the list. Only calls that come from outside are noted.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });

beforeAll(async () => {
  // The tests below send many registrations and some failing sign-ins to this one service. With
  // low limits, later cases would be refused for their number and not for their text.
  service = await startService(
    { SIGNIN_FAILURE_LIMIT: '1000', REGISTER_LIMIT: '1000' },
    { listen: false, wrap: recording },
  );
});
afterAll(() => service.close());

/**
 * Row counts differ from test to test because the database is shared, so tests compare a count
 * before with one after and never expect a fixed number.
 */
const counts = () => rowCounts(service);

describe('the rule for text', () => {
  // The two booleans say whether the text breaks the plain rule and the prose rule. They differ in
  // three rows only: line feed, CRLF and tab are allowed in prose alone. A carriage return is
  // accepted just as part of CRLF, so the lone one breaks both.
  it.each([
    ['NUL', 'a\u0000b', true, true],
    ['a bell', 'a\u0007b', true, true],
    ['an escape', '\u001B[31m红色', true, true],
    ['DEL', 'a\u007Fb', true, true],
    ['a C1 control (NEL)', 'a\u0085b', true, true],
    ['a C1 control (CSI)', 'a\u009B2J', true, true],
    ['a lone high surrogate', 'a\uD800b', true, true],
    ['a lone low surrogate', '\uDFFF', true, true],
    ['a vertical tab', 'a\u000Bb', true, true],
    ['a carriage return alone', '一行\r二行', true, true],
    ['a line feed', '一行\n二行', true, false],
    ['CRLF', '一行\r\n二行', true, false],
    ['a tab', '名字\t说明', true, false],
    ['an emoji (a surrogate pair)', '好运😀', false, false],
    ['Chinese with full-width punctuation', '你好，世界！', false, false],
    ['a zero-width space (judged by the fields that care)', 'a\u200Bb', false, false],
  ])('%s: breaks plain text %s, prose %s', (_case, text, plain, prose) => {
    expect([textBreaksRule(text), textBreaksRule(text, 'prose')]).toEqual([plain, prose]);
  });

  it('finds the first fault in a body, in keys and nested values alike', () => {
    // The path is built like a JSON pointer: key a, then index 1 of the array, then key b, giving
    // /a/1/b. The 'ok' at index 0 passes and the walk goes on.
    expect(badTextPath({ a: ['ok', { b: 'x\u0000' }] })).toBe('/a/1/b');
    // Here the key itself is at fault, not its value, and the path ends in that key with the
    // control character still in it.
    expect(badTextPath({ ok: { 'k\u0007ey': 1 } })).toBe('/ok/k\u0007ey');
    // A body that is a bare string has an empty path. That is a fault found, unlike undefined,
    // which means none, so callers must compare with undefined and not test for truthiness.
    expect(badTextPath('\u0085')).toBe('');
    // The second argument maps a path to its rule. A path it does not name is held to the plain
    // rule, under which this line break would be a fault.
    expect(badTextPath({ body: 'a\r\nb' }, { '/body': 'prose' })).toBeUndefined();
    // A key that looks like a path is escaped and cannot borrow the prose rule.
    expect(badTextPath({ 'a/b': '\n', a: { b: '\n' } }, { '/a/b': 'prose' })).toBe('/a~1b');
    // 'unchecked' lets even NUL through, for the named path only.
    expect(badTextPath({ password: '\u0000' }, { '/password': 'unchecked' })).toBeUndefined();
  });

  it('walks a body nested deeper than the call stack would allow', () => {
    let deep: unknown = 'x\u0000';
    // Wraps the faulty string from the inside out in 100,000 arrays. A walk that called itself for
    // each level would overflow the stack, so this holds only while badTextPath keeps its own list
    // of work.
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    // Every level adds one /0, so the answer must be exactly 100,000 of them; a walk that stopped
    // early or skipped a level would not match.
    expect(badTextPath(deep)).toMatch(/^(\/0){100000}$/u);
  });
});

describe('text with control characters at the API', () => {
  let token: string;
  beforeAll(async () => {
    ({ token } = await signUp(service));
  });

  const question = validPayload.question;
  // The table is read while tests are being collected, before beforeAll has signed anyone up. So a
  // row holds a flag instead of the token, and its body is a function that is called when the test
  // runs.
  it.each<[string, string, () => unknown, boolean]>([
    ['a message with NUL', '/api/messages', () => ({ body: '你好\u0000' }), true],
    ['a message with a lone surrogate', '/api/messages', () => ({ body: '你好\uD83D' }), true],
    [
      'a message with a terminal escape',
      '/api/messages',
      () => ({ body: '\u001B]0;x\u0007' }),
      true,
    ],
    ['a message with a C1 control', '/api/messages', () => ({ body: '你好\u009B2J' }), true],
    ['a message with a lone carriage return', '/api/messages', () => ({ body: '一\r二' }), true],
    [
      'a sign-in name with NUL',
      '/api/login',
      () => ({ username: 'ad\u0000min', password: 'correct horse' }),
      false,
    ],
    [
      'a sign-up name with NUL',
      '/api/register',
      () => ({ username: 'ab\u0000c', password: 'long enough' }),
      false,
    ],
    [
      'a sign-up password with a control',
      '/api/register',
      () => ({ username: uniqueName(), password: 'long\u0001enough' }),
      false,
    ],
    [
      'a new password with NUL',
      '/api/password',
      () => ({ oldPassword: 'correct horse', password: 'new\u0000password' }),
      true,
    ],
    [
      'a question with NUL',
      '/api/readings',
      () => ({ key: 'nul-q', payload: { ...validPayload, question: `${question}\u0000` } }),
      true,
    ],
    [
      'a question with a vertical tab',
      '/api/readings',
      () => ({ key: 'vt-q', payload: { ...validPayload, question: `${question}\u000B` } }),
      true,
    ],
    [
      'a content version with NUL',
      '/api/readings',
      () => ({ key: 'nul-v', payload: { ...validPayload, contentVersion: 'v1\u0000' } }),
      true,
    ],
    ['a field name with NUL', '/api/messages', () => ({ body: '你好', 'x\u0000': 1 }), true],
    [
      'a deleted reading with a control in a field name',
      '/api/readings/delete',
      () => ({ id: 1, '\u0085': true }),
      true,
    ],
  ])('refuses %s with 400 before any storage call', async (_case, path, body, signedIn) => {
    const before = await counts();
    // Emptied in place, since the proxy keeps writing to this same array. It comes after the count
    // and right before the request, so nothing from earlier steps remains in it.
    calls.length = 0;
    const answer = await call(service, 'POST', path, body(), signedIn ? token : undefined);
    // The hourly sweep may start on its own; it is not the request's doing.
    expect(calls.filter((name) => name !== 'sweep')).toEqual([]);
    expect(answer).toMatchObject({ status: 400, body: { error: CONTROL_TEXT } });
    // The list of calls covers what went through the wrapped storage; the row counts check the
    // database itself, so a write by another way would be seen as well.
    expect(await counts()).toEqual(before);
  });

  it('keeps line breaks and tabs in a message and in a question', async () => {
    // A new account, whose token hides the outer one inside this test.
    const { token } = await signUp(service);
    const typed = '第一行\r\n第二行\n\t缩进的第三行';
    expect((await call(service, 'POST', '/api/messages', { body: typed }, token)).status).toBe(200);
    // The highest id is the message just sent, because the tests of this file run one after
    // another on their own database.
    const stored = await service.database.rows<{ body: string }>(
      `SELECT body FROM messages WHERE sender = 'user' ORDER BY id DESC LIMIT 1`,
    );
    // The text must come back exactly as typed: CRLF is neither turned into a plain line feed nor
    // trimmed, and the tab stays.
    expect(stored.map((row) => row.body)).toEqual([typed]);
    const reading = await call(
      service,
      'POST',
      '/api/readings',
      {
        key: 'two-lines',
        payload: { ...validPayload, question: `我们之间\n接下来会有什么变化呢？\t想知道` },
      },
      token,
    );
    expect(reading.status).toBe(201);
  });

  it('still signs in an account whose password was set with a control character', async () => {
    // Such passwords were accepted before the rule; they are only compared with the hash.
    const username = uniqueName('legacy');
    const password = '旧的密码\u0001还能用';
    // Goes past the register route, which now answers 400 to such a password. The key and the
    // skeleton are computed with the server's own functions so that the sign-in can find the row.
    await service.storage.createUser(
      username,
      usernameKey(username),
      nameSkeleton(username),
      await hashPassword(password),
      service.clock,
    );
    const answer = await call(service, 'POST', '/api/login', { username, password });
    expect(answer.status).toBe(200);
    // The same password without its control character must fail. This rules out a sign-in that
    // strips such characters before comparing, which would make two different passwords equal.
    const wrong = await call(service, 'POST', '/api/login', {
      username,
      password: '旧的密码还能用',
    });
    expect(wrong.status).toBe(401);
  });
});

describe('user names', () => {
  // Each row names the exact message, so it also fixes which rule speaks first: three marks alone
  // break the rule on leading marks and are reported as that. In the last row each Thai letter has
  // two marks, which is allowed by itself, but four marks on two letters are too many.
  it.each([
    ['a combining grapheme joiner inside', 'adm\u034Fin', USERNAME_INVISIBLE],
    ['a variation selector', 'admin\uFE0F', USERNAME_INVISIBLE],
    ['a zero-width joiner', 'ad\u200Dmin', USERNAME_INVISIBLE],
    ['a right-to-left override', 'admin\u202Etxt', USERNAME_INVISIBLE],
    ['Hangul fillers only', '\u3164\u3164\u3164', USERNAME_INVISIBLE],
    ['a Hangul choseong filler', 'a\u115Fbc', USERNAME_INVISIBLE],
    ['a half-width Hangul filler', 'ab\uFFA0c', USERNAME_INVISIBLE],
    ['a Mongolian variation selector', 'ab\u180Bc', USERNAME_INVISIBLE],
    ['three combining marks alone', '\u0301\u0302\u0303', USERNAME_LEADING_MARK],
    ['a leading combining mark', '\u0301abc', USERNAME_LEADING_MARK],
    ['a Cyrillic а among Latin letters', '\u0430dmin', USERNAME_MIXED_SCRIPTS],
    ['a Greek Ο among Latin letters', 'r\u039Fot', USERNAME_MIXED_SCRIPTS],
    ['Greek and Cyrillic letters', '\u03B1\u0431\u0432', USERNAME_MIXED_SCRIPTS],
    ['a space inside', 'ab cd', USERNAME_RULE],
    ['the acute written again on é', 'cafe\u0301\u0301', USERNAME_MARKS],
    ['a circumflex written again on ễ', 'Nguye\u0302\u0303\u0302n', USERNAME_MARKS],
    ['two marks on one Latin letter', 'x\u0301\u0302yz', USERNAME_MARKS],
    ['two marks on one Cyrillic letter', '\u0431\u0301\u0300\u044B\u043A', USERNAME_MARKS],
    ['a mark on a Chinese character', '小\u0301明同学', USERNAME_MARKS],
    ['a mark on a digit', '2024\u0338', USERNAME_MARKS],
    ['three marks on one Thai letter', 'ก\u0E34\u0E48\u0E4Cข', USERNAME_MARKS],
    ['one Thai tone mark twice on a letter', 'ก\u0E48\u0E48ขค', USERNAME_MARKS],
    ['more marks than letters', 'ก\u0E34\u0E48ข\u0E35\u0E49', USERNAME_MARKS],
  ])('refuses a name with %s, and stores nothing', async (_case, username, error) => {
    // Taken before the request, so that the count after the refusal can show that no account,
    // token or other counted row was added.
    const before = await counts();
    const answer = await call(service, 'POST', '/api/register', {
      username,
      password: 'long enough',
    });
    expect(answer).toMatchObject({ status: 400, body: { error } });
    expect(await counts()).toEqual(before);
  });

  it('still signs in an account whose name was made before the look-alike rules', async () => {
    // Such a name can no longer be registered, but the account it belongs to must not be lost.
    const username = `${uniqueName('old')}\u0430`;
    const password = 'long enough';
    // Written straight to storage because the register route refuses a Cyrillic letter after Latin
    // ones. Sign-in must therefore not apply the rules for new names.
    await service.storage.createUser(
      username,
      usernameKey(username),
      nameSkeleton(username),
      await hashPassword(password),
      service.clock,
    );
    const answer = await call(service, 'POST', '/api/login', { username, password });
    expect(answer).toMatchObject({ status: 200, body: { user: { username } } });
  });

  it('does not sign in to an account under a look-alike of its name', async () => {
    const owner = await signUp(service, uniqueName('admin'));
    // Replaces the first letter with the Cyrillic а, which looks the same as the Latin one. The
    // password is the owner's real one, so the name alone decides the outcome.
    const lookAlike = `\u0430${owner.username.slice(1)}`;
    const answer = await call(service, 'POST', '/api/login', {
      username: lookAlike,
      password: owner.password,
    });
    // The answer is the 401 of a failed sign-in: looking alike may block a new name, but it must
    // never lead to somebody else's account.
    expect(answer.status).toBe(401);
    expect(answer.body.token).toBeUndefined();
  });

  // The second column is typed, the third is what is stored. Decomposed letters are joined where a
  // single character exists: o with a dot below and a grave becomes ọ plus a loose grave.
  // Half-width katakana stay half-width, so compatibility forms are not folded in the stored name.
  it.each([
    ['Chinese', '小明同学', '小明同学'],
    ['digits only', '2024', '2024'],
    ['Chinese, Latin, digits and _ - .', '汀岚_user-1.0', '汀岚_user-1.0'],
    ['accented Latin, composed', 'José', 'José'],
    ['accented Latin, decomposed', 'Rene\u0301e', 'Renée'],
    ['a diaeresis', 'Zoë_2', 'Zoë_2'],
    ['all Cyrillic', 'иван', 'иван'],
    ['all Greek', 'Ελένη', 'Ελένη'],
    ['Cyrillic with Chinese', 'Мария小', 'Мария小'],
    ['Korean', '김민지', '김민지'],
    ['half-width katakana', 'ﾀﾛｯﾄ', 'ﾀﾛｯﾄ'],
    ['Devanagari with its vowel signs', 'नमस्ते', 'नमस्ते'],
    ['Devanagari with a nasal mark over a vowel sign', 'चिंटू', 'चिंटू'],
    ['Thai with a vowel and a tone mark on one letter', 'สมศักดิ์', 'สมศักดิ์'],
    ['Tibetan, with consonants stacked', 'སྒྲོལམ', 'སྒྲོལམ'],
    ['Yoruba, a dotted letter with a tone mark', 'Ayo\u0323\u0300', 'Ay\u1ECD\u0300'],
    ['Vietnamese, decomposed', 'Nguye\u0302\u0303n', 'Nguyễn'],
  ])('keeps a name of %s valid', async (_case, typed, stored) => {
    const signedUp = await call(service, 'POST', '/api/register', {
      username: typed,
      password: 'long enough',
    });
    expect(signedUp).toMatchObject({ status: 200, body: { user: { username: stored } } });
    // Signs in with the form that was typed, not the one stored. For the decomposed names the two
    // differ, so login has to normalise a name the same way registration does.
    const signedIn = await call(service, 'POST', '/api/login', {
      username: typed,
      password: 'long enough',
    });
    expect(signedIn.status).toBe(200);
  });
});
