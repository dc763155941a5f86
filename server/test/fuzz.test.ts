import * as fc from 'fast-check';

import { call, signUp, startService, type TestService } from './helper';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService(
    { SIGNIN_FAILURE_LIMIT: '100000', REGISTER_LIMIT: '100000' },
    { listen: false },
  );
  ({ token } = await signUp(service, 'fuzz_owner'));
});
afterAll(() => service.close());

const endpoints = [
  'register',
  'login',
  'logout',
  'me',
  'readings',
  'messages',
  'password',
] as const;
const anyBody = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.record({ username: fc.jsonValue(), password: fc.jsonValue() }),
  fc.record({ key: fc.jsonValue(), payload: fc.jsonValue() }),
  fc.record({ body: fc.jsonValue() }),
  fc.record({ oldPassword: fc.jsonValue(), password: fc.jsonValue() }),
);

describe('random bodies at every endpoint', () => {
  it('never cause a server fault and never store a refused request', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...endpoints),
        anyBody,
        fc.boolean(),
        async (endpoint, body, signedIn) => {
          // Password changes would sign the owner out; they are fuzzed with a wrong old password.
          const sent =
            endpoint === 'password' &&
            typeof body === 'object' &&
            body !== null &&
            !Array.isArray(body)
              ? { ...body, oldPassword: 'never the password' }
              : body;
          const before = {
            readings: await service.storage.readingCount(1),
            messages: (await service.storage.messages(1)).length,
          };
          const raw =
            typeof sent === 'string' ? JSON.stringify(sent) : JSON.stringify(sent ?? null);
          const answer = await call(
            service,
            'POST',
            `/api/${endpoint}`,
            raw,
            signedIn ? token : undefined,
          );
          expect(answer.status).toBeLessThan(500);
          expect(
            answer.status === 200 || answer.status === 201 || typeof answer.body.error === 'string',
          ).toBe(true);
          if (answer.status >= 400) {
            expect(await service.storage.readingCount(1)).toBe(before.readings);
            expect((await service.storage.messages(1)).length).toBe(before.messages);
          }
          if (endpoint === 'logout' && answer.status === 200) {
            ({ token } = (
              await call(service, 'POST', '/api/login', {
                username: 'fuzz_owner',
                password: 'correct horse',
              })
            ).body);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
