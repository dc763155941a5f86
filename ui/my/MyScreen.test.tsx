/*
 * Runs the whole screen inside the real account provider, with `fetch` and the hardware back
 * button replaced. A request is either answered at once from `automatic` or kept in `requests`
 * until the test resolves it, which lets a test choose the order in which answers arrive. `mount`
 * renders the screen and waits for the account, `sent` finds kept requests, and `pressBack` plays
 * the back button. The tests then cover page navigation, late answers, polling, sending and the
 * password form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AccountProvider, setToken, type HistoryRecord } from '../../account';
import { MyScreen, POLL_MS } from './index';

/**
 * A request held open. Calling `resolve` settles the promise that the app is awaiting, with the
 * given status and the value as its JSON text.
 */
interface Pending {
  readonly endpoint: string;
  readonly method: string;
  readonly body: unknown;
  resolve(status: number, value: unknown): void;
}

/**
 * In order of sending. Answering a request does not take it out, so `sent(...)[0]` stays the first
 * one for the whole test.
 */
let requests: Pending[];
// Endpoints answered at once; the rest wait until the test answers them.
let automatic: Record<string, (body: unknown) => unknown>;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Listeners registered at present, oldest first; the subscription's `remove` takes its own
 * listener out again.
 */
let backHandlers: BackListener[];

beforeEach(() => {
  requests = [];
  backHandlers = [];
  // Without this answer `mount` would wait for the username until it times out.
  automatic = { 'GET me': () => ({ user: { id: 1, username: '晴川' } }) };
  setToken('token');
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    // Cuts everything up to `/api/` but keeps the query: a poll becomes `messages?after=7`. That
    // is not the key `GET messages`, so an automatic answer for the plain list does not cover it.
    const endpoint = url.replace(/^.*\/api\//u, '');
    const method = init.method ?? 'GET';
    const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
    return new Promise<Response>((done) => {
      const resolve = (status: number, value: unknown) =>
        done({ status, text: async () => JSON.stringify(value) } as Response);
      // Looked up when the request is made, so a test can add or delete an entry midway and change
      // what the next request meets.
      const auto = automatic[`${method} ${endpoint}`];
      if (auto) resolve(200, auto(body));
      else requests.push({ endpoint, method, body, resolve });
    });
  }) as unknown as typeof fetch;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers partway through; the next test must start with real ones.
  jest.useRealTimers();
  setToken();
});

const sent = (endpoint: string, method = 'GET') =>
  requests.filter((r) => r.endpoint === endpoint && r.method === method);

/**
 * The returned object is changed in place by the callbacks, so a test reads the later counts and
 * records from the same `events`.
 */
async function mount() {
  const events = { back: 0, resumed: [] as HistoryRecord[] };
  await render(
    <AccountProvider>
      <MyScreen onBack={() => (events.back += 1)} onResume={(r) => events.resumed.push(r)} />
    </AccountProvider>,
  );
  // The name shows only after the account request has been answered, so the tests start from a
  // loaded overview.
  await screen.findByText('晴川');
  return events;
}

/**
 * Calls the newest listener, as React Native asks the last registered one first. `act` lets the
 * resulting state changes settle before the test goes on.
 */
const pressBack = () => act(async () => void backHandlers.at(-1)?.({} as never));

describe('MyScreen navigation', () => {
  it('steps back through the pages and leaves from the overview', async () => {
    const events = await mount();
    automatic['GET readings'] = () => [];
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    expect(screen.getByRole('header', { name: '解读记录' })).toBeTruthy();
    expect(screen.getByLabelText('返回上一页')).toBeTruthy();
    // The first back press is spent inside the section, so `onBack` has not been called yet; the
    // second, from the overview, calls it once.
    await pressBack();
    expect(screen.getByLabelText('返回主页')).toBeTruthy();
    expect(events.back).toBe(0);
    await pressBack();
    expect(events.back).toBe(1);
  });
});

describe('MyScreen history', () => {
  const question = '我们之间还有机会好好谈一谈吗？';
  const good: HistoryRecord = {
    id: 2,
    created: '2026-12-01T02:00:00.000Z',
    payload: JSON.stringify({
      theme: 'love',
      question,
      cards: [
        { id: '01', orientation: 'upright' },
        { id: '02', orientation: 'reversed' },
        { id: '03', orientation: 'upright' },
      ],
    }),
  };

  // No automatic answer is set for `readings`, so the request stays open and the loading state can
  // be looked at before the empty list arrives.
  it('shows the empty state only once loading has ended', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('还没有解读记录')).toBeNull();
    await act(async () => sent('readings')[0]!.resolve(200, []));
    expect(screen.getByText('还没有解读记录')).toBeTruthy();
    expect(screen.getByText('刷新')).toBeTruthy();
  });

  it('resumes a readable record and marks an unreadable one without a button', async () => {
    const events = await mount();
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    // The payload is cut-off JSON, so it cannot be parsed. The record must still appear, but
    // without the button, which leaves one button for two records.
    const broken: HistoryRecord = { id: 1, created: '2026-11-01T02:00:00.000Z', payload: '{oops' };
    await act(async () => sent('readings')[0]!.resolve(200, [good, broken]));
    expect(screen.getByText('我们之间还有机会好好谈一谈吗？')).toBeTruthy();
    // The expected text is eight hours ahead of the stored UTC time: 02:00 becomes 10:00.
    expect(screen.getByText('2026/12/1 10:00:00')).toBeTruthy();
    expect(screen.getByText('这条记录的内容无法读取，暂时不能重看。')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: '重看这次解读' });
    expect(buttons).toHaveLength(1);
    await fireEvent.press(buttons[0]!);
    // The callback receives the full record, payload included, and not just its id.
    expect(events.resumed).toEqual([good]);
  });

  it('keeps the list of a second visit when the first visit answers last', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    await pressBack();
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    // Both visits sent their own request and neither has been answered. The newer one is answered
    // first, so an unguarded late answer would replace its list with the empty one.
    const [first, second] = sent('readings');
    await act(async () => second!.resolve(200, [good]));
    await act(async () => first!.resolve(200, []));
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.queryByText('还没有解读记录')).toBeNull();
  });

  it('drops a list that answers after the page was left', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    await pressBack();
    // A failure is used because its message would be visible on whichever page is open if the late
    // answer were not dropped.
    await act(async () => sent('readings')[0]!.resolve(500, { error: '服务出错了' }));
    expect(screen.queryByText('服务出错了')).toBeNull();
    expect(screen.getByRole('header', { name: '我的' })).toBeTruthy();
  });
});

describe('MyScreen support', () => {
  it('fetches on entry and every 12000 ms while shown, and stops once left', async () => {
    await mount();
    automatic['GET messages'] = () => [];
    // Only the interval is faked; React's scheduler keeps its real clock.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'performance',
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'hrtime',
      ],
    });
    await fireEvent.press(screen.getByLabelText(/^在线客服，/u));
    // Counts calls on the mock, since requests answered automatically never reach `requests`. With
    // an empty conversation the polls carry no `after`, so matching the end of the URL finds them.
    const count = () =>
      (global.fetch as jest.Mock).mock.calls.filter(([url]) =>
        String(url).endsWith('/api/messages'),
      ).length;
    expect(count()).toBe(1);
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(count()).toBe(2);
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(count()).toBe(3);
    await pressBack();
    // Three further intervals pass without a request, which shows that the timer ended with the
    // page and was not merely late.
    await act(async () => jest.advanceTimersByTime(3 * POLL_MS));
    expect(count()).toBe(3);
  });

  it('sends the text as typed, refuses blank text and ignores a send while a refresh runs', async () => {
    await mount();
    automatic['GET messages'] = () => [];
    await fireEvent.press(screen.getByLabelText(/^在线客服，/u));
    await screen.findByText('有什么可以帮你？');
    const input = screen.getByLabelText('客服留言');
    const send = () => screen.getByRole('button', { name: '发送' });

    // An ordinary space, an ideographic space (U+3000) and a line break: all three must count as
    // blank.
    await fireEvent.changeText(input, ' \u3000 \n');
    expect(send()).toBeDisabled();

    await fireEvent.changeText(input, '  怎样重看记录？ ');
    // The refresh asks for the account first, so leaving that request open keeps the action
    // running while the send button is tried.
    delete automatic['GET me'];
    await fireEvent.press(screen.getByLabelText('刷新当前页面'));
    // Any running action holds the one guard, so the send button waits as well.
    await fireEvent.press(screen.getByRole('button', { name: '发送中' }));
    expect(sent('messages', 'POST')).toHaveLength(0);
    // With the account answered, the refresh goes on to the automatic message list and ends with
    // its note, which frees the guard for the send below.
    await act(async () => sent('me')[0]!.resolve(200, { user: { id: 1, username: '晴川' } }));
    await screen.findByText('已更新');

    await fireEvent.press(send());
    // A second press while the first message is still on its way must not post it twice.
    await fireEvent.press(screen.getByText('发送中'));
    expect(sent('messages', 'POST')).toHaveLength(1);
    // The spaces around the text are kept; blankness is tested on a stripped copy only.
    expect(sent('messages', 'POST')[0]!.body).toEqual({ body: '  怎样重看记录？ ' });
    await act(async () =>
      sent('messages', 'POST')[0]!.resolve(200, [
        { id: 1, sender: 'user', created: '2026-12-01T02:00:00.000Z', body: '  怎样重看记录？ ' },
        { id: 2, sender: 'auto', created: '2026-12-01T02:00:01.000Z', body: '已收到你的留言。' },
      ]),
    );
    expect(screen.getByText('自动回复 · 2026/12/1 10:00:01')).toBeTruthy();
    expect(screen.getByLabelText('客服留言').props.value).toBe('');
  });

  it('holds the poll while a message is on its way, and polls again once it has answered', async () => {
    await mount();
    automatic['GET messages'] = () => [];
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'performance',
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'hrtime',
      ],
    });
    await fireEvent.press(screen.getByLabelText(/^在线客服，/u));
    // The method is compared too, because sending posts to the same endpoint. The pattern accepts
    // polls with and without a query.
    const polls = () =>
      (global.fetch as jest.Mock).mock.calls.filter(
        ([url, init]) => /\/api\/messages(\?|$)/u.test(String(url)) && init.method === 'GET',
      ).length;
    await fireEvent.changeText(screen.getByLabelText('客服留言'), '你好');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    // Still the one fetch made on entry: the interval has passed, but the unanswered message held
    // its poll back.
    expect(polls()).toBe(1);
    const mine = { id: 1, sender: 'user', created: '2026-12-01T02:00:00.000Z', body: '你好' };
    await act(async () => sent('messages', 'POST')[0]!.resolve(200, [mine]));
    expect(screen.getByText('我 · 2026/12/1 10:00:00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(polls()).toBe(2);
    // The answer to the send brought message 1, so the next poll asks for what follows it. That
    // endpoint has no automatic answer and is therefore found in `requests`.
    expect(sent('messages?after=1')).toHaveLength(1);
  });

  it('polls for what came after the last message and adds it, and a send adds its answer', async () => {
    await mount();
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'performance',
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'hrtime',
      ],
    });
    const message = (id: number, sender: string, body: string) => ({
      id,
      sender,
      created: '2026-12-01T02:00:00.000Z',
      body,
    });
    // Reads the texts in the order they are rendered, so the comparisons check sorting and
    // duplicates as well as presence.
    const shown = () => screen.queryAllByText(/^留言/u).map((node) => node.props.children);
    await fireEvent.press(screen.getByLabelText(/^在线客服，/u));
    await act(async () =>
      sent('messages')[0]!.resolve(200, [
        message(5, 'user', '留言甲'),
        message(7, 'auto', '留言乙'),
      ]),
    );
    expect(shown()).toEqual(['留言甲', '留言乙']);

    // The entry fetch ended with id 7, so this poll asks for `after=7`.
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    // A message already held may come again; it is shown once, and all stay in id order.
    await act(async () =>
      sent('messages?after=7')[0]!.resolve(200, [
        message(7, 'auto', '留言乙'),
        message(9, 'support', '留言丙'),
      ]),
    );
    expect(shown()).toEqual(['留言甲', '留言乙', '留言丙']);

    await fireEvent.changeText(screen.getByLabelText('客服留言'), '留言丁');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await act(async () =>
      sent('messages', 'POST')[0]!.resolve(200, [
        message(10, 'user', '留言丁'),
        message(11, 'auto', '留言戊'),
      ]),
    );
    expect(shown()).toEqual(['留言甲', '留言乙', '留言丙', '留言丁', '留言戊']);
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    // The send's answer moved the last id from 9 to 11, although no poll has fetched those two
    // messages.
    expect(sent('messages?after=11')).toHaveLength(1);
    // Nothing new leaves the conversation as it was.
    await act(async () => sent('messages?after=11')[0]!.resolve(200, []));
    expect(shown()).toEqual(['留言甲', '留言乙', '留言丙', '留言丁', '留言戊']);
  });

  it('keeps the text when sending fails', async () => {
    await mount();
    automatic['GET messages'] = () => [];
    await fireEvent.press(screen.getByLabelText(/^在线客服，/u));
    await fireEvent.changeText(screen.getByLabelText('客服留言'), '你好');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await act(async () => sent('messages', 'POST')[0]!.resolve(400, { error: '留言太长了' }));
    expect(screen.getByText('留言太长了')).toBeTruthy();
    // Clearing the field before the answer would lose the user's text here; it may be emptied only
    // after success.
    expect(screen.getByLabelText('客服留言').props.value).toBe('你好');
  });
});

describe('MyScreen settings', () => {
  it('refuses differing new passwords without a request', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText(/^账户设置，/u));
    await fireEvent.changeText(screen.getByLabelText('旧密码'), 'old password');
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'new password 1');
    await fireEvent.changeText(screen.getByLabelText('确认新密码'), 'new password 2');
    await fireEvent.press(screen.getByRole('button', { name: '保存并重新登录' }));
    expect(screen.getByText('两次输入的新密码不一致')).toBeTruthy();
    // The comparison happens on the device, so a mistyped confirmation costs no request.
    expect(sent('password', 'POST')).toHaveLength(0);
  });

  it('sends the change and then refreshes the account', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText(/^账户设置，/u));
    await fireEvent.changeText(screen.getByLabelText('旧密码'), 'old password');
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'new password');
    await fireEvent.changeText(screen.getByLabelText('确认新密码'), 'new password');
    await fireEvent.press(screen.getByRole('button', { name: '保存并重新登录' }));
    // The repeated password is not part of the body; it serves the comparison on the form only.
    expect(sent('password', 'POST')[0]!.body).toEqual({
      oldPassword: 'old password',
      password: 'new password',
    });
    const meCalls = () =>
      (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).endsWith('/api/me'));
    // `mount` has already fetched the account, so the test measures the increase and not the
    // total.
    const before = meCalls().length;
    await act(async () => sent('password', 'POST')[0]!.resolve(200, { ok: true }));
    // The refresh starts only after the password answer has been handled, so the new call may not
    // be there at once.
    await waitFor(() => expect(meCalls().length).toBe(before + 1));
  });
});
