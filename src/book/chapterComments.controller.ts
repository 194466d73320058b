import { makeAutoObservable } from 'mobx';
import { fetchChapterComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { CommentThread } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { postChapterComment, submitComment } from './comments';

/** The comments on one chapter. */
export class ChapterCommentsController {
  bookId = '';
  chapterId = '';
  readonly input = new TextController();
  readonly comments = new PagedList<CommentThread>((page) => fetchChapterComments(this.bookId, this.chapterId, page));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, comments: false }, { autoBind: true });
  }

  /** The server's count of the chapter's comments, not the rows loaded. */
  get total(): number {
    return this.comments.reply.pager?.total ?? 0;
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    const chapterId = textArg(this.args, 'chapterId');
    if (bookId === undefined || chapterId === undefined) return this.comments.clear();
    this.bookId = bookId;
    this.chapterId = chapterId;
    await this.comments.refresh();
  }

  /** Every row opens as a chapter comment. */
  openDetail(row: CommentThread): void {
    void appNavigator.push('/commentDetail', { bookId: this.bookId, commentId: row.id, type: '1' });
  }

  /** The input bar's send; a post taken reloads the list and empties the field. */
  submit(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      send: (text) => postChapterComment(this.bookId, this.chapterId, text),
      onPosted: () => {
        void this.comments.refresh();
        this.input.clear();
      },
    });
  }

  dispose(): void {
    this.comments.dispose();
  }
}
