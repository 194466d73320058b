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
  /** True until the tag groups have arrived. */
  loading = true;
  /** The tag groups could not be loaded: the screen offers a retry instead of loading on. */
  failed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    this.failed = false;
    const tags = await runRequest(requestConfig(readBookTagList), fetchBookTags());
    runInAction(() => {
      if (tags) {
        this.groups = [categoryTagEntry(), ...tags];
        this.loading = false;
      } else {
        this.failed = true;
      }
    });
    const categories = await runRequest(requestConfig(readCategoryList), fetchCategories());
    runInAction(() => {
      if (categories) this.categories = categories;
    });
  }

  /** Loads both lists again after a failure. */
  retry(): Promise<void> {
    this.loading = true;
    return this.start();
  }

  /** The sidebar entry: marked at once; the panel then scrolls to its section. */
  selectCategoryGroup(group: BookTag): void {
    this.selectedGroup = group.name ?? '';
  }

  /** The groups that have a section of their own (a group the server names "分类" has none). */
  get tagSections(): BookTag[] {
    return this.groups.filter((g) => g.name !== '分类');
  }

  dispose(): void {}
}
