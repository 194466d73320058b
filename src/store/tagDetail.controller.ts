import { makeAutoObservable, runInAction } from 'mobx';
import { newBookFilter } from '../models/bookFilter';
import type { BookTag, Category } from '../models/category';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { chooseCategory, chooseFilter, chooseSubCategory, fetchCategoryRow, filteredBookList, type FilterRowKey } from './categoryBooks';

/** The books of one tag, filtered like the category list; every request carries the tag. */
export class TagBooksController {
  tag: BookTag = { selected: false };
  categories: Category[] = [];
  selectedCategoryId = '';
  subCategories: Category[] = [];
  selectedSubCategoryId = '';
  filter = newBookFilter();
  categoryChoice = 0;
  readonly books = filteredBookList(this);
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { books: false, args: false, categoryChoice: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.books.loading;
  }

  async start(): Promise<void> {
    const tag = recordArg<BookTag>(this.args, 'tag');
    if (tag) {
      this.tag = { ...tag, selected: tag.selected === true };
      this.filter.tags = tag.id ?? '';
    }
    const row = await fetchCategoryRow('0');
    runInAction(() => {
      if (!row) return;
      this.categories = row;
      this.selectedCategoryId = '0';
    });
    await this.books.refresh();
  }

  selectFilter(key: FilterRowKey, value: string): Promise<boolean> {
    return chooseFilter(this, key, value);
  }

  selectCategory(id: string): Promise<void> {
    return chooseCategory(this, id);
  }

  selectSubCategory(id: string): Promise<boolean> {
    return chooseSubCategory(this, id);
  }

  dispose(): void {
    this.categoryChoice++;
    this.books.dispose();
  }
}
