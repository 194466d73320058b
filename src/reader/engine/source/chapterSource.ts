import { log, logWarn } from '../../../app/log';
import { accountState } from '../../../app/login/accountState';
import { DEFAULT_FAILURE_TEXT, runRequest } from '../../../app/net/runner';
import { CHAPTER_TABLE, currentDatabase } from '../../../app/storage/appDatabase';
import { fetchChapterCatalogue, fetchChapterFree, fetchChapterPaid } from '../../../api/chapter';
import { readerPlatform } from '../platform';
import { PAID_CHAPTER_NOTICE } from '../records';
import { ChapterItemCodec, readChapterList, type ChapterContent, type ChapterItem } from '../../../models/chapter';
import { decryptChapterContent } from './decipher';
import { loadCipher } from '../../../app/cipher';

// The first stage of the reader: what the server (or the local chapter table) has of a book's
// chapters. It knows nothing of slots, pages or screens.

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
    logWarn('chapter list: ', e instanceof Error ? e.message : String(e));
  }
  return result;
}

/** What a content request gave: the chapter (absent when nothing could be had), and whether a login was wanted for it. */
export interface ChapterReply {
  content: ChapterContent | undefined;
  /** A paid chapter asked for while nobody is signed in: `content` is the paid-chapter notice. */
  loginRequired: boolean;
}

/**
 * The content of one chapter. A paid chapter is not asked for while nobody is signed in: it
 * reads as the paid-chapter notice, and the reply says a login is wanted.
 */
export async function requestChapterContent(bookId: string, chapterId: string, free: boolean): Promise<ChapterReply> {
  const signedIn = accountState().isLogin;
  if (!signedIn && !free) return { content: { content: PAID_CHAPTER_NOTICE }, loginRequired: true };
  void loadCipher().catch(() => undefined);
  const pending = free ? fetchChapterFree(bookId, chapterId) : fetchChapterPaid(bookId, chapterId);
  const content = await runRequest(
    { parser: decryptChapterContent, failureText: DEFAULT_FAILURE_TEXT, showMessage: true, onSuccess: () => undefined, onDone: () => undefined },
    pending,
  );
  // The login ended on the way (the server no longer took its token): the chapter is what a
  // signed-out reader gets of it.
  if (!content && signedIn && !accountState().isLogin) return requestChapterContent(bookId, chapterId, free);
  return { content: content ?? undefined, loginRequired: false };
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
    logWarn('local chapter unreadable: ', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * One book's chapters as the reader asks for them: the list, and the content of one entry from
 * the server, or offline from the local table. A chapter already on its way is not asked for again.
 */
export class ChapterSource {
  /** Chapter indexes whose content is being fetched. */
  private readonly pending = new Set<number>();

  constructor(private readonly bookId: () => string) {}

  get busy(): boolean {
    return this.pending.size > 0;
  }

  isFetching(chapterIndex: number): boolean {
    return this.pending.has(chapterIndex);
  }

  chapterList(): Promise<ChapterListResult> {
    return loadChapterList(this.bookId());
  }

  /** The content of a list entry; undefined when it is already on its way. */
  async chapter(item: ChapterItem): Promise<ChapterReply | undefined> {
    const index = item.real_index ?? -1;
    if (this.pending.has(index)) return undefined;
    log('ChapterItem--------load:', item.title ?? '');
    this.pending.add(index);
    try {
      if (isNetworkConnected()) return await requestChapterContent(this.bookId(), item.id ?? '', item.is_free === '1');
      const row = await findLocalChapter(accountState().user?.id ?? '', item.id ?? '');
      if (row) log('item=====>', ChapterItemCodec.write(row));
      return { content: undefined, loginRequired: false };
    } finally {
      this.pending.delete(index);
    }
  }
}
