import { isJsonObject } from './json';

/**
 * Typed reads of a route's argument map. A screen's start step ends when a required argument is
 * missing or of the wrong type, so each read says "absent" rather than guessing a value.
 */
export type RouteArgMap = Readonly<Record<string, unknown>>;

export function textArg(args: RouteArgMap, key: string): string | undefined {
  const v = args[key];
  return typeof v === 'string' ? v : undefined;
}

export function intArg(args: RouteArgMap, key: string): number | undefined {
  const v = args[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function boolArg(args: RouteArgMap, key: string): boolean | undefined {
  const v = args[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A model (a plain object) handed over by the opening screen; copied so the screen owns it. */
export function recordArg<T extends object>(args: RouteArgMap, key: string): T | undefined {
  const v = args[key];
  return isJsonObject(v) ? ({ ...v } as T) : undefined;
}

export function listArg<T extends object>(args: RouteArgMap, key: string): T[] | undefined {
  const v = args[key];
  return Array.isArray(v) && v.every(isJsonObject) ? v.map((item) => ({ ...item }) as T) : undefined;
}
