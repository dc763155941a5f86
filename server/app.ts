// The account service: settings and storage come in, a Fastify instance goes out.
import Fastify, { type FastifyInstance } from 'fastify';

import type { Config } from './config';
import type { ServiceContext } from './context';
import { installCors } from './cors';
import { installErrorHandlers } from './errors';
import { accountRoutes } from './routes/account';
import { healthRoutes } from './routes/health';
import { messageRoutes } from './routes/messages';
import { readingRoutes } from './routes/readings';
import type { Storage } from './storage';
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
  });
  const context: ServiceContext = { storage, config, now };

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

  // Cross-cutting: JSON errors everywhere, then cross-origin rules.
  installErrorHandlers(app);
  installCors(app, config.corsOrigins);
  // The API.
  accountRoutes(app, context);
  readingRoutes(app, context);
  messageRoutes(app, context);
  healthRoutes(app, context);
  // The web export, when present.
  await installWeb(app, config.webRoot);
  return app;
}
