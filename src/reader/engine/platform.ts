import { declarationHeldBack, ensureFontFaces, facesToLoad, familiesOf, type FaceEntry } from '../../app/fonts';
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
  /** A surface of this size; with a background (a CSS colour), already filled with it. */
  createSurface(width: number, height: number, background?: string): RenderSurface;
  /** Gets a surface of this size, filled with the background when one is given, ready ahead of its first use, where the platform can. */
  prepareSurface?(width: number, height: number, background?: string): void;
  devicePixelRatio(): number;
  /** The widths of texts in a font as the page itself sets them (its shaping and spacing, in the faces it has), in one layout; absent where there is no page. */
  measureInPage?(font: string, texts: readonly string[]): number[];
  /** Resolves once the faces of a CSS family list (every unicode-range subset this text needs) are loaded. */
  loadFonts(family: string, text: string): Promise<void>;
  /** The characters of a text whose faces (of a CSS family list) are loaded already, so that measuring them fetches nothing. */
  loadedCharacters?(family: string, text: string): Promise<string>;
  /** Whether a face of the list that `loadFonts` was asked for waits for the link, so it will not come in a moment. */
  facesHeldBack?(family: string): boolean;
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

/**
 * The language the reader's text is set in, as the page declares it: faces draw some characters
 * in a Chinese form ("π", "α") and choose the fallback face for those they lack by it, and a
 * canvas knows it only when told, so measuring and painting would otherwise differ from the page.
 */
export const TEXT_LANGUAGE = 'zh-CN';

export function setTextLanguage(ctx: CanvasRenderingContext2D): void {
  (ctx as CanvasRenderingContext2D & { lang?: string }).lang = TEXT_LANGUAGE;
}

/** Sets a context to paint pages as every page is painted, on a page surface or straight on the screen. */
export function setPagePainting(ctx: CanvasRenderingContext2D): void {
  setTextLanguage(ctx);
  // Glyphs drawn unhinted: at a page's pixel sizes hinting changes nothing one sees, the advances
  // are the same, and a glyph not drawn before is ready in about half the time (a new chapter's
  // first page draws dozens).
  ctx.textRendering = 'geometricPrecision';
}

/** Canvases kept ready for the next page images. */
const SPARE_SURFACES = 2;

/** A canvas kept for a later page, and the colour its pixels hold once it has been filled ahead. */
interface SpareCanvas {
  canvas: OffscreenCanvas;
  filled: string | undefined;
}

async function loadFaces(faces: FaceEntry[]): Promise<void> {
  for (const result of await Promise.allSettled(faces.map((face) => face.load()))) {
    if (result.status === 'rejected') logWarn('font load failed: ', result.reason instanceof Error ? result.reason.message : String(result.reason));
  }
}

/**
 * Runs of emoji and pictographs, as the text holds them: symbols a text face may name in its
 * unicode range yet lack, so that the emoji face draws them ("☕"), sequences the emoji face draws
 * whole from characters another face covers too (a keycap "1️⃣", a flag "🇨🇳"), skin tones. A
 * class of code units, so that a chapter without any is passed over in microseconds.
 */
const EMOJI_RUNS = /[#*0-9]?(?:[\u00a9\u00ae\u203c\u2049\u2122\u2139\u2194-\u21aa\u231a-\u23ff\u24c2\u25aa-\u25fe\u2600-\u27bf\u2934\u2935\u2b05-\u2b55\u3030\u303d\u3297\u3299]|\ufe0f|\u200d|\u20e3|[\ud83c-\ud83e][\udc00-\udfff]|\udb40[\udc20-\udc7f])+/g;

function pageContext(canvas: OffscreenCanvas): CanvasRenderingContext2D {
  // Pages are opaque: their background covers them.
  return canvas.getContext('2d', { alpha: false })! as unknown as CanvasRenderingContext2D;
}

/** Covers a context's whole canvas with one colour (a CSS colour), whatever its transform; the transform stays. */
export function fillCanvas(ctx: CanvasRenderingContext2D, color: string): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();
}

export function browserPlatform(): ReaderPlatform {
  let measure: CanvasRenderingContext2D | undefined;
  let probe: CanvasRenderingContext2D | undefined;
  const spare: SpareCanvas[] = [];
  /**
   * Keeps a canvas for the next page. A canvas gets its pixel buffer (megabytes at the device
   * pixel ratio) when first drawn on, also after its drawing was handed over: filled on a later
   * task with the background of the page it held (the next page's, most often), the next page,
   * often the first of a chapter, finds its buffer ready and its background painted.
   */
  const keepSpare = (canvas: OffscreenCanvas, background: string | undefined) => {
    if (spare.length >= SPARE_SURFACES) spare.shift();
    const kept: SpareCanvas = { canvas, filled: undefined };
    spare.push(kept);
    setTimeout(() => {
      if (!spare.includes(kept)) return;
      const ctx = pageContext(canvas);
      if (background === undefined) ctx.fillRect(0, 0, 1, 1);
      else fillCanvas(ctx, background);
      kept.filled = background;
    }, 0);
  };
  const takeSpare = (width: number, height: number, background: string | undefined): SpareCanvas | undefined => {
    const fits = (s: SpareCanvas) => s.canvas.width === width && s.canvas.height === height;
    const filled = spare.findIndex((s) => fits(s) && s.filled === background);
    const i = filled >= 0 ? filled : spare.findIndex(fits);
    return i >= 0 ? spare.splice(i, 1)[0] : undefined;
  };
  return {
    measureContext() {
      if (!measure) {
        measure = document.createElement('canvas').getContext('2d')!;
        setTextLanguage(measure);
      }
      return measure;
    },
    createSurface(width, height, background) {
      const kept = takeSpare(width, height, background);
      const canvas = kept?.canvas ?? new OffscreenCanvas(width, height);
      const ctx = pageContext(canvas);
      if (background !== undefined && kept?.filled !== background) fillCanvas(ctx, background);
      setPagePainting(ctx);
      return {
        ctx,
        toBitmap() {
          // Handing the drawing over leaves the canvas blank and free for the next page.
          const bitmap = canvas.transferToImageBitmap();
          keepSpare(canvas, background);
          return countedBitmap(width, height, bitmap, () => bitmap.close());
        },
      };
    },
    prepareSurface(width, height, background) {
      if (!spare.some((s) => s.canvas.width === width && s.canvas.height === height)) keepSpare(new OffscreenCanvas(width, height), background);
    },
    devicePixelRatio: () => window.devicePixelRatio || 1,
    measureInPage(font, texts) {
      const host = document.createElement('div');
      host.lang = TEXT_LANGUAGE;
      host.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;white-space:pre;font:${font}`;
      // Each text a paragraph of its own: the script a dash or a mark takes is its own paragraph's.
      const spans = texts.map((text) => {
        const line = document.createElement('div');
        const span = document.createElement('span');
        span.textContent = text;
        line.append(span);
        host.append(line);
        return span;
      });
      document.body.append(host);
      const widths = spans.map((span) => span.getBoundingClientRect().width);
      host.remove();
      return widths;
    },
    async loadFonts(family, text) {
      // A face not declared yet is declared first; without it the load would settle for the fallback.
      await ensureFontFaces(family);
      // A face still on its way for another text is waited for too.
      const faces = facesToLoad(family, text);
      if (faces.length > 0) await loadFaces(faces);
      // A face that lacks a symbol its range names leaves it to a later face of the list, which the
      // browser starts loading only once it meets the symbol, and a symbol measured before that
      // face arrives is drawn wider than measured. Meeting them here (on a canvas of its own, whose
      // font may change) has the faces that draw them loaded before they are measured.
      const symbols = text.match(EMOJI_RUNS);
      if (!symbols) return;
      if (!probe) {
        probe = document.createElement('canvas').getContext('2d')!;
        setTextLanguage(probe);
      }
      probe.font = `16px ${family}`;
      // Apart, so that no two runs join into a sequence the text does not hold.
      const drawn = symbols.join(' ');
      const families = [...new Set(familiesOf(family))];
      // The browser goes on to a later face only once the one before has arrived without the symbol: meet them again until none starts.
      for (let round = 0; round < families.length; round++) {
        probe.measureText(drawn);
        const started = families.flatMap((f) => facesToLoad(`'${f}'`, drawn)).filter((face) => face.status === 'loading');
        if (started.length === 0) break;
        await loadFaces(started);
      }
    },
    async loadedCharacters(family, text) {
      if (!(await ensureFontFaces(family))) return '';
      return [...text].filter((ch) => facesToLoad(family, ch).length === 0).join('');
    },
    facesHeldBack: declarationHeldBack,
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

/** Resolves once the browser is idle, at the latest after `timeout` ms (on the next turn where it has no idle callbacks). */
export function whenIdle(timeout = 1000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return yieldToEventLoop();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout }));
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
