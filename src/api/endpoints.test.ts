/*
 * Runs the request functions against a local server and compares what the server recorded with
 * what each function should send. Two tables hold a call with its expected line and query, one for
 * calls made without a login and one for calls made after signing in. Later tests cover posted
 * bodies, the encoding of ids, section resources and the balance. The last ones turn the server's
 * replies into models through the request runner, where a failed read shows up as null. The record
 * of requests on the server is the shared state, so the order of sign-in, call and check matters
 * in each test.
 */
import { describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer, answerEverything } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { edition } from '../app/edition';
import { newBookFilter } from '../models/bookFilter';
import * as book from './book';
import * as member from './member';
import * as author from './author';
import * as pay from './pay';
import * as recharge from './recharge';
import { fetchBalanceOrEmpty, fetchBalanceReply } from './user';
import { fetchArticleDetail } from './article';
import type { AxiosResponse } from 'axios';
import { runRequest } from '../app/net/runner';
import { ArticleCodec, BookDetailCodec, BookListItemCodec } from '../models/book';
import { BookAuthorInfoCodec, AuthorWorkCodec, EditorCodec, LeaveRecordCodec, readAuthorProfile } from '../models/author';
import { readBookTagList, readCategoryList } from '../models/category';
import { HotCommentCodec } from '../models/comment';
import { pagedConfig } from '../models/paged';
import { PayChannelCodec, RechargeOptionCodec, RechargeRecordCodec } from '../models/pay';
import { FanRankEntryCodec } from '../models/ranking';
import { ReadRecordCodec, SubscribeRecordCodec } from '../models/records';
import { readBookVolumeList } from '../models/volume';
import { WalletBalanceCodec } from '../models/wallet';
import { requestConfig } from './request';

const ctx = useLocalServer();


/** The last request the server saw: method, path and query. */
function lastRequest() {
  // The newest entry counts, so requests made by a sign-in earlier in the test do not disturb the
  // check. A function that sent nothing would leave such an earlier request here, and with no
  // request at all reading its method throws.
  const r = ctx.server.state.requests.at(-1)!;
  // The query stays apart from the path so that parameters can be compared without regard to their
  // order. The body is a list of field names, not values, as the book page test below shows.
  return { line: `${r.method} ${r.path}`, query: r.query, body: r.body };
}

/**
 * Query values are text because numbers travel in the URL as digits: pageSize 20 is compared as
 * '20'. A request without parameters is written {}, since an omitted query would be compared as
 * undefined and not skipped.
 */
type Case = [name: string, call: () => Promise<unknown>, line: string, query?: Record<string, string>];

/**
 * These calls run without a sign-in. Empty parameters are expected too, such as bookid '' for the
 * red envelopes. The 'newBook' ranking row passes kvi 2 and cid '101', yet neither appears in the
 * query, because that kind is handed to the news list with type '0'.
 */
const PUBLIC: Case[] = [
  ['book detail', () => book.fetchBookDetail('1001'), 'GET /bookmall/api/book/1001', {}],
  ['volumes', () => book.fetchBookVolumes('1001'), 'GET /bookmall/api/book/volume/1001', {}],
  ['tags', () => book.fetchBookTags(), 'GET /bookmall/api/book/tags', { parentId: '0', isTree: '1' }],
  ['categories (defaults)', () => book.fetchCategories(), 'GET /bookmall/api/book/categories', { parentId: '0', isTree: '0' }],
  ['categories (tree)', () => book.fetchCategories('0', 1), 'GET /bookmall/api/book/categories', { parentId: '0', isTree: '1' }],
  ['similar books', () => book.fetchSimilarBooks('1001'), 'GET /bookmall/api/book/similar/list', { bookid: '1001', page: '1', pageSize: '20' }],
  ['hot comments', () => book.fetchHotComments('1001'), 'GET /bookmall/api/book/comment/hots/1001', {}],
  ['fan ranking preview', () => book.fetchFanRank('1001'), 'GET /bookmall/api/book/fans/rank', { bookid: '1001', page: '1', pageSize: '20' }],
  ['red envelopes', () => book.fetchRedPackets(), 'GET /bookmall/api/book/redPackets', { bookid: '', status: '', page: '1', pageSize: '20' }],
  ['paragraph comments', () => book.fetchSectionComments('1001', '1001001', '灯', 2), 'GET /bookmall/api/book/comment/section/1001/1001001', { section: '灯', page: '2', pageSize: '20' }],
  ['chapter comments', () => book.fetchChapterComments('1001', '1001001', 1), 'GET /bookmall/api/book/comment/chapter/1001/1001001', { page: '1', pageSize: '20' }],
  ['reader comments', () => book.fetchReaderComments('1001', 3), 'GET /bookmall/api/book/comment/reader/list', { bookid: '1001', type: '', page: '3', pageSize: '20' }],
  ['comment detail', () => book.fetchCommentDetail('500001', '2'), 'GET /bookmall/api/book/comment/getDetail', { id: '500001', type: '2' }],
  ['news list (ranking)', () => book.fetchRankingPage('newBook', 2, '101', 1), 'GET /bookmall/api/book/newsList', { type: '0', page: '1', pageSize: '20' }],
  ['news list of a tab', () => book.fetchNewsList(2, '1'), 'GET /bookmall/api/book/newsList', { type: '1', page: '2', pageSize: '20' }],
  ['sub-categories', () => book.fetchCategoriesForFilter('1'), 'GET /bookmall/api/book/categories', { parentId: '1', isTree: '0' }],
  ['book fans ranking', () => book.fetchBookFansRank('1001', '30'), 'GET /bookmall/api/book/fans/rank', { days: '30', bookid: '1001', page: '1', pageSize: '100' }],
  ['section resources', () => book.fetchSectionResources('5002'), 'GET /bookmall/api/book/section/resource', { sectionId: '5002', page: '1', pageSize: '20', nav: '' }],
  ['author of a book', () => author.fetchBookAuthor('1001'), 'GET /bookmall/api/author/bybook', { bookId: '1001' }],
  ['author other works', () => author.fetchAuthorOtherBooks('1001'), 'GET /bookmall/api/author/ortherbook', { bookId: '1001', page: '1', pageSize: '20' }],
  ['author book comments', () => author.fetchAuthorBookComments('3001'), 'GET /bookmall/api/author/book/comments/3001', { page: '1', pageSize: '20' }],
  ['article detail', () => fetchArticleDetail('303'), 'GET /bookmall/api/article/detail', { id: '303' }],
];

/**
 * These calls follow a sign-in. The userId '10004' of the comments row is not an argument: the
 * function takes it from the account state, and without a user it would send ''. Mind the argument
 * order when adding rows: the author chapters call gives page 2 first and then status 1.
 */
const SIGNED_IN: Case[] = [
  ['reading records', () => book.fetchReadRecords(), 'GET /bookmall/api/book/read/record', { page: '1', pageSize: '500' }],
  ['my comments', () => book.fetchMineComments(1), 'GET /bookmall/api/book/comment/mineComments', { userId: '10004', page: '1', pageSize: '20' }],
  ['editors', () => member.fetchEditors(), 'GET /bookmall/api/member/editors', {}],
  ['subscriptions of a book', () => member.fetchMineSubscribes('1001', 3), 'GET /bookmall/api/member/mineSubscribes', { bookid: '1001', days: '180', page: '3', pageSize: '500' }],
  ['followed authors', () => member.fetchMineCares(2), 'GET /bookmall/api/member/mineCares', { userId: '', withbooks: '1', page: '2', pageSize: '20' }],
  ['consumption', () => member.fetchMyConsume('1', 1), 'GET /bookmall/api/member/myConsume', { type: '1', page: '1', pageSize: '20' }],
  ['gold sponsors', () => member.fetchConsumeList('', '7'), 'GET /bookmall/api/member/consumeList', { days: '7', bookid: '', page: '1', pageSize: '100' }],
  ['week sign-in', () => member.fetchWeekSignRecords(), 'GET /bookmall/api/member/signRecordForWeek', {}],
  ['leave list', () => author.fetchLeavePage(), 'GET /bookmall/api/author/leave/page', { page: '1', pageSize: '100' }],
  ['author profile by id', () => author.fetchAuthorInfoById('3001'), 'GET /bookmall/api/author/info/3001', {}],
  ['author messages', () => author.fetchAuthorMessages('0,1,2,3,4,5,6', 1), 'GET /bookmall/api/author/message', { type: '0,1,2,3,4,5,6', page: '1', pageSize: '20' }],
  ['my works', () => author.fetchMyWorks(), 'GET /bookmall/api/author/my/books', { status: '', page: '1', pageSize: '100' }],
  ['balance', () => fetchBalanceReply(), 'GET /base/api/user/balance', {}],
  ['coin packages', () => recharge.fetchRechargeOptions(), 'GET /so/api/recharge/list', { type: '0' }],
  ['VIP packages', () => recharge.fetchVipOptions(), 'GET /so/api/recharge/vipList', { type: '0' }],
  ['recharge records', () => recharge.fetchRechargeRecords(2), 'GET /so/api/recharge/userRecord', { page: '2', pageSize: '20' }],
  ['chapter index number', () => book.fetchChapterIndexNo('1001'), 'GET /bookmall/api/book/chapterIndexNo/1001', {}],
  ['author chapters', () => book.fetchBookChaptersPage('1001', 2, 1), 'GET /bookmall/api/book/chapters/1001', { status: '1', order: '0', page: '2', pageSize: '20' }],
];

describe('endpoint functions', () => {
  it.each(PUBLIC)('%s', async (_name, call, line, query) => {
    // The result is dropped because only the request matters here. A reply that does not fit its
    // model is caught by the parsing test further down.
    await call();
    expect(lastRequest().line).toBe(line);
    // The whole query is compared, so an extra parameter fails the case just as a missing one
    // does.
    expect(lastRequest().query).toEqual(query);
  });

  it.each(SIGNED_IN)('%s (signed in)', async (_name, call, line, query) => {
    // Signing in has to come before the call, since the comments request reads the user id at the
    // moment it is built. Checking the result here makes a failed login show up as such and not as
    // a wrong query.
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    await call();
    expect(lastRequest().line).toBe(line);
    expect(lastRequest().query).toEqual(query);
  });

  it("sends the edition's channel id as the pay channels' app id", async () => {
    expect(await signIn()).toBe(true);
    await pay.fetchPayChannels();
    // Checked on its own, because the comparison below takes its expected value from the same
    // edition and would not notice a malformed id. An id of 19 digits is beyond the range in which
    // a JavaScript number is exact, so it has to stay text.
    expect(edition.channelId).toMatch(/^\d{19}$/);
    expect(lastRequest()).toMatchObject({ line: 'GET /so/api/pay/channel', query: { appId: edition.channelId } });
  });

  it('posts the filter of a book list and the order of a ranking', async () => {
    await book.fetchBookPage({ ...newBookFilter(), cid: '101', page: 2 });
    // The field list must match in length and order, so a field added to the written filter has to
    // be added here. Values are not compared: cid '101' and page 2 count only by their names.
    expect(lastRequest()).toMatchObject({ line: 'POST /bookmall/api/book/page', body: ['cid', 'total_words', 'status', 'charge_type', 'kvi', 'tags', 'page'] });
    // Any kind other than 'newBook' is posted to the book page, with the kind as the value of
    // _orders_desc. The kvi of 0 and the empty cid must still appear as fields, which shows that
    // such values are not dropped.
    await book.fetchRankingPage('sales', 0, '', 1);
    expect(lastRequest()).toMatchObject({ line: 'POST /bookmall/api/book/page', body: ['kvi', 'cid', '_orders_desc', 'page', 'pageSize'] });
  });

  it('encodes ids and texts so they cannot change the path', async () => {
    // Left as it is, this id would resolve to /bookmall/api/book/x with the query y. Encoding
    // turns each "/" into %2F and "?" into %3F, so the whole id stays one path segment.
    await book.fetchBookDetail('1001/../x?y');
    expect(lastRequest().line).toBe('GET /bookmall/api/book/1001%2F..%2Fx%3Fy');
    // The server decodes what may be decoded; "#" and "/" stay part of their segment.
    await book.fetchChapterComments('10 01', '#1/2', 1);
    // Each id is encoded separately, so the slash between the two remains a real separator. A bare
    // "#" would start a fragment, and the rest of the path would never reach the server.
    expect(lastRequest().line).toBe('GET /bookmall/api/book/comment/chapter/10 01/%231%2F2');
    // This path is put together by hand, so the function has to encode the id itself. Otherwise
    // "&type=9" would become a parameter of its own next to the real type '0'.
    await book.fetchCommentDetail('1&type=9', '0');
    expect(lastRequest().query).toEqual({ id: '1&type=9', type: '0' });
    // Here the text goes through the query object and not into a hand-built string. Its "&page=9"
    // must still arrive as part of the section and not as a second page.
    await book.fetchSectionComments('1001', '1001001', '他说：“走？”&page=9', 1);
    expect(lastRequest().query.section).toBe('他说：“走？”&page=9');
  });

  it('section resources read an object or a list, and give [] for any failure', async () => {
    const list = await book.fetchSectionResources('5002');
    // Checked before the first item is read, so an empty section fails with a clear message.
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].resource_id).toMatch(/^\d+$/);
    // A reply whose code is not 0 gives [] directly, while a lost or unreadable one gives null
    // inside, which fetchSectionResources turns into []. Callers of this function therefore cannot
    // tell a failure from an empty section.
    expect(await book.fetchSectionResources('no-such-section')).toEqual([]);
  });

  it('a failed balance gives an empty wallet, not a failure', async () => {
    // No sign-in comes before this call, and the balance request fails without one.
    expect(await fetchBalanceOrEmpty()).toEqual({});
    // The list is compared as a whole, so a repeated balance request would show up as a second
    // entry.
    expect(seenRequests(ctx.server)).toEqual(['GET /base/api/user/balance']);
  });

  // The live server's replies read into the app's models, endpoint by endpoint.
  const PARSED: [string, () => Promise<AxiosResponse>, (data: unknown) => unknown][] = [
    ['book detail', () => book.fetchBookDetail('1001'), BookDetailCodec.read],
    ['volumes', () => book.fetchBookVolumes('1001'), readBookVolumeList],
    ['chapter index number', () => book.fetchChapterIndexNo('1001'), book.parseChapterIndexNo],
    ['tags', () => book.fetchBookTags(), readBookTagList],
    ['categories', () => book.fetchCategories('0', 1), readCategoryList],
    ['similar books', () => book.fetchSimilarBooks('1001'), BookDetailCodec.readList],
    ['hot comments', () => book.fetchHotComments('1001'), HotCommentCodec.readList],
    ['fan ranking', () => book.fetchFanRank('1001'), FanRankEntryCodec.readList],
    ['reading records', () => book.fetchReadRecords(), ReadRecordCodec.readList],
    ['editors', () => member.fetchEditors(), EditorCodec.readList],
    ['leave list', () => author.fetchLeavePage(), LeaveRecordCodec.readList],
    ['other works', () => author.fetchAuthorOtherBooks('1001'), BookListItemCodec.readList],
    ['author of a book', () => author.fetchBookAuthor('1001'), BookAuthorInfoCodec.read],
    ['author profile', () => author.fetchAuthorInfoById('3001'), readAuthorProfile],
    ['my works', () => author.fetchMyWorks(), AuthorWorkCodec.readList],
    ['balance', () => fetchBalanceReply(), WalletBalanceCodec.read],
    ['pay channels', () => pay.fetchPayChannels(), PayChannelCodec.readList],
    ['coin packages', () => recharge.fetchRechargeOptions(), RechargeOptionCodec.readList],
    ['VIP packages', () => recharge.fetchVipOptions(), RechargeOptionCodec.readList],
    ['article', () => fetchArticleDetail('303'), ArticleCodec.read],
  ];

  it('every reply of the local server reads into its model', async () => {
    // One login serves the whole loop, public endpoints included.
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    for (const [name, call, parser] of PARSED) {
      const value = await runRequest(requestConfig(parser), call());
      // The runner answers null when the reply fails or the parser throws. The name is passed as
      // the message because all endpoints share one test. An empty list passes too.
      expect(value, name).not.toBeNull();
    }
    // These three replies are pages, an item list with its pager, so they need the paged
    // configuration and a reader for a single item.
    for (const [name, call, readItem] of [
      ['red envelopes', () => book.fetchRedPackets(), BookListItemCodec.read],
      ['subscriptions', () => member.fetchMineSubscribes('1001', 1), SubscribeRecordCodec.read],
      ['recharge records', () => recharge.fetchRechargeRecords(1), RechargeRecordCodec.read],
    ] as const) {
      // The paged configuration is spread last so that its entries replace those of the plain one;
      // swapping the two would bring the pass-through parser back wherever both set the same key.
      // The cast gives three readers with different result types one signature.
      const page = await runRequest({ ...requestConfig((v) => v), ...pagedConfig(readItem as (j: unknown) => unknown) }, call());
      expect(page, name).toMatchObject({ items: expect.any(Array), pager: { page: 1 } });
    }
  });

  it.each([
    ['absent', { code: 0 }],
    ['null', { code: 0, data: null }],
    ['empty', { code: 0, data: [] }],
  ])('a list reply with %s data is an empty list; a one-model reply without data fails', async (_name, body) => {
    // From here each request in the test gets this same body, whatever its path.
    answerEverything(body);
    expect(await runRequest(requestConfig(HotCommentCodec.readList), book.fetchHotComments('1001'))).toEqual([]);
    // Without a pager in the reply the page carries only its items.
    expect(await book.fetchReaderComments('1001', 1)).toEqual({ items: [] });
    // Absent data is neither a list nor an object, so no item is read; an empty list runs the loop
    // zero times.
    expect(await book.fetchSectionResources('1')).toEqual([]);
    // A single model has no empty form, so even [] counts as a failure and becomes null.
    expect(await runRequest(requestConfig(BookDetailCodec.read), book.fetchBookDetail('1001'))).toBeNull();
  });
});
