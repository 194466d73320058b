import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** Scripts a platform stand-in in the page, as the SDK's answers would come. */
export async function script(page: Page, name: string, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, v]) => {
    Object.assign((globalThis as unknown as { platformStandIns: Record<string, object> }).platformStandIns[n], v);
  }, [name, values] as const);
}

async function openMineTab(app: AppDriver, page: Page): Promise<void> {
  await app.openConsented();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Logs in from the mine header with a phone number and the demo code. */
async function loginByPhone(page: Page, mobile: string): Promise<void> {
  await page.getByRole('button', { name: '登录' }).first().click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.getByLabel('手机号').fill(mobile);
  await page.getByTestId('code-button').click();
  await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/);
  await page.getByLabel('验证码').fill('123456');
  await page.getByLabel('同意用户协议').click();
  await page.locator('[data-route="/login"]').getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('login and the mine tab', () => {
  test('phone and code: the agreement first, the countdown, then the mine tab shows the user and wallet', async ({ app, page }) => {
    await openMineTab(app, page);
    await expect(page.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
    // A row that needs an account leads to the login screen.
    await page.getByText('我的钱包').click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await page.locator('[data-route="/login"]').getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('请勾选用户协议');
    expect(app.requests().filter((r) => r.includes('/base/auth/social'))).toEqual([]);
    await app.back();
    await loginByPhone(page, '13800138001');
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(page.getByTestId('mine-name')).toHaveText('书虫小林');
    await expect(page.getByTestId('wallet-figures')).toContainText('300');
    await app.screenshot('usercentre-mine-logged-in');
  });

  test('WeChat and QQ log in through the stand-ins', async ({ app, page }) => {
    await openMineTab(app, page);
    for (const [button, name] of [['微信', '书虫小林'], ['QQ', '糖糖不吃糖']] as const) {
      await page.getByRole('button', { name: '登录' }).first().click();
      await page.getByLabel('同意用户协议').click();
      await app.screenshot('usercentre-login');
      await page.getByRole('button', { name: button }).click();
      await expect.poll(() => app.topRoute()).toBe('/home');
      await expect(page.getByTestId('mine-name')).toHaveText(name);
      await page.evaluate(() => localStorage.removeItem('cv_isLogin'));
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
    }
  });
});
