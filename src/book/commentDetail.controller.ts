import { makeAutoObservable, runInAction } from 'mobx';
import { fetchCommentDetail, requestBookDetail } from '../api/book';
import { LoadState } from '../app/loadState';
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
  readonly commentId: string | undefined;
  readonly bookId: string | undefined;
  readonly type: string | undefined;
  readonly input = new TextController();
  /** The book is asked for once (a retry asks for the comment alone); a book that cannot be had leaves its card empty. */
  private bookAsked = false;
  /** The book, then the comment; a reload after a reply keeps the screen. */
  readonly load = new LoadState(async (load) => {
    if (this.commentId === undefined || this.bookId === undefined || this.type === undefined) return load.fail();
    if (!this.bookAsked) {
      this.bookAsked = true;
      const book = await requestBookDetail(this.bookId);
      if (load.ended) return;
      if (book) runInAction(() => (this.book = book));
    }
    await this.showRoot(load.take(fetchCommentDetail(this.commentId, this.type)));
  });

  constructor(args: RouteArgMap = {}) {
    this.commentId = textArg(args, 'commentId');
    this.bookId = textArg(args, 'bookId');
    this.type = textArg(args, 'type');
    makeAutoObservable<CommentDetailController, 'bookAsked' | 'showRoot'>(this, { input: false, bookAsked: false, showRoot: false }, { autoBind: true });
  }

  get replies(): CommentThread[] {
    return this.root.children ?? [];
  }

  /** The comment with all its replies (they come with it, not paged); one that does not come keeps what is shown. */
  private async showRoot(pending: Promise<CommentDetailRecord | null>): Promise<void> {
    const root = await pending;
    if (this.load.ended) return;
    if (!root) showMessage('获取评论数据失败！');
    else runInAction(() => (this.root = root));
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
      send: (text) => postBookComment(this.bookId ?? '', text, this.commentId ?? ''),
      onPosted: async () => {
        this.input.clear();
        await this.showRoot(fetchCommentDetail(this.commentId ?? '', this.type ?? ''));
      },
    });
  }
}
