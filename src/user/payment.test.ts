/*
 * Runs the payment code against a local server and scripted WeChat and Alipay fakes, and judges it
 * by toasts, overlays, recorded requests and the server's own user data. The first group drives
 * the pay steps directly; the other two sign in, start a recharge or VIP controller and go through
 * order, payment and outcome. The fakes, the toast history and the navigator are shared by the
 * tests, so a script must be set before the payment starts and is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerEverything, seenRequests, useLocalServer } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { accountState } from '../app/login/accountState';
import { LoginType } from '../app/login/token';
import { appNavigator } from '../app/navigator';
import { isLoadingShown } from '../app/pageUtils';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { alipay } from '../platform/alipay';
import { toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { payProvider } from '../../server/routes/pay';
import { onHomeNavLoaded } from '../models/homeNav';
import { VipController } from './vipCenter.controller';
import { ORDER_FAILED_TEXT, PAY_UNCONFIRMED_TEXT, RechargeController } from './payment.controller';
import { buildPayRequest, payWithAlipay, payWithWeChat, refreshUserCoins, showPayProgress, type WeChatPayParams } from './paySteps';
import { startController } from '../app/route';

const ctx = useLocalServer();

/**
 * The timestamp must be text made of digits only, or payWithWeChat rejects; it reaches the SDK as
 * the number 1767000000.
 */
const PARAMS: WeChatPayParams = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'wxCV1', sign: 'S', timestamp: '1767000000' };

// The fakes are module-level objects, so a cancel or a silent mode left by one test would decide
// the next one's payment. The reset to /home also drops pages a test has pushed.
afterEach(() => {
  wechat.payResponse = { errCode: 0 };
  wechat.payMode = 'answer';
  wechat.payAnswerCount = 1;
  alipay.payResult = { resultStatus: '9000' };
  alipay.payMode = 'answer';
  alipay.payAnswerCount = 1;
  payProvider(ctx.server.state).settles = true;
  appNavigator.reset('/home');
});

describe('payment steps', () => {
  // A cancel (-2) shows its own text and ignores errStr, so 'user cancel' never reaches the toast.
  // Other failures show errStr when there is one, and fall back to 支付失败 otherwise, as -1 and -5
  // without errStr do.
  it.each([
    [{ errCode: 0 }, 'paid', '支付成功'],
    [{ errCode: -1 }, 'failed', '支付失败'],
    [{ errCode: -1, errStr: '余额不足' }, 'failed', '余额不足'],
    [{ errCode: -2, errStr: 'user cancel' }, 'failed', '取消支付'],
    [{ errCode: -5 }, 'failed', '支付失败'],
  ])('WeChat %j -> %s, toast %s', async (response, outcome, text) => {
    wechat.payResponse = response;
    expect(await payWithWeChat(PARAMS)).toBe(outcome);
    expect(toast.last?.text).toBe(text);
    expect(wechat.payments.at(-1)).toMatchObject({ packageValue: 'Sign=WXPay', timeStamp: 1767000000, prepayId: 'wxCV1' });
  });

  // An undefined text means that no toast was shown: unlike WeChat, a paid Alipay answer is
  // silent, and an unknown one stays silent because the server has yet to decide. A failure shows
  // the memo, or 支付异常 without one.
  it.each([
    [{ resultStatus: '9000' }, 'paid', undefined],
    [{ resultStatus: '6001', memo: '用户中途取消' }, 'failed', '用户中途取消'],
    [{ resultStatus: '4000' }, 'failed', '支付异常'],
    [{ resultStatus: '8000' }, 'unknown', undefined],
    [{ resultStatus: '6004' }, 'unknown', undefined],
  ])('Alipay %j -> %s', async (result, outcome, text) => {
    alipay.payResult = result;
    expect(await payWithAlipay('app_id=1&out_trade_no=2')).toBe(outcome);
    expect(toast.last?.text).toBe(text);
    expect(alipay.payments.at(-1)).toEqual({ orderInfo: 'app_id=1&out_trade_no=2', dynamicLaunch: false, isShowLoading: true });
  });

  // Covers both ways firstAnswer settles: the call rejecting, and the first of several answers.
  // The settled flag must keep the second answer from showing its toast again.
  it('a pay call that throws settles as failed; an answer reported twice counts once', async () => {
    wechat.payMode = 'throw';
    expect(await payWithWeChat(PARAMS)).toBe('failed');
    expect(toast.last?.text).toBe('支付异常');
    alipay.payMode = 'throw';
    expect(await payWithAlipay('x')).toBe('failed');
    wechat.payMode = 'answer';
    wechat.payAnswerCount = 2;
    // Drops the toasts of the two failed calls, so the list compared below holds only what the
    // doubled answer caused.
    toast.shown.length = 0;
    expect(await payWithWeChat(PARAMS)).toBe('paid');
    // The promise settles on the first answer; this pause gives the second one time to arrive
    // before the toasts are counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(toast.shown.map((t) => t.text)).toEqual(['支付成功']);
    // A timestamp with a letter is turned down before the SDK is called. It comes as a rejection,
    // not a synchronous throw, because payWithWeChat is async.
    await expect(payWithWeChat({ ...PARAMS, timestamp: '12a' })).rejects.toThrow();
  });

  it('the progress dialog: closes with the outcome, times out as unknown, back closes it only when allowed', async () => {
    appNavigator.reset('/payment');
    expect(await showPayProgress(Promise.resolve('paid'))).toBe('paid');
    expect(appNavigator.overlays).toHaveLength(0);
    // The payment never settles, so only the 20 ms timer can win the race; the overlay must be
    // gone afterwards as it is after an answer.
    expect(await showPayProgress(new Promise(() => undefined), false, 20)).toBe('unknown');
    expect(appNavigator.overlays).toHaveLength(0);
    // With back not allowed the key press leaves the overlay up, and the wait still runs to its
    // 200 ms end and gives 'unknown' rather than a rejection.
    const held = showPayProgress(new Promise(() => undefined), false, 200);
    appNavigator.back();
    expect(appNavigator.overlays).toHaveLength(1);
    expect(await held).toBe('unknown');
    // Ten seconds keeps the timer out of the race, so the rejection below can only come from the
    // dialog being closed by back.
    const open = showPayProgress(new Promise(() => undefined), true, 10_000);
    appNavigator.back();
    await expect(open).rejects.toThrow();
  });

  // Type '1' gives api_type '11'; anything else, a missing type included, gives '22'. Fields the
  // channel lacks are sent as null instead of being left out of the body.
  it('the pay request takes the channel and the order; no channel goes the Alipay way', () => {
    const order = { merchant_order_id: 'CV1', subject: 's', body: 'b' };
    expect(buildPayRequest({ merchant_id: 'm', app_id: 'a', id: '11', code: 'wx', type: '1' }, order, '6.00')).toEqual({
      merchant_id: 'm', app_id: 'a', channel_id: '11', channel_code: 'wx', merchant_order_id: 'CV1', subject: 's', body: 'b', amount: '6.00', api_type: '11', pay_type: '1', returnUrl: '',
    });
    expect(buildPayRequest({}, order, '6.00')).toMatchObject({ merchant_id: null, pay_type: null, api_type: '22' });
  });

  it('the user coins follow the server; a balance without coins changes nothing', async () => {
    await signIn();
    const user = accountState().user!;
    // The server holds the coins as a number while the client keeps text, hence 777 here and '777'
    // below. The change is made behind the client's back, so only a refresh can bring it over.
    ctx.server.state.findUser((u) => u.id === user.id)!.digiccy = 777;
    await refreshUserCoins();
    expect(user.digiccy).toBe('777');
    expect(JSON.parse((await preferencesStore().getString(PrefKeys.userInfo))!).digiccy).toBe('777');
    // This balance reply succeeds but has no digiccy, so refreshUserCoins returns before it
    // touches the user or the stored copy.
    answerEverything({ code: 0, data: { ticket1: '1' } });
    await refreshUserCoins();
    expect(user.digiccy).toBe('777');
  });
});

describe('coin recharge', () => {
  // Signs in, opens /payment and loads the controller with a 200 ms payment wait in place of the
  // 90 second default. The close callback records its result and pops the page, so an empty closed
  // list means the screen stayed open.
  async function rechargeScreen(mobile = '13800138003') {
    expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
    appNavigator.reset('/home');
    void appNavigator.push('/payment');
    const closed: boolean[] = [];
    const c = new RechargeController((r) => {
      closed.push(r);
      appNavigator.pop(r);
    }, 200);
    await startController(c);
    // Forgets the requests of the sign-in and the load, so that a test's list starts with what its
    // own recharge sends.
    ctx.server.state.requests.length = 0;
    return { c, closed };
  }
  // Reads the server's value afresh on each call, as text, so it compares directly with the coins
  // the client shows.
  const coinsOnServer = (id: string) => String(ctx.server.state.findUser((u) => u.id === id)!.digiccy);

  it.each([
    ['WeChat', '1'],
    ['Alipay', '2'],
  ])('a paid %s recharge closes with true and shows the server coins', async (_name, type) => {
    const { c, closed } = await rechargeScreen();
    const before = Number(coinsOnServer('10003'));
    c.choice.selectChannel(c.choice.channels.find((ch) => ch.type === type)!);
    c.choice.selectPackage(c.choice.packages.find((p) => p.id === '602')!);
    await c.recharge();
    expect(closed).toEqual([true]);
    // Package 602 adds 3300 coins: a user who had 1000 must end with '4300'.
    expect(coinsOnServer('10003')).toBe(String(before + 3300));
    // Polled because recharge starts refreshUserCoins without waiting for it.
    await expect.poll(() => accountState().user?.digiccy).toBe(String(before + 3300));
    // Only the first two requests are fixed, the order and then its payment; balance reads follow
    // them.
    expect(seenRequests(ctx.server).slice(0, 2)).toEqual(['POST /so/api/pay/recharge', 'POST /so/api/pay/order']);
  });

  // The scripts are functions so that they run inside the test, after the screen has loaded, and
  // not while the table is built.
  it.each([
    ['WeChat cancel', '1', () => (wechat.payResponse = { errCode: -2 }), '取消支付'],
    ['WeChat failure', '1', () => (wechat.payResponse = { errCode: -1, errStr: '支付失败' }), '支付失败'],
    ['Alipay cancel', '2', () => (alipay.payResult = { resultStatus: '6001', memo: '用户取消' }), '用户取消'],
  ])('%s keeps the screen open and the coins the server holds', async (_name, type, script, text) => {
    const { c, closed } = await rechargeScreen();
    const before = coinsOnServer('10003');
    // The demo provider otherwise credits the coins as soon as the pay order is submitted,
    // whatever the SDK answers, and the balance would not stay at its old value.
    payProvider(ctx.server.state).settles = false;
    script();
    c.choice.selectChannel(c.choice.channels.find((ch) => ch.type === type)!);
    await c.recharge();
    expect(closed).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toContain(text);
    expect(c.coinsText).toBe(before);
    expect(coinsOnServer('10003')).toBe(before);
    // A failed outcome skips the look into the recharge records but still reads the balance again,
    // which makes that read the last request.
    expect(seenRequests(ctx.server).at(-1)).toBe('GET /base/api/user/balance');
  });

  // Resultstatus 8000 gives 'unknown', so confirmPaid looks for the order among the recharge
  // records with status '1'. The first user's order is there and closes the screen; the second's
  // is unpaid and only brings the message.
  it('Alipay "processing" asks the server: paid closes the screen, not paid says it is being confirmed', async () => {
    const { c, closed } = await rechargeScreen();
    c.choice.selectChannel(c.choice.channels.find((ch) => ch.type === '2')!);
    alipay.payResult = { resultStatus: '8000' };
    await c.recharge();
    expect(closed).toEqual([true]);
    const second = await rechargeScreen('13800138005');
    payProvider(ctx.server.state).settles = false;
    second.c.choice.selectChannel(second.c.choice.channels.find((ch) => ch.type === '2')!);
    await second.c.recharge();
    expect(second.closed).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toContain(PAY_UNCONFIRMED_TEXT);
  });

  it('a WeChat pay that never answers ends in time and the coins are read again', async () => {
    const { c, closed } = await rechargeScreen();
    // With no answer the 200 ms wait ends as 'unknown', which sends the controller to the recharge
    // records instead of counting the payment as failed.
    wechat.payMode = 'silent';
    await c.recharge();
    expect(appNavigator.overlays).toHaveLength(0);
    // The demo provider took the money on submit, so the server confirms the order.
    expect(closed).toEqual([true]);
    expect(c.coinsText).toBe(coinsOnServer('10003'));
  });

  it('no package chosen sends nothing; a second tap while paying sends no second order', async () => {
    const { c } = await rechargeScreen();
    const chosen = c.choice.selectedPackage;
    // A package without an id stops recharge before paying is set, so the later attempts in this
    // test are not blocked.
    c.choice.selectPackage({});
    await c.recharge();
    expect(seenRequests(ctx.server)).toEqual([]);
    expect(toast.last?.text).toBe('请选择充值套餐');
    c.choice.selectPackage(chosen);
    // The first call sets paying before its first await, so the second, started in the same turn,
    // already sees it and returns.
    await Promise.all([c.recharge(), c.recharge()]);
    expect(seenRequests(ctx.server).filter((r) => r === 'POST /so/api/pay/recharge')).toHaveLength(1);
  });

  it('an order the server refuses, or that cannot be read, closes the loading box and says so', async () => {
    const { c } = await rechargeScreen();
    // The id stays valid and only the price differs from the server's, which refuses the order.
    // Two toasts result: the server's reason and the controller's own text.
    c.choice.selectPackage({ ...c.choice.selectedPackage, price: '0.01' });
    await c.recharge();
    expect(toast.shown.map((t) => t.text)).toEqual(expect.arrayContaining(['订单金额不正确', ORDER_FAILED_TEXT]));
    expect(isLoadingShown()).toBe(false);
    // The reply has the success code but its data is no order, so the parser fails; the failure
    // hook must still run, or the loading box would stay up.
    answerEverything({ code: 0, data: 'not an order' });
    toast.shown.length = 0;
    // Goes back to a package with its true price, so the unreadable reply is the only cause of the
    // failure.
    c.choice.selectPackage(c.choice.packages[0]);
    await c.recharge();
    expect(isLoadingShown()).toBe(false);
    expect(toast.last?.text).toBe(ORDER_FAILED_TEXT);
  });

  it('an unknown package is refused by the server; a balance without coins keeps the coins shown', async () => {
    const { c } = await rechargeScreen();
    const shown = c.coinsText;
    c.choice.selectPackage({ id: '999', price: '1.00' });
    await c.recharge();
    expect(toast.shown.map((t) => t.text)).toEqual(expect.arrayContaining(['商品不存在', ORDER_FAILED_TEXT]));
    // Without digiccy requestCoins gives null, and refreshCoins returns before it writes
    // coinsText.
    answerEverything({ code: 0, data: { ticket1: '2' } });
    await c.refreshCoins();
    expect(c.coinsText).toBe(shown);
  });

  it('a 401 while paying closes the dialog and ends the login', async () => {
    const { c, closed } = await rechargeScreen();
    c.choice.selectChannel(c.choice.channels.find((ch) => ch.type === '2')!);
    const pending = c.recharge();
    // recharge hands back its promise at its first await, so the sessions vanish while the
    // purchase is still under way.
    ctx.server.state.sessions.clear();
    await pending;
    expect(closed).toEqual([]);
    expect(appNavigator.overlays).toHaveLength(0);
    // Polled because the end of the login need not have taken effect by the time recharge settles.
    await expect.poll(() => accountState().isLogin).toBe(false);
  });
});

describe('VIP purchase', () => {
  // Here the close callback only records its result and no page is pushed, so the tests judge
  // closing by the list alone.
  async function vipScreen(mobile: string) {
    expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
    const closed: boolean[] = [];
    const c = new VipController((r) => closed.push(r), 200);
    await startController(c);
    ctx.server.state.requests.length = 0;
    return { c, closed };
  }

  it('signed out, the button leads to the login screen and nothing is ordered', async () => {
    appNavigator.reset('/home');
    const c = new VipController();
    await startController(c);
    expect(c.coins).toBe('');
    expect(c.load.loading).toBe(false);
    await c.purchase();
    expect(appNavigator.top?.name).toBe('/login');
    // Only POSTs are ruled out: the requests were not cleared after the start, so reads made by
    // the load may be in the list.
    expect(seenRequests(ctx.server).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('without the VIP book module the packages and channels still end the loading', async () => {
    // Has to come before vipScreen, which loads the controller, so that the load finds no VIP book
    // module.
    onHomeNavLoaded({});
    const { c } = await vipScreen('13800138001');
    expect(c.load).toMatchObject({ loading: false, failed: false });
    expect(c.choice.selectedPackage.sort).toBe('1');
    expect(c.choice.selectedChannel.type).toBe('1');
  });

  it('a paid membership closes with true; the server moved the end date', async () => {
    const { c, closed } = await vipScreen('13800138001');
    await c.purchase();
    expect(closed).toEqual([true]);
    expect(seenRequests(ctx.server).slice(0, 2)).toEqual(['POST /so/api/pay/vipOrder', 'POST /so/api/pay/order']);
    expect(ctx.server.state.findUser((u) => u.id === '10001')!.vip).toBe(true);
  });

  it('a cancel keeps the screen; an unknown Alipay result unpaid says so; no package sends nothing', async () => {
    const { c, closed } = await vipScreen('13800138005');
    // Stays off for both purchases: the cancel must not give a membership, and the unknown result
    // must find nothing paid on the server.
    payProvider(ctx.server.state).settles = false;
    wechat.payResponse = { errCode: -2 };
    await c.purchase();
    alipay.payResult = { resultStatus: '6004' };
    c.choice.selectChannel(c.choice.channels.find((ch) => ch.type === '2')!);
    await c.purchase();
    expect(closed).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toEqual(expect.arrayContaining(['取消支付', '支付结果确认中，请稍后查看会员状态']));
    expect(ctx.server.state.findUser((u) => u.id === '10005')!.vip).toBe(false);
    // Empties the list after the two real purchases, so the check below sees only what the attempt
    // without a package sends.
    ctx.server.state.requests.length = 0;
    c.choice.selectPackage({});
    await c.purchase();
    expect(seenRequests(ctx.server)).toEqual([]);
  });
});
