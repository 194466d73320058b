import { makeAutoObservable } from 'mobx';
import { newBookFilter } from '../models/bookFilter';
import { allCategoriesEntry, type Category } from '../models/category';
import { listArg, textArg, type RouteArgMap } from '../models/routeArgs';
import { filteredBookList, loadSubCategories } from './categoryBooks';

/** The books of one category, filtered by sub-category, length, state, price and popularity. */
export class CategoryBooksController {
  categories: Category[] = [];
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
    const given = listArg<Category>(this.args, 'categories');
    const categoryId = textArg(this.args, 'categoryId');
    if (!given || categoryId === undefined) return;
    this.categories = [allCategoriesEntry(), ...given];
    this.selectedCategoryId = categoryId;
    this.filter.cid = categoryId;
    await loadSubCategories(this, categoryId);
    await this.books.refresh();
  }

  dispose(): void {
    this.books.dispose();
  }
}
