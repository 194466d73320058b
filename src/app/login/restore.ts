import { logWarn } from '../log';
import { PrefKeys, preferencesStore, shelfKey } from '../storage/preferences';
import { BookDetailCodec } from '../../models/book';
import { UserInfoCodec } from '../../models/user';
import { accountState } from './accountState';

/**
 * Restores the stored login at start. A stored user or shelf that cannot be read counts as
 * logged out and is dropped, so a corrupt value never stops the app.
 */
export async function restoreSession(): Promise<void> {
  const prefs = preferencesStore();
  const account = accountState();
  const isLogin = (await prefs.getBool(PrefKeys.isLogin)) ?? false;
  const userName = (await prefs.getString(PrefKeys.userName)) ?? '';
  const userText = (await prefs.getString(PrefKeys.userInfo)) ?? '';
  const token = (await prefs.getSecret(PrefKeys.userToken)) ?? '';
  const key = shelfKey(userName);
  const shelfText = (await prefs.getString(key)) ?? '';

  if (shelfText) {
    try {
      account.setShelf(BookDetailCodec.readList(JSON.parse(shelfText)));
    } catch (e) {
      logWarn('stored bookshelf unreadable, dropped: ', e instanceof Error ? e.message : String(e));
      await prefs.remove(key);
      account.clearSession();
      return;
    }
  }

  if (isLogin && token && userText) {
    let user;
    try {
      user = UserInfoCodec.read(JSON.parse(userText));
    } catch (e) {
      logWarn('stored user unreadable, dropped: ', e instanceof Error ? e.message : String(e));
      account.clearSession();
      return;
    }
    await account.saveLogin(user, token);
  } else {
    account.clearSession();
  }
}
