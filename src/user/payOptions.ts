import type { AxiosResponse } from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { fetchPayChannels } from '../api/pay';
import { requestConfig } from '../api/request';
import { fetchBalanceReply } from '../api/user';
import type { LoadState } from '../app/loadState';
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

/** A payment screen's packages and channels, and the one of each chosen: the first, until the user picks another. */
export class PayChoice {
  packages: RechargeOption[] = [];
  channels: PayChannel[] = [];
  selectedPackage: RechargeOption = {};
  selectedChannel: PayChannel = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The packages of the reply (only they fail the screen's load: without them it has nothing to sell), then the channels. */
  async loadChoices(load: LoadState, packagesReply: Promise<AxiosResponse>): Promise<void> {
    const packages = await load.take(requestPackages(packagesReply));
    const channels = await requestPayChannels();
    runInAction(() => {
      if (packages) {
        this.packages = packages;
        if (packages.length > 0) this.selectedPackage = packages[0];
      }
      if (channels) {
        this.channels = channels;
        if (channels.length > 0) this.selectedChannel = channels[0];
      }
    });
  }

  selectPackage(pack: RechargeOption): void {
    this.selectedPackage = pack;
  }

  selectChannel(channel: PayChannel): void {
    this.selectedChannel = channel;
  }
}
