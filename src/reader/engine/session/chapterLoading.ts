import { log } from '../../../app/log';
import { accountState } from '../../../app/login/accountState';
import { DEFAULT_FAILURE_TEXT, runRequest } from '../../../app/net/runner';
import { CHAPTER_TABLE, currentDatabase } from '../../../app/storage/appDatabase';
import { ContentState, ReaderOperateEnum } from '../../../app/enums';
import { fetchChapterCatalogue, fetchChapterFree, fetchChapterPaid } from '../../../api/chapter';
import { fontWidths } from '../layout/lineBreaker';
import { breakIntoPages } from '../layout/pageBreaker';
import { UI_FAMILY } from '../pages/painter';
import { decryptChapterContent } from '../layout/paragraphs';
import { readerPlatform } from '../platform';
import { saveReadingPosition } from './position';
import {
  ChapterItemCodec, LOAD_ERROR_TEXT, PAID_CHAPTER_NOTICE, readChapterList, type ChapterContent, type ChapterItem, type ChapterSlot, type ParseRequest,
} from '../records';
import { loadReaderContentDataValue, missesImages, renderCurrentPageNow, runRenderQueue } from '../pages/renderQueue';
import { contentBox, cssFontFamily, resolveLayout } from '../layout/settings';
import type { ReaderViewModel } from './viewModel';

/** Process-wide: a login prompt or a purchase sheet is on screen (one of each kind at most). */
export const sheetFlags = { loginSheetOpen: false, purchaseSheetOpen: false };

export function isNetworkConnected(): boolean {
  return readerPlatform().isOnline();
}

export interface ChapterListResult {
  success: boolean;
  list: ChapterItem[] | undefined;
}

/** The book's chapter list; offline there is none. */
export async function loadChapterList(bookId: string): Promise<ChapterListResult> {
  const result: ChapterListResult = { success: false, list: undefined };
  try {
    const connected = isNetworkConnected();
    log('========>>是否连接网络：', String(connected));
    if (!connected) return result;
    const list = await runRequest(
      { parser: readChapterList, failureText: DEFAULT_FAILURE_TEXT, showMessage: true, onFailedCode: () => undefined },
      fetchChapterCatalogue(bookId),
    );
    log('========>>加载服务器章节列表：', list ? String(list.length) : 'null');
    result.success = true;
    result.list = list ?? undefined;
  } catch (e) {
    log('chapter list: ', e instanceof Error ? e.message : String(e));
  }
  return result;
}

/** Fills the three slots around the chapter the book opens at and starts loading it. */
export function setCatalogData(reader: ReaderViewModel, chapterIndex: number, pageIndex: number, list: ChapterItem[]): void {
  const loader = reader.loader;
  reader.chapterList = list;
  // A stored position past a book that has since become shorter opens its last chapter.
  const index = Math.min(Math.max(chapterIndex, 0), list.length - 1);
  loader.current ??= reader.newChapterSlot();
  loader.current.bookId = reader.bookId;
  loader.current.currentPageIndex = pageIndex;
  loader.current.chapterIndex = index;
  loader.previous ??= reader.newChapterSlot();
  loader.next ??= reader.newChapterSlot();
  loader.previous.bookId = reader.bookId;
  loader.next.bookId = reader.bookId;
  loader.previous.chapterIndex = reader.hasPreviousChapter ? index - 1 : -1;
  loader.next.chapterIndex = reader.hasNextChapter ? index + 1 : -1;
  log('setCatalogData--------------------', `current ${index} previous ${loader.previous.chapterIndex} next ${loader.next.chapterIndex}`);
  void runRenderQueue(loader);
  refreshCurrentChapter(reader);
}

/** Loads the current chapter when it has no pages, else makes sure the images near the reading position come. */
export function refreshCurrentChapter(reader: ReaderViewModel): void {
  const current = reader.loader.current;
  if (!current || current.chapterIndex === -1) return;
  if (current.pages.length === 0) {
    if (current.loadFailed) return;
    current.clearPageImages();
    log('refreshCurrentChapter load chapter ', String(current.chapterIndex));
    const item = reader.chapterList?.[current.chapterIndex];
    if (item) void loadChapterItem(reader, item);
    return;
  }
  if (missesImages('current', current)) void loadReaderContentDataValue(reader.loader, current, true, false);
}

/** Loads the current chapter again after it failed (the error view's retry). */
export function retryCurrentChapter(reader: ReaderViewModel): void {
  const current = reader.loader.current;
  if (!current) return;
  current.loadFailed = false;
  reader.notifyListeners();
  refreshCurrentChapter(reader);
}

/**
 * Fetches one chapter (or looks it up offline) and lays it out. Nothing to show (a failed or
 * unreadable reply, offline) marks the chapter failed instead: the reader offers a retry and the
 * stored position stays as it was.
 */
export async function loadChapterItem(reader: ReaderViewModel, item: ChapterItem): Promise<void> {
  if (reader.closed) return;
  const index = item.real_index ?? -1;
  if (reader.loading.has(index)) return;
  log('ChapterItem--------load:', item.title ?? '');
  reader.loading.add(index);
  try {
    let content: ChapterContent | undefined;
    if (isNetworkConnected()) {
      content = await requestChapterContent(reader, item.id ?? '', item.is_free === '1');
    } else {
      const row = await findLocalChapter(accountState().user?.id ?? '', item.id ?? '');
      if (row) log('item=====>', ChapterItemCodec.write(row));
    }
    if (reader.closed) return;
    reader.currentContent = content;
    const text = content?.content ?? '';
    if (!text) {
      markChapterFailed(reader, index);
      return;
    }
    const request: ParseRequest = {
      contentText: text, title: item.title, chapterId: item.id, chapterIndex: index,
      commentCounts: content?.p_comments ?? [], subscribed: content?.subscribed === '1',
    };
    await parseChapterContent(reader, request);
    log('ChapterItem--------parseChapterContent');
  } finally {
    reader.loading.delete(index);
  }
}

function markChapterFailed(reader: ReaderViewModel, chapterIndex: number): void {
  const slot = slotOfChapter(reader, chapterIndex);
  if (!slot) return;
  slot.empty();
  slot.loadFailed = true;
  reader.notifyListeners();
}

/**
 * The content of one chapter. A paid chapter is not asked for while nobody is signed in: the
 * login prompt opens (once) and the chapter reads as the paid-chapter notice.
 */
export async function requestChapterContent(reader: ReaderViewModel, chapterId: string, free: boolean): Promise<ChapterContent | undefined> {
  if (!accountState().isLogin && !free) {
    showLoginSheetOnce(reader);
    return { content: PAID_CHAPTER_NOTICE };
  }
  const pending = free ? fetchChapterFree(reader.bookId, chapterId) : fetchChapterPaid(reader.bookId, chapterId);
  const content = await runRequest(
    { parser: decryptChapterContent, failureText: DEFAULT_FAILURE_TEXT, showMessage: true, onSuccess: () => undefined, onDone: () => undefined },
    pending,
  );
  return content ?? undefined;
}

export function showLoginSheetOnce(reader: ReaderViewModel): void {
  if (sheetFlags.loginSheetOpen) return;
  sheetFlags.loginSheetOpen = true;
  reader.host.showLoginSheet();
}

/** A user's row of a chapter in the local chapter table (nothing writes it, so offline finds none). */
export async function findLocalChapter(userId: string, chapterId: string): Promise<ChapterItem | undefined> {
  const db = currentDatabase();
  if (!db) return undefined;
  try {
    const rows = await db.transaction((txn) => txn.query(CHAPTER_TABLE, { where: 'user_id = ? AND id = ?', whereArgs: [userId, chapterId], limit: 1 }));
    if (!rows[0]) return undefined;
    const { isbuy: _isbuy, content: _content, ...item } = rows[0];
    return ChapterItemCodec.read({ ...item, real_index: typeof item.real_index === 'number' ? item.real_index : null });
  } catch (e) {
    log('local chapter unreadable: ', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

function slotOfChapter(reader: ReaderViewModel, chapterIndex: number): ChapterSlot | undefined {
  const { current, previous, next } = reader.loader;
  for (const slot of [current, previous, next]) if (slot && slot.chapterIndex === chapterIndex) return slot;
  return undefined;
}

/**
 * Lays a loaded chapter out, once the faces its text needs are loaded (widths measured before
 * that would be a fallback face's and break every page wrongly).
 */
export async function parseChapterContent(reader: ReaderViewModel, request: ParseRequest): Promise<void> {
  const contentText = request.contentText || LOAD_ERROR_TEXT;
  const layout = resolveLayout(reader.layoutConfig);
  const platform = readerPlatform();
  await Promise.all([
    platform.loadFonts(cssFontFamily(layout.font), contentText + (request.title ?? '')),
    platform.loadFonts(UI_FAMILY, reader.pageFrame().bookTitle + '0123456789.% '),
    reader.loader.loadCommentIcon(),
  ]);
  if (reader.closed || !reader.loader.owner) return;
  log('parseChapterContent-------======----------chapterIndex:', String(request.chapterIndex));
  parseChapterContentSync(reader, { ...request, contentText });
}

/** Breaks the chapter into pages and stores them with whichever slot holds it; a chapter no slot holds any more is dropped. */
export function parseChapterContentSync(reader: ReaderViewModel, request: ParseRequest): void {
  const loader = reader.loader;
  log('parseChapterContentSync dataValue, ', String(loader.current?.chapterIndex), 'parseChapterContentSync contentData, ', String(request.chapterIndex));
  const layout = resolveLayout(reader.layoutConfig);
  const pages = breakIntoPages(request.contentText, contentBox(layout), layout, request.commentCounts, fontWidths(cssFontFamily(layout.font)));
  const slot = slotOfChapter(reader, request.chapterIndex);
  if (!slot) return;
  slot.clearPageImages();
  slot.pages = pages;
  slot.contentText = request.contentText;
  slot.title = request.title;
  slot.chapterId = request.chapterId;
  slot.subscribed = request.subscribed;
  slot.commentCounts = request.commentCounts;
  slot.loadFailed = false;
  if (slot === loader.current) {
    if (slot.currentPageIndex < 0 || slot.currentPageIndex >= pages.length) slot.currentPageIndex = pages.length - 1;
    renderCurrentPageNow(loader);
    void loadReaderContentDataValue(loader, slot, true, false);
    saveReadingPosition(reader);
    reader.refreshNeighbourSlots();
    reader.notifyListeners();
  } else if (slot === loader.previous) {
    slot.currentPageIndex = pages.length - 1;
    void loadReaderContentDataValue(loader, slot, false, true);
  } else {
    void loadReaderContentDataValue(loader, slot, false, false);
  }
}

/** Opens another chapter: a neighbour by moving the window, any other by emptying all three slots. */
export async function jumpToChapter(reader: ReaderViewModel, n: number): Promise<boolean> {
  reader.readerOperationListener?.(ReaderOperateEnum.OPERATE_JUMP_CHAPTER);
  const loader = reader.loader;
  const current = loader.current?.chapterIndex ?? 0;
  const count = reader.chapterList?.length ?? 0;
  if (n === current + 1 && reader.hasNextChapter) await reader.navigator.showNextChapter(true);
  else if (n === current - 1 && reader.hasPreviousChapter) await reader.navigator.showPreviousChapter(true);
  else {
    loader.current ??= reader.newChapterSlot();
    loader.previous ??= reader.newChapterSlot();
    loader.next ??= reader.newChapterSlot();
    for (const slot of [loader.current, loader.previous, loader.next]) {
      slot.reset();
      slot.bookId = reader.bookId;
    }
    loader.current.chapterIndex = n;
    loader.previous.chapterIndex = n - 1;
    loader.next.chapterIndex = n < count - 1 ? n + 1 : -1;
  }
  loader.clearQueues();
  reader.refreshNeighbourSlots();
  refreshCurrentChapter(reader);
  reader.notifyListeners();
  return true;
}

/**
 * The purchase gate: when the chapter on screen is one the reader must buy, the purchase sheet
 * opens (one at a time); a purchase reloads the chapter from its first page.
 */
export async function runPurchaseGate(reader: ReaderViewModel): Promise<void> {
  const current = reader.loader.current;
  const content = reader.currentContent;
  const entry = current ? reader.chapterList?.[current.chapterIndex] : undefined;
  const isCurrent = content !== undefined && entry !== undefined && content.id === entry.id;
  log('💊=========isCurChapter:', String(isCurrent));
  if (!isCurrent || !current) return;
  if (reader.navigator.contentState === ContentState.STATE_LOADING) return;
  const needBuy = content.is_free === '0' && content.subscribed === '0';
  log('NovelAdvertWidget----------needBuy :', String(needBuy));
  if (!needBuy) return;
  log('NovelAdvertWidget----------ChapterDetail :', content.title ?? '');
  log('NovelAdvertWidget----------需要订阅');
  const result = await openPurchaseSheet(reader, content);
  if (result === 1 && !reader.closed) {
    reader.bookInfo.op = 0;
    await jumpToChapter(reader, current.chapterIndex);
  }
}

export async function openPurchaseSheet(reader: ReaderViewModel, content: ChapterContent): Promise<number | undefined> {
  if (sheetFlags.purchaseSheetOpen || !reader.host.openPurchaseSheet) return undefined;
  return reader.host.openPurchaseSheet(content);
}
