import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

const MOBILE = '13800138001';

/** Starts the app as a returning user who is signed in (the stored login the start screen restores). */
async function openSignedIn(app: AppDriver, mobile = MOBILE): Promise<{ id: string }> {
  const user = app.server.state.findUser((u) => u.mobile === mobile)!;
  const token = app.server.state.issueToken(user.id);
  await app.openConsented({
    AUTH_TOKEN: token, cv_userToken: token, cv_isLogin: true, cv_userName: user.nickname,
    cv_userInfo: JSON.stringify({ id: user.id, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile, vip: user.vip ? '1' : '0' }),
  });
  return user;
}

async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

/** The book with the most fans this week, so the podium and the list below it both fill. */
function busiestBook(app: AppDriver): string {
  const week = Date.now() - 7 * 86_400_000;
  const { world, spending } = app.server.state;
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
    await expect(slots.nth(1)).toHaveAttribute('data-place', '第一名');
    await expect(slots.nth(1)).toContainText('粉丝值');
    await app.screenshot('fan-ranking-week');
    await page.getByRole('tab', { name: '总榜' }).click();
    await expect(page.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('rank-row').first()).toContainText('粉丝值');
    await expect(page.getByTestId('rank-row').first()).toContainText('4');
    expect(app.server.state.requests.filter((r) => r.path === '/bookmall/api/book/fans/rank').map((r) => r.query.days)).toEqual(['7', '']);
    await app.screenshot('fan-ranking-all-time');
  });
});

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
  const all = app.requests();
  return all.slice(all.lastIndexOf(first));
}

async function openDetail(app: AppDriver, page: Page, bookId: string, route = '/bookDetailVorin'): Promise<void> {
  await app.push(route, { bookId });
  await expect(page.getByTestId('book-detail').last()).toBeVisible();
  await expect(page.getByTestId('more-books').last().getByTestId('cover-cell').first()).toBeVisible();
}

/** Every cover image on screen has loaded. */
async function coversLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].filter((i) => i.getBoundingClientRect().bottom < innerHeight).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
}

test.describe('book detail', () => {
  test('both layouts load the book and its surroundings in order and show them', async ({ app, page }) => {
    await app.openConsented();
    await waitForHome(page);
    await openDetail(app, page, '1001');
    const book = app.server.state.book('1001')!;
    expect(pageRequests(app, DETAIL_SEQUENCE[0])).toEqual(DETAIL_SEQUENCE);
    const detail = page.getByTestId('book-detail');
    await expect(detail).toHaveAttribute('data-layout', 'vorin');
    await expect(detail.getByRole('heading', { name: book.title })).toBeVisible();
    await expect(detail).toContainText(book.author + '·著');
    await expect(page.getByTestId('book-stats')).toContainText('打赏');
    await expect(page.getByTestId('tag-chip').first()).toBeVisible();
    await expect(page.getByTestId('catalogue-row')).toContainText(book.chapters.at(-1)!.title);
    await expect(page.getByTestId('fan-item').first()).toContainText('粉丝值:');
    await expect(page.getByTestId('hot-comment').first()).toBeVisible();
    await expect(page.getByTestId('author-card')).toContainText('作品');
    await coversLoaded(page);
    expect(await app.fontLoaded('siyuanyahei')).toBe(true);
    await app.screenshot('book-detail-vorin-top');
    await page.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await coversLoaded(page);
    await app.screenshot('book-detail-vorin-bottom');

    await openDetail(app, page, '1002', '/bookDetail');
    await expect(page.getByTestId('book-detail').last()).toHaveAttribute('data-layout', 'first');
    await coversLoaded(page);
    await app.screenshot('book-detail-first-top');
    await page.getByTestId('detail-scroll').last().evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await app.screenshot('book-detail-first-middle');
  });
});
