// For the proxy in front of several instances: 200 while this instance can reach its database.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, okAnswer } from './answers';

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/health',
    { logLevel: 'warn', schema: { response: { 200: okAnswer, ...failures } } },
    async () => {
      await app.storage.ping();
      return { ok: true } as const;
    },
  );
};
