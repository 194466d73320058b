import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

const W = 375;
const H = 812;
const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
const bookInfo = (chaptersIndex: number, pageIndex: number) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });
const modeNames: Record<number, string> = { 1: 'curl', 2: 'horizontal cover', 3: 'vertical cover', 4: 'scroll', 5: 'vertical slide', 6: 'instant' };

interface Turns {
  modeNumber: number;
  state: { name: string };
  mode: { phase: string; geometry?: Record<string, { x: number; y: number }> };
}
const turns = (page: Page) => page.evaluate(() => {
  const t = (globalThis as unknown as { readerTurns: Turns }).readerTurns;
  return { mode: t.modeNumber, state: t.state.name, phase: t.mode.phase };
});

/** Opens the reader in a page-turn mode (as stored by the settings panel) and waits for its page. */
async function openBook(app: AppDriver, page: Page, mode: number, chaptersIndex: number, pageIndex: number): Promise<void> {
  await page.evaluate((m) => localStorage.setItem('key_config_animation_mode', JSON.stringify(m)), mode);
  await app.open();
  await expect(page.getByRole('tablist')).toBeVisible();
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex, pageIndex), bookItem: book });
  const canvas = page.getByTestId('reader-page');
  await expect(canvas).toHaveAttribute('data-chapter-index', String(chaptersIndex));
  await expect(canvas).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
  await expect(canvas).toHaveAttribute('data-turn-mode', String(mode));
}

async function at(page: Page): Promise<[number, number]> {
  const canvas = page.getByTestId('reader-page');
  return [Number(await canvas.getAttribute('data-chapter-index')), Number(await canvas.getAttribute('data-page-index'))];
}

async function idle(page: Page): Promise<void> {
  await expect.poll(async () => (await turns(page)).state).toBe('STATE_IDE');
}

async function tap(page: Page, x: number, y: number): Promise<void> {
  await idle(page);
  await page.getByTestId('reader-page').click({ position: { x, y } });
}

/** A finger put down, moved in steps, and lifted after a pause (no fling) unless `hold`. */
async function drag(page: Page, from: [number, number], to: [number, number], options: { hold?: boolean; pause?: number; steps?: number } = {}): Promise<void> {
  await idle(page);
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: options.steps ?? 8 });
  if (options.hold) return;
  await page.waitForTimeout(options.pause ?? 150);
  await page.mouse.up();
}

async function expectAt(page: Page, chapter: number, pageIndex: number): Promise<void> {
  await expect.poll(() => at(page)).toEqual([chapter, pageIndex]);
}

/** The drags that turn forward and back in each mode. */
const forwardDrag: Record<number, [[number, number], [number, number]]> = {
  1: [[340, 760], [120, 650]],
  2: [[320, 400], [60, 400]],
  3: [[200, 700], [200, 300]],
  5: [[200, 700], [200, 300]],
  6: [[250, 400], [200, 400]],
};
const backDrag: Record<number, [[number, number], [number, number]]> = {
  1: [[40, 760], [300, 700]],
  2: [[40, 400], [320, 400]],
  3: [[200, 200], [200, 600]],
  5: [[200, 200], [200, 600]],
  6: [[200, 400], [250, 400]],
};

test.beforeEach(async ({ app, page }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
});

for (const mode of [1, 2, 3, 5, 6]) {
  test(`${modeNames[mode]} turns forward and back by tap and drag, across chapter ends`, async ({ app, page }) => {
    await openBook(app, page, mode, 1, 0);
    await tap(page, 345, 700);
    await expectAt(page, 1, 1);
    await tap(page, 30, 700);
    await expectAt(page, 1, 0);
    await drag(page, ...forwardDrag[mode]);
    await expectAt(page, 1, 1);
    await drag(page, ...backDrag[mode]);
    await expectAt(page, 1, 0);
    // Back from the chapter's first page: the previous chapter at its last page, then forward into its first again.
    await tap(page, 30, 700);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '0');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
    const lastOfFirst = Number(await page.getByTestId('reader-page').getAttribute('data-page-count')) - 1;
    await expectAt(page, 0, lastOfFirst);
    await drag(page, ...forwardDrag[mode]);
    await expectAt(page, 1, 0);
    await drag(page, ...backDrag[mode]);
    await expectAt(page, 0, lastOfFirst);
    await tap(page, 345, 700);
    await expectAt(page, 1, 0);
    await idle(page);
  });
}

test('the book\'s first page going back shows the title page, by tap and by drag', async ({ app, page }) => {
  await openBook(app, page, 2, 0, 0);
  await tap(page, 30, 700);
  const title = page.getByTestId('reader-title-page');
  await expect(title).toBeVisible();
  await expect(title).toContainText(book.title);
  await app.screenshot('turns-title-page');
  await title.click();
  await expect(title).toHaveCount(0);
  await drag(page, [40, 400], [320, 400]);
  await expect(title).toBeVisible();
  await expectAt(page, 0, 0);
});

const thresholds: [number, string, [number, number], [number, number], boolean][] = [
  [1, 'curl released inside the right tenth falls back', [372, 790], [350, 770], false],
  [1, 'curl released further in completes', [372, 790], [320, 770], true],
  [2, 'cover short of a quarter of the width comes back', [300, 400], [300 - W / 4 + 12, 400], false],
  [2, 'cover past a quarter of the width turns', [300, 400], [300 - W / 4 - 12, 400], true],
  [3, 'vertical cover short of a quarter of the height comes back', [200, 700], [200, 700 - H / 4 + 12], false],
  [3, 'vertical cover past a quarter of the height turns', [200, 700], [200, 700 - H / 4 - 12], true],
  [5, 'slide short of a quarter of the height comes back', [200, 700], [200, 700 - H / 4 + 12], false],
  [5, 'slide past a quarter of the height turns', [200, 700], [200, 700 - H / 4 - 12], true],
];
for (const [mode, name, from, to, turned] of thresholds) {
  test(`the ${name}`, async ({ app, page }) => {
    await openBook(app, page, mode, 1, 2);
    await drag(page, from, to);
    await expect.poll(async () => (await turns(page)).phase).toBe(turned ? 'settled' : 'cancelled');
    await expectAt(page, 1, turned ? 3 : 2);
  });
}

test('scroll follows the finger, changes page at a whole page height, and flings across chapter ends', async ({ app, page }) => {
  await openBook(app, page, 4, 1, 0);
  // Held mid-drag: the page has moved up with the finger and the next one follows below it.
  await drag(page, [200, 700], [200, 400], { hold: true });
  const shifted = await page.evaluate(() => (globalThis as unknown as { readerTurns: { mode: { offset: number } } }).readerTurns.mode.offset);
  expect(shifted).toBe(-300);
  // The current page stands 300 up and the next page follows 300 from the bottom.
  const xs = Array.from({ length: 40 }, (_, i) => 20 + i * 8.5);
  const rows = (y: number) => xs.map((x) => [x, y] as [number, number]);
  const strip = await turnPixels(page, [...rows(130), ...rows(430), ...rows(812 - 300 + 130), ...rows(130)]);
  const n = xs.length;
  for (let i = 0; i < n; i++) {
    expect(differs(strip.canvas[i], strip.current[n + i])).toBeLessThan(8);
    expect(differs(strip.canvas[2 * n + i], strip.next[3 * n + i])).toBeLessThan(8);
  }
  await app.screenshot('turns-scroll-mid-drag');
  await page.mouse.move(200, 300, { steps: 4 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await idle(page);
  await expectAt(page, 1, 0);
  // The two drags add up past a page height: the next page.
  await drag(page, [200, 750], [200, 250]);
  await idle(page);
  await expectAt(page, 1, 1);
  // Back past the chapter's start by dragging down: one page each whole page height.
  for (let i = 0; i < 4 && (await at(page))[0] === 1; i++) {
    await drag(page, [200, 100], [200, 700]);
    await idle(page);
  }
  expect(await at(page)).toEqual([0, expect.any(Number)]);
  // A quick flick glides on for pages, into the next chapter.
  for (let i = 0; i < 6 && (await at(page))[0] === 0; i++) {
    await drag(page, [200, 780], [200, 80], { pause: 0, steps: 3 });
    await idle(page);
  }
  expect((await at(page))[0]).toBeGreaterThanOrEqual(1);
  await app.screenshot('turns-scroll');
});

test('instant turns at once on a tap and on a short drag', async ({ app, page }) => {
  await openBook(app, page, 6, 1, 0);
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
  expect(await at(page)).toEqual([1, 1]);
  await drag(page, [250, 400], [220, 400], { hold: true });
  expect(await at(page)).toEqual([1, 2]);
  await page.mouse.up();
});

test('the middle of a text page opens the menu, a tap then closes it; on the end-of-chapter page it does nothing', async ({ app, page }) => {
  await openBook(app, page, 2, 1, 0);
  const reader = page.getByTestId('reader');
  await tap(page, W / 2, H / 2);
  await expect(reader).toHaveAttribute('data-menu-shown', 'true');
  // With the menu open, a tap on the page around it closes it again.
  await page.getByTestId('reader-menu-barrier').click({ position: { x: W / 2, y: H / 2 } });
  await expect(reader).toHaveAttribute('data-menu-shown', 'false');
  await expectAt(page, 1, 0);

  const last = Number(await page.getByTestId('reader-page').getAttribute('data-page-count')) - 1;
  await openBook(app, page, 2, 1, last);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-type', '1');
  // In the menu zone, below the end page's tiles (which take their own taps).
  await tap(page, W / 2, H / 2 + 60);
  await page.waitForTimeout(300);
  await expect(reader).toHaveAttribute('data-menu-shown', 'false');
  await expectAt(page, 1, last);
  await tap(page, 345, 700);
  await expectAt(page, 2, 0);
});

/** Pixels of the page canvas and of the page images the turn draws, in logical coordinates. */
async function turnPixels(page: Page, points: [number, number][]): Promise<{ canvas: number[][]; current: number[][]; next: number[][]; previous: number[][]; geometry: Record<string, { x: number; y: number }> | undefined; background: number }> {
  return page.evaluate((pts) => {
    // A page bent in mid-turn is painted on the reader's second canvas.
    const motion = document.querySelector('[data-testid="reader-page-in-motion"]') as HTMLCanvasElement;
    const canvas = motion.style.visibility === 'visible' ? motion : (document.querySelector('[data-testid="reader-page"]') as HTMLCanvasElement);
    const ratio = 2;
    const t = (globalThis as unknown as { readerTurns: { session: { backgroundColor: number; pageImage(s: string): { image: { source: CanvasImageSource } } | undefined }; mode: { geometry?: Record<string, { x: number; y: number }> } } }).readerTurns;
    // A page in motion is painted at one pixel per logical pixel: the pages it is checked against
    // are taken down to that density the same way first.
    const oneToOne = (source: CanvasImageSource) => {
      const c = new OffscreenCanvas(375, 812);
      const ctx = c.getContext('2d')!;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(source, 0, 0, c.width, c.height);
      return c;
    };
    const read = (source: CanvasImageSource | undefined, asShown = false) => {
      if (!source) return [];
      const c = document.createElement('canvas');
      c.width = 375 * ratio;
      c.height = 812 * ratio;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(asShown && canvas === motion ? oneToOne(source) : source, 0, 0, c.width, c.height);
      return pts.map(([x, y]) => [...ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data].slice(0, 3));
    };
    return {
      canvas: read(canvas),
      current: read(t.session.pageImage('current')?.image.source, true),
      next: read(t.session.pageImage('next')?.image.source, true),
      previous: read(t.session.pageImage('previous')?.image.source, true),
      geometry: t.mode.geometry,
      background: t.session.backgroundColor,
    };
  }, points);
}

const luminance = (p: number[]) => 0.299 * p[0] + 0.587 * p[1] + 0.114 * p[2];
const differs = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test('a cover in mid-turn: the page moved with the finger, the next page beneath, the shade at its edge', async ({ app, page }) => {
  await openBook(app, page, 2, 1, 1);
  await drag(page, [300, 400], [150, 400], { hold: true });
  // The moving page's edge stands 150 left of the page's right edge, where the finger has taken it.
  const ys = [120, 200, 300, 420, 520, 640];
  const moved = ys.map((y) => [100, y] as [number, number]);
  const source = ys.map((y) => [250, y] as [number, number]);
  const shade = ys.map((y) => [228, y] as [number, number]);
  const beneath = ys.map((y) => [300, y] as [number, number]);
  const p = await turnPixels(page, [...moved, ...source, ...shade, ...beneath]);
  const n = ys.length;
  for (let i = 0; i < n; i++) {
    expect(differs(p.canvas[i], p.current[n + i])).toBeLessThan(8);
    expect(luminance(p.canvas[2 * n + i])).toBeLessThan(luminance(p.next[2 * n + i]) - 25);
    expect(differs(p.canvas[3 * n + i], p.next[3 * n + i])).toBeLessThan(8);
  }
  await app.screenshot('turns-cover-mid-turn');
  await page.mouse.up();
});

/**
 * Reads a curl in mid-turn from the page's pixels: how far the back of the page (the triangle
 * between the finger and the curves' apexes) is from the bent page mirrored along the fold and
 * from it unmirrored, and the shade just beyond the back's edge against the page beneath.
 */
function curlCheck(page: Page, sides: { bent: string; below: string }): Promise<{ samples: number; mirrored: number; straight: number; shadow: number; under: number }> {
  return page.evaluate(({ bent, below }) => {
    const canvas = document.querySelector('[data-testid="reader-page-in-motion"]') as HTMLCanvasElement;
    const ratio = 2;
    const t = (globalThis as unknown as { readerTurns: { session: { backgroundColor: number; pageImage(s: string): { image: { source: CanvasImageSource } } }; mode: { geometry: Record<string, { x: number; y: number }>; cornerX: number; cornerY: number } } }).readerTurns;
    const g = t.mode.geometry;
    // Everything at the page images' density; the curl's own frames are drawn at one pixel per logical pixel.
    const data = (source: CanvasImageSource) => {
      const c = document.createElement('canvas');
      c.width = 375 * ratio;
      c.height = 812 * ratio;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(source, 0, 0, c.width, c.height);
      return ctx.getImageData(0, 0, c.width, c.height);
    };
    const shown = data(canvas);
    const bentPage = data(t.session.pageImage(bent).image.source);
    const belowPage = data(t.session.pageImage(below).image.source);
    const px = (img: ImageData, x: number, y: number) => {
      const i = (Math.floor(y * ratio) * img.width + Math.floor(x * ratio)) * 4;
      return [img.data[i], img.data[i + 1], img.data[i + 2]];
    };
    // The back of the page: the triangle between the finger and the curves' apexes.
    const back = new Path2D();
    back.moveTo(g.touch.x, g.touch.y);
    back.lineTo(g.apex1.x, g.apex1.y);
    back.lineTo(g.apex2.x, g.apex2.y);
    back.closePath();
    const probe = document.createElement('canvas').getContext('2d')!;
    const dis = Math.hypot(t.mode.cornerX - g.control1.x, g.control2.y - t.mode.cornerY);
    const s = (t.mode.cornerX - g.control1.x) / dis;
    const c = (g.control2.y - t.mode.cornerY) / dis;
    const mirror = (x: number, y: number) => {
      const dx = x - g.control1.x;
      const dy = y - g.control1.y;
      return [g.control1.x + (2 * s * s - 1) * dx + 2 * s * c * dy, g.control1.y + 2 * s * c * dx + (1 - 2 * s * s) * dy];
    };
    const bg = t.session.backgroundColor;
    const veil = [(bg >> 16) & 255, (bg >> 8) & 255, bg & 255];
    const a = 0xaa / 255;
    let mirrored = 0;
    let straight = 0;
    let samples = 0;
    // Only the part of the back between the finger and the fold's line, clear of the fold's own shade.
    const fold = { x: g.start2.x - g.start1.x, y: g.start2.y - g.start1.y };
    const foldLength = Math.hypot(fold.x, fold.y);
    const towardsFinger = (x: number, y: number) => ((x - g.start1.x) * fold.y - (y - g.start1.y) * fold.x) / foldLength;
    const fingerSide = Math.sign(towardsFinger(g.touch.x, g.touch.y));
    for (let y = 0; y < 812; y += 2) {
      for (let x = 0; x < 375; x += 2) {
        if (!probe.isPointInPath(back, x, y) || towardsFinger(x, y) * fingerSide < 3) continue;
        const [mx, my] = mirror(x, y);
        if (mx < 0 || my < 0 || mx >= 375 || my >= 812) continue;
        const seen = px(shown, x, y);
        const expect = (src: number[]) => src.map((v, i) => veil[i] * a + v * (1 - a));
        const err = (src: number[]) => Math.max(...expect(src).map((v, i) => Math.abs(v - seen[i])));
        mirrored += err(px(bentPage, mx, my));
        straight += err(px(bentPage, x, y));
        samples++;
      }
    }
    // Shadow: just beyond the back's edge on the uncovered page, darker than the page it falls on.
    // (A fold standing straight up has its second apex far above the page: then the middle of the page's height.)
    const edge = g.apex2.y >= 0
      ? { x: (g.apex1.x + g.apex2.x) / 2, y: (g.apex1.y + g.apex2.y) / 2 }
      : { x: g.apex1.x + ((g.apex2.x - g.apex1.x) * (406 - g.apex1.y)) / (g.apex2.y - g.apex1.y), y: 406 };
    const toCorner = { x: t.mode.cornerX - edge.x, y: t.mode.cornerY - edge.y };
    const len = Math.hypot(toCorner.x, toCorner.y);
    const lum = (p: number[]) => 0.299 * p[0] + 0.587 * p[1] + 0.114 * p[2];
    // Where the page beneath is bare (a glyph of its text may stand right beside the edge), a few pixels out.
    const besides = [4, 5, 6, 7, 8].map((d) => ({ x: edge.x + (toCorner.x / len) * d, y: edge.y + (toCorner.y / len) * d }));
    const beside = besides.reduce((best, p) => (lum(px(belowPage, p.x, p.y)) > lum(px(belowPage, best.x, best.y)) ? p : best));
    return { samples, mirrored: mirrored / samples, straight: straight / samples, shadow: lum(px(shown, beside.x, beside.y)), under: lum(px(belowPage, beside.x, beside.y)) };
  }, sides);
}

/** The bent page's back matches its page mirrored (not as it stands), and the shade beside the fold is darker than the page under it. */
function expectMirroredBackWithShade(check: Awaited<ReturnType<typeof curlCheck>>): void {
  expect(check.samples).toBeGreaterThan(100);
  expect(check.mirrored).toBeLessThan(12);
  expect(check.straight).toBeGreaterThan(check.mirrored * 1.5);
  expect(check.shadow).toBeLessThan(check.under - 15);
}

test('a curl in mid-turn: the fold at the finger, shadow beside it, the back of the page mirrored', async ({ app, page }) => {
  await openBook(app, page, 1, 1, 1);
  await drag(page, [350, 790], [200, 620], { hold: true });
  const g = (await turnPixels(page, [])).geometry!;
  // The fold's tip is where the finger is.
  expect(Math.hypot(g.touch.x - 200, g.touch.y - 620)).toBeLessThan(1);
  const check = await curlCheck(page, { bent: 'current', below: 'next' });
  await app.screenshot('turns-curl-mid-turn');
  expectMirroredBackWithShade(check);
  await page.mouse.up();
});

test('a curl back in mid-turn: the fold stands straight up at the finger, the back of the previous page mirrored, shadow beside it', async ({ app, page }) => {
  await openBook(app, page, 1, 1, 2);
  await drag(page, [40, 700], [200, 600], { hold: true });
  const g = (await turnPixels(page, [])).geometry!;
  // A turn back folds from the bottom edge under the finger, whatever its height.
  expect(Math.abs(g.touch.x - 200)).toBeLessThan(1);
  expect(g.touch.y).toBe(H);
  // Left of the finger (clear of the fold's soft shade) the previous page lies flat; far right of the fold, the page it
  // uncovers: each strip, as shown, is far closer to its own page than to the other.
  const strips = await page.evaluate(() => {
    const motion = document.querySelector('[data-testid="reader-page-in-motion"]') as HTMLCanvasElement;
    const t = (globalThis as unknown as { readerTurns: { session: { pageImage(s: string): { image: { source: CanvasImageSource } } } } }).readerTurns;
    const data = (source: CanvasImageSource) => {
      const c = document.createElement('canvas');
      c.width = 750;
      c.height = 1624;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(source, 0, 0, c.width, c.height);
      return ctx.getImageData(0, 0, c.width, c.height).data;
    };
    const shown = data(motion);
    const previous = data(t.session.pageImage('previous').image.source);
    const current = data(t.session.pageImage('current').image.source);
    const error = (page: Uint8ClampedArray, from: number, to: number) => {
      let sum = 0;
      let n = 0;
      for (let y = 0; y < 1624; y += 2) {
        for (let x = from * 2; x < to * 2; x += 2) {
          const i = (y * 750 + x) * 4;
          sum += Math.max(Math.abs(shown[i] - page[i]), Math.abs(shown[i + 1] - page[i + 1]), Math.abs(shown[i + 2] - page[i + 2]));
          n++;
        }
      }
      return sum / n;
    };
    return { flat: [error(previous, 20, 185), error(current, 20, 185)], uncovered: [error(current, 300, 370), error(previous, 300, 370)] };
  });
  for (const [own, other] of [strips.flat, strips.uncovered]) {
    expect(own).toBeLessThan(8);
    expect(other).toBeGreaterThan(own * 2);
  }
  const check = await curlCheck(page, { bent: 'previous', below: 'current' });
  await app.screenshot('turns-curl-back-mid-turn');
  expectMirroredBackWithShade(check);
  await page.mouse.up();
});
