import { logWarn } from '../../../app/log';
import { accountState } from '../../../app/login/accountState';
import { currentDatabase, databaseReady, findUserBook, USER_BOOK_TABLE, userBookToMap, type UserBookRecord } from '../../../app/storage/appDatabase';
import type { AppDatabase } from '../../../app/storage/db';
import type { BookListItem } from '../../../models/book';

/**
 * The record a book is opened with (route argument "bookInfo") and the row of "user_book" that
 * keeps where the user stopped reading it; `fromPage` says who opened it and is not stored.
 */
export type ShelfRecord = UserBookRecord & { fromPage?: 'chapter' | 'menu' };

/** The row key: the signed-in user's id (empty when nobody is) and the book id. */
export function shelfRecordKey(userId: string | undefined, bookId: string): string {
  return (userId ?? '') + '-' + bookId;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0;
}

/**
 * The opening record from route arguments, whatever an opener put there: missing or unreadable
 * values take their defaults, and a record without a key gets the one of the signed-in user.
 */
export function shelfRecordFromArgs(bookInfo: unknown, book: BookListItem | undefined): ShelfRecord {
  const raw = bookInfo !== null && typeof bookInfo === 'object' ? (bookInfo as Record<string, unknown>) : {};
  const bookId = text(raw.bookId) || book?.resource_id || book?.id || '';
  const userId = typeof raw.userId === 'string' ? raw.userId : (accountState().user?.id ?? '');
  return {
    _id: text(raw._id) || shelfRecordKey(userId, bookId),
    bookId,
    userId,
    image: text(raw.image) || book?.cover || '',
    title: text(raw.title) || book?.title || '',
    chaptersIndex: whole(raw.chaptersIndex),
    op: whole(raw.op),
    pageIndex: whole(raw.pageIndex),
    fromPage: raw.fromPage === 'menu' ? 'menu' : 'chapter',
  };
}

/**
 * The database, once open. Nothing on screen waits for it (the reader opens a book before its saved
 * position is read), so a read or write waits for as long as the opening takes: a write given up
 * after a while would lose the position, and a read given up would let the opener's position overwrite the saved one.
 */
async function openDatabase(): Promise<AppDatabase> {
  return currentDatabase() ?? (await databaseReady());
}

/** Per row key: the newest position asked to be written, and the writes in flight. */
const writes = new Map<string, { latest: number; chain: Promise<unknown> }>();

/**
 * Stores a position. Writes of one row run one after another, and a write that a newer one has
 * overtaken while it waited is skipped, so an older position never lands over a newer one.
 * Answers the row id, 0 when nothing was written.
 */
export function writeShelfRecord(record: ShelfRecord): Promise<number> {
  const row: UserBookRecord = {
    _id: record._id, bookId: record.bookId, userId: record.userId, image: record.image, title: record.title,
    chaptersIndex: record.chaptersIndex, op: record.op, pageIndex: record.pageIndex,
  };
  let entry = writes.get(row._id);
  if (!entry) {
    entry = { latest: 0, chain: Promise.resolve() };
    writes.set(row._id, entry);
  }
  const mine = ++entry.latest;
  const queue = entry;
  const run = queue.chain.then(async () => {
    if (mine !== queue.latest) return 0;
    const db = await openDatabase();
    return db.transaction((txn) => txn.insert(USER_BOOK_TABLE, userBookToMap(row), 'replace'));
  }).catch((e: unknown) => {
    logWarn('reading position not saved: ', e instanceof Error ? e.message : String(e));
    return 0;
  });
  queue.chain = run;
  return run;
}

/** The stored position of a row key, after any write of it still under way. */
export async function readShelfRecord(key: string): Promise<ShelfRecord | undefined> {
  await writes.get(key)?.chain;
  const db = await openDatabase();
  try {
    const row = await db.transaction((txn) => findUserBook(txn, key));
    return row ? { ...row, fromPage: 'chapter' } : undefined;
  } catch (e) {
    logWarn('reading position unreadable: ', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * Where a book opens: a stored position wins unless the opener chose a chapter. From the
 * catalogue ("menu") the chosen chapter always stands; from anywhere else a book opened at its
 * first chapter resumes where it was left.
 */
export function restorePosition(bookInfo: ShelfRecord, stored: ShelfRecord | undefined): void {
  const threshold = bookInfo.fromPage === 'menu' ? 0 : 1;
  if (stored && bookInfo.chaptersIndex < threshold) {
    bookInfo.chaptersIndex = stored.chaptersIndex;
    bookInfo.pageIndex = stored.pageIndex;
  }
  bookInfo.op = 0;
}
