import { supportCommand } from '../support';
import { ACKNOWLEDGEMENT } from '../routes/messages';
import { call, signUp, startService, type TestService } from './helper';

let service: TestService;
beforeEach(async () => {
  service = await startService({}, { listen: false });
});
afterEach(() => service.close());

type Message = { id: number; sender: string; body: string; created: string };

describe('the support conversation', () => {
  it('stores a message as typed and answers the whole conversation, oldest first', async () => {
    const { token } = await signUp(service);
    const typed = '  你好，\n我想问一下历史记录  ';
    const answer = await call<Message[]>(service, 'POST', '/api/messages', { body: typed }, token);
    expect(answer.status).toBe(200);
    expect(answer.body.map((m) => [m.sender, m.body])).toEqual([
      ['user', typed],
      ['auto', ACKNOWLEDGEMENT],
    ]);
    const listed = await call<Message[]>(service, 'GET', '/api/messages', undefined, token);
    expect(listed.body).toEqual(answer.body);
  });

  it('acknowledges once per quiet spell, not once per message', async () => {
    const { token } = await signUp(service);
    const send = (body: string) =>
      call<Message[]>(service, 'POST', '/api/messages', { body }, token);
    await send('第一条');
    service.clock += 60_000;
    await send('第二条');
    service.clock += 31 * 60_000;
    const senders = (await send('第三条')).body.map((m) => m.sender);
    expect(senders).toEqual(['user', 'auto', 'user', 'user', 'auto']);
  });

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
    const fresh = (
      await call(service, 'POST', '/api/login', { username, password: 'brand new one' })
    ).body.token;
    const list = await call<Message[]>(service, 'GET', '/api/messages', undefined, fresh);
    expect(list.body.map((m) => m.sender)).toEqual(['system']);
  });

  it('lets support list waiting conversations and answer them', async () => {
    const alice = await signUp(service, 'alice_support');
    await call(service, 'POST', '/api/messages', { body: '请帮我看看' }, alice.token);
    const lines: string[] = [];
    expect(await supportCommand(service.storage, ['list'], (l) => lines.push(l))).toBe(0);
    expect(lines.join('\n')).toContain('alice_support');
    expect(
      await supportCommand(service.storage, ['reply', 'ALICE_SUPPORT', '已处理，谢谢'], (l) =>
        lines.push(l),
      ),
    ).toBe(0);
    const list = await call<Message[]>(service, 'GET', '/api/messages', undefined, alice.token);
    expect(list.body.at(-1)).toMatchObject({ sender: 'support', body: '已处理，谢谢' });
    lines.length = 0;
    await supportCommand(service.storage, ['list'], (l) => lines.push(l));
    expect(lines).toEqual(['No conversation is waiting for an answer.']);
    expect(
      await supportCommand(service.storage, ['show', 'nobody_here'], (l) => lines.push(l)),
    ).toBe(2);
  });
});
