/*
 * Runs the provider against a fake global fetch and checks both the state it gives out and the
 * requests it sends. Each test sets the handler that answers requests, mounts a Probe below the
 * provider, then calls the actions on the state the Probe last saw. Those calls sit inside act, so
 * the Probe has rendered and stored the new state before the next line reads it. The token and the
 * device tokens live in module variables outside React, which is why they are reset before each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { forgetDeviceTokens } from './devices';
import {
  AccountProvider,
  connectionFailureMessage,
  setToken,
  useAccount,
  type AccountState,
} from './index';

/**
 * Returning 'offline' makes the fake fetch reject, the way a lost connection does; an object
 * becomes a response with that status and body.
 */
type Handler = (url: string, init: RequestInit) => { status: number; body: string } | 'offline';

let handler: Handler;
const requests: { url: string; init: RequestInit }[] = [];

beforeEach(() => {
  requests.length = 0;
  states = [];
  setToken();
  forgetDeviceTokens();
  // Requests are recorded before the handler runs, so one that ends offline still counts in
  // requests.
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    const result = handler(url, init);
    if (result === 'offline') throw new TypeError('Network request failed');
    // Status and text() are the only parts of a response that the client reads, so the fake has no
    // others.
    return { status: result.status, text: async () => result.body } as Response;
  }) as unknown as typeof fetch;
});

const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });
const user = { user: { id: 7, username: 'tester' } };

let account: AccountState | null = null;
// Every state the probe rendered, to tell what the first frame showed.
let states: (AccountState | null)[] = [];
const seen = (state: AccountState | null) => {
  account = state;
  states.push(state);
};
function Probe() {
  const state = useAccount();
  // Without a dependency list the effect runs after every render of the Probe, so states gets one
  // entry per render and states[0] is the first frame.
  useEffect(() => seen(state));
  return (
    <Text testID="state">
      {state ? `${state.loading}|${state.me?.user.username ?? '-'}|${state.error}` : 'none'}
    </Text>
  );
}

/**
 * Without a token the provider sends nothing on mount, so requests is still empty afterwards and
 * requests[0] is the first one the test itself causes.
 */
async function mount() {
  await render(
    <AccountProvider>
      <Probe />
    </AccountProvider>,
  );
  await waitFor(() => expect(account?.loading).toBe(false));
}

const authOf = (i: number) => (requests[i]!.init.headers as Record<string, string>).Authorization;

describe('AccountProvider', () => {
  it('knows nobody is signed in without asking the service when no token is held', async () => {
    // This answer is never asked for: the provider's effect returns before its refresh when no
    // token is held.
    handler = () => json(401, { error: '请先登录。' });
    await render(
      <AccountProvider>
        <Probe />
      </AccountProvider>,
    );
    // Already on the first frame: no connecting state to wait through.
    expect(states.map((state) => state?.loading)).toEqual([false]);
    expect(screen.getByTestId('state').props.children).toBe('false|-|');
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['answered 401', () => json(401, { error: '登录已失效，请重新登录。' }), ''],
    ['unreachable', () => 'offline' as const, connectionFailureMessage],
  ])('asks once with a held token and starts signed out when %s', async (_, answer, error) => {
    // The token must be set before the render, because the provider reads it for its first loading
    // value.
    setToken('held');
    handler = answer;
    await render(
      <AccountProvider>
        <Probe />
      </AccountProvider>,
    );
    await waitFor(() => expect(account?.loading).toBe(false));
    expect(requests.map((r) => r.url.replace(/^.*\/api\//u, ''))).toEqual(['me']);
    expect(authOf(0)).toBe('Bearer held');
    expect(states[0]!.loading).toBe(true);
    // A 401 only means signed out and leaves the error empty, while a lost connection has status 0
    // and puts its message there.
    expect([account!.me, account!.error]).toEqual([null, error]);
  });

  it('signs in with the name trimmed and the password unchanged, then reads me', async () => {
    handler = (url) => (url.endsWith('/api/login') ? json(200, { token: 'tok' }) : json(200, user));
    await mount();
    await act(() => account!.login('  tester ', ' pass word '));
    expect(JSON.parse(requests[0]!.init.body as string)).toEqual({
      username: 'tester',
      password: ' pass word ',
    });
    // The second request is the me call, which already carries the token that the login answer
    // brought.
    expect(authOf(1)).toBe('Bearer tok');
    expect(account!.me).toEqual(user);
  });

  it('sends the device token the service gave for that name with the next sign-in to it', async () => {
    handler = (url) =>
      url.endsWith('/api/register') || url.endsWith('/api/login')
        ? json(200, { token: 'tok', device: 'd1.for-tester' })
        : json(200, user);
    await mount();
    await act(() => account!.login('Tester', 'long enough', true));
    await act(() => account!.login('someone else', 'long enough'));
    // ' tester' is trimmed and lower-cased to the key that 'Tester' was kept under, so this third
    // sign-in finds the token. The first is a sign-up, which sends none, and 'someone else' had
    // none kept when it signed in.
    await act(() => account!.login(' tester', 'long enough'));
    const bodies = requests
      .filter((r) => r.url.endsWith('/api/login') || r.url.endsWith('/api/register'))
      .map((r) => JSON.parse(r.init.body as string) as { device?: string });
    expect(bodies.map((body) => body.device)).toEqual([undefined, undefined, 'd1.for-tester']);
  });

  it('signs up through register when the flag is set', async () => {
    handler = (url) =>
      url.endsWith('/api/register') ? json(200, { token: 'new' }) : json(200, user);
    await mount();
    await act(() => account!.login('tester', 'long enough', true));
    expect(requests[0]!.url.endsWith('/api/register')).toBe(true);
  });

  it('clears the notice of a sign-out once someone signs in again', async () => {
    handler = (url) => (url.endsWith('/api/login') ? json(200, { token: 'tok' }) : json(200, user));
    await mount();
    await act(() => account!.login('tester', 'long enough'));
    await act(async () => account!.forget('账户已删除。'));
    expect([account!.me, account!.notice]).toEqual([null, '账户已删除。']);
    await act(() => account!.login('tester', 'long enough'));
    expect([account!.me, account!.notice]).toEqual([user, '']);
  });

  it('stays signed in with the token when logout fails, and signs out when it succeeds', async () => {
    // The handler reads this flag at each call, so the same handler refuses the first logout and
    // accepts the second.
    let logoutWorks = false;
    handler = (url) => {
      if (url.endsWith('/api/login')) return json(200, { token: 'tok' });
      if (url.endsWith('/api/logout')) return logoutWorks ? json(200, { ok: true }) : 'offline';
      return json(200, user);
    };
    await mount();
    await act(() => account!.login('tester', 'long enough'));
    await act(async () => {
      // The provider awaits the service before it clears anything, so the rejection leaves both
      // the token and me in place.
      await expect(account!.logout()).rejects.toMatchObject({ status: 0 });
    });
    expect(account!.me).toEqual(user);
    logoutWorks = true;
    await act(() => account!.logout());
    expect(account!.me).toBeNull();
    expect(requests.at(-1)!.init.body).toBe('{}');
    // With the token gone the next refresh must carry no Authorization header; its 401 is
    // swallowed, since only the headers matter here.
    handler = () => json(401, {});
    await act(async () => {
      await account!.refresh().catch(() => undefined);
    });
    expect(authOf(requests.length - 1)).toBeUndefined();
  });

  it('signs out on a refresh answered 401, and clears an earlier error on success', async () => {
    setToken('held');
    // An offline start leaves the held token alone, so the later refresh can still succeed with
    // it.
    handler = () => 'offline';
    await mount();
    expect(account!.error).not.toBe('');
    handler = () => json(200, user);
    await act(() => account!.refresh());
    expect([account!.error, account!.me]).toEqual(['', user]);
    handler = () => json(401, { error: '登录已失效，请重新登录。' });
    await act(async () => {
      await expect(account!.refresh()).rejects.toMatchObject({ status: 401 });
    });
    expect(account!.me).toBeNull();
    expect(account!.loading).toBe(false);
  });

  it('gives nothing outside a provider', async () => {
    // The context's default value is null, which the Probe prints as 'none'.
    await render(<Probe />);
    expect(screen.getByTestId('state').props.children).toBe('none');
  });
});
