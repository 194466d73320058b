import type { Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';

// The demo author 10004 (author 3001) writes book 1001; 10002 is a VIP reader, 10001 a reader
// who is no author at all. Times are Beijing time, as the server keeps them.
test.use({ timezoneId: 'Asia/Shanghai' });

const AUTHOR = '10004';

function work(app: AppDriver) {
  const book = app.server.state.book('1001')!;
  return { id: book.id, title: book.title, latest_chapter: book.chapters.at(-1)!.title };
}

async function openEditor(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn(AUTHOR);
  await expect(page.getByRole('tablist')).toBeVisible();
  await app.push('/createChapter', { novel: work(app) });
  await expect(page.getByTestId('chapter-form')).toBeVisible();
}

const toast = (page: Page) => page.getByRole('status');

test.describe('writing a chapter', () => {
  test('typeset, counted by the server, sent for review; a reader finds it in the catalogue and reads it', async ({ app, page, browser }) => {
    await openEditor(app, page);
    const chapters = app.server.state.book('1001')!.chapters.length;
    await expect(page.getByTestId('chapter-prefix')).toHaveText(`第${chapters + 1}章`);
    await expect(page.getByTestId('latest-chapter')).toContainText('《万古长明灯》最新更新章节');

    await page.getByLabel('章节名字').fill('风雪夜归人');
    const body = page.getByLabel('正文');
    await body.fill('  他推开门,<门外>风雪 & 寒夜.\n\n第二段,依旧');
    await expect(page.getByRole('button', { name: /^字数：/ })).toHaveText('字数：21');
    await app.tap(page.getByRole('button', { name: '内容排版' }));
    await expect(toast(page)).toHaveText('排版完成！');
    await expect(body).toHaveValue('\u3000\u3000他推开门，<门外>风雪 & 寒夜。\n\u3000\u3000第二段，依旧\n');
    await expect(page.getByRole('button', { name: /^字数：/ })).toHaveText('字数：21');

    await app.tap(page.getByText('章节类型'));
    const sheet = page.getByRole('dialog', { name: '章节类型' });
    await app.tap(sheet.getByRole('option', { name: '作品相关' }));
    await app.tap(sheet.getByRole('button', { name: '确定' }));
    await expect(page.getByText('作品相关')).toBeVisible();
    await app.screenshot('studio-create-chapter');

    await app.tap(page.getByRole('button', { name: '发布章节' }));
    await expect(toast(page)).toHaveText('章节发表成功，请等待责编审核！');
    await expect.poll(() => app.topRoute()).toBe('/home');
    const sent = app.server.state.book('1001')!.chapters.at(-1)!;
    expect(sent.title).toContain('风雪夜归人');
    expect(app.server.state.authored.get(sent.id)).toMatchObject({ type: '2', text: '<p>\u3000\u3000他推开门，&lt;门外&gt;风雪 &amp; 寒夜。</p>\n<p>\u3000\u3000第二段，依旧</p>\n<p></p>' });

    const readerPage = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const reader = new AppDriver(readerPage, app.server);
    await reader.openSignedIn('10002');
    await expect(readerPage.getByRole('tablist')).toBeVisible();
    await reader.push('/bookChapters', { bookId: '1001' });
    const list = readerPage.getByTestId('chapter-list');
    await expect(list).toBeVisible();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const row = readerPage.getByTestId('chapter-row').filter({ hasText: '风雪夜归人' });
    await expect(row).toBeVisible();
    await reader.tap(row);
    const canvas = readerPage.getByTestId('reader-page');
    await expect(canvas).toHaveAttribute('data-chapter-index', String(chapters));
    await expect(canvas).toContainText('他推开门，<门外>风雪 & 寒夜。');
    await reader.screenshot('studio-published-chapter-in-reader');
    await readerPage.close();
  });
});
