import { reaction, when } from 'mobx';
import { appEventBus, UserChangedEvent, UserLoggedInEvent } from '../../app/eventBus';
import { logWarn } from '../../app/log';
import { appNavigator } from '../../app/navigator';
import { setScreenshotBlock } from '../../platform/screenshot';
import { screenSize } from '../../app/screen';
import type { RouteArgs } from '../../app/navigator';
import type { Controller } from '../../app/route';
import type { BookListItem } from '../../models/book';
import { shelfRecordFromArgs, shelfRecordKey } from '../engine/session/position';
import { accountState } from '../../app/login/accountState';
import { loadReaderSettings, type ReaderSnapshot } from '../engine/layout/settings';
import { yieldToEventLoop } from '../engine/platform';
import { ReaderViewModel } from '../engine/session/viewModel';
import { ReaderSheets, type ReaderSheetViews } from './readerSheets';
import { ReaderMenu } from './menu/readerMenu';
import { chapterEndPicture } from './overlays/chapterEnd';

interface WakeLockHandle {
  release(): Promise<void>;
}

/** The reader screen's state: its settings snapshot, the engine it drives, the screen's wake lock. */
export class ReaderScreenController implements Controller {
  readonly reader: ReaderViewModel;
  readonly sheets: ReaderSheets;
  readonly snapshot: ReaderSnapshot = {};
  readonly hasBook: boolean;
  readonly menu: ReaderMenu;
  private readonly stops: (() => void)[] = [];
  private wakeLock: WakeLockHandle | undefined;
  private disposed = false;
  /** The account the reader reads as ("" signed out): its chapters, and its reading position. */
  private readingAs: string;

  constructor(args: RouteArgs, views: ReaderSheetViews) {
    const book = (args.bookItem ?? undefined) as BookListItem | undefined;
    const bookInfo = shelfRecordFromArgs(args.bookInfo, book);
    this.hasBook = bookInfo.bookId !== '';
    this.readingAs = bookInfo.userId;
    // A panel that opens over the chapter takes the menu's place.
    this.sheets = new ReaderSheets({
      showLoginSheet: () => {
        this.hideMenu();
        views.showLoginSheet();
      },
      openPurchaseSheet: views.openPurchaseSheet && ((chapter) => {
        this.hideMenu();
        return views.openPurchaseSheet!(chapter);
      }),
      isOnTop: views.isOnTop,
    });
    this.reader = new ReaderViewModel(bookInfo, {
      loginRequired: () => this.sheets.showLoginSheetOnce(),
      endOfChapterView: chapterEndPicture,
      openBookEnd: () => this.openBookEnd(),
    });
    this.reader.book = book;
    this.menu = new ReaderMenu(this.reader, this.snapshot);
  }

  /** The page's menu zone was tapped, or any tap while the menu is open: the menu slides in, or out. */
  toggleMenu = (): void => {
    this.menu.toggleFromContent();
  };

  isMenuShown = (): boolean => this.menu.shown;

  private hideMenu(): void {
    if (this.menu.shown) this.menu.toggleFromContent();
  }

  /**
   * A login, or its end (a 401 anywhere ends it): the reader reads on as the new account, the
   * chapter on screen as that account gets it. Signed out, a paid chapter shows its notice and
   * the login prompt; after a login it is the chapter again, or its purchase panel.
   */
  private readonly accountChanged = (): void => {
    const account = accountState();
    const userId = account.isLogin ? (account.user?.id ?? '') : '';
    if (userId === this.readingAs || this.disposed) return;
    this.readingAs = userId;
    const bookInfo = this.reader.bookInfo;
    bookInfo.userId = userId;
    bookInfo._id = shelfRecordKey(userId, bookInfo.bookId);
    this.reader.accountChanged();
  };

  /** The reader is on top again, a screen above it closed: a locked chapter shows its panel again. */
  backOnTop(): void {
    if (accountState().isLogin) {
      void this.sheets.runPurchaseGate(this.reader);
      return;
    }
    const current = this.reader.loader.current;
    const item = current ? this.reader.chapterList?.[current.chapterIndex] : undefined;
    if (current && item && item.is_free !== '1' && current.pages.length > 0) this.sheets.showLoginSheetOnce();
  }

  /** Past the book's last page: the book end opens over the reader; capture stays allowed there while a VIP chapter is left. */
  private async openBookEnd(): Promise<void> {
    const reader = this.reader;
    const list = reader.chapterList;
    const index = reader.loader.current?.chapterIndex ?? 0;
    const vip = list !== undefined && list.length > 0 && list[index]?.is_vip === '1';
    if (vip) void setScreenshotBlock(false);
    await appNavigator.push('/bookEnd', { bookId: reader.book?.id ?? reader.bookId });
    if (vip) void setScreenshotBlock(true);
  }

  async start(): Promise<void> {
    if (!this.hasBook) return;
    this.stops.push(appEventBus.on(UserLoggedInEvent, this.accountChanged), appEventBus.on(UserChangedEvent, this.accountChanged));
    const wakeLockMode = await loadReaderSettings(this.snapshot);
    if (this.disposed) return;
    if (wakeLockMode === 1) void this.keepScreenOn();
    // The purchase gate looks again whenever a position has been saved.
    this.stops.push(reaction(() => this.reader.refreshTick, () => void this.sheets.runPurchaseGate(this.reader)));
    // And once when the first page is on screen.
    this.stops.push(when(() => this.reader.version > 0 && this.reader.currentPageImage !== undefined, () => void this.sheets.runPurchaseGate(this.reader)));
    // The book opens on a task of its own: the task that mounts the screen ends, and its frame is shown, sooner.
    await yieldToEventLoop();
    if (this.disposed) return;
    await this.reader.openBookInReader(this.snapshot, { width: screenSize.width, height: screenSize.height });
    if (this.disposed) return;
    this.stops.push(reaction(() => ({ width: screenSize.width, height: screenSize.height }), (size) => this.reader.resizePages(size), { equals: (a, b) => a.width === b.width && a.height === b.height }));
  }

  private async keepScreenOn(): Promise<void> {
    const lock = (navigator as unknown as { wakeLock?: { request(kind: 'screen'): Promise<WakeLockHandle> } }).wakeLock;
    try {
      this.wakeLock = await lock?.request('screen');
      if (this.disposed) void this.wakeLock?.release();
    } catch (e) {
      logWarn('wake lock refused: ', e instanceof Error ? e.message : String(e));
    }
  }

  retryChapter(): void {
    this.reader.retryCurrentChapter();
  }

  retryCatalogue(): void {
    void this.reader.loadCatalogue();
  }

  dispose(): void {
    this.disposed = true;
    this.stops.forEach((stop) => stop());
    this.menu.dispose();
    this.reader.dispose();
    void this.wakeLock?.release();
  }
}
