import { makeAutoObservable, runInAction } from 'mobx';
import { edition } from '../app/edition';
import { logWarn } from '../app/log';
import { isQQInstalled, isWeChatInstalled, registerWeChatApp } from './socialApps';

/** The login screen's state; its start step asks which social apps are installed. */
export class LoginController {
  agreementAccepted = false;
  codeText = '';
  phoneText = '';
  qqInstalled = false;
  wechatInstalled = false;
  codeButtonText = '获取验证码';
  countdown = 60;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): Promise<void> {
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

  dispose(): void {}
}
