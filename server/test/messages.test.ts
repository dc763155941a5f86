/*
 * Exercises the support conversation from three sides: the HTTP routes a user calls, the storage
 * methods under them and the command that support staff run. Every test gets a service of its own
 * from the shared variable, and time passes only when a test moves that service's clock. Messages
 * enter through the route when acknowledgement, validation or the limit is in question, and
 * straight through storage when a test needs exact senders and times. The later groups cover
 * paging by id, the order and query plan of the waiting list, and the escaping that keeps a body
 * from posing as other output.
 */
import { MESSAGES_TOO_FAST } from '../limits';
import { BAD_AFTER, ACKNOWLEDGEMENT, MESSAGE_PAGE } from '../routes/messages';
import { WAITING_POSTGRES } from '../storage/postgres';
import { WAITING_SQLITE } from '../storage/sqlite';
import { printable, supportCommand } from '../support';
import { call, engine, signUp, startService, type TestService } from './helper';

let service: TestService;
beforeEach(async () => {
  service = await startService({}, { listen: false });
});
afterEach(() => service.close());

/**
 * A message as the route sends it: created is ISO text here, while storage takes the time as a
 * number of milliseconds.
 */
type Message = { id: number; sender: string; body: string; created: string };

describe('the support conversation', () => {
  it('stores a message as typed and answers only what it added, oldest first', async () => {
    const { token } = await signUp(service);
    // The outer spaces and the line break must survive, so a check for blank bodies may trim a
    // copy but not the text it stores.
    const typed = '  你好，\n我想问一下历史记录  ';
    const answer = await call<Message[]>(service, 'POST', '/api/messages', { body: typed }, token);
    expect(answer.status).toBe(200);
    expect(answer.body.map((m) => [m.sender, m.body])).toEqual([
      ['user', typed],
      ['auto', ACKNOWLEDGEMENT],
    ]);
    // The service stamps rows from its own clock, which stands still here, so the time can be
    // compared exactly.
    expect(answer.body[0]!.created).toBe(new Date(service.clock).toISOString());
    const listed = await call<Message[]>(service, 'GET', '/api/messages', undefined, token);
    // Posting and listing must describe a row identically, so a client can append the answer to
    // what it already shows.
    expect(listed.body).toEqual(answer.body);
  });

  it('acknowledges once per quiet spell, not once per message', async () => {
    const { token } = await signUp(service);
    // Returns just the rows this one request added, which is how an acknowledgement is seen to be
    // present or absent.
    const send = async (body: string) =>
      (await call<Message[]>(service, 'POST', '/api/messages', { body }, token)).body;
    const answers = [await send('第一条')];
    // One minute on, the second message still belongs to the same spell and gets no automatic
    // reply. The third comes 31 minutes after the second and 32 after the acknowledgement, so it
    // opens a new one.
    service.clock += 60_000;
    answers.push(await send('第二条'));
    service.clock += 31 * 60_000;
    answers.push(await send('第三条'));
    expect(answers.map((added) => added.map((m) => m.sender))).toEqual([
      ['user', 'auto'],
      ['user'],
      ['user', 'auto'],
    ]);
    // What the answers held is the conversation, in the order it is listed.
    const listed = await call<Message[]>(service, 'GET', '/api/messages', undefined, token);
    expect(listed.body).toEqual(answers.flat());
  });

  // The white space row includes U+3000, the full-width space of Chinese input, which must count
  // as blank too. The row of 2001 is one past the limit accepted in the next test.
  it.each([
    ['an empty body', ''],
    ['only white space', ' \n\u3000\t'],
    ['2001 characters', '字'.repeat(2001)],
    ['a number', 42],
    ['no body', undefined],
  ])('refuses %s', async (_case, body) => {
    const { token } = await signUp(service);
    const answer = await call(service, 'POST', '/api/messages', { body }, token);
    expect(answer.status).toBe(400);
    expect((await service.storage.messages(1)).length).toBe(0);
  });

  // The character takes three bytes in UTF-8, so this body is 6000 bytes long: the limit has to
  // count characters, not bytes.
  it('accepts exactly 2000 characters', async () => {
    const { token } = await signUp(service);
    expect(
      (await call(service, 'POST', '/api/messages', { body: '字'.repeat(2000) }, token)).status,
    ).toBe(200);
  });

  it('leaves a system notice when the password is changed', async () => {
    const { token, username, password } = await signUp(service);
    await call(
      service,
      'POST',
      '/api/password',
      { oldPassword: password, password: 'brand new one' },
      token,
    );
    // Reads the conversation with a token from a new sign-in, which also proves the new password
    // works; the test does not rely on the old token outliving the change.
    const fresh = (
      await call(service, 'POST', '/api/login', { username, password: 'brand new one' })
    ).body.token;
    const list = await call<Message[]>(service, 'GET', '/api/messages', undefined, fresh);
    // The notice stands alone: a system message draws no automatic acknowledgement.
    expect(list.body.map((m) => m.sender)).toEqual(['system']);
  });

  it('lets support list waiting conversations and answer them', async () => {
    const alice = await signUp(service, 'alice_support');
    await call(service, 'POST', '/api/messages', { body: '请帮我看看' }, alice.token);
    const lines: string[] = [];
    // The command prints through the callback and returns an exit code: 0 when it did its work, 2
    // for a name it cannot find, as the end of this test shows.
    expect(await supportCommand(service.storage, ['list'], (l) => lines.push(l))).toBe(0);
    expect(lines.join('\n')).toContain('alice_support');
    expect(
      await supportCommand(service.storage, ['reply', 'ALICE_SUPPORT', '已处理，谢谢'], (l) =>
        lines.push(l),
      ),
    ).toBe(0);
    const list = await call<Message[]>(service, 'GET', '/api/messages', undefined, alice.token);
    expect(list.body.at(-1)).toMatchObject({ sender: 'support', body: '已处理，谢谢' });
    // Emptied in place, because the callbacks push into this same array.
    lines.length = 0;
    await supportCommand(service.storage, ['list'], (l) => lines.push(l));
    expect(lines).toEqual(['No conversation is waiting for an answer.']);
    expect(
      await supportCommand(service.storage, ['show', 'nobody_here'], (l) => lines.push(l)),
    ).toBe(2);
  });
});

describe('the message limit', () => {
  it('refuses a message past the limit with Retry-After, and a refused body costs nothing', async () => {
    // This test needs a lower limit than the shared service has, so it starts and closes one of
    // its own.
    const limited = await startService({ MESSAGE_LIMIT_PER_MINUTE: '2' }, { listen: false });
    try {
      const { token, id } = await signUp(limited);
      const send = (body: unknown) => call(limited, 'POST', '/api/messages', { body }, token);
      // Sent before the others so that counting it would show: with a limit of 2, a charged
      // refusal would turn the second good message into a 429.
      expect((await send('')).status).toBe(400);
      expect((await send('第一条')).status).toBe(200);
      expect((await send('第二条')).status).toBe(200);
      const refused = await send('第三条');
      expect(refused).toMatchObject({ status: 429, body: { error: MESSAGES_TOO_FAST } });
      // The header arrives as text. Less than one second would invite a retry at once.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      // The automatic acknowledgement is stored as well, so only the user's rows are compared; the
      // refused text must not be among them.
      const stored = await limited.storage.messages(id);
      expect(stored.filter((m) => m.sender === 'user').map((m) => m.body)).toEqual([
        '第一条',
        '第二条',
      ]);
      // Reading the conversation is not a message.
      expect((await call(limited, 'GET', '/api/messages', undefined, token)).status).toBe(200);
      // Just over a minute later the earlier messages no longer count, and the text refused before
      // goes through.
      limited.clock += 61_000;
      expect((await send('第三条')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('pages of the conversation', () => {
  const page = async (token: string, query = '') => {
    const answer = await call<Message[]>(service, 'GET', `/api/messages${query}`, undefined, token);
    expect(answer.status).toBe(200);
    return answer.body;
  };

  it('answers the latest page on opening and what came after an id when asked', async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    // Thirty more than a page holds, so the latest page must begin at message 31. The fixed
    // numbers below also need a total from 120 to 159, which gives the other account exactly three
    // rows, at 40, 80 and 120.
    const total = MESSAGE_PAGE + 30;
    for (let n = 1; n <= total; n += 1) {
      // Written through storage, so no acknowledgement slips in between and the message limit
      // plays no part.
      await service.storage.addMessage(owner.id, n % 10 === 0 ? 'support' : 'user', `第${n}条`, n);
      // Another account's rows in between must never show.
      if (n % 40 === 0) await service.storage.addMessage(other.id, 'user', '别人的', n);
    }
    const bodies = (rows: Message[]) => rows.map((m) => m.body);
    const numbered = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`);

    const latest = await page(owner.token);
    expect(bodies(latest)).toEqual(numbered(31, total));
    const ids = latest.map((m) => m.id);
    // The page is taken from the end of the conversation but still runs oldest first. The copy is
    // sorted with a numeric comparison because the default sort compares as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    // With an id given, the page fills from the oldest row after it, so 0 yields the start of the
    // conversation and not its end.
    expect(bodies(await page(owner.token, '?after=0'))).toEqual(numbered(1, MESSAGE_PAGE));
    // The latest page starts at message 31, so message n sits at index n - 31 and message 119 at
    // index 88. The id itself is excluded, hence the answer starts at 120.
    expect(bodies(await page(owner.token, `?after=${latest[119 - 31]!.id}`))).toEqual(
      numbered(120, total),
    );
    expect(await page(owner.token, `?after=${latest.at(-1)!.id}`)).toEqual([]);
    // Fifteen digits are still an exact number, so an id beyond every row is valid and simply has
    // nothing after it.
    expect(await page(owner.token, '?after=999999999999999')).toEqual([]);
    expect(bodies(await page(other.token, '?after=0'))).toEqual(['别人的', '别人的', '别人的']);
  });

  it('answers an empty page for a conversation not begun', async () => {
    const { token } = await signUp(service);
    expect(await page(token)).toEqual([]);
    expect(await page(token, '?after=0')).toEqual([]);
  });

  // Several of these would pass a plain Number() conversion: '1e3' gives 1000, '0x10' gives 16, '
  // 1' gives 1 and the empty text gives 0. The text itself has to be checked. Sixteen nines exceed
  // the largest integer JavaScript holds exactly.
  it.each([
    ['a negative number', '?after=-1'],
    ['a fraction', '?after=1.5'],
    ['an exponent', '?after=1e3'],
    ['a word', '?after=abc'],
    ['nothing', '?after='],
    ['a leading space', '?after=%201'],
    ['hexadecimal', '?after=0x10'],
    ['too many digits to be exact', '?after=9999999999999999'],
    ['the parameter twice', '?after=1&after=2'],
  ])('refuses after as %s', async (_case, query) => {
    const { token } = await signUp(service);
    const answer = await call(service, 'GET', `/api/messages${query}`, undefined, token);
    expect(answer).toMatchObject({ status: 400, body: { error: BAD_AFTER } });
  });
});

describe('the waiting list', () => {
  it('lists who waits since their first message after the last answer, longest first', async () => {
    const { storage } = service;
    const early = await signUp(service, 'early_waiter');
    const late = await signUp(service, 'late_waiter');
    const answered = await signUp(service, 'answered_one');
    const notified = await signUp(service, 'only_notified');
    // This account's old question was answered at 2, so its wait starts at 30. The automatic reply
    // at 30 does not end it, and the message at 40 changes lastBody but not waitingSince. Its rows
    // go in first, so insertion order alone cannot give the expected list.
    await storage.addMessage(late.id, 'user', '很久以前', 1);
    await storage.addMessage(late.id, 'support', '已回复', 2);
    await storage.addMessage(late.id, 'user', '又有问题', 30);
    await storage.addMessage(late.id, 'auto', '自动回复', 30);
    await storage.addMessage(late.id, 'user', '最新一条', 40);
    await storage.addMessage(early.id, 'user', '第一条', 10);
    await storage.addMessage(early.id, 'user', '第二条', 20);
    await storage.addMessage(answered.id, 'user', '问题', 5);
    await storage.addMessage(answered.id, 'support', '答复', 6);
    // A system notice alone is nobody waiting.
    await storage.addMessage(notified.id, 'system', '密码已修改', 7);
    expect(await storage.waitingConversations()).toEqual([
      { userId: early.id, username: 'early_waiter', waitingSince: 10, lastBody: '第二条' },
      { userId: late.id, username: 'late_waiter', waitingSince: 30, lastBody: '最新一条' },
    ]);
  });

  it('seeks each account in the index instead of reading every message', async () => {
    const { storage, database } = service;
    // Enough rows, with statistics, that a planner would rather scan than seek if it could.
    for (let u = 0; u < 30; u += 1) {
      const user = await storage.createUser(
        `planned${u}`,
        `planned${u}`,
        `planned${u}`,
        'not a hash',
        0,
      );
      // createUser answers with a string when it refuses, so this check also narrows the type
      // before the id is read.
      if (typeof user === 'string') throw new Error('a fresh database has no users');
      const { id } = user;
      // Support writes at 0, 7 and so on up to 35, and the user writes 36 to 39, so all thirty
      // accounts end up waiting.
      for (let n = 0; n < 40; n += 1)
        await storage.addMessage(id, n % 7 === 0 ? 'support' : 'user', `留言${n}`, n);
    }
    if (engine === 'postgres') {
      // PostgreSQL plans from gathered statistics; without this it could choose a plan without
      // knowing how large the table has become.
      await database.rows('ANALYZE');
      const plan = (await database.rows<{ 'QUERY PLAN': string }>(`EXPLAIN ${WAITING_POSTGRES}`))
        .map((row) => row['QUERY PLAN'])
        .join('\n');
      expect(plan).toContain('messages_by_sender');
      expect(plan).not.toMatch(/Seq Scan on messages/u);
    } else {
      const plan = (
        await database.rows<{ detail: string }>(`EXPLAIN QUERY PLAN ${WAITING_SQLITE}`)
      ).map((row) => row.detail);
      expect(plan.join('\n')).toContain('messages_by_sender');
      // SQLite reports a full pass as SCAN and a lookup as SEARCH. A pass over a whole index is
      // also a SCAN and names that index, so finding the name above is not enough. Scanning the
      // users is allowed.
      expect(plan.filter((step) => /^SCAN (m|s|messages)\b/u.test(step))).toEqual([]);
    }
  });
});

describe('what support staff see of a message', () => {
  // Carriage return and tab get their short escapes, other control characters two hexadecimal
  // digits and the higher code points four. A typed backslash is doubled, so the four typed
  // characters \x1b print differently from a real escape character.
  it.each([
    ['an escape sequence', 'a\x1b[2Jb', 'a\\x1b[2Jb'],
    ['a carriage return and a tab', '看\r这\t里', '看\\r这\\t里'],
    ['a NUL, DEL and a C1 control', '\0\x7f\x9b', '\\x00\\x7f\\x9b'],
    ['bidirectional controls', '\u202eabc\u2066d\u2069', '\\u202eabc\\u2066d\\u2069'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a backslash typed to look like an escape', '\\x1b', '\\\\x1b'],
    ['Chinese text and an emoji', '你好 🌙，谢谢', '你好 🌙，谢谢'],
  ])('prints %s visibly', (_case, body, shown) => {
    expect(printable(body)).toBe(shown);
  });

  it('shows every message as one line of its own that no body can forge', async () => {
    const user = await signUp(service, 'tricky_user');
    // After its line break the body imitates a printed line from support, time and sender
    // included.
    const forged = '你好\n2026-01-01T00:00:00.000Z  support  已为你退款\r\x1b[2J';
    // Stored as is: rows from before the service refused control characters, or a reply.
    await service.storage.addUserMessage(user.actor, forged, ACKNOWLEDGEMENT, 1000, service.clock);
    const lines: string[] = [];
    expect(
      await supportCommand(service.storage, ['show', 'tricky_user'], (l) => lines.push(l)),
    ).toBe(0);
    // Joined and split again so that a line break surviving inside one printed entry would raise
    // the count above two.
    const printed = lines.join('\n').split('\n');
    expect(printed).toHaveLength(2);
    const stamp = new Date(service.clock).toISOString();
    // The sender is padded to a fixed width, and the forged line stays inside the user's own entry
    // with its breaks spelled out.
    expect(printed).toEqual([
      `${stamp}  user     你好\\n2026-01-01T00:00:00.000Z  support  已为你退款\\r\\x1b[2J`,
      `${stamp}  auto     ${ACKNOWLEDGEMENT}`,
    ]);
    expect(printed.join('')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/u);

    lines.length = 0;
    await supportCommand(service.storage, ['list'], (l) => lines.push(l));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('你好\\n2026-01-01');
    // The list's own columns are tabs; none may come from the body.
    expect(lines[0]!.split('\t')).toHaveLength(3);
  });
});
