import { appNavigator, normalizeRoute, type RouteArgs } from '../navigator';

/** A fixed menu or tab entry: text keys to text values ("title", "icon", "path", ...). */
export type MenuEntry = Readonly<Record<string, string>>;

export function entries<E extends Record<string, string>>(list: readonly E[]): readonly Readonly<E>[] {
  return Object.freeze(list.map((e) => Object.freeze({ ...e })));
}

/** The route an entry names under `key` ("homeNewBook" or "/createNovel"), with its leading "/". */
export function entryRoute(entry: MenuEntry, key: string): string {
  return normalizeRoute(entry[key] ?? '');
}

/** Opens the route an entry names under `key`; resolves with what that screen closes with. */
export function openEntry(entry: MenuEntry, key: string, args: RouteArgs = {}): Promise<unknown> {
  return appNavigator.push(entryRoute(entry, key), args);
}
