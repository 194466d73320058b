// The start-up figures: the built app served by the demo server, opened by a returning user
// (consent given) in Chromium at 375 x 812 on a held-back phone network. A first start has an
// empty cache; a second start opens the app again in the same browser profile.
import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { join } from 'node:path';
import { build } from 'vite';
import { startServer } from '../server/start';
import { atMost, median, type Figure } from './figure';


/** A middling 4G connection. */
const NETWORK = { offline: false, latency: 40, downloadThroughput: (10 * 1000 * 1000) / 8, uploadThroughput: -1 };
const RUNS = 5;
const LIMITS = { firstBytes: 700_000, firstFcp: 800, firstCovers: 1500, secondCovers: 500 };
/** How long the home must stay complete (no picture on screen still loading) before a run ends. */
const SETTLE_MS = 1500;

/** One start: times from the navigation's start, in ms; bytes over the wire. */
interface StartRun {
  fcp: number;
  home: number;
  covers: number;
  bytes: number;
}

declare global {
  interface Window {
    startupMarks?: { home?: number; covers?: number; changedAt: number };
  }
}

/**
 * Watches every frame for the bookstore home: "home" when the first section of the featured page
 * is on screen, "covers" when, on top of that, every picture on screen has arrived (the last time
 * this became true, as later sections may still push new pictures into view). Kept as text: the
 * TypeScript loader decorates named functions with a helper the page does not have.
 */
const PROBE = `(() => {
  if (sessionStorage.getItem('startupSeeded') === null) {
    sessionStorage.setItem('startupSeeded', '1');
    localStorage.setItem('PrivacyFirstTime', 'true');
  }
  const marks = { changedAt: 0 };
  window.startupMarks = marks;
  let complete = false;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  };
  // Looking costs a layout: look only in frames after the page changed or a picture arrived.
  let dirty = true;
  const touch = () => (dirty = true);
  new MutationObserver(touch).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('load', touch, true);
  addEventListener('error', touch, true);
  addEventListener('scroll', touch, true);
  const frame = () => {
    requestAnimationFrame(frame);
    if (!dirty) return;
    dirty = false;
    const now = performance.now();
    const featured = document.querySelector('[data-testid="bookstore-page-0"] [data-testid="featured-page"]');
    const first = featured && featured.lastElementChild && featured.lastElementChild.firstElementChild;
    const homeShown = !!first && onScreen(first);
    if (homeShown && marks.home === undefined) marks.home = now;
    let nowComplete = false;
    if (homeShown) {
      const pictures = [...featured.querySelectorAll('img')].filter(onScreen);
      nowComplete = pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    }
    if (nowComplete !== complete) {
      complete = nowComplete;
      marks.changedAt = now;
      marks.covers = complete ? now : undefined;
    }
  };
  requestAnimationFrame(frame);
})();`;

/** What arrived over the wire for one page, from the browser's network events (monotonic seconds). */
class Wire {
  private readonly chunks: { at: number; bytes: number }[] = [];
  private readonly headers = new Map<string, { at: number; body: number }>();
  private readonly finished = new Map<string, number>();
  readonly urls = new Set<string>();
  documentAt: number | undefined;

  async watch(context: BrowserContext, page: Page): Promise<void> {
    const cdp = await context.newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (e) => {
      this.urls.add(e.request.url);
      if (e.type === 'Document' && this.documentAt === undefined) this.documentAt = e.timestamp;
    });
    cdp.on('Network.responseReceived', (e) => this.headers.set(e.requestId, { at: e.timestamp, body: 0 }));
    cdp.on('Network.dataReceived', (e) => {
      this.chunks.push({ at: e.timestamp, bytes: e.encodedDataLength });
      const h = this.headers.get(e.requestId);
      if (h) h.body += e.encodedDataLength;
    });
    // The finished total also holds the headers: what the chunks do not account for.
    cdp.on('Network.loadingFinished', (e) => this.finished.set(e.requestId, e.encodedDataLength));
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }

  /** Bytes received up to a moment (monotonic seconds). */
  receivedBy(at: number): number {
    let bytes = 0;
    for (const c of this.chunks) if (c.at <= at) bytes += c.bytes;
    for (const [id, h] of this.headers) {
      const total = this.finished.get(id);
      if (h.at <= at && total !== undefined) bytes += Math.max(0, total - h.body);
    }
    return bytes;
  }
}

/** Opens the app once and waits until the home with its pictures has stayed complete a while. */
async function start(context: BrowserContext, url: string): Promise<StartRun> {
  const page = await context.newPage();
  const wire = new Wire();
  await wire.watch(context, page);
  // Workers' requests do not pass the page's network events: such a request made before the
  // home is on screen is counted whole.
  const requests: Request[] = [];
  const onRequest = (r: Request) => void requests.push(r);
  context.on('request', onRequest);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (settle) => {
        const m = window.startupMarks;
        return !!m && m.covers !== undefined && performance.now() - m.changedAt >= settle;
      },
      SETTLE_MS,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const m = window.startupMarks!;
      return { fcp, home: m.home!, covers: m.covers!, origin: performance.timeOrigin, fetchStart: navigation.fetchStart };
    });
    // The page's clock starts a little before its document is asked for.
    const startAt = (wire.documentAt ?? 0) - marks.fetchStart / 1000;
    let bytes = wire.receivedBy(startAt + marks.home / 1000);
    const homeWall = marks.origin + marks.home;
    for (const r of requests) {
      if (wire.urls.has(r.url()) || r.timing().startTime > homeWall) continue;
      const response = await r.response();
      if (!response) continue;
      await response.finished();
      const sizes = await r.sizes();
      bytes += sizes.responseHeadersSize + sizes.responseBodySize;
    }
    return { fcp: marks.fcp, home: marks.home, covers: marks.covers, bytes };
  } finally {
    context.off('request', onRequest);
    await page.close();
  }
}

function shown(name: string, value: number, unit: string, reference: number, referenceName: string): Figure {
  return { name, value, unit, reference, referenceName, ratio: value / reference, requirement: 'shown for comparison', met: true };
}

/** Builds the app, serves it and measures five first starts, each followed by a second start. */
export async function startupFigures(browser: Browser, root: string, progress: (line: string) => void): Promise<Figure[]> {
  const outDir = join(root, 'dist-bench-startup');
  // Covers come from a picture host of their own, as they would from a picture CDN: the build is
  // told its address, so the server starts first.
  const server = await startServer({ port: 0, staticDir: outDir, picturePort: 0 });
  const imageHost = process.env.VITE_IMAGE_HOST;
  process.env.VITE_IMAGE_HOST = server.picturesUrl;
  try {
    await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (e) {
    await server.close();
    throw e;
  } finally {
    if (imageHost === undefined) delete process.env.VITE_IMAGE_HOST;
    else process.env.VITE_IMAGE_HOST = imageHost;
  }
  const first: StartRun[] = [];
  const second: StartRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      try {
        await context.addInitScript({ content: PROBE });
        first.push(await start(context, server.url + '/'));
        second.push(await start(context, server.url + '/'));
      } finally {
        await context.close();
      }
      const [a, b] = [first[i], second[i]];
      progress(`start-up run ${i + 1}: first ${(a.bytes / 1000).toFixed(0)} kB, FCP ${a.fcp.toFixed(0)} ms, home ${a.home.toFixed(0)} ms, covers ${a.covers.toFixed(0)} ms; second ${(b.bytes / 1000).toFixed(0)} kB, FCP ${b.fcp.toFixed(0)} ms, home ${b.home.toFixed(0)} ms, covers ${b.covers.toFixed(0)} ms`);
    }
  } finally {
    await server.close();
  }
  const m = (runs: StartRun[], key: keyof StartRun) => median(runs.map((r) => r[key]));
  const firstCovers = m(first, 'covers');
  return [
    atMost('first start: bytes transferred before the bookstore home is on screen', m(first, 'bytes') / 1000, 'kB', LIMITS.firstBytes / 1000),
    atMost('first start: first contentful paint', m(first, 'fcp'), 'ms', LIMITS.firstFcp),
    shown('first start: bookstore home on screen', m(first, 'home'), 'ms', firstCovers, 'the home with its covers'),
    atMost('first start: bookstore home with its covers', firstCovers, 'ms', LIMITS.firstCovers),
    shown('second start: bytes transferred before the bookstore home is on screen', m(second, 'bytes') / 1000, 'kB', m(first, 'bytes') / 1000, 'the first start'),
    shown('second start: first contentful paint', m(second, 'fcp'), 'ms', m(first, 'fcp'), 'the first start'),
    shown('second start: bookstore home on screen', m(second, 'home'), 'ms', m(first, 'home'), 'the first start'),
    atMost('second start: bookstore home with its covers', m(second, 'covers'), 'ms', LIMITS.secondCovers),
  ];
}
