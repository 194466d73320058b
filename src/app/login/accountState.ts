import { makeAutoObservable, runInAction } from 'mobx';
import { appEventBus, UserChangedEvent, UserLoggedInEvent } from '../eventBus';
import { log } from '../log';
import { setAuthorizationHeader } from '../net/client';
import { setUnauthorizedHandler } from '../net/interceptors';
import { PrefKeys, preferencesStore } from '../storage/preferences';
import { UserInfoCodec, type UserInfo } from '../../models/user';
import type { BookDetail } from '../../models/book';
import { clearAuthToken, setAuthToken } from './token';

/** Who is logged in, for the whole process. */
export class AccountState {
  user: UserInfo | undefined = undefined;
  isLogin = false;
  /** The user's cached bookshelf. */
  shelf: BookDetail[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setUser(user: UserInfo | undefined): void {
    this.user = user;
  }

  setShelf(shelf: BookDetail[]): void {
    this.shelf = shelf;
  }

  /** Marks the user logged in, puts the token into force and stores the login. */
  async saveLogin(user: UserInfo, token: string): Promise<void> {
    log('登录用户信息 ------ ', UserInfoCodec.write(user));
    this.isLogin = true;
    this.user = user;
    await setAuthToken(token);
    const prefs = preferencesStore();
    await prefs.setBool(PrefKeys.isLogin, true);
    await prefs.setString(PrefKeys.userToken, token);
    await prefs.setString(PrefKeys.userInfo, JSON.stringify(UserInfoCodec.write(user)));
    // A user without a nickname is stored under "" rather than failing the login.
    await prefs.setString(PrefKeys.userName, user.nickname ?? '');
    appEventBus.fire(new UserLoggedInEvent());
  }

  /** Ends the login: the account, the stored login and the token all go. */
  async logout(): Promise<void> {
    runInAction(() => {
      this.isLogin = false;
      this.user = undefined;
    });
    const prefs = preferencesStore();
    await prefs.setString(PrefKeys.userInfo, '');
    await prefs.setString(PrefKeys.userToken, '');
    await prefs.setBool(PrefKeys.isLogin, false);
    setAuthorizationHeader('');
    await clearAuthToken();
    appEventBus.fire(new UserChangedEvent());
  }

  markLoggedOut(): void {
    this.isLogin = false;
    this.user = undefined;
  }
}

let instance: AccountState | undefined;

/** The process-wide account, created on first use with the login flag false. */
export function accountState(): AccountState {
  instance ??= new AccountState();
  return instance;
}

export function resetAccountStateForTests(): void {
  instance = undefined;
}

// Any 401 reply ends the login.
setUnauthorizedHandler(() => void accountState().logout());
