import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import type { SponsorRankEntry } from '../models/ranking';
import type { RankingController } from './rankingController';
import { rankAmountText, RankingView, type RankingLook } from './RankingView';
import { createSponsorRankingController } from './sponsorRanking.controller';

const levelOrDash = (e: SponsorRankEntry) => e.levelName || '-';
const coins = (e: SponsorRankEntry) => rankAmountText(e.amount, '书币');

/**
 * What the sponsor ranking shows in the shared view. All time ("总榜"), the podium shows level
 * names; so do the rows of the platform-wide ranking, while a book's rows keep their coins.
 */
export function sponsorRankingLook(c: Pick<RankingController<SponsorRankEntry>, 'period' | 'bookId'>): RankingLook<SponsorRankEntry> {
  const allTime = c.period === '';
  return {
    explanationTitle: '金主榜说明',
    avatar: (e) => e.avatar,
    nickname: (e) => e.nickname ?? '',
    amountLine: (e) => (allTime ? levelOrDash(e) : coins(e)),
    rowAmountLine: (e) => (allTime && c.bookId === '' ? levelOrDash(e) : coins(e)),
    amountStyle: { color: 0xfffd1268, weight: 500 },
    banner: (_e, place) => place,
  };
}

/** "/userRanking": who spent the most coins in the week, the month or all time, on the platform or one book. */
export default observer(function SponsorRankingScreen() {
  const c = useRouteController((args) => createSponsorRankingController(args));
  return <RankingView controller={c} look={sponsorRankingLook(c)} />;
});
