/*
 * Drives the app in a real page through the `app` fixture and checks what the browser itself shows
 * of it: address, title, history, reload, zoom, icon and manifest. State is read from the
 * navigator's stack through a global in the page, from the address through `path`, and from data
 * attributes on the elements. Taps and history moves finish after the call that starts them, so
 * the tests lean on polls and retrying matchers, and plain one-time reads come after such a wait.
 * The last block repeats one manifest test for three values of the `flavor` fixture option.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** The screens on the stack, bottom first, as route names. */
function stack(page: Page): Promise<string[]> {
  // Runs inside the page, where the navigator lives. Names are picked out there because only plain
  // serialisable data can cross back to the test.
  return page.evaluate(() => (globalThis as unknown as { appNavigator: { stack: { name: string }[] } }).appNavigator.stack.map((e) => e.name));
}

/**
 * Keeps the pathname and query and drops the origin and any hash, so expected values don't depend
 * on where the server runs. It reads the address once without waiting, so wrap it in `expect.poll`
 * when a navigation may still be under way.
 */
function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  // The screen on top is built at once; those under it when they are first shown.
  await expect(page.locator('[data-route]').first()).toBeAttached();
}

/**
 * A locator is looked up again at each use, so this still works after a reload has replaced the
 * whole document.
 */
const reader = (page: Page) => page.getByTestId('reader-page');

/** The reader's tap zone that turns forward. */
async function turnForward(app: AppDriver, page: Page): Promise<void> {
  // The old index is read before the tap and the function returns only once it has changed.
  // Without that wait, a second call could read the same old index and take the first turn for its
  // own.
  const before = await reader(page).getAttribute('data-page-index');
  await app.tap({ x: 345, y: 700 });
  await expect(reader(page)).not.toHaveAttribute('data-page-index', before ?? '');
}

test.describe('reload, back and forward', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('a reload keeps the screens: book detail, catalogue and the reader at its chapter and page; back and forward follow them, and so does the title', async ({ app, page }) => {
    await expect(page).toHaveTitle('首页 - vu小说');
    await app.push('/bookDetailVorin', { bookId: '1001' });
    // `last()` is resolved at each use, so the same locator serves both before the reload and
    // after going back to this screen.
    const detail = page.getByTestId('book-detail').last();
    await expect(page).toHaveTitle('书籍详情 - vu小说');
    await app.tap(detail.getByTestId('catalogue-row'));
    await expect.poll(() => path(page)).toBe('/bookChapters?bookId=1001');
    await expect(page).toHaveTitle('目录 - vu小说');
    const catalogue = page.locator('[data-route="/bookChapters"]');
    // `nth` counts from zero: the third row opens chapter index 2, the same number the reader's
    // attribute and the `chapter` query carry.
    await app.tap(catalogue.getByTestId('chapter-row').nth(2));
    await expect(reader(page)).toHaveAttribute('data-chapter-index', '2');
    await turnForward(app, page);
    await turnForward(app, page);
    // The page reached is read from the reader, not assumed from the number of turns. Both turns
    // must stay inside the chapter, as the address below still expects `chapter=2`.
    const at = await reader(page).getAttribute('data-page-index');
    await expect.poll(() => path(page)).toBe(`/readBook?bookId=1001&chapter=2&page=${at}`);

    await expect(page).toHaveTitle('阅读 - vu小说');

    await reload(page);
    await expect(reader(page)).toHaveAttribute('data-chapter-index', '2');
    await expect(reader(page)).toHaveAttribute('data-page-index', at ?? '');
    expect(await stack(page)).toEqual(['/home', '/bookDetailVorin', '/bookChapters', '/readBook']);
    await expect(page).toHaveTitle('阅读 - vu小说');
    await app.screenshot('browser-reader-after-reload');

    await app.back();
    await expect.poll(() => stack(page)).toEqual(['/home', '/bookDetailVorin', '/bookChapters']);
    // The reload built only the reader on top, so this row appearing shows that the catalogue is
    // built when it is uncovered.
    await expect(catalogue.getByTestId('chapter-row').first()).toBeVisible();
    await expect(page).toHaveTitle('目录 - vu小说');
    await app.back();
    await expect.poll(() => path(page)).toBe('/bookDetailVorin?bookId=1001');
    await expect(detail).toBeVisible();
    await expect(page).toHaveTitle('书籍详情 - vu小说');
    await page.goForward();
    await expect.poll(() => stack(page)).toEqual(['/home', '/bookDetailVorin', '/bookChapters']);
    await expect(page).toHaveTitle('目录 - vu小说');
    await page.goForward();
    // Going forward must restore the page inside the chapter as well as the screen, hence the
    // comparison with the index saved before the reload.
    await expect(reader(page)).toHaveAttribute('data-page-index', at ?? '');
    expect(path(page)).toBe(`/readBook?bookId=1001&chapter=2&page=${at}`);
  });

  test('a screen whose bar shows no title still names itself in its heading and the document\'s title', async ({ app, page }) => {
    await app.push('/bookDetailVorin', { bookId: '1001' });
    const detail = page.getByTestId('book-detail').last();
    await app.tap(detail.getByRole('button', { name: '粉丝榜全部' }));
    const login = page.locator('[data-route="/login"]');
    // Checks for presence only, not visibility, because the bar shows no title here and the
    // heading need not be seen.
    await expect(login.getByRole('heading', { level: 1, name: '登录' })).toBeAttached();
    await expect(page).toHaveTitle('登录 - vu小说');
    await app.back();
    await expect(page).toHaveTitle('书籍详情 - vu小说');
    // Names match by substring unless `exact` is set, so a longer button name containing these
    // words would match too.
    await app.tap(detail.getByRole('button', { name: '作者主页', exact: true }));
    await expect(page.locator('[data-route="/authorInfo"]').getByRole('heading', { level: 1, name: '作者主页' })).toBeAttached();
    await expect(page).toHaveTitle('作者主页 - vu小说');
    await app.screenshot('browser-author-heading');
  });

  test('the main tab shown is in the address and a reload keeps it', async ({ app, page }) => {
    await app.tap(page.getByRole('tab', { name: '分类' }));
    await expect.poll(() => path(page)).toBe('/?tab=2');
    await reload(page);
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    await app.tap(page.getByRole('tab', { name: '书城' }));
    // This tab leaves no `tab` query behind, so the address is the bare root again.
    await expect.poll(() => path(page)).toBe('/');
  });
});

test.describe('an address that names a screen', () => {
  test('opens it above the first screen; back goes to the first screen', async ({ app, page }) => {
    await app.openConsented();
    await page.goto(app.server.url + '/bookDetailVorin?bookId=1002');
    await expect(page.getByTestId('book-detail').last()).toBeVisible();
    // `goto` loads a new document, so this stack comes from the address alone: the first screen is
    // put underneath to give back somewhere to go.
    expect(await stack(page)).toEqual(['/home', '/bookDetailVorin']);
    await app.back();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(path(page)).toBe('/');

    await page.goto(app.server.url + '/readBook?bookId=1001&chapter=1&page=1');
    await expect(reader(page)).toHaveAttribute('data-chapter-index', '1');
    await expect(reader(page)).toHaveAttribute('data-page-index', '1');

    // A path that names no screen opens the first one, under its own address.
    await page.goto(app.server.url + '/noSuchScreen?x=1');
    await expect(page.getByTestId('bookstore-home')).toBeVisible();
    // `path` includes the query, so the unknown `x=1` must disappear along with the unknown path.
    await expect.poll(() => path(page)).toBe('/');
  });

  test('a book\'s page and the reader opened from their address are drawn as their code arrives, with no loading view in between', async ({ app, page }) => {
    // Notes every screen that stood as the bare loading view (no part of the screen itself: its code not yet taken) on the way.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so every `goto`
      // below starts with an empty set.
      const waited = new Set<string>();
      Object.assign(globalThis, { screensThatWaited: waited });
      // The callback runs after each batch of DOM changes, so it catches a loading view too brief
      // for a polling test to see.
      new MutationObserver(() => {
        for (const section of document.querySelectorAll('section[data-route]')) {
          const first = section.firstElementChild;
          // Counts only when the section's first child has exactly the loading text and no test id
          // on it or inside it. A screen that has drawn its own marked parts and is merely loading
          // data is not noted.
          if (first && first.textContent === '正在加载' && !first.matches('[data-testid]') && !first.querySelector('[data-testid]')) waited.add(section.getAttribute('data-route') ?? '');
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await app.openConsented();
    for (const [address, shown] of [['/bookDetail?bookId=1001', page.getByTestId('book-detail').last()], ['/readBook?bookId=1001', page.getByTestId('reader-page')]] as const) {
      await page.goto(app.server.url + address);
      await expect(shown).toBeVisible();
      expect(await page.evaluate(() => [...(globalThis as unknown as { screensThatWaited: Set<string> }).screensThatWaited])).toEqual([]);
    }
  });

  test('a screen behind the login gate opens for a signed-in user, and the login page for anyone else', async ({ app, page }) => {
    await app.openSignedIn('10001');
    // `~type=1` opens the screen on its "票仓" tab; the swipe test further down pushes `type: 0` and
    // starts on "余额".
    await page.goto(app.server.url + '/balance?~type=1');
    const balance = page.locator('[data-route="/balance"]');
    await expect(balance.getByTestId('ticket-tab')).toBeVisible();
    await expect(balance.getByRole('tab', { name: '票仓' })).toHaveAttribute('aria-selected', 'true');

    // The flag is changed in storage and takes effect with the next full load. The gated screen
    // must then be absent from the stack, not merely covered by the login page.
    await page.evaluate(() => localStorage.setItem('cv_isLogin', 'false'));
    await page.goto(app.server.url + '/balance?~type=1');
    await expect.poll(() => stack(page)).toEqual(['/home', '/login']);
    expect(path(page)).toBe('/login');
  });
});

test.describe('tabbed pages follow a swipe', () => {
  test('the account screen swipes between "余额" and "票仓"', async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.push('/balance', { type: 0 });
    const balance = page.locator('[data-route="/balance"]');
    await expect(balance.getByTestId('balance-tab')).toBeVisible();
    const tab = (name: string) => balance.getByRole('tab', { name });
    await app.swipe('left', balance.getByTestId('balance-tab'));
    await expect(tab('票仓')).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone would not show that the panel moved, so the panel must also have come
    // into the viewport.
    await expect(balance.getByTestId('ticket-tab')).toBeInViewport();
    await app.screenshot('browser-balance-swiped');
    await app.swipe('right', balance.getByTestId('ticket-tab'));
    await expect(tab('余额')).toHaveAttribute('aria-selected', 'true');
    await expect(balance.getByTestId('balance-tab')).toBeInViewport();
    // Past the first tab the swipe goes nowhere: the screen stays.
    await app.swipe('right', balance.getByTestId('balance-tab'));
    // Nothing is expected to change, so there is nothing to poll for. The pause gives a wrong
    // navigation time to happen before the route is read.
    await page.waitForTimeout(500);
    expect(await app.topRoute()).toBe('/balance');
  });

  test('the reward sheet swipes between its panels', async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.push('/bookDetailVorin', { bookId: '1001' });
    const detail = page.getByTestId('book-detail').last();
    await app.tap(detail.getByRole('button', { name: '打赏', exact: true }));
    const sheet = page.getByRole('dialog', { name: '打赏与投票' });
    await expect(sheet).toBeVisible();
    // Visibility can be reported before an element has stopped moving, so the pause lets the sheet
    // come to rest before the first swipe.
    await page.waitForTimeout(300);
    // Finds the panels by position: up from the tab to its row, then the div siblings after that
    // row. Another div added after the row would match as well.
    const panels = sheet.getByRole('tab', { name: '打赏' }).locator('xpath=../following-sibling::div');
    await app.swipe('left', panels);
    await expect(sheet.getByRole('tab', { name: '月票' })).toHaveAttribute('aria-selected', 'true');
    await app.swipe('left', panels);
    await expect(sheet.getByRole('tab', { name: '推荐票' })).toHaveAttribute('aria-selected', 'true');
    await app.swipe('right', panels);
    await expect(sheet.getByRole('tab', { name: '月票' })).toHaveAttribute('aria-selected', 'true');
    expect(await app.topRoute()).toBe('/bookDetailVorin');
  });
});

test('the app loads without a missing file: its icon is its own', async ({ app, page }) => {
  const missing: string[] = [];
  // Must be attached before the app opens, or failures during the first load would go unseen.
  // Status and address are kept together so that a failed check names the file.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await app.openConsented();
  await expect(page.getByTestId('bookstore-home')).toBeVisible();
  // Lets late requests finish, so that their failures are in the list before it is compared.
  await page.waitForLoadState('networkidle');
  const icon = await page.locator('link[rel=icon]').getAttribute('href');
  const reply = await page.request.get(new URL(icon ?? '', page.url()).href);
  // The type is checked because a server that answers unknown paths with an HTML page would still
  // give a good status. The listener above doesn't see this request, as it is made outside the
  // page.
  expect(reply.headers()['content-type']).toContain('image/svg+xml');
  expect(missing).toEqual([]);
});

test.describe('the page as a phone browser takes it', () => {
  test('two fingers zoom a page in, but not the reader, whose pages still turn by drag', async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.push('/bookDetailVorin', { bookId: '1001' });
    await expect(page.getByTestId('book-detail').last()).toBeVisible();
    const scale = () => page.evaluate(() => visualViewport?.scale ?? 1);
    await app.pinch({ x: 187, y: 400 });
    // A threshold, not an exact scale, as the test only needs to know that the page did zoom.
    await expect.poll(scale).toBeGreaterThan(1.2);
    await app.screenshot('browser-pinched');
    // Zoomed in, a finger moves the view sideways across the page.
    const left = () => page.evaluate(() => visualViewport?.offsetLeft ?? 0);
    const from = await left();
    await app.drag({ x: 300, y: 400 }, { x: 100, y: 400 });
    // Dragging from x 300 to x 100 pulls the page left, so the visible part starts further right
    // and its left offset grows.
    await expect.poll(left).toBeGreaterThan(from);

    await page.goto(app.server.url + '/readBook?bookId=1001&chapter=1');
    // Waits until the reader has counted its pages. The scale read next is the baseline: the new
    // document must start unzoomed for the pinch check to mean anything.
    await expect(reader(page)).toHaveAttribute('data-page-count', /\d+/);
    expect(await scale()).toBe(1);
    await app.pinch({ x: 187, y: 400 });
    await page.waitForTimeout(400);
    expect(await scale()).toBe(1);
    const before = await reader(page).getAttribute('data-page-index');
    await app.drag({ x: 330, y: 420 }, { x: 60, y: 420 });
    await expect(reader(page)).not.toHaveAttribute('data-page-index', before ?? '');

    // Over the reader's menus too the fingers do not zoom, and the catalogue still scrolls.
    await page.waitForTimeout(400);
    await app.tap({ x: 187, y: 400 });
    const menu = page.getByTestId('reader-bottom-menu');
    await expect(menu).toBeInViewport();
    await page.waitForTimeout(400);
    // Measured after the pause, so the box is where the menu rests. The pinch is centred on half
    // its height: a box at y 600 and 200 high gives y 700.
    const box = (await menu.boundingBox())!;
    await app.pinch({ x: 187, y: box.y + box.height / 2 }, 60);
    await page.waitForTimeout(400);
    expect(await scale()).toBe(1);
    await app.tap(menu.getByRole('button', { name: '目录' }));
    const catalogue = page.getByTestId('reader-catalogue');
    await expect(catalogue).toBeInViewport();
    await page.waitForTimeout(400);
    // Takes the largest scroll offset of the catalogue and everything inside it, so the test
    // needn't know which element scrolls: offsets 0, 0 and 120 give 120. Zero therefore means that
    // nothing in it has scrolled.
    const scrolled = () => catalogue.evaluate((el) => Math.max(...[el, ...el.querySelectorAll('*')].map((e) => e.scrollTop)));
    expect(await scrolled()).toBe(0);
    await app.swipe('up', catalogue);
    await expect.poll(scrolled).toBeGreaterThan(0);
  });

  test('"/robots.txt" is a robots file and the page describes itself', async ({ app, page }) => {
    const robots = await page.request.get(app.server.url + '/robots.txt');
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toContain('text/plain');
    // With the `m` flag the anchors match at line ends, so this must be a whole line but may stand
    // anywhere in the file.
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    await app.openConsented();
    expect(await page.locator('meta[name=description]').getAttribute('content')).toMatch(/小说/);
  });
});

// The loop runs while the file is loaded and registers a separate group for each edition. `as
// const` keeps the flavors as literal types instead of plain strings.
for (const [flavor, name] of [['ruzurevo', 'vu小说'], ['vorin', 'zu小说'], ['corvane', '枫岚书城']] as const) {
  test.describe(`the ${flavor} edition`, () => {
    // Set on the group, not in the test body, because fixtures are prepared before the body runs.
    test.use({ flavor });

    test(`its web app manifest names it "${name}" and shows its icon`, async ({ app, page }) => {
      await app.openConsented();
      await expect(page.getByTestId('bookstore-home')).toBeVisible();
      const href = await page.locator('link[rel=manifest]').getAttribute('href');
      // Addresses inside a manifest are relative to the manifest, not to the page, so this one is
      // the base for `start_url` and the icons below.
      const address = new URL(href ?? '', page.url());
      const reply = await page.request.get(address.href);
      expect(reply.headers()['content-type']).toContain('application/manifest+json');
      const manifest = (await reply.json()) as { name: string; short_name: string; start_url: string; theme_color: string; icons: { src: string; sizes: string; type: string }[] };
      expect([manifest.name, manifest.short_name]).toEqual([name, name]);
      expect(new URL(manifest.start_url, address).href).toBe(app.server.url + '/');
      expect(manifest.theme_color).toBe(await page.locator('meta[name=theme-color]').getAttribute('content'));
      // "corvane" has its pictures directly under `assets/`, the others in a folder of their own:
      // "vorin" gives `assets/vorin/images/common/app_icon_192.png`.
      const folder = flavor === 'corvane' ? '' : `${flavor}/`;
      expect(manifest.icons.map((i) => [i.src, i.sizes])).toEqual([
        [`assets/${folder}images/common/app_icon_192.png`, '192x192'],
        [`assets/${folder}images/common/app_icon_512.png`, '512x512'],
      ]);
      for (const icon of manifest.icons) {
        const picture = await page.request.get(new URL(icon.src, address).href);
        expect(picture.headers()['content-type']).toBe('image/png');
        // Decodes the picture in the page to get its true pixel size, so a file of the wrong size
        // fails even when the manifest's `sizes` text is as expected.
        const size = await page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, new URL(icon.src, address).href);
        expect(size).toBe(icon.sizes);
      }
      await expect(page).toHaveTitle(`首页 - ${name}`);
    });
  });
}
