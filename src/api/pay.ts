/*
 * Builds one GET whose appId is the edition's channelId; callers get the unparsed reply.
 */
import type { AxiosResponse } from 'axios';
import { edition } from '../app/edition';
import { getRequest } from '../app/net/client';

/** The edition's payment channels. */
export function fetchPayChannels(): Promise<AxiosResponse> {
  return getRequest('/so/api/pay/channel', { appId: edition.channelId });
}
