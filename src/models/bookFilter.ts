/** The query of the filtered book lists; its JSON form is the body of the book page request. */
export interface BookFilter {
  cid: string;
  /** A word-count range such as "[300000,500000)". */
  total_words: string;
  /** "0" serialised, "1" finished, "" any. */
  status: string;
  /** "0" free, "1" VIP, "" any. */
  charge_type: string;
  /** Popularity order: "0" total, "1" this week, "3" this month, "5" today. */
  kvi: string;
  tags: string;
  page: number;
}

export function newBookFilter(): BookFilter {
  return { cid: '', total_words: '', status: '', charge_type: '', kvi: '0', tags: '', page: 1 };
}

export function writeBookFilter(filter: BookFilter): Record<string, unknown> {
  return {
    cid: filter.cid, total_words: filter.total_words, status: filter.status, charge_type: filter.charge_type,
    kvi: filter.kvi, tags: filter.tags, page: filter.page,
  };
}
