/*
 * Checks that failures reach the client as JSON with a readable message, whether the request is at
 * fault or the service is. Each block starts the service its own way, and the shared `afterEach`
 * closes it.
 */
import { call, signUp, startService, type TestService } from './helper';

let service: TestService;
afterEach(() => service.close());

describe('every answer is JSON', () => {
  beforeEach(async () => {
    service = await startService({}, { listen: false });
  });

  // A known path with the wrong method gets 404, like an unknown route. An array is valid JSON,
  // yet it is refused because the body must be an object.
  it.each([
    ['an unknown route', 'GET', '/api/nothing', undefined, 404],
    ['a wrong method', 'GET', '/api/login', undefined, 404],
    ['bad JSON', 'POST', '/api/login', '{"username":', 400],
    ['a JSON array body', 'POST', '/api/login', '[1,2]', 400],
  ] as const)('answers %s with a Chinese error', async (_case, method, path, body, status) => {
    const answer = await call(service, method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/application\/json/u);
    expect(answer.body.error).toMatch(/[\u4e00-\u9fff]/u);
  });

  // No token is sent, yet the answer is 413 and not 401, so size is judged before sign-in.
  it('answers a body that is too large with 413', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/messages',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ body: 'x'.repeat(20_000) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json().error).toBe('请求内容过大。');
  });

  it('answers a non-JSON content type as a bad request', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'text/plain' },
      payload: 'username=a',
    });
    // Fastify's own answer to an unsupported content type is 415; here it is 400.
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBeTruthy();
  });
});

describe('a fault inside the service', () => {
  it('answers 500 with a plain text and logs no secrets, stack or SQL to the client', async () => {
    service = await startService(
      {},
      {
        listen: false,
        // Replaces one storage method and keeps the others, so sign-up still works. The spread
        // copies only own properties, so methods on a class prototype would be lost.
        wrap: (real) => ({
          ...real,
          readings: async () => Promise.reject(new Error('SQLITE_CORRUPT: SELECT * FROM readings')),
        }),
      },
    );
    const { token, password } = await signUp(service, 'fault_user', 'very secret words');
    const answer = await call(service, 'GET', '/api/readings', undefined, token);
    expect(answer).toMatchObject({ status: 500, body: { error: '服务暂时出错，请稍后重试。' } });
    expect(JSON.stringify(answer.body)).not.toMatch(/SELECT|SQLITE|at /u);
    // The cause belongs in the log, but the token, password and hash must not appear there.
    const log = service.logs.join('');
    expect(log).toContain('SQLITE_CORRUPT');
    for (const secret of [token, password]) expect(log).not.toContain(secret);
    expect(log).not.toMatch(/\$argon2id/u);
  });
});
