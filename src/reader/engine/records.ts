import { asArrayOrEmpty, asObject, readInt, readText, type TextFields } from '../../models/json';

// The chapter records of the API and the reader's own records built from them.

const CHAPTER_ITEM_TEXT_KEYS = [
  'tenant_id', 'subscriptions', 'subscribed', 'comments', 'volume_id', 'is_vip', 'editable', 'dislike', 'words',
  'book_id', 'sort', 'title', 'is_sensitivity', 'price', 'is_free', 'author_note', 'modified', 'index_no', 'id',
  'modified_scale', 'views', 'release_time', 'likes',
] as const;

/** One entry of a book's chapter list (also the row shape of the local chapter table). */
export type ChapterItem = { _id?: string; user_id?: string; real_index?: number } & TextFields<(typeof CHAPTER_ITEM_TEXT_KEYS)[number]>;

export const ChapterItemCodec = {
  read(json: unknown): ChapterItem {
    const obj = asObject(json, 'ChapterItem');
    const item: ChapterItem = {};
    const id = readText(obj, '_id', 'ChapterItem');
    if (id !== undefined) item._id = id;
    const userId = readText(obj, 'user_id', 'ChapterItem');
    if (userId !== undefined) item.user_id = userId;
    const realIndex = readInt(obj, 'real_index', 'ChapterItem');
    if (realIndex !== undefined) item.real_index = realIndex;
    for (const key of CHAPTER_ITEM_TEXT_KEYS) {
      const v = readText(obj, key, 'ChapterItem');
      if (v !== undefined) item[key] = v;
    }
    return item;
  },
  write(item: ChapterItem): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = { _id: item._id ?? null, user_id: item.user_id ?? null, real_index: item.real_index ?? null };
    for (const key of CHAPTER_ITEM_TEXT_KEYS) out[key] = item[key] ?? null;
    return out;
  },
};

/** The chapter list reply's "data": entries in reply order, each numbered by its position. */
export function readChapterList(data: unknown): ChapterItem[] {
  return asArrayOrEmpty(data, 'ChapterItem[]').map((json, index) => ({ ...ChapterItemCodec.read(json), real_index: index }));
}

/** The comments on one paragraph of a chapter. */
export type ParagraphCommentCount = TextFields<'paragraph' | 'comments'>;

const CHAPTER_CONTENT_KEYS = [
  'tenant_id', 'subscriptions', 'volume_id', 'dislike', 'created_at', 'title', 'type', 'content', 'subscribed',
  'updated_at', 'price', 'author_note', 'modified', 'id', 'views', 'release_time', 'likes', 'comments', 'is_vip',
  'is_auto', 'editable', 'words', 'book_id', 'sort', 'created_by', 'is_sensitivity', 'deleted', 'is_free',
  'updated_by', 'index_no', 'p_comments', 'modified_scale', 'status',
] as const;

type ContentTextKey = Exclude<(typeof CHAPTER_CONTENT_KEYS)[number], 'p_comments'>;

/** One chapter with its text, as the content endpoint gives it once deciphered. */
export type ChapterContent = TextFields<ContentTextKey> & { p_comments?: ParagraphCommentCount[] };

function readCommentCount(json: unknown): ParagraphCommentCount {
  const obj = asObject(json, 'ParagraphCommentCount');
  const out: ParagraphCommentCount = {};
  const paragraph = readText(obj, 'paragraph', 'ParagraphCommentCount');
  if (paragraph !== undefined) out.paragraph = paragraph;
  const comments = readText(obj, 'comments', 'ParagraphCommentCount');
  if (comments !== undefined) out.comments = comments;
  return out;
}

export const ChapterContentCodec = {
  read(json: unknown): ChapterContent {
    const obj = asObject(json, 'ChapterContent');
    const content: ChapterContent = {};
    for (const key of CHAPTER_CONTENT_KEYS) {
      if (key === 'p_comments') {
        const list = obj.p_comments;
        if (list !== undefined && list !== null) content.p_comments = asArrayOrEmpty(list, 'p_comments').map(readCommentCount);
        continue;
      }
      const v = readText(obj, key, 'ChapterContent');
      if (v !== undefined) content[key] = v;
    }
    return content;
  },
  write(content: ChapterContent): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of CHAPTER_CONTENT_KEYS) {
      if (key === 'p_comments') {
        if (content.p_comments) out.p_comments = content.p_comments.map((c) => ({ paragraph: c.paragraph ?? null, comments: c.comments ?? null }));
        continue;
      }
      out[key] = content[key] ?? null;
    }
    return out;
  },
};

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
  draw(ctx: CanvasRenderingContext2D): void;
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
