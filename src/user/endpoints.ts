import type { AxiosResponse } from 'axios';
import { getRequest, postRequest } from '../app/net/client';

/** Asks the server to send a verification code to the phone; the reply's data is not read. */
export function fetchMobileCaptcha(mobile: string): Promise<AxiosResponse> {
  return getRequest('/base/auth/mobile/captcha', { mobile });
}

/** A coin order for a package; the server prices it from the package and refuses another amount. */
export function createRechargeOrder(goodsId: string, amount: string | undefined): Promise<AxiosResponse> {
  return postRequest('/so/api/pay/recharge', { goodsid: goodsId, amount, type: '0' });
}

export function createVipOrder(goodsId: string, amount: string | undefined): Promise<AxiosResponse> {
  return postRequest('/so/api/pay/vipOrder', { goodsid: goodsId, amount, type: '0' });
}

/** Has the server prepare the payment of an order for the chosen channel. */
export function submitPayOrder(request: Record<string, string | null>): Promise<AxiosResponse> {
  return postRequest('/so/api/pay/order', request);
}

export function memberSign(): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/member/memberSign');
}
