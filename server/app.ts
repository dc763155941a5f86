// The account service: settings and storage come in, a Fastify instance goes out.
import fastifyHelmet from '@fastify/helmet';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import { attemptHasher, newAttemptSecret } from './auth';
import type { Config } from './config';
import { installCors } from './cors';
import { deviceSigner } from './device';
import { installErrorHandlers } from './errors';
import { answerClientError, answerRouterError } from './malformed';
import { apiRoutes } from './routes';
import type { Storage } from './storage';
import { installSweep } from './sweep';
import { installPrivacyPage } from './privacy';
import { installWeb } from './web';

const BODY_LIMIT_BYTES = 16 * 1024;
const API_PATH = /^\/api(\/|\?|$)/u;

export interface TransportSettings {
  /**
   * How long a client may take to send a whole request, headers and body, and how long a
   * connection may stay silent in the middle of one; a client trickling its body is cut then.
   */
  readonly requestTimeoutMs: number;
}

export const defaultTransport: TransportSettings = { requestTimeoutMs: 30_000 };

// What the web export needs and no more: its own scripts (it has no inline one), the styles that
// react-native-web writes into the page, pictures drawn from data and blobs, and calls to its own
// origin. Nothing may frame it, change its base address or load plugins.
const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  mediaSrc: ["'self'", 'blob:'],
  workerSrc: ["'self'", 'blob:'],
  frameAncestors: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'self'"],
  objectSrc: ["'none'"],
};

export interface BuildOptions {
  readonly config: Config;
  readonly storage: Storage;
  readonly transport?: TransportSettings;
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
  transport = defaultTransport,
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
    // Node checks these deadlines only every connectionsCheckingInterval (30 s by default), so
    // the check runs often enough for a cut to come close to the deadline itself.
    requestTimeout: transport.requestTimeoutMs,
    connectionTimeout: transport.requestTimeoutMs,
    http: {
      headersTimeout: transport.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.max(50, transport.requestTimeoutMs / 10)),
    },
    // Behind a proxy every socket is the proxy's; only the named ones may say who the client is,
    // or the per-address limits would count all clients as one, or let a client pick its address.
    ...(config.trustedProxies.length > 0 ? { trustProxy: [...config.trustedProxies] } : {}),
    // Drain in-flight requests on close instead of cutting them.
    forceCloseConnections: 'idle',
    return503OnClosing: true,
    // Bodies are checked as sent: no text read as a number, no unknown field quietly dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A URL or a request head the service cannot read is refused in its own words, not echoed.
    frameworkErrors: answerRouterError,
    clientErrorHandler: answerClientError,
  }).withTypeProvider<TypeBoxTypeProvider>();

  // External plugins and cross-cutting rules: security headers on every answer, nothing under
  // /api kept by a cache, JSON errors, cross-origin access, the web export.
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // TLS ends at the proxy in front, which decides about HSTS for the whole site.
    strictTransportSecurity: false,
  });
  app.addHook('onSend', async (request, reply) => {
    // Answers carry tokens, readings and messages: no cache, shared or private, may keep one.
    // The route that answered decides, as the router matched it whatever the path's spelling
    // (/%61pi reaches /api); the path as sent covers the refusals under /api that no route took.
    if (API_PATH.test(request.routeOptions.url ?? '') || API_PATH.test(request.url))
      void reply.header('Cache-Control', 'no-store');
  });
  installErrorHandlers(app);
  installCors(app, config.corsOrigins);
  await installWeb(app, config.webRoot);

  // Services: the storage, the settings and the clock every route reads from the instance.
  app.decorate('storage', storage).decorate('config', config).decorate('now', now);
  // Every instance on one database must hash attempt keys alike, or each would keep its own count.
  const attemptSecret = config.attemptKey ?? (await storage.attemptKey(newAttemptSecret()));
  app.decorate('attemptDigest', attemptHasher(attemptSecret));
  app.decorate('devices', deviceSigner(attemptSecret));
  installSweep(app);
  // One line when the database stops answering and one when it is back, however many requests
  // were refused in between.
  const unwatch = storage.watchAvailability((change) => {
    if (change.available) app.log.info('database answering again');
    else if (change.kind === 'full')
      app.log.error(
        { reason: change.reason },
        'database disk full; writes answer 503 until there is room',
      );
    else
      app.log.error(
        { reason: change.reason },
        'database unreachable; answering 503 until it is back',
      );
  });
  app.addHook('onClose', async () => unwatch());

  // Routes: the API, every path under /api, and the privacy page at its public address.
  await app.register(apiRoutes, { prefix: '/api' });
  installPrivacyPage(app);
  return app;
}
