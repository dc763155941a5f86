// The support conversation of an account, oldest first.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { supportMessageSchema } from '../../core';
import { iso } from '../context';
import { refusal, refuseWith } from '../refusals';
import type { MessageRow } from '../storage';
import { failures } from './answers';

export const MESSAGE_MAX = 2000;
export const ACKNOWLEDGEMENT =
  '已收到你的留言，客服会尽快回复，通常在一个工作日内。回复会出现在这里。';

// At most MESSAGE_MAX characters (code points), one of them neither white space nor zero-width.
const message = Type.Object({
  body: Type.String({ maxLength: MESSAGE_MAX, pattern: '[^\\s\\u200B\\uFEFF]' }),
});
const conversation = { 200: Type.Array(supportMessageSchema), ...failures };

const wire = (rows: readonly MessageRow[]) =>
  rows.map((row) => ({
    id: row.id,
    sender: row.sender,
    created: iso(row.created),
    body: row.body,
  }));

export const messageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { storage, config } = app;

  app.get('/messages', { schema: { response: conversation } }, async (request) =>
    wire(await storage.messages(request.user.id)),
  );

  app.post(
    '/messages',
    {
      schema: { body: message, response: conversation },
      schemaErrorFormatter: refuseWith({
        '/body': refusal(`留言需为 1–${MESSAGE_MAX} 个字符，且不能只有空白。`),
      }),
    },
    async (request) => {
      const { user, body } = request;
      await storage.addUserMessage(
        user.id,
        body.body,
        ACKNOWLEDGEMENT,
        config.quietSpellMs,
        app.now(),
      );
      return wire(await storage.messages(user.id));
    },
  );
};
