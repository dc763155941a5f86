// Requests refused before any route sees them: a path that is no valid percent-encoding, or a
// request Node cannot read, is too large in its head, or comes too slowly. They are answered like
// every other refusal, {"error": "…"} in Chinese, and never with the URL or a header sent back.
import type {
  ConnectionError,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { messages } from './errors';

interface Refusal {
  readonly status: number;
  readonly text: string;
}

const UNREADABLE: Refusal = { status: 400, text: '请求格式有误。' };

// The router's refusals, by the framework's code.
const ROUTER_REFUSALS: Readonly<Record<string, Refusal>> = {
  FST_ERR_BAD_URL: { status: 400, text: '请求地址无效。' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, text: '请求地址过长。' },
  FST_ERR_ASYNC_CONSTRAINT: { status: 500, text: messages.fault },
};

// Node's refusals, by the code of the connection's error; any other parser error is unreadable.
const CLIENT_REFUSALS: Readonly<Record<string, Refusal>> = {
  // The request line counts toward the head: a long URL lands here too.
  HPE_HEADER_OVERFLOW: { status: 431, text: '请求地址或请求头过长。' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, text: '请求发送超时，请重试。' },
};

// No answer here has anything to render or to keep: the strictest policy and no caching.
const REFUSAL_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

export function answerRouterError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const refusal = ROUTER_REFUSALS[error.code] ?? UNREADABLE;
  request.log.info({ code: error.code }, 'request refused before routing');
  void reply
    .code(refusal.status)
    .headers(REFUSAL_HEADERS)
    .send(JSON.stringify({ error: refusal.text }));
}

/** Node's parser gave up on this connection: one answer, if it can still be written, then close. */
export function answerClientError(
  this: FastifyInstance,
  error: ConnectionError,
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const refusal = CLIENT_REFUSALS[error.code] ?? UNREADABLE;
  this.log.debug({ code: error.code }, 'unreadable request refused');
  if (socket.writable) {
    const body = JSON.stringify({ error: refusal.text });
    const head = Object.entries({
      ...REFUSAL_HEADERS,
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    }).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status]}\r\n${head.join('')}\r\n${body}`,
    );
  }
  socket.destroy();
}
