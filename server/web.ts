// Serves the app's web export from the same origin when one has been built.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Readable } from 'node:stream';

import { messages } from './errors';

// Bundles under these folders carry a content hash in their names and never change.
const HASHED = /\/(_expo\/static|assets)\//u;

// What the file server sets for a file it sends; none of it may describe a file it was refused.
const FILE_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'content-encoding',
  'accept-ranges',
  'etag',
  'last-modified',
] as const;

/**
 * Whether a requested path may be looked up at all: no part of it hidden (a dotfile or dot
 * folder), as sent or decoded once more.
 */
export function servable(requested: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requested);
  } catch {
    return false;
  }
  return [requested, decoded].every(
    (path) => !path.includes('\0') && !path.split(/[/\\]/u).some((part) => part.startsWith('.')),
  );
}

/** Whether a file, once every link on its way is followed, lies inside the real web root. */
export function insideRoot(realRoot: string, file: string): boolean {
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    // Gone since it was opened, or unreadable: nothing to vouch for.
    return false;
  }
  return real.startsWith(realRoot + sep);
}

export async function installWeb(app: FastifyInstance, webRoot: string): Promise<boolean> {
  if (!existsSync(join(webRoot, 'index.html'))) return false;
  const realRoot = realpathSync(webRoot);
  // The file server picks the file to open only after the path was allowed: a folder's index, or
  // the .br or .gz copy the browser accepts. So the file it names when it sends is checked, and a
  // link leading out of the root is answered as a missing file, before a byte of it is sent.
  const refused = new WeakSet<object>();
  await app.register(fastifyStatic, {
    root: realRoot,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    dotfiles: 'ignore',
    // The export carries .br and .gz copies (scripts/compress.ts); the one the browser accepts is
    // sent, with Vary: Accept-Encoding, and the file itself when there is none.
    preCompressed: true,
    allowedPath: (pathname) => servable(pathname),
    setHeaders(res, path) {
      if (!insideRoot(realRoot, path)) {
        refused.add(res);
        return;
      }
      // Caches keep the copies apart, also the answer to a browser that took none.
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader(
        'Cache-Control',
        HASHED.test(path.replaceAll('\\', '/'))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
    },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!refused.has(reply.raw)) return payload;
    (payload as Readable).destroy();
    request.log.warn('a file of the web export leads out of the web root; answered 404');
    for (const name of FILE_HEADERS) reply.removeHeader(name);
    void reply.code(404).type('application/json; charset=utf-8');
    return JSON.stringify({ error: messages.notFound });
  });
  return true;
}
