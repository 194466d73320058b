/** A ranking split for display: up to three on the podium (in rank order), the rest below. */
export interface RankingSplit<T> {
  podium: T[];
  rest: T[];
}

/**
 * Splits a ranking reply. Fewer than three entries all stand on the podium; otherwise the
 * first three do and the rest list holds the fourth onwards, up to `restUntil` places when given.
 */
export function splitRanking<T>(entries: readonly T[], restUntil?: number): RankingSplit<T> {
  if (entries.length < 3) return { podium: [...entries], rest: [] };
  return { podium: entries.slice(0, 3), rest: entries.slice(3, restUntil) };
}

/** The platform-wide sponsor ranking lists 20 places, a book's ranking 100. */
export function sponsorRestLimit(bookId: string): number {
  return bookId === '' ? 20 : 100;
}

/** The three ranking periods: the "type" of each tab is sent as "days". */
export const RANKING_PERIODS = [
  { title: '周榜', type: '7' },
  { title: '月榜', type: '30' },
  { title: '总榜', type: '' },
] as const;
