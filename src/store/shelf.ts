import { runInAction } from 'mobx';
import { appEventBus, ShelfRefreshedEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { getRequest } from '../app/net/client';
import { runRequest } from '../app/net/runner';
import { PrefKeys, preferencesStore, shelfKey } from '../app/storage/preferences';
import { BookDetailCodec, type BookDetail } from '../models/book';

export const parseShelfBooks = (json: unknown): BookDetail[] => BookDetailCodec.readList(json);

/** The signed-in user's shelf: held in the account, copied under the user's shelf key. */
export async function saveShelf(list: BookDetail[]): Promise<void> {
  accountState().setShelf(list);
  const prefs = preferencesStore();
  const userName = (await prefs.getString(PrefKeys.userName)) ?? 'null';
  await prefs.setString(shelfKey(userName), JSON.stringify(list.map((b) => BookDetailCodec.write(b))));
}

export function fetchBookRack() {
  return getRequest('/bookmall/api/member/bookrack');
}

/** Reloads the shelf from the server; listeners hear of it, also after a failure. */
export async function refreshShelf(): Promise<void> {
  const list = await runRequest({ parser: parseShelfBooks, showMessage: false }, fetchBookRack());
  if (list) await saveShelf(list);
  else runInAction(() => accountState().setShelf(accountState().shelf ?? []));
  appEventBus.fire(new ShelfRefreshedEvent());
}
