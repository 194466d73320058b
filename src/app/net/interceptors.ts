import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { edition } from '../edition';
import { describe, log, logWarn } from '../log';

/** What a 401 reply triggers, given the "Authorization" header the request went with; the login state registers here. */
let onUnauthorized: (sentAuthorization: string) => void = () => undefined;

export function setUnauthorizedHandler(handler: (sentAuthorization: string) => void): void {
  onUnauthorized = handler;
}

/**
 * What the logging and the 401 handling read of a request: the client's request configuration,
 * or the one a reply the start-up script fetched is taken with.
 */
export interface SentRequest {
  baseURL?: string;
  url?: string;
  method?: string;
  headers: { get?(name: string): unknown; toJSON?(): unknown };
  data?: unknown;
  params?: unknown;
  logText?: string;
}

/** A failed exchange as the client reports it: what went wrong, and the reply when one came. */
export interface FailedExchange {
  message: string;
  config?: SentRequest;
  response?: { status: number };
}

function sentAuthorization(config: SentRequest | undefined): string {
  const value = config?.headers?.get?.('Authorization');
  return typeof value === 'string' ? value : '';
}

type LoggedConfig = InternalAxiosRequestConfig & { logText?: string };

function fullUrl(config: SentRequest): string {
  return (config.baseURL ?? '') + (config.url ?? '');
}

function formFields(data: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  data.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : `<file ${(v as File).name ?? ''}>`));
  return fields;
}

export function tenantHeaderInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('tenant-id', edition.tenantId);
  return config;
}

export function logRequest<C extends SentRequest>(config: C): C {
  const lines = [
    '-------------------------------------------------',
    `- 请求url：${fullUrl(config)} 类型 ${(config.method ?? 'get').toUpperCase()} -`,
    `- 请求头: ${describe(config.headers.toJSON?.() ?? config.headers)} -`,
  ];
  if (config.data !== undefined && config.data !== null) {
    const body = typeof FormData !== 'undefined' && config.data instanceof FormData ? formFields(config.data) : config.data;
    lines.push(`- 请求参数: ${describe(body)}  -`);
  }
  if (config.params && Object.keys(config.params).length) lines.push(`- 请求参数: ${describe(config.params)} -`);
  lines.forEach((l) => log(l));
  config.logText = lines[1] + (lines.length > 3 ? '\n' + lines.slice(3).join('\n') : '');
  return config;
}

/**
 * Appends to a request's log text, written out only when the text is read: a reply's whole body
 * (a chapter, a catalogue) takes milliseconds to mask, on every reply, for a text seldom read.
 */
function appendLogText(config: SentRequest, part: () => string): void {
  const earlier = Object.getOwnPropertyDescriptor(config, 'logText');
  let written: string | undefined;
  Object.defineProperty(config, 'logText', {
    configurable: true,
    enumerable: true,
    get: () => (written ??= ((earlier?.get ? earlier.get.call(config) : earlier?.value) ?? '') + part()),
    set: (value: string | undefined) => Object.defineProperty(config, 'logText', { configurable: true, enumerable: true, writable: true, value }),
  });
}

// Neither of the two below may break the chain: what goes wrong while logging or clearing is
// logged, and the reply or the error still goes on to the caller.

export function logReply<R extends { config: SentRequest; data: unknown }>(reply: R): R {
  try {
    const config = reply.config;
    log(`- 结果url ${fullUrl(config)} -`);
    const body = reply.data as { code?: unknown } | null;
    if (body && typeof body === 'object' && body.code !== '200') appendLogText(config, () => '\n' + describe(body, true));
  } catch (e) {
    logWarn('reply not logged: ', e instanceof Error ? e.message : String(e));
  }
  return reply;
}

export function logFailure<E extends FailedExchange>(error: E): Promise<never> {
  try {
    const config = error.config;
    if (config) config.logText = (config.logText ?? '') + '\nError：' + error.message;
    logWarn('Error：', error.message);
    if (error.response?.status === 401) onUnauthorized(sentAuthorization(config));
  } catch (e) {
    logWarn('request error not handled: ', e instanceof Error ? e.message : String(e));
  }
  return Promise.reject(error);
}

export function installInterceptors(client: AxiosInstance): void {
  // axios runs request interceptors last-registered first: the tenant header goes on before logging.
  client.interceptors.request.use(logRequest<LoggedConfig>);
  client.interceptors.request.use(tenantHeaderInterceptor);
  client.interceptors.response.use(logReply, logFailure);
}
