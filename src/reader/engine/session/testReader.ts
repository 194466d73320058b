import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { openAppDatabase, resetDatabaseForTests } from '../../../app/storage/appDatabase';
import { openMemoryExecutor } from '../../../app/storage/sqliteMemory';
import { shelfRecordFromArgs } from './position';
import { loadReaderSettings, resetReaderSettingsForTests, type ReaderSnapshot } from '../layout/settings';
import { ReaderViewModel, type ReaderHost, type SessionListener } from './viewModel';
import { useLocalServer } from '../../../testing/server';
import { useTestPlatform } from '../testPlatform';

// User-level steps for engine tests: open a book as the reader screen does, wait for its page.

export interface TestHost extends ReaderHost {
  /** How often the session said a login was wanted. */
  loginsRequired: number;
}

export function testHost(): TestHost {
  const host: TestHost = {
    loginsRequired: 0,
    loginRequired: () => void host.loginsRequired++,
  };
  return host;
}

/** A fresh memory database and settings read anew: the state of a first start. */
export async function freshReaderState(): Promise<void> {
  resetDatabaseForTests();
  await openAppDatabase(await openMemoryExecutor());
  resetReaderSettingsForTests();
}

/** Every reader `openBook` made in the current case; the scene closes them after it. */
const opened: ReaderViewModel[] = [];

/**
 * A reader test file's scene: the local server, the Node platform, the state of a first start
 * before each case, and every reader the case opened closed after it.
 */
export function useReaderScene(): ReturnType<typeof useLocalServer> {
  const local = useLocalServer();
  beforeAll(() => useTestPlatform());
  beforeEach(() => freshReaderState());
  afterEach(() => {
    for (const reader of opened.splice(0)) reader.dispose();
  });
  return local;
}

export const demoBook = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };

/** Opens a book like the reader screen: settings, then the stored position, the chapter list and the chapter. */
export async function openBook(
  bookInfo: Record<string, unknown> = {},
  options: { host?: ReaderHost; snapshot?: ReaderSnapshot; listener?: SessionListener } = {},
): Promise<ReaderViewModel> {
  const reader = new ReaderViewModel(shelfRecordFromArgs({ bookId: demoBook.id, title: demoBook.title, ...bookInfo }, demoBook), options.host ?? testHost());
  reader.book = demoBook;
  opened.push(reader);
  if (options.listener) reader.subscribe(options.listener);
  const snapshot: ReaderSnapshot = {};
  await loadReaderSettings(snapshot);
  Object.assign(snapshot, options.snapshot);
  await reader.openBookInReader(snapshot, { width: 375, height: 812 });
  return reader;
}

/** Waits until the chapter the reader stands on is laid out to its last page (or has failed). */
export async function pageShown(reader: ReaderViewModel): Promise<void> {
  // A layout asked for just now waits for its faces first: let it begin.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.waitFor(() => {
    const current = reader.loader.current;
    if (!current || (current.pages.length === 0 && !current.loadFailed) || current.pendingPages !== undefined || reader.loadingChapters) throw new Error('still loading');
  }, { timeout: 10_000, interval: 5 });
}
