import { askProvider, registerStandIn } from './standIns';

/** Result of an authorisation request, as the SDK reports it: errCode 0 ok, -2 cancelled, -4 denied. */
export interface WechatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  iOS: boolean;
  android: boolean;
}

export type WeChatScene = 'SESSION' | 'TIMELINE';

/** A web page shared to a chat (SESSION) or to moments (TIMELINE). */
export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** A picture taken from a network address, with the address's file suffix (".png"). */
  thumbnail: { url: string; suffix: string };
  scene: WeChatScene;
}

/** The pay request, in the SDK's field names. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

/** A payment's answer: errCode 0 paid, -1 failed, -2 cancelled. */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}

/** How the stand-in's pay call behaves: answers, throws, or never answers (a lost answer). */
export type PayCallMode = 'answer' | 'throw' | 'silent';

/**
 * Stand-in for the WeChat SDK. Installation, the authorisation answer and the calls made are
 * scriptable. An authorisation asks WeChat's authorisation service (the demo server's stand-in)
 * for a code of the registered app for the account on the phone, as the WeChat app does.
 */
class WechatStandIn {
  installed = true;
  /** The WeChat account signed in on the phone, the one the user confirms a login with. */
  openid = 'wx-openid-wx-demo-code';
  /** What the next authorisation answers; without a code of its own, an accepted one carries the service's code for `openid`. */
  authResponse: WechatAuthResponse = { errCode: 0 };
  registrations: WechatRegistration[] = [];
  /** What the next share answers, and the shares sent. */
  shareResult = true;
  shares: WeChatWebPageShare[] = [];
  /** What the next payment answers, how its call behaves and how often the answer is reported. */
  payResponse: WeChatPayResponse = { errCode: 0 };
  payMode: PayCallMode = 'answer';
  payAnswerCount = 1;
  payments: WeChatPayRequest[] = [];
  private authListeners = new Set<(r: WechatAuthResponse) => void>();
  private payListeners = new Set<(r: WeChatPayResponse) => void>();

  /** Subscribes to payment answers; returns the unsubscribe. */
  onPayResponse(listener: (r: WeChatPayResponse) => void): () => void {
    this.payListeners.add(listener);
    return () => this.payListeners.delete(listener);
  }

  /** Starts a payment; the answer arrives through `onPayResponse`, as with the SDK. */
  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    if (this.payMode === 'throw') throw new Error('WeChat pay call failed');
    if (this.payMode === 'silent') return true;
    const answer = { ...this.payResponse };
    for (let i = 0; i < this.payAnswerCount; i++) setTimeout(() => this.payListeners.forEach((l) => l(answer)), 0);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }

  /** Subscribes to authorisation answers; returns the unsubscribe. */
  onAuthResponse(listener: (r: WechatAuthResponse) => void): () => void {
    this.authListeners.add(listener);
    return () => this.authListeners.delete(listener);
  }

  /** Shares a web page; true when WeChat took it. */
  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push(share);
    return this.shareResult;
  }

  /** An authorisation code for the account on the phone, as WeChat's service issues one to the registered app; undefined when it gave none. */
  async requestCode(scope = 'snsapi_userinfo'): Promise<string | undefined> {
    const appid = this.registrations.at(-1)?.appId ?? '';
    const answer = await askProvider('wechat', '/connect/authorize', { appid, openid: this.openid, scope });
    return typeof answer?.code === 'string' ? answer.code : undefined;
  }

  /** Asks for authorisation; the answer arrives through `onAuthResponse`, as with the SDK. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    if (!this.installed) return false;
    const answer = { ...this.authResponse, state };
    if (answer.errCode === 0 && answer.code === undefined) {
      const code = await this.requestCode(scope);
      // Without WeChat's answer the SDK reports a failed request (errCode -1, "ERR_COMM").
      if (code === undefined) answer.errCode = -1;
      else answer.code = code;
    }
    setTimeout(() => this.authListeners.forEach((l) => l(answer)), 0);
    return true;
  }
}

export const wechat = registerStandIn('wechat', new WechatStandIn());
