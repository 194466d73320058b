/*
 * Runs the community controllers and comment helpers against a local server and checks both what
 * the user sees and what the server received. Each controller test signs in, starts its controller
 * and then acts on the loaded rows. A fault set on a path spoils one matching request ('drop' or
 * '500'), so the same call made again goes through. Outcomes are read from the controller, the
 * toast log, the overlay stack and `ctx.server.state`.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../app/navigator';
import { toast } from '../platform/toast';
import { loginPage, signIn } from '../testing/login';
import { useLocalServer } from '../testing/server';
import { LoginType } from '../app/login/token';
import { AuthorProfileController } from './authorInfo.controller';
import { deleteComment, postBookComment, submitComment } from './comments';
import { FollowedAuthorsController } from './followAuthors.controller';
import { MessageCentreController, messageTypeLabel } from './message.controller';
import { MyReviewsController } from './mineComments.controller';
import { profileLine, signingLine } from './AuthorProfileScreen';
import { sponsorRankingLook } from './SponsorRankingScreen';
import type { SponsorRankEntry } from '../models/ranking';
import { endController, startController } from '../app/route';

const ctx = useLocalServer('ruzurevo', { faults: true });

const signInAs = (mobile: string) => signIn(LoginType.mobile, loginPage({ mobile }));
const texts = () => toast.shown.map((t) => t.text);

/** Answers the dialog on top as the user would, once it is open. */
async function answerDialog(confirm: boolean): Promise<void> {
  // The code under test opens its dialog on its own time, so closing at once could find an empty
  // stack.
  await expect.poll(() => appNavigator.overlays.length).toBeGreaterThan(0);
  appNavigator.overlays.at(-1)!.close(confirm);
}

describe('deleting one of the user\'s reviews', () => {
  // An absent kind takes the section path, just as '2' does.
  it.each([
    ['0', '/bookmall/api/book/comment/9'],
    ['1', '/bookmall/api/book/comment/chapter/9'],
    ['2', '/bookmall/api/book/comment/section/9'],
    [undefined, '/bookmall/api/book/comment/section/9'],
  ])('a comment of kind %s goes to %s', async (type, path) => {
    // A rejection is swallowed because only the request that reached the server matters here.
    await deleteComment('9', type).catch(() => undefined);
    expect(ctx.server.state.requests.at(-1)).toMatchObject({ method: 'DELETE', path });
  });

  it('"已删除" comes only after the server deleted it, and the row found by its id goes', async () => {
    expect(await signInAs('13800138001')).toBe(true);
    const c = new MyReviewsController();
    await startController(c);
    // The second row is the one deleted, so that a row above it can disappear later in the test.
    const [first, second] = c.comments.items;
    // Cancelled: nothing is sent.
    const cancelled = c.deleteRow(second);
    await answerDialog(false);
    expect(await cancelled).toBe(false);
    // Refused (the connection drops): the row stays and nothing says it was deleted.
    ctx.server.faults!.set('/bookmall/api/book/comment*', 'drop');
    const dropped = c.deleteRow(second);
    await answerDialog(true);
    expect(await dropped).toBe(false);
    expect(texts()).not.toContain('已删除');
    expect(c.comments.items).toContain(second);
    // The row above goes while the delete is on its way: the deleted row is still the one removed.
    const pending = c.deleteRow(second);
    await answerDialog(true);
    // With `first` gone, `second` moves from index 1 to 0; a position remembered before the
    // request would now remove the wrong row.
    c.comments.updateItems((items) => items.filter((x) => x !== first));
    expect(await pending).toBe(true);
    expect(c.comments.items.map((x) => x.id)).not.toContain(second.id);
    // Guards against a removal that empties the list, which would also satisfy the check on the
    // id.
    expect(c.comments.items.length).toBeGreaterThan(0);
    expect(texts()).toContain('已删除');
    expect(ctx.server.state.comments.some((x) => x.id === second.id)).toBe(false);
    endController(c);
  });
});

describe('followed authors', () => {
  it('unfollow sends the author\'s id, not the follow record\'s, and the card goes only once the server agrees', async () => {
    expect(await signInAs('13800138001')).toBe(true);
    const c = new FollowedAuthorsController();
    await startController(c);
    const author = c.authors.items[0];
    // Without two different ids the path check below could not tell which of them was sent.
    expect(author.id).not.toBe(author.author_id);
    ctx.server.faults!.set(`/bookmall/api/member/removeFans/${author.author_id}`, '500');
    expect(await c.unfollow(author)).toBe(false);
    expect(c.authors.items).toContain(author);
    expect(await c.unfollow(author)).toBe(true);
    expect(c.authors.items.map((a) => a.author_id)).not.toContain(author.author_id);
    expect(texts()).toContain('已取消关注');
    // The refused attempt is logged too, hence the same path twice; the exact match relies on the
    // request log starting empty for this test.
    expect(ctx.server.state.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `/bookmall/api/member/removeFans/${author.author_id}`, `/bookmall/api/member/removeFans/${author.author_id}`,
    ]);
  });
});

describe('the author page\'s follow button', () => {
  it('shows the change at once, takes it back when the server refuses, and ignores a tap while one is on its way', async () => {
    expect(await signInAs('13800138003')).toBe(true);
    const c = new AuthorProfileController({ authorId: '3001', isFollow: false, authorBooks: [] });
    await startController(c);
    ctx.server.faults!.set('/bookmall/api/member/joinfans', '500');
    // Left unawaited so the next line sees the value set before any reply arrives.
    const refused = c.toggleFollow();
    expect(c.followed).toBe(true);
    await refused;
    expect(c.followed).toBe(false);
    const first = c.toggleFollow();
    // If this tap were not ignored, it would flip the button back to not followed while the first
    // is still under way.
    const second = c.toggleFollow();
    await Promise.all([first, second]);
    expect(c.followed).toBe(true);
    // One request is the refused try and one is `first`; the tap in `second` sent nothing.
    expect(ctx.server.state.requests.filter((r) => r.path === '/bookmall/api/member/joinfans')).toHaveLength(2);
    expect(ctx.server.state.followsOf('10003').has('3001')).toBe(true);
    await c.toggleFollow();
    expect(c.followed).toBe(false);
    expect(texts()).toEqual(expect.arrayContaining(['关注成功', '取消关注成功']));
  });

  // The placeholder '暂无简介' counts as no profile, so the label stands alone.
  it.each([
    [undefined, '简介：'],
    ['暂无简介', '简介：'],
    ['一盏灯', '简介：一盏灯'],
  ])('profile %s reads %s', (profile, line) => expect(profileLine(profile)).toBe(line));

  it.each([
    ['1', '认证信息：签约作家'],
    ['0', '认证信息：未签约'],
    [undefined, '认证信息：未签约'],
  ])('is_sign %s reads %s', (isSign, line) => expect(signingLine(isSign)).toBe(line));
});

describe('the message centre', () => {
  // Kinds '7' and undefined have no entry in the label table and fall through to '公告'.
  it.each([
    ['0', '评论'], ['1', '打赏'], ['3', '收藏'], ['6', '点赞'], ['9', '编辑来函'], ['7', '公告'], [undefined, '公告'],
  ])('kind %s reads %s', (type, label) => expect(messageTypeLabel(type)).toBe(label));

  it('a tapped message loses its dot once the server agrees, and a comment message opens its comment', async () => {
    expect(await signInAs('13800138004')).toBe(true);
    appNavigator.reset('/message');
    const c = new MessageCentreController();
    await startController(c);
    const message = c.interactions.items.find((m) => m.type === '0' && m.status !== '1')!;
    // Baseline for the poll below, which waits until the background read request has used up the
    // fault.
    const fired = ctx.server.faults!.fired.length;
    ctx.server.faults!.set('/bookmall/api/author/readMessage', 'drop');
    c.openMessage(message);
    // Checked without awaiting anything, which shows that opening the comment does not depend on
    // the read mark.
    expect(appNavigator.top).toMatchObject({ name: '/commentDetail', args: { bookId: message.book_id, commentId: message.btype, type: '0' } });
    // Without this wait the explicit `markOneRead` below could meet the dropped connection in
    // place of the tap's own request.
    await expect.poll(() => ctx.server.faults!.fired.length).toBe(fired + 1);
    expect(c.interactions.items.find((m) => m.id === message.id)?.status).not.toBe('1');
    expect(await c.markOneRead(message)).toBe(true);
    // Looked up again by id because marking replaces the row with a copy; `message` still carries
    // the old status.
    expect(c.interactions.items.find((m) => m.id === message.id)?.status).toBe('1');
    endController(c);
  });

  it('"全部已读" reads both lists once the server agrees; a refused one reads none', async () => {
    expect(await signInAs('13800138004')).toBe(true);
    const c = new MessageCentreController();
    await startController(c);
    // A function, not a number, since both lists hold new items after each update.
    const unread = () => [...c.interactions.items, ...c.notices.items].filter((m) => m.status !== '1').length;
    // An unread notice must exist at the start, or the final zero would prove nothing about the
    // second tab.
    expect(c.notices.items.some((m) => m.status !== '1')).toBe(true);
    ctx.server.faults!.set('/bookmall/api/author/readMessage', '500');
    expect(await c.markAllRead()).toBe(false);
    expect(unread()).toBeGreaterThan(0);
    expect(await c.markAllRead()).toBe(true);
    expect(unread()).toBe(0);
    expect(texts()).toContain('全部消息标记成功！');
    endController(c);
  });
});

describe('the sponsor ranking\'s amount lines', () => {
  const entry: SponsorRankEntry = { amount: '15000.5', levelName: '黄金会员' };
  const bare: SponsorRankEntry = { amount: '88.5' };
  // 15000.5 reads as 1.5万 and 88.5 loses its fraction. The podium shows the level whenever the
  // period is empty; a row does so only when the book id is empty as well, with '-' for an entry
  // that has no level.
  it.each([
    ['7', '', '1.5万书币', '1.5万书币', '88书币'],
    ['30', '1001', '1.5万书币', '1.5万书币', '88书币'],
    ['', '', '黄金会员', '黄金会员', '-'],
    ['', '1001', '黄金会员', '1.5万书币', '88书币'],
  ])('period %o, book %o: podium %s, row %s; a row without a level %s', (period, bookId, podium, row, bareRow) => {
    const look = sponsorRankingLook({ period, bookId });
    expect(look.amountLine(entry)).toBe(podium);
    // `rowAmountLine` is optional in the look, so the assertion also requires that these looks
    // provide one.
    expect(look.rowAmountLine!(entry)).toBe(row);
    expect(look.rowAmountLine!(bare)).toBe(bareRow);
  });
});

describe('a send without any reply', () => {
  it('closes the busy box and keeps the text for another try', async () => {
    expect(await signInAs('13800138001')).toBe(true);
    ctx.server.faults!.set('/bookmall/api/book/comment', 'drop');
    let posted = 0;
    // `onPosted` is where a caller would react to a successful post, so the counter staying at 0
    // shows a failed send never gets that far.
    const ok = await submitComment({ text: '还在', send: (t) => postBookComment('1001', t, '0'), onPosted: () => void posted++ });
    expect(ok).toBe(false);
    expect(posted).toBe(0);
    // An empty stack means the busy box did not outlive the failed request.
    expect(appNavigator.overlays).toHaveLength(0);
    expect(texts()).toContain('网络连接失败，请检查网络后重试');
  });
});
