import { makeAutoObservable, runInAction } from 'mobx';
import { appNavigator } from '../app/navigator';
import { registry } from '../app/registry';
import type { BookAuthorInfo } from '../models/author';
import type { BookDetail, BookListItem } from '../models/book';
import type { HotComment } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { BookPageActions, loadBookRecord, loadBookSurroundings, takeShelfFlag, type BookPageState } from './bookPage';

/** The page after a book's last chapter: tickets, the author, comments and more books. */
export class BookEndController implements BookPageState {
  bookId = '';
  book: BookDetail = {};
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

  start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId !== undefined) registry.put(BookEndController, this, bookId);
    return this.loadBookEnd();
  }

  async loadBookEnd(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId === undefined) return;
    this.bookId = bookId;
    takeShelfFlag(this);
    await loadBookRecord(this);
    if (this.disposed) return;
    await loadBookSurroundings(this);
  }

  async retry(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.loadBookEnd();
  }

  /** "更多好书": the home tabs become the only page; neither the reader nor this page stays below. */
  goHomeClearingStack(): void {
    appNavigator.reset('/home');
  }

  dispose(): void {
    this.disposed = true;
    registry.delete(BookEndController, this.bookId, this);
  }
}
