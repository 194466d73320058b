import { makeAutoObservable } from 'mobx';
import { appEventBus, SignInEvent, UserLoggedInEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { registry } from '../app/registry';
import { MineUserDataRefresher } from '../app/tabs';
import { fetchAuthorInfo, fetchMessageCount } from '../api/author';
import { fetchBalance, fetchUserInfo } from '../api/user';
import type { AuthorProfile } from '../models/author';
import type { WalletBalance } from '../models/wallet';

/** The mine page: wallet, login flag, unread author messages and the author profile. */
export class MineController implements MineUserDataRefresher {
  wallet: WalletBalance = {};
  loggedIn = false;
  unreadCount = '0';
  authorInfo: AuthorProfile = {};
  readonly offs: (() => void)[] = [];

  constructor() {
    makeAutoObservable(this, { offs: false }, { autoBind: true });
  }

  start(): void {
    registry.put(MineUserDataRefresher, this);
    this.offs.push(
      appEventBus.on(UserLoggedInEvent, () => void fetchBalance(this)),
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
    void fetchBalance(this);
    void fetchMessageCount(this);
    void fetchAuthorInfo(this);
  }

  private async refreshAfterSignIn(): Promise<void> {
    if (!accountState().isLogin) return;
    await fetchUserInfo();
    await fetchBalance(this);
    await fetchMessageCount(this);
  }

  dispose(): void {
    this.offs.splice(0).forEach((off) => off());
    registry.delete(MineUserDataRefresher, '', this);
  }
}
