/*
 * Checks the order, period and category that the ranking screen sends, and the types that the new
 * books tabs send. Ranking pages are posted and land in the body recorder; news list pages are
 * read from the server's own request log, because they travel as queries on another path.
 * Controllers open through startController, and held replies fix the order in which answers
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLocalServer } from '../testing/server';
import { holdReplies, recordBodies } from '../testing/heldReplies';
import { NewBooksController } from './newBooks.controller';
import { RankingsController, rankingCodeOf } from './rankings.controller';
import { startController } from '../app/route';

const ctx = useLocalServer();

let sent: ReturnType<typeof recordBodies>;
beforeEach(() => (sent = recordBodies('/bookmall/api/book/page')));
afterEach(() => sent.stop());

const newsQueries = () => ctx.server.state.requests.filter((r) => r.path === '/bookmall/api/book/newsList').map((r) => r.query);

describe('rankings', () => {
  // The first two titles are in RANKING_TYPES, the next two in OTHER_CODES, and the last is in
  // neither, so it falls through to the default.
  it.each([['畅销榜', 'sales'], ['新书入库', 'newBook'], ['新书榜', 'new'], ['金主榜', 'gold'], ['别的榜', 'month_ticket']])('%s ranks by %s', (title, code) => {
    expect(rankingCodeOf(title)).toBe(code);
  });

  it('opens on the best sellers of the week over all categories, with "全部" first in the strip', async () => {
    const c = new RankingsController();
    await startController(c);
    expect(sent.bodies).toEqual([{ kvi: 0, cid: '', _orders_desc: 'sales', page: 1, pageSize: 20 }]);
    expect(c.categoryTabs.categories.map((k) => k.id)).toEqual(['0', '1', '2']);
    expect(c.categoryTabs.tabCount).toBe(3);
    expect(c.books.items.length).toBe(20);
  });

  it('each choice reloads from page 1 keeping the other two; new books ask the news list', async () => {
    const c = new RankingsController();
    await startController(c);
    await c.books.loadNextPage();
    await c.selectPeriod(2);
    // Index 0 of the loaded strip is "全部" with id "0", so cid changes from its initial empty text
    // to "0".
    await c.selectCategory(0);
    await c.selectType('月票榜');
    await c.selectPeriod(5);
    expect(sent.bodies.slice(1).map((b) => [b.kvi, b.cid, b._orders_desc, b.page])).toEqual([
      [0, '', 'sales', 2], [2, '', 'sales', 1], [2, '0', 'sales', 1], [2, '0', 'month_ticket', 1], [5, '0', 'month_ticket', 1],
    ]);
    // This code is served from another path, so the request is looked for among the news queries,
    // which carry neither period nor category.
    await c.selectType('新书入库');
    expect(newsQueries()).toEqual([{ type: '0', page: '1', pageSize: '20' }]);
  });

  it('a ranking reply that a quicker choice outdated is dropped', async () => {
    const c = new RankingsController();
    await startController(c);
    const release = holdReplies((_q, body) => body._orders_desc === 'reward');
    const slow = c.selectType('打赏榜');
    await c.selectType('字数榜');
    const shown = c.books.items.map((b) => b.id);
    release();
    await slow;
    expect(c.code).toBe('total_words');
    expect(c.books.items.map((b) => b.id)).toEqual(shown);
  });

  it('the books do not wait for the category strip', async () => {
    const c = new RankingsController();
    const release = holdReplies((q) => q.parentId === '0');
    const started = startController(c);
    // The start cannot be awaited while its reply is held, so a short pause gives the books time
    // to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.books.items.length).toBe(20);
    expect(c.categoryTabs.tabCount).toBe(0);
    release();
    await started;
    expect(c.categoryTabs.tabCount).toBe(3);
  });
});

describe('new books', () => {
  it('the tabs ask for types "0", "2" and "1" from page 1; a pull-up past the end asks nothing', async () => {
    const c = new NewBooksController();
    await startController(c);
    await c.selectTab(2);
    await c.selectTab(1);
    const pages = Math.ceil(c.books.reply.pager!.total! / 20);
    // The loop pulls pages + 1 times with page 1 already in: for 45 books, that is 3 pages and 4
    // pulls, and the last two must add no query.
    for (let i = 0; i < pages + 1; i++) await c.books.loadNextPage();
    expect(newsQueries().map((q) => `${q.type}:${q.page}`)).toEqual(['0:1', '2:1', ...Array.from({ length: pages }, (_, i) => `1:${i + 1}`)]);
  });
});
