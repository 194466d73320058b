import type { EnumValue, ReaderOperateEnum } from '../../../app/enums';
import type { PageImage } from '../records';
import { drawUnmadePage } from '../pages/renderQueue';
import type { PageSide } from '../session/viewModel';
import type { Point, ReleaseDetails, TouchEventRecord } from './touch';

/** What a page turn needs of the reading session: which pages there are, their images, and the steps. */
export interface TurnSession {
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly backgroundColor: number;
  pageImage(side: PageSide): PageImage | undefined;
  readonly navigator: { goToNextPage(): Promise<boolean>; goToPreviousPage(): Promise<boolean> };
  readerOperationListener: ((operation: EnumValue<typeof ReaderOperateEnum>) => void) | undefined;
  /** Calls the listener after every change of the session; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface TurnSize {
  width: number;
  height: number;
}

/**
 * Where a gesture stands. A turn goes idle -> dragging -> animating -> settled (the page
 * changed) or cancelled (it came back); a release that starts nothing goes back to idle.
 */
export type GesturePhase = 'idle' | 'dragging' | 'animating' | 'settled' | 'cancelled';

/** A turn's animation: the touch point travels from `from` to `to`; `confirm` turns the page when it arrives. */
export interface TurnAnimation {
  readonly from: Point;
  readonly to: Point;
  readonly confirm: boolean;
}

/** A fling: where the finger's coordinate stands at t seconds, and when it comes to rest. */
export interface FlingSimulation {
  x(t: number): number;
  isDone(t: number): boolean;
}

/** The page-turn modes by their setting number. */
export const PageTurnModeNumber = { curl: 1, coverHorizontal: 2, coverVertical: 3, scroll: 4, slide: 5, instant: 6 } as const;

/** One page-turn mode: how a turn looks and when it counts. The manager routes events to it and runs its animations. */
export abstract class PageTurnMode {
  /** The turn goes towards the next page. */
  forward = true;
  /** Set with `forward` by tap turns; the curl sets it from where the finger went down. */
  startFlag = true;
  touch: Point = { x: 0, y: 0 };
  phase: GesturePhase = 'idle';

  constructor(readonly session: TurnSession, public size: TurnSize) {}

  abstract handleEvent(event: TouchEventRecord): void;
  /** Draws the page as it stands, in logical pixels (the context is scaled to the device). */
  abstract draw(ctx: CanvasRenderingContext2D, ratio: number): void;
  shouldCancel(): boolean {
    return false;
  }
  shouldConfirm(): boolean {
    return false;
  }
  buildConfirmAnimation(): TurnAnimation | undefined {
    return undefined;
  }
  buildCancelAnimation(): TurnAnimation | undefined {
    return undefined;
  }
  buildFling(_release: ReleaseDetails | undefined): FlingSimulation | undefined {
    return undefined;
  }

  /** The draw covers the whole page with a page image, so nothing needs painting under it. */
  paintsWholePage(): boolean {
    return this.session.pageImage('current') !== undefined;
  }

  /**
   * The page is bent in mid-turn: its frames may be painted at one pixel per logical pixel
   * (the page at rest is painted again at the screen's full density).
   */
  inMotion(): boolean {
    return false;
  }

  /**
   * What the next turn will draw from, to get ready between turns: steps run a task apart, each
   * taking what it prepares from the session as it stands then.
   */
  prepareSteps(_ratio: number): (() => void)[] {
    return [];
  }

  /** There is a page on the side the turn goes to. */
  get canTurn(): boolean {
    return this.forward ? this.session.hasNextPage : this.session.hasPreviousPage;
  }

  /** The reaction to a finished animation: a confirming one turns the page its way. */
  animationCompleted(animation: TurnAnimation): void {
    if (!animation.confirm) {
      this.phase = 'cancelled';
      return;
    }
    this.phase = 'settled';
    if (this.forward) void this.session.navigator.goToNextPage();
    else void this.session.navigator.goToPreviousPage();
  }
}

/**
 * Draws a page image at an offset. The image is in device pixels: an offset rounded to whole
 * device pixels keeps the draw a plain copy. A page in place whose pixels are not made yet is
 * painted straight from its picture.
 */
export function drawPage(ctx: CanvasRenderingContext2D, image: PageImage | undefined, ratio: number, dx = 0, dy = 0): void {
  if (!image || (dx === 0 && dy === 0 && drawUnmadePage(ctx, image, ratio))) return;
  const x = Math.round(dx * ratio) / ratio;
  const y = Math.round(dy * ratio) / ratio;
  ctx.drawImage(image.image.source, x, y, image.image.width / ratio, image.image.height / ratio);
}

/**
 * The part of a page at rest that lies beyond `from` (logical pixels along the axis, to the page's
 * end), drawn where it stands: what the page on top leaves uncovered, so the turn does not copy
 * the pixels it is about to draw over. One device pixel more is drawn for the rounding of the edge.
 */
export function drawPageFrom(ctx: CanvasRenderingContext2D, image: PageImage | undefined, ratio: number, from: number, vertical: boolean): void {
  if (!image) return;
  const { source, width, height } = image.image;
  const extent = vertical ? height : width;
  const start = Math.min(extent, Math.max(0, Math.round(from * ratio) - 1));
  if (start >= extent) return;
  if (start === 0) return drawPage(ctx, image, ratio);
  if (vertical) ctx.drawImage(source, 0, start, width, height - start, 0, start / ratio, width / ratio, (height - start) / ratio);
  else ctx.drawImage(source, start, 0, width - start, height, start / ratio, 0, (width - start) / ratio, height / ratio);
}

/** A picture kept for drawing from: a finished bitmap, or where there is none the canvas itself. */
export type KeptPicture = ImageBitmap | OffscreenCanvas;

/**
 * Finishes a drawing on an offscreen canvas as a bitmap, painted now: a canvas drawn from as it
 * is paints its whole drawing in the first frame that copies it, tens of milliseconds for a page.
 * The canvas is left blank and free for another drawing.
 */
export function finishedPicture(canvas: OffscreenCanvas): KeptPicture {
  return typeof canvas.transferToImageBitmap === 'function' ? canvas.transferToImageBitmap() : canvas;
}

/** Lets a kept picture's pixels go at once rather than when it is collected. */
export function releasePicture(picture: KeptPicture): void {
  if ('close' in picture) picture.close();
}

/**
 * Page images redrawn at another density, made once per page and kept for a few pages: a turn
 * painted at one pixel per logical pixel then copies pixels instead of scaling every frame.
 */
export class ScaledPages {
  private readonly made = new Map<PageImage, { ratio: number; picture: KeptPicture }>();

  constructor(private readonly keep = 4) {}

  /** The image to draw at `ratio`, and its own ratio. */
  source(image: PageImage, size: TurnSize, ratio: number): CanvasImageSource {
    const native = image.image.width / size.width;
    if (Math.abs(native - ratio) < 0.01 || typeof OffscreenCanvas === 'undefined') return image.image.source;
    const kept = this.made.get(image);
    if (kept && kept.ratio === ratio && kept.picture.width === Math.ceil(size.width * ratio)) {
      // The pages in use stay; the one longest unused goes first.
      this.made.delete(image);
      this.made.set(image, kept);
      return kept.picture;
    }
    const canvas = new OffscreenCanvas(Math.ceil(size.width * ratio), Math.ceil(size.height * ratio));
    const ctx = canvas.getContext('2d')!;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image.image.source, 0, 0, canvas.width, canvas.height);
    const picture = finishedPicture(canvas);
    if (kept) releasePicture(kept.picture);
    this.made.delete(image);
    this.made.set(image, { ratio, picture });
    while (this.made.size > this.keep) {
      const [oldest, { picture: old }] = this.made.entries().next().value!;
      releasePicture(old);
      this.made.delete(oldest);
    }
    return picture;
  }
}

/** 0xAARRGGBB as a CSS colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a.toFixed(3)})`;
}

export const SHADOW_DARK = 'rgba(0,0,0,0.667)';
export const SHADOW_CLEAR = 'rgba(0,0,0,0)';
