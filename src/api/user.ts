import { appEventBus, UserChangedEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { fetchLoginUser } from '../app/login/loginApi';
import { decodeUser } from '../app/login/token';
import { runRequest } from '../app/net/runner';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { UserInfoCodec, type UserInfo } from '../models/user';

/** Refreshes the signed-in user from the server and stores it. */
export async function fetchUserInfo(): Promise<void> {
  await runRequest({ parser: decodeUser, onSuccess: saveUserInfo, onDone: () => undefined }, fetchLoginUser());
}

/** Holds the user, tells listeners, then stores it under "cv_userInfo" (not awaited). */
export function saveUserInfo(user: UserInfo): void {
  const account = accountState();
  account.setUser(user);
  appEventBus.fire(new UserChangedEvent());
  const current = account.user;
  void preferencesStore().setString(PrefKeys.userInfo, JSON.stringify(current ? UserInfoCodec.write(current) : null));
}
