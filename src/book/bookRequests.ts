import type { AxiosResponse } from 'axios';
import { apiClient, postRequest } from '../app/net/client';
import { runRequest } from '../app/net/runner';
import { sendDelete } from '../app/pageUtils';
import { actionConfig, idPath } from '../api/request';

// The follow and ticket requests of the book pages (detail and book end).

export function followAuthor(authorId: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/member/joinfans', { author_id: authorId });
}

export function unfollowAuthor(authorId: string): Promise<AxiosResponse> {
  return sendDelete(apiClient(), idPath('/bookmall/api/member/removeFans/', authorId));
}

export function voteMonthTicket(bookId: string, num: number): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/member/monthTicket/book', { book_id: bookId, num });
}

export function voteRecommendTicket(bookId: string, num: number): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/member/recommend/book', { book_id: bookId, num });
}

/** Sends a request whose reply carries nothing the page reads; true when the server took it (why not is shown when not). */
export async function sendAction(pending: Promise<AxiosResponse>): Promise<boolean> {
  return (await runRequest(actionConfig(), pending)) === true;
}
