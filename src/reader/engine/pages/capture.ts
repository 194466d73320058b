import { log } from '../../../app/log';
import { delay, readerPlatform } from '../platform';
import type { PageBitmap } from '../records';
import type { PageSize } from '../layout/settings';

/** A view that can be drawn outside the screen: it paints itself into a page-sized box. */
export interface OffscreenView {
  /** Gets what painting needs (the faces of its text) before it paints. */
  prepare?(): Promise<void>;
  paint(ctx: CanvasRenderingContext2D, size: PageSize): void;
}

/**
 * Renders a view off-screen into an image of its logical size times the device pixel ratio
 * (each side rounded up), after letting it settle for `settleMs`.
 */
export async function captureViewImage(view: OffscreenView, size: PageSize, settleMs: number): Promise<PageBitmap> {
  const started = Date.now();
  const platform = readerPlatform();
  const ratio = platform.devicePixelRatio();
  const surface = platform.createSurface(Math.ceil(size.width * ratio), Math.ceil(size.height * ratio));
  await Promise.all([delay(settleMs), view.prepare?.()]);
  surface.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  view.paint(surface.ctx, size);
  const image = surface.toBitmap();
  log('时间：', String(Math.trunc(Date.now()) - Math.trunc(started)));
  return image;
}
