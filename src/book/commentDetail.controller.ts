import { makeAutoObservable, runInAction } from 'mobx';
import { fetchCommentDetail, requestBookDetail } from '../api/book';
import { appNavigator } from '../app/navigator';
import { showMessage } from '../app/net/runner';
import { TextController } from '../app/ui/TextController';
import type { BookDetail } from '../models/book';
import type { CommentDetailRecord } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** One comment with its replies, and the book it is about. */
export class CommentDetailController {
  book: BookDetail = {};
  root: CommentDetailRecord = {};
  commentId = '';
  bookId = '';
  type = '0';
  replyText = '';
  loading = true;
  disposed = false;
  readonly input = new TextController();
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, disposed: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const commentId = textArg(this.args, 'commentId');
    const bookId = textArg(this.args, 'bookId');
    const type = textArg(this.args, 'type');
    if (commentId === undefined || bookId === undefined || type === undefined) return;
    this.commentId = commentId;
    this.bookId = bookId;
    this.type = type;
    const book = await requestBookDetail(bookId);
    if (book) runInAction(() => (this.book = book));
    if (this.disposed) return;
    const root = await fetchCommentDetail(commentId, type, {
      onSuccess: () => runInAction(() => (this.loading = false)),
      onFailedCode: () => {
        showMessage('获取评论数据失败！');
        // Nothing to show without the comment: the screen closes (unless it has gone already).
        if (!this.disposed) appNavigator.pop();
      },
    });
    runInAction(() => (this.root = root ?? {}));
  }

  dispose(): void {
    this.disposed = true;
  }
}
