// Whether a login is stored, read before the rest of the app has come (the page's first script
// asks early only for replies that do not depend on who asks). Kept as the preferences keep it.

/** The preference that keeps the login's token (sealed). */
export const AUTH_TOKEN_KEY = 'AUTH_TOKEN';

export function loginStoredSync(): boolean {
  try {
    return typeof localStorage === 'undefined' || localStorage.getItem(AUTH_TOKEN_KEY) !== null;
  } catch {
    return true;
  }
}
