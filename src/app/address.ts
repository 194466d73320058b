import { isObservable, toJS } from 'mobx';
import type { RouteArgs } from './navigator';
import { basePath, routeNameAt } from './routePath';

/**
 * The address of a screen: its route as the path and its arguments as the query. A text is
 * written as it is ("bookId=1001"); any other value as JSON under its name marked with "~"
 * ("~type=1"), so it comes back with its type. An argument whose written form is long (a list of
 * books) stays out of the address: the browser's history entry keeps every argument, so a reload
 * or a step back and forward has them all; a typed address has only what it names.
 */

/** A route whose arguments have an address form of their own (a short one, in place of whole records). */
export interface AddressForm {
  write(args: RouteArgs): Record<string, string>;
  read(query: URLSearchParams): RouteArgs;
}

export interface AddressRules {
  /** The route at the site's root path. */
  home: string;
  /** Whether the route table has this route. */
  known(name: string): boolean;
  forms?: Readonly<Record<string, AddressForm>>;
}

/** A written argument longer than this is left to the history entry. */
export const MAX_WRITTEN_ARG = 200;
const TYPED = '~';

/**
 * The arguments as plain data the browser can keep with a history entry (texts, numbers, truth
 * values, lists and plain records); undefined when one of them is not data, such as a callback.
 * Absent values are left out.
 */
export function storableArgs(args: RouteArgs): RouteArgs | undefined {
  const plain = (isObservable(args) ? toJS(args) : args) as unknown;
  return isData(plain) ? (plain as RouteArgs) : undefined;
}

function isData(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (Array.isArray(value)) return value.every(isData);
      const proto = Object.getPrototypeOf(value) as unknown;
      return (proto === Object.prototype || proto === null) && Object.values(value as object).every(isData);
    }
    default:
      return false;
  }
}

function writtenArgs(args: RouteArgs): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(args)) {
    if (value === undefined || typeof value === 'function') continue;
    if (typeof value === 'string') {
      if (value.length <= MAX_WRITTEN_ARG) out.push([key, value]);
      continue;
    }
    if (!isData(value)) continue;
    const json = JSON.stringify(value);
    if (json !== undefined && json.length <= MAX_WRITTEN_ARG) out.push([TYPED + key, json]);
  }
  return out;
}

/** The address ("/bookDetailVorin?bookId=1001") of a route and its arguments under the site's base path. */
export function addressOf(name: string, args: RouteArgs, rules: AddressRules, base = '/'): string {
  const plain = toJS(args);
  const form = rules.forms?.[name];
  const pairs = form ? Object.entries(form.write(plain)) : writtenArgs(plain);
  const path = basePath(base) + (name === rules.home ? '' : name.replace(/^\//, ''));
  const query = pairs.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
  return query ? path + '?' + query : path;
}

/** The route an address names, with the arguments it carries; undefined for a path that names no route. */
export function routeAt(pathname: string, search: string, rules: AddressRules, base = '/'): { name: string; args: RouteArgs } | undefined {
  const name = routeNameAt(pathname, rules.home, base);
  if (name === undefined || !rules.known(name)) return undefined;
  const query = new URLSearchParams(search);
  const form = rules.forms?.[name];
  if (form) return { name, args: form.read(query) };
  const args: RouteArgs = {};
  for (const [key, value] of query) {
    if (!key.startsWith(TYPED)) {
      args[key] = value;
      continue;
    }
    try {
      args[key.slice(TYPED.length)] = JSON.parse(value) as unknown;
    } catch {
      // A value that is not JSON is not an argument the app wrote; it is left out.
    }
  }
  return { name, args };
}
