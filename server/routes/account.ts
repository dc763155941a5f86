// Sign-up, sign-in, sign-out, the signed-in account and the password change.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  checkPassword,
  checkUsername,
  decoyHash,
  hashPassword,
  newToken,
  passwordMatches,
  tokenDigest,
  usernameKey,
} from '../auth';
import type { ServiceContext } from '../context';
import { HttpError } from '../errors';
import { requireSession } from '../session';
import type { UserRow } from '../storage';

const credentialsSchema = {
  body: { type: 'object' },
  response: {
    200: {
      type: 'object',
      properties: {
        token: { type: 'string' },
        user: {
          type: 'object',
          properties: { id: { type: 'integer' }, username: { type: 'string' } },
        },
      },
    },
  },
} as const;

const SIGN_IN_FAILED = '用户名或密码不正确。';
const TOO_MANY = '尝试次数过多，请稍后再试。';
const TAKEN = '这个用户名已被使用，请换一个。';
const WRONG_OLD_PASSWORD = '原密码不正确。';
const PASSWORD_NOTICE = '你的密码已修改，所有设备上的登录都已退出，请用新密码重新登录。';

interface Credentials {
  readonly username?: unknown;
  readonly password?: unknown;
}

const bodyOf = <T>(request: FastifyRequest): T => (request.body ?? {}) as T;

export function accountRoutes(
  app: FastifyInstance,
  { storage, config, now }: ServiceContext,
): void {
  const { rateLimit, registerLimit } = config;

  /** Takes one attempt under every key, or refuses with 429 when a key is at its limit. */
  async function takeAttempt(
    keys: readonly string[],
    max: number,
    windowMs: number,
    at: number,
  ): Promise<void> {
    if (!(await storage.takeAttempt(keys, at - windowMs, max, at))) {
      throw new HttpError(429, TOO_MANY);
    }
  }

  /** A token for the account, unless its password changed since the hash was verified. */
  async function issueToken(user: UserRow): Promise<string> {
    const token = newToken();
    const stored = await storage.createToken(user.id, tokenDigest(token), user.passwordHash, now());
    if (stored === 'stale') throw new HttpError(401, SIGN_IN_FAILED);
    return token;
  }

  app.post('/api/register', { schema: credentialsSchema }, async (request, reply) => {
    const ipKey = `register:ip:${request.ip}`;
    await takeAttempt([ipKey], registerLimit.max, registerLimit.windowMs, now());
    const { username, password } = bodyOf<Credentials>(request);
    const name = checkUsername(username);
    if (!name.ok) throw new HttpError(400, name.error);
    const passwordProblem = checkPassword(password);
    if (passwordProblem) throw new HttpError(400, passwordProblem);
    const created = await storage.createUser(
      name.username,
      name.key,
      await hashPassword(password as string),
      now(),
    );
    if (created === 'taken') throw new HttpError(409, TAKEN);
    const token = await issueToken(created);
    return reply.code(200).send({ token, user: { id: created.id, username: created.username } });
  });

  app.post('/api/login', { schema: credentialsSchema }, async (request) => {
    const { username, password } = bodyOf<Credentials>(request);
    const name = typeof username === 'string' ? checkUsername(username) : undefined;
    const key = name?.ok ? name.key : usernameKey(typeof username === 'string' ? username : '');
    const nameKey = `login:name:${key}`;
    const ipKey = `login:ip:${request.ip}`;
    // The attempt is taken before the password is checked, so a burst of parallel guesses is
    // held to the limit; a sign-in that succeeds gives it back.
    const at = now();
    await takeAttempt([nameKey, ipKey], rateLimit.max, rateLimit.windowMs, at);
    const user = name?.ok ? await storage.userByKey(name.key) : undefined;
    const typed = typeof password === 'string' ? password : '';
    // Unknown names are verified against a decoy hash, so both answers take the same time.
    const matches = await passwordMatches(user?.passwordHash ?? (await decoyHash()), typed);
    if (!user || !matches) throw new HttpError(401, SIGN_IN_FAILED);
    await storage.clearAttempts(nameKey);
    await storage.returnAttempt(ipKey, at);
    return { token: await issueToken(user), user: { id: user.id, username: user.username } };
  });

  app.post('/api/logout', { schema: { body: { type: 'object' } } }, async (request) => {
    const session = await requireSession(request, storage, config.tokenIdleMs, now());
    await storage.revokeToken(session.tokenHash);
    return { ok: true };
  });

  app.get(
    '/api/me',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: {
              user: {
                type: 'object',
                properties: { id: { type: 'integer' }, username: { type: 'string' } },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { user } = await requireSession(request, storage, config.tokenIdleMs, now());
      return { user: { id: user.id, username: user.username } };
    },
  );

  app.post('/api/password', { schema: { body: { type: 'object' } } }, async (request) => {
    const session = await requireSession(request, storage, config.tokenIdleMs, now());
    const { oldPassword, password } = bodyOf<{ oldPassword?: unknown; password?: unknown }>(
      request,
    );
    const typedOld = typeof oldPassword === 'string' ? oldPassword : '';
    if (!(await passwordMatches(session.user.passwordHash, typedOld))) {
      throw new HttpError(400, WRONG_OLD_PASSWORD);
    }
    const passwordProblem = checkPassword(password);
    if (passwordProblem) throw new HttpError(400, passwordProblem);
    await storage.changePassword(
      session.user.id,
      await hashPassword(password as string),
      PASSWORD_NOTICE,
      now(),
    );
    return { ok: true };
  });
}
