import { makeAutoObservable, runInAction } from 'mobx';
import { createWork } from '../api/author';
import { fetchEditors } from '../api/member';
import { requestConfig, submitConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { openOptionPicker } from '../app/ui/OptionPickerSheet';
import { EditorCodec, noEditor, type Editor } from '../models/author';
import type { BookTag, Category } from '../models/category';
import { requestCategoryTree } from './categories';
import { defaultCoverAddress, emptyWorkForm, removeTag, workFormProblem, type WorkForm } from './forms';
import { pickCategory, pickCover, pickTags } from './workFormSteps';

/** The longest work name the create screen takes. */
export const MAX_WORK_NAME = 12;

/** Creating a work: the form, the editors to choose from and the category tree. */
export class CreateWorkController {
  form: WorkForm = emptyWorkForm();
  editors: Editor[] = [];
  selectedEditor: Editor = noEditor();
  categories: Category[] = [];
  selectedCategory: Category = {};
  selectedTags: BookTag[] = [];
  /** The work is on its way: further taps on "发布" are ignored. */
  publishing = false;
  /** The editors, then the category tree; a retry asks again only for what has not come. */
  readonly load = new LoadState(() => this.loadChoices());
  private readonly close: (result: boolean) => void;

  constructor(close: (result: boolean) => void = () => undefined) {
    this.close = close;
    this.form.source = 0;
    this.form.author_note = '';
    this.form.keywords = '';
    this.form.editor = '';
    this.form.editor_id = '';
    makeAutoObservable<CreateWorkController, 'close'>(this, { load: false, close: false }, { autoBind: true });
  }

  private async loadChoices(): Promise<void> {
    if (this.editors.length === 0) {
      const editors = await this.load.take(runRequest(requestConfig(EditorCodec.readList), fetchEditors()));
      if (editors) runInAction(() => (this.editors = [noEditor(), ...editors]));
    }
    if (this.categories.length === 0) {
      const categories = await this.load.take(requestCategoryTree());
      if (categories) runInAction(() => (this.categories = categories));
    }
  }

  /** Every edit of the name field: the name is both title and subtitle. */
  setName(text: string): void {
    const name = [...text].slice(0, MAX_WORK_NAME).join('');
    this.form.title = name;
    this.form.subtitle = name;
  }

  setDescription(text: string): void {
    this.form.description = text;
  }

  useDefaultCover(): void {
    this.form.cover = defaultCoverAddress();
  }

  pickCover(): Promise<void> {
    return pickCover(this);
  }

  pickCategory(): Promise<void> {
    return pickCategory(this, this.categories);
  }

  pickTags(): Promise<void> {
    return pickTags(this);
  }

  removeTag(tag: BookTag): void {
    removeTag(this, tag.id);
  }

  /** The editor wheel ("无" first); of two editors of one name the earlier is taken. */
  async pickEditor(): Promise<void> {
    const name = await openOptionPicker({ title: '责编', options: this.editors.map((e) => e.nickname ?? '') });
    if (!name) return;
    const editor = this.editors.find((e) => (e.nickname ?? '') === name);
    if (!editor) return;
    runInAction(() => {
      const none = editor.nickname === '无';
      this.form.editor = none ? '' : (editor.nickname ?? '');
      this.form.editor_id = none ? '' : (editor.uid ?? '');
      this.selectedEditor = editor;
    });
  }

  async publishWork(): Promise<void> {
    if (this.publishing) return;
    const problem = workFormProblem(this.form);
    if (problem) {
      showMessage(problem, 'center');
      return;
    }
    this.publishing = true;
    const created = await runRequest(submitConfig((data) => data ?? true), createWork(this.form));
    runInAction(() => (this.publishing = false));
    if (created === null) return;
    showMessage('创建作品成功，请等待责编审核！');
    this.close(true);
  }

}
