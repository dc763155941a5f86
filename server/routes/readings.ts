// The history of readings: one record per idempotency key, the latest 100 newest first; older ones
// are deleted as a new one is recorded, and the user may delete any of theirs.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import {
  historyRecordSchema,
  readingPayloadSchema,
  type HistoryRecord,
  type ReadingPayload,
} from '../../core';
import { iso } from '../context';
import { HttpError } from '../errors';
import { readingLimit, readingsRefusal } from '../limits';
import { checkPayload, payloadRefusals } from '../payload';
import { actorOf, sessionGone } from '../session';
import { refusal, refuseWith, within } from '../refusals';
import { failures, okAnswer } from './answers';

export const HISTORY_LIMIT = 100;

const recording = Type.Object({
  key: Type.String({ pattern: '^[A-Za-z0-9_-]{1,100}$' }),
  payload: Type.Unsafe<ReadingPayload>(readingPayloadSchema),
});
const NOT_FOUND = '没有找到这条解读。';

const oneReading = Type.Object({
  // Bounded so that no id reaches the database beyond what its columns hold.
  id: Type.Integer({ minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER }),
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
      const { body } = request;
      const checked = checkPayload(body.payload);
      if (!checked.ok) throw new HttpError(400, checked.error);
      const at = app.now();
      // Counted from the account's own readings inside the insert; a confirmation sent again
      // after a lost answer is answered as before, at the limit too.
      const outcome = await storage.recordReading(
        actorOf(request),
        body.key,
        checked.json,
        at,
        HISTORY_LIMIT,
        readingLimit(app, at),
      );
      if (outcome.kind === 'gone') throw sessionGone();
      if (outcome.kind === 'limited') throw readingsRefusal(outcome.oldest, at);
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
    {
      schema: {
        response: { 200: Type.Array(Type.Unsafe<HistoryRecord>(historyRecordSchema)), ...failures },
      },
    },
    async (request) => {
      const rows = await storage.readings(request.user.id, HISTORY_LIMIT);
      return rows.map((row) => ({ id: row.id, created: iso(row.created), payload: row.payload }));
    },
  );

  app.post(
    '/readings/delete',
    {
      schema: { body: oneReading, response: { 200: okAnswer, ...failures } },
    },
    async (request) => {
      // Someone else's reading is answered exactly like a missing one.
      const outcome = await storage.deleteReading(actorOf(request), request.body.id);
      if (outcome === 'gone') throw sessionGone();
      if (outcome === 'missing') throw new HttpError(404, NOT_FOUND);
      return { ok: true } as const;
    },
  );
};
