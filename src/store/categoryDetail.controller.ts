import { makeAutoObservable } from 'mobx';
import { newBookFilter } from '../models/bookFilter';
import { allCategoriesEntry, type Category } from '../models/category';
import { listArg, textArg, type RouteArgMap } from '../models/routeArgs';
import { chooseCategory, chooseFilter, chooseSubCategory, filteredBookList, loadSubCategories, type FilterRowKey } from './categoryBooks';

/** The books of one category, filtered by sub-category, length, state, price and popularity. */
export class CategoryBooksController {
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

  /** Opened without arguments it lists every category ("全部"). */
  async start(): Promise<void> {
    const given = listArg<Category>(this.args, 'categories') ?? [];
    const categoryId = textArg(this.args, 'categoryId') ?? '0';
    this.categories = [allCategoriesEntry(), ...given];
    this.selectedCategoryId = categoryId;
    this.filter.cid = categoryId;
    await loadSubCategories(this, categoryId);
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
