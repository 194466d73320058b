/*
 * Checks how chapter HTML is cut into pages, against hand-computed cases and one long chapter. The
 * small cases go through pagesOf, with a style whose round numbers let each page's height be added
 * up by hand. The real chapter is broken once in one go and again in slices, and both results must
 * match. Both ways measure text, so the test platform is set up before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BENCH_BOOK_ID, BENCH_CHAPTER_ID, chapterContent, createWorld } from '../../../../server/data/world';
import { clearWidthCaches } from './lineBreaker';
import { breakIntoPages, ownLineBadgeRoom, PageBreaking, type PageStyle } from './pageBreaker';
import { END_OF_CHAPTER_MARKER, PageType } from '../records';
import type { ParagraphCommentCount } from '../../../models/chapter';
import { contentBox, fontById, layoutFromSnapshot, resolveLayout } from './settings';
import { useTestPlatform } from '../testPlatform';

beforeAll(() => {
  useTestPlatform();
});

// At 20 px an ideograph is 20 wide, so a 100-wide box holds 5; the 8-space indent leaves room for 3.
const style: PageStyle = { fontSize: 20, lineHeight: 30, paragraphSpacing: 10, firstLineIndent: true, font: fontById('siyuanyahei') };
const two = '一二三四五六七八'; // 2 lines: 8 spaces + 3, then 5 (the last line full)
const one = '一二三'; // 1 line, full
const short = '一'; // 1 line with room for a badge after it

/**
 * A paragraph's position in the array is the index that startIndex and a comment's paragraph
 * string refer to.
 */
function pagesOf(paragraphs: string[], height: number, comments?: ParagraphCommentCount[], width = 100) {
  return breakIntoPages(paragraphs.map((p) => `<p>${p}</p>`).join(''), { width, height }, style, comments);
}

/**
 * Only the line that opens a paragraph carries the indent; text continued from the page before is
 * expected bare.
 */
const indent = (text: string) => ' '.repeat(8) + text;

describe('page breaking', () => {
  it('a chapter on one page has no end-of-chapter page; one of two pages has it third', () => {
    const single = pagesOf([two], 200);
    expect(single.map((p) => p.type)).toEqual([PageType.text]);

    const pages = pagesOf([two, two], 100);
    // The second paragraph would start at 70 and its first line would end at 100, right at the
    // bottom, so it moves whole to page 1. The marker page's startIndex is 2, one past the last
    // paragraph.
    expect(pages.map((p) => [p.pageIndex, p.type, p.startIndex])).toEqual([[0, 0, 0], [1, 0, 1], [2, 1, 2]]);
    expect(pages[2].lines).toEqual([END_OF_CHAPTER_MARKER]);
    expect(pages[2].commentCounts).toBeUndefined();
  });

  it('splits a paragraph where the last line that fits ends, and goes on with it on the next page', () => {
    const long = '一二三四五六七八九十甲乙丙'; // 3 lines: 3 + 5 + 5
    const pages = pagesOf([long], 70);
    // Lines that share a page are joined into one string per paragraph: 3 + 5 characters here,
    // since two lines take 60 of 70 and a third would need 90.
    expect(pages[0].lines).toEqual([indent('一二三四五六七八')]);
    expect(pages[1].lines).toEqual(['九十甲乙丙']);
    expect(pages[1].startIndex).toBe(0);
  });

  it.each([
    ['no comments: the next paragraph fits below', undefined, [[indent(two), indent(short), indent(short)]]],
    ['a badge with no room on the last line takes a line of its own', [{ paragraph: '0', comments: '3' }], [[indent(two), indent(short)], [indent(short)]]],
    ['a badge that fits on the last line takes no room', [{ paragraph: '1', comments: '3' }], [[indent(two), indent(short), indent(short)]]],
  ])('%s', (_, comments, expected) => {
    // 150 high: two (60 + 10), then two short lines (30 + 10 each) fit; 43 more for a badge's line leaves room for one.
    const pages = pagesOf([two, short, short], 150, comments).filter((p) => p.type === PageType.text);
    expect(pages.map((p) => p.lines)).toEqual(expected);
  });

  it('a badge that fits nowhere on its page opens the next page on an empty line of its paragraph, one line high', () => {
    // 101 high: the badge's own line (43) does not fit under 60; on the next page '' costs 30, not 40.
    const pages = pagesOf([two, one, one], 101, [{ paragraph: '0', comments: '3' }]);
    expect(pages[0].lines).toEqual([indent(two)]);
    // With '' at 30, the next paragraph brings the height to 70 and the last line ends at 100,
    // just inside 101. At 40 it would end at 110 and be pushed off the page.
    expect(pages[1].lines).toEqual(['', indent(one), indent(one)]);
    expect(pages[1].startIndex).toBe(0);
  });

  // The two limits differ by a pixel: a paragraph's last line may end exactly at the bottom (30 +
  // 30 = 60), but a one-line paragraph below another must end above it (40 + 30 = 70 needs 71).
  it.each([
    ['a paragraph whose last line ends at the bottom stays whole', [two], 60, [[indent(two)]]],
    ['a pixel less and its last line goes on', [two], 59, [[indent('一二三')], ['四五六七八']]],
    ['a paragraph whose one line would end at the bottom starts the next page', [one, one], 70, [[indent(one)], [indent(one)]]],
    ['a pixel more and it stays', [one, one], 71, [[indent(one), indent(one)]]],
  ])('at the page\'s last line: %s', (_, paragraphs, height, expected) => {
    const pages = pagesOf(paragraphs, height).filter((p) => p.type === PageType.text);
    expect(pages.map((p) => p.lines)).toEqual(expected);
  });

  it('a box no taller than a line still ends, one line a page', () => {
    const pages = pagesOf([two, one], 20);
    expect(pages.filter((p) => p.type === PageType.text).map((p) => p.lines)).toEqual([[indent('一二三')], ['四五六七八'], [indent(one)]]);
  });
});

describe('a real chapter', () => {
  // A describe body runs while tests are collected, before beforeAll, so this setup can't depend
  // on useTestPlatform having run.
  const world = createWorld();
  const book = world.books.find((b) => b.id === BENCH_BOOK_ID)!;
  const html = chapterContent(book, book.chapters.find((c) => c.id === BENCH_CHAPTER_ID)!);
  const comments = Array.from({ length: 40 }, (_, i) => ({ paragraph: String(i * 3), comments: '5' }));
  const layout = resolveLayout(layoutFromSnapshot({ font: fontById('siyuanyahei'), pageSize: { width: 375, height: 812 } }));

  it.each([1, 2, 7, 1000])('broken %i pages at a time gives the same pages as all at once', (slice) => {
    const whole = breakIntoPages(html, contentBox(layout), layout, comments);
    // Makes the sliced run measure widths afresh instead of reusing those from the whole run.
    clearWidthCaches();
    const breaking = new PageBreaking(html, contentBox(layout), layout, comments);
    const pages = breaking.pages;
    while (!breaking.done) {
      const before = pages.length;
      // The argument is a total page count, not a number to add. The check below also stops the
      // loop from spinning forever if a call adds no page.
      breaking.breakUntil(before + slice);
      expect(pages.length).toBeGreaterThan(before);
    }
    // The array is filled in place, so a reference taken before breaking starts sees every later
    // page.
    expect(breaking.pages).toBe(pages);
    expect(pages.map((p) => [p.startIndex, p.lines, p.type])).toEqual(whole.map((p) => [p.startIndex, p.lines, p.type]));
    // Calling finish once everything is broken must add nothing, not even a second marker page.
    breaking.finish();
    expect(pages).toHaveLength(whole.length);
  });

  it('reserves the same room for a badge on its own line as painting advances by', () => {
    expect(ownLineBadgeRoom(50, 10)).toBe(50);
    expect(ownLineBadgeRoom(25, 10)).toBe(43);
  });
});
