// The history of readings: one record per idempotency key, the latest 100 newest first.
import type { FastifyInstance } from 'fastify';

import { iso, type ServiceContext } from '../context';
import { HttpError } from '../errors';
import { checkPayload, readingKeyPattern } from '../payload';
import { requireSession } from '../session';

export const HISTORY_LIMIT = 100;

const historySchema = {
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          created: { type: 'string' },
          payload: { type: 'string' },
        },
      },
    },
  },
} as const;

export function readingRoutes(
  app: FastifyInstance,
  { storage, config, now }: ServiceContext,
): void {
  app.post('/api/readings', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const { user } = await requireSession(request, storage, config.tokenIdleMs, now());
    const { key, payload } = (request.body ?? {}) as { key?: unknown; payload?: unknown };
    if (typeof key !== 'string' || !readingKeyPattern.test(key)) {
      throw new HttpError(400, '请求标识无效：需为 1–100 个字母、数字、_ 或 -。');
    }
    const checked = checkPayload(payload);
    if (!checked.ok) throw new HttpError(400, checked.error);
    const outcome = await storage.recordReading(user.id, key, checked.json, now());
    if (outcome.kind === 'conflict') {
      throw new HttpError(422, '这个请求标识已用于另一次解读，请重新确认选牌。');
    }
    return reply.code(outcome.kind === 'created' ? 201 : 200).send({
      ok: true,
      id: outcome.reading.id,
      created: iso(outcome.reading.created),
    });
  });

  app.get('/api/readings', { schema: historySchema }, async (request) => {
    const { user } = await requireSession(request, storage, config.tokenIdleMs, now());
    const rows = await storage.readings(user.id, HISTORY_LIMIT);
    return rows.map((row) => ({ id: row.id, created: iso(row.created), payload: row.payload }));
  });
}
