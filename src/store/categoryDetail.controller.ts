import { makeAutoObservable } from 'mobx';
import { allCategoriesEntry, type Category } from '../models/category';
import { listArg, textArg, type RouteArgMap } from '../models/routeArgs';
import { FilteredBookList } from './categoryBooks';

/** The books of one category, filtered by sub-category, length, state, price and popularity. */
export class CategoryBooksController {
  readonly list = new FilteredBookList();
  private readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable<CategoryBooksController, 'args'>(this, { list: false, args: false }, { autoBind: true });
  }

  /** Opened without arguments it lists every category ("全部"). */
  async start(): Promise<void> {
    const categoryId = textArg(this.args, 'categoryId') ?? '0';
    this.list.categories = [allCategoriesEntry(), ...(listArg<Category>(this.args, 'categories') ?? [])];
    this.list.selectedCategoryId = categoryId;
    this.list.filter.cid = categoryId;
    await this.list.loadSubCategories(categoryId);
    await this.list.books.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }
}
