import type { AxiosInstance, AxiosResponse } from 'axios';
import { articleStore, type BookListItem } from '../models/book';
import { appNavigator, type OverlayHandle, type RouteArgs } from './navigator';
import { showMessage } from './net/runner';
import { accountState } from './login/accountState';
import { LoadingDialog } from './ui/LoadingDialog';

/** Opens the article of this title from the list fetched at start-up, or says it is missing. */
export function openAgreementByTitle(title: string): void {
  const article = articleStore.articles.find((a) => a.title === title);
  if (article) void appNavigator.push('/notice', { id: article.id, title: article.title });
  else showMessage('[' + title + ']内容未找到');
}

let loading: OverlayHandle<unknown> | null = null;

/** Whether a loading box opened by `showLoading` is on screen. */
export function isLoadingShown(): boolean {
  return loading !== null;
}

export function showLoading(message = ''): void {
  loading?.close();
  loading = appNavigator.showOverlay(() => <LoadingDialog message={message} />, { dismissible: false, animationMs: 100 });
}

/** Closes the loading box, and only it: a screen beneath is never closed by this. */
export function hideLoading(): void {
  loading?.close();
  loading = null;
}

/** Shows the box while `work` runs; the result (or error) is the work's. */
export async function awaitWithLoading<T>(work: Promise<T>, message = ''): Promise<T> {
  const box = appNavigator.showOverlay(() => <LoadingDialog message={message} />, { dismissible: false, animationMs: 100 });
  try {
    return await work;
  } finally {
    box.close();
  }
}

export function openBookDetail(bookId: string | undefined): Promise<unknown> {
  return appNavigator.push('/bookDetailVorin', { bookId });
}

/** The row of "user_book" a book is read under: "userId-bookId". */
export interface ShelfRecordKey {
  _id: string;
  bookId: string;
  userId: string;
}

export const READER_LINK = 'app://novel/reader';

export interface ReaderLinkRequest<R extends ShelfRecordKey = ShelfRecordKey> {
  link: string;
  args: { bookInfo: R; bookItem: BookListItem | undefined };
}

/** A request to open the reader; the record's key is made for the user signed in now. */
export function makeReaderLinkRequest<R extends ShelfRecordKey>(record: R, bookItem: BookListItem | undefined): ReaderLinkRequest<R> {
  const userId = accountState().user?.id;
  record.userId = userId ?? '';
  record._id = (userId ?? '') + '-' + record.bookId;
  return { link: READER_LINK, args: { bookInfo: record, bookItem } };
}

class ReaderLinkRouter {
  openReaderLink(request: ReaderLinkRequest): Promise<unknown> | undefined {
    if (request.link !== READER_LINK) return undefined;
    return appNavigator.push(READER_LINK, request.args as unknown as RouteArgs);
  }
}

let router: ReaderLinkRouter | undefined;

export function readerLinkRouter(): ReaderLinkRouter {
  router ??= new ReaderLinkRouter();
  return router;
}

export async function sendPut(client: Promise<AxiosInstance>, path: string, data: unknown): Promise<AxiosResponse> {
  return (await client).put(path, data);
}

export async function sendDelete(client: Promise<AxiosInstance>, path: string): Promise<AxiosResponse> {
  return (await client).delete(path);
}
