import { asObject, readInt } from './json';

/** The pager of a paged reply. */
export interface Pager {
  total?: number;
  pageSize?: number;
  page?: number;
}

export function readPager(json: unknown): Pager {
  const obj = asObject(json, 'Pager');
  const pager: Pager = {};
  for (const key of ['total', 'pageSize', 'page'] as const) {
    const v = readInt(obj, key, 'Pager');
    if (v !== undefined) pager[key] = v;
  }
  return pager;
}

/** Pages in all: ceil(total / pageSize); a pager without a size has no further page. */
export function pageCount(pager: Pager | null | undefined): number {
  if (!pager || !pager.pageSize || pager.pageSize <= 0 || !pager.total) return 0;
  return Math.ceil(pager.total / pager.pageSize);
}

/** Whether page `page` (counting from 1) exists according to the last pager. */
export function hasPage(pager: Pager | null | undefined, page: number): boolean {
  return page <= pageCount(pager);
}
