import { makeAutoObservable } from 'mobx';
import { appEventBus, UserChangedEvent, UserLoggedInEvent } from '../eventBus';
import { log } from '../log';
import { authorizationHeader } from '../net/client';
import { setUnauthorizedHandler } from '../net/interceptors';
import { PrefKeys, preferencesStore } from '../storage/preferences';
import { UserInfoCodec, type UserInfo } from '../../models/user';
import type { BookDetail } from '../../models/book';
import { clearAuthorization, setAuthToken } from './token';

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
    await prefs.setSecret(PrefKeys.userToken, token);
    await prefs.setString(PrefKeys.userInfo, JSON.stringify(UserInfoCodec.write(user)));
    // A user without a nickname is stored under "" rather than failing the login.
    await prefs.setString(PrefKeys.userName, user.nickname ?? '');
    appEventBus.fire(new UserLoggedInEvent());
  }

  /**
   * Ends the login on this device: no user, the stored login emptied, no token in force or
   * stored. The user name, the shelf and the search history stay. Running it again changes
   * nothing; listeners hear of it only when there was a login to end.
   */
  clearSession(): void {
    const hadLogin = this.isLogin || this.user !== undefined;
    this.isLogin = false;
    this.user = undefined;
    const prefs = preferencesStore();
    void prefs.setString(PrefKeys.userInfo, '');
    void prefs.setString(PrefKeys.userToken, '');
    void prefs.setBool(PrefKeys.isLogin, false);
    clearAuthorization();
    if (hadLogin) appEventBus.fire(new UserChangedEvent());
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

// A 401 ends the login whose token the request carried. The first of several refused at once
// ends it; the rest, and a late refusal of a token a newer login replaced, change nothing.
setUnauthorizedHandler((sentAuthorization) => {
  if (sentAuthorization === authorizationHeader()) accountState().clearSession();
});
