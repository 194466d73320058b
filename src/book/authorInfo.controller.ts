import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorBookComments } from '../api/author';
import type { BookAuthorInfo } from '../models/author';
import { authorWorksFromArgument, type BookListItem } from '../models/book';
import type { CommentThreadPage } from '../models/comment';
import { emptyPagedReply } from '../models/paged';
import { boolArg, listArg, recordArg, textArg, type RouteArgMap } from '../models/routeArgs';

/** The reader-side author page: what the book detail handed over, plus the first reviews. */
export class AuthorProfileController {
  authorId = '';
  loading = true;
  followed = false;
  author: BookAuthorInfo | null = {};
  works: BookListItem[] = [];
  reviewPage: CommentThreadPage = emptyPagedReply();
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const authorId = textArg(this.args, 'authorId');
    const isFollow = boolArg(this.args, 'isFollow');
    if (authorId === undefined || isFollow === undefined) return;
    this.authorId = authorId;
    this.followed = isFollow;
    this.author = recordArg<BookAuthorInfo>(this.args, 'authorInfo') ?? null;
    const page = await fetchAuthorBookComments(authorId, 1, this);
    runInAction(() => (this.reviewPage = page ?? emptyPagedReply()));
    this.adoptAuthorBooks();
  }

  /** The works list from the route argument, opened by their id like every list. */
  adoptAuthorBooks(): void {
    this.works = authorWorksFromArgument(listArg<BookListItem>(this.args, 'authorBooks'));
  }

  dispose(): void {}
}
