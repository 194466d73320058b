/*
 * Runs the controllers of the book screens against a local server, without drawing anything. A
 * test builds a controller from route arguments, starts it as a screen would, then checks two
 * things: the requests the server recorded and the state the controller ended in. Tests that sign
 * in and then compare requests empty the server's record first, since signing in leaves requests
 * of its own. Expected values are often taken from the server's state, so they follow its data
 * instead of repeating it.
 */
import { describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer, answerEverything, restoreServerAnswers } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { accountState } from '../app/login/accountState';
import { toast } from '../platform/toast';
import { BookDetailController } from './bookDetail.controller';
import { ChapterCatalogController } from './catalogue.controller';
import { CommentDetailController } from './commentDetail.controller';
import { BookCommentsController } from './bookComments.controller';
import { ParagraphCommentsController } from './paragraphComments.controller';
import { AuthorProfileController } from './authorInfo.controller';
import { MessageCentreController } from './message.controller';
import { createFanRankingController } from './fanRanking.controller';
import { createSponsorRankingController } from './sponsorRanking.controller';
import { splitRanking, sponsorRestLimit } from './ranking';
import { endController, startController } from '../app/route';

/**
 * The faults option goes with ctx.server.faults, through which the comment retry test drops a
 * request.
 */
const ctx = useLocalServer('ruzurevo', { faults: true });


/**
 * The query is cut off, so these lists compare method, path and order; tests that care about a
 * parameter read it from the recorded request.
 */
const paths = () => seenRequests(ctx.server).map((r) => r.replace(/\?.*/, ''));

describe('book detail load sequence', () => {
  // Compared as a whole list, so an extra, missing or reordered request fails the tests. Paths
  // ending in 1001 carry the book id; the others show none here because the query has been cut.
  const SEQUENCE = [
    'GET /bookmall/api/book/1001',
    'GET /bookmall/api/book/latestchapter/1001',
    'GET /bookmall/api/book/fans/rank',
    'GET /bookmall/api/book/comment/hots/1001',
    'GET /bookmall/api/author/bybook',
    'GET /bookmall/api/author/ortherbook',
    'GET /bookmall/api/book/similar/list',
  ];

  it('signed out: the book and its surroundings in order, no balance, shelf flag untouched', async () => {
    const c = new BookDetailController({ bookId: '1001' });
    await startController(c);
    expect(paths()).toEqual(SEQUENCE);
    expect(c.page.book.id).toBe('1001');
    expect(c.cover).toBe(c.page.book.cover);
    expect(c.load.loading).toBe(false);
    expect(c.latestChapter?.id).toBe(c.page.book.last_chapter_id);
    expect(c.fans.length).toBeGreaterThan(0);
    expect(c.page.hotComments.length).toBeGreaterThan(0);
    expect(c.page.author?.nickname).toBe(c.page.book.author);
    // The open book must not be offered again among its author's other books.
    expect(c.page.authorBooks.every((b) => b.resource_id !== '1001')).toBe(true);
    expect(c.page.similarBooks.length).toBeGreaterThan(0);
    expect(c.page.onShelf).toBe(false);
  });

  it('signed in: the same sequence (the wallet is asked for when the reward sheet opens), and the shelf decides the on-shelf flag', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138001' }))).toBe(true);
    // The shelf is put straight into the account state. The sequence has no shelf request, so the
    // flag can only come from what the account already holds.
    accountState().setShelf([{ id: '1001' }]);
    // Forgets the requests made by signing in, so that only those of the screen are compared.
    ctx.server.state.requests.length = 0;
    const c = new BookDetailController({ bookId: '1001' });
    await startController(c);
    expect(paths()).toEqual(SEQUENCE);
    expect(c.page.onShelf).toBe(true);
  });

  it('an unknown book: every request is still made and each leaves its default', async () => {
    const c = new BookDetailController({ bookId: '9999' });
    await startController(c);
    // The id changes only in the paths that contain it. The full list shows that the book's
    // failure does not stop the later requests.
    expect(paths()).toEqual(SEQUENCE.map((p) => p.replace('1001', '9999')));
    expect(c).toMatchObject({ cover: '', latestChapter: null, fans: [] });
    expect(c.page).toMatchObject({ book: {}, hotComments: [], author: null, authorBooks: [], similarBooks: [] });
    expect(c.load).toMatchObject({ failed: true, loading: false });
  });

  // Three rounds give every request the same wrongly shaped answer. Each uses a new controller, so
  // no value left from an earlier round can hide a reader that failed.
  it('wrong types from the server give the failure path, never an error', async () => {
    // A number where text is expected fails every reader.
    answerEverything({ code: 0, data: { id: 5, title: 7, nickname: 3 } });
    const numbers = new BookDetailController({ bookId: '1001' });
    // A rejected start would fail here, so wrong data has to end as defaults and a failed load,
    // not as an exception.
    await expect(startController(numbers)).resolves.toBeUndefined();
    expect(numbers).toMatchObject({ latestChapter: null, fans: [] });
    expect(numbers.page).toMatchObject({ book: {}, author: null, hotComments: [], similarBooks: [] });
    expect(numbers.load.failed).toBe(true);
    // The normal answers are put back before the next wrong shape is set, so the rounds do not
    // build on each other.
    restoreServerAnswers();
    // An object where a list is expected fails the lists; a list where an object is expected, the book.
    answerEverything({ code: 0, data: { list: [] } });
    const objects = new BookDetailController({ bookId: '1001' });
    await startController(objects);
    expect(objects.fans).toEqual([]);
    expect(objects.page).toMatchObject({ hotComments: [], authorBooks: [], similarBooks: [] });
    restoreServerAnswers();
    answerEverything({ code: 0, data: [{ id: '1' }] });
    // Here the readers that want a single object get a list, so the book, its latest chapter and
    // the author stay at their defaults.
    const lists = new BookDetailController({ bookId: '1001' });
    await startController(lists);
    expect(lists.latestChapter).toBeNull();
    expect(lists.page).toMatchObject({ book: {}, author: null });
    expect(lists.load.failed).toBe(true);
  });

  it('without its book id the screen sends nothing and offers the retry rather than loading for good', async () => {
    // The id is given as a number, not as text, and so counts as missing.
    const c = new BookDetailController({ bookId: 1001 });
    await startController(c);
    expect(seenRequests(ctx.server)).toEqual([]);
    expect(c.load).toMatchObject({ loading: false, failed: true });
  });

  it('stops when the screen has gone', async () => {
    const c = new BookDetailController({ bookId: '1001' });
    // Deliberately not awaited: the screen has to end while its first request is still on its way.
    const started = startController(c);
    endController(c);
    await started;
    // The first request had already gone out; none of the six after it may follow.
    expect(paths()).toEqual(SEQUENCE.slice(0, 1));
  });
});

describe('rankings', () => {
  // The limit is a place, not a length. With 30 entries and a limit of 20 the list holds places 4
  // to 20, which is 17 rows; with a limit of 100 it holds all 27 that are left.
  it.each([
    [0, undefined, 0, 0],
    [2, undefined, 2, 0],
    [3, undefined, 3, 0],
    [5, undefined, 3, 2],
    [30, 20, 3, 17],
    [30, 100, 3, 27],
  ])('%i entries (rest up to place %s): %i on the podium, %i below', (n, until, podium, rest) => {
    // Each entry is its own place number, so the checks below can read the place from the value.
    const split = splitRanking(Array.from({ length: n }, (_, i) => i + 1), until);
    expect(split.podium).toHaveLength(podium);
    expect(split.rest).toHaveLength(rest);
    // The fallback lets the row with no entries pass, since its podium has no first element.
    expect(split.podium[0] ?? 1).toBe(1);
    if (rest) expect(split.rest[0]).toBe(4);
  });

  // An empty book id stands for the whole platform.
  it('the sponsor list reaches the 20th place platform-wide and the 100th for a book', () => {
    expect(sponsorRestLimit('')).toBe(20);
    expect(sponsorRestLimit('1001')).toBe(100);
  });

  it('the fan ranking loads the week, then another period on a tap', async () => {
    expect(await signIn()).toBe(true);
    ctx.server.state.requests.length = 0;
    // Seven days in milliseconds, the same span as the "7" that the first request is expected to
    // ask for.
    const week = Date.now() - 7 * 86_400_000;
    // Finds the book with the most different spenders in the last week. The Set counts a reader
    // who spent several times once, because a ranking has one entry for each fan.
    const busiest = ctx.server.state.world.books
      .map((b) => ({ id: b.id, n: new Set(ctx.server.state.spending.filter((s) => s.bookId === b.id && s.at >= week).map((s) => s.userId)).size }))
      .sort((a, b) => b.n - a.n)[0];
    // Checks the data before the controller: with three spenders or fewer, the list below the
    // podium could be empty and the last check would mean nothing.
    expect(busiest.n).toBeGreaterThan(3);
    const c = createFanRankingController({ title: '作品粉丝榜', bookId: busiest.id });
    await startController(c);
    expect(c.load.loading).toBe(false);
    expect(c.podium.length).toBe(3);
    await c.selectPeriod('');
    // One request for the week on opening and one for all time after the tap. An empty value
    // stands for all time.
    expect(ctx.server.state.requests.map((r) => r.query.days)).toEqual(['7', '']);
    expect(c.rest.length).toBeGreaterThan(0);
  });

  it('a quiet book fills only part of the podium', async () => {
    // Picks a book on which nobody has spent anything, so both the podium and the list must come
    // back empty and the title must still be set.
    const quiet = ctx.server.state.world.books.find((b) => b.isVip && ctx.server.state.spending.filter((s) => s.bookId === b.id).length === 0)!;
    expect(await signIn()).toBe(true);
    const c = createSponsorRankingController({ title: '金主榜', bookId: quiet.id });
    await startController(c);
    expect(c.podium).toEqual([]);
    expect(c.rest).toEqual([]);
    expect(c.title).toBe('金主榜');
  });

  // The second case has neither title nor book id, so it also checks that the title falls back to
  // the default and that a missing id means the whole platform.
  it.each([
    ['named', { title: '金主榜', bookId: '' }],
    ['opened without arguments, as a typed address does', {}],
  ])('the platform-wide sponsor ranking (%s) stops at the 20th place', async (_, args) => {
    expect(await signIn()).toBe(true);
    const c = createSponsorRankingController(args);
    await startController(c);
    expect(c.title).toBe('金主榜');
    expect(c.load.loading).toBe(false);
    // The index is the place the entry itself carries, so this checks the order of the podium as
    // well as its size.
    expect(c.podium.map((e) => e.index)).toEqual([1, 2, 3]);
    expect(c.rest.at(-1)?.index).toBe(20);
  });
});

describe('book screens', () => {
  it('the catalogue stores every chapter, an empty list for an unknown book', async () => {
    const c = new ChapterCatalogController({ bookId: '1002' });
    await startController(c);
    expect(c.chapters.length).toBe(ctx.server.state.book('1002')!.chapters.length);
    // Places in the book count from 0, so the third chapter has index 2.
    expect(c.chapters[2].real_index).toBe(2);
    const unknown = new ChapterCatalogController({ bookId: 'x' });
    await startController(unknown);
    expect(unknown.chapters).toEqual([]);
    // An unknown book ends as a failed load, which sets it apart from a book that simply has no
    // chapters.
    expect(unknown.load).toMatchObject({ failed: true, loading: false });
  });

  it('the comment detail loads the book before the comment', async () => {
    // A parent id of "0" marks a comment on the book itself; a reply carries the id of the comment
    // it belongs to, which is how the children are counted below.
    const comment = ctx.server.state.comments.find((x) => x.bookId === '1001' && x.parentId === '0')!;
    const c = new CommentDetailController({ commentId: comment.id, bookId: '1001', type: '0' });
    await startController(c);
    expect(paths()).toEqual(['GET /bookmall/api/book/1001', 'GET /bookmall/api/book/comment/getDetail']);
    expect(c.book.id).toBe('1001');
    expect(c.root.id).toBe(comment.id);
    expect(c.root.children?.length).toBe(ctx.server.state.comments.filter((x) => x.parentId === comment.id).length);
    expect(c.load.loading).toBe(false);
  });

  it('a comment that cannot be loaded says so and offers a retry, which loads it once it is there', async () => {
    const comment = ctx.server.state.comments.find((x) => x.bookId === '1001' && x.parentId === '0')!;
    const c = new CommentDetailController({ commentId: comment.id, bookId: '1001', type: '0' });
    // Only one request is dropped, so the first load fails at the comment and the retry gets its
    // answer.
    ctx.server.faults!.set('/bookmall/api/book/comment/getDetail', 'drop', 1);
    await startController(c);
    // The root stays an empty object after the failure, so code that reads it can't count on an id
    // being there.
    expect(c.root).toEqual({});
    expect(c.load).toMatchObject({ failed: true, loading: false });
    expect(toast.shown.map((t) => t.text)).toContain('获取评论数据失败！');
    await c.load.retry();
    expect(c.load).toMatchObject({ failed: false, loading: false });
    // The book arrived in the first run, so the retry must ask for the comment alone.
    expect(paths().filter((p) => p === 'GET /bookmall/api/book/1001')).toHaveLength(1);
    expect(c.root.id).toBe(comment.id);
  });

  it('comment lists load their first page; a paragraph is asked for by its trimmed text', async () => {
    const list = new BookCommentsController({ bookId: '1001' });
    await startController(list);
    expect(list.comments.items.length).toBeGreaterThan(0);
    expect(list.comments.reply.pager?.page).toBe(1);
    const paragraph = new ParagraphCommentsController({ bookId: '1001', chapterId: '1001001', content: '  某一段  ', index: 3 });
    await startController(paragraph);
    // The last recorded request is the paragraph's, since the book's list was loaded before it.
    // The spaces around the text must not reach the server.
    expect(ctx.server.state.requests.at(-1)?.query.section).toBe('某一段');
    expect(paragraph.comments.loading).toBe(false);
  });

  it('the author page keeps what the book detail handed over and loads the first reviews', async () => {
    // The works come as a route argument and not from a request. No author info is passed, so the
    // author stays null.
    const c = new AuthorProfileController({ authorId: '3001', isFollow: true, authorBooks: [{ id: '1002', title: '书' }] });
    await startController(c);
    expect(c).toMatchObject({ authorId: '3001', followed: true, author: null });
    expect(c.load.loading).toBe(false);
    // The id is copied to resource_id, the field by which lists open a book.
    expect(c.works).toEqual([{ id: '1002', title: '书', resource_id: '1002' }]);
    expect(c.reviewPage.items.length).toBeGreaterThan(0);
  });

  // The two lists are told apart by message type: the first request asks for types 0 to 6 and the
  // second for type 9 alone. The order of the requests is part of the check, and neither list may
  // hold the other's messages.
  it('the message centre loads the interactions, then the letters', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    ctx.server.state.requests.length = 0;
    const c = new MessageCentreController();
    await startController(c);
    expect(ctx.server.state.requests.map((r) => r.query.type)).toEqual(['0,1,2,3,4,5,6', '9']);
    expect(c.interactions.items.every((m) => m.type !== '9')).toBe(true);
    expect(c.notices.items.every((m) => m.type === '9')).toBe(true);
  });
});
