import { makeAutoObservable } from 'mobx';
import { newBookFilter } from '../models/bookFilter';
import type { BookTag, Category } from '../models/category';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { filteredBookList, loadSubCategories } from './categoryBooks';

/** The books of one tag, filtered like the category list. */
export class TagBooksController {
  tag: BookTag = { selected: false };
  selectedCategoryId = '';
  subCategories: Category[] = [];
  selectedSubCategoryId = '';
  filter = newBookFilter();
  readonly books = filteredBookList(this);
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { books: false, args: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.books.loading;
  }

  async start(): Promise<void> {
    const tag = recordArg<BookTag>(this.args, 'tag');
    if (!tag) return;
    this.tag = { ...tag, selected: tag.selected === true };
    this.filter.tags = tag.id ?? '';
    await loadSubCategories(this, '0');
    await this.books.refresh();
  }

  dispose(): void {
    this.books.dispose();
  }
}
