import { makeAutoObservable, runInAction } from 'mobx';
import { deleteWork, updateWork } from '../api/author';
import { submitConfig } from '../api/request';
import { runRequest, showMessage } from '../app/net/runner';
import { awaitWithLoading } from '../app/pageUtils';
import type { AuthorWork } from '../models/author';
import type { BookTag, Category } from '../models/category';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { requestCategoryTree } from './categories';
import { emptyWorkForm, plainSynopsis, removeTag, selectedCategoryOf, selectedTagsOf, workFormProblem, type WorkForm } from './forms';
import { askForText, askToConfirm } from './studioDialogs';
import { pickCategory, pickCover, pickTags } from './workFormSteps';

const COPIED_KEYS = [
  'id', 'cover', 'title', 'subtitle', 'description', 'author_note', 'cid', 'cid_full', 'channel_id', 'tags', 'editor_id', 'editor',
] as const;

/** A work's settings: the form filled from the work, its category and its tags; sent with "保存". */
export class WorkSettingsController {
  work: AuthorWork = {};
  form: WorkForm = emptyWorkForm();
  categories: Category[] = [];
  selectedCategory: Category = {};
  selectedTags: BookTag[] = [];
  /** The screen was opened without a work (nothing to set). */
  readonly missing: boolean;
  /** A save or a deletion is on its way: further taps are ignored. */
  sending = false;
  private readonly close: (result: boolean) => void;

  constructor(args: RouteArgMap = {}, close: (result: boolean) => void = () => undefined) {
    const work = recordArg<AuthorWork>(args, 'novel');
    this.missing = work === undefined;
    this.close = close;
    if (work) this.fillForm(work);
    makeAutoObservable<WorkSettingsController, 'close' | 'fillForm'>(this, { missing: false, close: false, fillForm: false }, { autoBind: true });
  }

  get signed(): boolean {
    return this.work.is_sign === '1';
  }

  private fillForm(work: AuthorWork): void {
    this.work = work;
    for (const key of COPIED_KEYS) this.form[key] = work[key] ?? null;
    // The synopsis is stored as paragraphs of markup; the author edits its text.
    this.form.description = work.description === undefined ? null : plainSynopsis(work.description);
    this.form.source = 0;
    this.form.keywords = '';
    this.selectedCategory = selectedCategoryOf(work, this.form.cid);
    this.selectedTags = selectedTagsOf(work);
  }

  /** The category tree, for the category sheet. */
  async start(): Promise<void> {
    if (this.missing) return;
    const categories = await requestCategoryTree();
    if (categories) runInAction(() => (this.categories = categories));
  }

  async editName(): Promise<void> {
    if (this.signed) {
      showMessage('已签约作品不可更改作品名称！');
      return;
    }
    const typed = await askForText({ title: '作品名称', hint: '请输入作品名称', initialText: this.form.title ?? '' });
    if (typed)
      runInAction(() => {
        this.form.title = typed;
        this.form.subtitle = typed;
      });
  }

  async editDescription(): Promise<void> {
    const typed = await askForText({ title: '作品简介', hint: '请输入作品简介', lines: 5, initialText: this.form.description ?? '' });
    if (typed) runInAction(() => (this.form.description = typed));
  }

  async editNote(): Promise<void> {
    const typed = await askForText({ title: '给读者的话', hint: '请输入给读者的话', initialText: this.form.author_note ?? '' });
    if (typed) runInAction(() => (this.form.author_note = typed));
  }

  pickCover(): Promise<void> {
    return pickCover(this);
  }

  /** The category sheet; a tree that failed to come is asked for again first. */
  async pickCategory(): Promise<void> {
    if (this.categories.length === 0) {
      const categories = await awaitWithLoading(requestCategoryTree(), '正在加载');
      if (!categories) return;
      runInAction(() => (this.categories = categories));
    }
    await pickCategory(this, this.categories);
  }

  pickTags(): Promise<void> {
    return pickTags(this);
  }

  removeTag(tag: BookTag): void {
    removeTag(this, tag.id);
  }

  async saveWorkSettings(): Promise<void> {
    if (this.sending || this.missing) return;
    const problem = workFormProblem(this.form);
    if (problem) {
      showMessage(problem, 'center');
      return;
    }
    await this.send(updateWork(this.form), '作品设置成功，请等待责编审核！');
  }

  async confirmDeleteWork(): Promise<void> {
    if (this.sending || this.missing) return;
    if (!(await askToConfirm('删除作品', '是否确认删除作品《' + (this.form.title ?? '') + '》？'))) return;
    await this.send(deleteWork(this.form.id ?? ''), '作品已删除');
  }

  private async send(pending: ReturnType<typeof updateWork>, done: string): Promise<void> {
    this.sending = true;
    const sent = await runRequest(submitConfig((data) => data ?? true), pending);
    runInAction(() => (this.sending = false));
    if (sent === null) return;
    showMessage(done);
    this.close(true);
  }

}
