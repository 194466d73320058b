/*
 * Runs the login flow against a local server: a token request goes out, the returned token becomes
 * the authorization header, the user is fetched, and token and user are written to preferences.
 * The tests then read the outcome from the places that have to agree: account state, preferences,
 * header, toast and the server's request list. A second group writes preferences by hand and runs
 * the restore used at start. The tests share one HTTP client and module-wide state, so a test that
 * adds an interceptor or a listener takes it off again.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { useLocalServer, seenRequests } from '../../testing/server';
import { loginPage, signIn } from '../../testing/login';
import { appEventBus, UserChangedEvent, UserLoggedInEvent } from '../eventBus';
import { apiClient, authorizationHeader, getRequest } from '../net/client';
import { runRequest } from '../net/runner';
import { PrefKeys, preferencesStore, shelfKey } from '../storage/preferences';
import { toast } from '../../platform/toast';
import { qq } from '../../platform/qq';
import { askProvider } from '../../platform/standIns';
import { tenants } from '../../../server/env';
import { wechat } from '../../platform/wechat';
import { ads } from '../../platform/ads';
import { rewardTaskStore } from '../../models/rewardTask';
import { edition } from '../edition';
import { accountState } from './accountState';
import { buildTokenRequest, loginWith, onQqLoginResponse, onWechatAuthResponse, QQ_LOGIN_FAILED } from './loginApi';
import { restoreSession } from './restore';
import { LoginType } from './token';
import { fetchUserInfo } from '../../api/user';

/**
 * Login requests pass through this same instance, so an interceptor added here can drop, hold or
 * answer them. Awaiting it at module level lets a test do that without a further wait.
 */
const appClient = await apiClient();

const ctx = useLocalServer();


describe('login', () => {
  it('mobile login stores the token, sets the header, stores the user and fires the event', async () => {
    const events: string[] = [];
    // Collecting words in a list lets the check below catch a second firing as well as a missing
    // one.
    const off = appEventBus.on(UserLoggedInEvent, () => events.push('loggedIn'));
    const page = loginPage();
    expect(await signIn(LoginType.mobile, page)).toBe(true);
    off();

    const prefs = preferencesStore();
    const token = await prefs.getSecret(PrefKeys.authToken);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(authorizationHeader()).toBe('Bearer ' + token);
    // getSecret gives the readable token back, while getString on the same key gives the sealed
    // text, which is what the next check looks at.
    expect(await prefs.getSecret(PrefKeys.userToken)).toBe(token);
    // Both stored copies are sealed: the token is nowhere in the clear.
    for (const key of [PrefKeys.authToken, PrefKeys.userToken]) expect(await prefs.getString(key)).not.toContain(token!);
    expect(await prefs.getBool(PrefKeys.isLogin)).toBe(true);
    const stored = JSON.parse((await prefs.getString(PrefKeys.userInfo))!);
    // Counts the keys of the user as saved. A field added to or dropped from the stored user has
    // to change this number too.
    expect(Object.keys(stored)).toHaveLength(24);
    // The name is stored apart from the user because the shelf's key is built from it, and it has
    // to outlive the session.
    expect(await prefs.getString(PrefKeys.userName)).toBe(stored.nickname);
    expect(accountState().isLogin).toBe(true);
    expect(accountState().user?.id).toBe(stored.id);
    expect(events).toEqual(['loggedIn']);
    expect(page.closedWith).toEqual([true]);
    expect(toast.shown.map((t) => t.text)).toContain('登录成功！');
    // The token request comes first because the user request needs its token. Later requests, such
    // as the task list that follows when an ad is ready, are cut off by the slice.
    expect(seenRequests(ctx.server).slice(0, 2)).toEqual(['POST /base/auth/social', 'GET /base/api/user']);
  });

  it('sends the enciphered token request of each kind', () => {
    const page = loginPage({ mobile: '13900000009', captcha: '654321' });
    // Each row is built with the same extras code and the same page. The mobile row must take the
    // captcha 654321 and ignore 'wx-code'; the other kinds must send an empty mobile although the
    // page holds a number.
    const table: [LoginType, Record<string, string>][] = [
      [LoginType.mobile, { grant_type: 'mobile', platform: 'mobile', mobile: '13900000009', code: '654321' }],
      [LoginType.wx, { grant_type: 'social', platform: 'wx', mobile: '', code: 'wx-code' }],
      [LoginType.qq, { grant_type: 'openid', platform: 'qq', mobile: '', code: 'wx-code' }],
      [LoginType.guest, { grant_type: 'openid', platform: 'guest', mobile: '' }],
    ];
    for (const [kind, expected] of table) {
      const req = buildTokenRequest(page, kind, { code: 'wx-code' });
      expect(req).toMatchObject({ client_id: 'cv_app', scope: 'all', state: 'APP_ANDROID', ...expected });
      // Compares the key order too, since JSON.stringify writes the keys in this order into the
      // text that is enciphered.
      expect(Object.keys(req)).toEqual(['client_id', 'client_secret', 'grant_type', 'scope', 'platform', 'mobile', 'openid', 'nickname', 'unionid', 'code', 'state']);
    }
  });

  it('with a video ad ready, the first video task becomes current and its ad is loaded for the user', async () => {
    // Without a ready ad onLoginUser never asks for the task list, so no task would be chosen.
    ads.ready = true;
    // Empties the shared list in place, so that the last entry below comes from this login.
    ads.loads.length = 0;
    await signIn();
    // onLoginUser starts the task list request without waiting for it, so signIn can resolve
    // before the task is set. onTaskList asks for the ad in the same run, with no await after
    // setting the task, so one poll is enough for both checks.
    await expect.poll(() => rewardTaskStore.current.type).toBe('0');
    expect(ads.loads.at(-1)?.extraDic).toEqual({ kATAdLoadingExtraUserIDKey: accountState().user?.id });
  });

  it('guest login goes to the guest endpoint', async () => {
    expect(await signIn(LoginType.guest)).toBe(true);
    // loginWith picks the path by kind: guest has its own endpoint, the other kinds share the
    // social one.
    expect(seenRequests(ctx.server)[0]).toBe('POST /base/auth/guest');
    expect(accountState().user?.nickname).toMatch(/^游客/);
  });

  it('an unticked agreement sends nothing', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ agreementAccepted: false }))).toBe(false);
    // The agreement is checked before the request is even built, so the list must be empty rather
    // than hold a refused login.
    expect(seenRequests(ctx.server)).toEqual([]);
    expect(toast.last?.text).toBe('请勾选用户协议');
  });

  it('a wrong captcha shows the server message and stores nothing', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ captcha: '000000' }))).toBe(false);
    expect(toast.last?.text).toBe('验证码错误');
    // Undefined rather than an empty text: loginWith returns before setAuthToken when the token
    // request fails, so the key is not written.
    expect(await preferencesStore().getString(PrefKeys.authToken)).toBeUndefined();
    expect(accountState().isLogin).toBe(false);
  });

  it('WeChat answers: a code of WeChat\'s service logs in once, refusal and cancel only say so', async () => {
    const page = loginPage();
    // Codes -4 and -2 end in a toast and false without reaching loginWith; only code 0 goes on to
    // the server.
    expect(await onWechatAuthResponse(page, { errCode: -4 })).toBe(false);
    expect(toast.last?.text).toBe('用户拒绝授权');
    expect(await onWechatAuthResponse(page, { errCode: -2 })).toBe(false);
    expect(toast.last?.text).toBe('用户取消授权');
    await wechat.registerApp({ appId: edition.wechatAppId, universalLink: edition.siteAddress, iOS: true, android: true });
    // The genuine code is fetched before the made-up ones are tried, because one of them is
    // derived from it: dropping the first character and adding a '0' keeps the length but changes
    // the value, as 'abc1' would become 'bc10'.
    const code = (await wechat.requestCode())!;
    // A code WeChat did not issue (a stored open id, one made up) is refused by the server.
    for (const madeUp of ['wx-openid-10002', code.slice(1) + '0']) {
      expect(await onWechatAuthResponse(page, { errCode: 0, code: madeUp })).toBe(false);
      expect(toast.last?.text).toBe('微信授权失败');
    }
    // Checked before the genuine code is used, so the login that follows can't be a leftover of
    // the refused attempts.
    expect(accountState().isLogin).toBe(false);
    expect(await onWechatAuthResponse(page, { errCode: 0, code })).toBe(true);
    expect(accountState().user?.nickname).toBe('书虫小林');

    // Ends the first login so that the replay below starts signed out. The code has already been
    // used once, and the server must refuse it the second time.
    accountState().clearSession();
    expect(await onWechatAuthResponse(loginPage(), { errCode: 0, code })).toBe(false);
    expect(toast.last?.text).toBe('微信授权失败');
  });

  it('QQ login checks that the token belongs to this user and this app', async () => {
    // Gets a token from the provider for a chosen app and user, so the test can make genuine
    // tokens that fit the login and genuine ones that don't.
    const tokenOf = async (appId: string, openid: string) => (await askProvider('qq', '/oauth2.0/authorize', { client_id: appId, openid }))!.access_token as string;
    const good = await tokenOf(edition.qqAppId, 'qq-user-7');
    expect(await onQqLoginResponse(loginPage(), { code: 0, openid: 'qq-user-7', accessToken: good })).toBe(true);
    expect(accountState().isLogin).toBe(true);

    accountState().clearSession();
    // Forgets the requests of the good login, so that the empty list expected below speaks for the
    // refused tokens alone.
    ctx.server.state.requests.length = 0;
    // A token another app obtained for the same person, a token of another person, one QQ did not issue.
    const otherApp = tenants.find((t) => t.qqAppId !== edition.qqAppId)!.qqAppId;
    // The first token differs in the app id, the second in the open id, and the third is the good
    // token with its characters shifted by one. Each has to fail for its own reason while the
    // claimed open id stays 'qq-user-7'.
    const tokens = [await tokenOf(otherApp, 'qq-user-7'), await tokenOf(edition.qqAppId, 'someone-else'), good.slice(1) + '0'];
    for (const accessToken of tokens) {
      expect(await onQqLoginResponse(loginPage(), { code: 0, openid: 'qq-user-7', accessToken })).toBe(false);
      expect(toast.last?.text).toBe(QQ_LOGIN_FAILED);
    }
    // The refusal happens in onQqLoginResponse before loginWith is called, so our own server sees
    // no request.
    expect(seenRequests(ctx.server)).toEqual([]);
    expect(accountState().isLogin).toBe(false);
  });

  it('the QQ stand-in answers with a token the check accepts', async () => {
    // onQqLoginResponse compares the token's client_id with this app id, so the login has to be
    // made for the same one.
    qq.registrations.push({ appId: edition.qqAppId });
    expect(await onQqLoginResponse(loginPage(), await qq.login())).toBe(true);
  });

  it('when the user cannot be fetched the login is undone', async () => {
    // The connection drops after the token arrived, before the user did.
    const id = appClient.interceptors.request.use((config) =>
      config.url === '/base/api/user' ? Promise.reject(new Error('connection dropped')) : config,
    );
    const page = loginPage({ mobile: '13700000077' });
    // The client is shared with the tests after this one, so the interceptor must go even when the
    // expectation fails.
    try {
      // The token request has another url and passes, so setAuthToken runs; then the user request
      // is rejected and loginWith calls clearSession. That makes this the one path where a token
      // already in force has to be taken back.
      expect(await loginWith(page, LoginType.mobile)).toBe(false);
    } finally {
      appClient.interceptors.request.eject(id);
    }
    expect(authorizationHeader()).toBe('');
    expect(await preferencesStore().getString(PrefKeys.authToken)).toBeUndefined();
    // False rather than undefined, because clearSession writes the flag instead of removing it.
    expect(await preferencesStore().getBool(PrefKeys.isLogin)).toBe(false);
    expect(accountState().isLogin).toBe(false);
    // close is called only from onLoginUser, so the page stays open for another try.
    expect(page.closedWith).toEqual([]);
    expect(toast.last?.text).toBe('网络连接失败，请检查网络后重试');
  });

  it('a 401 ends the login once, however many requests it refuses, and keeps name, shelf and history', async () => {
    await signIn();
    const prefs = preferencesStore();
    // Read before the session ends, since the shelf is stored under a key made from this name.
    const name = (await prefs.getString(PrefKeys.userName))!;
    await prefs.setString(shelfKey(name), '[{"id":"1001"}]');
    await prefs.setStringList(PrefKeys.searchHistory, ['剑']);
    const events: string[] = [];
    const off = appEventBus.on(UserChangedEvent, () => events.push('changed'));
    // The server forgets its sessions while the client keeps its token, so the next requests carry
    // a token that is refused with a 401.
    ctx.server.state.sessions.clear();
    const config = { parser: (d: unknown) => d, onFailedCode: (code: string | number) => events.push('failed ' + code) };
    // The three requests start together with the same token, so the second and third refusals
    // arrive when the first may already have ended the login.
    await Promise.all(['/base/api/user/balance', '/base/api/user', '/bookmall/api/author/messageCount'].map((p) => runRequest(config, getRequest(p))));
    off();
    // One 'changed' for three refusals, and it comes first: the session is over before a caller
    // hears of its failure. Each caller still gets its own failure code.
    expect(events).toEqual(['changed', 'failed -1', 'failed -1', 'failed -1']);
    expect(accountState()).toMatchObject({ isLogin: false, user: undefined });
    expect(await prefs.getBool(PrefKeys.isLogin)).toBe(false);
    // The user text and the user token are overwritten with an empty text, while the auth token's
    // key is removed, hence the different expectations. Restore takes an empty user text as signed
    // out.
    expect(await prefs.getString(PrefKeys.userInfo)).toBe('');
    expect(await prefs.getString(PrefKeys.userToken)).toBe('');
    expect(await prefs.getString(PrefKeys.authToken)).toBeUndefined();
    expect(authorizationHeader()).toBe('');
    expect(await prefs.getString(PrefKeys.userName)).toBe(name);
    expect(await prefs.getString(shelfKey(name))).toBe('[{"id":"1001"}]');
    expect(await prefs.getStringList(PrefKeys.searchHistory)).toEqual(['剑']);
    // Later requests carry no token.
    await runRequest({ parser: (d) => d }, getRequest('/bookmall/api/book/sections?code=CLIENT_APP'));
    expect(ctx.server.state.requests.at(-1)?.authorized).toBe(false);
  });

  it('a refusal of a token that a newer login replaced leaves the newer login', async () => {
    await signIn();
    // The request goes out with the first token and is answered only after the second login.
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Holds back the balance request alone; the requests of the second login must pass freely.
    const id = appClient.interceptors.request.use(async (config) => {
      if (config.url === '/base/api/user/balance') await held;
      return config;
    });
    const stale = runRequest({ parser: (d) => d }, getRequest('/base/api/user/balance'));
    // Gives the request time to enter the interceptor. Ejected sooner, the interceptor might not
    // hold it, and the reply would come before the second login.
    await new Promise((r) => setTimeout(r, 10));
    appClient.interceptors.request.eject(id);
    ctx.server.state.sessions.clear();
    accountState().clearSession();
    expect(await signIn()).toBe(true);
    const header = authorizationHeader();
    release();
    await stale;
    // Shows that the old request really was refused. Without this the test would also pass if the
    // request had gone through.
    expect(ctx.server.state.requests.find((r) => r.path === '/base/api/user/balance')?.authorized).toBe(false);
    expect(accountState().isLogin).toBe(true);
    // The header noted after the second login must survive the late refusal of the first token.
    expect(authorizationHeader()).toBe(header);
  });

  // A failure reply by itself must not sign the user out. The cases cover a refusal inside a
  // successful HTTP reply and two error statuses other than 401.
  it.each([
    ['a refused reply with HTTP 200', { code: 1, msg: '失败' }, 200],
    ['HTTP 403', { code: 403 }, 403],
    ['HTTP 500', { code: 500 }, 500],
  ])('%s leaves the login as it was', async (_name, body, status) => {
    await signIn();
    const header = authorizationHeader();
    const id = appClient.interceptors.request.use((config) => {
      // Replaces the transport for this request, so the prepared reply comes back without the
      // server being asked.
      config.adapter = async () => {
        if (status === 200) return { data: body, status, statusText: '', headers: {}, config };
        // An adapter has to reject by itself for an error status, as axios checks the status
        // inside its built-in adapters. The response goes in as the last argument, so the status
        // can be read from the error.
        throw new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, { data: body, status, statusText: '', headers: {}, config });
      };
      return config;
    });
    try {
      await runRequest({ parser: (d) => d }, getRequest('/base/api/user/balance'));
    } finally {
      appClient.interceptors.request.eject(id);
    }
    expect(accountState().isLogin).toBe(true);
    expect(authorizationHeader()).toBe(header);
  });

  it('ending a session twice, or with nobody logged in, leaves the same state', async () => {
    const prefs = preferencesStore();
    // Nobody signs in here, so the first round covers ending a session without a login and the
    // second covers ending it twice.
    for (let i = 0; i < 2; i++) {
      // Called without await, as loginWith does, so the reads right after it must already see the
      // cleared values.
      accountState().clearSession();
      expect(accountState()).toMatchObject({ isLogin: false, user: undefined });
      expect(await prefs.getString(PrefKeys.userToken)).toBe('');
      expect(await prefs.getBool(PrefKeys.isLogin)).toBe(false);
      expect(await prefs.getString(PrefKeys.authToken)).toBeUndefined();
    }
  });

  it('the user refresh stores the user and tells listeners', async () => {
    await signIn();
    const events: string[] = [];
    const off = appEventBus.on(UserChangedEvent, () => events.push('changed'));
    const user = ctx.server.state.findUser((u) => u.mobile === '13800000001')!;
    // Changes the server's record behind the client's back, so only a real fetch can bring the new
    // balance. The number 4321 is expected as the text '4321' in the state and in preferences.
    user.balance = 4321;
    await fetchUserInfo();
    off();
    expect(accountState().user?.balance).toBe('4321');
    expect(JSON.parse((await preferencesStore().getString(PrefKeys.userInfo))!).balance).toBe('4321');
    expect(events).toEqual(['changed']);
  });
});

describe('login restore at start', () => {
  // Writes raw values under literal key names, so a key renamed in PrefKeys would make these tests
  // fail instead of silently losing logins already stored. The value's type picks the setter.
  async function store(values: Record<string, string | boolean>) {
    const prefs = preferencesStore();
    for (const [k, v] of Object.entries(values)) {
      if (typeof v === 'boolean') await prefs.setBool(k, v);
      else await prefs.setString(k, v);
    }
  }
  // The id is text on purpose: the same user with a numeric id is one of the corrupt cases below.
  const user = JSON.stringify({ id: '7', nickname: 'abc' });

  it('restores a stored login and its shelf', async () => {
    await store({ cv_isLogin: true, cv_userToken: 'tok', cv_userInfo: user, cv_userName: 'abc', [shelfKey('abc')]: '[{"id":"1001","title":"书"}]' });
    await restoreSession();
    expect(accountState().isLogin).toBe(true);
    expect(accountState().user?.nickname).toBe('abc');
    expect(accountState().shelf.map((b) => b.id)).toEqual(['1001']);
    // The token was stored as plain text here, not sealed, and restore still puts it into force.
    expect(authorizationHeader()).toBe('Bearer tok');
  });

  // Each row spoils one part and keeps the flag or token that would otherwise allow a login, so no
  // single good value may be enough to restore it.
  it.each([
    ['the login flag is false', { cv_isLogin: false, cv_userToken: 'tok', cv_userInfo: user }],
    ['the user text is empty', { cv_isLogin: true, cv_userToken: 'tok', cv_userInfo: '' }],
    ['the stored user is corrupt', { cv_isLogin: true, cv_userToken: 'tok', cv_userInfo: '{"id": 7' }],
    ['the stored user has a wrong type', { cv_isLogin: true, cv_userToken: 'tok', cv_userInfo: '{"id": 7}' }],
    ['the stored shelf is corrupt', { cv_isLogin: true, cv_userToken: 'tok', cv_userInfo: user, cv_userName: 'abc', [shelfKey('abc')]: '[{' }],
  ])('stays logged out when %s', async (_name, values) => {
    await store(values);
    // Restore must resolve even on text that can't be parsed, since a rejection would reach
    // whatever starts the app.
    await expect(restoreSession()).resolves.toBeUndefined();
    expect(accountState().isLogin).toBe(false);
    expect(authorizationHeader()).toBe('');
  });

  it('drops a corrupt stored user or shelf', async () => {
    // Only the shelf is broken; the user text is valid and still has to be emptied along with it.
    await store({ cv_isLogin: true, cv_userToken: 'tok', cv_userInfo: user, cv_userName: 'abc', [shelfKey('abc')]: 'not json' });
    await restoreSession();
    expect(await preferencesStore().getString(shelfKey('abc'))).toBeUndefined();
    expect(await preferencesStore().getString(PrefKeys.userInfo)).toBe('');
  });
});

