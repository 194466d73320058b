import { makeAutoObservable, runInAction } from 'mobx';
import type { AuthorWork } from '../models/author';
import type { BookTag, Category } from '../models/category';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { requestCategoryTree } from './categories';
import { emptyWorkForm, selectedCategoryOf, selectedTagsOf, type WorkForm } from './forms';

const COPIED_KEYS = [
  'id', 'cover', 'title', 'subtitle', 'description', 'author_note', 'cid', 'cid_full', 'channel_id', 'tags', 'editor_id', 'editor',
] as const;

/** A work's settings: the form filled from the work, its category and its tags. */
export class WorkSettingsController {
  work: AuthorWork = {};
  form: WorkForm = emptyWorkForm();
  categories: Category[] = [];
  selectedCategory: Category = {};
  selectedTags: BookTag[] = [];
  loading = true;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const work = recordArg<AuthorWork>(this.args, 'novel');
    if (!work) return;
    this.work = work;
    for (const key of COPIED_KEYS) this.form[key] = work[key] ?? null;
    this.form.source = 0;
    this.form.keywords = '';
    this.selectedCategory = selectedCategoryOf(work, this.form.cid);
    this.selectedTags = selectedTagsOf(work);
    const categories = await requestCategoryTree();
    runInAction(() => {
      if (categories) this.categories = categories;
      this.loading = false;
    });
  }

  dispose(): void {}
}
