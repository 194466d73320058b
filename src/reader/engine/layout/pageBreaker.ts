import { logLazily } from '../../../app/log';
import { breakPrepared, fontWidths, newLineBreaks, prepareText, type FontWidths, type PreparedText } from './lineBreaker';
import { leadingSpaceLength, splitIntoParagraphs, type SplitChapter } from './paragraphs';
import { END_OF_CHAPTER_MARKER, PageType, type ReaderPage } from '../records';
import type { ParagraphCommentCount } from '../../../models/chapter';
import { cssFontFamily, type FontEntry, type PageSize } from './settings';

/** Room a comment badge needs after the last character of its paragraph's last line. */
export const BADGE_ROOM = 30;
/** The badge icon as drawn, and its gap above when it sits on a line of its own. */
export const BADGE_SIZE = 23;
export const BADGE_GAP = 10;

/**
 * The extra height below a paragraph whose badge does not fit on its last line and goes on a
 * line of its own. Page breaking reserves it and painting advances by it: one rule, so the text
 * never runs past the page box. At least a line, and never less than the badge itself needs.
 */
export function ownLineBadgeRoom(lineHeight: number, paragraphSpacing: number): number {
  return Math.max(lineHeight, paragraphSpacing + BADGE_GAP + BADGE_SIZE);
}

/**
 * The spacing after a piece: a paragraph's, except after the empty line that carries a badge
 * over to a new page, which is one line high and no more. Breaking and painting both use it.
 */
export function spacingAfter(piece: string, paragraphSpacing: number): number {
  return piece === '' ? 0 : paragraphSpacing;
}

/** Whether a badge fits after a last line that ends at `caretX` in a box `width` wide. */
export function badgeFitsOnLine(caretX: number, width: number): boolean {
  return caretX + BADGE_ROOM <= width;
}

/** How much of a piece is laid out: all of it, or without its leading white space when the indent is off. */
export function pieceStart(piece: string, firstLineIndent: boolean): number {
  return firstLineIndent ? 0 : leadingSpaceLength(piece);
}

export interface PageStyle {
  fontSize: number;
  lineHeight: number;
  paragraphSpacing: number;
  firstLineIndent: boolean;
  font: FontEntry;
}

/** The comment count shown for a paragraph: "" for none, "99" for three digits and more. */
export function commentCountText(page: ReaderPage, paragraph: number): string {
  // Asked for each paragraph a page paints: the map becomes an object only when debug output prints.
  logLazily(() => ['dpCount--', page.commentCounts ? Object.fromEntries(page.commentCounts) : 'null']);
  const count = page.commentCounts?.get(String(paragraph));
  if (!count) return '';
  return count.length >= 3 ? '99' : count;
}

/** The paragraphs whose comment count shows (`commentCountText` is not empty), by position. */
function commentedParagraphs(counts: ReadonlyMap<string, string>): Set<number> {
  const positions = new Set<number>();
  for (const [key, count] of counts) {
    const position = Number(key);
    if (count && String(position) === key) positions.add(position);
  }
  return positions;
}

/**
 * What a relayout of the same chapter reuses: its paragraphs are split and prepared (measured)
 * once, and kept while the text, the font and the comment counts stay. One per reader.
 */
export class LayoutMemo {
  private split: { content: string; fontId: string; comments: ParagraphCommentCount[] | undefined; result: SplitChapter; commented: Set<number> } | undefined;
  private prepared: { paragraphs: readonly string[]; widths: FontWidths; prepared: (PreparedText | undefined)[] } | undefined;

  splitOnce(content: string, fontId: string, comments: ParagraphCommentCount[] | undefined): SplitChapter {
    return this.splitWithComments(content, fontId, comments).result;
  }

  /** The split chapter and the paragraphs whose comment count shows. */
  splitWithComments(content: string, fontId: string, comments: ParagraphCommentCount[] | undefined): { result: SplitChapter; commented: Set<number> } {
    const last = this.split;
    if (last && last.content === content && last.fontId === fontId && last.comments === comments) return last;
    const result = splitIntoParagraphs(content, fontId, comments);
    this.split = { content, fontId, comments, result, commented: commentedParagraphs(result.commentCounts) };
    return this.split;
  }

  /** The prepared paragraphs of a chapter, each prepared when breaking first reaches it. */
  preparedOnce(paragraphs: readonly string[], widths: FontWidths): (PreparedText | undefined)[] {
    const last = this.prepared;
    if (last && last.paragraphs === paragraphs && last.widths === widths) return last.prepared;
    const prepared = new Array<PreparedText | undefined>(paragraphs.length);
    this.prepared = { paragraphs, widths, prepared };
    return prepared;
  }
}

/** The paragraphs of a chapter as breaking prepared them, by the chapter's paragraph list, for painting its pages. */
const preparedParagraphs = new WeakMap<readonly string[], { widths: FontWidths; prepared: readonly (PreparedText | undefined)[] }>();

/**
 * A paragraph of a page as its breaking prepared it (in these widths), so that painting lays its
 * lines out exactly as breaking did, with no measuring of its own; undefined when it was not.
 */
export function preparedParagraph(page: ReaderPage, index: number, widths: FontWidths): PreparedText | undefined {
  const entry = preparedParagraphs.get(page.paragraphs);
  if (!entry || entry.widths !== widths) return undefined;
  const prepared = entry.prepared[index];
  return prepared && prepared.text === page.paragraphs[index] ? prepared : undefined;
}

/**
 * Breaks a chapter into pages of a content box, page by page, as far as it is asked to: whole
 * paragraphs while they fit, the part of one that fits on the page's last lines, and, for a
 * chapter of two pages or more, the end-of-chapter page. Each paragraph is measured when
 * breaking first reaches it and broken into lines once per page it starts on, so the first page
 * of a chapter costs only its own text.
 */
export class PageBreaking {
  /** The pages broken so far; the same list grows as breaking goes on. */
  readonly pages: ReaderPage[] = [];
  private readonly paragraphs: readonly string[];
  private readonly commentCounts: Map<string, string>;
  private readonly prepared: (PreparedText | undefined)[];
  private readonly commented: Set<number>;
  private readonly breaks = newLineBreaks();
  private readonly fontSize: number;
  private readonly lineHeight: number;
  private readonly paragraphSpacing: number;
  private readonly firstLineIndent: boolean;
  // The front of what is left: `paragraph` from `offset` on, or the empty line that carries its badge.
  private paragraph = 0;
  private offset = 0;
  private badgeLine = false;
  private ended = false;

  constructor(
    content: string | undefined,
    private readonly box: PageSize,
    private readonly style: PageStyle,
    comments: ParagraphCommentCount[] | undefined,
    private readonly widths: FontWidths = fontWidths(cssFontFamily(style.font)),
    memo: LayoutMemo = new LayoutMemo(),
  ) {
    if (content === undefined) {
      this.paragraphs = [];
      this.commentCounts = new Map();
      this.commented = new Set();
      this.ended = true;
    } else {
      const { result, commented } = memo.splitWithComments(content, style.font.id, comments);
      this.paragraphs = result.paragraphs;
      this.commentCounts = result.commentCounts;
      this.commented = commented;
    }
    this.prepared = memo.preparedOnce(this.paragraphs, widths);
    preparedParagraphs.set(this.paragraphs, { widths, prepared: this.prepared });
    this.fontSize = style.fontSize;
    this.lineHeight = style.lineHeight;
    this.paragraphSpacing = style.paragraphSpacing;
    this.firstLineIndent = style.firstLineIndent;
  }

  /** Where breaking of paragraph text starts at `offset`: past its leading white space when the indent is off. */
  private startOf(text: string, offset: number): number {
    return this.firstLineIndent ? offset : offset + leadingSpaceLength(offset === 0 ? text : text.slice(offset));
  }

  /** Every page is broken. */
  get done(): boolean {
    return this.ended;
  }

  /** Breaks on until `count` pages are broken or the chapter has ended. */
  breakUntil(count: number): void {
    while (!this.ended && this.pages.length < count) this.breakPage();
  }

  /** Breaks all that is left. */
  finish(): void {
    this.breakUntil(Infinity);
  }

  /**
   * The page that holds a place in the text (paragraph, offset in it), breaking on as far as
   * needed: a relayout finds the text the reader was at, whatever page it falls on now.
   */
  pageHolding(paragraph: number, offset: number): number {
    const after = (page: ReaderPage) =>
      page.type === PageType.text && (page.startIndex > paragraph || (page.startIndex === paragraph && (page.startOffset ?? 0) > offset));
    while (!this.ended && (this.pages.length === 0 || !after(this.pages[this.pages.length - 1]))) this.breakPage();
    let p = 0;
    while (p + 1 < this.pages.length && this.pages[p + 1].type === PageType.text && !after(this.pages[p + 1])) p++;
    return p;
  }

  private prepare(index: number): PreparedText {
    const measured = prepareText(this.paragraphs[index], this.widths);
    this.prepared[index] = measured;
    return measured;
  }

  private breakPage(): void {
    const { fontSize, lineHeight, paragraphSpacing, firstLineIndent } = this;
    const { paragraphs, commentCounts, commented, breaks, pages, prepared } = this;
    const boxWidth = this.box.width;
    const boxHeight = this.box.height;
    const badgeRoom = ownLineBadgeRoom(lineHeight, paragraphSpacing);
    const count = paragraphs.length;
    // The front of what is left, moved on as this page takes text.
    let { paragraph, offset, badgeLine } = this;
    if (paragraph >= count) {
      this.end();
      return;
    }
    const page: ReaderPage = {
      fontSize, lineHeight, paragraphSpacing, firstLineIndent, pageIndex: pages.length, chapterId: 0, lines: [],
      paragraphs, startIndex: paragraph, startOffset: badgeLine ? paragraphs[paragraph].length : offset, family: this.widths.family, commentCounts, type: PageType.text,
    };
    // How much of the box's height the lines and spacing placed so far take.
    let usedHeight = 0;
    while (paragraph < count) {
      if (usedHeight + lineHeight >= boxHeight) {
        // A box too small for a line still takes the first line of what is left: always progress.
        if (page.lines.length === 0) {
          const measured = prepared[paragraph] ?? this.prepare(paragraph);
          if (!badgeLine) breakPrepared(measured, this.startOf(measured.text, offset), fontSize, boxWidth, 1, breaks);
          if (badgeLine || breaks.complete) {
            page.lines.push(badgeLine ? '' : measured.text.slice(offset));
            paragraph++;
            offset = 0;
            badgeLine = false;
          } else {
            page.lines.push(measured.text.slice(offset, breaks.ends[0]));
            offset = breaks.ends[0];
          }
        }
        break;
      }
      if (badgeLine) {
        page.lines.push('');
        badgeLine = false;
        paragraph++;
        usedHeight += lineHeight + spacingAfter('', paragraphSpacing);
        continue;
      }
      const measured = prepared[paragraph] ?? this.prepare(paragraph);
      // The lines that still fit below what is used: the piece ends where the last of them ends.
      const linesLeft = ((boxHeight - usedHeight) / lineHeight) | 0;
      breakPrepared(measured, this.startOf(measured.text, offset), fontSize, boxWidth, linesLeft, breaks);
      if (!breaks.complete) {
        const end = breaks.ends[linesLeft - 1];
        page.lines.push(measured.text.slice(offset, end));
        offset = end;
        break;
      }
      const textHeight = breaks.lines * lineHeight;
      page.lines.push(offset === 0 ? measured.text : measured.text.slice(offset));
      offset = 0;
      if (!commented.has(paragraph) || badgeFitsOnLine(breaks.lastWidth, boxWidth)) {
        paragraph++;
        usedHeight += textHeight + paragraphSpacing;
      } else if (usedHeight + badgeRoom + textHeight < boxHeight) {
        paragraph++;
        usedHeight += badgeRoom + textHeight + paragraphSpacing;
      } else {
        // The badge goes onto the next page, on an empty line of this same paragraph.
        badgeLine = true;
        break;
      }
    }
    pages.push(page);
    this.paragraph = paragraph;
    this.offset = offset;
    this.badgeLine = badgeLine;
    if (paragraph >= count) this.end();
  }

  private end(): void {
    this.ended = true;
    const { pages } = this;
    if (pages.length >= 2) {
      const { fontSize, lineHeight, paragraphSpacing, firstLineIndent } = this.style;
      pages.push({
        fontSize, lineHeight, paragraphSpacing, firstLineIndent, pageIndex: pages.length, chapterId: 0, lines: [END_OF_CHAPTER_MARKER],
        paragraphs: this.paragraphs, startIndex: this.paragraph, startOffset: 0, family: this.widths.family, commentCounts: undefined, type: PageType.chapterEnd,
      });
    }
  }
}

/** Breaks a whole chapter into pages at once (see `PageBreaking`). */
export function breakIntoPages(
  content: string | undefined,
  box: PageSize,
  style: PageStyle,
  comments: ParagraphCommentCount[] | undefined,
  widths: FontWidths = fontWidths(cssFontFamily(style.font)),
  memo?: LayoutMemo,
): ReaderPage[] {
  if (content === undefined) return [];
  const breaking = new PageBreaking(content, box, style, comments, widths, memo);
  breaking.finish();
  return breaking.pages;
}
