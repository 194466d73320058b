import { makeAutoObservable, runInAction } from 'mobx';
import { deleteChapter, lockChapter } from '../api/author';
import { fetchBookChaptersPage } from '../api/book';
import { requestConfig } from '../api/request';
import { formatDateTime } from '../app/dateText';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import { showConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import type { AuthorChapter, AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';

/** What a chapter's "status" says on the chapter management list. */
export function chapterStateText(status: string | undefined): string {
  switch (status) {
    case '1':
      return '草稿';
    case '2':
      return '锁定';
    case '3':
      return '审核失败';
    case '9':
      return '审核中';
    default:
      return '正文';
  }
}

/** The lock button of a chapter card: only published ("0") and locked ("2") chapters have one. */
export function lockButtonText(status: string | undefined): string | undefined {
  if (status === '0') return '锁定';
  if (status === '2') return '解除锁定';
  return undefined;
}

/**
 * A work's chapters for its author, page by page: status 0 the chapters readers see (with those
 * in review), 1 the drafts. A card opens the chapter for editing; back from the editor the list
 * is loaded again, since an edit sent there changes the card (also one sent after a reload of the
 * editor, whose result no one awaits).
 */
export class ChapterManageController {
  /** Opened without a work, the screen lists nothing. */
  readonly work: AuthorWork | undefined;
  readonly chapters: PagedList<AuthorChapter>;
  readonly lists: readonly PagedList<AuthorChapter>[];
  /** Chapters whose lock request is on its way: a second tap waits for it. */
  private readonly locking = new Set<string>();

  constructor(args: RouteArgMap = {}, readonly status = 0) {
    this.work = recordArg<AuthorWork>(args, 'novel');
    this.chapters = new PagedList<AuthorChapter>((page) => fetchBookChaptersPage(this.work?.id ?? '', page, this.status), { ready: () => this.work !== undefined });
    this.lists = [this.chapters];
    makeAutoObservable<ChapterManageController, 'locking'>(this, { work: false, chapters: false, lists: false, status: false, locking: false }, { autoBind: true });
  }

  /** Opens the chapter in the editor; a chapter in review cannot be changed (on the chapter list). */
  openChapter(chapter: AuthorChapter): void {
    if (this.status === 0 && chapter.status === '9') {
      showMessage('该章节正在审核中，无法修改！');
      return;
    }
    void appNavigator.push('/editChapter', { chapter });
  }

  returned(from: string): void {
    if (from === '/editChapter') void this.chapters.refresh();
  }

  /** Locks a published chapter or unlocks a locked one; the card changes when the server agreed. */
  async toggleChapterLock(chapter: AuthorChapter): Promise<void> {
    const id = chapter.id ?? '';
    if (this.locking.has(id)) return;
    const type = chapter.status === '2' ? 0 : 2;
    this.locking.add(id);
    const done = await runRequest(requestConfig(() => true), lockChapter(id, type, formatDateTime(new Date())));
    this.locking.delete(id);
    if (done !== true) return;
    showMessage(type === 2 ? '章节锁定成功' : '章节解锁成功');
    runInAction(() => this.chapters.updateItems((items) => items.map((c) => (c.id === id ? { ...c, status: String(type) } : c))));
  }

  /** Deletes a draft once the author confirmed it; it leaves the list when the server agreed. */
  async deleteDraft(draft: AuthorChapter): Promise<void> {
    const title = draft.title ?? '';
    if ((await showConfirmCancelDialog('删除章节', '是否确认删除章节《' + title + '》？', '确认')) !== true) return;
    const done = await runRequest(requestConfig(() => true), deleteChapter(draft.id ?? ''));
    if (done !== true) return;
    showMessage('章节《' + title + '》已删除！');
    runInAction(() => this.chapters.updateItems((items) => items.filter((c) => c.id !== draft.id)));
  }
}
