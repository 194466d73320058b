import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

// The app keeps its network pictures in a cache of its own (a service worker's Cache Storage):
// seen once, they show on the next start while the picture host is down, and "清除缓存" empties it.

const READER = '10001';
const CACHE = 'pictures';

/** The server's pictures on screen, each with whether it is decoded and shown. */
function picturesOnScreen(page: Page): Promise<{ src: string; shown: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/static/'))
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      })
      .map((img) => ({ src: new URL(img.currentSrc || img.src, location.href).href, shown: img.complete && img.naturalWidth > 0 })),
  );
}

/** The addresses the app's picture cache holds. */
function kept(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).map((r) => r.url) : []), CACHE);
}

/**
 * Which way the browser sent the page's requests: by its routing straight to the network
 * ("network"), or to the worker's fetch handler ("worker"). The browser's own favicon request is
 * none of the page's.
 */
function routedBy(page: Page): Promise<{ pictures: string[]; rest: string[] }> {
  return page.evaluate(() => {
    type Routed = PerformanceResourceTiming & { workerMatchedSourceType?: string };
    const entries = ([...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as Routed[]).filter((e) => !e.name.endsWith('/favicon.svg'));
    const way = (e: Routed) => e.workerMatchedSourceType || (e.workerStart > 0 ? 'worker' : 'none');
    const ways = (picture: boolean) => [...new Set(entries.filter((e) => new URL(e.name).pathname.startsWith('/static/') === picture).map(way))];
    return { pictures: ways(true), rest: ways(false) };
  });
}

/** Reloads once the picture cache's worker has taken the page, so what the page shows goes through it. */
async function reloadUnderTheWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
  await page.reload();
}

async function openSettings(app: AppDriver, page: Page) {
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByText('设置'));
  await expect.poll(() => app.topRoute()).toBe('/settings');
  return page.locator('[data-route="/settings"]');
}

async function clearCache(app: AppDriver, page: Page): Promise<void> {
  const settings = await openSettings(app, page);
  await app.tap(settings.getByText('清除缓存'));
  const prompt = page.getByRole('dialog', { name: '提示' });
  await expect(prompt).toContainText('是否清除缓存信息？');
  await app.tap(prompt.getByRole('button', { name: '确定' }));
}

test('pictures seen once show from the app\'s own cache while the picture host is down; "清除缓存" empties it', async ({ app, page }) => {
  await app.openSignedIn(READER);
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await reloadUnderTheWorker(page);
  await expect.poll(async () => (await picturesOnScreen(page)).length).toBeGreaterThan(3);
  await expect.poll(async () => (await picturesOnScreen(page)).every((p) => p.shown)).toBe(true);
  const seen = (await picturesOnScreen(page)).map((p) => p.src);
  // The worker answers the pictures alone: the page, its code and the API go by it to the network.
  expect(await routedBy(page)).toEqual({ pictures: ['worker'], rest: ['network'] });
  await expect.poll(async () => {
    const held = await kept(page);
    return seen.every((src) => held.includes(src));
  }).toBe(true);

  // The picture host stops answering and the browser's own copies are gone; the app starts again.
  app.fault('/static/*', 'drop', Infinity);
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  await page.reload();
  await expect.poll(async () => (await picturesOnScreen(page)).length).toBeGreaterThan(3);
  await expect.poll(async () => (await picturesOnScreen(page)).every((p) => p.shown)).toBe(true);
  // None of them was asked of the host.
  const shown = (await picturesOnScreen(page)).map((p) => new URL(p.src).pathname);
  const failed = app.server.faults!.fired.map((f) => f.path);
  expect(shown.filter((path) => failed.includes(path))).toEqual([]);
  await app.screenshot('picture-cache-host-down');

  await clearCache(app, page);
  await expect(page.getByRole('status')).toHaveText('已清除');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await kept(page)).toEqual([]);
});

test('a picture cache the browser will not empty is said to be so, never "已清除"', async ({ app, page }) => {
  await app.openSignedIn(READER);
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await page.evaluate(() => {
    CacheStorage.prototype.delete = () => Promise.reject(new DOMException('refused', 'UnknownError'));
  });
  await clearCache(app, page);
  await expect(page.getByRole('status')).toHaveText('清除失败，请重试');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
