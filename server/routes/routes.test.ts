/*
 * Exercises the demo server through its HTTP routes, from sign-in and reading to payments, the
 * author studio and request limits. Each test builds its own server state, so their order does not
 * matter. Requests run through the app in memory; one test opens a real socket because it concerns
 * the connection itself. Effects are checked by later requests or directly in the state object.
 * Refused sign-ins and oversized bodies show in the HTTP status, while a route's own refusals come
 * as status 200 with a non-zero code, so many tests look at `body.code` rather than `status`.
 */
import { once } from 'node:events';
import { connect } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { startServer } from '../start';
import { createApi, JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from '../app';
import { decipher, encipherJson } from '../cipher';
import { DEMO_CAPTCHA } from './auth';
import { serverSettings, tenants } from '../env';
import { SOCIAL_PROOF_LIFETIME_SECONDS } from '../socialProvider';
import { TEXT_LIMITS } from '../textLimits';
import { REQUEST_LOG_LIMIT, ServerState, type StateOptions } from '../state';

type Reply = { status: number; body: { code: unknown; msg: string; data: any; pager?: { total: number; pageSize: number; page: number } } };

/** A fresh server and a caller for it; `as` picks the demo user whose token is sent. */
function server(options: StateOptions = {}) {
  // A new ServerState per call gives the test its own seed data, so purchases or comments made in
  // one test cannot reach another. The options pass straight through, which is how the expiry
  // tests put in a clock they can move.
  const { app, state } = createApi(new ServerState(options));
  const tokens = new Map<string, string>();
  const call = async (method: string, path: string, opts: { as?: string; token?: string; body?: unknown; form?: FormData; tenant?: string } = {}): Promise<Reply> => {
    // Tenant 100000 is the default and also the tenant that tokens for `as` are issued for. A test
    // of another tenant therefore has to log in there and pass the result as `token`.
    const headers: Record<string, string> = { 'tenant-id': opts.tenant ?? '100000' };
    if (opts.token) headers.authorization = 'Bearer ' + opts.token;
    // Because this runs after the `token` line, `as` wins when both are given. The token comes
    // straight from the state without a login and is kept in the map, so repeated calls by one
    // user send the same token.
    if (opts.as) {
      if (!tokens.has(opts.as)) tokens.set(opts.as, state.issueToken(opts.as, '100000'));
      headers.authorization = 'Bearer ' + tokens.get(opts.as);
    }
    let body: BodyInit | undefined;
    // A form goes out with no content type set here, because the request must write that header
    // itself to include the multipart boundary. A JSON body is dropped for GET and DELETE: a GET
    // request with a body throws, and the tables below pass one body for rows of mixed methods.
    if (opts.form) body = opts.form;
    else if (opts.body !== undefined && method !== 'GET' && method !== 'DELETE') {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }
    const r = await app.request(path, { method, headers, body });
    const text = await r.text();
    // A reply that does not begin with a brace, such as QQ's answer about a token, is passed on as
    // text in `data` with a null code. A test expecting code 0 then fails on its own assertion
    // instead of inside JSON.parse.
    return { status: r.status, body: text.startsWith('{') ? JSON.parse(text) : { code: null, msg: '', data: text } };
  };
  return { state, call };
}

/**
 * The tests lean on these seeded users' data: READER starts with 300 coins, AUTHOR is the writer
 * 3001 who owns work 1001, and POOR cannot afford a paid chapter of work 1002 or a reward of 1000.
 * Changing the seed changes the numbers expected below.
 */
const READER = '10001';
const AUTHOR = '10004';
const POOR = '10003';

// Values the app's models read as numbers; everything else must be text or null.
const NUMERIC_KEYS = new Set(['index', 'signCount', 'real_index', 'total', 'pageSize', 'page', 'amount', 'balance', 'original_amount', 'words']);

/**
 * Walks a reply and returns the path of each number or boolean found under an object key, so a
 * failing test names the fields at fault. {a: 1, b: [{c: true}]} gives ['data.a', 'data.b[0].c'].
 * Null and text pass, and a key in NUMERIC_KEYS is exempt at whatever depth it appears.
 */
function nonTextScalars(value: unknown, path = 'data'): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => nonTextScalars(v, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    // An exempt number falls through to the recursive call, which returns an empty list for a
    // scalar. Objects and arrays take the same branch, so their contents are still checked even
    // when their own key is exempt.
    return Object.entries(value).flatMap(([k, v]) => (v !== null && typeof v !== 'object' && typeof v !== 'string' && !NUMERIC_KEYS.has(k) ? [`${path}.${k}`] : nonTextScalars(v, `${path}.${k}`)));
  }
  return [];
}

describe('the demo server', () => {
  it.each([
    ['GET', '/base/api/user/balance'],
    ['GET', '/bookmall/api/member/editors'],
    ['POST', '/bookmall/api/member/joinBookRack'],
    ['GET', '/bookmall/api/author/info'],
    ['GET', '/bookmall/api/author/message'],
    ['GET', '/so/api/recharge/list'],
    ['POST', '/so/api/pay/order'],
    ['GET', '/bookmall/api/book/read/record'],
    ['GET', '/bookmall/api/book/comment/mineComments'],
    ['POST', '/bookmall/api/book/comment'],
    ['POST', '/bookmall/api/book/comment/like'],
    ['GET', '/bookmall/api/book/chapters/1001'],
    ['POST', '/bookmall/api/book/chapter'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    const { call } = server();
    const reply = await call(method, path, { body: {} });
    // A missing sign-in shows in the HTTP status itself. The check has to come before the route
    // looks at its input, since the POST rows here send an empty body and must still get 401
    // rather than a complaint about missing fields.
    expect(reply.status).toBe(401);
  });

  it('lets a signed-out reader see a book\'s author, the other works and the author\'s reviews', async () => {
    const { call } = server();
    // No `as` or `token` is given, so these three requests carry only the tenant header. They are
    // the public counterparts of author/info and author/message, which the table above expects to
    // answer 401.
    for (const path of ['/bookmall/api/author/bybook?bookId=1001', '/bookmall/api/author/ortherbook?bookId=1001', '/bookmall/api/author/book/comments/3001']) {
      expect((await call('GET', path)).body.code).toBe(0);
    }
  });

  it.each([
    ['GET', '/bookmall/api/book/9999'],
    ['GET', '/bookmall/api/book/volume/9999'],
    ['GET', '/bookmall/api/book/comment/hots/9999'],
    ['GET', '/bookmall/api/book/comment/chapter/1001/9999'],
    ['GET', '/bookmall/api/book/comment/getDetail?id=9999&type=0'],
    ['GET', '/bookmall/api/book/fans/rank?bookid=9999&days=7'],
    ['GET', '/bookmall/api/book/section/resource?sectionId=9999'],
    ['GET', '/bookmall/api/author/info/9999'],
    ['GET', '/bookmall/api/author/bybook?bookId=9999'],
    ['GET', '/bookmall/api/member/mineSubscribes?bookid=9999&days=180'],
    ['DELETE', '/bookmall/api/member/removeBookRack/9999'],
    ['POST', '/bookmall/api/member/subscribe'],
  ])('%s %s for an unknown id answers an error reply', async (method, path) => {
    const { call } = server();
    // The body matters only to the POST row: it names a real book with an unknown chapter, so the
    // refusal must come from the chapter lookup. The other rows carry the unknown id in their path
    // or query.
    const reply = await call(method, path, { as: READER, body: { book_id: '1001', chapter_id: '9999' } });
    expect(reply.status).toBe(200);
    // Together these checks fix the form of a refusal: HTTP status 200, a non-zero code, a message
    // to show and null data. An empty list with code 0 would fail, so an unknown id cannot pass
    // for a book that merely has no entries.
    expect(reply.body.code).not.toBe(0);
    expect(reply.body.msg).not.toBe('');
    expect(reply.body.data).toBeNull();
  });

  it('sends every scalar as text where the app reads text', async () => {
    const { call, state } = server();
    // The id is taken from the seed rather than written out, because getDetail below needs a
    // top-level comment that really exists. Replies carry their parent's id in parentId; '0' marks
    // a comment that answers nothing.
    const comment = state.comments.find((c) => c.parentId === '0')!;
    const paths = [
      '/bookmall/api/book/1001', '/bookmall/api/book/volume/1001', '/bookmall/api/book/tags?parentId=0&isTree=1',
      '/bookmall/api/book/categories?parentId=0&isTree=1', '/bookmall/api/book/similar/list?bookid=1001&page=1&pageSize=20',
      '/bookmall/api/book/comment/hots/1001', '/bookmall/api/book/fans/rank?bookid=1001&days=&page=1&pageSize=100',
      '/bookmall/api/book/comment/reader/list?bookid=1001&type=&page=1&pageSize=20', '/bookmall/api/book/comment/chapter/1001/1001001?page=1&pageSize=20',
      `/bookmall/api/book/comment/getDetail?id=${comment.id}&type=0`, '/bookmall/api/book/read/record?page=1&pageSize=500',
      '/bookmall/api/book/redPackets?bookid=&status=&page=1&pageSize=20', '/bookmall/api/book/newsList?type=0&page=1&pageSize=20',
      '/bookmall/api/member/mineCares?userId=&withbooks=1&page=1&pageSize=20', '/bookmall/api/member/myConsume?type=0&page=1&pageSize=20',
      '/bookmall/api/member/consumeList?days=&bookid=&page=1&pageSize=100', '/bookmall/api/member/signRecordForWeek', '/bookmall/api/member/editors',
      '/bookmall/api/member/mineSubscribes?bookid=1001&days=180&page=1&pageSize=500', '/bookmall/api/author/info', '/bookmall/api/author/info/3001',
      '/bookmall/api/author/bybook?bookId=1001', '/bookmall/api/author/message?type=9&page=1&pageSize=20', '/bookmall/api/author/leave/page?page=1&pageSize=100',
      '/bookmall/api/author/my/books?status=&page=1&pageSize=100', '/bookmall/api/book/chapters/1001?status=0&order=0&page=1&pageSize=20',
      '/bookmall/api/book/chapterIndexNo/1001', '/so/api/recharge/list?type=0', '/so/api/recharge/vipList?type=0', '/so/api/recharge/userRecord?page=1&pageSize=20',
    ];
    for (const path of paths) {
      // One user has to satisfy the whole list, and it must be AUTHOR: the studio paths need an
      // author's account, and the chapter list of 1001 is open only to the owner of that work.
      const reply = await call('GET', path, { as: AUTHOR });
      // The code is checked first because a refusal has null data, in which nonTextScalars finds
      // nothing. Without this line a failing route would pass the text check. The path is given as
      // the message so that the failing entry is named.
      expect(reply.body.code, path).toBe(0);
      expect(nonTextScalars(reply.body.data), path).toEqual([]);
    }
  });

  it('pages a list and says how many there are', async () => {
    const { call, state } = server();
    // The expected total counts top-level comments only, so a pager that also counted replies
    // would fail here.
    const total = state.comments.filter((c) => c.bookId === '1030' && c.parentId === '0').length;
    const first = await call('GET', '/bookmall/api/book/comment/reader/list?bookid=1030&type=&page=1&pageSize=5');
    const second = await call('GET', '/bookmall/api/book/comment/reader/list?bookid=1030&type=&page=2&pageSize=5');
    expect(first.body.pager).toEqual({ total, pageSize: 5, page: 1 });
    // Math.min lets the check hold whether the seed has more or fewer than five comments. With 12
    // of them the first page has 5 rows; with 3 it has 3, and the second page is empty, which the
    // optional `?.id` below allows for.
    expect(first.body.data).toHaveLength(Math.min(5, total));
    expect(second.body.data[0]?.id).not.toBe(first.body.data[0].id);
  });
});

describe('changes a user makes last for the life of the server', () => {
  // Reads the shelf back through its route rather than from the state, so the tests see the order
  // and content a client would get. It is pinned to READER, whose shelf must not hold book 1036 in
  // the seed.
  const shelfIds = async (call: ReturnType<typeof server>['call']) => (await call('GET', '/bookmall/api/member/bookrack', { as: READER })).body.data.map((b: { id: string }) => b.id);

  it('the shelf', async () => {
    const { call } = server();
    expect(await shelfIds(call)).not.toContain('1036');
    expect((await call('POST', '/bookmall/api/member/joinBookRack', { as: READER, body: { book_id: '1036' } })).body.code).toBe(0);
    // A book just added comes first on the shelf. The repeated join that follows must be refused,
    // so the shelf holds a book once and a single removal is enough to take it off.
    expect((await shelfIds(call))[0]).toBe('1036');
    expect((await call('POST', '/bookmall/api/member/joinBookRack', { as: READER, body: { book_id: '1036' } })).body.code).not.toBe(0);
    expect((await call('DELETE', '/bookmall/api/member/removeBookRack/1036', { as: READER })).body.code).toBe(0);
    expect(await shelfIds(call)).not.toContain('1036');
  });

  it('following an author', async () => {
    const { call } = server();
    const book = (await call('GET', '/bookmall/api/book/1010', { as: POOR })).body.data;
    // The same book answers differently per viewer: isfans says whether the signed-in user follows
    // its author. It is read three times, before following, after following and after unfollowing,
    // to show that the flag follows the stored relation.
    expect(book.isfans).toBe('0');
    await call('POST', '/bookmall/api/member/joinfans', { as: POOR, body: { author_id: book.author_id } });
    expect((await call('GET', '/bookmall/api/book/1010', { as: POOR })).body.data.isfans).toBe('1');
    const cares = (await call('GET', '/bookmall/api/member/mineCares?userId=&withbooks=1&page=1&pageSize=20', { as: POOR })).body.data;
    // The list is compared as a whole, so this also relies on POOR following nobody in the seed. A
    // follow added there would break the test although the routes still worked.
    expect(cares.map((a: { author_id: string }) => a.author_id)).toEqual([book.author_id]);
    expect(cares[0].books.length).toBeGreaterThan(0);
    // Unfollowing names the author, as following does; the follow record's id names no author.
    expect(cares[0].id).not.toBe(book.author_id);
    // The refused removal comes before the valid one on purpose. In the other order the relation
    // would already be gone, and a refusal would no longer show that the record's id is not
    // accepted.
    expect((await call('DELETE', '/bookmall/api/member/removeFans/' + cares[0].id, { as: POOR })).body.code).not.toBe(0);
    expect((await call('DELETE', '/bookmall/api/member/removeFans/' + book.author_id, { as: POOR })).body.code).toBe(0);
    expect((await call('GET', '/bookmall/api/book/1010', { as: POOR })).body.data.isfans).toBe('0');
  });

  it('a comment is deleted by its writer only, on the path of its kind, with its replies', async () => {
    const { call, state } = server();
    // Posts a comment on work 1001 and returns the new comment's id. The caller's fields are
    // spread last, so a test can replace the default parent_id of '0' and turn the post into a
    // reply.
    const post = async (path: string, body: Record<string, unknown>, as = READER) => (await call('POST', path, { as, body: { book_id: '1001', comment: '删掉我', parent_id: '0', ...body } })).body.data as string;
    const onBook = await post('/bookmall/api/book/comment', {});
    const onChapter = await post('/bookmall/api/book/comment/chapter', { book_chapter_id: '1001002' });
    const onParagraph = await post('/bookmall/api/book/comment/section', { book_chapter_id: '1001002', section: '一段话', paragraph: 3 });
    // This reply is written by a different user than the comment it answers. It is never deleted
    // by itself, so its absence at the end shows that removing a comment takes other people's
    // replies with it.
    const reply = await post('/bookmall/api/book/comment', { parent_id: onBook }, AUTHOR);
    const del = (path: string, as = READER) => call('DELETE', path, { as }).then((r) => r.body.code);
    // AUTHOR owns work 1001, yet may not delete a reader's comment on it: being the writer of the
    // comment is what counts. The next line has the right writer but the wrong path, and is
    // refused because the comment is of another kind.
    expect(await del('/bookmall/api/book/comment/' + onBook, AUTHOR)).not.toBe(0);
    expect(await del('/bookmall/api/book/comment/chapter/' + onBook)).not.toBe(0);
    expect(await del('/bookmall/api/book/comment/' + onBook)).toBe(0);
    expect(await del('/bookmall/api/book/comment/chapter/' + onChapter)).toBe(0);
    expect(await del('/bookmall/api/book/comment/section/' + onParagraph)).toBe(0);
    expect(state.comments.filter((c) => [onBook, onChapter, onParagraph, reply].includes(c.id))).toEqual([]);
    // The comment is gone by now, but a signed-out caller still gets 401 rather than word that it
    // does not exist, so the sign-in check comes before the lookup.
    expect((await call('DELETE', '/bookmall/api/book/comment/' + onBook)).status).toBe(401);
  });

  it('comments, replies and likes; the writer is the signed-in user, whatever the body says', async () => {
    const { call } = server();
    // The body claims to come from another user under a made-up nickname. The list read below must
    // show READER's own id and nickname, which proves that the route takes the writer from the
    // token and ignores both fields.
    const posted = await call('POST', '/bookmall/api/book/comment', { as: READER, body: { book_id: '1020', comment: '好看！', parent_id: '0', muid: '10002', nickname: '冒名' } });
    expect(posted.body.code).toBe(0);
    const list = (await call('GET', '/bookmall/api/book/comment/reader/list?bookid=1020&type=&page=1&pageSize=50')).body.data;
    const mine = list.find((c: { id: string }) => c.id === posted.body.data);
    expect(mine).toMatchObject({ comment: '好看！', muid: READER, nickname: '书虫小林', likes: '0' });
    await call('POST', '/bookmall/api/book/comment', { as: AUTHOR, body: { book_id: '1020', comment: '谢谢支持', parent_id: mine.id } });
    await call('POST', '/bookmall/api/book/comment/like', { as: AUTHOR, body: { id: mine.id, type: '0', opt: '1' } });
    // The second like by the same user is refused, and the detail read next must still show one
    // like. An unchecked repeat would let one reader raise the count at will.
    expect((await call('POST', '/bookmall/api/book/comment/like', { as: AUTHOR, body: { id: mine.id, type: '0', opt: '1' } })).body.code).not.toBe(0);
    const detail = (await call('GET', `/bookmall/api/book/comment/getDetail?id=${mine.id}&type=0`, { as: AUTHOR })).body.data;
    // The flags depend on the viewer: is_like is '1' because AUTHOR, who gave the like, is asking.
    // nums counts the one reply, and the counts arrive as text like the other values.
    expect(detail).toMatchObject({ likes: '1', is_like: '1', nums: '1' });
    expect(detail.children.map((c: { comment: string }) => c.comment)).toEqual(['谢谢支持']);
    const own = (await call('GET', `/bookmall/api/book/comment/mineComments?userId=${READER}&page=1&pageSize=20`, { as: READER })).body.data;
    expect(own.map((c: { id: string }) => c.id)).toContain(mine.id);
    // The query names user 10002 while the token belongs to READER. The route must refuse the
    // mismatch rather than list another user's comments or quietly fall back to the caller's own.
    expect((await call('GET', '/bookmall/api/book/comment/mineComments?userId=10002&page=1&pageSize=20', { as: READER })).body.code).not.toBe(0);
    expect((await call('POST', '/bookmall/api/book/comment', { as: READER, body: { book_id: '1020', comment: '' } })).body.code).not.toBe(0);
  });

  it('paragraph comments are found by the paragraph\'s text', async () => {
    const { call } = server();
    // The paragraph text is posted with spaces around it and looked up below without them, so both
    // must be brought to the same trimmed form. The lookup does not send the paragraph number,
    // which leaves the text as the key.
    const body = { book_id: '1001', comment: '这句写得好', parent_id: '0', book_chapter_id: '1001002', section: '  某一段话。 ', paragraph: 4 };
    expect((await call('POST', '/bookmall/api/book/comment/section', { as: READER, body })).body.code).toBe(0);
    const page = (await call('GET', '/bookmall/api/book/comment/section/1001/1001002?section=' + encodeURIComponent('某一段话。') + '&page=1&pageSize=20')).body.data;
    expect(page.map((c: { comment: string }) => c.comment)).toEqual(['这句写得好']);
  });

  it('buying chapters takes coins, and only coins there are', async () => {
    const { call, state } = server();
    // Skipping free and already bought chapters keeps the test independent of READER's seeded
    // purchases. A chapter bought earlier would be refused by subscribe and never reach the
    // charge.
    const chapter = state.book('1002')!.chapters.find((c) => !c.isFree && !state.purchasesOf(READER).has(c.id))!;
    const price = (await call('POST', '/bookmall/api/member/subPricing', { as: READER, body: { book_id: '1002', chapter_id: chapter.id } })).body.data;
    // READER is no VIP member, so the asked amount equals the list price. These three values are
    // numbers, unlike most of the interface, which is why their keys stand in NUMERIC_KEYS.
    expect(price).toMatchObject({ amount: chapter.price, balance: 300, original_amount: chapter.price });
    expect((await call('POST', '/bookmall/api/member/subscribe', { as: READER, body: { book_id: '1002', chapter_id: chapter.id } })).body.code).toBe(0);
    // The wallet answers in text, so the expected value is turned into text as well: a price of 12
    // would leave '288'. The repeated purchase on the next line must be refused, or the reader
    // would pay twice for one chapter.
    expect((await call('GET', '/base/api/user/balance', { as: READER })).body.data.digiccy).toBe(String(300 - chapter.price));
    expect((await call('POST', '/bookmall/api/member/subscribe', { as: READER, body: { book_id: '1002', chapter_id: chapter.id } })).body.code).not.toBe(0);
    const bought = (await call('GET', '/bookmall/api/member/mineSubscribes?bookid=1002&days=180&page=1&pageSize=500', { as: READER })).body.data;
    // The newest purchase comes first in this list, so the chapter just bought is at index 0 even
    // when the seed holds older purchases of the same book.
    expect(bought[0]).toMatchObject({ chapter_id: chapter.id, price: String(chapter.price) });
    const list = (await call('GET', '/bookmall/api/book/chapterAll/1002?order=0', { as: READER })).body.data;
    expect(list.find((c: { id: string }) => c.id === chapter.id).subscribed).toBe('1');
    const poor = await call('POST', '/bookmall/api/member/subscribe', { as: POOR, body: { book_id: '1002', chapter_id: chapter.id } });
    expect(poor.body.msg).toBe('书币余额不足，请充值');
  });

  it.each([
    ['a reader pays the list price', READER, 1],
    ['a VIP member pays the member price', '10002', 0.8],
  ])('%s: the wallet, the subscription record and the spending list show what was charged', async (_who, who, share) => {
    const { call, state } = server();
    const chapter = state.book('1002')!.chapters.find((c) => !c.isFree && !state.purchasesOf(who).has(c.id))!;
    // A member price that is not whole is rounded up: a chapter of 12 coins costs 12 × 0.8 = 9.6,
    // so 10 are charged. Rounding down here would make the test disagree with the server by one
    // coin.
    const charged = Math.ceil(chapter.price * share);
    // Finds the spending total for work 1002. A user who has spent nothing on it has no row, so
    // the missing amount counts as 0 and the later comparison still works for a first purchase.
    const spent = async () => Number((await call('GET', '/bookmall/api/member/myConsume?type=0&page=1&pageSize=100', { as: who })).body.data.find((r: { book_id: string }) => r.book_id === '1002')?.amount ?? 0);
    const coins = async () => Number((await call('GET', '/base/api/user/balance', { as: who })).body.data.digiccy);
    // Both figures are read before buying because the two users start with different wallets and
    // may have spent on this book already. The test then checks differences instead of fixed
    // totals.
    const [coinsBefore, spentBefore] = [await coins(), await spent()];
    expect((await call('POST', '/bookmall/api/member/subPricing', { as: who, body: { book_id: '1002', chapter_id: chapter.id } })).body.data.amount).toBe(charged);
    expect((await call('POST', '/bookmall/api/member/subscribe', { as: who, body: { book_id: '1002', chapter_id: chapter.id } })).body.code).toBe(0);
    const bought = (await call('GET', '/bookmall/api/member/mineSubscribes?bookid=1002&days=180&page=1&pageSize=500', { as: who })).body.data;
    // One comparison covers the wallet, the purchase record and the spending total, and all three
    // must use the discounted price. Recording the list price in any of them would fail for the
    // VIP row while still passing for the plain reader.
    expect([await coins(), bought[0].price, await spent()]).toEqual([coinsBefore - charged, String(charged), spentBefore + charged]);
  });

  it.each([
    ['a coin more than the price', 1, true],
    ['exactly the price', 0, true],
    ['a coin less than the price', -1, false],
  ])('with %s a chapter can be bought: %s', async (_name, more, bought) => {
    const { call, state } = server();
    const chapter = state.book('1002')!.chapters.find((c) => !c.isFree && !state.purchasesOf(READER).has(c.id))!;
    // Sets the wallet directly on the object in the state, which works because findUser hands out
    // the stored user itself. The amount is built from the chapter's price, so the boundary holds
    // whatever the seed charges.
    state.findUser((u) => u.id === READER)!.digiccy = chapter.price + more;
    const reply = await call('POST', '/bookmall/api/member/subscribe', { as: READER, body: { book_id: '1002', chapter_id: chapter.id } });
    // The reply and the stored purchase are checked as a pair, so neither a success that records
    // nothing nor a refusal that still grants the chapter can pass.
    expect([reply.body.code === 0, state.purchasesOf(READER).has(chapter.id)]).toEqual([bought, bought]);
    // After a purchase only the surplus remains, 1 or 0 coins. After a refusal the wallet must be
    // untouched at one coin below the price, so no part of the sum may be taken before the check.
    expect(state.findUser((u) => u.id === READER)!.digiccy).toBe(bought ? more : chapter.price + more);
  });

  it('a batch buys the next chapters not yet bought', async () => {
    const { call, state } = server();
    const book = state.book('1030')!;
    const from = book.chapters.find((c) => !c.isFree)!;
    const items = (await call('GET', `/bookmall/api/member/subscribeItems?bookId=1030&chapterId=${from.id}`, { as: '10002' })).body.data;
    // The offered amount for ten chapters is remembered and compared with what the wallet loses
    // below. User 10002 starts with 1200 coins, so an offer of 80 would have to leave '1120'.
    const ten = items.list.find((o: { nums: string }) => o.nums === '10');
    expect(items.levelInfo).toMatchObject({ vip: '1', discount: '0.8' });
    expect((await call('POST', '/bookmall/api/member/subscribeByItem', { as: '10002', body: { book_id: '1030', chapter_id: from.id, nums: '10' } })).body.code).toBe(0);
    expect((await call('GET', '/base/api/user/balance', { as: '10002' })).body.data.digiccy).toBe(String(1200 - Number(ten.amount)));
    // Ten chapters are checked in book order, beginning with the one the batch starts from. The
    // check also holds if some of the ten had been bought before, since it asks only that the user
    // has them now.
    expect(book.chapters.slice(book.chapters.indexOf(from), book.chapters.indexOf(from) + 10).every((c) => state.purchasesOf('10002').has(c.id))).toBe(true);
  });

  // 2026-03-16 is a Monday (Beijing time, as the server reckons days).
  it.each([1, 2, 3, 4, 5, 6, 7])('signing in on weekday %i gives the tickets the week names for that day', async (weekday) => {
    // Only Date is faked. With timers faked too, anything in the request path that waits on a
    // timeout would hang, because nothing here moves the fake clock forward.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so 2 is March. Weekday 1 gives 16 March, 02:00 UTC, which is 10:00 in
      // Beijing, so both zones agree on the day; weekday 7 gives Sunday the 22nd. The server is
      // built after this, so it does not start on the real date.
      vi.setSystemTime(new Date(Date.UTC(2026, 2, 15 + weekday, 2)));
      const { call } = server();
      const tickets = async () => Number((await call('GET', '/base/api/user/balance', { as: READER })).body.data.ticket2);
      const day = (await call('GET', '/bookmall/api/member/signRecordForWeek', { as: READER })).body.data.records.find((r: { week: string }) => r.week === String(weekday));
      const before = await tickets();
      expect((await call('POST', '/bookmall/api/member/memberSign', { as: READER })).body.code).toBe(0);
      // The expected gain is read from the week's own record before signing in, so the test ties
      // the promised number to the paid one without fixing either.
      expect(await tickets()).toBe(before + Number(day.num));
      const signed = (await call('GET', '/bookmall/api/member/signRecordForWeek', { as: READER })).body.data.records.filter((r: { signed: string }) => r.signed === '1');
      expect(signed.map((r: { week: string }) => r.week)).toEqual([String(weekday)]);
    } finally {
      // Restoring the clock in finally matters even when an assertion throws: otherwise the tests
      // that follow would run on the faked day.
      vi.useRealTimers();
    }
  });

  it('the daily sign-in, once a day', async () => {
    const { call } = server();
    const before = (await call('GET', '/base/api/user/balance', { as: READER })).body.data.ticket2;
    expect((await call('POST', '/bookmall/api/member/memberSign', { as: READER })).body.code).toBe(0);
    expect((await call('POST', '/bookmall/api/member/memberSign', { as: READER })).body.msg).toBe('今天已经签到过了');
    const week = (await call('GET', '/bookmall/api/member/signRecordForWeek', { as: READER })).body.data;
    expect(week.signCount).toBe(1);
    expect(week.records.filter((r: { signed: string }) => r.signed === '1')).toHaveLength(1);
    // Only an increase is checked, as the test runs on the real date and the gift depends on the
    // weekday. The exact amount per day is covered by the weekday test above.
    expect(Number((await call('GET', '/base/api/user/balance', { as: READER })).body.data.ticket2)).toBeGreaterThan(Number(before));
  });

  it('a recharge: the order, then the payment, then coins and a record', async () => {
    const { call } = server();
    const order = await call('POST', '/so/api/pay/recharge', { as: POOR, body: { goodsid: '602', amount: '30.00', type: '0' } });
    expect(order.body.data).toMatchObject({ subject: '充值3000书币' });
    // Package 602 costs 30.00, so an order for it at 0.01 must be refused. The server compares the
    // sent amount with its own price list instead of charging what the client names.
    expect((await call('POST', '/so/api/pay/recharge', { as: POOR, body: { goodsid: '602', amount: '0.01', type: '0' } })).body.code).not.toBe(0);
    // The channel id comes from the environment, so this variable must be set when the tests run.
    // The payment request below is then put together from the channel and from the order's reply,
    // as it needs fields of both.
    const channel = (await call('GET', '/so/api/pay/channel?appId=' + process.env.VITE_CORVANE_CHANNEL_ID, { as: POOR })).body.data[0];
    const pay = {
      merchant_id: channel.merchant_id, app_id: channel.app_id, channel_id: channel.id, channel_code: channel.code,
      ...order.body.data, amount: '30.00', api_type: '11', pay_type: channel.type, returnUrl: '',
    };
    const wechat = (await call('POST', '/so/api/pay/order', { as: POOR, body: pay })).body.data;
    // An array comparison is strict about order, so the reply must hold exactly these six keys in
    // this sequence. An extra, missing or moved key fails the test.
    expect(Object.keys(wechat)).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // Paying the same order again is refused. The balance is read only after this second attempt,
    // so 3300 also shows that the coins were credited once.
    expect((await call('POST', '/so/api/pay/order', { as: POOR, body: pay })).body.code).not.toBe(0);
    expect((await call('GET', '/base/api/user/balance', { as: POOR })).body.data.digiccy).toBe('3300');
    const records = (await call('GET', '/so/api/recharge/userRecord?page=1&pageSize=20', { as: POOR })).body.data;
    // The record comes from the recharge history route, where a paid order has status '1'. User
    // 10003 has no entry in that route's table of past recharges, so the row at the top is the
    // order just paid.
    expect(records[0]).toMatchObject({ amount: '30.00', status: '1', pay_type: '1' });
    // The order is already paid, but another user is told that it does not exist rather than that
    // it is paid. Ownership must therefore be settled before the order's state is reported.
    expect((await call('POST', '/so/api/pay/order', { as: READER, body: pay })).body.msg).toBe('订单不存在');
  });

  it('a reward shows in the book\'s fan and sponsor rankings', async () => {
    const { call } = server();
    expect((await call('POST', '/bookmall/api/member/reward/book', { as: '10002', body: { book_id: '1036', amount: 1000 } })).body.code).toBe(0);
    const fans = (await call('GET', '/bookmall/api/book/fans/rank?bookid=1036&days=7&page=1&pageSize=100', { as: '10002' })).body.data;
    // The seven-day ranking must count a reward made a moment ago. The giver's row is searched for
    // instead of being expected at the top, since the seed may hold larger sums for this book.
    expect(fans.find((f: { muid: string }) => f.muid === '10002')).toMatchObject({ amount: '1000', nickname: '月下听书' });
    const sponsors = (await call('GET', '/bookmall/api/member/consumeList?days=7&bookid=1036&page=1&pageSize=100', { as: '10002' })).body.data;
    expect(sponsors.some((s: { muid: string }) => s.muid === '10002')).toBe(true);
    const rewards = (await call('GET', '/bookmall/api/member/myConsume?type=1&page=1&pageSize=20', { as: '10002' })).body.data;
    expect(rewards[0]).toMatchObject({ book_id: '1036', amount: '1000', type: '1' });
    // POOR has too few coins for this reward. The recharge in the test above does not help, as it
    // was made on another server with its own state.
    expect((await call('POST', '/bookmall/api/member/reward/book', { as: POOR, body: { book_id: '1036', amount: 1000 } })).body.code).not.toBe(0);
  });

  it('messages marked read stay read', async () => {
    const { call } = server();
    const count = async () => Number((await call('GET', '/bookmall/api/author/messageCount', { as: AUTHOR })).body.data);
    expect(await count()).toBeGreaterThan(0);
    const first = (await call('GET', '/bookmall/api/author/message?type=9&page=1&pageSize=20', { as: AUTHOR })).body.data[0];
    const before = await count();
    await call('POST', '/bookmall/api/author/readMessage?id=' + first.id, { as: AUTHOR });
    // The count must fall by exactly one, so this relies on the newest message being unread in the
    // seed. Had it been read already, marking it again would leave the count as it was.
    expect(await count()).toBe(before - 1);
    // The id 0 names no single message but stands for the whole inbox, which the zero count
    // afterwards confirms.
    await call('POST', '/bookmall/api/author/readMessage?id=0', { as: AUTHOR });
    expect(await count()).toBe(0);
  });
});

/** An author application as the app sends it, complete and well-formed. */
const APPLICATION = {
  nickname: '新作者', realname: '某', mobile: '13800000000', cardid: '11010519491231002X', address: 'x', cardimg1: 'x', cardimg2: 'x',
  cardimg3: null, email: 'a@b.cn', qq: 'x', weixin: 'x', profile: 'x',
};

describe('the author studio on the server', () => {
  const authorOf = (state: ServerState) => state.users.get(AUTHOR)!.authorId!;

  // The outer table runs the same three name cases through registering and through changing the
  // profile, six tests in all. Each row's function builds the body its route needs around the
  // nickname under test.
  describe.each([
    ['registering', READER, '/bookmall/api/author/register', (nickname: string) => ({ ...APPLICATION, nickname })],
    ['changing the profile', AUTHOR, '/bookmall/api/author/updateInfo', (nickname: string) => ({ author_id: '3001', nickname, avatar: '', profile: 'x' })],
  ])('the pen name when %s', (_name, as, path, body) => {
    it.each([
      ['16 characters', '一'.repeat(16), true],
      ['17 characters', '一'.repeat(17), false],
      ['16 characters between spaces', ' ' + '一'.repeat(16) + ' ', true],
    ])('%s: %s', async (_case, nickname, taken) => {
      const { call, state } = server();
      const reply = await call('POST', path, { as, body: body(nickname) });
      expect(reply.body.msg).toBe(taken ? 'success' : '笔名须为1到16个字');
      // Names are compared after trimming, so 16 characters between two spaces count as 16 and are
      // stored without the spaces. For 17 characters the name must be absent from the author list,
      // not merely reported as refused.
      expect(state.world.authors.some((a) => a.name === nickname.trim())).toBe(taken);
    });
  });

  // Presence, type and length are enforced, but not the form of a number or address: 'a@b' passes
  // as e-mail, and a field holding only spaces counts as filled in. The third photo may be null,
  // while a null second photo is refused. A mobile sent as a JSON number fails although its digits
  // would be accepted as text.
  it.each([
    ['numbers and an address in any form', { mobile: '1380013800', cardid: '1101051949123100', email: 'a@b', qq: 'QQ号' }, 'success'],
    ['fields of spaces only', { address: '  ', weixin: ' ' }, 'success'],
    ['no hand-held photo', { cardimg3: null }, 'success'],
    ['an address at its limit', { address: '址'.repeat(TEXT_LIMITS.address.max) }, 'success'],
    ['an address past its limit', { address: '址'.repeat(TEXT_LIMITS.address.max + 1) }, '联系地址不能超过100个字'],
    ['a profile past its limit', { profile: 'x'.repeat(TEXT_LIMITS.authorProfile.max + 1) }, '作家简介不能超过300个字'],
    ['a phone number sent as a number', { mobile: 13800000000 }, '手机号码无效'],
    ['a missing e-mail address', { email: '' }, '请完整填写申请资料'],
    ['a missing photo', { cardimg2: null }, '请完整填写申请资料'],
  ])('an application with %s: %s', async (_name, fields, message) => {
    const { call, state } = server();
    expect((await call('POST', '/bookmall/api/author/register', { as: READER, body: { ...APPLICATION, ...fields } })).body.msg).toBe(message);
    // The user gains an author id only when the reply is a success. Comparing both sides as
    // booleans covers the accepted and the refused rows with one line.
    expect(state.users.get(READER)!.authorId !== undefined).toBe(message === 'success');
  });

  it('keeps a synopsis as paragraphs of text: what looks like markup is escaped', async () => {
    const { call, state } = server();
    const form = { cid: '101', title: '新书', description: '<b>第一段</b>\n\n 第二段 & 更多 ', cover: '', tags: '101' };
    const id = (await call('POST', '/bookmall/api/author/create/book', { as: AUTHOR, body: form })).body.data as string;
    // Each non-empty line becomes a trimmed paragraph, and the blank line between the two leaves
    // no empty one behind. The only real tags in the result are those the server adds, since the
    // typed ones are turned into entities.
    expect(state.book(id)!.description).toBe('<p>&lt;b&gt;第一段&lt;/b&gt;</p><p>第二段 &amp; 更多</p>');
  });

  it('a new work with a chapter, a draft, a volume, a lock and a leave', async () => {
    const { call, state } = server();
    const form = { id: null, channel_id: '101', cid: '101', cid_full: '1,101', title: '新书', subtitle: '新书', author_note: '', description: '简介', keywords: '', cover: '', source: 0, tags: '101,201', editor_id: '9001', editor: '编辑小雨' };
    const created = await call('POST', '/bookmall/api/author/create/book', { as: AUTHOR, body: form });
    const id = created.body.data as string;
    const works = (await call('GET', '/bookmall/api/author/my/books?status=&page=1&pageSize=100', { as: AUTHOR })).body.data;
    // Ids are turned into names on the way out. Categories and tags are numbered apart: 101
    // appears as 玄幻 among the categories and as 修仙 among the tags, so the two lookups must not
    // share a table.
    expect(works.find((w: { id: string }) => w.id === id)).toMatchObject({ title: '新书', editor: '编辑小雨', tags: '101,201', tagsName: '修仙,热血', cateNames: '男频,玄幻' });
    // A new work already has a volume, and a chapter must name one. The id is read back here
    // because the create reply gives only the work's id.
    const volume = (await call('GET', `/bookmall/api/book/volume/${id}`)).body.data[0];
    const chapter = { book_id: id, title: '开篇', content: '<p>第一段</p>\n<p>第二段</p>', release_time: '', author_note: null, volume_id: volume.id, status: 0, type: 0 };
    expect((await call('POST', '/bookmall/api/book/chapter', { as: AUTHOR, body: chapter })).body.code).toBe(0);
    expect((await call('POST', '/bookmall/api/book/chapter', { as: AUTHOR, body: { ...chapter, title: '草稿', status: 1 } })).body.code).toBe(0);
    // Two chapters were sent, but the next index is 2: the draft, status 1, takes no number. It
    // would leave a gap in the numbering if it did.
    expect((await call('GET', `/bookmall/api/book/chapterIndexNo/${id}`, { as: AUTHOR })).body.data).toEqual({ index_no: '2' });
    const published = (await call('GET', `/bookmall/api/book/chapters/${id}?status=0&order=0&page=1&pageSize=20`, { as: AUTHOR })).body.data;
    // The server puts the chapter number before the typed title. The word count is the six
    // characters of 第一段 and 第二段; the paragraph tags and the line break between them do not count.
    expect(published.map((c: { title: string; words: string }) => [c.title, c.words])).toEqual([['第1章 开篇', '6']]);
    const drafts = (await call('GET', `/bookmall/api/book/chapters/${id}?status=1&order=0&page=1&pageSize=20`, { as: AUTHOR })).body.data;
    expect(drafts.map((c: { status: string }) => c.status)).toEqual(['1']);
    // This is the readers' list, asked for without signing in. It must hold the published chapter
    // alone, so a length of 2 would mean that the draft had become visible.
    expect((await call('GET', `/bookmall/api/book/chapterAll/${id}?order=0`)).body.data).toHaveLength(1);
    await call('POST', '/bookmall/api/book/lockChapter', { as: AUTHOR, body: { id: published[0].id, type: 2, release_time: '2026-12-30 10:00:00' } });
    // A locked chapter stays in the list asked for with status=0 but reports '2' itself. The query
    // value is therefore a choice between published and draft rather than an exact match on a
    // chapter's status.
    expect((await call('GET', `/bookmall/api/book/chapters/${id}?status=0&order=0&page=1&pageSize=20`, { as: AUTHOR })).body.data[0].status).toBe('2');
    await call('POST', '/bookmall/api/book/volume', { as: AUTHOR, body: { title: '第二卷', book_id: id } });
    // Volumes keep the order in which they were made, and the first title belongs to the volume
    // that came with the work.
    expect((await call('GET', `/bookmall/api/book/volume/${id}`)).body.data.map((v: { title: string }) => v.title)).toEqual(['第一卷', '第二卷']);
    await call('POST', '/bookmall/api/author/leave', { as: AUTHOR, body: { content: '休息一天', book_id: id } });
    const leaves = (await call('GET', '/bookmall/api/author/leave/page?page=1&pageSize=100', { as: AUTHOR })).body.data;
    expect(leaves.filter((l: { book_id: string }) => l.book_id === id).map((l: { content: string }) => l.content)).toEqual(['休息一天']);
    expect(state.world.books.find((b) => b.id === id)?.authorId).toBe(authorOf(state));
  });

  it('refuses changes to another author\'s work', async () => {
    const { call } = server();
    // Work 1002 belongs to another writer. These four routes must each check ownership themselves
    // and give the same message; the table includes a GET because the studio's chapter list shows
    // more than the public one.
    for (const [method, path, body] of [
      ['POST', '/bookmall/api/book/volume', { title: 'x', book_id: '1002' }],
      ['POST', '/bookmall/api/author/leave', { content: 'x', book_id: '1002' }],
      ['POST', '/bookmall/api/author/book/applySign/1002', {}],
      ['GET', '/bookmall/api/book/chapters/1002?status=0', undefined],
    ] as const) {
      const reply = await call(method, path, { as: AUTHOR, body });
      expect(reply.body.msg, path).toBe('无权操作该作品');
    }
  });

  it('counts words and typesets without the markup', async () => {
    const { call } = server();
    // Spaces, line breaks and tags are left out, so 一二, 三 and 四 make 4. The studio's counter has
    // to agree with the word count stored for a chapter.
    expect((await call('POST', '/bookmall/api/book/countWords', { as: AUTHOR, body: { content: '<p>一二 三</p>\n<p>四</p>' } })).body.data).toBe(4);
    // The empty paragraph disappears, and the leading spaces of the others are replaced with two
    // full-width spaces. Those indents are not counted, so the total is 2.
    expect((await call('POST', '/bookmall/api/book/contentLayout', { as: AUTHOR, body: { content: '<p>  甲 </p><p></p><p>乙</p>' } })).body.data).toEqual({ words: 2, content: '<p>\u3000\u3000甲</p><p>\u3000\u3000乙</p>' });
  });

  it('takes images only, and serves them back', async () => {
    const { call } = server();
    // The first eight bytes are the PNG signature; the last three are filler and form no real
    // picture. Being accepted with them shows that the upload check looks at the beginning of the
    // content, not at a complete image.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new File([png], 'cover.png'));
    const uploaded = await call('POST', '/base/api/file/multiUpload', { as: AUTHOR, form });
    // The stored name is made of 24 hex digits, and nothing of the sent name 'cover.png' survives
    // but the ending. Uploads with equal names thus need not overwrite one another.
    expect(uploaded.body.data).toMatch(/^\/static\/uploads\/[0-9a-f]{24}\.png$/);
    const script = new FormData();
    // The name ends in .png but the content is markup. It must be refused, which shows that the
    // file name does not decide what counts as an image.
    script.append('file', new File(['<script>alert(1)</script>'], 'x.png'));
    expect((await call('POST', '/base/api/file/multiUpload', { as: AUTHOR, form: script })).body.msg).toBe('只能上传图片');
  });
});

describe('the enciphered user reply', () => {
  it('still deciphers to the user', async () => {
    const { call } = server();
    const reply = await call('GET', '/base/api/user', { as: READER });
    // `data` is enciphered text here, not an object, so it must be deciphered before it can be
    // parsed. Reading the id proves that both steps still fit together.
    expect(JSON.parse(decipher(reply.body.data)).id).toBe(READER);
  });
});

describe('chapter texts of the studio and the reading history', () => {
  // Chapter replies carry their content enciphered as well. This helper works only on a successful
  // reply, because a refusal has null data and leaves nothing to decipher.
  const chapterOf = (r: Reply) => JSON.parse(decipher(r.body.data));

  it("an author reads their own paid chapters and drafts through the free path; others don't", async () => {
    const { state, call } = server();
    // The work is searched for instead of named: it must belong to AUTHOR and have at least one
    // paid chapter, otherwise the refusal for READER below would prove nothing.
    const book = state.world.books.find((b) => b.authorId === state.users.get(AUTHOR)!.authorId && b.chapters.some((c) => !c.isFree))!;
    const paid = book.chapters.find((c) => !c.isFree)!;
    expect((await call('GET', `/bookmall/api/book/chapterfree/${book.id}/${paid.id}`, { as: READER })).body.code).not.toBe(0);
    const own = await call('GET', `/bookmall/api/book/chapterfree/${book.id}/${paid.id}`, { as: AUTHOR });
    expect(own.body.code).toBe(0);
    // Splitting on the border between two paragraphs gives one part more than there are borders,
    // so more than 2 parts means at least three paragraphs came back.
    expect(chapterOf(own).content.split('</p><p>').length).toBeGreaterThan(2);

    const draft = await call('POST', '/bookmall/api/book/chapter', {
      as: AUTHOR, body: { book_id: book.id, title: '新的一章', content: '<p>第一段草稿。</p><p>第二段草稿。</p>', volume_id: book.volumes[0].id, status: 1, type: 0, author_note: '' },
    });
    expect(draft.body.code).toBe(0);
    const read = await call('GET', `/bookmall/api/book/chapterfree/${book.id}/${draft.body.data}`, { as: AUTHOR });
    expect(chapterOf(read).content).toContain('第二段草稿');
    // The draft's id is known here, but knowing it must not be enough: only the work's author may
    // read an unpublished chapter through this path.
    expect((await call('GET', `/bookmall/api/book/chapterfree/${book.id}/${draft.body.data}`, { as: READER })).body.code).not.toBe(0);
  });

  it('reading a chapter puts its book at the top of the reading history', async () => {
    const { state, call } = server();
    const book = state.world.books[7];
    // The reply is not looked at, as the visit itself is what matters. The GET changes the state
    // by adding the book to the reader's history.
    await call('GET', `/bookmall/api/book/chapterfree/${book.id}/${book.chapters[1].id}`, { as: READER });
    const history = await call('GET', '/bookmall/api/book/read/record?page=1&pageSize=500', { as: READER });
    expect(history.body.code).toBe(0);
    // The first row is searched as text, so the check does not depend on which key holds the
    // book's id. Being in row 0 is what shows that the visit moved the book to the top.
    expect(JSON.stringify(history.body.data[0])).toContain(book.id);
  });
});

describe('what a caller may touch', () => {
  /** A reader who becomes a second author with a work of their own: a published chapter and a draft. */
  async function secondAuthor(call: ReturnType<typeof server>['call']) {
    expect((await call('POST', '/bookmall/api/author/register', { as: READER, body: { ...APPLICATION, nickname: '另一位作者' } })).body.code).toBe(0);
    const work = { cid: '101', title: '乙的书', description: '简介', tags: '', cover: '' };
    const bookId = (await call('POST', '/bookmall/api/author/create/book', { as: READER, body: work })).body.data as string;
    // Volumes are readable without signing in, so no `as` is needed. The id must be fetched before
    // the two chapters are posted, since they refer to it.
    const volumeId = (await call('GET', `/bookmall/api/book/volume/${bookId}`)).body.data[0].id as string;
    const chapter = { book_id: bookId, title: '乙的一章', content: '<p>乙写的正文。</p>', volume_id: volumeId, status: 0, type: 0, author_note: '' };
    const publishedId = (await call('POST', '/bookmall/api/book/chapter', { as: READER, body: chapter })).body.data as string;
    const draftId = (await call('POST', '/bookmall/api/book/chapter', { as: READER, body: { ...chapter, title: '乙的草稿', status: 1 } })).body.data as string;
    return { bookId, publishedId, draftId };
  }

  it("an author's studio calls reach only chapters and drafts of the book checked as theirs", async () => {
    const { call, state } = server();
    const theirs = await secondAuthor(call);
    const mine = state.book('1001')!;
    const before = mine.chapters.length;
    // The book and volume named here are AUTHOR's own, so the ownership check on the book passes.
    // What remains to be caught is a chapter id from someone else's work, added in the loop below.
    const overwrite = { book_id: mine.id, title: '改写', content: '<p>甲的文字。</p>', volume_id: mine.volumes[0].id, type: 0, author_note: '' };
    // Three cases, because published chapters and drafts may be looked up differently: a foreign
    // published chapter, a foreign draft sent as published, and a foreign draft sent as a draft.
    for (const [id, status] of [[theirs.publishedId, 0], [theirs.draftId, 0], [theirs.draftId, 1]] as const) {
      const reply = await call('PUT', '/bookmall/api/book/chapter', { as: AUTHOR, body: { ...overwrite, id, status } });
      expect(reply.body.msg, id).toBe('章节不存在');
    }
    // The message alone is not enough. These lines make sure that the other author's text, book
    // and draft status are unchanged, and that no chapter was added to AUTHOR's work either.
    expect(state.authored.get(theirs.publishedId)).toMatchObject({ bookId: theirs.bookId, text: '<p>乙写的正文。</p>' });
    expect(state.authored.get(theirs.draftId)).toMatchObject({ bookId: theirs.bookId, status: '1' });
    expect(mine.chapters).toHaveLength(before);
    const read = await call('GET', `/bookmall/api/book/chapterfree/${theirs.bookId}/${theirs.publishedId}`, { as: READER });
    expect(JSON.parse(decipher(read.body.data)).content).toContain('乙写的正文');
    // Their own chapter, sent with their own book, still changes.
    const own = await call('PUT', '/bookmall/api/book/chapter', { as: READER, body: { ...overwrite, book_id: theirs.bookId, volume_id: state.book(theirs.bookId)!.volumes[0].id, id: theirs.publishedId, status: 0 } });
    expect(own.body.code).toBe(0);
  });

  it('a reply stays in the book, chapter and paragraph of the comment it answers', async () => {
    const { call, state } = server();
    const bookComment = state.comments.find((x) => x.bookId === '1002' && x.kind === '0' && x.parentId === '0')!;
    const chapterComment = (await call('POST', '/bookmall/api/book/comment/chapter', { as: READER, body: { book_id: '1001', comment: '章评', parent_id: '0', book_chapter_id: '1001002' } })).body.data as string;
    const paragraphComment = (await call('POST', '/bookmall/api/book/comment/section', { as: READER, body: { book_id: '1001', comment: '段评', parent_id: '0', book_chapter_id: '1001002', section: '某一段。', paragraph: 3 } })).body.data as string;
    // Each row names a real comment but a different place: another book, a chapter comment under
    // another book, another chapter of the same book, and another paragraph of the same chapter. A
    // parent that exists is therefore not enough to accept a reply.
    const refused: [string, Record<string, unknown>][] = [
      ['/bookmall/api/book/comment', { book_id: '1001', parent_id: bookComment.id }],
      ['/bookmall/api/book/comment', { book_id: '1002', parent_id: chapterComment }],
      ['/bookmall/api/book/comment/chapter', { book_id: '1001', book_chapter_id: '1001003', parent_id: chapterComment }],
      ['/bookmall/api/book/comment/section', { book_id: '1001', book_chapter_id: '1001002', section: '另一段。', paragraph: 5, parent_id: paragraphComment }],
    ];
    for (const [path, body] of refused) {
      const reply = await call('POST', path, { as: AUTHOR, body: { comment: '回复', ...body } });
      expect(reply.body.msg, JSON.stringify(body)).toBe('回复的评论不存在');
    }
    // Besides the refusals, nothing may have been stored. This must run before the valid replies
    // below, which use the same text and would be found by the filter.
    expect(state.comments.filter((x) => x.text === '回复')).toEqual([]);
    // The same three parents accept a reply once the place matches. The middle row answers a
    // chapter comment through the plain book path, which is allowed because it names the right
    // book and no conflicting chapter.
    for (const [path, body] of [
      ['/bookmall/api/book/comment', { book_id: '1002', parent_id: bookComment.id }],
      ['/bookmall/api/book/comment', { book_id: '1001', parent_id: chapterComment }],
      ['/bookmall/api/book/comment/section', { book_id: '1001', book_chapter_id: '1001002', section: '某一段。', paragraph: 3, parent_id: paragraphComment }],
    ] as const) {
      expect((await call('POST', path, { as: AUTHOR, body: { comment: '回复', ...body } })).body.code, JSON.stringify(body)).toBe(0);
    }
  });

  it('a token stops working after the login reply\'s expires_in, answered like a bad one', async () => {
    let now = Date.UTC(2026, 2, 1);
    // The server asks this function for the time at each use, so raising `now` later ages a token
    // that was issued earlier, without any waiting.
    const { call } = server({ now: () => now });
    const request = { client_id: 'cv_app', client_secret: serverSettings.clientSecret, grant_type: 'openid', scope: 'all', platform: 'guest', state: 'APP_ANDROID' };
    const login = await call('POST', '/base/auth/guest', { body: { data: encipherJson(request) } });
    const { access_token: token, expires_in: lifetime } = JSON.parse(decipher(login.body.data));
    expect(lifetime).toBeGreaterThan(0);
    // One second before the end the token still works. Using it here must not extend its life,
    // since the next step adds that last second and expects 401: a token is dead at exactly
    // expires_in seconds.
    now += (lifetime - 1) * 1000;
    expect((await call('GET', '/base/api/user/balance', { token })).status).toBe(200);
    now += 1000;
    const expired = await call('GET', '/base/api/user/balance', { token });
    const bad = await call('GET', '/base/api/user/balance', { token: 'not-a-token' });
    // The whole replies are compared, message included, so a caller cannot tell an expired token
    // from one that never existed.
    expect(expired).toEqual(bad);
    expect(expired.status).toBe(401);
  });
});

describe('what the server keeps', () => {
  it('a deleted work takes what belongs to it along, and its id goes to no later work', async () => {
    const { call, state } = server();
    expect((await call('POST', '/bookmall/api/author/register', { as: READER, body: APPLICATION })).body.code).toBe(0);
    const form = { cid: '101', title: '乙的书', description: '简介', tags: '101', cover: '' };
    const theirs = (await call('POST', '/bookmall/api/author/create/book', { as: READER, body: form })).body.data as string;
    const volumeId = state.book(theirs)!.volumes[0].id;
    const draft = { book_id: theirs, title: '乙的草稿', content: '<p>只给乙看的草稿。</p>', volume_id: volumeId, status: 1, type: 0, author_note: '' };
    // A chapter with a release time far in the future is neither a draft nor readable yet. It is
    // included so that the deletion below also has to clear this in-between kind.
    const later = { ...draft, title: '乙的下一章', status: 0, release_time: '2099-01-01 08:00:00' };
    for (const [path, body] of [
      ['/bookmall/api/book/chapter', draft], ['/bookmall/api/book/chapter', later], ['/bookmall/api/book/volume', { book_id: theirs, title: '第二卷' }],
      ['/bookmall/api/author/leave', { book_id: theirs, content: '休息' }], ['/bookmall/api/author/book/applyComeUp', { book_id: theirs, type: '0', free_chapters: 10 }],
    ] as const) {
      expect((await call('POST', path, { as: READER, body })).body.code, path).toBe(0);
    }
    await call('POST', '/bookmall/api/book/comment', { as: POOR, body: { book_id: theirs, comment: '好看', parent_id: '0' } });
    await call('POST', '/bookmall/api/member/joinBookRack', { as: POOR, body: { book_id: theirs } });
    // Makes sure that the other user's shelf really holds the work before it is deleted. If
    // joining had failed, the later search for leftovers would pass without testing anything.
    expect(state.shelfOf(POOR)).toContain(theirs);
    expect((await call('DELETE', `/bookmall/api/author/create/book/${theirs}`, { as: READER })).body.code).toBe(0);

    const mine = (await call('POST', '/bookmall/api/author/create/book', { as: AUTHOR, body: { ...form, title: '甲的书' } })).body.data as string;
    // The deleted work may have had the highest id. Taking the highest remaining id plus one would
    // hand its number out again, and old links or records would then point to the new work.
    expect(Number(mine)).toBeGreaterThan(Number(theirs));
    // The stores are joined into one text so that a single search covers them. Maps are spread
    // first, because JSON.stringify writes a Map as an empty object and would hide its contents.
    const everything = JSON.stringify([[...state.authored.values()], state.comments, state.leaves, [...state.applications], [...state.workExtras.keys()], state.shelfOf(POOR)]);
    // The quotes make this match the id as a complete value. The next line looks for the id
    // followed by a colon instead, which finds it at the start of a combined key.
    expect(everything).not.toContain(`"${theirs}"`);
    expect(everything).not.toContain(`${theirs}:`);
    // An application for the new work must succeed. It would be turned down if one left over from
    // the deleted work were taken for it.
    expect((await call('POST', '/bookmall/api/author/book/applyComeUp', { as: AUTHOR, body: { book_id: mine, type: '0', free_chapters: 10 } })).body.msg).toBe('success');
  });

  it('a new volume\'s id names no other volume', async () => {
    const { call, state } = server();
    for (let i = 0; i < 8; i++) expect((await call('POST', '/bookmall/api/book/volume', { as: AUTHOR, body: { book_id: '1001', title: `新卷${i}` } })).body.code).toBe(0);
    // Ids are gathered over the volumes of every work, not only 1001, since a new id could also
    // clash with another book's volume. A Set drops duplicates, so equal sizes mean there were
    // none.
    const ids = state.world.books.flatMap((b) => b.volumes.map((v) => v.id));
    expect(ids.length).toBe(new Set(ids).size);
  });

  const chapter = { book_id: '1001', title: '新的一章', content: '<p>正文</p>', volume_id: '10011', status: 1, type: 0, author_note: '' };
  const work = { cid: '101', title: '新书', description: '简介', tags: '101', cover: '' };
  // Builds a text one character over a field's limit, the smallest input that must be refused.
  // Reading the limit from TEXT_LIMITS keeps the input right when a limit changes, though the
  // messages in the table spell out the numbers.
  const over = (field: keyof typeof TEXT_LIMITS) => '字'.repeat(TEXT_LIMITS[field].max + 1);
  // The rows name works, volumes and chapters that the acting user may really change, so the
  // refusal has to come from the text check and not from ownership. Objects and numbers stand
  // among them because a value without a text length could slip past a check on length alone.
  it.each([
    ['a paragraph comment\'s paragraph', READER, 'POST', '/bookmall/api/book/comment/section', { book_id: '1001', book_chapter_id: '1001002', comment: '段评', parent_id: '0', paragraph: 1, section: over('section') }, '段落不能超过2000个字'],
    ['a comment', READER, 'POST', '/bookmall/api/book/comment', { book_id: '1001', parent_id: '0', comment: over('comment') }, '评论内容不能超过500个字'],
    ['a comment that is no text', READER, 'POST', '/bookmall/api/book/comment', { book_id: '1001', parent_id: '0', comment: 42 }, '评论内容无效'],
    ['a nickname', READER, 'PUT', '/base/api/user/profile', { nickname: over('nickname'), sex: '1', signature: '', avatar: null }, '昵称须为1到16个字'],
    ['a nickname that is an object', READER, 'PUT', '/base/api/user/profile', { nickname: { text: '名' }, sex: '1', signature: '', avatar: null }, '昵称须为1到16个字'],
    ['a sex sent as a number', READER, 'PUT', '/base/api/user/profile', { nickname: '名', sex: 1, signature: '', avatar: null }, '性别无效'],
    ['a signature', READER, 'PUT', '/base/api/user/profile', { nickname: '名', sex: '1', signature: over('signature'), avatar: null }, '个性签名不能超过60个字'],
    ['an avatar address', READER, 'PUT', '/base/api/user/profile', { nickname: '名', sex: '1', signature: '', avatar: over('pictureAddress') }, '图片地址不能超过500个字'],
    ['an author profile', AUTHOR, 'POST', '/bookmall/api/author/updateInfo', { author_id: '3001', nickname: '笔名', avatar: '', profile: over('authorProfile') }, '作家简介不能超过300个字'],
    ['a leave', AUTHOR, 'POST', '/bookmall/api/author/leave', { book_id: '1001', content: over('leaveReason') }, '请假原因不能超过200个字'],
    ['a new volume\'s title', AUTHOR, 'POST', '/bookmall/api/book/volume', { book_id: '1001', title: over('volumeTitle') }, '分卷名称不能超过20个字'],
    ['a volume\'s new title', AUTHOR, 'PUT', '/bookmall/api/book/volume', { id: '10011', title: over('volumeTitle') }, '分卷名称不能超过20个字'],
    ['a volume title that is an object', AUTHOR, 'POST', '/bookmall/api/book/volume', { book_id: '1001', title: { title: '卷' } }, '分卷名称无效'],
    ['a chapter\'s author note', AUTHOR, 'POST', '/bookmall/api/book/chapter', { ...chapter, author_note: over('authorNote') }, '作家的话不能超过200个字'],
    ['a chapter title', AUTHOR, 'POST', '/bookmall/api/book/chapter', { ...chapter, title: over('chapterTitle') }, '章节标题不能超过20个字'],
    ['a chapter text', AUTHOR, 'PUT', '/bookmall/api/book/chapter', { ...chapter, id: '1001001', status: 0, content: `<p>${over('chapterText')}</p>` }, '章节内容不能超过200000个字'],
    ['a work title', AUTHOR, 'POST', '/bookmall/api/author/create/book', { ...work, title: over('workTitle') }, '作品名称须为1到20个字'],
    ['a synopsis', AUTHOR, 'POST', '/bookmall/api/author/create/book', { ...work, description: over('synopsis') }, '作品简介不能超过2000个字'],
    ['a cover address', AUTHOR, 'PUT', '/bookmall/api/author/create/book', { ...work, id: '1001', cover: over('pictureAddress') }, '图片地址不能超过500个字'],
  ])('%s: refused, and nothing is kept', async (_name, as, method, path, body, message) => {
    const { call, state } = server();
    // A snapshot taken as JSON is a copy, so changes made by the request cannot alter it. Comments
    // are compared by count, the other stores by content; comparing the stored objects with
    // themselves would show no difference.
    const before = JSON.stringify([state.comments.length, [...state.users.values()], state.world, state.leaves, [...state.authored.values()]]);
    expect((await call(method, path, { as, body })).body.msg).toBe(message);
    expect(JSON.stringify([state.comments.length, [...state.users.values()], state.world, state.leaves, [...state.authored.values()]])).toBe(before);
  });

  it('a text at its limit is kept, counted as the app\'s inputs count', async () => {
    const { call, state } = server();
    const at = (field: keyof typeof TEXT_LIMITS) => '字'.repeat(TEXT_LIMITS[field].max);
    // A chapter text's limit counts what was typed, not the paragraph tags around each line.
    const content = `<p>${at('chapterText').slice(4)}</p>\n<p>字</p>\n<p>字</p>`;
    // The text was built to reach its limit exactly as typed: 200000 less 4 characters, plus two
    // single characters and two line breaks. The title has 20 characters behind '第3章 ', so that
    // prefix must not count towards the limit.
    expect((await call('POST', '/bookmall/api/book/chapter', { as: AUTHOR, body: { ...chapter, content, author_note: at('authorNote'), title: '第3章 ' + at('chapterTitle') } })).body.code).toBe(0);
    expect((await call('POST', '/bookmall/api/book/comment/section', { as: READER, body: { book_id: '1001', book_chapter_id: '1001002', comment: '段评', parent_id: '0', paragraph: 1, section: at('section') } })).body.code).toBe(0);
    // The stored paragraph text keeps its full length, so a text at the limit is neither refused
    // nor cut short.
    expect(state.comments.at(-1)?.section).toHaveLength(TEXT_LIMITS.section.max);
  });

  it('a phone number sent as a JSON number logs in nobody and makes no account', async () => {
    const { call, state } = server();
    const login = async (mobile: unknown) => {
      const request = { client_id: 'cv_app', client_secret: serverSettings.clientSecret, grant_type: 'mobile', scope: 'all', platform: 'mobile', mobile, code: DEMO_CAPTCHA, state: 'APP_ANDROID' };
      return (await call('POST', '/base/auth/social', { body: { data: encipherJson(request) } })).body;
    };
    const users = state.users.size;
    // The digits are those of a real account, and the same digits sent as text log in as user
    // 10001 below. The type is the only difference, and the count afterwards shows that no new
    // account was made from the number.
    expect((await login(13800138001)).msg).toBe('登录请求无效');
    expect(state.users.size).toBe(users);
    const reply = await login('13800138001');
    const token = JSON.parse(decipher(reply.data)).access_token;
    expect(JSON.parse(decipher((await call('GET', '/base/api/user', { token })).body.data)).id).toBe('10001');
  });

  it('a token is taken only with the tenant it was issued for', async () => {
    const { call } = server();
    const request = { client_id: 'cv_app', client_secret: serverSettings.clientSecret, grant_type: 'openid', scope: 'all', platform: 'guest', state: 'APP_ANDROID' };
    // The login itself runs under tenant 105200, which ties the token to it. The `as` shortcut
    // cannot be used here, as its tokens belong to 100000.
    const login = await call('POST', '/base/auth/guest', { body: { data: encipherJson(request) }, tenant: '105200' });
    const token = JSON.parse(decipher(login.body.data)).access_token;
    expect((await call('GET', '/base/api/user/balance', { token, tenant: '105200' })).status).toBe(200);
    // The list includes the default tenant, so it has no special right to accept tokens from
    // elsewhere.
    for (const tenant of ['100000', '103100']) expect((await call('GET', '/base/api/user/balance', { token, tenant })).status, tenant).toBe(401);
  });
});

describe('names the client sends', () => {
  // Four of the names exist on each plain JavaScript object by inheritance. A simple lookup such
  // as table['constructor'] would find a function instead of nothing, so the ranking must accept
  // only names it defines itself.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'no_such_order'])('a ranking ordered by "%s" is ranked as one that names no order', async (order) => {
    const { call } = server();
    const ranked = async (o: string) => {
      const reply = await call('POST', '/bookmall/api/book/page', { body: { _orders_desc: o, kvi: 'week', page: 1, pageSize: 10 } });
      return [reply.status, reply.body.code, reply.body.data.map((b: { id: string }) => b.id)];
    };
    // Status, code and the order of ids are compared with those for an empty order name. Both
    // requests go to one server, so they rank the same data.
    expect(await ranked(order)).toEqual(await ranked(''));
  });
});

describe('WeChat and QQ logins', () => {
  const corvane = tenants.find((t) => t.id === '100000')!;
  const other = tenants.find((t) => t.id !== '100000')!;

  /** A fresh server with a clock of its own, and the stand-in services' proofs as the phone's WeChat and QQ apps get them. */
  function socialServer() {
    let now = Date.UTC(2026, 2, 1);
    const { call, state } = server({ now: () => now });
    // These two services answer with plain fields of their own instead of the usual code, msg and
    // data, hence the cast. When a request is refused, the field read by the helpers below is
    // simply undefined.
    const post = async (path: string, body: unknown) => (await call('POST', path, { body })).body as unknown as Record<string, string>;
    // `pass` moves the clock shared by the services and the login, so a proof and its check use
    // the same time. The default open ids belong to seeded accounts: 10001 for WeChat and 10006
    // for QQ.
    return {
      call, state, pass: (ms: number) => (now += ms),
      wechatCode: async (appid = corvane.wechatAppId, openid = 'wx-openid-wx-demo-code') => (await post('/wechat-open/connect/authorize', { appid, openid })).code,
      qqToken: async (clientId = corvane.qqAppId, openid = 'qq-openid-demo') => (await post('/qq-connect/oauth2.0/authorize', { client_id: clientId, openid })).access_token,
    };
  }

  // Returns the refusal's message, or 'user ' and the id after a successful login, so the tables
  // can state either outcome as one string. The id is fetched with the new token, which also shows
  // that the token works.
  async function socialLogin(call: ReturnType<typeof server>['call'], fields: Record<string, unknown>) {
    const request = { client_id: 'cv_app', client_secret: serverSettings.clientSecret, scope: 'all', state: 'APP_ANDROID', ...fields };
    const reply = await call('POST', '/base/auth/social', { body: { data: encipherJson(request) } });
    if (reply.body.code !== 0) return reply.body.msg;
    const token = JSON.parse(decipher(reply.body.data)).access_token;
    return 'user ' + JSON.parse(decipher((await call('GET', '/base/api/user', { token })).body.data)).id;
  }

  type Social = ReturnType<typeof socialServer>;
  const wechat = (s: Social, code: unknown) => socialLogin(s.call, { grant_type: 'social', platform: 'wx', code });
  // QQ logins send the open id next to the token, while WeChat logins send a code alone. The
  // server therefore has to check that the QQ token was issued for the open id claimed, and a
  // mismatch is one of the rows below.
  const qq = (s: Social, code: unknown, openid = 'qq-openid-demo') => socialLogin(s.call, { grant_type: 'openid', platform: 'qq', openid, unionid: 'union-' + openid, code });

  it.each([
    ['a code WeChat issued to this edition\'s app', async (s: Social) => wechat(s, await s.wechatCode()), 'user 10001'],
    ['a code used once already', async (s: Social) => {
      const code = await s.wechatCode();
      // This first login succeeds and uses up the code, so the second one must fail although the
      // code is genuine and still in time.
      await wechat(s, code);
      return wechat(s, code);
    }, '微信授权失败'],
    ['a code past its five minutes', async (s: Social) => {
      const code = await s.wechatCode();
      // The clock moves by exactly the lifetime, not beyond it, so a code is already void at that
      // moment. A check that still accepted the last instant would fail here.
      s.pass(SOCIAL_PROOF_LIFETIME_SECONDS * 1000);
      return wechat(s, code);
    }, '微信授权失败'],
    ['a code of another edition\'s app', async (s: Social) => wechat(s, await s.wechatCode(other.wechatAppId)), '微信授权失败'],
    ['a code made up', async (s: Social) => wechat(s, (await s.wechatCode()).replace(/./, (ch) => (ch === '0' ? '1' : '0'))), '微信授权失败'],
    ['a code equal to a stored open id', (s: Social) => wechat(s, 'wx-openid-10002'), '微信授权失败'],
    ['a code that is no text', async (s: Social) => wechat(s, { code: await s.wechatCode() }), '登录请求无效'],
    ['no code', (s: Social) => wechat(s, undefined), '微信授权失败'],
  ])('WeChat: %s', async (_name, login, expected) => {
    // Each row gets its own services and clock, so a code spent or a clock moved in one row has no
    // effect on the others.
    expect(await login(socialServer())).toBe(expected);
  });

  it.each([
    ['a token QQ issued to this edition\'s app for that account', async (s: Social) => qq(s, await s.qqToken()), 'user 10006'],
    ['a token used for a login already', async (s: Social) => {
      const token = await s.qqToken();
      // The result is not checked here; the row's expected message comes from the second attempt.
      // QQ tokens follow the same rule as WeChat codes and are good for one login.
      await qq(s, token);
      return qq(s, token);
    }, 'QQ授权失败'],
    ['a token past its time', async (s: Social) => {
      const token = await s.qqToken();
      s.pass(SOCIAL_PROOF_LIFETIME_SECONDS * 1000);
      return qq(s, token);
    }, 'QQ授权失败'],
    ['a token of another account', async (s: Social) => qq(s, await s.qqToken(corvane.qqAppId, 'qq-openid-10002')), 'QQ授权失败'],
    ['a token of another edition\'s QQ app', async (s: Social) => qq(s, await s.qqToken(other.qqAppId)), 'QQ授权失败'],
    ['a token made up', (s: Social) => qq(s, 'qqat.' + corvane.qqAppId + '.qq-openid-demo'), 'QQ授权失败'],
    ['a known open id without a token', (s: Social) => qq(s, ''), 'QQ授权失败'],
  ])('QQ: %s', async (_name, login, expected) => {
    expect(await login(socialServer())).toBe(expected);
  });

  it('the stand-in services hand out proofs only to the editions\' apps, for an open id', async () => {
    const s = socialServer();
    // The helpers return only the proof, so undefined means that none was handed out. An unknown
    // app and a missing open id must both lead there.
    expect(await s.wechatCode('wx0000000000000000')).toBeUndefined();
    expect(await s.wechatCode(corvane.wechatAppId, '')).toBeUndefined();
    expect(await s.qqToken('1000001')).toBeUndefined();
    // The cast gets an object past the type checker, as a real client could send one in its JSON.
    // It must be refused rather than turned into text such as '[object Object]'.
    expect(await s.qqToken(corvane.qqAppId, { openid: 'x' } as unknown as string)).toBeUndefined();
  });

  it('QQ connect knows only the tokens its authorisation issued, and asking it does not spend one', async () => {
    const s = socialServer();
    // This endpoint's answer is text that does not begin with a brace, so the call helper leaves
    // it unparsed in `data`, and the checks below search it as text.
    const me = async (token: string) => (await s.call('GET', '/qq-connect/oauth2.0/me?access_token=' + encodeURIComponent(token))).body.data as string;
    const token = await s.qqToken();
    expect(await me(token)).toContain('"openid":"qq-openid-demo"');
    expect(await me('qqat.' + corvane.qqAppId + '.qq-openid-demo')).toContain('100016');
    // The token was shown to the `me` endpoint before this login and still works. If asking about
    // it used it up, the server could not look a token up and then accept it.
    expect(await qq(s, token)).toBe('user 10006');
  });

  it('a first login names the new account by the nickname it brings, within the nickname\'s limit', async () => {
    const s = socialServer();
    // Returns a function so that the code is fetched only when the login runs, which explains the
    // second pair of brackets in the calls. Each call uses a new open id, so each one would create
    // an account if accepted.
    const first = (nickname: unknown, openid: string) => async () => socialLogin(s.call, { grant_type: 'social', platform: 'wx', nickname, code: await s.wechatCode(corvane.wechatAppId, openid) });
    expect(await first('x'.repeat(TEXT_LIMITS.nickname.max + 1), 'wx-new-1')()).toBe('昵称不能超过16个字');
    expect(await first({ name: '对象' }, 'wx-new-2')()).toBe('登录请求无效');
    const named = await first('新书友', 'wx-new-3')();
    expect(s.state.users.get(named.replace('user ', ''))?.nickname).toBe('新书友');
    // Of the three open ids only the last may have an account. A refused nickname must stop the
    // login before the user is stored, not after.
    expect([...s.state.users.values()].filter((u) => u.wechatOpenid.startsWith('wx-new-')).map((u) => u.wechatOpenid)).toEqual(['wx-new-3']);
  });
});

describe('request sizes', () => {
  // Each 'x' is one byte, and the JSON around it adds 31. With `bytes` at the limit less 100, the
  // body is therefore 69 bytes under the limit and must be let through.
  const big = (bytes: number) => JSON.stringify({ book_id: '1020', comment: 'x'.repeat(bytes) });

  // Status 200 in two rows says only that the body was not too large. The comment is far longer
  // than a comment may be, and the upload is no well-formed form, so both may still be refused
  // with a non-zero code.
  it.each([
    ['JSON over 1 MB', '/bookmall/api/book/comment', big(JSON_BODY_LIMIT + 1), 'application/json', 413],
    ['JSON under 1 MB', '/bookmall/api/book/comment', big(JSON_BODY_LIMIT - 100), 'application/json', 200],
    ['an upload over 5 MB', '/base/api/file/multiUpload', 'x'.repeat(UPLOAD_BODY_LIMIT + 1), 'multipart/form-data; boundary=b', 413],
    ['an upload of 3 MB', '/base/api/file/multiUpload', 'x'.repeat(3 * 1024 * 1024), 'multipart/form-data; boundary=b', 200],
  ])('%s', async (_name, path, body, type, status) => {
    const { app, state } = createApi();
    const headers = { 'tenant-id': '100000', authorization: 'Bearer ' + state.issueToken(READER, '100000'), 'content-type': type };
    // With its length given, the body is refused unread; streamed without one, once it passes the limit.
    for (const withLength of [true, false]) {
      const sized = withLength ? { ...headers, 'content-length': String(Buffer.byteLength(body)) } : headers;
      // Calls the app directly because the helper would set its own JSON content type and
      // stringify the body again, which would change its size.
      const reply = await app.request(path, { method: 'POST', headers: sized, body });
      expect(reply.status, `length given: ${withLength}`).toBe(status);
      if (status === 413) expect(await reply.json()).toEqual({ code: 413, msg: '请求内容过大', data: null });
    }
  });

  it('an answer to an oversized body closes its connection, so a request sent after it there is not lost', async () => {
    // Port 0 lets the system pick a free one, so the test does not clash with a server already
    // running. A real connection is needed, as in-memory requests have none to close.
    const running = await startServer({ port: 0 });
    try {
      const socket = connect(running.port, '127.0.0.1');
      await once(socket, 'connect');
      let received = '';
      socket.on('data', (chunk) => (received += chunk));
      socket.on('error', () => undefined);
      // The wait is set up before anything is sent, since a close that happened before the
      // listener was in place would be missed.
      const closed = once(socket, 'close');
      const size = JSON_BODY_LIMIT + 1;
      const half = Math.floor(size / 2);
      // The header announces one byte more than the limit, so the server can answer at once, while
      // only half of the body has been sent.
      socket.write(`POST /bookmall/api/book/page HTTP/1.1\r\nHost: x\r\ntenant-id: 100000\r\ncontent-type: application/json\r\ncontent-length: ${size}\r\n\r\n`);
      socket.write('x'.repeat(half));
      // A client on a slow link is still sending the body well after the answer came.
      await new Promise((done) => setTimeout(done, 800));
      // The rest of the body and a second request go out in one write. If the server kept the
      // connection but did not read the body to its end, those bytes would be taken for the start
      // of the next request.
      socket.write('x'.repeat(size - half) + 'GET /bookmall/api/book/1001 HTTP/1.1\r\nHost: x\r\ntenant-id: 100000\r\n\r\n');
      // The connection may rightly stay open if the second request is answered on it, so the wait
      // ends after three seconds at the latest.
      await Promise.race([closed, new Promise((done) => setTimeout(done, 3000))]);
      // The lookahead splits before each status line without removing it, so every piece begins
      // with its own 'HTTP/1.1' and status.
      const answers = received.split(/(?=HTTP\/1\.1 \d{3} )/);
      expect(answers[0]).toMatch(/^HTTP\/1\.1 413 /);
      // Either the answer said that the connection ends (a client sends its next request on a new
      // one), or the next request was answered on it.
      const saidClose = /\r\nconnection: close\r\n/i.test(answers[0]);
      expect(saidClose || /^HTTP\/1\.1 200 /.test(answers[1] ?? '')).toBe(true);
      socket.destroy();
    } finally {
      await running.close();
    }
  });

  it('the request log keeps the newest entries only, each of a few short keys', async () => {
    const { call, state } = server();
    for (let i = 0; i < REQUEST_LOG_LIMIT + 50; i++) await call('GET', `/bookmall/api/book/${1001 + (i % 30)}`);
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    // The last loop index is the limit plus 49, and the same remainder that chose the path gives
    // the expected one. Seeing it at the end of the log shows that the oldest entries were
    // dropped, not the newest.
    expect(state.requests.at(-1)?.path).toBe(`/bookmall/api/book/${1001 + ((REQUEST_LOG_LIMIT + 49) % 30)}`);
    // The 500 keys of 1000 characters each make a body of about half a megabyte, which stays under
    // the JSON limit and so reaches the log. The digits in front keep the keys distinct.
    const keys = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [String(i).padEnd(1000, 'k'), 1]));
    await call('POST', '/bookmall/api/book/page', { body: keys });
    // The logged body must be shorter than two full keys, so both the number of keys and their
    // length have to be cut. Otherwise a full log of such requests would hold a great deal of
    // memory.
    expect(JSON.stringify(state.requests.at(-1)!.body).length).toBeLessThan(2000);
  });
});

describe('the user centre on the server', () => {
  it('a first login gets a picture the server serves', async () => {
    const { state } = server();
    // The server helper does not hand out its app, so a second one is built over the same state.
    // The picture is then requested raw, since the helper would read the image as text and drop
    // its headers.
    const { app } = createApi(state);
    const user = state.createUser({ mobile: '13900000001' });
    expect(user.avatar).toMatch(/^\/static\/avatars\/reader-\d\.png$/);
    // The address is used exactly as stored on the user, which proves that it leads to a real file
    // and not merely to a name of the right form.
    const picture = await app.request(user.avatar);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('every article the app opens by its title is there, in every edition', async () => {
    // The titles the app's screens ask the start-up article list for.
    const named = [
      '联系我们', '会员说明', '帮助中心', '充值说明', '会员服务协议', 'APP用户服务协议', '收集个人信息明示清单', '个人信息第三方共享清单', '儿童个人信息保护规则',
      '青少年文明公约', '作家福利', '粉丝榜说明', '金主榜说明', '枫岚会员折扣说明', '专属特权', '超值赠送',
    ];
    const { app } = createApi(new ServerState());
    for (const tenant of tenants) {
      const reply = await app.request('/bookmall/api/article/page', {
        method: 'POST', headers: { 'tenant-id': tenant.id, 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, pageSize: 100, _orders_desc: 'created_at' }),
      });
      const titles = ((await reply.json()) as { data: { title: string }[] }).data.map((a) => a.title);
      // Keeps the titles that are missing, so a failure lists them by name together with the
      // edition. The privacy title differs per tenant and is therefore added inside the loop.
      expect([...named, tenant.privacyTitle].filter((t) => !titles.includes(t)), tenant.flavor).toEqual([]);
    }
  });
});
