/*
 * Builds the shared ranking controller on the book fans request; `restUntil` yields undefined, so
 * the list below the podium keeps every place from the fourth on.
 */
import { fetchBookFansRank } from '../api/book';
import type { FanRankEntry } from '../models/ranking';
import type { RouteArgMap } from '../models/routeArgs';
import { RankingController } from './rankingController';

/** The fan ranking of one book ("/bookRanking"). */
export function createFanRankingController(args: RouteArgMap = {}): RankingController<FanRankEntry> {
  return new RankingController<FanRankEntry>(
    { defaultTitle: '作品粉丝榜', load: (bookId, days) => fetchBookFansRank(bookId, days), restUntil: () => undefined },
    args,
  );
}
