import { makeAutoObservable, runInAction } from 'mobx';
import { appNavigator } from '../app/navigator';
import { awaitWithLoading } from '../app/pageUtils';
import type { BookTag, Category } from '../models/category';
import { requestCategoryTree } from './categories';
import { openCategoryPicker } from './CategoryPickerSheet';
import { emptyWorkForm, pickAndUploadImage, type WorkForm } from './forms';

/**
 * What the create and settings screens edit of a work: the form, its category and its tags, and
 * the steps both take, each from a tap and applied when it ends.
 */
export class WorkDraft {
  form: WorkForm;
  /** The category tree the category sheet offers. */
  categories: Category[] = [];
  selectedCategory: Category = {};
  selectedTags: BookTag[] = [];

  constructor(form: Partial<WorkForm> = {}) {
    this.form = { ...emptyWorkForm(), ...form };
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A cover from the camera or the album, uploaded; a failed upload keeps the cover there was. */
  async pickCover(): Promise<void> {
    const address = await pickAndUploadImage();
    if (address) runInAction(() => (this.form.cover = address));
  }

  /**
   * The category sheet over the tree (one that failed to come is asked for again first); only
   * the second-level category of a confirmed pair is used.
   */
  async pickCategory(): Promise<void> {
    if (this.categories.length === 0) {
      const categories = await awaitWithLoading(requestCategoryTree(), '正在加载');
      if (!categories) return;
      runInAction(() => (this.categories = categories));
    }
    const choice = await openCategoryPicker(this.categories);
    if (choice) this.chooseCategory(choice.second);
  }

  /** The tag screen, handed the tags chosen so far; a list it returns with at least one tag replaces them. */
  async pickTags(): Promise<void> {
    const result = await appNavigator.push<unknown>('/selectTags', { selectedTags: this.selectedTags });
    if (Array.isArray(result)) this.replaceTags(result as BookTag[]);
  }

  /** A second-level category: "cid" and "channel_id" its id, "cid_full" its parent's id and its own ("3,17"). */
  chooseCategory(category: Category): void {
    this.form.cid_full = (category.parent_id ?? '') + ',' + (category.id ?? '');
    this.form.channel_id = category.id ?? null;
    this.form.cid = category.id ?? null;
    this.selectedCategory = category;
  }

  /** The tags the tag screen returned; an empty list keeps the tags there were. */
  replaceTags(tags: BookTag[]): void {
    if (tags.length === 0) return;
    this.selectedTags = tags;
    this.form.tags = tags.map((t) => t.id ?? '').join(',');
  }

  /** Removes every chosen tag with this one's id. */
  removeTag(tag: BookTag): void {
    this.selectedTags = this.selectedTags.filter((t) => t.id !== tag.id);
    this.form.tags = this.selectedTags.map((t) => t.id ?? '').join(',');
  }
}
