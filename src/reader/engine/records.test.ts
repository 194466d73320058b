/*
 * Checks the names a page is written under, and that render tasks compare by value while sharing
 * their slot's pages.
 */
import { describe, expect, it } from 'vitest';
import { ChapterSlot, readerPageToJson, type ReaderPage } from './records';

describe('reader page and slot', () => {
  it('writes a page with its eleven keys', () => {
    const page: ReaderPage = {
      fontSize: 20, lineHeight: 50, paragraphSpacing: 10, firstLineIndent: true, pageIndex: 2, chapterId: 0,
      lines: ['>>>---COMMENT+++<<<'], paragraphs: ['a'], startIndex: 1, commentCounts: undefined, type: 1,
    };
    // Order counts here as well as names. `dpCounts` is present though the page has no counts,
    // because it is then written as null.
    expect(Object.keys(readerPageToJson(page))).toEqual([
      'currentContentFontSize', 'currentContentLineHeight', 'currentContentParagraphSpacing', 'currentContentFirstLineIndent',
      'currentPageIndex', 'currentChapterId', 'paragraphConfigs', 'paragraphs', 'startIndex', 'dpCounts', 'type',
    ]);
  });

  it('compares render tasks by book, chapter and page', () => {
    const slot = new ChapterSlot();
    slot.bookId = 'b';
    slot.chapterIndex = 4;
    expect(slot.taskFor(3).equals(slot.taskFor(3))).toBe(true);
    expect(slot.taskFor(3).equals(slot.taskFor(2))).toBe(false);
    // Differs from `slot` in the book alone, so chapter and page numbers cannot be enough for
    // equality.
    const other = new ChapterSlot();
    other.bookId = 'c';
    other.chapterIndex = 4;
    expect(other.taskFor(3).equals(slot.taskFor(3))).toBe(false);
    // The same array, not a copy: pages added to it later show up in tasks already handed out.
    expect(slot.taskFor(3).pages).toBe(slot.pages);
  });
});
