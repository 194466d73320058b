/**
 * The app's log output. Everything logged passes through `maskSecrets` first, so tokens,
 * passwords, verification codes and personal numbers never reach the console.
 */

const SECRET_KEYS = new Set([
  'authorization', 'auth_token', 'access_token', 'refresh_token', 'token', 'usertoken', 'cv_usertoken',
  'password', 'pwd', 'client_secret', 'captcha', 'code', 'mobile', 'phone', 'tel', 'telephone', 'cellphone',
  'real_name', 'realname', 'true_name', 'truename', 'id_card', 'idcard', 'cardid', 'card_id', 'id_card_no', 'card_no', 'idno', 'id_no',
  'id_number', 'idnumber', 'identity_card', 'cert_no',
]);

/** Keys whose value is kept although they look like secrets (the reply envelope's result code). */
const ENVELOPE_KEYS = new Set(['code']);

function isSecretKey(key: string, inReply: boolean): boolean {
  const k = key.toLowerCase();
  if (inReply && ENVELOPE_KEYS.has(k)) return false;
  return SECRET_KEYS.has(k);
}

/**
 * A copy of `value` with the values of secret keys replaced by "***". `inReply` keeps the
 * envelope's "code", which in a reply is a result code, not a verification code.
 */
export function maskSecrets(value: unknown, inReply = false, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, inReply, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k, inReply && depth === 0) && v !== '' && v != null ? '***' : maskSecrets(v, inReply, depth + 1);
  }
  return out;
}

/** Masks secrets inside a text: Bearer tokens, 18-digit ID-card and 11-digit mobile numbers. */
export function maskText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s",}]+/g, 'Bearer ***')
    .replace(/(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g, (m) => m.slice(0, 4) + '**********' + m.slice(14))
    .replace(/(?<!\d)1[3-9]\d{9}(?!\d)/g, (m) => m.slice(0, 3) + '****' + m.slice(7));
}

/** A body already written as JSON text is masked by its keys like any other. */
function parsedJson(text: string): unknown {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

export function describe(value: unknown, inReply = false): string {
  if (typeof value === 'string') {
    const json = parsedJson(value);
    return json !== undefined && typeof json === 'object' && json !== null ? describe(json, inReply) : maskText(value);
  }
  try {
    return maskText(JSON.stringify(maskSecrets(value, inReply)));
  } catch {
    return String(value);
  }
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Tests capture the log through this. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

export type LogLevel = 'debug' | 'warn' | 'error';
const RANK: Record<LogLevel, number> = { debug: 0, warn: 1, error: 2 };

/** The stored switch that turns debug output on in a production build. */
export const DEBUG_LOG_KEY = 'debug_log';

function storedDebugSwitch(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(DEBUG_LOG_KEY) === 'true';
  } catch {
    return false;
  }
}

/** A production build keeps the console to warnings and errors; development and tests print all. */
function defaultLevel(): LogLevel {
  const env = (import.meta as { env?: { PROD?: boolean } }).env;
  return env?.PROD && !storedDebugSwitch() ? 'warn' : 'debug';
}

let threshold: LogLevel = defaultLevel();

export function setLogLevel(level: LogLevel): LogLevel {
  const previous = threshold;
  threshold = level;
  return previous;
}

function emit(level: LogLevel, parts: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  sink(parts.map((p) => (typeof p === 'string' ? maskText(p) : describe(p))).join(''));
}

/** Debug output: requests, replies and steps worth following while developing. */
export function log(...parts: unknown[]): void {
  emit('debug', parts);
}

/**
 * Debug output whose text costs something to build (a frame's geometry, a map turned into an
 * object): `parts` runs only when debug output prints.
 */
export function logLazily(parts: () => unknown[]): void {
  if (RANK.debug < RANK[threshold]) return;
  emit('debug', parts());
}

/** Something went wrong but the app carries on (a failed request, a bad stored value). */
export function logWarn(...parts: unknown[]): void {
  emit('warn', parts);
}

/** A fault the user will notice (a database that will not open, a screen that cannot load). */
export function logError(...parts: unknown[]): void {
  emit('error', parts);
}
