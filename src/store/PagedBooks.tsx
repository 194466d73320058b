import type { ReactNode } from 'react';
import { PagedListView, EmptyView } from '../app/lists/PagedListView';
import type { PagedList } from '../app/lists/PagedList';
import { BookListRow } from '../app/ui/BookListRow';
import type { BookListItem } from '../models/book';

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
  keepWhileLoading?: boolean;
  failureHidesRows?: boolean;
}

/** A paged book list: the shared paged list view with the book row. */
export function PagedBooks({ renderItem = bookRow, empty = <EmptyView />, ...rest }: PagedBooksProps) {
  return <PagedListView {...rest} empty={empty} renderItem={(item) => renderItem(item)} itemKey={(item, i) => `${item.id ?? ''}-${i}`} />;
}
