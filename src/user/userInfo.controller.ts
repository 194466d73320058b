import { makeAutoObservable, runInAction } from 'mobx';
import { accountState } from '../app/login/accountState';
import { requestUserInfo, saveUserInfo } from '../api/user';
import type { UserInfo } from '../models/user';

/** The profile screen: the signed-in user read afresh, then edited in place. */
export class ProfileController {
  user: UserInfo = {};
  loading = true;
  failed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.failed = false;
    const user = await requestUserInfo();
    if (user) saveUserInfo(user);
    runInAction(() => {
      this.loading = false;
      this.failed = !user;
      // The screen edits the account's own record, so the rest of the app sees the edits.
      if (user) this.user = accountState().user ?? user;
    });
  }

  dispose(): void {}
}
