// For the proxy in front of several instances: 200 while this instance can write to its database,
// 503 naming what fails (the database, or the disk under it) otherwise.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { performance } from 'node:perf_hooks';

import { unavailableAnswer } from '../errors';
import { DatabaseUnavailable } from '../storage';
import { failures, okAnswer } from './answers';

// Health checks may come many a second from several proxies; one probe write a second is enough.
const PROBE_EVERY_MS = 1000;

const failingAnswer = Type.Object({
  error: Type.String(),
  failing: Type.Union([Type.Literal('database'), Type.Literal('disk')]),
});

type Outcome =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly failing: 'database' | 'disk';
      readonly error: string;
      readonly retryAfterS: number;
    };

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  let last: { readonly at: number; readonly outcome: Promise<Outcome> } | undefined;
  // A change the storage notices (an outage begins or ends) is news the cache must not hide.
  const unwatch = app.storage.watchAvailability(() => {
    last = undefined;
  });
  app.addHook('onClose', async () => unwatch());

  async function probe(): Promise<Outcome> {
    try {
      await app.storage.probe(app.now());
      return { ok: true };
    } catch (error) {
      if (error instanceof DatabaseUnavailable) {
        const answer = unavailableAnswer(error.kind);
        return {
          ok: false,
          failing: error.kind === 'full' ? 'disk' : 'database',
          error: answer.text,
          retryAfterS: answer.retryAfterS,
        };
      }
      // Whatever else stops the write, this instance cannot serve: out of the rotation with it.
      app.log.error(
        { err: { message: (error as Error).message, code: (error as { code?: unknown }).code } },
        'health probe failed',
      );
      const answer = unavailableAnswer('unreachable');
      return {
        ok: false,
        failing: 'database',
        error: answer.text,
        retryAfterS: answer.retryAfterS,
      };
    }
  }

  app.get(
    '/health',
    {
      logLevel: 'warn',
      schema: { response: { 200: okAnswer, 503: failingAnswer, ...failures } },
    },
    async (_request, reply) => {
      // A monotonic clock: the service's own clock may stand still in tests or jump with the wall.
      const at = performance.now();
      if (!last || at - last.at >= PROBE_EVERY_MS) last = { at, outcome: probe() };
      const outcome = await last.outcome;
      if (outcome.ok) return { ok: true } as const;
      return reply
        .code(503)
        .header('Retry-After', String(outcome.retryAfterS))
        .send({ error: outcome.error, failing: outcome.failing });
    },
  );
};
