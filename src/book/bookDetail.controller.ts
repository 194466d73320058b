import { makeAutoObservable, runInAction } from 'mobx';
import { fetchBookAuthor, fetchAuthorOtherBooks } from '../api/author';
import { fetchFanRank, fetchHotComments, fetchSimilarBooks, requestBookDetail } from '../api/book';
import { fetchLatestChapter } from '../api/chapter';
import { requestConfig } from '../api/request';
import { fetchBalance } from '../api/user';
import { accountState } from '../app/login/accountState';
import { runRequest } from '../app/net/runner';
import { BookAuthorInfoCodec, type BookAuthorInfo } from '../models/author';
import { BookDetailCodec, BookListItemCodec, type BookDetail, type BookListItem } from '../models/book';
import { HotCommentCodec, type HotComment } from '../models/comment';
import { FanRankEntryCodec, type FanRankEntry } from '../models/ranking';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import type { WalletBalance } from '../models/wallet';
import { ChapterItemCodec, type ChapterItem } from '../reader/engine/records';

/** Both book detail screens: the book and everything shown around it. */
export class BookDetailController {
  bookId = '';
  book: BookDetail = {};
  cover = '';
  latestChapter: ChapterItem | null = {};
  fans: FanRankEntry[] = [];
  author: BookAuthorInfo | null = {};
  authorBooks: BookListItem[] = [];
  similarBooks: BookDetail[] = [];
  hotComments: HotComment[] = [];
  wallet: WalletBalance = {};
  loading = true;
  failed = false;
  onShelf = false;
  disposed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, disposed: false }, { autoBind: true });
  }

  start(): Promise<void> {
    return this.loadBookDetailSequence();
  }

  /** Each request waits for the one before; a failed one leaves its default and the next still runs. */
  async loadBookDetailSequence(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId === undefined) return;
    this.bookId = bookId;
    const account = accountState();
    if (account.shelf.length > 0) this.onShelf = account.shelf.some((b) => b.id === bookId);
    if (account.isLogin) await fetchBalance(this);

    await this.loadBook();
    if (this.disposed) return;
    const latest = await runRequest(requestConfig(ChapterItemCodec.read), fetchLatestChapter(bookId));
    runInAction(() => (this.latestChapter = latest));
    if (this.disposed) return;
    const fans = await runRequest(requestConfig(FanRankEntryCodec.readList, { showMessage: false }), fetchFanRank(bookId));
    runInAction(() => (this.fans = fans ?? []));
    if (this.disposed) return;
    const hot = await runRequest(requestConfig(HotCommentCodec.readList, { showMessage: false }), fetchHotComments(bookId));
    runInAction(() => (this.hotComments = hot ?? []));
    if (this.disposed) return;
    const author = await runRequest(requestConfig(BookAuthorInfoCodec.read), fetchBookAuthor(bookId));
    runInAction(() => (this.author = author));
    if (this.disposed) return;
    const others = await runRequest(requestConfig(BookListItemCodec.readList, { showMessage: false }), fetchAuthorOtherBooks(bookId));
    runInAction(() => (this.authorBooks = others ?? []));
    if (this.disposed) return;
    const similar = await runRequest(requestConfig(BookDetailCodec.readList, { showMessage: false }), fetchSimilarBooks(bookId));
    runInAction(() => (this.similarBooks = similar ?? []));
  }

  /** The book itself; a failed load keeps the book and cover shown before. */
  async loadBook(): Promise<void> {
    this.failed = false;
    const book = await requestBookDetail(this.bookId, this);
    runInAction(() => {
      if (!book) {
        this.failed = true;
        return;
      }
      this.book = book;
      this.cover = book.cover ?? '';
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
