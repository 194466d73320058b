/*
 * Checks start-up, the reader and the login while the test server spoils chosen replies. A fault
 * is set for a path and by default hits one request, so it must be in place before the step that
 * sends that request and after any earlier step that would use it up; a retry then gets the normal
 * answer. The reader tests compare what is on screen with the position stored in the app's
 * database, to show that a failed load does not overwrite it.
 */
import type { Page } from '@playwright/test';
import type { FaultKind } from '../../server/faults';
import { test, expect, type AppDriver } from './fixtures';

// Each journey breaks a request the way a bad network or server would, and checks that the
// screen ends in a clear message or an error view with a retry, and that nothing stored is lost.

/** Faults that answer (or fail) at once; "slow" waits out the app's 30 s time-out and runs apart. */
const QUICK: FaultKind[] = ['drop', '500', 'malformed', '401'];
/** How long a slow fault may take to show: the time-out and a margin. */
const PAST_TIME_OUT = { timeout: 45_000 };
/** What a screen's load error says for each fault: the network's failure, or what the server did. */
const LOAD_FAILED: Record<string, string> = {
  drop: '加载失败，请检查网络后重试', '500': '服务器出错了（500），请稍后重试', malformed: '数据格式错误，请稍后重试', '401': '登录已失效，请重新登录',
};

const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };
/**
 * Chapter and page indexes count from 0: chaptersIndex 2 is chapter 3, whose content path ends in
 * 1001003.
 */
const bookInfo = (chaptersIndex = 0) => ({ bookId: '1001', title: book.title, image: book.cover, chaptersIndex, pageIndex: 0, op: 0 });
const CATALOGUE = '/bookmall/api/book/chapterAll/1001';

async function openReader(app: AppDriver, chaptersIndex = 0): Promise<void> {
  await app.push('/readBook', { bookInfo: bookInfo(chaptersIndex), bookItem: book });
}

/** The stored reading position of a reader (signed out: "-1001"; signed in: user id + "-1001"). */
function storedPosition(page: Page, rowId = '-1001'): Promise<unknown> {
  // The callback runs inside the browser page and cannot see variables of the test, so the row id
  // is handed over as an argument.
  return page.evaluate(async (id) => {
    const services = (globalThis as unknown as { appServices: { databaseReady(): Promise<{ query(t: string, o: unknown): Promise<unknown[]> }> } }).appServices;
    const rows = (await (await services.databaseReady()).query('user_book', { where: '_id = ?', whereArgs: [id] })) as { chaptersIndex: number; pageIndex: number }[];
    // A missing row gives null, which keeps "nothing stored" apart from a stored position at
    // chapter 0, page 0.
    return rows[0] ? { chapter: rows[0].chaptersIndex, page: rows[0].pageIndex } : null;
  }, rowId);
}

async function tapRight(page: Page): Promise<void> {
  // The point is measured from the reader element's top left corner; a tap there turns one page
  // forward.
  await page.getByTestId('reader-page').click({ position: { x: 345, y: 700 } });
}

async function expectLoadError(page: Page, wait = {}): Promise<void> {
  // The caller's time limit applies to the error text only. Once that shows, the retry button is
  // expected within the default limit.
  await expect(page.getByText('加载出错'), 'the load error').toBeVisible(wait);
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
}

/** Reads chapter 3 up to its third page, then leaves the reader: the position to keep. */
async function readToChapter3Page3(app: AppDriver, page: Page, rowId?: string): Promise<void> {
  await openReader(app, 2);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '2');
  await tapRight(page);
  await tapRight(page);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '2');
  // The position is polled because it may be written after the page has turned. Leaving earlier
  // could let the following test steps start from an older row.
  await expect.poll(() => storedPosition(page, rowId)).toEqual({ chapter: 2, page: 2 });
  await app.back();
  await expect.poll(() => app.topRoute()).toBe('/home');
}

test.describe('start-up', () => {
  for (const kind of QUICK) {
    test(`the article page fails (${kind}): the guide still shows, its links say the article is missing, agreeing reaches /home`, async ({ app, page }) => {
      // The fault is set before the app opens, since the article list is requested during
      // start-up.
      app.fault('/bookmall/api/article/page', kind);
      await app.open();
      const guide = page.getByRole('dialog', { name: '个人信息保护指引' });
      await expect(guide).toBeVisible();
      await page.getByRole('link', { name: '《隐私政策》' }).click();
      await expect(page.getByRole('status')).toHaveText('[vu隐私协议]内容未找到');
      await expect(guide).toBeVisible();
      if (kind === 'drop') await app.screenshot('faults-startup-article-missing');
      await page.getByRole('button', { name: '同意并继续' }).click();
      await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
    });

    test(`an agreement article fails (${kind}): its page says so with a retry, which shows it`, async ({ app, page }) => {
      app.fault('/bookmall/api/article/detail', kind);
      await app.open();
      await page.getByRole('link', { name: '《隐私政策》' }).click();
      const notice = page.locator('[data-route="/notice"]');
      await expect(notice.getByText(LOAD_FAILED[kind])).toBeVisible();
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(notice.locator('.html-view')).toContainText('个人信息保护指引');
    });

    test(`the home navigation fails (${kind}): the app still reaches the home tabs`, async ({ app, page }) => {
      app.fault('/bookmall/api/book/sections', kind);
      await app.openConsented();
      await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true');
      // Proves that the fault really hit a request. Without this check the test would also pass if
      // the app had never asked for the navigation.
      expect(app.server.faults!.fired).toEqual([{ path: '/bookmall/api/book/sections', kind }]);
    });
  }

  test('a home navigation that never answers holds the start only until the time-out', async ({ app, page }) => {
    // The wait below may take up to 45 seconds, so the whole test needs a larger limit than that.
    test.setTimeout(90_000);
    app.fault('/bookmall/api/book/sections', 'slow');
    await app.openConsented();
    await expect(page.getByRole('tab', { name: '书城' })).toHaveAttribute('aria-selected', 'true', PAST_TIME_OUT);
  });
});

test.describe('the reader, signed out', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  for (const kind of [...QUICK, 'slow'] as FaultKind[]) {
    test(`the chapter list fails (${kind}): the load error with a retry, which opens the book where it was left`, async ({ app, page }) => {
      if (kind === 'slow') test.setTimeout(90_000);
      await readToChapter3Page3(app, page);
      // Set only now, because the first reading also loads the chapter list and would have used
      // the fault up.
      app.fault(CATALOGUE, kind);
      // The book is opened with chapter index 0 on purpose. The stored position, chapter index 2
      // and page index 2, must win over it, both in the database while the error shows and on
      // screen after the retry.
      await openReader(app, 0);
      await expectLoadError(page, PAST_TIME_OUT);
      if (kind === 'drop') await app.screenshot('faults-reader-catalogue');
      expect(await storedPosition(page)).toEqual({ chapter: 2, page: 2 });
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '2');
      await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '2');
      await expect(page.getByText('加载出错')).toHaveCount(0);
    });

    test(`the chapter content fails (${kind}): the load error with a retry, and the reading position stays`, async ({ app, page }) => {
      if (kind === 'slow') test.setTimeout(90_000);
      await readToChapter3Page3(app, page);
      // This is the chapter of the stored position, not the one passed to the reader below: index
      // 2 is requested although the book is opened with index 0.
      app.fault('/bookmall/api/book/chapterfree/1001/1001003', kind);
      await openReader(app, 0);
      await expectLoadError(page, PAST_TIME_OUT);
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      if (kind === 'malformed') await app.screenshot('faults-reader-content');
      expect(await storedPosition(page)).toEqual({ chapter: 2, page: 2 });
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '2');
      await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '2');
      expect(await storedPosition(page)).toEqual({ chapter: 2, page: 2 });
    });
  }
});

test.describe('the reader, turning into a chapter that failed', () => {
  test('the load error with a retry; the stored position stays at the last page shown until the chapter loads', async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    // Chapter 4's content fails, whether it is fetched ahead or when the reader turns onto it.
    app.fault('/bookmall/api/book/chapterfree/1001/1001004', 'drop');
    await openReader(app, 2);
    const canvas = page.getByTestId('reader-page');
    await expect(canvas).toHaveAttribute('data-chapter-index', '2');
    // The count is there once the whole chapter is broken into pages.
    await expect(canvas).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
    // Page indexes start at 0, so a chapter of 5 pages ends at index 4 and takes 4 taps. The loop
    // waits for each index before tapping again, so that no tap is lost during a turn.
    const last = Number(await canvas.getAttribute('data-page-count')) - 1;
    for (let turn = 1; turn <= last; turn++) {
      await tapRight(page);
      await expect(canvas).toHaveAttribute('data-page-index', String(turn));
    }
    await expect.poll(() => storedPosition(page)).toEqual({ chapter: 2, page: last });
    await tapRight(page);
    await expectLoadError(page);
    // The drop must have been used exactly once; from then on the server answers this chapter
    // normally, which the retry relies on.
    expect(app.server.faults!.fired).toEqual([{ path: '/bookmall/api/book/chapterfree/1001/1001004', kind: 'drop' }]);
    // The screen has already moved on to the failed chapter while the stored row still names the
    // last page read. The row may change only after the retry has loaded the chapter.
    await expect(canvas).toHaveAttribute('data-chapter-index', '3');
    expect(await storedPosition(page)).toEqual({ chapter: 2, page: last });
    await page.getByRole('button', { name: '重试' }).click();
    await expect(canvas).toHaveAttribute('data-chapter-index', '3');
    await expect(page.getByText('加载出错')).toHaveCount(0);
    await expect.poll(() => storedPosition(page)).toEqual({ chapter: 3, page: 0 });
  });
});

test.describe('login', () => {
  const PAID = '/bookmall/api/book/chapter/1001/1001021';

  test('a token that expired on the server: the paid chapter shows as to a signed-out reader, and its prompt leads to the login', async ({ app, page }) => {
    const token = await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    // The app has not noticed the expiry: its stored login flag stays true until a request is
    // refused.
    expect(await app.isLoggedIn()).toBe(true);
    // Its time is up: the server now answers 401 for it, as for a token it never issued.
    app.server.state.sessions.get(token)!.expiresAt = Date.now();
    await openReader(app, 20);
    const prompt = page.getByRole('dialog', { name: '请登录' });
    await expect(prompt).toHaveCount(1);
    await expect(page.getByTestId('reader-page')).toContainText('该章节为付费章节，请登录后继续阅读。');
    await expect(page.getByText('加载出错')).toHaveCount(0);
    await expect.poll(() => app.isLoggedIn()).toBe(false);
    await page.waitForTimeout(300);
    await app.screenshot('faults-login-expired');
    // One request in all: after the refusal the paid chapter is not asked for again without a
    // login.
    expect(app.requests().filter((r) => r === `GET ${PAID}`)).toHaveLength(1);
    await app.tap(prompt.getByRole('button', { name: '登录' }));
    await expect.poll(() => app.topRoute()).toBe('/login');
  });

  test('a 401 on a paid chapter ends the login; the chapter shows its notice and the login prompt', async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    // Unlike in the test above, the token is still valid on the server; the refusal comes from the
    // fault alone, and the app must react in the same way.
    app.fault(PAID, '401');
    await openReader(app, 20);
    await expect(page.getByTestId('reader-page')).toContainText('该章节为付费章节，请登录后继续阅读。');
    await expect(page.getByRole('dialog', { name: '请登录' })).toHaveCount(1);
    await expect(page.getByText('加载出错')).toHaveCount(0);
    await expect.poll(() => app.isLoggedIn()).toBe(false);
  });

  test('a 401 on a free chapter ends the login; the chapter loads as a guest gets it', async ({ app, page }) => {
    const FREE = '/bookmall/api/book/chapterfree/1001/1001003';
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    app.fault(FREE, '401');
    await openReader(app, 2);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /^[1-9]\d*$/);
    await expect(page.getByText('加载出错')).toHaveCount(0);
    await expect.poll(() => app.isLoggedIn()).toBe(false);
    // The first request meets the 401 and the second is the repeat that delivers the chapter.
    expect(app.requests().filter((r) => r === `GET ${FREE}`)).toHaveLength(2);
    // The default row id is the signed-out one, so this also shows that the position is saved for
    // the guest and not under the user's id.
    await expect.poll(() => storedPosition(page)).toEqual({ chapter: 2, page: 0 });
  });

  // The 401 is left out of this list because it ends the login, while these three failures must
  // leave it untouched.
  for (const kind of ['drop', '500', 'malformed'] as FaultKind[]) {
    test(`a signed-in reader's paid chapter fails (${kind}): the load error with a retry, and the login stays`, async ({ app, page }) => {
      await app.openSignedIn('10001');
      await expect(page.getByRole('tablist')).toBeVisible();
      app.fault(PAID, kind);
      await openReader(app, 20);
      await expectLoadError(page);
      expect(await app.isLoggedIn()).toBe(true);
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '20');
      await expect(page.getByText('加载出错')).toHaveCount(0);
      // A failed load must not be taken for a missing login, so the sign-in notice may not appear
      // in place of the chapter.
      await expect(page.getByTestId('reader-page')).not.toContainText('请登录后继续阅读');
      expect(await app.isLoggedIn()).toBe(true);
    });
  }
});
