// The client against the real service, and against a tiny server that answers oddly.
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { signUp, startService, validPayload, type TestService } from '../server/test/helper';
// The client's pure half, without the React context that the folder's index also exports.
import {
  api,
  ApiError,
  connectionFailureMessage,
  FALLBACK_FAILURE,
  setApiBase,
  setToken,
  type HistoryRecord,
  type MeRecord,
} from './api';
import { date } from './date';

/**
 * Turns an expected rejection into a value, so a test can compare its message and status. An error
 * of another class is thrown on, and a promise that resolves fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('api against the account service', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
    // The base address is module state shared by the whole file, so each describe that sends
    // requests sets its own before its tests.
    setApiBase(service.url);
  });
  afterAll(() => service.close());
  // The token is module state too; left in place, it would be sent by the next test, and the one
  // that expects a 401 for readings would get an answer.
  afterEach(() => setToken());

  it('signs up, reads me, records and lists readings', async () => {
    const { token } = await api<{ token: string }>('register', {
      username: 'client_user',
      password: 'long enough',
    });
    setToken(token);
    const me = await api<MeRecord>('me');
    expect(me.user.username).toBe('client_user');
    await api('readings', { key: 'client-1', payload: validPayload });
    // The same key and payload go out twice, as when a request is repeated after a lost answer,
    // and the history must still hold one record.
    await api('readings', { key: 'client-1', payload: validPayload });
    const history = await api<HistoryRecord[]>('readings');
    expect(history).toHaveLength(1);
    expect(JSON.parse(history[0]!.payload)).toEqual(validPayload);
  });

  it('passes the service error text and status through unchanged', async () => {
    const error = await failure(api('login', { username: 'nobody_at_all', password: 'whatever1' }));
    expect([error.message, error.status]).toEqual(['用户名或密码不正确。', 401]);
    expect(error).toBeInstanceOf(Error);
  });

  it('shows a 401 outside refresh like any failure', async () => {
    const error = await failure(api('readings'));
    expect(error.status).toBe(401);
  });

  it('stops sending the token once it is cleared', async () => {
    const { token } = await signUp(service);
    setToken(token);
    // This call would throw if the token were refused, so the 401 below can only come from
    // clearing it.
    await api('me');
    setToken();
    expect((await failure(api('me'))).status).toBe(401);
  });
});

describe('api against odd answers', () => {
  let server: Server;
  let seen: { method: string; headers: IncomingMessage['headers']; body: string }[] = [];
  // Each test replaces this function, and the server looks it up per request, so it must be set
  // before the call is made.
  let respond: (res: import('node:http').ServerResponse) => void = () => undefined;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += String(chunk)));
      // The reply waits for the end of the request, so seen holds the whole body by the time the
      // client has its answer.
      req.on('end', () => {
        seen.push({ method: req.method ?? '', headers: req.headers, body });
        respond(res);
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    // The trailing slash is deliberate: the client strips it, otherwise the path would begin with
    // two slashes.
    setApiBase(`http://127.0.0.1:${port}/`);
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    seen = [];
  });
  afterEach(() => {
    setToken();
    // Restored here and not in the timeout test, so that a failure there cannot leave the later
    // tests with a stopped clock.
    jest.useRealTimers();
  });

  const answer = (status: number, body: string, type = 'application/json') => {
    respond = (res) => res.writeHead(status, { 'content-type': type }).end(body);
  };

  it('sends GET without a body but with every header, and POST {} for logout', async () => {
    answer(200, '{"ok":true}');
    setToken('abc');
    await api('me');
    await api('logout', {});
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0]!.headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-platform': 'native',
      authorization: 'Bearer abc',
    });
    expect(seen[0]!.headers.cookie).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'POST', body: '{}' });
  });

  it('sends no Authorization header without a token', async () => {
    answer(200, '{}');
    await api('me');
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    [
      '502 with an HTML body',
      502,
      '<html>Bad gateway</html>',
      'text/html',
      connectionFailureMessage,
      0,
    ],
    ['200 with an empty body', 200, '', 'application/json', connectionFailureMessage, 0],
    ['400 without error', 400, '{"message":"x"}', 'application/json', FALLBACK_FAILURE, 400],
    ['409 with a null error', 409, '{"error":null}', 'application/json', FALLBACK_FAILURE, 409],
    ['429 with an error', 429, '{"error":"慢一点"}', 'application/json', '慢一点', 429],
  ])('turns %s into the right failure', async (_case, status, body, type, message, code) => {
    answer(status, body, type);
    // The client parses the body before it looks at the status. HTML under a 502 therefore ends as
    // status 0 with the connection message, just like an empty body under a 200, while a 400 with
    // valid JSON but no error field keeps its 400 and gets the fallback text.
    const error = await failure(api('readings'));
    expect([error.message, error.status]).toEqual([message, code]);
  });

  it('gives up after 15000 ms without an answer', async () => {
    respond = () => undefined; // never answers
    // The clock must be faked before the call, because the client starts its timeout timer as it
    // sends. The three functions left real keep Node's own I/O and the setImmediate waits below
    // running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = failure(api('me'));
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(14_999);
    await new Promise((resolve) => setImmediate(resolve));
    // 14,999 ms and this last one add up to the 15,000 ms limit, at which the client aborts the
    // request.
    jest.advanceTimersByTime(1);
    const error = await pending;
    expect([error.message, error.status]).toEqual([connectionFailureMessage, 0]);
  });

  it('fails with the connection message when nothing listens', async () => {
    setApiBase('http://127.0.0.1:9');
    const error = await failure(api('me'));
    expect(error.status).toBe(0);
    // The tiny server is still running, so its address is put back for whatever test comes after
    // this one.
    const { port } = server.address() as { port: number };
    setApiBase(`http://127.0.0.1:${port}`);
  });
});

// The time in the device's zone is checked in the browser, where the zone can be set per page.
describe('date', () => {
  // The first three return before a Date is made; 'not a time' makes an invalid Date, caught by
  // its NaN time.
  it.each([undefined, null, '', 'not a time'])('shows nothing for %p', (timestamp) => {
    expect(date(timestamp)).toBe('');
  });

  it('writes the day without leading zeros and the time with them', () => {
    // Months count from 0, so 4 is May. The moment is built from local parts and written in local
    // parts, so the result is the same in whatever zone the test runs.
    expect(date(new Date(2024, 4, 3, 9, 5, 9).getTime())).toBe('2024/5/3 09:05:09');
  });
});
