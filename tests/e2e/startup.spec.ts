/*
 * Drives the app from its first launch to /home in a real browser and checks what the user sees,
 * what the page has stored and which requests reached the server. The app fixture opens the app,
 * either bare so that the privacy guide shows or with consent already given. Tests that look
 * inside the app go through the globals appNavigator and appServices within page.evaluate.
 * Persistence is checked by reloading the same page, so the order of write, reload and read
 * matters. The last block repeats the start for two other editions.
 */
import { test, expect } from './fixtures';

test.describe('first start', () => {
  test('the privacy guide shows over the start screen; refusing leaves the app and stores nothing', async ({ app, page }) => {
    // A plain image on the same server serves as the page visited before the app. It gives the
    // browser history an entry to fall back to, so refusing has an observable result: the URL
    // becomes this one again.
    const before = app.server.url + '/static/covers/1001.png';
    await page.goto(before);
    await app.open();
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('欢迎您使用vu小说！');
    await expect(page.locator('img[src="assets/ruzurevo/images/common/icon_start.png"]')).toBeVisible();
    expect(await app.fontLoaded('siyuanyahei')).toBe(true);
    await app.screenshot('startup-privacy-guide');

    await app.tap(page.getByRole('button', { name: '暂不使用' }));
    await expect.poll(() => page.url()).toBe(before);

    await app.open();
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
    // getItem returns null only for a key that is absent, so this also rules out a stored 'false'.
    expect(await page.evaluate(() => localStorage.getItem('PrivacyFirstTime'))).toBeNull();
  });

  test('agreeing stores the consent and replaces the start screen by /home; later starts skip the guide', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
    expect(await app.topRoute()).toBe('/home');
    // A length of 1 shows that /home took the start screen's place; had it been pushed on top, the
    // stack would hold 2 and going back would reveal the start screen.
    expect(await page.evaluate(() => (globalThis as any).appNavigator.stack.length)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('PrivacyFirstTime'))).toBe('true');
    await app.screenshot('startup-home');

    await page.reload();
    // Waiting for the tabs first gives the count below its meaning: on a page still blank, a count
    // of 0 would pass at once.
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toHaveCount(0);
  });

  test('an agreement link opens its article over the guide; a missing one says so', async ({ app, page }) => {
    await app.open();
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.locator('[data-route="/notice"] h1')).toHaveText('vu隐私协议');
    await expect(page.locator('.html-view')).toContainText('个人信息保护指引');
    await app.screenshot('startup-notice');
    await page.locator('[data-route="/notice"]').getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();

    // The guide's fourth link looks its article up by a title of its own.
    await page.getByRole('link', { name: '《个人收集信息第三方共享清单》' }).click();
    await expect(page.locator('[data-route="/notice"] h1')).toHaveText('个人信息第三方共享清单');
  });
});

test.describe('start-up', () => {
  test('storage opens, the article page and then the home navigation are fetched, each with the tenant header', async ({ app, page, server }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    const api = app.requests().filter((r) => !r.includes('/static/'));
    expect(api.indexOf('POST /bookmall/api/article/page')).toBeLessThan(api.indexOf('GET /bookmall/api/book/sections'));
    // indexOf gives -1 for a missing entry, and -1 is less than any real index, so the comparison
    // above would pass without the article request. This line excludes that case.
    expect(api.indexOf('POST /bookmall/api/article/page')).toBeGreaterThanOrEqual(0);
    expect(server.state.requests.every((r) => r.tenantId === '105200')).toBe(true);
    const version = await page.evaluate(() => (globalThis as any).appServices.version());
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  });

  test("while the app's code is on its way the page shows the loading view, which the app then replaces", async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    // The promise's executor runs synchronously, so release is assigned before anything can call
    // it; the exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only scripts under /assets/ are held. The HTML document still arrives, and with it the
    // loading view that is checked while the app's code waits.
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // By default reload waits for the load event, which the held scripts delay. As release() comes
    // later in this same function, that wait would never end, so the reload returns once the
    // navigation is committed.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#root').getByText('正在加载', { exact: true })).toBeVisible();
    await expect(page.locator('#root [role="progressbar"]')).toBeVisible();
    release();
    await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#root').getByText('正在加载', { exact: true })).toHaveCount(0);
  });

  test('with the API server down the start screen still appears and the app reaches /home', async ({ app, page }) => {
    // The route must be in place before the app opens, so that even its first API request is
    // refused. Paths outside these three prefixes, such as the app's own assets, still load.
    await page.route(/\/(base|bookmall|so)\//, (route) => route.abort('connectionrefused'));
    await app.openConsented();
    await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the database persists across a reload', async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    const storage = await page.evaluate(async () => {
      const db = await (globalThis as any).appServices.databaseReady();
      await db.insert('user_book', { _id: '1-1001', bookId: '1001', userId: '1', title: '测试', image: '', chaptersIndex: 4, op: 0, pageIndex: 2 });
      // The same _id is inserted twice with different positions. The query after the reload
      // expects one row with chaptersIndex 5 and pageIndex 0, so an insert replaces the row of
      // that key.
      await db.insert('user_book', { _id: '1-1001', bookId: '1001', userId: '1', title: '测试', image: '', chaptersIndex: 5, op: 0, pageIndex: 0 });
      return db.storage;
    });
    expect(storage).toBe('opfs');
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    const rows = await page.evaluate(async () => {
      const db = await (globalThis as any).appServices.databaseReady();
      return db.query('user_book');
    });
    expect(rows).toEqual([{ _id: '1-1001', bookId: '1001', userId: '1', title: '测试', image: '', chaptersIndex: 5, op: 0, pageIndex: 0 }]);
  });
});

test('an unreadable database file is kept aside, a fresh one replaces it, and records are saved again', async ({ app, page, server }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate(async () => {
    const db = await (globalThis as any).appServices.databaseReady();
    await db.insert('user_book', { _id: '1-1001', bookId: '1001', userId: '1', title: '测试', image: '', chaptersIndex: 4, op: 0, pageIndex: 2 });
  });

  // Away from the app (its worker gone), overwrite the database file's first page in the pool.
  await page.goto(server.url + '/favicon.ico');
  const corrupted = await page.evaluate(async () => {
    // This storage belongs to the origin, not to a page, so the icon's URL on the same server
    // reaches the files the app wrote.
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.app-sahpool')).getDirectoryHandle('.opaque');
    let count = 0;
    for await (const [, handle] of (pool as any).entries()) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile();
      // The pool's files have opaque names; the path each one stands for is written at its start,
      // so 64 bytes are enough to recognise the database.
      const header = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer());
      if (!header.startsWith('/corvane.db')) continue;
      // Without keepExistingData the file would start out empty and lose its path header. The
      // write covers bytes 4096 to 8191, so the pool still finds the file but its content is
      // unreadable.
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: 4096, data: new Uint8Array(4096).fill(0x5a) });
      await writable.close();
      count++;
    }
    return count;
  });
  // Guards the setup: with 0 files overwritten, the rest of the test would run against an intact
  // database.
  expect(corrupted).toBe(1);

  await app.open();
  await expect(page.getByRole('status')).toHaveText('本地数据无法读取，已另存并重新创建，之前的阅读记录可能丢失');
  await expect(page.getByRole('tablist')).toBeVisible();
  const after = await page.evaluate(async () => {
    const db = await (globalThis as any).appServices.databaseReady();
    const rows = await db.query('user_book');
    await db.insert('user_book', { _id: '1-1002', bookId: '1002', userId: '1', title: '新书', image: '', chaptersIndex: 1, op: 0, pageIndex: 0 });
    const names: string[] = [];
    for await (const [name] of (await navigator.storage.getDirectory() as any).entries()) names.push(name);
    return { storage: db.storage, rows, names };
  });
  expect(after.storage).toBe('opfs');
  expect(after.rows).toEqual([]);
  expect(after.names.some((n) => n.startsWith('corvane.db.unreadable-'))).toBe(true);

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  const kept = await page.evaluate(async () => (await (globalThis as any).appServices.databaseReady()).query('user_book'));
  // The record written after the recovery is the only one left after a reload, so the replacement
  // file itself persists. The notice's absence below shows that it opened without a second
  // recovery.
  expect(kept.map((r: { _id: string }) => r._id)).toEqual(['1-1002']);
  await expect(page.getByRole('status')).toHaveCount(0);
});

for (const [flavor, title, tenant] of [['vorin', 'zu小说', '103100'], ['corvane', '枫岚书城', '100000']] as const) {
  test.describe(`edition ${flavor}`, () => {
    // Sets the flavor fixture for the enclosing describe only, which is why each edition gets a
    // describe of its own.
    test.use({ flavor });
    test('shows its own title and sends its own tenant id', async ({ app, page, server }) => {
      await app.open();
      await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toContainText(`欢迎您使用${title}！`);
      // The folder depends on the edition: vorin gives assets/vorin/images/..., while corvane has
      // no folder of its own and gives assets/images/...
      await expect(page.locator(`img[src="assets/${flavor === 'corvane' ? '' : flavor + '/'}images/common/icon_start.png"]`)).toBeVisible();
      expect(await page.title()).toBe(title);
      await app.screenshot(`startup-${flavor}`);
      // every() is true for an empty list, so the tenant check below needs at least one request to
      // mean anything.
      expect(server.state.requests.length).toBeGreaterThan(0);
      expect(server.state.requests.every((r) => r.tenantId === tenant)).toBe(true);
    });
  });
}
