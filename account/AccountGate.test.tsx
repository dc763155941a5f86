/*
 * Drives the sign-in gate through the real provider, with fetch replaced so that a test decides
 * when and how the service answers. A request is parked in a list as it is sent and stays open
 * until the test answers it, which makes the states in between, such as the busy button or the
 * hidden form, visible. The held token and the request list are shared by the tests, so both are
 * reset before each one. A test that needs a held token sets it before mounting, because the
 * provider looks for it on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountGate, AccountProvider, setToken, useAccount } from './index';

/**
 * One parked request. Calling resolve settles the fetch promise it belongs to, and only then does
 * the gate's code go on.
 */
interface Pending {
  readonly endpoint: string;
  readonly body: unknown;
  readonly auth: string | undefined;
  resolve(status: number, value: unknown): void;
}

// Every request waits until the test answers it.
let requests: Pending[];

beforeEach(() => {
  requests = [];
  // A token left over from another test would make the provider start in its loading state and ask
  // for me.
  setToken();
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    // Keeps what follows /api/, so a url ending in /api/login is recorded as 'login' and the tests
    // need not know the service's address.
    const endpoint = url.replace(/^.*\/api\//u, '');
    const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
    const auth = (init.headers as Record<string, string>).Authorization;
    return new Promise<Response>((done) => {
      // Pushed while fetch is being called, so a test can see that a request went out before it
      // has any answer.
      requests.push({
        endpoint,
        body,
        auth,
        // A partial Response: status and text are all it offers, and the value travels as JSON
        // text.
        resolve: (status, value) =>
          done({ status, text: async () => JSON.stringify(value) } as Response),
      });
    });
  }) as unknown as typeof fetch;
});

afterEach(() => setToken());

const sent = (endpoint: string) => requests.filter((r) => r.endpoint === endpoint);
/**
 * nth counts from 0 among the requests to one endpoint, answered ones included, so a second
 * sign-in in the same test is answered with nth 1. The act wrapper lets the state updates that
 * follow the answer settle before the test looks.
 */
const answer = (endpoint: string, status: number, value: unknown, nth = 0) =>
  act(async () => sent(endpoint)[nth]!.resolve(status, value));
const me = { user: { id: 3, username: '晴川' } };

/** Stands in for the app; signs out here with a line, as a deleted account does. */
function Inside() {
  const forget = useAccount()?.forget;
  return <Text onPress={() => forget?.('账户已删除，所有记录已一并清除。')}>主页</Text>;
}

async function mountGate() {
  await render(
    <AccountProvider>
      <AccountGate>
        <Inside />
      </AccountGate>
    </AccountProvider>,
  );
}

/**
 * Without exact, '密码' would also match '确认密码' when signing up, and the query would fail on two
 * results.
 */
const input = (label: string) => screen.getByLabelText(label, { exact: true });

describe('the sign-in form', () => {
  it('shows at once, without asking the service, when no token is held', async () => {
    await mountGate();
    expect(screen.getByRole('header', { name: '欢迎回到汀岚' })).toBeTruthy();
    expect(screen.queryByText('正在连接账户服务…')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('gives password managers the right hint in each mode', async () => {
    await mountGate();
    const hints = (label: string) => {
      const { autoComplete, textContentType, secureTextEntry } = input(label).props;
      return [autoComplete, textContentType, secureTextEntry];
    };
    expect(hints('用户名')).toEqual(['username', 'username', false]);
    expect(hints('密码')).toEqual(['current-password', 'password', true]);
    // The password field stays in place when the mode changes, but its hint must turn from a
    // stored password to a new one.
    await fireEvent.press(screen.getByRole('button', { name: '还没有账户，去注册' }));
    expect(hints('用户名')).toEqual(['username', 'username', false]);
    expect(hints('密码')).toEqual(['new-password', 'newPassword', true]);
    expect(hints('确认密码')).toEqual(['new-password', 'newPassword', true]);
  });

  it('signs in on Enter in the password field, once while the request runs', async () => {
    await mountGate();
    await fireEvent.changeText(input('用户名'), '晴川');
    // Enter in the name field just moves the focus on, so nothing may have been sent yet.
    await fireEvent(input('用户名'), 'submitEditing');
    expect(requests).toHaveLength(0);
    await fireEvent.changeText(input('密码'), 'correct horse');
    await fireEvent(input('密码'), 'submitEditing');
    // Neither this second Enter nor the press below may send again: the form's guard is still set,
    // and the button, renamed while busy, is disabled.
    await fireEvent(input('密码'), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: '请稍候…' }));
    expect(sent('login').map((r) => r.body)).toEqual([
      { username: '晴川', password: 'correct horse' },
    ]);
    await answer('login', 200, { token: 'tok' });
    // me is requested only after the login answer has delivered its token, so the two must be
    // answered in this order.
    await answer('me', 200, me);
    expect(screen.getByText('主页')).toBeTruthy();
  });

  it('tells the app once a sign-in has been sent, not when a sign-up is refused before it', async () => {
    // Notes which requests had gone out at the moment of each call. An inner list without the
    // endpoint would mean the callback ran before the request was sent.
    const sentWhenTold: string[][] = [];
    await render(
      <AccountProvider>
        <AccountGate onSubmit={() => sentWhenTold.push(requests.map((r) => r.endpoint))}>
          <Inside />
        </AccountGate>
      </AccountProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '还没有账户，去注册' }));
    await fireEvent.changeText(input('用户名'), '晴川');
    await fireEvent.changeText(input('密码'), 'correct horse');
    await fireEvent.changeText(input('确认密码'), 'another horse');
    await fireEvent.press(screen.getByRole('button', { name: '注册并进入' }));
    // The two passwords differ, so the form stops before both the request and the callback.
    expect(sentWhenTold).toEqual([]);
    await fireEvent.changeText(input('确认密码'), 'correct horse');
    await fireEvent.press(screen.getByRole('button', { name: '注册并进入' }));
    expect(sentWhenTold).toEqual([['register']]);
  });

  it('moves on from the password to the second one when signing up, and sends from there', async () => {
    await mountGate();
    await fireEvent.press(screen.getByRole('button', { name: '还没有账户，去注册' }));
    expect(input('密码').props.returnKeyType).toBe('next');
    await fireEvent.changeText(input('用户名'), '晴川');
    await fireEvent.changeText(input('密码'), 'correct horse');
    await fireEvent(input('密码'), 'submitEditing');
    expect(requests).toHaveLength(0);
    // The passwords are compared on submitting, not on moving between fields, so an empty second
    // field is no error yet.
    expect(screen.queryByText('两次输入的密码不一致')).toBeNull();
    await fireEvent.changeText(input('确认密码'), 'correct horse');
    await fireEvent(input('确认密码'), 'submitEditing');
    expect(sent('register')).toHaveLength(1);
  });

  it('says why it signed out until the user types, and not after the next sign-in', async () => {
    await mountGate();
    await fireEvent.changeText(input('用户名'), '晴川');
    await fireEvent.changeText(input('密码'), 'correct horse');
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await answer('login', 200, { token: 'tok' });
    await answer('me', 200, me);

    await fireEvent.press(screen.getByText('主页'));
    const line = screen.getByText('账户已删除，所有记录已一并清除。');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    // A single typed character is enough to hide the line.
    await fireEvent.changeText(input('密码'), 'c');
    expect(screen.queryByText('账户已删除，所有记录已一并清除。')).toBeNull();

    await fireEvent.changeText(input('密码'), 'correct horse');
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The earlier login and me requests are still in the list, hence index 1 for this round.
    await answer('login', 200, { token: 'tok2' }, 1);
    await answer('me', 200, me, 1);
    await fireEvent.press(screen.getByText('主页'));
    // The same words again are a new sign-out, and say so again.
    expect(screen.getByText('账户已删除，所有记录已一并清除。')).toBeTruthy();
  });

  it('keeps its final size while a held token is checked: the form is laid out, hidden', async () => {
    setToken('held');
    await mountGate();
    expect(screen.getByText('正在连接账户服务…')).toBeTruthy();
    // The default query skips elements hidden from accessibility; the next one includes them and
    // proves the form is mounted all the same.
    expect(screen.queryByLabelText('用户名')).toBeNull();
    const hidden = screen.getByLabelText('用户名', { includeHiddenElements: true });
    // Out of reach of the Tab key and of touches until it can be used.
    expect([hidden.props.editable, hidden.props.focusable]).toEqual([false, false]);
    // Version 13 matches a hidden button's name only by its label.
    expect(screen.getByLabelText('登录', { includeHiddenElements: true })).toBeDisabled();
    expect(sent('me').map((r) => r.auth)).toEqual(['Bearer held']);
    // A refused token is an ordinary end of a session: the form becomes usable.
    await answer('me', 401, { error: '登录已失效，请重新登录。' });
    expect(screen.queryByText('正在连接账户服务…')).toBeNull();
    expect(input('用户名').props.editable).toBe(true);
  });

  it('calls back once when its first frame is laid out', async () => {
    const laidOut = jest.fn();
    await render(
      <AccountProvider>
        <AccountGate onFirstLayout={laidOut}>
          <Inside />
        </AccountGate>
      </AccountProvider>,
    );
    const panel = screen.getByTestId('account-gate');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } };
    await fireEvent(panel, 'layout', layout);
    // A layout event can come again when the panel changes size, and the callback must not run a
    // second time.
    await fireEvent(panel, 'layout', layout);
    expect(laidOut).toHaveBeenCalledTimes(1);
  });
});
