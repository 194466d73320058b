import { action, makeObservable, observable } from 'mobx';
import { log } from '../../../app/log';
import { ContentState, ReaderOperateEnum, type EnumValue } from '../../../app/enums';
import { cssColor } from '../../../platform/color';
import type { BookListItem } from '../../../models/book';
import type { OffscreenView } from '../pages/capture';
import { parseChapterContent, refreshCurrentChapter } from './chapterLoading';
import type { PageFrame } from '../pages/painter';
import { saveReadingPosition } from './position';
import type { ShelfRecord } from './position';
import { ChapterSlot, type ChapterContent, type ChapterItem, type PageImage, type ParseRequest } from '../records';
import {
  ChapterLoader, loadReaderContentDataValue, removeTasksOf, renderCurrentPageNow, trimPageImages, type RenderOwner,
} from '../pages/renderQueue';
import {
  backgroundIndex, layoutFromSnapshot, newLayoutConfig, resolveLayout, textColors, type LayoutConfig, type PageSize, type ReaderSnapshot,
} from '../layout/settings';

/** What the reader engine asks of the screen it runs in. */
export interface ReaderHost {
  /** Opens the login prompt; the prompt clears `loginSheetOpen` when it goes. */
  showLoginSheet(): void;
  /** Offers a chapter for sale; answers 1 when it was bought. */
  openPurchaseSheet?(chapter: ChapterContent): Promise<number | undefined>;
  /** The end-of-chapter block as drawn on the end-of-chapter page. */
  endOfChapterView?(reader: ReaderViewModel): OffscreenView;
}

const noHost: ReaderHost = { showLoginSheet: () => undefined };

/** The end-of-chapter page until its block is drawn: the page in its background colour. */
function plainEndOfChapterView(reader: ReaderViewModel): OffscreenView {
  const color = cssColor(reader.backgroundColor);
  return {
    paint(ctx, size) {
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, size.width, size.height);
    },
  };
}

/**
 * Everything behind an open reader: the opening record, the book, the three chapter slots and
 * their render queues, the layout, and the values the screen rebuilds from. It changes only
 * through the operations here and in the loading and position modules; views follow `version`.
 */
export class ReaderViewModel implements RenderOwner {
  book: BookListItem | undefined = undefined;
  closed = false;
  readonly loader: ChapterLoader;
  chapterList: ChapterItem[] | undefined = undefined;
  /** The chapter list could not be had (no network, failed or empty reply). */
  catalogueFailed = false;
  currentContent: ChapterContent | undefined = undefined;
  layoutConfig: LayoutConfig = newLayoutConfig();
  readonly navigator: ChapterNavigator;
  readerOperationListener: ((operation: EnumValue<typeof ReaderOperateEnum>) => void) | undefined = undefined;
  refreshTick = 0;
  pageChangeCallback: (() => void) | undefined = undefined;
  backgroundColor: number = resolveLayout(newLayoutConfig()).bgColor;
  /** Bumped by every notification; the page view repaints on it. */
  version = 0;
  /** Chapter indexes whose content is being fetched, so one chapter is not asked for twice at once. */
  readonly loading = new Set<number>();

  constructor(readonly bookInfo: ShelfRecord, readonly host: ReaderHost = noHost) {
    this.loader = new ChapterLoader(this);
    this.navigator = new ChapterNavigator(this);
    makeObservable(this, {
      catalogueFailed: observable,
      refreshTick: observable,
      version: observable,
      backgroundColor: observable,
      buildLayoutConfig: action,
      notifyListeners: action,
      setCatalogueFailed: action,
      bumpRefreshTick: action,
    });
  }

  /** The book whose chapters are read: the opening record's book. */
  get bookId(): string {
    return this.bookInfo.bookId || this.book?.id || '';
  }

  notifyListeners(): void {
    this.version++;
  }

  setCatalogueFailed(failed: boolean): void {
    this.catalogueFailed = failed;
  }

  bumpRefreshTick(): void {
    this.refreshTick++;
  }

  /** Takes the screen's settings as the layout; the background becomes the page's paint. */
  buildLayoutConfig(snapshot: ReaderSnapshot): void {
    this.layoutConfig = layoutFromSnapshot(snapshot);
    if (snapshot.bgColor !== undefined) this.backgroundColor = snapshot.bgColor >>> 0;
  }

  pageFrame(): PageFrame {
    const layout = { ...resolveLayout(this.layoutConfig), bgColor: this.backgroundColor };
    const index = backgroundIndex(this.backgroundColor);
    return {
      layout,
      bookTitle: this.book?.title ?? this.bookInfo.title ?? '',
      badgeIcon: this.loader.commentIcon,
      badgeTextColor: index >= 0 ? textColors[index] : layout.textColor,
    };
  }

  endOfChapterView(): OffscreenView {
    return this.host.endOfChapterView?.(this) ?? plainEndOfChapterView(this);
  }

  get current(): ChapterSlot | undefined {
    return this.loader.current;
  }

  newChapterSlot(chapterIndex = 0): ChapterSlot {
    const slot = new ChapterSlot();
    slot.bookId = this.bookId;
    slot.chapterIndex = chapterIndex;
    return slot;
  }

  get hasPreviousChapter(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.chapterIndex >= 1;
  }

  get hasNextChapter(): boolean {
    return (this.loader.current?.chapterIndex ?? 0) + 1 < (this.chapterList?.length ?? 0);
  }

  get hasNextPageInChapter(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.currentPageIndex + 1 < current.pages.length;
  }

  get hasPreviousPageInChapter(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.currentPageIndex >= 1;
  }

  get hasNextPage(): boolean {
    return this.hasNextPageInChapter || this.hasNextChapter;
  }

  get hasPreviousPage(): boolean {
    return (this.loader.current?.currentPageIndex ?? 0) < 1 ? this.hasPreviousChapter : true;
  }

  get currentPageImage(): PageImage | undefined {
    const current = this.loader.current;
    return current?.pageImages.get(current.currentPageIndex);
  }

  get nextPageImage(): PageImage | undefined {
    const current = this.loader.current;
    if (current && this.hasNextPageInChapter) return current.pageImages.get(current.currentPageIndex + 1);
    if (this.hasNextChapter) return this.loader.next?.pageImages.get(0);
    return undefined;
  }

  get previousPageImage(): PageImage | undefined {
    const current = this.loader.current;
    if (current && this.hasPreviousPageInChapter) return current.pageImages.get(current.currentPageIndex - 1);
    if (this.hasPreviousChapter) {
      const previous = this.loader.previous;
      return previous?.pageImages.get(previous.pages.length - 1);
    }
    return undefined;
  }

  /** The empty slots on a side without a chapter are emptied; the previous chapter's end is queued for rendering. */
  refreshNeighbourSlots(): void {
    const { previous, next } = this.loader;
    if (previous) {
      if (previous.chapterIndex === -1) previous.empty();
      else if (previous.pages.length > 0) void loadReaderContentDataValue(this.loader, previous, false, true);
    }
    if (next && next.chapterIndex === -1) next.empty();
  }

  /**
   * After a settings change: with `relayout` the chapters are laid out again (each slot that holds
   * a chapter's text, the current one first), else only their images are painted again.
   */
  relayoutChapters(relayout: boolean, notify: boolean): void {
    const { current, previous, next } = this.loader;
    for (const slot of [current, previous, next]) slot?.clearPageImages();
    if (notify) this.notifyListeners();
    this.loader.clearQueues();
    if (!relayout) {
      renderCurrentPageNow(this.loader);
      for (const slot of [current, previous, next]) if (slot) void loadReaderContentDataValue(this.loader, slot, true, false);
      return;
    }
    for (const slot of [current, previous, next]) {
      if (slot && slot.chapterIndex >= 0 && slot.contentText !== undefined && !slot.loadFailed) void parseChapterContent(this, parseRequestOf(slot));
    }
  }

  /** The page follows the window: a new size lays the chapters out again, the same size does nothing. */
  resizePages(size: PageSize): void {
    const page = this.layoutConfig.pageSize;
    if (page && page.width === size.width && page.height === size.height) return;
    this.layoutConfig.pageSize = { width: size.width, height: size.height };
    this.relayoutChapters(true, false);
  }

  /** The reader screen has gone: nothing more is loaded, parsed or rendered, and the images are freed. */
  dispose(): void {
    this.closed = true;
    this.loader.release();
  }
}

/** A slot's chapter as the parse step wants it again, with its comment counts. */
export function parseRequestOf(slot: ChapterSlot): ParseRequest {
  return {
    contentText: slot.contentText ?? '', title: slot.title, chapterId: slot.chapterId, chapterIndex: slot.chapterIndex,
    commentCounts: slot.commentCounts, subscribed: slot.subscribed,
  };
}

/** Page and chapter stepping of an open reader. */
export class ChapterNavigator {
  contentState: EnumValue<typeof ContentState> = ContentState.STATE_NORMAL;

  constructor(private readonly reader: ReaderViewModel) {}

  /** The steps every page change ends with: listeners, the saved position, the images near it. */
  private afterPageChange(): void {
    const r = this.reader;
    r.pageChangeCallback?.();
    saveReadingPosition(r);
    trimPageImages(r.loader);
    renderCurrentPageNow(r.loader);
    r.notifyListeners();
  }

  incrementPageIndex(): void {
    const current = this.reader.loader.current;
    if (!current) return;
    current.currentPageIndex++;
    this.afterPageChange();
  }

  decrementPageIndex(): void {
    const current = this.reader.loader.current;
    if (!current) return;
    current.currentPageIndex--;
    this.afterPageChange();
  }

  /** The current chapter is still on its way: a turn now would skip it unseen. */
  private get awaitingChapter(): boolean {
    const current = this.reader.loader.current;
    return current !== undefined && current.pages.length === 0 && !current.loadFailed;
  }

  /** A completed forward turn: the next page, or the next chapter from the last page. */
  async goToNextPage(): Promise<boolean> {
    const r = this.reader;
    if (this.awaitingChapter) return false;
    if (!r.hasNextPage) {
      this.contentState = ContentState.STATE_NO_NEXT;
      return false;
    }
    const current = r.loader.current;
    if (current && current.currentPageIndex < current.pages.length - 1) this.stepToNextPage();
    else await this.showNextChapter(false);
    return true;
  }

  /** A completed backward turn: the previous page, or the previous chapter's last page. */
  async goToPreviousPage(): Promise<boolean> {
    const r = this.reader;
    if (this.awaitingChapter) return false;
    if (!r.hasPreviousPage) {
      this.contentState = ContentState.STATE_NO_PRE;
      return false;
    }
    if ((r.loader.current?.currentPageIndex ?? 0) < 1) await this.showPreviousChapter(false);
    else this.stepToPreviousPage();
    return true;
  }

  stepToNextPage(): void {
    const r = this.reader;
    this.incrementPageIndex();
    if (r.hasNextPageInChapter || r.hasNextChapter) this.contentState = r.nextPageImage ? ContentState.STATE_NORMAL : ContentState.STATE_LOADING;
    else this.contentState = ContentState.STATE_NO_NEXT;
    refreshCurrentChapter(r);
  }

  stepToPreviousPage(): void {
    const r = this.reader;
    this.decrementPageIndex();
    if ((r.loader.current?.currentPageIndex ?? 0) >= 1 || r.hasPreviousChapter) this.contentState = r.previousPageImage ? ContentState.STATE_NORMAL : ContentState.STATE_LOADING;
    else this.contentState = ContentState.STATE_NO_PRE;
    refreshCurrentChapter(r);
  }

  /** Moves the window of three chapters one forward. `jump` (menu, catalogue) leaves the chapter left behind at its first page. */
  async showNextChapter(jump: boolean): Promise<boolean> {
    const r = this.reader;
    if (!r.hasNextChapter) return false;
    const loader = r.loader;
    const old = loader.current!;
    const leaving = loader.previous;
    if (leaving) {
      removeTasksOf(loader.normalQueue, leaving);
      leaving.clearPageImages();
    }
    let arriving = loader.next;
    if (!arriving || arriving.chapterIndex !== old.chapterIndex + 1) {
      arriving?.clearPageImages();
      arriving = r.newChapterSlot(old.chapterIndex + 1);
    }
    loader.previous = old;
    loader.current = arriving;
    const further = arriving.chapterIndex + 1 < (r.chapterList?.length ?? 0) ? arriving.chapterIndex + 1 : -1;
    loader.next = r.newChapterSlot(further);
    arriving.currentPageIndex = 0;
    old.currentPageIndex = jump ? 0 : Math.max(old.pages.length - 1, 0);
    this.afterChapterMove();
    return true;
  }

  /** The mirror of `showNextChapter`; after a page turn the previous chapter opens at its last page. */
  async showPreviousChapter(jump: boolean): Promise<boolean> {
    const r = this.reader;
    if (!r.hasPreviousChapter) return false;
    const loader = r.loader;
    const old = loader.current!;
    const leaving = loader.next;
    if (leaving) {
      removeTasksOf(loader.normalQueue, leaving);
      leaving.clearPageImages();
    }
    let arriving = loader.previous;
    if (!arriving || arriving.chapterIndex !== old.chapterIndex - 1) {
      arriving?.clearPageImages();
      arriving = r.newChapterSlot(old.chapterIndex - 1);
    }
    loader.next = old;
    loader.current = arriving;
    loader.previous = r.newChapterSlot(arriving.chapterIndex >= 1 ? arriving.chapterIndex - 1 : -1);
    log('设置前一章,当前章节:', String(arriving.chapterIndex), '， 设置目标前章节:', String(loader.previous.chapterIndex));
    // -1 stands for "the last page" until a chapter that has not arrived yet is laid out.
    arriving.currentPageIndex = jump ? 0 : arriving.pages.length - 1;
    old.currentPageIndex = 0;
    this.afterChapterMove();
    return true;
  }

  private afterChapterMove(): void {
    const r = this.reader;
    r.loader.clearQueues();
    r.refreshNeighbourSlots();
    refreshCurrentChapter(r);
    r.pageChangeCallback?.();
    saveReadingPosition(r);
    trimPageImages(r.loader);
    renderCurrentPageNow(r.loader);
    r.notifyListeners();
  }

  /** Opens a page of the current chapter; answers whether the page changed. */
  async jumpToPage(index: number): Promise<boolean> {
    const current = this.reader.loader.current;
    if (!current || index < 0 || index > current.pages.length - 1 || index === current.currentPageIndex) return false;
    if (index === current.currentPageIndex + 1) this.stepToNextPage();
    else if (index === current.currentPageIndex - 1) this.stepToPreviousPage();
    else {
      current.currentPageIndex = index;
      this.afterPageChange();
      refreshCurrentChapter(this.reader);
    }
    return true;
  }
}
