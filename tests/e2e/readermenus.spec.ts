/*
 * Drives the reader through its overlays: the sliding menu, settings, catalogue, end page, title
 * page and paragraph comments. A test opens a book at a chosen chapter and page, taps a zone of
 * the canvas or a button, and checks the canvas attributes, the top route, local storage, the
 * saved row or the test server's own state. Taps depend on what lies on top, so a test waits for
 * the menu to settle before tapping beneath or beside it. Most tests run signed out; the group
 * named "signed in" replaces that start with its own.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
const bookInfo = (chaptersIndex = 0, pageIndex = 0) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex, op: 0 });

/**
 * Waits for the page count as well as the chapter, since callers read the count or tap straight
 * away. A pageIndex past the end, such as 999, lands on the chapter's last page, which is how the
 * end page is reached.
 */
async function openBook(app: AppDriver, page: Page, chaptersIndex = 0, pageIndex = 0): Promise<void> {
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex, pageIndex), bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(chaptersIndex));
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
}

const canvas = (page: Page) => page.getByTestId('reader-page');

/** A tap in the middle of the page: the menu zone. */
async function tapMenuZone(page: Page): Promise<void> {
  // The tap zones run across the page: x 30 goes back, x 345 goes forward and x 187 opens the
  // menu.
  await canvas(page).click({ position: { x: 187, y: 406 } });
}

async function menuSettled(page: Page, shown: boolean): Promise<void> {
  // The attribute tells that the menu has changed state, not that its panels have stopped moving,
  // so a fixed pause follows. Without it a click or viewport check could meet a panel in
  // mid-slide.
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', String(shown));
  await page.waitForTimeout(260);
}

function pixel(page: Page, x: number, y: number): Promise<number> {
  // Turns CSS pixels into buffer pixels before reading, then packs the three colour bytes and
  // drops alpha: 255, 255, 255 becomes 0xffffff.
  return page.evaluate(([px, py]) => {
    const c = document.querySelector('[data-testid="reader-page"]') as HTMLCanvasElement;
    const ratio = c.width / c.clientWidth;
    const [r, g, b] = c.getContext('2d')!.getImageData(px * ratio, py * ratio, 1, 1).data;
    return (r << 16) | (g << 8) | b;
  }, [x, y]);
}

/**
 * Gives the raw stored text, or null when the key is absent, so numbers are compared as strings
 * such as '22'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

function storedPosition(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const services = (globalThis as unknown as { appServices: { databaseReady(): Promise<{ query(t: string, o: unknown): Promise<unknown[]> }> } }).appServices;
    // Reads the signed-out reader's row for book 1001. With no row the result is null, which lets
    // a poll wait for the first save.
    const rows = await (await services.databaseReady()).query('user_book', { where: '_id = ?', whereArgs: ['-1001'] });
    return rows[0] ? { chapter: (rows[0] as { chaptersIndex: number }).chaptersIndex, page: (rows[0] as { pageIndex: number }).pageIndex } : null;
  });
}

test.beforeEach(async ({ app, page }, info) => {
  // Outer hooks run before those of a group, so without this return the signed-in tests would
  // first open the app signed out. The title path is a list and the match is on a whole title, so
  // a test whose name merely contains the words is not skipped.
  if (info.titlePath.includes('signed in')) return;
  await app.openConsented();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the menu slides in and out; its top bar leads out of the reader', async ({ app, page }) => {
  await openBook(app, page, 1);
  await tapMenuZone(page);
  await menuSettled(page, true);
  const top = page.getByTestId('reader-top-bar');
  await expect(top).toBeInViewport();
  await expect(top).toContainText('第');
  await expect(page.getByTestId('reader-bottom-menu')).toBeInViewport();
  await app.screenshot('reader-menu-open');
  // A tap on the page beside the panels closes the menu again.
  await page.getByTestId('reader-menu-barrier').click({ position: { x: 187, y: 400 } });
  await menuSettled(page, false);
  // Checked by viewport and not by visibility, because a panel that has slid off the screen can
  // still count as visible.
  await expect(top).not.toBeInViewport();

  await tapMenuZone(page);
  await menuSettled(page, true);
  await top.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => app.topRoute()).toBe('/home');
});

test('settings change the page at once and are kept: font size, spacing, background, page turn, day and night', async ({ app, page }) => {
  await openBook(app, page, 1);
  const pagesBefore = Number(await canvas(page).getAttribute('data-page-count'));
  await tapMenuZone(page);
  await menuSettled(page, true);
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('reader-settings');
  await expect(settings).toBeInViewport();
  // Settings take the top bar's place, so it is gone from the page and not just moved out of view.
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  await expect(settings.getByTestId('font-size')).toHaveText('20');

  await settings.getByRole('button', { name: '字号增大' }).click();
  await expect(settings.getByTestId('font-size')).toHaveText('22');
  await expect.poll(() => stored(page, 'key_config_font_size')).toBe('22');
  // Larger type fits less on a page, so the same chapter must now need more pages. Polled, as the
  // new layout may come after the setting is stored.
  await expect.poll(async () => Number(await canvas(page).getAttribute('data-page-count'))).toBeGreaterThan(pagesBefore);

  await settings.getByRole('button', { name: '间距小' }).click();
  await expect.poll(() => stored(page, 'key_config_line_height')).toBe('25');

  await settings.getByRole('button', { name: '背景2' }).click();
  // The stored number includes the alpha byte: 0xffffffff is kept as '4294967295', while the
  // painted pixel reads 0xffffff.
  await expect.poll(() => stored(page, 'key_config_bg_color')).toBe(String(0xffffffff));
  await expect.poll(() => pixel(page, 3, 3)).toBe(0xffffff);

  await settings.getByRole('button', { name: '覆盖' }).click();
  await expect.poll(() => stored(page, 'key_config_animation_mode')).toBe('2');
  await expect(settings.getByRole('button', { name: '覆盖' })).toHaveAttribute('aria-pressed', 'true');
  await app.screenshot('reader-settings');

  // Closing the settings: the next opening shows the top bar and bottom menu again.
  await page.getByTestId('reader-menu-barrier').click({ position: { x: 187, y: 100 } });
  await menuSettled(page, false);
  await tapMenuZone(page);
  await menuSettled(page, true);
  // The button names the mode it switches to, so after this tap it must read as the day button.
  await page.getByTestId('reader-bottom-menu').getByRole('button', { name: '夜间' }).click();
  await expect.poll(() => pixel(page, 3, 3)).toBe(0x3a4143);
  await expect.poll(() => stored(page, 'key_config_bg_color')).toBe(String(0xff3a4143));
  await expect(page.getByTestId('reader-bottom-menu').getByRole('button', { name: '白天' })).toBeVisible();
  await app.screenshot('reader-menu-night');

  // A new reader opens with what was chosen.
  await app.open();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openBook(app, page, 1);
  await expect.poll(() => pixel(page, 3, 3)).toBe(0x3a4143);
});

test('chapter steps, the page slider and the catalogue move the reader; a slider jump keeps the position', async ({ app, page }) => {
  await openBook(app, page, 1);
  await tapMenuZone(page);
  await menuSettled(page, true);
  const bottom = page.getByTestId('reader-bottom-menu');
  await bottom.getByRole('button', { name: '下一章' }).click();
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', '2');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '0');
  // Stepping back by button opens the earlier chapter at its first page, index 0, not at its end.
  await bottom.getByRole('button', { name: '上一章' }).click();
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', '1');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '0');
  // The slider moves by page, so the chapter must be laid out again before a page is chosen on it.
  await expect(canvas(page)).toHaveAttribute('data-page-count', /\d+/);

  const slider = bottom.getByRole('slider', { name: '章节进度' });
  // Slider values are page indexes counted from zero: 3 shows the fourth page and is saved as page
  // 3.
  await slider.fill('3');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '3');
  await expect.poll(() => storedPosition(page)).toEqual({ chapter: 1, page: 3 });
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'true');

  await bottom.getByRole('button', { name: '目录' }).click();
  const catalogue = page.getByTestId('reader-catalogue');
  await expect(catalogue).toBeInViewport();
  await expect(catalogue).toContainText(book.title);
  await page.waitForTimeout(300);
  await app.screenshot('reader-catalogue');
  // Both counts start at zero, so the fifth button in the catalogue opens chapter index 4.
  // Choosing a chapter also closes the menu.
  await catalogue.getByRole('button').nth(4).click();
  await expect(canvas(page)).toHaveAttribute('data-chapter-index', '4');
  await menuSettled(page, false);
  await tapMenuZone(page);
  await menuSettled(page, true);
  // The next opening must begin with the bars again, not with the catalogue that was open last.
  await expect(page.getByTestId('reader-top-bar')).toBeInViewport();
});

/**
 * Reads the recorded screenshot block in the page. It is undefined when no such record exists,
 * which fails a check for false as well as one for true.
 */
const blocked = (page: Page) => page.evaluate(() => (globalThis as unknown as { platformStandIns: { screenshot?: { blocked: boolean } } }).platformStandIns.screenshot?.blocked);

test.describe('signed in', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('leaving a VIP chapter asks first; the screenshot block comes back on return from any screen', async ({ app, page }) => {
    // Chapter 21 is the first paid (VIP) one; this reader owns it.
    await openBook(app, page, 20);
    await tapMenuZone(page);
    await menuSettled(page, true);
    await page.getByTestId('reader-top-bar').getByRole('button', { name: '更多' }).click();
    await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
    // The block must be lifted once another screen covers the paid chapter, and the poll below
    // expects it back after the return.
    expect(await blocked(page)).toBe(false);
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/readBook');
    await expect.poll(() => blocked(page)).toBe(true);

    // The menu was left open when the detail screen was pushed, so its top bar can be used again
    // without another tap.
    await page.getByTestId('reader-top-bar').getByRole('button', { name: '返回' }).click();
    const prompt = page.getByRole('dialog', { name: '退出阅读' });
    await expect(prompt).toBeVisible();
    await page.waitForTimeout(300);
    await app.screenshot('reader-leave-prompt');
    await prompt.getByRole('button', { name: '继续阅读' }).click();
    await expect(prompt).toHaveCount(0);
    // Choosing to read on closes only the prompt; the reader must still be the top route. The
    // second round takes the other answer and leaves.
    expect(await app.topRoute()).toBe('/readBook');
    await page.getByTestId('reader-top-bar').getByRole('button', { name: '返回' }).click();
    await prompt.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => app.topRoute()).toBe('/home');
  });

  test('the end page shows the author\'s note and the tiles, which answer taps; the menu reward sends its amount', async ({ app, page }) => {
    const state = app.server.state;
    const chapter = state.book('1001')!.chapters[20];
    // The note tile needs a chapter that has a note, so this checks the test data before the
    // screen is blamed.
    expect(chapter.authorNote).not.toBe('');
    await openBook(app, page, 20, 999);
    const end = page.getByTestId('chapter-end-overlay');
    await expect(end).toBeVisible();
    await page.waitForTimeout(300);
    await app.screenshot('reader-chapter-end');

    await end.getByRole('button', { name: '作家说：' }).click();
    const note = page.getByRole('dialog', { name: '作家说：' });
    // The server's note may hold tags while the dialog shows text, so tags are stripped and the
    // first 8 characters compared: '<p>abc</p>' would be looked for as 'abc'.
    await expect(note).toContainText(chapter.authorNote.replace(/<[^>]*>/g, '').slice(0, 8));
    await app.back();
    await expect(note).toHaveCount(0);

    await end.getByRole('button', { name: '本章说' }).click();
    await expect.poll(() => app.topRoute()).toBe('/chapterComments');
    await app.back();
    await end.getByRole('button', { name: '粉丝榜' }).click();
    await expect.poll(() => app.topRoute()).toBe('/bookRanking');
    await app.back();

    // This is the server's live record, hiding the book constant above within the rest of the
    // test. The amount is copied to a number first, so later reads of the record can be compared
    // with it.
    const book = state.book('1001')!;
    const rewarded = book.rewardAmount;
    const coins = state.findUser((u) => u.id === '10001')!.digiccy;
    await end.getByRole('button', { name: '打赏' }).click();
    const sheet = page.getByRole('dialog', { name: '打赏' });
    // Exact names matter because a name otherwise matches as a substring, so '500书币' would also
    // fit a button reading '1500书币'.
    await sheet.getByRole('button', { name: '500书币', exact: true }).click();
    await sheet.getByRole('button', { name: '打赏', exact: true }).click();
    await expect.poll(() => app.toasts()).toContain('书币不足！');
    // The refused reward must leave the server's total alone. The sheet stays open, so the smaller
    // amount can be chosen in it next.
    expect(book.rewardAmount).toBe(rewarded);
    await sheet.getByRole('button', { name: '100书币' }).click();
    await sheet.getByRole('button', { name: '打赏', exact: true }).click();
    await expect.poll(() => book.rewardAmount).toBe(rewarded + 100);
    // Both sides of the reward are checked: the book gains 100 and the reader loses 100. Had the
    // refused 500 been charged too, this would differ.
    expect(state.findUser((u) => u.id === '10001')!.digiccy).toBe(coins - 100);
    await expect.poll(() => app.toasts()).toContain('打赏成功');
  });
});

test('signed out, the end page tiles lead to the login page; a comment mark opens its paragraph\'s comments', async ({ app, page }) => {
  await openBook(app, page, 0, 999);
  const end = page.getByTestId('chapter-end-overlay');
  await end.getByRole('button', { name: '粉丝榜' }).click();
  await expect.poll(() => app.topRoute()).toBe('/login');
  // Both tiles lead to the login page, but only the coin tile also shows the toast. The silent one
  // goes first, so the other's toast cannot reach this check.
  expect(await app.toasts()).not.toContain('用户未登录！');
  await app.back();
  await end.getByRole('button', { name: '领取书币' }).click();
  await expect.poll(() => app.topRoute()).toBe('/login');
  expect(await app.toasts()).toContain('用户未登录！');
  await app.back();

  // The first page of the first chapter has commented paragraphs; the menu opens from a text page.
  const marks = page.getByTestId('paragraph-marks');
  // The end page is still on show, so a tap in the back zone turns to a text page first; the type
  // check waits until the end page is left.
  await canvas(page).click({ position: { x: 30, y: 406 } });
  await expect(canvas(page)).not.toHaveAttribute('data-page-type', '1');
  await tapMenuZone(page);
  await menuSettled(page, true);
  await page.getByRole('slider', { name: '章节进度' }).fill('0');
  await expect(canvas(page)).toHaveAttribute('data-page-index', '0');
  await page.getByTestId('reader-menu-barrier').click({ position: { x: 187, y: 400 } });
  await menuSettled(page, false);
  await expect(marks).toBeVisible();
  await app.screenshot('reader-comment-marks');
  const mark = marks.getByRole('button').first();
  const label = (await mark.getAttribute('aria-label'))!;
  // The label counts paragraphs from one and the sheet's attribute from zero: a label with 第3段
  // must open paragraph 2.
  const paragraph = Number(/第(\d+)段/.exec(label)![1]) - 1;
  await mark.click();
  const sheet = page.getByTestId('paragraph-comments');
  await expect(sheet).toHaveAttribute('data-paragraph', String(paragraph));
  await expect(sheet).toHaveAttribute('data-chapter-id', '1001001');
  await app.screenshot('reader-paragraph-comments');
});

test('a tap back on the book\'s first page shows its title page; a tap takes it away', async ({ app, page }) => {
  await openBook(app, page, 0);
  // Chapter 0, page 0 has nothing before it, so the back zone brings up the title page instead of
  // turning. Taking it away must leave the reader at page 0.
  await canvas(page).click({ position: { x: 30, y: 700 } });
  const title = page.getByTestId('reader-title-page');
  await expect(title).toBeVisible();
  await expect(title).toContainText(book.title);
  await expect(title).toContainText('——');
  await expect(title.locator('img')).toBeVisible();
  await page.waitForTimeout(300);
  await app.screenshot('reader-title-page');
  await title.click();
  await expect(title).toHaveCount(0);
  await expect(canvas(page)).toHaveAttribute('data-page-index', '0');
});

test('a long press on a paragraph opens that paragraph\'s comments; a plain tap still turns the page', async ({ app, page }) => {
  await openBook(app, page, 0);
  // A right click stands in for the long press. The point lies on the page's first paragraph,
  // index 0.
  await canvas(page).click({ position: { x: 150, y: 200 }, button: 'right' });
  const sheet = page.getByTestId('paragraph-comments');
  await expect(sheet).toHaveAttribute('data-paragraph', '0');
  await expect(sheet).toContainText('古殿早已残破');
  await app.back();
  await expect(sheet).toHaveCount(0);
  // Same height as the press, but a plain tap in the forward zone, so it must turn to page 1 and
  // not open the comments.
  await canvas(page).click({ position: { x: 345, y: 200 } });
  await expect(canvas(page)).toHaveAttribute('data-page-index', '1');
});
