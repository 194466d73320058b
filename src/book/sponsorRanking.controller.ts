import { fetchConsumeList } from '../api/member';
import type { SponsorRankEntry } from '../models/ranking';
import type { RouteArgMap } from '../models/routeArgs';
import { sponsorRestLimit } from './ranking';
import { RankingController } from './rankingController';

/** The gold sponsor ranking ("/userRanking"), of one book or of the whole platform. */
export function createSponsorRankingController(args: RouteArgMap = {}): RankingController<SponsorRankEntry> {
  return new RankingController<SponsorRankEntry>(
    { defaultTitle: '金主榜', load: (bookId, days) => fetchConsumeList(bookId, days), restUntil: sponsorRestLimit },
    args,
  );
}
