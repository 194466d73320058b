import { test, expect } from './fixtures';

test.describe('bookstore home', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByTestId('bookstore-home')).toBeVisible();
  });

  test('four top pages show their sections', async ({ app, page }) => {
    const featured = page.getByTestId('bookstore-page-0');
    await expect(featured.getByTestId('notice-bar')).toBeVisible();
    await expect(featured.getByTestId('FeaturedCoverStrip')).toBeVisible();
    await page.waitForTimeout(1500);
    await app.screenshot('bookstore-featured');
    for (const [i, title] of ['会员书城', '书荒广场', '小故事'].entries()) {
      await page.getByRole('tab', { name: title }).click();
      await page.waitForTimeout(1200);
      await app.screenshot(`bookstore-page-${i + 1}`);
    }
  });
});
