/*
 * Runs the account screens in a browser against the demo server and checks three places: what the
 * page shows, what localStorage keeps, and what the server's state and request log hold. A test
 * opens the app signed in or merely consented, moves by taps or by pushing a route, and looks for
 * elements inside one screen's own route element. Failures come from faults set on a server path,
 * from a reply fulfilled in the browser, or from taking the browser offline. The fault tests near
 * the end are generated from a table that pairs a way to open a screen with the content that
 * proves it loaded.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { FaultKind } from '../../server/faults';
import { test, expect, type AppDriver } from './fixtures';

// The account side of the user centre: settings and logout, the end of a login, the profile,
// the reading history, the agreements, the fixed-content screens and their loads under faults.

const READER = '10001';
const book = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };

/**
 * A screen lower in the stack can stay in the DOM, as the mine page does behind the profile, so
 * lookups are scoped to one route to keep equal texts apart.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openMineTab(app: AppDriver, page: Page): Promise<Locator> {
  await app.tap(page.getByRole('tab', { name: '我的' }));
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

/**
 * Waits for the tab bar before tapping, because the tab can only be chosen once the home screen is
 * up. The returned locator is resolved again on each use, so it stays usable after other screens
 * have come and gone.
 */
async function signedInMine(app: AppDriver, page: Page, userId = READER): Promise<Locator> {
  await app.openSignedIn(userId);
  await expect(page.getByRole('tablist')).toBeVisible();
  return openMineTab(app, page);
}

/**
 * Gives the raw stored string, or null when the key is absent. An emptied value therefore reads as
 * two quote characters and a stored name keeps its quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const SHELF_KEY = 'cv_书虫小林 bookshelf';

/** Shows the shelf tab, which loads the shelf and keeps its copy on the device; answers that copy. */
async function keptShelf(app: AppDriver, page: Page): Promise<string> {
  await app.tap(page.getByRole('tab', { name: '书架' }));
  // The copy is written after the shelf has loaded, so it is polled for. Once the title is in it
  // the value cannot be null, which the assertion on the next line relies on.
  await expect.poll(() => stored(page, SHELF_KEY)).toContain(book.title);
  return (await stored(page, SHELF_KEY))!;
}

/** Reads chapter 3 of the demo book to its third page and leaves the reader. */
async function readToChapter3Page3(app: AppDriver, page: Page): Promise<void> {
  // Chapter and page indexes count from 0: chaptersIndex 2 is the third chapter, opened at its
  // first page.
  await app.push('/readBook', { bookInfo: { bookId: book.id, title: book.title, image: book.cover, chaptersIndex: 2, pageIndex: 0, op: 0 }, bookItem: book });
  const canvas = page.getByTestId('reader-page');
  await expect(canvas).toHaveAttribute('data-chapter-index', '2');
  // Two taps towards the right edge take the page index from 0 to 1 to 2, the third page. Waiting
  // for the index after each tap keeps the second from landing before the first turn is done.
  for (const p of ['1', '2']) {
    await app.tap({ x: 345, y: 700 });
    await expect(canvas).toHaveAttribute('data-page-index', p);
  }
  await app.back();
  await expect.poll(() => app.topRoute()).toBe('/home');
}

test.describe('settings and the end of a login', () => {
  test('logout ends the session on the device and keeps the user name and the shelf', async ({ app, page }) => {
    await app.openSignedIn(READER);
    // Taken before the logout, so that the comparison at the end covers the whole stored shelf and
    // not just one title.
    const shelf = await keptShelf(app, page);
    const mine = await openMineTab(app, page);
    await expect(mine.getByTestId('mine-name')).toHaveText('书虫小林');
    await app.tap(mine.getByText('设置'));
    const settings = route(page, '/settings');
    await expect(settings.getByText('个性化推荐')).toBeVisible();
    await app.screenshot('account-settings');
    await app.tap(settings.getByRole('button', { name: '退出登录' }));
    await expect(page.getByRole('status')).toHaveText('退出成功');
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(mine.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
    // The token key must be gone altogether, while the cv_ keys remain with emptied or false
    // values. The user name is the one that keeps its content.
    expect(await stored(page, 'AUTH_TOKEN')).toBeNull();
    expect(await stored(page, 'cv_userToken')).toBe('""');
    expect(await stored(page, 'cv_userInfo')).toBe('""');
    expect(await stored(page, 'cv_isLogin')).toBe('false');
    expect(await stored(page, 'cv_userName')).toBe('"书虫小林"');
    expect(await stored(page, SHELF_KEY)).toBe(shelf);
    // The next request goes without the old token, and a row that needs an account asks for a login.
    const before = app.server.state.requests.length;
    await app.tap(mine.getByText('我的钱包'));
    await expect(route(page, '/login')).toBeVisible();
    // Only requests logged after `before` was taken are checked, since the earlier ones rightly
    // carried the token.
    expect(app.server.state.requests.slice(before).every((r) => !r.authorized)).toBe(true);
  });

  test('account deletion asks first, and ends the login only when the server confirms it', async ({ app, page }) => {
    const mine = await signedInMine(app, page, '10003');
    await app.tap(mine.getByText('设置'));
    const settings = route(page, '/settings');
    // Refused first: the login and the screen stay.
    app.fault('/base/api/user/userLogout', '500');
    // The fault set above is not cleared by hand, yet the last confirmation in this test is
    // expected to succeed: it covers the first attempt only.
    await app.tap(settings.getByText('账号注销'));
    // One locator serves all three openings of the prompt, because it is looked up afresh each
    // time. The checks for a count of 0 make sure the old prompt has gone before the next is
    // opened.
    const prompt = page.getByRole('dialog', { name: '提示' });
    await expect(prompt).toContainText('注销账号时将删除该账户下所有信息');
    await app.screenshot('account-deletion-prompt');
    await app.tap(prompt.getByRole('button', { name: '确定' }));
    await expect(page.getByRole('status')).toHaveText('注销失败，请重试！');
    await expect(prompt).toHaveCount(0);
    expect(await app.isLoggedIn()).toBe(true);
    expect(await app.topRoute()).toBe('/settings');
    // "取消" only closes the prompt.
    await app.tap(settings.getByText('账号注销'));
    await app.tap(prompt.getByRole('button', { name: '取消' }));
    await expect(prompt).toHaveCount(0);
    // The account must still exist on the server after a cancel. The same lookup turns false at
    // the end, which shows that the deletion reached the server and did not merely sign the device
    // out.
    expect(app.server.state.users.has('10003')).toBe(true);
    await app.tap(settings.getByText('账号注销'));
    await app.tap(prompt.getByRole('button', { name: '确定' }));
    await expect(page.getByRole('status')).toHaveText('注销成功！');
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(mine.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
    expect(app.server.state.users.has('10003')).toBe(false);
    expect(await app.isLoggedIn()).toBe(false);
  });

  test('clearing the picture cache asks, then says it is done; the store link says there is no store', async ({ app, page }) => {
    const mine = await signedInMine(app, page);
    await app.tap(mine.getByText('设置'));
    const settings = route(page, '/settings');
    await app.tap(settings.getByText('清除缓存'));
    const prompt = page.getByRole('dialog', { name: '提示' });
    await expect(prompt).toContainText('是否清除缓存信息？');
    await app.tap(prompt.getByRole('button', { name: '确定' }));
    await expect(page.getByRole('status')).toHaveText('已清除');
    // The prompt has to be gone before the next row is tapped, or it could still cover the list.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await app.tap(settings.getByText('好评支持'));
    await expect(page.getByRole('status')).toHaveText('未安装应用商店！');
    const toggle = settings.getByRole('switch', { name: '个性化推荐' });
    // The switch starts on, so a single tap has to leave it reading false.
    await app.tap(toggle);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  test('a 401 on requests in flight together ends the login once; shelf and reading position stay; gated rows ask for a login', async ({ app, page }) => {
    await app.openSignedIn(READER);
    await expect(page.getByRole('tablist')).toBeVisible();
    // The reading position and the shelf copy are both made while the login still works; the
    // faults come afterwards, so there is something on the device to lose.
    await readToChapter3Page3(app, page);
    const shelf = await keptShelf(app, page);
    // Opening the mine tab asks for several of these at once, so more than one 401 can arrive. The
    // result must look like that of a single one: signed out, with the user name and the shelf
    // untouched.
    for (const path of ['/base/api/user', '/base/api/user/balance', '/bookmall/api/author/messageCount', '/bookmall/api/author/info']) app.fault(path, '401');
    const mine = await openMineTab(app, page);
    await expect.poll(() => app.isLoggedIn()).toBe(false);
    await expect(mine.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
    await expect(mine.getByRole('button', { name: '登录' })).toBeVisible();
    expect(await stored(page, 'AUTH_TOKEN')).toBeNull();
    expect(await stored(page, 'cv_userName')).toBe('"书虫小林"');
    expect(await stored(page, SHELF_KEY)).toBe(shelf);
    await app.tap(mine.getByText('我的钱包'));
    await expect(route(page, '/login')).toBeVisible();
    await app.back();
    // The shelf still shows its books, and the reading position kept on the device opens the book where it was left.
    await app.tap(page.getByRole('tab', { name: '书架' }));
    await expect(page.getByText(book.title).first()).toBeVisible();
    // The route asks for chapter 0, page 0, but the position kept on the device must win, so the
    // reader is expected at chapter index 2 and page index 2, where it was left.
    await app.push('/readBook', { bookInfo: { bookId: book.id, title: book.title, image: book.cover, chaptersIndex: 0, pageIndex: 0, op: 0, userId: READER, _id: READER + '-1001' }, bookItem: book });
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', '2');
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-index', '2');
  });
});

test.describe('profile', () => {
  test('a new avatar, nickname and sex, saved, show on the mine page at once', async ({ app, page }) => {
    const mine = await signedInMine(app, page, '10002');
    await app.tap(mine.getByTestId('mine-avatar'));
    const profile = route(page, '/userInfo');
    await expect(profile.getByText('月下听书')).toBeVisible();
    await expect(profile.getByText('13800138002')).toBeVisible();
    await app.screenshot('account-profile');

    await app.tap(profile.getByText('头像'));
    await app.tap(page.getByRole('button', { name: '从相册选择' }));
    // The wait for the file chooser starts before the tap that opens it, or the event could be
    // missed. It is not awaited here, since the chooser appears only after the permission dialog
    // is accepted.
    const chooser = page.waitForEvent('filechooser');
    await app.tap(page.getByRole('dialog', { name: '开启存储空间权限' }).getByRole('button', { name: '同意' }));
    // The picture's path is built from the working directory, so the tests have to be started from
    // the project root.
    await (await chooser).setFiles(join(process.cwd(), 'server/static/avatars/3002.png'));
    await expect(page.getByRole('status')).toHaveText('上传成功');
    const avatar = profile.getByTestId('profile-avatar').locator('img');
    await expect(avatar).toHaveAttribute('src', /\/static\/uploads\//);
    // Kept to compare later: the mine page must show this same address, and the server must have
    // its path on record.
    const uploaded = await avatar.getAttribute('src');

    await app.tap(profile.getByText('昵称'));
    const dialog = page.getByRole('dialog', { name: '昵称' });
    await dialog.getByRole('textbox').fill('夜读人');
    await app.tap(dialog.getByRole('button', { name: '确定' }));
    await expect(profile.getByText('夜读人')).toBeVisible();
    // Not saved yet: the mine page still shows the old name.
    await expect(mine.getByTestId('mine-name')).toHaveText('月下听书');

    await app.tap(profile.getByText('性别'));
    const sheet = page.getByRole('dialog', { name: '性别' });
    await app.tap(sheet.getByRole('option', { name: '男' }));
    await app.tap(sheet.getByRole('button', { name: '确定' }));
    // An exact match is needed because the single character could also be found inside a longer
    // text on the screen.
    await expect(profile.getByText('男', { exact: true })).toBeVisible();

    await app.tap(profile.getByRole('button', { name: '保存' }));
    await expect(page.getByRole('status')).toHaveText('修改成功');
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(mine.getByTestId('mine-name')).toHaveText('夜读人');
    await expect(mine.getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', uploaded!);
    // The page holds a full address while the server stores only the path, so the host is cut off
    // before comparing. Choosing 男 is stored as sex "1".
    expect(app.server.state.users.get('10002')).toMatchObject({ nickname: '夜读人', sex: '1', avatar: new URL(uploaded!, app.server.url).pathname });
    await app.screenshot('account-profile-saved');
  });

  test('a save that fails leaves the form as filled; an emptied nickname is kept out', async ({ app, page }) => {
    const mine = await signedInMine(app, page, '10002');
    await app.tap(mine.getByTestId('mine-avatar'));
    const profile = route(page, '/userInfo');
    await app.tap(profile.getByText('昵称'));
    const dialog = page.getByRole('dialog', { name: '昵称' });
    // Three blanks count as no nickname: confirming them closes the dialog with the old name still
    // on the form.
    await dialog.getByRole('textbox').fill('   ');
    await app.tap(dialog.getByRole('button', { name: '确定' }));
    await expect(profile.getByText('月下听书')).toBeVisible();
    await app.tap(profile.getByText('昵称'));
    await dialog.getByRole('textbox').fill('新的名字');
    await app.tap(dialog.getByRole('button', { name: '确定' }));
    // The connection is dropped for the first save only. The second tap on the button sends the
    // same form without filling anything in again, which shows that the typed name survived the
    // failure.
    app.fault('/base/api/user/profile', 'drop');
    await app.tap(profile.getByRole('button', { name: '保存' }));
    await expect(page.getByRole('status')).toHaveText('网络连接失败，请检查网络后重试');
    expect(await app.topRoute()).toBe('/userInfo');
    await expect(profile.getByText('新的名字')).toBeVisible();
    // The form already shows the new name, so the server's own record is what proves that nothing
    // was saved.
    expect(app.server.state.users.get('10002')!.nickname).toBe('月下听书');
    await app.tap(profile.getByRole('button', { name: '保存' }));
    await expect.poll(() => app.topRoute()).toBe('/home');
    await expect(mine.getByTestId('mine-name')).toHaveText('新的名字');
  });
});

test.describe('reading history', () => {
  test('lists the books read, continues one in the reader at its stored page, and clears', async ({ app, page }) => {
    await app.openSignedIn(READER);
    await expect(page.getByRole('tablist')).toBeVisible();
    // Reading first gives the history a row whose stored place is known: the third chapter at page
    // index 2, which the continue button must open again.
    await readToChapter3Page3(app, page);
    await app.push('/mine');
    const grid = route(page, '/mine');
    await app.tap(grid.getByText('浏览记录'));
    const history = route(page, '/readHistory');
    const first = history.getByTestId('history-row').first();
    await expect(first).toContainText(book.title);
    await expect(first).toContainText('阅读至：第三章');
    await app.screenshot('account-history');
    await app.tap(first.getByRole('button', { name: '继续阅读' }));
    const canvas = page.getByTestId('reader-page');
    await expect(canvas).toHaveAttribute('data-chapter-index', '2');
    await expect(canvas).toHaveAttribute('data-page-index', '2');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/readHistory');
    await app.tap(history.getByRole('button', { name: '清空' }));
    const prompt = page.getByRole('dialog', { name: '提示' });
    await expect(prompt).toContainText('是否清除浏览记录？');
    await app.tap(prompt.getByRole('button', { name: '确定' }));
    await expect(page.getByRole('status')).toHaveText('已清空记录！');
    await expect(history.getByText('暂无数据')).toBeVisible();
    // The list is fetched once in the whole test: neither coming back from the reader nor clearing
    // the records loads it again.
    expect(app.requests().filter((r) => r === 'GET /bookmall/api/book/read/record')).toHaveLength(1);
  });
});

test.describe('agreements and notices', () => {
  test('the about screen opens each agreement as its article; the mine rows open theirs', async ({ app, page }) => {
    const mine = await signedInMine(app, page);
    await app.tap(mine.getByText('联系客服'));
    const about = route(page, '/aboutUs');
    await expect(about.getByText(/^当前版本\d+\.\d+\.\d+$/)).toBeVisible();
    await expect(about.getByText('公安备案：', { exact: false })).toBeVisible();
    await app.screenshot('account-about');
    const notice = route(page, '/notice');
    // Each entry holds the row's label, the article's title and a piece of its text. Label and
    // title can differ: the row 隐私政策 opens the article titled vu隐私协议.
    for (const [row, title, text] of [
      ['用户服务协议', 'APP用户服务协议', '欢迎使用本应用'],
      ['隐私政策', 'vu隐私协议', '个人信息保护指引'],
      ['青少年文明公约', '青少年文明公约', '不沉溺虚拟时空'],
    ] as const) {
      await app.tap(about.getByText(row));
      await expect(notice.getByRole('heading', { name: title })).toBeVisible();
      await expect(notice.locator('.html-view')).toContainText(text);
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/aboutUs');
    }
    await app.back();
    for (const [row, title] of [['联系我们', '联系我们'], ['帮助反馈', '帮助中心']] as const) {
      await app.tap(mine.getByText(row, { exact: true }));
      await expect(notice.getByRole('heading', { name: title })).toBeVisible();
      // For these two articles the test asks only that some content is there, not which.
      await expect(notice.locator('.html-view')).not.toBeEmpty();
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/home');
    }
  });

  test('an article is shown without its scripts and handlers', async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    // Three ways to run code from an article: a click handler, the error handler of an image that
    // cannot load, and a script element. Each writes a different number, so a value left behind
    // tells which one ran last.
    const content = '<p onclick="window.__ran=1">条款正文<img src="x" onerror="window.__ran=2"><script>window.__ran=3</script></p>';
    // The reply is put in place before the notice is pushed, otherwise the screen would load the
    // server's own article.
    await page.route('**/bookmall/api/article/detail?*', (r) => r.fulfill({ json: { code: 0, msg: '', data: { id: '302', title: 'APP用户服务协议', content } } }));
    await app.push('/notice', { id: '302', title: 'APP用户服务协议' });
    const view = route(page, '/notice').locator('.html-view');
    await expect(view).toHaveText('条款正文');
    // A click handler runs only when clicked, so the text is tapped before the global is read.
    await app.tap(view.getByText('条款正文'));
    expect(await page.evaluate(() => (globalThis as { __ran?: number }).__ran)).toBeUndefined();
    // The markup is checked as well, because a handler that stayed in the page without firing
    // would leave the global undefined.
    expect(await view.innerHTML()).not.toMatch(/onclick|onerror|script/);
  });

  test('without the article list, an agreement says it is missing', async ({ app, page }) => {
    // Set before the app opens, so that the article list fails however early it is asked for.
    app.fault('/bookmall/api/article/page', '500');
    await app.openConsented();
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.push('/aboutUs');
    await app.tap(route(page, '/aboutUs').getByText('隐私政策'));
    // The message carries the title of the article that was looked up, not the label of the row
    // that was tapped.
    await expect(page.getByRole('status')).toHaveText('[vu隐私协议]内容未找到');
    expect(await app.topRoute()).toBe('/aboutUs');
  });
});

test.describe('the other screens', () => {
  test('each opens with its content, and its buttons without a backend change nothing', async ({ app, page }) => {
    await app.openSignedIn(READER);
    await expect(page.getByRole('tablist')).toBeVisible();
    const screens: [string, string[]][] = [
      ['/feedbackHome', ['反馈意见', '我的反馈', '常见问题', 'Q：作家专区']],
      ['/feedback', ['问题反馈', '提供问题截图（选填）', '联系方式（至少填一项）', '提交']],
      ['/myFeedback', ['怎么样设置阅读界面？', '这样设置阅读界面']],
      ['/notification', ['设置新消息通知']],
      ['/bookshelfBack', ['将书架备份至云端', '从云端同步至书架']],
      ['/downloadCache', ['已下载1-20章']],
      ['/redPacket', ['作品红包榜', '土豪金主榜', '暂无红包', '发送红包']],
      ['/myRedPacket', ['领取记录', '收藏的告诉我，我给你红包答案']],
      ['/sendRedPacket', ['确认', '作品红包榜', '领取红包']],
    ];
    for (const [name, texts] of screens) {
      await app.push(name);
      const screen = route(page, name);
      // The same text may occur more than once on a screen, and a visibility check on several
      // matches would fail, so the first is taken.
      for (const text of texts) await expect(screen.getByText(text).first()).toBeVisible();
      await app.screenshot('account-screen' + name.replace('/', '-'));
      await app.back();
      // Back on /home before the next push, so that each screen is opened from the same place and
      // the stack does not grow.
      await expect.poll(() => app.topRoute()).toBe('/home');
    }
    // Three of the screens above deal with envelopes, but only one such request may be made over
    // the whole round. The prefix match lets a query string follow the path.
    expect(app.requests().filter((r) => r.startsWith('GET /bookmall/api/book/redPackets'))).toHaveLength(1);
  });

  test('the help home leads to the form and the list; the envelope buttons do nothing; the dialogs share the keep choice', async ({ app, page }) => {
    await app.openSignedIn(READER);
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.push('/feedbackHome');
    await app.tap(route(page, '/feedbackHome').getByText('反馈意见'));
    const form = route(page, '/feedback');
    const problem = form.getByLabel('问题反馈');
    // 230 characters go in and 200 stay: the field cuts off what is beyond its limit instead of
    // refusing the input.
    await problem.fill('啊'.repeat(230));
    await expect(problem).toHaveValue('啊'.repeat(200));
    await app.tap(form.getByText('上传截图'));
    await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
    await app.tap(page.getByRole('button', { name: '取消' }));
    await expect(page.getByRole('button', { name: '拍照' })).toHaveCount(0);
    await app.back();
    await app.tap(route(page, '/feedbackHome').getByText('我的反馈'));
    await expect(route(page, '/myFeedback').getByTestId('feedback-entry')).toHaveCount(1);

    await app.push('/myRedPacket');
    const envelopes = route(page, '/myRedPacket');
    await expect(envelopes.getByTestId('envelope-card')).toHaveCount(10);
    // Counted after the cards are on the page, so that their own load is not taken for a request
    // made by the buttons.
    const requests = app.server.state.requests.length;
    await app.tap(envelopes.getByRole('button', { name: '领取红包' }).first());
    await app.tap(envelopes.getByRole('button', { name: '发送红包' }));
    expect(app.server.state.requests.length).toBe(requests);
    expect(await app.topRoute()).toBe('/myRedPacket');
    await app.tap(envelopes.getByRole('button', { name: '领取记录' }));
    await expect.poll(() => app.topRoute()).toBe('/paymentOrder');

    await app.push('/downloadCache');
    const cache = route(page, '/downloadCache');
    await expect(cache.getByTestId('download-row')).toHaveCount(3);
    // The marks belong to the edit mode: none at first, then one for each of the three rows after
    // the tap on 编辑.
    await expect(cache.getByTestId('download-mark')).toHaveCount(0);
    await app.tap(cache.getByRole('button', { name: '编辑' }));
    await expect(cache.getByTestId('download-mark')).toHaveCount(3);

    await app.push('/bookshelfBack');
    const backup = route(page, '/bookshelfBack');
    await app.tap(backup.getByText('将书架备份至云端'));
    const first = page.getByRole('dialog', { name: '将书架备份至云端' });
    await app.tap(first.getByRole('checkbox', { name: '保留云端原有书籍' }));
    await app.tap(first.getByRole('button', { name: '确定' }));
    // Confirming does nothing here and the dialog stays open, so it has to be closed with 取消
    // before the second one can be reached.
    await expect(first).toBeVisible();
    await app.tap(first.getByRole('button', { name: '取消' }));
    await app.tap(backup.getByText('从云端同步至书架'));
    // The box was ticked in the other dialog, and finding it ticked here shows that both read the
    // same choice.
    await expect(page.getByRole('dialog', { name: '从云端同步至书架' }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

/** The loads of these screens, each broken on purpose. */
const LOADS: { name: string; path: string; open: (app: AppDriver, page: Page) => Promise<Locator>; shows: (screen: Locator) => Promise<void> }[] = [
  {
    name: 'the profile', path: '/base/api/user',
    // Opening does not wait for content, because under a fault none will come. It only hands back
    // the scope in which the alert, the retry and later the content are sought.
    open: async (app, page) => {
      await app.push('/userInfo');
      return route(page, '/userInfo');
    },
    shows: (s) => expect(s.getByText('书虫小林')).toBeVisible(),
  },
  {
    name: 'the reading history', path: '/bookmall/api/book/read/record',
    open: async (app, page) => {
      await app.push('/readHistory');
      return route(page, '/readHistory');
    },
    // Nothing is read in these tests beforehand, so this relies on the demo server already holding
    // a history record for the reader.
    shows: (s) => expect(s.getByTestId('history-row').first()).toBeVisible(),
  },
  {
    name: 'a notice', path: '/bookmall/api/article/detail',
    open: async (app, page) => {
      await app.push('/notice', { id: '302', title: 'APP用户服务协议' });
      return route(page, '/notice');
    },
    shows: (s) => expect(s.locator('.html-view')).toContainText('欢迎使用本应用'),
  },
  {
    name: 'the mine wallet', path: '/base/api/user/balance',
    open: async (app, page) => {
      await app.push('/mine');
      return route(page, '/mine');
    },
    // The amount is the demo reader's balance, so seeing it means the figures came from the server
    // and not just that the card was drawn.
    shows: (s) => expect(s.getByTestId('wallet-card')).toContainText('300'),
  },
];

test.describe('every load under the fault switch', () => {
  for (const load of LOADS) {
    // Four loads by five kinds of fault make twenty tests. The 401 cases branch off below, since
    // most of them end the login instead of recovering on the retry.
    for (const kind of ['drop', 'slow', 'malformed', '500', '401'] as FaultKind[]) {
      test(`${load.name} (${kind}): an error with a retry${kind === '401' ? ', which asks for a login' : ''}`, async ({ app, page }) => {
        // The alert alone may take up to 45 seconds under this fault, so the whole test needs a
        // longer limit than that.
        if (kind === 'slow') test.setTimeout(90_000);
        await app.openSignedIn(READER);
        await expect(page.getByRole('tablist')).toBeVisible();
        // Set only after the home screen is up, so that the fault meets the load of the opened
        // screen and is not used up by the start of the app.
        app.fault(load.path, kind);
        const screen = await load.open(app, page);
        const wait = { timeout: kind === 'slow' ? 45_000 : 10_000 };
        if (kind === '401' && load.name === 'the mine wallet') {
          // The login has ended: the page shows the signed-out header, not a wallet to retry.
          await expect(screen.getByTestId('mine-name')).toHaveText('登录解锁更多精彩');
          expect(await app.isLoggedIn()).toBe(false);
          return;
        }
        await expect(screen.getByRole('alert')).toBeVisible(wait);
        await expect(screen.getByText('正在加载')).toHaveCount(0);
        // One picture per load is enough, and the path gives its name: /base/api/user becomes
        // account-fault-base-api-user.
        if (kind === 'drop') await app.screenshot('account-fault' + load.path.replaceAll('/', '-'));
        const retry = screen.getByRole('button', { name: '重试' });
        // A notice can be read without an account, so its 401 goes on to the ordinary retry below,
        // which must show the article. For the others the login must be seen to end first, because
        // that is what sends the retry to the login screen.
        if (kind === '401' && load.name !== 'a notice') {
          await expect.poll(() => app.isLoggedIn()).toBe(false);
          await app.tap(retry);
          await expect(route(page, '/login')).toBeVisible();
          return;
        }
        await app.tap(retry);
        await load.shows(screen);
      });
    }
  }
});

test.describe('the mine tab offline', () => {
  test('the figures say they could not load, and a retry online shows them', async ({ app, page, context }) => {
    await app.openSignedIn(READER);
    await expect(page.getByRole('tablist')).toBeVisible();
    // The network is cut after the home screen has loaded and before the mine tab is opened, so it
    // is the figures' own load that fails.
    await context.setOffline(true);
    const mine = await openMineTab(app, page);
    const figures = mine.getByTestId('wallet-figures');
    await expect(figures.getByRole('alert')).toContainText('账户数据加载失败');
    await app.screenshot('account-mine-offline');
    // The connection has to be back before the retry is tapped, or the second load would fail like
    // the first.
    await context.setOffline(false);
    await app.tap(figures.getByRole('button', { name: '重试' }));
    await expect(figures).toContainText('300');
  });
});
