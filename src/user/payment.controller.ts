import { makeAutoObservable, runInAction } from 'mobx';
import { loadRechargeExplanation } from '../api/article';
import { fetchRechargeOptions, fetchRechargeRecords } from '../api/recharge';
import { requestConfig, runPaged } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { hideLoading, showLoading } from '../app/pageUtils';
import { RechargeRecordCodec } from '../models/pay';
import { createRechargeOrder } from './endpoints';
import { PayChoice, requestCoins } from './payOptions';
import { buildPayRequest, keepUserCoins, PAY_WAIT_MS, PayOrderCodec, payThroughChannel, refreshUserCoins, type PayOrder } from './paySteps';

export const ORDER_FAILED_TEXT = '创建支付订单失败，请重新提交。';
export const PAY_UNCONFIRMED_TEXT = '支付结果确认中，请稍后在充值记录中查看';

/** The recharge screen: coin packages, payment channels and the recharge explanation. */
export class RechargeController {
  readonly choice = new PayChoice();
  descriptionText = '';
  coinsText = '';
  /** A recharge is on its way: "立即充值" ignores further taps. */
  paying = false;
  /** The coins, the packages and the channels, which end the loading; then the explanation. */
  readonly load = new LoadState(async (load) => {
    await this.refreshCoins();
    await this.choice.loadChoices(load, fetchRechargeOptions());
    load.endLoading();
    await loadRechargeExplanation((content) => runInAction(() => (this.descriptionText = content)));
  });

  constructor(private readonly close: (result: boolean) => void = () => undefined, private readonly waitMs = PAY_WAIT_MS) {
    makeAutoObservable<RechargeController, 'close' | 'waitMs'>(this, { choice: false, close: false, waitMs: false }, { autoBind: true });
  }

  /** The coins shown, and the signed-in user's, become the server's. */
  async refreshCoins(): Promise<void> {
    const coins = await requestCoins();
    if (coins === null) return;
    runInAction(() => (this.coinsText = coins));
    keepUserCoins(coins);
  }

  /** "立即充值": an order for the chosen package, then its payment on the chosen channel. */
  async recharge(): Promise<void> {
    if (this.paying) return;
    const pack = this.choice.selectedPackage;
    if (!pack.id) {
      showMessage('请选择充值套餐');
      return;
    }
    const channel = this.choice.selectedChannel;
    this.paying = true;
    try {
      showLoading('创建支付订单...');
      const order = await runRequest(
        // A reply that cannot be read as an order reaches the failure hook too.
        requestConfig(PayOrderCodec.read, { onDone: () => undefined, onFailedCode: () => { hideLoading(); showMessage(ORDER_FAILED_TEXT); } }),
        createRechargeOrder(pack.id, pack.price),
      );
      hideLoading();
      if (!order) return;
      const outcome = await payThroughChannel(channel, buildPayRequest(channel, order, pack.price), channel.type === '1', this.waitMs);
      if (outcome === null) return;
      const paid = outcome === 'paid' || (outcome === 'unknown' && (await this.confirmPaid(order)));
      if (paid) {
        void refreshUserCoins();
        this.close(true);
      } else if (outcome === 'unknown') {
        showMessage(PAY_UNCONFIRMED_TEXT);
      }
      await this.refreshCoins();
    } finally {
      hideLoading();
      runInAction(() => (this.paying = false));
    }
  }

  /** Whether the server has the order as paid: it is among the user's recharges, marked paid. */
  private async confirmPaid(order: PayOrder): Promise<boolean> {
    const page = await runPaged(fetchRechargeRecords(1), RechargeRecordCodec.read);
    return page?.items.some((r) => r.id === order.merchant_order_id && r.status === '1') ?? false;
  }
}
