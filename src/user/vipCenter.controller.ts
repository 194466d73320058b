import { makeAutoObservable, runInAction } from 'mobx';
import { fetchSectionResources } from '../api/book';
import { fetchVipOptions } from '../api/recharge';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { fetchUserInfo } from '../api/user';
import { accountState } from '../app/login/accountState';
import { log } from '../app/log';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import type { BookListItem } from '../models/book';
import { findEntry, navButtonsOf } from '../models/homeNav';
import { emptyPagedReply, type PagedReply } from '../models/paged';
import { createVipOrder } from './endpoints';
import { PayChoice, requestCoins } from './payOptions';
import { buildPayRequest, keepUserCoins, PAY_WAIT_MS, PayOrderCodec, payThroughChannel, refreshUserCoins } from './paySteps';

export const VIP_UNCONFIRMED_TEXT = '支付结果确认中，请稍后查看会员状态';

/** The VIP centre: membership packages, payment channels and a preview of the VIP books. */
export class VipController {
  readonly choice = new PayChoice();
  coins = '';
  vipBooks: PagedReply<BookListItem> = emptyPagedReply();
  /** A purchase is on its way: the button ignores further taps. */
  paying = false;
  /** Coins, packages and channels end the loading; the book preview follows when it comes. */
  readonly load = new LoadState(async (load) => {
    await this.refreshVipCoins();
    await this.choice.loadChoices(load, fetchVipOptions());
    void this.loadVipBooks();
  });

  constructor(private readonly close: (result: boolean) => void = () => undefined, private readonly waitMs = PAY_WAIT_MS) {
    makeAutoObservable<VipController, 'close' | 'waitMs'>(this, { choice: false, close: false, waitMs: false }, { autoBind: true });
  }

  /** The coins shown, and the signed-in user's, become the server's. */
  async refreshVipCoins(): Promise<void> {
    // A bookstore module opens the centre without a login: there are no coins to show then.
    if (!accountState().isLogin) return;
    const coins = await requestCoins();
    if (coins === null) return;
    runInAction(() => (this.coins = coins));
    keepUserCoins(coins);
  }

  /** The books of the "APP-VIP-3" module; without that module the preview stays empty. */
  async loadVipBooks(): Promise<void> {
    const entry = findEntry(navButtonsOf('APP-VIP'), 'APP-VIP-3');
    const books = entry?.id ? await fetchSectionResources(entry.id) : [];
    runInAction(() => (this.vipBooks = { items: books }));
  }

  /** "确认协议并开通": a VIP order for the chosen package, paid on the chosen channel. */
  async purchase(): Promise<void> {
    if (!accountState().isLogin) {
      void appNavigator.push('/login');
      return;
    }
    const pack = this.choice.selectedPackage;
    if (!pack.id || this.paying) return;
    const channel = this.choice.selectedChannel;
    this.paying = true;
    try {
      const order = await runRequest(requestConfig(PayOrderCodec.read, { onDone: () => undefined }), createVipOrder(pack.id, pack.price));
      if (!order) return;
      const request = buildPayRequest(channel, order, pack.price);
      log('充值会员参数：', request);
      const dueBefore = accountState().user?.vip_due_date;
      const outcome = await payThroughChannel(channel, request, false, this.waitMs);
      if (outcome === null) return;
      let paid = outcome === 'paid';
      if (outcome === 'unknown') {
        // The membership's end moves when the server has the payment.
        await fetchUserInfo();
        paid = accountState().user?.vip_due_date !== dueBefore;
        if (!paid) showMessage(VIP_UNCONFIRMED_TEXT);
      }
      if (paid) {
        void refreshUserCoins();
        this.close(true);
      }
      await this.refreshVipCoins();
    } finally {
      runInAction(() => (this.paying = false));
    }
  }
}
