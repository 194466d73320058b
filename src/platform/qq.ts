import { askProvider, registerStandIn } from './standIns';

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

/**
 * Stand-in for the QQ SDK; every answer is scriptable. A login asks QQ connect's authorisation
 * (the demo server's stand-in) for an access token of the registered app for the account on the
 * phone, as the QQ app does.
 */
class QqStandIn {
  installed = true;
  /** The QQ account signed in on the phone, the one the user confirms a login with. */
  openid = 'qq-openid-demo';
  permissionGranted: boolean | null = null;
  registrations: { appId: string; universalLink?: string }[] = [];
  /** What the next login answers; unset, QQ connect's access token of the registered app for `openid`. */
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
    const clientId = this.registrations.at(-1)?.appId ?? '';
    const answer = await askProvider('qq', '/oauth2.0/authorize', { client_id: clientId, openid: this.openid, scope: this.scopes.at(-1) ?? '' });
    if (typeof answer?.access_token !== 'string') return { code: -1, message: 'QQ授权失败' };
    return { code: 0, openid: this.openid, accessToken: answer.access_token };
  }
}

export const qq = registerStandIn('qq', new QqStandIn());
