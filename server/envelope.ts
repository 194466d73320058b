import type { Context } from 'hono';

export interface PagerInfo {
  total: number;
  pageSize: number;
  page: number;
}

/** Every scalar of a model is sent as text; null stays null. */
export function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

export function textRecord(fields: Record<string, unknown>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = asText(v);
  return out;
}

export function ok(c: Context, data: unknown = null, extra: Record<string, unknown> = {}) {
  return c.json({ code: 0, msg: 'success', data, ...extra });
}

export function fail(c: Context, msg: string, code: number | string = 1) {
  return c.json({ code, msg, data: null });
}

/** A page of a list and its pager; page counts from 1. */
export function paged<T>(items: readonly T[], page: number, pageSize: number): { data: T[]; pager: PagerInfo } {
  const size = Math.max(1, Math.min(500, pageSize || 20));
  const p = Math.max(1, page || 1);
  return { data: items.slice((p - 1) * size, p * size), pager: { total: items.length, pageSize: size, page: p } };
}

export function okPaged<T>(c: Context, items: readonly T[], page: number, pageSize: number) {
  const { data, pager } = paged(items, page, pageSize);
  return ok(c, data, { pager });
}

export function intParam(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** The answer to a request that needs a signed-in user and has none. */
export function unauthorized(c: Context) {
  return c.json({ code: 401, msg: '登录已过期，请重新登录', data: null }, 401);
}

/** A JSON request body as a map; anything else (no body, bad JSON, a list) is an empty map. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A body value as text: texts as they are, numbers in their text form, anything else empty. */
export function bodyText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A body value as an integer, from a number or a text of digits; undefined otherwise. */
export function bodyInt(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}
