import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
const bookInfo = (chaptersIndex = 0, pageIndex = 0) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });

async function openBook(app: AppDriver, page: Page, chaptersIndex = 0, pageIndex = 0): Promise<void> {
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex, pageIndex), bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(chaptersIndex));
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
}

const canvas = (page: Page) => page.getByTestId('reader-page');

/** A tap in the middle of the page: the menu zone. */
async function tapMenuZone(page: Page): Promise<void> {
  await canvas(page).click({ position: { x: 187, y: 406 } });
}

async function menuSettled(page: Page, shown: boolean): Promise<void> {
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', String(shown));
  await page.waitForTimeout(260);
}

function pixel(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(([px, py]) => {
    const c = document.querySelector('[data-testid="reader-page"]') as HTMLCanvasElement;
    const ratio = c.width / c.clientWidth;
    const [r, g, b] = c.getContext('2d')!.getImageData(px * ratio, py * ratio, 1, 1).data;
    return (r << 16) | (g << 8) | b;
  }, [x, y]);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

function storedPosition(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const services = (globalThis as unknown as { appServices: { databaseReady(): Promise<{ query(t: string, o: unknown): Promise<unknown[]> }> } }).appServices;
    const rows = await (await services.databaseReady()).query('user_book', { where: '_id = ?', whereArgs: ['-1001'] });
    return rows[0] ? { chapter: (rows[0] as { chaptersIndex: number }).chaptersIndex, page: (rows[0] as { pageIndex: number }).pageIndex } : null;
  });
}

test.beforeEach(async ({ app, page }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the menu slides in and out; its top bar leads out of the reader', async ({ app, page }) => {
  await openBook(app, page, 1);
  await tapMenuZone(page);
  await menuSettled(page, true);
  const top = page.getByTestId('reader-top-bar');
  await expect(top).toBeInViewport();
  await expect(top).toContainText('第');
  await expect(page.getByTestId('reader-bottom-menu')).toBeInViewport();
  await app.screenshot('reader-menu-open');
  // A tap on the page beside the panels closes the menu again.
  await page.getByTestId('reader-menu-barrier').click({ position: { x: 187, y: 400 } });
  await menuSettled(page, false);
  await expect(top).not.toBeInViewport();

  await tapMenuZone(page);
  await menuSettled(page, true);
  await top.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => app.topRoute()).toBe('/home');
});

test('settings change the page at once and are kept: font size, spacing, background, page turn, day and night', async ({ app, page }) => {
  await openBook(app, page, 1);
  const pagesBefore = Number(await canvas(page).getAttribute('data-page-count'));
  await tapMenuZone(page);
  await menuSettled(page, true);
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('reader-settings');
  await expect(settings).toBeInViewport();
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  await expect(settings.getByTestId('font-size')).toHaveText('20');

  await settings.getByRole('button', { name: '字号增大' }).click();
  await expect(settings.getByTestId('font-size')).toHaveText('22');
  await expect.poll(() => stored(page, 'key_config_font_size')).toBe('22');
  await expect.poll(async () => Number(await canvas(page).getAttribute('data-page-count'))).toBeGreaterThan(pagesBefore);

  await settings.getByRole('button', { name: '间距小' }).click();
  await expect.poll(() => stored(page, 'key_config_line_height')).toBe('25');

  await settings.getByRole('button', { name: '背景2' }).click();
  await expect.poll(() => stored(page, 'key_config_bg_color')).toBe(String(0xffffffff));
  await expect.poll(() => pixel(page, 3, 3)).toBe(0xffffff);

  await settings.getByRole('button', { name: '覆盖' }).click();
  await expect.poll(() => stored(page, 'key_config_animation_mode')).toBe('2');
  await expect(settings.getByRole('button', { name: '覆盖' })).toHaveAttribute('aria-pressed', 'true');
  await app.screenshot('reader-settings');

  // Closing the settings: the next opening shows the top bar and bottom menu again.
  await page.getByTestId('reader-menu-barrier').click({ position: { x: 187, y: 100 } });
  await menuSettled(page, false);
  await tapMenuZone(page);
  await menuSettled(page, true);
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '夜间' }).click();
  await expect.poll(() => pixel(page, 3, 3)).toBe(0x3a4143);
  await expect.poll(() => stored(page, 'key_config_bg_color')).toBe(String(0xff3a4143));
  await expect(page.getByTestId('reader-bottom-menu').getByRole('button', { name: '白天' })).toBeVisible();
  await app.screenshot('reader-menu-night');

  // A new reader opens with what was chosen.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openBook(app, page, 1);
  await expect.poll(() => pixel(page, 3, 3)).toBe(0x3a4143);
});

test('chapter steps, the page slider and the catalogue move the reader; a slider jump keeps the position', async ({ app, page }) => {
  await openBook(app, page, 1);
  await tapMenuZone(page);
  await menuSettled(page, true);
  const bottom = page.getByTestId('reader-bottom-menu');
  await bottom.getByRole('button', { name: '下一章' }).click();
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', '2');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '0');
  await bottom.getByRole('button', { name: '上一章' }).click();
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', '1');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '0');
  await expect(canvas(page)).toHaveAttribute('data-page-count', /\d+/);

  const slider = bottom.getByRole('slider', { name: '章节进度' });
  await slider.fill('3');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '3');
  await expect.poll(() => storedPosition(page)).toEqual({ chapter: 1, page: 3 });
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'true');

  await bottom.getByRole('button', { name: '目录' }).click();
  const catalogue = page.getByTestId('reader-catalogue');
  await expect(catalogue).toBeInViewport();
  await expect(catalogue).toContainText(book.title);
  await app.screenshot('reader-catalogue');
  await catalogue.getByRole('button').nth(4).click();
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', '4');
  await menuSettled(page, false);
  await tapMenuZone(page);
  await menuSettled(page, true);
  await expect(page.getByTestId('reader-top-bar')).toBeInViewport();
});
