/*
 * Drives a whole reading session against the local test server and a fresh memory database, and
 * checks what a screen would see of it: the three chapter slots, the page index, the page images
 * and the stored position. A case opens a book, waits with `pageShown` until the current chapter
 * is laid out to its end, then turns, jumps, resizes or changes a setting. Loading, layout and
 * storing continue after the calls that start them, so most checks wait again first; those that
 * don't wait rely on work done within the call itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentDatabase, findUserBook } from '../../../app/storage/appDatabase';
import { seenRequests } from '../../../testing/server';
import { bitmapCounter, readerPlatform } from '../platform';
import { READY_FAMILY } from '../layout/settings';
import { PageType, type ChapterSlot } from '../records';
import { keepsImage, MAX_PAGE_IMAGES } from '../pages/renderQueue';
import { openBook, pageShown, useReaderScene } from './testReader';
import type { RecordedPicture } from '../pages/painter';
import type { ReaderViewModel, SessionChange } from './viewModel';

const local = useReaderScene();
/**
 * Kept outside the cases so that listeners handed to `openBook`, and callbacks that are retried,
 * can reach the session once the call has returned.
 */
let reader: ReaderViewModel | undefined;

/**
 * A side without a chapter reads as -1. The slots exist as soon as the chapter list has arrived.
 */
const indexes = (r: ReaderViewModel) => [r.loader.previous!.chapterIndex, r.loader.current!.chapterIndex, r.loader.next!.chapterIndex];

/**
 * The position is passed as the opener's record. The database is new for each case, so no stored
 * position replaces it.
 */
async function open(chaptersIndex = 0, pageIndex = 0): Promise<ReaderViewModel> {
  reader = await openBook({ chaptersIndex, pageIndex });
  await pageShown(reader);
  return reader;
}

describe('stepping through chapters', () => {
  it('turns past the last page into the next chapter, and back to the last page of the one before', async () => {
    const r = await open(1);
    const first = r.loader.current!;
    // Set straight on the slot to skip the turns in between; the next turn finds no page left in
    // this chapter and has to move on.
    first.currentPageIndex = first.pages.length - 1;
    expect(await r.navigator.goToNextPage()).toBe(true);
    await pageShown(r);
    expect(indexes(r)).toEqual([1, 2, 3]);
    // The slot object itself moves to the previous side, so its pages and page index come along
    // without a new layout.
    expect(r.loader.previous).toBe(first);
    expect(first.currentPageIndex).toBe(first.pages.length - 1);
    expect(r.loader.current!.currentPageIndex).toBe(0);

    expect(await r.navigator.goToPreviousPage()).toBe(true);
    // Checked without waiting: chapter 1 returns in the slot that still holds its pages.
    expect(indexes(r)).toEqual([0, 1, 2]);
    expect(r.loader.current).toBe(first);
    expect(first.currentPageIndex).toBe(first.pages.length - 1);
    expect(r.bookInfo).toMatchObject({ chaptersIndex: 1, pageIndex: first.pages.length - 1 });
  });

  it('goes no further than the first and the last chapter', async () => {
    const r = await open(0);
    expect(r.loader.previous!.chapterIndex).toBe(-1);
    expect(await r.navigator.showPreviousChapter(false)).toBe(false);
    expect(await r.navigator.goToPreviousPage()).toBe(false);
    await r.jumpToChapter(185);
    await pageShown(r);
    // `jumpToChapter` gives the next slot -1 when the target is the last index, so 185 being last
    // means the test book has 186 chapters.
    expect(indexes(r)).toEqual([184, 185, -1]);
    expect(await r.navigator.showNextChapter(true)).toBe(false);
  });

  it('jumps to a neighbour by shifting the slots, anywhere else by emptying them', async () => {
    const r = await open(5);
    const five = r.loader.current!;
    await r.jumpToChapter(6);
    await pageShown(r);
    expect(indexes(r)).toEqual([5, 6, 7]);
    expect(r.loader.previous).toBe(five);
    expect(five.pages.length).toBeGreaterThan(0);
    await r.jumpToChapter(9);
    await pageShown(r);
    expect(indexes(r)).toEqual([8, 9, 10]);
    // Chapter 9 is no neighbour of 6, so the three slots were reset and the one before it holds an
    // index but no pages.
    expect(r.loader.previous!.pages).toEqual([]);
    expect(seenRequests(local.server).filter((q) => q.includes('chapterfree')).at(-1)).toBe('GET /bookmall/api/book/chapterfree/1001/1001010');
  });

  it('keeps a turn away from a chapter that is still on its way', async () => {
    const r = await open(0);
    await r.jumpToChapter(3);
    // The jump starts the load without awaiting it: the slot already stands for chapter 3 while it
    // has no pages, and a turn has to be refused.
    expect(r.loader.current!.pages).toEqual([]);
    expect(await r.navigator.goToNextPage()).toBe(false);
    await pageShown(r);
    expect(r.loader.current!.chapterIndex).toBe(3);
  });
});

describe('the end of the book', () => {
  it('a turn past the last page opens the book end once until the reader is back', async () => {
    let close: (() => void) | undefined;
    const opened: string[] = [];
    // The promise stays open until `close` is called, standing for a reader who is still on the
    // book end.
    const host = { loginRequired: () => undefined, openBookEnd: () => new Promise<unknown>((resolve) => { opened.push('bookEnd'); close = () => resolve(undefined); }) };
    // Page 999 lies past the end of the chapter, and the layout clamps it to the last page.
    reader = await openBook({ chaptersIndex: 185, pageIndex: 999 }, { host });
    await pageShown(reader);
    expect(reader.hasNextPage).toBe(false);
    expect(await reader.navigator.goToNextPage()).toBe(false);
    await reader.navigator.openBookEnd();
    expect(await reader.navigator.goToNextPage()).toBe(false);
    expect(opened).toEqual(['bookEnd']);
    close!();
    // Retried because the navigator learns of the closing only after the promise has settled. The
    // second book end is left open, so further tries add no third entry.
    await vi.waitFor(async () => {
      await reader!.navigator.goToNextPage();
      expect(opened).toEqual(['bookEnd', 'bookEnd']);
    });
  });
});

describe('the first page of a chapter', () => {
  // The page on screen decides how much is broken at once: for index 5 the layout runs
  // `breakUntil(6)`, so pages 0 to 5 exist when the first image appears.
  it.each([
    ['its first page', 0, 1],
    ['a stored page further on', 5, 6],
  ])('at %s is broken and painted before the rest; the rest follows, and the page is painted again with its progress', async (_, pageIndex, firstPages) => {
    let first: { pages: number; complete: boolean; provisional: boolean | undefined; texts: string[] } | undefined;
    let laidOutUnpainted = false;
    reader = await openBook({ chaptersIndex: 1, pageIndex }, {
      listener: () => {
        const current = reader?.loader.current;
        const image = reader?.currentPageImage;
        // Laid out on one task, painted on the next.
        if (!first && current && current.pages.length > 0 && !image) laidOutUnpainted = true;
        if (first || !current || !image) return;
        // The page count is taken as a number at this moment, because the slot's array goes on
        // growing as later slices are broken.
        first = { pages: current.pages.length, complete: current.pagesComplete, provisional: image.provisional, texts: (image.picture as RecordedPicture).texts };
      },
    });
    await pageShown(reader);
    expect(first).toMatchObject({ pages: firstPages, complete: false, provisional: true });
    expect(laidOutUnpainted).toBe(true);
    // Progress needs the chapter's total page count, which isn't known until the rest is broken,
    // so the provisional image carries no percentage.
    expect(first!.texts.some((t) => t.endsWith('%'))).toBe(false);
    const current = reader.loader.current!;
    expect(current.pages.length).toBeGreaterThan(10);
    expect(current.currentPageIndex).toBe(pageIndex);
    const image = reader.currentPageImage!;
    expect(image.provisional).toBeUndefined();
    // Progress counts the page on screen as read: at index 5 of 40 pages it is 6 / 40, drawn as
    // "15.0%".
    expect((image.picture as RecordedPicture).texts.at(-2)).toBe((((pageIndex + 1) / current.pages.length) * 100).toFixed(1) + '%');
  });

  it('a turn before the rest is broken breaks it at once and turns', async () => {
    let turned: boolean | undefined;
    const changes: SessionChange[] = [];
    reader = await openBook({ chaptersIndex: 1 }, {
      listener: (change) => {
        changes.push(change);
        const r = reader!;
        // Acts once, while the chapter is partly broken. `turned` is set before the turn because
        // the turn notifies this listener again.
        if (turned !== undefined || !r.loader.current || r.loader.current.pagesComplete) return;
        // One page is broken so far, so a true answer shows that `pageCount()` looks beyond the
        // pages already there.
        turned = r.hasNextPageInChapter;
        void r.navigator.goToNextPage();
      },
    });
    await pageShown(reader);
    expect(turned).toBe(true);
    expect(reader.loader.current!.currentPageIndex).toBe(1);
    expect(reader.loader.current!.pages.length).toBeGreaterThan(10);
    expect(changes.at(-1)).toMatchObject({ chapterIndex: 1, pageIndex: 1 });
    // The images beside the current page come from the render queue, which may still be at work
    // when the layout is complete.
    await vi.waitFor(() => expect(reader!.pageImage('next')).toBeDefined());
    expect(reader.pageImage('previous')).toBeDefined();
  });
});

describe('relayout', () => {
  it('a larger font lays the chapter out again, keeps its comment counts and clamps the page to the last one', async () => {
    const r = await open(0, 50);
    const before = r.loader.current!.pages;
    expect(r.loader.current!.currentPageIndex).toBe(50);
    expect(before[0].commentCounts!.size).toBeGreaterThan(0);
    r.layoutConfig.fontSize = 16;
    r.relayoutChapters(true, true);
    await pageShown(r);
    const after = r.loader.current!;
    expect(after.pages).not.toBe(before);
    expect(after.pages.length).toBeLessThan(before.length);
    // With fewer than 51 pages index 50 no longer exists, so the page has to be clamped; with 45
    // pages it would become 44.
    expect(after.pages.length).toBeLessThan(51);
    expect(after.currentPageIndex).toBe(after.pages.length - 1);
    expect([...after.pages[0].commentCounts!]).toEqual([...before[0].commentCounts!]);
    // The session doesn't await its position write, so the database gets a moment to finish it.
    await new Promise((done) => setTimeout(done, 20));
    // Nobody is signed in, so the row key is an empty user id, the hyphen and the book id.
    expect(await findUserBook(currentDatabase()!, '-1001')).toMatchObject({ chaptersIndex: 0, pageIndex: after.pages.length - 1 });
  });

  it('a comment posted on a paragraph counts on its page, also on one that had none; another chapter is left alone', async () => {
    const r = await open(0, 0);
    const slot = r.loader.current!;
    const counts = slot.pages[0].commentCounts!;
    const [commented, shown] = [...counts][0];
    const quiet = [0, 1, 2, 3, 4, 5].find((p) => !counts.has(String(p)))!;
    r.paragraphCommentPosted(slot.chapterId!, Number(commented));
    r.paragraphCommentPosted(slot.chapterId!, quiet);
    // No slot holds this chapter id, so the call returns without starting a layout.
    r.paragraphCommentPosted('another chapter', 0);
    // Both posts extend the slot's comment list within the call, before either layout runs. The
    // second layout therefore carries both counts, and once the new "1" shows, the raised count is
    // there too.
    await vi.waitFor(() => expect(r.loader.current!.pages[0].commentCounts!.get(String(quiet))).toBe('1'));
    expect(r.loader.current!.pages[0].commentCounts!.get(commented)).toBe(String(Number(shown) + 1));
    expect(r.loader.current!.currentPageIndex).toBe(0);
  });

  it('a colour change paints the images again and lays nothing out', async () => {
    const r = await open(1);
    const pages = r.loader.current!.pages;
    const image = r.currentPageImage;
    r.backgroundColor = 0xff3a4143;
    r.relayoutChapters(false, true);
    // The same array object proves that no layout ran. The new image can be checked at once
    // because the current page is painted within the call.
    expect(r.loader.current!.pages).toBe(pages);
    expect(r.currentPageImage).toBeDefined();
    expect(r.currentPageImage).not.toBe(image);
  });

  it('a new window size lays out once; the same size does nothing', async () => {
    const r = await open(1);
    const pages = r.loader.current!.pages;
    // This is the size `openBook` lays out for, so `resizePages` returns before it touches a slot.
    r.resizePages({ width: 375, height: 812 });
    expect(r.loader.current!.pages).toBe(pages);
    r.resizePages({ width: 414, height: 896 });
    await pageShown(r);
    const resized = r.loader.current!.pages;
    expect(resized).not.toBe(pages);
    r.resizePages({ width: 414, height: 896 });
    await pageShown(r);
    expect(r.loader.current!.pages).toBe(resized);
  });
});

describe('page images', () => {
  it('stay near the reading position while the reader turns through chapters', async () => {
    const r = await open(1);
    for (let turn = 0; turn < 60; turn++) {
      await pageShown(r);
      await r.navigator.goToNextPage();
      // Gives the render queue time to paint ahead, so the bitmaps are counted with neighbouring
      // images present.
      await new Promise((done) => setTimeout(done, 15));
      expect(bitmapCounter.alive).toBeLessThanOrEqual(MAX_PAGE_IMAGES);
      for (const [role, slot] of [['current', r.loader.current], ['previous', r.loader.previous], ['next', r.loader.next]] as const) {
        for (const p of slot!.pageImages.keys()) expect(keepsImage(role, slot!, p)).toBe(true);
      }
    }
    // Makes sure the loop crossed a chapter boundary, where slots change roles and images must be
    // dropped.
    expect(r.loader.current!.chapterIndex).toBeGreaterThan(1);
    expect(r.currentPageImage).toBeDefined();
    // The scene disposes this reader again after the case, so a second `dispose` has to be
    // harmless.
    r.dispose();
    expect(bitmapCounter.alive).toBe(0);
  });
});

describe('a chosen face that is slow to come', () => {
  /** The first character of the page on screen, as a place in the chapter's paragraphs. */
  const placeOf = (slot: ChapterSlot) => {
    const page = slot.pages[slot.currentPageIndex];
    return [page.startIndex, page.startOffset ?? 0];
  };
  // True when the page on screen starts at or before the place and the next text page starts after
  // it. With pages starting at [3, 0] and [3, 120], the first holds [3, 40] but not [3, 120]. When
  // no text page follows, the start alone decides.
  const holds = (slot: ChapterSlot, [paragraph, offset]: number[]) => {
    const page = slot.pages[slot.currentPageIndex];
    const next = slot.pages[slot.currentPageIndex + 1];
    const from = [page.startIndex, page.startOffset ?? 0];
    const before = (a: number[], b: number[]) => a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1]);
    return before(from, [paragraph, offset]) && (!next || next.type !== PageType.text || !before([next.startIndex, next.startOffset ?? 0], [paragraph, offset]));
  };

  it('lays the chapter out in a ready face at once, and again in the chosen one when it arrives, at the same text', async () => {
    const platform = readerPlatform();
    const load = platform.loadFonts;
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Requests for the chosen face hang until `arrive` is called, while other families load as
    // usual. The session gives up waiting and lays the chapter out in the ready face.
    platform.loadFonts = (family, text) => (family.includes('siyuanyahei') && !family.startsWith("'siyuanyahei', sans") ? arrived : load(family, text));
    try {
      reader = await openBook({ chaptersIndex: 1, pageIndex: 4 });
      await pageShown(reader);
      const current = reader.loader.current!;
      expect(current.pages[0].family).toBe(READY_FAMILY);
      expect(reader.currentPageImage).toBeDefined();
      const place = placeOf(current);
      // The place must lie beyond the start of the chapter, or a layout that fell back to the
      // first page would pass as well.
      expect(place[0] + place[1]).toBeGreaterThan(0);
      const stand = current.pages;
      arrive();
      // A new layout brings a new page array, so a change of identity marks the arrival of the
      // chosen face.
      await vi.waitFor(() => expect(reader!.loader.current!.pages).not.toBe(stand));
      await pageShown(reader);
      const again = reader.loader.current!;
      expect(again.pages.every((p) => p.family !== READY_FAMILY)).toBe(true);
      // Page numbers may differ between two faces, so the text place is compared and not the
      // index.
      expect(holds(again, place)).toBe(true);
      await vi.waitFor(() => expect(reader!.currentPageImage).toBeDefined());
      expect(reader.bookInfo.pageIndex).toBe(again.currentPageIndex);
    } finally {
      // The platform object is set up once for the file, so the replaced loader would otherwise
      // stay in place for later cases, even after a failure here.
      platform.loadFonts = load;
    }
  });
});
