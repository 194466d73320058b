/*
 * Builds the GET requests for a member's data: editors, bought chapters, followed authors,
 * spending records, sponsor ranking and weekly sign-ins. The editors and bought chapters come back
 * as raw Axios replies for the caller to run and read. The others go through the runner with a
 * parser, so their callers get read data, or null.
 */
import type { AxiosResponse } from 'axios';
import { getRequest } from '../app/net/client';
import { runRequest } from '../app/net/runner';
import { fetchTaskList } from '../app/login/loginApi';
import { readFollowedAuthor, type FollowedAuthorPage } from '../models/follow';
import { readSponsorRankEntry, type SponsorRankEntry } from '../models/ranking';
import { ConsumptionRecordCodec, readWeekSignReply, type ConsumptionRecordList, type WeekSignReply } from '../models/records';
import { asArrayOrEmpty } from '../models/json';
import { requestConfig, runPaged, PAGE_SIZE } from './request';

export { fetchTaskList };

export function fetchEditors(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/member/editors');
}

/** The chapters the user bought of one book in the last 180 days, 500 to a page. */
export function fetchMineSubscribes(bookId: string, page: number): Promise<AxiosResponse> {
  // The page size is 500 here and not PAGE_SIZE, so a caller that counts rows to find the last
  // page must count against 500.
  return getRequest('/bookmall/api/member/mineSubscribes', { bookid: bookId, days: '180', page, pageSize: 500 });
}

export function fetchMineCares(page: number): Promise<FollowedAuthorPage | null> {
  const query = { userId: '', withbooks: '1', page, pageSize: PAGE_SIZE };
  return runPaged(getRequest('/bookmall/api/member/mineCares', query), readFollowedAuthor);
}

export function fetchMyConsume(type: string, page: number): Promise<ConsumptionRecordList | null> {
  // The codec's read is passed on its own, so it has to work without "this".
  return runPaged(getRequest('/bookmall/api/member/myConsume', { type, page, pageSize: PAGE_SIZE }), ConsumptionRecordCodec.read);
}

/** The gold sponsors over "days", of one book or (empty id) of the whole platform. */
export function fetchConsumeList(bookId: string, days: string): Promise<SponsorRankEntry[] | null> {
  const query = { days, bookid: bookId, page: 1, pageSize: 100 };
  // map also passes the index and the array, so an optional second parameter added to
  // readSponsorRankEntry would receive the index.
  const parser = (data: unknown) => asArrayOrEmpty(data, 'consumeList').map(readSponsorRankEntry);
  return runRequest(requestConfig(parser), getRequest('/bookmall/api/member/consumeList', query));
}

export function fetchWeekSignRecords(): Promise<WeekSignReply | null> {
  return runRequest(requestConfig(readWeekSignReply, { onDone: () => undefined }), getRequest('/bookmall/api/member/signRecordForWeek'));
}
