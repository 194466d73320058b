import type { AxiosResponse } from 'axios';
import { readPager, type Pager } from './pager';
import { asArrayOrEmpty, isJsonObject } from './json';

/** One page of a list reply: the items under "data", the pager under "pager". */
export interface PagedReply<T> {
  items: T[];
  pager?: Pager;
}

export function emptyPagedReply<T>(): PagedReply<T> {
  return { items: [] };
}

/** Reads a whole reply body (not only "data") into a page of items. */
export function readPagedReply<T>(body: unknown, readItem: (json: unknown) => T): PagedReply<T> {
  const obj = isJsonObject(body) ? body : {};
  const page: PagedReply<T> = { items: asArrayOrEmpty(obj.data, 'data').map(readItem) };
  if (obj.pager !== undefined && obj.pager !== null) page.pager = readPager(obj.pager);
  return page;
}

/** The request config parts of a paged request: the transformer hands the whole body to the reader. */
export function pagedConfig<T>(readItem: (json: unknown) => T): { transform: (reply: AxiosResponse) => unknown; parser: (value: unknown) => PagedReply<T> } {
  return {
    transform: (reply) => reply.data,
    parser: (body) => readPagedReply(body, readItem),
  };
}

/** A page's JSON form: "data" as the items' own JSON, "pager" only when the page has one. */
export function writePagedReply<T>(page: PagedReply<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = { data: page.items.map(writeItem) };
  if (page.pager) out.pager = { total: page.pager.total ?? null, pageSize: page.pager.pageSize ?? null, page: page.pager.page ?? null };
  return out;
}
