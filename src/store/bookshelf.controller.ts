import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { requestSectionResources } from '../api/book';
import { appEventBus, ShelfRefreshedEvent, UserLoggedInEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { makeReaderLinkRequest, readerLinkRouter } from '../app/pageUtils';
import { DEFAULT_FAILURE_TEXT, runRequest, showMessage } from '../app/net/runner';
import { LoadState } from '../app/loadState';
import { registry } from '../app/registry';
import { showConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import type { BookDetail, BookListItem } from '../models/book';
import { findEntry, homeNavStore } from '../models/homeNav';
import { refreshShelf, removeFromBookRack } from '../api/shelf';

/** The shelf page's two sections of the shelf navigation: the banner books and the notices. */
export const SHELF_BANNER_CODE = 'QUALITYREC';
export const SHELF_NOTICE_CODE = 'APP_NEWS';

/**
 * The bookshelf: the signed-in user's shelf books, taken again whenever the shelf changes, and
 * the banner and notice sections shown above them. One instance serves the shelf tab and
 * "/bookshelf".
 */
export class BookshelfController {
  shelf: BookDetail[] = [];
  recommendations: BookListItem[] = [];
  news: BookListItem[] = [];
  /**
   * The banner books, then the notices, loaded each time a shelf page is shown. A missing section
   * is an empty list; a load that got no reply fails, with a retry. Only the newest of
   * overlapping loads sets the lists.
   */
  readonly sections = new LoadState(async (load) => {
    const entries = homeNavStore.shelfEntries;
    const sectionBooks = (code: string) => {
      const id = findEntry(entries, code)?.id;
      return id ? requestSectionResources(id) : Promise.resolve([]);
    };
    const banner = await load.take(sectionBooks(SHELF_BANNER_CODE));
    if (banner) runInAction(() => (this.recommendations = banner));
    const notices = await load.take(sectionBooks(SHELF_NOTICE_CODE));
    if (notices) runInAction(() => (this.news = notices));
  });
  /** Books whose removal is on its way; further taps on them are ignored. */
  removing = new Set<string>();
  readonly offs: (() => void)[] = [];

  constructor() {
    makeAutoObservable(this, { offs: false, sections: false, shelf: observableRef, recommendations: observableRef, news: observableRef }, { autoBind: true });
  }

  start(): void {
    this.takeShelf();
    this.offs.push(appEventBus.on(UserLoggedInEvent, this.takeShelf), appEventBus.on(ShelfRefreshedEvent, this.takeShelf));
  }

  takeShelf(): void {
    this.shelf = [...(accountState().shelf ?? [])];
  }

  /** What a shelf page does each time it is shown: the shelf again, the sections reloaded. */
  showShelf(): void {
    this.takeShelf();
    void this.sections.refresh();
  }

  /**
   * Takes a book off the shelf after the user confirms. The book leaves the list at once; when
   * the server refuses, it comes back at its place, in the account's shelf as well.
   */
  async removeShelfBook(book: BookDetail): Promise<void> {
    const id = book.id ?? '';
    if (this.removing.has(id)) return;
    const confirmed = await showConfirmCancelDialog('是否从书架中移除？', '');
    if (confirmed !== true || this.removing.has(id)) return;
    const account = accountState();
    const before = account.shelf;
    runInAction(() => {
      this.removing.add(id);
      this.shelf = this.shelf.filter((b) => b !== book);
      account.setShelf(before.filter((b) => b.id !== book.id));
    });
    // The server's message is shown when it refused.
    const ok = (await runRequest({ parser: () => true, failureText: DEFAULT_FAILURE_TEXT, showMessage: true }, removeFromBookRack(book.id))) === true;
    runInAction(() => this.removing.delete(id));
    showMessage(ok ? '移除成功' : '移除失败');
    if (ok) {
      void refreshShelf();
      return;
    }
    runInAction(() => {
      // Put back only what this removal took, keeping any refresh that came meanwhile.
      if (!account.shelf.some((b) => b.id === book.id)) account.setShelf(restoreAt(account.shelf, before, book));
      this.takeShelf();
    });
  }

  /** Opens the reader at the position stored for this user and book. */
  openShelfBook(book: BookDetail): Promise<unknown> | undefined {
    const record = {
      _id: '', userId: '', bookId: book.id ?? '', image: book.cover ?? '', title: book.title ?? '',
      chaptersIndex: 0, pageIndex: 0, op: 0, fromPage: 'chapter',
    };
    const item: BookListItem = { id: book.id, title: book.title };
    return readerLinkRouter().openReaderLink(makeReaderLinkRequest(record, item));
  }

  dispose(): void {
    this.offs.splice(0).forEach((off) => off());
    this.sections.dispose();
  }
}

/** `list` with `book` put back where it stood in `before` (after the books that preceded it). */
function restoreAt(list: readonly BookDetail[], before: readonly BookDetail[], book: BookDetail): BookDetail[] {
  const at = before.indexOf(book);
  const preceding = new Set(before.slice(0, Math.max(at, 0)).map((b) => b.id));
  let insert = 0;
  list.forEach((b, i) => {
    if (preceding.has(b.id)) insert = i + 1;
  });
  return [...list.slice(0, insert), book, ...list.slice(insert)];
}

/** The shelf controller of the process: made by the first shelf page, kept for the rest. */
export function shelfController(): BookshelfController {
  let c = registry.find(BookshelfController);
  if (!c) {
    c = registry.put(BookshelfController, new BookshelfController());
    c.start();
  }
  return c;
}
