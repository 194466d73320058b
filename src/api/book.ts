import type { AxiosResponse } from 'axios';
import { getRequest } from '../app/net/client';

export function fetchClientNavigation(): Promise<AxiosResponse> {
  return getRequest('/bookmall/api/book/sections?code=CLIENT_APP');
}
