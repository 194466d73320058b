import { makeAutoObservable, runInAction } from 'mobx';
import { postChapter } from '../api/author';
import { fetchChapterIndexNo, parseChapterIndexNo } from '../api/book';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import type { AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { unsentChapterKey } from './chapterDrafts';
import { ChapterEditor, REVIEW_TEXT } from './chapterEditor';
import { toParagraphMarkup } from './chapterText';
import type { ChapterSubmission } from './forms';

/** Writing a new chapter of a work: saved as a draft or sent for review. */
export class CreateChapterController {
  readonly work: AuthorWork;
  nextIndexNo = 0;
  readonly editor: ChapterEditor;
  /** The next chapter number and the volumes; the form opens once both were asked for. */
  readonly load = new LoadState(() => this.loadForm());
  private readonly close: (result?: boolean) => void;

  constructor(args: RouteArgMap = {}, close: (result?: boolean) => void = () => undefined) {
    this.work = recordArg<AuthorWork>(args, 'novel') ?? {};
    this.close = close;
    this.editor = new ChapterEditor(unsentChapterKey('new:' + (this.work.id ?? '')));
    makeAutoObservable<CreateChapterController, 'close'>(this, { work: false, editor: false, load: false, close: false }, { autoBind: true });
  }

  /** The screen was opened without a work. */
  get missingWork(): boolean {
    return !this.work.id;
  }

  private async loadForm(): Promise<void> {
    const workId = this.work.id;
    if (!workId) return;
    const indexNo = await runRequest(requestConfig(parseChapterIndexNo), fetchChapterIndexNo(workId));
    if (indexNo !== null) runInAction(() => (this.nextIndexNo = indexNo));
    await this.editor.loadVolumes(workId);
    this.editor.open();
  }

  /** The request as "存入草稿" (draft) or "发布章节" would send it now. */
  submission(draft: boolean): ChapterSubmission {
    const e = this.editor;
    return {
      book_id: this.work.id, title: e.titleField.text, content: toParagraphMarkup(e.bodyField.text), release_time: e.releaseTime(),
      author_note: e.authorNote, volume_id: e.selectedVolume.id, status: draft ? 1 : 0, type: e.selectedType?.value ?? 0,
    };
  }

  async submitChapter(draft: boolean): Promise<void> {
    const problem = this.editor.problem(this.editor.selectedVolume.id);
    if (problem) {
      showMessage(problem, 'center');
      return;
    }
    const body = this.submission(draft);
    if (await this.editor.send(() => postChapter(body), draft ? '草稿保存成功！' : REVIEW_TEXT)) this.close(true);
  }

  /** The back arrow or the browser's back: a changed form asks first. */
  async leave(): Promise<void> {
    if (await this.editor.confirmLeave()) this.close(undefined);
  }

  dispose(): void {
    this.editor.dispose();
  }
}
