/*
 * Drives an author's journeys in a browser: writing, scheduling, drafting and editing chapters,
 * then volumes, leaves, income and message screens. The small helpers chain up: openEditor calls
 * openStudio, which signs in and reaches the studio home, then openWorkEntry, which picks an entry
 * of the work. Tests act through AppDriver and the page, then compare what is drawn with
 * app.server.state, the server's own record of chapters and requests. Failures are provoked with
 * app.fault, which has to be armed before the request it should hit is sent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';

// The demo author 10004 (author 3001) writes book 1001; 10002 is a VIP reader, 10001 a reader
// who is no author at all. Journeys run in Beijing time, as the server keeps it.

const AUTHOR = '10004';

/**
 * Builds the novel argument that the studio screens are pushed with. It reads the server's state
 * at the moment of the call, so latest_chapter follows chapters added earlier in the test. Book
 * 1001 must exist and hold at least one chapter, or the property reads throw.
 */
function work(app: AppDriver) {
  const book = app.server.state.book('1001')!;
  return { id: book.id, title: book.title, latest_chapter: book.chapters.at(-1)!.title };
}

/** The work 万古长明灯 on the studio home. */
const studioWork = (page: Page) => page.locator('[data-route="/authorHome"]').getByRole('article', { name: '万古长明灯' });

/** Opens the studio home from the mine tab's "作家专区", as the author does. */
async function openStudio(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn(AUTHOR);
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByText('作家专区'));
  await expect.poll(() => app.topRoute()).toBe('/authorHome');
  // The route can change before the work's card is drawn, and the entries tapped next are looked
  // up inside that card.
  await expect(studioWork(page)).toBeVisible();
}

/** One of the work's entries on the studio home ("新增章节", "章节管理", "草稿箱"), or of its "管理" menu. */
async function openWorkEntry(app: AppDriver, page: Page, entry: string): Promise<void> {
  // These two entries sit in the menu behind the card's "管理" button; the others are buttons on the
  // card itself.
  if (entry === '分卷管理' || entry === '请假管理') {
    // exact is needed because a role name matches by substring: "章节管理" contains "管理" and would be
    // found as well.
    await app.tap(studioWork(page).getByRole('button', { name: '管理', exact: true }));
    await app.tap(page.getByRole('menuitem', { name: entry }));
  } else {
    await app.tap(studioWork(page).getByRole('button', { name: entry }));
  }
}

/**
 * Waits for the form itself, so callers can fill its fields as soon as this returns.
 */
async function openEditor(app: AppDriver, page: Page): Promise<void> {
  await openStudio(app, page);
  await openWorkEntry(app, page, '新增章节');
  await expect(page.getByTestId('chapter-form')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this one helper finds whichever toast is showing
 * when an assertion runs.
 */
const toast = (page: Page) => page.getByRole('status');

/** Waits until a sheet has slid in (its place no longer changes), so a finger lands where it is drawn. */
async function settled(target: Locator): Promise<void> {
  // Holds the height read by the previous poll. Two equal readings in a row end the wait: 812,
  // 540, 300, 300 gives false, false, false, true.
  let last = -1;
  await expect.poll(async () => {
    const y = (await target.boundingBox())?.y ?? -1;
    const still = y === last;
    last = y;
    return still;
  }).toBe(true);
}

test.describe('writing a chapter', () => {
  test('typeset, counted by the server, sent for review; a reader finds it in the catalogue and reads it', async ({ app, page, browser }) => {
    await openEditor(app, page);
    // Counted before the chapter is sent, because the number serves twice. With 186 chapters the
    // form must announce 第187章, and the new chapter's zero-based index in the reader is then 186.
    const chapters = app.server.state.book('1001')!.chapters.length;
    await expect(page.getByTestId('chapter-prefix')).toHaveText(`第${chapters + 1}章`);
    await expect(page.getByTestId('latest-chapter')).toContainText('《万古长明灯》最新更新章节');

    await page.getByLabel('章节名字').fill('风雪夜归人');
    const body = page.getByLabel('正文');
    // One text exercises two things: half-width punctuation, leading spaces and a blank line for
    // the typesetting, and angle brackets with an ampersand for the escaping on the way to the
    // server.
    await body.fill('  他推开门,<门外>风雪 & 寒夜.\n\n第二段,依旧');
    // Whitespace is not counted: the first line has 15 other characters and the second 6, which
    // makes 21.
    await expect(page.getByRole('button', { name: /^字数：/ })).toHaveText('字数：21');
    await app.tap(page.getByRole('button', { name: '内容排版' }));
    await expect(toast(page)).toHaveText('排版完成！');
    // Typesetting drops the blank line and the old leading spaces, indents both paragraphs with
    // two ideographic spaces, widens the commas and the full stop, and ends with a newline. The
    // brackets, the ampersand and the spaces around it stay as typed.
    await expect(body).toHaveValue('\u3000\u3000他推开门，<门外>风雪 & 寒夜。\n\u3000\u3000第二段，依旧\n');
    // The count is still 21, since punctuation was swapped one for one and the added indents are
    // whitespace.
    await expect(page.getByRole('button', { name: /^字数：/ })).toHaveText('字数：21');

    await app.tap(page.getByText('章节类型'));
    const sheet = page.getByRole('dialog', { name: '章节类型' });
    // The stored type '2' checked after publishing belongs to this option.
    await app.tap(sheet.getByRole('option', { name: '作品相关' }));
    await app.tap(sheet.getByRole('button', { name: '确定' }));
    await expect(page.getByText('作品相关')).toBeVisible();
    await app.screenshot('studio-create-chapter');

    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(toast(page)).toHaveText('章节发表成功，请等待责编审核！');
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    // Without a set time the chapter joins the book's list at once, so it is the last one there.
    const sent = app.server.state.book('1001')!.chapters.at(-1)!;
    expect(sent.title).toContain('风雪夜归人');
    // The body is split at its newlines and wrapped line by line in p tags, with the markup
    // characters escaped. The newline that typesetting left at the end yields the empty third
    // paragraph.
    expect(app.server.state.authored.get(sent.id)).toMatchObject({ type: '2', text: '<p>\u3000\u3000他推开门，&lt;门外&gt;风雪 &amp; 寒夜。</p>\n<p>\u3000\u3000第二段，依旧</p>\n<p></p>' });

    // browser.newPage opens a browser context of its own, so the reader's login does not replace
    // the author's in the first page.
    const readerPage = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    // The second driver shares the first one's server, which is how the reader comes to see the
    // chapter just published.
    const reader = new AppDriver(readerPage, app.server);
    await reader.openSignedIn('10002');
    await expect(readerPage.getByRole('tablist')).toBeVisible();
    await reader.push('/bookChapters', { bookId: '1001' });
    const list = readerPage.getByTestId('chapter-list');
    await expect(list).toBeVisible();
    // The new chapter is the last entry, so the list goes to its end before the row is looked for.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const row = readerPage.getByTestId('chapter-row').filter({ hasText: '风雪夜归人' });
    await expect(row).toBeVisible();
    await reader.tap(row);
    const canvas = readerPage.getByTestId('reader-page');
    // The index counts from 0, so the number of chapters before publishing is the index of the new
    // one.
    await expect(canvas).toHaveAttribute('data-chapter-index', String(chapters));
    // The stored entities come out as the characters the author typed.
    await expect(canvas).toContainText('他推开门，<门外>风雪 & 寒夜。');
    await reader.screenshot('studio-published-chapter-in-reader');
    // Closing a page made by browser.newPage also closes its context, which the page fixture knows
    // nothing about.
    await readerPage.close();
  });
});

/** Writes the title and body of the open chapter form. */
async function fillForm(page: Page, title: string, body: string): Promise<void> {
  // fill replaces whatever the field held, so the form need not be empty first.
  await page.getByLabel('章节名字').fill(title);
  await page.getByLabel('正文').fill(body);
}

test.describe('scheduling, drafts and editing', () => {
  test('a chapter for a later time waits in review in the chapter list and is not yet in the catalogue', async ({ app, page }) => {
    await openEditor(app, page);
    await fillForm(page, '明日再会', '约好了，明天见。');
    await app.tap(page.getByText('定时发布'));
    const sheet = page.getByRole('dialog', { name: '定时发布' });
    const hours = sheet.getByTestId('wheel-hour');
    // A swipe aimed while the sheet is still sliding in could start beside the wheel.
    await settled(hours);
    const first = await hours.getByRole('option', { selected: true }).textContent();
    await app.swipe('up', hours);
    // Proves that the swipe moved the wheel. Which hour it lands on is left open; the resulting
    // time is read from the form below.
    await expect(hours.getByRole('option', { selected: true })).not.toHaveText(first!);
    await app.tap(sheet.getByRole('button', { name: '确定' }));
    // The pattern is anchored at both ends, so it matches an element whose whole text is a date
    // and time, such as 2026-01-01 08:00:00.
    const time = page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(time).toBeVisible();
    const chosen = await time.textContent();

    const before = app.server.state.book('1001')!.chapters.length;
    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(toast(page)).toHaveText('章节发表成功，请等待责编审核！');
    // The toast is the same as for an immediate publish; the unchanged length of the catalogue is
    // what tells the two apart.
    expect(app.server.state.book('1001')!.chapters).toHaveLength(before);

    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    await openWorkEntry(app, page, '章节管理');
    const list = page.getByTestId('load-more-list');
    await expect(list).toBeVisible();
    // Pulls until the list says it has ended, since the waiting chapter may be on a later page.
    // The limit of 30 stops the loop if the end never shows, and the checks below then report the
    // failure.
    for (let i = 0; i < 30 && !(await page.getByText('没有更多数据了...').isVisible()); i++) await app.pullUp(list);
    const waiting = page.getByTestId('chapter-card').filter({ hasText: '明日再会' });
    await expect(waiting).toContainText('审核中');
    // The time on the card must be the one the form showed, character for character.
    await expect(waiting).toContainText(chosen!);
    // A chapter in review offers no actions, and tapping its card brings a refusal instead of the
    // editor.
    await expect(waiting.getByRole('button')).toHaveCount(0);
    await app.tap(waiting);
    await expect(toast(page)).toHaveText('该章节正在审核中，无法修改！');
    await app.screenshot('studio-chapter-in-review');
  });

  test('chapters page through to the last page, lock and unlock; a stored chapter reopens, is changed and sent again', async ({ app, page }) => {
    await openStudio(app, page);
    await openWorkEntry(app, page, '章节管理');
    const first = page.getByTestId('chapter-card').first();
    await expect(first).toContainText('1、第1章');
    // The length may be a plain number or a decimal with 万, so both "2100字" and "2.1万字" would
    // match.
    await expect(first.getByTestId('chapter-state')).toHaveText(/^正文 ｜ [\d.]+万?字$/);
    await app.tap(first.getByRole('button', { name: '锁定' }));
    await expect(toast(page)).toHaveText('章节锁定成功');
    await expect(first.getByTestId('chapter-state')).toHaveText(/^锁定 ｜ /);
    await app.tap(first.getByRole('button', { name: '解除锁定' }));
    await expect(toast(page)).toHaveText('章节解锁成功');
    await expect(first.getByRole('button', { name: '锁定' })).toBeVisible();
    await app.screenshot('studio-chapter-manage');

    const list = page.getByTestId('load-more-list');
    for (let i = 0; i < 30 && !(await page.getByText('没有更多数据了...').isVisible()); i++) await app.pullUp(list);
    await expect(page.getByText('没有更多数据了...')).toBeVisible();
    await expect(page.getByTestId('chapter-card').last()).toContainText('186、第186章');
    // The server logs its requests in order, so the page numbers show that pages 1 to 10 were
    // asked for once apiece. They also show that locking and unlocking did not load the list
    // again.
    const pages = app.server.state.requests.filter((r) => r.path === '/bookmall/api/book/chapters/1001').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);

    await app.tap(page.getByTestId('chapter-card').last());
    await expect(page.getByRole('heading', { name: '修改章节' })).toBeVisible();
    const body = page.getByLabel('正文');
    const stored = await body.inputValue();
    // The length shows that a real chapter was loaded, and the missing p tag shows that the stored
    // markup was turned back into plain lines for editing.
    expect(stored.length).toBeGreaterThan(200);
    expect(stored).not.toContain('<p>');
    await expect(page.getByLabel('章节名字')).toHaveValue('地底古城');
    // An existing chapter keeps its own number, 186, where a new one would be given 187. The title
    // field holds the name without that number.
    await expect(page.getByTestId('chapter-prefix')).toHaveText('第186章');
    await body.fill('改写后的第一段。\n改写后的第二段。');
    // Two lines of 8 characters give 16; the newline between them is not counted.
    await expect(page.getByRole('button', { name: /^字数：/ })).toHaveText('字数：16');
    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(toast(page)).toHaveText('章节发表成功，请等待责编审核！');
    // The editor was opened from the chapter list, so it returns there and not to the studio home.
    await expect.poll(() => app.topRoute()).toBe('/chapterManage');
    await expect(page.getByTestId('chapter-card').first()).toContainText('1、第1章');
    // The rewritten text replaces the stored one under the same chapter id. It has no newline at
    // the end, so no empty paragraph follows.
    expect(app.server.state.authored.get('1001186')?.text).toBe('<p>改写后的第一段。</p>\n<p>改写后的第二段。</p>');
  });

  test('a draft is saved, listed, reopened, and deleted after confirmation', async ({ app, page }) => {
    await openEditor(app, page);
    await fillForm(page, '未完的草稿', '写到一半。');
    await app.tap(page.getByRole('button', { name: '存入草稿' }));
    await expect(toast(page)).toHaveText('草稿保存成功！');
    await expect.poll(() => app.topRoute()).toBe('/authorHome');

    await openWorkEntry(app, page, '草稿箱');
    const draft = page.getByTestId('chapter-card').filter({ hasText: '未完的草稿' });
    // "写到一半。" is five characters with its full stop.
    await expect(draft.getByTestId('chapter-state')).toHaveText('草稿 ｜ 5字');
    await app.tap(draft);
    await expect(page.getByLabel('正文')).toHaveValue('写到一半。');
    // Nothing was changed since the draft opened, so going back leaves at once, without the
    // question a changed form asks.
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/draftManage');

    await app.tap(draft.getByRole('button', { name: '删除' }));
    // The locator is resolved at each use, so it serves the dialog that is cancelled and the one
    // opened again afterwards.
    const confirm = page.getByRole('dialog', { name: '删除章节' });
    // The draft is named with the number that follows the 186 chapters of the book.
    await expect(confirm).toContainText('是否确认删除章节《第187章 未完的草稿》？');
    await app.tap(confirm.getByRole('button', { name: '取消' }));
    await expect(draft).toBeVisible();
    await app.tap(draft.getByRole('button', { name: '删除' }));
    await app.tap(confirm.getByRole('button', { name: '确认' }));
    await expect(toast(page)).toHaveText('章节《第187章 未完的草稿》已删除！');
    // It was the only draft, so the list must now show its empty text.
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});

test.describe('what an author typed is not lost', () => {
  test('leaving a changed form asks first; a reload brings the text back', async ({ app, page }) => {
    await openEditor(app, page);
    // The blank line and the markup characters would reveal a recovery that trims or re-encodes
    // the text.
    await fillForm(page, '别丢下我', '第一行\n\n第三行 <b> & 完');
    await app.back();
    const ask = page.getByRole('dialog', { name: '放弃编辑' });
    await expect(ask).toBeVisible();
    await app.tap(ask.getByRole('button', { name: '取消' }));
    await expect(page.getByLabel('正文')).toHaveValue('第一行\n\n第三行 <b> & 完');

    // A reload throws away the page's memory, so what comes back afterwards must have been kept
    // outside it.
    await page.reload();
    // The app starts again (on the screen the address names, or at home): the form comes back.
    await expect.poll(() => app.topRoute()).toMatch(/^\/(home|authorHome|createChapter)$/);
    // Pushes the form only if the reload did not already land on it, which avoids stacking a
    // second one.
    if ((await app.topRoute()) !== '/createChapter') await app.push('/createChapter', { novel: work(app) });
    await expect(toast(page)).toHaveText('已恢复上次未提交的内容');
    await expect(page.getByLabel('章节名字')).toHaveValue('别丢下我');
    await expect(page.getByLabel('正文')).toHaveValue('第一行\n\n第三行 <b> & 完');

    await app.tap(page.getByRole('button', { name: '返回' }));
    // Choosing to leave gives up the kept text too, so the form opened next must be empty.
    await app.tap(page.getByRole('dialog', { name: '放弃编辑' }).getByRole('button', { name: '离开' }));
    await expect.poll(() => app.topRoute()).not.toBe('/createChapter');
    await app.push('/createChapter', { novel: work(app) });
    await expect(page.getByLabel('正文')).toHaveValue('');
  });

  // Makes one test per kind of failure. as const keeps the four words as literal types instead of
  // plain strings.
  for (const kind of ['drop', 'malformed', '500', '401'] as const) {
    test(`a publish that fails (${kind}) says so and keeps the text`, async ({ app, page }) => {
      await openEditor(app, page);
      await fillForm(page, '坚持', '网络再差也不丢字。');
      // Armed after the form is open, so that the failure meets the publish and not a request made
      // while opening.
      app.fault('/bookmall/api/book/chapter', kind);
      await app.tap(page.getByRole('button', { name: '发布章节' }));
      await expect(toast(page)).toHaveText('提交失败，请重试！');
      // The progress dialog has to go as well, or it would still cover the form the author needs.
      await expect(page.getByRole('dialog', { name: '提交中...' })).toHaveCount(0);
      if (kind === '401') {
        // The server ended the login: the login page opens over the form, and after it the form is there.
        await logInAgain(app, page);
      } else {
        expect(await app.topRoute()).toBe('/createChapter');
      }
      await expect(page.getByLabel('正文')).toHaveValue('网络再差也不丢字。');
      if (kind === 'drop') await app.screenshot('studio-publish-failed');
      // Saving now shows that the form still works after the failure and, in the 401 case, that
      // the new login is in use.
      await app.tap(page.getByRole('button', { name: '存入草稿' }));
      await expect(toast(page)).toHaveText('草稿保存成功！');
    });
  }

  test('a publish past the time-out says so and keeps the text', async ({ app, page }) => {
    // The wait for the toast alone may take 45 seconds, so the limit of the whole test has to lie
    // above that.
    test.setTimeout(90_000);
    await openEditor(app, page);
    await fillForm(page, '慢', '等了很久。');
    app.fault('/bookmall/api/book/chapter', 'slow');
    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(page.getByRole('dialog', { name: '提交中...' })).toBeVisible();
    await expect(toast(page)).toHaveText('提交失败，请重试！', { timeout: 45_000 });
    await expect(page.getByLabel('正文')).toHaveValue('等了很久。');
  });

  test("someone who is not the work's author is refused, and keeps what they typed", async ({ app, page }) => {
    await app.openSignedIn('10001');
    await expect(page.getByRole('tablist')).toBeVisible();
    // The screen is pushed directly, with the same argument the author's journeys use, so the
    // refusal has to come from the request and not from a hidden button.
    await app.push('/chapterManage', { novel: work(app) });
    await expect(toast(page)).toHaveText('无权操作该作品');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await app.back();

    await app.push('/createChapter', { novel: work(app) });
    // This user gets no next number for the work: the prefix stays at 0 where the author would see
    // 187.
    await expect(page.getByTestId('chapter-prefix')).toHaveText('第0章');
    await fillForm(page, '冒名', '不是我的书。');
    const before = app.server.state.book('1001')!.chapters.length;
    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(toast(page)).toHaveText('无权操作该作品');
    await expect(page.getByLabel('正文')).toHaveValue('不是我的书。');
    // The refusal must hold on the server too: the book has gained no chapter.
    expect(app.server.state.book('1001')!.chapters).toHaveLength(before);
  });
});

test.describe('volumes, leaves, income and works screens', () => {
  test('volumes are created and renamed; breaks are announced and withdrawn', async ({ app, page }) => {
    await openStudio(app, page);
    await openWorkEntry(app, page, '分卷管理');
    const rows = page.getByTestId('volume-row');
    await expect(rows.first()).toContainText('1、第一卷');
    // count() does not wait, so it is taken after the first row is known to be there.
    const count = await rows.count();
    await app.tap(page.getByRole('button', { name: '新增' }));
    const create = page.getByRole('dialog', { name: '新建卷' });
    // The box takes no more than the server keeps of a volume's name.
    await create.getByRole('textbox').focus();
    // Keys go to the focused element, hence the focus call above. Of the 25 characters typed, 20
    // must remain.
    await page.keyboard.type('卷'.repeat(25));
    await expect(create.getByRole('textbox')).toHaveValue('卷'.repeat(20));
    await create.getByRole('textbox').fill('番外篇');
    await app.tap(create.getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('创建成功');
    await expect(rows).toHaveCount(count + 1);
    // A new volume goes to the end and takes the next number: with 2 volumes before, the last row
    // would read "3、番外篇".
    await expect(rows.last()).toContainText(`${count + 1}、番外篇`);
    await app.tap(rows.last().getByRole('button', { name: '修改' }));
    const rename = page.getByRole('dialog', { name: '修改卷' });
    await expect(rename.getByRole('textbox')).toHaveValue('番外篇');
    await rename.getByRole('textbox').fill('番外·雪夜');
    await app.tap(rename.getByRole('button', { name: '确定' }));
    await expect(rows.last()).toContainText(`${count + 1}、番外·雪夜`);
    await app.screenshot('studio-volumes');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/authorHome');

    await openWorkEntry(app, page, '请假管理');
    await app.tap(page.getByRole('button', { name: '请假' }));
    const leave = page.getByRole('dialog', { name: '添加请假' });
    await leave.getByRole('textbox').fill('家中有事，停更两天');
    await app.tap(leave.getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('创建成功');
    // The author has other breaks in the demo data, so the row is picked by its reason. The same
    // locator then shows that it is gone after the withdrawal.
    const row = page.getByTestId('leave-row').filter({ hasText: '原因：家中有事，停更两天' });
    await expect(row).toContainText(/日期：\d{4}-\d{2}-\d{2}/);
    await app.screenshot('studio-leaves');
    await app.tap(row.getByRole('button', { name: '取消' }));
    await expect(toast(page)).toHaveText('取消请假成功');
    await expect(row).toHaveCount(0);
  });

  test('income, withdrawal and bank cards; works data, rewards and messages show their content', async ({ app, page }) => {
    await app.openSignedIn(AUTHOR);
    await expect(page.getByRole('tablist')).toBeVisible();
    await app.push('/authorIncome');
    await expect(page.getByText('802829元')).toBeVisible();
    const arrows = page.getByRole('button', { name: '展开明细' });
    await expect(arrows).toHaveCount(3);
    await app.tap(arrows.nth(0));
    await expect(page.getByTestId('income-detail')).toHaveCount(1);
    await expect(page.getByTestId('income-detail')).toContainText('平台奖励');
    await app.screenshot('studio-income');
    // While the first work's detail is open, a tap on another arrow just closes it. It takes the
    // second tap below to open the third work's own detail.
    await app.tap(arrows.nth(2));
    await expect(page.getByTestId('income-detail')).toHaveCount(0);
    await app.tap(arrows.nth(2));
    await expect(page.getByTestId('income-book').nth(2).getByTestId('income-detail')).toBeVisible();
    await app.tap(page.getByRole('button', { name: '2021-10' }));
    const months = page.getByRole('dialog', { name: '选择月份' });
    // Confirming without turning the wheel must keep the month that was shown.
    await app.tap(months.getByRole('button', { name: '确定' }));
    await expect(page.getByRole('button', { name: '2021-10' })).toBeVisible();

    await app.tap(page.getByRole('button', { name: '去提现' }));
    await expect(page.getByText('5839.00')).toBeVisible();
    await expect(page.getByTestId('bill-row')).toHaveCount(6);
    await app.screenshot('studio-withdrawal');
    await app.tap(page.getByRole('button', { name: '银行卡管理' }));
    await expect(page.getByRole('heading', { name: '银行卡管理' })).toBeVisible();
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/incomeWithdrawal');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/authorIncome');

    await app.push('/novelComment');
    const cards = page.getByTestId('message-card');
    await expect(cards).toHaveCount(5);
    // The pictures are numbered from 1, so the card at index 4 carries message_5.
    await expect(cards.nth(4).locator('img')).toHaveAttribute('src', /message_5\.png$/);
    await app.screenshot('studio-messages');
    await app.tap(cards.nth(1));
    await expect(page.getByTestId('reward-card')).toHaveCount(5);
    await expect(page.getByTestId('reward-card').first()).toContainText('999书币');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/novelComment');
    await app.push('/novelData');
    await expect(page.getByRole('heading', { name: '作品数据' })).toBeVisible();
  });
});

/** The author logs in again on the login page a 401 opened (the demo code is 123456). */
async function logInAgain(app: AppDriver, page: Page): Promise<void> {
  const login = page.locator('[data-route="/login"]');
  await app.logInByPhone('13800138004', { askCode: false });
  // Waits until the login page has left the document, so that the next step acts on the screen
  // beneath it.
  await expect(login).toHaveCount(0);
}

/**
 * A chapter record as the edit screen takes it, so the screen can be pushed without going through
 * the list. Its book_id and id must agree with the chapterfree path that is broken below.
 */
const STORED = { id: '1001001', book_id: '1001', index_no: '1', title: '第1章 古殿', volume_id: '10011', type: '0' };

test.describe('loads that fail', () => {
  for (const kind of ['drop', 'malformed', '500', '401'] as const) {
    test(`a failed load (${kind}) of the chapters, drafts, volumes, leaves, a stored text or the volume choice offers a retry that works`, async ({ app, page }) => {
      await app.openSignedIn(AUTHOR);
      await expect(page.getByRole('tablist')).toBeVisible();
      const retry = page.getByRole('button', { name: '重试' });
      // Holds a screen, its arguments, the request to break and the sign that it has loaded. That
      // sign is a function, so the wait begins when it is called after the retry and not while the
      // table is built.
      const screens: [string, Record<string, unknown>, string, () => Promise<void>][] = [
        ['/chapterManage', { novel: work(app) }, '/bookmall/api/book/chapters/1001', () => expect(page.getByTestId('chapter-card').first()).toBeVisible()],
        ['/draftManage', { novel: work(app) }, '/bookmall/api/book/chapters/1001', () => expect(page.getByText('暂无数据')).toBeVisible()],
        ['/volumeManage', { novel: work(app) }, '/bookmall/api/book/volume/1001', () => expect(page.getByTestId('volume-row').first()).toBeVisible()],
        ['/leaveManage', { novel: work(app) }, '/bookmall/api/author/leave/page', () => expect(page.getByTestId('leave-row').first()).toBeVisible()],
        ['/editChapter', { chapter: STORED }, '/bookmall/api/book/chapterfree/1001/1001001', () => expect(page.getByLabel('正文')).not.toHaveValue('')],
      ];
      for (const [route, args, path, shown] of screens) {
        // The chapter and draft screens ask the same path, so the fault is armed anew for each
        // screen, just before it opens.
        app.fault(path, kind);
        await app.push(route, args);
        // The second argument names the route in a failure message, which tells the screens of
        // this loop apart.
        await expect(retry, route).toBeVisible();
        await app.tap(retry);
        // A 401 ended the login: the retry goes through the login page, then loads.
        if (kind === '401') await logInAgain(app, page);
        await shown();
        await app.back();
        // Returning home each time keeps one screen's retry button from being mistaken for the
        // next one's.
        await expect.poll(() => app.topRoute()).toBe('/home');
      }

      // The volume choice is a row within the chapter form. Its failure shows as a line of text to
      // tap and not as a retry button, so it is handled outside the loop.
      app.fault('/bookmall/api/book/volume/1001', kind);
      await app.push('/createChapter', { novel: work(app) });
      const volumeRow = page.getByText('加载失败，点击重试');
      await expect(volumeRow).toBeVisible();
      await app.tap(volumeRow);
      await expect(page.getByText('第一卷 少年出山')).toBeVisible();
    });
  }

  test('a chapter list past the time-out offers a retry that works', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.openSignedIn(AUTHOR);
    await expect(page.getByRole('tablist')).toBeVisible();
    app.fault('/bookmall/api/book/chapters/1001', 'slow');
    await app.push('/chapterManage', { novel: work(app) });
    // The loading text must show while the answer is held back, before the retry takes its place.
    await expect(page.getByText('正在加载')).toBeVisible();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 45_000 });
    await app.tap(retry);
    await expect(page.getByTestId('chapter-card').first()).toBeVisible();
  });
});
