import { fetchUserInfo } from '../../api/user';
import { accountState } from '../../app/login/accountState';
import type { ChapterContent } from '../../models/chapter';
import type { ReaderViewModel } from '../engine/session/viewModel';

/** The sheets the reader screen can open over its page. */
export interface ReaderSheetViews {
  /** Opens the login prompt; it calls `loginSheetClosed` when it goes. */
  showLoginSheet(): void;
  /** Offers a chapter for sale; answers 1 when it was bought. */
  openPurchaseSheet?(chapter: ChapterContent): Promise<number | undefined>;
  /** Whether the reader is the screen on top; a sheet opens only over it (absent: always). */
  isOnTop?(): boolean;
}

/**
 * The reader screen's answers to what the engine asks for: a login prompt for a paid chapter and
 * the purchase sheet for a chapter to buy, each on screen once at most.
 */
export class ReaderSheets {
  loginSheetOpen = false;
  purchaseSheetOpen = false;

  constructor(private readonly views: ReaderSheetViews) {}

  showLoginSheetOnce(): void {
    if (this.loginSheetOpen || this.views.isOnTop?.() === false) return;
    this.loginSheetOpen = true;
    this.views.showLoginSheet();
  }

  /** The login prompt has gone (one function, so a view can hold on to it). */
  readonly loginSheetClosed = (): void => {
    this.loginSheetOpen = false;
  };

  /**
   * The purchase gate: when the chapter on screen is one the signed-in reader must buy, the
   * purchase sheet opens (one at a time); a purchase reloads the chapter from its first page and
   * the user's coins.
   */
  async runPurchaseGate(reader: ReaderViewModel): Promise<void> {
    const chapter = accountState().isLogin ? reader.chapterToBuy() : undefined;
    if (!chapter) return;
    const result = await this.openPurchaseSheet(chapter);
    if (result !== 1) return;
    // The coins the user holds changed: what the reader shows of them is read again.
    void fetchUserInfo();
    await reader.reloadBoughtChapter();
  }

  async openPurchaseSheet(chapter: ChapterContent): Promise<number | undefined> {
    if (this.purchaseSheetOpen || !this.views.openPurchaseSheet || this.views.isOnTop?.() === false) return undefined;
    this.purchaseSheetOpen = true;
    try {
      return await this.views.openPurchaseSheet(chapter);
    } finally {
      this.purchaseSheetOpen = false;
    }
  }
}
