import { logWarn } from '../log';
import { openSecret, sealSecret } from './secrets';
import { PRIVACY_AGREED_KEY } from './privacyAgreed';
import { AUTH_TOKEN_KEY } from './storedLogin';

/** The platform's preferences store: localStorage in the browser, memory elsewhere. */
export interface PreferenceBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryBackend(): PreferenceBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

function platformBackend(): PreferenceBackend {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return localStorage;
  } catch {
    // Storage can be denied (privacy mode); fall back to memory for this session.
  }
  return memoryBackend();
}

/**
 * Typed preferences. Each value is kept as JSON so its type survives; a value of another type
 * than asked for, or an unreadable one, reads as absent.
 */
export class PreferencesStore {
  constructor(private readonly backend: PreferenceBackend) {}

  private read(key: string): unknown {
    const raw = this.backend.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      logWarn('preferences: unreadable value under ', key);
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    this.backend.setItem(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    return this.getStringSync(key);
  }

  getStringSync(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.getBoolSync(key);
  }

  getBoolSync(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  async getDouble(key: string): Promise<number | undefined> {
    const v = this.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = this.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : undefined;
  }

  /** The stored value whatever its type, or undefined. */
  async get(key: string): Promise<unknown> {
    return this.read(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    this.write(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    this.write(key, value);
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.backend.removeItem(key);
  }

  /** A secret (a login token) is stored encrypted with the platform's protected key, never in the clear. */
  async setSecret(key: string, value: string): Promise<void> {
    this.write(key, await sealSecret(value));
  }

  async getSecret(key: string): Promise<string | undefined> {
    return openSecret(this.getStringSync(key));
  }
}

let instance: PreferencesStore | undefined;

/** The process-wide preferences wrapper, created on first use. */
export function preferencesStore(): PreferencesStore {
  instance ??= new PreferencesStore(platformBackend());
  return instance;
}

export async function initPreferences(): Promise<PreferencesStore> {
  return preferencesStore();
}

/** The stored value for a key, or null when the key is absent. */
export async function readPreference(key: string, store = preferencesStore()): Promise<unknown> {
  return (await store.get(key)) ?? null;
}

export async function writePreference(key: string, value: string, store = preferencesStore()): Promise<void> {
  await store.setString(key, value);
}

/** Tests start each case from an empty store. */
export function resetPreferencesForTests(backend: PreferenceBackend = memoryBackend()): PreferencesStore {
  instance = new PreferencesStore(backend);
  return instance;
}

export const PrefKeys = {
  authToken: AUTH_TOKEN_KEY,
  isLogin: 'cv_isLogin',
  userToken: 'cv_userToken',
  userInfo: 'cv_userInfo',
  userName: 'cv_userName',
  searchHistory: 'cv_searchHistory',
  privacyFirstTime: PRIVACY_AGREED_KEY,
  showOpenCamera: 'showOpenCamera',
  showOpenFiles: 'showOpenFiles',
  theme: 'hi_theme',
} as const;

/** "cv_" + user name + " bookshelf": where a user's shelf is cached. */
export function shelfKey(userName: string): string {
  return 'cv_' + userName + ' bookshelf';
}
