import { settings } from './edition';

type Cbc = (typeof import('@noble/ciphers/aes.js'))['cbc'];
let aes: Promise<Cbc> | undefined;

/**
 * Fetches the AES code, once. No screen of a start deciphers anything before its first paint, so
 * the code is not in the app's first script; a screen that will decipher a reply calls this when
 * it sends the request, so the code arrives alongside the reply instead of after it.
 */
export function loadCipher(): Promise<Cbc> {
  // Only CBC is taken from the module, so the download holds no other mode. A failed download
  // is asked for again next time, not kept.
  aes ??= import('@noble/ciphers/aes.js').then(
    ({ cbc }) => cbc,
    (e: unknown) => {
      aes = undefined;
      throw e;
    },
  );
  return aes;
}

/**
 * The content cipher: AES-128-CBC with PKCS#7 padding, Base64 transport. Chapter replies, the
 * login request and the login replies all use it, with the key and IV shared with the server.
 */
export interface ContentCipher {
  encrypt(plain: string): string;
  /** `lenient` turns malformed UTF-8 into U+FFFD (chapter text); otherwise it is an error. */
  decrypt(base64: string, lenient?: boolean): string;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The browser's own Base64 decoder where it has one: a chapter's tens of kilobytes in a tenth of the time. */
const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array }).fromBase64?.bind(Uint8Array);

function base64ToBytes(text: string): Uint8Array {
  if (fromBase64) {
    try {
      return fromBase64(text, { lastChunkHandling: 'strict' });
    } catch {
      throw new Error('内容不是有效的 Base64 文本');
    }
  }
  if (!BASE64.test(text)) throw new Error('内容不是有效的 Base64 文本');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== 16) throw new Error(`${what} must be 16 bytes`);
  return bytes;
}

/** A fresh cipher over the configured key and IV; nothing is cached between replies. */
export async function initContentCipher(key = settings.contentKey, iv = settings.contentIv): Promise<ContentCipher> {
  const cbc = await loadCipher();
  const k = keyBytes(key, 'content key');
  const v = keyBytes(iv, 'content IV');
  return {
    encrypt(plain) {
      return bytesToBase64(cbc(k, v).encrypt(new TextEncoder().encode(plain)));
    },
    decrypt(base64, lenient = false) {
      const plain = cbc(k, v).decrypt(base64ToBytes(base64));
      return new TextDecoder('utf-8', { fatal: !lenient }).decode(plain);
    },
  };
}

/** Decrypts a reply's enciphered "data"; throws on anything that is not a valid ciphertext. */
export function decryptContent(cipher: ContentCipher, data: unknown, lenient = false): string {
  if (typeof data !== 'string') throw new TypeError('加密数据不是文本');
  return cipher.decrypt(data, lenient);
}

/** Decrypts an enciphered "data" and decodes the plain text as a JSON object. */
export async function decryptJsonObject(data: unknown, lenient = false): Promise<Record<string, unknown>> {
  const value: unknown = JSON.parse(decryptContent(await initContentCipher(), data, lenient));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('解密后的数据不是 JSON 对象');
  }
  return value as Record<string, unknown>;
}

/** Encrypts a text with the content cipher (the login request body). */
export async function encryptText(plain: string): Promise<string> {
  return (await initContentCipher()).encrypt(plain);
}
