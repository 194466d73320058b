/*
 * Answers the client's requests about books: the navigation tree, section contents, tags,
 * categories, a book's details, and the searched, filtered and ranked lists. Registration builds
 * the navigation tree once and hangs the handlers on the app; they read the shared server state,
 * and the one that clears reading records also empties part of it. A handler picks and orders the
 * books itself, then leaves the shape of each record to the JSON builders and the paging to
 * okPaged. Lists are sorted on copies, because the arrays in the state serve every request.
 * Handlers that read "caller" need it set on the context before they run.
 */
import type { ApiApp } from '../appTypes';
import { rngFrom } from '../data/random';
import type { DemoBook } from '../data/types';
import { fail, intParam, jsonBody, ok, okPaged, textRecord, unauthorized, bodyText, bodyInt } from '../envelope';
import { bookDetailJson, bookListItemJson, categoryJson, tagJson, totalWords, volumeJson } from '../models';
import { demoArticles } from '../seed/articles';
import { buildNavTree, navJson, type NavNode } from '../seed/nav';
import type { ServerState } from '../state';
import { fanEntryJson, spendingRanking } from '../views';

/**
 * Searches depth first and tests a node before its children, so the first match in tree order
 * wins. A node without children counts as a leaf, and undefined tells the caller that no node has
 * the id.
 */
function findNode(node: NavNode, id: string): NavNode | undefined {
  if (node.id === id) return node;
  for (const child of node.children ?? []) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return undefined;
}

/** "[300000,500000)" or "(,300000)" -> the range of word counts; "" or an unreadable range -> none. */
function wordRange(text: string): [number, number] | undefined {
  // Either opening bracket is accepted, but the closing one must be ")". "[300000,500000]"
  // therefore does not match and leaves the list unfiltered.
  const m = /^[[(](\d*),(\d*)\)$/.exec(text.trim());
  if (!m) return undefined;
  // An end left out is captured as "", which is falsy: "(,300000)" gives [0, 300000] and
  // "[500000,)" gives [500000, Infinity].
  return [m[1] ? Number(m[1]) : 0, m[2] ? Number(m[2]) : Number.POSITIVE_INFINITY];
}

/**
 * An empty id or "0" lets every book through, while an id that names no category lets none
 * through. A category whose parent is "0" is compared with the book's channel, a deeper one with
 * the book's own category.
 */
function inCategory(state: ServerState, book: DemoBook, cid: string): boolean {
  if (cid === '' || cid === '0') return true;
  const category = state.world.categories.find((c) => c.id === cid);
  if (!category) return false;
  return category.parentId === '0' ? book.channelId === cid : book.categoryId === cid;
}

/** A period changes a book's standing a little, so each period has its own order. */
function periodFactor(book: DemoBook, period: string): number {
  // Seeding with both the book id and the period keeps the factor repeatable for that pair. A draw
  // of 0.25 gives 0.6 + 0.2 = 0.8, and a draw of 0.75 gives 1.2.
  return 0.6 + rngFrom(`period:${book.id}:${period}`)() * 0.8;
}

/**
 * Gives the number a book is ranked by, the larger first; dates become milliseconds so that they
 * compare the same way. The state is passed in because "sales" adds up spending records that are
 * not kept on the book.
 */
type RankKey = (state: ServerState, b: DemoBook) => number;

/** The orders a ranking may name (a Map: an order is the client's text, never a property of every object). */
const RANK_KEYS = new Map<string, RankKey>([
  ['month_ticket', (_s, b) => b.monthTicket],
  ['sales', (s, b) => s.spending.filter((x) => x.bookId === b.id).reduce((n, x) => n + x.amount, 0) + b.rewardAmount],
  ['kvi', (_s, b) => b.totalViews],
  ['update_words', (_s, b) => b.chapters.slice(-10).reduce((n, c) => n + c.words, 0)],
  ['reward', (_s, b) => b.rewardAmount],
  ['uv', (_s, b) => b.totalViews],
  ['collect', (_s, b) => b.totalFavors],
  ['recommend', (_s, b) => b.recommend],
  ['last_chapter_time', (_s, b) => Date.parse((b.chapters.at(-1)?.releaseTime ?? '2000-01-01 00:00:00').replace(' ', 'T'))],
  ['total_words', (_s, b) => totalWords(b)],
  ['new', (_s, b) => Date.parse(b.createdAt.replace(' ', 'T'))],
]);
/** Views rank the lists that name no order, or one the server does not know. */
const DEFAULT_RANK_KEY = RANK_KEYS.get('kvi')!;

/** A notice section's items: its articles, opened by their id under "resource_id". */
function noticeItems(section: NavNode): Record<string, string | null>[] {
  // An id without an article is dropped, but the numbering follows the position in the section's
  // list, so a gap remains: with the second of three missing, the items have sort 1 and 3, and ids
  // ending in "01" and "03".
  return (section.articles ?? []).flatMap((id, i) => {
    const a = demoArticles.find((x) => x.id === id);
    if (!a) return [];
    return [textRecord({
      cateNames: null, online_status: '1', total_words: '0', author: '编辑部', link: '', created_at: a.created_at, total_views: '0',
      description: a.profile, sort: i + 1, title: a.title, type: '2', page_section_id: section.id, cover: '', resource_id: a.id,
      author_note: '', total_favors: '0', id: `${section.id}${String(i + 1).padStart(2, '0')}`, status: '1',
    })];
  });
}

export function registerBookRoutes(app: ApiApp, state: ServerState): void {
  // Built once for all requests, so later changes to the world's books do not rebuild the tree.
  const nav = buildNavTree(state.world);
  const tenantOf = (c: { get(k: 'caller'): { tenant: { id: string } } }) => c.get('caller').tenant.id;

  app.get('/bookmall/api/book/sections', (c) => {
    if (c.req.query('code') !== 'CLIENT_APP') return fail(c, '导航不存在');
    return ok(c, [navJson(nav, tenantOf(c))]);
  });

  app.get('/bookmall/api/book/section/resource', (c) => {
    const section = findNode(nav, c.req.query('sectionId') ?? '');
    // Articles are tested before books: a section holding only articles would otherwise be refused
    // by the next check. Its items are sent whole, without paging.
    if (section?.articles) return ok(c, noticeItems(section));
    if (!section?.books) return fail(c, '栏目不存在');
    const label = c.req.query('nav') ?? '';
    // Ids that no longer lead to a book are filtered out. A tab label then replaces this list
    // altogether with matches from the whole world, not just from the section.
    let books = section.books.map((id) => state.book(id)).filter((b): b is DemoBook => !!b);
    // A module's tab label names a category ("玄幻") or a channel word ("言情"); "" is all.
    if (label) books = state.world.books.filter((b) => b.channelName.includes(label) || state.world.categories.some((k) => k.id === b.categoryId && k.name.includes(label)));
    // Entries are numbered before the paging, so numbers run on across pages: the 21st book of
    // section "12" has sort 21 and entry id "1221" on whichever page it lands.
    const items = books.map((b, i) => bookListItemJson(state.world, b, { entryId: `${section.id}${String(i + 1).padStart(2, '0')}`, sectionId: section.id, sort: i + 1 }));
    return okPaged(c, items, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/book/tags', (c) => {
    const parentId = c.req.query('parentId') ?? '0';
    const tree = c.req.query('isTree') === '1';
    // The filter returns a new array, so the in-place sort leaves the world's own tag order alone.
    const tags = state.world.tags.filter((t) => t.parentId === parentId).sort((a, b) => a.sort - b.sort);
    return ok(c, tags.map((t) => tagJson(state.world, t, tenantOf(c), tree)));
  });

  app.get('/bookmall/api/book/categories', (c) => {
    const parentId = c.req.query('parentId') ?? '0';
    const tree = c.req.query('isTree') === '1';
    const list = state.world.categories.filter((k) => k.parentId === parentId).sort((a, b) => a.sort - b.sort);
    return ok(c, list.map((k) => categoryJson(state.world, k, tenantOf(c), tree)));
  });

  app.get('/bookmall/api/book/similar/list', (c) => {
    const book = state.book(c.req.query('bookid'));
    if (!book) return fail(c, '书籍不存在');
    // Candidates share the book's channel. The comparator puts those of the same category first,
    // and only when both or neither share it does the difference fall to 0 and the weight decide.
    const similar = state.world.books
      .filter((b) => b.id !== book.id && b.channelId === book.channelId)
      .sort((a, b) => Number(b.categoryId === book.categoryId) - Number(a.categoryId === book.categoryId) || b.weight - a.weight);
    const { user } = c.get('caller');
    // The follows are fetched once for the whole list; a guest gets an empty set, so every book
    // reports no fan.
    const fans = user ? state.followsOf(user.id) : new Set<string>();
    return okPaged(c, similar.map((b) => bookDetailJson(state.world, b, tenantOf(c), { isFan: fans.has(b.authorId) })), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/book/volume/:bookId', (c) => {
    const book = state.book(c.req.param('bookId'));
    if (!book) return fail(c, '书籍不存在');
    return ok(c, book.volumes.map((v) => volumeJson(v, book.createdAt)));
  });

  app.get('/bookmall/api/book/fans/rank', (c) => {
    const book = state.book(c.req.query('bookid'));
    if (!book) return fail(c, '书籍不存在');
    const rows = spendingRanking(state, book.id, c.req.query('days') ?? '');
    return okPaged(c, rows.map(fanEntryJson), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/book/read/record', (c) => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    // Copied before sorting, as sort would reorder the array readingsOf returned. Newest come
    // first by comparing the times as text.
    const records = [...state.readingsOf(user.id)].sort((a, b) => (a.at < b.at ? 1 : -1)).flatMap((r) => {
      const book = state.book(r.bookId);
      // A record whose book is gone is dropped below, but one whose chapter alone is gone stays in
      // the history with an empty chapter title.
      const chapter = book && state.chapter(book, r.chapterId);
      if (!book) return [];
      return [textRecord({
        muid: user.id, cover: book.cover, paragraph: '0', book_title: book.title, chapter_title: chapter?.title ?? '',
        created_at: r.at, id: r.id, book_id: book.id, status: book.status,
      })];
    });
    return okPaged(c, records, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.delete('/bookmall/api/book/read/clearRecord', (c) => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    // Empties the array in place, which clears the history only as long as readingsOf hands over
    // the stored array and not a copy.
    state.readingsOf(user.id).length = 0;
    return ok(c, null);
  });

  app.get('/bookmall/api/book/redPackets', (c) => {
    // The books whose readers hand out red envelopes: the ones with the most rewards.
    const books = [...state.world.books].filter((b) => b.isVip).sort((a, b) => b.rewardNum - a.rewardNum).slice(0, 8);
    return okPaged(c, books.map((b) => bookListItemJson(state.world, b)), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/book/newsList', (c) => {
    const type = c.req.query('type') ?? '0';
    const byNewest = [...state.world.books].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    // "0" newest in, "1" the newest with the most favourites, "2" the newest that sell best.
    const recent = byNewest.slice(0, 24);
    // Types "1" and "2" reorder only the 24 newest books, whereas any other type lists every book.
    // The slice is an array of its own, so sorting it does not disturb byNewest.
    const list = type === '1' ? recent.sort((a, b) => b.totalFavors - a.totalFavors) : type === '2' ? recent.sort((a, b) => b.rewardAmount - a.rewardAmount) : byNewest;
    return okPaged(c, list.map((b) => bookListItemJson(state.world, b)), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/book/searchBook', (c) => {
    const words = (c.req.query('keywords') ?? '').trim();
    // Every string includes "", so without this return a blank search would list all the books.
    if (!words) return okPaged(c, [], 1, 20);
    const found = state.world.books.filter((b) => b.title.includes(words) || b.author.includes(words) || b.keywords.includes(words) || b.subtitle.includes(words));
    return okPaged(c, found.map((b) => bookListItemJson(state.world, b)), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  // The filtered lists post a filter; the rankings post an order ("_orders_desc") and a period.
  app.post('/bookmall/api/book/page', async (c) => {
    const body = await jsonBody(c);
    const cid = bodyText(body, 'cid');
    const range = wordRange(bodyText(body, 'total_words'));
    const status = bodyText(body, 'status');
    const charge = bodyText(body, 'charge_type');
    const tag = bodyText(body, 'tags');
    const order = bodyText(body, '_orders_desc');
    // Despite sharing its name with a ranking order, this field is used below as the period.
    const kvi = bodyText(body, 'kvi');
    // A book must pass every filter, and a filter left empty excludes nothing.
    let books = state.world.books.filter((b) => {
      if (!inCategory(state, b, cid)) return false;
      // The lower end is included and the upper one is not, so a book of exactly 500000 words
      // belongs to "[500000,)" and not to "[300000,500000)".
      if (range && (totalWords(b) < range[0] || totalWords(b) >= range[1])) return false;
      if (status !== '' && b.status !== status) return false;
      if (charge === '0' && b.isVip) return false;
      if (charge === '1' && !b.isVip) return false;
      if (tag !== '' && !b.tagIds.includes(tag)) return false;
      return true;
    });
    const key = RANK_KEYS.get(order) ?? DEFAULT_RANK_KEY;
    // Dates and word counts are facts that no period may shuffle, so they stay unscaled. Elsewhere
    // the factor can swap neighbours: 1000 views at 0.8 score 800 and fall behind 900 views at
    // 1.2, which score 1080.
    const score = (b: DemoBook) => key(state, b) * (order === 'last_chapter_time' || order === 'total_words' || order === 'new' ? 1 : periodFactor(b, kvi));
    // Scores are worked out once per book before sorting; inside the comparator, "sales" would
    // walk the spending records again at each comparison.
    books = books.map((b) => ({ b, s: score(b) })).sort((x, y) => y.s - x.s).map((x) => x.b);
    return okPaged(c, books.map((b) => bookListItemJson(state.world, b)), bodyInt(body, 'page') ?? 1, bodyInt(body, 'pageSize') ?? 20);
  });

  // Registered last: every one-word path above is not a book id.
  app.get('/bookmall/api/book/:id', (c) => {
    const book = state.book(c.req.param('id'));
    if (!book) return fail(c, '书籍不存在');
    const { user, tenant } = c.get('caller');
    // The user test comes first because a guest has no id to look up follows with.
    return ok(c, bookDetailJson(state.world, book, tenant.id, { isFan: !!user && state.followsOf(user.id).has(book.authorId) }));
  });
}
