// Every failure leaves the service as {"error": "<text for the user>"} with a fitting status.
import type { FastifyError, FastifyInstance } from 'fastify';

import { DatabaseUnavailable } from './storage';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMessage: string,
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
} as const;

// How long a client should wait before sending a request again while the database is away.
const RETRY_AFTER_S = 2;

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
      request.log.debug({ reason: error.reason }, 'database unavailable');
      void reply
        .code(503)
        .header('Retry-After', String(RETRY_AFTER_S))
        .send({ error: messages.unavailable });
      return;
    }
    const known = error instanceof HttpError ? error : frameworkError(error);
    if (known) {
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
