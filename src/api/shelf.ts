// The shelf the server keeps for the signed-in user, and the copy of it that the account holds.

import type { AxiosResponse } from 'axios';
import { runInAction } from 'mobx';
import { idPath } from './request';
import { appEventBus, ShelfRefreshedEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { apiClient, getRequest, postRequest } from '../app/net/client';
import { runRequest } from '../app/net/runner';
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

export function fetchBookRack(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/member/bookrack');
}

export function addToBookRack(bookId: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/member/joinBookRack', { book_id: bookId });
}

export function removeFromBookRack(bookId: string | undefined): Promise<AxiosResponse> {
  return sendDelete(apiClient(), idPath('/bookmall/api/member/removeBookRack/', bookId));
}

/** Reloads the shelf from the server; listeners hear of it, also after a failure. */
export async function refreshShelf(): Promise<void> {
  const list = await runRequest({ parser: parseShelfBooks, showMessage: false }, fetchBookRack());
  if (list) await saveShelf(list);
  else runInAction(() => accountState().setShelf(accountState().shelf ?? []));
  appEventBus.fire(new ShelfRefreshedEvent());
}
