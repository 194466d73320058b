import { EditionConfig, edition } from '../app/edition';
import { runRequest } from '../app/net/runner';
import { openAppDatabase } from '../app/storage/appDatabase';
import { openLocalStorage } from '../app/storage/openLocalStorage';
import { initPreferences } from '../app/storage/preferences';
import { logError } from '../app/log';
import { fetchArticlePage } from '../api/article';
import { fetchClientNavigation } from '../api/book';
import { keepArticles, parseArticlePage } from '../models/book';
import { onHomeNavLoaded, parseHomeNavReply } from '../models/homeNav';
import { readPackageInfo } from '../platform/packageInfo';

/** The version text, read once at start-up. */
export let appVersion = '';

export function prefetchArticles(): Promise<unknown> {
  return runRequest({ parser: parseArticlePage, onSuccess: keepArticles, onDone: () => undefined }, fetchArticlePage());
}

export function prefetchClientNavigation(): Promise<unknown> {
  return runRequest({ parser: parseHomeNavReply, onSuccess: onHomeNavLoaded, onDone: () => undefined }, fetchClientNavigation());
}

/**
 * Everything the screens rely on, in order. The database opens alongside the rest; its readers
 * await its ready promise.
 */
export async function startApp(): Promise<void> {
  EditionConfig();
  void openAppDatabase().catch((e: unknown) => logError('database failed to open: ', e instanceof Error ? e.message : String(e)));
  await openLocalStorage();
  await initPreferences();
  await prefetchArticles();
  await prefetchClientNavigation();
  appVersion = (await readPackageInfo(edition.appTitle)).version;
}
