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
