/*
 * Holds the book list of the tag passed as route argument; the constructor puts the tag's id into
 * the list's filter before start refreshes the books, so the first page is already filtered.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { BookTag } from '../models/category';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { fetchCategoryRow, FilteredBookList } from './categoryBooks';

/** The books of one tag, filtered like the category list; every request carries the tag. */
export class TagBooksController {
  readonly tag: BookTag;
  readonly list = new FilteredBookList();

  constructor(args: RouteArgMap = {}) {
    const tag = recordArg<BookTag>(args, 'tag');
    this.tag = { ...tag, selected: tag?.selected === true };
    if (tag) this.list.filter.tags = tag.id ?? '';
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const row = await fetchCategoryRow('0');
    runInAction(() => {
      // A failed category request leaves the list's categories and selection as they were, and the
      // books are still loaded.
      if (!row) return;
      this.list.categories = row;
      this.list.selectedCategoryId = '0';
    });
    await this.list.books.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }
}
