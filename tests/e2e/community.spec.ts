/*
 * Drives the community screens in a browser and checks them against the server's own state. Tests
 * usually write their comments, follows or messages straight into app.server.state before a screen
 * loads, sign in, push a route, and then compare the rows drawn with the state and with the logged
 * requests. Locators are scoped to a route through screen, because covered screens stay in the
 * document. The LOADS table near the end feeds the tests that break the first load of several
 * screens in turn.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoComment, DemoMessage } from '../../server/data/community';
import type { FaultKind } from '../../server/faults';
import { test, expect, type AppDriver } from './fixtures';

// The community screens as a reader uses them: comment lists paged by pulling up, posts, likes,
// replies, the paragraph sheet over the reader, author pages, followed authors, the sponsor
// ranking and the message centre, each also with its loads broken.

const READER = '10001';
/**
 * The user id the book's author signs in with. AUTHOR below is the id of the author record, which
 * follow lists and request paths use; the two cannot be exchanged.
 */
const AUTHOR_USER = '10004';
const BOOK = '1001';
/**
 * The first chapter of BOOK, which the reader opens at chaptersIndex 0.
 */
const CHAPTER = '1001001';
const AUTHOR = '3001';
/**
 * The book in the form the reader and the author page take as a route argument.
 */
const book = { id: BOOK, resource_id: BOOK, title: '万古长明灯', cover: '/static/covers/1001.png' };

/**
 * Limits a search to one screen. Without it, rows or buttons of a screen lying underneath could be
 * matched too.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const rows = (where: Locator) => where.getByTestId('comment-row');
const footer = (where: Locator) => where.getByTestId('load-footer');

/**
 * Waits for the tab bar, so the app has started before a test pushes a route onto it.
 */
async function signIn(app: AppDriver, page: Page, userId = READER): Promise<void> {
  await app.openSignedIn(userId);
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

/** Pulls the list up until its footer says there is no more; answers how many rows it then holds. */
async function pageToEnd(app: AppDriver, where: Locator): Promise<void> {
  // The state is read again before each pull, so a list that is already complete is not pulled at
  // all. Six pulls are the limit.
  for (let i = 0; i < 6 && (await footer(where).getAttribute('data-state')) !== 'noMore'; i++) {
    await app.pullUp(where.getByTestId('load-more-list'));
    // Waits for the page in flight to end; otherwise the loop would read a passing state and pull
    // again too early.
    await expect(footer(where)).not.toHaveAttribute('data-state', 'loading');
  }
  // Also catches the case where six pulls were not enough to reach the end.
  await expect(footer(where)).toHaveAttribute('data-state', 'noMore');
  await expect(footer(where)).toHaveText('没有更多数据了...');
}

/** The requests of a path the server saw, with their query. */
const asked = (app: AppDriver, path: string) => app.server.state.requests.filter((r) => r.path === path);

/** A comment written by a demo reader straight into the server's state (set-up, not under test). */
function seedComment(app: AppDriver, fields: Partial<DemoComment>): DemoComment {
  const state = app.server.state;
  // The caller's fields are spread last and so override these defaults. likes is a base number
  // apart from the set in likesOf: with 3 here, one like by the user shows as 4.
  const comment: DemoComment = {
    id: state.nextId(), kind: '0', bookId: BOOK, chapterId: '', paragraph: '', section: '', parentId: '0', userId: '20001', nickname: '追更青衫',
    avatar: '', text: '种下的评论', createdAt: '2026-01-01 08:00:00', likes: 3, isTop: false, isFine: false, ...fields,
  };
  state.comments.push(comment);
  // Returns the stored record, so that tests can refer to its generated id.
  return comment;
}

async function typeAndSend(app: AppDriver, where: Locator, text: string): Promise<void> {
  // The text box is searched within the given screen, because other open screens may have one of
  // their own.
  await where.getByRole('textbox').fill(text);
  await app.tap(where.getByRole('button', { name: '发送' }));
}

test.describe('book and chapter comments', () => {
  test('a book\'s comments page to their end, take a post, a like and an unlike, and a row opens its detail as its own kind', async ({ app, page }) => {
    await signIn(app, page);
    // The top flag and the far date put this comment in the first row. Being of kind '2', it also
    // tests that a paragraph comment appears among the book's comments.
    const own = seedComment(app, { kind: '2', chapterId: CHAPTER, paragraph: '1', section: '一段', text: '段落里的一句', createdAt: '2099-01-01 00:00:00', isTop: true });
    await app.push('/bookComments', { bookId: BOOK });
    const list = screen(page, '/bookComments');
    // Counts top-level comments of any kind and leaves replies out; parentId '0' marks the top
    // level. It is taken after the seeding, so the seeded comment is included.
    const total = app.server.state.comments.filter((c) => c.bookId === BOOK && c.parentId === '0').length;
    await expect(list.getByTestId('comment-count')).toHaveText(`全部评论（${total}）`);
    await expect(rows(list)).not.toHaveCount(0);
    // A paragraph comment listed here shows its chapter's title.
    await expect(rows(list).first().getByTestId('chapter-box')).toHaveText('第一章 雨夜来客');

    // Like, then unlike, the first row.
    const row = rows(list).first();
    const likes = Number(await row.getByRole('button', { name: '点赞' }).textContent());
    await app.tap(row.getByRole('button', { name: '点赞' }));
    await expect(row.getByRole('button', { name: '取消点赞' })).toHaveText(String(likes + 1));
    expect(app.server.state.likesOf(own.id).has(READER)).toBe(true);
    await app.tap(row.getByRole('button', { name: '取消点赞' }));
    await expect(row.getByRole('button', { name: '点赞' })).toHaveText(String(likes));
    // The set of likers must be empty again; a falling number on the button alone would not prove
    // that.
    expect(app.server.state.likesOf(own.id).size).toBe(0);
    await expect.poll(() => app.toasts()).toEqual(expect.arrayContaining(['点赞成功！', '取消点赞成功！']));

    await typeAndSend(app, list, '一口气追到最新章');
    await expect.poll(() => app.toasts()).toContain('您已成功评论！');
    // The heading grows by one without the screen being opened anew.
    await expect(list.getByTestId('comment-count')).toHaveText(`全部评论（${total + 1}）`);
    await expect(list.getByRole('textbox')).toHaveValue('');
    expect(app.server.state.comments.at(-1)).toMatchObject({ bookId: BOOK, kind: '0', parentId: '0', userId: READER, text: '一口气追到最新章' });

    await app.tap(row.getByTestId('comment-text'));
    await expect.poll(() => app.topRoute()).toBe('/commentDetail');
    // The detail must ask for type '2', the kind of the comment itself, and not for '0', the kind
    // of a plain book comment.
    await expect.poll(() => asked(app, '/bookmall/api/book/comment/getDetail').at(-1)?.query).toMatchObject({ id: own.id, type: '2' });
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/bookComments');

    await pageToEnd(app, list);
    // Page 1 is loaded on opening and again after the post, then page 2 by pulling up. Coming back
    // from the detail adds no request.
    expect(asked(app, '/bookmall/api/book/comment/reader/list').map((r) => r.query.page)).toEqual(['1', '1', '2']);
    await app.screenshot('community-book-comments-end');
  });

  test('a chapter\'s comments page to their end; the comment detail shows all its replies and takes one', async ({ app, page }) => {
    await signIn(app, page);
    const state = app.server.state;
    // Called for its effect, with the result dropped: the comments the state gives this chapter
    // must be in state.comments before the total is counted.
    state.commentsOfChapter(state.book(BOOK)!, state.chapter(state.book(BOOK)!, CHAPTER)!);
    // Enough extra comments to make the list run to a second page.
    for (let i = 0; i < 20; i++) seedComment(app, { kind: '1', chapterId: CHAPTER, text: '章评' + i });
    const root = seedComment(app, { kind: '1', chapterId: CHAPTER, text: '这一章的伏笔', createdAt: '2099-01-01 00:00:00', isTop: true });
    // The replies hang on the root by parentId, so they stay out of the total below and show up in
    // the detail alone.
    for (let i = 0; i < 3; i++) seedComment(app, { kind: '1', chapterId: CHAPTER, parentId: root.id, text: '回复' + i, nickname: '回复者' + i });
    const total = state.comments.filter((c) => c.kind === '1' && c.chapterId === CHAPTER && c.parentId === '0').length;
    await app.push('/chapterComments', { bookId: BOOK, chapterId: CHAPTER });
    const list = screen(page, '/chapterComments');
    await expect(list.getByTestId('comment-count')).toHaveText(`本章评论（${total}）`);
    // Only the reply count opens the detail, as a chapter comment.
    const first = rows(list).first();
    await expect(first.getByTestId('comment-text')).toHaveText('这一章的伏笔');
    await app.tap(first.getByTestId('comment-text'));
    // Read at once and not polled: the tap on the text should leave the route as it is.
    expect(await app.topRoute()).toBe('/chapterComments');
    await app.tap(first.getByRole('button', { name: '回复' }));
    await expect.poll(() => app.topRoute()).toBe('/commentDetail');
    await expect.poll(() => asked(app, '/bookmall/api/book/comment/getDetail').at(-1)?.query).toMatchObject({ id: root.id, type: '1' });

    const detail = screen(page, '/commentDetail');
    await expect(detail.getByTestId('comment-root')).toContainText('这一章的伏笔');
    await expect(detail.getByTestId('comment-book')).toContainText(book.title);
    await expect(detail.getByText('全部回复（3条）')).toBeVisible();
    await expect(rows(detail.getByTestId('comment-replies'))).toHaveCount(3);
    // The name is the default nickname from seedComment, which the root comment was given.
    await expect(detail.getByRole('textbox')).toHaveAttribute('placeholder', '回复@ 追更青衫');
    await app.screenshot('community-comment-detail');
    await typeAndSend(app, detail, '同感');
    await expect(detail.getByText('全部回复（4条）')).toBeVisible();
    await expect(rows(detail.getByTestId('comment-replies')).last()).toContainText('同感');
    await expect.poll(() => app.toasts()).toContain('您已成功评论！');
    // The reply takes its kind and chapter from the comment it answers, though the user typed
    // nothing but the text.
    expect(state.comments.at(-1)).toMatchObject({ parentId: root.id, kind: '1', chapterId: CHAPTER, text: '同感' });
    // The comment itself is liked from its own like icon.
    await app.tap(detail.getByTestId('comment-root').getByRole('button', { name: '点赞' }));
    // The base of 3 likes plus the reader's own gives 4.
    await expect(detail.getByTestId('comment-root').getByRole('button', { name: '取消点赞' })).toHaveText('4');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/chapterComments');
    await pageToEnd(app, list);
    // Two requests in all: the reply sent from the detail did not make the list beneath load
    // again.
    expect(asked(app, `/bookmall/api/book/comment/chapter/${BOOK}/${CHAPTER}`).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a post on a chapter whose comments are all shown keeps the footer at the end while the list reloads', async ({ app, page }) => {
    await signIn(app, page);
    const state = app.server.state;
    const seeded = state.commentsOfChapter(state.book(BOOK)!, state.chapter(state.book(BOOK)!, CHAPTER)!);
    // Takes the chapter's ready-made comments out in place, since the server keeps using this same
    // array. Two comments then fit on one page, and the footer is at its end from the first load.
    for (const c of seeded) state.comments.splice(state.comments.indexOf(c), 1);
    for (let i = 0; i < 2; i++) seedComment(app, { kind: '1', chapterId: CHAPTER, text: '章评' + i });
    await app.push('/chapterComments', { bookId: BOOK, chapterId: CHAPTER });
    const list = screen(page, '/chapterComments');
    await expect(rows(list)).toHaveCount(2);
    await expect(footer(list)).toHaveText('没有更多数据了...');
    // The reload after the post takes a moment, during which the footer is watched.
    const path = `/bookmall/api/book/comment/chapter/${BOOK}/${CHAPTER}`;
    let reloading = false;
    // Installed after the first load, so it delays the reload alone. It compares the path without
    // the query, and the post itself goes to a different path.
    await page.route((url) => url.pathname === path, async (route) => {
      reloading = true;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await typeAndSend(app, list, '追到这一章了');
    // Sampling may begin only once the reload is under way; earlier samples would prove nothing
    // about it.
    await expect.poll(() => reloading).toBe(true);
    // Collects the distinct states the footer passes through. A single flicker to loading would
    // add a second entry and fail the comparison below.
    const seen = new Set<string | null>();
    // Samples about every 50 ms until the third row appears. With 30 rounds that covers roughly
    // the 1.5 seconds the reload is held.
    for (let i = 0; i < 30 && (await rows(list).count()) < 3; i++) {
      seen.add(await footer(list).getAttribute('data-state'));
      await page.waitForTimeout(50);
    }
    await expect(rows(list)).toHaveCount(3);
    // One more sample after a pause catches a change of state that comes just after the new row is
    // drawn.
    await page.waitForTimeout(500);
    seen.add(await footer(list).getAttribute('data-state'));
    expect([...seen]).toEqual(['noMore']);
    await expect(footer(list)).toHaveText('没有更多数据了...');
    await app.screenshot('community-chapter-comments-posted');
  });

  test('a send that fails keeps what was typed, and the next send posts it once', async ({ app, page }) => {
    await signIn(app, page);
    await app.push('/bookComments', { bookId: BOOK });
    const list = screen(page, '/bookComments');
    await expect(rows(list)).not.toHaveCount(0);
    for (const kind of ['drop', '500', 'malformed'] as FaultKind[]) {
      app.fault('/bookmall/api/book/comment', kind);
      await typeAndSend(app, list, '断网时写的评论');
      // Makes sure that the armed failure was really met before the typed text is judged.
      await expect.poll(() => app.server.faults!.fired.length).toBeGreaterThan(0);
      // No dialog may be left over the screen, since the next round has to reach the text box.
      await expect(page.locator('[data-overlay="dialog"]')).toHaveCount(0);
      await expect(list.getByRole('textbox')).toHaveValue('断网时写的评论');
      // Emptied for the next round, whose wait would otherwise be satisfied at once by this
      // round's entry.
      app.server.faults!.fired.length = 0;
    }
    // None of the three failures stored the comment, the malformed answer included. That is why
    // the resend below must end with exactly one copy.
    expect(app.server.state.comments.some((c) => c.text === '断网时写的评论')).toBe(false);
    // Sends what is still in the box, without typing it again.
    await app.tap(list.getByRole('button', { name: '发送' }));
    await expect(list.getByRole('textbox')).toHaveValue('');
    expect(app.server.state.comments.filter((c) => c.text === '断网时写的评论')).toHaveLength(1);
  });
});

test('the paragraph sheet opens from a comment mark and a long press, marks the paragraph, posts, and the page counts the new comment', async ({ app, page }) => {
  await signIn(app, page);
  await app.push('/readBook', { bookInfo: { bookId: BOOK, title: book.title, image: book.cover, chaptersIndex: 0, pageIndex: 0, op: 0 }, bookItem: book });
  const canvas = page.getByTestId('reader-page');
  // The page count is filled in once the text has been laid out. The marks and the long press both
  // depend on that layout.
  await expect(canvas).toHaveAttribute('data-page-count', /\d+/);
  const mark = page.getByTestId('paragraph-marks').getByRole('button').first();
  // The label counts paragraphs from 1 and data-paragraph counts from 0, so "第3段评论" stands for
  // paragraph 2.
  const paragraph = Number(/第(\d+)段/.exec((await mark.getAttribute('aria-label'))!)![1]) - 1;
  const count = Number(await mark.getAttribute('data-count'));
  await app.tap(mark);
  const sheet = page.getByTestId('paragraph-comments');
  await expect(sheet).toHaveAttribute('data-paragraph', String(paragraph));
  await expect(sheet.getByTestId('comment-count')).toHaveText(`${count}条评论`);
  await expect(page.getByTestId('paragraph-highlight')).toHaveAttribute('data-paragraph', String(paragraph));
  // The marked paragraph is tinted red at a fifth: the page under the sheet's top edge shows it.
  const tint = await page.getByTestId('paragraph-highlight').locator('div').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(tint).toBe('rgba(244, 67, 54, 0.2)');
  // The sheet sends the paragraph's text along as section. The same text must be stored with the
  // new comment below.
  const section = asked(app, `/bookmall/api/book/comment/section/${BOOK}/${CHAPTER}`).at(-1)!.query.section;
  expect(section.length).toBeGreaterThan(0);
  await sheet.getByRole('textbox').fill('这段写得真好');
  await app.tap(sheet.getByRole('button', { name: '发送' }));
  await expect(sheet.getByTestId('comment-count')).toHaveText(`${count + 1}条评论`);
  expect(app.server.state.comments.at(-1)).toMatchObject({ kind: '2', chapterId: CHAPTER, paragraph: String(paragraph), section, text: '这段写得真好' });
  // Waits until the running animations have finished, so the picture shows the sheet at rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await app.screenshot('community-paragraph-sheet');
  // The first step back closes the sheet and its highlight and leaves the reader open, as the mark
  // checked below shows.
  await app.back();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('paragraph-highlight')).toHaveCount(0);
  // The mark on the open page must already show the higher number, without the chapter being
  // loaded again.
  await expect(page.getByTestId('paragraph-marks').getByRole('button', { name: `第${paragraph + 1}段评论` })).toHaveAttribute('data-count', String(count + 1));
  // The count comes with the chapter too, once it is read again.
  expect(app.server.state.paragraphCommentCounts(app.server.state.book(BOOK)!.chapters[0], []).find((p) => p.paragraph === String(paragraph))?.comments).toBeTruthy();

  // A finger held on the first paragraph opens its comments; lifting it turns no page.
  await app.longPress({ x: 150, y: 200 });
  await expect(sheet).toHaveAttribute('data-paragraph', '0');
  await expect(page.getByTestId('paragraph-quote')).toContainText('古殿早已残破');
  await app.back();
  await expect(sheet).toHaveCount(0);
  // The page index and the hidden menu together show that lifting the finger was not also taken as
  // a tap.
  await expect(canvas).toHaveAttribute('data-page-index', '0');
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-menu-shown', 'false');
});

test('the paragraph sheet quotes a short paragraph whole and cuts a long one between lines', async ({ app, page }) => {
  // A sentence of 35 characters repeated five times gives 175, more lines than the quote has room
  // for.
  const long = '雨下了一整夜，山门外的石阶被冲得发亮，守夜的老人提着灯一级一级往下走，'.repeat(5);
  const state = app.server.state;
  const chapter = state.book(BOOK)!.chapters[0];
  // Replaces the chapter's text before the reader loads it. The long paragraph gets index 0 and
  // the short one index 1.
  state.authored.set(CHAPTER, {
    chapterId: CHAPTER, bookId: BOOK, volumeId: '', title: chapter.title, text: `<p>${long}</p><p>天亮了。</p>`, authorNote: '', releaseTime: '', type: '0', status: '0', indexNo: 1,
  });
  // A comment on the short paragraph gives it its mark.
  seedComment(app, { kind: '2', chapterId: CHAPTER, paragraph: '1', section: '天亮了。', text: '早安' });
  await signIn(app, page);
  await app.push('/readBook', { bookInfo: { bookId: BOOK, title: book.title, image: book.cover, chaptersIndex: 0, pageIndex: 0, op: 0 }, bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  const sheet = page.getByTestId('paragraph-comments');
  // Each line of the quote is drawn whole inside its box or not at all.
  const lines = () => page.getByTestId('paragraph-quote').evaluate((el) => {
    // Everything below is measured in the page itself, because the question is where the drawn
    // lines end and not which text the element holds.
    const box = el.getBoundingClientRect();
    // A range over the contents gives rectangles for the laid-out lines, including those beyond
    // the visible box.
    const range = document.createRange();
    range.selectNodeContents(el);
    // One rect per line (a line the ellipsis ends comes in pieces).
    const rects = [...new Map([...range.getClientRects()].filter((r) => r.width > 0).map((r) => [Math.round(r.top), r])).values()];
    // A line counts as shown when it starts above the lower edge of the box. The half pixel
    // absorbs rounding in the layout.
    const shown = rects.filter((r) => r.top < box.bottom - 0.5);
    return {
      shown: shown.length, all: rects.length, clamp: getComputedStyle(el).webkitLineClamp,
      cut: shown.some((r) => r.bottom > box.bottom + 0.5), clipped: el.scrollHeight > el.clientHeight + 0.5,
    };
  });
  await app.longPress({ x: 150, y: 200 });
  await expect(sheet).toHaveAttribute('data-paragraph', '0');
  // The sheet must have come to rest before its lines are measured.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const cut = await lines();
  // No shown line reaches past the box, yet the next checks require that lines exist beyond it.
  // Together they mean the text was cut between two lines.
  expect(cut.cut).toBe(false);
  expect(cut.all).toBeGreaterThan(cut.shown);
  expect(cut.clipped).toBe(true);
  // What is not shown is said by the ellipsis of the clamp.
  expect(cut.clamp).toBe(String(cut.shown));
  await app.screenshot('community-paragraph-quote-long');
  await app.back();
  await expect(sheet).toHaveCount(0);

  // The label counts from 1, so this is the paragraph stored as '1'.
  const last = page.getByTestId('paragraph-marks').getByRole('button', { name: '第2段评论' });
  await app.tap(last);
  await expect(sheet).toHaveAttribute('data-paragraph', '1');
  await expect(page.getByTestId('paragraph-quote')).toHaveText('天亮了。');
  // A single line that fits: nothing is hidden, so the measurement must report no clipping.
  expect(await lines()).toMatchObject({ shown: 1, all: 1, cut: false, clipped: false });
});

test('the author page shows the author, the works and the first review, follows and unfollows; "全部" lists every review', async ({ app, page }) => {
  await signIn(app, page, '10003');
  await app.push('/bookDetailVorin', { bookId: BOOK });
  await app.tap(page.getByRole('button', { name: '作者主页' }).last());
  await expect.poll(() => app.topRoute()).toBe('/authorInfo');
  const author = screen(page, '/authorInfo');
  await expect(author.getByTestId('author-name')).toHaveText('青灯煮雪');
  await expect(author.getByText('认证信息：签约作家')).toBeVisible();
  await expect(author.getByRole('tab', { name: /作品（\d+）/ })).toBeVisible();
  await expect(author.getByTestId('works-strip').getByRole('button').first()).toBeVisible();
  // Counts plain reviews over all books of this author. Replies and comments on chapters or
  // paragraphs are left out.
  const reviews = app.server.state.comments.filter((c) => c.parentId === '0' && c.kind === '0' && app.server.state.book(c.bookId)?.authorId === AUTHOR).length;
  await expect(author.getByText(`书评（${reviews}）`)).toBeVisible();
  // The heading gives the full number while the page itself shows a single review.
  await expect(rows(author)).toHaveCount(1);
  await app.screenshot('community-author-page');

  // exact matters here: "关注" is also part of "已关注", so a loose match would find the button in both
  // states.
  const follow = author.getByRole('button', { name: '关注', exact: true });
  await app.tap(follow);
  await expect(author.getByRole('button', { name: '已关注' })).toBeVisible();
  // The server is polled separately, since the button may change before the request has been
  // answered.
  await expect.poll(() => app.server.state.followsOf('10003').has(AUTHOR)).toBe(true);
  await app.tap(author.getByRole('button', { name: '已关注' }));
  await expect(author.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect.poll(() => app.server.state.followsOf('10003').has(AUTHOR)).toBe(false);
  // One follow and one unfollow went out, in that order. The unfollow carries the author's id in
  // its path.
  expect(app.requests().filter((r) => r.includes('joinfans') || r.includes('removeFans'))).toEqual(['POST /bookmall/api/member/joinfans', `DELETE /bookmall/api/member/removeFans/${AUTHOR}`]);
  // A refused follow is taken back.
  app.fault('/bookmall/api/member/joinfans', '500');
  await app.tap(author.getByRole('button', { name: '关注', exact: true }));
  // Waits until the refusal has happened; before that, the button's old state would prove nothing.
  await expect.poll(() => app.server.faults!.fired.length).toBe(1);
  await expect(author.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  expect(app.server.state.followsOf('10003').has(AUTHOR)).toBe(false);

  await app.tap(author.getByRole('button', { name: '全部书评' }));
  await expect.poll(() => app.topRoute()).toBe('/authorComments');
  const all = screen(page, '/authorComments');
  await expect(all.getByTestId('comment-count')).toHaveText(`作者书评（${reviews}）`);
  await expect(rows(all).first().getByTestId('book-box')).not.toBeEmpty();
  await pageToEnd(app, all);
  // The author page and the full list share this path. Page 1 is therefore asked for twice, once
  // by each screen, before pulling up brings page 2.
  expect(asked(app, `/bookmall/api/author/book/comments/${AUTHOR}`).map((r) => r.query.page)).toEqual(['1', '1', '2']);
});

test('the user\'s own reviews page, open their book and their detail, and go after "确定" only once the server has deleted them', async ({ app, page }) => {
  await signIn(app, page);
  // Twelve reviews dated from 10 to 21 February; padStart keeps the days at two digits.
  for (let i = 0; i < 12; i++) seedComment(app, { userId: READER, nickname: '书虫小林', text: '我写过的' + i, createdAt: `2026-02-${String(10 + i).padStart(2, '0')} 08:00:00` });
  // The latest date puts it first in the list without pinning. As a chapter comment it also tests
  // that the detail is opened with its own kind.
  const chapterOne = seedComment(app, { userId: READER, nickname: '书虫小林', kind: '1', chapterId: CHAPTER, text: '我的章评', createdAt: '2099-01-01 00:00:00' });
  // Counts what the user wrote of any kind, so the total includes the chapter comment just added.
  const mine = app.server.state.comments.filter((c) => c.userId === READER).length;
  await app.push('/mineComments');
  const list = screen(page, '/mineComments');
  await expect(list.getByTestId('comment-count')).toHaveText(`我的书评（${mine}）`);
  const first = rows(list).first();
  await expect(first.getByTestId('comment-text')).toHaveText('我的章评');
  // The user's own reviews offer no like button.
  await expect(first.getByRole('button', { name: '点赞' })).toHaveCount(0);
  await app.screenshot('community-my-reviews');

  await app.tap(first.getByRole('button', { name: '回复' }));
  await expect.poll(() => app.topRoute()).toBe('/commentDetail');
  await expect.poll(() => asked(app, '/bookmall/api/book/comment/getDetail').at(-1)?.query).toMatchObject({ id: chapterOne.id, type: '1' });
  await app.back();
  await app.tap(first.getByTestId('book-box').getByRole('button'));
  await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
  await app.back();

  // "取消" keeps it; a delete that fails keeps it and says nothing of a deletion.
  await app.tap(first.getByRole('button', { name: '更多' }));
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('是否删除这条书评？');
  await app.tap(dialog.getByRole('button', { name: '取消' }));
  await expect(dialog).toHaveCount(0);
  // Armed after the cancelled attempt, so it meets the first delete that is really sent.
  app.fault(`/bookmall/api/book/comment/chapter/${chapterOne.id}`, 'drop');
  await app.tap(first.getByRole('button', { name: '更多' }));
  await app.tap(dialog.getByRole('button', { name: '确定' }));
  await expect.poll(() => app.toasts()).toContain('网络连接失败，请检查网络后重试');
  // This has to come before the successful delete, after which the same list of toasts does
  // contain the message.
  expect(await app.toasts()).not.toContain('已删除');
  await expect(first.getByTestId('comment-text')).toHaveText('我的章评');

  await app.tap(first.getByRole('button', { name: '更多' }));
  await app.tap(dialog.getByRole('button', { name: '确定' }));
  await expect.poll(() => app.toasts()).toContain('已删除');
  await expect(list.getByText('我的章评')).toHaveCount(0);
  // The row disappearing is not enough; the record must be gone from the server as well.
  expect(app.server.state.comments.some((c) => c.id === chapterOne.id)).toBe(false);
  expect(app.requests()).toContain(`DELETE /bookmall/api/book/comment/chapter/${chapterOne.id}`);
  await pageToEnd(app, list);
});

test('followed authors page to their end from "我的关注"; "已关注" unfollows by the author\'s id', async ({ app, page }) => {
  const state = app.server.state;
  // Added so that the follow list runs past 20 and needs a second page.
  for (let i = 0; i < 6; i++) state.world.authors.push({ id: String(3900 + i), name: '新作者' + i, avatar: '', signature: '', fans: 10, level: '1' });
  for (const a of state.world.authors) state.followsOf(READER).add(a.id);
  const following = state.followsOf(READER).size;
  // Guards the set-up: with fewer followed authors, the paging check at the end would have nothing
  // to show.
  expect(following).toBeGreaterThan(20);
  await signIn(app, page);
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByRole('button', { name: '我的关注' }));
  await expect.poll(() => app.topRoute()).toBe('/followAuthors');
  const list = screen(page, '/followAuthors');
  const cards = list.getByTestId('followed-author');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByTestId('followed-author-works').getByRole('button').first()).toBeVisible();
  await app.screenshot('community-followed-authors');
  const name = await cards.first().getByTestId('followed-author-name').textContent();
  // The card shows a name but no id, so the id is looked up by name in the state. This relies on
  // the names being distinct.
  const authorId = state.world.authors.find((a) => a.name === name)!.id;
  await app.tap(cards.first().getByRole('button', { name: '已关注' }));
  await expect.poll(() => app.toasts()).toContain('已取消关注');
  await expect(list.getByTestId('followed-author-name').filter({ hasText: name! })).toHaveCount(0);
  expect(state.followsOf(READER).has(authorId)).toBe(false);
  expect(app.requests()).toContain(`DELETE /bookmall/api/member/removeFans/${authorId}`);
  await pageToEnd(app, list);
  // The unfollow removed the card without loading the list again, so there is one request for each
  // of the two pages.
  expect(asked(app, '/bookmall/api/member/mineCares').map((r) => r.query.page)).toEqual(['1', '2']);
});

test('the sponsor ranking from "金主榜": the podium and list of the week in coins, all time in level names', async ({ app, page }) => {
  await signIn(app, page);
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByRole('button', { name: '金主榜' }));
  await expect.poll(() => app.topRoute()).toBe('/userRanking');
  const ranking = screen(page, '/userRanking');
  await expect(ranking.getByRole('heading', { name: '金主榜' })).toBeVisible();
  const slots = ranking.getByTestId('podium-slot');
  await expect(slots).toHaveCount(3);
  // The slots stand in the order they are drawn, with the winner in the middle, so first place is
  // at index 1.
  await expect(slots.nth(1)).toHaveAttribute('data-place', '第一名');
  await expect(slots.nth(1)).toContainText('第一名');
  // Every entry shows its name; the week's amounts are coins.
  for (const name of await ranking.getByTestId('rank-nickname').allTextContents()) expect(name.length).toBeGreaterThan(0);
  await expect(ranking.getByTestId('rank-amount').first()).toHaveText(/书币$/);
  const places = await ranking.getByTestId('rank-row').count();
  // With the three places on the podium, 17 rows make 20 entries at most.
  expect(places).toBeLessThanOrEqual(17);
  await app.screenshot('community-sponsor-ranking');
  await app.tap(ranking.getByRole('tab', { name: '总榜' }));
  await expect(ranking.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByTestId('rank-row').first()).toBeVisible();
  // Waiting for the selected tab and a row comes first, because allTextContents reads what is
  // there without retrying.
  for (const amount of await ranking.getByTestId('rank-amount').allTextContents()) expect(amount).not.toMatch(/书币$/);
  // The week is asked for as 7 days and all time as an empty value. The empty bookid goes with the
  // ranking that belongs to no single book.
  expect(asked(app, '/bookmall/api/member/consumeList').map((r) => [r.query.days, r.query.bookid])).toEqual([['7', ''], ['', '']]);
});

test('the fan and sponsor rankings\' lists reach the bottom of the screen, and "说明" opens each one\'s article', async ({ app, page }) => {
  await signIn(app, page);
  // Runs the same checks on both rankings, which differ in their arguments and in the article they
  // open.
  for (const [route, args, article] of [
    ['/userRanking', { title: '金主榜', bookId: '' }, '金主榜说明'],
    ['/bookRanking', { title: '作品粉丝榜', bookId: BOOK }, '粉丝榜说明'],
  ] as const) {
    await app.push(route, args);
    const ranking = screen(page, route);
    await expect(ranking.getByTestId('rank-row').first()).toBeVisible();
    // boundingBox gives one reading without waiting for a layout, so the first row must be visible
    // before this.
    const list = await ranking.getByTestId('rank-list').boundingBox();
    const body = await ranking.getByTestId('ranking-body').boundingBox();
    // The card ends a small margin above the screen's bottom edge, with no band below the panel.
    expect(body!.y + body!.height, route).toBeCloseTo(812, 0);
    // The gap between the list's lower edge and that of the panel around it, which must stay under
    // 16 pixels.
    expect(body!.y + body!.height - (list!.y + list!.height), route).toBeLessThan(16);
    await app.screenshot(`community-ranking-${route.slice(1)}`);
    await app.tap(ranking.getByRole('button', { name: '说明' }));
    await expect.poll(() => app.topRoute()).toBe('/notice');
    await expect(screen(page, '/notice').getByRole('heading', { name: article })).toBeVisible();
    await expect(screen(page, '/notice')).toContainText('周榜统计近7天');
    expect(await app.toasts()).not.toContain(`[${article}]内容未找到`);
    await app.back();
    // Two steps back: the first closed the article, this one closes the ranking.
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/home');
  }
});

test('the message centre lists, pages, reads one and all, opens a comment and a letter; its tabs follow a swipe', async ({ app, page }) => {
  const state = app.server.state;
  const user = state.users.get(READER)!;
  // This is the server's own array, so messages added to it here are what the screen will load.
  const box = state.messagesOf(user);
  const comment = state.comments.find((c) => c.bookId === BOOK && c.parentId === '0' && c.kind === '0')!;
  const message = (fields: Partial<DemoMessage>): DemoMessage => ({
    id: state.nextId(), userId: READER, type: '6', text: '赞了你的评论', bookId: BOOK, btype: '', fromUserId: '20001', fromNickname: '追更青衫', fromAvatar: '',
    createdAt: '2026-01-01 08:00:00', read: false, ...fields,
  });
  // Older messages, dated 1 to 20 June 2025, that push the list past one page.
  for (let i = 0; i < 20; i++) box.push(message({ createdAt: `2025-06-${String(i + 1).padStart(2, '0')} 08:00:00` }));
  // btype carries the id of the comment the message is about; opening the message must ask for
  // that id. The far date and the front position make it the first row.
  box.unshift(message({ type: '0', btype: comment.id, text: '评论了你：写得好', createdAt: '2099-01-01 00:00:00' }));
  // Type '9' marks the editor's letters, which have a tab of their own and are left out here.
  const interactions = box.filter((m) => m.type !== '9').length;
  // Guards the set-up, since without a second page the request order checked below could not come
  // about.
  expect(interactions).toBeGreaterThan(20);
  await signIn(app, page);
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByRole('button', { name: '消息' }));
  await expect.poll(() => app.topRoute()).toBe('/message');
  const centre = screen(page, '/message');
  const first = centre.getByTestId('interaction-messages').getByTestId('message-row').first();
  await expect(first).toContainText('评论');
  await expect(first).toHaveAttribute('data-unread', 'true');
  await app.screenshot('community-messages');
  await app.tap(first);
  await expect.poll(() => app.topRoute()).toBe('/commentDetail');
  await expect.poll(() => asked(app, '/bookmall/api/book/comment/getDetail').at(-1)?.query).toMatchObject({ id: comment.id, type: '0' });
  await app.back();
  // Opening the message marked it as read, and the list shows so on return.
  await expect(first).toHaveAttribute('data-unread', 'false');
  await pageToEnd(app, centre.getByTestId('interaction-messages'));
  // Both tabs load their first page when the screen opens, before the second is ever shown.
  // Pulling up then adds page 2 of the first tab.
  expect(asked(app, '/bookmall/api/author/message').map((r) => [r.query.type, r.query.page])).toEqual([['0,1,2,3,4,5,6', '1'], ['9', '1'], ['0,1,2,3,4,5,6', '2']]);

  // A leftward swipe shows the letters.
  await app.swipe('left', centre.getByTestId('message-pager'));
  await expect(centre.getByRole('tab', { name: '通知' })).toHaveAttribute('aria-selected', 'true');
  const letter = centre.getByTestId('notice-messages').getByTestId('message-row').first();
  await expect(letter).toContainText('编辑来函');
  await app.tap(letter);
  const sheet = page.getByTestId('editor-letter');
  await expect(sheet).toContainText('编辑来函：');
  await expect(sheet.getByTestId('editor-letter-text')).not.toBeEmpty();
  // The letter slides in, so the picture waits for the animations to end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await app.screenshot('community-editor-letter');
  await app.back();
  await expect(sheet).toHaveCount(0);
  await app.tap(centre.getByRole('tab', { name: '互动' }));
  await expect(centre.getByRole('tab', { name: '互动' })).toHaveAttribute('aria-selected', 'true');

  // Added on the server after the tab was loaded, so it is unread there and absent from the page.
  // Marking all as read must reach it too.
  box.push(message({ type: '9', text: '第二封信', createdAt: '2026-01-02 08:00:00' }));
  await app.tap(centre.getByRole('button', { name: '全部已读' }));
  await expect.poll(() => app.toasts()).toContain('全部消息标记成功！');
  await expect(centre.locator('[data-unread="true"]')).toHaveCount(0);
  // Covers both kinds of message, whichever tab is open when the button is tapped.
  expect(box.every((m) => m.read)).toBe(true);
});

/** The first load of each screen, the request it depends on, and what shows once it is in. */
const LOADS: { route: string; args: Record<string, unknown>; path: string; count?: number; loaded: (where: Locator) => Locator }[] = [
  { route: '/bookComments', args: { bookId: BOOK }, path: '/bookmall/api/book/comment/reader/list', loaded: (w) => rows(w).first() },
  { route: '/chapterComments', args: { bookId: BOOK, chapterId: CHAPTER }, path: `/bookmall/api/book/comment/chapter/${BOOK}/${CHAPTER}`, loaded: (w) => rows(w).first() },
  { route: '/commentDetail', args: { bookId: BOOK, commentId: 'ROOT', type: '0' }, path: '/bookmall/api/book/comment/getDetail', loaded: (w) => w.getByTestId('comment-root') },
  { route: '/authorInfo', args: { authorId: AUTHOR, isFollow: false, authorBooks: [book] }, path: `/bookmall/api/author/book/comments/${AUTHOR}`, loaded: (w) => rows(w).first() },
  { route: '/authorComments', args: { authorId: AUTHOR }, path: `/bookmall/api/author/book/comments/${AUTHOR}`, loaded: (w) => rows(w).first() },
  { route: '/mineComments', args: {}, path: '/bookmall/api/book/comment/mineComments', loaded: (w) => rows(w).first() },
  { route: '/followAuthors', args: {}, path: '/bookmall/api/member/mineCares', loaded: (w) => w.getByTestId('followed-author').first() },
  { route: '/userRanking', args: { title: '金主榜', bookId: '' }, path: '/bookmall/api/member/consumeList', loaded: (w) => w.getByTestId('podium-slot').first() },
  { route: '/message', args: {}, path: '/bookmall/api/author/message', count: 2, loaded: (w) => w.getByTestId('message-row').first() },
];

/**
 * LOADS is built when the module loads, before a test has a server to ask. The word ROOT therefore
 * holds a place, and the id of a real top-level review is put in here; other values pass through
 * unchanged.
 */
function argsOf(app: AppDriver, args: Record<string, unknown>): Record<string, unknown> {
  const root = app.server.state.comments.find((c) => c.bookId === BOOK && c.parentId === '0' && c.kind === '0')!;
  return Object.fromEntries(Object.entries(args).map(([k, v]) => [k, v === 'ROOT' ? root.id : v]));
}

test.describe('every first load, broken', () => {
  for (const kind of ['drop', '500', 'malformed'] as FaultKind[]) {
    test(`answered ${kind}: a clear error with a retry, and the retry loads the screen`, async ({ app, page }) => {
      await signIn(app, page, AUTHOR_USER);
      for (const load of LOADS) {
        // The message centre asks its path twice on opening, once per tab, so both requests have
        // to fail. The others need one failure, which leaves the retry free to succeed.
        app.fault(load.path, kind, load.count ?? 1);
        await app.push(load.route, argsOf(app, load.args));
        const where = screen(page, load.route);
        // first() is needed because the message centre can show an error in both of its tabs.
        await expect(where.getByRole('alert').first(), load.route).toBeVisible();
        // An error must replace the loading text and not stand beside it.
        await expect(where.getByText('正在加载')).toHaveCount(0);
        if (load.route === '/message') await app.screenshot('community-load-failed');
        await app.tap(where.getByRole('button', { name: '重试' }).first());
        await expect(load.loaded(where), load.route).toBeVisible();
        await app.back();
        // Each round starts from home again, so no earlier screen is left underneath.
        await expect.poll(() => app.topRoute()).toBe('/home');
      }
    });
  }

  test('answered 401: the login ends, and each screen says its load failed with a retry', async ({ app, page }) => {
    for (const load of LOADS) {
      // The round before ended the login, so what the browser stored is cleared before signing in
      // again. On a page where storage cannot be reached the call fails, and that failure is
      // ignored.
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      }).catch(() => undefined);
      await signIn(app, page, AUTHOR_USER);
      app.fault(load.path, '401', load.count ?? 1);
      await app.push(load.route, argsOf(app, load.args));
      await expect(screen(page, load.route).getByRole('alert').first(), load.route).toBeVisible();
      // Polled, because the login may end slightly after the error is drawn.
      await expect.poll(() => app.isLoggedIn()).toBe(false);
    }
  });

  // Held requests take a connection each until the time-out; the browser keeps six to a host, so
  // the screens wait out theirs in two groups, each opened at once, one above the other.
  for (const [group, loads] of [['comments', LOADS.slice(0, 4)], ['lists', LOADS.slice(4)]] as const) {
    test(`held past the time-out (${group}): every screen ends in its error with a retry`, async ({ app, page }) => {
      // The errors may take up to 60 seconds to appear, so the test needs a limit well above that.
      test.setTimeout(120_000);
      await signIn(app, page, AUTHOR_USER);
      // All faults are armed before any screen opens, so the time-outs run side by side and the
      // group waits about as long as one of them. The split into groups also parts the two screens
      // that share a path.
      for (const load of loads) app.fault(load.path, 'slow');
      for (const load of loads) await app.push(load.route, argsOf(app, load.args));
      // Screens under the top one are hidden: their error views are looked for in the page itself.
      for (const load of loads) await expect(screen(page, load.route).locator('[role="alert"]').first(), load.route).toBeAttached({ timeout: 60_000 });
      // The screen pushed last lies on top and is the one whose button can be tapped.
      const top = loads[loads.length - 1];
      await app.tap(screen(page, top.route).getByRole('button', { name: '重试' }).first());
      await expect(top.loaded(screen(page, top.route))).toBeVisible();
    });
  }

  test('the paragraph sheet whose list fails says so with a retry', async ({ app, page }) => {
    await signIn(app, page);
    await app.push('/readBook', { bookInfo: { bookId: BOOK, title: book.title, image: book.cover, chaptersIndex: 0, pageIndex: 0, op: 0 }, bookItem: book });
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
    // Armed once the reader is laid out; the failure then meets the list that the sheet asks for
    // when the mark is tapped.
    app.fault(`/bookmall/api/book/comment/section/${BOOK}/${CHAPTER}`, 'malformed');
    await app.tap(page.getByTestId('paragraph-marks').getByRole('button').first());
    const sheet = page.getByTestId('paragraph-comments');
    await expect(sheet.getByRole('alert')).toBeVisible();
    // The retry must work inside the sheet, without closing it and opening it again.
    await app.tap(sheet.getByRole('button', { name: '重试' }));
    await expect(rows(sheet).first()).toBeVisible();
  });
});

/**
 * Parsed as HTML, this would leave two traces: an img element whose src is x, and the flag on
 * window set by its error handler. The test below looks for both.
 */
const MARKUP = '<img src=x onerror="window.__xss=1">';

test('a comment, nickname or message holding markup shows as text on every community screen', async ({ app, page }) => {
  const state = app.server.state;
  const user = state.users.get(READER)!;
  // Changed before signing in, so that the app loads this name with the user's profile.
  user.nickname = MARKUP;
  // Pinned and dated far ahead, so it stands on the first page wherever it is listed. It is also
  // the root that the detail screen and the message refer to.
  const root = seedComment(app, { userId: READER, nickname: MARKUP, text: MARKUP, createdAt: '2099-01-01 00:00:00', isTop: true });
  seedComment(app, { parentId: root.id, nickname: MARKUP, text: MARKUP });
  seedComment(app, { kind: '1', chapterId: CHAPTER, nickname: MARKUP, text: MARKUP, createdAt: '2099-01-01 00:00:00', isTop: true });
  state.world.authors.find((a) => a.id === AUTHOR)!.name = MARKUP;
  // Leaves the renamed author as the only one followed, so that the card is sure to be on the
  // first page.
  state.followsOf(READER).clear();
  state.followsOf(READER).add(AUTHOR);
  // A large sum dated now, so that the entry counts for the current week and stands high in both
  // rankings. The level name carries the markup too, for lists that show it in place of coins.
  state.spending.push({ userId: READER, nickname: MARKUP, avatar: '', levelName: MARKUP, bookId: BOOK, amount: 999_999, kind: '1', at: Date.now(), chapters: 0 });
  // btype points to the seeded root, as it does in a real message about a comment.
  state.messagesOf(user).unshift({ id: state.nextId(), userId: READER, type: '0', text: MARKUP, bookId: BOOK, btype: root.id, fromUserId: '1', fromNickname: MARKUP, fromAvatar: '', createdAt: '2099-01-01 00:00:00', read: false });
  await signIn(app, page);
  // The author page receives the markup through its route arguments as well, since it can be
  // handed a name and profile by the screen that opens it.
  const visits: [string, Record<string, unknown>][] = [
    ['/bookComments', { bookId: BOOK }],
    ['/chapterComments', { bookId: BOOK, chapterId: CHAPTER }],
    ['/commentDetail', { bookId: BOOK, commentId: root.id, type: '0' }],
    ['/authorInfo', { authorId: AUTHOR, isFollow: true, authorInfo: { nickname: MARKUP, profile: MARKUP }, authorBooks: [book] }],
    ['/authorComments', { authorId: AUTHOR }],
    ['/mineComments', {}],
    ['/followAuthors', {}],
    ['/userRanking', { title: '金主榜', bookId: '' }],
    ['/bookRanking', { title: '作品粉丝榜', bookId: BOOK }],
    ['/message', {}],
  ];
  for (const [route, args] of visits) {
    await app.push(route, args);
    const where = screen(page, route);
    // getByText looks for the characters themselves, so a match means the markup was drawn as
    // text.
    await expect(where.getByText(MARKUP).first(), route).toBeVisible();
    // Read after the text is visible, because count() does not wait and would also give 0 on a
    // screen still empty.
    expect(await where.locator('img[src="x"]').count(), route).toBe(0);
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/home');
  }
  await app.push('/readBook', { bookInfo: { bookId: BOOK, title: book.title, image: book.cover, chaptersIndex: 0, pageIndex: 0, op: 0 }, bookItem: book });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-page-count', /\d+/);
  await app.tap(page.getByTestId('paragraph-marks').getByRole('button').first());
  const sheet = page.getByTestId('paragraph-comments');
  // Here the markup takes the other way in: it is typed by the user, posted, and shown in the list
  // that follows.
  await sheet.getByRole('textbox').fill(MARKUP);
  await app.tap(sheet.getByRole('button', { name: '发送' }));
  await expect(sheet.getByText(MARKUP).first()).toBeVisible();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  // Still undefined at the end, so the handler did not run in this document, not even for an image
  // added and removed between the checks.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});
