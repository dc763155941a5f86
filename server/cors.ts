// Cross-origin access only for the origins named in CORS_ORIGINS; no cookies are ever involved.
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Content-Type, Authorization, x-client-platform';

export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The comparison is an exact string match; a request from an unlisted origin still goes on,
    // only without the headers a browser needs to share the answer.
    if (!origin || !origins.includes(origin)) return;
    void reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    // Sending from an onRequest hook ends the request here, so a preflight needs no OPTIONS route.
    if (request.method === 'OPTIONS') {
      await reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
