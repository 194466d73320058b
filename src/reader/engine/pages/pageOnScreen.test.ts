/*
 * Checks how a page reaches the screen while its image is still unmade: it is painted straight
 * from its picture when the density matches, and the image follows on a later task. Each test
 * builds a page with firstPage, draws it, and reads bitmapCounter.alive before and after nextTask
 * to see when a bitmap appears. The pixel comparison then shows that both routes give the same
 * result, whatever the screen held before.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it } from 'vitest';
import { breakIntoPages } from '../layout/pageBreaker';
import { contentBox, fontById, layoutFromSnapshot, resolveLayout } from '../layout/settings';
import { bitmapCounter } from '../platform';
import { ChapterSlot } from '../records';
import { useTestPlatform } from '../testPlatform';
import { drawPage } from '../turns/mode';
import { paintReaderPage } from './painter';
import { drawUnmadePage, fillPlain, pageImageOnUse } from './renderQueue';

const RATIO = 2;
const size = { width: 375, height: 812 };
/**
 * Waits for a timer task, by which time the postponed making of an image has run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function firstPage() {
  const layout = resolveLayout(layoutFromSnapshot({ fontSize: 20, font: fontById('siyuanyahei'), pageSize: size }));
  const slot = new ChapterSlot();
  slot.pages = breakIntoPages('<p>陆照一步踏出，身形如同鬼魅一般。</p><p>“你来了。”他说——3.14%……OK</p>', contentBox(layout), layout, undefined);
  slot.title = '第一章';
  const picture = paintReaderPage({ layout, bookTitle: '万古长明灯', badgeIcon: undefined, badgeTextColor: 0xff000000 }, slot, 0);
  return { picture, image: pageImageOnUse(0, picture, size) };
}

/**
 * Sizes are in device pixels: 375 by 812 at a ratio of 2 gives a canvas of 750 by 1624.
 */
function screen(width = size.width * RATIO, height = size.height * RATIO) {
  const canvas = createCanvas(width, height);
  return canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
}

function pixels(ctx: CanvasRenderingContext2D): Uint8ClampedArray {
  return ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
}

/** The screen in place: at its density, the page drawn as a mode draws the page at rest. */
function showAtRest(ctx: CanvasRenderingContext2D, image: ReturnType<typeof firstPage>['image']): void {
  // Page coordinates are logical, so the context is scaled to the density for the drawing and then
  // put back to identity.
  ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
  drawPage(ctx, image, RATIO);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

describe('a page on screen before its image is made', () => {
  beforeEach(() => {
    useTestPlatform({ ratio: RATIO });
  });

  it.each([
    ['the page colour alone', (ctx: CanvasRenderingContext2D, background: string) => fillPlain(ctx, background)],
    ['another colour alone', (ctx: CanvasRenderingContext2D) => fillPlain(ctx, 'rgba(0,0,0,1)')],
    ['the page colour with another page drawn on it since', (ctx: CanvasRenderingContext2D, background: string) => {
      fillPlain(ctx, background);
      const other = firstPage().image;
      drawUnmadePage(ctx, other, RATIO);
      // Closed before its task comes, so this page makes no bitmap that would add to the count
      // checked later.
      other.image.close();
    }],
    ['the page colour before it was resized, which cleared it', (ctx: CanvasRenderingContext2D, background: string) => {
      fillPlain(ctx, background);
      // Setting a canvas dimension clears its pixels even for a small change, so the colour filled
      // just before is gone.
      ctx.canvas.height -= 2;
    }],
    ['the page colour before the browser lost the context and gave it back cleared', (ctx: CanvasRenderingContext2D, background: string) => {
      const events = new EventTarget();
      // The canvas must have this method before fillPlain runs, so that a listener added there
      // hears the event dispatched below.
      Object.assign(ctx.canvas, { addEventListener: events.addEventListener.bind(events) });
      fillPlain(ctx, background);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      events.dispatchEvent(new Event('contextrestored'));
    }],
  ])('is painted straight from its picture on a screen that shows %s, pixel for pixel its image', async (_case, before) => {
    const { picture, image } = firstPage();
    const ctx = screen();
    before(ctx, picture.background!);
    // Reset after the preparation, so that the count covers only the page under test.
    bitmapCounter.alive = 0;
    showAtRest(ctx, image);
    // Nothing is made for the screen: the image comes on a later task, for the turns.
    expect(bitmapCounter.alive).toBe(0);
    await nextTask();
    expect(bitmapCounter.alive).toBe(1);
    // Takes the size from the canvas itself, because one case has made it two pixels shorter.
    const fromImage = screen(ctx.canvas.width, ctx.canvas.height);
    fromImage.drawImage(image.image.source, 0, 0);
    expect(Buffer.from(pixels(ctx)).equals(Buffer.from(pixels(fromImage)))).toBe(true);
  });

  it('is drawn from its image at another density, and once the image is made', async () => {
    const { image } = firstPage();
    // False means the page was not painted from its picture; this refused call makes no bitmap
    // either.
    expect(drawUnmadePage(screen(size.width, size.height), image, 1)).toBe(false);
    expect(bitmapCounter.alive).toBe(0);
    expect(drawUnmadePage(screen(), image, RATIO)).toBe(true);
    await nextTask();
    // Same density as above, but the image now exists, so the direct route is declined.
    expect(drawUnmadePage(screen(), image, RATIO)).toBe(false);
  });

  it('makes nothing once closed', async () => {
    const { image } = firstPage();
    // This draw comes before the close, so the later task finds the image already closed and must
    // make nothing.
    drawUnmadePage(screen(), image, RATIO);
    image.image.close();
    await nextTask();
    expect(bitmapCounter.alive).toBe(0);
    expect(() => image.image.source).toThrow();
  });
});
