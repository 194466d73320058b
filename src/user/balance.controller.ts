import { makeAutoObservable, runInAction } from 'mobx';
import { loadRechargeExplanation } from '../api/article';
import { fetchBalanceReply } from '../api/user';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { registry } from '../app/registry';
import { intArg, type RouteArgMap } from '../models/routeArgs';
import { WalletBalanceCodec, type WalletBalance } from '../models/wallet';

/** The account screen: coins and vouchers on one tab, tickets on the other. */
export class MyAccountController {
  wallet: WalletBalance = {};
  tabIndex = 0;
  descriptionText = '';
  loading = true;
  failed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    // Both tabs find the one controller of the open screen.
    registry.put(MyAccountController, this);
    const type = intArg(this.args, 'type');
    if (type !== undefined) this.tabIndex = type;
    await this.loadBalance();
    await loadRechargeExplanation((content) => runInAction(() => (this.descriptionText = content)));
  }

  async loadBalance(): Promise<void> {
    this.failed = false;
    this.loading = true;
    const wallet = await runRequest(requestConfig(WalletBalanceCodec.read), fetchBalanceReply());
    runInAction(() => {
      if (wallet) this.wallet = wallet;
      else this.failed = true;
      this.loading = false;
    });
  }

  dispose(): void {
    registry.delete(MyAccountController, '', this);
  }
}
