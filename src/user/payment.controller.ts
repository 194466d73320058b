import { settleLoad } from '../api/request';
import { makeAutoObservable, runInAction } from 'mobx';
import { loadRechargeExplanation } from '../api/article';
import { fetchRechargeOptions } from '../api/recharge';
import type { PayChannel, RechargeOption } from '../models/pay';
import { requestCoins, requestPackages, requestPayChannels } from './payOptions';

/** The recharge screen: coin packages, payment channels and the recharge explanation. */
export class RechargeController {
  packages: RechargeOption[] = [];
  channels: PayChannel[] = [];
  loading = true;
  failed = false;
  descriptionText = '';
  coinsText = '';
  selectedPackage: RechargeOption = {};
  selectedChannel: PayChannel = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    await this.refreshCoins();
    await this.loadPackages();
    await this.loadChannels();
    await loadRechargeExplanation((content) => runInAction(() => (this.descriptionText = content)));
  }

  async refreshCoins(): Promise<void> {
    const coins = await requestCoins();
    if (coins !== null) runInAction(() => (this.coinsText = coins));
  }

  async loadPackages(): Promise<void> {
    const packages = await requestPackages(fetchRechargeOptions());
    settleLoad(this, packages, (list) => {
      this.packages = list;
      if (list.length > 0) this.selectedPackage = list[0];
    });
  }

  async loadChannels(): Promise<void> {
    const channels = await requestPayChannels();
    if (!channels) return;
    runInAction(() => {
      this.channels = channels;
      if (channels.length > 0) this.selectedChannel = channels[0];
    });
  }

  dispose(): void {}
}
