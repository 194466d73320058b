/*
 * Drives the app in a browser through the screens around one book: its fan ranking, both detail
 * layouts, the catalogue, the share and reward sheets, the book end, and the page opened by its
 * address. Tests start the app through the driver, wait for the home, push a route, and then
 * compare what the page shows with the server's state and request log, which they read directly.
 * Some change that state first, adding chapters, a purchase or a long description, and this has to
 * come before the page asks for the book. Screens stack up in the document, so many lookups take
 * the last match to reach the one on top.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/**
 * The number has to belong to a user in the server's state, because openSignedIn builds the stored
 * login from that user.
 */
const MOBILE = '13800138001';

/** Starts the app as a returning user who is signed in (the stored login the start screen restores). */
async function openSignedIn(app: AppDriver, mobile = MOBILE): Promise<{ id: string }> {
  // The assertion only quiets the compiler: for a mobile without a user, reading user.id on the
  // next line throws before the app is opened.
  const user = app.server.state.findUser((u) => u.mobile === mobile)!;
  const token = app.issueToken(user.id);
  // The same token goes under two keys, and the user info is stored as a JSON string in which vip
  // is the text 1 or 0, not a boolean.
  await app.openConsented({
    AUTH_TOKEN: token, cv_userToken: token, cv_isLogin: true, cv_userName: user.nickname,
    cv_userInfo: JSON.stringify({ id: user.id, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile, vip: user.vip ? '1' : '0' }),
  });
  // The declared result promises just the id, so tests that need a balance look the user up again
  // in the server's state.
  return user;
}

async function waitForHome(page: Page): Promise<void> {
  // Playwright refuses an assertion on a locator that matches several elements, so the first tab
  // list is taken in case a screen holds more than one.
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

/** The book with the most fans this week, so the podium and the list below it both fill. */
function busiestBook(app: AppDriver): string {
  // 86,400,000 is the number of milliseconds in a day, so this is the moment seven days ago,
  // matching the ranking's request for 7 days.
  const week = Date.now() - 7 * 86_400_000;
  const { world, spending } = app.server.state;
  // Counts readers, not payments: the set keeps a user once, so someone who spent three times on a
  // book adds 1. The sort works on the mapped copy and leaves the order of the server's books
  // alone. Reading the first entry needs at least one book.
  return world.books
    .map((b) => ({ id: b.id, n: new Set(spending.filter((s) => s.bookId === b.id && s.at >= week).map((s) => s.userId)).size }))
    .sort((a, b) => b.n - a.n)[0].id;
}

test.describe('fan ranking', () => {
  test('the podium and the list of a week, then all time', async ({ app, page }) => {
    await openSignedIn(app);
    await waitForHome(page);
    const bookId = busiestBook(app);
    await app.push('/bookRanking', { title: '作品粉丝榜', bookId });
    await expect(page.getByTestId('podium-slot')).toHaveCount(3);
    await expect(page.getByRole('heading', { name: '作品粉丝榜' })).toBeVisible();
    const slots = page.getByTestId('podium-slot');
    // Slots are counted from zero in document order, and the winner is the second of the three, in
    // the middle of the podium.
    await expect(slots.nth(1)).toHaveAttribute('data-place', '第一名');
    await expect(slots.nth(1)).toContainText('粉丝值');
    await app.screenshot('fan-ranking-week');
    await page.getByRole('tab', { name: '总榜' }).click();
    await expect(page.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('rank-row').first()).toContainText('粉丝值');
    // The podium takes the first three places, so the list below starts at the fourth.
    await expect(page.getByTestId('rank-row').first()).toContainText('4');
    // Opening the screen asks for 7 days, and the all-time tab sends an empty value for days. The
    // detail page uses the same path, so this exact list holds because no detail page is opened in
    // this test.
    expect(app.server.state.requests.filter((r) => r.path === '/bookmall/api/book/fans/rank').map((r) => r.query.days)).toEqual(['7', '']);
    await app.screenshot('fan-ranking-all-time');
  });
});

/**
 * The order counts, since the log is compared entry by entry. The first entry also marks where a
 * page's requests begin, and the signed-in test reuses the list for another book by replacing 1001
 * with that book's id.
 */
const DETAIL_SEQUENCE = [
  'GET /bookmall/api/book/1001',
  'GET /bookmall/api/book/latestchapter/1001',
  'GET /bookmall/api/book/fans/rank',
  'GET /bookmall/api/book/comment/hots/1001',
  'GET /bookmall/api/author/bybook',
  'GET /bookmall/api/author/ortherbook',
  'GET /bookmall/api/book/similar/list',
];

/** The requests after the start-up ones, from the first of the book page on. */
function pageRequests(app: AppDriver, first: string): string[] {
  // The log is read once, without waiting, so the page must have finished its loads before this is
  // called.
  const all = app.requests();
  // The last occurrence is used, so an earlier visit to the same book does not count. If the first
  // request is not in the log, the index is -1 and the slice holds just the final entry, which
  // fails the comparison.
  return all.slice(all.lastIndexOf(first));
}

/**
 * Tests that read the request log straight afterwards depend on the wait for a cover among the
 * further books: by then the page has gone well past its first reply.
 */
async function openDetail(app: AppDriver, page: Page, bookId: string, route = '/bookDetailVorin'): Promise<void> {
  await app.push(route, { bookId });
  await expect(page.getByTestId('book-detail').last()).toBeVisible();
  await expect(page.getByTestId('more-books').last().getByTestId('cover-cell').first()).toBeVisible();
}

/** Every cover image on screen has loaded. */
async function coversLoaded(page: Page): Promise<void> {
  // The pictures on screen: one further down, or on a screen not shown, is asked for when it comes near.
  await expect.poll(() => page.evaluate(() => [...document.images].filter((i) => {
    // An image that is not displayed has an empty box and is left out, as is one wholly above or
    // below the window. In a window 800 high, an image with its top at 810 is skipped, while one
    // reaching from -50 to 20 counts.
    const r = i.getBoundingClientRect();
    // The width test after this filter is needed because a broken image also reports itself
    // complete, with a natural width of 0. A screen without pictures passes, since the check holds
    // for an empty list.
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
  }).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
}

test.describe('book detail', () => {
  test('both layouts load the book and its surroundings in order and show them', async ({ app, page }) => {
    await app.openConsented();
    await waitForHome(page);
    await openDetail(app, page, '1001');
    const book = app.server.state.book('1001')!;
    // The whole remainder of the log is compared, so an extra or repeated request fails the test
    // as surely as a missing one.
    expect(pageRequests(app, DETAIL_SEQUENCE[0])).toEqual(DETAIL_SEQUENCE);
    const detail = page.getByTestId('book-detail');
    await expect(detail).toHaveAttribute('data-layout', 'vorin');
    await expect(detail.getByRole('heading', { name: book.title })).toBeVisible();
    await expect(detail).toContainText(book.author + '·著');
    // The heat is the book's popularity, in the tens of thousands like its other counts.
    expect(book.totalViews).toBeGreaterThan(10000);
    // One decimal is kept: 123456 views would read 12.3万人气. The check just above makes sure the
    // number is large enough for this form.
    await expect(detail).toContainText('作品热度 ' + (book.totalViews / 10000).toFixed(1) + '万人气');
    await expect(page.getByTestId('book-stats')).toContainText('打赏');
    await expect(page.getByTestId('tag-chip').first()).toBeVisible();
    // The row names the newest chapter, which is the last in the book's list.
    await expect(page.getByTestId('catalogue-row')).toContainText(book.chapters.at(-1)!.title);
    await expect(page.getByTestId('fan-item').first()).toContainText('粉丝值:');
    await expect(page.getByTestId('hot-comment').first()).toBeVisible();
    await expect(page.getByTestId('author-card')).toContainText('作品');
    await coversLoaded(page);
    expect(await app.fontLoaded('siyuanyahei')).toBe(true);
    await app.screenshot('book-detail-vorin-top');
    // The page scrolls inside its own element, not in the window. The lower pictures are requested
    // when they come near, so the covers are checked again after the jump.
    await page.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await coversLoaded(page);
    await app.screenshot('book-detail-vorin-bottom');
    // A similar book opens its own page; going back finds the first one as it was.
    const other = page.getByTestId('more-books').getByTestId('cover-cell').filter({ hasNotText: book.title }).first();
    // Read before the click, because a locator is looked up anew at each use and two detail pages
    // are in the document once the other book has opened.
    const otherTitle = (await other.getAttribute('aria-label'))!;
    await other.click();
    await expect(page.getByTestId('book-detail').last().getByRole('heading', { name: otherTitle })).toBeVisible();
    await app.back();
    await expect(page.getByTestId('book-detail').last().getByRole('heading', { name: book.title })).toBeVisible();
    // Going back has to remove the upper page from the document, not merely hide it.
    await expect(page.getByTestId('book-detail')).toHaveCount(1);

    // This page lies on top of the first one, so from here on the lookups need the last match. The
    // other route shows the same kind of page in its other layout.
    await openDetail(app, page, '1002', '/bookDetail');
    await expect(page.getByTestId('book-detail').last()).toHaveAttribute('data-layout', 'first');
    await coversLoaded(page);
    await app.screenshot('book-detail-first-top');
    await page.getByTestId('detail-scroll').last().evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await app.screenshot('book-detail-first-middle');
  });
});

test.describe('from the detail page', () => {
  test('the catalogue scrolls thousands of chapters and opens the reader at the chosen one; "立即阅读" resumes there', async ({ app, page }) => {
    // A long serial: the first free book grows to 3000 chapters.
    const book = app.server.state.world.books.find((b) => b.chapters.every((c) => c.isFree))!;
    // The added chapters are copies of this one, so they are free as well and the reader can open
    // them without a purchase.
    const model = book.chapters[0];
    // The loop starts at the book's present length and fills the list up to 3000. For i = 99 it
    // adds chapter 100, with an id ending in 00100 and indexNo 100. A book that is already longer
    // stays as it is. It runs before the app opens, so the catalogue is asked for at its full
    // length.
    for (let i = book.chapters.length; i < 3000; i++) {
      book.chapters.push({ ...model, id: `${book.id}${String(i + 1).padStart(5, '0')}`, indexNo: i + 1, title: `第${i + 1}章 长夜未央` });
    }
    await app.openConsented();
    await waitForHome(page);
    await openDetail(app, page, book.id);
    await page.getByTestId('catalogue-row').last().click();
    const list = page.getByTestId('chapter-list');
    await expect(page.getByTestId('chapter-row').first()).toBeVisible();
    // Only the rows in view are built, however long the book.
    expect(await page.getByTestId('chapter-row').count()).toBeLessThan(60);
    // The whole run happens inside the page, so the time between frames holds no round trips
    // between the test and the browser.
    const frames = await list.evaluate(async (el) => {
      // The list component scrolls in an inner element of its own; without one, the list element
      // itself is scrolled.
      const scroller = (el.querySelector('[data-virtuoso-scroller]') ?? el) as HTMLElement;
      const gaps: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 90; i++) {
        // 90 steps of 900 pixels move the list by up to 81,000 pixels, one jump to a frame, so new
        // rows must be built all the way.
        scroller.scrollTop += 900;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      // The comparison function is needed because the default sort compares numbers as text and
      // would put 100 before 20.
      gaps.sort((a, b) => a - b);
      // With 90 gaps the median is the one at index 45, so a few slow frames do not decide the
      // result. The rows are counted after the scroll, which shows that those passed on the way
      // were taken out again.
      return { median: gaps[Math.floor(gaps.length / 2)], rows: el.querySelectorAll('[data-testid="chapter-row"]').length };
    });
    // At 60 frames a second a frame lasts about 16.7 ms, so the typical step may miss one frame
    // (33 ms) but not two (50 ms).
    expect(frames.median).toBeLessThan(40);
    expect(frames.rows).toBeLessThan(60);
    await app.screenshot('catalogue-scrolled');
    // The row chosen next exists in the document only while it is near the view, so the list has
    // to return to its top first.
    await list.evaluate((el) => ((el.querySelector('[data-virtuoso-scroller]') ?? el) as HTMLElement).scrollTo(0, 0));
    // Indexes count from zero, so this is the fourth chapter. It is found by its own index,
    // because the position among the built rows depends on how far the list has scrolled.
    const chosen = page.locator('[data-testid="chapter-row"][data-index="3"]');
    await expect(chosen).toBeVisible();
    await chosen.click();
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '3');
    // Back on the detail page, reading resumes at the stored chapter.
    await app.back();
    // The way back has two steps, from reader to catalogue to detail page. Waiting for each route
    // keeps the second step from starting before the first has finished.
    await expect.poll(() => app.topRoute()).toBe('/bookChapters');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
    await page.getByRole('button', { name: '立即阅读' }).last().click();
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '3');
  });

  test('signed out, the fan ranking leads to the login page; the comments, the author and a tag open their pages', async ({ app, page }) => {
    await app.openConsented();
    await waitForHome(page);
    await openDetail(app, page, '1001');
    await page.getByRole('button', { name: '粉丝榜全部' }).last().click();
    await expect.poll(() => app.topRoute()).toBe('/login');
    await app.back();
    // Two of the names lead to the same route. Each round ends by waiting for the detail page, so
    // that the next button is not sought on a screen that is just closing.
    for (const [name, route] of [['全部评论', '/bookComments'], ['写评论', '/bookComments'], ['作者主页', '/authorInfo']] as const) {
      await page.getByRole('button', { name, exact: true }).last().click();
      await expect.poll(() => app.topRoute()).toBe(route);
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
    }
    await page.getByTestId('tag-chip').first().click();
    await expect.poll(() => app.topRoute()).toBe('/tagDetail');
  });

  test('shares the book to QQ and WeChat through their stand-ins', async ({ app, page }) => {
    await app.openConsented();
    await waitForHome(page);
    await openDetail(app, page, '1001');
    await page.getByRole('button', { name: '分享' }).last().click();
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300); // the sheet's slide-in
    await app.screenshot('share-sheet');
    // The clicks fix the order of the recorded shares checked below. The sheet has to stay open
    // after each one, or the next button could not be found.
    for (const target of ['QQ好友', 'QQ空间', '微信好友', '朋友圈']) await sheet.getByRole('button', { name: target }).click();
    await expect(sheet).toBeVisible();
    // The recorded shares live on the page's global object, so they are read there and brought
    // back as plain pairs of scene and link.
    const shares = await page.evaluate(() => {
      const s = (globalThis as unknown as { platformStandIns: { qq: { shares: { scene: number; targetUrl: string }[] }; wechat: { shares: { scene: string; webPage: string }[] } } }).platformStandIns;
      return { qq: s.qq.shares.map((x) => [x.scene, x.targetUrl]), wechat: s.wechat.shares.map((x) => [x.scene, x.webPage]) };
    });
    // The title is percent-encoded, since it holds characters that may not stand as they are in a
    // query. The four targets must receive exactly this link.
    const link = 'https://book.example.com/book/1001?title=' + encodeURIComponent(app.server.state.book('1001')!.title);
    // QQ tells a friend from the public feed by the numbers 0 and 1, WeChat by the names SESSION
    // and TIMELINE.
    expect(shares).toEqual({ qq: [[0, link], [1, link]], wechat: [['SESSION', link], ['TIMELINE', link]] });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('signed out, follow, shelf, reward and votes lead to the login page', async ({ app, page }) => {
    await app.openConsented();
    await waitForHome(page);
    // A round goes back from the login page but not from the detail page, so the next round opens
    // another detail page above it; the lookup takes the last match for that reason.
    for (const control of ['关注', '加入书架', '打赏', '月票', '推荐票']) {
      await openDetail(app, page, '1001');
      await page.getByRole('button', { name: control, exact: true }).last().click();
      await expect.poll(() => app.topRoute()).toBe('/login');
      await expect(page.getByRole('status')).toHaveText('用户未登录！');
      await app.back();
      // The next round pushes a new page, so the login page must have gone first.
      await expect.poll(() => app.topRoute()).not.toBe('/login');
    }
    // Requests that act for a user, such as a reward, have /member/ in their path. An empty list
    // shows that the page turned to the login without asking the server.
    expect(app.requests().filter((r) => r.includes('/member/'))).toEqual([]);
  });

  test('signed in, follow, shelf, reward and votes change the server and the page', async ({ app, page }) => {
    const user = await openSignedIn(app);
    await waitForHome(page);
    const state = app.server.state;
    // The book must be neither on the user's shelf nor by a followed author, so that both buttons
    // start in their unset state. The test needs the server's data to hold at least one such book.
    const book = state.world.books.find((b) => !state.shelfOf(user.id).includes(b.id) && !state.followsOf(user.id).has(b.authorId))!;
    await openDetail(app, page, book.id);
    const sequence = DETAIL_SEQUENCE.map((r) => r.replace('1001', book.id));
    // Only the opening stretch is compared, which leaves room for further requests that follow
    // when the user is signed in.
    expect(pageRequests(app, sequence[0]).slice(0, sequence.length)).toEqual(sequence);
    const detail = page.getByTestId('book-detail').last();

    // Names match by substring unless exact is set, and the text of this button is also part of
    // 已关注, the label it changes to.
    await detail.getByRole('button', { name: '关注', exact: true }).click();
    await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect.poll(() => state.followsOf(user.id).has(book.authorId)).toBe(true);

    await detail.getByRole('button', { name: '加入书架' }).click();
    await expect(detail.getByRole('button', { name: '已在书架' })).toBeVisible();
    expect(state.shelfOf(user.id)).toContain(book.id);

    // The figures are noted just before the tap, so the test does not depend on the starting data:
    // from 1000 coins and 300 already rewarded, it expects 900 and 400.
    const coins = state.findUser((u) => u.id === user.id)!.digiccy;
    const rewarded = book.rewardAmount;
    await detail.getByRole('button', { name: '打赏', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '打赏与投票' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300); // the sheet's slide-in
    await app.screenshot('reward-sheet');
    await sheet.getByRole('button', { name: '100书币' }).click();
    await sheet.getByRole('button', { name: '打赏', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => book.rewardAmount).toBe(rewarded + 100);
    expect(state.findUser((u) => u.id === user.id)!.digiccy).toBe(coins - 100);

    // Recommendation votes are paid from ticket2, while monthly votes come from ticket1, as the
    // book end test checks.
    const tickets = state.findUser((u) => u.id === user.id)!.ticket2;
    const recommended = book.recommend;
    await detail.getByRole('button', { name: '月票', exact: true }).click();
    // The sheet was opened for monthly votes. Changing the tab inside it has to change what is
    // given, so the recommendation count moves.
    await sheet.getByRole('tab', { name: '推荐票' }).click();
    await sheet.getByRole('button', { name: '1张' }).click();
    await sheet.getByRole('button', { name: '推荐', exact: true }).click();
    await expect.poll(() => book.recommend).toBe(recommended + 1);
    expect(state.findUser((u) => u.id === user.id)!.ticket2).toBe(tickets - 1);
    // Numbers of more than four digits are shown in tens of thousands: 9999 gives 9999张, while
    // 10000 has five digits, so just the ending 万张 is checked.
    await expect(page.getByTestId('book-stats').last()).toContainText(String(recommended + 1).length > 4 ? '万张' : `${recommended + 1}张`);

    // Taking a book off the shelf asks first, and the button changes back once the dialog is
    // confirmed.
    await detail.getByRole('button', { name: '已在书架' }).click();
    await page.getByRole('dialog', { name: '是否从书架中移除？' }).getByRole('button', { name: '确认' }).click();
    await expect(detail.getByRole('button', { name: '加入书架' })).toBeVisible();
    expect(state.shelfOf(user.id)).not.toContain(book.id);
    await app.screenshot('book-detail-signed-in');

    await detail.getByRole('button', { name: '粉丝榜全部' }).click();
    // The same button leads to the login page for a reader who is signed out.
    await expect.poll(() => app.topRoute()).toBe('/bookRanking');
    await expect(page.getByTestId('podium')).toBeVisible();
  });
  test('a reward or vote that cannot reach the server says so, takes nothing, and the next tap goes through', async ({ app, page }) => {
    const user = await openSignedIn(app);
    await waitForHome(page);
    const state = app.server.state;
    const book = state.world.books[0];
    await openDetail(app, page, book.id);
    const detail = page.getByTestId('book-detail').last();
    const sheet = page.getByRole('dialog', { name: '打赏与投票' });
    // A function and not a value, so that each check reads the balances as they stand on the
    // server at that moment.
    const wallet = () => state.findUser((u) => u.id === user.id)!;
    const coins = wallet().digiccy;
    const tickets = wallet().ticket2;
    // Goes from opening the sheet to seeing it closed. It is used for the failing attempt too, so
    // the sheet must close whether or not the reward went through.
    const reward = async () => {
      await app.tap(detail.getByRole('button', { name: '打赏', exact: true }));
      await app.tap(sheet.getByRole('button', { name: '100书币' }));
      await app.tap(sheet.getByRole('button', { name: '打赏', exact: true }));
      await expect(sheet).toHaveCount(0);
    };
    const recommend = async () => {
      await app.tap(detail.getByRole('button', { name: '推荐票', exact: true }));
      await app.tap(sheet.getByRole('button', { name: '1张' }));
      await app.tap(sheet.getByRole('button', { name: '推荐', exact: true }));
      await expect(sheet).toHaveCount(0);
    };
    const NETWORK = '网络连接失败，请检查网络后重试';

    // The fault is used up by one request: the second reward below succeeds without anything being
    // lifted.
    app.fault('/bookmall/api/member/reward/book', 'drop');
    await reward();
    await expect.poll(() => app.toasts()).toContain(NETWORK);
    expect(wallet().digiccy).toBe(coins);
    await reward();
    await expect.poll(() => app.toasts()).toContain('打赏成功');
    expect(wallet().digiccy).toBe(coins - 100);

    app.fault('/bookmall/api/member/recommend/book', '500');
    // The same message is already in the list from the failed reward, so looking for its presence
    // would pass at once. The count has to grow by one instead, from 1 to 2 for example.
    const before = (await app.toasts()).filter((t) => t === NETWORK).length;
    await recommend();
    await expect.poll(async () => (await app.toasts()).filter((t) => t === NETWORK).length).toBe(before + 1);
    expect(wallet().ticket2).toBe(tickets);
    await recommend();
    await expect.poll(() => app.toasts()).toContain('推荐成功');
    expect(wallet().ticket2).toBe(tickets - 1);
  });
});

test.describe('book end', () => {
  test('after the last chapter: tickets, author, comments and more books; "更多好书" leaves only the home tabs', async ({ app, page }) => {
    const user = await openSignedIn(app);
    await waitForHome(page);
    const state = app.server.state;
    const book = state.book('1002')!;
    const last = book.chapters.length - 1;
    // This reader has bought the last chapter, so no purchase panel stands over it.
    state.recordPurchase(user.id, book, book.chapters[last]);
    // The last chapter at its last page (a page past the end opens the chapter's last one).
    await app.push('/readBook', { bookInfo: { bookId: book.id, title: book.title, image: book.cover, chaptersIndex: last, pageIndex: 999, op: 0, fromPage: 'menu' }, bookItem: { id: book.id, title: book.title } });
    const reader = page.getByTestId('reader-page');
    await expect(reader).toHaveAttribute('data-chapter-index', String(last));
    // Wait for a page count of at least 1, as the next line reads the attribute once and works out
    // the last page from it.
    await expect(reader).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
    // Page indexes count from zero, so a chapter of 12 pages must stand at index 11 although 999
    // was asked for.
    await expect(reader).toHaveAttribute('data-page-index', String(Number(await reader.getAttribute('data-page-count')) - 1));
    // Turning on past the last page opens the book end, once, however often it is asked for.
    await reader.click({ position: { x: 345, y: 700 } });
    await expect.poll(() => app.topRoute()).toBe('/bookEnd');
    const routes = () => page.evaluate(() => (globalThis as unknown as { appNavigator: { stack: { name: string }[] } }).appNavigator.stack.map((e) => e.name));
    expect((await routes()).filter((r) => r === '/bookEnd')).toHaveLength(1);
    // The comparison is exact: the book end is handed the book's id and nothing else.
    expect(await page.evaluate(() => (globalThis as unknown as { appNavigator: { top: { args: unknown } } }).appNavigator.top.args)).toEqual({ bookId: book.id });
    const end = page.getByTestId('book-end');
    // A status of 1 stands for a finished book; other values get the heading for one still
    // running.
    await expect(end.getByRole('heading', { name: book.status === '1' ? '已完结' : '连载中' })).toBeVisible();
    await expect(page.getByTestId('ticket-tiles')).toContainText('打赏作品');
    await expect(page.getByTestId('author-card')).toContainText(book.author);
    await expect(page.getByTestId('hot-comment').first()).toBeVisible();
    await expect(page.getByTestId('more-books').getByTestId('cover-cell').first()).toBeVisible();
    await coversLoaded(page);
    await app.screenshot('book-end');

    const tickets = state.findUser((u) => u.id === user.id)!.ticket1;
    const before = book.monthTicket;
    await end.getByRole('button', { name: '投月票' }).click();
    const sheet = page.getByRole('dialog', { name: '打赏与投票' });
    await sheet.getByRole('button', { name: '2张' }).click();
    // The button that opened the sheet has the same name, so the lookup is kept inside the dialog.
    await sheet.getByRole('button', { name: '投月票' }).click();
    await expect.poll(() => book.monthTicket).toBe(before + 2);
    expect(state.findUser((u) => u.id === user.id)!.ticket1).toBe(tickets - 2);

    await end.getByRole('button', { name: '更多好书' }).click();
    await expect.poll(() => app.topRoute()).toBe('/home');
    // A length of 1 shows that the reader and the book end were removed, not covered by a second
    // home.
    expect(await page.evaluate(() => (globalThis as unknown as { appNavigator: { stack: unknown[] } }).appNavigator.stack.length)).toBe(1);
    await waitForHome(page);
  });
});

// The edition is an option that test.use sets for a whole group, so each one gets a group of its
// own.
for (const flavor of ['corvane', 'vorin'] as const) {
  test.describe(`the ${flavor} edition`, () => {
    test.use({ flavor });
    test('opens both detail layouts, the catalogue and the book end', async ({ app, page }) => {
      await app.openConsented();
      await waitForHome(page);
      const book = app.server.state.book('1001')!;
      // The second page opens above the first, so after the loop the last match is the /bookDetail
      // layout, and the catalogue is opened from there.
      for (const route of ['/bookDetailVorin', '/bookDetail']) {
        await openDetail(app, page, '1001', route);
        await expect(page.getByTestId('book-detail').last().getByRole('heading', { name: book.title })).toBeVisible();
      }
      await coversLoaded(page);
      await app.screenshot(`book-detail-${flavor}`);
      await page.getByTestId('catalogue-row').last().click();
      await expect(page.getByTestId('chapter-row').first()).toContainText(book.chapters[0].title);
      await app.push('/bookEnd', { bookId: '1001' });
      await expect(page.getByTestId('ticket-tiles')).toBeVisible();
    });
  });
}

test('a long synopsis is folded to six lines ending in "… 展开", as much of it as fits, and unfolds with a tap', async ({ app, page }) => {
  const book = app.server.state.world.books.find((b) => b.id === '1002')!;
  const paragraph = '少年背剑下山，一路向东，见过大漠孤烟，也见过江南烟雨，“天下之大，何处是归途？”他笑问。';
  // The text mixes Chinese, full-width punctuation, a line break, Latin letters and digits. These
  // differ in width, so the place of the fold cannot be worked out from the number of characters.
  book.description = `${paragraph.repeat(3)}\n${paragraph.repeat(2)}ABC-123，2024年。`;
  await app.openConsented();
  await waitForHome(page);
  await app.push('/bookDetail', { bookId: '1002' });
  const body = page.getByTestId('book-detail').last().getByTestId('expandable-body');
  await expect(body).toBeVisible();
  // The parent holds both the text and the button behind it, so its height includes the line on
  // which the button stands.
  const box = body.locator('..');
  // A box 144 pixels high with a line height of 24 pixels gives 6. Rounding absorbs fractions of a
  // pixel, and the line height has to be set as a length, since the word normal would not parse to
  // a number.
  const lines = () => box.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
  await expect(box.getByRole('button')).toHaveText('… 展开');
  expect(await lines()).toBe(6);
  // One character more and "… 展开" no longer fits on the sixth line.
  const shown = Array.from((await body.textContent())!);
  // What is shown must be an unchanged beginning of the description. Both texts are split by code
  // points, so a character stored as two units is not cut in half.
  expect(shown.join('')).toBe(Array.from(book.description).slice(0, shown.length).join(''));
  // Adds the next character in place, measures, and puts the old text back. It all runs in one go
  // without a pause, so the app cannot redraw in between; asking for the box makes the browser lay
  // out the changed text at once.
  const withOneMore = await body.evaluate((el, next) => {
    const span = el as HTMLElement;
    const before = span.textContent;
    span.textContent = before + next;
    const box = span.parentElement!;
    const n = Math.round(box.getBoundingClientRect().height / parseFloat(getComputedStyle(box).lineHeight));
    span.textContent = before;
    return n;
  }, Array.from(book.description)[shown.length]);
  expect(withOneMore).toBe(7);

  await app.tap(box.getByRole('button'));
  // Playwright folds white space before comparing a text, so the line break in the description
  // does not matter here.
  await expect(body).toHaveText(book.description);
  await expect(box.getByRole('button')).toHaveText('收起');
  expect(await lines()).toBeGreaterThan(6);
});

test.describe("a book's page opened from its address", () => {
  /** Holds the app's code (every script but the page's first) until released. */
  async function holdAppCode(page: Page): Promise<() => void> {
    // The function given to a promise runs at once, so release is set by the time it is returned;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      // Scripts whose names start with index or boot pass at once, and the others wait on one
      // shared promise. Once that is resolved, later requests go straight through.
      if (!/\/assets\/(index|boot)-/.test(route.request().url())) await held;
      await route.continue();
    });
    return release;
  }
  // The path is compared as a whole, so requests for the book's chapters or comments are not
  // counted.
  const bookRequests = (app: AppDriver) => app.server.state.requests.filter((r) => r.path === '/bookmall/api/book/1002');

  test('asks for its book while the app\'s code arrives, and shows that reply', async ({ app, page }) => {
    await app.openConsented();
    await waitForHome(page);
    const release = await holdAppCode(page);
    // Returns as soon as the new document starts to arrive. Waiting for the load event could hang,
    // because the scripts are held until the release further down.
    await page.goto(app.server.url + '/bookDetail?bookId=1002', { waitUntil: 'commit' });
    // The rest of the code is still held here, so this request must come from what the page runs
    // first.
    await expect.poll(() => bookRequests(app).length).toBe(1);
    release();
    const book = app.server.state.book('1002')!;
    await expect(page.getByTestId('book-detail').last()).toContainText(book.title);
    // Still one request after the book is shown, so the app took over the early reply and did not
    // ask again.
    expect(bookRequests(app)).toHaveLength(1);
  });

  test('signed in, asks for it with the login once the app has come', async ({ app, page }) => {
    await openSignedIn(app);
    await waitForHome(page);
    const release = await holdAppCode(page);
    await page.goto(app.server.url + '/bookDetail?bookId=1002', { waitUntil: 'commit' });
    // The loading text shows that the page is up and running, so the zero on the next line is not
    // just read too early.
    await expect(page.locator('#root').getByText('正在加载', { exact: true })).toBeVisible();
    expect(bookRequests(app)).toHaveLength(0);
    release();
    await expect(page.getByTestId('book-detail').last()).toContainText(app.server.state.book('1002')!.title);
    // One entry, marked as authorized: the book is asked for a single time, and with the login.
    expect(bookRequests(app).map((r) => r.authorized)).toEqual([true]);
  });
});
