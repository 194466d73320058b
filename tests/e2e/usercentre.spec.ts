/*
 * Drives the app in a browser through login, recharge, membership, wallet records and sign-in, and
 * compares what the page shows with what the server's state holds. Tests begin on the mine tab by
 * way of openMineTab, and the ones that need an account usually go through loggedIn, which adds
 * loginByPhone. The phone number decides the account, and so the figures to expect: the number
 * ending in 003 is user 10003, who starts with no coins. Screens are found by their data-route
 * attribute, because an earlier screen can still be in the page beneath the current one.
 */
import type { Page } from '@playwright/test';
import { payProvider } from '../../server/routes/pay';
import { test, expect, type AppDriver } from './fixtures';

/**
 * Consent has to be dealt with before the tab can be used, so openConsented comes first; waiting
 * for the page's own element keeps callers from clicking rows too early.
 */
async function openMineTab(app: AppDriver, page: Page): Promise<void> {
  await app.openConsented();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Logs in from the mine header with a phone number and the demo code. */
async function loginByPhone(page: Page, mobile: string): Promise<void> {
  // The name matches by substring and a click needs exactly one element, so first() settles which
  // button is meant when several match.
  await page.getByRole('button', { name: '登录' }).first().click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.getByLabel('手机号').fill(mobile);
  await page.getByTestId('code-button').click();
  // The countdown may tick once before the text is read, so 59 is accepted as well as 60.
  await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/);
  await page.getByLabel('验证码').fill('123456');
  await page.getByLabel('同意用户协议').click();
  // Limited to the login screen and to the exact name, so that a login button elsewhere cannot
  // match. The function returns right after this click; callers must wait for the login to take
  // effect themselves.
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
    // With the agreement unticked the toast must be the only result: no login request may have
    // gone out.
    expect(app.requests().filter((r) => r.includes('/base/auth/social'))).toEqual([]);
    // loginByPhone starts from the button in the mine header, so the login screen opened by the
    // wallet row has to be left first.
    await app.back();
    await loginByPhone(page, '13800138001');
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(page.getByTestId('mine-name')).toHaveText('书虫小林');
    await expect(page.getByTestId('wallet-figures')).toContainText('300');
    await app.screenshot('usercentre-mine-logged-in');
  });

  test('a login that starts from a row comes back to the mine tab showing the user', async ({ app, page }) => {
    // The login screen is opened by a row here, not by the header button, so the form is filled in
    // directly instead of through loginByPhone. The code is accepted without asking for one first.
    await openMineTab(app, page);
    await page.getByText('金主榜').click();
    const login = page.locator('[data-route="/login"]');
    await login.getByLabel('手机号').fill('13800138002');
    await login.getByLabel('验证码').fill('123456');
    await login.getByLabel('同意用户协议').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(page.getByTestId('mine-name')).toHaveText('月下听书');
    await expect(page.getByTestId('wallet-figures')).toContainText('1200');
  });

  test('WeChat and QQ log in through the stand-ins', async ({ app, page }) => {
    await openMineTab(app, page);
    // Both logins run in one page, so each round has to end logged out for the next to find the
    // login button again.
    for (const [button, name] of [['微信', '书虫小林'], ['QQ', '糖糖不吃糖']] as const) {
      await page.getByRole('button', { name: '登录' }).first().click();
      await page.getByLabel('同意用户协议').click();
      await app.screenshot('usercentre-login');
      await page.getByRole('button', { name: button }).click();
      await expect.poll(() => app.topRoute()).toBe('/home');
      await expect(page.getByTestId('mine-name')).toHaveText(name);
      // Dropping the flag alone does not change the running page; the reload makes the app start
      // again without it, and the prompt in the header then confirms the logged-out state.
      await page.evaluate(() => localStorage.removeItem('cv_isLogin'));
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
    }
  });
});

async function loggedIn(app: AppDriver, page: Page, mobile: string): Promise<void> {
  await openMineTab(app, page);
  await loginByPhone(page, mobile);
  // loginByPhone does not wait for the server's answer. Once the prompt is gone from the header,
  // the account is in place and the caller may go on.
  await expect(page.getByTestId('mine-name')).not.toHaveText('登录解锁更多精彩');
}

/**
 * Reads the balance from the server's state, not from the page. It is returned as text to compare
 * with the expected strings, and an unknown id throws.
 */
const coinsOf = (app: AppDriver, id: string) => String(app.server.state.findUser((u) => u.id === id)!.digiccy);

test.describe('recharge', () => {
  // The channel's answer and the server's settlement are set separately, since the app's outcome
  // depends on both. Status 8000 with a settled order closes the screen, while 6004 with an
  // unsettled one keeps it open and shows a toast. A null toast means that none is checked, not
  // that none may appear.
  const cases = [
    { name: 'WeChat success', channel: '微信支付', sdk: 'wechat', answer: { payResponse: { errCode: 0 } }, settles: true, toast: '支付成功', closes: true },
    { name: 'WeChat cancel', channel: '微信支付', sdk: 'wechat', answer: { payResponse: { errCode: -2 } }, settles: false, toast: '取消支付', closes: false },
    { name: 'WeChat failure', channel: '微信支付', sdk: 'wechat', answer: { payResponse: { errCode: -1, errStr: '支付失败' } }, settles: false, toast: '支付失败', closes: false },
    { name: 'Alipay success', channel: '支付宝', sdk: 'alipay', answer: { payResult: { resultStatus: '9000' } }, settles: true, toast: null, closes: true },
    { name: 'Alipay cancel', channel: '支付宝', sdk: 'alipay', answer: { payResult: { resultStatus: '6001', memo: '用户中途取消' } }, settles: false, toast: '用户中途取消', closes: false },
    { name: 'Alipay failure', channel: '支付宝', sdk: 'alipay', answer: { payResult: { resultStatus: '4000' } }, settles: false, toast: '支付异常', closes: false },
    { name: 'Alipay processing', channel: '支付宝', sdk: 'alipay', answer: { payResult: { resultStatus: '8000' } }, settles: true, toast: null, closes: true },
    { name: 'Alipay unknown, not paid', channel: '支付宝', sdk: 'alipay', answer: { payResult: { resultStatus: '6004' } }, settles: false, toast: '支付结果确认中，请稍后在充值记录中查看', closes: false },
  ];
  for (const k of cases) {
    test(k.name, async ({ app, page }) => {
      await loggedIn(app, page, '13800138003');
      await app.push('/payment');
      const screen = page.locator('[data-route="/payment"]');
      // Each case needs a balance of 0 at the start, so coins credited in one case must not carry
      // over to the next.
      await expect(screen.getByTestId('coin-balance')).toContainText('余额：0书币');
      await screen.getByRole('radio', { name: /3000书币/ }).click();
      await screen.getByRole('radio', { name: k.channel }).click();
      if (k.name === 'WeChat success') await app.screenshot('usercentre-recharge');
      // Both the channel's answer and the provider's settlement must be in place before the
      // recharge button is pressed, as that click starts the payment.
      await app.scriptStandIn(k.sdk, k.answer);
      payProvider(app.server.state).settles = k.settles;
      await screen.getByRole('button', { name: '立即充值' }).click();
      if (k.toast) await expect(page.getByRole('status')).toHaveText(k.toast);
      // The 3000 coin choice credits 3300 in all, 300 more than its label, on top of a balance of
      // 0. An unsettled order leaves it at 0.
      const server = k.settles ? '3300' : '0';
      await expect.poll(() => coinsOf(app, '10003')).toBe(server);
      if (k.closes) {
        await expect.poll(() => app.topRoute()).toBe('/home');
        // Selecting the tab reloads the account figures from the server.
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByTestId('wallet-figures')).toContainText(server);
      } else {
        // When the payment does not go through, the screen stays open with the old balance and no
        // dialog left over it, so the reader can try again.
        await expect(screen.getByTestId('coin-balance')).toContainText('余额：' + server + '书币');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    });
  }
});

test.describe('VIP', () => {
  test('a reader buys a membership; the VIP bookstore then shows its end date', async ({ app, page }) => {
    await loggedIn(app, page, '13800138001');
    await page.getByText('我的会员').click();
    const centre = page.locator('[data-route="/vipCenter"]');
    await expect(centre.getByText('尊享会员卡')).toBeVisible();
    await expect(centre.getByTestId('vip-books')).toBeVisible();
    await centre.getByRole('radio', { name: /季卡/ }).click();
    await centre.getByRole('radio', { name: '支付宝' }).click();
    await app.screenshot('usercentre-vip-centre');
    await centre.getByRole('button', { name: '确认协议并开通' }).click();
    await expect.poll(() => app.topRoute()).toBe('/home');
    // Read once the app is back at home, when the purchase is complete. Taking the date from the
    // server avoids a fixed one, which would depend on the day of the run.
    const due = app.server.state.findUser((u) => u.id === '10001')!.vipDueDate;
    expect(due).not.toBe('');
    await expect(page.getByTestId('mine-page').getByText('VIP会员包月' + due + '到期')).toBeVisible();
    // The same row opened the purchase screen before; for a member it leads to the VIP bookstore.
    await page.getByText('我的会员').click();
    const store = page.locator('[data-route="/vipHome"]');
    await expect(store.getByTestId('vip-strip')).toHaveText('枫岚VIP会员包月' + due + '到期');
    await expect(store.getByText('会员精选')).toBeVisible();
    await app.screenshot('usercentre-vip-home');
  });
});

test.describe('wallet and records', () => {
  test('balance and ticket tabs, the recharge records to the last page, the consumption records', async ({ app, page }) => {
    await loggedIn(app, page, '13800138002');
    await page.getByText('我的钱包').click();
    const balance = page.locator('[data-route="/balance"]');
    await expect(balance.getByTestId('balance-tab')).toContainText('书币：1200');
    await expect(balance.getByTestId('balance-tab')).toContainText('书卷：3');
    await app.screenshot('usercentre-balance');
    await balance.getByRole('tab', { name: '票仓' }).click();
    await expect(balance.getByTestId('ticket-tab')).toContainText('月票：8');
    await expect(balance.getByTestId('ticket-tab')).toContainText('推荐票：20');
    await balance.getByRole('tab', { name: '余额' }).click();

    await balance.getByText('充值记录').click();
    const records = page.locator('[data-route="/paymentOrder"]');
    await expect(records.getByTestId('recharge-record').first()).toBeVisible();
    await app.screenshot('usercentre-recharge-records');
    const list = records.getByTestId('load-more-list');
    // Six scrolls are more than three pages need. The extra ones show that reaching the end again
    // asks for nothing further; the pause gives each page time to load and lengthen the list.
    for (let i = 0; i < 6; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await expect(records.getByTestId('load-footer')).toHaveText('没有更多数据了...');
    const pages = app.server.state.requests.filter((r) => r.path === '/so/api/recharge/userRecord').map((r) => r.query.page);
    // The exact list catches a skipped page, one asked for twice, and a request past the last.
    expect(pages).toEqual(['1', '2', '3']);
    await app.back();

    await balance.getByText('打赏记录').click();
    const expenses = page.locator('[data-route="/expenses"]');
    // The reward row opens the records on the subscription tab, so the reward tab has to be chosen
    // later.
    await expect(expenses.getByRole('tab', { name: '订阅记录' })).toHaveAttribute('aria-selected', 'true');
    await expenses.getByText(/已订阅\d+章/).first().click();
    const chapters = page.locator('[data-route="/subscribes"]');
    await expect(chapters.getByText(/^-\d+$/).first()).toBeVisible();
    await app.screenshot('usercentre-subscribes');
    await app.back();
    await expenses.getByRole('tab', { name: '打赏记录' }).click();
    // Either a reward line or the empty notice will do, so the test does not depend on the account
    // having rewards.
    await expect(expenses.getByText(/^(用户打赏《.+》\d+个书币|暂无记录)$/).first()).toBeVisible();
    await app.screenshot('usercentre-expenses');
  });
});

test.describe('daily sign-in', () => {
  test('marks today, cannot be done twice, and the mine page refreshes', async ({ app, page }) => {
    await loggedIn(app, page, '13800138006');
    await expect(page.getByTestId('wallet-figures')).toContainText('2推荐票');
    await page.getByText('签到领书卷').click();
    const welfare = page.locator('[data-route="/welfare"]');
    await expect(welfare.getByTestId('today-marker')).toBeVisible();
    await expect(welfare.getByTestId('streak')).toHaveText('已连续签到 0 天');
    await app.screenshot('usercentre-welfare-before');
    await welfare.getByRole('button', { name: '签到免费获取推荐票' }).click();
    await expect(welfare.getByRole('button', { name: /^今日签到获得\d+推荐票$/ })).toBeVisible();
    await expect(welfare.getByTestId('today-marker')).toHaveCount(0);
    await expect(welfare.getByTestId('streak')).toHaveText('已连续签到 1 天');
    await expect(welfare.locator('[data-testid="sign-day"][data-signed="1"]')).toHaveCount(1);
    await app.screenshot('usercentre-welfare-signed');
    // A function, so that the requests are counted when it is called, after the second press.
    const signs = () => app.requests().filter((r) => r.endsWith('/memberSign')).length;
    // The button can still be pressed after signing in, but the app answers with a toast and sends
    // no second request.
    await welfare.getByRole('button', { name: /^今日签到获得/ }).click();
    await expect(page.getByRole('status')).toHaveText('今天已签到!');
    expect(signs()).toBe(1);
    // Taken after the sign-in, so it includes the tickets just earned; the mine page must show
    // this new figure on return.
    const tickets = String(app.server.state.findUser((u) => u.id === '10006')!.ticket2);
    await app.back();
    await expect(page.getByTestId('wallet-figures')).toContainText(tickets + '推荐票');
  });
});

// The flavor is set with test.use for a whole group, hence one group for each edition. The privacy
// title differs between editions, while the user agreement's is the same in all three.
for (const flavor of ['corvane', 'vorin', 'ruzurevo'] as const) {
  test.describe(`login screen in ${flavor}`, () => {
    test.use({ flavor });
    test('the agreement links open the edition\'s own articles', async ({ app, page }) => {
      await openMineTab(app, page);
      await page.getByRole('button', { name: '登录' }).first().click();
      const login = page.locator('[data-route="/login"]');
      await login.getByRole('link', { name: '隐私政策' }).click();
      const notice = page.locator('[data-route="/notice"]');
      await expect(notice.locator('h1')).toHaveText({ corvane: '隐私协议', vorin: 'zu隐私协议', ruzurevo: 'vu隐私协议' }[flavor]);
      await app.back();
      await login.getByRole('link', { name: '用户协议' }).click();
      await expect(notice.locator('h1')).toHaveText('APP用户服务协议');
      await app.back();
      await expect(login).toBeVisible();
      // Past the route's entry animation.
      await page.waitForTimeout(300);
      await app.screenshot(`usercentre-login-${flavor}`);
    });
  });
}
