/*
 * Draws chapter lists as a column of tappable cards, with a loading-failure view in place of the
 * list when there is nothing to show. The list takes its items from the controller's paged list
 * and asks the caller's `card` function for each card's props, so state wording, pill and tap
 * handling are decided by the caller. Both components are observers and render again when the
 * observable data they read changes.
 */
import { observer } from 'mobx-react-lite';
import { formatWanCount } from '../app/format';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadErrorView } from '../app/ui/LoadingView';
import { PillButton } from '../app/ui/PillButton';
import { column, ellipsis, row } from '../app/ui/styles';
import type { AuthorChapter } from '../models/author';
import type { ChapterManageController } from './chapterManage.controller';

/**
 * `stateText` arrives ready to show: the card does not interpret `chapter.status` itself.
 */
export interface ChapterCardProps {
  chapter: AuthorChapter;
  stateText: string;
  /** The pill at the end of the first row, when the card has one. */
  action?: { label: string; onTap: () => void };
  onTap: () => void;
}

/** One chapter of the author's lists: number and title, then its state, length and release time. */
export const ChapterCard = observer(function ChapterCard({ chapter, stateText, action, onTap }: ChapterCardProps) {
  // The pill sits inside the tappable card, so the span around it stops the click from bubbling.
  // Without that, tapping the pill would also run the card's `onTap`.
  return (
    <div
      role="button"
      data-testid="chapter-card"
      onClick={onTap}
      style={{ ...column, gap: h(10), margin: `0 ${w(12)}px`, padding: `${h(14)}px ${w(14)}px`, borderRadius: r(8), background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ ...row, gap: w(10), minHeight: h(26) }}>
        <span style={{ ...ellipsis, flex: 1, fontSize: sp(15), fontWeight: 500, color: '#222' }}>{(chapter.index_no ?? '') + '、' + (chapter.title ?? '')}</span>
        {action && (
          <span onClick={(e) => e.stopPropagation()} style={{ flexShrink: 0 }}>
            <PillButton width={w(76)} height={h(26)} fontSize={sp(12)} onClick={action.onTap}>
              {action.label}
            </PillButton>
          </span>
        )}
      </div>
      <div style={{ ...row, justifyContent: 'space-between', gap: w(10), fontSize: sp(12), color: cssColor(0xff999999) }}>
        <span data-testid="chapter-state" style={ellipsis}>{stateText + ' ｜ ' + formatWanCount(chapter.words) + '字'}</span>
        <span style={{ flexShrink: 0 }}>{chapter.release_time ?? ''}</span>
      </div>
    </div>
  );
});

/** The paged list of chapter cards of both chapter screens. */
export const ChapterList = observer(function ChapterList({ controller, card }: { controller: ChapterManageController; card: (chapter: AuthorChapter) => ChapterCardProps }) {
  const list = controller.chapters;
  // The error view needs all three conditions: a list that already holds items stays on screen
  // when a later load fails, and a retry in progress is not shown as a failure.
  if (!list.loading && list.failed && list.items.length === 0) return <LoadErrorView load={list} throughLogin />;
  return (
    <div style={{ ...column, flex: 1, minHeight: 0, paddingTop: h(10) }}>
      <PagedListView
        list={list}
        itemKey={(ch) => ch.id ?? ''}
        renderItem={(ch) => <ChapterCard {...card(ch)} />}
        gap={h(10)}
        style={{ flex: 1 }}
        empty={<EmptyView text="暂无数据" height={300} />}
      />
    </div>
  );
});
