/*
 * Builds a platform object and installs it as the reader's current one, resetting the shared width
 * caches and bitmap counters on the way. The test keeps the returned object and steers the reader
 * through it, since its closures read the fields at call time.
 */
import { createCanvas, Image } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { registerBundledFace } from '../../../scripts/assets/fonts';
import { clearWidthCaches } from './layout/lineBreaker';
import { bitmapCounter, countedBitmap, setPagePainting, setReaderPlatform, type ReaderPlatform } from './platform';

// The reader's platform for Node tests: the same canvas calls and the same font files as the
// browser, through @napi-rs/canvas.

let registered = false;

export interface TestPlatform extends ReaderPlatform {
  /**
   * Going offline mid-test needs only an assignment: isOnline reads this field on every call.
   */
  online: boolean;
  ratio: number;
  fontLoads: string[];
}

export function useTestPlatform(options: { ratio?: number } = {}): TestPlatform {
  // Font registration outlasts a single call, so the flag limits it to the first one.
  if (!registered) {
    registerBundledFace('siyuanyahei', '@fontsource/noto-sans-sc/400.css', /-400-normal\.woff2$/);
    registerBundledFace('shusong', '@fontsource/noto-serif-sc/400.css', /-400-normal\.woff2$/);
    registered = true;
  }
  clearWidthCaches();
  bitmapCounter.alive = 0;
  bitmapCounter.peak = 0;
  // One context serves all measuring, so a font set by one caller stays set for the next.
  const measure = createCanvas(1, 1).getContext('2d') as unknown as CanvasRenderingContext2D;
  const platform: TestPlatform = {
    online: true,
    ratio: options.ratio ?? 1,
    fontLoads: [],
    measureContext: () => measure,
    createSurface(width, height, background) {
      const canvas = createCanvas(width, height);
      const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
      setPagePainting(ctx);
      // With no background given, the surface stays transparent.
      if (background !== undefined) {
        ctx.fillStyle = background;
        ctx.fillRect(0, 0, width, height);
      }
      return { ctx, toBitmap: () => countedBitmap(width, height, canvas as unknown as CanvasImageSource, () => undefined) };
    },
    devicePixelRatio: () => platform.ratio,
    async loadFonts(font) {
      platform.fontLoads.push(font);
    },
    // The path resolves under public in the working directory. The picture is stretched to exactly
    // the requested size, and a failed read gives undefined instead of throwing.
    async loadImage(path, width, height) {
      try {
        const image = new Image();
        image.src = readFileSync(join(process.cwd(), 'public', path));
        const canvas = createCanvas(width, height);
        canvas.getContext('2d').drawImage(image, 0, 0, width, height);
        return { width, height, source: canvas as unknown as CanvasImageSource, close: () => undefined };
      } catch {
        return undefined;
      }
    },
    isOnline: () => platform.online,
  };
  setReaderPlatform(platform);
  return platform;
}
