import { makeAutoObservable, runInAction } from 'mobx';
import { edition } from '../app/edition';
import { log, logWarn } from '../app/log';
import { loginWith, onQqLoginResponse, onWechatAuthResponse, type LoginPage } from '../app/login/loginApi';
import { LoginType } from '../app/login/token';
import { runRequest, showMessage } from '../app/net/runner';
import { requestConfig } from '../api/request';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { fetchMobileCaptcha } from './endpoints';
import { isQQInstalled, isWeChatInstalled, registerWeChatApp } from './socialApps';

const COUNTDOWN_START = 60;

/** The login screen's state; its start step asks which social apps are installed. */
export class LoginController implements LoginPage {
  agreementAccepted = false;
  codeText = '';
  phoneText = '';
  qqInstalled = false;
  wechatInstalled = false;
  codeButtonText = '获取验证码';
  countdown = COUNTDOWN_START;
  /** A code request or a login is on its way: further taps wait for it. */
  codeSending = false;
  loggingIn = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly offs: (() => void)[] = [];
  private readonly closeScreen: (result: boolean) => void;

  constructor(closeScreen: (result: boolean) => void = () => undefined) {
    this.closeScreen = closeScreen;
    makeAutoObservable<LoginController, 'timer' | 'offs' | 'closeScreen'>(this, { timer: false, offs: false, closeScreen: false }, { autoBind: true });
  }

  get captcha(): string {
    return this.codeText;
  }

  get mobile(): string {
    return this.phoneText;
  }

  close(result: boolean): void {
    this.closeScreen(result);
  }

  start(): Promise<void> {
    // The SDK answers are taken only while the screen is open.
    this.offs.push(
      wechat.onAuthResponse((r) => void this.runLogin(() => onWechatAuthResponse(this, r))),
      qq.onLoginResponse((r) => void this.runLogin(() => onQqLoginResponse(this, r))),
    );
    return this.checkSocialApps();
  }

  /** The QQ and WeChat buttons show only for apps that are installed; WeChat is registered. */
  async checkSocialApps(): Promise<void> {
    this.agreementAccepted = false;
    try {
      const qqInstalled = await isQQInstalled();
      runInAction(() => (this.qqInstalled = qqInstalled));
      const wechatInstalled = await isWeChatInstalled();
      runInAction(() => (this.wechatInstalled = wechatInstalled));
      await registerWeChatApp(edition.wechatAppId, edition.siteAddress);
    } catch (e) {
      // An SDK that fails leaves its button hidden; the mobile login still works.
      logWarn('social app check failed: ', e instanceof Error ? e.message : String(e));
    }
  }

  setPhone(text: string): void {
    this.phoneText = text.slice(0, 20);
    // The number itself is never logged, not even in part.
    log('accountInput = ', '*'.repeat(this.phoneText.length));
  }

  setCode(text: string): void {
    this.codeText = text.slice(0, 6);
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
  }

  /** Sends a code to the phone, then counts 60 s down before another may be asked for. */
  async requestVerificationCode(): Promise<void> {
    if (this.countdown !== COUNTDOWN_START || this.codeSending) return;
    blurFields();
    if (this.phoneText === '') {
      showMessage('请先填写手机号码');
      return;
    }
    this.codeSending = true;
    const sent = await runRequest(requestConfig((d) => d ?? true), fetchMobileCaptcha(this.phoneText));
    runInAction(() => {
      this.codeSending = false;
      if (sent === null) return;
      showMessage('发送成功');
      this.codeButtonText = this.countdown + 's';
      this.timer = setInterval(this.tick, 1000);
    });
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.codeButtonText = this.countdown + 's';
      return;
    }
    this.countdown = COUNTDOWN_START;
    this.codeButtonText = '重新发送';
    this.stopTimer();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  loginWithMobile(): Promise<boolean> {
    return this.runLogin(() => loginWith(this, LoginType.mobile));
  }

  /** The WeChat and QQ buttons: the agreement first, then the app's own authorisation. */
  async startSocialLogin(kind: LoginType.wx | LoginType.qq): Promise<void> {
    if (!this.agreementAccepted) {
      showMessage('请勾选用户协议');
      return;
    }
    if (kind === LoginType.wx) await this.requestWeChatAuth();
    else await this.requestQqLogin();
  }

  async requestWeChatAuth(): Promise<void> {
    let accepted = false;
    try {
      accepted = (await wechat.sendAuth('snsapi_userinfo', 'wechat_sdk_demo_test')) === true;
    } catch (e) {
      logWarn('WeChat authorisation failed: ', e instanceof Error ? e.message : String(e));
    }
    if (!accepted) showMessage('没有安装微信，请安装微信后使用该功能');
  }

  async requestQqLogin(): Promise<void> {
    try {
      await qq.startLogin(['get_simple_userinfo'].join(','));
    } catch (e) {
      logWarn('QQ login failed: ', e instanceof Error ? e.message : String(e));
    }
  }

  /** One login at a time: a second tap while one runs is ignored. */
  private async runLogin(login: () => Promise<boolean>): Promise<boolean> {
    if (this.loggingIn) return false;
    this.loggingIn = true;
    try {
      return await login();
    } finally {
      runInAction(() => (this.loggingIn = false));
    }
  }

  dispose(): void {
    this.stopTimer();
    this.offs.splice(0).forEach((off) => off());
  }
}

function blurFields(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}
