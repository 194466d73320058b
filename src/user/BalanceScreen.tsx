/*
 * Shows the account's coins, vouchers and tickets on two tabs, with menu rows leading to related
 * pages. MyAccountController is built from the route arguments and supplies the wallet, the
 * description, the starting tab and the load state, which LoadStateView uses to decide when the
 * tabs are drawn. The tab buttons, the pager and the effect below all work on one tab controller,
 * so a tap and a swipe end in the same state. Menu rows and the top-up button open their pages
 * through loginGate.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { accountState } from '../app/login/accountState';
import { loginGate } from '../app/login/loginGate';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { useTabController } from '../app/tabs';
import { cssColor } from '../app/theme';
import { HtmlView } from '../app/ui/HtmlView';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { SwipePager } from '../app/ui/SwipePager';
import { column, row } from '../app/ui/styles';
import { MyAccountController } from './balance.controller';
import { UserAvatar } from './views';

/**
 * The position in this list is the tab index and also picks the group in MENUS, so both lists must
 * be reordered together.
 */
const TABS = ['余额', '票仓'] as const;

const MENUS: readonly { title: string; route: string }[][] = [
  [
    { title: '充值记录', route: '/paymentOrder' },
    { title: '打赏记录', route: '/expenses' },
    { title: '订阅记录', route: '/expenses' },
  ],
  [
    { title: '获取月票', route: '/welfare' },
    { title: '获取推荐票', route: '/welfare' },
  ],
];

/**
 * Labels serve as React keys and must differ within one card. A value that is still undefined
 * leaves its label standing alone, and children, if given, follow the last line.
 */
function Card({ lines, children }: { lines: [string, string | undefined][]; children?: ReactNode }) {
  return (
    <div style={{ ...row, margin: `${h(14)}px ${w(14)}px`, padding: `${h(18)}px ${w(18)}px`, borderRadius: r(12), background: `linear-gradient(120deg, ${cssColor(0xffff8fb3)}, ${cssColor(0xfffd1268)})`, color: '#fff' }}>
      <div style={{ ...column, flex: 1, gap: h(8), alignItems: 'flex-start' }}>
        {lines.map(([label, value]) => (
          <span key={label} style={{ fontSize: sp(15) }}>
            {label}
            <span style={{ fontSize: sp(20), fontWeight: 600 }}>{value ?? ''}</span>
          </span>
        ))}
        {children}
      </div>
      <UserAvatar src={accountState().user?.avatar} size={w(56)} />
    </div>
  );
}

/**
 * Rows are keyed by title because several share a route, such as the two leading to '/expenses';
 * titles must therefore be unique within a group.
 */
function MenuRows({ rows }: { rows: readonly { title: string; route: string }[] }) {
  return (
    <div style={{ margin: `0 ${w(14)}px`, borderRadius: r(10), background: '#fff' }}>
      {rows.map((m) => (
        <div key={m.title} role="button" onClick={() => void loginGate(m.route)} style={{ ...row, justifyContent: 'space-between', height: h(50), padding: `0 ${w(14)}px`, borderBottom: '1px solid #f4f4f4', cursor: 'pointer' }}>
          <span style={{ fontSize: sp(15) }}>{m.title}</span>
          <img src={assetPath('images/common/arrow_right.png')} alt="" style={{ width: w(16), height: w(16) }} />
        </div>
      ))}
    </div>
  );
}

/** "/balance": coins and vouchers on "余额", tickets on "票仓". */
export default observer(function BalanceScreen() {
  const c = useRouteController((args) => new MyAccountController(args));
  const tabs = useTabController(TABS);
  // The dependencies keep other renders, such as one caused by a new wallet, from moving the user
  // back to the route's tab.
  useEffect(() => {
    // The tab of the route argument is selected once the wallet has been asked for.
    tabs.animateTo(c.tabIndex);
  }, [tabs, c.tabIndex]);
  // Read during the observer's own render so that MobX can track it. The functions below are
  // called by LoadStateView and SwipePager and use this value, so a replaced wallet reaches them
  // through a new render of this screen.
  const wallet = c.wallet;
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="我的账户" />
      <LoadStateView load={c.load}>
        {() => (
          <>
            <div role="tablist" style={{ ...row, height: h(44), background: '#fff' }}>
              {TABS.map((t, i) => (
                <button
                  key={t} role="tab" aria-selected={tabs.index === i} onClick={() => tabs.animateTo(i)}
                  style={{ flex: 1, height: '100%', border: 0, background: 'transparent', fontSize: sp(15), color: tabs.index === i ? cssColor(0xfffd1268) : '#666', borderBottom: tabs.index === i ? `2px solid ${cssColor(0xfffd1268)}` : '2px solid transparent' }}
                >
                  {t}
                </button>
              ))}
            </div>
            <SwipePager
              tabs={tabs}
              footer={<div style={{ height: h(20) }} />}
              pages={[
                {
                  label: TABS[0],
                  // ticket3 is shown here beside the coins as "书卷", although its name resembles
                  // ticket1 and ticket2, which belong to the other tab.
                  render: () => (
                    <div data-testid="balance-tab">
                      <Card lines={[['书币：', wallet.digiccy], ['书卷：', wallet.ticket3]]}>
                        <button onClick={() => void loginGate('/payment')} style={{ marginTop: h(4), padding: `${h(4)}px ${w(16)}px`, border: 0, borderRadius: 99, background: '#fff', color: cssColor(0xfffd1268), fontSize: sp(13) }}>
                          充值
                        </button>
                      </Card>
                      <MenuRows rows={MENUS[0]} />
                      <div style={{ margin: `${h(14)}px ${w(16)}px`, fontSize: sp(13), color: '#666' }}>
                        <HtmlView html={c.descriptionText} />
                      </div>
                    </div>
                  ),
                },
                {
                  label: TABS[1],
                  // This card gets no children, so it shows its two lines without a button; the
                  // ways to get tickets are in the second menu group.
                  render: () => (
                    <div data-testid="ticket-tab">
                      <Card lines={[['月票：', wallet.ticket1], ['推荐票：', wallet.ticket2]]} />
                      <MenuRows rows={MENUS[1]} />
                    </div>
                  ),
                },
              ]}
            />
          </>
        )}
      </LoadStateView>
    </div>
  );
});
