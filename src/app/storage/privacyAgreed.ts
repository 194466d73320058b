// Whether the user has agreed to the privacy guide, read before the rest of the app has come (the
// page's first script asks for the home only then). Kept as the preferences keep a boolean.

/** The preference that says the user has agreed. */
export const PRIVACY_AGREED_KEY = 'PrivacyFirstTime';

export function privacyAgreedSync(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(PRIVACY_AGREED_KEY) === 'true';
  } catch {
    return false;
  }
}
