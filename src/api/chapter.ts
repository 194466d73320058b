import type { AxiosResponse } from 'axios';
import { getRequest } from '../app/net/client';
import { idPath } from './request';

/** A book's whole chapter list, in reading order. */
export function fetchChapterCatalogue(bookId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/chapterAll/', bookId), { order: 0 });
}

/** A free chapter's enciphered content; anyone may read it. */
export function fetchChapterFree(bookId: string, chapterId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/chapterfree/', bookId, chapterId));
}

/** A chapter's enciphered content for the signed-in reader; the server decides what they may read. */
export function fetchChapterPaid(bookId: string, chapterId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/chapter/', bookId, chapterId));
}

/** The newest chapter of a book (a chapter list entry). */
export function fetchLatestChapter(bookId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/latestchapter/', bookId));
}
