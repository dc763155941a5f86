// Serves the app's web export from the same origin when one has been built.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

// Bundles under these folders carry a content hash in their names and never change.
const HASHED = /\/(_expo\/static|assets)\//u;

/**
 * Whether a requested path may be served: no part of it hidden (a dotfile or dot folder), and
 * nothing that a symlink leads out of the web root. The file server decodes the path once more
 * before it opens the file, so the check looks at the path it will open.
 */
export function servable(realRoot: string, requested: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(requested);
  } catch {
    return false;
  }
  if (path.includes('\0') || path.split(/[/\\]/u).some((part) => part.startsWith('.')))
    return false;
  let real: string;
  try {
    real = realpathSync(join(realRoot, path));
  } catch {
    // Nothing there: the file server answers 404 itself.
    return true;
  }
  return real === realRoot || real.startsWith(realRoot + sep);
}

export async function installWeb(app: FastifyInstance, webRoot: string): Promise<boolean> {
  if (!existsSync(join(webRoot, 'index.html'))) return false;
  const realRoot = realpathSync(webRoot);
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
    allowedPath: (pathname) => servable(realRoot, pathname),
    setHeaders(res, path) {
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
  return true;
}
