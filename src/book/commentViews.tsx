import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import type { PagedList } from '../app/lists/PagedList';
import { h, sp, w } from '../app/screen';
import { CommentInputBar } from '../app/ui/CommentInputBar';
import { PageAppBar } from '../app/ui/PageAppBar';
import type { TextController } from '../app/ui/TextController';
import { column } from '../app/ui/styles';

/** The bold header over a comment list: "全部评论（35）" and the like. */
export function CountHeader({ children }: { children: ReactNode }) {
  return <div data-testid="comment-count" style={{ flexShrink: 0, padding: `${h(12)}px ${w(16)}px ${h(4)}px`, fontSize: sp(17), fontWeight: 600, color: '#2f2323' }}>{children}</div>;
}

export interface CommentListPageProps<T> {
  title: string;
  barColor?: number;
  /** The header line; it shows once the first page is in. */
  header: string;
  list: PagedList<T>;
  renderRow: (item: T) => ReactNode;
  emptyText?: string;
  /** The input bar, for the lists a reader writes into. */
  input?: { controller: TextController; onSend: () => void };
}

/**
 * A page of comments: the bar, the count, the paged list in its states and, where the user
 * writes, the input bar. A reload after a post keeps the rows on screen until the new page is in.
 */
export const CommentListPage = observer(function CommentListPage<T>({ title, barColor, header, list, renderRow, emptyText = '暂无评论！', input }: CommentListPageProps<T>) {
  const shown = !list.loading || list.items.length > 0;
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title={title} background={barColor} />
      {shown && !(list.failed && list.items.length === 0) && <CountHeader>{header}</CountHeader>}
      <div style={{ ...column, flex: 1, minHeight: 0 }}>
        <PagedListView
          list={list}
          renderItem={(item) => renderRow(item)}
          gap={h(4)}
          keepWhileLoading
          empty={<EmptyView text={emptyText} />}
          style={{ flex: 1 }}
        />
      </div>
      {input && <CommentInputBar controller={input.controller} hint="写下新的评论" onSend={input.onSend} />}
    </div>
  );
}) as <T>(props: CommentListPageProps<T>) => ReactNode;
