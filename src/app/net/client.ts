import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { apiBaseAddress, setApiBaseAddress, takeEarlyReply, TIMEOUT_MS, withQuery, type EarlyOutcome } from './earlyReplies';
import { installInterceptors } from './interceptors';
import { asked } from './linkUse';


function createClient(): AxiosInstance {
  // axios has one time-out for the whole exchange; 30 s covers connect, send and receive alike.
  const options: CreateAxiosDefaults = { baseURL: apiBaseAddress(), timeout: TIMEOUT_MS, responseType: 'json', headers: {} };
  const client = axios.create(options);
  installInterceptors(client);
  return client;
}

let client: AxiosInstance | undefined;

/** The one HTTP client of the app, created on first use. */
export function apiClient(): AxiosInstance {
  client ??= createClient();
  return client;
}

/** A second client with the same settings and interceptors (the root app's provider scope). */
export function createSecondaryClient(): AxiosInstance {
  return createClient();
}

/** Points the client at another server (tests start their own on a free port). */
export function configureApiBase(address: string): void {
  setApiBaseAddress(address);
  if (client) client.defaults.baseURL = address;
}

export function setAuthorizationHeader(value: string): void {
  apiClient().defaults.headers.common.Authorization = value;
}

export function authorizationHeader(): string {
  const v = apiClient().defaults.headers.common.Authorization;
  return typeof v === 'string' ? v : '';
}

/**
 * Hands the client a reply that the start-up script already asked for, in place of sending the
 * request: the interceptors, the status check and the reading of the body run as for any other.
 */
function earlyAdapter(outcome: Promise<EarlyOutcome>): AxiosAdapter {
  return async (config) => {
    const result = await outcome;
    if ('failure' in result) {
      const code = result.failure.kind === 'timeout' ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK;
      throw new AxiosError(result.failure.message, code, config);
    }
    const { status, statusText, headers, text } = result.reply;
    const response: AxiosResponse = { data: text, status, statusText, headers: new AxiosHeaders(headers), config };
    if (config.validateStatus && !config.validateStatus(status)) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, undefined, response);
    }
    return response;
  };
}

export function getRequest<T = unknown>(path: string, query?: Record<string, unknown>): Promise<AxiosResponse<T>> {
  const early = takeEarlyReply('GET', withQuery(path, query));
  return asked(apiClient().get<T>(path, early ? { params: query, adapter: earlyAdapter(early) } : { params: query }));
}

export function postRequest<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
  const early = takeEarlyReply('POST', path, data);
  return asked(apiClient().post<T>(path, data, early ? { adapter: earlyAdapter(early) } : undefined));
}

/** Multipart upload through the same client. */
export function uploadRequest<T = unknown>(path: string, form: FormData): Promise<AxiosResponse<T>> {
  return asked(apiClient().post<T>(path, form));
}
