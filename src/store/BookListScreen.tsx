/*
 * Shows a list of books received through the route arguments, without requesting anything itself.
 * The arguments are untyped, so the list and title are checked before use, and bad input gives an
 * empty page instead of an error.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteArgs } from '../app/navigator';
import { h, w } from '../app/screen';
import { BookListRow } from '../app/ui/BookListRow';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { copyBookList, type BookListItem } from '../models/book';

function listArgument(value: unknown): BookListItem[] {
  return Array.isArray(value) ? copyBookList(value.filter((v): v is BookListItem => typeof v === 'object' && v !== null)) : [];
}

/** "/bookList": the books handed over, in their order, under the given title. */
export default observer(function BookListScreen({ args }: { args: RouteArgs }) {
  // The initializer runs on the first render only, so a later change of args.list is ignored while
  // the title below follows its argument. Books without an id are keyed by position.
  const [books] = useState(() => listArgument(args.list));
  const title = typeof args.title === 'string' ? args.title : '';
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title={title} />
      <div data-testid="book-list" style={{ ...column, flex: 1, overflowY: 'auto', gap: h(8), padding: `${h(8)}px ${w(12)}px` }}>
        {books.map((book, i) => (
          <BookListRow key={book.id ?? i} item={book} />
        ))}
      </div>
    </div>
  );
});
