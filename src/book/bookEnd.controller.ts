import { makeAutoObservable } from 'mobx';
import { LoadState } from '../app/loadState';
import { appNavigator } from '../app/navigator';
import { registry } from '../app/registry';
import type { BookAuthorInfo } from '../models/author';
import type { BookDetail, BookListItem } from '../models/book';
import type { HotComment } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { BookPageActions, loadBookRecord, loadBookSurroundings, takeShelfFlag, type BookPageState } from './bookPage';

/** The page after a book's last chapter: tickets, the author, comments and more books. */
export class BookEndController implements BookPageState {
  readonly bookId: string;
  book: BookDetail = {};
  author: BookAuthorInfo | null = {};
  authorBooks: BookListItem[] = [];
  similarBooks: BookDetail[] = [];
  hotComments: HotComment[] = [];
  onShelf = false;
  followBusy = false;
  shelfBusy = false;
  rewardBusy = false;
  /** The book, then what is around it. */
  readonly load = new LoadState(async (load) => {
    if (!this.bookId) return load.fail();
    takeShelfFlag(this);
    await loadBookRecord(this);
    if (!load.ended) await loadBookSurroundings(this);
  });
  readonly actions: BookPageActions;

  constructor(args: RouteArgMap = {}) {
    this.bookId = textArg(args, 'bookId') ?? '';
    this.actions = new BookPageActions(this);
    makeAutoObservable(this, { actions: false }, { autoBind: true });
  }

  start(): void {
    if (this.bookId) registry.put(BookEndController, this, this.bookId);
  }

  /** "更多好书": the home tabs become the only page; neither the reader nor this page stays below. */
  goHomeClearingStack(): void {
    appNavigator.reset('/home');
  }

  dispose(): void {
    registry.delete(BookEndController, this.bookId, this);
  }
}
