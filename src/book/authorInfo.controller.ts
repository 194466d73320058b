import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorBookComments } from '../api/author';
import { appNavigator } from '../app/navigator';
import { LoadState } from '../app/loadState';
import { showMessage } from '../app/net/runner';
import type { BookAuthorInfo } from '../models/author';
import { authorWorksFromArgument, type BookListItem } from '../models/book';
import type { CommentThreadPage } from '../models/comment';
import { emptyPagedReply } from '../models/paged';
import { boolArg, listArg, recordArg, textArg, type RouteArgMap } from '../models/routeArgs';
import { followAuthor, sendAction, unfollowAuthor } from './bookRequests';
import { requireLogin } from './bookPage';

/** The reader-side author page: what the book detail handed over, plus the first reviews. */
export class AuthorProfileController {
  readonly authorId: string | undefined;
  followed: boolean;
  /** A follow or unfollow is on its way: further taps wait for it. */
  followBusy = false;
  author: BookAuthorInfo | null;
  works: BookListItem[] = [];
  reviewPage: CommentThreadPage = emptyPagedReply();
  private readonly args: RouteArgMap;
  /** The first page of reviews, for the first review and the count; then the works handed over. */
  readonly load = new LoadState(async (load) => {
    if (this.authorId === undefined) return load.fail();
    const page = await load.take(fetchAuthorBookComments(this.authorId, 1));
    if (!page) return;
    runInAction(() => (this.reviewPage = page));
    this.adoptAuthorBooks();
  });

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    this.authorId = textArg(args, 'authorId');
    this.followed = boolArg(args, 'isFollow') ?? false;
    this.author = recordArg<BookAuthorInfo>(args, 'authorInfo') ?? null;
    makeAutoObservable<AuthorProfileController, 'args'>(this, { args: false }, { autoBind: true });
  }

  /** The server's count of the reviews of the author's books. */
  get reviewTotal(): number {
    return this.reviewPage.pager?.total ?? 0;
  }

  /** The works list from the route argument, opened by their id like every list. */
  adoptAuthorBooks(): void {
    this.works = authorWorksFromArgument(listArg<BookListItem>(this.args, 'authorBooks'));
  }

  /**
   * Follows or unfollows the author: shown at once, taken back when the server refuses; the
   * button ignores taps while its request is on its way. Both send the author's id.
   */
  async toggleFollow(): Promise<void> {
    if (!requireLogin() || this.followBusy) return;
    const was = this.followed;
    this.followBusy = true;
    this.followed = !was;
    const authorId = this.authorId ?? '';
    const ok = await sendAction(was ? unfollowAuthor(authorId) : followAuthor(authorId));
    runInAction(() => {
      this.followBusy = false;
      if (!ok) this.followed = was;
    });
    if (ok) showMessage(was ? '取消关注成功' : '关注成功');
  }

  openAllReviews(): void {
    void appNavigator.push('/authorComments', { authorId: this.authorId });
  }
}
