/*
 * Builds the main account page and the pieces the grid variant reuses: the controller hook, the
 * header, the wallet failure line and the wallet helpers. Whether account data is displayed hangs
 * on the controller's showsAccount, which the header and the wallet both read. Wallet drawing goes
 * through two plain functions, walletUnread to choose between failure line and figures and
 * walletFigures to list the values, so both pages agree on them. Menus are constant tables whose
 * status strings travel through MenuGroup to the controller's openEntry.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { loginGate } from '../app/login/loginGate';
import { openAgreementByTitle } from '../app/pageUtils';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PillButton } from '../app/ui/PillButton';
import { column, ellipsis, row } from '../app/ui/styles';
import type { WalletBalance } from '../models/wallet';
import { currentMineController, holdMineController, MineController } from './mine.controller';
import { UserAvatar } from './views';

/**
 * The entry shape for the menus of both mine pages; it is pure data, and the behaviour behind a
 * tap lives in the controller.
 */
export interface MenuEntry {
  /**
   * Doubles as the React key, so two entries in the same group must not share a title.
   */
  title: string;
  /** The route (without "/") or the key the page's tap rule handles. */
  status: string;
  /**
   * A piece of an image file name, read differently by each page: MenuGroup uses it as the whole
   * base name, while the grid page appends it to a fixed prefix. An entry moved between the pages
   * needs another value.
   */
  icon: string;
}

export const accountMenu: readonly MenuEntry[] = [
  { title: '我的钱包', status: 'balance', icon: 'balance' },
  { title: '我的会员', status: 'vipCenter', icon: 'vip' },
  { title: '签到领书卷', status: 'welfare', icon: 'welfare' },
  { title: '联系我们', status: 'editors', icon: 'editors' },
];
/**
 * Kept apart from the lists because the page wraps it in an array of its own, which gives it a
 * separate white box.
 */
export const authorEntry: MenuEntry = { title: '作家专区', status: 'authorHome', icon: 'author' };
export const communityMenu: readonly MenuEntry[] = [
  { title: '我的关注', status: 'followAuthors', icon: 'follow' },
  { title: '金主榜', status: 'userRanking', icon: 'ranking' },
];
/**
 * Two entries use the same icon, which is fine because rows are keyed by title.
 */
export const serviceMenu: readonly MenuEntry[] = [
  { title: '联系客服', status: 'aboutUs', icon: 'feedback' },
  { title: '帮助反馈', status: 'feedbackHome', icon: 'feedback' },
  { title: '设置', status: 'settings', icon: 'settings' },
];

/** The mine page a screen shows: the one both mine pages share. */
export function useMineController(): MineController {
  // The initializer runs on mount and not on later renders, so the page keeps one controller for
  // its lifetime. It adopts the current one if there is one and creates a new one otherwise;
  // calling this without useState could switch instances between renders.
  const [c] = useState(() => currentMineController() ?? new MineController());
  // Holding the controller happens in an effect, after the commit, so a render React throws away
  // holds nothing. The arrow returns the call's result on purpose: a function returned there is
  // run by React as the cleanup.
  useEffect(() => holdMineController(c), [c]);
  return c;
}

/** The account header of both mine pages; `memberLine` opens the membership line ("VIP会员包月" on the tab). */
export const MineHeader = observer(function MineHeader({ c, memberLine = 'VIP会员包月' }: { c: MineController; memberLine?: string }) {
  // Read during render so the observer can follow it. The user may be undefined, hence the
  // optional chaining throughout.
  const user = accountState().user;
  // Switches the entire header between its two faces: avatar, nickname, level and message button,
  // or a default avatar source, a login prompt and a login button. It is tested separately from
  // user, so a user object alone does not reveal account data.
  const shown = c.showsAccount;
  // Avatar and name share this handler in both states; going through loginGate rather than the
  // navigator leaves the login check to the gate.
  const openProfile = () => void loginGate('/userInfo');
  // An empty nickname counts as unset. The level image is skipped for a missing level and for '0',
  // while '3' gives icon_user_level_3.png. Level, vip and unreadCount are compared as strings, so
  // a numeric 0 or 1 would not match. The membership line needs vip === '1' and joins memberLine,
  // the due date and 到期. After the push to '/message' resolves, the user data is refreshed so that
  // the badge can catch up with what was read.
  return (
    <div style={{ ...row, gap: w(12), padding: `${h(40)}px ${w(16)}px ${h(16)}px` }}>
      <span data-testid="mine-avatar" onClick={openProfile} style={{ cursor: 'pointer' }}>
        <UserAvatar src={shown ? user?.avatar : undefined} size={w(60)} />
      </span>
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
        <div data-testid="mine-name" onClick={openProfile} style={{ ...ellipsis, fontSize: sp(18), fontWeight: 600, color: '#222', cursor: 'pointer' }}>
          {shown ? (user?.nickname ? user.nickname : '未设置昵称') : '登录解锁更多精彩'}
        </div>
        {shown && (
          <div style={{ ...column, alignItems: 'flex-start', gap: h(4) }}>
            <span
              onClick={() => openAgreementByTitle('会员说明')}
              style={{ ...row, gap: w(4), padding: `${h(2)}px ${w(8)}px`, borderRadius: 99, background: cssColor(0xfffff2f7), color: cssColor(0xfffd1268), fontSize: sp(11), cursor: 'pointer' }}
            >
              {user?.level !== '0' && user?.level && <img src={assetPath('images/mine/icon_user_level_' + user.level + '.png')} alt="" style={{ width: w(14), height: w(14) }} />}
              {user?.levelName ?? ''}
            </span>
            {user?.vip === '1' && (
              <span onClick={() => void c.openThenFetchUser('/vipCenter')} style={{ fontSize: sp(12), color: cssColor(0xffd9a441), cursor: 'pointer' }}>
                {memberLine + (user.vip_due_date ?? '') + '到期'}
              </span>
            )}
          </div>
        )}
      </div>
      {shown ? (
        <button aria-label="消息" onClick={() => void appNavigator.push('/message').then(() => c.refreshMineUserData())} style={{ position: 'relative', border: 0, background: 'transparent', padding: w(4) }}>
          <img src={assetPath('images/mine/icon_message.png')} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
          {c.unreadCount !== '0' && (
            <span data-testid="unread-badge" style={{ position: 'absolute', top: 0, right: 0, minWidth: w(16), height: w(16), padding: `0 ${w(3)}px`, boxSizing: 'border-box', borderRadius: 99, background: cssColor(0xfffd1268), color: '#fff', fontSize: sp(10), lineHeight: `${w(16)}px`, textAlign: 'center' }}>
              {c.unreadCount}
            </span>
          )}
        </button>
      ) : (
        <PillButton width={w(72)} height={h(32)} fontSize={sp(14)} onClick={() => void c.openLogin()}>
          登录
        </PillButton>
      )}
    </div>
  );
});

/** A wallet that could not be read, with a retry (the figures would otherwise show nothing real). */
export const WalletFailure = observer(function WalletFailure({ c }: { c: MineController }) {
  // Keeps no state of its own. The retry's outcome comes back through the controller, and the
  // parent removes this line as soon as walletUnread turns false. role="alert" has screen readers
  // announce the failure when it appears.
  return (
    <div role="alert" style={{ ...row, justifyContent: 'center', gap: w(14), height: h(48), color: '#999', fontSize: sp(13) }}>
      <span>账户数据加载失败</span>
      <button
        type="button"
        onClick={() => void c.refreshWallet()}
        style={{ padding: `${h(4)}px ${w(16)}px`, borderRadius: 99, border: '1px solid #de868f', color: '#de868f', background: 'transparent', fontSize: sp(13) }}
      >
        重试
      </button>
    </div>
  );
});

/** Whether the wallet shown is the failure line: a refresh failed and no wallet came before. */
export function walletUnread(c: MineController): boolean {
  // digiccy stands for the wallet as a whole: once it is set, a later failed refresh returns false
  // here and the earlier figures stay on screen. For example, a failure with digiccy undefined
  // gives true, and the same failure with digiccy '120' gives false. When the account is not
  // shown, the result is false whatever happened.
  return c.showsAccount && c.walletFailed && c.wallet.digiccy === undefined;
}

/** The wallet's four figures in page order: label, value, and the account screen's tab they open (0 coins, 1 tickets). */
export function walletFigures(wallet: WalletBalance): [string, string | undefined, number][] {
  // The ticket fields run against their numbering: ticket3 is 书卷, ticket2 is 推荐票 and ticket1 is
  // 月票. Missing values are passed on as undefined so that each page can choose its own fallback.
  // Labels serve as React keys and must differ.
  return [
    ['书币', wallet.digiccy, 0],
    ['书卷', wallet.ticket3, 0],
    ['推荐票', wallet.ticket2, 1],
    ['月票', wallet.ticket1, 1],
  ];
}

/** What the wallet holds; each figure opens the account screen on its tab. */
const WalletFigures = observer(function WalletFigures({ c }: { c: MineController }) {
  // Tested first so that a failed first load offers a retry instead of a row of dashes.
  if (walletUnread(c)) {
    return (
      <div data-testid="wallet-figures" style={{ margin: `0 ${w(12)}px`, borderRadius: r(10), background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}>
        <WalletFailure c={c} />
      </div>
    );
  }
  // Unlike the grid page's card, this row is drawn even without a wallet: a figure that is
  // undefined, or an account that is not shown, appears as '--'. The row therefore keeps its place
  // while data is loading.
  const figures = walletFigures(c.wallet);
  return (
    <div data-testid="wallet-figures" style={{ ...row, margin: `0 ${w(12)}px`, padding: `${h(12)}px 0`, borderRadius: r(10), background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}>
      {figures.map(([label, value, type]) => (
        <div key={label} onClick={() => c.openWallet(type)} style={{ ...column, flex: 1, alignItems: 'center', gap: h(4), cursor: 'pointer' }}>
          <span style={{ fontSize: sp(17), fontWeight: 600, color: '#222' }}>{c.showsAccount && value !== undefined ? value : '--'}</span>
          <span style={{ fontSize: sp(12), color: '#999' }}>{label}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * onTap gets just the status, so the group needs no knowledge of routes or of the controller.
 * overflow: 'hidden' clips the rows to the box's rounded corners.
 */
function MenuGroup({ entries, onTap }: { entries: readonly MenuEntry[]; onTap: (status: string) => void }) {
  return (
    <div style={{ margin: `${h(10)}px ${w(12)}px 0`, borderRadius: r(10), background: '#fff', overflow: 'hidden' }}>
      {entries.map((e) => (
        <div key={e.title} role="button" onClick={() => onTap(e.status)} style={{ ...row, gap: w(12), height: h(50), padding: `0 ${w(14)}px`, borderBottom: '1px solid #f4f4f4', cursor: 'pointer' }}>
          <img src={'assets/ruzurevo/images/mine/' + e.icon + '.png'} alt="" style={{ width: w(22), height: w(22) }} />
          <span style={{ flex: 1, fontSize: sp(15), color: '#333' }}>{e.title}</span>
          <img src={assetPath('images/common/arrow_right.png')} alt="" style={{ width: w(16), height: w(16) }} />
        </div>
      ))}
    </div>
  );
}

/** The "我的" tab: the account header, the wallet and the menus of every account function. */
export const MinePage = observer(function MinePage() {
  // Called once here and passed down, so header and wallet observe the same instance.
  const c = useMineController();
  // openEntry is handed over as a bare reference and later called without its object, so it has to
  // stay bound to the controller. The page uses minHeight and sets no overflow: it grows with its
  // content and leaves scrolling to whatever contains it, whereas the grid page scrolls itself.
  return (
    <div data-testid="mine-page" style={{ ...column, minHeight: '100%', background: cssColor(0xfff6f6f6), paddingBottom: h(20) }}>
      <div style={{ background: `linear-gradient(180deg, ${cssColor(0xffffe3ee)}, #fff)` }}>
        <MineHeader c={c} />
      </div>
      <WalletFigures c={c} />
      <MenuGroup entries={accountMenu} onTap={c.openEntry} />
      <MenuGroup entries={[authorEntry]} onTap={c.openEntry} />
      <MenuGroup entries={communityMenu} onTap={c.openEntry} />
      <MenuGroup entries={serviceMenu} onTap={c.openEntry} />
    </div>
  );
});
