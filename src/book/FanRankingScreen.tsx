import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { sp, w } from '../app/screen';
import { ellipsis, row } from '../app/ui/styles';
import type { FanRankEntry } from '../models/ranking';
import { NetImage } from './bookViews';
import { createFanRankingController } from './fanRanking.controller';
import { rankAmountText, RankingView, type RankingLook } from './RankingView';

const LEVEL_RED = '#bd3124';

/** Names of 7 characters or more sit in a fixed box and are cut; shorter ones take their width. */
export function nicknameBoxWidth(nickname: string): number | undefined {
  return Array.from(nickname).length >= 7 ? w(80) : undefined;
}

export const fanRankingLook: RankingLook<FanRankEntry> = {
  explanationTitle: '粉丝榜说明',
  avatar: (e) => e.avatar,
  nickname: (e) => e.nickname,
  amountLine: (e) => rankAmountText(e.amount, '粉丝值'),
  // A level without an icon leaves no blank before its name.
  banner: (e) => (
    <>
      {e.icon && <NetImage src={e.icon} style={{ width: w(12), height: w(12), background: 'transparent' }} />}
      {e.name && <span style={ellipsis}>{e.name}</span>}
    </>
  ),
  rowExtras: (e) => (
    <>
      <span data-testid="rank-nickname" style={{ ...ellipsis, fontSize: sp(14), width: nicknameBoxWidth(e.nickname), flexShrink: 1 }}>{e.nickname}</span>
      {e.name && (
        <span data-testid="fan-level" style={{ ...row, gap: w(2), flexShrink: 0, padding: `1px ${w(6)}px`, borderRadius: 99, background: 'rgba(189, 49, 36, 0.1)', color: LEVEL_RED, fontSize: sp(10) }}>
          {e.icon && <NetImage src={e.icon} style={{ width: w(10), height: w(10), background: 'transparent' }} />}
          {e.name}
        </span>
      )}
    </>
  ),
};

/** A book's fans for the week, the month or all time. */
const FanRankingScreen = observer(function FanRankingScreen() {
  const controller = useRouteController((args) => createFanRankingController(args));
  return <RankingView controller={controller} look={fanRankingLook} />;
});

export default FanRankingScreen;
