import { makeAutoObservable } from 'mobx';
import { fetchAuthorBookComments } from '../api/author';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import type { CommentThread } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The comments readers wrote on the books of one author. */
export class AuthorReviewsController {
  authorId = '';
  readonly comments = new PagedList<CommentThread>((page) => fetchAuthorBookComments(this.authorId, page));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, comments: false }, { autoBind: true });
  }

  /** The server's count of the reviews, as the first page gave it. */
  get total(): number {
    return this.comments.reply.pager?.total ?? 0;
  }

  async start(): Promise<void> {
    const authorId = textArg(this.args, 'authorId');
    if (authorId === undefined) return this.comments.clear();
    this.authorId = authorId;
    await this.comments.refresh();
  }

  /** A review opens as a comment on its book. */
  openDetail(row: CommentThread): void {
    void appNavigator.push('/commentDetail', { bookId: row.book_id, commentId: row.id, type: '0' });
  }

  dispose(): void {
    this.comments.dispose();
  }
}
