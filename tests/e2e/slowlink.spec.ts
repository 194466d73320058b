import type { CDPSession, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** A poor mobile link: 400 kbit/s each way and 400 ms of latency. */
const SLOW = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const FAST = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function network(page: Page, conditions: typeof SLOW): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
  return cdp;
}

/** How many colours other than the page's own the text area of the painted page holds: none while it is blank. */
function inkColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="reader-page"]') as HTMLCanvasElement | null;
    if (!canvas) return 0;
    const ratio = canvas.width / canvas.clientWidth;
    const data = canvas.getContext('2d')!.getImageData(24 * ratio, 120 * ratio, 320 * ratio, 200 * ratio).data;
    const background = (data[0] << 16) | (data[1] << 8) | data[2];
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      const c = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      if (c !== background) seen.add(c);
    }
    return seen.size;
  });
}

/** The session behind the reader on screen: the face its current chapter is laid out in, and where its page starts. */
function laidOut(page: Page): Promise<{ family?: string; place?: [number, number] }> {
  return page.evaluate(() => {
    type Slot = { currentPageIndex: number; pages: { family?: string; startIndex: number; startOffset?: number }[] };
    const session = (globalThis as unknown as { readerTurns?: { session: { loader: { current?: Slot } } } }).readerTurns?.session;
    const slot = session?.loader.current;
    const current = slot?.pages[slot.currentPageIndex];
    return { family: slot?.pages[0]?.family, place: current ? [current.startIndex, current.startOffset ?? 0] as [number, number] : undefined };
  });
}

async function openDetail(app: AppDriver, page: Page): Promise<void> {
  // The reader's face is one whose files the app has not fetched yet: 方正楷体.
  await app.openConsented({ key_config_font_family: 'kaiti' });
  await expect(page.getByRole('tablist')).toBeVisible();
  await app.push('/bookDetail', { bookId: '1001' });
  await expect(page.getByText('立即阅读')).toBeVisible();
  // A reader who has been in the app a moment: its database is open, its own face loaded, and the
  // detail page has what it shows.
  await page.evaluate(() => (globalThis as unknown as { appServices: { databaseReady(): Promise<unknown> } }).appServices.databaseReady());
  expect(await app.fontLoaded('siyuanyahei')).toBe(true);
  await page.waitForLoadState('networkidle');
}

test('on a slow link the first page shows its text promptly in a ready face, taps turn pages, and the chosen face takes over at the same text', async ({ app, page }) => {
  await openDetail(app, page);
  const cdp = await network(page, SLOW);
  const tapped = Date.now();
  await app.tap(page.getByText('立即阅读'));
  const canvas = page.getByTestId('reader-page');
  await expect(canvas).toHaveAttribute('data-page-index', '0', { timeout: 15_000 });
  await expect.poll(() => inkColours(page), { timeout: 15_000 }).toBeGreaterThan(2);
  const shown = Date.now() - tapped;
  // Three round trips of 400 ms (the reader's code, the chapter list, the chapter) and some 80 kB
  // at 400 kbit/s, on a machine that may be busy: well short of the faces' megabytes.
  expect(shown).toBeLessThan(9_000);
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // The chosen face is still on its way: the page is laid out in the browser's own face.
  const stand = await laidOut(page);
  expect(stand.family).toBe('sans-serif');
  await app.screenshot('reader-slow-link-first-page');

  for (let turn = 1; turn <= 2; turn++) {
    const before = await canvas.textContent();
    await app.tap({ x: 345, y: 700 });
    await expect(canvas).toHaveAttribute('data-page-index', String(turn));
    await expect.poll(() => canvas.textContent()).not.toBe(before);
    expect(await inkColours(page)).toBeGreaterThan(2);
  }

  // The chosen face may have come meanwhile; wherever it comes, the page stays at the text the reader is at.
  const turned = await laidOut(page);
  await cdp.send('Network.emulateNetworkConditions', FAST);
  await expect.poll(async () => (await laidOut(page)).family, { timeout: 30_000 }).toContain('kaiti');
  const chosen = await laidOut(page);
  const before = (a: [number, number], b: [number, number]) => a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1]);
  // The page now on screen begins at or before the text the reader was at, within a page of it.
  expect(before(chosen.place!, turned.place!)).toBe(true);
  await app.tap({ x: 345, y: 700 });
  await expect.poll(async () => before(turned.place!, (await laidOut(page)).place!)).toBe(true);
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { readerTurns: { animating: boolean } }).readerTurns.animating)).toBe(false);
  await app.screenshot('reader-slow-link-chosen-face');
});
