import type { ParagraphCommentCount } from '../../models/chapter';

// The reader's own records: the pages a chapter is broken into, their images and the slots that hold them.

/** Shown instead of a paid chapter to a reader who is not signed in. */
export const PAID_CHAPTER_NOTICE = '该章节为付费章节，请登录后继续阅读。';
export const LOAD_ERROR_TEXT = '加载出错';
/** The one line of an end-of-chapter page. */
export const END_OF_CHAPTER_MARKER = '>>>---COMMENT+++<<<';

export const PageType = { text: 0, chapterEnd: 1 } as const;

/** One laid-out page of a chapter. */
export interface ReaderPage {
  fontSize: number;
  lineHeight: number;
  paragraphSpacing: number;
  firstLineIndent: boolean;
  pageIndex: number;
  chapterId: number;
  /** Whole paragraphs or the part of one that fits here; "" is an empty line. */
  lines: string[];
  /** The chapter's whole paragraph list, shared by its pages. */
  paragraphs: readonly string[];
  /** The paragraph the first line belongs to. */
  startIndex: number;
  /** Where in that paragraph the page begins (its length for the empty line that carries its badge over). */
  startOffset?: number;
  /** The CSS font family the page was laid out in (its text is painted in it); absent: the layout's. */
  family?: string;
  /** Paragraph position (decimal) to comment count; shared by the chapter's text pages. */
  commentCounts: ReadonlyMap<string, string> | undefined;
  type: number;
}

export function readerPageToJson(page: ReaderPage): Record<string, unknown> {
  return {
    currentContentFontSize: page.fontSize,
    currentContentLineHeight: page.lineHeight,
    currentContentParagraphSpacing: page.paragraphSpacing,
    currentContentFirstLineIndent: page.firstLineIndent,
    currentPageIndex: page.pageIndex,
    currentChapterId: page.chapterId,
    paragraphConfigs: page.lines,
    paragraphs: page.paragraphs,
    startIndex: page.startIndex,
    dpCounts: page.commentCounts ? Object.fromEntries(page.commentCounts) : null,
    type: page.type,
  };
}

/** A raster image of a page, sized in device pixels; `close` frees it. */
export interface PageBitmap {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

/** A page's recorded drawing; replayed onto a context whose unit is one logical pixel. */
export interface PagePicture {
  /** The colour the drawing first covers the whole page with, if it does. */
  readonly background?: string;
  /** Replays the drawing; onto a surface already filled with its background, without painting that again. */
  draw(ctx: CanvasRenderingContext2D, onBackground?: boolean): void;
}

export interface PageImage {
  pageIndex: number;
  picture: PagePicture;
  image: PageBitmap;
  /** Painted before the chapter's last page was broken (so without its progress); painted again once it is. */
  provisional?: boolean;
}

/** The pages of a chapter still being broken after its first ones were shown. */
export interface PendingPages {
  readonly done: boolean;
  /** Breaks the rest at once. */
  finish(): void;
}

/**
 * The holder of one chapter in the reader (previous, current or next). The same record serves
 * as a render task: then it shares its chapter's pages and names the page to render.
 */
export class ChapterSlot {
  pages: ReaderPage[] = [];
  pageImages = new Map<number, PageImage>();
  contentText: string | undefined = undefined;
  /** -1: no chapter on this side. */
  chapterIndex = 0;
  bookId: string | undefined = undefined;
  chapterId: string | undefined = undefined;
  title: string | undefined = undefined;
  subscribed = false;
  /** Kept so a relayout lays the chapter out with its comment counts again. */
  commentCounts: ParagraphCommentCount[] | undefined = undefined;
  currentPageIndex = 0;
  /** The last load of this chapter gave nothing to show (failed request, unreadable reply, offline). */
  loadFailed = false;
  /** Set while the rest of `pages` is still being broken. */
  pendingPages: PendingPages | undefined = undefined;

  /** Every page of the chapter is in `pages`. */
  get pagesComplete(): boolean {
    return this.pendingPages === undefined || this.pendingPages.done;
  }

  /** The number of pages of the chapter; pages still to be broken are broken now. */
  pageCount(): number {
    this.pendingPages?.finish();
    return this.pages.length;
  }

  /** Same chapter of the same book at the same page (render tasks compare this way). */
  equals(other: ChapterSlot): boolean {
    return this.chapterIndex === other.chapterIndex && this.bookId === other.bookId && this.currentPageIndex === other.currentPageIndex;
  }

  /** A render task for one page of this slot's chapter. */
  taskFor(pageIndex: number): ChapterSlot {
    const task = new ChapterSlot();
    task.pages = this.pages;
    task.pendingPages = this.pendingPages;
    task.chapterIndex = this.chapterIndex;
    task.bookId = this.bookId;
    task.chapterId = this.chapterId;
    task.title = this.title;
    task.subscribed = this.subscribed;
    task.currentPageIndex = pageIndex;
    return task;
  }

  /** Frees the page images and forgets them. */
  clearPageImages(): void {
    for (const image of this.pageImages.values()) image.image.close();
    this.pageImages.clear();
  }

  /** Drops pages and images, and the chapter they belonged to. */
  reset(): void {
    this.pages = [];
    this.pendingPages = undefined;
    this.clearPageImages();
    this.contentText = undefined;
    this.title = undefined;
    this.chapterId = undefined;
    this.commentCounts = undefined;
    this.chapterIndex = 0;
    this.subscribed = false;
    this.currentPageIndex = 0;
    this.loadFailed = false;
  }

  /** Drops pages and images but keeps which chapter the slot stands for. */
  empty(): void {
    this.pages = [];
    this.pendingPages = undefined;
    this.clearPageImages();
  }
}

/** What a content load hands to the parse step. */
export interface ParseRequest {
  contentText: string;
  title: string | undefined;
  chapterId: string | undefined;
  chapterIndex: number;
  commentCounts: ParagraphCommentCount[] | undefined;
  subscribed: boolean;
}
