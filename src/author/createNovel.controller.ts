import { makeAutoObservable, runInAction } from 'mobx';
import { fetchEditors } from '../api/member';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { EditorCodec, noEditor, type Editor } from '../models/author';
import type { BookTag, Category } from '../models/category';
import { requestCategoryTree } from './categories';
import { emptyWorkForm, type WorkForm } from './forms';

/** Creating a work: the form, the editors to choose from and the category tree. */
export class CreateWorkController {
  form: WorkForm = emptyWorkForm();
  editors: Editor[] = [];
  selectedEditor: Editor = {};
  categories: Category[] = [];
  selectedCategory: Category = {};
  selectedTags: BookTag[] = [];
  loading = true;
  failed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    this.resetForm();
    const editors = await runRequest(requestConfig(EditorCodec.readList), fetchEditors());
    if (editors) runInAction(() => (this.editors = [...this.editors, noEditor(), ...editors]));
    const categories = await requestCategoryTree();
    settleLoad(this, categories, (list) => (this.categories = list));
  }

  resetForm(): void {
    this.form.source = 0;
    this.form.author_note = '';
    this.form.keywords = '';
    this.form.editor = '';
    this.form.editor_id = '';
    this.selectedEditor = noEditor();
  }

  dispose(): void {}
}
