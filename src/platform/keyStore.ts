import { createStore, get, set, type UseStore } from 'idb-keyval';

/**
 * The platform's protected key store: AES keys made here cannot be read out by any script
 * (not extractable); the browser keeps them in IndexedDB, elsewhere they live for the process.
 */
const made = new Map<string, Promise<CryptoKey>>();
let store: UseStore | null | undefined;

function keyDatabase(): UseStore | null {
  if (store === undefined) store = typeof indexedDB === 'undefined' ? null : createStore('KeyStore', 'keys');
  return store;
}

async function keptOrMade(name: string): Promise<CryptoKey> {
  const db = keyDatabase();
  if (db) {
    try {
      const kept = await get<CryptoKey>(name, db);
      if (kept) return kept;
    } catch {
      // A refused database (private mode) keeps the key for this session only.
      store = null;
    }
  }
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const target = keyDatabase();
  if (target) await set(name, key, target).catch(() => undefined);
  return key;
}

/** The key of that name, made on first use; callers at the same time get the same key. */
export function protectedKey(name: string): Promise<CryptoKey> {
  let key = made.get(name);
  if (!key) {
    key = keptOrMade(name);
    made.set(name, key);
    key.catch(() => made.delete(name));
  }
  return key;
}

/** Tests start with no key (as a new installation does). */
export function forgetKeysForTests(): void {
  made.clear();
  store = undefined;
}
