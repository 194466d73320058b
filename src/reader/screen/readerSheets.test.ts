/*
 * Runs `ReaderSheets` against a reader opened on the test scene's server and counts which sheets
 * open. `sheetsOf` ties the two together: the engine's `loginRequired` goes to
 * `showLoginSheetOnce`, while the purchase gate has no such hook here, so tests call
 * `runPurchaseGate` themselves once `pageShown` has resolved. The login lives in the global
 * `accountState()`, so signing in has to come before `openBook`.
 */
import { describe, expect, it } from 'vitest';
import { accountState } from '../../app/login/accountState';
import { loginPage, signIn } from '../../testing/login';
import { seenRequests } from '../../testing/server';
import type { ChapterContent } from '../../models/chapter';
import { openBook, pageShown, useReaderScene } from '../engine/session/testReader';
import type { ReaderViewModel } from '../engine/session/viewModel';
import { PAID_CHAPTER_NOTICE } from '../engine/records';
import { ReaderSheets } from './readerSheets';

const local = useReaderScene();
let reader: ReaderViewModel | undefined;

const chapterRequests = () => seenRequests(local.server).filter((r) => r.includes('/bookmall/api/book/chapter'));

/** The screen's sheets, counting what they opened; a purchase answers `purchaseResult`. */
function sheetsOf() {
  // The sheet callback reads `purchaseResult` when it runs, so a test can set it after
  // `sheetsOf()` and before the gate.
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
    // This jump asks for a login again, but `loginSheetOpen` is still true from opening the book,
    // so the count stays at 1.
    await reader.jumpToChapter(20);
    await pageShown(reader);
    expect(shown.loginSheets).toBe(1);
    // The fake view never reports its own closing; without this call the flag would stay set and
    // the next jump would open nothing.
    sheets.loginSheetClosed();
    await reader.jumpToChapter(20);
    await pageShown(reader);
    expect(shown.loginSheets).toBe(2);
  });
});

// Demo readers own a few chapters from the start; chapter 31 of the book is not among them.
describe('a signed-in reader', () => {
  // The columns after the name are mobile, bought beforehand, expected `subscribed`, and sheets
  // opened. `chaptersIndex` counts from 0, so index 30 is chapter 31, requested as 1001031.
  it.each([
    ['a paid chapter not bought: its opening only, and the purchase sheet', '13800138001', false, '0', 1],
    ['a bought chapter in full, no sheet', '13800138001', true, '1', 0],
    ['a VIP member reads a VIP book in full', '13800138002', false, '1', 0],
  ])('%s', async (_, mobile, bought, subscribed, sheetCount) => {
    expect(await signIn(undefined, loginPage({ mobile }))).toBe(true);
    const user = accountState().user!;
    // The purchase must be on the server before `openBook`, whose chapter request already depends
    // on it.
    if (bought) local.server.state.purchasesOf(user.id!).add('1001031');
    const { sheets, shown, host } = sheetsOf();
    reader = await openBook({ chaptersIndex: 30, userId: user.id, _id: `${user.id}-1001` }, { host });
    await pageShown(reader);
    expect(chapterRequests().at(-1)).toBe('GET /bookmall/api/book/chapter/1001/1001031');
    expect(reader.currentContent?.subscribed).toBe(subscribed);
    // `purchaseResult` is left undefined, so the gate stops after the sheet without reloading, and
    // the paragraphs counted below are still those of the first load.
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
    // Added after the first load, so `subscribed` can turn to '1' only through the reload that the
    // answer 1 sets off.
    local.server.state.purchasesOf(user.id!).add('1001031');
    shown.purchaseResult = 1;
    await sheets.runPurchaseGate(reader);
    await pageShown(reader);
    expect(reader.currentContent?.subscribed).toBe('1');
    expect(reader.loader.current!.currentPageIndex).toBe(0);
  });
});

describe('a login that ends while reading', () => {
  async function signedInReader(chaptersIndex: number) {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    const user = accountState().user!;
    const { sheets, shown, host } = sheetsOf();
    const r = await openBook({ chaptersIndex, userId: user.id, _id: `${user.id}-1001` }, { host });
    await pageShown(r);
    return { r, sheets, shown };
  }

  it('a paid chapter on screen becomes its notice and asks for a login; no purchase is offered', async () => {
    const { r, sheets, shown } = await signedInReader(20);
    expect(r.loader.current!.pages[0].paragraphs.length).toBeGreaterThan(5);
    accountState().clearSession();
    r.accountChanged();
    await pageShown(r);
    expect(shown.loginSheets).toBe(1);
    expect(r.loader.current!.contentText).toBe(PAID_CHAPTER_NOTICE);
    // With nobody signed in, the gate returns before it even asks the reader for `chapterToBuy`.
    await sheets.runPurchaseGate(r);
    expect(shown.purchaseSheets).toHaveLength(0);
  });

  it('a free chapter stays at its page; a paid neighbour it held is asked for again', async () => {
    const { r } = await signedInReader(20);
    // Stepping back from 20 to 19 makes the paid chapter the `next` neighbour while the free one
    // is on screen.
    await r.jumpToChapter(19);
    await pageShown(r);
    await r.navigator.jumpToPage(1);
    expect(r.loader.next!.pages.length).toBeGreaterThan(0);
    accountState().clearSession();
    // Nothing is awaited between this call and the checks, so `next` is seen already emptied,
    // before a new reply could fill it.
    r.accountChanged();
    expect(r.loader.current).toMatchObject({ chapterIndex: 19, currentPageIndex: 1 });
    expect(r.loader.next).toMatchObject({ chapterIndex: 20, pages: [] });
  });

  it('a chapter refused with 401 on its way reads as a signed-out reader gets it', async () => {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    // The server forgets the token (a restart): the chapter request is answered 401.
    local.server.state.sessions.clear();
    const { shown, host } = sheetsOf();
    const r = await openBook({ chaptersIndex: 20 }, { host });
    await pageShown(r);
    expect(accountState().isLogin).toBe(false);
    // The refusal is not shown as a failed load: the chapter holds the notice, and the 401 has
    // also ended the login on the client.
    expect(r.loader.current).toMatchObject({ loadFailed: false, contentText: PAID_CHAPTER_NOTICE });
    expect(shown.loginSheets).toBe(1);
  });

  it('opens no sheet while another screen is on top of the reader', async () => {
    const sheets = new ReaderSheets({ showLoginSheet: () => expect.fail('shown'), openPurchaseSheet: () => expect.fail('shown'), isOnTop: () => false });
    sheets.showLoginSheetOnce();
    // The on-top check comes before the flag is set, so a refused prompt does not block a later
    // one.
    expect(sheets.loginSheetOpen).toBe(false);
    await expect(sheets.openPurchaseSheet({})).resolves.toBeUndefined();
  });
});

