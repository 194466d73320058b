/*
 * Exercises the local database from opening to recovery, running real SQL against in-memory
 * executors. Some cases go through openAppDatabase and the process-wide handle, and these call
 * resetDatabaseForTests first because the handle and its ready promise outlive a case. Others call
 * openDatabase directly and share nothing. The last group covers the postponed opening, which it
 * observes through the log line written just before the handle is set.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryExecutor } from './sqliteMemory';
import { openDatabase } from './db';
import {
  createTables, currentDatabase, databaseReady, findUserBook, openAppDatabase, openAppDatabaseLater, resetDatabaseForTests, saveUserBook,
  DATABASE_RECREATED_TEXT, DATABASE_VERSION, type UserBookRecord,
} from './appDatabase';
import { setLogSink } from '../log';
import { toast } from '../../platform/toast';
import type { SqlExecutor } from './sqlite';

/** A database file that answers "file is not a database" until it is kept aside and replaced. */
async function unreadableFile(options: { recreateFails?: boolean } = {}) {
  // Stands in for the replacement file: statements reach it only once `replaced` is true.
  const fresh = await openMemoryExecutor();
  const state = { replaced: false, keptAside: 0 };
  const executor: SqlExecutor = {
    storage: 'opfs',
    // The first statement of an opening is the version query, so openDatabase rejects here before
    // creating a table, and openAppDatabase turns to recovery.
    async run(sql, bind) {
      if (!state.replaced) throw new Error('SQLITE_NOTADB: file is not a database');
      return fresh.run(sql, bind);
    },
    close: () => fresh.close(),
    async keepAsideAndRecreate() {
      // Counted before the possible failure, so an attempt that fails is counted too.
      state.keptAside++;
      if (options.recreateFails) throw new Error('QuotaExceededError');
      state.replaced = true;
      return 'corvane.db.unreadable-1';
    },
  };
  return { executor, state };
}

const record: UserBookRecord = { _id: '9-1001', bookId: '1001', userId: '9', image: 'c.png', title: '书', chaptersIndex: 3, op: 0, pageIndex: 2 };

describe('local database', () => {
  it('opens with its two tables and the schema version', async () => {
    resetDatabaseForTests();
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // Taken after the reset, which swaps in a new promise, and before the opening, to show that an
    // early reader is served by the same handle.
    const pending = databaseReady();
    expect(currentDatabase()).toBeUndefined();
    await openAppDatabase(await openMemoryExecutor());
    const db = await pending;
    expect(currentDatabase()).toBe(db);
    const tables = await db.raw("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['corvane_chapter', 'user_book']);
    const columns = await db.raw('PRAGMA table_info(corvane_chapter)');
    expect(columns).toHaveLength(28);
    expect(columns.find((c) => c.name === 'real_index')?.type).toBe('INTENGER');
    expect(await db.version()).toBe(DATABASE_VERSION);
    expect(lines).toContain('Create db ==============>');
  });

  it('REPLACE keeps one row per key, with the newer values', async () => {
    resetDatabaseForTests();
    await openAppDatabase(await openMemoryExecutor());
    const db = await databaseReady();
    await saveUserBook(db, record);
    // Same _id as the row above, so INSERT OR REPLACE overwrites it: chaptersIndex goes from 3 to
    // 7 and pageIndex from 2 to 0.
    await saveUserBook(db, { ...record, chaptersIndex: 7, pageIndex: 0 });
    expect(await db.query('user_book')).toHaveLength(1);
    expect(await findUserBook(db, record._id)).toEqual({ ...record, chaptersIndex: 7, pageIndex: 0 });
    expect(await findUserBook(db, 'nobody')).toBeUndefined();
  });

  it('opening an existing database does not create the tables again', async () => {
    const executor = await openMemoryExecutor();
    let creates = 0;
    const create = async (...args: Parameters<typeof createTables>) => { creates++; await createTables(...args); };
    const first = await openDatabase(executor, 1, create);
    await saveUserBook(first, record);
    // The first opening set user_version to 1 on this executor, so the second finds a non-zero
    // version and skips `create`.
    const again = await openDatabase(executor, 1, create);
    expect(creates).toBe(1);
    expect(await findUserBook(again, record._id)).toEqual(record);
  });

  it('a failed transaction leaves nothing behind', async () => {
    const db = await openDatabase(await openMemoryExecutor(), 1, createTables);
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('user_book', { _id: 'a', bookId: '1', chaptersIndex: 0, op: 0, pageIndex: 0 });
        // bookId is NOT NULL without a default, so SQLite rejects this row even under OR REPLACE.
        // The error leaves the callback, ROLLBACK runs, and row 'a' goes as well.
        await txn.insert('user_book', { _id: 'b', bookId: null, chaptersIndex: 0, op: 0, pageIndex: 0 });
      }),
    ).rejects.toThrow();
    expect(await db.query('user_book')).toEqual([]);
  });

  it('statements issued during a transaction wait for it', async () => {
    const db = await openDatabase(await openMemoryExecutor(), 1, createTables);
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('user_book', { ...record, _id: 'x' });
      // Keeps the transaction open while the read below is already queued. Without the queue the
      // read could finish first, and `order` would not start with 'txn'.
      await new Promise((r) => setTimeout(r, 20));
      order.push('txn');
    });
    const read = db.query('user_book').then((rows) => order.push(`read ${rows.length}`));
    await Promise.all([txn, read]);
    expect(order).toEqual(['txn', 'read 1']);
  });

  it('values never become SQL', async () => {
    const db = await openDatabase(await openMemoryExecutor(), 1, createTables);
    await saveUserBook(db, { ...record, _id: "x'); DROP TABLE user_book; --" });
    // The hostile text is bound to a placeholder both when saved and when searched for, so it
    // matches as a plain value and the table survives.
    expect(await db.query('user_book', { where: '_id = ?', whereArgs: ["x'); DROP TABLE user_book; --"] })).toHaveLength(1);
    // A table name cannot be bound, so it is checked against a pattern instead; the semicolon and
    // spaces fail it before a statement is run.
    await expect(db.query('user_book; DROP TABLE user_book')).rejects.toThrow(/identifier/);
  });

  it('an unreadable file is kept aside, a fresh database takes its place, and positions save again', async () => {
    resetDatabaseForTests();
    // The list of shown toasts is shared between cases, so it is emptied before counting.
    toast.shown.length = 0;
    const { executor, state } = await unreadableFile();
    await openAppDatabase(executor);
    const db = await databaseReady();
    expect(state.keptAside).toBe(1);
    // Still 'opfs': recovery reopened the same executor after the replacement rather than moving
    // to memory.
    expect(db.storage).toBe('opfs');
    await saveUserBook(db, record);
    expect(await findUserBook(db, record._id)).toEqual(record);
    expect(toast.shown.map((s) => s.text)).toEqual([DATABASE_RECREATED_TEXT]);
  });

  it('when the file cannot be replaced either, the app goes on in memory and is still ready', async () => {
    resetDatabaseForTests();
    toast.shown.length = 0;
    const { executor } = await unreadableFile({ recreateFails: true });
    await openAppDatabase(executor);
    const db = await databaseReady();
    expect(db.storage).toBe('memory');
    await saveUserBook(db, record);
    expect(await findUserBook(db, record._id)).toEqual(record);
    // The message is shown before the rebuild is tried, so falling back to memory adds no second
    // one.
    expect(toast.shown).toHaveLength(1);
  });

  describe('opening put off until the first screen has settled', () => {
    // Reads the log instead of calling currentDatabase(), because asking for the handle would
    // itself start the postponed opening.
    const opened = (lines: string[]) => lines.includes('Create db ==============>');
    const later = () => new Promise((r) => setTimeout(r, 30));

    it('starts when the signal comes, once', async () => {
      resetDatabaseForTests();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      let settle!: () => void;
      openAppDatabaseLater(new Promise<void>((r) => (settle = r)));
      await later();
      expect(opened(lines)).toBe(false);
      settle();
      await expect.poll(() => opened(lines)).toBe(true);
      const db = await databaseReady();
      expect(currentDatabase()).toBe(db);
      // The signal started the opening and cleared the postponed start, so the later
      // databaseReady() and currentDatabase() calls open nothing more.
      expect(lines.filter((l) => l === 'Create db ==============>')).toHaveLength(1);
    });

    // Both ways of asking trigger the postponed start, but currentDatabase() returns undefined at
    // that moment, so the case awaits databaseReady() before using the database.
    it.each([
      ['awaits it', () => databaseReady()],
      ['looks for the handle', () => Promise.resolve(currentDatabase())],
    ])('starts at once when a reader %s before that', async (_, ask) => {
      resetDatabaseForTests();
      openAppDatabaseLater(new Promise<void>(() => undefined));
      void ask();
      const db = await databaseReady();
      await saveUserBook(db, record);
      expect(await findUserBook(db, record._id)).toEqual(record);
    });

    it('a failed signal still opens the database', async () => {
      resetDatabaseForTests();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      // openAppDatabaseLater passes the same handler for success and failure, so a rejected signal
      // counts as settled and causes no unhandled rejection.
      openAppDatabaseLater(Promise.reject(new Error('gone')));
      await expect.poll(() => opened(lines)).toBe(true);
    });
  });
});
