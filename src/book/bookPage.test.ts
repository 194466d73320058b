/*
 * Drives the book page controllers against a local server and compares three sides: the fields the
 * page shows, the server's own state, and the toasts or pages that result. A test that needs an
 * account signs in before it loads a page. An action that opens a dialog is started without
 * awaiting it, then the overlay is answered, and only then is the action awaited; awaiting it
 * earlier would hang. Tests that count requests empty the server's log after loading, so only the
 * action's own requests remain.
 */
import { describe, expect, it } from 'vitest';
import { useLocalServer } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { registry } from '../app/registry';
import { toast } from '../platform/toast';
import { BookDetailController } from './bookDetail.controller';
import { BookEndController } from './bookEnd.controller';
import { dateOnlyText, tagChips } from './bookPage';
import { endController, startController } from '../app/route';

const ctx = useLocalServer();
const MOBILE = '13800138001';

/**
 * Returns the server's own record of the user, so a test can set a balance on it and later read
 * what the server took. The login is asserted first, which is why the lookup may assume a match.
 */
async function signedInUser() {
  expect(await signIn(LoginType.mobile, loginPage({ mobile: MOBILE }))).toBe(true);
  return ctx.server.state.findUser((u) => u.mobile === MOBILE)!;
}

/** Answers the dialog or sheet on top, as a tap would. */
async function answerOverlay(result: unknown): Promise<void> {
  // The overlay can appear late, for example only after the wallet request of openRewardOrVote, so
  // this polls before it touches the top one.
  await expect.poll(() => appNavigator.overlays.length).toBeGreaterThan(0);
  appNavigator.overlays.at(-1)!.close(result);
}

/**
 * Puts the detail page alone on the navigator and waits for the controller's start, so a test can
 * read the loaded book straight away.
 */
async function loadedDetail(bookId = '1001'): Promise<BookDetailController> {
  appNavigator.reset('/bookDetailVorin', { bookId });
  const c = new BookDetailController({ bookId });
  await startController(c);
  return c;
}

describe('follow', () => {
  it('signed out it asks for login and changes nothing', async () => {
    const c = await loadedDetail();
    const before = c.page.book.isfans;
    // requireLogin returns false before the follow flag is touched, so not even a passing change
    // is made.
    await c.page.toggleFollowAuthor();
    expect(toast.last?.text).toBe('用户未登录！');
    expect(appNavigator.top?.name).toBe('/login');
    expect(c.page.book.isfans).toBe(before);
  });

  it('follows and unfollows; the server agrees each time', async () => {
    const user = await signedInUser();
    const c = await loadedDetail();
    const authorId = c.page.book.author_id!;
    // The steps below rely on this start: with an author already followed, the first tap would
    // unfollow.
    expect(c.page.book.isfans).toBe('0');
    await c.page.toggleFollowAuthor();
    expect(c.page.book.isfans).toBe('1');
    expect(ctx.server.state.followsOf(user.id).has(authorId)).toBe(true);
    expect(toast.last?.text).toBe('关注成功');
    await c.page.toggleFollowAuthor();
    expect(c.page.book.isfans).toBe('0');
    expect(ctx.server.state.followsOf(user.id).has(authorId)).toBe(false);
  });

  it('a refused follow goes back, and a tap while it is on its way sends nothing', async () => {
    const user = await signedInUser();
    const c = await loadedDetail();
    // The server already has the follow the page does not know of: it refuses the second one.
    ctx.server.state.followsOf(user.id).add(c.page.book.author_id!);
    ctx.server.state.requests.length = 0;
    // Not awaited on purpose: the flag changes before the first await inside, so the next line
    // sees "1" while the request is still out.
    const first = c.page.toggleFollowAuthor();
    expect(c.page.book.isfans).toBe('1');
    // Returns at once because followBusy is set; the single joinfans request counted below proves
    // it.
    await c.page.toggleFollowAuthor();
    await first;
    expect(c.page.book.isfans).toBe('0');
    expect(ctx.server.state.requests.filter((r) => r.path === '/bookmall/api/member/joinfans')).toHaveLength(1);
  });
});

describe('shelf', () => {
  it('adds without asking, removes after "确认", and the stored shelf follows', async () => {
    const user = await signedInUser();
    // Picks a book that is not yet on the user's shelf, so the first tap adds and needs no dialog.
    const id = ctx.server.state.world.books.find((b) => !ctx.server.state.shelfOf(user.id).includes(b.id))!.id;
    const c = await loadedDetail(id);
    expect(c.page.onShelf).toBe(false);
    await c.page.toggleShelf();
    expect(c.page.onShelf).toBe(true);
    expect(ctx.server.state.shelfOf(user.id)).toContain(id);
    // toggleShelf does not wait for refreshShelf, so the stored shelf may catch up after the
    // action has ended.
    await expect.poll(() => accountState().shelf.some((b) => b.id === id)).toBe(true);

    const cancelled = c.page.toggleShelf();
    // Only an answer of exactly true removes the book; anything else leaves both the page and the
    // server as they were.
    await answerOverlay(false);
    await cancelled;
    expect(c.page.onShelf).toBe(true);
    expect(ctx.server.state.shelfOf(user.id)).toContain(id);

    const removed = c.page.toggleShelf();
    await answerOverlay(true);
    await removed;
    expect(c.page.onShelf).toBe(false);
    expect(ctx.server.state.shelfOf(user.id)).not.toContain(id);
    expect(toast.last?.text).toBe('移除成功');
  });

  it('a refused add leaves the button as it was; taps while it is on its way are ignored', async () => {
    const user = await signedInUser();
    const id = ctx.server.state.world.books.find((b) => !ctx.server.state.shelfOf(user.id).includes(b.id))!.id;
    const c = await loadedDetail(id);
    // Changes the server's shelf behind the loaded page, so the page still offers to add and the
    // server refuses.
    ctx.server.state.shelfOf(user.id).unshift(id);
    ctx.server.state.requests.length = 0;
    // Adding skips the dialog, so the first call sets shelfBusy before it first waits, and the
    // second call finds it set.
    await Promise.all([c.page.toggleShelf(), c.page.toggleShelf()]);
    expect(c.page.onShelf).toBe(false);
    expect(ctx.server.state.requests.filter((r) => r.path === '/bookmall/api/member/joinBookRack')).toHaveLength(1);
  });
});

describe('reward and votes', () => {
  it('opened on "打赏" and confirmed on the monthly tab, it votes monthly tickets and reloads the counts', async () => {
    const user = await signedInUser();
    user.ticket1 = 5;
    const c = await loadedDetail();
    const before = Number(c.page.book.month_ticket);
    const rewardBefore = c.page.book.reward_amount;
    const voting = c.page.openRewardOrVote(0);
    // The tab in the answer decides, not the one the sheet opened on: 2 tickets on tab 1 turn 5
    // into 3 and leave the reward total alone.
    await answerOverlay({ amount: '2', tab: 1 });
    await voting;
    expect(user.ticket1).toBe(3);
    expect(c.page.book.month_ticket).toBe(String(before + 2));
    expect(c.page.book.reward_amount).toBe(rewardBefore);
    expect(toast.shown.map((t) => t.text)).toContain('投月票成功');
  });

  // Undefined is a sheet closed without an answer; the other amounts are no positive whole
  // numbers, so the action ends before anything is sent.
  it.each([undefined, { amount: '', tab: 0 }, { amount: '0', tab: 0 }, { amount: '-5', tab: 0 }, { amount: '1.5', tab: 0 }])('the answer %o sends nothing', async (answer) => {
    await signedInUser();
    const c = await loadedDetail();
    ctx.server.state.requests.length = 0;
    const voting = c.page.openRewardOrVote(0);
    await answerOverlay(answer);
    await voting;
    // The balance is fetched before the sheet opens, so that one request is expected even when
    // nothing is given.
    expect(ctx.server.state.requests.map((r) => r.path)).toEqual(['/base/api/user/balance']);
  });

  it('a reward takes the coins and shows the new total', async () => {
    const user = await signedInUser();
    // Copied as a number up front, because the user record is live and the reward changes it.
    const coins = user.digiccy;
    const c = await loadedDetail();
    const before = Number(c.page.book.reward_amount);
    const rewarding = c.page.openRewardOrVote(0);
    await answerOverlay({ amount: '100', tab: 0 });
    await rewarding;
    expect(user.digiccy).toBe(coins - 100);
    expect(c.page.book.reward_amount).toBe(String(before + 100));
    expect(toast.shown.map((t) => t.text)).toContain('打赏成功');
  });
});

describe('book pages', () => {
  it('each page registers its controller under its book id and removes it when it goes', async () => {
    const a = await loadedDetail('1001');
    const b = await loadedDetail('1002');
    expect(registry.find(BookDetailController, '1001')).toBe(a);
    expect(registry.find(BookDetailController, '1002')).toBe(b);
    // Ending one page must free only its own id; the other stays registered until it is ended too,
    // which also leaves nothing behind for later tests.
    endController(a);
    expect(registry.find(BookDetailController, '1001')).toBeUndefined();
    expect(registry.find(BookDetailController, '1002')).toBe(b);
    endController(b);
  });

  it('the book end loads the book, comments, author and books in order', async () => {
    const c = new BookEndController({ bookId: '1002' });
    await startController(c);
    // Compares the whole log, so a missing, extra or reordered request fails; the order is fixed
    // because each request waits for the one before.
    expect(ctx.server.state.requests.map((r) => r.path)).toEqual([
      '/bookmall/api/book/1002', '/bookmall/api/book/comment/hots/1002', '/bookmall/api/author/bybook',
      '/bookmall/api/author/ortherbook', '/bookmall/api/book/similar/list',
    ]);
    expect(c.page.book.id).toBe('1002');
    expect(c.page.author?.nickname).toBe(c.page.book.author);
    endController(c);
  });

  // Date rolls impossible values over instead of failing: 30 February becomes 2 March and 25:00 on
  // the 6th becomes 01:00 on the 7th, so the parts no longer match and the result is empty.
  it.each([
    ['2023-05-06 12:00:00', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    ['2023-02-30 10:00:00', ''],
    ['2023-05-06 25:00:00', ''],
    ['昨天', ''],
    ['', ''],
    [undefined, ''],
  ])('the date of %s reads %s', (text, shown) => expect(dateOnlyText(text)).toBe(shown));

  it('tags pair names with ids by position; colours follow the first occurrence', () => {
    // Three names meet two ids, so the third chip gets "0"; its name first occurs at position 0,
    // so it shares the first chip's colour.
    const chips = tagChips({ tagList: '玄幻,热血,玄幻', tags: '11,12' });
    expect(chips.map((t) => [t.name, t.id])).toEqual([['玄幻', '11'], ['热血', '12'], ['玄幻', '0']]);
    expect(chips[2].color).toBe(chips[0].color);
    expect(tagChips({})).toEqual([]);
  });
});
