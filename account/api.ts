// The app's one client of the account service: every request has the same form, a 15000 ms limit
// that covers reading the body, and fails only with ApiError.
export const REQUEST_TIMEOUT_MS = 15000;
export const FALLBACK_FAILURE = '操作未完成，请稍后重试';
export const connectionFailureMessage =
  '暂时无法连接账户服务，请检查服务是否已启动后重试。如果确认选牌时连接中断，可以再次发送同一请求，或到“我的”里查看历史记录。';

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

// The bodies on the wire, typed from the schemas the service checks and answers with.
export type {
  MeRecord,
  ReadingPayload,
  HistoryRecord,
  SupportMessage,
  SupportSender,
} from '../core';

/** On the web an empty setting means the page's own origin; native builds name the service. */
const NATIVE_DEFAULT = 'http://127.0.0.1:8080';

function resolveBase(setting: string | undefined): string {
  const base = (setting ?? '').replace(/\/+$/u, '');
  if (base !== '') return base;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? '' : NATIVE_DEFAULT;
}

let apiBase = resolveBase(process.env.EXPO_PUBLIC_API_BASE);
let token = '';

/** For tools and tests that talk to a service elsewhere. */
export function setApiBase(base: string): void {
  apiBase = resolveBase(base);
}

export function setToken(next?: string): void {
  token = next ?? '';
}

export const hasToken = (): boolean => token !== '';

interface Answer {
  readonly status: number;
  readonly text: string;
}

/** Sends one request and reads its whole body within the time limit; only the connection fails. */
async function send(endpoint: string, body: object | undefined): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-client-platform': 'native',
  };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  try {
    const response = await fetch(`${apiBase}/api/${endpoint}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      credentials: 'omit',
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } catch {
    throw new ApiError(connectionFailureMessage, 0);
  } finally {
    clearTimeout(timer);
  }
}

const succeeded = (status: number): boolean => status >= 200 && status <= 299;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(connectionFailureMessage, 0);
  }
}

/** The service's reason for a refusal; a body that is no JSON means no answer came through. */
function refusal(status: number, parsed: unknown): ApiError {
  const error = (parsed as { error?: unknown } | null)?.error;
  return new ApiError(
    error !== undefined && error !== null ? String(error) : FALLBACK_FAILURE,
    status,
  );
}

export async function api<T = unknown>(endpoint: string, body?: object): Promise<T> {
  const answer = await send(endpoint, body);
  const parsed = parse(answer.text);
  if (succeeded(answer.status)) return parsed as T;
  throw refusal(answer.status, parsed);
}

/** A GET whose body is kept as the service wrote it, for a document the user takes away. */
export async function apiText(endpoint: string): Promise<string> {
  const answer = await send(endpoint, undefined);
  if (succeeded(answer.status)) return answer.text;
  throw refusal(answer.status, parse(answer.text));
}
