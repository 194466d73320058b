import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { loadMoreOf } from '../app/lists/callbacks';
import { LoadMoreList } from '../app/lists/LoadMoreList';
import type { PagedList } from '../app/lists/PagedList';
import { h, sp } from '../app/screen';
import { BookListRow } from '../app/ui/BookListRow';
import { ErrorView, LoadingView } from '../app/ui/LoadingView';
import { center } from '../app/ui/styles';
import type { BookListItem } from '../models/book';

export const EMPTY_TEXT = '暂无数据';

export function EmptyView({ height = 300 }: { height?: number }) {
  return <div style={{ ...center, height: h(height), color: '#999', fontSize: sp(14) }}>{EMPTY_TEXT}</div>;
}

/** The shared row opens the book by "resource_id"; these lists carry it as "id". */
export function withResourceId(item: BookListItem): BookListItem {
  return { ...item, resource_id: item.id };
}

export const bookRow = (item: BookListItem) => <BookListRow item={withResourceId(item)} />;

export interface PagedBooksProps {
  list: PagedList<BookListItem>;
  gap?: number;
  renderItem?: (item: BookListItem) => ReactNode;
  empty?: ReactNode;
  /** The rows shown stay while a reload runs (instead of "正在加载"). */
  keepWhileLoading?: boolean;
  /** A failed reload shows the retry even over rows of an earlier load. */
  failureHidesRows?: boolean;
}

/**
 * A paged book list in its states: loading, a retry after a failed load with nothing to show,
 * "暂无数据" when the first page held no book (unless `empty` says otherwise), else the pull-up
 * list. A failed reload over shown rows keeps them (the failure was toasted).
 */
export const PagedBooks = observer(function PagedBooks({
  list, gap = 0, renderItem = bookRow, empty = <EmptyView />, keepWhileLoading = false, failureHidesRows = false,
}: PagedBooksProps) {
  if (list.loading && !(keepWhileLoading && list.items.length > 0)) return <LoadingView message="正在加载" />;
  if (list.failed && (failureHidesRows || list.items.length === 0)) {
    return <ErrorView message="加载失败，请检查网络后重试" onRetry={() => void list.refresh()} />;
  }
  if (list.items.length === 0) return <>{empty}</>;
  return (
    <LoadMoreList
      controller={list.footer}
      onLoadMore={loadMoreOf(list)}
      items={list.items}
      itemKey={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={(item) => renderItem(item)}
      gap={gap}
    />
  );
});
