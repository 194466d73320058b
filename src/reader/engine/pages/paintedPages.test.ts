/*
 * Runs a whole chapter through the page breaker and the painter under several font and spacing
 * settings. For every text page it checks the draw operations against the bottom of the content
 * box, then joins the lines of all pages to show that breaking lost or doubled no text. The
 * operations are only inspected, never drawn, so the badge icon needs no real image source.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BENCH_BOOK_ID, BENCH_CHAPTER_ID, chapterContent, createWorld } from '../../../../server/data/world';
import { fontWidths } from '../layout/lineBreaker';
import { breakIntoPages } from '../layout/pageBreaker';
import { contentBox, cssFontFamily, fontById, layoutFromSnapshot, resolveLayout } from '../layout/settings';
import { ChapterSlot, PageType } from '../records';
import { useTestPlatform } from '../testPlatform';
import { paintReaderPage, PAGE_MARGIN } from './painter';

beforeAll(() => {
  useTestPlatform();
});

describe('pages of a real chapter as painted', () => {
  const world = createWorld();
  const book = world.books.find((b) => b.id === BENCH_BOOK_ID)!;
  const html = chapterContent(book, book.chapters.find((c) => c.id === BENCH_CHAPTER_ID)!);
  // Every third paragraph commented, so badges of both kinds occur on many pages.
  const comments = Array.from({ length: 120 }, (_, i) => ({ paragraph: String(i * 3), comments: String(i % 2 ? 7 : 120) }));

  it.each([
    [16, 25, true], [20, 50, true], [30, 25, true], [30, 33, false], [24, 33, true], [18, 50, false],
  ])('font %i, line height %i, indent %s: nothing runs past the page box, no text is lost', (fontSize, lineHeight, firstLineIndent) => {
    const layout = resolveLayout(layoutFromSnapshot({ fontSize, lineHeight, paragraphSpacing: 10, firstLineIndent, font: fontById('siyuanyahei'), pageSize: { width: 375, height: 812 } }));
    const pages = breakIntoPages(html, contentBox(layout), layout, comments);
    const slot = new ChapterSlot();
    slot.pages = pages;
    slot.title = '第一章';
    const bottom = PAGE_MARGIN + layout.topInset + contentBox(layout).height;
    const { ascent, descent } = fontWidths(cssFontFamily(layout.font)).vertical;
    const textFont = `${fontSize}px ${cssFontFamily(layout.font)}`;

    pages.forEach((page, i) => {
      expect(page.pageIndex).toBe(i);
      // Equal start indexes are allowed, because a long paragraph can continue over several pages.
      if (i > 0) expect(page.startIndex).toBeGreaterThanOrEqual(pages[i - 1].startIndex);
      if (page.type !== PageType.text) return;
      const ops = paintReaderPage({ layout, bookTitle: '书', badgeIcon: { width: 46, height: 46, source: {} as CanvasImageSource, close: () => undefined }, badgeTextColor: 0xff000000 }, slot, i).ops;
      for (const op of ops) {
        // The part of the line height below op.y is its descent share: with ascent and descent at
        // 4 to 1, a line height of 50 would reach 10 lower. Text in other fonts is not held to
        // this limit.
        if (op.kind === 'text' && op.font === textFont) expect(op.y + (lineHeight * descent) / (ascent + descent)).toBeLessThanOrEqual(bottom + 0.01);
        if (op.kind === 'image') expect(op.y + op.h).toBeLessThanOrEqual(bottom + 0.01);
      }
    });

    // The pieces put back together are the chapter's paragraphs.
    const rebuilt: string[] = [];
    for (const page of pages.filter((p) => p.type === PageType.text)) {
      page.lines.forEach((line, k) => {
        const n = page.startIndex + k;
        // A split paragraph has the same number on both pages, so its pieces are appended. If page
        // 0 starts at 0 with three lines and page 1 starts at 2, entry 2 joins the last line of
        // one and the first of the other.
        rebuilt[n] = (rebuilt[n] ?? '') + line;
      });
    }
    expect(rebuilt).toEqual(pages[0].paragraphs);
    expect(pages.at(-1)!.type).toBe(PageType.chapterEnd);
  });
});
