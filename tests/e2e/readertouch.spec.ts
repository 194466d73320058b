import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

// The reader under a finger: every step under test is a touch (taps and drags as raw touch events).

const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
const bookInfo = (chaptersIndex: number, pageIndex: number) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });
const canvas = (page: Page) => page.getByTestId('reader-page');

async function openBook(app: AppDriver, page: Page, chaptersIndex: number, pageIndex: number, mode?: number): Promise<void> {
  await app.openConsented(mode === undefined ? {} : { key_config_animation_mode: mode });
  await expect(page.getByRole('tablist')).toBeVisible();
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex, pageIndex), bookItem: book });
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', String(chaptersIndex));
  await expect(canvas(page)).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
}

async function at(page: Page): Promise<[number, number]> {
  return [Number(await canvas(page).getAttribute('data-chapter-index')), Number(await canvas(page).getAttribute('data-page-index'))];
}

const menuShown = (page: Page) => page.getByTestId('reader-menu').getAttribute('data-menu-shown');
/** Long enough for what follows a tap (the browser's click, a turn's animation) to have happened. */
const settle = (page: Page) => page.waitForTimeout(400);

/** The menu comes to this state and is still in it once what follows the tap has happened. */
async function menuStays(page: Page, shown: 'true' | 'false', message?: string): Promise<void> {
  await expect.poll(() => menuShown(page), { message }).toBe(shown);
  await settle(page);
  expect(await menuShown(page), message).toBe(shown);
}

test('offline, taps on a chapter that failed stay on its error page; the retry opens it where the reader was', async ({ app, page }) => {
  await openBook(app, page, 1, 999);
  const last = await at(page);
  // The server goes away: every chapter request from now on finds no one.
  app.fault('/bookmall/api/book/chapterfree/*', 'drop', Infinity);
  for (let i = 0; i < 12; i++) {
    await app.tap({ x: 345, y: 700 });
    await page.waitForTimeout(100);
  }
  await expect(page.getByText('加载出错')).toBeVisible();
  await settle(page);
  expect(await at(page)).toEqual([2, 0]);
  expect(app.server.faults!.fired.map((f) => f.path)).toEqual(['/bookmall/api/book/chapterfree/1001/1001003']);
  await app.screenshot('reader-offline-held');

  // Back leads to the chapter read; on again is the same error page, still without a request.
  await app.tap({ x: 30, y: 700 });
  await expect.poll(() => at(page)).toEqual(last);
  await settle(page);
  await app.tap({ x: 345, y: 700 });
  await expect(page.getByText('加载出错')).toBeVisible();
  expect(app.server.faults!.fired).toHaveLength(1);

  app.server.faults!.clear();
  await app.tap(page.getByRole('button', { name: '重试' }));
  await expect(page.getByText('加载出错')).toHaveCount(0);
  await expect(canvas(page)).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
  expect(await at(page)).toEqual([2, 0]);
});

test('a finger\'s tap in the middle opens the menu: on a page at rest and right after a turn', async ({ app, page }) => {
  await openBook(app, page, 0, 2);
  for (let round = 0; round < 3; round++) {
    await app.tap({ x: 187, y: 406 });
    await menuStays(page, 'true', `menu tap ${round + 1}`);
    // A tap beside the panels closes it again.
    await app.tap({ x: 187, y: 330 });
    await menuStays(page, 'false');
  }
  await app.tap({ x: 345, y: 700 });
  await app.tap({ x: 187, y: 406 });
  await menuStays(page, 'true');
  expect(await at(page)).toEqual([0, 3]);
  await expect(page.getByTestId('reader-bottom-menu')).toBeInViewport();
  await app.screenshot('reader-touch-menu');
});

// A drag that begins where the tap before it did turns the way the finger goes.
const R = { x: 300, y: 650 };
const L = { x: 60, y: 250 };
for (const [mode, name, forward, back] of [
  [2, 'horizontal cover', { x: 60, y: 650 }, { x: 340, y: 250 }],
  [3, 'vertical cover', { x: 300, y: 200 }, { x: 60, y: 700 }],
  [5, 'vertical slide', { x: 300, y: 200 }, { x: 60, y: 700 }],
] as const) {
  test(`${name}: a drag from the point of the last tap turns its own way`, async ({ app, page }) => {
    await openBook(app, page, 1, 3, mode);
    await app.tap(R);
    await expect.poll(() => at(page)).toEqual([1, 4]);
    await settle(page);
    await app.drag(R, forward);
    await expect.poll(() => at(page)).toEqual([1, 5]);
    await settle(page);
    await app.tap(L);
    await expect.poll(() => at(page)).toEqual([1, 4]);
    await settle(page);
    await app.drag(L, back);
    await expect.poll(() => at(page)).toEqual([1, 3]);
  });
}
