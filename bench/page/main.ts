// The reader benchmarks, run in Chromium by bench/run.ts. Each figure is measured against its
// reference in the same page, with the same text, font, sizes and page box.
import 'virtual:fonts';
import { EditionConfig } from '../../src/app/edition';
import { setLogSink } from '../../src/app/log';
import { configureApiBase } from '../../src/app/net/client';
import { fetchChapterFree } from '../../src/api/chapter';
import { clearWidthCaches, fontWidths } from '../../src/reader/engine/layout/lineBreaker';
import { breakIntoPages, LayoutMemo } from '../../src/reader/engine/layout/pageBreaker';
import { splitIntoParagraphs } from '../../src/reader/engine/layout/paragraphs';
import { decryptChapterContent } from '../../src/reader/engine/source/decipher';
import { bitmapCounter, delay, readerPlatform } from '../../src/reader/engine/platform';
import { UI_FAMILY } from '../../src/reader/engine/pages/painter';
import { shelfRecordFromArgs } from '../../src/reader/engine/session/position';
import type { ChapterContent } from '../../src/models/chapter';
import { MAX_PAGE_IMAGES } from '../../src/reader/engine/pages/renderQueue';
import { contentBox, cssFontFamily, fontById, layoutFromSnapshot, resolveLayout, type ReaderSnapshot } from '../../src/reader/engine/layout/settings';
import { ReaderViewModel } from '../../src/reader/engine/session/viewModel';
import { turnFigures } from './turns';
import type { Figure } from '../figure';

const BOOK_ID = '1001';
const CHAPTER_ID = '1001001';
const WIDTH = 375;
const HEIGHT = 812;
/** Half of a 60 Hz frame: the first page leaves the rest of its frame to the screen. */
const HALF_FRAME_MS = 8.3;


const figures: Figure[] = [];
const progress = (line: string) => console.log('[bench] ' + line);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Every figure, ours and its reference, is the median of this many runs. */
const RUNS = 7;

/**
 * The time of one `run` too short for the timer: each of the RUNS samples averages enough
 * repetitions to rise above the timer's resolution, and the figure is their median.
 */
function timeRepeated(run: () => void, windowMs = 60): number {
  for (let i = 0; i < 50; i++) run();
  const samples: number[] = [];
  for (let w = 0; w < RUNS; w++) {
    let reps = 0;
    const started = performance.now();
    let elapsed = 0;
    while (elapsed < windowMs) {
      run();
      reps++;
      elapsed = performance.now() - started;
    }
    samples.push(elapsed / reps);
  }
  return median(samples);
}

const snapshot: ReaderSnapshot = {
  animationMode: 1, font: fontById('siyuanyahei'), bgColor: 0xffceb28f, textColor: 0xff5b412a, fontSize: 20, lineHeight: 50,
  paragraphSpacing: 10, firstLineIndent: true, pageSize: { width: WIDTH, height: HEIGHT },
};

/**
 * The browser's own pagination of the same paragraphs, as cheaply as it allows: CSS columns of
 * the page box, each paragraph's column boxes read once, and only inside a paragraph that runs
 * into the next column a short search of its character boxes for the column's first character.
 */
function cssPagination(paragraphs: string[], fontSize: number): { ms: number; pages: number } {
  const layout = resolveLayout({ ...layoutFromSnapshot(snapshot), fontSize });
  const box = contentBox(layout);
  const started = performance.now();
  const host = document.createElement('div');
  host.lang = 'zh-CN';
  host.style.cssText =
    `position:absolute;left:0;top:0;width:${box.width}px;height:${box.height}px;columns:${box.width}px;column-gap:0;column-fill:auto;` +
    `font:${fontSize}px ${cssFontFamily(layout.font)};line-height:${layout.lineHeight}px;white-space:pre-wrap;line-break:strict;visibility:hidden`;
  const elements: HTMLElement[] = [];
  for (const p of paragraphs) {
    const el = document.createElement('p');
    el.style.margin = `0 0 ${layout.paragraphSpacing}px 0`;
    el.textContent = p;
    elements.push(el);
    host.append(el);
  }
  document.body.append(host);
  const left = host.getBoundingClientRect().left;
  const columnAt = (x: number) => Math.floor((x - left + 0.5) / box.width);
  const range = document.createRange();
  const pageStarts = [0];
  let start = 0;
  let column = 0;
  for (const el of elements) {
    const node = el.firstChild as Text | null;
    const length = node ? node.length : 0;
    const rects = el.getClientRects();
    for (let r = 0; r < rects.length; r++) {
      const c = columnAt(rects[r].left);
      if (c <= column) continue;
      column = c;
      if (r === 0 || !node) {
        pageStarts.push(start);
        continue;
      }
      // The first character of this paragraph laid out in column c.
      let lo = 0;
      let hi = length - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        range.setStart(node, mid);
        range.setEnd(node, mid + 1);
        if (columnAt(range.getBoundingClientRect().left) >= c) hi = mid;
        else lo = mid + 1;
      }
      pageStarts.push(start + lo);
    }
    start += length;
  }
  const ms = performance.now() - started;
  host.remove();
  return { ms, pages: pageStarts.length };
}

function add(figure: Omit<Figure, 'met'>, met: boolean): void {
  figures.push({ ...figure, met });
  progress(`${figure.name}: ${figure.value.toFixed(3)} ${figure.unit}, reference ${figure.reference.toFixed(3)} (${figure.referenceName}), ratio ${figure.ratio.toFixed(2)} — ${figure.requirement}: ${met ? 'met' : 'NOT met'}`);
}

async function fetchReply(): Promise<unknown> {
  const reply = await fetchChapterFree(BOOK_ID, CHAPTER_ID);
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
  await document.fonts.load(`${layout.fontSize}px ${family}`, plain);
  await document.fonts.load(`22px ${family}`, plain);

  // The browser's pagination, a few times; the layout engine keeps no state between fresh elements.
  const reference = median(Array.from({ length: RUNS }, () => cssPagination(paragraphs, layout.fontSize).ms));

  const coldRuns: number[] = [];
  let pages = 0;
  for (let run = 0; run < RUNS; run++) {
    clearWidthCaches();
    const started = performance.now();
    pages = breakIntoPages(html, box, layout, content.p_comments).length;
    coldRuns.push(performance.now() - started);
  }
  const cold = median(coldRuns);
  progress(`our pages: ${pages}; the browser's: ${cssPagination(paragraphs, layout.fontSize).pages}`);
  add({ name: 'page breaking, cold', value: cold, unit: 'ms', reference, referenceName: 'CSS multi-column pagination', ratio: reference / cold, requirement: 'at least 6 times faster' }, reference / cold >= 6);

  // Warm: the same chapter again after a settings change, as a relayout does (the reader keeps its split and measured paragraphs).
  let size = 20;
  const memo = new LayoutMemo();
  const warm = timeRepeated(() => {
    size = size === 20 ? 22 : 20;
    breakIntoPages(html, box, { ...layout, fontSize: size }, content.p_comments, undefined, memo);
  });
  add({ name: 'page breaking, warm (relayout after a settings change)', value: warm, unit: 'ms', reference, referenceName: 'CSS multi-column pagination', ratio: reference / warm, requirement: 'at least 30 times faster' }, reference / warm >= 30);

  const em = fontWidths(family).em;
  let sink = 0;
  const floor = timeRepeated(() => {
    let sum = 0;
    for (let i = 0; i < plain.length; i++) sum += em[plain.charCodeAt(i)];
    sink += sum;
  });
  if (sink === 0) progress('(width sum was zero)');
  add({ name: 'warm page breaking against the bare width loop', value: warm, unit: 'ms', reference: floor, referenceName: 'a loop summing the cached widths of the same text', ratio: warm / floor, requirement: 'within 3 times' }, warm / floor <= 3);
}

function quietReader(): ReaderViewModel {
  const reader = new ReaderViewModel(shelfRecordFromArgs({ bookId: BOOK_ID, title: '万古长明灯', chaptersIndex: 0, pageIndex: 0 }, { id: BOOK_ID, title: '万古长明灯' }), { loginRequired: () => undefined });
  reader.book = { id: BOOK_ID, title: '万古长明灯' };
  reader.buildLayoutConfig({ ...snapshot });
  return reader;
}

/** The faces the chapter needs, loaded the way the reader loads them. */
async function loadFaces(): Promise<void> {
  const first = decryptChapterContent(await fetchReply());
  await readerPlatform().loadFonts(cssFontFamily(fontById('siyuanyahei')), (first.content ?? '') + (first.title ?? ''));
  await readerPlatform().loadFonts(UI_FAMILY, '万古长明灯0123456789.% ');
}

async function firstPageFigure(): Promise<void> {
  await loadFaces();
  const screen = document.getElementById('screen') as HTMLCanvasElement;
  screen.width = WIDTH * devicePixelRatio;
  screen.height = HEIGHT * devicePixelRatio;
  const ctx = screen.getContext('2d')!;
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const data = await fetchReply();
    const reader = quietReader();
    await reader.loader.loadCommentIcon();
    reader.chapterList = [{ id: CHAPTER_ID, title: '第一章', real_index: 0, is_free: '1' }];
    reader.loader.current = reader.newChapterSlot(0);
    reader.loader.previous = reader.newChapterSlot(-1);
    reader.loader.next = reader.newChapterSlot(-1);
    clearWidthCaches();
    // The chapter reply is in hand: decipher, lay out, paint the first page and put it on screen.
    const started = performance.now();
    const content = decryptChapterContent(data);
    await reader.parseChapterContent({
      contentText: content.content ?? '', title: content.title, chapterId: content.id, chapterIndex: 0,
      commentCounts: content.p_comments, subscribed: content.subscribed === '1',
    });
    const image = reader.currentPageImage;
    if (!image) throw new Error('no first page');
    ctx.drawImage(image.image.source, 0, 0);
    runs.push(performance.now() - started);
    reader.dispose();
    await delay(20);
  }
  const value = median(runs);
  progress(`first page runs: ${runs.map((r) => r.toFixed(1)).join(', ')} ms (the first with code not yet optimised)`);
  add({ name: 'chapter reply to first page on screen', value, unit: 'ms', reference: HALF_FRAME_MS, referenceName: 'half a frame at 60 Hz', ratio: value / HALF_FRAME_MS, requirement: 'within half a frame' }, value <= HALF_FRAME_MS);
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
  // '?only=turns' (npm run bench -- --turns) measures the page turns alone.
  if (new URLSearchParams(location.search).get('only') === 'turns') {
    await loadFaces();
    return turnFigures({ add, progress, reader: quietReader });
  }
  const content = decryptChapterContent(await fetchReply());
  await breakingFigures(content);
  await firstPageFigure();
  await memoryFigure();
  await turnFigures({ add, progress, reader: quietReader });
}

main()
  .then(() => Object.assign(window, { benchResults: figures, benchDone: true }))
  .catch((e: unknown) => Object.assign(window, { benchError: e instanceof Error ? e.stack ?? e.message : String(e), benchDone: true }));
