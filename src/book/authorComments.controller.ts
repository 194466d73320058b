import { makeAutoObservable } from 'mobx';
import { fetchAuthorBookComments } from '../api/author';
import { PagedList } from '../app/lists/PagedList';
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

  get loading(): boolean {
    return this.comments.loading;
  }

  async start(): Promise<void> {
    const authorId = textArg(this.args, 'authorId');
    if (authorId === undefined) return;
    this.authorId = authorId;
    await this.comments.refresh();
  }

  dispose(): void {
    this.comments.dispose();
  }
}
