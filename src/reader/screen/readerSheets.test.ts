import { describe, expect, it } from 'vitest';
import { accountState } from '../../app/login/accountState';
import { loginPage, signIn } from '../../testing/login';
import { seenRequests } from '../../testing/server';
import type { ChapterContent } from '../../models/chapter';
import { openBook, pageShown, useReaderScene } from '../engine/session/testReader';
import type { ReaderViewModel } from '../engine/session/viewModel';
import { ReaderSheets } from './readerSheets';

const local = useReaderScene();
let reader: ReaderViewModel | undefined;

const chapterRequests = () => seenRequests(local.server).filter((r) => r.includes('/bookmall/api/book/chapter'));

/** The screen's sheets, counting what they opened; a purchase answers `purchaseResult`. */
function sheetsOf() {
  const shown = { loginSheets: 0, purchaseSheets: [] as ChapterContent[], purchaseResult: undefined as number | undefined };
  const sheets = new ReaderSheets({
    showLoginSheet: () => void shown.loginSheets++,
    openPurchaseSheet: async (chapter) => {
      shown.purchaseSheets.push(chapter);
      return shown.purchaseResult;
    },
  });
  return { sheets, shown, host: { loginRequired: () => sheets.showLoginSheetOnce() } };
}

describe('the login prompt', () => {
  it('opens once for a paid chapter while it is on screen, and again after it closed', async () => {
    const { sheets, shown, host } = sheetsOf();
    reader = await openBook({ chaptersIndex: 20 }, { host });
    await pageShown(reader);
    await reader.jumpToChapter(20);
    await pageShown(reader);
    expect(shown.loginSheets).toBe(1);
    sheets.loginSheetClosed();
    await reader.jumpToChapter(20);
    await pageShown(reader);
    expect(shown.loginSheets).toBe(2);
  });
});

// Demo readers own a few chapters from the start; chapter 31 of the book is not among them.
describe('a signed-in reader', () => {
  it.each([
    ['a paid chapter not bought: its opening only, and the purchase sheet', '13800138001', false, '0', 1],
    ['a bought chapter in full, no sheet', '13800138001', true, '1', 0],
    ['a VIP member reads a VIP book in full', '13800138002', false, '1', 0],
  ])('%s', async (_, mobile, bought, subscribed, sheetCount) => {
    expect(await signIn(undefined, loginPage({ mobile }))).toBe(true);
    const user = accountState().user!;
    if (bought) local.server.state.purchasesOf(user.id!).add('1001031');
    const { sheets, shown, host } = sheetsOf();
    reader = await openBook({ chaptersIndex: 30, userId: user.id, _id: `${user.id}-1001` }, { host });
    await pageShown(reader);
    expect(chapterRequests().at(-1)).toBe('GET /bookmall/api/book/chapter/1001/1001031');
    expect(reader.currentContent?.subscribed).toBe(subscribed);
    await sheets.runPurchaseGate(reader);
    expect(shown.purchaseSheets).toHaveLength(sheetCount);
    const paragraphs = reader.loader.current!.pages[0].paragraphs.length;
    if (subscribed === '0') expect(paragraphs).toBe(2);
    else expect(paragraphs).toBeGreaterThan(5);
  });

  it('a purchase from the sheet loads the chapter again from its first page', async () => {
    await signIn(undefined, loginPage({ mobile: '13800138001' }));
    const user = accountState().user!;
    const { sheets, shown, host } = sheetsOf();
    reader = await openBook({ chaptersIndex: 30, userId: user.id, _id: `${user.id}-1001` }, { host });
    await pageShown(reader);
    local.server.state.purchasesOf(user.id!).add('1001031');
    shown.purchaseResult = 1;
    await sheets.runPurchaseGate(reader);
    await pageShown(reader);
    expect(reader.currentContent?.subscribed).toBe('1');
    expect(reader.loader.current!.currentPageIndex).toBe(0);
  });
});

