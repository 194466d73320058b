import { makeAutoObservable, runInAction } from 'mobx';
import { createWork } from '../api/author';
import { fetchEditors } from '../api/member';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { openOptionPicker } from '../app/ui/OptionPickerSheet';
import { EditorCodec, noEditor, type Editor } from '../models/author';
import { requestCategoryTree } from './categories';
import { defaultCoverAddress, FormSubmission, workFormProblem } from './forms';
import { WorkDraft } from './workDraft';

/** The longest work name the create screen takes. */
export const MAX_WORK_NAME = 12;

/** Creating a work: the form, the editors to choose from and the category tree. */
export class CreateWorkController {
  readonly draft = new WorkDraft({ source: 0, author_note: '', keywords: '', editor: '', editor_id: '' });
  editors: Editor[] = [];
  selectedEditor: Editor = noEditor();
  /** "发布": further taps are ignored while the work is on its way. */
  readonly submission = new FormSubmission();
  /** The editors, then the category tree; a retry asks again only for what has not come. */
  readonly load = new LoadState(async (load) => {
    if (this.editors.length === 0) {
      const editors = await load.take(runRequest(requestConfig(EditorCodec.readList), fetchEditors()));
      if (editors) runInAction(() => (this.editors = [noEditor(), ...editors]));
    }
    if (this.draft.categories.length === 0) {
      const categories = await load.take(requestCategoryTree());
      if (categories) runInAction(() => (this.draft.categories = categories));
    }
  });
  private readonly close: (result: boolean) => void;

  constructor(close: (result: boolean) => void = () => undefined) {
    this.close = close;
    makeAutoObservable<CreateWorkController, 'close'>(this, { draft: false, submission: false, close: false }, { autoBind: true });
  }

  /** Every edit of the name field: the name is both title and subtitle. */
  setName(text: string): void {
    const name = [...text].slice(0, MAX_WORK_NAME).join('');
    this.draft.form.title = name;
    this.draft.form.subtitle = name;
  }

  setDescription(text: string): void {
    this.draft.form.description = text;
  }

  useDefaultCover(): void {
    this.draft.form.cover = defaultCoverAddress();
  }

  /** The editor wheel ("无" first); of two editors of one name the earlier is taken. */
  async pickEditor(): Promise<void> {
    const name = await openOptionPicker({ title: '责编', options: this.editors.map((e) => e.nickname ?? '') });
    if (!name) return;
    const editor = this.editors.find((e) => (e.nickname ?? '') === name);
    if (!editor) return;
    runInAction(() => {
      const none = editor.nickname === '无';
      this.draft.form.editor = none ? '' : (editor.nickname ?? '');
      this.draft.form.editor_id = none ? '' : (editor.uid ?? '');
      this.selectedEditor = editor;
    });
  }

  async publishWork(): Promise<void> {
    if (await this.submission.send(workFormProblem(this.draft.form), () => createWork(this.draft.form), '创建作品成功，请等待责编审核！')) this.close(true);
  }
}
