/*
 * Draws the bookstore tab: a title strip with a search button above swipeable pages.
 * BookstoreHomeScreen creates one tab controller and hands it to both the strip and the pager,
 * which keeps the highlighted title and the visible page in step. The home controller supplies the
 * overall load state and the banner and notices of the featured page; the other pages are section
 * panels chosen by a navigation code. A failed banner or notice is retried on its own, without
 * reloading the rest.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { bookstoreTabTitles, featuredQuickMenu } from '../app/defaults/home';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { FIRST_SCREEN_FEATURED } from '../app/net/earlyReplies';
import { openBookDetail } from '../app/pageUtils';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { useTabController, type TabController } from '../app/tabs';
import { cssColor } from '../app/theme';
import { Carousel } from '../app/ui/Carousel';
import { LoadStateView } from '../app/ui/LoadingView';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { NoticeBar } from '../app/ui/NoticeBar';
import { SwipePager } from '../app/ui/SwipePager';
import { column, row } from '../app/ui/styles';
import { BookstoreHomeController, featuredSections } from './bookstore.controller';
import { SectionModuleList, ShortcutIconRow } from '../shared/sections/SectionModuleView';
import { SectionPanel } from '../shared/sections/SectionPanel';

/**
 * Drawn in a 24 by 24 box and stretched to size, which the caller has already scaled. The handle
 * starts about 7.1 units from the circle's centre, within the ring's stroke (5.4 to 7.6), so no
 * gap shows between them.
 */
function SearchIcon({ size, color }: { size: number; color: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={cssColor(color)} strokeWidth={2.2} />
      <path d="M15.5 15.5 L20 20" stroke={cssColor(color)} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes the tab controller from the parent instead of creating its own; with a separate one, a tap
 * on a title would not move the pager.
 */
const TopBar = observer(function TopBar({ tabs }: { tabs: TabController }) {
  return (
    <header style={{ ...row, height: h(60), flexShrink: 0, background: '#fff' }}>
      {/* Not a tablist: the app's main tab bar is the one tab list on screen. */}
      <div aria-label="书城频道" style={{ ...row, flex: 1, minWidth: 0, height: '100%', overflowX: 'auto', scrollbarWidth: 'none', paddingLeft: w(6) }}>
        {bookstoreTabTitles.map((title, i) => {
          // Read while rendering inside an observer, so the highlight can follow a swipe as well
          // as a tap. A tap only asks for the move and sets no selection of its own.
          const selected = tabs.index === i;
          return (
            <button
              key={title}
              aria-current={selected ? 'page' : undefined}
              onClick={() => tabs.animateTo(i)}
              style={{ flexShrink: 0, border: 0, background: 'transparent', padding: `0 ${w(10)}px`, height: '100%', fontSize: sp(19), fontWeight: selected ? 500 : 400, color: selected ? '#000' : cssColor(0xff666666) }}
            >
              {title}
            </button>
          );
        })}
      </div>
      <button aria-label="搜索" onClick={() => void appNavigator.push('/searchBook')} style={{ ...row, border: 0, background: 'transparent', padding: `0 ${w(10)}px`, height: '100%' }}>
        <SearchIcon size={sp(30)} color={0xff72bcff} />
      </button>
    </header>
  );
});

/** A block of the featured page whose request failed. */
function BlockRetry({ text, onRetry }: { text: string; onRetry: () => void }) {
  // Fills its parent, so the caller must give it a box of definite height: the banner's is h(140)
  // and the notice's h(30). The alert role lets screen readers announce the failure when the block
  // appears.
  return (
    <div role="alert" style={{ ...row, justifyContent: 'center', gap: w(12), height: '100%', fontSize: sp(13), color: '#999' }}>
      <span>{text}</span>
      <button onClick={onRetry} style={{ border: `1px solid ${cssColor(0xffde868f)}`, borderRadius: 99, background: 'transparent', color: cssColor(0xffde868f), fontSize: sp(13), padding: `${h(2)}px ${w(12)}px` }}>
        重试
      </button>
    </div>
  );
}

/**
 * The banner and the notices fail separately, and each retry names just its own block. The banner
 * keeps its box in both states, so a failure there does not shift the content below. The notices
 * have three outcomes: a retry row on failure, the bar when there are items, and no space at all
 * when the list is empty.
 */
const FeaturedPage = observer(function FeaturedPage({ controller }: { controller: BookstoreHomeController }) {
  // Called during render, so any observable state it reads is tracked by this observer.
  const featured = featuredSections();
  // The count and the page callback use this same array, so an index below the count finds a book
  // here.
  const banner = controller.bannerBooks;
  return (
    <div data-testid="featured-page">
      <div style={{ background: '#fff', borderRadius: r(5), paddingBottom: h(10), marginBottom: w(10) }}>
        <div data-testid="banner" style={{ height: h(140), borderRadius: `${r(5)}px ${r(5)}px 0 0`, background: '#fff', overflow: 'hidden' }}>
          {controller.bannerFailed ? (
            <BlockRetry text="推荐加载失败" onRetry={() => void controller.reloadBlock('banner')} />
          ) : (
            <Carousel
              label="推荐"
              count={banner.length}
              viewportFraction={0.3}
              sideScale={0.85}
              renderPage={(i) => (
                <div role="button" aria-label={banner[i].title ?? ''} onClick={() => void openBookDetail(banner[i].resource_id)} style={{ cursor: 'pointer' }}>
                  <NetworkImageView address={banner[i].cover} width={93} height={132} radius={4} shadow />
                </div>
              )}
            />
          )}
        </div>
        <div style={{ height: h(12.67) }} />
        <ShortcutIconRow entries={featuredQuickMenu} iconSize={30} inset={20} />
        <div style={{ height: h(10) }} />
        {controller.noticeFailed ? (
          <div style={{ height: h(30) }}>
            <BlockRetry text="公告加载失败" onRetry={() => void controller.reloadBlock('notice')} />
          </div>
        ) : (
          controller.noticeItems.length > 0 && <NoticeBar items={controller.noticeItems} sideMargin={12} />
        )}
      </div>
      <SectionModuleList sections={featured} firstScreen={FIRST_SCREEN_FEATURED} />
    </div>
  );
});

/**
 * Renders nothing for other users, so the page holding it can include it unconditionally. With a
 * due date of 2027-01-31 the date stands between the two fixed pieces of text; without one the
 * pieces simply join.
 */
export const VipMembershipStrip = observer(function VipMembershipStrip() {
  const account = accountState();
  // The login flag is tested as well as the user, so a user object still present after signing out
  // does not show the strip. The comparison is with the string '1'; a number 1 would not pass.
  if (!account.isLogin || account.user?.vip !== '1') return null;
  return (
    <div
      role="button"
      onClick={() => void appNavigator.push('/vipCenter')}
      style={{ ...row, justifyContent: 'center', height: h(30), background: cssColor(0x66ffeaf1), color: cssColor(0xffbd3124), fontSize: sp(13), cursor: 'pointer' }}
    >
      {'zuVIP会员包月' + (account.user.vip_due_date ?? '') + '到期'}
    </div>
  );
});

/** The four top pages; a swipe or a title moves between them. */
function TabPages({ tabs, controller }: { tabs: TabController; controller: BookstoreHomeController }) {
  // Matched to the titles by position: entry 0 goes with the first title, and so on. Adding,
  // removing or moving a title needs the same change here, or a page appears under the wrong name
  // or has no render function.
  const content: (() => ReactNode)[] = [
    () => <FeaturedPage controller={controller} />,
    () => (
      <div style={column}>
        <VipMembershipStrip />
        <SectionPanel code="APP-VIP" inset={0} />
      </div>
    ),
    () => <SectionPanel code="APP-SHGROUNG" inset={0} />,
    () => <SectionPanel code="APP_DISCOVER" inset={0} />,
  ];
  // These are functions rather than elements, so the pager decides when a page's content is built.
  const pages = bookstoreTabTitles.map((label, i) => ({ label, render: content[i] }));
  return <SwipePager tabs={tabs} pages={pages} testId="bookstore" footer={<div style={{ height: h(16) }} />} />;
}

/** The bookstore tab: four top pages under a tab strip with the search button. */
export const BookstoreHomeScreen = observer(function BookstoreHomeScreen() {
  // The count comes from the titles, the same list that the strip and the pager go through, so the
  // three agree on the number of tabs.
  const tabs = useTabController(bookstoreTabTitles.length);
  // Passed as a factory, so a rerender does not by itself construct another controller.
  const controller = useController(() => new BookstoreHomeController());
  // The top bar sits outside the load view, so the titles and the search button stay whatever the
  // load state is. The pages are given as a function and read the controller only once the load
  // view calls it.
  return (
    <div data-testid="bookstore-home" style={{ ...column, height: '100%', background: cssColor(0xfff0f0f0) }}>
      <TopBar tabs={tabs} />
      <LoadStateView load={controller.load} text="书城加载失败，请检查网络后重试">
        {() => <TabPages tabs={tabs} controller={controller} />}
      </LoadStateView>
    </div>
  );
});
