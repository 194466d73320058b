import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { settings } from '../edition';
import { installInterceptors } from './interceptors';

const TIMEOUT_MS = 30_000;

let baseAddress = settings.apiBase;

/** The server's base address: the setting, or the page's own origin when the setting is empty. */
export function apiBaseAddress(): string {
  if (baseAddress) return baseAddress;
  return typeof location !== 'undefined' ? location.origin : '';
}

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
  baseAddress = address;
  if (client) client.defaults.baseURL = address;
}

export function setAuthorizationHeader(value: string): void {
  apiClient().defaults.headers.common.Authorization = value;
}

export function authorizationHeader(): string {
  const v = apiClient().defaults.headers.common.Authorization;
  return typeof v === 'string' ? v : '';
}

export function getRequest<T = unknown>(path: string, query?: Record<string, unknown>): Promise<AxiosResponse<T>> {
  return apiClient().get<T>(path, { params: query });
}

export function postRequest<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
  return apiClient().post<T>(path, data);
}

/** Multipart upload through the same client. */
export function uploadRequest<T = unknown>(path: string, form: FormData): Promise<AxiosResponse<T>> {
  return apiClient().post<T>(path, form);
}
