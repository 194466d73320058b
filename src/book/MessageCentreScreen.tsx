/*
 * Shows two message lists behind two tabs, with a pager that can be swiped. The tab controller is
 * the shared state: the title tabs and a settled swipe both set its index, and the pager listens
 * to it and scrolls to match. The message controller owns both lists and handles opening a message
 * and marking all as read. The selected tab is also kept in the route arguments, so that it can be
 * restored.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { relativeTimeText } from '../app/dateText';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import type { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { useController, useKeptArgs, useRouteArgs } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { useTabController, type TabController } from '../app/tabs';
import { cssColor } from '../app/theme';
import { column, lineClamp, row } from '../app/ui/styles';
import type { MessageRecord } from '../models/message';
import { MESSAGE_TABS, MessageCentreController, messageTypeLabel } from './message.controller';

const PINK = 0xfffd1268;

const MessageRow = observer(function MessageRow({ message, onOpen }: { message: MessageRecord; onOpen: () => void }) {
  // Only the text "1" means read, so a message with a missing status shows the unread dot as well.
  const unread = message.status !== '1';
  return (
    <div
      role="button"
      data-testid="message-row"
      data-message-id={message.id}
      data-unread={unread}
      onClick={onOpen}
      style={{ ...row, gap: w(12), margin: `0 ${w(12)}px`, padding: `${h(14)}px ${w(12)}px`, borderRadius: r(10), background: '#fff', cursor: 'pointer' }}
    >
      {messageTypeLabel(message.type) === '公告' ? (
        // Kinds the centre does not list have no icon of their own.
        <span style={{ width: w(44), height: w(44), flexShrink: 0, borderRadius: '50%', background: '#eee' }} />
      ) : (
        <img src={'assets/images/mine/message_' + message.type + '.png'} alt="" style={{ width: w(44), height: w(44), objectFit: 'cover', flexShrink: 0, borderRadius: '50%' }} />
      )}
      <div style={{ ...column, position: 'relative', flex: 1, minWidth: 0, gap: h(6) }}>
        <div style={{ ...row, justifyContent: 'space-between', gap: w(8) }}>
          <span style={{ fontSize: sp(15), fontWeight: 500, color: '#2f2323' }}>{messageTypeLabel(message.type)}</span>
          <span style={{ flexShrink: 0, fontSize: sp(12), color: cssColor(0xff9e9e9e) }}>{relativeTimeText(message.created_at)}</span>
        </div>
        <div data-testid="message-text" style={{ ...lineClamp(2), fontSize: sp(13), lineHeight: 1.45, color: cssColor(0xff9e9e9e), wordBreak: 'break-all' }}>{message.msg ?? ''}</div>
        {unread && <span data-testid="unread-dot" style={{ position: 'absolute', top: -h(4), left: -w(6), width: w(8), height: w(8), borderRadius: '50%', background: cssColor(PINK) }} />}
      </div>
    </div>
  );
});

const MessageList = observer(function MessageList({ list, c }: { list: PagedList<MessageRecord>; c: MessageCentreController }) {
  // Both tabs draw their lists through this one view, and a message without an id falls back to
  // its index as key.
  return (
    <PagedListView
      list={list}
      itemKey={(m, i) => m.id ?? i}
      renderItem={(m) => <MessageRow message={m} onOpen={() => c.openMessage(m)} />}
      gap={h(10)}
      empty={<EmptyView text="暂无消息！" />}
      style={{ flex: 1 }}
    />
  );
});

/** The two tabs, as the bar's title; the selected one underlined. */
const Tabs = observer(function Tabs({ tabs }: { tabs: TabController }) {
  return (
    <div role="tablist" style={{ ...row, gap: w(22), height: '100%' }}>
      {MESSAGE_TABS.map((t, i) => {
        // The underline is drawn for both tabs and is merely transparent on the unselected one, so
        // the titles do not shift when the selection changes.
        const selected = tabs.index === i;
        return (
          <button
            key={t.type}
            role="tab"
            aria-selected={selected}
            onClick={() => tabs.animateTo(i)}
            style={{ ...column, alignItems: 'center', justifyContent: 'center', gap: h(4), height: '100%', border: 0, background: 'transparent', padding: 0, fontSize: sp(17), color: cssColor(PINK) }}
          >
            {t.title}
            <span style={{ width: w(16), height: 3, borderRadius: 2, background: selected ? cssColor(PINK) : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
});

/** The two lists side by side: a swipe settles on one and selects its tab; a tab scrolls to its list. */
function Pages({ tabs, c }: { tabs: TabController; c: MessageCentreController }) {
  // This component is not an observer: a tab change reaches the pager through the listener below
  // and moves its scroll position directly, without drawing the pages again.
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    // Reopened on the second tab (a reload), the pager starts there.
    el.scrollLeft = tabs.index * el.clientWidth;
    // Rounds the scroll position to the nearest page: at a width of 400, a scrollLeft of 390 gives
    // 0.975 and so index 1. A pager with no width is skipped, because dividing by 0 would give no
    // usable index.
    const settle = () => {
      const width = el.clientWidth;
      if (width > 0) tabs.animateTo(Math.round(el.scrollLeft / width));
    };
    // The scrollend event comes once movement has stopped, so positions passed on the way do not
    // change the tab. It also follows a scroll started by a tab, where the pager rests on the page
    // already selected.
    el.addEventListener('scrollend', settle);
    // Scrolls only when the pager is on another page, so a tab selected by a swipe does not set
    // off a second scroll. With a width of 400 and scrollLeft 400, index 1 changes nothing, while
    // index 0 scrolls back to 0. Math.max keeps the division valid when the width is 0.
    const stop = tabs.addListener((index) => {
      if (Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== index) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    });
    // Both subscriptions end on unmount or when the tab controller changes; otherwise an old
    // controller would go on moving this pager.
    return () => {
      el.removeEventListener('scrollend', settle);
      stop();
    };
  }, [tabs]);
  // Each page is exactly one pager width and cannot shrink, which the index arithmetic above
  // relies on. The forced snap stop keeps a fast swipe from skipping past a page.
  const page = (i: number, list: PagedList<MessageRecord>) => (
    <div
      role="tabpanel"
      aria-label={MESSAGE_TABS[i].title}
      data-testid={i === 0 ? 'interaction-messages' : 'notice-messages'}
      style={{ ...column, flex: '0 0 100%', width: '100%', height: '100%', paddingTop: h(10), boxSizing: 'border-box', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
    >
      <MessageList list={list} c={c} />
    </div>
  );
  // The order here must match MESSAGE_TABS, since tab, label and scroll position are tied together
  // by index alone. Both lists are mounted at once, so each is in place when a swipe begins.
  return (
    <div ref={pager} data-testid="message-pager" style={{ display: 'flex', flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {page(0, c.interactions)}
      {page(1, c.notices)}
    </div>
  );
}

/** "/message": interaction messages and the editors' letters; a tap reads one, "全部已读" reads all. */
export default observer(function MessageCentreScreen() {
  const c = useController(() => new MessageCentreController());
  // A missing tab argument selects index 0, and the text "1" becomes 1.
  const tabs = useTabController(MESSAGE_TABS, Number(useRouteArgs().tab ?? 0));
  // The first tab is kept as undefined, matching the default above; the second is kept as "1",
  // which the Number call reads back.
  useKeptArgs(() => ({ tab: tabs.index === 0 ? undefined : String(tabs.index) }));
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <header style={{ ...row, flexShrink: 0, height: h(48), background: '#fff' }}>
        <button aria-label="返回" onClick={() => appNavigator.pop()} style={{ width: w(48), height: '100%', border: 0, background: 'transparent', padding: 0 }}>
          <img src={assetPath('images/common/arrow_left.png')} alt="" style={{ width: w(24), height: w(24), display: 'block', margin: '0 auto' }} />
        </button>
        <div style={{ flex: 1, height: '100%' }}>
          <Tabs tabs={tabs} />
        </div>
        <button onClick={() => void c.markAllRead()} style={{ border: 0, background: 'transparent', padding: `0 ${w(15)}px`, fontSize: sp(14), color: cssColor(0xff9e9e9e) }}>
          全部已读
        </button>
      </header>
      <Pages tabs={tabs} c={c} />
    </div>
  );
});
