/*
 * Exercises the frame around the screens: the four main tabs, the back step that leaves the app,
 * the route table and the stored theme. The grouped tests start from the opened app with its tabs
 * on show and move by tab clicks, by back, or by calling the navigator the page exposes as a
 * global. The back tests depend on timing, as two backs count as a pair only within two seconds.
 * The theme test stands outside the group because its preference must be stored before the app
 * starts.
 */
import { AppDriver, test, expect } from './fixtures';

test.describe('main tabs and navigation', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('four tabs, the bookstore first; tapping switches the page', async ({ page, app }) => {
    const tabs = page.getByRole('tab');
    // A list of texts checks number and order as well; the panel indexes used below follow this
    // order, from 0 for 书架 to 3 for 我的.
    await expect(tabs).toHaveText(['书架', '书城', '分类', '我的']);
    await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[role=tabpanel]').nth(3)).toBeVisible();
    // Signed out, going back to the shelf tab (built when first shown) only switches the page.
    await page.getByRole('tab', { name: '书架' }).click();
    await page.getByRole('tab', { name: '书城' }).click();
    await page.waitForLoadState('networkidle');
    // Counted after the network has gone quiet, so late requests from the shelf's first showing
    // are not taken for ones caused by the return to it.
    const before = app.requests().length;
    await page.getByRole('tab', { name: '书架' }).click();
    await expect(page.locator('[role=tabpanel]').nth(0)).toBeVisible();
    expect(app.requests().length).toBe(before);
  });

  test('back once asks again; twice within two seconds leaves the app for the page before it', async ({ app, page }) => {
    // A plain image from the server serves as the page before the app, with an address that is
    // easy to tell from the app's own.
    const before = app.server.url + '/static/covers/1001.png';
    await page.goto(before);
    await app.open();
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.back();
    await expect(page.getByRole('status')).toHaveText('再按一次退出「vu小说」');
    await app.back();
    await expect.poll(() => page.url()).toBe(before);
  });

  test('with no page before the app, the second back keeps the app on its first screen', async ({ page, server }) => {
    // A tab the app is the first page of (a page's first blank document counts as a page before it).
    const [tab] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url), server.url)]);
    // The fixture's app drives the page that opened this tab, so the tab needs a driver of its own
    // on the same server.
    const app = new AppDriver(tab, server);
    await expect(tab.getByRole('tablist')).toBeVisible();
    await app.back();
    await expect(tab.getByRole('status')).toHaveText('再按一次退出「vu小说」');
    await app.back();
    // Leaving would take a moment, so the check waits; the tab change that follows shows that the
    // app still responds and is not merely still painted.
    await tab.waitForTimeout(1200);
    await expect(tab.getByTestId('bookstore-home')).toBeVisible();
    await app.tap(tab.getByRole('tab', { name: '我的' }));
    await expect(tab.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('shell-after-exit-without-page-before');
    // The app goes on: back asks again.
    await tab.waitForTimeout(2100);
    // The two seconds have passed, so this counts as a first back again.
    await app.back();
    await expect(tab.getByRole('status')).toHaveText('再按一次退出「vu小说」');
  });

  test('a second back after two seconds asks again', async ({ app, page }) => {
    await app.back();
    await expect(page.getByRole('status')).toBeVisible();
    await page.waitForTimeout(2100);
    await app.back();
    await expect(page.getByRole('status')).toHaveText('再按一次退出「vu小说」');
    await expect(page.getByTestId('bookstore-home')).toBeVisible();
  });

  test('every route of the table opens a screen, and back returns', async ({ app, page }) => {
    const names: string[] = await page.evaluate(() => (globalThis as any).appRoutes.map((r: { name: string }) => r.name));
    // The table's full length, repeated names included, so it changes with each route added or
    // removed. The loop visits a repeated name once.
    expect(names).toHaveLength(72);
    for (const name of new Set(names)) {
      if (name === '/start' || name === '/home') continue;
      await app.push(name);
      await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
      // An unknown route gets an element with its name too, so being visible does not prove that
      // the route has a screen.
      await expect(page.locator(`[data-route="${name}"]`)).not.toContainText('页面不存在');
      await app.back();
      // The next push waits until the stack is back at /home, so each route is opened from the
      // same place.
      await expect.poll(() => app.topRoute()).toBe('/home');
    }
  });

  test('a route that is not in the table says the page does not exist; back returns', async ({ app, page }) => {
    // The promise from push settles when the route is popped, so awaiting it here would block the
    // test before it could go back.
    void page.evaluate(() => (globalThis as any).appNavigator.push('/noSuchScreen'));
    const view = page.locator('[data-route="/noSuchScreen"]');
    await expect(view.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    await expect(view.getByTestId('route-name')).toHaveText('/noSuchScreen');
    await expect(view).not.toContainText('即将开放');
    await app.screenshot('shell-page-not-found');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/home');
  });

  test('a route named without "/" opens its route; push returns the popped result', async ({ page }) => {
    // Kept without await: it stays pending until the pop below hands over 'done'.
    const result = page.evaluate(() => (globalThis as any).appNavigator.push('bookList', { title: 'x' }));
    await expect(page.locator('[data-route="/bookList"]')).toBeVisible();
    await page.evaluate(() => (globalThis as any).appNavigator.pop('done'));
    expect(await result).toBe('done');
  });
});

test('the stored theme mode chooses the dark theme', async ({ app, page }) => {
  await app.openConsented({ hi_theme: 'Dark' });
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The attribute alone does not show that the styles follow it, so the painted background is
  // checked as well.
  expect(await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(24, 25, 26)');
});
