import type { AxiosResponse } from 'axios';
import { edition, settings } from '../edition';
import { log, logWarn } from '../log';
import { getRequest, postRequest } from '../net/client';
import { DEFAULT_FAILURE_TEXT, FailureCode, hasText, runRequest, showMessage, UNREADABLE_REPLY_TEXT } from '../net/runner';
import { ads } from '../../platform/ads';
import type { WechatAuthResponse } from '../../platform/wechat';
import type { QqLoginResponse } from '../../platform/qq';
import { readRewardTaskList, setCurrentRewardTask, type RewardTask } from '../../models/rewardTask';
import type { UserInfo } from '../../models/user';
import { encryptText } from '../cipher';
import { accountState } from './accountState';
import { fetchQqOpenId, fetchQqUserInfo } from './qq';
import { decodeTokenReply, decodeUser, grantType, LoginType, loginPlatform, setAuthToken } from './token';

/** What the login page offers the login routine. */
export interface LoginPage {
  agreementAccepted: boolean;
  captcha: string;
  mobile: string;
  /** Closes the login page with its result. */
  close(result: boolean): void;
}

export interface LoginExtras {
  openid?: string;
  nickname?: string;
  unionid?: string;
  code?: string;
}

export interface TokenRequest {
  client_id: string;
  client_secret: string;
  grant_type: string;
  scope: string;
  platform: string;
  mobile: string;
  openid: string;
  nickname: string;
  unionid: string;
  code: string;
  state: string;
}

export function buildTokenRequest(page: LoginPage, kind: LoginType, extras: LoginExtras = {}): TokenRequest {
  const mobile = kind === LoginType.mobile;
  return {
    client_id: 'cv_app',
    client_secret: settings.clientSecret,
    grant_type: grantType(kind),
    scope: 'all',
    platform: loginPlatform(kind),
    mobile: mobile ? page.mobile : '',
    openid: extras.openid ?? '',
    nickname: extras.nickname ?? '',
    unionid: extras.unionid ?? '',
    code: mobile ? page.captcha : (extras.code ?? ''),
    state: 'APP_ANDROID',
  };
}

export function fetchLoginUser(): Promise<AxiosResponse> {
  return getRequest('/base/api/user');
}

export function fetchTaskList(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/member/taskList');
}

export function fetchCategories(parentId = '0', isTree = 0): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/categories', { parentId, isTree });
}

/** Without a server message the runner shows nothing; a login tap must still get an answer. */
function toastWithoutServerMessage(code: string | number, message: string | undefined): void {
  if (code === FailureCode.noReply || code === FailureCode.unreadable) showMessage(message ?? DEFAULT_FAILURE_TEXT, 'center');
  // A reply that is no envelope (or one without a code or message) has nothing to show either.
  else if (code === FailureCode.noCode && !hasText(message)) showMessage(UNREADABLE_REPLY_TEXT, 'center');
}

/**
 * Logs in with one kind: posts the enciphered token request, puts the token into force, loads
 * the user and stores the login. Resolves true when the user is logged in.
 */
export async function loginWith(page: LoginPage, kind: LoginType, extras: LoginExtras = {}): Promise<boolean> {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
  if (!page.agreementAccepted) {
    showMessage('请勾选用户协议');
    return false;
  }
  const request = buildTokenRequest(page, kind, extras);
  const { client_secret: _secret, ...shown } = request;
  log('登录参数：', shown);
  const path = kind === LoginType.guest ? '/base/auth/guest' : '/base/auth/social';
  // The cipher's code comes on first use: without it (a dropped connection) nothing is sent.
  const body = await encryptText(JSON.stringify(request)).catch(() => undefined);
  if (body === undefined) {
    showMessage(DEFAULT_FAILURE_TEXT, 'center');
    return false;
  }
  const token = await runRequest({ parser: decodeTokenReply, onFailedCode: toastWithoutServerMessage }, postRequest(path, { data: body }));
  if (!token) return false;
  if (!token.access_token) {
    showMessage('登录失败，请重试', 'center');
    return false;
  }
  await setAuthToken(token.access_token);
  const user = await runRequest({ parser: decodeUser, onFailedCode: toastWithoutServerMessage }, fetchLoginUser());
  if (!user) {
    // The token is in force but there is no user: undo it rather than leave a half login.
    accountState().clearSession();
    return false;
  }
  await onLoginUser(page, user, token.access_token);
  return true;
}

export async function onLoginUser(page: LoginPage, user: UserInfo, token: string): Promise<void> {
  showMessage('登录成功！');
  await accountState().saveLogin(user, token);
  page.close(true);
  if (await ads.rewardedVideoReady(settings.adPlacementId)) {
    void runRequest({ parser: readRewardTaskList, onSuccess: onTaskList }, fetchTaskList());
  }
}

/** The task list's success hook: the first video task becomes current and its ad is loaded. */
export function onTaskList(tasks: RewardTask[]): void {
  if (tasks.length === 0) return;
  const task = tasks.find((t) => t.type === '0');
  if (!task) return;
  setCurrentRewardTask(task);
  const userId = accountState().user?.id;
  if (userId === undefined) return;
  void ads.loadRewardedVideo(settings.adPlacementId, { kATAdLoadingExtraUserIDKey: userId });
}

export function loginWithMobile(page: LoginPage): Promise<boolean> {
  return loginWith(page, LoginType.mobile);
}

export async function onWechatAuthResponse(page: LoginPage, response: WechatAuthResponse): Promise<boolean> {
  if (response.errCode === 0) return loginWith(page, LoginType.wx, { code: response.code ?? '' });
  if (response.errCode === -4) showMessage('用户拒绝授权');
  else if (response.errCode === -2) showMessage('用户取消授权');
  return false;
}

export const QQ_LOGIN_FAILED = 'QQ登录失败，请重试';

export async function onQqLoginResponse(page: LoginPage, response: QqLoginResponse): Promise<boolean> {
  if (response.code === -2) {
    showMessage('用户取消授权');
    return false;
  }
  if (response.code !== 0) return false;
  const openid = response.openid ?? '';
  const accessToken = response.accessToken ?? '';
  try {
    const info = await fetchQqUserInfo(accessToken, edition.qqAppId, openid);
    const me = await fetchQqOpenId(accessToken);
    // The token must belong to this user and to our app, or another app's token could sign in.
    if (me.openid !== openid || me.client_id !== edition.qqAppId) {
      logWarn('QQ open id check failed');
      showMessage(QQ_LOGIN_FAILED, 'center');
      return false;
    }
    // The access token goes along as the code: the server checks it with QQ, as the open id alone proves nothing.
    return await loginWith(page, LoginType.qq, { openid, nickname: info.nickname ?? '', unionid: me.unionid ?? '', code: accessToken });
  } catch (e) {
    logWarn('QQ login failed: ', e instanceof Error ? e.message : String(e));
    showMessage(QQ_LOGIN_FAILED, 'center');
    return false;
  }
}
