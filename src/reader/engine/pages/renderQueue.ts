import { log } from '../../../app/log';
import { captureViewImage, type OffscreenView } from './capture';
import { imagePicture, paintReaderPage, type PageFrame } from './painter';
import { delay, fillCanvas, readerPlatform, setPagePainting, yieldToEventLoop } from '../platform';
import { PageType, type ChapterSlot, type PageBitmap, type PageImage, type PagePicture } from '../records';
import { backgroundIndex, type PageSize } from '../layout/settings';

export const RENDER_PASS_PAUSE_MS = 50;
/** The end-of-chapter view is given this long to settle before it is captured. */
export const END_PAGE_SETTLE_MS = 0.8;

/**
 * Page images are kept only near the reading position, so their memory stays bounded however
 * long a chapter is: pages within 6 of the current page, and the 4 pages at the near end of each
 * neighbour chapter (the previous chapter's last, the next chapter's first): at most 21 images.
 */
export const CURRENT_IMAGE_REACH = 6;
export const NEIGHBOUR_IMAGE_PAGES = 4;
export const MAX_PAGE_IMAGES = 2 * CURRENT_IMAGE_REACH + 1 + 2 * NEIGHBOUR_IMAGE_PAGES;

/** What the render queue needs of the reader it renders for. */
export interface RenderOwner {
  readonly closed: boolean;
  pageFrame(): PageFrame;
  /** The end-of-chapter block of a chapter, by its index in the chapter list. */
  endOfChapterView(chapterIndex: number): OffscreenView;
  notifyListeners(): void;
}

export type SlotRole = 'current' | 'previous' | 'next';

/** The reader's three chapter slots and the two queues of page renders. */
export class ChapterLoader {
  previous: ChapterSlot | undefined = undefined;
  current: ChapterSlot | undefined = undefined;
  next: ChapterSlot | undefined = undefined;
  readonly priorityQueue: ChapterSlot[] = [];
  readonly normalQueue: ChapterSlot[] = [];
  running = false;
  commentIcon: PageBitmap | undefined = undefined;
  private iconLoad: Promise<void> | undefined;

  constructor(public owner: RenderOwner | undefined) {}

  /** Loads the comment badge of the current background once, for the loader's life. */
  loadCommentIcon(): Promise<void> {
    if (!this.iconLoad) {
      const index = Math.max(0, this.owner ? backgroundIndex(this.owner.pageFrame().layout.bgColor) : 0);
      this.iconLoad = readerPlatform()
        .loadImage('assets/images/reader/icon_baimess_' + index + '.png', 46, 46)
        .then((icon) => {
          this.commentIcon = icon;
        });
    }
    return this.iconLoad;
  }

  clearQueues(): void {
    this.normalQueue.length = 0;
    this.priorityQueue.length = 0;
  }

  /** The slot that holds this task's chapter of the same book, and which one it is. */
  holderOf(task: ChapterSlot): [SlotRole, ChapterSlot] | undefined {
    const holds = (slot: ChapterSlot | undefined) =>
      slot !== undefined && slot.chapterIndex === task.chapterIndex && slot.bookId !== undefined && slot.bookId === task.bookId;
    if (holds(this.current)) return ['current', this.current!];
    if (holds(this.next)) return ['next', this.next!];
    if (holds(this.previous)) return ['previous', this.previous!];
    return undefined;
  }

  /** Frees every page image and forgets the slots (the reader has closed). */
  release(): void {
    this.clearQueues();
    for (const slot of [this.previous, this.current, this.next]) slot?.clearPageImages();
    this.commentIcon?.close();
    this.commentIcon = undefined;
    this.owner = undefined;
  }
}

/** Whether a page of a slot in this role is near enough to the reading position to keep its image. */
export function keepsImage(role: SlotRole, slot: ChapterSlot, page: number): boolean {
  if (role === 'current') return Math.abs(page - slot.currentPageIndex) <= CURRENT_IMAGE_REACH;
  if (role === 'previous') return page >= slot.pages.length - NEIGHBOUR_IMAGE_PAGES;
  return page < NEIGHBOUR_IMAGE_PAGES;
}

/** Whether a slot lacks an image it should have. */
export function missesImages(role: SlotRole, slot: ChapterSlot): boolean {
  for (let p = 0; p < slot.pages.length; p++) if (keepsImage(role, slot, p) && !slot.pageImages.has(p)) return true;
  return false;
}

/** Frees the images the reading position has moved away from. */
export function trimPageImages(loader: ChapterLoader): void {
  const roles: [SlotRole, ChapterSlot | undefined][] = [['current', loader.current], ['previous', loader.previous], ['next', loader.next]];
  for (const [role, slot] of roles) {
    if (!slot) continue;
    for (const [p, image] of slot.pageImages) {
      if (!keepsImage(role, slot, p)) {
        image.image.close();
        slot.pageImages.delete(p);
      }
    }
  }
}

/** Drops a slot's tasks from a queue (the chapter has left the slots). */
export function removeTasksOf(queue: ChapterSlot[], slot: ChapterSlot): void {
  for (let i = queue.length - 1; i >= 0; i--) {
    if (queue[i].bookId === slot.bookId && queue[i].chapterIndex === slot.chapterIndex) queue.splice(i, 1);
  }
}

function queued(loader: ChapterLoader, task: ChapterSlot): boolean {
  return loader.priorityQueue.some((t) => t.equals(task)) || loader.normalQueue.some((t) => t.equals(task));
}

/**
 * Queues the renders of one slot: all pages of the current chapter (those within 4 of its page
 * first), the first ten of the next chapter, the last ten of the previous one (its last three first).
 */
export async function loadReaderContentDataValue(loader: ChapterLoader, slot: ChapterSlot | undefined, currentChapter: boolean, fromEnd: boolean): Promise<void> {
  log('loadReaderContentDataValue-------======----------', String(currentChapter));
  if (!slot) return;
  const count = slot.pages.length;
  const indexes: number[] = [];
  if (fromEnd) for (let p = count - 1; p >= Math.max(count - 10, 0); p--) indexes.push(p);
  else for (let p = 0, last = currentChapter ? Math.max(count - 1, 0) : 9; p <= last; p++) indexes.push(p);
  for (const p of indexes) {
    if (!loader.owner) return;
    const task = slot.taskFor(p);
    await yieldToEventLoop();
    const priority = (fromEnd && p > count - 4) || (currentChapter && Math.abs(p - slot.currentPageIndex) < 5);
    if (!queued(loader, task) && !slot.pageImages.has(p)) (priority ? loader.priorityQueue : loader.normalQueue).push(task);
  }
}

/**
 * The render worker: every 50 ms one task of the priority queue and one of the normal queue,
 * until the reader closes. A task is taken off its queue before it is rendered, so a queue that
 * changes during the render loses nothing it did not draw. The two renders run as tasks of their
 * own: on a slow phone two pages at once hold the main thread long enough to delay a tap.
 */
export async function runRenderQueue(loader: ChapterLoader): Promise<void> {
  if (loader.running) return;
  loader.running = true;
  for (;;) {
    await delay(RENDER_PASS_PAUSE_MS);
    if (!loader.owner || loader.owner.closed) return;
    await renderOneOf(loader, loader.priorityQueue, '微队列容量:');
    await delay(0);
    if (!loader.owner || loader.owner.closed) return;
    await renderOneOf(loader, loader.normalQueue, '队列容量:');
  }
}

/** Renders the first task of a queue that still needs rendering; tasks that no longer do are dropped on the way. */
async function renderOneOf(loader: ChapterLoader, queue: ChapterSlot[], label: string): Promise<void> {
  while (queue.length > 0) {
    log(label, String(queue.length));
    const task = queue.shift()!;
    if (!needsRender(loader, task)) continue;
    await parseCacheContent(loader, task);
    return;
  }
}

function needsRender(loader: ChapterLoader, task: ChapterSlot): boolean {
  const p = task.currentPageIndex;
  if (p >= task.pages.length) return false;
  const holder = loader.holderOf(task);
  if (!holder) return false;
  const [role, slot] = holder;
  return slot.pages === task.pages && keepsImage(role, slot, p) && !slot.pageImages.has(p);
}

/** Paints a picture into an image of the page at the device pixel ratio. */
export function rasterise(picture: PagePicture, size: PageSize): PageBitmap {
  const platform = readerPlatform();
  const ratio = platform.devicePixelRatio();
  const background = picture.background;
  const surface = platform.createSurface(Math.ceil(size.width * ratio), Math.ceil(size.height * ratio), background);
  surface.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  picture.draw(surface.ctx, background !== undefined);
  return surface.toBitmap();
}

/**
 * A page's pixels made when first asked for. Until then a screen at rest paints the page straight
 * from its picture (`drawUnmadePage`): a chapter's first page reaches the screen without being
 * painted into an image and copied from it, and the image is made on a task after that frame, for
 * the turns, which find its glyphs in the browser's cache by then.
 */
class BitmapOnUse implements PageBitmap {
  readonly width: number;
  readonly height: number;
  private made: PageBitmap | undefined;
  private closed = false;

  constructor(
    readonly picture: PagePicture,
    private readonly size: PageSize,
    readonly ratio: number,
  ) {
    this.width = Math.ceil(size.width * ratio);
    this.height = Math.ceil(size.height * ratio);
  }

  get pending(): boolean {
    return this.made === undefined && !this.closed;
  }

  get source(): CanvasImageSource {
    if (this.closed && !this.made) throw new Error('page image used after it was closed');
    this.made ??= rasterise(this.picture, this.size);
    return this.made.source;
  }

  /** Makes the pixels on a later task, unless they are made or let go by then. */
  makeSoon(): void {
    setTimeout(() => {
      if (this.pending) void this.source;
    }, 0);
  }

  close(): void {
    this.closed = true;
    this.made?.close();
  }
}

/** Contexts whose canvas shows one colour all over and nothing else (a CSS colour), at the canvas's size then (a canvas resized is cleared). */
const plainContexts = new WeakMap<CanvasRenderingContext2D, { color: string; width: number; height: number }>();

const watchedContexts = new WeakSet<CanvasRenderingContext2D>();

function plainColor(ctx: CanvasRenderingContext2D): string | undefined {
  const plain = plainContexts.get(ctx);
  return plain && plain.width === ctx.canvas.width && plain.height === ctx.canvas.height ? plain.color : undefined;
}

/** Covers a context's whole canvas with one colour, kept in mind: a page painted there later need not paint its background. */
export function fillPlain(ctx: CanvasRenderingContext2D, color: string): void {
  fillCanvas(ctx, color);
  const canvas = ctx.canvas as Partial<EventTarget>;
  if (!watchedContexts.has(ctx) && typeof canvas.addEventListener === 'function') {
    // A context the browser lost and gave back is cleared, whatever colour it showed.
    watchedContexts.add(ctx);
    canvas.addEventListener('contextrestored', () => plainContexts.delete(ctx));
  }
  plainContexts.set(ctx, { color, width: ctx.canvas.width, height: ctx.canvas.height });
}

/** Something besides the colour has been drawn on a context. */
export function forgetPlain(ctx: CanvasRenderingContext2D): void {
  plainContexts.delete(ctx);
}

/** The image of a page that is on screen now: made when first asked for (`BitmapOnUse`). */
export function pageImageOnUse(pageIndex: number, picture: PagePicture, size: PageSize): PageImage {
  return { pageIndex, picture, image: new BitmapOnUse(picture, size, readerPlatform().devicePixelRatio()) };
}

/**
 * Paints a page whose pixels are not made yet straight onto a context at the image's density,
 * in place (as its image would be drawn there), and has the image made after; false, drawing
 * nothing, for any other page image.
 */
export function drawUnmadePage(ctx: CanvasRenderingContext2D, image: PageImage, ratio: number): boolean {
  const bitmap = image.image;
  if (!(bitmap instanceof BitmapOnUse) || !bitmap.pending || Math.abs(bitmap.ratio - ratio) > 0.01) return false;
  ctx.save();
  // Set as the page surfaces are, so the glyphs are the same as the image's.
  setPagePainting(ctx);
  image.picture.draw(ctx, image.picture.background !== undefined && plainColor(ctx) === image.picture.background);
  ctx.restore();
  forgetPlain(ctx);
  bitmap.makeSoon();
  return true;
}

/** Renders one task's page into its image and stores it with the slot that holds its chapter. */
export async function parseCacheContent(loader: ChapterLoader, task: ChapterSlot): Promise<void> {
  log('prey-parseCacheContent-------------------_parseCacheContent');
  const p = task.currentPageIndex;
  const page = task.pages[p];
  if (!page) return;
  if (!loader.commentIcon) await loader.loadCommentIcon();
  log('prey-parseCacheContent-------------------');
  const owner = loader.owner;
  if (!owner || owner.closed) return;
  const frame = owner.pageFrame();
  const size = { width: frame.layout.width, height: frame.layout.height };
  if (page.type === PageType.chapterEnd) {
    const image = await captureViewImage(owner.endOfChapterView(task.chapterIndex), size, END_PAGE_SETTLE_MS);
    storePageImage(loader, task, { pageIndex: p, picture: imagePicture(image, size.width, size.height), image });
  } else {
    const picture = paintReaderPage({ ...frame, badgeIcon: loader.commentIcon }, task, p);
    storePageImage(loader, task, { pageIndex: p, picture, image: rasterise(picture, size) });
  }
}

/**
 * Puts a rendered page into the slot that still holds its chapter; an image nobody holds any more
 * (or one finished after the reader closed) is freed at once. The image of the page on screen makes the reader repaint.
 */
export function storePageImage(loader: ChapterLoader, task: ChapterSlot, image: PageImage): void {
  const holder = loader.owner && !loader.owner.closed ? loader.holderOf(task) : undefined;
  const p = image.pageIndex;
  if (!holder || holder[1].pages !== task.pages || !keepsImage(holder[0], holder[1], p)) {
    image.image.close();
    return;
  }
  const [role, slot] = holder;
  if (!task.pagesComplete) image.provisional = true;
  slot.pageImages.get(p)?.image.close();
  slot.pageImages.set(p, image);
  if (role === 'current' && slot.currentPageIndex === p) loader.owner?.notifyListeners();
}

/**
 * Paints the current page on a later task: a chapter laid out where nothing of it is on screen
 * yet shows its page a moment later, and its layout and the page's drawing do not hold the main
 * thread in one piece (on a slow phone together long enough to delay a tap).
 */
export async function renderCurrentPageSoon(loader: ChapterLoader): Promise<void> {
  await yieldToEventLoop();
  renderCurrentPageNow(loader);
}

/**
 * Paints the current page at once when it has no image yet, so a chapter that has just arrived,
 * or a page reached faster than the queue renders, shows without waiting for the next pass.
 */
export function renderCurrentPageNow(loader: ChapterLoader): void {
  const slot = loader.current;
  const owner = loader.owner;
  if (!slot || !owner || owner.closed) return;
  const p = slot.currentPageIndex;
  const page = slot.pages[p];
  if (!page || slot.pageImages.has(p)) return;
  const task = slot.taskFor(p);
  if (page.type === PageType.chapterEnd) {
    void parseCacheContent(loader, task);
    return;
  }
  const frame = owner.pageFrame();
  const picture = paintReaderPage({ ...frame, badgeIcon: loader.commentIcon }, task, p);
  storePageImage(loader, task, pageImageOnUse(p, picture, { width: frame.layout.width, height: frame.layout.height }));
}
