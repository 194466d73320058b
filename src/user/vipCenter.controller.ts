import { makeAutoObservable, runInAction } from 'mobx';
import { fetchSectionResources } from '../api/book';
import { fetchVipOptions } from '../api/recharge';
import type { BookListItem } from '../models/book';
import { findEntry, navButtonsOf } from '../models/homeNav';
import { emptyPagedReply, type PagedReply } from '../models/paged';
import type { PayChannel, RechargeOption } from '../models/pay';
import { requestCoins, requestPackages, requestPayChannels } from './payOptions';

/** The VIP centre: membership packages, payment channels and a preview of the VIP books. */
export class VipController {
  packages: RechargeOption[] = [];
  channels: PayChannel[] = [];
  loading = true;
  coins = '';
  selectedPackage: RechargeOption = {};
  selectedChannel: PayChannel = {};
  vipBooks: PagedReply<BookListItem> = emptyPagedReply();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    await this.refreshCoins();
    const packages = await requestPackages(fetchVipOptions());
    runInAction(() => {
      if (!packages) return;
      this.packages = packages;
      if (packages.length > 0) this.selectedPackage = packages[0];
    });
    const channels = await requestPayChannels();
    runInAction(() => {
      if (!channels) return;
      this.channels = channels;
      if (channels.length > 0) this.selectedChannel = channels[0];
    });
    await this.loadVipBooks();
  }

  async refreshCoins(): Promise<void> {
    const coins = await requestCoins();
    if (coins !== null) runInAction(() => (this.coins = coins));
  }

  /** The books of the "APP-VIP-3" module; without that module the preview stays empty. */
  async loadVipBooks(): Promise<void> {
    const entry = findEntry(navButtonsOf('APP-VIP'), 'APP-VIP-3');
    const books = entry?.id ? await fetchSectionResources(entry.id) : [];
    runInAction(() => {
      this.vipBooks = { items: books };
      this.loading = false;
    });
  }

  dispose(): void {}
}
