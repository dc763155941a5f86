// A path however it is spelled: escapes that still reach the API, and requests the router or
// Node cannot read. Sent over a socket as written, since clients would tidy the paths first.
import { connect } from 'node:net';

import { signUp, startService, type TestService } from './helper';

interface RawAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** One request written to the socket byte for byte; the answer is read until the service closes. */
function sendRaw(service: TestService, head: string, body = ''): Promise<RawAnswer> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [top = '', rest = ''] = text.split(/\r\n\r\n(.*)/su);
      const [statusLine = '', ...lines] = top.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest });
    });
    // Written without closing our side: Node drops a request whose client hangs up half-way.
    socket.write(`${head}\r\n\r\n${body}`);
  });
}

const request = (method: string, path: string, headers: Record<string, string>, body = '') =>
  [
    `${method} ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Connection: close',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ...(body ? [`Content-Length: ${Buffer.byteLength(body)}`] : []),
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
    return sendRaw(
      service,
      request('POST', path, { 'Content-Type': 'application/json' }, body),
      body,
    );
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
