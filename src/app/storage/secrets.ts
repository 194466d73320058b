import { protectedKey } from '../../platform/keyStore';
import { logWarn } from '../log';

/** Marks a value sealed with the protected key; anything else is an older plain value. */
const SEALED = 'sealed:1:';
const KEY_NAME = 'stored-secrets';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A secret (a login token) as it may be stored: encrypted with the protected key; "" stays "". */
export async function sealSecret(text: string): Promise<string> {
  if (text === '') return '';
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await protectedKey(KEY_NAME), new TextEncoder().encode(text));
  return SEALED + toBase64(iv) + '.' + toBase64(new Uint8Array(sealed));
}

/**
 * The secret a stored value holds. A plain value (stored before secrets were sealed) reads as
 * it is, so the next save seals it; one that no longer opens (the key is gone, the value was
 * changed) reads as absent, which counts as logged out.
 */
export async function openSecret(stored: string | undefined): Promise<string | undefined> {
  if (stored === undefined || !stored.startsWith(SEALED)) return stored;
  try {
    const [iv, data] = stored.slice(SEALED.length).split('.');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await protectedKey(KEY_NAME), fromBase64(data));
    return new TextDecoder().decode(plain);
  } catch {
    logWarn('a stored secret could not be opened; it is dropped');
    return undefined;
  }
}
