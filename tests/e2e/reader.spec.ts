/*
 * Checks the reading screen itself: opening a chapter, turning pages, surviving failed loads and
 * applying stored settings. The tests start from a consented home screen, push the reader route
 * with a book and position, and then read the outcome from the reader element's data attributes,
 * its painted pixels and the row saved in the app's database. The row can lag behind the page on
 * show, so it is polled after a turn. Tests that replace a network reply install it before the
 * reader asks for the chapter, and remove it before pressing retry.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
const bookInfo = (chaptersIndex = 0, pageIndex = 0) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });

/** Opens the reader the way a screen does and waits for its page to be painted. */
async function openBook(app: AppDriver, page: Page, chaptersIndex = 0): Promise<void> {
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex), bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(chaptersIndex));
}

const pageAttr = (page: Page, name: string) => page.getByTestId('reader-page').getAttribute(name);

/** The colour of a point of the painted page, as 0xRRGGBB. */
function pixel(page: Page, x: number, y: number): Promise<number> {
  // The point is in CSS pixels and is scaled to the canvas buffer. With a buffer 750 wide shown at
  // 375 the ratio is 2, so (3, 3) reads buffer pixel (6, 6). The width's ratio serves y too, so
  // both axes must share one scale.
  return page.evaluate(([px, py]) => {
    const canvas = document.querySelector('[data-testid="reader-page"]') as HTMLCanvasElement;
    const ratio = canvas.width / canvas.clientWidth;
    const [r, g, b] = canvas.getContext('2d')!.getImageData(px * ratio, py * ratio, 1, 1).data;
    return (r << 16) | (g << 8) | b;
  }, [x, y]);
}

/** The stored reading position of the signed-out reader. */
function storedPosition(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const services = (globalThis as unknown as { appServices: { databaseReady(): Promise<{ query(t: string, o: unknown): Promise<unknown[]> }> } }).appServices;
    const rows = await (await services.databaseReady()).query('user_book', { where: '_id = ?', whereArgs: ['-1001'] });
    // No row yet gives null, so a poll can start before the first save.
    return rows[0] ? { chapter: (rows[0] as { chaptersIndex: number }).chaptersIndex, page: (rows[0] as { pageIndex: number }).pageIndex } : null;
  });
}

async function tapRight(page: Page): Promise<void> {
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
}

test.beforeEach(async ({ app, page }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('a free chapter opens signed out at its first page: header, text, comment badge, footer', async ({ app, page }) => {
  await openBook(app, page, 0);
  const canvas = page.getByTestId('reader-page');
  await expect(canvas).toHaveAttribute('data-page-index', '0');
  await expect(canvas).toContainText('古殿早已残破');
  expect(await pixel(page, 3, 3)).toBe(0xceb28f);
  // The exact list, in order: the chapter list, then the one chapter on show. A further chapter
  // fetch would fail here.
  expect(app.requests().filter((r) => r.includes('/book/chapter'))).toEqual([
    'GET /bookmall/api/book/chapterAll/1001', 'GET /bookmall/api/book/chapterfree/1001/1001001',
  ]);
  expect(await app.fontLoaded('siyuanyahei')).toBe(true);
  await app.screenshot('reader-free-chapter');
});

test('a paid chapter signed out shows its notice, asks for login once, and the prompt opens the login page', async ({ app, page }) => {
  await openBook(app, page, 20);
  await expect(page.getByTestId('reader-page')).toContainText('该章节为付费章节，请登录后继续阅读。');
  const prompt = page.getByRole('dialog', { name: '请登录' });
  await expect(prompt).toHaveCount(1);
  await expect(prompt).toContainText('本章是VIP付费内容，请登录后继续阅读');
  // Ids count from one and indexes from zero: index 0 is 1001001, so index 20 is 1001021. Neither
  // endpoint may have been asked for it.
  expect(app.requests().some((r) => r.includes('/chapterfree/1001/1001021') || r.includes('/chapter/1001/1001021'))).toBe(false);
  await app.screenshot('reader-paid-chapter-signed-out');
  await prompt.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => app.topRoute()).toBe('/login');
});

test('page turns move through the chapter, and the position is kept across a browser reload', async ({ app, page }) => {
  await openBook(app, page, 1);
  for (let turn = 1; turn <= 3; turn++) {
    await tapRight(page);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', String(turn));
  }
  // A drag to the left turns forward as well.
  await page.mouse.move(320, 400);
  await page.mouse.down();
  // Pressed at 320 and released at 60, the pointer travels 260 pixels left. The steps send moves
  // in between, so the reader sees a drag and not a jump.
  await page.mouse.move(200, 400, { steps: 5 });
  await page.mouse.move(60, 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '4');
  await expect.poll(() => storedPosition(page)).toEqual({ chapter: 1, page: 4 });
  await app.screenshot('reader-after-turns');

  // A reload opens the reader again where it was.
  await page.reload();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '1');
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '4');
  // So does opening the book afresh, from the stored position.
  await app.open();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The route asks for chapter 0, page 0, yet the saved chapter 1, page 4 must win. openBook would
  // not do here, as it waits for the chapter it passed.
  await app.push('/readBook', { bookInfo: bookInfo(0), bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '1');
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '4');
});

test('a chapter reply that cannot be deciphered shows the load error with a retry, and the position stays', async ({ app, page }) => {
  await openBook(app, page, 2);
  await tapRight(page);
  await tapRight(page);
  await expect.poll(() => storedPosition(page)).toEqual({ chapter: 2, page: 2 });
  await app.back();
  await expect.poll(() => app.topRoute()).toBe('/home');

  // The envelope reports success and only its data is unusable, so the failure arises in reading
  // the content, not in the request.
  await page.route('**/bookmall/api/book/chapterfree/**', (route) => route.fulfill({ json: { code: 0, msg: 'success', data: '<p>not enciphered</p>' } }));
  await app.push('/readBook', { bookInfo: bookInfo(0), bookItem: book });
  await expect(page.getByText('加载出错')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // Wait out the running animations so the screenshot shows the settled error.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await app.screenshot('reader-load-error');
  expect(await storedPosition(page)).toEqual({ chapter: 2, page: 2 });

  await page.unroute('**/bookmall/api/book/chapterfree/**');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '2');
  await expect(page.getByText('加载出错')).toHaveCount(0);
});

test('a chapter that fails to load holds the reader and keeps the position at the last page shown', async ({ app, page }) => {
  // Page 999 lies past the end and is brought back to the last page: a chapter of 7 pages would
  // open at index 6.
  await app.push('/readBook', { bookInfo: bookInfo(1, 999), bookItem: book });
  const canvas = page.getByTestId('reader-page');
  // The count must be there first: a missing attribute reads as null, which Number turns into 0,
  // making last -1.
  await expect(canvas).toHaveAttribute('data-page-count', /\d+/);
  const last = Number(await pageAttr(page, 'data-page-count')) - 1;
  await expect(canvas).toHaveAttribute('data-page-index', String(last));
  await expect.poll(() => storedPosition(page)).toEqual({ chapter: 1, page: last });

  await page.route('**/bookmall/api/book/chapterfree/**', (route) => route.abort());
  for (let tap = 0; tap < 5; tap++) {
    // The first tap leaves chapter 1 for chapter 2, which fails to load. The other four must
    // neither skip on to chapter 3 nor save the failed chapter.
    await tapRight(page);
    await expect(canvas).toHaveAttribute('data-chapter-index', '2');
    await expect(page.getByText('加载出错')).toBeVisible();
  }
  await app.screenshot('reader-failed-chapters');
  expect(await storedPosition(page)).toEqual({ chapter: 1, page: last });

  await page.unroute('**/bookmall/api/book/chapterfree/**');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('加载出错')).toHaveCount(0);
  await expect.poll(() => storedPosition(page)).toEqual({ chapter: 2, page: 0 });
});

test('stored settings change the layout and the painting', async ({ app, page }) => {
  await openBook(app, page, 0);
  const defaultPages = Number(await pageAttr(page, 'data-page-count'));
  await page.evaluate(() => {
    // Values are kept as JSON, so the font name is stored with its quotes and the colour as a
    // decimal number.
    const set = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v));
    set('key_config_font_size', 26);
    set('key_config_line_height', 33);
    set('key_config_paragraph_spacing', 30);
    set('key_config_first_line_indent', false);
    set('key_config_bg_color', 0xff3a4143);
    set('key_config_font_family', 'kaiti');
  });
  await app.open();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openBook(app, page, 0);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  const pages = Number(await pageAttr(page, 'data-page-count'));
  expect(pages).not.toBe(defaultPages);
  await expect(page.getByTestId('reader-page')).toContainText('古殿早已残破');
  // The stored colour 0xff3a4143 has an alpha byte on top, which pixel leaves out.
  expect(await pixel(page, 3, 3)).toBe(0x3a4143);
  expect(await app.fontLoaded('kaiti')).toBe(true);
  await app.screenshot('reader-night-kaiti');
});
