// The account service: settings and storage come in, a Fastify instance goes out.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import { attemptHasher, newAttemptSecret } from './auth';
import type { Config } from './config';
import { installCors } from './cors';
import { installErrorHandlers } from './errors';
import { apiRoutes } from './routes';
import type { Storage } from './storage';
import { installSweep } from './sweep';
import { installWeb } from './web';

const BODY_LIMIT_BYTES = 16 * 1024;

export interface BuildOptions {
  readonly config: Config;
  readonly storage: Storage;
  readonly now?: () => number;
  readonly logger?: boolean;
  /** Where log lines go instead of standard output. */
  readonly logStream?: NodeJS.WritableStream;
}

export async function buildApp({
  config,
  storage,
  now = Date.now,
  logger = true,
  logStream,
}: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger
      ? {
          level: config.logLevel,
          redact: ['req.headers.authorization'],
          ...(logStream ? { stream: logStream } : {}),
        }
      : false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Behind a proxy every socket is the proxy's; only the named ones may say who the client is,
    // or the per-address limits would count all clients as one, or let a client pick its address.
    ...(config.trustedProxies.length > 0 ? { trustProxy: [...config.trustedProxies] } : {}),
    // Drain in-flight requests on close instead of cutting them.
    forceCloseConnections: 'idle',
    return503OnClosing: true,
    // Bodies are checked as sent: no text read as a number, no unknown field quietly dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // External plugins and cross-cutting rules: JSON errors, cross-origin access, the web export.
  installErrorHandlers(app);
  installCors(app, config.corsOrigins);
  await installWeb(app, config.webRoot);

  // Services: the storage, the settings and the clock every route reads from the instance.
  app.decorate('storage', storage).decorate('config', config).decorate('now', now);
  // Every instance on one database must hash attempt keys alike, or each would keep its own count.
  const attemptSecret = config.attemptKey ?? (await storage.attemptKey(newAttemptSecret()));
  app.decorate('attemptDigest', attemptHasher(attemptSecret));
  installSweep(app);
  // One line when the database stops answering and one when it is back, however many requests
  // were refused in between.
  const unwatch = storage.watchAvailability((change) => {
    if (change.available) app.log.info('database answering again');
    else
      app.log.error(
        { reason: change.reason },
        'database unreachable; answering 503 until it is back',
      );
  });
  app.addHook('onClose', async () => unwatch());

  // Routes: the API, every path under /api.
  await app.register(apiRoutes, { prefix: '/api' });
  return app;
}
