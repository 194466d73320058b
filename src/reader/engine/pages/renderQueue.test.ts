import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OffscreenView } from './capture';
import type { PageFrame } from './painter';
import { bitmapCounter } from '../platform';
import { ChapterSlot, PageType, type ReaderPage } from '../records';
import { ChapterLoader, loadReaderContentDataValue, runRenderQueue, type RenderOwner } from './renderQueue';
import { fontById, layoutFromSnapshot, resolveLayout } from '../layout/settings';
import { useTestPlatform, type TestPlatform } from '../testPlatform';
import { captureViewImage } from './capture';

let platform: TestPlatform;

beforeAll(() => {
  platform = useTestPlatform();
});

/**
 * Counts repaint requests and end-page paints. Setting `closed` is what lets a running worker
 * leave its loop.
 */
class Owner implements RenderOwner {
  closed = false;
  repaints = 0;
  endPagesPainted = 0;
  pageFrame(): PageFrame {
    const layout = resolveLayout(layoutFromSnapshot({ font: fontById('siyuanyahei'), pageSize: { width: 60, height: 90 } }));
    // The missing badge icon does no harm: the render code replaces it with the loader's own icon
    // before painting.
    return { layout, bookTitle: '书', badgeIcon: undefined, badgeTextColor: 0xff000000 };
  }
  endOfChapterView(): OffscreenView {
    return { paint: () => void this.endPagesPainted++ };
  }
  notifyListeners(): void {
    this.repaints++;
  }
}

function pages(count: number, lastIsEnd = false): ReaderPage[] {
  return Array.from({ length: count }, (_, i) => ({
    fontSize: 20, lineHeight: 50, paragraphSpacing: 10, firstLineIndent: true, pageIndex: i, chapterId: 0, lines: [],
    paragraphs: [], startIndex: 0, commentCounts: new Map(), type: lastIsEnd && i === count - 1 ? PageType.chapterEnd : PageType.text,
  }));
}

function slot(chapterIndex: number, pageCount: number, currentPage = 0, lastIsEnd = false): ChapterSlot {
  const s = new ChapterSlot();
  s.bookId = 'b';
  s.chapterIndex = chapterIndex;
  s.pages = pages(pageCount, lastIsEnd);
  s.currentPageIndex = currentPage;
  return s;
}

/**
 * A queued task is itself a slot whose `currentPageIndex` names the page to render, so this lists
 * pages in render order.
 */
const indexes = (queue: ChapterSlot[]) => queue.map((t) => t.currentPageIndex);

let owner: Owner;
let loader: ChapterLoader;

beforeEach(() => {
  owner = new Owner();
  loader = new ChapterLoader(owner);
});

afterEach(() => {
  // The worker checks this flag after each delay, so a loop started by a test cannot go on
  // rendering once it wakes.
  owner.closed = true;
  vi.useRealTimers();
});

describe('queueing page renders', () => {
  it('puts the pages near the current page of the current chapter first', async () => {
    loader.current = slot(3, 20, 10);
    await loadReaderContentDataValue(loader, loader.current, true, false);
    // Priority means fewer than 5 pages from the current one: for page 10 that is 6 to 14.
    expect(indexes(loader.priorityQueue)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(indexes(loader.normalQueue)).toEqual([0, 1, 2, 3, 4, 5, 15, 16, 17, 18, 19]);
  });

  it('asks for the last ten pages of the previous chapter, its last three first', async () => {
    loader.previous = slot(2, 8);
    await loadReaderContentDataValue(loader, loader.previous, false, true);
    // With 8 pages the walk runs from 7 down to 0, and only pages above 8 - 4 = 4 are urgent.
    expect(indexes(loader.priorityQueue)).toEqual([7, 6, 5]);
    expect(indexes(loader.normalQueue)).toEqual([4, 3, 2, 1, 0]);
  });

  it('asks for the first ten indexes of the next chapter, whatever its length', async () => {
    loader.next = slot(4, 3);
    await loadReaderContentDataValue(loader, loader.next, false, false);
    // Indexes 3 to 9 have no page behind them yet; the worker discards such tasks when it takes
    // them.
    expect(indexes(loader.normalQueue)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('queues a page once, and not at all when its image exists', async () => {
    loader.current = slot(3, 3);
    loader.current.pageImages.set(1, { pageIndex: 1, picture: { draw: () => undefined }, image: { width: 1, height: 1, source: {} as CanvasImageSource, close: () => undefined } });
    await loadReaderContentDataValue(loader, loader.current, true, false);
    // The second call finds pages 0 and 2 already queued, and page 1 is skipped both times for its
    // stored image.
    await loadReaderContentDataValue(loader, loader.current, true, false);
    expect(indexes(loader.priorityQueue)).toEqual([0, 2]);
  });
});

describe('the render worker', () => {
  it('renders one task of each queue per pass, 50 ms apart, each in a task of its own, and repaints once for the page on screen', async () => {
    loader.current = slot(3, 12, 0);
    await loadReaderContentDataValue(loader, loader.current, true, false);
    expect(loader.priorityQueue).toHaveLength(5);
    // Queueing yields to the event loop before each page, so it is finished before the clock is
    // faked.
    vi.useFakeTimers();
    void runRenderQueue(loader);
    await vi.advanceTimersByTimeAsync(49);
    expect(loader.current.pageImages.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([...loader.current.pageImages.keys()]).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([...loader.current.pageImages.keys()].sort((a, b) => a - b)).toEqual([0, 5]);
    expect(owner.repaints).toBe(1);
    await vi.advanceTimersByTimeAsync(51);
    // The second pass adds pages 1 and 6 to 0 and 5. Neither is the current page, so the repaint
    // count stays at one.
    expect(loader.current.pageImages.size).toBe(4);
    expect(owner.repaints).toBe(1);
  });

  it('takes a task before rendering it, so a queue refilled meanwhile keeps its first task', async () => {
    vi.useFakeTimers();
    loader.current = slot(3, 2, 1, true);
    loader.priorityQueue.push(loader.current.taskFor(1));
    void runRenderQueue(loader);
    // At 50 ms the worker has shifted page 1 off the queue and waits for the capture to settle.
    // Were the task removed only after rendering, the removal would hit page 0, queued below.
    await vi.advanceTimersByTimeAsync(50);
    // The end-of-chapter page is being captured; the reader moves on and queues another page.
    loader.clearQueues();
    loader.priorityQueue.push(loader.current.taskFor(0));
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.current.pageImages.has(1)).toBe(true);
    expect(indexes(loader.priorityQueue)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(51);
    expect(loader.current.pageImages.has(0)).toBe(true);
  });

  it('drops an image whose chapter has left the slots, and stops when the reader closes', async () => {
    vi.useFakeTimers();
    const leaving = slot(3, 2);
    loader.current = slot(4, 2);
    // Chapter 3 is in no slot, so both tasks are discarded in a single pass before anything is
    // painted.
    loader.priorityQueue.push(leaving.taskFor(0), leaving.taskFor(1));
    loader.normalQueue.push(loader.current.taskFor(0));
    const alive = bitmapCounter.alive;
    void runRenderQueue(loader);
    await vi.advanceTimersByTimeAsync(51);
    // Measured as a difference because the counter is shared; the one new bitmap is page 0 of
    // chapter 4.
    expect(bitmapCounter.alive - alive).toBe(1);
    expect(loader.priorityQueue).toHaveLength(0);
    loader.normalQueue.push(loader.current.taskFor(1));
    owner.closed = true;
    await vi.advanceTimersByTimeAsync(200);
    expect(loader.current.pageImages.has(1)).toBe(false);
    // Closing is noticed after the delay and before the queue is touched, so the task stays where
    // it was.
    expect(loader.normalQueue).toHaveLength(1);
  });
});

describe('page images', () => {
  it('are made at the device pixel ratio, each side rounded up', async () => {
    platform.ratio = 3;
    const image = await captureViewImage({ paint: () => undefined }, { width: 375, height: 812 }, 0.8);
    expect([image.width, image.height]).toEqual([1125, 2436]);
    image.close();
    // The platform object is shared, so the ratio is put back for whatever runs next.
    platform.ratio = 1;
  });
});
