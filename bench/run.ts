// Runs the reader benchmarks in Chromium at 375 x 812: builds the benchmark page, serves it with
// the local API server (the chapter comes from the demo data), then measures the built app's
// start-up (bench/startup.ts); prints every figure with its reference and ratio, and writes them
// to bench/results.json. With --startup only the start-up figures are measured, with --turns only
// the page-turn figures; either is printed but not written, since bench/results.json holds every
// figure of one run.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer } from '../server/start';
import { startupFigures } from './startup';
import { mainThreadBusy, TRACE_CATEGORIES } from './trace';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench');
const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];

async function main(): Promise<void> {
  if (process.argv.includes('--startup')) return startupOnly();
  const turnsOnly = process.argv.includes('--turns');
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
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    page.on('console', (message) => {
      if (message.text().startsWith('[bench]')) console.log(message.text().slice(8));
    });
    // The page traces its turns: it starts and stops a performance trace and gets each marked window's main-thread time.
    await page.exposeFunction('benchTrace', async (step: 'start' | 'stop') => {
      if (step === 'start') return void (await browser.startTracing(page, { categories: TRACE_CATEGORIES }));
      return mainThreadBusy((await browser.stopTracing()).toString('utf8'));
    });
    await page.goto(server.url + (turnsOnly ? '/index.html?only=turns' : '/index.html'));
    await page.waitForFunction(() => (window as unknown as { benchDone?: boolean }).benchDone === true, undefined, { timeout: 420_000 });
    const error = await page.evaluate(() => (window as unknown as { benchError?: string }).benchError);
    if (error) throw new Error(error);
    const figures = await page.evaluate(() => (window as unknown as { benchResults: Figure[] }).benchResults);
    await page.close();
    if (turnsOnly) {
      print(figures);
      if (figures.some((f) => !f.met)) process.exitCode = 1;
      return;
    }
    // The built app's start-up, on a held-back phone network.
    figures.push(...(await startupFigures(browser, root, console.log)));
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

function print(figures: Figure[]): void {
  console.log('\nbenchmarks (Chromium, 375 x 812):');
  for (const f of figures) {
    console.log(`  ${f.met ? 'ok ' : 'NO '} ${f.name}: ${f.value.toFixed(3)} ${f.unit} | reference ${f.reference.toFixed(3)} (${f.referenceName}) | ratio ${f.ratio.toFixed(2)} | ${f.requirement}`);
  }
}

async function startupOnly(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    const figures = await startupFigures(browser, root, console.log);
    print(figures);
    if (figures.some((f) => !f.met)) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
