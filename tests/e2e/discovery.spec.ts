/*
 * Drives the built app in a browser and checks how a reader finds books: search, categories and
 * tags, the discover screen, rankings and new books. Before each test the app starts with consent
 * given and nobody signed in. The request recorders hear only what is sent after they attach, so a
 * test creates them before the step that triggers the request; their arrays then fill while the
 * test runs, and later checks poll the last entry. Failure tests break a request and expect an
 * error view whose retry button brings the list back.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** A screenshot once the route's slide-in and other running animations have ended. */
async function settledShot(app: AppDriver, page: Page, name: string): Promise<void> {
  // Endless animations are left out because their finished promise never settles and the wait
  // would hang. A cancelled animation rejects that promise, so the catch turns it into a normal
  // end instead of failing the test.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))));
  await app.screenshot(name);
}

// The tab list is awaited because the tests go on to push routes through a navigator object that
// exists only once the app's code has run; a push before that would throw in the page.
test.beforeEach(async ({ app, page }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
});

/** The JSON bodies the app posts to a path, as the browser sent them. */
function postedBodies(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this same array before anything is in it, and the listener keeps adding to it
  // for as long as the page lives. Read it again after each step instead of copying it early.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Only the pathname is compared, so host and query string do not matter. Values keep their
    // JSON types here: a page number arrives as 1, not '1'.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The query of each GET the app sends to a path. */
function sentQueries(page: Page, path: string): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Query values are text, so checks on these entries expect '1' where a posted body holds 1. If
    // a name occurred twice in the query, the last value would win.
    if (r.method() === 'GET' && url.pathname === path) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/** Scrolls a pull-up list to its end until its footer says there is no more. */
async function pageToEnd(page: Page): Promise<void> {
  // The calls on this locator need a single match, so the helper works only while one pull-up list
  // is in the document.
  const list = page.getByTestId('load-more-list');
  for (let i = 0; i < 30; i++) {
    // A footer that cannot be read counts as "not at the end yet", so the loop scrolls on instead
    // of failing.
    if ((await page.getByTestId('load-footer').getAttribute('data-state').catch(() => null)) === 'noMore') return;
    await list.evaluate((el) => {
      // A virtualised list scrolls in an inner element; without one, the list element itself is
      // scrolled. Setting scrollTop to the full height is clamped by the browser to the lowest
      // position.
      const scroller = el.querySelector('[data-testid="virtuoso-scroller"]') ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Gives the next page time to arrive before the footer is read again. Thirty rounds of 150 ms
    // add up to at most 4.5 seconds of pauses.
    await page.waitForTimeout(150);
  }
  // Reached only when the rounds run out. It makes a list that never ends fail the test instead of
  // returning as if it had been read through.
  await expect(page.getByTestId('load-footer')).toHaveAttribute('data-state', 'noMore');
}

/**
 * Polls until the images in the scope are really drawn. The length check is needed because every()
 * is true for an empty list, and the width check because a broken image also reports complete, but
 * with a natural width of 0.
 */
async function coversLoaded(page: Page, scope: string): Promise<void> {
  await expect
    .poll(() => page.getByTestId(scope).locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

/**
 * The history is kept as one JSON-encoded string, not as an array. A missing key is read as an
 * empty string, so "never stored" and "cleared" look the same to the caller.
 */
const storedHistory = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('cv_searchHistory') ?? '""') as string);

test.describe('search', () => {
  test('pages the results of a keyword and keeps a history without duplicates or empty entries', async ({ app, page }) => {
    const queries = sentQueries(page, '/bookmall/api/book/searchBook');
    await app.push('/searchBook');
    const field = page.getByRole('textbox', { name: '搜索关键字' });
    // The exact match matters: names are otherwise matched by substring, and the button that
    // clears the history also contains these two characters. The field is still empty here, and
    // such a search must send no request.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    expect(queries).toEqual([]);
    // Nearly every demo book's keywords hold a "，": two pages of results.
    await field.fill('，');
    await field.press('Enter');
    await expect(page.getByTestId('book-list-row').first()).toBeVisible();
    await coversLoaded(page, 'search-results');
    await settledShot(app, page, 'search-results');
    await pageToEnd(page);
    const pages = queries.map((q) => q.page);
    expect(pages[0]).toBe('1');
    expect(new Set(queries.map((q) => q.keywords))).toEqual(new Set(['，']));
    // Comparing the whole list rules out a page that was skipped or fetched twice, which a check
    // of the last page alone would miss.
    expect(pages).toEqual(['1', '2']);

    // The history region shows again once the field is emptied, which is why the loop below also
    // clears the field after each search.
    await field.fill('');
    await expect(page.getByRole('region', { name: '历史搜索' })).toBeVisible();
    // The history already holds "，" from the search above. New words go to the front, giving "灯",
    // "剑,仙", "，" after two rounds; searching "，" again neither adds a second entry nor moves the
    // old one, and "的" then lands in front. That yields the order expected below.
    for (const word of ['剑,仙', '灯', '，', '的']) {
      await field.fill(word);
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(page.getByTestId('search-results')).toBeVisible();
      await field.fill('');
    }
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveText(['的', '灯', '剑,仙', '，']);
    // A new screen reads the stored history back, the entry with "," whole.
    await app.back();
    await app.push('/searchBook');
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveText(['的', '灯', '剑,仙', '，']);
    await settledShot(app, page, 'search-history');
    // Tapping an entry both fills the field and runs the search, starting again at page 1. The
    // comma inside the keyword must reach the server unsplit.
    await page.getByTestId('search-history').getByRole('button', { name: '剑,仙' }).click();
    await expect(page.getByRole('textbox', { name: '搜索关键字' })).toHaveValue('剑,仙');
    await expect.poll(() => queries.at(-1)).toMatchObject({ keywords: '剑,仙', page: '1' });
  });

  test('clears the history only after confirmation', async ({ app, page }) => {
    // The history is written before the screen is pushed so that the screen finds it on opening.
    // This single string with a comma reads back as two entries, unlike the searched keyword "剑,仙"
    // in the test above, which stays whole.
    await page.evaluate(() => localStorage.setItem('cv_searchHistory', JSON.stringify('灯,剑')));
    await app.push('/searchBook');
    const chips = page.getByTestId('search-history').getByRole('button');
    await expect(chips).toHaveText(['灯', '剑']);
    await page.getByRole('button', { name: '清空历史搜索' }).click();
    await page.getByRole('dialog', { name: '清空历史搜索' }).getByRole('button', { name: '取消' }).click();
    // Cancelling must leave both entries in place; the second round then opens the same dialog
    // again and confirms.
    await expect(chips).toHaveCount(2);
    await page.getByRole('button', { name: '清空历史搜索' }).click();
    await expect(page.getByRole('dialog')).toContainText('是否清空全部历史搜索？');
    await page.getByRole('dialog', { name: '清空历史搜索' }).getByRole('button', { name: '确认' }).click();
    await expect(chips).toHaveCount(0);
    expect(await storedHistory(page)).toBe('');
  });

  test('a failed search shows an error with retry', async ({ app, page }) => {
    await app.push('/searchBook');
    // Only the first matching request is aborted, so the retry reaches the server. The trailing
    // asterisk is needed because the keyword and page follow the path as a query string.
    await page.route('**/bookmall/api/book/searchBook*', (r) => r.abort(), { times: 1 });
    const field = page.getByRole('textbox', { name: '搜索关键字' });
    await field.fill('灯');
    await field.press('Enter');
    await expect(page.getByRole('alert')).toContainText('加载失败');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('book-list-row').first()).toBeVisible();
  });

  test('the field takes the longest keyword the server answers; a refused search says why; offline it shows its error', async ({ app, page }) => {
    await app.push('/searchBook');
    const field = page.getByRole('textbox', { name: '搜索关键字' });
    const searchButton = page.getByRole('button', { name: '搜索', exact: true });
    // The tap puts the focus in the field; the inserted text goes to whichever element has the
    // focus.
    await app.tap(field);
    // A pasted text past the limit is cut to it, and that keyword is answered.
    await page.keyboard.insertText('长'.repeat(2000));
    // Of the 2000 characters inserted, the field keeps 1000.
    expect((await field.inputValue()).length).toBe(1000);
    await app.tap(searchButton);
    // An empty result and a failed search are different outcomes: the long keyword has to end in
    // the "no data" text with no alert beside it.
    await expect(page.getByTestId('search-results')).toContainText('暂无数据');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await field.fill('灯');
    // A fault set without a count hits one request. This one is used up by the search, and the
    // next one is set before the retry is tapped, so the change of message proves that the retry
    // sent a request of its own.
    app.fault('/bookmall/api/book/searchBook', '500');
    await app.tap(searchButton);
    await expect(page.getByRole('alert')).toContainText('服务器出错了（500），请稍后重试');
    app.fault('/bookmall/api/book/searchBook', 'malformed');
    await app.tap(page.getByRole('button', { name: '重试' }));
    await expect(page.getByRole('alert')).toContainText('数据格式错误，请稍后重试');

    // Offline, the request fails inside the browser and never reaches the server, so the message
    // speaks of the network. The connection has to be back before the last retry for the rows to
    // load.
    await page.context().setOffline(true);
    await app.tap(searchButton);
    await expect(page.getByRole('alert')).toContainText('加载失败，请检查网络后重试');
    await app.screenshot('search-offline');
    await page.context().setOffline(false);
    await app.tap(page.getByRole('button', { name: '重试' }));
    await expect(page.getByTestId('book-list-row').first()).toBeVisible();
  });
});

test.describe('categories and filtered lists', () => {
  test('the category tab lists the categories and tag groups; a group scrolls to its section', async ({ app, page }) => {
    await page.getByRole('tab', { name: '分类' }).click();
    const screen = page.getByTestId('category-page').first();
    // Either label is enough to show that the categories have loaded. Both may be on screen
    // together, so first() keeps the combined locator down to one element.
    await expect(screen.getByRole('button', { name: '玄幻' }).or(screen.getByRole('button', { name: '男频' })).first()).toBeVisible();
    const nav = screen.getByRole('navigation', { name: '分组' });
    await expect(nav.getByRole('button').first()).toHaveText('分类');
    const last = nav.getByRole('button').last();
    // The group's name is read from the page, so the test does not depend on which tag group comes
    // last; the section it scrolls to must carry the same name.
    const name = (await last.textContent())!;
    await last.click();
    await expect(last).toHaveAttribute('aria-current', 'true');
    await expect(screen.getByRole('region', { name })).toBeInViewport();
    await settledShot(app, page, 'category-tab');
  });

  test('a category opens its list; filters post their bodies and page to the end', async ({ app, page }) => {
    const bodies = postedBodies(page, '/bookmall/api/book/page');
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByTestId('category-page').first().getByRole('button', { name: '男频' }).click();
    const list = page.getByTestId('filtered-books');
    await expect(list.getByTestId('book-list-row').first()).toBeVisible();
    // The comparison is strict about types: cid and kvi are strings here while page is a number.
    // Filters that are not set are still sent, as empty strings.
    expect(bodies[0]).toEqual({ cid: '1', total_words: '', status: '', charge_type: '', kvi: '0', tags: '', page: 1 });
    const second = list.getByRole('group', { name: '子分类' });
    await expect(second.getByRole('button').first()).toHaveText('全部');
    await expect(second.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await coversLoaded(page, 'filtered-books');
    await settledShot(app, page, 'category-detail');

    await list.getByRole('group', { name: '字数' }).getByRole('button', { name: '30-50万' }).click();
    await list.getByRole('group', { name: '状态' }).getByRole('button', { name: '连载' }).click();
    await list.getByRole('group', { name: '属性' }).getByRole('button', { name: 'VIP' }).click();
    await list.getByRole('group', { name: '人气' }).getByRole('button', { name: '本月人气' }).click();
    await second.getByRole('button', { name: '玄幻' }).click();
    // The choices add up, so the last body carries all of them. The range is half-open: "30-50万"
    // becomes 300000 included up to 500000 excluded, and the subcategory's id replaces that of its
    // parent in cid.
    await expect.poll(() => bodies.at(-1)).toEqual({ cid: '101', total_words: '[300000,500000)', status: '0', charge_type: '1', kvi: '3', tags: '', page: 1 });
    // "All" among the subcategories falls back to the parent category's id, '1', and not to an
    // empty cid.
    await second.getByRole('button', { name: '全部' }).click();
    await expect.poll(() => bodies.at(-1)?.cid).toBe('1');
    await list.getByRole('group', { name: '字数' }).getByRole('button', { name: '全部' }).click();
    await list.getByRole('group', { name: '状态' }).getByRole('button', { name: '全部' }).click();
    await list.getByRole('group', { name: '属性' }).getByRole('button', { name: '全部' }).click();
    // Waiting for the widened request matters, because the paging below needs a list longer than
    // one page. The popularity choice is not reset, and this partial match leaves kvi out.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ cid: '1', total_words: '', status: '', charge_type: '', page: 1 });
    await expect(list.getByTestId('book-list-row').first()).toBeVisible();
    await pageToEnd(page);
    expect(bodies.at(-1)!.page).toBeGreaterThan(1);

    // Without the exact match the name would also fit the subcategory group, whose label contains
    // it. With no category chosen, cid is '0' and the subcategory row must disappear.
    await list.getByRole('group', { name: '分类', exact: true }).getByRole('button', { name: '全部' }).click();
    await expect(second).toHaveCount(0);
    await expect.poll(() => bodies.at(-1)).toMatchObject({ cid: '0', page: 1 });
  });

  test('a tag opens its list titled with its name, every request carrying the tag', async ({ app, page }) => {
    const bodies = postedBodies(page, '/bookmall/api/book/page');
    await page.getByRole('tab', { name: '分类' }).click();
    const screen = page.getByTestId('category-page').first();
    const group = screen.locator('section[data-section="1"]');
    const tag = group.getByRole('button').first();
    const name = (await tag.textContent())!;
    await tag.click();
    const list = page.getByTestId('filtered-books');
    await expect(list.getByRole('heading', { name })).toBeVisible();
    await expect.poll(() => bodies.length).toBeGreaterThan(0);
    // The tag's id is taken from the first request instead of being written into the test. It must
    // not be empty, or the later comparison would also pass for requests that carry no tag.
    const tagId = bodies[0].tags;
    expect(tagId).not.toBe('');
    await list.getByRole('group', { name: '分类', exact: true }).getByRole('button', { name: '女频' }).click();
    await expect.poll(() => bodies.at(-1)).toMatchObject({ cid: '2', tags: tagId });
    await settledShot(app, page, 'tag-detail');
  });

  test('failed tag groups on "/bookCategory" show an error with retry', async ({ app, page }) => {
    await page.route('**/bookmall/api/book/tags*', (r) => r.abort(), { times: 1 });
    await app.push('/bookCategory');
    // Limits the lookups to the pushed route, so that a category page elsewhere in the document
    // cannot satisfy them.
    const screen = page.locator('[data-route="/bookCategory"]');
    await expect(screen.getByRole('alert')).toContainText('加载失败');
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(screen.getByRole('navigation', { name: '分组' }).getByRole('button').first()).toHaveText('分类');
    await expect(screen.getByRole('button', { name: '男频' })).toBeVisible();
  });

  test('a failed list load shows an error with retry', async ({ app, page }) => {
    // No trailing asterisk is needed here, since this request is a POST with its parameters in the
    // body and none in the address.
    await page.route('**/bookmall/api/book/page', (r) => r.abort(), { times: 1 });
    await app.push('/categoryDetail', { categories: [{ id: '1', name: '男频' }], categoryId: '1' });
    const list = page.getByTestId('filtered-books');
    await expect(list.getByRole('alert')).toContainText('加载失败');
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.getByTestId('book-list-row').first()).toBeVisible();
  });
});

test.describe('discover and module pages', () => {
  // A guest may open the discover screen: the route on top is still "/find" after it shows. Only
  // the tap on the history button puts the login on top, and the test has to go back before it can
  // reach the search bar.
  test('open with their bars; the history button asks for sign-in only when tapped', async ({ app, page }) => {
    await app.push('/find');
    await expect(page.getByTestId('discover-page').getByRole('search', { name: '请输入书名、关键字' })).toBeVisible();
    expect(await app.topRoute()).toBe('/find');
    await page.getByRole('button', { name: '阅读历史' }).click();
    await expect.poll(() => app.topRoute()).toBe('/login');
    await app.back();
    await page.getByTestId('discover-page').getByRole('search').click();
    await expect.poll(() => app.topRoute()).toBe('/searchBook');
    for (const [route, title] of [['/homeFinishBook', '完结'], ['/homeFreeBook', '免费']]) {
      await app.push(route);
      // Each route is pushed on top of the previous ones, so the heading is looked up inside its
      // own route.
      await expect(page.locator(`[data-route="${route}"]`).getByRole('heading', { name: title })).toBeVisible();
    }
  });
});


test.describe('rankings and new books', () => {
  test('rankings by type, category and period under the picture tab bar', async ({ app, page }) => {
    // Two recorders are needed because the rankings post to one path, while the new-books entry in
    // the same side bar sends a GET to another.
    const bodies = postedBodies(page, '/bookmall/api/book/page');
    const news = sentQueries(page, '/bookmall/api/book/newsList');
    await app.push('/ranking');
    const screen = page.getByTestId('rankings-page');
    await expect(screen.getByTestId('ranking-row').first()).toBeVisible();
    // Here kvi is the number 0, whereas the category list sends the string '0'; the strict
    // comparison tells them apart.
    expect(bodies[0]).toEqual({ kvi: 0, cid: '', _orders_desc: 'sales', page: 1, pageSize: 20 });
    await expect(screen.getByRole('navigation', { name: '榜单' }).getByRole('button', { name: '畅销榜' })).toHaveAttribute('aria-current', 'true');
    const strip = screen.getByRole('tablist', { name: '分类' });
    await expect(strip.getByRole('tab')).toHaveText(['全部', '男频', '女频']);
    await expect(strip.getByRole('tab', { name: '全部' }).getByTestId('tab-indicator')).toBeVisible();
    await coversLoaded(page, 'ranking-pane');
    await settledShot(app, page, 'rankings');

    await strip.getByRole('tab', { name: '女频' }).click();
    await expect.poll(() => bodies.at(-1)).toMatchObject({ cid: '2', _orders_desc: 'sales', kvi: 0, page: 1 });
    await screen.getByRole('navigation', { name: '榜单' }).getByRole('button', { name: '收藏榜' }).click();
    // Changing the ranking keeps the chosen category: cid stays '2' while the sort field goes from
    // sales to collect.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ cid: '2', _orders_desc: 'collect', kvi: 0 });
    await screen.getByRole('button', { name: '周榜' }).click();
    await expect(screen.getByRole('menuitemradio', { name: '周榜' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('popup-arrow')).toBeVisible();
    await settledShot(app, page, 'rankings-period-menu');
    await screen.getByRole('menuitemradio', { name: '日榜' }).click();
    // The period travels in kvi, which goes from 0 to 5 for the daily ranking. Category and sort
    // field are kept, and paging restarts at 1.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ cid: '2', _orders_desc: 'collect', kvi: 5, page: 1 });
    await expect(screen.getByRole('button', { name: '日榜' })).toBeVisible();
    await expect(screen.getByTestId('ranking-row').first()).toBeVisible();
    await pageToEnd(page);

    await screen.getByRole('navigation', { name: '榜单' }).getByRole('button', { name: '新书入库' }).click();
    // The full comparison shows that category, sort field and period are not passed on to this
    // list.
    await expect.poll(() => news.at(-1)).toEqual({ type: '0', page: '1', pageSize: '20' });
    await expect(screen.getByTestId('ranking-row').first()).toBeVisible();
  });

  test('a failed ranking load shows an error with retry', async ({ app, page }) => {
    await page.route('**/bookmall/api/book/page', (r) => r.abort(), { times: 1 });
    await app.push('/ranking');
    const pane = page.getByTestId('ranking-pane');
    await expect(pane.getByRole('alert')).toContainText('加载失败');
    await pane.getByRole('button', { name: '重试' }).click();
    await expect(pane.getByTestId('ranking-row').first()).toBeVisible();
  });

  test('new books with its three tabs, paged to the end', async ({ app, page }) => {
    const news = sentQueries(page, '/bookmall/api/book/newsList');
    await app.push('/homeNewBook');
    const screen = page.getByTestId('new-books-page');
    await expect(screen.getByRole('tab')).toHaveText(['新书入库', '新书品鲜', '畅销抢先看']);
    await expect(screen.getByRole('tab', { name: '新书入库' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('book-list-row').first()).toBeVisible();
    expect(news[0]).toEqual({ type: '0', page: '1', pageSize: '20' });
    await coversLoaded(page, 'new-books-page');
    await settledShot(app, page, 'new-books');
    await screen.getByRole('tab', { name: '畅销抢先看' }).click();
    await expect.poll(() => news.at(-1)).toEqual({ type: '2', page: '1', pageSize: '20' });
    await screen.getByRole('tab', { name: '新书入库' }).click();
    // The last recorded query is the third tab's until this tap sends a new one, so the poll
    // cannot pass on the request made when the screen opened.
    await expect.poll(() => news.at(-1)).toEqual({ type: '0', page: '1', pageSize: '20' });
    await expect(screen.getByTestId('book-list-row').first()).toBeVisible();
    await pageToEnd(page);
    expect(news.at(-1)!.page).toBe('2');
  });

  test('a failed new books load shows an error with retry', async ({ app, page }) => {
    await page.route('**/bookmall/api/book/newsList*', (r) => r.abort(), { times: 1 });
    await app.push('/homeNewBook');
    const screen = page.getByTestId('new-books-page');
    await expect(screen.getByRole('alert')).toContainText('加载失败');
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(screen.getByTestId('book-list-row').first()).toBeVisible();
  });
});
