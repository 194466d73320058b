import { makeAutoObservable, runInAction } from 'mobx';
import { fetchCategories } from '../api/book';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { allCategoriesEntry, readCategoryList, type Category } from '../models/category';

/** The screen that shows the categories as tabs, "全部" first. */
export class CategoryTabController {
  categories: Category[] = [];
  /** Tabs of the tab bar: made once the categories request has ended. */
  tabCount = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    const list = await runRequest(requestConfig(readCategoryList), fetchCategories());
    runInAction(() => {
      if (list) this.categories = [...this.categories, allCategoriesEntry(), ...list];
      this.tabCount = this.categories.length;
    });
  }
}
