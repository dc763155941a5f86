// Requests that act for an account while it is deleted, on whichever engine the suite runs: the
// write that comes late finds its session gone and answers 401, never 500, and never lands on
// the account registered meanwhile.
import type { Storage } from '../storage';
import {
  call,
  errorLines,
  signUp,
  startService,
  uniqueName,
  type TestService,
  validPayload,
} from './helper';

/** Holds the first `count` calls to a storage operation until let go, and tells when they have
 *  all arrived; later calls go through at once. */
function gate(count: number) {
  let open: () => void = () => undefined;
  let arrived: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let calls = 0;
  return {
    open,
    reached,
    hold<A extends unknown[], R>(operation: (...args: A) => Promise<R>) {
      return async (...args: A): Promise<R> => {
        calls += 1;
        if (calls <= count) {
          if (calls === count) arrived();
          await opened;
        }
        return operation(...args);
      };
    },
  };
}

type Held = 'changePassword' | 'deleteUser' | 'recordReading' | 'addUserMessage';

/** A service whose first `count` calls of `held` wait for the gate. */
async function serviceHolding(held: Held, count = 1) {
  const door = gate(count);
  const service = await startService(
    {},
    {
      listen: false,
      wrap: (storage: Storage) => {
        const operation = storage[held] as (...args: unknown[]) => Promise<unknown>;
        return { ...storage, [held]: door.hold(operation.bind(storage)) } as Storage;
      },
    },
  );
  return { service, door };
}

const reading = { key: 'k', payload: validPayload };

describe('a request still running when its account is deleted', () => {
  let service: TestService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it.each([
    [
      'a password change',
      'changePassword' as const,
      (x: { token: string; password: string }) =>
        ({
          path: '/api/password',
          body: { oldPassword: x.password, password: 'x new secret' },
        }) as const,
    ],
    [
      'a second deletion',
      'deleteUser' as const,
      (x: { token: string; password: string }) =>
        ({ path: '/api/account/delete', body: { password: x.password } }) as const,
    ],
  ])('%s answers 401 and leaves the next account alone', async (_name, held, late) => {
    const started = await serviceHolding(held);
    service = started.service;
    const x = await signUp(service);
    const request = late(x);
    const pending = call(service, 'POST', request.path, request.body, x.token);
    await started.door.reached;
    const deleted = await call(service, 'POST', '/api/account/delete', { password: x.password }, x.token); // prettier-ignore
    expect(deleted.status).toBe(200);
    // Registered after the deletion and before the late write lands: on a plain rowid it would
    // have been given the deleted account's id.
    const y = await signUp(service, uniqueName('next'), 'y own secret');
    expect(y.id).not.toBe(x.id);
    started.door.open();
    expect(await pending).toMatchObject({
      status: 401,
      body: { error: '登录已失效，请重新登录。' },
    });
    expect((await call(service, 'GET', '/api/me', undefined, y.token)).status).toBe(200);
    const signIn = (username: string, password: string) =>
      call(service!, 'POST', '/api/login', { username, password });
    expect((await signIn(y.username, 'y own secret')).status).toBe(200);
    expect((await signIn(x.username, 'x new secret')).status).toBe(401);
    expect(errorLines(service)).toEqual([]);
  });

  it.each([
    ['readings', 'recordReading' as const, '/api/readings', reading],
    ['messages', 'addUserMessage' as const, '/api/messages', { body: '你好' }],
  ])('answers %s held past the deletion 401', async (_name, held, path, body) => {
    const started = await serviceHolding(held, 8);
    service = started.service;
    const x = await signUp(service);
    const pending = Array.from(
      { length: 8 },
      (_, i) =>
      call(service!, 'POST', path, held === 'recordReading' ? { ...reading, key: `k${i}` } : body, x.token), // prettier-ignore
    );
    await started.door.reached;
    const deleted = await call(service, 'POST', '/api/account/delete', { password: x.password }, x.token); // prettier-ignore
    expect(deleted.status).toBe(200);
    const y = await signUp(service);
    started.door.open();
    const answers = await Promise.all(pending);
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(401));
    expect(answers[0]!.body).toEqual({ error: '登录已失效，请重新登录。' });
    // Nothing of them reached the account registered meanwhile.
    expect((await call(service, 'GET', '/api/readings', undefined, y.token)).body).toEqual([]);
    expect(errorLines(service)).toEqual([]);
  });

  it('answers writes sent all through a deletion 200, 201 or 401, never 500', async () => {
    service = await startService({ READING_LIMIT_PER_HOUR: '100000', MESSAGE_LIMIT_PER_MINUTE: '100000' }, { listen: false }); // prettier-ignore
    const seen: Record<number, number> = {};
    for (let trial = 0; trial < 4; trial += 1) {
      const x = await signUp(service);
      let done = false;
      const deletion =
        call(service, 'POST', '/api/account/delete', { password: x.password }, x.token) // prettier-ignore
          .finally(() => (done = true));
      // Writes go on being sent until the deletion has answered, so some are between their
      // session check and their insert when it commits.
      const writes = [];
      for (let i = 0; !done && i < 2000; i += 1) {
        writes.push(
          i % 2 === 0
            ? call(service, 'POST', '/api/readings', { ...reading, key: `t${trial}r${i}` }, x.token) // prettier-ignore
            : call(service, 'POST', '/api/messages', { body: `第${i}条` }, x.token),
        );
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect((await deletion).status).toBe(200);
      for (const answer of await Promise.all(writes))
        seen[answer.status] = (seen[answer.status] ?? 0) + 1;
    }
    expect(Object.keys(seen).filter((status) => !['200', '201', '401'].includes(status))).toEqual([]); // prettier-ignore
    expect(seen[401]).toBeGreaterThan(0);
    expect(errorLines(service)).toEqual([]);
  });
});

describe('ids of deleted accounts', () => {
  it('are never given to a later account', async () => {
    const service = await startService({}, { listen: false });
    try {
      const ids = new Set<number>();
      for (let i = 0; i < 5; i += 1) {
        const user = await signUp(service);
        expect(ids.has(user.id)).toBe(false);
        ids.add(user.id);
        // The newest account goes each time: the one whose id a plain rowid would hand out again.
        await call(service, 'POST', '/api/account/delete', { password: user.password }, user.token); // prettier-ignore
      }
    } finally {
      await service.close();
    }
  });
});
