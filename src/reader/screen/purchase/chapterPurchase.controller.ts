import { makeAutoObservable, runInAction } from 'mobx';
import { appNavigator } from '../../../app/navigator';
import { showMessage } from '../../../app/net/runner';
import { awaitWithLoading } from '../../../app/pageUtils';
import type { ChapterContent } from '../../../models/chapter';
import { fetchChapterPrice, setSubscribeType, subscribeChapter, type ChapterPrice } from './purchaseRequests';

/** What the panel may do to the sheet it sits in. */
export interface PurchaseSheetHost {
  /** Closes the sheet; 1 says the chapter (or a batch starting with it) was bought. */
  close(result?: number): void;
  openBatch(chapter: ChapterContent): Promise<number | undefined>;
}

/** One open purchase panel: the chapter on offer, its price for this user, and what the buttons do. */
export class ChapterPurchaseController {
  /** The reader's own record of the chapter: its "is_auto" changes in place. */
  readonly chapter: ChapterContent;
  /** The switch as shown (the record itself is not observable). */
  private autoText: string | undefined;
  price: ChapterPrice = {};
  loading = true;
  loadFailed = false;
  /** The automatic-subscription switch is waiting for the server. */
  autoBusy = false;
  private disposed = false;

  constructor(chapter: ChapterContent | undefined, private readonly host: PurchaseSheetHost) {
    this.chapter = chapter ?? {};
    this.autoText = this.chapter.is_auto;
    makeAutoObservable<ChapterPurchaseController, 'host' | 'disposed'>(this, { chapter: false, host: false, disposed: false }, { autoBind: true });
  }

  get autoOn(): boolean {
    return this.autoText === '1';
  }

  /** The member view: the reply carries a discount (any value, also an empty one). */
  get memberView(): boolean {
    return this.price.discount !== undefined;
  }

  start(): Promise<void> {
    return this.loadPrice();
  }

  async loadPrice(): Promise<void> {
    this.loadFailed = false;
    const price = await fetchChapterPrice(this.chapter.book_id ?? '', this.chapter.id ?? '');
    if (this.disposed) return;
    runInAction(() => {
      if (price) {
        this.price = price;
        this.loading = false;
      } else if (this.loading) {
        this.loadFailed = true;
      }
    });
  }

  /** Flips automatic subscription at once; a refusal puts the switch back. */
  async toggleAuto(): Promise<void> {
    if (this.autoBusy) return;
    const on = !this.autoOn;
    this.setAuto(on);
    this.autoBusy = true;
    const ok = await setSubscribeType(this.chapter.book_id ?? '', on);
    runInAction(() => {
      this.autoBusy = false;
      if (!ok) this.setAuto(!on);
    });
    if (ok) showMessage(on ? '自动订阅已开启' : '已取消自动订阅');
  }

  private setAuto(on: boolean): void {
    this.chapter.is_auto = on ? '1' : '0';
    this.autoText = this.chapter.is_auto;
  }

  async buy(): Promise<void> {
    const ok = await awaitWithLoading(subscribeChapter(this.chapter.book_id ?? '', this.chapter.id ?? ''), '订阅中...');
    if (ok) this.host.close(1);
  }

  async openBatch(): Promise<void> {
    const result = await this.host.openBatch(this.chapter);
    if (result === 1) this.host.close(1);
  }

  /** After the recharge screen the figures are asked for again; the old ones show meanwhile. */
  async recharge(): Promise<void> {
    await appNavigator.push('/payment');
    if (!this.disposed) await this.loadPrice();
  }

  dispose(): void {
    this.disposed = true;
  }
}
