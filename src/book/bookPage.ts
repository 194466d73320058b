import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorOtherBooks, fetchBookAuthor } from '../api/author';
import { fetchHotComments, fetchSimilarBooks, requestBookDetail } from '../api/book';
import { requestConfig, sayWhyItFailed } from '../api/request';
import { fetchBalanceOrEmpty } from '../api/user';
import { LoadState } from '../app/loadState';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import { sendBookReward } from '../app/shellActions';
import { BookAuthorInfoCodec, type BookAuthorInfo } from '../models/author';
import { BookDetailCodec, BookListItemCodec, type BookDetail, type BookListItem } from '../models/book';
import { HotCommentCodec, type HotComment } from '../models/comment';
import { addToBookRack, refreshShelf, removeFromBookRack } from '../api/shelf';
import { followAuthor, sendAction, unfollowAuthor, voteMonthTicket, voteRecommendTicket } from './bookRequests';
import { showConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import { openReader } from './readerLink';
import { openRewardTicketSheet, positiveInteger, type RewardTab } from '../app/ui/RewardTicketSheet';
import { openShareSheet } from './ShareSheet';

/** Signed out: "用户未登录！" and the login page; answers whether someone is signed in. */
export function requireLogin(): boolean {
  if (accountState().isLogin) return true;
  showMessage('用户未登录！');
  void appNavigator.push('/login');
  return false;
}

/**
 * What the book detail and the book end pages hold alike: the book and what is shown around it,
 * their load, and the actions both offer. Follow is shown at once and taken back when the server
 * refuses it; the shelf follows the server's answer; a control whose request is on its way
 * ignores further taps.
 */
export class BookPage {
  readonly bookId: string;
  book: BookDetail = {};
  author: BookAuthorInfo | null = {};
  authorBooks: BookListItem[] = [];
  similarBooks: BookDetail[] = [];
  hotComments: HotComment[] = [];
  onShelf = false;
  /** Requests on their way: a second tap on their control is ignored. */
  followBusy = false;
  shelfBusy = false;
  rewardBusy = false;
  /**
   * The book, which ends the loading (its failure fails the page), then the page's own requests,
   * then what both pages show under it; each request waits for the one before.
   */
  readonly load: LoadState;

  constructor(bookId: string, ownRequests: (book: BookDetail | null) => Promise<void> = async () => undefined) {
    this.bookId = bookId;
    this.load = new LoadState(async (load) => {
      // Opened without a book there is nothing to show but the retry, rather than a spinner for good.
      if (!this.bookId) return load.fail();
      this.takeShelfFlag();
      const book = await load.take(requestBookDetail(this.bookId));
      runInAction(() => {
        load.endLoading();
        if (book) this.book = book;
      });
      await ownRequests(book);
      await this.loadSurroundings();
    });
    makeAutoObservable<BookPage, 'takeShelfFlag' | 'loadSurroundings'>(this, { load: false, takeShelfFlag: false, loadSurroundings: false }, { autoBind: true });
  }

  /** The on-shelf flag from the shelf this process holds; an empty shelf leaves it false. */
  private takeShelfFlag(): void {
    const shelf = accountState().shelf;
    if (shelf.length > 0) runInAction(() => (this.onShelf = shelf.some((b) => b.id === this.bookId)));
  }

  /**
   * The hot comments, the author, the author's other books and similar books, each after the
   * one before. A failed list stays empty; a failed author is absent.
   */
  private async loadSurroundings(): Promise<void> {
    const { bookId, load } = this;
    const quiet = { showMessage: false };
    const hot = await load.optional(runRequest(requestConfig(HotCommentCodec.readList, quiet), fetchHotComments(bookId)));
    runInAction(() => (this.hotComments = hot ?? []));
    const author = await load.optional(runRequest(requestConfig(BookAuthorInfoCodec.read), fetchBookAuthor(bookId)));
    runInAction(() => (this.author = author));
    const others = await load.optional(runRequest(requestConfig(BookListItemCodec.readList, quiet), fetchAuthorOtherBooks(bookId)));
    runInAction(() => (this.authorBooks = others ?? []));
    const similar = await load.optional(runRequest(requestConfig(BookDetailCodec.readList, quiet), fetchSimilarBooks(bookId)));
    runInAction(() => (this.similarBooks = similar ?? []));
  }

  async toggleFollowAuthor(): Promise<void> {
    if (!requireLogin() || this.followBusy) return;
    const wasFan = this.book.isfans === '1';
    const authorId = this.book.author_id ?? '';
    this.followBusy = true;
    this.book.isfans = wasFan ? '0' : '1';
    const ok = await sendAction(wasFan ? unfollowAuthor(authorId) : followAuthor(authorId));
    runInAction(() => {
      this.followBusy = false;
      if (!ok) this.book.isfans = wasFan ? '1' : '0';
    });
    if (ok) showMessage(wasFan ? '取消关注成功' : '关注成功');
  }

  async toggleShelf(): Promise<void> {
    if (!requireLogin() || this.shelfBusy) return;
    const bookId = this.book.id ?? this.bookId;
    const removing = this.onShelf;
    if (removing && (await showConfirmCancelDialog('是否从书架中移除？', '')) !== true) return;
    if (this.shelfBusy) return;
    runInAction(() => (this.shelfBusy = true));
    const ok = await sendAction(removing ? removeFromBookRack(bookId) : addToBookRack(bookId));
    runInAction(() => {
      this.shelfBusy = false;
      if (ok) this.onShelf = !removing;
    });
    if (!ok) return;
    void refreshShelf();
    showMessage(removing ? '移除成功' : '添加成功');
  }

  /** Reward (tab 0) or vote (1 monthly, 2 recommendation): the sheet may be left on another tab than it opened on. */
  async openRewardOrVote(firstTab: RewardTab): Promise<void> {
    if (!requireLogin() || this.rewardBusy) return;
    this.rewardBusy = true;
    try {
      const wallet = await fetchBalanceOrEmpty();
      if (this.load.ended) return;
      const answer = await openRewardTicketSheet(wallet, firstTab);
      const n = positiveInteger(answer?.amount);
      if (!answer || n === undefined) return;
      const bookId = this.book.id ?? this.bookId;
      let ok: boolean;
      if (answer.tab === 0) ok = await sendBookReward(bookId, n, { onFailedCode: sayWhyItFailed });
      else {
        ok = await sendAction(answer.tab === 1 ? voteMonthTicket(bookId, n) : voteRecommendTicket(bookId, n));
        if (ok) showMessage(answer.tab === 1 ? '投月票成功' : '推荐成功');
      }
      if (ok) await this.reloadBookAfterVote();
    } finally {
      runInAction(() => (this.rewardBusy = false));
    }
  }

  /** The counts of the stats show the server's new values. */
  async reloadBookAfterVote(): Promise<void> {
    const book = await requestBookDetail(this.bookId);
    if (book) runInAction(() => (this.book = book));
  }

  openAuthorProfile(): void {
    const { book, author, authorBooks } = this;
    void appNavigator.push('/authorInfo', { authorId: book.author_id, authorInfo: author, authorBooks, isFollow: book.isfans === '1' });
  }

  openBookComments(): void {
    void appNavigator.push('/bookComments', { bookId: this.book.id ?? this.bookId });
  }

  openShareSheet(): Promise<void> {
    return openShareSheet(this.book);
  }

  /** Opens the reader at the book's stored position (chapter 0 when there is none). */
  startReading(): Promise<unknown> {
    const book = this.book;
    const bookId = book.id ?? this.bookId;
    return openReader({ bookId, title: book.title, image: book.cover }, 0, 'chapter', { id: bookId, title: book.title });
  }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** "2023-05-06 12:00:00" -> "2023-05-06"; a text that is not a real date-time shows nothing. */
export function dateOnlyText(text: string | null | undefined): string {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || Number(m[4] ?? 0) > 23 || Number(m[5] ?? 0) > 59 || Number(m[6] ?? 0) > 59) return '';
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A tag chip: its name, the id at the same position and the palette colour of the name's first occurrence. */
export interface TagChip {
  name: string;
  id: string;
  color: number;
}

export const TAG_PALETTE = [0xffde868f, 0xffe99d43, 0xff81b336, 0xff4095e5, 0xff3b0e7b, 0xffde868f, 0xffe99d43, 0xff81b336, 0xff4095e5, 0xff3b0e7b] as const;

/** "tagList" names and "tags" ids, pairwise; a tag past the palette takes its colours round again, a missing id is "0". */
export function tagChips(book: BookDetail): TagChip[] {
  if (!book.tagList) return [];
  const names = book.tagList.split(',');
  const ids = (book.tags ?? '').split(',');
  return names
    .map((name, i) => ({ name, id: ids[i] ?? '0', color: TAG_PALETTE[names.indexOf(name) % TAG_PALETTE.length] }))
    .filter((tag) => tag.name !== '');
}

/** Opens the books of a tag; the tag "0" stands for none and opens nothing. */
export function openTagBooks(tag: TagChip): void {
  if (tag.id === '0' || tag.id === '') return;
  void appNavigator.push('/tagDetail', { tag: { name: tag.name, id: tag.id } });
}
