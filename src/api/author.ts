import type { AxiosResponse } from 'axios';
import { runInAction } from 'mobx';
import { apiClient, getRequest, postRequest } from '../app/net/client';
import { sendDelete, sendPut } from '../app/pageUtils';
import { runRequest } from '../app/net/runner';
import { readAuthorProfile, type AuthorProfile } from '../models/author';
import { readCommentThread, type CommentThreadPage } from '../models/comment';
import { MessageRecordCodec, type MessagePage } from '../models/message';
import { idPath, requestConfig, runPaged, PAGE_SIZE } from './request';

/** The first 100 leave requests of the signed-in author, all works together. */
export function fetchLeavePage(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/author/leave/page?page=1&pageSize=100');
}

export function fetchAuthorOtherBooks(bookId: string): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/author/ortherbook', { bookId, page: 1, pageSize: PAGE_SIZE });
}

export function fetchBookAuthor(bookId: string): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/author/bybook', { bookId });
}

/** An author's profile by id; the caller parses it (`readAuthorProfile`). */
export function fetchAuthorInfoById(authorId: string): Promise<AxiosResponse> {
  return getRequest(idPath('/bookmall/api/author/info/', authorId));
}

/** The signed-in author's works. */
export function fetchMyWorks(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/author/my/books', { status: '', page: 1, pageSize: 100 });
}

/** Asks the editors to sign the work; no body. */
export function applyForSigning(workId: string): Promise<AxiosResponse> {
  return postRequest(idPath('/bookmall/api/author/book/applySign/', workId));
}

/** Asks for the work to charge from the chapter after its free ones. */
export function applyForCharging(workId: string, freeChapters: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/author/book/applyComeUp', { book_id: workId, free_chapters: freeChapters, type: '0', remark: '' });
}

/** Asks for the work to be marked completed. */
export function applyForCompletion(workId: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/author/book/applyComeUp', { book_id: workId, type: '1', remark: '' });
}

/** A reader's application to become an author: the twelve fields, absent ones as null. */
export function registerAuthor(application: Record<string, string | null>): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/author/register', application);
}

export interface AuthorInfoUpdate {
  author_id: string;
  nickname: string | null;
  avatar: string | null;
  profile: string | null;
}

export function updateAuthorInfo(update: AuthorInfoUpdate): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/author/updateInfo', update);
}

/** Creates a work from the work form (every key, null when unset). */
export function createWork(form: object): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/author/create/book', form);
}

export function updateWork(form: object): Promise<AxiosResponse> {
  return sendPut(apiClient(), '/bookmall/api/author/create/book', form);
}

export function deleteWork(workId: string): Promise<AxiosResponse> {
  return sendDelete(apiClient(), idPath('/bookmall/api/author/create/book/', workId));
}

export interface AuthorProfileHolder {
  authorInfo: AuthorProfile;
}

/** The signed-in user's own author profile. */
export function fetchOwnAuthorInfo(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/author/info');
}

/** Loads the signed-in user's author profile into the controller. */
export async function fetchAuthorInfo(holder: AuthorProfileHolder): Promise<void> {
  await runRequest(
    requestConfig(readAuthorProfile, { onDone: () => undefined, onSuccess: (p) => runInAction(() => (holder.authorInfo = p)) }),
    fetchOwnAuthorInfo(),
  );
}

export interface MessageCountHolder {
  unreadCount: string;
}

function parseMessageCount(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('messageCount: expected text');
  return data;
}

/** Loads the count of unread author messages into the controller. */
export async function fetchMessageCount(holder: MessageCountHolder): Promise<void> {
  await runRequest(
    requestConfig(parseMessageCount, { onDone: () => undefined, onSuccess: (n) => runInAction(() => (holder.unreadCount = n)) }),
    getRequest('/bookmall/api/author/messageCount'),
  );
}

/** Comments on the books of one author (the reader-side author page passes the author id). */
export function fetchAuthorBookComments(id: string, page = 1): Promise<CommentThreadPage | null> {
  return runPaged(getRequest(idPath('/bookmall/api/author/book/comments/', id), { page, pageSize: PAGE_SIZE }), readCommentThread);
}

/** Messages of the given kinds ("0,1,2,3,4,5,6" interactions, "9" editor letters). */
export function fetchAuthorMessages(type: string, page: number): Promise<MessagePage | null> {
  return runPaged(getRequest('/bookmall/api/author/message', { type, page, pageSize: PAGE_SIZE }), MessageRecordCodec.read);
}

/** A new chapter, saved as a draft (status 1) or sent for review (status 0). */
export function postChapter(submission: object): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/chapter', submission);
}

/** A stored chapter, changed and sent for review again. */
export function putChapter(update: object): Promise<AxiosResponse> {
  return sendPut(apiClient(), '/bookmall/api/book/chapter', update);
}

export function deleteChapter(chapterId: string): Promise<AxiosResponse> {
  return sendDelete(apiClient(), idPath('/bookmall/api/book/chapter/', chapterId));
}

/** Locks (type 2) or unlocks (type 0) a published chapter. */
export function lockChapter(chapterId: string, type: 0 | 2, releaseTime: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/lockChapter', { id: chapterId, type, release_time: releaseTime });
}

/** The server's word count of a body in paragraph markup. */
export function countWords(markup: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/countWords', { content: markup });
}

/** The server's typesetting of a body in paragraph markup. */
export function contentLayout(markup: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/contentLayout', { content: markup });
}

/** Marks one message read; the id "0" marks every message of the user. */
export function markMessageRead(id: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/author/readMessage?id=' + encodeURIComponent(id));
}
