import { makeAutoObservable, runInAction } from 'mobx';
import { fetchBookTags, fetchCategories } from '../api/book';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { categoryTagEntry, readBookTagList, readCategoryList, type BookTag, type Category } from '../models/category';

/** The category screen: tag groups ("分类" first) and the categories. */
export class CategoryController {
  groups: BookTag[] = [];
  categories: Category[] = [];
  selectedGroup = '分类';
  loading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    const tags = await runRequest(requestConfig(readBookTagList), fetchBookTags());
    runInAction(() => {
      if (tags) this.groups = [categoryTagEntry(), ...tags];
    });
    const categories = await runRequest(requestConfig(readCategoryList), fetchCategories());
    runInAction(() => {
      if (categories) this.categories = [...this.categories, ...categories];
      this.loading = false;
    });
  }

  dispose(): void {}
}
