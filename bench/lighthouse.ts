// Lighthouse's mobile audit of the built app's three landings (the home, a book's detail page and
// the reader), each opened by a returning user (the privacy guide agreed to) with an empty cache,
// with Lighthouse's own defaults: a phone's screen, simulated slow 4G and a CPU four times slower.
// The demo server serves the app, and its pictures from a host of their own, as a picture CDN would.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { join } from 'node:path';
import { build } from 'vite';
import { startServer } from '../server/start';
import { atLeast, atMost, median, type Figure } from './figure';

const LANDINGS = [
  { name: 'home', path: '/' },
  { name: 'book detail', path: '/bookDetail?bookId=1001' },
  { name: 'reader', path: '/readBook?bookId=1001' },
];
/** Audits per landing; the figures are their medians. */
const RUNS = 3;
const LIMITS = { score: 95, lcp: 2500, tbt: 200 };

interface Audit {
  score: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

/** One audit in a fresh browser profile, after the privacy guide has been agreed to there. */
async function audit(origin: string, path: string, chromePath: string): Promise<Audit> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless', '--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  try {
    // A page of the origin that is not the app, so nothing of the app is cached before the audit.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(origin + '/favicon.svg');
    await page.evaluate(() => localStorage.setItem('PrivacyFirstTime', 'true'));
    await page.close();
    await browser.close();
    const result = await lighthouse(origin + path, { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error', output: 'json' });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${path}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${path}: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return { score: (lhr.categories.performance.score ?? 0) * 100, lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time'), bytes: value('total-byte-weight') };
  } finally {
    chrome.kill();
  }
}

/** Builds the app, serves it and audits each landing a few times; the medians are the figures. */
export async function lighthouseFigures(root: string, progress: (line: string) => void): Promise<Figure[]> {
  const outDir = join(root, 'dist-bench-lighthouse');
  const server = await startServer({ port: 0, staticDir: outDir, picturePort: 0 });
  const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const imageHost = process.env.VITE_IMAGE_HOST;
  const figures: Figure[] = [];
  try {
    process.env.VITE_IMAGE_HOST = server.picturesUrl!;
    await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    for (const landing of LANDINGS) {
      const runs: Audit[] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await audit(server.url, landing.path, chromePath));
        const r = runs[i];
        progress(`  Lighthouse, ${landing.name} (${landing.path}) run ${i + 1}: score ${r.score.toFixed(0)}, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, ${(r.bytes / 1024).toFixed(0)} KiB`);
      }
      const m = (key: keyof Audit) => median(runs.map((r) => r[key]));
      const name = `Lighthouse mobile audit of the ${landing.name} (${landing.path}), a returning user with an empty cache`;
      figures.push(
        atLeast(`${name}: performance score`, m('score'), 'points', LIMITS.score),
        atMost(`${name}: largest contentful paint`, m('lcp'), 'ms', LIMITS.lcp),
        atMost(`${name}: total blocking time`, m('tbt'), 'ms', LIMITS.tbt),
        { name: `${name}: bytes`, value: m('bytes') / 1024, unit: 'KiB', reference: m('bytes') / 1024, referenceName: 'itself', ratio: 1, requirement: 'shown for comparison', met: true },
      );
    }
  } finally {
    if (imageHost === undefined) delete process.env.VITE_IMAGE_HOST;
    else process.env.VITE_IMAGE_HOST = imageHost;
    await server.close();
  }
  return figures;
}
