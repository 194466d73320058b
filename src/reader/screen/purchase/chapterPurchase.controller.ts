import { makeAutoObservable, runInAction, when } from 'mobx';
import { accountState } from '../../../app/login/accountState';
import { appNavigator } from '../../../app/navigator';
import { showMessage } from '../../../app/net/runner';
import { LoadState } from '../../../app/loadState';
import { awaitWithLoading } from '../../../app/pageUtils';
import type { ChapterContent } from '../../../models/chapter';
import { fetchChapterPrice, setSubscribeType, subscribeChapter, type ChapterPrice } from './purchaseRequests';

/** What the panel may do to the sheet it sits in. */
export interface PurchaseSheetHost {
  /** Closes the sheet; 1 says the chapter (or a batch starting with it) was bought. */
  close(result?: number): void;
  openBatch(chapter: ChapterContent): Promise<number | undefined>;
}

/** Calls `close` once when the login ends; answers the way to stop watching. */
export function closeOnLogout(close: () => void): () => void {
  return when(() => !accountState().isLogin, close);
}

/** One open purchase panel: the chapter on offer, its price for this user, and what the buttons do. */
export class ChapterPurchaseController {
  /** The reader's own record of the chapter: its "is_auto" changes in place. */
  readonly chapter: ChapterContent;
  /** The switch as shown (the record itself is not observable). */
  private autoText: string | undefined;
  price: ChapterPrice = {};
  /** The automatic-subscription switch is waiting for the server. */
  autoBusy = false;
  /** The chapter's price for this user; asked for again after the recharge screen, the old figures showing meanwhile. */
  readonly load = new LoadState(async (load) => {
    const price = await load.take(fetchChapterPrice(this.chapter.book_id ?? '', this.chapter.id ?? ''));
    if (price) runInAction(() => (this.price = price));
  });

  private stopWatch: (() => void) | undefined;

  constructor(chapter: ChapterContent | undefined, private readonly host: PurchaseSheetHost) {
    this.chapter = chapter ?? {};
    this.autoText = this.chapter.is_auto;
    makeAutoObservable<ChapterPurchaseController, 'host' | 'stopWatch'>(this, { chapter: false, host: false, stopWatch: false }, { autoBind: true });
  }

  /** The panel sells to the signed-in reader: it goes when the login ends (a 401 may end it). */
  start(): void {
    this.stopWatch = closeOnLogout(() => this.host.close());
  }

  dispose(): void {
    this.stopWatch?.();
  }

  get autoOn(): boolean {
    return this.autoText === '1';
  }

  /** The member view: the reply carries a discount (any value, also an empty one). */
  get memberView(): boolean {
    return this.price.discount !== undefined;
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

  async recharge(): Promise<void> {
    await appNavigator.push('/payment');
    if (!this.load.ended) await this.load.refresh();
  }
}
