import { makeAutoObservable, runInAction } from 'mobx';
import { loadRechargeExplanation } from '../api/article';
import { fetchBalanceReply } from '../api/user';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { registry } from '../app/registry';
import { intArg, type RouteArgMap } from '../models/routeArgs';
import { WalletBalanceCodec, type WalletBalance } from '../models/wallet';

/** The account screen: coins and vouchers on one tab, tickets on the other. */
export class MyAccountController {
  wallet: WalletBalance = {};
  tabIndex: number;
  descriptionText = '';
  /** The wallet (only it fails the screen), then the recharge explanation, asked for until it has come. */
  readonly load = new LoadState(async (load) => {
    const wallet = await load.take(runRequest(requestConfig(WalletBalanceCodec.read), fetchBalanceReply()));
    if (wallet) runInAction(() => (this.wallet = wallet));
    if (!this.descriptionText) await loadRechargeExplanation((content) => runInAction(() => (this.descriptionText = content)));
  });

  constructor(args: RouteArgMap = {}) {
    this.tabIndex = intArg(args, 'type') ?? 0;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Both tabs find the one controller of the open screen. */
  start(): void {
    registry.put(MyAccountController, this);
  }

  dispose(): void {
    registry.delete(MyAccountController, '', this);
  }
}
