import { makeAutoObservable } from 'mobx';
import { fetchNewsList } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { BookListItem } from '../models/book';

/** The new books list; its tabs pick "type" "0", "1" or "2". */
export class NewBooksController {
  type = '0';
  readonly books = new PagedList<BookListItem>((page) => fetchNewsList(page, this.type));

  constructor() {
    makeAutoObservable(this, { books: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.books.loading;
  }

  start(): Promise<boolean> {
    return this.books.refresh();
  }

  dispose(): void {
    this.books.dispose();
  }
}
