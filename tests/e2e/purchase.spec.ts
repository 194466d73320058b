/*
 * Buys locked chapters through the reader, singly, in batches and by automatic subscription, and
 * compares what the page shows with the coins and purchases in the demo server's state. A test
 * usually signs in as a fixed reader, notes the balance, opens book 1001 at a chapter index, acts
 * on the purchase panel and then reads the server state again. Later groups make requests fail,
 * leave and re-enter a locked chapter, and drop the server's sessions in the middle of reading.
 * Faults and scripted payment answers must be set before the tap that uses them, and balances
 * noted before the purchase they are compared with.
 */
import type { Page } from '@playwright/test';
import type { FaultKind } from '../../server/faults';
import { test, expect, type AppDriver } from './fixtures';

// Book 1001: chapters 1-20 free; reader 10001 (300 coins) owns the first three paid ones; 10003 has no coins.
const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
/**
 * chaptersIndex counts from zero: the free chapters 1-20 are indexes 0-19, the three that reader
 * 10001 owns are 20-22, and 23 is the first locked one.
 */
const bookInfo = (chaptersIndex: number, pageIndex = 0) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });

/**
 * Returns once the reader page carries the requested chapter index, so callers can act on that
 * chapter at once. The pages may not be counted yet; pageCount waits for that.
 */
async function openBook(app: AppDriver, page: Page, chaptersIndex: number, pageIndex = 0): Promise<void> {
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex, pageIndex), bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(chaptersIndex));
}

/**
 * A locator is looked up anew at each use, so the same call serves to find the panel open and,
 * later, to find it gone.
 */
const panel = (page: Page) => page.getByRole('dialog', { name: '订阅本章' });
/**
 * Called again for each balance, so a check after a purchase reads the server's present figure and
 * not the one noted earlier.
 */
const user = (app: AppDriver, id: string) => app.server.state.findUser((u) => u.id === id)!;
/**
 * Takes the same zero-based index as bookInfo, so chapterOf(app, 30) is the chapter that
 * openBook(app, page, 30) shows.
 */
const chapterOf = (app: AppDriver, index: number) => app.server.state.book('1001')!.chapters[index];

/** The pages of the chapter on screen (a chapter not bought reads as its opening only). */
async function pageCount(page: Page): Promise<number> {
  // Waits until the attribute holds digits; read too early it could be missing, and Number(null)
  // would pass for a count of 0.
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  return Number(await page.getByTestId('reader-page').getAttribute('data-page-count'));
}

test('a locked chapter is offered at its price, bought and read; the server and the app agree', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  const chapter = chapterOf(app, 30);
  // Noted before the purchase; the panel's balance, the server's charge and the reward sheet's
  // balance are all checked against this figure.
  const coins = user(app, '10001').digiccy;
  await openBook(app, page, 30);
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByTestId('purchase-price')).toHaveText(`本章节价格：${chapter.price}书币`);
  await expect(panel(page).getByTestId('purchase-balance')).toHaveText(`余额：${coins}书币，1书卷`);
  await expect(panel(page).getByRole('switch', { name: '开启自动订阅' })).not.toBeChecked();
  await page.waitForTimeout(300);
  await app.screenshot('purchase-panel');
  // The count while only the opening is readable. The chapter counts as unlocked below when it has
  // more pages than this.
  const preview = await pageCount(page);

  await panel(page).getByRole('button', { name: '购买本章' }).click();
  await expect(panel(page)).toHaveCount(0);
  // Polled, because the full text may be laid out only some time after the panel has closed.
  await expect.poll(() => pageCount(page)).toBeGreaterThan(preview);
  expect(user(app, '10001').digiccy).toBe(coins - chapter.price);
  expect(app.server.state.purchasesOf('10001').has(chapter.id)).toBe(true);
  // Buying keeps the reader at the first page, which is also the starting point for the page turns
  // that follow.
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '0');
  await app.screenshot('purchase-bought');
  // The bought chapter turns on under a finger, forward and back, and stays the chapter read.
  const at = async () => [await page.getByTestId('reader-page').getAttribute('data-chapter-index'), await page.getByTestId('reader-page').getAttribute('data-page-index')];
  // A tap at x 345 turns forward and one at x 30 turns back, so from page 0 the page index runs 1,
  // 2, 1, 2 while the chapter stays 30.
  for (const [x, expected] of [[345, '1'], [345, '2'], [30, '1'], [345, '2']] as const) {
    await app.tap({ x, y: 700 });
    await expect.poll(at).toEqual(['30', expected]);
    // Leaves a pause between taps so that each one is a page turn of its own.
    await page.waitForTimeout(350);
  }
  // A leftward drag goes forward, from page 2 to 3; the rightward drag after it goes back to 2.
  await app.drag({ x: 345, y: 700 }, { x: 100, y: 700 });
  await expect.poll(at).toEqual(['30', '3']);
  await app.drag({ x: 30, y: 700 }, { x: 300, y: 700 });
  await expect.poll(at).toEqual(['30', '2']);
  // What the reader shows of the coins follows the purchase.
  await page.getByTestId('reader-page').click({ position: { x: 187, y: 406 } });
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '打赏' }).click();
  await expect(page.getByRole('dialog', { name: '打赏' })).toContainText(`书币余额：${coins - chapter.price}`);
});

test('without enough coins the user is told so and nothing is charged', async ({ app, page }) => {
  await app.openSignedIn('10003');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The number of chapters owned beforehand; it must be the same after the single and the batch
  // attempt, both of which are refused.
  const owned = app.server.state.purchasesOf('10003').size;
  await openBook(app, page, 30);
  await expect(panel(page).getByTestId('purchase-balance')).toHaveText('余额：0书币，0书卷');
  await panel(page).getByRole('button', { name: '购买本章' }).click();
  await expect.poll(() => app.toasts()).toContain('书币余额不足，请充值');
  // The refusal leaves the panel open, and the batch attempt below starts from it.
  await expect(panel(page)).toBeVisible();
  expect(user(app, '10003').digiccy).toBe(0);
  expect(app.server.state.purchasesOf('10003').size).toBe(owned);

  await panel(page).getByRole('button', { name: '批量购买更优惠' }).click();
  const batch = page.getByRole('dialog', { name: '批量订阅' });
  await batch.getByRole('button', { name: '批量订阅' }).click();
  // The single purchase has already left one such message, so looking for its presence would pass
  // at once. A count of 2 proves that the batch was refused as well.
  await expect.poll(() => app.toasts().then((t) => t.filter((x) => x === '书币余额不足，请充值').length)).toBe(2);
  expect(app.server.state.purchasesOf('10003').size).toBe(owned);
});

test('automatic subscription buys the next locked chapter on arrival; a refused switch flips back', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  await openBook(app, page, 30);
  const toggle = panel(page).getByRole('switch', { name: '开启自动订阅' });

  // The fault is spent on one request: the first click fails and flips back, and the second click
  // on the same switch succeeds.
  app.fault('/bookmall/api/member/setSubType', '500');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The server must agree with the switch: a refused change leaves the book out of the reader's
  // automatic subscriptions.
  expect(app.server.state.autoSubscribeOf('10001').has('1001')).toBe(false);

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => app.toasts()).toContain('自动订阅已开启');
  expect(app.server.state.autoSubscribeOf('10001').has('1001')).toBe(true);

  // Noted after the switch is on and before either purchase, so the difference at the end is
  // exactly the prices of chapters 30 and 31.
  const coins = user(app, '10001').digiccy;
  const first = chapterOf(app, 30);
  await panel(page).getByRole('button', { name: '购买本章' }).click();
  await expect(panel(page)).toHaveCount(0);
  // The next chapter, locked too, arrives bought.
  await page.getByTestId('reader-page').click({ position: { x: 187, y: 406 } });
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '下一章' }).click();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '31');
  const second = chapterOf(app, 31);
  // No one taps a buy button for chapter 31; arriving there with the subscription on is what makes
  // the purchase.
  await expect.poll(() => app.server.state.purchasesOf('10001').has(second.id)).toBe(true);
  expect(user(app, '10001').digiccy).toBe(coins - first.price - second.price);
  // More than three pages is taken as the whole chapter, as a locked one shows only its opening.
  await expect.poll(() => pageCount(page)).toBeGreaterThan(3);
  // A check for no panel passes the moment it is made, so the pause gives a late panel time to
  // appear first.
  await page.waitForTimeout(500);
  await expect(panel(page)).toHaveCount(0);
});

test('a batch buys a run of chapters; a locked chapter reached by turning offers the same panel', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The last bought chapter, at its last page: the next turn reaches the first locked one.
  await openBook(app, page, 22, 999);
  // Page 999 lies beyond the chapter's end and puts the reader on its last page. The turn waits
  // until the pages are counted, and then a single tap crosses into chapter 23.
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '23');
  await expect(panel(page)).toBeVisible();

  const coins = user(app, '10001').digiccy;
  await panel(page).getByRole('button', { name: '批量购买更优惠' }).click();
  const batch = page.getByRole('dialog', { name: '批量订阅' });
  await expect(batch).toContainText('起始章节：' + chapterOf(app, 23).title);
  await expect(batch).toContainText('免费章节和已购买章节不重复计费！');
  // The ten-chapter choice is already pressed when the sheet opens, so the test buys it without
  // choosing.
  const first = batch.getByRole('button', { name: /后10章/ });
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  // slice leaves out its end, so this adds up indexes 23 to 32: ten chapters starting with the one
  // on screen. None of them is owned yet, so each counts at its full price.
  const cost = app.server.state.book('1001')!.chapters.slice(23, 33).reduce((n, ch) => n + ch.price, 0);
  await expect(first).toContainText(`${cost}书币`);
  await page.waitForTimeout(300);
  await app.screenshot('purchase-batch');
  await batch.getByRole('button', { name: '批量订阅' }).click();
  await expect(batch).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  expect(user(app, '10001').digiccy).toBe(coins - cost);
  const owned = app.server.state.purchasesOf('10001');
  // Checks each of the ten by id, since the right total charge alone would not show which chapters
  // were granted.
  expect(app.server.state.book('1001')!.chapters.slice(23, 33).every((ch) => owned.has(ch.id))).toBe(true);
  await expect.poll(() => pageCount(page)).toBeGreaterThan(3);

  // The catalogue shows the run as bought, and the chapter after it still locked.
  await page.getByTestId('reader-page').click({ position: { x: 187, y: 406 } });
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '目录' }).click();
  const catalogue = page.getByTestId('reader-catalogue');
  await expect(catalogue).toBeInViewport();
  const entry = (i: number) => catalogue.getByRole('button', { name: app.server.state.book('1001')!.chapters[i].title });
  // The catalogue is a virtual list that keeps only the rows near its viewport in the page, so it
  // is scrolled down until the entries around index 32 exist.
  await page.evaluate(() => document.querySelector('[data-testid="reader-catalogue"] [data-virtuoso-scroller]')?.scrollBy(0, 1400));
  // The row must be there before its lock mark is counted: a row that is not rendered would also
  // give a count of 0.
  await expect(entry(32)).toBeVisible();
  await expect(entry(32).getByLabel('未购买')).toHaveCount(0);
  // Index 33 is the first one after the batch, so its mark shows that the purchase ended where the
  // slice does.
  await expect(entry(33).getByLabel('未购买')).toHaveCount(1);
});

test('signed out, a locked chapter reached by turning asks for a login as one opened directly does', async ({ app, page }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Index 19 is the last free chapter, opened at its end; one turn forward reaches index 20, which
  // is paid and which a signed-out reader cannot own.
  await openBook(app, page, 19, 999);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '20');
  const prompt = page.getByRole('dialog', { name: '请登录' });
  // Exactly one prompt, so a turn that raised the dialog twice would fail here.
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => app.topRoute()).toBe('/login');
});

test('a price reply that cannot be read offers a retry, not an endless spinner', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Set before the book opens, because arriving on the locked chapter is what asks for the price.
  app.fault('/bookmall/api/member/subPricing', 'malformed');
  await openBook(app, page, 30);
  await expect(panel(page).getByRole('button', { name: '重试' })).toBeVisible();
  await app.screenshot('purchase-price-failed');
  // The malformed reply was used up by the first request, so this retry gets a readable price.
  await panel(page).getByRole('button', { name: '重试' }).click();
  await expect(panel(page).getByTestId('purchase-price')).toContainText('本章节价格：');
});

test.describe('under faults', () => {
  const NETWORK = '网络连接失败，请检查网络后重试';
  const UNREADABLE = '数据格式错误，请稍后重试';
  // Three kinds share the network message; only a reply that arrives but cannot be parsed has a
  // message of its own.
  const SAYS: Record<string, string> = { drop: NETWORK, '500': NETWORK, malformed: UNREADABLE, slow: NETWORK };
  /** A slow fault answers only after the app's 30 s time-out. */
  const PAST_TIME_OUT = { timeout: 45_000 };

  // Signs in before a test sets its fault, so the start of the app is not affected by it.
  test.beforeEach(async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  // The loop runs while the tests are being collected and registers one test per kind, each with a
  // freshly opened app.
  for (const kind of ['drop', '500', 'malformed', 'slow'] as FaultKind[]) {
    test(`a chapter purchase that fails (${kind}) says so, keeps the panel and the balance, and the next tap buys`, async ({ app, page }) => {
      // Waiting for the message may take up to 45 s in this case, so the whole test is given 90 s.
      if (kind === 'slow') test.setTimeout(90_000);
      const chapter = chapterOf(app, 30);
      const coins = user(app, '10001').digiccy;
      await openBook(app, page, 30);
      const balance = panel(page).getByTestId('purchase-balance');
      // Waits for the balance to be on the panel before the fault is set, so that the failure
      // falls on the purchase and not on loading the panel.
      await expect(balance).toHaveText(`余额：${coins}书币，1书卷`);
      app.fault('/bookmall/api/member/subscribe', kind);
      await app.tap(panel(page).getByRole('button', { name: '购买本章' }));
      await expect.poll(() => app.toasts(), PAST_TIME_OUT).toContain(SAYS[kind]);
      // The progress text must go after a failure as well; left standing it would suggest that the
      // purchase is still running.
      await expect(page.getByText('订阅中...')).toHaveCount(0);
      await expect(balance).toHaveText(`余额：${coins}书币，1书卷`);
      if (kind === 'drop') await app.screenshot('purchase-failed');
      // A request held past the time-out is still carried out by the server; the others never reached it.
      if (kind === 'slow') return;
      expect(user(app, '10001').digiccy).toBe(coins);
      // The fault is spent, so the same button on the same open panel now buys, with no need to
      // reopen the chapter.
      await app.tap(panel(page).getByRole('button', { name: '购买本章' }));
      await expect(panel(page)).toHaveCount(0);
      expect(app.server.state.purchasesOf('10001').has(chapter.id)).toBe(true);
      expect(user(app, '10001').digiccy).toBe(coins - chapter.price);
    });
  }

  for (const kind of ['drop', 'malformed'] as FaultKind[]) {
    test(`a batch purchase that fails (${kind}) says so and keeps the sheet and its choice; the next tap buys`, async ({ app, page }) => {
      const coins = user(app, '10001').digiccy;
      await openBook(app, page, 30);
      await app.tap(panel(page).getByRole('button', { name: '批量购买更优惠' }));
      const batch = page.getByRole('dialog', { name: '批量订阅' });
      const option = batch.getByRole('button', { name: /后10章/ });
      await expect(option).toHaveAttribute('aria-pressed', 'true');
      // Batches go to an endpoint of their own, so the fault is set on subscribeByItem and not on
      // subscribe.
      app.fault('/bookmall/api/member/subscribeByItem', kind);
      await app.tap(batch.getByRole('button', { name: '批量订阅' }));
      await expect.poll(() => app.toasts()).toContain(SAYS[kind]);
      await expect(page.getByText('批量订阅中...')).toHaveCount(0);
      // The choice is still pressed after the failure, which lets the next tap buy the same run
      // without choosing again.
      await expect(option).toHaveAttribute('aria-pressed', 'true');
      await expect(batch).toContainText(`余额：${coins}书币`);
      expect(user(app, '10001').digiccy).toBe(coins);
      await app.tap(batch.getByRole('button', { name: '批量订阅' }));
      await expect(batch).toHaveCount(0);
      await expect(panel(page)).toHaveCount(0);
      // Only a drop in the balance is asked for here; the exact cost of a batch is worked out in
      // the batch test above.
      expect(user(app, '10001').digiccy).toBeLessThan(coins);
    });
  }

  test('a reward that cannot reach the server says so, takes nothing, and the next one goes through', async ({ app, page }) => {
    const coins = user(app, '10001').digiccy;
    await openBook(app, page, 10);
    // Shared by the failing and the successful attempt, as the sheet closes in both cases; the
    // caller tells them apart by the message and the balance.
    const reward = async () => {
      // A tap in the middle is made only while the menu is hidden, since the menu may still be up
      // from the previous reward.
      if ((await page.getByTestId('reader-menu').getAttribute('data-menu-shown')) !== 'true') await app.tap({ x: 187, y: 406 });
      await app.tap(page.getByTestId('reader-bottom-menu').getByRole('button', { name: '打赏' }));
      const sheet = page.getByRole('dialog', { name: '打赏' });
      // Without exact, the name would also match any button in the sheet whose label merely
      // contains 打赏.
      await app.tap(sheet.getByRole('button', { name: '打赏', exact: true }));
      await expect(sheet).toHaveCount(0);
    };
    app.fault('/bookmall/api/member/reward/book', 'drop');
    await reward();
    await expect.poll(() => app.toasts()).toContain(NETWORK);
    expect(user(app, '10001').digiccy).toBe(coins);
    await reward();
    await expect.poll(() => app.toasts()).toContain('打赏成功');
    // No amount is picked in the sheet, and the one reward that got through costs 100: from 300
    // coins to 200, with nothing taken for the dropped one.
    expect(user(app, '10001').digiccy).toBe(coins - 100);
  });
});

test.describe('coming back onto a locked chapter', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('after a recharge the panel shows the new balance; the back button then leaves the reader, and forward brings it back with its panel', async ({ app, page }) => {
    const coins = user(app, '10001').digiccy;
    await openBook(app, page, 30);
    await app.tap(panel(page).getByRole('button', { name: '充值' }));
    const payment = page.locator('[data-route="/payment"]');
    await app.tap(payment.getByRole('radio', { name: /3000书币/ }));
    await app.tap(payment.getByRole('radio', { name: '微信支付' }));
    // The payment answer is scripted before the button is tapped, because WeChat is called as a
    // result of that tap.
    await app.scriptStandIn('wechat', { payResponse: { errCode: 0 } });
    await app.tap(payment.getByRole('button', { name: '立即充值' }));
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    // Read from the server instead of being computed from the 3000 chosen, so the panel is
    // compared with what was really credited.
    const recharged = user(app, '10001').digiccy;
    expect(recharged).toBeGreaterThan(coins);
    await expect(panel(page).getByTestId('purchase-balance')).toHaveText(`余额：${recharged}书币，1书卷`);

    // The panel is the chapter's: back does not leave the chapter's preview bare.
    await app.back();
    // A single back leaves the reader altogether; it does not stop at the chapter with its panel
    // closed.
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(panel(page)).toHaveCount(0);
    // The browser's own forward step, with no new push, so the chapter and its panel have to be
    // restored from the history entry.
    await page.goForward();
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '30');
    await expect(panel(page).getByTestId('purchase-balance')).toHaveText(`余额：${recharged}书币，1书卷`);
  });

  test('a screen opened from the menu over the chapter closes onto its panel, and the menu goes', async ({ app, page }) => {
    await openBook(app, page, 30);
    await expect(panel(page).getByTestId('purchase-price')).toBeVisible();
    // A tap above the panel puts it away to look at the preview; the menu leads on to the chapter's comments.
    await app.tap({ x: 187, y: 150 });
    await expect(panel(page)).toHaveCount(0);
    // The tap reaches the reader only because the panel has been put away; in the middle of the
    // page it brings up the menu.
    await app.tap({ x: 187, y: 406 });
    await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'true');
    await app.tap(page.getByTestId('reader-top-bar').getByRole('button', { name: '本章评论' }));
    await expect.poll(() => app.topRoute()).toBe('/chapterComments');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    await expect(panel(page).getByTestId('purchase-price')).toBeVisible();
    // The menu element stays in the page when hidden, so its attribute is checked and not its
    // presence.
    await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'false');
    await page.waitForTimeout(300);
    await app.screenshot('purchase-back-onto-locked');
  });

  test('"下一章" from the menu into a locked chapter: the panel opens and the menu closes', async ({ app, page }) => {
    // Index 22 is the last chapter this reader owns, so no panel opens and the menu can be used;
    // the next chapter, 23, is locked.
    await openBook(app, page, 22);
    await app.tap({ x: 187, y: 406 });
    await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'true');
    await app.tap(page.getByTestId('reader-bottom-menu').getByRole('button', { name: '下一章' }));
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '23');
    await expect(panel(page).getByTestId('purchase-price')).toBeVisible();
    await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'false');
    await page.waitForTimeout(300);
    await app.screenshot('purchase-next-chapter-locked');
  });
});

test.describe('a login that lapsed while reading', () => {
  const LOGIN_EXPIRED = '登录已失效，请重新登录';
  const NOTICE = '该章节为付费章节，请登录后继续阅读。';

  test('a purchase refused for it says so; the chapter shows as to a signed-out reader, whose login returns to it', async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    const coins = user(app, '10001').digiccy;
    await openBook(app, page, 30);
    await expect(panel(page).getByTestId('purchase-balance')).toHaveText(`余额：${coins}书币，1书卷`);
    // The demo server restarts: the tokens it issued are gone.
    app.server.state.sessions.clear();
    await app.tap(panel(page).getByRole('button', { name: '购买本章' }));
    await expect.poll(() => app.toasts()).toContain(LOGIN_EXPIRED);
    // The panel gives way to the login prompt, as buying makes no sense for a reader who is no
    // longer signed in.
    await expect(panel(page)).toHaveCount(0);
    const prompt = page.getByRole('dialog', { name: '请登录' });
    await expect(prompt).toBeVisible();
    await expect(page.getByTestId('reader-page')).toContainText(NOTICE);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '30');
    // The refusal makes the app drop its own login too, so it does not go on with a token the
    // server has forgotten.
    expect(await app.isLoggedIn()).toBe(false);
    expect(user(app, '10001').digiccy).toBe(coins);
    await page.waitForTimeout(300);
    await app.screenshot('purchase-login-lapsed');

    await app.tap(prompt.getByRole('button', { name: '登录' }));
    await expect.poll(() => app.topRoute()).toBe('/login');
    await app.logInByPhone();
    // The login returns to the reader it was asked for from, not to home as a login from the mine
    // tab does.
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '30');
    await expect(prompt).toHaveCount(0);
    // The same balance as before shows that the refused purchase took nothing and that the panel
    // has loaded again for the new session.
    await expect(panel(page).getByTestId('purchase-balance')).toHaveText(`余额：${coins}书币，1书卷`);
    await app.tap(panel(page).getByRole('button', { name: '购买本章' }));
    await expect(panel(page)).toHaveCount(0);
    expect(app.server.state.purchasesOf('10001').has(chapterOf(app, 30).id)).toBe(true);
  });

  test('on a free chapter a refused reward says so, the page stays, and the next reward asks for a login first', async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    await openBook(app, page, 10);
    // Moves off page 0 first, so that staying on page 1 can be told from the chapter being opened
    // afresh.
    await app.tap({ x: 345, y: 700 });
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '1');
    app.server.state.sessions.clear();
    await app.tap({ x: 187, y: 406 });
    await app.tap(page.getByTestId('reader-bottom-menu').getByRole('button', { name: '打赏' }));
    await app.tap(page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '打赏', exact: true }));
    await expect.poll(() => app.toasts()).toContain(LOGIN_EXPIRED);
    expect(await app.isLoggedIn()).toBe(false);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '1');
    // Chapter index 10 is free, so losing the login must not replace its text with the notice for
    // paid chapters.
    await expect(page.getByTestId('reader-page')).not.toContainText(NOTICE);
    if ((await page.getByTestId('reader-menu').getAttribute('data-menu-shown')) !== 'true') await app.tap({ x: 187, y: 406 });
    await app.tap(page.getByTestId('reader-bottom-menu').getByRole('button', { name: '打赏' }));
    // The app now knows that it is signed out, so the reward button leads straight to the login
    // and no request is sent to be refused.
    await expect.poll(() => app.topRoute()).toBe('/login');
    await app.logInByPhone();
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '10');
    // Both the chapter and the page survive the trip through the login screen.
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '1');
  });
});
