import type { AxiosResponse } from 'axios';
import { getRequest, postRequest } from '../app/net/client';

export function fetchArticlePage(page = 1, pageSize = 100): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/article/page', { page, pageSize, _orders_desc: 'created_at' });
}

export function fetchArticleDetail(id: string | undefined): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/article/detail', { id });
}
