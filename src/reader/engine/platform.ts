import { ensureFontFaces } from '../../app/fonts';
import { logWarn } from '../../app/log';
import type { PageBitmap } from './records';

/** A canvas to paint one page image into, sized in device pixels. */
export interface RenderSurface {
  readonly ctx: CanvasRenderingContext2D;
  /** Hands the painting over as an image; the surface is not used again. */
  toBitmap(): PageBitmap;
}

/** What the engine needs of the host for text and images; the browser's and a Node one for tests. */
export interface ReaderPlatform {
  /** A context used only to measure text. */
  measureContext(): CanvasRenderingContext2D;
  createSurface(width: number, height: number): RenderSurface;
  /** Gets a surface of this size ready ahead of its first use, where the platform can. */
  prepareSurface?(width: number, height: number): void;
  devicePixelRatio(): number;
  /** Resolves once the faces of a CSS family list (every unicode-range subset this text needs) are loaded. */
  loadFonts(family: string, text: string): Promise<void>;
  /** Decodes an image asset at a given pixel size; undefined when it cannot be had. */
  loadImage(path: string, width: number, height: number): Promise<PageBitmap | undefined>;
  isOnline(): boolean;
}

/** Counts page images that exist and have not been closed (the pre-render memory bound). */
export const bitmapCounter = { alive: 0, peak: 0 };

export function countedBitmap(width: number, height: number, source: CanvasImageSource, release: () => void): PageBitmap {
  bitmapCounter.alive++;
  bitmapCounter.peak = Math.max(bitmapCounter.peak, bitmapCounter.alive);
  let open = true;
  return {
    width, height, source,
    close() {
      if (!open) return;
      open = false;
      bitmapCounter.alive--;
      release();
    },
  };
}

/** Canvases kept ready for the next page images. */
const SPARE_SURFACES = 2;

export function browserPlatform(): ReaderPlatform {
  let measure: CanvasRenderingContext2D | undefined;
  const spare: OffscreenCanvas[] = [];
  const askedFor = new Map<string, AskedFor>();
  /** Loads still on their way, by family: a text whose characters were asked for already waits for them too. */
  const loading = new Map<string, Set<Promise<unknown>>>();
  /**
   * Keeps a canvas for the next page. A canvas gets its pixel buffer (megabytes at the device
   * pixel ratio) when first drawn on, also after its drawing was handed over: draw on it on a
   * later task, so the next page, often the first of a chapter, finds its buffer ready.
   */
  const keepSpare = (canvas: OffscreenCanvas) => {
    if (spare.length >= SPARE_SURFACES) spare.shift();
    spare.push(canvas);
    setTimeout(() => {
      if (spare.includes(canvas)) canvas.getContext('2d', { alpha: false })!.fillRect(0, 0, 1, 1);
    }, 0);
  };
  return {
    measureContext() {
      measure ??= document.createElement('canvas').getContext('2d')!;
      return measure;
    },
    createSurface(width, height) {
      const i = spare.findIndex((c) => c.width === width && c.height === height);
      const canvas = i >= 0 ? spare.splice(i, 1)[0] : new OffscreenCanvas(width, height);
      // Pages are opaque: their background covers them.
      const ctx = canvas.getContext('2d', { alpha: false })! as unknown as CanvasRenderingContext2D;
      return {
        ctx,
        toBitmap() {
          // Handing the drawing over leaves the canvas blank and free for the next page.
          const bitmap = canvas.transferToImageBitmap();
          keepSpare(canvas);
          return countedBitmap(width, height, bitmap, () => bitmap.close());
        },
      };
    },
    prepareSurface(width, height) {
      if (!spare.some((c) => c.width === width && c.height === height)) keepSpare(new OffscreenCanvas(width, height));
    },
    devicePixelRatio: () => window.devicePixelRatio || 1,
    async loadFonts(family, text) {
      // A face not declared yet is declared first; without it the load would settle for the fallback.
      const declared = await ensureFontFaces(family);
      // Asking the font set costs milliseconds for a chapter's text even when all is loaded:
      // ask only for characters not asked for before in this family.
      const wanted = declared ? newCharacters(askedFor, family, text) : text;
      let pending = loading.get(family);
      if (!wanted && !pending) return;
      if (wanted) {
        if (!pending) loading.set(family, (pending = new Set()));
        const load: Promise<unknown> = document.fonts.load(`16px ${family}`, wanted).catch((e: unknown) => {
          logWarn('font load failed: ', e instanceof Error ? e.message : String(e));
        });
        const inFlight = pending;
        inFlight.add(load);
        void load.then(() => {
          inFlight.delete(load);
          if (inFlight.size === 0 && loading.get(family) === inFlight) loading.delete(family);
        });
      }
      await Promise.all([...pending!]);
    },
    async loadImage(path, width, height) {
      try {
        const reply = await fetch(path.startsWith('/') ? path : '/' + path);
        if (!reply.ok) return undefined;
        const bitmap = await createImageBitmap(await reply.blob(), { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
        return assetBitmap(bitmap);
      } catch (e) {
        logWarn('image load failed: ', path, ' ', e instanceof Error ? e.message : String(e));
        return undefined;
      }
    },
    isOnline: () => navigator.onLine !== false,
  };
}

/** An asset image: not a page image, so it is not counted. */
function assetBitmap(bitmap: ImageBitmap): PageBitmap {
  return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
}

interface AskedFor {
  units: Uint8Array;
  astral: Set<number>;
}

/**
 * The characters of a text not yet asked for in a family, once each (empty when none). A
 * character beyond the basic plane (most emoji) is asked for whole: its surrogates alone name
 * no character, and most emoji share their first one.
 */
export function newCharacters(askedFor: Map<string, AskedFor>, family: string, text: string): string {
  let seen = askedFor.get(family);
  if (!seen) {
    seen = { units: new Uint8Array(0x10000), astral: new Set() };
    askedFor.set(family, seen);
  }
  let wanted = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const point = text.codePointAt(i)!;
      if (point > 0xffff) {
        if (!seen.astral.has(point)) {
          seen.astral.add(point);
          wanted += text.slice(i, i + 2);
        }
        i++;
        continue;
      }
    }
    if (seen.units[code] === 0) {
      seen.units[code] = 1;
      wanted += text[i];
    }
  }
  return wanted;
}

let current: ReaderPlatform | undefined;

export function readerPlatform(): ReaderPlatform {
  current ??= browserPlatform();
  return current;
}

/** Node tests measure and paint with their own canvas. */
export function setReaderPlatform(platform: ReaderPlatform): void {
  current = platform;
}

let turnChannel: MessageChannel | undefined;
const waitingForTurn: (() => void)[] = [];

/** Gives the event loop a turn (a message, so browsers apply no 4 ms timer clamp). */
export function yieldToEventLoop(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  if (!turnChannel) {
    turnChannel = new MessageChannel();
    turnChannel.port1.onmessage = () => waitingForTurn.shift()?.();
  }
  const channel = turnChannel;
  return new Promise((resolve) => {
    waitingForTurn.push(resolve);
    channel.port2.postMessage(null);
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether a promise settles within `ms` (it goes on either way). */
export function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    promise.then(done, done);
  });
}
