import type { AxiosResponse } from 'axios';
import { toast, type ToastPosition } from '../../platform/toast';
import { log, logWarn } from '../log';

export const DEFAULT_FAILURE_TEXT = '网络连接失败，请检查网络后重试';

/** Codes handed to `onFailedCode` when the server sent none. */
export const FailureCode = {
  /** The request failed before any reply (no network, time-out, HTTP error status). */
  noReply: -1,
  /** A reply without a body, without "code", or whose body is not an envelope. */
  noCode: -2,
  /** The reply's "data" could not be read into the expected model. */
  unreadable: -3,
} as const;

export const UNREADABLE_REPLY_TEXT = '数据格式错误，请稍后重试';
export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';
/** A refusal by the server that came without a message. */
export const REFUSED_TEXT = '请求未成功，请稍后重试';

/** The server's reply body. */
export interface ReplyEnvelope {
  code?: string | number;
  msg?: string;
  message?: string;
  data?: unknown;
  pager?: unknown;
  [key: string]: unknown;
}

export interface RequestConfig<T> {
  /** May be asynchronous (a reply that is deciphered first). */
  parser: (data: unknown) => T | Promise<T>;
  failureText?: string;
  isSuccess?: (reply: AxiosResponse) => boolean;
  showMessage?: boolean;
  onDone?: (ok: boolean) => void;
  onFailedCode?: (code: string | number, message: string | undefined) => void;
  onSuccess?: (value: T) => void;
  /** When set, its result is parsed instead of the envelope's "data". */
  transform?: (reply: AxiosResponse) => unknown;
}

export function hasText(text: unknown): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** The app's toast. */
export function showMessage(text: string | null | undefined, position: ToastPosition = 'bottom'): void {
  if (text == null) return;
  toast.show(text, { position, backgroundColor: 0xff434560, textColor: 0xffffffff });
}

function isEnvelope(body: unknown): body is ReplyEnvelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

/** The reply body as an envelope: "[]" and an absent body count as an empty map. */
function bodyMap(reply: AxiosResponse): ReplyEnvelope | null {
  const body: unknown = reply.data;
  if (body === undefined || body === null || body === '' || body === '[]') return {};
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isEnvelope(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isEnvelope(body) ? body : null;
}

function hasBody(reply: AxiosResponse): boolean {
  return reply.data !== undefined && reply.data !== null && reply.data !== '';
}

export function isSuccessful<T>(config: RequestConfig<T>, reply: AxiosResponse): boolean {
  if (reply.status !== 200 || !hasBody(reply)) return false;
  const body = bodyMap(reply);
  if (!body || !(body.code === '0' || body.code === 0)) return false;
  return config.isSuccess ? config.isSuccess(reply) : true;
}

/** Why requests that ended without a usable reply failed, when it was not the network. */
const failures = new WeakMap<Promise<unknown>, string>();

/**
 * What a request that failed says, when the cause was not the network (no reply, a time-out),
 * which the screen's own text covers: the server refused it, or its reply was unreadable.
 */
export function failureOf(request: Promise<unknown>): string | undefined {
  return failures.get(request);
}

/** A server's refusal by its HTTP status, in the user's words. */
export function refusalText(status: number): string {
  if (status === 413 || status === 414 || status === 431) return '请求内容过长，服务器无法处理';
  if (status === 401) return LOGIN_EXPIRED_TEXT;
  if (status >= 500) return `服务器出错了（${status}），请稍后重试`;
  return `请求未被服务器受理（${status}）`;
}

function httpStatusOf(e: unknown): number | undefined {
  const status = (e as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Awaits a request and reports it through the config's hooks. Never throws: every failure
 * (no reply, a failure code, an unreadable reply) ends in `onFailedCode` and `onDone(false)`,
 * and completes with null. A failure that is not the network's is noted for `failureOf`.
 */
export function runRequest<T>(config: RequestConfig<T>, pending: Promise<AxiosResponse>): Promise<T | null> {
  const result: Promise<T | null> = settle(config, pending, (text) => failures.set(result, text));
  return result;
}

async function settle<T>(config: RequestConfig<T>, pending: Promise<AxiosResponse>, note: (text: string) => void): Promise<T | null> {
  let reply: AxiosResponse;
  try {
    reply = await pending;
  } catch (e) {
    logWarn('request failed: ', e instanceof Error ? e.message : String(e));
    // An answer with an error status is the server's refusal, not a network failure.
    const status = httpStatusOf(e);
    if (status !== undefined) note(refusalText(status));
    config.onFailedCode?.(FailureCode.noReply, config.failureText ?? DEFAULT_FAILURE_TEXT);
    config.onDone?.(false);
    return null;
  }

  const ok = isSuccessful(config, reply);
  log('callback.isSuccessful(response) = ', ok ? 'true' : 'false');
  const body = bodyMap(reply);

  if (ok && body) {
    let value: T;
    try {
      value = await config.parser(config.transform ? config.transform(reply) : body.data);
    } catch (e) {
      logWarn('reply could not be read (', reply.config?.url ?? '', '): ', e instanceof Error ? e.message : String(e));
      note(UNREADABLE_REPLY_TEXT);
      config.onFailedCode?.(FailureCode.unreadable, UNREADABLE_REPLY_TEXT);
      config.onDone?.(false);
      return null;
    }
    config.onDone?.(true);
    config.onSuccess?.(value);
    return value;
  }

  const message = body && (hasText(body.msg) ? body.msg : hasText(body.message) ? body.message : undefined);
  note(!hasBody(reply) || !body ? UNREADABLE_REPLY_TEXT : (message ?? (reply.status === 200 ? REFUSED_TEXT : refusalText(reply.status))));
  if (config.onFailedCode) {
    if (!hasBody(reply) || !body) {
      config.onFailedCode(FailureCode.noCode, undefined);
    } else {
      log('callback.onFailedCode---', body.code ?? '');
      const text = 'msg' in body ? body.msg : body.message;
      config.onFailedCode(body.code ?? FailureCode.noCode, typeof text === 'string' ? text : text == null ? '' : String(text));
    }
  }
  config.onDone?.(false);
  if ((config.showMessage ?? true) && hasText(message)) showMessage(message, 'center');
  return null;
}
