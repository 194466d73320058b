/**
 * Registry of the platform stand-ins, so tests (unit and end-to-end) can script them:
 * in the browser they are reachable as `window.platformStandIns`.
 */
const registry: Record<string, unknown> = {};

export function registerStandIn<T>(name: string, standIn: T): T {
  registry[name] = standIn;
  (globalThis as Record<string, unknown>).platformStandIns = registry;
  return standIn;
}

/**
 * The key the SDK stand-ins sign the login codes and tokens they hand out with, as only the real
 * provider could issue them; the demo server holds the same key (a setting) and takes no other.
 */
let proofKey = '';

/** The app's start-up hands the stand-ins their key (from the settings). */
export function setStandInProofKey(key: string): void {
  proofKey = key;
}

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** `payload` with its signature appended ("payload.signature", HMAC-SHA256 under the stand-ins' key). */
export async function signedByStandIn(payload: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(proofKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(payload)));
  return payload + '.' + base64Url(signature);
}
