import { createStore, entries, set, del, type UseStore } from 'idb-keyval';

/**
 * A named key-value file container over IndexedDB, with its values loaded into memory at
 * initialisation so reads are synchronous afterwards.
 */
export class KeyValueContainer {
  private readonly values = new Map<string, unknown>();
  private ready: Promise<void> | undefined;
  private readonly store: UseStore | null;

  constructor(readonly name: string) {
    this.store = typeof indexedDB === 'undefined' ? null : createStore(name, 'values');
  }

  /** Loads the stored values once; later calls await the same load. */
  init(): Promise<void> {
    this.ready ??= (async () => {
      if (!this.store) return;
      for (const [k, v] of await entries(this.store)) this.values.set(String(k), v);
    })();
    return this.ready;
  }

  read<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    if (this.store) await set(key, value, this.store);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    if (this.store) await del(key, this.store);
  }
}

const containers = new Map<string, KeyValueContainer>();

/** The container of that name; a second request for the same name returns the same one. */
export function keyValueContainer(name: string): KeyValueContainer {
  let c = containers.get(name);
  if (!c) {
    c = new KeyValueContainer(name);
    containers.set(name, c);
  }
  return c;
}

/** The "LocalStorage" container opened at start-up. */
export function localStorageContainer(): KeyValueContainer {
  return keyValueContainer('LocalStorage');
}
