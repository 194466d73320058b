import { makeAutoObservable, runInAction } from 'mobx';
import { fetchCommentDetail, requestBookDetail } from '../api/book';
import { showMessage } from '../app/net/runner';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { BookDetail } from '../models/book';
import type { CommentDetailRecord, CommentThread } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { postBookComment, submitComment, toggleCommentLike } from './comments';

/** One comment with its replies, and the book it is about. */
export class CommentDetailController {
  book: BookDetail = {};
  root: CommentDetailRecord = {};
  commentId = '';
  bookId = '';
  type = '0';
  /** True until the comment has arrived (or failed); a reload after a reply keeps the screen. */
  loading = true;
  /** The comment could not be had: the screen offers a retry. */
  failed = false;
  disposed = false;
  readonly input = new TextController();
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, disposed: false }, { autoBind: true });
  }

  get replies(): CommentThread[] {
    return this.root.children ?? [];
  }

  async start(): Promise<void> {
    const commentId = textArg(this.args, 'commentId');
    const bookId = textArg(this.args, 'bookId');
    const type = textArg(this.args, 'type');
    if (commentId === undefined || bookId === undefined || type === undefined) {
      this.loading = false;
      this.failed = true;
      return;
    }
    this.commentId = commentId;
    this.bookId = bookId;
    this.type = type;
    // A book that cannot be had leaves its card empty; the comment is asked for all the same.
    const book = await requestBookDetail(bookId);
    if (this.disposed) return;
    if (book) runInAction(() => (this.book = book));
    await this.loadRoot();
  }

  /** The comment with all its replies (they come with it, not paged). */
  async loadRoot(): Promise<void> {
    runInAction(() => (this.failed = false));
    const root = await fetchCommentDetail(this.commentId, this.type);
    if (this.disposed) return;
    if (!root) showMessage('获取评论数据失败！');
    runInAction(() => {
      this.loading = false;
      if (root) this.root = root;
      // A reload that fails keeps the comment shown; only a first load without one offers the retry.
      else if (!this.root.id) this.failed = true;
    });
  }

  /** The retry after a failed load. */
  retry(): Promise<void> {
    this.loading = true;
    return this.loadRoot();
  }

  /** The comment itself is liked by the id it was opened with. */
  likeRoot(): Promise<boolean> {
    if (!this.root.id) this.root.id = this.commentId;
    return toggleCommentLike(this.root);
  }

  /** Replies go to the comment itself, never to another reply; the comment is then read again. */
  sendReply(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      busyText: '评论中...',
      send: (text) => postBookComment(this.bookId, text, this.commentId),
      onPosted: async () => {
        this.input.clear();
        await this.loadRoot();
      },
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
