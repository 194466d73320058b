/*
 * Runs the comment helpers against the local server and checks both what they answer and what the
 * server's state recorded. The first two groups call the helpers directly; the last goes through
 * the list controllers, which are started before their input is submitted. Cases that send
 * something sign in first, because likes and posts stop at the login check, and two of them try
 * once while signed out to cover that check.
 */
import { describe, expect, it } from 'vitest';
import { useLocalServer } from '../testing/server';
import { signIn } from '../testing/login';
import { appNavigator } from '../app/navigator';
import { toast } from '../platform/toast';
import { countText, postBookComment, postParagraphComment, submitComment, toggleCommentLike } from './comments';
import { fetchReaderComments } from '../api/book';
import { BookCommentsController } from './bookComments.controller';
import { ParagraphCommentsController } from './paragraphComments.controller';
import { startController } from '../app/route';

const ctx = useLocalServer();

describe('comment likes', () => {
  it('a like, then an unlike: the server agrees each time and the count goes back', async () => {
    expect(await signIn()).toBe(true);
    const page = await fetchReaderComments('1001', 1);
    // A copy, so the toggles change this object and not the fetched page. It starts out not liked,
    // which makes the first tap send opt '1' and the second '2'.
    const row = { ...page!.items.find((c) => c.is_like !== '1')! };
    const before = Number(row.likes);
    expect(await toggleCommentLike(row)).toBe(true);
    expect(row).toMatchObject({ is_like: '1', likes: String(before + 1) });
    expect(ctx.server.state.likesOf(row.id!).size).toBe(1);
    expect(await toggleCommentLike(row)).toBe(true);
    expect(row).toMatchObject({ is_like: '0', likes: String(before) });
    expect(toast.shown.slice(-2).map((t) => t.text)).toEqual(['点赞成功！', '取消点赞成功！']);
    expect(ctx.server.state.likesOf(row.id!).size).toBe(0);
  });

  it('a tap while the like is on its way sends nothing more', async () => {
    expect(await signIn()).toBe(true);
    const row = { ...(await fetchReaderComments('1001', 1))!.items[0], is_like: '0' };
    // The first call marks the row as in flight before it reaches its first await, so the second
    // finds the mark and answers false at once. The mark is kept by object identity, so both calls
    // must be given the same object; two copies of the row would both send.
    const [a, b] = await Promise.all([toggleCommentLike(row), toggleCommentLike(row)]);
    expect([a, b]).toEqual([true, false]);
    expect(ctx.server.state.requests.filter((r) => r.path.endsWith('/like'))).toHaveLength(1);
  });

  it('a refused like changes nothing; signed out it asks for login', async () => {
    const row = { id: 'gone', likes: '3', is_like: '0' };
    appNavigator.reset('/home');
    expect(await toggleCommentLike(row)).toBe(false);
    expect(appNavigator.top?.name).toBe('/login');
    expect(await signIn()).toBe(true);
    // False again, but for another reason: this time the request goes out and is refused. The row
    // stays as it was because the count and flag are written after the server agrees.
    expect(await toggleCommentLike(row)).toBe(false);
    expect(row).toEqual({ id: 'gone', likes: '3', is_like: '0' });
  });

  // '-1' passes the whole number pattern and is then raised to 0, while 'abc' and '1.5' fail the
  // pattern itself.
  it.each([
    ['7', '7'], ['0', '0'], ['-1', '0'], [undefined, '0'], ['', '0'], ['abc', '0'], ['1.5', '0'],
  ])('count %s shows as %s', (value, shown) => expect(countText(value)).toBe(shown));

  it('an unlike of a count the server sent as 0 stays at 0', async () => {
    expect(await signIn()).toBe(true);
    const row = { ...(await fetchReaderComments('1001', 1))!.items.find((c) => c.is_like !== '1')! };
    expect(await toggleCommentLike(row)).toBe(true);
    // The row is liked at this point, so the next tap takes one away: max(0, 0 - 1) keeps the
    // count at 0.
    row.likes = '0';
    expect(await toggleCommentLike(row)).toBe(true);
    expect(row.likes).toBe('0');
  });
});

describe('posting', () => {
  it('posts need a signed-in user and some text; spaces are text', async () => {
    appNavigator.reset('/home');
    const posted: string[] = [];
    // onPosted records the text, so `posted` lists just the drafts the server took.
    const draft = (text: string) => ({ text, send: (t: string) => postBookComment('1001', t, '0'), onPosted: () => void posted.push(text) });
    expect(await submitComment(draft('好书'))).toBe(false);
    expect(toast.last?.text).toBe('请登录后再发布评论！');
    expect(await signIn()).toBe(true);
    expect(await submitComment(draft(''))).toBe(false);
    expect(toast.last?.text).toBe('请输入评论内容！');
    // Three spaces have length 3 and pass the emptiness check, and nothing trims them on the way
    // to the server.
    expect(await submitComment(draft('   '))).toBe(true);
    expect(posted).toEqual(['   ']);
    expect(toast.last?.text).toBe('您已成功评论！');
    const mine = ctx.server.state.comments.at(-1)!;
    expect(mine).toMatchObject({ bookId: '1001', text: '   ', parentId: '0' });
  });

  it('a paragraph comment carries the trimmed paragraph and its index as a number', async () => {
    expect(await signIn()).toBe(true);
    await postParagraphComment('1001', '1001001', '  一段话  ', 4, '说得好');
    // The section was trimmed by paragraphSection before sending; the index goes out as the number
    // 4 and is kept here as the string '4'.
    expect(ctx.server.state.comments.at(-1)).toMatchObject({ section: '一段话', paragraph: '4', parentId: '0', chapterId: '1001001', text: '说得好' });
  });

  it('a refused post leaves the text for another try', async () => {
    expect(await signIn()).toBe(true);
    const posted: string[] = [];
    // The refusal makes submitComment return before onPosted, the step where the screens clear
    // their input.
    const ok = await submitComment({ text: 'x', send: (t) => postBookComment('nope', t, '0'), onPosted: () => void posted.push('x') });
    expect(ok).toBe(false);
    expect(posted).toEqual([]);
  });
});

describe('the comment lists post through the shared send', () => {
  it('a book comment is posted, the list reloaded with it and the field emptied', async () => {
    expect(await signIn()).toBe(true);
    const list = new BookCommentsController({ bookId: '1001' });
    await startController(list);
    list.input.setText('一口气读完');
    expect(await list.submit()).toBe(true);
    // submit does not wait for the reload that postFromInput starts, so the new row has to be
    // polled for, whereas the field is already empty when submit resolves.
    await expect.poll(() => list.comments.items.some((c) => c.comment === '一口气读完')).toBe(true);
    expect(list.input.text).toBe('');
  });

  it('a paragraph comment tells the reader once it is posted', async () => {
    expect(await signIn()).toBe(true);
    let told = 0;
    // `told` counts the calls, so a callback run twice would fail the check as surely as one never
    // run.
    const sheet = new ParagraphCommentsController({ bookId: '1001', chapterId: '1001001', content: ' 一段话 ', index: 2, callback: () => told++ });
    await startController(sheet);
    sheet.input.setText('妙');
    expect(await sheet.submit()).toBe(true);
    expect(told).toBe(1);
    expect(ctx.server.state.comments.at(-1)).toMatchObject({ kind: '2', section: '一段话', paragraph: '2', text: '妙' });
  });
});
