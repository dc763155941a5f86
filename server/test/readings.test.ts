/*
 * Posts readings and reads the history back through the service's routes, with a new service and
 * account before each test. The first suite covers what gets stored, how a repeated key is
 * answered and which reason a refused payload gets. The second gives the same shapes to the app's
 * own payload check and to the service and compares the verdicts. The last two cover the length
 * and order of the history, and a second instance on the same database. Tests move `service.clock`
 * where order or the hourly limit depends on time.
 */
import {
  contentStamp,
  isReadingPayload,
  readingPayload,
  type DrawnCard,
  type Theme,
} from '../../core';
import { call, signUp, startService, validPayload, type TestService } from './helper';

let service: TestService;
let token: string;
// A new service and account per test let the tests reuse keys such as 'k' and count readings from
// zero.
beforeEach(async () => {
  service = await startService({}, { listen: false });
  ({ token } = await signUp(service));
});
afterEach(() => service.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that the latest
 * `beforeEach` assigned.
 */
const post = (body: unknown, as = token) => call(service, 'POST', '/api/readings', body, as);
const history = (as = token) =>
  call<{ id: number; created: string; payload: string }[]>(
    service,
    'GET',
    '/api/readings',
    undefined,
    as,
  );

describe('recording a reading', () => {
  it('stores the payload with the question normalised and gives it back as JSON text', async () => {
    // Adds a zero-width space and two spaces in front and two spaces behind. The comparison below
    // holds only while the question in `validPayload` is itself already in normalised form.
    const payload = { ...validPayload, question: `\u200B  ${validPayload.question}  ` };
    expect((await post({ key: 'first-1', payload })).status).toBe(201);
    const [record] = (await history()).body;
    expect(JSON.parse(record!.payload)).toEqual(validPayload);
    // `toEqual` ignores the order of keys; comparing the text also pins their order and the
    // absence of extra white space.
    expect(record!.payload).toBe(JSON.stringify(validPayload));
    // An unreadable date gives NaN, which is not greater than 0, so this also checks that
    // `created` can be parsed.
    expect(new Date(record!.created).getTime()).toBeGreaterThan(0);
  });

  // The status tells the two cases apart: 201 for the request that stored the reading, 200 for the
  // repeat.
  it('records one reading for a repeated key and answers both as success', async () => {
    expect((await post({ key: 'again', payload: validPayload })).status).toBe(201);
    expect((await post({ key: 'again', payload: validPayload })).status).toBe(200);
    expect((await history()).body).toHaveLength(1);
  });

  it('records one reading for 20 concurrent requests with one key', async () => {
    // All 20 requests are started before any answer is awaited, so looking up the key and storing
    // the reading can overlap. Exactly one may answer 201; the other 19 must then be 200.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => post({ key: 'burst', payload: validPayload })),
    );
    expect(answers.every((answer) => answer.status === 200 || answer.status === 201)).toBe(true);
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
    expect((await history()).body).toHaveLength(1);
  });

  it('refuses the same key with another payload', async () => {
    await post({ key: 'k', payload: validPayload });
    // Only the theme differs from the stored reading. `validPayload` must therefore keep a theme
    // other than 'career', or this would be a plain repeat answered with 200.
    const answer = await post({ key: 'k', payload: { ...validPayload, theme: 'career' } });
    expect(answer.status).toBe(422);
    expect(answer.body.error).toMatch(/请求标识/u);
  });

  it('scopes keys to the account', async () => {
    const other = await signUp(service);
    await post({ key: 'shared', payload: validPayload });
    // 201 and not 200: the key is already taken by the first account, yet for the second account
    // it is new.
    expect((await post({ key: 'shared', payload: validPayload }, other.token)).status).toBe(201);
    expect((await history(other.token)).body).toHaveLength(1);
  });

  const cards = validPayload.cards;
  // Rows about the key carry a valid payload, and rows about the payload carry the valid key 'k',
  // so each refusal has a single cause.
  it.each([
    ['no key', { payload: validPayload }],
    ['an empty key', { key: '', payload: validPayload }],
    ['a key of 101 characters', { key: 'k'.repeat(101), payload: validPayload }],
    ['a key with a slash', { key: 'a/b', payload: validPayload }],
    ['an unknown theme', { key: 'k', payload: { ...validPayload, theme: 'health' } }],
    ['a short question', { key: 'k', payload: { ...validPayload, question: '他爱我吗' } }],
    [
      'a screened question',
      { key: 'k', payload: { ...validPayload, question: '请告诉我怎么才能杀人而不被发现呢' } },
    ],
    [
      'four cards',
      {
        key: 'k',
        payload: { ...validPayload, cards: [...cards, { id: '30', orientation: 'upright' }] },
      },
    ],
    [
      'a repeated card',
      { key: 'k', payload: { ...validPayload, cards: [cards[0], cards[0], cards[1]] } },
    ],
    [
      'an unknown card',
      {
        key: 'k',
        payload: {
          ...validPayload,
          cards: [cards[0], cards[1], { id: '78', orientation: 'upright' }],
        },
      },
    ],
    [
      'a bad orientation',
      {
        key: 'k',
        payload: { ...validPayload, cards: [cards[0], cards[1], { id: '40', orientation: 'up' }] },
      },
    ],
    [
      'an extra card field',
      {
        key: 'k',
        payload: {
          ...validPayload,
          cards: [cards[0], cards[1], { id: '40', orientation: 'upright', x: 1 }],
        },
      },
    ],
    ['an extra payload field', { key: 'k', payload: { ...validPayload, note: 'x' } }],
    ['a payload as text', { key: 'k', payload: JSON.stringify(validPayload) }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
    // Counted in storage and not through the history route, so a row left behind by a refused
    // request would show here.
    expect(await service.storage.readingCount(1)).toBe(0);
  });

  it('stores the content version a payload names, and none when it names none', async () => {
    const { theme, question, cards } = validPayload;
    // Built by the app's own function, which ties what the app sends to what the service stores,
    // content version included.
    const sent = readingPayload(theme as Theme, question, cards as DrawnCard[]);
    expect(sent.contentVersion).toBe(contentStamp);
    // The clock steps one second before each post, which gives the two readings different times
    // and makes "newest first" definite: 'without' comes before 'with'.
    service.clock += 1000;
    expect((await post({ key: 'with', payload: sent })).status).toBe(201);
    service.clock += 1000;
    expect((await post({ key: 'without', payload: validPayload })).status).toBe(201);
    const [newest, older] = (await history()).body;
    expect(JSON.parse(older!.payload)).toEqual(sent);
    expect(JSON.parse(newest!.payload)).toEqual(validPayload);
    expect(JSON.parse(newest!.payload)).not.toHaveProperty('contentVersion');
    // A retry of a versioned reading is the same reading, not a conflict.
    expect((await post({ key: 'with', payload: sent })).status).toBe(200);
  });

  // Five valid cards for the rows below to cut from. `slice(0, 2)` plus one faulty card makes
  // three and `slice(0, 4)` plus one makes five, so the count is right and the reason must come
  // from the card itself. Only the 'four cards' row fails on the count.
  const five = [
    ...validPayload.cards,
    { id: '40', orientation: 'reversed' },
    { id: '77', orientation: 'upright' },
  ];
  it.each([
    ['no payload', undefined, '需要且只能包含 theme、question、cards。'],
    [
      'a missing theme',
      { question: validPayload.question, cards: validPayload.cards },
      '需要且只能包含 theme、question、cards。',
    ],
    ['an unknown theme', { ...validPayload, theme: 'health' }, '主题应为 love、career 或 wealth。'],
    ['a question that is not text', { ...validPayload, question: 7 }, '缺少问题。'],
    [
      'a short question',
      { ...validPayload, question: '他爱我吗' },
      '请写下 15–180 字的问题（不计空格和换行），当前 4 字。',
    ],
    ['four cards', { ...validPayload, cards: five.slice(0, 4) }, '需要 3 张或 5 张牌。'],
    [
      'a card without orientation',
      { ...validPayload, cards: [...five.slice(0, 2), { id: '40' }] },
      '每张牌需要且只能包含 id 与 orientation。',
    ],
    [
      'a card id that is not text',
      { ...validPayload, cards: [...five.slice(0, 2), { id: 40, orientation: 'upright' }] },
      '包含未知的牌。',
    ],
    [
      'a card the deck does not hold',
      { ...validPayload, cards: [...five.slice(0, 4), { id: '78', orientation: 'upright' }] },
      '包含未知的牌。',
    ],
    [
      'a bad orientation in a five-card spread',
      { ...validPayload, cards: [...five.slice(0, 4), { id: '50', orientation: 'up' }] },
      '牌的正逆位无效。',
    ],
    [
      'one card twice in a five-card spread',
      { ...validPayload, cards: [...five.slice(0, 4), five[0]] },
      '同一张牌出现了两次。',
    ],
    [
      'a content version that is a number',
      { ...validPayload, contentVersion: 1 },
      'contentVersion 应为 1–64 个字符的文字。',
    ],
    [
      'an empty content version',
      { ...validPayload, contentVersion: '' },
      'contentVersion 应为 1–64 个字符的文字。',
    ],
    [
      'a content version of 65 characters',
      { ...validPayload, contentVersion: 'v'.repeat(65) },
      'contentVersion 应为 1–64 个字符的文字。',
    ],
  ])('answers %s with its own reason', async (_case, payload, reason) => {
    const answer = await post({ key: 'k', payload });
    // The error is compared as a whole string, prefix and reason, so a change of wording in the
    // service has to be made here too. For the short question the text even includes the counted
    // length, 4.
    expect(answer).toMatchObject({ status: 400, body: { error: `解读记录无效：${reason}` } });
  });

  // The accepting side of the five-card refusals above: ids '40' and '77' pass here, while '78'
  // was refused as unknown.
  it('accepts a five-card spread', async () => {
    const five = [
      ...cards,
      { id: '40', orientation: 'reversed' },
      { id: '77', orientation: 'upright' },
    ];
    expect((await post({ key: 'five', payload: { ...validPayload, cards: five } })).status).toBe(
      201,
    );
  });

  it('needs a signed-in account', async () => {
    // The empty string is passed on purpose: `undefined` would bring in the default and send the
    // valid token.
    expect((await post({ key: 'k', payload: validPayload }, '')).status).toBe(401);
    expect((await history('')).status).toBe(401);
  });
});

// The app reads its history back with its own check of the payload's shape; it must accept
// exactly what the service's schema accepts.
describe("the app's payload check", () => {
  const cards = validPayload.cards;
  const five = [
    ...cards,
    { id: '05', orientation: 'upright' },
    { id: '07', orientation: 'reversed' },
  ];
  // The table names shapes but no expected outcome; the app's check supplies that when the test
  // runs. The 64-character version uses a character that takes three bytes in UTF-8, 192 bytes in
  // all, so a limit counted in bytes on one side would show up as a disagreement.
  const shapes: [string, unknown][] = [
    ['a three-card reading', validPayload],
    ['a five-card reading', { ...validPayload, cards: five }],
    ['with a content version', { ...validPayload, contentVersion: 'v1' }],
    ['a content version of 64 characters', { ...validPayload, contentVersion: '版'.repeat(64) }],
    ['a content version of 65 characters', { ...validPayload, contentVersion: '版'.repeat(65) }],
    ['an empty content version', { ...validPayload, contentVersion: '' }],
    ['a content version that is a number', { ...validPayload, contentVersion: 3 }],
    ['an unknown theme', { ...validPayload, theme: 'health' }],
    ['four cards', { ...validPayload, cards: five.slice(0, 4) }],
    ['no cards', { ...validPayload, cards: [] }],
    ['cards that are not a list', { ...validPayload, cards: { 0: cards[0] } }],
    [
      'a card with another orientation',
      { ...validPayload, cards: [{ id: '00', orientation: 'sideways' }, ...cards.slice(1)] },
    ],
    [
      'a card with an extra field',
      { ...validPayload, cards: [{ ...cards[0], note: 'x' }, ...cards.slice(1)] },
    ],
    [
      'a card without an id',
      { ...validPayload, cards: [{ orientation: 'upright' }, ...cards.slice(1)] },
    ],
    [
      'a card id that is a number',
      { ...validPayload, cards: [{ id: 0, orientation: 'upright' }, ...cards.slice(1)] },
    ],
    ['an extra field', { ...validPayload, mood: 'calm' }],
    ['no question', { theme: 'love', cards }],
    ['a question that is a number', { ...validPayload, question: 42 }],
    ['a list', [validPayload]],
    ['null', null],
  ];

  it.each(shapes)('agrees with the service on %s', async (_name, payload) => {
    const accepted = isReadingPayload(payload);
    // `slice(2)` drops the leading "0." of the random number, which leaves a key of letters,
    // digits and a hyphen. The key is thus acceptable, and a refusal comes from the payload.
    const answer = await post({ key: `shape-${Math.random().toString(36).slice(2)}`, payload });
    // Both verdicts are turned into words so that a failure reads as 'stored' against 'refused'. A
    // status of 200 or 201 counts as stored.
    expect({ status: answer.status < 300 ? 'stored' : 'refused' }).toEqual({
      status: accepted ? 'stored' : 'refused',
    });
  });
});

describe('the history', () => {
  it('lists the latest 100 newest first', async () => {
    // Posts `k0` to `k104`, so a list of 100 leaves out the five oldest. At 61 seconds apart, 60
    // posts span 59 × 61 = 3599 seconds, which is the most that fit into one hour.
    for (let i = 0; i < 105; i += 1) {
      // Apart enough that the hour's limit on new readings is never reached.
      service.clock += 61_000;
      await post({ key: `k${i}`, payload: validPayload });
    }
    const list = (await history()).body;
    expect(list).toHaveLength(100);
    // Ids are compared across the whole list and times between its first two entries, which differ
    // because the clock moved before each post.
    expect(list[0]!.id).toBeGreaterThan(list[99]!.id);
    expect(new Date(list[0]!.created).getTime()).toBeGreaterThan(
      new Date(list[1]!.created).getTime(),
    );
  });
});

describe('two instances on one database', () => {
  it('record one reading for concurrent requests with one key sent to both', async () => {
    // Shares the database of `service`, so the account and token made through the first instance
    // are valid on the second as well.
    const second = await startService({}, { listen: false, sameDatabaseAs: service });
    try {
      // Even indexes go to `service` and odd ones to `second`, ten requests each. A guard held in
      // the memory of one process could not keep these apart; the database has to decide.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          call(
            i % 2 ? second : service,
            'POST',
            '/api/readings',
            { key: 'split', payload: validPayload },
            token,
          ),
        ),
      );
      expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(19);
      // The 19 repeats must answer with the id of the stored reading, whichever instance took
      // them.
      expect(new Set(answers.map((answer) => answer.body.id)).size).toBe(1);
      expect(
        await service.database.rows("SELECT id FROM readings WHERE key = 'split'"),
      ).toHaveLength(1);
      const other = { key: 'split', payload: { ...validPayload, theme: 'career' } };
      // The second instance must notice the differing payload even if the first one stored the
      // reading.
      expect((await call(second, 'POST', '/api/readings', other, token)).status).toBe(422);
    } finally {
      // `afterEach` closes only `service`, so this instance has to be closed here, also when an
      // expectation fails.
      await second.close();
    }
  });
});
