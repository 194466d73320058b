/*
 * Requests the coin packages, the VIP packages and the user's recharge records. Each hands back
 * the raw Axios reply, so running it, reading it and handling a failure rest with the caller.
 */
import type { AxiosResponse } from 'axios';
import { getRequest } from '../app/net/client';
import { PAGE_SIZE } from './request';

/** The coin packages. */
export function fetchRechargeOptions(): Promise<AxiosResponse> {
  return getRequest('/so/api/recharge/list', { type: 0 });
}

/** The VIP packages. */
export function fetchVipOptions(): Promise<AxiosResponse> {
  return getRequest('/so/api/recharge/vipList', { type: 0 });
}

export function fetchRechargeRecords(page: number): Promise<AxiosResponse> {
  return getRequest('/so/api/recharge/userRecord', { page, pageSize: PAGE_SIZE });
}
