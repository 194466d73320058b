// Runs the reader benchmarks in Chromium at 375 x 812: builds the benchmark page, serves it with
// the local API server (the chapter comes from the demo data), then measures the built app's
// start-up (bench/startup.ts) and runs Lighthouse's mobile audit on it (bench/lighthouse.ts);
// prints every figure with its reference and ratio, and writes them to bench/results.json. With
// --startup only the start-up figures are measured, with --turns only the page-turn figures, with
// --breaking only the page-breaking ones, with --first-page only the first page's, with
// --lighthouse only the audits; each is printed but not written, since bench/results.json holds
// every figure of one run.
import { chromium, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer } from '../server/start';
import { lighthouseFigures } from './lighthouse';
import { startupFigures } from './startup';
import { readTrace, TRACE_CATEGORIES } from './trace';
import { atMost, median, type Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench');
const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];

async function main(): Promise<void> {
  if (process.argv.includes('--startup')) return startupOnly();
  if (process.argv.includes('--lighthouse')) return printed(await lighthouseFigures(root, console.log));
  // One part of the benchmark page alone: '?only=turns' or '?only=breaking'.
  const part = ['turns', 'breaking'].find((name) => process.argv.includes('--' + name));
  const firstPageOnly = process.argv.includes('--first-page');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench/page'),
    envDir: root,
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await startServer({ port: 0, staticDir: outDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: LAUNCH_ARGS,
  });
  const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
  const echo = (page: Page) => page.on('console', (message) => {
    if (message.text().startsWith('[bench]')) console.log(message.text().slice(8));
  });
  try {
    const figures: Figure[] = [];
    if (firstPageOnly || !part) figures.push(...(await firstPageFigures(() => browser.newPage(phone).then((p) => (echo(p), p)), server.url)));
    if (firstPageOnly) return printed(figures);
    const page = await browser.newPage(phone);
    echo(page);
    // The page traces its turns: it starts and stops a performance trace and gets each marked window's main-thread time and frames.
    await page.exposeFunction('benchTrace', async (step: 'start' | 'stop') => {
      if (step === 'start') return void (await browser.startTracing(page, { categories: TRACE_CATEGORIES }));
      return readTrace((await browser.stopTracing()).toString('utf8'));
    });
    figures.push(...(await runBenchPage(page, server.url + (part ? '/index.html?only=' + part : '/index.html'))));
    await page.close();
    if (part) return printed(figures);
    // The built app's start-up, on a held-back phone network.
    figures.push(...(await startupFigures(browser, root, console.log)));
    figures.push(...(await lighthouseFigures(root, console.log)));
    print(figures);
    writeFileSync(
      join(root, 'bench/results.json'),
      JSON.stringify(figures.map(({ name, value, unit, reference, ratio, referenceName, requirement, met }) => ({ name, value, unit, reference, ratio, referenceName, requirement, met })), null, 2) + '\n',
    );
    console.log('written to bench/results.json');
    if (figures.some((f) => !f.met)) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Half of a 60 Hz frame: the first page leaves the rest of its frame to the screen. */
const HALF_FRAME_MS = 8.3;
/** Two frames at 60 Hz: what the first open in a fresh page may take. */
const TWO_FRAMES_MS = 33;
/** Fresh pages the first page is opened in; each gives one first open and several later ones. */
const FRESH_PAGES = 5;

/**
 * The first page of a chapter, from its reply to its pixels on the screen canvas, each run in a
 * page of its own that has run nothing else: the median of the pages' first opens, of the opens
 * of the next chapters, and of the reopenings of the first.
 */
async function firstPageFigures(newPage: () => Promise<Page>, url: string): Promise<Figure[]> {
  const first: number[] = [];
  const again: number[] = [];
  const others: number[] = [];
  for (let i = 0; i < FRESH_PAGES; i++) {
    const page = await newPage();
    await runBenchPage(page, url + '/index.html?only=firstpage');
    const runs = await page.evaluate(() => (window as unknown as { firstPageRuns: { first: number; again: number[]; others: number[] } }).firstPageRuns);
    await page.close();
    first.push(runs.first);
    again.push(...runs.again);
    others.push(...runs.others);
  }
  const spread = (values: number[]) => `${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} ms`;
  console.log(`first page: first opens ${first.map((t) => t.toFixed(1)).join(', ')} ms; the next chapters ${spread(others)}; the same chapter again ${spread(again)}`);
  // What counts is a chapter the page has not drawn before; the same reply again is favoured by the browser's own shaping and glyph caches.
  const sameAgain = median(again);
  return [
    atMost(`chapter reply to first page on the screen canvas, first open in a fresh page (median of ${FRESH_PAGES} pages)`, median(first), 'ms', TWO_FRAMES_MS, 'two frames at 60 Hz'),
    atMost(`chapter reply to first page on the screen canvas, later opens of the next chapters (median of ${others.length})`, median(others), 'ms', HALF_FRAME_MS, 'half a frame at 60 Hz'),
    { name: `chapter reply to first page on the screen canvas, later opens of the same chapter (median of ${again.length})`, value: sameAgain, unit: 'ms', reference: HALF_FRAME_MS, referenceName: 'half a frame at 60 Hz', ratio: sameAgain / HALF_FRAME_MS, requirement: 'shown for comparison', met: true },
  ];
}

/** Opens the benchmark page and waits for its figures. */
async function runBenchPage(page: Page, url: string): Promise<Figure[]> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { benchDone?: boolean }).benchDone === true, undefined, { timeout: 420_000 });
  const error = await page.evaluate(() => (window as unknown as { benchError?: string }).benchError);
  if (error) throw new Error(error);
  return page.evaluate(() => (window as unknown as { benchResults: Figure[] }).benchResults);
}

function print(figures: Figure[]): void {
  console.log('\nbenchmarks (Chromium, 375 x 812):');
  for (const f of figures) {
    console.log(`  ${f.met ? 'ok ' : 'NO '} ${f.name}: ${f.value.toFixed(3)} ${f.unit} | reference ${f.reference.toFixed(3)} (${f.referenceName}) | ratio ${f.ratio.toFixed(2)} | ${f.requirement}`);
  }
}

/** Prints the figures of a run that measures one part only; a figure not met fails the run. */
function printed(figures: Figure[]): void {
  print(figures);
  if (figures.some((f) => !f.met)) process.exitCode = 1;
}

async function startupOnly(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    printed(await startupFigures(browser, root, console.log));
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
