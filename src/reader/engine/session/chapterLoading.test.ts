/*
 * Opens books in a reader against a local HTTP server and checks which chapter requests went out,
 * what the current slot holds and which position is stored. `openBook` starts the loading, and
 * `pageShown` is awaited before a page is checked or turned. The failure group routes the API
 * through a second server that can spoil chapter replies, and puts the address back afterwards.
 * The last group saves a position first and opens the app's database late, so the stored place
 * competes with what the reader does meanwhile.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../../../server/app';
import { setLogLevel, setLogSink } from '../../../app/log';
import { configureApiBase } from '../../../app/net/client';
import { createTables, currentDatabase, DATABASE_VERSION, findUserBook, openAppDatabase, resetDatabaseForTests, saveUserBook } from '../../../app/storage/appDatabase';
import { openDatabase } from '../../../app/storage/db';
import { openMemoryExecutor } from '../../../app/storage/sqliteMemory';
import { seenRequests, useLocalServer } from '../../../testing/server';
import { bitmapCounter } from '../platform';
import { readShelfRecord, shelfRecordFromArgs, writeShelfRecord } from './position';
import { PAID_CHAPTER_NOTICE } from '../records';
import { freshReaderState, openBook, pageShown, testHost } from './testReader';
import { useTestPlatform, type TestPlatform } from '../testPlatform';
import type { ReaderViewModel } from './viewModel';

const local = useLocalServer();
let platform: TestPlatform;
let reader: ReaderViewModel | undefined;

beforeAll(() => {
  platform = useTestPlatform();
});

beforeEach(async () => {
  // The platform object is shared by all the tests and the offline test switches it off; without
  // this reset the tests after it would get no chapter list.
  platform.online = true;
  await freshReaderState();
});

afterEach(() => {
  reader?.dispose();
  reader = undefined;
});

const chapterRequests = () => seenRequests(local.server).filter((r) => r.includes('/bookmall/api/book/chapter'));

describe('a reader who is not signed in', () => {
  it('reads a free chapter from the free path, laid out and painted', async () => {
    reader = await openBook({ chaptersIndex: 0 });
    await pageShown(reader);
    // The list comes first because the chapter's id is looked up in it: index 0 is 1001001, index
    // 3 is 1001004. No neighbour has been asked for by the time the page shows.
    expect(chapterRequests()).toEqual(['GET /bookmall/api/book/chapterAll/1001', 'GET /bookmall/api/book/chapterfree/1001/1001001']);
    const current = reader.loader.current!;
    expect(current.pages.length).toBeGreaterThan(40);
    expect(current.pages[0].lines[0]).toMatch(/^ {8}古殿早已残破/);
    expect(reader.currentPageImage?.image.width).toBe(375);
    expect([reader.loader.previous!.chapterIndex, reader.loader.next!.chapterIndex]).toEqual([-1, 1]);
  });

  it('is shown the notice for a paid chapter, which is not asked for, and the session asks for a login', async () => {
    const host = testHost();
    reader = await openBook({ chaptersIndex: 20 }, { host });
    await pageShown(reader);
    expect(chapterRequests()).toEqual(['GET /bookmall/api/book/chapterAll/1001']);
    // The notice is returned as ordinary content without a request, so it goes through the same
    // layout and makes one page of one line, not a failed chapter.
    expect(reader.loader.current!.pages[0].lines).toEqual([' '.repeat(8) + PAID_CHAPTER_NOTICE]);
    expect(host.loginsRequired).toBe(1);
  });
});

describe('log output', () => {
  it.each([
    ['debug', true],
    ['warn', false],
  ] as const)('opening a chapter at level %s: the steps are debug lines', async (level, shown) => {
    const lines: string[] = [];
    const previousSink = setLogSink((line) => lines.push(line));
    const previousLevel = setLogLevel(level);
    try {
      reader = await openBook({ chaptersIndex: 1 });
      await pageShown(reader);
    } finally {
      // Level and sink outlive the test, so they are put back even when the opening throws.
      setLogLevel(previousLevel);
      setLogSink(previousSink);
    }
    const readerLines = lines.filter((line) => /^(BGColor::::::|----------->>>>>>>>>>|parseChapterContent)/.test(line));
    // At debug level other code logs too, so the reader's own lines are picked out by prefix. At
    // warn level the whole output must be empty, so a successful opening may not warn at all.
    if (shown) expect(readerLines.length).toBeGreaterThanOrEqual(3);
    else expect(lines).toEqual([]);
  });
});

describe('a chapter that cannot be read', () => {
  let broken: ServerType;
  /** What the chapter content requests get: the real replies, ones that do not decipher, or no server. */
  let chapterReplies: 'real' | 'garbled' | 'down' = 'garbled';

  beforeAll(async () => {
    // The real server behind one that garbles the chapter replies while asked to.
    const { app } = createApi(local.server.state);
    // Port 0 lets the system pick a free port, which is known once the server listens, so the
    // promise resolves in the listening callback and `address()` can be read below.
    broken = await new Promise<ServerType>((resolve) => {
      const server = serve({ fetch: async (request) => {
        // The chapter list passes through unchanged, so the catalogue is known and what fails is a
        // chapter's content.
        if (chapterReplies !== 'real' && new URL(request.url).pathname.startsWith('/bookmall/api/book/chapterfree/')) {
          if (chapterReplies === 'down') return new Response(null, { status: 503 });
          // The envelope reports success, so the failure comes when the data is deciphered, unlike
          // the 503 above.
          return Response.json({ code: 0, msg: 'success', data: 'bm90IGEgY2lwaGVydGV4dA==' });
        }
        return app.fetch(request);
      }, port: 0, hostname: '127.0.0.1' }, () => resolve(server));
    });
    configureApiBase(`http://127.0.0.1:${(broken.address() as AddressInfo).port}`);
  });

  afterAll(() => {
    broken.close();
    configureApiBase(local.server.url);
  });

  it('offers a retry and leaves the stored position as it was', async () => {
    chapterReplies = 'garbled';
    await writeShelfRecord(shelfRecordFromArgs({ bookId: '1001', chaptersIndex: 2, pageIndex: 5 }, undefined));
    reader = await openBook({ chaptersIndex: 0 });
    await pageShown(reader);
    const current = reader.loader.current!;
    expect([current.chapterIndex, current.loadFailed, current.pages.length]).toEqual([2, true, 0]);
    // A position is saved once a chapter has been laid out, so the failed load leaves chapter 2,
    // page 5 in the table.
    expect(await findUserBook(currentDatabase()!, '-1001')).toMatchObject({ chaptersIndex: 2, pageIndex: 5 });

    chapterReplies = 'real';
    reader.retryCurrentChapter();
    await pageShown(reader);
    // The retry fills the same slot object, so `current`, taken before it, shows the new state.
    // Page index 5 was kept through the failure and lies within the new pages, so layout does not
    // replace it with the last page.
    expect(current.loadFailed).toBe(false);
    expect(current.currentPageIndex).toBe(5);
    expect(reader.currentPageImage).toBeDefined();
  });

  it('a turn onto a chapter that fails stays there: further turns ask for nothing, back leads to the chapter read, the retry opens it', async () => {
    chapterReplies = 'real';
    // An index past the end is cut to the last page at layout: with 40 pages, 999 would become 39,
    // and that is the index stored.
    reader = await openBook({ chaptersIndex: 3, pageIndex: 999 });
    await pageShown(reader);
    const read = reader.loader.current!;
    const last = read.pages.length - 1;
    expect(await readShelfRecord('-1001')).toMatchObject({ chaptersIndex: 3, pageIndex: last });

    chapterReplies = 'down';
    expect(await reader.navigator.goToNextPage()).toBe(true);
    await pageShown(reader);
    const failed = reader.loader.current!;
    expect([failed.chapterIndex, failed.loadFailed]).toEqual([4, true]);
    const asked = chapterRequests().length;
    for (let tap = 0; tap < 5; tap++) expect(await reader.navigator.goToNextPage()).toBe(false);
    // `atBookEnd` has to be false as well, since `goToNextPage` would otherwise open the book end
    // on a chapter that merely failed to load.
    expect([reader.hasNextPage, reader.atBookEnd]).toEqual([false, false]);
    expect(reader.loader.current).toBe(failed);
    expect(chapterRequests()).toHaveLength(asked);
    // The window has already moved to chapter 4, yet the stored place remains the last page of
    // chapter 3 until chapter 4 can be laid out.
    expect(await readShelfRecord('-1001')).toMatchObject({ chaptersIndex: 3, pageIndex: last });

    // Back is the chapter already laid out; forward again is the error page, not a new request.
    expect(await reader.navigator.goToPreviousPage()).toBe(true);
    expect([reader.loader.current, read.currentPageIndex]).toEqual([read, last]);
    // Going back made the failed slot `next`, so this turn puts the same object in place again,
    // and its `loadFailed` mark stops `refreshCurrentChapter` before it makes a request.
    expect(await reader.navigator.goToNextPage()).toBe(true);
    expect(reader.loader.current).toBe(failed);
    expect(chapterRequests()).toHaveLength(asked);

    chapterReplies = 'real';
    reader.retryCurrentChapter();
    await pageShown(reader);
    expect([reader.loader.current!.chapterIndex, reader.loader.current!.currentPageIndex]).toEqual([4, 0]);
    expect(await readShelfRecord('-1001')).toMatchObject({ chaptersIndex: 4, pageIndex: 0 });
  });

  it('a chapter opened directly that fails holds turns both ways until it loads', async () => {
    chapterReplies = 'down';
    reader = await openBook({ chaptersIndex: 6, pageIndex: 2 });
    await pageShown(reader);
    expect(reader.loader.current!.loadFailed).toBe(true);
    const asked = chapterRequests().length;
    expect(await reader.navigator.goToNextPage()).toBe(false);
    // No neighbour was laid out before this failure, unlike in the test above, and the turn back
    // is refused too.
    expect(await reader.navigator.goToPreviousPage()).toBe(false);
    expect([reader.loader.current!.chapterIndex, chapterRequests().length]).toEqual([6, asked]);

    chapterReplies = 'real';
    reader.retryCurrentChapter();
    await pageShown(reader);
    expect([reader.loader.current!.chapterIndex, reader.loader.current!.currentPageIndex]).toEqual([6, 2]);
    expect(await reader.navigator.goToNextPage()).toBe(true);
  });
});

describe('loading stops', () => {
  it('offline: no chapter list is asked for and the reader says so', async () => {
    platform.online = false;
    reader = await openBook();
    expect(reader.catalogueFailed).toBe(true);
    expect(chapterRequests()).toEqual([]);
  });

  it('when the reader closes while its chapter is on the way: nothing is laid out or kept', async () => {
    const alive = bitmapCounter.alive;
    reader = await openBook();
    reader.dispose();
    // Gives the reply time to arrive after closing: `loadChapterItem` looks at `closed` again once
    // it has the content and drops it before layout.
    await new Promise((r) => setTimeout(r, 300));
    expect(reader.loader.current?.pages ?? []).toEqual([]);
    expect(bitmapCounter.alive).toBe(alive);
  });
});

describe('a book opened while the local database is still opening', () => {
  /** A database holding a saved position of the demo book, and the app's handle to it not open yet. */
  async function savedButNotOpen(chaptersIndex: number, pageIndex: number) {
    const executor = await openMemoryExecutor();
    const db = await openDatabase(executor, DATABASE_VERSION, createTables);
    await saveUserBook(db, { _id: '-1001', bookId: '1001', userId: '', title: '', image: '', chaptersIndex, op: 0, pageIndex });
    // The row was written through a handle of its own. The app is now left without one until the
    // returned function opens it on the same executor, where that row is found.
    resetDatabaseForTests();
    return () => openAppDatabase(executor);
  }

  it('asks for the list and the opener\'s chapter at once, and goes to the saved position once it is read', async () => {
    const open = await savedButNotOpen(3, 2);
    reader = await openBook({ chaptersIndex: 0 });
    await pageShown(reader);
    expect(chapterRequests()).toEqual(['GET /bookmall/api/book/chapterAll/1001', 'GET /bookmall/api/book/chapterfree/1001/1001001']);
    expect(reader.loader.current!.chapterIndex).toBe(0);

    await open();
    await vi.waitFor(() => expect(reader!.loader.current!.chapterIndex).toBe(3));
    await pageShown(reader);
    expect(reader.loader.current!.currentPageIndex).toBe(2);
    expect(chapterRequests()).toContain('GET /bookmall/api/book/chapterfree/1001/1001004');
    expect(await readShelfRecord('-1001')).toMatchObject({ chaptersIndex: 3, pageIndex: 2 });
  });

  it('stays where the reader has turned to meanwhile, and saves that place once the database opens', async () => {
    const open = await savedButNotOpen(3, 2);
    reader = await openBook({ chaptersIndex: 0 });
    await pageShown(reader);
    expect(await reader.navigator.goToNextPage()).toBe(true);

    await open();
    // A wrong move to the stored chapter 3 would come late and give no signal, so the test waits a
    // moment before checking that page 1 of chapter 0 still stands.
    await new Promise((r) => setTimeout(r, 50));
    expect([reader.loader.current!.chapterIndex, reader.loader.current!.currentPageIndex]).toEqual([0, 1]);
    expect(await readShelfRecord('-1001')).toMatchObject({ chaptersIndex: 0, pageIndex: 1 });
  });
});
