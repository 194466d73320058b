import type { AxiosResponse } from 'axios';
import { getRequest, postRequest } from '../app/net/client';
import { ARTICLE_PAGE_PATH, articlePageBody } from '../app/net/earlyReplies';
import { runRequest } from '../app/net/runner';
import { ArticleCodec, articleStore } from '../models/book';
import { requestConfig } from './request';

export function fetchArticlePage(page = 1, pageSize = 100): Promise<AxiosResponse> {
  return postRequest(ARTICLE_PAGE_PATH, articlePageBody(page, pageSize));
}

export function fetchArticleDetail(id: string | undefined): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/article/detail', { id });
}

export const RECHARGE_EXPLANATION_TITLE = '充值说明';

/**
 * Loads the recharge explanation: the first article titled "充值说明" of the list fetched at
 * start-up, by its id. Without such an article nothing is sent.
 */
export async function loadRechargeExplanation(onContent: (content: string) => void): Promise<void> {
  const match = articleStore.articles.find((a) => a.title === RECHARGE_EXPLANATION_TITLE);
  if (!match) return;
  await runRequest(
    requestConfig(ArticleCodec.read, { onSuccess: (article) => onContent(article.content ?? '') }),
    fetchArticleDetail(match.id),
  );
}
