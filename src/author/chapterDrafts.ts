import { accountState } from '../app/login/accountState';
import { logWarn } from '../app/log';
import { preferencesStore } from '../app/storage/preferences';

/** What the author has typed into a chapter form and not yet sent. */
export interface UnsentChapter {
  title: string;
  body: string;
  authorNote: string | null;
  scheduleText: string;
  scheduleChosen: boolean;
  volumeId: string | undefined;
  typeValue: number | undefined;
}

/**
 * Where the form of a new chapter of a work ("new:<work id>") or of a stored chapter
 * ("edit:<chapter id>") is kept on the device for the signed-in user, so a reload or a closed
 * page does not lose it.
 */
export function unsentChapterKey(scope: string): string {
  return 'studio_unsent_' + (accountState().user?.id ?? '') + '_' + scope;
}

function isUnsentChapter(value: unknown): value is UnsentChapter {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.title === 'string' && typeof v.body === 'string' && typeof v.scheduleText === 'string';
}

export function readUnsentChapter(key: string): UnsentChapter | undefined {
  const raw = preferencesStore().getStringSync(key);
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isUnsentChapter(value) ? value : undefined;
  } catch {
    logWarn('unsent chapter unreadable under ', key);
    return undefined;
  }
}

export function keepUnsentChapter(key: string, form: UnsentChapter): void {
  void preferencesStore().setString(key, JSON.stringify(form));
}

export function forgetUnsentChapter(key: string): void {
  void preferencesStore().remove(key);
}
