import { runInAction } from 'mobx';
import { fetchAuthorOtherBooks, fetchBookAuthor } from '../api/author';
import { fetchHotComments, fetchSimilarBooks, requestBookDetail } from '../api/book';
import { requestConfig } from '../api/request';
import { fetchBalanceOrEmpty } from '../api/user';
import type { LoadState } from '../app/loadState';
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

/** What the book detail and the book end pages hold alike (observable fields of their controllers). */
export interface BookPageState {
  bookId: string;
  book: BookDetail;
  author: BookAuthorInfo | null;
  authorBooks: BookListItem[];
  similarBooks: BookDetail[];
  hotComments: HotComment[];
  onShelf: boolean;
  /** Requests on their way: a second tap on their control is ignored. */
  followBusy: boolean;
  shelfBusy: boolean;
  rewardBusy: boolean;
  /** The page's load: the book first, which ends the loading state (its failure fails the page), then what is around it. */
  readonly load: LoadState;
}

/** Signed out: "用户未登录！" and the login page; answers whether someone is signed in. */
export function requireLogin(): boolean {
  if (accountState().isLogin) return true;
  showMessage('用户未登录！');
  void appNavigator.push('/login');
  return false;
}

/** The on-shelf flag from the shelf this process holds; an empty shelf leaves it false. */
export function takeShelfFlag(page: BookPageState): void {
  const shelf = accountState().shelf;
  if (shelf.length > 0) page.onShelf = shelf.some((b) => b.id === page.bookId);
}

/** The book itself, which ends the loading state; a failed load keeps what was shown and fails the page. */
export async function loadBookRecord(page: BookPageState): Promise<BookDetail | null> {
  const book = await page.load.take(requestBookDetail(page.bookId));
  runInAction(() => {
    page.load.endLoading();
    if (book) page.book = book;
  });
  return book;
}

/**
 * What both pages show under the book, each request after the one before: the hot comments, the
 * author, the author's other books and similar books. A failed list stays empty; a failed author is absent.
 */
export async function loadBookSurroundings(page: BookPageState): Promise<void> {
  const bookId = page.bookId;
  const hot = await runRequest(requestConfig(HotCommentCodec.readList, { showMessage: false }), fetchHotComments(bookId));
  runInAction(() => (page.hotComments = hot ?? []));
  if (page.load.ended) return;
  const author = await runRequest(requestConfig(BookAuthorInfoCodec.read), fetchBookAuthor(bookId));
  runInAction(() => (page.author = author));
  if (page.load.ended) return;
  const others = await runRequest(requestConfig(BookListItemCodec.readList, { showMessage: false }), fetchAuthorOtherBooks(bookId));
  runInAction(() => (page.authorBooks = others ?? []));
  if (page.load.ended) return;
  const similar = await runRequest(requestConfig(BookDetailCodec.readList, { showMessage: false }), fetchSimilarBooks(bookId));
  runInAction(() => (page.similarBooks = similar ?? []));
}

/**
 * The actions the book detail and the book end pages share. Follow is shown at once and taken
 * back when the server refuses it; the shelf follows the server's answer; a control whose request
 * is on its way ignores further taps.
 */
export class BookPageActions {
  constructor(private readonly page: BookPageState) {}

  async toggleFollowAuthor(): Promise<void> {
    const page = this.page;
    if (!requireLogin() || page.followBusy) return;
    const wasFan = page.book.isfans === '1';
    const authorId = page.book.author_id ?? '';
    runInAction(() => {
      page.followBusy = true;
      page.book.isfans = wasFan ? '0' : '1';
    });
    const ok = await sendAction(wasFan ? unfollowAuthor(authorId) : followAuthor(authorId));
    runInAction(() => {
      page.followBusy = false;
      if (!ok) page.book.isfans = wasFan ? '1' : '0';
    });
    if (ok) showMessage(wasFan ? '取消关注成功' : '关注成功');
  }

  async toggleShelf(): Promise<void> {
    const page = this.page;
    if (!requireLogin() || page.shelfBusy) return;
    const bookId = page.book.id ?? page.bookId;
    const removing = page.onShelf;
    if (removing && (await showConfirmCancelDialog('是否从书架中移除？', '')) !== true) return;
    if (page.shelfBusy) return;
    runInAction(() => (page.shelfBusy = true));
    const ok = await sendAction(removing ? removeFromBookRack(bookId) : addToBookRack(bookId));
    runInAction(() => {
      page.shelfBusy = false;
      if (ok) page.onShelf = !removing;
    });
    if (!ok) return;
    void refreshShelf();
    showMessage(removing ? '移除成功' : '添加成功');
  }

  /** Reward (tab 0) or vote (1 monthly, 2 recommendation): the sheet may be left on another tab than it opened on. */
  async openRewardOrVote(firstTab: RewardTab): Promise<void> {
    const page = this.page;
    if (!requireLogin() || page.rewardBusy) return;
    runInAction(() => (page.rewardBusy = true));
    try {
      const wallet = await fetchBalanceOrEmpty();
      if (page.load.ended) return;
      const answer = await openRewardTicketSheet(wallet, firstTab);
      const n = positiveInteger(answer?.amount);
      if (!answer || n === undefined) return;
      const bookId = page.book.id ?? page.bookId;
      let ok: boolean;
      if (answer.tab === 0) ok = await sendBookReward(bookId, n);
      else {
        ok = await sendAction(answer.tab === 1 ? voteMonthTicket(bookId, n) : voteRecommendTicket(bookId, n));
        if (ok) showMessage(answer.tab === 1 ? '投月票成功' : '推荐成功');
      }
      if (ok) await this.reloadBookAfterVote();
    } finally {
      runInAction(() => (page.rewardBusy = false));
    }
  }

  /** The counts of the stats show the server's new values. */
  async reloadBookAfterVote(): Promise<void> {
    const book = await requestBookDetail(this.page.bookId);
    if (book) runInAction(() => (this.page.book = book));
  }

  openAuthorProfile(): void {
    const { book, author, authorBooks } = this.page;
    void appNavigator.push('/authorInfo', { authorId: book.author_id, authorInfo: author, authorBooks, isFollow: book.isfans === '1' });
  }

  openBookComments(): void {
    void appNavigator.push('/bookComments', { bookId: this.page.book.id ?? this.page.bookId });
  }

  openShareSheet(): Promise<void> {
    return openShareSheet(this.page.book);
  }

  /** Opens the reader at the book's stored position (chapter 0 when there is none). */
  startReading(): Promise<unknown> {
    const book = this.page.book;
    const bookId = book.id ?? this.page.bookId;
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
