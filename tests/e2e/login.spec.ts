/*
 * Logs in by phone, WeChat and QQ through the app's own screens, then checks the result on the
 * page, in the app's login state and, for the stored token, against the demo server's sessions.
 * The helpers chain: one starts the app and goes on to the login screen, the phone login builds on
 * that, and logging out ends at the home route, from where the login screen can be reached again.
 * The WeChat and QQ tests script the provider's answer before the button is tapped, and take the
 * issued code or token from the network reply so that they can present it a second time.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

async function openLoginScreen(app: AppDriver, page: Page): Promise<void> {
  await app.openConsented();
  await tapIntoLogin(app, page);
}

/** From the running app: the mine tab, then its login button. */
async function tapIntoLogin(app: AppDriver, page: Page): Promise<void> {
  await app.tap(page.getByRole('tab', { name: '我的' }));
  // Role names match by substring, so first() settles on one button if several on the page contain
  // 登录.
  await app.tap(page.getByTestId('mine-page').getByRole('button', { name: '登录' }).first());
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/** Logs out through the settings of the mine page. */
async function logOut(app: AppDriver, page: Page): Promise<void> {
  await app.tap(page.getByTestId('mine-page').getByText('设置'));
  await app.tap(page.locator('[data-route="/settings"]').getByRole('button', { name: '退出登录' }));
  // The route is polled because it changes some time after the tap; the login state is read once,
  // when home is on top.
  await expect.poll(() => app.topRoute()).toBe('/home');
  expect(await app.isLoggedIn()).toBe(false);
}

/** What the stand-in of a provider's authorisation service answers the SDK stand-in next. */
async function nextProviderAnswer(page: Page, path: string): Promise<Record<string, string>> {
  // Sees only replies that arrive after the call, so callers start it before the tap and await it
  // afterwards.
  const reply = await page.waitForResponse((r) => r.url().includes(path));
  return (await reply.json()) as Record<string, string>;
}

/** Logs in from the mine tab through the login screen, with a phone number and the demo code. */
async function loginByPhone(app: AppDriver, page: Page): Promise<void> {
  await openLoginScreen(app, page);
  await app.logInByPhone();
}

test('after a phone login through the login screen, a book\'s detail page opens and stays; its push settles when it closes', async ({ app, page }) => {
  await loginByPhone(app, page);
  await expect.poll(() => app.topRoute()).toBe('/home');
  await expect(page.getByTestId('mine-name')).toHaveText('书虫小林');

  // A push answers when the screen it opened closes (with what the screen closed with), not when it shows.
  const settled = page.evaluate(() =>
    (globalThis as unknown as { appNavigator: { push(r: string, a: unknown): Promise<unknown> } }).appNavigator.push('/bookDetailVorin', { bookId: '1001' }).then(() => 'closed'),
  );
  const detail = page.locator('[data-route="/bookDetailVorin"]');
  await expect(detail.getByText('万古长明灯').first()).toBeVisible();
  await expect(detail.getByText('立即阅读')).toBeVisible();
  // Half a second for anything that would close the page late; the check after it is immediate and
  // does not wait by itself.
  await page.waitForTimeout(500);
  expect(page.isClosed()).toBe(false);
  await app.screenshot('login-then-book-detail');
  await app.tap(detail.getByRole('button', { name: '返回' }));
  // The push was started without an await, because awaiting it before the back button is tapped
  // would hang the test.
  expect(await settled).toBe('closed');
  await expect.poll(() => app.topRoute()).toBe('/home');
});

test('a WeChat login takes a code WeChat issued, once: one made up, or the same again, is refused', async ({ app, page }) => {
  await openLoginScreen(app, page);
  const login = page.locator('[data-route="/login"]');
  await app.tap(login.getByLabel('同意用户协议'));
  // A code equal to another user's stored open id.
  await app.scriptStandIn('wechat', { authResponse: { errCode: 0, code: 'wx-openid-10002' } });
  await app.tap(login.getByRole('button', { name: '微信' }));
  await expect(page.getByRole('status')).toHaveText('微信授权失败');
  expect(await app.isLoggedIn()).toBe(false);

  // The stand-in's own answer: a code WeChat's service issued for the account on the phone.
  await app.scriptStandIn('wechat', { authResponse: { errCode: 0 } });
  // Started before the tap that causes the request; the promise is awaited only once the tap is
  // done.
  const issued = nextProviderAnswer(page, '/wechat-open/connect/authorize');
  await app.tap(login.getByRole('button', { name: '微信' }));
  const { code } = await issued;
  await expect.poll(() => app.topRoute()).toBe('/home');
  await expect(page.getByTestId('mine-name')).toHaveText('书虫小林');

  // The session has to end first: the second attempt is judged by isLoggedIn staying false, which
  // a login left over would spoil.
  await logOut(app, page);
  await tapIntoLogin(app, page);
  await app.tap(login.getByLabel('同意用户协议'));
  // Replays the code that has just logged in successfully, so the only thing that differs from the
  // accepted attempt is that it was used before.
  await app.scriptStandIn('wechat', { authResponse: { errCode: 0, code } });
  await app.tap(login.getByRole('button', { name: '微信' }));
  await expect(page.getByRole('status')).toHaveText('微信授权失败');
  expect(await app.isLoggedIn()).toBe(false);
  await app.screenshot('login-wechat-code-used');
});

test('a QQ login takes a token QQ issued to this app, once: one made up, or the same again, is refused', async ({ app, page }) => {
  await openLoginScreen(app, page);
  const login = page.locator('[data-route="/login"]');
  await app.tap(login.getByLabel('同意用户协议'));
  // A QQ open id with a token made up for it: QQ connect does not know it.
  const appId = await page.evaluate(() => (globalThis as unknown as { platformStandIns: { qq: { registrations: { appId: string }[] } } }).platformStandIns.qq.registrations.at(-1)?.appId ?? '');
  // The token has a plausible shape, with the app's registered id in the middle, so the refusal
  // cannot be put down to a missing app id or open id.
  await app.scriptStandIn('qq', { loginResponse: { code: 0, openid: 'qq-openid-demo', accessToken: `qqat.${appId}.qq-openid-demo` } });
  await app.tap(login.getByRole('button', { name: 'QQ' }));
  await expect(page.getByRole('status')).toHaveText('QQ登录失败，请重试');
  expect(await app.isLoggedIn()).toBe(false);

  // A null response takes the scripted answer away, and the login goes through the authorize
  // request that the next line waits for.
  await app.scriptStandIn('qq', { loginResponse: null });
  const issued = nextProviderAnswer(page, '/qq-connect/oauth2.0/authorize');
  await app.tap(login.getByRole('button', { name: 'QQ' }));
  const { access_token: accessToken } = await issued;
  await expect.poll(() => app.topRoute()).toBe('/home');
  await expect(page.getByTestId('mine-name')).toHaveText('糖糖不吃糖');

  await logOut(app, page);
  await tapIntoLogin(app, page);
  await app.tap(login.getByLabel('同意用户协议'));
  await app.scriptStandIn('qq', { loginResponse: { code: 0, openid: 'qq-openid-demo', accessToken } });
  await app.tap(login.getByRole('button', { name: 'QQ' }));
  // The reused token ends in a different message from the made-up one above: 授权失败 here, 登录失败
  // there.
  await expect(page.getByRole('status')).toHaveText('QQ授权失败');
  expect(await app.isLoggedIn()).toBe(false);
});

test('a login keeps its token sealed on the device, and a restart opens it again', async ({ app, page }) => {
  await loginByPhone(app, page);
  await expect(page.getByTestId('mine-name')).toHaveText('书虫小林');
  // Map keys keep insertion order, so the last one is the token of the login just made.
  const token = [...app.server.state.sessions.keys()].at(-1)!;
  const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  // Searches every stored value, not only AUTH_TOKEN, so a plain copy under another key fails the
  // test too.
  expect(Object.values(stored).some((v) => v.includes(token))).toBe(false);
  // The pattern starts with a double quote because the sealed text is stored as a quoted string.
  expect(stored.AUTH_TOKEN).toMatch(/^"sealed:/);

  // Opens the app again with no login step, so the name and wallet below can only come from the
  // token kept on the device.
  await app.open();
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await expect(page.getByTestId('mine-name')).toHaveText('书虫小林');
  await expect(page.getByTestId('wallet-figures')).toContainText('书币');
});
