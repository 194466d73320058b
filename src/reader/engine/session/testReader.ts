import { vi } from 'vitest';
import { openAppDatabase, resetDatabaseForTests } from '../../../app/storage/appDatabase';
import { openMemoryExecutor } from '../../../app/storage/sqliteMemory';
import { sheetFlags } from './chapterLoading';
import { openBookInReader, shelfRecordFromArgs } from './position';
import type { ChapterContent } from '../records';
import { loadReaderSettings, resetReaderSettingsForTests, type ReaderSnapshot } from '../layout/settings';
import { ReaderViewModel, type ReaderHost } from './viewModel';

// User-level steps for engine tests: open a book as the reader screen does, wait for its page.

export interface TestHost extends ReaderHost {
  loginSheets: number;
  purchaseSheets: ChapterContent[];
  purchaseResult: number | undefined;
}

export function testHost(): TestHost {
  const host: TestHost = {
    loginSheets: 0,
    purchaseSheets: [],
    purchaseResult: undefined,
    showLoginSheet: () => void host.loginSheets++,
    openPurchaseSheet: async (chapter) => {
      host.purchaseSheets.push(chapter);
      return host.purchaseResult;
    },
  };
  return host;
}

/** A fresh memory database, settings read anew, no sheet open: the state of a first start. */
export async function freshReaderState(): Promise<void> {
  resetDatabaseForTests();
  await openAppDatabase(await openMemoryExecutor());
  resetReaderSettingsForTests();
  sheetFlags.loginSheetOpen = false;
  sheetFlags.purchaseSheetOpen = false;
}

export const demoBook = { id: '1001', resource_id: '1001', title: '万古长明灯', cover: '/static/covers/1001.png' };

/** Opens a book like the reader screen: settings, then the stored position, the chapter list and the chapter. */
export async function openBook(bookInfo: Record<string, unknown> = {}, options: { host?: ReaderHost; snapshot?: ReaderSnapshot } = {}): Promise<ReaderViewModel> {
  const reader = new ReaderViewModel(shelfRecordFromArgs({ bookId: demoBook.id, title: demoBook.title, ...bookInfo }, demoBook), options.host ?? testHost());
  reader.book = demoBook;
  const snapshot: ReaderSnapshot = {};
  await loadReaderSettings(snapshot);
  Object.assign(snapshot, options.snapshot);
  await openBookInReader(reader, snapshot, { width: 375, height: 812 });
  return reader;
}

/** Waits until the chapter the reader stands on is laid out (or has failed). */
export async function pageShown(reader: ReaderViewModel): Promise<void> {
  await vi.waitFor(() => {
    const current = reader.loader.current;
    if (!current || (current.pages.length === 0 && !current.loadFailed) || reader.loading.size > 0) throw new Error('still loading');
  }, { timeout: 10_000, interval: 5 });
}
