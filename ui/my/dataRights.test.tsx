/*
 * Tests the settings, history and privacy pages through the real account provider and gate, with
 * only the network and the phone's file and share modules faked. A fake `fetch` answers the
 * endpoints listed in `automatic` at once and holds the others in `requests` until the test
 * resolves them, so a test can look at the screen before and after an answer. Most tests mount the
 * screen signed in, press what a user would press, check what was sent, then resolve it inside
 * `act` and check what is shown. The recording arrays and the fake are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AccountGate, AccountProvider, setToken, type HistoryRecord } from '../../account';
import { MyScreen } from './index';
import { PASSWORD_CHANGED } from './usePasswordChange';

// What the phone path writes and shares, recorded by small fakes of the two modules.
const written: { uri: string; text: string }[] = [];
/**
 * The URIs handed to the share sheet, in order.
 */
const shared: string[] = [];
// The factory reads `written` only when a file is written, well after the module has loaded.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    /**
     * Creating a file leaves no record; only its written text counts for these tests.
     */
    create() {}
    write(text: string) {
      written.push({ uri: this.uri, text });
    }
  },
}));
// Sharing is reported as available so that the phone path goes on to `shareAsync`.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string) => void shared.push(uri),
}));

/**
 * A request the app has sent and is still waiting on. Calling `resolve` lets its `fetch` finish
 * with that status and body.
 */
interface Pending {
  readonly endpoint: string;
  readonly method: string;
  readonly body: unknown;
  resolve(status: number, value: unknown): void;
}

const me = { user: { id: 1, username: '晴川' } };
/**
 * A string, not an object, so the fake sends it unchanged and a test can compare the saved file
 * character for character.
 */
const exported = JSON.stringify({
  exportedAt: '2026-12-01T02:00:00.000Z',
  profile: { id: 1, username: '晴川', created: '2026-11-01T02:00:00.000Z' },
  readings: [],
  messages: [],
});
/**
 * Requests without an automatic answer, oldest first. They stay listed after being resolved, so
 * counts cover everything sent so far in the test.
 */
let requests: Pending[];
/**
 * Answers by method and endpoint, such as 'GET me'. A test deletes an entry to take over that
 * request by hand.
 */
let automatic: Record<string, (body: unknown) => unknown>;

beforeEach(() => {
  requests = [];
  // Emptied in place: the module fakes hold on to these same arrays, so new ones would not receive
  // their records.
  written.length = 0;
  shared.length = 0;
  automatic = { 'GET me': () => me };
  // With a token set, the provider asks for 'me' and gets the automatic answer, which opens the
  // gate.
  setToken('token');
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    // Drops everything up to and including '/api/', so '…/api/account/export' is looked up as
    // 'account/export'.
    const endpoint = url.replace(/^.*\/api\//u, '');
    const method = init.method ?? 'GET';
    // Parsed so tests can compare plain objects; a request without a body stays undefined.
    const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
    return new Promise<Response>((done) => {
      const resolve = (status: number, value: unknown) =>
        done({
          status,
          // A string goes out as it is and anything else is turned into JSON, so a test can
          // control the exact text.
          text: async () => (typeof value === 'string' ? value : JSON.stringify(value)),
        } as Response);
      // An automatic answer is always a 200; a refusal has to be resolved by hand through
      // `requests`.
      const auto = automatic[`${method} ${endpoint}`];
      if (auto) resolve(200, auto(body));
      else requests.push({ endpoint, method, body, resolve });
    });
  }) as unknown as typeof fetch;
});

// Restoring the mocks also undoes the replaced `Platform.OS`, and the token is cleared, so neither
// reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setToken();
});

/**
 * Matches by exact endpoint and method; index 0 is the first such request of the test.
 */
const sent = (endpoint: string, method = 'GET') =>
  requests.filter((r) => r.endpoint === endpoint && r.method === method);

/**
 * Renders the screen behind the real gate and waits for the username, which proves that 'me' was
 * answered and the gate has opened. It needs the token and the automatic 'GET me' from
 * `beforeEach`.
 */
async function mount() {
  await render(
    <AccountProvider>
      <AccountGate>
        <MyScreen onBack={() => undefined} onResume={() => undefined} />
      </AccountGate>
    </AccountProvider>,
  );
  await screen.findByText('晴川');
}

/**
 * Matches only the start of the label, so the rest of its wording can change freely.
 */
const openSettings = () => fireEvent.press(screen.getByLabelText(/^账户设置，/u));

describe('exporting the data', () => {
  it('downloads the document on the web as the service wrote it', async () => {
    // Set before mounting, so the screen runs as on the web from its first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    await mount();
    await openSettings();
    // Only the few page calls the download makes, installed once the screen has rendered.
    const links: { href: string; download: string; clicks: number; attached: boolean }[] = [];
    // The link carries only a made-up URL, so the blob is kept here to check its contents.
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    (globalThis as { document?: unknown }).document = {
      body: { appendChild: (link: { attached: boolean }) => void (link.attached = true) },
      createElement: (tag: string) => {
        // Fails the test if the download creates any element other than a link.
        expect(tag).toBe('a');
        const link = {
          href: '',
          download: '',
          clicks: 0,
          attached: false,
          click: () => (link.clicks += 1),
          remove: () => void (link.attached = false),
        };
        // Collected so the assertions can also show that exactly one link was made.
        links.push(link);
        return link;
      },
    };
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export-1';
    });
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
    // The `finally` takes the fake document away even when an assertion fails; later tests would
    // otherwise find a `document` that can do almost nothing.
    try {
      await fireEvent.press(screen.getByRole('button', { name: '导出我的数据' }));
      // Resolving inside `act` lets the app's follow-up work and its re-render finish before the
      // checks.
      await act(async () => sent('account/export')[0]!.resolve(200, exported));
      // One link, clicked once, and `attached` false at the end, so nothing is left in the page.
      expect(links).toEqual([
        expect.objectContaining({
          href: 'blob:export-1',
          download: 'tinglan-export.json',
          clicks: 1,
          attached: false,
        }),
      ]);
      // The text must equal the service's own, so parsing and writing it out again with other
      // spacing would fail.
      expect(await blobs[0]!.text()).toBe(exported);
      expect(blobs[0]!.type).toBe('application/json');
      expect(screen.getByText('已导出你的数据。')).toBeTruthy();
      // Lets one zero-delay timer pass, so a release put off until after the click has run before
      // it is checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(revoked).toEqual(['blob:export-1']);
      // The web path must not touch the phone's file module.
      expect(written).toEqual([]);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });

  // The same press on a phone writes the text to the cache directory, then shares that very file:
  // both records hold the same URI.
  it('writes the file and opens the share sheet on a phone', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await mount();
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '导出我的数据' }));
    await act(async () => sent('account/export')[0]!.resolve(200, exported));
    expect(written).toEqual([{ uri: 'file:///cache/tinglan-export.json', text: exported }]);
    expect(shared).toEqual(['file:///cache/tinglan-export.json']);
    expect(screen.getByText('已导出你的数据。')).toBeTruthy();
  });

  // A 429 must show the service's own words, with no success line and no file written.
  it('shows the service error and saves nothing when the export is refused', async () => {
    await mount();
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '导出我的数据' }));
    await act(async () =>
      sent('account/export')[0]!.resolve(429, { error: '导出太频繁了，请稍后再试。' }),
    );
    expect(screen.getByText('导出太频繁了，请稍后再试。')).toBeTruthy();
    expect(screen.queryByText('已导出你的数据。')).toBeNull();
    expect(written).toEqual([]);
  });
});

/**
 * The type of a rendered element, taken from the query because the tests handle nothing else.
 */
type Host = ReturnType<typeof screen.getByText>;

/** The first text drawn after `target` in reading order: what a person sees next below it. */
function nextTextAfter(target: Host): string {
  // Climbs to the top of the rendered tree, since the next text may belong to a distant branch.
  let root = target;
  while (root.parent) root = root.parent;
  // Filled parent first and then children from first to last, which is the reading order.
  const order: Host[] = [];
  const walk = (node: Host) => {
    order.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child as Host);
  };
  walk(root);
  // Joins nested strings, so a text split over several children compares as one.
  const textOf = (node: Host): string =>
    node.children
      .map((child: Host | string) => (typeof child === 'string' ? child : textOf(child as Host)))
      .join('');
  // True for the target and everything within it, so a button's own title is not mistaken for the
  // text after it.
  const inside = (node: Host): boolean => node === target || (!!node.parent && inside(node.parent));
  // Starts behind the target, drops its descendants and takes the first text that is not empty.
  // For the save button this skips its title and finds the refusal below it.
  const next = order
    .slice(order.indexOf(target) + 1)
    .filter((node) => !inside(node))
    .find((node) => node.type === 'Text' && textOf(node) !== '');
  // An empty string when nothing follows, which no expected message equals.
  return next ? textOf(next) : '';
}

describe('changing the password', () => {
  it('fills the fields for a password manager and signs this device out with a line', async () => {
    await mount();
    await openSettings();
    const input = (label: string) => screen.getByLabelText(label, { exact: true });
    // Password managers go by these hints: the old password is to be filled in, the two new ones
    // are to be offered and saved.
    expect(input('旧密码').props.autoComplete).toBe('current-password');
    expect(input('新密码').props.autoComplete).toBe('new-password');
    expect(input('确认新密码').props.autoComplete).toBe('new-password');
    await fireEvent.changeText(input('旧密码'), 'old password');
    await fireEvent.changeText(input('新密码'), 'new password');
    await fireEvent.changeText(input('确认新密码'), 'new password');
    // The old token is revoked now: the follow-up check is refused.
    delete automatic['GET me'];
    await fireEvent.press(screen.getByRole('button', { name: '保存并重新登录' }));
    // The repeated password is checked on the device and is not part of the request.
    expect(sent('password', 'POST').map((r) => r.body)).toEqual([
      { oldPassword: 'old password', password: 'new password' },
    ]);
    await act(async () => sent('password', 'POST')[0]!.resolve(200, { ok: true }));
    // The 'me' request of the mount was answered automatically and never entered `requests`, so
    // index 0 is the check made after the change. Its 401 closes the gate.
    await act(async () => sent('me')[0]!.resolve(401, { error: '登录已失效，请重新登录。' }));
    // The sign-in form explains the sign-out with this line instead of the service's message about
    // an invalid login.
    expect(screen.getByText(PASSWORD_CHANGED)).toBeTruthy();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });

  // A refusal stands under the field it is about, or under the button when it is about none.
  it.each([
    ['a mismatch', 'other password', null, '两次输入的新密码不一致', '确认新密码'],
    ['a wrong old password', 'new password', '原密码不正确。', '原密码不正确。', '旧密码'],
    [
      'a short new password',
      'new password',
      '密码需为 8–128 个字符。',
      '密码需为 8–128 个字符。',
      '新密码',
    ],
    [
      'too many tries',
      'new password',
      '尝试次数过多，请稍后再试。',
      '尝试次数过多，请稍后再试。',
      null,
    ],
  ])('shows %s beside its place and announces it', async (_case, again, refusal, text, field) => {
    // Each row gives the repeated password, the service's refusal or null, the expected text and
    // the label of its field. A null refusal means the device must catch the mistake; a null field
    // means the text belongs under the button.
    await mount();
    await openSettings();
    const input = (label: string) => screen.getByLabelText(label, { exact: true });
    await fireEvent.changeText(input('旧密码'), 'old password');
    await fireEvent.changeText(input('新密码'), 'new password');
    await fireEvent.changeText(input('确认新密码'), again);
    await fireEvent.press(screen.getByRole('button', { name: '保存并重新登录' }));
    // With a refusal the request goes out and gets a 400. Without one, as when 'other password' is
    // repeated for 'new password', nothing may be sent.
    if (refusal) {
      await act(async () => sent('password', 'POST')[0]!.resolve(400, { error: refusal }));
    } else {
      expect(sent('password', 'POST')).toHaveLength(0);
    }
    // This query throws on more than one match, so it also proves that the other slots announce
    // nothing.
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(text);
    // Guards against the same refusal appearing a second time, for instance in the page's top
    // line.
    expect(screen.getAllByText(text)).toHaveLength(1);
    // The message is the next thing after its field, or after the button.
    const place = field ? input(field) : screen.getByRole('button', { name: '保存并重新登录' });
    expect(nextTextAfter(place)).toBe(text);
  });
});

describe('deleting the account', () => {
  // Opens the settings, starts the deletion and stops on the last step with the password entered.
  // On the way it checks that the consequences are listed and that an empty password cannot go on.
  // The screen must be mounted first.
  async function reachLastStep(password: string) {
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '删除账户' }));
    expect(screen.getByText(/你的账户、保存的每一次解读记录，以及与客服的全部留言/u)).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('删除账户的密码'), password);
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
  }

  it('asks twice, sends the password once and shows the sign-in form with the line', async () => {
    await mount();
    await reachLastStep('correct horse');
    // Passing the first step sends nothing; only the final button does.
    expect(sent('account/delete', 'POST')).toHaveLength(0);
    const remove = screen.getByRole('button', { name: '永久删除账户' });
    await fireEvent.press(remove);
    // The first press has renamed and disabled the button. Pressing it again must not add a
    // request, which the single body below confirms.
    await fireEvent.press(screen.getByRole('button', { name: '正在删除…' }));
    expect(sent('account/delete', 'POST').map((r) => r.body)).toEqual([
      { password: 'correct horse' },
    ]);
    await act(async () => sent('account/delete', 'POST')[0]!.resolve(200, { ok: true }));
    // The gate has closed and the sign-in form carries the farewell line.
    expect(screen.getByText('账户已删除，所有记录已一并清除。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.getByLabelText('用户名')).toBeTruthy();
    // Signed out here without asking the service, which no longer knows the token.
    expect(sent('logout', 'POST')).toHaveLength(0);
  });

  // A 401 here means a wrong password and not an ended session, so the user must stay signed in on
  // the last step.
  it('keeps the step and the password after a wrong password, with the refusal beside it', async () => {
    await mount();
    await reachLastStep('wrong horse');
    await fireEvent.press(screen.getByRole('button', { name: '永久删除账户' }));
    await act(async () =>
      sent('account/delete', 'POST')[0]!.resolve(401, { error: '密码不正确。' }),
    );
    // Announced, inside the deletion panel, on the last step still.
    const panel = within(screen.getByTestId('account-deletion'));
    expect(panel.getByRole('alert')).toHaveTextContent('密码不正确。');
    // Once on the whole screen, so the refusal is not repeated outside the panel.
    expect(screen.getAllByText('密码不正确。')).toHaveLength(1);
    expect(panel.getByRole('button', { name: '永久删除账户' })).toBeEnabled();
    // The refused password stays in the field to be corrected, and that also leaves the final
    // button enabled.
    expect(screen.getByLabelText('删除账户的密码').props.value).toBe('wrong horse');
    expect(screen.getByText('晴川')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByLabelText('删除账户的密码')).toBeNull();
    // Still the single refused request: cancelling closes the panel without asking the service.
    expect(sent('account/delete', 'POST')).toHaveLength(1);
  });
});

describe('deleting a reading', () => {
  // A record stores its reading as a JSON string, so the question is wrapped with a theme and
  // three cards to make a readable one.
  const payload = (question: string) =>
    JSON.stringify({
      theme: 'love',
      question,
      cards: [
        { id: '01', orientation: 'upright' },
        { id: '02', orientation: 'reversed' },
        { id: '03', orientation: 'upright' },
      ],
    });
  // The neighbour that must survive when `doomed` is deleted; its question is how the test
  // recognises it.
  const kept: HistoryRecord = {
    id: 3,
    created: '2026-12-02T02:00:00.000Z',
    payload: payload('我们之间还有机会好好谈一谈吗？'),
  };
  const doomed: HistoryRecord = {
    id: 2,
    created: '2026-12-01T02:00:00.000Z',
    payload: payload('这份工作还值得我继续坚持下去吗？'),
  };
  // Its payload is not valid JSON, so the list has to draw it without reading it.
  const broken: HistoryRecord = { id: 1, created: '2026-11-01T02:00:00.000Z', payload: '{oops' };

  // The order of this answer fixes the button positions used below: 0 is `kept`, 1 is `doomed` and
  // 2 is `broken`.
  async function openHistory() {
    await fireEvent.press(screen.getByLabelText(/^解读记录，/u));
    await act(async () => sent('readings')[0]!.resolve(200, [kept, doomed, broken]));
  }

  // Queried afresh on each call because the list changes. It throws when no button is left.
  const deleteButtons = () => screen.getAllByRole('button', { name: '删除这条记录' });

  it('asks first, then removes only that record from the list', async () => {
    await mount();
    await openHistory();
    expect(deleteButtons()).toHaveLength(3);
    // The first round backs out with 保留, and nothing may have been sent by then.
    await fireEvent.press(deleteButtons()[1]!);
    await fireEvent.press(screen.getByRole('button', { name: '保留' }));
    expect(sent('readings/delete', 'POST')).toHaveLength(0);

    // The second round confirms, and the body must carry id 2, the record at position 1.
    await fireEvent.press(deleteButtons()[1]!);
    await fireEvent.press(screen.getByRole('button', { name: '确定删除' }));
    expect(sent('readings/delete', 'POST').map((r) => r.body)).toEqual([{ id: 2 }]);
    await act(async () => sent('readings/delete', 'POST')[0]!.resolve(200, { ok: true }));
    // No second list is served here, so the record must leave the list already held on the device.
    expect(screen.queryByText('这份工作还值得我继续坚持下去吗？')).toBeNull();
    expect(screen.getByText('我们之间还有机会好好谈一谈吗？')).toBeTruthy();
    expect(screen.getByText('已删除这条解读记录。')).toBeTruthy();
  });

  // Deletion needs only the record's id, so one whose content cannot be read can still be removed:
  // position 2 sends id 1.
  it('deletes an unreadable record the same way', async () => {
    await mount();
    await openHistory();
    await fireEvent.press(deleteButtons()[2]!);
    await fireEvent.press(screen.getByRole('button', { name: '确定删除' }));
    expect(sent('readings/delete', 'POST')[0]!.body).toEqual({ id: 1 });
    await act(async () => sent('readings/delete', 'POST')[0]!.resolve(200, { ok: true }));
    // The placeholder line of the unreadable record goes with it, leaving two of the three
    // buttons.
    expect(screen.queryByText('这条记录的内容无法读取，暂时不能重看。')).toBeNull();
    expect(deleteButtons()).toHaveLength(2);
  });

  it.each([
    ['a record already gone leaves the list too', 404, '没有找到这条解读。', 2],
    ['a failed deletion keeps the record', 500, '服务出错了', 3],
  ])('%s', async (_case, status, error, left) => {
    // Both statuses show the service's message but differ in the list. After a 404 the record is
    // gone anyway, so 2 buttons remain; after a 500 it may still exist, so all 3 stay.
    await mount();
    await openHistory();
    await fireEvent.press(deleteButtons()[1]!);
    await fireEvent.press(screen.getByRole('button', { name: '确定删除' }));
    await act(async () => sent('readings/delete', 'POST')[0]!.resolve(status, { error }));
    expect(screen.getByText(error)).toBeTruthy();
    expect(deleteButtons()).toHaveLength(left);
  });
});

describe('the privacy page', () => {
  // Reaches the same page by two routes. Going back in between matters, because the settings entry
  // is on the overview.
  it('opens from 我的 and from the settings page', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText(/^隐私说明，/u));
    expect(screen.getByRole('header', { name: '隐私说明' })).toBeTruthy();
    expect(screen.getByText(/你的密码本身从不保存/u)).toBeTruthy();
    expect(screen.getByText(/只保留最近的 100 次/u)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回上一页'));
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '查看隐私说明' }));
    expect(screen.getByRole('header', { name: '隐私说明' })).toBeTruthy();
  });

  it('opens as a sheet from the sign-up form and closes again', async () => {
    // With no automatic answers, a 'me' request would be recorded in `requests`, so the check for
    // none below has meaning.
    automatic = {};
    setToken();
    // Rendered directly because `mount` waits for the username, which does not appear while signed
    // out.
    await render(
      <AccountProvider>
        <AccountGate>
          <MyScreen onBack={() => undefined} onResume={() => undefined} />
        </AccountGate>
      </AccountProvider>,
    );
    // Without a token the form shows at once; nothing is asked of the service.
    expect(sent('me')).toHaveLength(0);
    // The sign-in form has no privacy link; it appears after switching to sign-up.
    expect(screen.queryByRole('button', { name: /^隐私说明：/u })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '还没有账户，去注册' }));
    await fireEvent.press(
      screen.getByRole('button', { name: '隐私说明：保存了什么，怎样导出和删除' }),
    );
    expect(screen.getByRole('header', { name: '隐私说明' })).toBeTruthy();
    expect(screen.getByText(/不会发送出去/u)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭隐私说明' }));
    // Closing must take the sheet's content off the screen, so its header can no longer be found.
    expect(screen.queryByRole('header', { name: '隐私说明' })).toBeNull();
  });
});
