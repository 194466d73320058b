import { commentCountText } from '../../engine/layout/pageBreaker';
import type { DrawOp, RecordedPicture } from '../../engine/pages/painter';
import { PageType, type ChapterSlot, type PageBitmap } from '../../engine/records';

/** A paragraph's comment mark as painted on the page on screen, where a tap opens its comments. */
export interface ParagraphMark {
  paragraph: number;
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The comment marks of a page, where its picture painted them: the paragraphs with comments
 * that end on this page (one that goes on to the next page has its mark there), in order.
 */
export function paragraphMarks(slot: ChapterSlot, pageIndex: number, picture: RecordedPicture | undefined, icon: PageBitmap | undefined): ParagraphMark[] {
  const page = slot.pages[pageIndex];
  if (!page || page.type !== PageType.text || !picture || !icon) return [];
  const next = slot.pages[pageIndex + 1];
  const marked: number[] = [];
  page.lines.forEach((_, i) => {
    const n = page.startIndex + i;
    const continues = next !== undefined && next.startIndex === n;
    if (commentCountText(page, n) !== '' && !continues) marked.push(n);
  });
  const badges = picture.ops.filter((op): op is Extract<DrawOp, { kind: 'image' }> => op.kind === 'image' && op.image === icon);
  return marked.slice(0, badges.length).map((n, i) => ({ paragraph: n, text: page.paragraphs[n] ?? '', x: badges[i].x, y: badges[i].y, w: badges[i].w, h: badges[i].h }));
}

/** Where a paragraph's lines lie on the page on screen (for the press that opens its comments). */
export interface ParagraphBand {
  paragraph: number;
  text: string;
  top: number;
  bottom: number;
  /** The text lines drawn for the piece, in order. */
  lines: TextOp[];
}

type TextOp = Extract<DrawOp, { kind: 'text' }>;

const squeeze = (text: string) => text.replace(/\s+/g, '');

/**
 * The band of each paragraph piece of a text page, found from the lines its picture drew: the
 * body lines, in order, are matched to the page's pieces by their text.
 */
export function paragraphBands(slot: ChapterSlot, pageIndex: number, picture: RecordedPicture | undefined): ParagraphBand[] {
  const page = slot.pages[pageIndex];
  if (!page || page.type !== PageType.text || !picture) return [];
  const bodyFont = `${page.fontSize}px `;
  const lines = picture.ops.filter((op): op is TextOp => op.kind === 'text' && op.font.startsWith(bodyFont) && op.align === 'left');
  // The header is drawn first, in its own size; with a body size of 12 it would match: drop it by position.
  if (lines.length > 0 && page.fontSize === 12) lines.shift();
  const bands: ParagraphBand[] = [];
  let at = 0;
  page.lines.forEach((piece, i) => {
    const want = squeeze(piece);
    if (want === '') return;
    let got = '';
    const from = at;
    while (at < lines.length && got.length < want.length) {
      got += squeeze(lines[at].text);
      at++;
    }
    const drawn = lines.slice(from, at);
    if (drawn.length === 0 || got !== want) return;
    const n = page.startIndex + i;
    const first = drawn[0];
    const last = drawn[drawn.length - 1];
    bands.push({ paragraph: n, text: page.paragraphs[n] ?? '', top: first.y - page.fontSize, bottom: last.y + (page.lineHeight - page.fontSize) / 2, lines: drawn });
  });
  return bands;
}

/** A rectangle of the page, in its logical pixels. */
export interface LineBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The boxes behind a paragraph's text on the page on screen, one per line as far as its glyphs
 * go, where the page marks the paragraph whose comments are open. `measure` gives a text's width
 * in a font as the page drew it.
 */
export function paragraphLineBoxes(slot: ChapterSlot, pageIndex: number, picture: RecordedPicture | undefined, paragraph: number, measure: (font: string, text: string) => number): LineBox[] {
  const page = slot.pages[pageIndex];
  const band = paragraphBands(slot, pageIndex, picture).find((b) => b.paragraph === paragraph);
  if (!page || !band) return [];
  const byLine = new Map<number, LineBox>();
  for (const op of band.lines) {
    // A line's leading indent is blank: its box starts at the first glyph.
    const lead = op.text.length - op.text.trimStart().length;
    const left = op.x + (lead > 0 ? measure(op.font, op.text.slice(0, lead)) * (op.stretch ?? 1) : 0);
    const right = op.x + measure(op.font, op.text) * (op.stretch ?? 1);
    const box = byLine.get(op.y);
    if (box) {
      box.left = Math.min(box.left, left);
      box.right = Math.max(box.right, right);
    } else {
      // From a glyph's top to a little below the baseline, as a text's own background would lie.
      byLine.set(op.y, { left, right, top: op.y - page.fontSize, bottom: op.y + page.fontSize * 0.3 });
    }
  }
  return [...byLine.values()].filter((b) => b.right > b.left);
}
