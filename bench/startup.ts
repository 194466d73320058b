// The start-up figures: the built app served by the demo server behind an emulated phone link
// (bench/link.ts: every connection, the database worker's included), opened by a returning user
// (consent given) in Chromium at 375 x 812. A first start has an empty cache; a second start
// opens the app again in the same browser profile. On the slow links a reader in a hurry also
// opens a book on a first start: from the tap on "立即阅读" on its detail page to the first page's
// text on screen.
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { join } from 'node:path';
import { build } from 'vite';
import { startServer } from '../server/start';
import { atMost, median, type Figure } from './figure';
import { DEVTOOLS_SLOW_4G, MIDDLING_4G, openLink, SLOW_4G, type Link, type LinkProfile } from './link';

const RUNS = 5;
const LIMITS = { firstBytes: 700_000, firstFcp: 800, firstCovers: 1500, secondCovers: 500, slowCovers: 2500, slowTapToPage: 1500 };
/** How long the home must stay complete (no picture on screen still loading, decoding or fading in) before a run ends. */
const SETTLE_MS = 1500;

/** One start: times from the navigation's start, in ms; bytes asked for before the home was complete. */
interface StartRun {
  fcp: number;
  home: number;
  covers: number;
  bytes: number;
}

declare global {
  interface Window {
    startupMarks?: { home?: number; covers?: number; changedAt: number; tap?: number; pageText?: number };
  }
}

/**
 * Watches every frame. "home" once the frame that first shows the featured page's first section
 * is painted (when the next frame begins); "covers" when, on top of that, every picture on screen
 * (the header's and the tab bar's included) has arrived, is decoded and is fully opaque, taken one
 * frame later (the last time this became true, as later sections may push new
 * pictures into view). After a tap ("tap", its touch start), "pageText" one frame after the
 * reader's page first shows ink of its text. Kept as text: the TypeScript loader decorates
 * named functions with a helper the page does not have.
 */
const PROBE = `(() => {
  if (sessionStorage.getItem('startupSeeded') === null) {
    sessionStorage.setItem('startupSeeded', '1');
    localStorage.setItem('PrivacyFirstTime', 'true');
  }
  const marks = { changedAt: 0 };
  window.startupMarks = marks;
  let complete = false;
  let everComplete = false;
  let completeSince;
  // By address: a carousel's copy of a slide shows the picture its original decoded.
  const decoded = new Map();
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  };
  // A picture inside something made invisible on purpose (a carousel's other slides) is not on screen.
  const hidden = (img) => {
    for (let el = img.parentElement; el && el !== document.body; el = el.parentElement) {
      if (getComputedStyle(el).opacity === '0' && el.getAnimations().length === 0) return true;
    }
    return false;
  };
  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    let state = decoded.get(img.currentSrc);
    if (state === undefined) {
      state = { done: false };
      decoded.set(img.currentSrc, state);
      img.decode().then(() => (state.done = true), () => (state.done = true));
    }
    // Once the first screen was complete, a loaded picture a carousel brings into view is shown
    // as soon as it is decoded, a frame or two: it does not make the screen incomplete again.
    if (!state.done && !everComplete) return false;
    // The picture's own fade in; a slide of a carousel on its way in or out is shown all the same.
    return img.getAnimations().length === 0 && getComputedStyle(img).opacity === '1';
  };
  addEventListener('touchstart', () => {
    marks.tap = performance.now();
    marks.pageText = undefined;
  }, true);
  let inkSeenAt;
  const pageInk = () => {
    const canvas = document.querySelector('[data-testid="reader-page"]');
    if (!canvas || canvas.width === 0) return false;
    const ratio = canvas.width / (canvas.clientWidth || 375);
    const data = canvas.getContext('2d').getImageData(24 * ratio, 100 * ratio, 320 * ratio, 120 * ratio).data;
    for (let i = 4; i < data.length; i += 4) {
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) return true;
    }
    return false;
  };
  let homeSeenAt;
  const frame = (now) => {
    requestAnimationFrame(frame);
    if (marks.tap !== undefined && marks.pageText === undefined) {
      if (inkSeenAt !== undefined) marks.pageText = now;
      else if (pageInk()) inkSeenAt = now;
    }
    const featured = document.querySelector('[data-testid="bookstore-page-0"] [data-testid="featured-page"]');
    const first = featured && featured.lastElementChild && featured.lastElementChild.firstElementChild;
    const homeShown = !!first && onScreen(first);
    // Seen in this frame's document: on screen once this frame is painted, when the next one begins.
    if (marks.home === undefined && homeSeenAt !== undefined) marks.home = now;
    if (homeShown && homeSeenAt === undefined) homeSeenAt = now;
    let nowComplete = false;
    if (homeShown && marks.tap === undefined) {
      // Every picture on screen: the home's, the header's and the tab bar's.
      const pictures = [...document.querySelectorAll('img')].filter((img) => onScreen(img) && !hidden(img));
      // Each one looked at (and its decoding asked for) every frame, not only up to the first still waiting.
      const states = pictures.map(shown);
      nowComplete = pictures.length > 0 && states.every(Boolean);
    }
    if (nowComplete && !complete) {
      // Shown in this frame: counted from the next one, when it is on screen.
      if (completeSince === undefined) {
        completeSince = now;
        return;
      }
    } else if (!nowComplete) completeSince = undefined;
    if (nowComplete !== complete) {
      complete = nowComplete;
      if (complete) everComplete = true;
      marks.changedAt = now;
      marks.covers = complete ? now : undefined;
    }
  };
  requestAnimationFrame(frame);
})();`;

/** Every request the browser context makes (its workers' too), with when it was asked for. */
class Requests {
  private readonly all: Request[] = [];
  private readonly listener = (r: Request) => void this.all.push(r);

  constructor(private readonly context: BrowserContext) {
    context.on('request', this.listener);
  }

  /** Bytes of the answers (headers and body as sent) to the requests asked for by a moment (ms, wall clock). */
  async bytesAskedBy(at: number): Promise<number> {
    let bytes = 0;
    for (const request of this.all) {
      const response = await request.response().catch(() => null);
      if (!response) continue;
      await response.finished().catch(() => undefined);
      // Read once the answer is in: before, a request's timing is not filled in yet.
      if (request.timing().startTime > at) continue;
      const sizes = await request.sizes().catch(() => undefined);
      if (sizes) bytes += sizes.responseHeadersSize + sizes.responseBodySize;
    }
    return bytes;
  }

  stop(): void {
    this.context.off('request', this.listener);
  }
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

/** Waits until the home with its pictures has stayed complete a while. */
async function homeComplete(page: Page): Promise<void> {
  await page.waitForFunction(
    (settle) => {
      const m = window.startupMarks;
      return !!m && m.covers !== undefined && performance.now() - m.changedAt >= settle;
    },
    SETTLE_MS,
    { timeout: 60_000, polling: 100 },
  );
}

/** Opens the app once and waits until the home with its pictures has stayed complete a while. */
async function start(context: BrowserContext, url: string): Promise<StartRun> {
  const page = await context.newPage();
  const requests = new Requests(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await homeComplete(page);
    const marks = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const m = window.startupMarks!;
      return { fcp, home: m.home!, covers: m.covers!, origin: performance.timeOrigin };
    });
    const bytes = await requests.bytesAskedBy(marks.origin + marks.covers);
    return { fcp: marks.fcp, home: marks.home, covers: marks.covers, bytes };
  } finally {
    requests.stop();
    await page.close();
  }
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', x = 0, y = 0): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }] });
}

/** A finger tap on the middle of an element, through the browser's input pipeline. */
async function tap(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await touch(cdp, 'touchStart', box.x + box.width / 2, box.y + box.height / 2);
  await touch(cdp, 'touchEnd');
}

/** The first book of the home's first section, its cover. */
const FIRST_BOOK = '[data-testid="bookstore-page-0"] [data-testid="featured-page"] > :last-child > :first-child img';

/**
 * A reader in a hurry on a first start: the tap on the home's first book as soon as the home
 * shows it, and on "立即阅读" as soon as its detail page shows it; from that tap to the first
 * page's text on screen (ms). Nothing is cached, nothing has settled.
 */
async function hurriedReader(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((book) => window.startupMarks?.home !== undefined && document.querySelector(book) !== null, FIRST_BOOK, { timeout: 60_000, polling: 'raf' });
    await tap(page, cdp, FIRST_BOOK);
    await page.waitForFunction(() => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === '立即阅读' && b.getBoundingClientRect().height > 0), undefined, { timeout: 60_000, polling: 'raf' });
    await tap(page, cdp, 'button:has-text("立即阅读")');
    await page.waitForFunction(() => window.startupMarks?.pageText !== undefined, undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.startupMarks!.pageText! - window.startupMarks!.tap!);
  } finally {
    await page.close();
  }
}

function shown(name: string, value: number, unit: string, reference: number, referenceName: string): Figure {
  return { name, value, unit, reference, referenceName, ratio: value / reference, requirement: 'shown for comparison', met: true };
}

/** The slow links' figures of one profile: first starts to the home with its covers, and readers in a hurry. */
interface SlowRuns {
  covers: number[];
  hurried: number[];
}

/** Builds the app behind the link and measures first and second starts on the middling link, then first starts and readers in a hurry on the slow ones. */
export async function startupFigures(browser: Browser, root: string, progress: (line: string) => void): Promise<Figure[]> {
  const outDir = join(root, 'dist-bench-startup');
  // Covers come from a picture host of their own, as they would from a picture CDN: the build is
  // told its address (in front of it, the link), so the server and the link start first.
  const server = await startServer({ port: 0, staticDir: outDir, picturePort: 0 });
  let link: Link | undefined;
  const imageHost = process.env.VITE_IMAGE_HOST;
  try {
    link = await openLink(MIDDLING_4G, [server.url, server.picturesUrl!]);
    process.env.VITE_IMAGE_HOST = link.urlFor(server.picturesUrl!);
    await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (e) {
    await link?.close();
    await server.close();
    throw e;
  } finally {
    if (imageHost === undefined) delete process.env.VITE_IMAGE_HOST;
    else process.env.VITE_IMAGE_HOST = imageHost;
  }
  const url = link.urlFor(server.url) + '/';
  const first: StartRun[] = [];
  const second: StartRun[] = [];
  const slow = new Map<LinkProfile, SlowRuns>();
  const run = async (profile: LinkProfile, body: (context: BrowserContext) => Promise<void>) => {
    link!.use(profile);
    const context = await phoneContext(browser);
    try {
      await context.addInitScript({ content: PROBE });
      await body(context);
    } finally {
      await context.close();
    }
  };
  try {
    progress(`start-up on ${MIDDLING_4G.name}`);
    for (let i = 0; i < RUNS; i++) {
      await run(MIDDLING_4G, async (context) => {
        first.push(await start(context, url));
        second.push(await start(context, url));
      });
      const [a, b] = [first[i], second[i]];
      progress(`  run ${i + 1}: first ${(a.bytes / 1000).toFixed(0)} kB, FCP ${a.fcp.toFixed(0)} ms, home ${a.home.toFixed(0)} ms, covers ${a.covers.toFixed(0)} ms; second ${(b.bytes / 1000).toFixed(0)} kB, FCP ${b.fcp.toFixed(0)} ms, home ${b.home.toFixed(0)} ms, covers ${b.covers.toFixed(0)} ms`);
    }
    for (const profile of [SLOW_4G, DEVTOOLS_SLOW_4G]) {
      const runs: SlowRuns = { covers: [], hurried: [] };
      slow.set(profile, runs);
      progress(`start-up on ${profile.name}`);
      for (let i = 0; i < RUNS; i++) {
        await run(profile, async (context) => void runs.covers.push((await start(context, url)).covers));
        await run(profile, async (context) => void runs.hurried.push(await hurriedReader(context, url)));
        progress(`  run ${i + 1}: covers ${runs.covers[i].toFixed(0)} ms; a reader in a hurry, tap on 立即阅读 to the first page's text ${runs.hurried[i].toFixed(0)} ms`);
      }
    }
  } finally {
    await link.close();
    await server.close();
  }
  const m = (runs: StartRun[], key: keyof StartRun) => median(runs.map((r) => r[key]));
  const firstCovers = m(first, 'covers');
  const bench = slow.get(SLOW_4G)!;
  const devtools = slow.get(DEVTOOLS_SLOW_4G)!;
  const hurriedName = (link: string) => `first start on ${link}, a reader in a hurry (a book tapped as soon as the home shows it, 立即阅读 as soon as its page does): the tap on 立即阅读 to the first page's text on screen`;
  return [
    atMost('first start: bytes asked for before the bookstore home is complete (its workers\' included)', m(first, 'bytes') / 1000, 'kB', LIMITS.firstBytes / 1000),
    atMost('first start: first contentful paint', m(first, 'fcp'), 'ms', LIMITS.firstFcp),
    shown('first start: bookstore home on screen', m(first, 'home'), 'ms', firstCovers, 'the home with its covers'),
    atMost('first start: bookstore home with its covers decoded and fully shown', firstCovers, 'ms', LIMITS.firstCovers),
    shown('second start: bytes asked for before the bookstore home is complete', m(second, 'bytes') / 1000, 'kB', m(first, 'bytes') / 1000, 'the first start'),
    shown('second start: first contentful paint', m(second, 'fcp'), 'ms', m(first, 'fcp'), 'the first start'),
    shown('second start: bookstore home on screen', m(second, 'home'), 'ms', m(first, 'home'), 'the first start'),
    atMost('second start: bookstore home with its covers decoded and fully shown', m(second, 'covers'), 'ms', LIMITS.secondCovers),
    atMost('first start on slow 4G: bookstore home with its covers decoded and fully shown', median(bench.covers), 'ms', LIMITS.slowCovers),
    atMost(hurriedName('slow 4G'), median(bench.hurried), 'ms', LIMITS.slowTapToPage),
    shown('first start on DevTools\' Slow 4G: bookstore home with its covers decoded and fully shown', median(devtools.covers), 'ms', median(bench.covers), 'on the bench\'s slow 4G'),
    shown(hurriedName('DevTools\' Slow 4G'), median(devtools.hurried), 'ms', median(bench.hurried), 'on the bench\'s slow 4G'),
  ];
}
