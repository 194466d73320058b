import { makeAutoObservable, runInAction } from 'mobx';
import { appNavigator } from '../../../app/navigator';
import { showMessage } from '../../../app/net/runner';
import { LoadState } from '../../../app/loadState';
import { awaitWithLoading } from '../../../app/pageUtils';
import type { ChapterContent } from '../../../models/chapter';
import { closeOnLogout } from './chapterPurchase.controller';
import { fetchSubscribeOptions, subscribeByItem, type SubscribeOption, type SubscribeOptions } from './purchaseRequests';

/** "0.9" reads "9.0", "0.85" reads "8.5": the discount as tenths, always with a decimal point. */
export function discountText(discount: string | undefined): string {
  const tenths = Number(discount ?? '') * 10;
  if (!Number.isFinite(tenths)) return '';
  const text = String(tenths);
  return text.includes('.') || text.includes('e') ? text : text + '.0';
}

/** One open batch sheet: the options from the chapter on, the chosen one, and the purchase. */
export class BatchSubscribeController {
  chapter: ChapterContent;
  options: SubscribeOptions = {};
  selected: SubscribeOption = {};
  /** The options from the chapter on; a failure closes the sheet with 0. */
  readonly load = new LoadState(async (load) => {
    const options = await fetchSubscribeOptions(this.chapter.book_id ?? '', this.chapter.id ?? '', () => {
      if (load.ended) return;
      showMessage('获取批量订阅信息错误');
      this.close(0);
    });
    if (!options || load.ended) return;
    runInAction(() => {
      this.options = options;
      const first = options.list?.[0];
      if (first) this.selected = first;
    });
  });

  private stopWatch: (() => void) | undefined;

  constructor(chapter: ChapterContent | undefined, private readonly close: (result?: number) => void) {
    this.chapter = chapter ?? {};
    makeAutoObservable<BatchSubscribeController, 'close' | 'stopWatch'>(this, { close: false, stopWatch: false }, { autoBind: true });
  }

  /** Like the purchase panel, the sheet goes when the login ends. */
  start(): void {
    this.stopWatch = closeOnLogout(() => this.close());
  }

  dispose(): void {
    this.stopWatch?.();
  }

  select(option: SubscribeOption): void {
    this.selected = option;
  }

  isSelected(option: SubscribeOption): boolean {
    return option.nums !== undefined && option.nums === this.selected.nums;
  }

  /** Buys the chosen option; with nothing chosen nothing is sent. */
  async buy(): Promise<void> {
    const nums = this.selected.nums;
    if (!nums) return;
    const ok = await awaitWithLoading(subscribeByItem(this.chapter.book_id ?? '', this.chapter.id ?? '', nums), '批量订阅中...');
    if (ok) this.close(1);
  }

  async recharge(): Promise<void> {
    await appNavigator.push('/payment');
    if (!this.load.ended) await this.load.refresh();
  }
}
