import { makeAutoObservable, runInAction } from 'mobx';
import { fetchFanRank } from '../api/book';
import { fetchLatestChapter } from '../api/chapter';
import { requestConfig } from '../api/request';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { runRequest } from '../app/net/runner';
import { loginGate } from '../app/login/loginGate';
import { registry } from '../app/registry';
import type { BookAuthorInfo } from '../models/author';
import type { BookDetail, BookListItem } from '../models/book';
import type { HotComment } from '../models/comment';
import { FanRankEntryCodec, type FanRankEntry } from '../models/ranking';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { ChapterItemCodec, type ChapterItem } from '../models/chapter';
import { BookPageActions, loadBookRecord, loadBookSurroundings, requireLogin, takeShelfFlag, type BookPageState } from './bookPage';

/** Both book detail screens: the book and everything shown around it. */
export class BookDetailController implements BookPageState {
  bookId = '';
  book: BookDetail = {};
  cover = '';
  latestChapter: ChapterItem | null = {};
  fans: FanRankEntry[] = [];
  author: BookAuthorInfo | null = {};
  authorBooks: BookListItem[] = [];
  similarBooks: BookDetail[] = [];
  hotComments: HotComment[] = [];
  loading = true;
  failed = false;
  onShelf = false;
  followBusy = false;
  shelfBusy = false;
  rewardBusy = false;
  disposed = false;
  readonly args: RouteArgMap;
  readonly actions: BookPageActions;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    this.actions = new BookPageActions(this);
    makeAutoObservable(this, { args: false, disposed: false, actions: false }, { autoBind: true });
  }

  /** Registered under its book id while its screen is open, so pages of two books never share one. */
  start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId !== undefined) registry.put(BookDetailController, this, bookId);
    return this.loadBookDetailSequence();
  }

  /** Each request waits for the one before; a failed one leaves its default and the next still runs. */
  async loadBookDetailSequence(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId === undefined) return;
    this.bookId = bookId;
    takeShelfFlag(this);

    await this.loadBook();
    if (this.disposed) return;
    const latest = await runRequest(requestConfig(ChapterItemCodec.read), fetchLatestChapter(bookId));
    runInAction(() => (this.latestChapter = latest));
    if (this.disposed) return;
    const fans = await runRequest(requestConfig(FanRankEntryCodec.readList, { showMessage: false }), fetchFanRank(bookId));
    runInAction(() => (this.fans = fans ?? []));
    if (this.disposed) return;
    await loadBookSurroundings(this);
  }

  /** The book itself; a failed load keeps the book and cover shown before. */
  async loadBook(): Promise<void> {
    const book = await loadBookRecord(this);
    if (book) runInAction(() => (this.cover = book.cover ?? ''));
  }

  /** After a failed book request: the book again, then what had not arrived. */
  async retry(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.loadBookDetailSequence();
  }

  openChapterCatalog(): void {
    void appNavigator.push('/bookChapters', { bookId: this.book.id ?? this.bookId });
  }

  openFanRanking(): void {
    void loginGate('/bookRanking', { args: { title: '作品粉丝榜', bookId: this.book.id ?? this.bookId } });
  }

  /** Members go to the member bookstore, others to the member centre. */
  openMemberPage(): void {
    if (!requireLogin()) return;
    void loginGate(accountState().user?.vip === '1' ? '/vipHome' : '/vipCenter');
  }

  dispose(): void {
    this.disposed = true;
    registry.delete(BookDetailController, this.bookId, this);
  }
}
