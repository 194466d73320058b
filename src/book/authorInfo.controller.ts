import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorBookComments } from '../api/author';
import { appNavigator } from '../app/navigator';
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
  authorId = '';
  loading = true;
  /** The first reviews could not be had: the review block offers a retry. */
  reviewsFailed = false;
  followed = false;
  /** A follow or unfollow is on its way: further taps wait for it. */
  followBusy = false;
  author: BookAuthorInfo | null = {};
  works: BookListItem[] = [];
  reviewPage: CommentThreadPage = emptyPagedReply();
  readonly args: RouteArgMap;
  private disposed = false;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable<AuthorProfileController, 'disposed'>(this, { args: false, disposed: false }, { autoBind: true });
  }

  /** The server's count of the reviews of the author's books. */
  get reviewTotal(): number {
    return this.reviewPage.pager?.total ?? 0;
  }

  async start(): Promise<void> {
    const authorId = textArg(this.args, 'authorId');
    const isFollow = boolArg(this.args, 'isFollow');
    if (authorId === undefined) {
      this.loading = false;
      this.reviewsFailed = true;
      return;
    }
    this.authorId = authorId;
    this.followed = isFollow ?? false;
    this.author = recordArg<BookAuthorInfo>(this.args, 'authorInfo') ?? null;
    await this.loadReviews();
    this.adoptAuthorBooks();
  }

  /** The first page of reviews, for the first review and the count. */
  async loadReviews(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.reviewsFailed = false;
    });
    const page = await fetchAuthorBookComments(this.authorId, 1);
    if (this.disposed) return;
    runInAction(() => {
      this.loading = false;
      this.reviewsFailed = page === null;
      if (page) this.reviewPage = page;
    });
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
    const ok = await sendAction(was ? unfollowAuthor(this.authorId) : followAuthor(this.authorId));
    runInAction(() => {
      this.followBusy = false;
      if (!ok) this.followed = was;
    });
    if (ok) showMessage(was ? '取消关注成功' : '关注成功');
  }

  openAllReviews(): void {
    void appNavigator.push('/authorComments', { authorId: this.authorId });
  }

  dispose(): void {
    this.disposed = true;
  }
}
