// A path however it is spelled: escapes that still reach the API, and requests the router or
// Node cannot read. Sent over a socket as written, since clients would tidy the paths first.
import { connect } from 'node:net';

import { signUp, startService, type TestService } from './helper';

interface RawAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The body of an answer sent in chunks, as its sizes and pieces were written. */
function unchunk(bytes: Buffer): string {
  const pieces: Buffer[] = [];
  for (let at = 0; ;) {
    const lineEnd = bytes.indexOf('\r\n', at);
    const size = parseInt(bytes.subarray(at, lineEnd).toString('latin1'), 16);
    if (!(size > 0)) break;
    pieces.push(bytes.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(pieces).toString('utf8');
}

/** A request written to the socket byte for byte; the answer is read until the service closes. */
function sendRaw(service: TestService, raw: string): Promise<RawAnswer> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A refusal may come while the rest is still being written; what came before counts.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      // Split as bytes: a character may straddle two chunks.
      const headEnd = all.indexOf('\r\n\r\n');
      const top = all.subarray(0, headEnd < 0 ? all.length : headEnd).toString('utf8');
      const rest = headEnd < 0 ? Buffer.alloc(0) : all.subarray(headEnd + 4);
      const [statusLine = '', ...lines] = top.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      const chunked = headers['transfer-encoding'] === 'chunked';
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: chunked ? unchunk(rest) : rest.toString('utf8'),
      });
    });
    // Written without closing our side: Node drops a request whose client hangs up half-way.
    socket.write(raw);
  });
}

/** The text of a request, its head as given; the body's length is added when there is one. */
const request = (method: string, path: string, headers: Record<string, string> = {}, body = '') =>
  [
    `${method} ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Connection: close',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ...(body ? [`Content-Length: ${Buffer.byteLength(body)}`] : []),
    '',
    body,
  ].join('\r\n');

describe('the API under other spellings of its path', () => {
  let service: TestService;
  let account: Awaited<ReturnType<typeof signUp>>;
  beforeAll(async () => {
    service = await startService();
    account = await signUp(service);
  });
  afterAll(() => service.close());

  const exportAt = (path: string) =>
    sendRaw(service, request('GET', path, { Authorization: `Bearer ${account.token}` }));
  const signInAt = (path: string) => {
    const body = JSON.stringify({ username: account.username, password: account.password });
    return sendRaw(service, request('POST', path, { 'Content-Type': 'application/json' }, body));
  };

  // Whether the router takes a spelling for the API is its own affair; the column pins what it
  // does today, so a change of its settings shows here.
  it.each([
    ['as written', '/api/account/export', '/api/login', true],
    ['with %61 for a', '/%61pi/account/export', '/%61pi/login', true],
    ['with %69 for i', '/ap%69/account/export', '/ap%69/login', true],
    [
      'with every letter escaped',
      '/%61%70%69/%61ccount/%65xport',
      '/%61%70%69/%6C%6F%67%69%6E',
      true,
    ],
    ['with escapes after /api', '/api/%61ccount/export', '/api/l%6fgin', true],
    ['in capitals', '/API/account/export', '/API/login', false],
    ['with an escaped capital', '/%41pi/account/export', '/%41pi/login', false],
    ['with a doubled slash in front', '//api/account/export', '//api/login', false],
    ['with a doubled slash inside', '/api//account/export', '/api//login', false],
    ['with a dot segment', '/./api/account/export', '/api/./login', false],
    ['with a trailing dot', '/api/account/export.', '/api/login.', false],
    ['with a trailing slash', '/api/account/export/', '/api/login/', false],
    ['with an escape escaped again', '/%2561pi/account/export', '/%2561pi/login', false],
    ['with an escaped slash', '/api%2Faccount%2Fexport', '/api%2Flogin', false],
  ])(
    'keeps the export and the sign-in out of caches %s',
    async (_case, exportPath, signInPath, reaches) => {
      const answers = { export: await exportAt(exportPath), signIn: await signInAt(signInPath) };
      expect(answers.export.status).toBe(reaches ? 200 : 404);
      expect(answers.signIn.status).toBe(reaches ? 200 : 404);
      if (reaches) {
        expect(JSON.parse(answers.export.body)).toHaveProperty(
          'profile.username',
          account.username,
        );
        expect(JSON.parse(answers.signIn.body)).toHaveProperty('token');
      }
      for (const answer of Object.values(answers)) {
        if (answer.status === 200) expect(answer.headers['cache-control']).toBe('no-store');
        else expect(answer.body).not.toContain(account.username);
      }
    },
  );
});

describe('a request whose URL or head cannot be read', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  const long = 'x'.repeat(20_000);
  it.each([
    ['an invalid escape in the path', request('GET', '/%c0%ae%c0%ae/etc/passwd'), 400],
    ['an invalid escape under /api', request('POST', '/api/%c0%ae/login', {}, '{}'), 400],
    ['a percent sign that escapes nothing', request('GET', '/api/%zz-marker'), 400],
    ['a URL longer than a head may be', request('GET', `/api/${long}`), 431],
    ['a header longer than a head may be', request('GET', '/api/health', { 'X-Pad': long }), 431],
    ['an unknown method', request('BREW', '/api/marker'), 400],
    ['a control character in the path', request('GET', '/api/\x01marker'), 400],
    ['a header name with a space', request('GET', '/api/health', { 'Bad marker': '1' }), 400],
    [
      'a length that is no number',
      request('POST', '/api/login', { 'Content-Length': 'marker' }),
      400,
    ],
    [
      'both a length and chunks',
      request('POST', '/api/login', { 'Content-Length': '2', 'Transfer-Encoding': 'chunked' }),
      400,
    ],
  ])('answers %s in its own words, echoing nothing', async (_case, raw, status) => {
    const answer = await sendRaw(service, raw);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(answer.body)));
    const { error, ...rest } = JSON.parse(answer.body) as { error: string };
    expect(rest).toEqual({});
    expect(error).toMatch(/^[\u4e00-\u9fff，]+。$/u);
    expect(answer.body).not.toMatch(/%c0|passwd|marker|xxxx|FST_|Bad Request/iu);
  });
});
