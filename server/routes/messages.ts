// The support conversation of an account, oldest first, a page at a time: the latest page on
// opening, then what came after the last message the app holds.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { supportMessageSchema, type SupportMessage } from '../../core';
import { iso } from '../context';
import { HttpError } from '../errors';
import { messageLimits, messagesRefusal } from '../limits';
import { refusal, refuseWith } from '../refusals';
import { actorOf, sessionGone } from '../session';
import type { MessageRow } from '../storage';
import { failures } from './answers';

export const MESSAGE_MAX = 2000;
/** Messages in one answer of GET, whether the latest ones or those after an id. */
export const MESSAGE_PAGE = 100;
export const ACKNOWLEDGEMENT =
  '已收到你的留言，客服会尽快回复，通常在一个工作日内。回复会出现在这里。';
export const BAD_AFTER = '参数 after 需为不小于 0 的整数。';

// At most MESSAGE_MAX characters (code points), one of them neither white space nor zero-width.
const message = Type.Object({
  body: Type.String({ maxLength: MESSAGE_MAX, pattern: '[^\\s\\u200B\\uFEFF]' }),
});
// Digits only, and few enough that the number stays exact: no sign, fraction, exponent or blank.
const page = Type.Object({ after: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })) });
const conversation = {
  200: Type.Array(Type.Unsafe<SupportMessage>(supportMessageSchema)),
  ...failures,
};

const wire = (rows: readonly MessageRow[]) =>
  rows.map((row) => ({
    id: row.id,
    sender: row.sender,
    created: iso(row.created),
    body: row.body,
  }));

export const messageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { storage, config } = app;

  app.get(
    '/messages',
    {
      schema: { querystring: page, response: conversation },
      schemaErrorFormatter: () => new HttpError(400, BAD_AFTER),
    },
    async (request) => {
      const { user, query } = request;
      const rows =
        query.after === undefined
          ? await storage.latestMessages(user.id, MESSAGE_PAGE)
          : await storage.messagesAfter(user.id, Number(query.after), MESSAGE_PAGE);
      return wire(rows);
    },
  );

  // Answers only what this request added: the message, and the acknowledgement when one was due.
  app.post(
    '/messages',
    {
      schema: { body: message, response: conversation },
      schemaErrorFormatter: refuseWith({
        '/body': refusal(`留言需为 1–${MESSAGE_MAX} 个字符，且不能只有空白。`),
      }),
    },
    async (request) => {
      const { body } = request;
      const at = app.now();
      // Counted from the account's own messages inside the insert: no extra write.
      const limits = messageLimits(app, at);
      const outcome = await storage.addUserMessage(
        actorOf(request),
        body.body,
        ACKNOWLEDGEMENT,
        config.quietSpellMs,
        at,
        limits,
      );
      if (outcome.kind === 'gone') throw sessionGone();
      if (outcome.kind === 'limited')
        throw messagesRefusal(limits[outcome.index]!, outcome.oldest, at);
      return wire(outcome.rows);
    },
  );
};
