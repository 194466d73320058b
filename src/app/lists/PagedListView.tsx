import type { CSSProperties, Key, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, sp } from '../screen';
import { LOAD_FAILED_TEXT, LoadErrorView, LoadingView } from '../ui/LoadingView';
import { center } from '../ui/styles';
import { loadMoreOf } from './callbacks';
import { LoadMoreList } from './LoadMoreList';
import type { PagedList } from './PagedList';

export const EMPTY_TEXT = '暂无数据';

/** A list with nothing in it: the text in grey in a box of that height. */
export function EmptyView({ text = EMPTY_TEXT, height = 300 }: { text?: string; height?: number }) {
  return <div style={{ ...center, height: h(height), color: '#999', fontSize: sp(14) }}>{text}</div>;
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  gap?: number;
  /** Shown when the first page held nothing. */
  empty?: ReactNode;
  /** The rows shown stay while a reload runs (instead of "正在加载"). */
  keepWhileLoading?: boolean;
  /** A failed reload shows the retry even over rows of an earlier load. */
  failureHidesRows?: boolean;
  /** What a failed load says above its retry, when the network failed (the server's refusal says itself). */
  failedText?: string;
  style?: CSSProperties;
}

/**
 * A paged list in its states: loading, a retry after a failed load with nothing to show, the
 * empty view when the first page held nothing, else the pull-up list. A failed reload over
 * shown rows keeps them (the failure was toasted).
 */
export const PagedListView = observer(function PagedListView<T>({
  list, renderItem, itemKey, gap = 0, empty = <EmptyView />, keepWhileLoading = false, failureHidesRows = false,
  failedText = LOAD_FAILED_TEXT, style,
}: PagedListViewProps<T>) {
  if (list.loading && !(keepWhileLoading && list.items.length > 0)) return <LoadingView message="正在加载" />;
  if (list.failed && (failureHidesRows || list.items.length === 0)) {
    return <LoadErrorView load={list} text={failedText} />;
  }
  if (list.items.length === 0) return <>{empty}</>;
  return (
    <LoadMoreList
      controller={list.footer}
      onLoadMore={loadMoreOf(list)}
      items={list.items}
      itemKey={itemKey}
      renderItem={renderItem}
      gap={gap}
      style={style}
    />
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;
