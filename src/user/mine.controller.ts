import { makeAutoObservable, runInAction } from 'mobx';
import { appEventBus, SignInEvent, UserLoggedInEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { removeAuthToken } from '../app/login/token';
import { appNavigator, type RouteArgs } from '../app/navigator';
import { loginGate } from '../app/login/loginGate';
import { openAgreementByTitle } from '../app/pageUtils';
import { registry } from '../app/registry';
import { MineUserDataRefresher } from '../app/tabs';
import { fetchAuthorInfo, fetchMessageCount } from '../api/author';
import { fetchBalance, fetchUserInfo } from '../api/user';
import type { AuthorProfile } from '../models/author';
import type { WalletBalance } from '../models/wallet';

/** Rows that open without a login check of the page's own. */
const SERVICE_ENTRIES = new Set(['aboutUs', 'feedbackHome', 'settings', 'readHistory']);

/** The mine page: wallet, login flag, unread author messages and the author profile. */
export class MineController implements MineUserDataRefresher {
  wallet: WalletBalance = {};
  loggedIn = false;
  unreadCount = '0';
  authorInfo: AuthorProfile = {};
  /** The last wallet refresh failed (no reply, refused or unreadable). */
  walletFailed = false;
  readonly offs: (() => void)[] = [];

  constructor() {
    makeAutoObservable(this, { offs: false }, { autoBind: true });
  }

  start(): void {
    registry.put(MineUserDataRefresher, this);
    this.offs.push(
      appEventBus.on(UserLoggedInEvent, this.onLoggedIn),
      appEventBus.on(SignInEvent, () => void this.refreshAfterSignIn()),
    );
    this.refreshMineUserData();
  }

  /** Reloads what the page shows of the account; requests run side by side, each on its own. */
  refreshMineUserData(): void {
    if (!accountState().isLogin) {
      this.loggedIn = false;
      return;
    }
    this.loggedIn = true;
    void fetchUserInfo();
    void this.refreshWallet();
    void fetchMessageCount(this);
    void fetchAuthorInfo(this);
  }

  /** A login anywhere: the header shows the user the login holds, and the wallet is read. */
  onLoggedIn(): void {
    this.loggedIn = accountState().isLogin;
    void this.refreshWallet();
  }

  async refreshWallet(): Promise<void> {
    const came = await fetchBalance(this);
    runInAction(() => (this.walletFailed = !came));
  }

  /** The header shows the account only while the login still holds (a 401 may have ended it). */
  get showsAccount(): boolean {
    return this.loggedIn && accountState().isLogin;
  }

  /** The header's login button: the stale token goes, and a login refreshes the page. */
  async openLogin(): Promise<void> {
    await removeAuthToken();
    const result = await appNavigator.push('/login');
    if (result === true) runInAction(() => (this.loggedIn = true));
    this.refreshMineUserData();
  }

  /** A row tap: the account rows need a login first; the service rows check it themselves. */
  openEntry(status: string): void {
    const account = accountState();
    const needsLogin = !SERVICE_ENTRIES.has(status);
    if (needsLogin && !account.isLogin) {
      void appNavigator.push('/login');
      return;
    }
    const refreshOnTrue = (result: unknown) => {
      if (result === true) this.refreshMineUserData();
    };
    switch (status) {
      case 'balance':
        void loginGate('balance', { args: { type: 0 } });
        return;
      case 'vipCenter':
        if (account.user?.vip === '1') void loginGate('/vipHome');
        else void this.openThenFetchUser('/vipCenter');
        return;
      case 'welfare':
        void appNavigator.push('welfare').then(() => this.refreshWallet());
        return;
      case 'editors':
        openAgreementByTitle('联系我们');
        return;
      case 'authorHome':
        if (this.authorInfo.is_author === '1') void loginGate('/authorHome', { args: { authorId: this.authorInfo.author_id } });
        // An application the server took makes the user an author: the entry opens the studio next time.
        else void this.openThenFetchUser('/authorApply').then(() => fetchAuthorInfo(this));
        return;
      case 'followAuthors':
        void loginGate('followAuthors');
        return;
      case 'userRanking':
        void appNavigator.push('userRanking', { title: '金主榜', bookId: '' });
        return;
      case 'aboutUs':
      case 'settings':
      case 'readHistory':
        void loginGate(status, { onResult: refreshOnTrue });
        return;
      case 'message':
        void loginGate('message');
        return;
      case 'feedbackHome':
        openAgreementByTitle('帮助中心');
        return;
    }
  }

  /** A wallet figure: the account screen on the coins (0) or the tickets (1) tab. */
  openWallet(type: number): void {
    if (!accountState().isLogin) {
      void appNavigator.push('/login');
      return;
    }
    void loginGate('balance', { args: { type } });
  }

  /** The grid page's figures: the account screen on their tab, then the wallet afresh. */
  openWalletThenRefresh(route: '/balance' | '/payment', type?: number): void {
    if (!accountState().isLogin) {
      void appNavigator.push('/login');
      return;
    }
    void appNavigator.push(route, type === undefined ? {} : { type }).then(() => this.refreshWallet());
  }

  /** The membership line and the member and author rows fetch the user again on return. */
  async openThenFetchUser(route: string, args?: RouteArgs): Promise<void> {
    await appNavigator.push(route, args);
    await fetchUserInfo();
  }

  private async refreshAfterSignIn(): Promise<void> {
    if (!accountState().isLogin) return;
    await fetchUserInfo();
    await this.refreshWallet();
    await fetchMessageCount(this);
  }

  dispose(): void {
    this.offs.splice(0).forEach((off) => off());
    registry.delete(MineUserDataRefresher, '', this);
  }
}

let shared: { controller: MineController; holders: number } | undefined;

/** The controller a mine page shows now, when one does. */
export function currentMineController(): MineController | undefined {
  return shared?.controller;
}

/**
 * Both mine pages show one controller: the first page to hold it starts it, a later one refreshes
 * it, and the last to let go disposes it. Returns the letting go.
 */
export function holdMineController(controller: MineController): () => void {
  if (shared && shared.controller !== controller) {
    // Another controller is already shown: this one lives and goes with its own page.
    controller.start();
    return () => controller.dispose();
  }
  if (shared) {
    shared.holders++;
    controller.refreshMineUserData();
  } else {
    shared = { controller, holders: 1 };
    controller.start();
  }
  return () => {
    if (!shared || shared.controller !== controller) return;
    if (--shared.holders === 0) {
      shared = undefined;
      controller.dispose();
    }
  };
}
