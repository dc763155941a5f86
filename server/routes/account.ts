// Sign-up and sign-in, which anyone may call; then sign-out, the signed-in account, the password
// change and the deletion of the account, behind the session check (the export is in export.ts).
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { accountUserSchema, meRecordSchema, type MeRecord } from '../../core';
import {
  checkPassword,
  checkUsername,
  decoyHash,
  hashPassword,
  newToken,
  PASSWORD_MISSING,
  passwordMatches,
  signInKey,
  tokenDigest,
  USERNAME_MISSING,
  usernameKey,
} from '../auth';
import { HttpError } from '../errors';
import {
  forgetAccountCounts,
  forgetRefusals,
  limitRegistrations,
  limitSignIns,
  passwordCheckPassed,
  passwordKeys,
  takePasswordCheck,
} from '../limits';
import { actorOf, sessionGone } from '../session';
import { refusal, refuseWith } from '../refusals';
import type { UserRow } from '../storage';
import { failures, okAnswer } from './answers';

const SIGN_IN_FAILED = '用户名或密码不正确。';
const TAKEN = '这个用户名已被使用，请换一个。';
const LOOKALIKE = '这个用户名和一个已有的用户名看起来几乎一样，请换一个。';
const WRONG_OLD_PASSWORD = '原密码不正确。';
const WRONG_PASSWORD = '密码不正确。';
const PASSWORD_NOTICE = '你的密码已修改，所有设备上的登录都已退出，请用新密码重新登录。';

// Extra fields are ignored, as they always were. `device` is the token this device was given when
// it last signed in to the name, if it keeps one; anything else there is no device token.
const credentials = Type.Object({
  username: Type.String(),
  password: Type.String(),
  device: Type.Optional(Type.Unknown()),
});
const signedInAnswer = Type.Object({
  token: Type.String(),
  /** For the device to keep and send with its next sign-in to this name. */
  device: Type.String(),
  user: Type.Unsafe<MeRecord['user']>(accountUserSchema),
});
const credentialsResponse = { 200: signedInAnswer, ...failures };

const passwordChange = Type.Object({ oldPassword: Type.String(), password: Type.String() });
const passwordOnly = Type.Object({ password: Type.String() });

/** Register and sign in. */
export const credentialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { storage } = app;

  /** A token for the account, unless its password changed since the hash was verified; and a
   *  device token, the one the device came with when it still holds. */
  async function signedIn(user: UserRow, device?: string) {
    const token = newToken();
    const stored = await storage.createToken(
      user.id,
      tokenDigest(token),
      user.passwordHash,
      app.now(),
      app.config.tokensPerAccount,
    );
    if (stored === 'stale') throw new HttpError(401, SIGN_IN_FAILED);
    return {
      token,
      device: device ?? app.devices.issue(user.id, user.usernameKey),
      user: { id: user.id, username: user.username },
    };
  }

  app.post(
    '/register',
    {
      schema: { body: credentials, response: credentialsResponse },
      schemaErrorFormatter: refuseWith({
        '/username': refusal(USERNAME_MISSING),
        '/password': refusal(PASSWORD_MISSING),
      }),
      // Every registration that passes the text rule counts against its address, a malformed one
      // too, before it is read.
      preValidation: async (request) => limitRegistrations(app, request.ip),
    },
    async (request) => {
      const { username, password } = request.body;
      const name = checkUsername(username);
      if (!name.ok) throw new HttpError(400, name.error);
      const passwordProblem = checkPassword(password);
      if (passwordProblem) throw new HttpError(400, passwordProblem);
      const created = await storage.createUser(
        name.username,
        name.key,
        name.skeleton,
        await hashPassword(password),
        app.now(),
      );
      if (created === 'taken') throw new HttpError(409, TAKEN);
      if (created === 'lookalike') throw new HttpError(409, LOOKALIKE);
      return signedIn(created);
    },
  );

  app.post(
    '/login',
    {
      schema: { body: credentials, response: credentialsResponse },
      // A name or password that is not text is a failed sign-in like any other.
      schemaErrorFormatter: refuseWith({
        '/username': refusal(SIGN_IN_FAILED, 401),
        '/password': refusal(SIGN_IN_FAILED, 401),
      }),
    },
    async (request) => {
      const { username, password, device } = request.body;
      const key = signInKey(username);
      const user = key ? await storage.userByKey(key) : undefined;
      // A device that signed in to this account before is held only to its own count.
      const trusted = user && app.devices.check(device, user.id, user.usernameKey);
      const keys = passwordKeys(key ?? usernameKey(username), request.ip, trusted);
      // The attempt is taken before the password is checked, so a burst of parallel guesses is
      // held to the limits; a sign-in that succeeds gives it back.
      const at = app.now();
      await takePasswordCheck(app, keys, at);
      // Unknown names are verified against a decoy hash, so both answers take the same time.
      const matches = await passwordMatches(user?.passwordHash ?? (await decoyHash()), password);
      if (!user || !matches) throw new HttpError(401, SIGN_IN_FAILED);
      await passwordCheckPassed(app, keys, at);
      await limitSignIns(app, keys);
      return signedIn(user, trusted ? (device as string) : undefined);
    },
  );
};

/** Sign out, the signed-in account, the password change and deletion. */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { storage } = app;

  app.post(
    '/logout',
    { schema: { body: Type.Object({}), response: { 200: okAnswer, ...failures } } },
    async (request) => {
      await storage.revokeToken(request.tokenHash);
      return { ok: true } as const;
    },
  );

  app.get(
    '/me',
    { schema: { response: { 200: Type.Unsafe<MeRecord>(meRecordSchema), ...failures } } },
    async (request) => {
      const { user } = request;
      return { user: { id: user.id, username: user.username } };
    },
  );

  app.post(
    '/password',
    {
      schema: { body: passwordChange, response: { 200: okAnswer, ...failures } },
      schemaErrorFormatter: refuseWith({
        '/oldPassword': refusal(WRONG_OLD_PASSWORD),
        '/password': refusal(PASSWORD_MISSING),
      }),
    },
    async (request) => {
      const { user, body } = request;
      // A stolen token must not become a way to guess the password past the sign-in limits.
      const keys = passwordKeys(user.usernameKey, request.ip);
      const at = app.now();
      await takePasswordCheck(app, keys, at);
      if (!(await passwordMatches(user.passwordHash, body.oldPassword))) {
        throw new HttpError(400, WRONG_OLD_PASSWORD);
      }
      await passwordCheckPassed(app, keys, at);
      const passwordProblem = checkPassword(body.password);
      if (passwordProblem) throw new HttpError(400, passwordProblem);
      const changed = await storage.changePassword(
        actorOf(request),
        user.passwordHash,
        await hashPassword(body.password),
        PASSWORD_NOTICE,
        app.now(),
      );
      if (changed === 'gone') throw sessionGone();
      return { ok: true } as const;
    },
  );

  app.post(
    '/account/delete',
    {
      schema: { body: passwordOnly, response: { 200: okAnswer, ...failures } },
      schemaErrorFormatter: refuseWith({ '/password': refusal(PASSWORD_MISSING) }),
    },
    async (request) => {
      const { user, body } = request;
      // A stolen token must not become a way to guess the password past the sign-in limits.
      const keys = passwordKeys(user.usernameKey, request.ip);
      const at = app.now();
      await takePasswordCheck(app, keys, at);
      if (!(await passwordMatches(user.passwordHash, body.password))) {
        throw new HttpError(401, WRONG_PASSWORD);
      }
      forgetRefusals(app);
      await storage.returnAttempt(app.attemptDigest(keys.ip), at);
      const deleted = await storage.deleteUser(
        actorOf(request),
        user.passwordHash,
        app.attemptDigest(keys.name),
      );
      if (deleted === 'gone') throw sessionGone();
      await forgetAccountCounts(app, keys);
      return { ok: true } as const;
    },
  );
};
