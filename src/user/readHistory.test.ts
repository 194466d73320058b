/*
 * Drives the reading history controller against a local server and checks three things together:
 * the records it holds, the toast shown and the requests sent. Tests that need real records start
 * from `loaded`, which signs in and reads the history first. Where a refusal or an oversized list
 * is needed, each answer of the server is replaced by a fixed one.
 */
import { describe, expect, it } from 'vitest';
import { accountState } from '../app/login/accountState';
import { LoginType } from '../app/login/token';
import { appNavigator } from '../app/navigator';
import { toast } from '../platform/toast';
import { loginPage, signIn } from '../testing/login';
import { answerEverything, restoreServerAnswers, seenRequests, useLocalServer } from '../testing/server';
import { HISTORY_LIMIT, ReadingHistoryController } from './readHistory.controller';
import { startController } from '../app/route';

const ctx = useLocalServer();

// The server keeps what a test changes: each test reads the history of a reader of its own.
async function loaded(mobile: string): Promise<ReadingHistoryController> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
  const c = new ReadingHistoryController();
  await startController(c);
  // Clearing a history that was empty from the start would pass without proving anything, so an
  // empty one stops the test here.
  expect(c.records.length).toBeGreaterThan(0);
  return c;
}

describe('reading history', () => {
  it('clearing empties the list at once and on the server, without loading it again', async () => {
    const c = await loaded('13800138001');
    // Drops the requests of the sign-in and the first load, so the list checked below holds only
    // what clearing sends.
    ctx.server.state.requests.length = 0;
    await c.clearHistory();
    expect(c.records).toEqual([]);
    expect(toast.last?.text).toBe('已清空记录！');
    expect(seenRequests(ctx.server)).toEqual(['DELETE /bookmall/api/book/read/clearRecord']);
    // The first check saw only the controller's own list; loading again shows that the server's
    // copy is empty too.
    await startController(c);
    expect(c.records).toEqual([]);
  });

  it('a refused clear keeps the records and shows the server\'s word', async () => {
    const c = await loaded('13800138002');
    const before = c.records;
    answerEverything({ code: 1, msg: '操作过于频繁' });
    await c.clearHistory();
    restoreServerAnswers();
    // `toBe` compares identity: after a refusal the list must not even be replaced by an equal
    // one.
    expect(c.records).toBe(before);
    expect(toast.last?.text).toBe('操作过于频繁');
  });

  it(`shows at most ${HISTORY_LIMIT} books`, async () => {
    const c = new ReadingHistoryController();
    // With the limit at 500 this sends 503 records, ids '0' to '502'; the controller's slice keeps
    // '0' to '499'.
    answerEverything({ code: 0, data: Array.from({ length: HISTORY_LIMIT + 3 }, (_, i) => ({ id: String(i), book_id: String(i) })) });
    await startController(c);
    expect(c.records).toHaveLength(HISTORY_LIMIT);
  });

  it('continues a book through the reader link, at the position this device kept', async () => {
    const c = await loaded('13800138006');
    appNavigator.reset('/home');
    appNavigator.setLinks({ 'app://novel/reader': '/readBook' });
    const record = c.records[0];
    // Nothing is awaited, so the reader page has to be on the navigator by the time the call
    // returns.
    void c.continueReading(record);
    expect(appNavigator.top?.name).toBe('/readBook');
    // The controller passes `_id` and `userId` empty, and they arrive filled in: user '7' with
    // book '12' gives '7-12'.
    expect(appNavigator.top?.args.bookInfo).toEqual({
      _id: accountState().user!.id + '-' + record.book_id, userId: accountState().user!.id, bookId: record.book_id,
      image: record.cover, title: record.book_title, chaptersIndex: 0, pageIndex: 0, op: 0, fromPage: 'chapter',
    });
    expect(appNavigator.top?.args.bookItem).toEqual({ id: record.book_id, title: record.book_title });
  });
});
