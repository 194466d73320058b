/*
 * Drives the app in a browser page and compares what its screens show with the test server's
 * state, which the tests also read and change directly. Each test signs a user in, reaches a
 * screen by taps or a pushed route, then reloads, steps back or changes data and checks the
 * result. A tap returns before its effects are done, so the steps wait for the topmost route, a
 * toast or a polled server value before they go on. Expected times are computed in Beijing time,
 * whatever zone the browser is set to.
 */
import type { Page } from '@playwright/test';
import { formatTime } from '../../server/data/world';
import { test, expect, type AppDriver } from './fixtures';

// What a screen keeps through a reload and a step back and forward, what it loads again when the
// user comes back to it, and the times it shows, as a user meets them.

const READER = '10003';
const AUTHOR_USER = '10004';
const BOOK = '1001';
/**
 * A follow is stored under this id in followsOf, not under a user id such as AUTHOR_USER.
 */
const AUTHOR = '3001';

/**
 * Limits a lookup to one route's element: 关注 names a button on the author page and another on the
 * book's author card, so a lookup over the whole page could match either.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const toast = (page: Page) => page.getByRole('status');

async function signedIn(app: AppDriver, page: Page, userId: string): Promise<void> {
  await app.openSignedIn(userId);
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

/** A call of the API as the user, for set-up. */
async function asUser(app: AppDriver, userId: string, method: string, path: string, body?: unknown): Promise<{ code: unknown; data: unknown }> {
  const reply = await fetch(app.server.url + path, {
    method,
    headers: { 'tenant-id': app.tenantId(), authorization: 'Bearer ' + app.issueToken(userId), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An HTTP error status does not throw here, so a caller that depends on the change must check
  // that code is 0.
  return (await reply.json()) as { code: unknown; data: unknown };
}

/** Beijing's clock now, as the server keeps it. */
const beijingNow = (plusMinutes = 0) => formatTime(Date.now() + 8 * 3600_000 + plusMinutes * 60_000);

test('the author page keeps its follow through a reload and a step back and forward', async ({ app, page }) => {
  await signedIn(app, page, READER);
  await app.push('/bookDetailVorin', { bookId: BOOK });
  await app.tap(page.getByRole('button', { name: '作者主页' }).last());
  await expect.poll(() => app.topRoute()).toBe('/authorInfo');
  const author = screen(page, '/authorInfo');
  // Names match by substring unless exact is set, so without it 关注 would also match 已关注.
  await app.tap(author.getByRole('button', { name: '关注', exact: true }));
  // The reload below could cut off a request still under way, so the follow has to be on the
  // server first.
  await expect.poll(() => app.server.state.followsOf(READER).has(AUTHOR)).toBe(true);

  await page.reload();
  await expect(author.getByRole('button', { name: '已关注' })).toBeVisible();
  await app.tap(author.getByRole('button', { name: '已关注' }));
  await expect(toast(page)).toHaveText('取消关注成功');
  await expect.poll(() => app.server.state.followsOf(READER).has(AUTHOR)).toBe(false);

  // Back on the book, its author card says what the author page did, and hands it on.
  await app.back();
  await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
  await expect(page.getByTestId('author-card').getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Waits for the navigation to commit and not for a load event; the poll on the topmost route
  // then tells when the app has followed.
  await page.goForward({ waitUntil: 'commit' });
  await expect.poll(() => app.topRoute()).toBe('/authorInfo');
  await expect(author.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await app.tap(author.getByRole('button', { name: '关注', exact: true }));
  await expect(toast(page)).toHaveText('关注成功');
  await app.back();
  await expect(page.getByTestId('author-card').getByRole('button', { name: '已关注' })).toBeVisible();
  await app.tap(page.getByRole('button', { name: '作者主页' }).last());
  await expect(author.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(await app.toasts()).not.toContain('已关注该作者');
});

// Both tabs are chosen and reloaded in turn, because a page that fell back to one fixed tab would
// still pass for that tab.
test('the message centre opens again on the tab it was left on', async ({ app, page }) => {
  await signedIn(app, page, '10001');
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByRole('button', { name: '消息' }));
  await expect.poll(() => app.topRoute()).toBe('/message');
  const centre = screen(page, '/message');
  await app.tap(centre.getByRole('tab', { name: '通知' }));
  await expect(centre.getByRole('tab', { name: '通知' })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(centre.getByRole('tab', { name: '通知' })).toHaveAttribute('aria-selected', 'true');
  // The tab can be marked as selected while another panel is in view, so a row of the right list
  // must be on screen too.
  await expect(centre.getByTestId('notice-messages').getByTestId('message-row').first()).toBeInViewport();
  await app.screenshot('state-message-centre-reloaded');
  await app.tap(centre.getByRole('tab', { name: '互动' }));
  await page.reload();
  await expect(centre.getByRole('tab', { name: '互动' })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByTestId('interaction-messages').getByTestId('message-row').first()).toBeInViewport();
});

test.describe('the studio shows what the author changed elsewhere', () => {
  test('a new author\'s card counts from the approval and takes a work made meanwhile on coming back', async ({ app, page }) => {
    const application = {
      nickname: '新晋作者', realname: '某', mobile: '13800000000', cardid: '11010519491231002X', address: 'x', cardimg1: 'x', cardimg2: 'x',
      email: 'a@b.cn', qq: 'x', weixin: 'x', profile: '刚开始写',
    };
    expect((await asUser(app, READER, 'POST', '/bookmall/api/author/register', application)).code).toBe(0);
    await signedIn(app, page, READER);
    await app.tap(page.getByRole('tab', { name: '我的' }));
    await app.tap(page.getByText('作家专区'));
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    const studio = screen(page, '/authorHome');
    // Steps from the label up to its parent, whose text holds the number and the label together,
    // as in "1 作品·本".
    const counter = (label: string) => studio.getByText(label, { exact: true }).locator('..');
    await expect(counter('作品·本')).toContainText('0');
    // The day of approval counts as day 1, not 0. The anchors keep 11 or 21 from passing.
    await expect(counter('创作天数·天')).toHaveText(/^1\s*创作天数·天$/);
    await app.screenshot('state-studio-new-author');

    await app.tap(studio.getByText('创建新书'));
    await expect.poll(() => app.topRoute()).toBe('/createNovel');
    // The work is made as another device of the author's would make it.
    const work = { cid: '101', title: '初出茅庐', description: '一段简介', tags: '', cover: '/default/default_book.jpg' };
    // The studio lies under /createNovel at this point and is not told of this call, so the new
    // work can appear there only if coming back loads it.
    expect((await asUser(app, READER, 'POST', '/bookmall/api/author/create/book', work)).code).toBe(0);
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    await expect(studio.getByRole('article', { name: '初出茅庐' })).toBeVisible();
    await expect(counter('作品·本')).toHaveText(/^1\s*作品·本$/);
  });

  test('a chapter changed on its edit page after a reload shows its new count in the list', async ({ app, page }) => {
    await signedIn(app, page, AUTHOR_USER);
    await app.tap(page.getByRole('tab', { name: '我的' }));
    await app.tap(page.getByText('作家专区'));
    const work = screen(page, '/authorHome').getByRole('article', { name: '万古长明灯' });
    await app.tap(work.getByRole('button', { name: '章节管理' }));
    const first = screen(page, '/chapterManage').getByTestId('chapter-card').first();
    await expect(first).toContainText('1、第1章');
    const before = await first.getByTestId('chapter-state').textContent();
    await app.tap(first);
    await expect(page.getByRole('heading', { name: '修改章节' })).toBeVisible();

    await page.reload();
    const body = page.getByLabel('正文');
    // The reloaded page fetches the chapter's text again; filling the field before that text
    // arrives could let it overwrite the new one.
    await expect(body).not.toHaveValue('');
    await body.fill('改写后的第一段。\n改写后的第二段。');
    // Each line has 8 characters with its full stop, and the line break is not counted: 8 + 8 =
    // 16.
    await expect(page.getByRole('button', { name: /^字数：/ })).toHaveText('字数：16');
    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(toast(page)).toHaveText('章节发表成功，请等待责编审核！');
    await expect.poll(() => app.topRoute()).toBe('/chapterManage');
    await expect(first.getByTestId('chapter-state')).toHaveText('正文 ｜ 16字');
    // Had the chapter counted 16 characters from the start, the check above would pass without any
    // update.
    expect(before).not.toBe('正文 ｜ 16字');
  });
});

test.describe('on a phone set to another time zone', () => {
  // Los Angeles is 15 or 16 hours behind Beijing, so a screen using the phone's own clock would
  // show a wrong hour at any moment, and often a wrong day.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a draft\'s time and the release time picker are Beijing time, the server\'s day', async ({ app, page }) => {
    await signedIn(app, page, AUTHOR_USER);
    await app.tap(page.getByRole('tab', { name: '我的' }));
    await app.tap(page.getByText('作家专区'));
    const work = screen(page, '/authorHome').getByRole('article', { name: '万古长明灯' });
    await app.tap(work.getByRole('button', { name: '新增章节' }));
    await expect(page.getByTestId('chapter-form')).toBeVisible();

    await app.tap(page.getByText('定时发布'));
    const picker = page.getByRole('dialog', { name: '定时发布' });
    const selected = (field: string) => picker.getByTestId(`wheel-${field}`).locator('[aria-selected="true"]');
    // The picker starts one hour ahead, which can fall on the next day: at 23:20 it must show 0时
    // of tomorrow. Number drops the leading zero, so "05" is compared as 5日.
    const inAnHour = beijingNow(60);
    await expect(selected('day')).toHaveText(Number(inAnHour.slice(8, 10)) + '日');
    await expect(selected('hour')).toHaveText(Number(inAnHour.slice(11, 13)) + '时');
    await app.tap(picker.getByText('取消'));

    await page.getByLabel('章节名字').fill('时区');
    await page.getByLabel('正文').fill('按北京时间保存。');
    // Read before the tap, as the lower bound for the saved time, and cut to the minute because
    // the list shows no seconds.
    const sentAfter = beijingNow().slice(0, 16);
    await app.tap(page.getByRole('button', { name: '存入草稿' }));
    await expect(toast(page)).toHaveText('草稿保存成功！');
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    await app.tap(work.getByRole('button', { name: '草稿箱' }));
    const draft = screen(page, '/draftManage').getByTestId('chapter-card').filter({ hasText: '时区' });
    const shown = (await draft.textContent()) ?? '';
    const time = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(shown)?.[0];
    // Fields of fixed width with the largest unit first sort as text in time order. The upper
    // bound is read now, so a draft saved at 10:59 and read at 11:00 still passes.
    expect(time !== undefined && time >= sentAfter && time <= beijingNow().slice(0, 16)).toBe(true);
    await app.screenshot('state-draft-beijing-time');
  });
});

test('a user without a nickname saves a changed sex', async ({ app, page }) => {
  // Emptied before the sign-in, so the app loads the user without a nickname from the start.
  app.server.state.users.get(READER)!.nickname = '';
  await signedIn(app, page, READER);
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByTestId('mine-avatar'));
  const profile = screen(page, '/userInfo');
  await expect(profile.getByText('未设置昵称')).toBeVisible();
  await app.tap(profile.getByText('性别'));
  const sheet = page.getByRole('dialog', { name: '性别' });
  await app.tap(sheet.getByRole('option', { name: '女' }));
  await app.tap(sheet.getByRole('button', { name: '确定' }));
  await app.tap(profile.getByRole('button', { name: '保存' }));
  await expect(toast(page)).toHaveText('修改成功');
  await expect.poll(() => app.topRoute()).toBe('/home');
  // The option 女 is stored as '2'. The nickname must still be empty: the placeholder 未设置昵称 shown
  // on the page is not saved as a name.
  expect(app.server.state.users.get(READER)).toMatchObject({ nickname: '', sex: '2' });
});
