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
