import { log } from '../../../app/log';
import { breakPrepared, clearWidthCaches, fontWidths, newLineBreaks, prepareText, type FontWidths, type PreparedText } from './lineBreaker';
import { leadingSpaceLength, splitIntoParagraphs, type SplitChapter } from './paragraphs';
import { END_OF_CHAPTER_MARKER, PageType, type ParagraphCommentCount, type ReaderPage } from '../records';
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
  log('dpCount--', page.commentCounts ? Object.fromEntries(page.commentCounts) : 'null');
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

let lastSplit: { content: string; fontId: string; comments: ParagraphCommentCount[] | undefined; result: SplitChapter } | undefined;
let lastPrepared: { paragraphs: readonly string[]; widths: FontWidths; prepared: PreparedText[] } | undefined;

/**
 * A relayout breaks the same chapter again with other settings: its paragraphs are split and
 * prepared (measured) once, and reused while the text, the font and the comment counts stay.
 */
function splitOnce(content: string, fontId: string, comments: ParagraphCommentCount[] | undefined): SplitChapter {
  if (lastSplit && lastSplit.content === content && lastSplit.fontId === fontId && lastSplit.comments === comments) return lastSplit.result;
  const result = splitIntoParagraphs(content, fontId, comments);
  lastSplit = { content, fontId, comments, result };
  return result;
}

function preparedOnce(paragraphs: readonly string[], widths: FontWidths): PreparedText[] {
  if (lastPrepared && lastPrepared.paragraphs === paragraphs && lastPrepared.widths === widths) return lastPrepared.prepared;
  const prepared = paragraphs.map((p) => prepareText(p, widths));
  lastPrepared = { paragraphs, widths, prepared };
  return prepared;
}

/** Forgets every width and split kept for relayouts: the state of a first open. */
export function clearLayoutCaches(): void {
  clearWidthCaches();
  lastSplit = undefined;
  lastPrepared = undefined;
}

/**
 * Breaks a chapter into pages of a content box: whole paragraphs while they fit, the part of one
 * that fits on the page's last lines, and, for a chapter of two pages or more, the end-of-chapter
 * page. Each paragraph is broken into lines once per page it starts on.
 */
export function breakIntoPages(
  content: string | undefined,
  box: PageSize,
  style: PageStyle,
  comments: ParagraphCommentCount[] | undefined,
  widths: FontWidths = fontWidths(cssFontFamily(style.font)),
): ReaderPage[] {
  if (content === undefined) return [];
  const { paragraphs, commentCounts } = splitOnce(content, style.font.id, comments);
  const prepared = preparedOnce(paragraphs, widths);
  const { fontSize: S, lineHeight: L, paragraphSpacing: P, firstLineIndent } = style;
  const Wc = box.width;
  const Hc = box.height;
  const badgeRoom = ownLineBadgeRoom(L, P);
  const commented = commentedParagraphs(commentCounts);
  const breaks = newLineBreaks();
  const pages: ReaderPage[] = [];
  const count = paragraphs.length;

  // The front of what is left: paragraph k from `offset` on, or the empty line that carries its badge.
  let k = 0;
  let offset = 0;
  let badgeLine = false;
  const startOf = (text: string) => (firstLineIndent ? offset : offset + leadingSpaceLength(offset === 0 ? text : text.slice(offset)));

  while (k < count) {
    const page: ReaderPage = {
      fontSize: S, lineHeight: L, paragraphSpacing: P, firstLineIndent, pageIndex: pages.length, chapterId: 0, lines: [],
      paragraphs, startIndex: k, commentCounts, type: PageType.text,
    };
    let V = 0;
    while (k < count) {
      if (V >= Hc || V + L >= Hc) {
        // A box too small for a line still takes the first line of what is left: always progress.
        if (page.lines.length === 0) {
          const Q = prepared[k];
          if (!badgeLine) breakPrepared(Q, startOf(Q.text), S, Wc, 1, breaks);
          if (badgeLine || breaks.complete) {
            page.lines.push(badgeLine ? '' : Q.text.slice(offset));
            k++;
            offset = 0;
            badgeLine = false;
          } else {
            page.lines.push(Q.text.slice(offset, breaks.ends[0]));
            offset = breaks.ends[0];
          }
        }
        break;
      }
      if (badgeLine) {
        page.lines.push('');
        badgeLine = false;
        k++;
        V += L + spacingAfter('', P);
        continue;
      }
      const Q = prepared[k];
      // The lines that still fit below V: the piece ends where the last of them ends.
      const fit = ((Hc - V) / L) | 0;
      breakPrepared(Q, startOf(Q.text), S, Wc, fit, breaks);
      if (!breaks.complete) {
        const n = breaks.ends[fit - 1];
        page.lines.push(Q.text.slice(offset, n));
        offset = n;
        break;
      }
      const h = breaks.lines * L;
      page.lines.push(offset === 0 ? Q.text : Q.text.slice(offset));
      offset = 0;
      if (!commented.has(k) || badgeFitsOnLine(breaks.lastWidth, Wc)) {
        k++;
        V += h + P;
      } else if (V + badgeRoom + h < Hc) {
        k++;
        V += badgeRoom + h + P;
      } else {
        // The badge goes onto the next page, on an empty line of this same paragraph.
        badgeLine = true;
        break;
      }
    }
    pages.push(page);
  }

  if (pages.length >= 2) {
    pages.push({
      fontSize: S, lineHeight: L, paragraphSpacing: P, firstLineIndent, pageIndex: pages.length, chapterId: 0, lines: [END_OF_CHAPTER_MARKER],
      paragraphs, startIndex: k, commentCounts: undefined, type: PageType.chapterEnd,
    });
  }
  return pages;
}
