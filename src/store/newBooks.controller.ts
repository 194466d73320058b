import { makeAutoObservable } from 'mobx';
import { fetchNewsList } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { BookListItem } from '../models/book';

export const NEW_BOOK_TABS = ['新书入库', '新书品鲜', '畅销抢先看'] as const;

/** The new books list; its tabs pick "type" "0", "1" or "2". */
export class NewBooksController {
  type = '0';
  readonly books = new PagedList<BookListItem>((page) => fetchNewsList(page, this.type));

  readonly lists = [this.books];

  constructor() {
    makeAutoObservable(this, { books: false, lists: false }, { autoBind: true });
  }

  /** A tab: its index, as text, is the type; the list loads afresh. */
  selectTab(index: number): Promise<boolean> {
    this.type = String(index);
    return this.books.refresh();
  }
}
