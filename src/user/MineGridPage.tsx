/*
 * Lays out the user centre as a grid, reusing the header, the wallet helpers and the shared
 * controller from MinePage. One MineController is fetched at the top and passed down, so header,
 * wallet card and menus act on the same state. Menu and service taps all go through its openEntry
 * with the entry's status, while the wallet card uses openWalletThenRefresh. The two tables below
 * decide which entries appear and in what order.
 */
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { center, column, row } from '../app/ui/styles';
import type { MineController } from './mine.controller';
import { MineHeader, useMineController, WalletFailure, walletFigures, walletUnread, type MenuEntry } from './MinePage';

/**
 * The icon is the suffix of an image file, not a position: '8' gives icon_grid_8.png. Reordering
 * entries is therefore free, but changing an icon value needs a matching image. Titles are the
 * React keys and must stay unique.
 */
export const gridMenu: readonly MenuEntry[] = [
  { title: '免费福利', status: 'welfare', icon: '2' },
  { title: '会员中心', status: 'vipCenter', icon: '3' },
  { title: '消息通知', status: 'message', icon: '4' },
  { title: '关注列表', status: 'followAuthors', icon: '5' },
  { title: '联系编辑', status: 'editors', icon: '6' },
  { title: '金主榜', status: 'userRanking', icon: '8' },
];

/**
 * These rows have no icon field, as they draw only a title and an arrow. Each status must be one
 * that openEntry can handle.
 */
export const gridServices: readonly { title: string; status: string }[] = [
  { title: '浏览记录', status: 'readHistory' },
  { title: '联系客服', status: 'aboutUs' },
  { title: '帮助反馈', status: 'feedbackHome' },
  { title: '设置', status: 'settings' },
];

/** Four cells a line, so the lines stand aligned. */
const CELL = '25%';
/**
 * Shared by all the white boxes here. The wallet card replaces the whole margin after the spread,
 * which removes its top gap and places it directly under the header.
 */
const card = { margin: `${h(12)}px ${w(12)}px 0`, borderRadius: r(10), background: '#fff' } as const;

/** Coins, vouchers and tickets; each opens the account screen on its tab, and "充值" the recharge. */
const WalletCard = observer(function WalletCard({ c }: { c: MineController }) {
  // This check has to come before the one for a missing digiccy. A failed first load also leaves
  // digiccy undefined, so in the other order the card would vanish and take the retry button with
  // it.
  if (walletUnread(c)) {
    return (
      <div data-testid="wallet-card" style={{ ...card, margin: `0 ${w(12)}px` }}>
        <WalletFailure c={c} />
      </div>
    );
  }
  // With no wallet and no failure to report, for instance during a first load, the card is left
  // out entirely instead of showing empty figures.
  if (c.wallet.digiccy === undefined) return null;
  // Each tuple's third value is handed to openWalletThenRefresh, so a tap on 月票 opens '/balance'
  // with 1. From here on digiccy is known, so another missing figure is shown as '0'; '--' appears
  // only when the account is not to be shown.
  const counters = walletFigures(c.wallet);
  return (
    <div data-testid="wallet-card" style={{ ...card, margin: `0 ${w(12)}px`, padding: `${h(14)}px ${w(16)}px` }}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: '#222' }}>账户余额</span>
        <button
          type="button"
          onClick={() => c.openWalletThenRefresh('/payment')}
          style={{ padding: `${h(3)}px ${w(14)}px`, border: 0, borderRadius: 99, background: cssColor(0xfffd1268), color: '#fff', fontSize: sp(12) }}
        >
          充值
        </button>
      </div>
      <div style={{ ...row, marginTop: h(14) }}>
        {counters.map(([label, value, type]) => (
          <div key={label} role="button" onClick={() => c.openWalletThenRefresh('/balance', type)} style={{ ...column, flex: 1, alignItems: 'center', gap: h(4), cursor: 'pointer' }}>
            <span style={{ fontSize: sp(17), fontWeight: 600, color: '#222' }}>{c.showsAccount ? (value ?? '0') : '--'}</span>
            <span style={{ fontSize: sp(12), color: '#999' }}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/mine": the user centre as a header, a wallet card, a grid of six entries and the service rows. */
export default observer(function MineGridPage() {
  const c = useMineController();
  // The page scrolls within its own full height. The header gradient ends in the page's background
  // colour, so no edge shows where it stops. Cells are a quarter of the line wide, which puts four
  // entries on the first line and the other two on the second.
  return (
    <div data-testid="mine-grid-page" style={{ height: '100%', overflowY: 'auto', background: cssColor(0xfff6f6f6) }}>
      <div style={{ paddingBottom: h(4), background: `linear-gradient(180deg, ${cssColor(0xffffe3ee)}, ${cssColor(0xfff6f6f6)})` }}>
        <MineHeader c={c} memberLine="枫岚VIP会员包月" />
        <WalletCard c={c} />
      </div>
      <div style={{ ...card, display: 'flex', flexWrap: 'wrap', rowGap: h(16), padding: `${h(16)}px ${w(6)}px` }}>
        {gridMenu.map((e) => (
          <div key={e.title} role="button" onClick={() => c.openEntry(e.status)} style={{ ...column, ...center, width: CELL, gap: h(6), cursor: 'pointer' }}>
            <img src={'assets/vorin/images/mine/icon_grid_' + e.icon + '.png'} alt="" style={{ width: w(36), height: w(36) }} />
            <span style={{ fontSize: sp(13), color: '#333' }}>{e.title}</span>
          </div>
        ))}
        <div aria-hidden style={{ width: CELL }} />
      </div>
      <div style={{ ...card, marginBottom: h(20), overflow: 'hidden' }}>
        {gridServices.map((e, i) => (
          <div key={e.title} role="button" onClick={() => c.openEntry(e.status)} style={{ ...row, height: h(50), padding: `0 ${w(16)}px`, borderTop: i > 0 ? '1px solid #f4f4f4' : undefined, cursor: 'pointer' }}>
            <span style={{ flex: 1, fontSize: sp(15), color: '#333' }}>{e.title}</span>
            <img src={assetPath('images/common/arrow_right.png')} alt="" style={{ width: w(16), height: w(16) }} />
          </div>
        ))}
      </div>
    </div>
  );
});
