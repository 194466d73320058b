// The reader benchmarks, run in Chromium by bench/run.ts. Each figure is measured against its
// reference in the same page, with the same text, font, sizes and page box.
import 'virtual:fonts';
import { EditionConfig } from '../../src/app/edition';
import { ensureFontFaces } from '../../src/app/fonts';
import { cssColor } from '../../src/platform/color';
import { setLogSink } from '../../src/app/log';
import { configureApiBase } from '../../src/app/net/client';
import { fetchChapterFree } from '../../src/api/chapter';
import { clearWidthCaches } from '../../src/reader/engine/layout/lineBreaker';
import { breakIntoPages, LayoutMemo } from '../../src/reader/engine/layout/pageBreaker';
import { splitIntoParagraphs } from '../../src/reader/engine/layout/paragraphs';
import { decryptChapterContent } from '../../src/reader/engine/source/decipher';
import { bitmapCounter, delay, readerPlatform } from '../../src/reader/engine/platform';
import { UI_FAMILY } from '../../src/reader/engine/pages/painter';
import { shelfRecordFromArgs } from '../../src/reader/engine/session/position';
import type { ChapterContent } from '../../src/models/chapter';
import type { PageImage } from '../../src/reader/engine/records';
import { drawPage } from '../../src/reader/engine/turns/mode';
import { fillPlain, MAX_PAGE_IMAGES } from '../../src/reader/engine/pages/renderQueue';
import { contentBox, cssFontFamily, fontById, layoutFromSnapshot, resolveLayout, type ReaderSnapshot } from '../../src/reader/engine/layout/settings';
import { ReaderViewModel } from '../../src/reader/engine/session/viewModel';
import { warmReaderEngine } from '../../src/reader/engine/session/warmUp';
import { turnFigures } from './turns';
import { median, type Figure } from '../figure';

const BOOK_ID = '1001';
const CHAPTER_ID = '1001001';
const WIDTH = 375;
const HEIGHT = 812;


const figures: Figure[] = [];
const progress = (line: string) => console.log('[bench] ' + line);

/** Every figure, ours and its reference, is the median of this many runs. */
const RUNS = 7;

/** The mean time of one `run` over a window of repetitions. */
function timeWindow(run: () => void, windowMs: number): number {
  let reps = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < windowMs) {
    run();
    reps++;
    elapsed = performance.now() - started;
  }
  return elapsed / reps;
}

/**
 * Two runs timed in turns, window after window, so that what else the machine does at a moment
 * weighs on both alike: the median time of each, and the median of the ratios of the windows
 * side by side.
 */
function timeSideBySide(a: () => void, b: () => void, pairs = 21, windowMs = 30): { a: number; b: number; ratio: number } {
  for (let i = 0; i < 50; i++) {
    a();
    b();
  }
  const as: number[] = [];
  const bs: number[] = [];
  const ratios: number[] = [];
  for (let w = 0; w < pairs; w++) {
    const ta = timeWindow(a, windowMs);
    const tb = timeWindow(b, windowMs);
    as.push(ta);
    bs.push(tb);
    ratios.push(ta / tb);
  }
  return { a: median(as), b: median(bs), ratio: median(ratios) };
}

const snapshot: ReaderSnapshot = {
  animationMode: 1, font: fontById('siyuanyahei'), bgColor: 0xffceb28f, textColor: 0xff5b412a, fontSize: 20, lineHeight: 50,
  paragraphSpacing: 10, firstLineIndent: true, pageSize: { width: WIDTH, height: HEIGHT },
};

/**
 * The browser's own pagination of the same paragraphs, as cheaply as it allows: CSS columns of
 * the page box, each paragraph's column boxes read, and only inside a paragraph that runs into
 * the next column a short search of its character boxes for the column's first character. Laid
 * out once, it counts its pages again at another font size, as the engine relays out a chapter
 * whose paragraphs it has measured.
 */
class CssPagination {
  private readonly host = document.createElement('div');
  private readonly elements: HTMLElement[] = [];
  private readonly range = document.createRange();
  private readonly columnWidth: number;

  constructor(paragraphs: string[], fontSize: number) {
    const layout = resolveLayout({ ...layoutFromSnapshot(snapshot), fontSize });
    const box = contentBox(layout);
    this.columnWidth = box.width;
    this.host.lang = 'zh-CN';
    this.host.style.cssText =
      `position:absolute;left:0;top:0;width:${box.width}px;height:${box.height}px;columns:${box.width}px;column-gap:0;column-fill:auto;` +
      `font:${fontSize}px ${cssFontFamily(layout.font)};line-height:${layout.lineHeight}px;white-space:pre-wrap;line-break:strict;visibility:hidden`;
    for (const p of paragraphs) {
      const el = document.createElement('p');
      el.style.margin = `0 0 ${layout.paragraphSpacing}px 0`;
      el.textContent = p;
      this.elements.push(el);
      this.host.append(el);
    }
    document.body.append(this.host);
  }

  /** The number of pages, at another font size when one is given. */
  pages(fontSize?: number): number {
    if (fontSize !== undefined) this.host.style.fontSize = `${fontSize}px`;
    const left = this.host.getBoundingClientRect().left;
    const columnAt = (x: number) => Math.floor((x - left + 0.5) / this.columnWidth);
    const range = this.range;
    let pages = 1;
    let column = 0;
    for (const el of this.elements) {
      const node = el.firstChild as Text | null;
      const length = node ? node.length : 0;
      const rects = el.getClientRects();
      for (let r = 0; r < rects.length; r++) {
        const c = columnAt(rects[r].left);
        if (c <= column) continue;
        column = c;
        pages++;
        if (r === 0 || !node) continue;
        // The first character of this paragraph laid out in column c: where the page starts.
        let lo = 0;
        let hi = length - 1;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          range.setStart(node, mid);
          range.setEnd(node, mid + 1);
          if (columnAt(range.getBoundingClientRect().left) >= c) hi = mid;
          else lo = mid + 1;
        }
      }
    }
    return pages;
  }

  remove(): void {
    this.host.remove();
  }
}

/** The browser's pagination of the paragraphs into fresh elements. */
function cssPaginationCold(paragraphs: string[], fontSize: number): { ms: number; pages: number } {
  const started = performance.now();
  const css = new CssPagination(paragraphs, fontSize);
  const pages = css.pages();
  const ms = performance.now() - started;
  css.remove();
  return { ms, pages };
}

function add(figure: Omit<Figure, 'met'>, met: boolean): void {
  figures.push({ ...figure, met });
  progress(`${figure.name}: ${figure.value.toFixed(3)} ${figure.unit}, reference ${figure.reference.toFixed(3)} (${figure.referenceName}), ratio ${figure.ratio.toFixed(2)} — ${figure.requirement}: ${met ? 'met' : 'NOT met'}`);
}

async function fetchReply(chapterId = CHAPTER_ID): Promise<unknown> {
  const reply = await fetchChapterFree(BOOK_ID, chapterId);
  return (reply.data as { data: unknown }).data;
}

async function breakingFigures(content: ChapterContent): Promise<void> {
  const html = content.content ?? '';
  const layout = resolveLayout(layoutFromSnapshot(snapshot));
  const family = cssFontFamily(layout.font);
  const box = contentBox(layout);
  const { paragraphs } = splitIntoParagraphs(html, layout.font.id, content.p_comments);
  const plain = paragraphs.join('');
  progress(`chapter ${CHAPTER_ID}: ${plain.replace(/\s/g, '').length} characters, ${paragraphs.length} paragraphs`);
  await ensureFontFaces(family);
  await document.fonts.load(`${layout.fontSize}px ${family}`, plain);
  await document.fonts.load(`22px ${family}`, plain);

  // The browser's pagination, a few times; the layout engine keeps no state between fresh elements.
  const reference = median(Array.from({ length: RUNS }, () => cssPaginationCold(paragraphs, layout.fontSize).ms));

  const coldRuns: number[] = [];
  let pages = 0;
  for (let run = 0; run < RUNS; run++) {
    clearWidthCaches();
    const started = performance.now();
    pages = breakIntoPages(html, box, layout, content.p_comments).length;
    coldRuns.push(performance.now() - started);
  }
  const cold = median(coldRuns);
  progress(`our pages: ${pages}; the browser's: ${cssPaginationCold(paragraphs, layout.fontSize).pages}`);
  add({ name: 'page breaking, cold', value: cold, unit: 'ms', reference, referenceName: 'CSS multi-column pagination', ratio: reference / cold, requirement: 'at least 6 times faster' }, reference / cold >= 6);

  // Warm: the same chapter again after a font size change, as a relayout does (the reader keeps
  // its split and measured paragraphs), in turns with the browser counting the pages of the box
  // it has laid out, after the same change.
  const memo = new LayoutMemo();
  const css = new CssPagination(paragraphs, layout.fontSize);
  let ourSize = layout.fontSize;
  let cssSize = layout.fontSize;
  const other = (size: number) => (size === layout.fontSize ? 22 : layout.fontSize);
  const side = timeSideBySide(
    () => {
      ourSize = other(ourSize);
      breakIntoPages(html, box, { ...layout, fontSize: ourSize }, content.p_comments, undefined, memo);
    },
    () => {
      cssSize = other(cssSize);
      css.pages(cssSize);
    },
    21,
    100,
  );
  progress(`at 22 px, our pages: ${breakIntoPages(html, box, { ...layout, fontSize: 22 }, content.p_comments, undefined, memo).length}; the browser's: ${css.pages(22)}`);
  css.remove();
  const ratio = 1 / side.ratio;
  add({ name: 'page breaking, warm (relayout after a settings change)', value: side.a, unit: 'ms', reference: side.b, referenceName: 'CSS multi-column pagination of the box laid out before, after the same change', ratio, requirement: 'at least 30 times faster (median ratio of windows timed in turns)' }, ratio >= 30);
}

function quietReader(): ReaderViewModel {
  const reader = new ReaderViewModel(shelfRecordFromArgs({ bookId: BOOK_ID, title: '万古长明灯', chaptersIndex: 0, pageIndex: 0 }, { id: BOOK_ID, title: '万古长明灯' }), { loginRequired: () => undefined });
  reader.book = { id: BOOK_ID, title: '万古长明灯' };
  reader.buildLayoutConfig({ ...snapshot });
  return reader;
}

/** The faces the chapter needs, loaded the way the reader loads them. */
async function loadFaces(): Promise<void> {
  const first = await decryptChapterContent(await fetchReply());
  await readerPlatform().loadFonts(cssFontFamily(fontById('siyuanyahei')), (first.content ?? '') + (first.title ?? ''));
  await readerPlatform().loadFonts(UI_FAMILY, '万古长明灯0123456789.% ');
}

/** Puts a page on the screen canvas as the reader's screen at rest does, and reads a pixel back, which waits until it is drawn there. */
function putOnScreen(ctx: CanvasRenderingContext2D, image: PageImage): void {
  ctx.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
  drawPage(ctx, image, devicePixelRatio);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.getImageData(0, 0, 1, 1);
}

/** The page as the screen shows it is the page's own image, pixel for pixel. */
function checkScreenShowsImage(ctx: CanvasRenderingContext2D, image: PageImage): void {
  const { width, height } = ctx.canvas;
  const shown = ctx.getImageData(0, 0, width, height).data;
  ctx.drawImage(image.image.source, 0, 0);
  const made = ctx.getImageData(0, 0, width, height).data;
  for (let i = 0; i < shown.length; i++) if (shown[i] !== made[i]) throw new Error(`the page on screen differs from its image at pixel ${i >> 2}`);
}

/**
 * The first page of a chapter on screen, in a page that has run nothing else (bench/run.ts opens
 * several and makes the figures): from the chapter reply in hand to its pixels on the screen
 * canvas, times in ms. The faces are loaded first, as the app's own text has them by the time a
 * reader opens; the engine's code then runs as the app leaves it after start-up. The first open
 * runs code not yet optimised; later opens open the same reply afresh (widths measured again),
 * then each of the next chapters once, whose lines the canvas has not set before.
 */
async function firstPageRuns(): Promise<void> {
  // The first chapter, then the next ones, each one reply.
  const replies = await Promise.all(Array.from({ length: RUNS + 1 }, (_, i) => fetchReply(BOOK_ID + String(i + 1).padStart(3, '0'))));
  const family = cssFontFamily(fontById('siyuanyahei'));
  await ensureFontFaces(family + ', ' + UI_FAMILY);
  for (const data of replies) {
    const chapter = await decryptChapterContent(data);
    await document.fonts.load(`20px ${family}`, (chapter.content ?? '') + (chapter.title ?? ''));
  }
  await document.fonts.load(`12px ${UI_FAMILY}`, '万古长明灯0123456789.% ');
  const screen = document.getElementById('screen') as HTMLCanvasElement;
  screen.width = WIDTH * devicePixelRatio;
  screen.height = HEIGHT * devicePixelRatio;
  // Opaque, as the reader's own canvas is.
  const ctx = screen.getContext('2d', { alpha: false })!;
  // What the app runs while idle after start.
  await warmReaderEngine();
  await delay(500);
  const open = async (data: unknown): Promise<number> => {
    const reader = quietReader();
    await reader.loader.loadCommentIcon();
    reader.chapterList = [{ id: CHAPTER_ID, title: '第一章', real_index: 0, is_free: '1' }];
    reader.loader.current = reader.newChapterSlot(0);
    reader.loader.previous = reader.newChapterSlot(-1);
    reader.loader.next = reader.newChapterSlot(-1);
    // As the reader does when it opens, before its chapter arrives.
    await reader.prepareFirstPage({ width: WIDTH, height: HEIGHT });
    clearWidthCaches();
    // The reader's canvas shows the page colour from the moment it opens.
    fillPlain(ctx, cssColor(snapshot.bgColor!));
    ctx.getImageData(0, 0, 1, 1);
    await delay(50);
    // The reader's screen draws the page when the session says it has one, as here.
    const pageReady = new Promise<void>((resolve) => {
      const stop = reader.subscribe(() => {
        if (!reader.currentPageImage) return;
        stop();
        resolve();
      });
    });
    const started = performance.now();
    const content = await decryptChapterContent(data);
    await reader.parseChapterContent({
      contentText: content.content ?? '', title: content.title, chapterId: content.id, chapterIndex: 0,
      commentCounts: content.p_comments, subscribed: content.subscribed === '1',
    });
    if (!reader.currentPageImage) await Promise.race([pageReady, delay(1000)]);
    const image = reader.currentPageImage;
    if (!image) throw new Error('no first page');
    putOnScreen(ctx, image);
    const ms = performance.now() - started;
    checkScreenShowsImage(ctx, image);
    reader.dispose();
    return ms;
  };
  const first = await open(replies[0]);
  const again: number[] = [];
  for (let run = 0; run < RUNS; run++) again.push(await open(replies[0]));
  const others: number[] = [];
  for (const data of replies.slice(1)) others.push(await open(data));
  progress(`first page: first open ${first.toFixed(1)} ms; the same chapter again ${again.map((r) => r.toFixed(1)).join(', ')} ms; the next chapters ${others.map((r) => r.toFixed(1)).join(', ')} ms`);
  Object.assign(window, { firstPageRuns: { first, again, others } });
}

/** 200 page turns through five chapters and back: how many page images are alive at most. */
async function memoryFigure(): Promise<void> {
  const reader = quietReader();
  bitmapCounter.alive = 0;
  bitmapCounter.peak = 0;
  await reader.loadCatalogue();
  let forward = true;
  let most = 0;
  let turns = 0;
  const lastChapter = 4;
  while (turns < 200) {
    const current = reader.loader.current!;
    if (current.pages.length === 0) {
      await delay(10);
      continue;
    }
    if (forward && current.chapterIndex === lastChapter && current.currentPageIndex === current.pages.length - 1) forward = false;
    if (!forward && current.chapterIndex === 0 && current.currentPageIndex === 0) forward = true;
    const moved = forward ? await reader.navigator.goToNextPage() : await reader.navigator.goToPreviousPage();
    if (moved) turns++;
    await delay(30);
    most = Math.max(most, bitmapCounter.alive);
  }
  await delay(1500);
  most = Math.max(most, bitmapCounter.alive);
  progress(`after ${turns} turns: chapter ${reader.loader.current?.chapterIndex}, ${bitmapCounter.alive} images alive`);
  reader.dispose();
  progress(`after closing: ${bitmapCounter.alive} images alive`);
  add({ name: 'page images alive during 200 turns across 5 chapters (most at any time)', value: most, unit: 'images', reference: MAX_PAGE_IMAGES, referenceName: 'the fixed bound: 13 around the page, 4 at the near end of each neighbour chapter', ratio: most / MAX_PAGE_IMAGES, requirement: 'no more than the bound' }, most <= MAX_PAGE_IMAGES && bitmapCounter.alive === 0);
}

async function main(): Promise<void> {
  EditionConfig();
  configureApiBase(location.origin);
  // An attached DevTools client makes every console line costly; the app's log stays in the measured path, only its output is dropped.
  setLogSink(() => undefined);
  // '?only=turns' or '?only=breaking' (npm run bench -- --turns, -- --breaking) measures that part alone.
  const only = new URLSearchParams(location.search).get('only');
  if (only === 'turns') {
    await loadFaces();
    return turnFigures({ add, progress, reader: quietReader });
  }
  if (only === 'firstpage') return firstPageRuns();
  const content = await decryptChapterContent(await fetchReply());
  await breakingFigures(content);
  if (only === 'breaking') return;
  await memoryFigure();
  await turnFigures({ add, progress, reader: quietReader });
}

main()
  .then(() => Object.assign(window, { benchResults: figures, benchDone: true }))
  .catch((e: unknown) => Object.assign(window, { benchError: e instanceof Error ? e.stack ?? e.message : String(e), benchDone: true }));
