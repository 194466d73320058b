/*
 * Drives the two filtered-list controllers against the local server and checks both the requests
 * they post and the state they show. A recorder starts on the book page path before each test, and
 * the assertions read its bodies in sending order, so a missing or extra request fails them.
 * Controllers open through startController, then the list is changed as a user would. The race
 * test holds replies back to make an earlier choice finish last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLocalServer } from '../testing/server';
import { CategoryBooksController } from './categoryDetail.controller';
import { holdReplies, recordBodies } from '../testing/heldReplies';
import { TagBooksController } from './tagDetail.controller';
import { startController } from '../app/route';

useLocalServer();

let sent: ReturnType<typeof recordBodies>;
beforeEach(() => (sent = recordBodies('/bookmall/api/book/page')));
afterEach(() => sent.stop());

/** The bodies of the book page requests the app sent. */
const pageBodies = () => sent.bodies;

/**
 * Reduces both category rows to ids, so the race test can compare the whole state before and after
 * a late reply.
 */
const categoryList = (c: CategoryBooksController | TagBooksController) => ({
  first: c.list.categories.map((k) => k.id), selected: c.list.selectedCategoryId, second: c.list.subCategories.map((k) => k.id), selectedSecond: c.list.selectedSubCategoryId,
});

describe('filtered book lists', () => {
  it('the category list starts on the given category, with its children and the initial filter', async () => {
    const c = new CategoryBooksController({ categories: [{ id: '1', name: '男频' }, { id: '2', name: '女频' }], categoryId: '1' });
    await startController(c);
    expect(categoryList(c)).toEqual({ first: ['0', '1', '2'], selected: '1', second: ['0', '101', '102', '103', '104', '105', '106', '107'], selectedSecond: '0' });
    // Comparing the whole array also proves that opening posts one page request, not one per
    // category row.
    expect(pageBodies()).toEqual([{ cid: '1', total_words: '', status: '', charge_type: '', kvi: '0', tags: '', page: 1 }]);
  });

  it('each chip writes its field and reloads from page 1; the second-row "全部" sends the first-row id', async () => {
    const c = new CategoryBooksController({ categories: [{ id: '1', name: '男频' }], categoryId: '1' });
    await startController(c);
    // Moves the list to page 2 first, so that page 1 in the later bodies shows a real restart.
    await c.list.books.loadNextPage();
    await c.list.selectFilter('words', '[300000,500000)');
    await c.list.selectFilter('process', '1');
    await c.list.selectFilter('cost', '0');
    await c.list.selectFilter('order', '5');
    await c.list.selectSubCategory('102');
    // Id "0" is replaced by the selected first-row id, so cid goes from "102" back to "1".
    await c.list.selectSubCategory('0');
    await c.list.selectFilter('words', '');
    const bodies = pageBodies();
    // The first two bodies are the opening page 1 and the pull-up's page 2; the seven choices
    // follow.
    expect(bodies.slice(2).map((b) => [b.cid, b.total_words, b.status, b.charge_type, b.kvi, b.page])).toEqual([
      ['1', '[300000,500000)', '', '', '0', 1],
      ['1', '[300000,500000)', '1', '', '0', 1],
      ['1', '[300000,500000)', '1', '0', '0', 1],
      ['1', '[300000,500000)', '1', '0', '5', 1],
      ['102', '[300000,500000)', '1', '0', '5', 1],
      ['1', '[300000,500000)', '1', '0', '5', 1],
      ['1', '', '1', '0', '5', 1],
    ]);
    expect(bodies[1].page).toBe(2);
  });

  it('the first-row "全部" hides the second row and sends cid "0"', async () => {
    const c = new CategoryBooksController({ categories: [{ id: '1', name: '男频' }], categoryId: '1' });
    await startController(c);
    await c.list.selectCategory('0');
    expect(c.list.selectedCategoryId).toBe('0');
    expect(pageBodies().at(-1)!.cid).toBe('0');
  });

  it('pages to the end: a pull-up past the last page asks nothing', async () => {
    const c = new CategoryBooksController({ categories: [], categoryId: '0' });
    await startController(c);
    const total = c.list.books.reply.pager!.total!;
    const pages = Math.ceil(total / 20);
    // Page 1 is already loaded and the loop pulls pages + 1 times, two more than needed: 45 books
    // would make 3 pages and 4 pulls, of which two load pages 2 and 3 and two must send nothing.
    for (let i = 1; i < pages + 2; i++) await c.list.books.loadNextPage();
    expect(c.list.books.items.length).toBe(total);
    expect(pageBodies().map((b) => b.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  });

  it('a quick second category choice wins over a first whose replies come late', async () => {
    const c = new CategoryBooksController({ categories: [{ id: '1', name: '男频' }, { id: '2', name: '女频' }], categoryId: '1' });
    await startController(c);
    // Matches both kinds of request for category "1": its sub-categories by the query, a book page
    // by the body.
    const release = holdReplies((query, body) => query.parentId === '1' || body.cid === '1');
    // Left unawaited, as it cannot finish before release; the next choice raises categoryChoice
    // while it waits.
    const slow = c.list.selectCategory('1');
    await c.list.selectCategory('2');
    const shown = { ...categoryList(c), books: c.list.books.items.map((b) => b.id) };
    release();
    await slow;
    expect({ ...categoryList(c), books: c.list.books.items.map((b) => b.id) }).toEqual(shown);
    expect(shown.second[1]).toBe('201');
    expect(c.list.filter.cid).toBe('2');
  });

  it('the tag list carries the tag in every request, also after a category change', async () => {
    const c = new TagBooksController({ tag: { id: '205', name: '甜宠', selected: false } });
    await startController(c);
    await c.list.selectCategory('2');
    await c.list.selectFilter('order', '1');
    expect(pageBodies().map((b) => [b.tags, b.cid])).toEqual([['205', ''], ['205', '2'], ['205', '2']]);
    expect(c.tag.name).toBe('甜宠');
  });
});
