import { log } from '../../../app/log';
import { screenSize } from '../../../app/screen';
import { cssColor } from '../../../platform/color';
import { breakLines, fontWidths, layoutPart, layoutPiece, lineRuns, newLineBreaks, runStretch, type FontWidths, type TextLayout } from '../layout/lineBreaker';
import { BADGE_GAP, BADGE_ROOM, BADGE_SIZE, commentCountText, ownLineBadgeRoom, pieceStart, preparedParagraph, spacingAfter } from '../layout/pageBreaker';
import type { ChapterSlot, PageBitmap, PagePicture, ReaderPage } from '../records';
import { cssFontFamily, stateColorsFor, type ResolvedLayout } from '../layout/settings';

/** One step of a recorded page drawing, in logical pixels. */
export type DrawOp =
  | { kind: 'fill'; color: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string; align: CanvasTextAlign; stretch?: number }
  | { kind: 'image'; image: PageBitmap; x: number; y: number; w: number; h: number };

/** A picture that keeps its steps, so it can be replayed at any pixel ratio (and inspected). */
export class RecordedPicture implements PagePicture {
  readonly ops: DrawOp[] = [];
  /** The colour of the first step when it fills the whole page. */
  private pageColor: string | undefined;

  get background(): string | undefined {
    return this.pageColor;
  }

  /** The first step: the whole page in one colour. */
  fillPage(color: string, width: number, height: number): void {
    if (this.ops.length > 0) throw new Error('a page is filled before anything is drawn on it');
    this.ops.push({ kind: 'fill', color, x: 0, y: 0, w: width, h: height });
    this.pageColor = color;
  }

  draw(ctx: CanvasRenderingContext2D, onBackground = false): void {
    // The line breaker sums single advances and kerns Latin pairs as the canvas does: lines are drawn as measured.
    if ('fontKerning' in ctx) ctx.fontKerning = 'normal';
    ctx.textBaseline = 'alphabetic';
    // Setting a context's font parses it: set each one only when it changes.
    let font = '';
    // Runs drawn from the left start on a whole device pixel, at most half a pixel from where they
    // were planned: the browser makes and keeps a glyph's image per fraction of a pixel it is drawn
    // at, so a glyph is made once, not once more for the first lines of paragraphs after an indent.
    const { a: scale, e: offset } = ctx.getTransform();
    const onPixel = (x: number) => (Math.round(x * scale + offset) - offset) / scale;
    const ops = this.ops;
    for (let i = onBackground && this.pageColor !== undefined ? 1 : 0; i < ops.length; i++) {
      const op = ops[i];
      if (op.kind === 'fill') {
        ctx.fillStyle = op.color;
        ctx.fillRect(op.x, op.y, op.w, op.h);
      } else if (op.kind === 'text') {
        if (op.font !== font) {
          ctx.font = op.font;
          font = op.font;
        }
        ctx.fillStyle = op.color;
        ctx.textAlign = op.align;
        if (op.stretch) {
          ctx.save();
          ctx.translate(op.x, op.y);
          ctx.scale(op.stretch, 1);
          ctx.fillText(op.text, 0, 0);
          ctx.restore();
        } else {
          ctx.fillText(op.text, op.align === 'left' ? onPixel(op.x) : op.x, op.y);
        }
      } else {
        ctx.drawImage(op.image.source, 0, 0, op.image.width, op.image.height, op.x, op.y, op.w, op.h);
      }
    }
  }

  /** The texts drawn, in order. */
  get texts(): string[] {
    return this.ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []));
  }
}

export const PAGE_MARGIN = 24;
const CHROME_FONT_SIZE = 12;
const FOOTER_HEIGHT = 20;
/** The app's own face, for the footer and the badge count. */
export const UI_FAMILY = "'siyuanyahei', sans-serif";
const BADGE_LABEL_MAX_WIDTH = 100;
const BADGE_ICON_LEFT = 34;

/** What a page is painted with besides the page itself. */
export interface PageFrame {
  layout: ResolvedLayout;
  bookTitle: string;
  badgeIcon: PageBitmap | undefined;
  /** The count's colour: the text colour that goes with the current background. */
  badgeTextColor: number;
}

/** Where the baseline of a line box of this height sits, with the extra leading shared as the face's ascent and descent are. */
function baselineIn(widths: FontWidths, boxTop: number, boxHeight: number): number {
  const { ascent, descent } = widths.vertical;
  return boxTop + (boxHeight * ascent) / (ascent + descent);
}

function withoutLineBreak(text: string): string {
  return text.replace(/[\r\n]+$/, '');
}

/** The text cut to one line of `width`, with an ellipsis when it was longer. */
function oneLine(text: string, widths: FontWidths, size: number, width: number): string {
  const breaks = breakLines(text, 0, widths, size, width, 1, newLineBreaks());
  if (breaks.complete) return withoutLineBreak(text);
  let cut = breaks.ends[0];
  const ellipsis = widths.textWidth('…', size);
  while (cut > 0 && widths.textWidth(text.slice(0, cut), size) + ellipsis > width) cut--;
  return withoutLineBreak(text.slice(0, cut)) + '…';
}

/**
 * The lines of the page's `k`th piece: laid out from its paragraph as breaking prepared it when it
 * did (the same widths, kerning and neighbours at the piece's edges), else from the piece alone.
 */
function layoutOfPiece(page: ReaderPage, k: number, widths: FontWidths, width: number): TextLayout {
  const piece = page.lines[k];
  const skip = pieceStart(piece, page.firstLineIndent);
  const index = page.startIndex + k;
  const offset = k === 0 ? page.startOffset ?? 0 : 0;
  const prepared = piece === '' ? undefined : preparedParagraph(page, index, widths);
  if (prepared && prepared.text.startsWith(piece, offset)) {
    return layoutPart(prepared, offset + skip, offset + piece.length, page.fontSize, page.lineHeight, width);
  }
  return layoutPiece(piece, skip, widths, page.fontSize, page.lineHeight, width);
}

/**
 * Paints one text page: background, the chapter title as header, the page's pieces with a
 * comment badge after each paragraph that has comments and ends on this page, and the footer
 * with the book title and the progress through the chapter.
 */
export function paintReaderPage(frame: PageFrame, slot: ChapterSlot, pageIndex: number): RecordedPicture {
  const picture = new RecordedPicture();
  const ops = picture.ops;
  const page = slot.pages[pageIndex];
  if (!page) return picture;
  const { layout } = frame;
  const W = layout.width;
  const H = layout.height;
  const contentWidth = W - 2 * PAGE_MARGIN;
  // The face the page was broken in: a page laid out before the chosen face arrived keeps the one it was measured with.
  const family = page.family ?? cssFontFamily(layout.font);
  const widths = fontWidths(family);
  const ui = fontWidths(UI_FAMILY);
  // The header is all a locked chapter's page shows besides its notice: legible on every background.
  const chromeColor = cssColor(stateColorsFor(layout.bgColor).chrome);

  picture.fillPage(cssColor(layout.bgColor), W, H);

  ops.push({
    kind: 'text', text: oneLine(slot.title ?? '', widths, CHROME_FONT_SIZE, contentWidth), x: PAGE_MARGIN,
    y: baselineIn(widths, PAGE_MARGIN, layout.topInset), font: `${CHROME_FONT_SIZE}px ${family}`, color: chromeColor, align: 'left',
  });

  const S = page.fontSize;
  const L = page.lineHeight;
  const P = page.paragraphSpacing;
  const textFont = `${S}px ${family}`;
  const textColor = cssColor(layout.textColor);
  const labelSize = CHROME_FONT_SIZE * screenSize.scaleText;
  const labelFont = `500 ${labelSize}px ${UI_FAMILY}`;
  const labelColor = cssColor(frame.badgeTextColor);
  const next = slot.pages[pageIndex + 1];
  let y = PAGE_MARGIN + layout.topInset;
  let N = page.startIndex;

  for (const [k, piece] of page.lines.entries()) {
    log('当前设置首行缩进====>>>', String(page.firstLineIndent));
    const pieceLayout = layoutOfPiece(page, k, widths, contentWidth);
    const caretX = pieceLayout.lastWidth;
    const caretY = (pieceLayout.ends.length - 1) * L;
    const continues = next !== undefined && next.startIndex === N;
    const count = commentCountText(page, N);
    let extra = 0;
    if (count !== '' && !continues) {
      const label = oneLine(' ' + count, ui, labelSize, BADGE_LABEL_MAX_WIDTH);
      const shift = count.length < 2 ? 4 : 0;
      const labelBaseline = (top: number) => baselineIn(ui, top, labelSize * 1.2);
      if (caretX + BADGE_ROOM > contentWidth) {
        const t = y + P + pieceLayout.height + BADGE_GAP;
        if (frame.badgeIcon) ops.push({ kind: 'image', image: frame.badgeIcon, x: BADGE_ICON_LEFT, y: t, w: BADGE_SIZE, h: BADGE_SIZE });
        ops.push({ kind: 'text', text: label, x: BADGE_ICON_LEFT + shift, y: labelBaseline(t + 3), font: labelFont, color: labelColor, align: 'left' });
        extra = ownLineBadgeRoom(L, P);
      } else {
        const x = PAGE_MARGIN + caretX;
        if (frame.badgeIcon) ops.push({ kind: 'image', image: frame.badgeIcon, x, y: y + caretY + 2, w: BADGE_SIZE, h: BADGE_SIZE });
        ops.push({ kind: 'text', text: label, x: x + shift, y: labelBaseline(y + caretY + 5), font: labelFont, color: labelColor, align: 'left' });
      }
    }
    // Every run at the x the breaking planned, so the painted line is exactly as wide as measured.
    let start = pieceLayout.from;
    pieceLayout.ends.forEach((end, line) => {
      const baseline = baselineIn(widths, y + line * L, L);
      for (const run of lineRuns(pieceLayout.prepared, start, end, S)) {
        const stretch = runStretch(pieceLayout.prepared, run, widths);
        // The indent's spaces draw nothing: the run starts at its first glyph, where they end.
        let from = run.from;
        while (from < run.to && pieceLayout.text.charCodeAt(from) === 32) from++;
        if (from === run.to) continue;
        const x = PAGE_MARGIN + run.x + (pieceLayout.prepared.sums[from] - pieceLayout.prepared.sums[run.from]) * S;
        ops.push({
          kind: 'text', text: pieceLayout.text.slice(from, run.to), x, y: baseline, font: textFont, color: textColor, align: 'left',
          ...(stretch !== 1 ? { stretch } : {}),
        });
      }
      start = end;
    });
    y += extra + pieceLayout.height + spacingAfter(piece, P);
    N++;
  }

  const footerTop = H - PAGE_MARGIN - FOOTER_HEIGHT;
  const footerBaseline = baselineIn(ui, footerTop, FOOTER_HEIGHT);
  const footerFont = `${CHROME_FONT_SIZE}px ${UI_FAMILY}`;
  // The progress needs the chapter's page count: a page painted before the last one is broken goes without it.
  if (slot.pagesComplete) {
    const progress = (((pageIndex + 1) / slot.pages.length) * 100).toFixed(1) + '%';
    ops.push({ kind: 'text', text: progress, x: W - PAGE_MARGIN, y: footerBaseline, font: footerFont, color: chromeColor, align: 'right' });
  }
  ops.push({
    kind: 'text', text: oneLine(frame.bookTitle, ui, CHROME_FONT_SIZE, contentWidth), x: W / 2, y: footerBaseline,
    font: footerFont, color: chromeColor, align: 'center',
  });
  return picture;
}

/** A picture of a whole image stretched over the page (the end-of-chapter page's). */
export function imagePicture(image: PageBitmap, width: number, height: number): RecordedPicture {
  const picture = new RecordedPicture();
  picture.ops.push({ kind: 'image', image, x: 0, y: 0, w: width, h: height });
  return picture;
}
