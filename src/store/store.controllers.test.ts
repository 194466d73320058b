/*
 * Runs the store's controllers against the local server without mounting a screen. A test creates
 * a controller, starts it, and then checks its public state and often the requests the server
 * recorded, so the number and order of requests are part of what is fixed here. The tests share
 * one app client, one request log and one navigation store. useLocalServer's hooks clear the log
 * and undo answerEverything, while the hook below empties the navigation; anything else a test
 * replaces it must put back itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer, answerEverything, restoreServerAnswers } from '../testing/server';
import axios from 'axios';
import { apiClient } from '../app/net/client';
import { appEventBus, ShelfRefreshedEvent, UserLoggedInEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { runRequest } from '../app/net/runner';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { fetchClientNavigation } from '../api/book';
import { homeNavStore, onHomeNavLoaded, parseHomeNavReply } from '../models/homeNav';
import { CategoryTabController } from './categoryTab.controller';
import { CategoryController } from './category.controller';
import { CategoryBooksController } from './categoryDetail.controller';
import { TagBooksController } from './tagDetail.controller';
import { SearchController, decodeSearchHistory, encodeSearchHistory, saveSearchHistory } from './search.controller';
import { BookstoreHomeController, featuredSections, requestBookstoreHomeEarly } from './bookstore.controller';
import { SectionModuleController } from '../shared/sections/sectionModule.controller';
import { BookshelfController } from './bookshelf.controller';
import { NewBooksController } from './newBooks.controller';
import { endController, startController } from '../app/route';

const appClient = await apiClient();

/**
 * ctx.server is filled in by a beforeAll hook, so it can be read inside a test but not while the
 * describe blocks are being collected.
 */
const ctx = useLocalServer();

// useLocalServer does not reset the navigation store. Entries left by one test would spare the
// bookstore controller the navigation request that a later test expects.
afterEach(() => {
  onHomeNavLoaded({});
});


const paths = () => seenRequests(ctx.server);

describe('categories', () => {
  it('the category tabs put "全部" first and make one tab per category', async () => {
    const c = new CategoryTabController();
    await startController(c);
    // The two server categories plus the added "全部" with id "0" give the three tabs counted below.
    expect(c.categories.map((k) => [k.id, k.name])).toEqual([['0', '全部'], ['1', '男频'], ['2', '女频']]);
    expect(c.categories[0].children).toBeUndefined();
    expect(c.tabCount).toBe(3);
  });

  it('when the categories fail there is no "全部" and no tab', async () => {
    // The HTTP status stays 200; the code 500 in the body is what makes the request count as
    // failed.
    answerEverything({ code: 500, msg: '服务繁忙' });
    const c = new CategoryTabController();
    await startController(c);
    expect(c).toMatchObject({ categories: [], tabCount: 0 });
  });

  it('the category screen asks for the tags, then the categories', async () => {
    const c = new CategoryController();
    await startController(c);
    // Comparing the whole list fixes the order and also rules out any further request.
    expect(paths()).toEqual(['GET /bookmall/api/book/tags', 'GET /bookmall/api/book/categories']);
    expect(c.groups[0]).toEqual({ name: '分类', id: '0', selected: false });
    expect(c.groups[1].children?.length).toBeGreaterThan(0);
    expect(c.categories.map((k) => k.name)).toEqual(['男频', '女频']);
  });

  it('the category list shows "全部" before the given categories and filters by the chosen one', async () => {
    const c = new CategoryBooksController({ categories: [{ id: '1', name: '男频' }], categoryId: '1' });
    await startController(c);
    expect(c.list.categories.map((k) => k.id)).toEqual(['0', '1']);
    expect(c.list.subCategories[0]).toEqual({ name: '全部', id: '0' });
    // "全部" plus seven subcategories of category "1".
    expect(c.list.subCategories.length).toBe(8);
    expect(c.list.selectedSubCategoryId).toBe('0');
    // The given categories are not asked for again: the first request fetches the children of "1",
    // the second the books. The POST has no parentId in its query, so its text ends in a space.
    expect(ctx.server.state.requests.map((r) => `${r.method} ${r.path} ${r.query.parentId ?? ''}`)).toEqual([
      'GET /bookmall/api/book/categories 1', 'POST /bookmall/api/book/page ',
    ]);
    expect(c.list.books.items.length).toBeGreaterThan(0);
    // The expected ids are taken from the server's own data, so the filter is checked against the
    // books' channel and not against a fixed list.
    const male = new Set(ctx.server.state.world.books.filter((b) => b.channelId === '1').map((b) => b.id));
    expect(c.list.books.items.every((b) => male.has(b.resource_id!))).toBe(true);
  });

  it('the tag list puts the tag into the filter', async () => {
    const c = new TagBooksController({ tag: { id: '205', name: '甜宠', selected: false } });
    await startController(c);
    expect(c.list.filter.tags).toBe('205');
    const sweet = new Set(ctx.server.state.world.books.filter((b) => b.tagIds.includes('205')).map((b) => b.id));
    // Equal counts require the first page to hold all books with the tag; more tagged books than
    // fit on one page would break this line.
    expect(c.list.books.items.length).toBe(sweet.size);
    expect(c.list.categories.map((k) => k.name)).toEqual(['全部', '男频', '女频']);
    expect(c.list.selectedCategoryId).toBe('0');
    expect(c.list.subCategories).toEqual([]);
  });
});

describe('search history', () => {
  // null in the second column skips the check of the stored text: entries with commas or percent
  // signs must come back intact, but their stored form is left open. The first row does fix its
  // form, a plain join with commas.
  it.each([
    [['三生石上', '桃花渡'], '三生石上,桃花渡'],
    [['标题，带逗号', 'a,b', '100%'], null],
    [[], ''],
  ])('%j survives a reload', async (entries, stored) => {
    await saveSearchHistory(entries);
    if (stored !== null) expect(await preferencesStore().getString(PrefKeys.searchHistory)).toBe(stored);
    const c = new SearchController();
    await startController(c);
    expect(c.history).toEqual(entries);
  });

  it('a history stored as plain text reads as before; nothing stored is no history', async () => {
    expect(decodeSearchHistory('甲,乙')).toEqual(['甲', '乙']);
    expect(decodeSearchHistory(undefined)).toEqual([]);
    // An entry that already looks like an escaped comma must come back as it is. If the encoder
    // escaped commas but not the percent sign, decoding would turn this entry into ",".
    expect(decodeSearchHistory(encodeSearchHistory(['%2C']))).toEqual(['%2C']);
    const c = new SearchController();
    await startController(c);
    expect(c.history).toEqual([]);
  });
});

describe('bookstore and shelf', () => {
  it('the bookstore asks for its carousel, its notices and the featured sections together; a section view takes the early reply once', async () => {
    const nav = await runRequest({ parser: parseHomeNavReply }, fetchClientNavigation());
    onHomeNavLoaded(nav!);
    // Drops the navigation request from the log, so the positions and counts below start with the
    // controller's own requests. Setting the length empties the server's array in place.
    ctx.server.state.requests.length = 0;
    const c = new BookstoreHomeController();
    await startController(c);
    const ids = ['APP-HOME-1B', 'APP-HOME-3N'].map((code) => homeNavStore.bookstoreEntries.find((e) => e.code === code)!.id);
    const sections = featuredSections();
    expect(sections.length).toBeGreaterThan(0);
    const views = sections.map((s) => new SectionModuleController(s));
    await Promise.all(views.map((v) => v.load.start()));
    expect(views.every((v) => v.items.length > 0)).toBe(true);
    const asked = ctx.server.state.requests.map((r) => r.query.sectionId);
    // The first two requests must be the carousel and then the notices, in that order.
    expect(asked.slice(0, 2)).toEqual(ids);
    // Sorting both sides leaves the order of the section requests open. A view that asked again
    // for a section already requested early would put its id in the list twice and fail here.
    expect(asked.slice(2).sort()).toEqual(sections.map((s) => s.id).sort());
    // A retry asks again.
    await views[0].load.retry();
    expect(ctx.server.state.requests.length).toBe(asked.length + 1);
    expect(c.bannerBooks.length).toBe(6);
    expect(c.noticeItems.map((n) => n.title)).toEqual(['新春阅读季开启', '年度好书榜揭晓', '系统维护通知']);
    expect(c.load.loading).toBe(false);
  });

  it('requests started before the home is built are taken by its controller and its section views, once', async () => {
    const nav = await runRequest({ parser: parseHomeNavReply }, fetchClientNavigation());
    onHomeNavLoaded(nav!);
    ctx.server.state.requests.length = 0;
    requestBookstoreHomeEarly();
    const sections = featuredSections();
    const c = new BookstoreHomeController();
    await startController(c);
    await Promise.all(sections.map((s) => new SectionModuleController(s).load.start()));
    // One request each for carousel and notices and one per section: neither the controller nor
    // the views repeat what was asked early.
    expect(ctx.server.state.requests.length).toBe(2 + sections.length);
    expect(c.bannerBooks.length).toBe(6);
    expect(c.noticeItems.length).toBe(3);
    // The early reply has been used up by now, so reloading the banner adds exactly one request,
    // from 2 + n to 3 + n.
    await c.reloadBlock('banner');
    expect(ctx.server.state.requests.length).toBe(3 + sections.length);
  });

  it('without the navigation the bookstore asks for it again, then loads its blocks', async () => {
    const c = new BookstoreHomeController();
    await startController(c);
    await Promise.all(featuredSections().map((s) => new SectionModuleController(s).load.start()));
    // The mapped values are thrown away; 0 and 1 merely stand for carousel and notices so that the
    // list gets the right length. With three featured sections it would be the navigation request
    // followed by five resource requests.
    expect(paths()).toEqual(['GET /bookmall/api/book/sections', ...[0, 1, ...featuredSections()].map(() => 'GET /bookmall/api/book/section/resource')]);
    expect(c.load).toMatchObject({ failed: false, loading: false });
    expect(c.bannerBooks.length).toBe(6);
  });

  it('a failed navigation or block stops loading and is marked for a retry', async () => {
    answerEverything({ code: 500, msg: '服务繁忙' });
    const c = new BookstoreHomeController();
    await startController(c);
    expect(c).toMatchObject({ bannerBooks: [], noticeItems: [] });
    expect(c.load).toMatchObject({ failed: true, loading: false });
    // The server has to answer normally before the retry, which must fetch the navigation as well
    // as the blocks.
    restoreServerAnswers();
    await c.load.retry();
    expect(c.load.failed).toBe(false);
    expect(c.noticeItems.length).toBe(3);
    // A block whose request gets no reply is marked failed, the other blocks load.
    const nav = homeNavStore.bookstoreEntries;
    // Gives the carousel entry an id of its own, by which the adapter below recognises its
    // request; the other entries keep their ids.
    onHomeNavLoaded({ children: [{ code: 'APP_BOOKMALL', children: nav.map((e) => (e.code === 'APP-HOME-1B' ? { ...e, id: 'gone' } : e)) }] });
    const d = new BookstoreHomeController();
    const client = appClient;
    const saved = client.defaults.adapter;
    client.defaults.adapter = async (config) => {
      // Throwing imitates a broken connection, unlike answerEverything, which delivers a reply
      // with an error code.
      if (config.params?.sectionId === 'gone') throw new Error('socket hang up');
      // The saved default need not be a function, since axios also accepts adapter names or a list
      // of them; getAdapter turns it into one that can be called.
      return axios.getAdapter(saved)(config);
    };
    try {
      await startController(d);
    } finally {
      // restoreServerAnswers knows nothing of this replacement, so it is undone here even when
      // starting the controller throws; otherwise later tests would use this adapter.
      client.defaults.adapter = saved;
    }
    expect(d).toMatchObject({ bannerFailed: true, noticeFailed: false });
    expect(d.load.loading).toBe(false);
    expect(d.noticeItems.length).toBe(3);
  });

  it('a required block missing from the navigation is empty, and the page still loads', async () => {
    const nav = await runRequest({ parser: parseHomeNavReply }, fetchClientNavigation());
    // Copies each changed level and leaves the carousel entry out, so the parsed navigation itself
    // is not altered.
    onHomeNavLoaded({ ...nav!, children: nav!.children!.map((s) => (s.code === 'APP_BOOKMALL' ? { ...s, children: s.children!.filter((e) => e.code !== 'APP-HOME-1B') } : s)) });
    const c = new BookstoreHomeController();
    await startController(c);
    // A missing entry is not a failure: bannerFailed stays false, unlike in the test above, where
    // the request was sent and broke.
    expect(c).toMatchObject({ bannerBooks: [], bannerFailed: false });
    expect(c.load.loading).toBe(false);
    expect(c.noticeItems.length).toBe(3);
  });

  it('the shelf takes the account shelf on a login and on every shelf reload, until disposed', () => {
    const c = new BookshelfController();
    // Nothing is awaited in this test, so the listeners must copy the account shelf synchronously
    // while the event is being fired.
    c.start();
    accountState().setShelf([{ id: '1' }]);
    appEventBus.fire(new UserLoggedInEvent());
    expect(c.shelf).toEqual([{ id: '1' }]);
    accountState().setShelf([{ id: '2' }]);
    appEventBus.fire(new ShelfRefreshedEvent());
    expect(c.shelf).toEqual([{ id: '2' }]);
    endController(c);
    accountState().setShelf([]);
    appEventBus.fire(new ShelfRefreshedEvent());
    // The account shelf is empty by now, so still holding book "2" shows that the reload event no
    // longer reaches the ended controller.
    expect(c.shelf).toEqual([{ id: '2' }]);
  });

  it('the new books list asks for type "0" first', async () => {
    const c = new NewBooksController();
    await startController(c);
    // The numbers are strings because the server reads them from the query.
    expect(ctx.server.state.requests[0].query).toEqual({ type: '0', page: '1', pageSize: '20' });
    expect(c.books.items.length).toBe(20);
  });
});

describe('category screen failures', () => {
  it('failed tag groups end the loading with a retry, which loads both lists again', async () => {
    answerEverything({ code: 500, msg: '服务繁忙' });
    const c = new CategoryController();
    await startController(c);
    expect(c).toMatchObject({ groups: [], categories: [] });
    // The text offered with the retry is the msg of the server's reply.
    expect(c.load).toMatchObject({ failed: true, failedText: '服务繁忙' });
    restoreServerAnswers();
    await c.load.retry();
    expect(c.load).toMatchObject({ failed: false, loading: false });
    expect(c.groups[0].name).toBe('分类');
    expect(c.categories.map((k) => k.name)).toEqual(['男频', '女频']);
  });
});
