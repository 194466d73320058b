import type { AxiosResponse } from 'axios';
import { apiClient, getRequest, postRequest } from '../app/net/client';
import { sendDelete } from '../app/pageUtils';
import { logWarn } from '../app/log';
import { runRequest } from '../app/net/runner';
import { bookDetailPath, NAVIGATION_PATH, SECTION_RESOURCE_PATH, sectionResourceQuery } from '../app/net/earlyReplies';
import { fetchCategories } from '../app/login/loginApi';
import { BookDetailCodec, BookListItemCodec, type BookDetail, type BookListItem } from '../models/book';
import { writeBookFilter, type BookFilter } from '../models/bookFilter';
import { readCategoryList, type Category } from '../models/category';
import {
  CommentRecordCodec, MyCommentRecordCodec, readCommentDetail, readCommentThread,
  type CommentDetailRecord, type CommentPage, type CommentThreadPage, type MyCommentPage,
} from '../models/comment';
import { asObject, isJsonObject, readText } from '../models/json';
import type { PagedReply } from '../models/paged';
import { FanRankEntryCodec, type FanRankEntry } from '../models/ranking';
import { AuthorChapterCodec, type AuthorChapterPage } from '../models/author';
import { accountState } from '../app/login/accountState';
import { idPath, PAGE_SIZE, requestConfig, runPaged } from './request';

export { fetchCategories };

export function fetchClientNavigation(): Promise<AxiosResponse> {
  return getRequest(NAVIGATION_PATH);
}

export function fetchBookDetail(bookId: string): Promise<AxiosResponse> {
  return getRequest(bookDetailPath(bookId));
}

export function fetchBookVolumes(bookId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/volume/', bookId));
}

export function fetchChapterIndexNo(bookId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/chapterIndexNo/', bookId));
}

/** The number the next new chapter gets: the text under "index_no", which must be an integer. */
export function parseChapterIndexNo(data: unknown): number {
  const text = readText(asObject(data, 'chapterIndexNo'), 'index_no', 'chapterIndexNo');
  if (text === undefined || !/^\d+$/.test(text.trim())) throw new TypeError('index_no: expected an integer text');
  return Number.parseInt(text, 10);
}

export function fetchBookTags(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/tags', { parentId: '0', isTree: 1 });
}

export function fetchSimilarBooks(bookId: string): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/similar/list', { bookid: bookId, page: 1, pageSize: PAGE_SIZE });
}

export function fetchHotComments(bookId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/book/comment/hots/', bookId));
}

export function fetchFanRank(bookId: string): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/fans/rank', { bookid: bookId, page: 1, pageSize: PAGE_SIZE });
}

/** The whole reading history in one request. */
export function fetchReadRecords(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/read/record', { page: 1, pageSize: 500 });
}

/** Empties the reading history; the reply's data is not read. */
export function clearReadRecords(): Promise<AxiosResponse> {
  return sendDelete(apiClient(), '/bookmall/api/book/read/clearRecord');
}

export function fetchRedPackets(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/redPackets', { bookid: '', status: '', page: 1, pageSize: PAGE_SIZE });
}

// Request methods of the list screens: each runs its request and gives the parsed model, or
// null after a failure.

export function fetchSectionComments(bookId: string, chapterId: string, paragraph: string, page: number): Promise<CommentThreadPage | null> {
  const path = idPath('/bookmall/api/book/comment/section/', bookId, chapterId);
  return runPaged(getRequest(path, { section: paragraph, page, pageSize: PAGE_SIZE }), readCommentThread);
}

export function fetchChapterComments(bookId: string, chapterId: string, page: number): Promise<CommentThreadPage | null> {
  const path = idPath('/bookmall/api/book/comment/chapter/', bookId, chapterId);
  return runPaged(getRequest(path, { page, pageSize: PAGE_SIZE }), readCommentThread);
}

export function fetchReaderComments(bookId: string, page: number): Promise<CommentPage | null> {
  const query = { bookid: bookId, type: '', page, pageSize: PAGE_SIZE };
  return runPaged(getRequest('/bookmall/api/book/comment/reader/list', query), CommentRecordCodec.read);
}

export function fetchCommentDetail(commentId: string, type: string, hooks: { onSuccess?: (d: CommentDetailRecord) => void; onFailedCode?: () => void } = {}): Promise<CommentDetailRecord | null> {
  const path = '/bookmall/api/book/comment/getDetail?id=' + encodeURIComponent(commentId) + '&type=' + encodeURIComponent(type);
  return runRequest(requestConfig(readCommentDetail, hooks), getRequest(path));
}

export function fetchMineComments(page: number): Promise<MyCommentPage | null> {
  const query = { userId: accountState().user?.id ?? '', page, pageSize: PAGE_SIZE };
  return runPaged(getRequest('/bookmall/api/book/comment/mineComments', query), MyCommentRecordCodec.read);
}

/** The author's chapters of a work: status 0 published, 1 drafts. */
export function fetchBookChaptersPage(bookId: string, page: number, status: number): Promise<AuthorChapterPage | null> {
  const query = { status, order: 0, page, pageSize: PAGE_SIZE };
  return runPaged(getRequest(idPath('/bookmall/api/book/chapters/', bookId), query), AuthorChapterCodec.read);
}

export function fetchNewsList(page: number, type = '0'): Promise<PagedReply<BookListItem> | null> {
  return runPaged(getRequest('/bookmall/api/book/newsList', { type, page, pageSize: PAGE_SIZE }), BookListItemCodec.read);
}

export function fetchBookPage(filter: BookFilter): Promise<PagedReply<BookListItem> | null> {
  return runPaged(postRequest('/bookmall/api/book/page', writeBookFilter(filter)), BookListItemCodec.read);
}

/** A ranking tab: new books come from the news list, every other kind from the book page. */
export function fetchRankingPage(kind: string, kvi: number, cid: string, page: number): Promise<PagedReply<BookListItem> | null> {
  if (kind === 'newBook') return fetchNewsList(page, '0');
  const body = { kvi, cid, _orders_desc: kind, page, pageSize: PAGE_SIZE };
  return runPaged(postRequest('/bookmall/api/book/page', body), BookListItemCodec.read);
}

export function fetchCategoriesForFilter(parentId: string): Promise<Category[] | null> {
  return runRequest(requestConfig(readCategoryList), fetchCategories(parentId));
}

/** A book's fans over "days" ("7", "30" or "" for all time), up to 100 of them. */
export function fetchBookFansRank(bookId: string, days: string): Promise<FanRankEntry[] | null> {
  const query = { days, bookid: bookId, page: 1, pageSize: 100 };
  return runRequest(requestConfig(FanRankEntryCodec.readList), getRequest('/bookmall/api/book/fans/rank', query));
}

/**
 * The books of a bookstore section. Not run through the request runner: any failure (no reply,
 * a failure code, a malformed item) gives an empty list, so a module shows nothing instead of
 * spinning.
 */
export async function fetchSectionResources(sectionId: string, nav = ''): Promise<BookListItem[]> {
  return (await requestSectionResources(sectionId, nav)) ?? [];
}

/**
 * The same request for screens that offer a retry: null when no reply came or it could not be
 * read; a reply whose "code" is not 0 is an empty section, as above.
 */
export async function requestSectionResources(sectionId: string, nav = ''): Promise<BookListItem[] | null> {
  try {
    const reply = await getRequest(SECTION_RESOURCE_PATH, sectionResourceQuery(sectionId, nav));
    const body: unknown = reply.data;
    if (!isJsonObject(body) || !(body.code === 0 || body.code === '0')) return [];
    const list: BookListItem[] = [];
    if (Array.isArray(body.data)) for (const item of body.data) list.push(BookListItemCodec.read(item));
    else if (isJsonObject(body.data)) for (const item of Object.values(body.data)) list.push(BookListItemCodec.read(item));
    return list;
  } catch (e) {
    logWarn('section resources failed: ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** The book detail request of the screens that only need the book. */
export function requestBookDetail(bookId: string): Promise<BookDetail | null> {
  return runRequest(requestConfig(BookDetailCodec.read), fetchBookDetail(bookId));
}

/** One page of the books matching a keyword. */
export function fetchSearchPage(keyword: string, page: number): Promise<PagedReply<BookListItem> | null> {
  return runPaged(getRequest('/bookmall/api/book/searchBook', { keywords: keyword, page, pageSize: PAGE_SIZE }), BookListItemCodec.read);
}
