import { makeAutoObservable } from 'mobx';
import { fetchAuthorBookComments } from '../api/author';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import type { CommentThread } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The comments readers wrote on the books of one author. */
export class AuthorReviewsController {
  readonly authorId: string | undefined;
  /** Without an author there is nothing to list: the empty list, not a spinner. */
  readonly comments = new PagedList<CommentThread>((page) => fetchAuthorBookComments(this.authorId ?? '', page), { ready: () => this.authorId !== undefined });
  readonly lists = [this.comments];

  constructor(args: RouteArgMap = {}) {
    this.authorId = textArg(args, 'authorId');
    makeAutoObservable(this, { comments: false, lists: false }, { autoBind: true });
  }

  /** A review opens as a comment on its book. */
  openDetail(row: CommentThread): void {
    void appNavigator.push('/commentDetail', { bookId: row.book_id, commentId: row.id, type: '0' });
  }
}
