/*
 * Prepares storage in sequence at start-up, rejecting before preferences or the container are
 * touched when there is no temporary directory.
 */
import { temporaryDirectory } from '../../platform/paths';
import { localStorageContainer, type KeyValueContainer } from './kv';
import { initPreferences } from './preferences';

/** Start-up storage: temporary directory, preferences, and the "LocalStorage" container loaded. */
export async function openLocalStorage(): Promise<KeyValueContainer> {
  if (!(await temporaryDirectory())) throw new Error('Unable to get temporary directory');
  await initPreferences();
  const container = localStorageContainer();
  // Until this load finishes, read() misses values stored in earlier sessions.
  await container.init();
  return container;
}
