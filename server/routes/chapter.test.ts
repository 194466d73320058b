/*
 * Checks the chapter routes by sending requests to an app built in memory, covering the chapter
 * list, free and paid reading, paragraph comment counts and automatic buying. Each test calls
 * server() for an app and its state, arranges purchases, comments or subscriptions directly in
 * that state, then reads the result through a route. Chapter bodies arrive enciphered, so the
 * chapter helper deciphers them before anything is compared.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { decipher } from '../cipher';

function server() {
  const { app, state } = createApi();
  const get = async (path: string, as?: string) => {
    const headers: Record<string, string> = { 'tenant-id': '100000' };
    // The token must come from the same state the app was created with, since that state is where
    // it is issued. Without a reader id the request goes out as a guest's.
    if (as) headers.authorization = 'Bearer ' + state.issueToken(as, '100000');
    const reply = await app.request(path, { headers });
    return { status: reply.status, body: (await reply.json()) as { code: unknown; msg: string; data: any } };
  };
  // Suits only routes that encipher their data, and fails the test at once when the reply is a
  // refusal.
  const chapter = async (path: string, as?: string) => {
    const { body } = await get(path, as);
    expect(body.code).toBe(0);
    return JSON.parse(decipher(body.data)) as Record<string, unknown>;
  };
  return { state, get, chapter };
}

// Book 1001: chapters 1-20 free; demo reader 10001 owns its first three paid ones; 10002 is a VIP member.
const FREE = '/bookmall/api/book/chapterfree/1001/1001001';
const PAID = '/bookmall/api/book/chapter/1001/1001031';

describe('chapter routes', () => {
  it('list the chapters in order, every value text but "real_index"', async () => {
    const { get } = server();
    const { body } = await get('/bookmall/api/book/chapterAll/1001?order=0', '10001');
    expect(body.data).toHaveLength(186);
    expect(body.data.slice(0, 2).map((c: any) => [c.real_index, c.id, c.is_free])).toEqual([[0, '1001001', '1'], [1, '1001002', '1']]);
    // Indexes start at 0, so entry 20 is chapter 21, the first paid one, which this reader owns;
    // entry 30 is chapter 31, which the reader does not.
    expect(body.data[20]).toMatchObject({ is_free: '0', subscribed: '1', is_vip: '1' });
    expect(body.data[30]).toMatchObject({ subscribed: '0' });
    for (const [key, value] of Object.entries(body.data[30])) if (key !== 'real_index' && value !== null) expect(typeof value, key).toBe('string');
    expect((await get('/bookmall/api/book/latestchapter/1001')).body.data).toMatchObject({ id: '1001186', real_index: 185 });
  });

  it('send a free chapter to anyone, enciphered, with deterministic paragraph comment counts', async () => {
    const first = await server().chapter(FREE);
    expect(first).toMatchObject({ id: '1001001', is_free: '1', book_id: '1001' });
    expect(String(first.content).startsWith('<p>')).toBe(true);
    // Compares two separately created servers, so the counts must follow from the chapter and not
    // from one server's run.
    expect(first.p_comments).toEqual((await server().chapter(FREE)).p_comments);
    expect((first.p_comments as unknown[]).length).toBeGreaterThan(0);
  });

  it('count a paragraph\'s comments posted since, on a seeded paragraph and on one that had none', async () => {
    const { chapter, state } = server();
    const before = (await chapter(FREE)).p_comments as { paragraph: string; comments: string }[];
    const seeded = before[0];
    // At most four paragraphs are given seeded counts, so among these seven at least three have
    // none and the search finds one.
    const quiet = [0, 1, 2, 3, 4, 5, 6].map(String).find((p) => !before.some((b) => b.paragraph === p))!;
    const book = state.book('1001')!;
    const ch = state.chapter(book, '1001001')!;
    // The seeded paragraph's comments are made when they are first listed: the count stays the same.
    state.commentsOfParagraph(book, ch, Number(seeded.paragraph), 'x', Number(seeded.comments));
    for (const p of [seeded.paragraph, quiet]) {
      state.comments.push({ id: state.nextId(), kind: '2', bookId: '1001', chapterId: '1001001', paragraph: p, section: 'x', parentId: '0', userId: '10001', nickname: 'n', avatar: '', text: 't', createdAt: '2026-01-01 00:00:00', likes: 0, isTop: false, isFine: false });
    }
    // Read again from the same server, as the pushed comments exist only in its state.
    const after = new Map(((await chapter(FREE)).p_comments as { paragraph: string; comments: string }[]).map((p) => [p.paragraph, p.comments]));
    // Counts travel as text, hence the conversion both ways: a seeded "7" must come back as "8".
    expect(after.get(seeded.paragraph)).toBe(String(Number(seeded.comments) + 1));
    expect(after.get(quiet)).toBe('1');
  });

  it('refuse a paid chapter on the free path, and without a signed-in reader on the paid path', async () => {
    const { get } = server();
    expect((await get('/bookmall/api/book/chapterfree/1001/1001031')).body.code).not.toBe(0);
    expect((await get(PAID)).status).toBe(401);
  });

  it.each([
    ['not bought: the record with only its opening', '10003', '0'],
    ['bought: in full', '10001:bought', '1'],
    ['a VIP member on a VIP book: in full', '10002', '1'],
  ])('answer a paid chapter %s', async (_, who, subscribed) => {
    const { state, chapter } = server();
    // "10001:bought" splits into the reader and a mark that the purchase is to be added first;
    // "10003" leaves the mark undefined.
    const [user, bought] = who.split(':');
    if (bought) state.purchasesOf(user).add('1001031');
    const record = await chapter(PAID, user);
    expect(record.subscribed).toBe(subscribed);
    // Splitting between paragraphs gives one piece per paragraph: "<p>a</p><p>b</p>" makes two,
    // the length of the preview.
    const paragraphs = String(record.content).split('</p><p>').length;
    if (subscribed === '0') expect(paragraphs).toBe(2);
    else expect(paragraphs).toBeGreaterThan(5);
  });

  it('buy a paid chapter on arrival for a reader with automatic subscription on, and only when the coins reach', async () => {
    const { state, chapter } = server();
    const reader = state.findUser((u) => u.id === '10001')!;
    state.autoSubscribeOf('10001').add('1001');
    // The number is copied before the request, because buying changes the balance on the same
    // reader object.
    const coins = reader.digiccy;
    const record = await chapter(PAID, '10001');
    expect(record).toMatchObject({ subscribed: '1', is_auto: '1' });
    // Index 30 is chapter 31, the one PAID asks for.
    const price = state.book('1001')!.chapters[30].price;
    expect(reader.digiccy).toBe(coins - price);
    expect(state.purchasesOf('10001').has('1001031')).toBe(true);

    // The other outcome: this reader has the subscription on but no coins, so the request still
    // succeeds, with the chapter left unbought and the balance at 0.
    state.autoSubscribeOf('10003').add('1001');
    expect(await chapter(PAID, '10003')).toMatchObject({ subscribed: '0', is_auto: '1' });
    expect(state.findUser((u) => u.id === '10003')!.digiccy).toBe(0);
  });
});
