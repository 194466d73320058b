import { makeAutoObservable, runInAction } from 'mobx';
import { fetchFanRank } from '../api/book';
import { fetchLatestChapter } from '../api/chapter';
import { requestConfig } from '../api/request';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import type { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { loginGate } from '../app/login/loginGate';
import { registry } from '../app/registry';
import type { BookDetail } from '../models/book';
import { FanRankEntryCodec, type FanRankEntry } from '../models/ranking';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { ChapterItemCodec, type ChapterItem } from '../models/chapter';
import { BookPage, requireLogin } from './bookPage';

/** Both book detail screens: the book and everything shown around it. */
export class BookDetailController {
  readonly page: BookPage;
  cover = '';
  latestChapter: ChapterItem | null = {};
  fans: FanRankEntry[] = [];
  readonly load: LoadState;

  constructor(args: RouteArgMap = {}) {
    this.page = new BookPage(textArg(args, 'bookId') ?? '', (book) => this.loadDetailRequests(book));
    this.load = this.page.load;
    makeAutoObservable<BookDetailController, 'loadDetailRequests'>(this, { page: false, load: false, loadDetailRequests: false }, { autoBind: true });
  }

  /** Registered under its book id while its screen is open, so pages of two books never share one. */
  start(): void {
    if (this.page.bookId) registry.put(BookDetailController, this, this.page.bookId);
  }

  /** After the book: its cover, its latest chapter and its fans; a failed one leaves its default. */
  private async loadDetailRequests(book: BookDetail | null): Promise<void> {
    const { bookId, load } = this.page;
    if (book) runInAction(() => (this.cover = book.cover ?? ''));
    const latest = await load.optional(runRequest(requestConfig(ChapterItemCodec.read), fetchLatestChapter(bookId)));
    runInAction(() => (this.latestChapter = latest));
    const fans = await load.optional(runRequest(requestConfig(FanRankEntryCodec.readList, { showMessage: false }), fetchFanRank(bookId)));
    runInAction(() => (this.fans = fans ?? []));
  }

  /** Back from another screen (the author's page follows and unfollows too): the book as the server now has it. */
  returned(): void {
    void this.page.reloadBookAfterVote();
  }

  openChapterCatalog(): void {
    void appNavigator.push('/bookChapters', { bookId: this.page.book.id ?? this.page.bookId });
  }

  openFanRanking(): void {
    void loginGate('/bookRanking', { args: { title: '作品粉丝榜', bookId: this.page.book.id ?? this.page.bookId } });
  }

  /** Members go to the member bookstore, others to the member centre. */
  openMemberPage(): void {
    if (!requireLogin()) return;
    void loginGate(accountState().user?.vip === '1' ? '/vipHome' : '/vipCenter');
  }

  dispose(): void {
    registry.delete(BookDetailController, this.page.bookId, this);
  }
}
