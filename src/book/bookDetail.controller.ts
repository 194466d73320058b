import { makeAutoObservable, runInAction } from 'mobx';
import { fetchFanRank } from '../api/book';
import { fetchLatestChapter } from '../api/chapter';
import { requestConfig } from '../api/request';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { LoadState } from '../app/loadState';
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
  readonly bookId: string;
  book: BookDetail = {};
  cover = '';
  latestChapter: ChapterItem | null = {};
  fans: FanRankEntry[] = [];
  author: BookAuthorInfo | null = {};
  authorBooks: BookListItem[] = [];
  similarBooks: BookDetail[] = [];
  hotComments: HotComment[] = [];
  onShelf = false;
  followBusy = false;
  shelfBusy = false;
  rewardBusy = false;
  /** Each request waits for the one before; a failed one leaves its default and the next still runs. */
  readonly load = new LoadState(() => this.loadBookDetailSequence());
  readonly actions: BookPageActions;

  constructor(args: RouteArgMap = {}) {
    this.bookId = textArg(args, 'bookId') ?? '';
    this.actions = new BookPageActions(this);
    makeAutoObservable(this, { actions: false }, { autoBind: true });
  }

  /** Registered under its book id while its screen is open, so pages of two books never share one. */
  start(): void {
    if (this.bookId) registry.put(BookDetailController, this, this.bookId);
  }

  private async loadBookDetailSequence(): Promise<void> {
    // Opened without a book there is nothing to show but the retry, rather than a spinner for good.
    if (!this.bookId) return this.load.fail();
    takeShelfFlag(this);
    const book = await loadBookRecord(this);
    if (book) runInAction(() => (this.cover = book.cover ?? ''));
    if (this.load.ended) return;
    const latest = await runRequest(requestConfig(ChapterItemCodec.read), fetchLatestChapter(this.bookId));
    runInAction(() => (this.latestChapter = latest));
    if (this.load.ended) return;
    const fans = await runRequest(requestConfig(FanRankEntryCodec.readList, { showMessage: false }), fetchFanRank(this.bookId));
    runInAction(() => (this.fans = fans ?? []));
    if (this.load.ended) return;
    await loadBookSurroundings(this);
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
    registry.delete(BookDetailController, this.bookId, this);
  }
}
