// The export of everything an account holds, written while it is read: a page of rows at a time
// from one snapshot of the account, each row through its own schema, and the next page read only
// once the client has taken the last. A year of messages then costs the memory of a few pages.
import { Readable } from 'node:stream';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import { iso } from '../context';
import { HttpError, messages } from '../errors';
import { EXPORT_RENEW_MS, takeExport, type ExportHold } from '../limits';
import type { AccountSnapshot } from '../storage';
import { failures } from './answers';

/** Rows read from the database at a time. */
export const EXPORT_PAGE_ROWS = 200;
// Exports this instance writes at once. Each holds a database connection (of a pool of 10 by
// default on PostgreSQL) and keeps a core busy while its client reads fast; past this the rest
// of the service would wait behind them.
export const EXPORTS_AT_ONCE = 2;
// Past this an export is cut: its snapshot holds back the database's clean-up of old rows, and a
// client this slow is better served by trying again.
export const EXPORT_LONGEST_MS = 30 * 60_000;
// The stream reads ahead while the buffer holds less than this: in effect one page.
const READ_AHEAD_BYTES = 64 * 1024;

const profile = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  created: Type.String(),
});
const reading = Type.Object({
  id: Type.Integer(),
  created: Type.String(),
  payload: Type.Unknown(),
});
const message = Type.Object({
  id: Type.Integer(),
  sender: Type.String(),
  created: Type.String(),
  body: Type.String(),
});
/** The document as a whole, which is what the app reads; written in this order of fields. */
const exported = Type.Object({
  exportedAt: Type.String(),
  profile,
  readings: Type.Array(reading),
  messages: Type.Array(message),
});

interface Serializers {
  readonly profile: (row: Static<typeof profile>) => string;
  readonly reading: (row: Static<typeof reading>) => string;
  readonly message: (row: Static<typeof message>) => string;
}

/** The route's own serializer for each part, so every row is checked as the whole answer was. */
const serializers = (reply: FastifyReply): Serializers => ({
  profile: reply.compileSerializationSchema(profile),
  reading: reply.compileSerializationSchema(reading),
  message: reply.compileSerializationSchema(message),
});

interface Document {
  readonly exportedAt: number;
  readonly profile: { readonly id: number; readonly username: string; readonly created: number };
  readonly snapshot: AccountSnapshot;
  readonly serialize: Serializers;
  /** Called before each page is read. */
  readonly beforePage: () => Promise<void>;
}

/** Rows a page at a time from `start`, each page read after the last was taken, as JSON
 *  array items; each page goes on from the id of the last row of the one before. */
async function* pagesOf<Row extends { readonly id: number }>(
  doc: Document,
  read: (from: number) => Promise<Row[]>,
  start: number,
  write: (row: Row) => string,
): AsyncGenerator<string> {
  let separator = '';
  for (let from = start; ;) {
    await doc.beforePage();
    const rows = await read(from);
    if (rows.length === 0) return;
    yield separator + rows.map(write).join(',');
    separator = ',';
    from = rows[rows.length - 1]!.id;
    if (rows.length < EXPORT_PAGE_ROWS) return;
  }
}

/** The export's text, a page of rows per chunk. */
async function* exportText(doc: Document): AsyncGenerator<string> {
  const { snapshot, serialize } = doc;
  const head = {
    id: doc.profile.id,
    username: doc.profile.username,
    created: iso(doc.profile.created),
  };
  yield `{"exportedAt":${JSON.stringify(iso(doc.exportedAt))},"profile":${serialize.profile(head)},"readings":[`;
  // Newest first, as the history lists them.
  yield* pagesOf(
    doc,
    (before) => snapshot.readingsBefore(before, EXPORT_PAGE_ROWS),
    Number.MAX_SAFE_INTEGER,
    (row) =>
      serialize.reading({
        id: row.id,
        created: iso(row.created),
        payload: JSON.parse(row.payload) as unknown,
      }),
  );
  yield '],"messages":[';
  yield* pagesOf(
    doc,
    (after) => snapshot.messagesAfter(after, EXPORT_PAGE_ROWS),
    0,
    (row) =>
      serialize.message({
        id: row.id,
        sender: row.sender,
        created: iso(row.created),
        body: row.body,
      }),
  );
  yield ']}';
}

export const exportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { storage } = app;
  let writing = 0;

  app.get(
    '/account/export',
    {
      // A HEAD would read the whole export only to drop it.
      exposeHeadRoute: false,
      // Declares the document; a streamed answer is not serialised whole, its rows are (above).
      schema: { response: { 200: exported, ...failures } },
    },
    async (request, reply) => {
      const { user } = request;
      const warn = (what: string, reason: unknown) =>
        request.log.warn(
          { reason: reason instanceof Error ? reason.message : String(reason) },
          `export: ${what}`,
        );
      if (writing >= EXPORTS_AT_ONCE) throw new HttpError(503, messages.busy, 5);
      writing += 1;
      let hold: ExportHold | undefined;
      let snapshot: AccountSnapshot | undefined;
      const startedAt = app.now();
      try {
        hold = await takeExport(app, user.usernameKey, startedAt);
        snapshot = await storage.accountSnapshot(user.id);
      } catch (error) {
        writing -= 1;
        await hold?.cancel().catch((reason: unknown) => warn('could not undo', reason));
        throw error;
      }
      const taken = { hold, snapshot };

      let renewedAt = startedAt;
      const stream = Readable.from(
        exportText({
          exportedAt: startedAt,
          profile: user,
          snapshot,
          serialize: serializers(reply),
          async beforePage() {
            const now = app.now();
            if (now - startedAt > EXPORT_LONGEST_MS) {
              throw new Error(`export cut after ${EXPORT_LONGEST_MS / 60_000} minutes`);
            }
            if (now - renewedAt >= EXPORT_RENEW_MS) {
              renewedAt = now;
              await taken.hold.renew(now);
            }
          },
        }),
        { objectMode: false, highWaterMark: READ_AHEAD_BYTES },
      );

      // Once the stream is over, however it ended (after any read in flight): 'close' comes
      // only when the generator has finished or returned.
      let over = false;
      stream.once('close', () => {
        if (over) return;
        over = true;
        writing -= 1;
        void taken.snapshot
          .close()
          .catch((reason: unknown) => warn('could not close its snapshot', reason))
          .then(() => taken.hold.release())
          .catch((reason: unknown) => warn('could not give back its mark', reason));
      });
      // A client gone, or an answer that never used the stream: the stream stops either way.
      reply.raw.once('close', () => stream.destroy());
      if (reply.raw.closed) stream.destroy();

      // The typed reply takes only the document itself; the stream writes that document.
      return (reply as FastifyReply)
        .type('application/json; charset=utf-8')
        .header('Content-Disposition', 'attachment; filename="tinglan-export.json"')
        .send(stream);
    },
  );
};
