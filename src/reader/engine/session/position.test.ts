/*
 * Checks how the place a book opens at is chosen, and how positions are written and read back. The
 * first group works on plain records: the arguments become a record, which `restorePosition` then
 * changes in place from the stored one. The second group starts writes without awaiting them, to
 * show that the newest wins, and ends with a real reader that turns pages and is opened again.
 */
import { describe, expect, it } from 'vitest';
import { accountState } from '../../../app/login/accountState';
import { currentDatabase, findUserBook, openAppDatabase, resetDatabaseForTests } from '../../../app/storage/appDatabase';
import { openMemoryExecutor } from '../../../app/storage/sqliteMemory';
import { readShelfRecord, restorePosition, shelfRecordFromArgs, writeShelfRecord, type ShelfRecord } from './position';
import { openBook, pageShown, useReaderScene } from './testReader';
import type { ReaderViewModel } from './viewModel';

useReaderScene();
let reader: ReaderViewModel | undefined;

const record = (fields: Partial<ShelfRecord> = {}): ShelfRecord => ({ ...shelfRecordFromArgs({ bookId: '1001' }, undefined), ...fields });

describe('where a book opens', () => {
  it.each([
    ['from the shelf at chapter 0: the stored position', 'chapter', 0, 0, [12, 3]],
    ['from the catalogue at chapter 5: chapter 5 from its start', 'menu', 5, 0, [5, 0]],
    ['from the catalogue at chapter 0: chapter 0, not the stored one', 'menu', 0, 0, [0, 0]],
    ['from elsewhere at chapter 4: chapter 4 as asked', 'chapter', 4, 2, [4, 2]],
  ] as const)('%s', (_, fromPage, chaptersIndex, pageIndex, expected) => {
    // `op` starts at 3 and must come out as 0 in all four rows, whichever position wins. Chapter 0
    // alone does not decide the place: `fromPage` tells the shelf from the catalogue.
    const opening = record({ fromPage, chaptersIndex, pageIndex, op: 3 });
    restorePosition(opening, record({ chaptersIndex: 12, pageIndex: 3 }));
    expect([opening.chaptersIndex, opening.pageIndex, opening.op]).toEqual([...expected, 0]);
  });

  it('keys a position by the signed-in user, "-" and the book, and reads odd arguments as defaults', () => {
    expect(shelfRecordFromArgs({ bookId: '1001' }, undefined)._id).toBe('-1001');
    accountState().setUser({ id: '42' });
    expect(shelfRecordFromArgs({ bookId: '1001' }, undefined)).toMatchObject({ _id: '42-1001', userId: '42' });
    // The number 7 becomes '7' and the string '3' becomes 3, while -2 and 'x' fall back to 0. The
    // book id in the arguments wins over the second argument; without arguments, `resource_id` is
    // used and not `id`.
    expect(shelfRecordFromArgs({ bookId: 7, chaptersIndex: '3', pageIndex: -2, op: 'x' }, { id: '9' })).toMatchObject({
      bookId: '7', chaptersIndex: 3, pageIndex: 0, op: 0, fromPage: 'chapter',
    });
    expect(shelfRecordFromArgs(undefined, { id: '9', resource_id: '1001', title: '书' })).toMatchObject({ bookId: '1001', title: '书' });
  });
});

describe('stored positions', () => {
  it('a position saved while the database still opens never lands over a newer one', async () => {
    resetDatabaseForTests();
    // Not awaited, because the database is not open yet and the write may have to wait for it. The
    // pause further down gives this older write time to do harm before the row is read.
    void writeShelfRecord(record({ pageIndex: 1 }));
    await openAppDatabase(await openMemoryExecutor());
    await writeShelfRecord(record({ pageIndex: 2 }));
    await new Promise((done) => setTimeout(done, 20));
    expect(await findUserBook(currentDatabase()!, '-1001')).toMatchObject({ pageIndex: 2 });
  });

  it('a write that was overtaken is skipped, and a read waits for the writes under way', async () => {
    // All 30 writes start in one go, pages 0 to 29. The read below is issued before they are
    // awaited and must still see page 29.
    const writes = Array.from({ length: 30 }, (_, page) => writeShelfRecord(record({ pageIndex: page })));
    expect(await readShelfRecord('-1001')).toMatchObject({ pageIndex: 29 });
    // Only the newest of the writes asked for together reaches the database (0: skipped).
    const written = await Promise.all(writes);
    expect(written.slice(0, -1).every((id) => id === 0)).toBe(true);
    expect(written.at(-1)).toBeGreaterThan(0);
    // One asked for once the others are done is not overtaken.
    expect(await writeShelfRecord(record({ pageIndex: 30 }))).toBeGreaterThan(0);
    void writeShelfRecord(record({ pageIndex: 31 }));
    const last = writeShelfRecord(record({ pageIndex: 32 }));
    expect(await readShelfRecord('-1001')).toMatchObject({ pageIndex: 32 });
    expect(await last).toBeGreaterThan(0);
  });

  it('every page turn stores the position and moves the refresh tick; the next opening resumes there', async () => {
    reader = await openBook({ chaptersIndex: 1 });
    await pageShown(reader);
    // Taken once the first page is shown, so that what the opening itself does to the tick is not
    // counted among the three turns.
    const tick = reader.refreshTick;
    for (let turn = 0; turn < 3; turn++) await reader.navigator.goToNextPage();
    expect(reader.refreshTick).toBe(tick + 3);
    expect(await readShelfRecord('-1001')).toMatchObject({ chaptersIndex: 1, pageIndex: 3 });
    reader.dispose();

    // Asks for chapter 0, which gives way to the stored position, so the reader lands on chapter
    // 1, page 3.
    reader = await openBook({ chaptersIndex: 0 });
    await pageShown(reader);
    expect([reader.loader.current!.chapterIndex, reader.loader.current!.currentPageIndex]).toEqual([1, 3]);
  });
});
