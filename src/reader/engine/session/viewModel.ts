import { action, makeObservable, observable } from 'mobx';
import { log } from '../../../app/log';
import { ContentState, ReaderOperateEnum, type EnumValue } from '../../../app/enums';
import { cssColor } from '../../../platform/color';
import type { BookListItem } from '../../../models/book';
import { fontWidths, PROSE_PUNCTUATION } from '../layout/lineBreaker';
import { LayoutMemo, PageBreaking } from '../layout/pageBreaker';
import { commentCountMap } from '../layout/paragraphs';
import {
  backgroundIndex, contentBox, cssFontFamily, layoutFromSnapshot, newLayoutConfig, READY_FAMILY, resolveLayout, textColors,
  type LayoutConfig, type PageSize, type ReaderSnapshot,
} from '../layout/settings';
import type { OffscreenView } from '../pages/capture';
import { UI_FAMILY, type PageFrame } from '../pages/painter';
import {
  ChapterLoader, loadReaderContentDataValue, missesImages, renderCurrentPageNow, renderCurrentPageSoon, runRenderQueue, trimPageImages, type RenderOwner,
} from '../pages/renderQueue';
import { readerPlatform, settlesWithin, whenIdle, yieldToEventLoop } from '../platform';
import { ChapterSlot, LOAD_ERROR_TEXT, PageType, type PageImage, type ParseRequest } from '../records';
import type { ChapterContent, ChapterItem } from '../../../models/chapter';
import { ChapterSource, type ChapterListResult } from '../source/chapterSource';
import { ChapterNavigator, type NavigatedSession } from './navigator';
import { readShelfRecord, restorePosition, writeShelfRecord, type ShelfRecord } from './position';
import { punctuationSlices } from './punctuationSlices';
import { markReaderEngineWarm } from './warmUp';

/**
 * What the reading session asks of the screen it runs in. The engine opens no view itself: it
 * says what it needs and the screen decides how to show it.
 */
export interface ReaderHost {
  /** A paid chapter was asked for while nobody is signed in (it reads as the paid-chapter notice meanwhile). */
  loginRequired(): void;
  /** The end-of-chapter block of a chapter as drawn on its end-of-chapter page. */
  endOfChapterView?(reader: ReaderViewModel, chapterIndex: number): OffscreenView;
  /** The reader has turned past the last page of the book; settles when the reader is back. */
  openBookEnd?(): Promise<unknown>;
}

const noHost: ReaderHost = { loginRequired: () => undefined };

/** Which page image of the session: the one on screen, or the one a turn would bring. */
export type PageSide = 'current' | 'previous' | 'next';

/** What a session listener is told: where the reader stands now. Anything shown may have changed. */
export interface SessionChange {
  readonly version: number;
  readonly chapterIndex: number;
  readonly pageIndex: number;
}

export type SessionListener = (change: SessionChange) => void;

/** Pages of the current chapter broken per slice after its first page is on screen. */
const PAGES_PER_SLICE = 12;
/** How long a chapter waits for its chosen face; then it is laid out in one that is ready, and again when the face arrives. */
export const FACE_WAIT_MS = 250;

/** A place in a chapter's text: a paragraph and an offset in it. */
interface TextPlace {
  paragraph: number;
  offset: number;
}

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
 * The reading session, the last stage of the engine: everything behind an open reader (the
 * opening record, the book, the three chapter slots and their render queues, the layout) and
 * where the reader stands. It loads chapters from the chapter source, lays them out, has their
 * pages painted, keeps the position, and tells its listeners after every change (`subscribe`;
 * React views follow the observable `version`).
 *
 * The seam for page turns: subscribe to the session, read `pageImage('current' | 'previous' |
 * 'next')` to draw, and move with `navigator.goToNextPage()` / `goToPreviousPage()` when a turn completes.
 */
export class ReaderViewModel implements RenderOwner, NavigatedSession {
  book: BookListItem | undefined = undefined;
  closed = false;
  readonly loader: ChapterLoader;
  readonly source: ChapterSource;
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
  /** The book's title page covers the page (turning back from the book's first page shows it). */
  showBookTitle = false;
  /** The paragraph whose comments are open over the page, marked on it; -1 for none. */
  highlightedParagraph = -1;
  private readonly listeners = new Set<SessionListener>();
  /** The last chapter's split and measured paragraphs, for a relayout of it. */
  private readonly layoutMemo = new LayoutMemo();

  constructor(readonly bookInfo: ShelfRecord, readonly host: ReaderHost = noHost) {
    this.loader = new ChapterLoader(this);
    this.source = new ChapterSource(() => this.bookId);
    this.navigator = new ChapterNavigator(this);
    makeObservable(this, {
      catalogueFailed: observable,
      refreshTick: observable,
      version: observable,
      backgroundColor: observable,
      showBookTitle: observable,
      highlightedParagraph: observable,
      setShowBookTitle: action,
      setHighlightedParagraph: action,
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

  /** Calls `listener` after every change of the session until the returned function is called. */
  subscribe(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    if (this.listeners.size === 0) return;
    const current = this.loader.current;
    const change: SessionChange = { version: this.version, chapterIndex: current?.chapterIndex ?? -1, pageIndex: current?.currentPageIndex ?? -1 };
    for (const listener of [...this.listeners]) listener(change);
  }

  setShowBookTitle(value: boolean): void {
    if (value === this.showBookTitle) return;
    log('=================||||||showBookTitle--', String(value));
    this.showBookTitle = value;
  }

  setHighlightedParagraph(paragraph: number): void {
    this.highlightedParagraph = paragraph;
  }

  /**
   * A comment was posted on a paragraph of a chapter the reader holds: its count goes up by one
   * and the chapter is laid out again, so the page shows the new count.
   */
  paragraphCommentPosted(chapterId: string, paragraph: number): void {
    const { current, previous, next } = this.loader;
    const slot = [current, previous, next].find((s) => s !== undefined && s.chapterId === chapterId && s.contentText !== undefined);
    if (!slot || this.closed) return;
    const key = String(paragraph);
    const shown = Number.parseInt(commentCountMap(slot.commentCounts).get(key) ?? '0', 10);
    // A later entry for a paragraph replaces an earlier one.
    slot.commentCounts = [...(slot.commentCounts ?? []), { paragraph: key, comments: String((Number.isFinite(shown) ? shown : 0) + 1) }];
    void this.parseChapterContent(parseRequestOf(slot));
  }

  /** The reader stands on the book's very first page. */
  get atBookStart(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.chapterIndex === 0 && current.currentPageIndex === 0;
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

  endOfChapterView(chapterIndex: number): OffscreenView {
    return this.host.endOfChapterView?.(this, chapterIndex) ?? plainEndOfChapterView(this);
  }

  get current(): ChapterSlot | undefined {
    return this.loader.current;
  }

  get chapterCount(): number {
    return this.chapterList?.length ?? 0;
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
    return (this.loader.current?.chapterIndex ?? 0) + 1 < this.chapterCount;
  }

  get hasNextPageInChapter(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.currentPageIndex + 1 < current.pageCount();
  }

  get hasPreviousPageInChapter(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.pages.length > 0 && current.currentPageIndex >= 1;
  }

  get hasNextPage(): boolean {
    return this.hasNextPageInChapter || (this.hasNextChapter && !this.heldByFailedChapter(this.loader.next));
  }

  get hasPreviousPage(): boolean {
    return this.hasPreviousPageInChapter || (this.hasPreviousChapter && !this.heldByFailedChapter(this.loader.previous));
  }

  /**
   * A chapter that failed to load holds the reader on its error page: a turn leaves it only for
   * a neighbour already laid out (the chapter the reader came from), so taps while offline
   * neither ask for chapter after chapter nor carry the place away from where the reader was.
   */
  private heldByFailedChapter(neighbour: ChapterSlot | undefined): boolean {
    return this.loader.current?.loadFailed === true && (neighbour === undefined || neighbour.pages.length === 0);
  }

  /** The reader stands on the last page of the book's last chapter: a turn on opens the book end. */
  get atBookEnd(): boolean {
    const current = this.loader.current;
    return current !== undefined && current.pages.length > 0 && !this.hasNextPageInChapter && !this.hasNextChapter;
  }

  /** The image of the page on screen, or of the page a turn forward or back would show (undefined until painted). */
  pageImage(side: PageSide): PageImage | undefined {
    const current = this.loader.current;
    if (side === 'current') return current?.pageImages.get(current.currentPageIndex);
    if (side === 'next') {
      if (current && this.hasNextPageInChapter) return current.pageImages.get(current.currentPageIndex + 1);
      if (this.hasNextChapter) return this.loader.next?.pageImages.get(0);
      return undefined;
    }
    if (current && this.hasPreviousPageInChapter) return current.pageImages.get(current.currentPageIndex - 1);
    if (this.hasPreviousChapter) {
      const previous = this.loader.previous;
      return previous?.pageImages.get(previous.pageCount() - 1);
    }
    return undefined;
  }

  get currentPageImage(): PageImage | undefined {
    return this.pageImage('current');
  }

  get nextPageImage(): PageImage | undefined {
    return this.pageImage('next');
  }

  get previousPageImage(): PageImage | undefined {
    return this.pageImage('previous');
  }

  /**
   * Keeps where the reader stands in the opening record and stores it (not awaited). Only a page
   * that was shown counts: while the current chapter has no pages (on its way, or failed) the
   * position stays at the last page shown.
   */
  saveReadingPosition(): void {
    const current = this.loader.current;
    if (current && current.pages.length > 0) {
      this.bookInfo.chaptersIndex = current.chapterIndex;
      this.bookInfo.pageIndex = current.currentPageIndex;
      void writeShelfRecord(this.bookInfo);
    }
    this.bumpRefreshTick();
  }

  pageChanged(): void {
    this.pageChangeCallback?.();
    this.saveReadingPosition();
    trimPageImages(this.loader);
    renderCurrentPageNow(this.loader);
    this.notifyListeners();
  }

  /**
   * The first page is painted the moment its chapter arrives: while the chapter is on its way,
   * its surface is made ready in the page's colour, and how the page sets the marks of Chinese
   * prose in the chapter's face is learnt where the face is loaded, a slice of the marks while the
   * page is idle (else the chapter's text has the page measure its own marks).
   */
  async prepareFirstPage(pageSize: PageSize): Promise<void> {
    const platform = readerPlatform();
    const ratio = platform.devicePixelRatio();
    platform.prepareSurface?.(Math.ceil(pageSize.width * ratio), Math.ceil(pageSize.height * ratio), cssColor(this.pageFrame().layout.bgColor));
    const family = cssFontFamily(resolveLayout(this.layoutConfig).font);
    const marks = (await platform.loadedCharacters?.(family, PROSE_PUNCTUATION)) ?? '';
    // All of them at once is a hundred and more texts in one layout of the page, tens of ms on a slow phone.
    for (const slice of punctuationSlices(marks)) {
      await whenIdle();
      if (this.closed) return;
      fontWidths(family).learnPunctuation(slice);
    }
  }

  /**
   * Opens the book: the layout from the screen's settings, then the chapter list and the chapter
   * the reader stands on. Where that is, the saved position says, read from the local database,
   * which may still be opening (on a first start its engine has yet to come): the list is asked
   * for at once, and when it comes before the saved position the chapter the opener named is
   * asked for; the saved position, once read, moves the reader there.
   */
  async openBookInReader(snapshot: ReaderSnapshot, pageSize: PageSize): Promise<void> {
    const bookInfo = this.bookInfo;
    snapshot.pageIndex = bookInfo.pageIndex;
    snapshot.chapterIndex = bookInfo.chaptersIndex;
    snapshot.bookId = bookInfo.bookId;
    snapshot.pageSize = { ...pageSize };
    this.buildLayoutConfig(snapshot);
    void this.prepareFirstPage(pageSize);
    // The badge picture comes alongside the chapter list, so the first page does not wait for it.
    void this.loader.loadCommentIcon();
    log('来自页面：', bookInfo.fromPage ?? 'chapter');
    const saved = readShelfRecord(bookInfo._id);
    const list = this.source.chapterList();
    const first = await Promise.race([saved.then((record) => ({ record })), list.then(() => undefined)]);
    if (first) restorePosition(bookInfo, first.record);
    else {
      const opened = { chapter: bookInfo.chaptersIndex, page: bookInfo.pageIndex };
      void saved.then((record) => this.savedPositionRead(record, opened));
    }
    await this.loadCatalogue(list);
  }

  /**
   * The saved position, read after the chapter the reader opened at was asked for: the reader
   * goes there, unless it has moved on its own meanwhile or stands there already.
   */
  private savedPositionRead(record: ShelfRecord | undefined, opened: { chapter: number; page: number }): void {
    if (this.closed) return;
    const list = this.chapterList;
    if (!list) {
      restorePosition(this.bookInfo, record);
      return;
    }
    const target: ShelfRecord = { ...this.bookInfo, chaptersIndex: opened.chapter, pageIndex: opened.page };
    restorePosition(target, record);
    const { current, previous, next } = this.loader;
    const moved = current !== undefined && (current.chapterIndex !== Math.min(opened.chapter, list.length - 1) || (current.pages.length > 0 && current.currentPageIndex !== opened.page));
    if (moved || (target.chaptersIndex === opened.chapter && target.pageIndex === opened.page)) return;
    this.bookInfo.chaptersIndex = target.chaptersIndex;
    this.bookInfo.pageIndex = target.pageIndex;
    for (const slot of [current, previous, next]) slot?.reset();
    this.loader.clearQueues();
    this.setCatalogData(target.chaptersIndex, target.pageIndex, list);
    this.notifyListeners();
  }

  /** Loads the chapter list and opens the chapter of the opening record; the error view's retry runs it again. */
  async loadCatalogue(pending: Promise<ChapterListResult> = this.source.chapterList()): Promise<void> {
    this.setCatalogueFailed(false);
    const { success, list } = await pending;
    if (this.closed) return;
    if (success && list && list.length > 0) {
      log('----------->>>>>>>>>>bookInfo.currentPageIndex = ', String(this.bookInfo.pageIndex), ' ', String(this.bookInfo.chaptersIndex));
      this.setCatalogData(this.bookInfo.chaptersIndex, this.bookInfo.pageIndex, list);
    } else {
      this.setCatalogueFailed(true);
    }
  }

  /** Fills the three slots around the chapter the book opens at and starts loading it. */
  setCatalogData(chapterIndex: number, pageIndex: number, list: ChapterItem[]): void {
    const loader = this.loader;
    this.chapterList = list;
    // A stored position past a book that has since become shorter opens its last chapter.
    const index = Math.min(Math.max(chapterIndex, 0), list.length - 1);
    loader.current ??= this.newChapterSlot();
    loader.current.bookId = this.bookId;
    loader.current.currentPageIndex = pageIndex;
    loader.current.chapterIndex = index;
    loader.previous ??= this.newChapterSlot();
    loader.next ??= this.newChapterSlot();
    loader.previous.bookId = this.bookId;
    loader.next.bookId = this.bookId;
    loader.previous.chapterIndex = this.hasPreviousChapter ? index - 1 : -1;
    loader.next.chapterIndex = this.hasNextChapter ? index + 1 : -1;
    log('setCatalogData--------------------', `current ${index} previous ${loader.previous.chapterIndex} next ${loader.next.chapterIndex}`);
    void runRenderQueue(loader);
    this.refreshCurrentChapter();
  }

  /** Loads the current chapter when it has no pages, else makes sure the images near the reading position come. */
  refreshCurrentChapter(): void {
    const current = this.loader.current;
    if (!current || current.chapterIndex === -1) return;
    if (current.pages.length === 0) {
      if (current.loadFailed) return;
      current.clearPageImages();
      log('refreshCurrentChapter load chapter ', String(current.chapterIndex));
      const item = this.chapterList?.[current.chapterIndex];
      if (item) void this.loadChapterItem(item);
      return;
    }
    if (current.pagesComplete && missesImages('current', current)) void loadReaderContentDataValue(this.loader, current, true, false);
  }

  /** Loads the current chapter again after it failed (the error view's retry). */
  retryCurrentChapter(): void {
    const current = this.loader.current;
    if (!current) return;
    current.loadFailed = false;
    this.notifyListeners();
    this.refreshCurrentChapter();
  }

  /** Chapters are still on their way from the source. */
  get loadingChapters(): boolean {
    return this.source.busy;
  }

  /**
   * Fetches one chapter (or looks it up offline) and lays it out. Nothing to show (a failed or
   * unreadable reply, offline) marks the chapter failed instead: the reader offers a retry and the
   * stored position stays as it was.
   */
  async loadChapterItem(item: ChapterItem): Promise<void> {
    if (this.closed) return;
    const index = item.real_index ?? -1;
    const reply = await this.source.chapter(item);
    if (!reply || this.closed) return;
    if (reply.loginRequired) this.host.loginRequired();
    const content = reply.content;
    this.currentContent = content;
    // A chapter bought as it arrived (automatic subscription) shows as bought in the list.
    if (content?.subscribed === '1' && content.id === item.id) item.subscribed = '1';
    const text = content?.content ?? '';
    if (!text) {
      this.markChapterFailed(index);
      return;
    }
    const request: ParseRequest = {
      contentText: text, title: item.title, chapterId: item.id, chapterIndex: index,
      commentCounts: content?.p_comments ?? [], subscribed: content?.subscribed === '1',
    };
    await this.parseChapterContent(request);
    log('ChapterItem--------parseChapterContent');
  }

  private markChapterFailed(chapterIndex: number): void {
    const slot = this.slotOfChapter(chapterIndex);
    if (!slot) return;
    slot.empty();
    slot.loadFailed = true;
    this.notifyListeners();
  }

  private slotOfChapter(chapterIndex: number): ChapterSlot | undefined {
    const { current, previous, next } = this.loader;
    for (const slot of [current, previous, next]) if (slot && slot.chapterIndex === chapterIndex) return slot;
    return undefined;
  }

  /**
   * Lays a loaded chapter out once the faces its text needs are loaded (widths measured before
   * that would be a fallback face's and break every page wrongly). Text never waits long for a
   * font file: when the faces are not there within a moment, the chapter is laid out in a face
   * that is ready, and again in the chosen one when it arrives, at the same text.
   */
  async parseChapterContent(request: ParseRequest): Promise<void> {
    const contentText = request.contentText || LOAD_ERROR_TEXT;
    const family = cssFontFamily(resolveLayout(this.layoutConfig).font);
    const platform = readerPlatform();
    const faces = Promise.all([
      platform.loadFonts(family, contentText + (request.title ?? '')),
      platform.loadFonts(UI_FAMILY, this.pageFrame().bookTitle + '0123456789.% '),
    ]);
    // A face that waits for the link to be free (the reader's own requests go first) will not be
    // here within the moment: the chapter is laid out at once in a face that is ready.
    const wait = platform.facesHeldBack?.(family) ? 0 : FACE_WAIT_MS;
    const [ready] = await Promise.all([settlesWithin(faces, wait), this.loader.loadCommentIcon()]);
    // The reply was deciphered on this task: the layout takes one of its own.
    await yieldToEventLoop();
    if (this.closed || !this.loader.owner) return;
    log('parseChapterContent-------======----------chapterIndex:', String(request.chapterIndex));
    const parse = { ...request, contentText };
    this.parseChapterContentSync(parse, ready ? family : READY_FAMILY);
    if (!ready) void faces.then(() => this.faceArrived(parse, family));
  }

  /**
   * The chosen face has arrived for a chapter laid out without it: the chapter is laid out again
   * in it, the current one at the page that holds the text the reader is at. Nothing is done when
   * the slot holds other text by now, or the reader has chosen another face meanwhile.
   */
  private faceArrived(request: ParseRequest, family: string): void {
    if (this.closed || !this.loader.owner) return;
    const slot = this.slotOfChapter(request.chapterIndex);
    if (!slot || slot.contentText !== request.contentText || slot.pages[0]?.family !== READY_FAMILY) return;
    if (cssFontFamily(resolveLayout(this.layoutConfig).font) !== family) return;
    let place: TextPlace | undefined;
    if (slot === this.loader.current) {
      const page = slot.pages[slot.currentPageIndex];
      if (page?.type === PageType.text) place = { paragraph: page.startIndex, offset: page.startOffset ?? 0 };
      else slot.currentPageIndex = -1;
    }
    this.parseChapterContentSync({ ...parseRequestOf(slot), contentText: request.contentText }, family, place);
  }

  /**
   * Breaks the chapter into pages and stores them with whichever slot holds it; a chapter no slot
   * holds any more is dropped. For the current chapter only the pages up to the one on screen
   * are broken at once and that page is painted; the rest follow in slices on later tasks.
   */
  parseChapterContentSync(request: ParseRequest, family?: string, place?: TextPlace): void {
    const loader = this.loader;
    log('parseChapterContentSync dataValue, ', String(loader.current?.chapterIndex), 'parseChapterContentSync contentData, ', String(request.chapterIndex));
    const slot = this.slotOfChapter(request.chapterIndex);
    if (!slot) return;
    const layout = resolveLayout(this.layoutConfig);
    const widths = fontWidths(family ?? cssFontFamily(layout.font));
    const breaking = new PageBreaking(request.contentText, contentBox(layout), layout, request.commentCounts, widths, this.layoutMemo);
    // A page on screen is replaced in the same task, so no frame shows the page gone.
    const pageShown = slot === loader.current && slot.pageImages.has(slot.currentPageIndex);
    slot.clearPageImages();
    slot.pendingPages = undefined;
    slot.pages = breaking.pages;
    slot.contentText = request.contentText;
    slot.title = request.title;
    slot.chapterId = request.chapterId;
    slot.subscribed = request.subscribed;
    slot.commentCounts = request.commentCounts;
    slot.loadFailed = false;
    if (slot !== loader.current) {
      breaking.finish();
      if (slot === loader.previous) {
        slot.currentPageIndex = slot.pages.length - 1;
        void loadReaderContentDataValue(loader, slot, false, true);
      } else {
        void loadReaderContentDataValue(loader, slot, false, false);
      }
      return;
    }
    // -1 (the last page) and a page past the end need the whole chapter.
    if (place) slot.currentPageIndex = breaking.pageHolding(place.paragraph, place.offset);
    else if (slot.currentPageIndex < 0) breaking.finish();
    else breaking.breakUntil(slot.currentPageIndex + 1);
    const pages = slot.pages;
    if (slot.currentPageIndex < 0 || slot.currentPageIndex >= pages.length) slot.currentPageIndex = pages.length - 1;
    let painted: Promise<void> | undefined;
    if (pageShown) renderCurrentPageNow(loader);
    else painted = renderCurrentPageSoon(loader);
    if (!breaking.done) {
      slot.pendingPages = breaking;
      void this.breakRestOfChapter(slot, breaking, painted);
    }
    markReaderEngineWarm();
    this.saveReadingPosition();
    if (breaking.done) this.currentChapterLaidOut(slot);
    else this.notifyListeners();
  }

  /** The rest of the current chapter's pages, a slice per task once its page is painted, so no frame waits for them. */
  private async breakRestOfChapter(slot: ChapterSlot, breaking: PageBreaking, painted: Promise<void> | undefined): Promise<void> {
    await painted;
    for (;;) {
      await yieldToEventLoop();
      if (this.closed || slot.pendingPages !== breaking) return;
      // A turn may have asked for the rest already.
      if (!breaking.done) breaking.breakUntil(breaking.pages.length + PAGES_PER_SLICE);
      if (breaking.done) break;
    }
    slot.pendingPages = undefined;
    if (slot === this.loader.current) this.currentChapterLaidOut(slot);
  }

  /** The whole current chapter is broken: its page on screen shows its progress, and the rest is queued. */
  private currentChapterLaidOut(slot: ChapterSlot): void {
    for (const [p, image] of slot.pageImages) {
      if (!image.provisional) continue;
      image.image.close();
      slot.pageImages.delete(p);
    }
    renderCurrentPageNow(this.loader);
    void loadReaderContentDataValue(this.loader, slot, true, false);
    this.refreshNeighbourSlots();
    this.notifyListeners();
  }

  /** Opens another chapter: a neighbour by moving the window, any other by emptying all three slots. */
  async jumpToChapter(n: number): Promise<boolean> {
    this.readerOperationListener?.(ReaderOperateEnum.OPERATE_JUMP_CHAPTER);
    const loader = this.loader;
    const current = loader.current?.chapterIndex ?? 0;
    const count = this.chapterCount;
    if (n === current + 1 && this.hasNextChapter) await this.navigator.showNextChapter(true);
    else if (n === current - 1 && this.hasPreviousChapter) await this.navigator.showPreviousChapter(true);
    else {
      loader.current ??= this.newChapterSlot();
      loader.previous ??= this.newChapterSlot();
      loader.next ??= this.newChapterSlot();
      for (const slot of [loader.current, loader.previous, loader.next]) {
        slot.reset();
        slot.bookId = this.bookId;
      }
      loader.current.chapterIndex = n;
      loader.previous.chapterIndex = n - 1;
      loader.next.chapterIndex = n < count - 1 ? n + 1 : -1;
    }
    loader.clearQueues();
    this.refreshNeighbourSlots();
    this.refreshCurrentChapter();
    this.notifyListeners();
    return true;
  }

  /**
   * The chapter on screen when the reader must buy it first (a paid chapter not bought), else
   * undefined. The screen offers it for sale and, once bought, calls `reloadBoughtChapter`.
   */
  chapterToBuy(): ChapterContent | undefined {
    const current = this.loader.current;
    const content = this.currentContent;
    const entry = current ? this.chapterList?.[current.chapterIndex] : undefined;
    const isCurrent = content !== undefined && entry !== undefined && content.id === entry.id;
    log('💊=========isCurChapter:', String(isCurrent));
    if (!isCurrent || !current) return undefined;
    if (this.navigator.contentState === ContentState.STATE_LOADING) return undefined;
    const needBuy = content.is_free === '0' && content.subscribed === '0';
    log('NovelAdvertWidget----------needBuy :', String(needBuy));
    if (!needBuy) return undefined;
    log('NovelAdvertWidget----------ChapterDetail :', content.title ?? '');
    log('NovelAdvertWidget----------需要订阅');
    return content;
  }

  /** After a purchase: the chapter on screen is loaded again, from its first page, and the list learns what was bought. */
  async reloadBoughtChapter(): Promise<void> {
    const current = this.loader.current;
    if (this.closed || !current) return;
    this.bookInfo.op = 0;
    await this.jumpToChapter(current.chapterIndex);
    await this.refreshBoughtMarks();
  }

  /**
   * The account changed while reading (a login, or its end): what the slots hold of chapters that
   * are not free was the old account's. A paid chapter on screen is asked for again, from its
   * first page, as the new account gets it; a free one stays at its page (loaded again only when
   * it had failed), and paid neighbours are asked for again when they are reached. A chapter
   * still on its way is read as the new account's when it arrives (the chapter source sees to it).
   */
  accountChanged(): void {
    const { current, previous, next } = this.loader;
    const list = this.chapterList;
    if (this.closed || !current || !list) return;
    const free = (index: number) => list[index]?.is_free === '1';
    if (!free(current.chapterIndex)) {
      void this.jumpToChapter(current.chapterIndex);
      return;
    }
    for (const slot of [previous, next]) {
      if (!slot || slot.chapterIndex < 0 || free(slot.chapterIndex)) continue;
      const index = slot.chapterIndex;
      slot.reset();
      slot.bookId = this.bookId;
      slot.chapterIndex = index;
    }
    if (current.loadFailed && !this.source.isFetching(current.chapterIndex)) this.retryCurrentChapter();
  }

  /** The chapter list's bought marks, read again from the server (a batch buys chapters the reader has not opened). */
  async refreshBoughtMarks(): Promise<void> {
    const { success, list } = await this.source.chapterList();
    if (this.closed || !success || !list || !this.chapterList) return;
    const bought = new Map(list.map((c) => [c.id, c.subscribed]));
    for (const item of this.chapterList) {
      const subscribed = bought.get(item.id);
      if (subscribed !== undefined) item.subscribed = subscribed;
    }
    this.notifyListeners();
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
      current?.pageCount();
      renderCurrentPageNow(this.loader);
      for (const slot of [current, previous, next]) if (slot) void loadReaderContentDataValue(this.loader, slot, true, false);
      return;
    }
    for (const slot of [current, previous, next]) {
      if (slot && slot.chapterIndex >= 0 && slot.contentText !== undefined && !slot.loadFailed) void this.parseChapterContent(parseRequestOf(slot));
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
    this.listeners.clear();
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
