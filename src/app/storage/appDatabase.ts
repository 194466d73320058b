import { log, logError, logWarn } from '../log';
import { linkFree } from '../net/linkUse';
import { preferencesStore } from './preferences';
import { toast } from '../../platform/toast';
import { DatabaseOps, openDatabase, type AppDatabase } from './db';
import type { SqlExecutor } from './sqlite';
import type { Row } from './sqlite';

export const DATABASE_FILE = 'corvane.db';
export const DATABASE_VERSION = 1;
export const CHAPTER_TABLE = 'corvane_chapter';
export const USER_BOOK_TABLE = 'user_book';

const CREATE_CHAPTER_TABLE =
  'CREATE TABLE corvane_chapter (_id PRIMARY KEY, user_id TEXT, real_index INTENGER, tenant_id TEXT, ' +
  'subscriptions TEXT, subscribed TEXT, comments TEXT, volume_id TEXT, is_vip TEXT, editable TEXT, ' +
  'dislike TEXT, words TEXT, book_id TEXT, sort TEXT, title TEXT, is_sensitivity TEXT, price TEXT, ' +
  'is_free TEXT, author_note TEXT, modified TEXT, index_no TEXT, id TEXT, modified_scale TEXT, views TEXT, ' +
  'release_time TEXT, likes TEXT, isbuy INTENGER, content TEXT)';

const CREATE_USER_BOOK_TABLE =
  'CREATE TABLE user_book (_id PRIMARY KEY, bookId TEXT not null, userId TEXT, title TEXT, image TEXT, ' +
  'chaptersIndex INTEGER not null, op INTEGER not null, pageIndex INTEGER not null)';

export async function createTables(db: DatabaseOps, version: number): Promise<void> {
  void version;
  await db.execute(CREATE_CHAPTER_TABLE);
  await db.execute(CREATE_USER_BOOK_TABLE);
}

/** One row of "user_book": a user's book and where reading stopped. */
export interface UserBookRecord {
  _id: string;
  bookId: string;
  userId: string;
  image: string;
  title: string;
  chaptersIndex: number;
  op: number;
  pageIndex: number;
}

export function userBookToMap(r: UserBookRecord): Record<string, string | number> {
  return {
    _id: r._id, bookId: r.bookId, userId: r.userId, image: r.image, title: r.title,
    chaptersIndex: r.chaptersIndex, op: r.op, pageIndex: r.pageIndex,
  };
}

export function userBookFromRow(row: Row): UserBookRecord {
  const text = (v: unknown) => (v == null ? '' : String(v));
  const int = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : Number.parseInt(text(v), 10) || 0);
  return {
    _id: text(row._id), bookId: text(row.bookId), userId: text(row.userId), image: text(row.image),
    title: text(row.title), chaptersIndex: int(row.chaptersIndex), op: int(row.op), pageIndex: int(row.pageIndex),
  };
}

export async function saveUserBook(db: DatabaseOps, record: UserBookRecord): Promise<void> {
  await db.insert(USER_BOOK_TABLE, userBookToMap(record), 'replace');
}

export async function findUserBook(db: DatabaseOps, id: string): Promise<UserBookRecord | undefined> {
  const rows = await db.query(USER_BOOK_TABLE, { where: '_id = ?', whereArgs: [id], limit: 1 });
  return rows[0] ? userBookFromRow(rows[0]) : undefined;
}

/** The process-wide handle: empty until opening has finished; readers await `databaseReady`. */
let handle: AppDatabase | undefined;
let markReady: (db: AppDatabase) => void;
let ready = new Promise<AppDatabase>((resolve) => (markReady = resolve));
/** Starts an opening put off by `openAppDatabaseLater`; unset once started. */
let openPutOff: (() => void) | undefined;

/** The handle when opening has finished. Asking starts an opening that was put off. */
export function currentDatabase(): AppDatabase | undefined {
  openPutOff?.();
  return handle;
}

/** Resolves with the handle once opening has finished. Asking starts an opening that was put off. */
export function databaseReady(): Promise<AppDatabase> {
  openPutOff?.();
  return ready;
}

/** Set once the database has opened in this browser: its engine is in the browser's cache from then on. */
export const ENGINE_KEPT_KEY = 'database_engine_kept';

function engineKept(): boolean {
  return preferencesStore().getBoolSync(ENGINE_KEPT_KEY) === true;
}

/**
 * Opens the database once `when` settles and the link is free. Its engine (a WebAssembly module
 * run in a worker) is the largest download of a first start, and nothing on screen waits for it:
 * fetched later, it leaves the link to what the user asked for. Asked for before then, it opens
 * at once when an earlier start fetched the engine (it comes from the cache), else as soon as
 * the link is free: a reader asks for its chapters meanwhile and learns the saved position later.
 */
export function openAppDatabaseLater(when: Promise<unknown>): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    openPutOff = undefined;
    void openAppDatabase()
      .then(() => (handle?.storage === 'opfs' ? preferencesStore().setBool(ENGINE_KEPT_KEY, true) : undefined))
      .catch((e: unknown) => logError('database failed to open: ', e instanceof Error ? e.message : String(e)));
  };
  openPutOff = () => {
    openPutOff = undefined;
    if (engineKept()) start();
    else void linkFree().then(start);
  };
  void when.then(linkFree, linkFree).then(start);
}

/** The OPFS file can be open in one tab only; a second tab works on a memory database. */
async function holdDatabaseLock(): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    void locks.request('app-database', { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? new Promise<void>(() => undefined) : undefined;
    });
  });
}

async function platformExecutor(): Promise<SqlExecutor> {
  const inBrowser = typeof Worker !== 'undefined' && typeof window !== 'undefined' && import.meta.env.MODE !== 'test';
  if (!inBrowser) return memoryFallback();
  if (!(await holdDatabaseLock())) {
    toast.show('应用已在另一个标签页中打开，本页的阅读记录不会保存', { length: 'long' });
    return memoryFallback();
  }
  try {
    const { openWorkerExecutor } = await import('./sqliteBrowser');
    return await openWorkerExecutor(DATABASE_FILE);
  } catch (e) {
    logError('数据库打开失败，改用内存数据库：', e instanceof Error ? e.message : String(e));
    return memoryFallback();
  }
}

export const DATABASE_RECREATED_TEXT = '本地数据无法读取，已另存并重新创建，之前的阅读记录可能丢失';

async function memoryFallback(): Promise<SqlExecutor> {
  const { openMemoryExecutor } = await import('./sqliteMemory');
  return openMemoryExecutor();
}

/**
 * An unreadable file (corrupt, or refused by a full disk) is kept aside and replaced by a fresh
 * database, so reading positions are saved again; when even that fails the app goes on in memory.
 */
async function recoverDatabase(executor: SqlExecutor, cause: unknown): Promise<AppDatabase> {
  logError('数据库无法读取：', cause instanceof Error ? cause.message : String(cause));
  toast.show(DATABASE_RECREATED_TEXT, { length: 'long' });
  if (executor.keepAsideAndRecreate) {
    try {
      const kept = await executor.keepAsideAndRecreate();
      logWarn('unreadable database kept as ', kept);
      return await openDatabase(executor, DATABASE_VERSION, createTables);
    } catch (e) {
      logError('数据库重建失败，改用内存数据库：', e instanceof Error ? e.message : String(e));
    }
  }
  return openDatabase(await memoryFallback(), DATABASE_VERSION, createTables);
}

export async function openAppDatabase(executor?: SqlExecutor): Promise<void> {
  const exec = executor ?? (await platformExecutor());
  let db: AppDatabase;
  try {
    db = await openDatabase(exec, DATABASE_VERSION, createTables);
  } catch (e) {
    db = await recoverDatabase(exec, e);
  }
  log('Create db ==============>');
  handle = db;
  markReady(db);
}

/** Tests open a fresh database per case. */
export function resetDatabaseForTests(): void {
  handle = undefined;
  openPutOff = undefined;
  ready = new Promise<AppDatabase>((resolve) => (markReady = resolve));
}
