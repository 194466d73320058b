import { registerStandIn } from './standIns';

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

/**
 * Stand-in for the WeChat SDK. Installation, the authorisation answer and the calls made are
 * scriptable; the demo server accepts the codes it hands out.
 */
class WechatStandIn {
  installed = true;
  /** What the next authorisation answers. */
  authResponse: WechatAuthResponse = { errCode: 0, code: 'wx-demo-code' };
  registrations: WechatRegistration[] = [];
  /** What the next share answers, and the shares sent. */
  shareResult = true;
  shares: WeChatWebPageShare[] = [];
  private authListeners = new Set<(r: WechatAuthResponse) => void>();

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

  /** Asks for authorisation; the answer arrives through `onAuthResponse`, as with the SDK. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    if (!this.installed) return false;
    const answer = { ...this.authResponse, state };
    void scope;
    setTimeout(() => this.authListeners.forEach((l) => l(answer)), 0);
    return true;
  }
}

export const wechat = registerStandIn('wechat', new WechatStandIn());
