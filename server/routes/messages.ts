// The support conversation of an account, oldest first.
import type { FastifyInstance } from 'fastify';

import { iso, type ServiceContext } from '../context';
import { HttpError } from '../errors';
import { requireSession } from '../session';
import type { MessageRow } from '../storage';

export const MESSAGE_MAX = 2000;
export const ACKNOWLEDGEMENT =
  '已收到你的留言，客服会尽快回复，通常在一个工作日内。回复会出现在这里。';
const BLANK = /^[\s\u200B\uFEFF]*$/u;

const conversationSchema = {
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          sender: { type: 'string' },
          created: { type: 'string' },
          body: { type: 'string' },
        },
      },
    },
  },
} as const;

const wire = (rows: readonly MessageRow[]) =>
  rows.map((row) => ({
    id: row.id,
    sender: row.sender,
    created: iso(row.created),
    body: row.body,
  }));

export function messageRoutes(
  app: FastifyInstance,
  { storage, config, now }: ServiceContext,
): void {
  app.get('/api/messages', { schema: conversationSchema }, async (request) => {
    const { user } = await requireSession(request, storage, config.tokenIdleMs, now());
    return wire(await storage.messages(user.id));
  });

  app.post(
    '/api/messages',
    { schema: { ...conversationSchema, body: { type: 'object' } } },
    async (request) => {
      const { user } = await requireSession(request, storage, config.tokenIdleMs, now());
      const { body } = (request.body ?? {}) as { body?: unknown };
      if (typeof body !== 'string' || BLANK.test(body) || Array.from(body).length > MESSAGE_MAX) {
        throw new HttpError(400, `留言需为 1–${MESSAGE_MAX} 个字符，且不能只有空白。`);
      }
      await storage.addUserMessage(user.id, body, ACKNOWLEDGEMENT, config.quietSpellMs, now());
      return wire(await storage.messages(user.id));
    },
  );
}
