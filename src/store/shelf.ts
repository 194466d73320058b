import { runInAction } from 'mobx';
import { idPath } from '../api/request';
import { appEventBus, ShelfRefreshedEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { apiClient, getRequest } from '../app/net/client';
import { DEFAULT_FAILURE_TEXT, runRequest } from '../app/net/runner';
import { sendDelete } from '../app/pageUtils';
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

/** Answers whether the server took the book off the shelf; its message is shown when it refused. */
export async function removeFromBookRack(bookId: string | undefined): Promise<boolean> {
  const done = await runRequest(
    { parser: () => true, failureText: DEFAULT_FAILURE_TEXT, showMessage: true },
    sendDelete(apiClient(), idPath('/bookmall/api/member/removeBookRack/', bookId)),
  );
  return done === true;
}

/** Reloads the shelf from the server; listeners hear of it, also after a failure. */
export async function refreshShelf(): Promise<void> {
  const list = await runRequest({ parser: parseShelfBooks, showMessage: false }, fetchBookRack());
  if (list) await saveShelf(list);
  else runInAction(() => accountState().setShelf(accountState().shelf ?? []));
  appEventBus.fire(new ShelfRefreshedEvent());
}
