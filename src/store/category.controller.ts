import { makeAutoObservable, runInAction } from 'mobx';
import { fetchBookTags, fetchCategories } from '../api/book';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { categoryTagEntry, readBookTagList, readCategoryList, type BookTag, type Category } from '../models/category';

/** The category screen: tag groups ("分类" first) and the categories. */
export class CategoryController {
  groups: BookTag[] = [];
  categories: Category[] = [];
  selectedGroup = '分类';
  /** The tag groups, which end the loading (only their failure fails the screen), then the categories. */
  readonly load = new LoadState(async (load) => {
    const tags = await load.take(runRequest(requestConfig(readBookTagList), fetchBookTags()));
    runInAction(() => {
      if (tags) this.groups = [categoryTagEntry(), ...tags];
      load.endLoading();
    });
    const categories = await runRequest(requestConfig(readCategoryList), fetchCategories());
    if (categories) runInAction(() => (this.categories = categories));
  });

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The sidebar entry: marked at once; the panel then scrolls to its section. */
  selectCategoryGroup(group: BookTag): void {
    this.selectedGroup = group.name ?? '';
  }

  /** The groups that have a section of their own (a group the server names "分类" has none). */
  get tagSections(): BookTag[] {
    return this.groups.filter((g) => g.name !== '分类');
  }
}
