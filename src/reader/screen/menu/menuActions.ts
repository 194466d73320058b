import { fetchUserInfo } from '../../../api/user';
import { accountState } from '../../../app/login/accountState';
import { log } from '../../../app/log';
import { appNavigator } from '../../../app/navigator';
import { loginGate } from '../../../app/login/loginGate';
import { openBookDetail } from '../../../app/pageUtils';
import { leaveReader, rewardBook } from '../../../app/shellActions';
import { openLeavePrompt } from './LeavePrompt';
import { openCoinRewardPanel } from '../../../app/ui/RewardTicketSheet';
import { sayWhyPurchaseFailed } from '../purchase/purchaseRequests';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import type { MenuOverlayActions } from './ReaderMenuOverlay';

/** What the reader's menus and tiles do outside the reader: routes, the reward, the screenshot block. */
export interface ReaderOutside {
  /** Closes the reader's own route. */
  closeReader(): void;
  /** Blocks (true) or allows (false) screenshots while a paid chapter is on screen. */
  setScreenshotBlock(on: boolean): void;
}

/** Whether the chapter on screen is a VIP chapter. */
export function onVipChapter(reader: ReaderViewModel): boolean {
  const current = reader.loader.current;
  return current !== undefined && reader.chapterList?.[current.chapterIndex]?.is_vip === '1';
}

/** The coin reward for the book: the panel alone, with the signed-in user's coins. */
export async function rewardFromReader(reader: ReaderViewModel): Promise<boolean> {
  const ok = await rewardBook(reader.bookId, () => openCoinRewardPanel(accountState().user?.digiccy ?? '0'), { onFailedCode: sayWhyPurchaseFailed });
  if (ok) await fetchUserInfo();
  return ok;
}

/**
 * Opens another screen from the reader. On a VIP chapter the screenshot block is lifted while it
 * is open and put back when the reader shows again, whichever screen it was.
 */
export async function openFromReader(reader: ReaderViewModel, outside: ReaderOutside, open: () => Promise<unknown>): Promise<unknown> {
  const vip = onVipChapter(reader);
  if (vip) outside.setScreenshotBlock(false);
  try {
    return await open();
  } finally {
    if (!reader.closed && onVipChapter(reader)) outside.setScreenshotBlock(true);
  }
}

/** The fan ranking of the book, for a signed-in reader. */
export function openFanRanking(reader: ReaderViewModel, outside: ReaderOutside): Promise<unknown> {
  return openFromReader(reader, outside, () => loginGate('/bookRanking', { args: { title: '作品粉丝榜', bookId: reader.bookId } }));
}

export function openChapterComments(reader: ReaderViewModel, outside: ReaderOutside, chapterId: string | undefined): Promise<unknown> {
  return openFromReader(reader, outside, () => appNavigator.push('/chapterComments', { bookId: reader.bookId, chapterId }));
}

export function readerMenuActions(reader: ReaderViewModel, outside: ReaderOutside): MenuOverlayActions {
  return {
    leave: () => {
      const current = reader.loader.current;
      void leaveReader({
        chapters: reader.chapterList ?? [],
        chapterIndex: current?.chapterIndex ?? reader.bookInfo.chaptersIndex,
        openLeavePrompt,
        close: outside.closeReader,
      });
    },
    openChapterComments: () => {
      const current = reader.loader.current;
      void openChapterComments(reader, outside, current ? reader.chapterList?.[current.chapterIndex]?.id : undefined);
    },
    openBookDetail: () => {
      log('open book detail from the reader');
      void openFromReader(reader, outside, () => openBookDetail(reader.bookId));
    },
    reward: () => void rewardFromReader(reader),
  };
}
