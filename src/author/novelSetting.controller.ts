/*
 * Lets an author change or delete an existing work. The constructor copies the work from the route
 * arguments into a draft, the edit steps write to that draft alone, and saving sends the draft's
 * form. Saving and deleting go through one shared submission, and either calls the close callback
 * with true once it has succeeded.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { deleteWork, updateWork } from '../api/author';
import { showMessage } from '../app/net/runner';
import type { AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { requestCategoryTree } from './categories';
import { FormSubmission, plainSynopsis, selectedCategoryOf, selectedTagsOf, workFormProblem } from './forms';
import { askForText, askToConfirm } from './studioDialogs';
import { WorkDraft } from './workDraft';

/**
 * The form's source and keywords are not copied from the work; fillForm sets them to fixed values.
 */
const COPIED_KEYS = [
  'id', 'cover', 'title', 'subtitle', 'description', 'author_note', 'cid', 'cid_full', 'channel_id', 'tags', 'editor_id', 'editor',
] as const;

/** A work's settings: the form filled from the work, its category and its tags; sent with "保存". */
export class WorkSettingsController {
  readonly work: AuthorWork;
  readonly draft = new WorkDraft();
  /** The screen was opened without a work (nothing to set). */
  readonly missing: boolean;
  /** A save or a deletion: further taps are ignored while one is on its way. */
  readonly submission = new FormSubmission();
  private readonly close: (result: boolean) => void;

  constructor(args: RouteArgMap = {}, close: (result: boolean) => void = () => undefined) {
    const work = recordArg<AuthorWork>(args, 'novel');
    this.work = work ?? {};
    this.missing = work === undefined;
    this.close = close;
    if (work) this.fillForm(work);
    // The type argument names the private members, which the overrides could not mention
    // otherwise. The draft makes itself observable.
    makeAutoObservable<WorkSettingsController, 'close' | 'fillForm'>(this, { work: false, draft: false, missing: false, submission: false, close: false, fillForm: false }, { autoBind: true });
  }

  get signed(): boolean {
    return this.work.is_sign === '1';
  }

  private fillForm(work: AuthorWork): void {
    const form = this.draft.form;
    // A field the work lacks becomes null, replacing the form's starting value.
    for (const key of COPIED_KEYS) form[key] = work[key] ?? null;
    // The synopsis is stored as paragraphs of markup; the author edits its text.
    form.description = work.description === undefined ? null : plainSynopsis(work.description);
    form.source = 0;
    form.keywords = '';
    // Reads form.cid, so the copying loop must have run before.
    this.draft.selectedCategory = selectedCategoryOf(work, form.cid);
    this.draft.selectedTags = selectedTagsOf(work);
  }

  /** The category tree, for the category sheet. */
  async start(): Promise<void> {
    if (this.missing) return;
    const categories = await requestCategoryTree();
    // After a failed request the tree stays empty, and the draft's pickCategory asks for it again.
    if (categories) runInAction(() => (this.draft.categories = categories));
  }

  async editName(): Promise<void> {
    if (this.signed) {
      showMessage('已签约作品不可更改作品名称！');
      return;
    }
    const form = this.draft.form;
    const typed = await askForText({ title: '作品名称', hint: '请输入作品名称', initialText: form.title ?? '' });
    // Cancelling and confirming an empty text both keep the old name.
    if (typed)
      runInAction(() => {
        form.title = typed;
        // The subtitle follows the title, so a rename replaces both.
        form.subtitle = typed;
      });
  }

  async editDescription(): Promise<void> {
    const form = this.draft.form;
    const typed = await askForText({ title: '作品简介', hint: '请输入作品简介', lines: 5, initialText: form.description ?? '' });
    if (typed) runInAction(() => (form.description = typed));
  }

  async editNote(): Promise<void> {
    const form = this.draft.form;
    const typed = await askForText({ title: '给读者的话', hint: '请输入给读者的话', initialText: form.author_note ?? '' });
    if (typed) runInAction(() => (form.author_note = typed));
  }

  async saveWorkSettings(): Promise<void> {
    if (this.missing) return;
    const form = this.draft.form;
    // The request is passed as a function, so it is not started before send calls it.
    if (await this.submission.send(workFormProblem(form), () => updateWork(form), '作品设置成功，请等待责编审核！')) this.close(true);
  }

  async confirmDeleteWork(): Promise<void> {
    if (this.submission.sending || this.missing) return;
    const form = this.draft.form;
    // The question shows the title as edited in the form, even when that has not been saved.
    if (!(await askToConfirm('删除作品', '是否确认删除作品《' + (form.title ?? '') + '》？'))) return;
    if (await this.submission.send(undefined, () => deleteWork(form.id ?? ''), '作品已删除')) this.close(true);
  }
}
