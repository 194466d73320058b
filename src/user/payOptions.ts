import type { AxiosResponse } from 'axios';
import { fetchPayChannels } from '../api/pay';
import { requestConfig } from '../api/request';
import { fetchBalanceReply } from '../api/user';
import { runRequest } from '../app/net/runner';
import { PayChannelCodec, RechargeOptionCodec, sortPackages, type PayChannel, type RechargeOption } from '../models/pay';
import { WalletBalanceCodec } from '../models/wallet';

/** The packages of a reply sorted for display; null when the request failed. */
export function requestPackages(pending: Promise<AxiosResponse>): Promise<RechargeOption[] | null> {
  return runRequest(requestConfig((data) => sortPackages(RechargeOptionCodec.readList(data))), pending);
}

export function requestPayChannels(): Promise<PayChannel[] | null> {
  return runRequest(requestConfig(PayChannelCodec.readList), fetchPayChannels());
}

/**
 * The user's book coins ("digiccy") as the payment screens show them; null when not loaded or
 * when the reply carries none, so the coins shown stay as they were.
 */
export async function requestCoins(): Promise<string | null> {
  const wallet = await runRequest(requestConfig(WalletBalanceCodec.read), fetchBalanceReply());
  return wallet?.digiccy ?? null;
}
