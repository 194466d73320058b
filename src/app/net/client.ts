import type { AxiosInstance, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { apiBaseAddress, setApiBaseAddress, startupHeaders, takeEarlyReply, TIMEOUT_MS, withQuery, type EarlyOutcome } from './earlyReplies';
import { installInterceptors, logFailure, logReply, logRequest, type FailedExchange, type SentRequest } from './interceptors';
import { asked } from './linkUse';

// The HTTP library's code comes with the first request that needs it, not with the app's: the
// start-up requests are answered without it, so the first screen is drawn before it has come.

/** The token in force, sent as the "Authorization" header by the main client. */
let authorization = '';
let made: AxiosInstance | undefined;
let client: Promise<AxiosInstance> | undefined;

async function createClient(withToken: boolean): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  // axios has one time-out for the whole exchange; 30 s covers connect, send and receive alike.
  const options: CreateAxiosDefaults = { baseURL: apiBaseAddress(), timeout: TIMEOUT_MS, responseType: 'json', headers: {} };
  const instance = axios.create(options);
  installInterceptors(instance);
  if (withToken) {
    if (authorization) instance.defaults.headers.common.Authorization = authorization;
    made = instance;
  }
  return instance;
}

/** The one HTTP client of the app, made on first use; a failed download of its code is tried again at the next. */
export function apiClient(): Promise<AxiosInstance> {
  client ??= createClient(true).catch((e: unknown) => {
    client = undefined;
    throw e;
  });
  return client;
}

/** A second client with the same settings and interceptors (the root app's provider scope); it carries no token. */
export function createSecondaryClient(): Promise<AxiosInstance> {
  return createClient(false);
}

/** Points the client at another server (tests start their own on a free port). */
export function configureApiBase(address: string): void {
  setApiBaseAddress(address);
  if (made) made.defaults.baseURL = address;
}

export function setAuthorizationHeader(value: string): void {
  authorization = value;
  if (made) made.defaults.headers.common.Authorization = value;
}

export function authorizationHeader(): string {
  return authorization;
}

/** Headers as the client's request configuration holds them, read by name. */
function sentHeaders(values: Record<string, string>): SentRequest['headers'] {
  return { get: (name) => values[name], toJSON: () => values };
}

class EarlyReplyError extends Error implements FailedExchange {
  constructor(
    message: string,
    readonly config: SentRequest,
    readonly response?: AxiosResponse,
  ) {
    super(message);
  }
}

/** A JSON body read as the client reads one: text that is not JSON stays text. */
function jsonBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A reply the start-up script already asked for, taken in place of sending the request: it is
 * logged, checked for its status and read as the client does any other, and a 401 ends the login
 * the same way.
 */
async function takenReply<T>(outcome: Promise<EarlyOutcome>, method: 'get' | 'post', url: string, data: unknown, params: unknown): Promise<AxiosResponse<T>> {
  const headers = startupHeaders(data !== undefined);
  if (authorization) headers.Authorization = authorization;
  const config = logRequest<SentRequest>({ baseURL: apiBaseAddress(), url, method, headers: sentHeaders(headers), data, params });
  const result = await outcome;
  if ('failure' in result) return logFailure(new EarlyReplyError(result.failure.message, config));
  const { status, statusText, headers: replyHeaders, text } = result.reply;
  const response = { data: jsonBody(text) as T, status, statusText, headers: replyHeaders, config } as unknown as AxiosResponse<T>;
  if (status < 200 || status >= 300) return logFailure(new EarlyReplyError(`Request failed with status code ${status}`, config, response));
  return logReply(response);
}

export function getRequest<T = unknown>(path: string, query?: Record<string, unknown>): Promise<AxiosResponse<T>> {
  const early = takeEarlyReply('GET', withQuery(path, query));
  return asked(early ? takenReply<T>(early, 'get', path, undefined, query) : apiClient().then((c) => c.get<T>(path, { params: query })));
}

export function postRequest<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
  const early = takeEarlyReply('POST', path, data);
  return asked(early ? takenReply<T>(early, 'post', path, data, undefined) : apiClient().then((c) => c.post<T>(path, data)));
}

/** Multipart upload through the same client. */
export function uploadRequest<T = unknown>(path: string, form: FormData): Promise<AxiosResponse<T>> {
  return asked(apiClient().then((c) => c.post<T>(path, form)));
}
