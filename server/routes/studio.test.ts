/*
 * Tests the studio side of the book API at two levels: the pure text functions are called
 * directly, while the chapter and author routes are driven through an in-process app with no
 * network port. The route tests start by calling server(), which pairs a request helper with the
 * state behind the same app, so a test can send a request and then check both the reply and what
 * was stored. Expected positions are worked out from the chapter count read before a change, not
 * written as fixed numbers. One test runs on a fake clock, which is put back after each test in
 * its group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import { decipher } from '../cipher';
import { formatTime } from '../data/world';
import { cleanMarkup, countWords, typeset } from './studio';

type Reply = { code: unknown; msg: string; data: any };

/**
 * A token is issued by this app's own state, so the token cache lives and dies with one server()
 * call and must not be shared between tests.
 */
function server() {
  const { app, state } = createApi();
  const tokens = new Map<string, string>();
  // Leaving out `as` sends no authorization header. Leaving out `body` sends neither a body nor a
  // content type, whereas null would go out as the JSON text null. The reply is parsed whatever
  // its HTTP status, so callers judge success by `code` and `msg`.
  const call = async (method: string, path: string, as?: string, body?: unknown): Promise<Reply> => {
    const headers: Record<string, string> = { 'tenant-id': '100000' };
    if (as) {
      if (!tokens.has(as)) tokens.set(as, state.issueToken(as, '100000'));
      headers.authorization = 'Bearer ' + tokens.get(as);
    }
    if (body !== undefined) headers['content-type'] = 'application/json';
    const r = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await r.json()) as Reply;
  };
  return { state, call };
}

/**
 * The author of work 1001, which the tests write to. READER must not be its author, because the
 * refusal test depends on that, and must not have registered as an author either, because the last
 * test does so.
 */
const AUTHOR = '10004';
const READER = '10001';
const VIP_READER = '10002';

/** Beijing time, as the app sends it, `minutes` from now. */
const beijing = (minutes: number) => formatTime(Date.now() + 8 * 3600_000 + minutes * 60_000);

/**
 * `extra` is spread last, so it overrides any default. As it stands the body submits a chapter due
 * now; status 1 saves a draft instead. The release time is worked out on each call and so follows
 * a fake clock.
 */
const chapterBody = (extra: Record<string, unknown> = {}) => ({
  book_id: '1001', title: '新的一章', content: '<p>第一段</p>', release_time: beijing(0), author_note: null, volume_id: '10011', status: 0, type: 0, ...extra,
});

describe('chapter text on the server', () => {
  it.each([
    ['tags and white space do not count', '<p>一二 三</p>\n<p>\u3000\u3000四</p>', 4],
    ['a character reference counts once', '<p>a&lt;b&amp;c</p>', 5],
    ['an empty body', '<p></p>\n<p></p>', 0],
  ])('counts words: %s', (_name, markup, words) => {
    expect(countWords(markup)).toBe(words);
  });

  // In the punctuation row, the comma after 说 and the stop after 吧 become full-width, the point in
  // 3.5 follows a digit and stays, and the three dots stay although they follow 元. In the bracket
  // row, an existing &amp; is not escaped twice, while the bare & in c&d becomes &amp;.
  it.each([
    ['trims, indents and drops empty lines', '<p>  甲 </p>\n<p></p>\n<p>乙</p>', '<p>\u3000\u3000甲</p><p>\u3000\u3000乙</p>'],
    ['makes punctuation after Chinese full-width, keeps numbers and ellipses', '<p>他说,好吧.价格3.5元...</p>', '<p>\u3000\u3000他说，好吧。价格3.5元...</p>'],
    ['drops tags inside a paragraph and writes stray brackets as references', '<p><b>粗</b> a<b &amp; c&d</p>', '<p>\u3000\u3000粗 a&lt;b &amp; c&amp;d</p>'],
    ['reads paragraphs that follow each other without a line feed', '<p>甲</p><p>乙</p>', '<p>\u3000\u3000甲</p><p>\u3000\u3000乙</p>'],
  ])('typesets: %s', (_name, markup, typeset_) => {
    expect(typeset(markup)).toBe(typeset_);
  });

  it('stores paragraph markup as sent, its lines and empty paragraphs kept, every other tag dropped', () => {
    const sent = '<p>甲 &lt;i&gt; &amp;</p>\n<p></p>\n<p>乙</p>';
    expect(cleanMarkup(sent)).toBe(sent);
    // Only the tags go: the text between them, x(), stays in the paragraph. No line feed is added
    // between paragraphs that came without one.
    expect(cleanMarkup('<p>一</p><p>二<script>x()</script></p>')).toBe('<p>一</p><p>二x()</p>');
    // A line outside any paragraph gets its own <p>, and a bracket that opens no complete tag is
    // kept as a reference.
    expect(cleanMarkup('<p>a<b</p>\n裸行')).toBe('<p>a&lt;b</p>\n<p>裸行</p>');
  });
});

describe('chapters an author writes', () => {
  afterEach(() => vi.useRealTimers());

  it('a published chapter reads back as sent, enciphered, and joins the catalogue readers see', async () => {
    const { call, state } = server();
    const before = state.book('1001')!.chapters.length;
    const content = '<p>他推开门 &lt;门外&gt; 风 &amp; 雪。</p>\n<p></p>\n<p>第二段。</p>';
    const posted = await call('POST', '/bookmall/api/book/chapter', AUTHOR, chapterBody({ title: '风雪夜', content, type: 2, author_note: '谢谢' }));
    expect(posted.code).toBe(0);
    const id = posted.data as string;

    const studio = (await call('GET', `/bookmall/api/book/chapters/1001?status=0&order=0&page=10&pageSize=20`, AUTHOR)).data;
    // The list puts the chapter number before the title and gives numbers as strings, hence '2'
    // for the type sent as 2. This needs ascending page 10 to end with the new chapter, so a
    // different number of seeded chapters may call for another page.
    expect(studio.at(-1)).toMatchObject({ id, title: `第${before + 1}章 风雪夜`, status: '0', type: '2', author_note: '谢谢', words: String(countWords(content)) });
    const catalogue = (await call('GET', '/bookmall/api/book/chapterAll/1001?order=0', READER)).data;
    expect(catalogue.at(-1)).toMatchObject({ id, index_no: String(before + 1) });
    // Chapter text arrives enciphered and must be deciphered before it is parsed. The second
    // argument of expect names the user in a failure message.
    for (const reader of [AUTHOR, VIP_READER]) {
      const read = await call('GET', `/bookmall/api/book/chapter/1001/${id}`, reader);
      expect(JSON.parse(decipher(read.data)).content, reader).toBe(content);
    }
  });

  it('a chapter with a release time to come waits in review, out of the catalogue, until its time', async () => {
    // Faked before the app is built and the release time computed, so that both use the same
    // clock. Only these three are replaced; other scheduling stays real, so awaited requests can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { call, state } = server();
    const before = state.book('1001')!.chapters.length;
    const posted = await call('POST', '/bookmall/api/book/chapter', AUTHOR, chapterBody({ release_time: beijing(90) }));
    const id = posted.data as string;
    const last = async () => (await call('GET', '/bookmall/api/book/chapters/1001?status=0&order=1&page=1&pageSize=20', AUTHOR)).data[0];
    expect(await last()).toMatchObject({ id, status: '9', index_no: String(before + 1) });
    // A waiting chapter already holds its number: with `before` chapters published it takes before
    // + 1, and the next one is offered before + 2, though the published list has not grown.
    expect((await call('GET', '/bookmall/api/book/chapterIndexNo/1001', AUTHOR)).data).toEqual({ index_no: String(before + 2) });
    expect(state.book('1001')!.chapters).toHaveLength(before);

    vi.advanceTimersByTime(89 * 60_000);
    expect(state.book('1001')!.chapters).toHaveLength(before);
    // 89 and then 91 minutes in total, which leaves a minute's margin on each side of the
    // 90-minute release.
    vi.advanceTimersByTime(2 * 60_000);
    expect(state.book('1001')!.chapters.at(-1)?.id).toBe(id);
    expect(await last()).toMatchObject({ id, status: '0' });
  });

  it('a draft is edited, sent for review and published; only drafts can be deleted', async () => {
    const { call, state } = server();
    const draftId = (await call('POST', '/bookmall/api/book/chapter', AUTHOR, chapterBody({ title: '草稿', status: 1 }))).data as string;
    const drafts = async () => (await call('GET', '/bookmall/api/book/chapters/1001?status=1&order=0&page=1&pageSize=20', AUTHOR)).data;
    expect((await drafts()).map((d: { id: string }) => d.id)).toEqual([draftId]);

    // chapterBody supplies status 0 and a release time of now, so this edit also publishes the
    // draft under the same id. The new text is four characters with its full stop, matching the
    // words sent.
    const edit = { ...chapterBody({ title: '改好的一章', content: '<p>改过了。</p>' }), id: draftId, index_no: 187, words: 4 };
    expect((await call('PUT', '/bookmall/api/book/chapter', AUTHOR, edit)).code).toBe(0);
    expect(await drafts()).toEqual([]);
    expect(state.book('1001')!.chapters.at(-1)).toMatchObject({ id: draftId, words: 4 });
    expect((await call('DELETE', `/bookmall/api/book/chapter/${draftId}`, AUTHOR)).msg).toBe('已发布的章节不能删除');

    const second = (await call('POST', '/bookmall/api/book/chapter', AUTHOR, chapterBody({ status: 1 }))).data as string;
    expect((await call('DELETE', `/bookmall/api/book/chapter/${second}`, AUTHOR)).code).toBe(0);
    expect((await call('DELETE', `/bookmall/api/book/chapter/${second}`, AUTHOR)).msg).toBe('章节不存在');
  });

  it('a draft has one word count: as the writing screen is told, as its editor reopens it, as its list shows it', async () => {
    const { call } = server();
    // 100,000 characters in 433 lines: the line breaks and spaces are no words.
    const lines = Array.from({ length: 433 }, (_, i) => (i % 2 ? '　　' : '') + '字'.repeat((i === 432 ? 208 : 230) - (i % 2) * 2));
    const markup = lines.map((l) => `<p>${l}</p>`).join('\n');
    expect(markup.replace(/<[^>]*>/g, '').length).toBe(100_000);
    const counted = (await call('POST', '/bookmall/api/book/countWords', AUTHOR, { content: markup })).data as number;
    const draftId = (await call('POST', '/bookmall/api/book/chapter', AUTHOR, chapterBody({ content: markup, status: 1 }))).data as string;
    const reopened = JSON.parse(decipher((await call('GET', `/bookmall/api/book/chapterfree/1001/${draftId}`, AUTHOR)).data));
    const listed = (await call('GET', '/bookmall/api/book/chapters/1001?status=1&order=0&page=1&pageSize=20', AUTHOR)).data;
    // Both sides are turned into strings because the check is about equal values, not about
    // whether a route sends a number or a string.
    expect([String(reopened.words), listed.find((d: { id: string }) => d.id === draftId).words]).toEqual([String(counted), String(counted)]);
    expect(counted).toBe(lines.join('').replace(/\s/g, '').length);
  });

  it("refuses a user who is not the work's author, on every chapter call", async () => {
    const { call, state } = server();
    const draftId = (await call('POST', '/bookmall/api/book/chapter', AUTHOR, chapterBody({ status: 1 }))).data as string;
    const before = state.book('1001')!.chapters.length;
    for (const [method, path, body] of [
      ['GET', '/bookmall/api/book/chapterIndexNo/1001', undefined],
      ['GET', '/bookmall/api/book/chapters/1001?status=1', undefined],
      ['POST', '/bookmall/api/book/chapter', chapterBody()],
      ['PUT', '/bookmall/api/book/chapter', { ...chapterBody(), id: '1001001' }],
      ['DELETE', `/bookmall/api/book/chapter/${draftId}`, undefined],
      ['POST', '/bookmall/api/book/lockChapter', { id: '1001001', type: 2, release_time: beijing(0) }],
      ['PUT', '/bookmall/api/book/volume', { id: '10011', title: '改名' }],
    ] as const) {
      // Compares the message, not just a failing code, so that an unrelated error such as a
      // missing chapter cannot pass for a refusal.
      expect((await call(method, path, READER, body)).msg, `${method} ${path}`).toBe('无权操作该作品');
    }
    // A refusal must also leave no trace: no chapter added, the draft still stored, the volume not
    // renamed.
    expect(state.book('1001')!.chapters).toHaveLength(before);
    expect(state.authored.get(draftId)).toBeDefined();
    expect(state.book('1001')!.volumes[0].title).not.toBe('改名');
  });
});

describe("a new author's studio figures", () => {
  it('count from the day the application passed: one day and no works at first, then the work created', async () => {
    const { call } = server();
    const application = {
      nickname: '新作者', realname: '某', mobile: '13800000000', cardid: '11010519491231002X', address: 'x', cardimg1: 'x', cardimg2: 'x',
      email: 'a@b.cn', qq: 'x', weixin: 'x', profile: 'x',
    };
    expect((await call('POST', '/bookmall/api/author/register', READER, application)).code).toBe(0);
    const card = async () => (await call('GET', '/bookmall/api/author/info', READER)).data;
    // Registering takes effect at once, with no approval step between the two calls. The first day
    // counts as day 1, not 0, and creating a work raises only the book count.
    expect(await card()).toMatchObject({ is_author: '1', book_nums: '0', days: '1' });
    const work = { cid: '101', title: '新书', description: '简介', tags: '', cover: '' };
    expect((await call('POST', '/bookmall/api/author/create/book', READER, work)).code).toBe(0);
    expect(await card()).toMatchObject({ book_nums: '1', days: '1' });
  });
});
