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
}

const squeeze = (text: string) => text.replace(/\s+/g, '');

/**
 * The band of each paragraph piece of a text page, found from the lines its picture drew: the
 * body lines, in order, are matched to the page's pieces by their text.
 */
export function paragraphBands(slot: ChapterSlot, pageIndex: number, picture: RecordedPicture | undefined): ParagraphBand[] {
  const page = slot.pages[pageIndex];
  if (!page || page.type !== PageType.text || !picture) return [];
  const bodyFont = `${page.fontSize}px `;
  const lines = picture.ops.filter((op): op is Extract<DrawOp, { kind: 'text' }> => op.kind === 'text' && op.font.startsWith(bodyFont) && op.align === 'left');
  // The header is drawn first, in its own size; with a body size of 12 it would match: drop it by position.
  if (lines.length > 0 && page.fontSize === 12) lines.shift();
  const bands: ParagraphBand[] = [];
  let at = 0;
  page.lines.forEach((piece, i) => {
    const want = squeeze(piece);
    if (want === '') return;
    let got = '';
    const first = lines[at];
    let last = first;
    while (at < lines.length && got.length < want.length) {
      last = lines[at];
      got += squeeze(lines[at].text);
      at++;
    }
    if (!first || got !== want) return;
    const n = page.startIndex + i;
    bands.push({ paragraph: n, text: page.paragraphs[n] ?? '', top: first.y - page.fontSize, bottom: last.y + (page.lineHeight - page.fontSize) / 2 });
  });
  return bands;
}
