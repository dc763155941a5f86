// For the proxy in front of several instances: 200 while this instance can reach its database.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

export function healthRoutes(app: FastifyInstance, { storage }: ServiceContext): void {
  app.get(
    '/api/health',
    {
      logLevel: 'warn',
      schema: {
        response: { 200: { type: 'object', properties: { ok: { type: 'boolean' } } } },
      },
    },
    async () => {
      await storage.ping();
      return { ok: true };
    },
  );
}
