// Resolves the bearer token of a request to its account. Tokens expire after 30 days unused and
// 180 days after they were issued.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tokenDigest } from './auth';
import { HttpError, messages } from './errors';
import type { Actor, Storage, UserRow } from './storage';

// Writing last_used on every request would cost a disk sync each time; an hour is precise enough.
const TOUCH_INTERVAL_MS = 60 * 60 * 1000;

export interface Session {
  readonly user: UserRow;
  readonly tokenHash: string;
}

/** What a write acts for: the signed-in account, through the session it came with. */
export const actorOf = (request: FastifyRequest): Actor => ({
  userId: request.user.id,
  tokenHash: request.tokenHash,
});

/** The answer to a write whose session ended while it ran: as to a revoked token. */
export const sessionGone = (): HttpError => new HttpError(401, messages.signInExpired);

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/u.exec(header);
  return match?.[1];
}

export async function requireSession(
  request: FastifyRequest,
  storage: Storage,
  lifetime: { readonly idleMs: number; readonly maxAgeMs: number },
  now: number,
): Promise<Session> {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, messages.signInRequired);
  const tokenHash = tokenDigest(token);
  const row = await storage.token(tokenHash);
  if (!row) throw new HttpError(401, messages.signInExpired);
  if (now - row.lastUsed > lifetime.idleMs || now - row.created > lifetime.maxAgeMs) {
    await storage.revokeToken(tokenHash);
    throw new HttpError(401, messages.signInExpired);
  }
  const user = await storage.userById(row.userId);
  if (!user) throw new HttpError(401, messages.signInExpired);
  if (now - row.lastUsed > TOUCH_INTERVAL_MS) await storage.touchToken(tokenHash, now);
  return { user, tokenHash };
}

/**
 * Puts every route registered after it in this scope behind one session check. It runs once the
 * body is parsed and before it is validated: malformed JSON is still a 400, and a request without
 * a valid token is refused before anything in its body is judged.
 */
export function checkSessionFirst(scope: FastifyInstance): void {
  scope.decorateRequest('user');
  scope.decorateRequest('tokenHash');
  scope.addHook('preValidation', async (request) => {
    const { server } = request;
    const { tokenIdleMs, tokenMaxAgeMs } = server.config;
    const session = await requireSession(
      request,
      server.storage,
      { idleMs: tokenIdleMs, maxAgeMs: tokenMaxAgeMs },
      server.now(),
    );
    request.user = session.user;
    request.tokenHash = session.tokenHash;
  });
}
