import { registerStandIn, signedByStandIn } from './standIns';

/** The SDK's login answer: code 0 ok, -2 cancelled, other values failed. */
export interface QqLoginResponse {
  code: number;
  openid?: string;
  accessToken?: string;
  message?: string;
}

/** A web page shared to QQ friends (scene 0) or QZone (scene 1). */
export interface QqWebPageShare {
  scene: 0 | 1;
  title: string;
  summary?: string;
  imageUri: string;
  targetUrl: string;
  appName?: string;
}

/** Stand-in for the QQ SDK; every answer is scriptable. */
class QqStandIn {
  installed = true;
  /** The QQ account signed in on the phone. */
  openid = 'qq-openid-demo';
  permissionGranted: boolean | null = null;
  registrations: { appId: string; universalLink?: string }[] = [];
  /** What the next login answers; unset, a token of the registered app for `openid` (signed, see `signedByStandIn`). */
  loginResponse: QqLoginResponse | null = null;
  /** The shares sent, and what the next one answers (0 ok). */
  shares: QqWebPageShare[] = [];
  shareCode = 0;
  scopes: string[] = [];
  private loginListeners = new Set<(r: QqLoginResponse) => void>();

  /** Subscribes to login answers; returns the unsubscribe. */
  onLoginResponse(listener: (r: QqLoginResponse) => void): () => void {
    this.loginListeners.add(listener);
    return () => this.loginListeners.delete(listener);
  }

  /** Starts a login; the answer arrives through `onLoginResponse`, as with the SDK. */
  async startLogin(scope: string): Promise<void> {
    this.scopes.push(scope);
    const answer = await this.login();
    setTimeout(() => this.loginListeners.forEach((l) => l(answer)), 0);
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async setIsPermissionGranted(granted: boolean): Promise<void> {
    this.permissionGranted = granted;
  }

  async registerApp(args: { appId: string; universalLink?: string }): Promise<void> {
    this.registrations.push(args);
  }

  async shareWebPage(share: QqWebPageShare): Promise<{ code: number }> {
    if (!this.installed) return { code: -1 };
    this.shares.push(share);
    return { code: this.shareCode };
  }

  async login(): Promise<QqLoginResponse> {
    if (this.loginResponse) return { ...this.loginResponse };
    const appId = this.registrations[this.registrations.length - 1]?.appId ?? '';
    return { code: 0, openid: this.openid, accessToken: await signedByStandIn(`qqat.${appId}.${this.openid}`) };
  }
}

export const qq = registerStandIn('qq', new QqStandIn());
