import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

// Book 1001: chapters 1-20 free; reader 10001 (300 coins) owns the first three paid ones; 10003 has no coins.
const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
const bookInfo = (chaptersIndex: number, pageIndex = 0) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });

async function openBook(app: AppDriver, page: Page, chaptersIndex: number, pageIndex = 0): Promise<void> {
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex, pageIndex), bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(chaptersIndex));
}

const panel = (page: Page) => page.getByRole('dialog', { name: '订阅本章' });
const user = (app: AppDriver, id: string) => app.server.state.findUser((u) => u.id === id)!;
const chapterOf = (app: AppDriver, index: number) => app.server.state.book('1001')!.chapters[index];

/** The pages of the chapter on screen (a chapter not bought reads as its opening only). */
async function pageCount(page: Page): Promise<number> {
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  return Number(await page.getByTestId('reader-page').getAttribute('data-page-count'));
}

test('a locked chapter is offered at its price, bought and read; the server and the app agree', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  const chapter = chapterOf(app, 30);
  const coins = user(app, '10001').digiccy;
  await openBook(app, page, 30);
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByTestId('purchase-price')).toHaveText(`本章节价格：${chapter.price}书币`);
  await expect(panel(page).getByTestId('purchase-balance')).toHaveText(`余额：${coins}书币，1书卷`);
  await expect(panel(page).getByRole('switch', { name: '开启自动订阅' })).not.toBeChecked();
  await page.waitForTimeout(300);
  await app.screenshot('purchase-panel');
  const preview = await pageCount(page);

  await panel(page).getByRole('button', { name: '购买本章' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect.poll(() => pageCount(page)).toBeGreaterThan(preview);
  expect(user(app, '10001').digiccy).toBe(coins - chapter.price);
  expect(app.server.state.purchasesOf('10001').has(chapter.id)).toBe(true);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '0');
  await app.screenshot('purchase-bought');
  // The bought chapter turns on under a finger, forward and back, and stays the chapter read.
  const at = async () => [await page.getByTestId('reader-page').getAttribute('data-chapter-index'), await page.getByTestId('reader-page').getAttribute('data-page-index')];
  for (const [x, expected] of [[345, '1'], [345, '2'], [30, '1'], [345, '2']] as const) {
    await app.tap({ x, y: 700 });
    await expect.poll(at).toEqual(['30', expected]);
    await page.waitForTimeout(350);
  }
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
  const owned = app.server.state.purchasesOf('10003').size;
  await openBook(app, page, 30);
  await expect(panel(page).getByTestId('purchase-balance')).toHaveText('余额：0书币，0书卷');
  await panel(page).getByRole('button', { name: '购买本章' }).click();
  await expect.poll(() => app.toasts()).toContain('书币余额不足，请充值');
  await expect(panel(page)).toBeVisible();
  expect(user(app, '10003').digiccy).toBe(0);
  expect(app.server.state.purchasesOf('10003').size).toBe(owned);

  await panel(page).getByRole('button', { name: '批量购买更优惠' }).click();
  const batch = page.getByRole('dialog', { name: '批量订阅' });
  await batch.getByRole('button', { name: '批量订阅' }).click();
  await expect.poll(() => app.toasts().then((t) => t.filter((x) => x === '书币余额不足，请充值').length)).toBe(2);
  expect(app.server.state.purchasesOf('10003').size).toBe(owned);
});

test('automatic subscription buys the next locked chapter on arrival; a refused switch flips back', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  await openBook(app, page, 30);
  const toggle = panel(page).getByRole('switch', { name: '开启自动订阅' });

  app.fault('/bookmall/api/member/setSubType', '500');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(app.server.state.autoSubscribeOf('10001').has('1001')).toBe(false);

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => app.toasts()).toContain('自动订阅已开启');
  expect(app.server.state.autoSubscribeOf('10001').has('1001')).toBe(true);

  const coins = user(app, '10001').digiccy;
  const first = chapterOf(app, 30);
  await panel(page).getByRole('button', { name: '购买本章' }).click();
  await expect(panel(page)).toHaveCount(0);
  // The next chapter, locked too, arrives bought.
  await page.getByTestId('reader-page').click({ position: { x: 187, y: 406 } });
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '下一章' }).click();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '31');
  const second = chapterOf(app, 31);
  await expect.poll(() => app.server.state.purchasesOf('10001').has(second.id)).toBe(true);
  expect(user(app, '10001').digiccy).toBe(coins - first.price - second.price);
  await expect.poll(() => pageCount(page)).toBeGreaterThan(3);
  await page.waitForTimeout(500);
  await expect(panel(page)).toHaveCount(0);
});

test('a batch buys a run of chapters; a locked chapter reached by turning offers the same panel', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The last bought chapter, at its last page: the next turn reaches the first locked one.
  await openBook(app, page, 22, 999);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '23');
  await expect(panel(page)).toBeVisible();

  const coins = user(app, '10001').digiccy;
  await panel(page).getByRole('button', { name: '批量购买更优惠' }).click();
  const batch = page.getByRole('dialog', { name: '批量订阅' });
  await expect(batch).toContainText('起始章节：' + chapterOf(app, 23).title);
  await expect(batch).toContainText('免费章节和已购买章节不重复计费！');
  const first = batch.getByRole('button', { name: /后10章/ });
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  const cost = app.server.state.book('1001')!.chapters.slice(23, 33).reduce((n, ch) => n + ch.price, 0);
  await expect(first).toContainText(`${cost}书币`);
  await page.waitForTimeout(300);
  await app.screenshot('purchase-batch');
  await batch.getByRole('button', { name: '批量订阅' }).click();
  await expect(batch).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  expect(user(app, '10001').digiccy).toBe(coins - cost);
  const owned = app.server.state.purchasesOf('10001');
  expect(app.server.state.book('1001')!.chapters.slice(23, 33).every((ch) => owned.has(ch.id))).toBe(true);
  await expect.poll(() => pageCount(page)).toBeGreaterThan(3);

  // The catalogue shows the run as bought, and the chapter after it still locked.
  await page.getByTestId('reader-page').click({ position: { x: 187, y: 406 } });
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '目录' }).click();
  const catalogue = page.getByTestId('reader-catalogue');
  await expect(catalogue).toBeInViewport();
  const entry = (i: number) => catalogue.getByRole('button', { name: app.server.state.book('1001')!.chapters[i].title });
  await page.evaluate(() => document.querySelector('[data-testid="reader-catalogue"] [data-virtuoso-scroller]')?.scrollBy(0, 1400));
  await expect(entry(32)).toBeVisible();
  await expect(entry(32).getByLabel('未购买')).toHaveCount(0);
  await expect(entry(33).getByLabel('未购买')).toHaveCount(1);
});

test('signed out, a locked chapter reached by turning asks for a login as one opened directly does', async ({ app, page }) => {
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openBook(app, page, 19, 999);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '20');
  const prompt = page.getByRole('dialog', { name: '请登录' });
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => app.topRoute()).toBe('/login');
});

test('a price reply that cannot be read offers a retry, not an endless spinner', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await expect(page.getByRole('tablist')).toBeVisible();
  app.fault('/bookmall/api/member/subPricing', 'malformed');
  await openBook(app, page, 30);
  await expect(panel(page).getByRole('button', { name: '重试' })).toBeVisible();
  await app.screenshot('purchase-price-failed');
  await panel(page).getByRole('button', { name: '重试' }).click();
  await expect(panel(page).getByTestId('purchase-price')).toContainText('本章节价格：');
});
