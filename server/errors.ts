// Every failure leaves the service as {"error": "<text for the user>"} with a fitting status.
import type { FastifyError, FastifyInstance } from 'fastify';

import { DatabaseUnavailable, type UnavailableKind } from './storage';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMessage: string,
    /** Sent as Retry-After (whole seconds) with the refusal, when the wait is known. */
    readonly retryAfterS?: number,
  ) {
    super(userMessage);
  }
}

export const messages = {
  notFound: '未找到该接口。',
  badJson: '请求内容不是有效的 JSON。',
  badContentType: '请求格式不受支持，请以 JSON 发送。',
  tooLarge: '请求内容过大。',
  badRequest: '请求内容无效。',
  fault: '服务暂时出错，请稍后重试。',
  signInRequired: '请先登录。',
  signInExpired: '登录已失效，请重新登录。',
  unavailable: '服务暂时无法访问数据，请稍后重试。',
  storageFull: '服务暂时无法保存数据，请稍后重试。',
  busy: '服务正忙，请稍后重试。',
} as const;

// How long a client should wait before sending again: a database that is away usually answers
// within seconds, a lock is gone sooner, and a full disk needs someone to make room.
const UNAVAILABLE: Record<
  UnavailableKind,
  { readonly text: string; readonly retryAfterS: number }
> = {
  unreachable: { text: messages.unavailable, retryAfterS: 2 },
  busy: { text: messages.busy, retryAfterS: 1 },
  full: { text: messages.storageFull, retryAfterS: 30 },
};

/** The answer to a request the database could not serve: its text and the wait to ask for. */
export function unavailableAnswer(kind: UnavailableKind) {
  return UNAVAILABLE[kind];
}

function frameworkError(error: FastifyError): HttpError | undefined {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return new HttpError(400, messages.badJson);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return new HttpError(400, messages.badContentType);
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new HttpError(413, messages.tooLarge);
    default:
      break;
  }
  if (error.validation) return new HttpError(400, messages.badRequest);
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return new HttpError(error.statusCode === 413 ? 413 : 400, messages.badRequest);
  }
  return undefined;
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ error: messages.notFound });
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DatabaseUnavailable) {
      // The outage itself is logged once, when it starts (app.ts); each refusal is a debug line.
      request.log.debug({ reason: error.reason, kind: error.kind }, 'database unavailable');
      const answer = unavailableAnswer(error.kind);
      void reply
        .code(503)
        .header('Retry-After', String(answer.retryAfterS))
        .send({ error: answer.text });
      return;
    }
    const known = error instanceof HttpError ? error : frameworkError(error);
    if (known) {
      if (known.retryAfterS !== undefined) {
        void reply.header('Retry-After', String(Math.max(1, Math.ceil(known.retryAfterS))));
      }
      void reply.code(known.statusCode).send({ error: known.userMessage });
      return;
    }
    // Logged without the request body or headers, so no password or token reaches the log.
    request.log.error(
      { err: { message: error.message, code: error.code, stack: error.stack } },
      'request failed',
    );
    void reply.code(500).send({ error: messages.fault });
  });
}
