import { log } from '../../../app/log';
import { ContentState, type EnumValue } from '../../../app/enums';
import { removeTasksOf, type ChapterLoader } from '../pages/renderQueue';
import type { ChapterSlot, PageImage } from '../records';

/** What page and chapter stepping needs of the reading session it steps. */
export interface NavigatedSession {
  readonly loader: ChapterLoader;
  readonly chapterCount: number;
  readonly hasPreviousChapter: boolean;
  readonly hasNextChapter: boolean;
  readonly hasNextPageInChapter: boolean;
  readonly hasPreviousPageInChapter: boolean;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly atBookEnd: boolean;
  readonly nextPageImage: PageImage | undefined;
  readonly previousPageImage: PageImage | undefined;
  readonly host: { openBookEnd?(): Promise<unknown> };
  newChapterSlot(chapterIndex: number): ChapterSlot;
  /** Every page change ends with this: listeners, the saved position, the images near it. */
  pageChanged(): void;
  refreshNeighbourSlots(): void;
  refreshCurrentChapter(): void;
}

/** Page and chapter stepping of an open reader. */
export class ChapterNavigator {
  contentState: EnumValue<typeof ContentState> = ContentState.STATE_NORMAL;
  /** The book end is open over the reader: it is not opened a second time meanwhile. */
  private bookEndOpen = false;

  constructor(private readonly reader: NavigatedSession) {}

  incrementPageIndex(): void {
    const current = this.reader.loader.current;
    if (!current) return;
    current.currentPageIndex++;
    this.reader.pageChanged();
  }

  decrementPageIndex(): void {
    const current = this.reader.loader.current;
    if (!current) return;
    current.currentPageIndex--;
    this.reader.pageChanged();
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
      if (r.atBookEnd) {
        this.contentState = ContentState.STATE_NO_NEXT;
        void this.openBookEnd();
      }
      return false;
    }
    if (r.hasNextPageInChapter) this.stepToNextPage();
    else await this.showNextChapter(false);
    return true;
  }

  /**
   * Past the last page of the book: the screen opens the book end, once, however many turns,
   * taps and drag ends ask for it before the reader is back.
   */
  async openBookEnd(): Promise<void> {
    const open = this.reader.host.openBookEnd;
    if (this.bookEndOpen || !open) return;
    this.bookEndOpen = true;
    try {
      await open.call(this.reader.host);
    } finally {
      this.bookEndOpen = false;
    }
  }

  /** A completed backward turn: the previous page, or the previous chapter's last page. */
  async goToPreviousPage(): Promise<boolean> {
    const r = this.reader;
    if (this.awaitingChapter) return false;
    if (!r.hasPreviousPage) {
      this.contentState = ContentState.STATE_NO_PRE;
      return false;
    }
    if (r.hasPreviousPageInChapter) this.stepToPreviousPage();
    else await this.showPreviousChapter(false);
    return true;
  }

  stepToNextPage(): void {
    const r = this.reader;
    this.incrementPageIndex();
    if (r.hasNextPageInChapter || r.hasNextChapter) this.contentState = r.nextPageImage ? ContentState.STATE_NORMAL : ContentState.STATE_LOADING;
    else this.contentState = ContentState.STATE_NO_NEXT;
    r.refreshCurrentChapter();
  }

  stepToPreviousPage(): void {
    const r = this.reader;
    this.decrementPageIndex();
    if ((r.loader.current?.currentPageIndex ?? 0) >= 1 || r.hasPreviousChapter) this.contentState = r.previousPageImage ? ContentState.STATE_NORMAL : ContentState.STATE_LOADING;
    else this.contentState = ContentState.STATE_NO_PRE;
    r.refreshCurrentChapter();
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
    const further = arriving.chapterIndex + 1 < r.chapterCount ? arriving.chapterIndex + 1 : -1;
    loader.next = r.newChapterSlot(further);
    arriving.currentPageIndex = 0;
    old.currentPageIndex = jump ? 0 : Math.max(old.pageCount() - 1, 0);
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
    arriving.currentPageIndex = jump ? 0 : arriving.pageCount() - 1;
    old.currentPageIndex = 0;
    this.afterChapterMove();
    return true;
  }

  private afterChapterMove(): void {
    const r = this.reader;
    r.loader.clearQueues();
    r.refreshNeighbourSlots();
    r.refreshCurrentChapter();
    r.pageChanged();
  }

  /** Opens a page of the current chapter; answers whether the page changed. */
  async jumpToPage(index: number): Promise<boolean> {
    const current = this.reader.loader.current;
    if (!current || index < 0 || index > current.pageCount() - 1 || index === current.currentPageIndex) return false;
    if (index === current.currentPageIndex + 1) this.stepToNextPage();
    else if (index === current.currentPageIndex - 1) this.stepToPreviousPage();
    else {
      current.currentPageIndex = index;
      this.reader.pageChanged();
      this.reader.refreshCurrentChapter();
    }
    return true;
  }
}
