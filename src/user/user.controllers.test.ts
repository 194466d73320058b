/*
 * Runs the controllers of the account screens against the local server, mostly in one pattern:
 * sign in as a demo reader, start the controller, then check the state it ends with and the
 * requests the server saw. `signInAs` empties the request log, so `paths` lists what came after
 * the sign-in. Unusual replies are forced with `answerEverything`, after the sign-in where there
 * is one. Articles and home navigation live outside the controllers, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer, answerEverything } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { appEventBus, SignInEvent, UserLoggedInEvent } from '../app/eventBus';
import { postRequest } from '../app/net/client';
import { runRequest } from '../app/net/runner';
import { registry } from '../app/registry';
import { MineUserDataRefresher } from '../app/tabs';
import { edition } from '../app/edition';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { fetchClientNavigation } from '../api/book';
import { keepArticles } from '../models/book';
import { onHomeNavLoaded, parseHomeNavReply } from '../models/homeNav';
import { MineController } from './mine.controller';
import { MyAccountController } from './balance.controller';
import { RechargeController } from './payment.controller';
import { VipController } from './vipCenter.controller';
import { createRechargeRecords } from './paymentOrder.controller';
import { RedEnvelopeController } from './redPacket.controller';
import { SignInController, weekdayOf } from './welfare.controller';
import { ConsumptionRecordsController } from './expenses.controller';
import { SubscribedChaptersController } from './subscribes.controller';
import { ReadingHistoryController } from './readHistory.controller';
import { LoginController } from './login.controller';
import { endController, startController } from '../app/route';

const ctx = useLocalServer();

// Without this, an article kept by one test would add a detail request to the exact path list of a
// later one.
afterEach(() => {
  keepArticles([]);
  onHomeNavLoaded({});
});


/** Signs in as a demo reader and forgets the login's own requests. */
async function signInAs(mobile: string): Promise<void> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
  ctx.server.state.requests.length = 0;
}

/**
 * A function, so that each `expect.poll` round reads the log afresh.
 */
const paths = () => seenRequests(ctx.server);
const EXPLANATION = { id: '303', title: '充值说明' };

describe('mine page', () => {
  it('signed out it sends nothing and shows the logged-out header', () => {
    const c = new MineController();
    c.start();
    expect(c.loggedIn).toBe(false);
    expect(paths()).toEqual([]);
    // While started, the controller is registered under `MineUserDataRefresher`; `endController`
    // has to take it out again.
    expect(registry.find(MineUserDataRefresher)).toBe(c);
    endController(c);
    expect(registry.find(MineUserDataRefresher)).toBeUndefined();
  });

  it('signed in it loads the user, wallet, unread count and author profile', async () => {
    await signInAs('13800138004');
    const c = new MineController();
    c.start();
    // `start` is not awaited here, so each value is polled until its own reply has arrived.
    await expect.poll(() => c.authorInfo.is_author).toBe('1');
    await expect.poll(() => c.unreadCount).not.toBe('0');
    await expect.poll(() => c.wallet.digiccy).toBe('2400');
    expect(c.loggedIn).toBe(true);
    // Compared as sets, because the order of the four requests at the start is left open.
    expect(new Set(paths())).toEqual(new Set(['GET /base/api/user', 'GET /base/api/user/balance', 'GET /bookmall/api/author/messageCount', 'GET /bookmall/api/author/info']));
    endController(c);
  });

  it('a sign-in reloads user, wallet and count in order; a login only the wallet', async () => {
    await signInAs('13800138001');
    const c = new MineController();
    c.start();
    // All four starting requests must be in before the log is emptied, or a late one would land in
    // the next list.
    await expect.poll(() => paths().length).toBe(4);
    ctx.server.state.requests.length = 0;
    appEventBus.fire(new SignInEvent());
    // Here the order counts, and the author profile is not asked for again.
    await expect.poll(() => paths()).toEqual(['GET /base/api/user', 'GET /base/api/user/balance', 'GET /bookmall/api/author/messageCount']);
    ctx.server.state.requests.length = 0;
    appEventBus.fire(new UserLoggedInEvent());
    await expect.poll(() => paths()).toEqual(['GET /base/api/user/balance']);
    endController(c);
  });

  it('an unread count sent as a number keeps the count shown', async () => {
    await signInAs('13800138001');
    const c = new MineController();
    // The same reply goes to each request. The count is kept as text, so the number 3 is not taken
    // over and '0' stays.
    answerEverything({ code: 0, data: 3 });
    c.start();
    // The state is expected not to change, which leaves nothing to poll for; a fixed wait gives
    // the replies time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.unreadCount).toBe('0');
    expect(c.wallet).toEqual({});
    endController(c);
  });
});

describe('account and payments', () => {
  it('the account screen takes its tab, the wallet, then the explanation when there is one', async () => {
    await signInAs('13800138001');
    const none = new MyAccountController({ type: 1 });
    await startController(none);
    expect(none).toMatchObject({ tabIndex: 1, descriptionText: '' });
    expect(none.load.loading).toBe(false);
    expect(none.wallet.ticket2).toBe('5');
    // No article is kept at this point, so no explanation is requested and the balance is the only
    // call.
    expect(paths()).toEqual(['GET /base/api/user/balance']);
    // Two of the three titles match. The first match, '303', is the one fetched; '999' is passed
    // over for its title and '304' for its place.
    keepArticles([{ id: '999', title: '其他' }, EXPLANATION, { id: '304', title: '充值说明' }]);
    const withText = new MyAccountController({});
    await startController(withText);
    expect(ctx.server.state.requests.at(-1)?.query).toEqual({ id: '303' });
    expect(withText.descriptionText).toContain('书币');
  });

  it('the recharge screen: balance, packages sorted and the first chosen, channels, explanation', async () => {
    await signInAs('13800138001');
    keepArticles([EXPLANATION]);
    const c = new RechargeController();
    await startController(c);
    // The list fixes both the calls and their order; the last one is there only because the
    // explanation article was kept above.
    expect(paths()).toEqual(['GET /base/api/user/balance', 'GET /so/api/recharge/list', 'GET /so/api/pay/channel', 'GET /bookmall/api/article/detail']);
    expect(c.coinsText).toBe('300');
    expect(c.choice.packages.map((p) => p.sort)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(c.choice.selectedPackage).toEqual(c.choice.packages[0]);
    expect(c.choice.selectedChannel.type).toBe('1');
    expect(c.descriptionText).not.toBe('');
    expect(c.load.loading).toBe(false);
  });

  it('the VIP centre: packages in text order, channels, then the VIP books', async () => {
    // Comes before `signInAs`, which empties the log, so the navigation request is not part of the
    // paths checked at the end.
    onHomeNavLoaded((await runRequest({ parser: parseHomeNavReply }, fetchClientNavigation()))!);
    await signInAs('13800138001');
    const c = new VipController();
    await startController(c);
    expect(c.load.loading).toBe(false);
    // The sort values are compared as text, character by character: '10' stands before '2' because
    // '1' is less than '2'.
    expect(c.choice.packages.map((p) => p.sort)).toEqual(['1', '10', '2']);
    // The books may still be on their way when the start has finished. Polling for them first also
    // ensures that their request is in the path list below.
    await expect.poll(() => c.vipBooks.items.length).toBeGreaterThan(0);
    expect(paths()).toEqual(['GET /base/api/user/balance', 'GET /so/api/recharge/vipList', 'GET /so/api/pay/channel', 'GET /bookmall/api/book/section/resource']);
  });

  it('a failing package list keeps the choice and still ends the loading', async () => {
    await signInAs('13800138001');
    // Set after the sign-in, which needs its real answer.
    answerEverything({ code: 1, msg: '系统维护中' });
    const c = new RechargeController();
    await startController(c);
    // The choice keeps its empty starting values, while the load ends as failed and carries the
    // server's message.
    expect(c.choice).toMatchObject({ packages: [], selectedPackage: {}, selectedChannel: {} });
    expect(c.load).toMatchObject({ loading: false, failed: true, failedText: '系统维护中' });
  });

  it('record lists load their first page', async () => {
    await signInAs('13800138001');
    const recharges = createRechargeRecords();
    await startController(recharges);
    expect(recharges.items.map((r) => r.pay_type)).toEqual(['1', '2', '1']);
    const expenses = new ConsumptionRecordsController();
    await startController(expenses);
    expect(expenses.records.items.every((r) => r.type === '0')).toBe(true);
    // `every` is true for an empty list, so the check above means something only together with
    // this one.
    expect(expenses.records.items.length).toBeGreaterThan(0);
    // Taking the book from a consumption record gives the chapter list a book this reader has
    // spent on.
    const bookId = expenses.records.items[0].book_id!;
    const chapters = new SubscribedChaptersController({ bookId });
    await startController(chapters);
    // The query values arrive as text, and the book id travels under the lower-case name `bookid`.
    expect(ctx.server.state.requests.at(-1)?.query).toEqual({ bookid: bookId, days: '180', page: '1', pageSize: '500' });
    expect(chapters.chapters.items.length).toBe(3);
    const history = new ReadingHistoryController();
    await startController(history);
    expect(history.records.length).toBeGreaterThan(0);
    expect(history.load.loading).toBe(false);
    const envelopes = new RedEnvelopeController();
    await startController(envelopes);
    expect(envelopes.redEnvelopes.items.length).toBe(8);
    expect(envelopes.load.loading).toBe(false);
  });

  it('a failed list leaves an empty page and ends the loading', async () => {
    await signInAs('13800138001');
    // The code reports success but the data cannot be read as records, and that must count as a
    // failed load too.
    answerEverything({ code: 0, data: [{ id: 1 }] });
    const history = new ReadingHistoryController();
    await startController(history);
    expect(history.records).toEqual([]);
    expect(history.load).toMatchObject({ loading: false, failed: true });
    const envelopes = new RedEnvelopeController();
    await startController(envelopes);
    // The controller assigns a page only when the load yields one, so this is still the empty page
    // it started with.
    expect(envelopes.redEnvelopes).toEqual({ items: [] });
    expect(envelopes.load.loading).toBe(false);
  });
});

describe('daily sign-in', () => {
  it('finds today in the week and shows what today gives, before and after signing', async () => {
    await signInAs('13800138003');
    // The demo server keeps Beijing time; the phone would show the same day.
    const beijing = new Date(Date.now() + 8 * 3600_000);
    // The UTC getters on the shifted time give Beijing's calendar date in whatever time zone the
    // test runs. At 20:00 UTC on 1 March the shifted time reads 04:00 on 2 March, so `today` is 2
    // March at local midnight.
    const today = new Date(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate());
    const c = new SignInController(today);
    await startController(c);
    expect(c.weekRecords).toHaveLength(7);
    expect(c.weekday).toBe(weekdayOf(today));
    expect(c.signedToday).toBe(false);
    expect(c.todayReward).toBe(c.weekRecords.find((r) => r.week === String(c.weekday))!.num);
    // Signing is posted directly and not through the controller, which therefore learns of it only
    // by the refresh that follows.
    await runRequest({ parser: (d) => d }, postRequest('/bookmall/api/member/memberSign'));
    await c.load.refresh();
    expect(c.signedToday).toBe(true);
    expect(c.streakDays).toBe(1);
  });

  // A reward of '0' and an empty one both show '2'; another count is shown as it was sent.
  it.each([
    ['a zero reward', '0', '2'],
    ['an empty reward', '', '2'],
    ['a reward of three', '3', '3'],
  ])('%s shows %s', async (_name, num, shown) => {
    // Months count from zero, so this is 30 December 2026, a Wednesday: weekday 3, matching the
    // single record's `week`.
    const c = new SignInController(new Date(2026, 11, 30));
    answerEverything({ code: 0, data: { signCount: 2, records: [{ week: '3', signed: '1', num }] } });
    await startController(c);
    expect(c).toMatchObject({ weekday: 3, signedToday: true, streakDays: 2, todayReward: shown });
    expect(c.load.loading).toBe(false);
  });
});

describe('login screen start', () => {
  it('asks which apps are installed and registers WeChat with the edition values', async () => {
    qq.installed = false;
    wechat.installed = true;
    // Emptied so that the exact comparison below sees only the registration made by this start.
    wechat.registrations.length = 0;
    const c = new LoginController();
    // Set to true beforehand, so that the `false` expected below proves that starting the screen
    // takes the agreement back.
    c.agreementAccepted = true;
    await startController(c);
    expect(c).toMatchObject({ qqInstalled: false, wechatInstalled: true, agreementAccepted: false });
    expect(wechat.registrations).toEqual([{ appId: edition.wechatAppId, iOS: true, android: true, universalLink: edition.siteAddress }]);
    // The object is shared between tests, so the changed flag is put back.
    qq.installed = true;
  });
});
