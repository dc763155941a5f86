// The history of readings: one record per idempotency key, the latest 100 newest first.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { historyRecordSchema, readingPayloadSchema } from '../../core';
import { iso } from '../context';
import { HttpError } from '../errors';
import { checkPayload, payloadRefusals } from '../payload';
import { refusal, refuseWith, within } from '../refusals';
import { failures } from './answers';

export const HISTORY_LIMIT = 100;

const recording = Type.Object({
  key: Type.String({ pattern: '^[A-Za-z0-9_-]{1,100}$' }),
  payload: readingPayloadSchema,
});
const recorded = Type.Object({
  ok: Type.Literal(true),
  id: Type.Integer(),
  created: Type.String(),
});

export const readingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { storage } = app;

  app.post(
    '/readings',
    {
      schema: { body: recording, response: { 200: recorded, 201: recorded, ...failures } },
      schemaErrorFormatter: refuseWith({
        '/key': refusal('请求标识无效：需为 1–100 个字母、数字、_ 或 -。'),
        ...within('payload', payloadRefusals),
      }),
    },
    async (request, reply) => {
      const { user, body } = request;
      const checked = checkPayload(body.payload);
      if (!checked.ok) throw new HttpError(400, checked.error);
      const outcome = await storage.recordReading(user.id, body.key, checked.json, app.now());
      if (outcome.kind === 'conflict') {
        throw new HttpError(422, '这个请求标识已用于另一次解读，请重新确认选牌。');
      }
      return reply.code(outcome.kind === 'created' ? 201 : 200).send({
        ok: true,
        id: outcome.reading.id,
        created: iso(outcome.reading.created),
      });
    },
  );

  app.get(
    '/readings',
    { schema: { response: { 200: Type.Array(historyRecordSchema), ...failures } } },
    async (request) => {
      const rows = await storage.readings(request.user.id, HISTORY_LIMIT);
      return rows.map((row) => ({ id: row.id, created: iso(row.created), payload: row.payload }));
    },
  );
};
