/*
 * Checks the bookshelf in its two places, the main tab and the /bookshelf route, against three
 * copies of the same list: the server's state, the browser's local storage and the books on
 * screen. Most tests sign the demo reader in through stored preferences, open a shelf and compare
 * these copies after a load, a removal or a refusal. Data that a screen reads as it opens, such as
 * a stored shelf, a reading position or a blocked request, is put in place before the step that
 * opens it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** A screenshot once the route's slide-in and other running animations have ended. */
async function settledShot(app: AppDriver, page: Page, name: string): Promise<void> {
  // An endless animation would never finish, so those are left out of the wait. A cancelled one
  // rejects its finished promise, which is caught so that the screenshot is still taken.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))));
  await app.screenshot(name);
}

const READER = { id: '10001', nickname: '书虫小林' };
/**
 * The key is built from the nickname, not the id, so it must agree with the cv_userName that
 * openSignedIn stores.
 */
const SHELF_KEY = `cv_${READER.nickname} bookshelf`;

/** Starts the app with the demo reader signed in (as a returning user whose login was stored). */
async function openSignedIn(app: AppDriver, page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  const token = app.issueToken(READER.id);
  // prefs is spread last, so a test can add a stored value or replace one of these.
  await app.openConsented({ cv_isLogin: true, cv_userToken: token, cv_userInfo: JSON.stringify(READER), cv_userName: READER.nickname, ...prefs });
  await expect(page.getByRole('tablist')).toBeVisible();
}

const serverShelfTitles = (app: AppDriver) => app.server.state.shelfOf(READER.id).map((id) => app.server.state.book(id)!.title);
/**
 * The stored value is a JSON string that itself holds the list as JSON text, hence the two parses.
 * With no entry, '"[]"' gives "[]" and then an empty list. The key is passed in because the
 * function runs in the page and cannot see this file's constants.
 */
const storedShelf = (page: Page) => page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"')) as { id: string; title: string }[], SHELF_KEY);

async function openShelfTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '书架' }).click();
  await expect(page.getByTestId('shelf-page')).toBeVisible();
}

test.describe('the bookshelf', () => {
  test('the tab refreshes the shelf from the server, stores it under the user key and shows it with the add tile', async ({ app, page }) => {
    await openSignedIn(app, page);
    await openShelfTab(page);
    const titles = serverShelfTitles(app);
    const books = page.getByTestId('shelf-page').getByTestId('shelf-book');
    await expect(books).toHaveCount(titles.length);
    await expect(books.first()).toContainText(titles[0]);
    expect(app.requests()).toContain('GET /bookmall/api/member/bookrack');
    // Polled, since the write to storage may come after the books are on screen.
    await expect.poll(async () => (await storedShelf(page)).map((b) => b.title)).toEqual(titles);
    await expect(page.getByTestId('shelf-page').getByRole('button', { name: '添加书籍' })).toBeVisible();
    await expect(page.getByTestId('shelf-page').getByTestId('shelf-banner')).toBeVisible();
    await expect(page.getByTestId('shelf-page').getByTestId('notice-bar')).toBeVisible();
    // An image that failed to load is complete as well, but its natural width is 0, so both are
    // checked.
    await expect.poll(() => page.getByTestId('shelf-page').locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await settledShot(app, page, 'shelf-tab');
    // The add tile shows the bookstore tab.
    await page.getByTestId('shelf-page').getByRole('button', { name: '添加书籍' }).click();
    await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a book is removed only after confirmation, and comes back when the server refuses', async ({ app, page }) => {
    await openSignedIn(app, page);
    await openShelfTab(page);
    const shelf = page.getByTestId('shelf-page');
    // Both titles are read before anything is removed, as the server's list gets shorter during
    // the test.
    const [first, second] = serverShelfTitles(app);
    await expect(shelf.getByTestId('shelf-book').first()).toContainText(first);

    await shelf.getByTestId('shelf-book').first().click({ button: 'right' });
    // A locator is looked up afresh at each use, so this one serves all three dialogs.
    const dialog = page.getByRole('dialog', { name: '是否从书架中移除？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(shelf.getByTestId('shelf-book').first()).toContainText(first);

    await shelf.getByTestId('shelf-book').first().click({ button: 'right' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('移除成功')).toBeVisible();
    await expect(shelf.getByTestId('shelf-book').first()).toContainText(second);
    // The server's list is read anew here and has lost the book too, so the removal went further
    // than the screen.
    await expect.poll(async () => (await storedShelf(page)).map((b) => b.title)).toEqual(serverShelfTitles(app));

    // Taken off on another device: the server refuses, and the book stays on this shelf.
    app.server.state.shelfOf(READER.id).shift();
    await shelf.getByTestId('shelf-book').first().click({ button: 'right' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('移除失败')).toBeVisible();
    // By the time the failure message shows, the book must be on the shelf again, even if it was
    // taken off while the request ran.
    await expect(shelf.getByTestId('shelf-book').first()).toContainText(second);
    await settledShot(app, page, 'shelf-removal-refused');
  });

  test('a shelf book opens the reader at the stored position', async ({ app, page }) => {
    await openSignedIn(app, page);
    await openShelfTab(page);
    const bookId = app.server.state.shelfOf(READER.id)[0];
    // The ids go in as an argument because the function runs in the page; as const keeps them a
    // pair for the destructuring.
    await page.evaluate(async ([id, user]) => {
      const services = (globalThis as unknown as { appServices: { databaseReady(): Promise<{ insert(t: string, v: unknown): Promise<number> }> } }).appServices;
      const db = await services.databaseReady();
      // The position belongs to one user and one book, and both are in the _id. Chapter 2 and page
      // 1 are not the start, so a reader that ignored the record would fail the checks below.
      await db.insert('user_book', { _id: `${user}-${id}`, bookId: id, userId: user, title: '', image: '', chaptersIndex: 2, op: 0, pageIndex: 1 });
    }, [bookId, READER.id] as const);
    await page.getByTestId('shelf-page').getByTestId('shelf-book').first().click();
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '2');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '1');
  });

  test('"/bookshelf" shows the stored shelf at once, the richer banner and the add tile', async ({ app, page }) => {
    const stored = [{ id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png', status: '1' }];
    await openSignedIn(app, page, { [SHELF_KEY]: JSON.stringify(stored) });
    await app.push('/bookshelf');
    const route = page.getByTestId('shelf-route-page');
    await expect(route).toBeVisible();
    // A list of texts also fixes the count: exactly one book, the stored one, though the server's
    // shelf holds others. 已完结 is what status '1' shows, directly before the title.
    await expect(route.getByTestId('shelf-book')).toHaveText(['已完结万古长明灯']);
    await expect(route.getByText('编辑推荐')).toBeVisible();
    await expect(route.getByRole('button', { name: '添加书籍' })).toBeVisible();
    await expect(route.getByTestId('shelf-banner')).toContainText('字');
    await settledShot(app, page, 'shelf-route-page');
  });

  test('signed out, an empty shelf shows the add tile alone; a failed banner load offers a retry', async ({ app, page }) => {
    // Every section load fails (the bookstore home's start at once too) until the retry.
    const sections = '**/bookmall/api/book/section/resource*';
    // Set before the app opens, because a section request sent during the start would otherwise
    // get through.
    await page.route(sections, (r) => r.abort());
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    await openShelfTab(page);
    const shelf = page.getByTestId('shelf-page');
    await expect(shelf.getByTestId('shelf-book')).toHaveCount(0);
    await expect(shelf.getByRole('button', { name: '添加书籍' })).toBeVisible();
    await expect(shelf.getByRole('alert')).toContainText('加载失败');
    await settledShot(app, page, 'shelf-banner-failed');
    // The block is lifted before the tap, so the retry reaches the server and the banner can load.
    await page.unroute(sections);
    await shelf.getByRole('button', { name: '重试' }).click();
    await expect(shelf.getByTestId('shelf-banner')).toBeVisible();
  });
});
