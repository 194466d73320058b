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
  const size = Math.max(1, Math.min(200, pageSize || 20));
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
