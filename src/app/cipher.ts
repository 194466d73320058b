import { settings } from './edition';

/** AES-128-CBC with PKCS#7 padding under one key and IV, over bytes. */
interface BlockCipher {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array): Promise<Uint8Array>;
}

// The JS library's own messages, which the platform's cipher is made to throw too.
const NOT_WHOLE_BLOCKS = 'ciphertext must be multiple of 16';
const EMPTY = 'pkcs7: empty ciphertext not allowed';
const BAD_DECRYPT = 'aes: bad decrypt';

/** The platform's AES: only in a secure context (https, localhost), which a page keeps for its life. */
const subtle = (globalThis.crypto as Partial<Crypto> | undefined)?.subtle;

const ciphers = new Map<string, Promise<BlockCipher>>();

/**
 * The cipher for a key and IV, made once. Where the platform has AES (`crypto.subtle`, in a
 * secure context) the key is imported into it; elsewhere the JS library is fetched: no screen of
 * a start deciphers anything before its first paint, so that code is not in the app's first
 * script, and a screen that will decipher a reply calls this when it sends the request, so the
 * code arrives alongside the reply instead of after it. A failure is tried again next time, not kept.
 */
export function loadCipher(key = settings.contentKey, iv = settings.contentIv): Promise<BlockCipher> {
  const id = key + '\n' + iv;
  let cipher = ciphers.get(id);
  if (!cipher) {
    cipher = makeCipher(key, iv);
    ciphers.set(id, cipher);
    cipher.catch(() => ciphers.delete(id));
  }
  return cipher;
}

async function makeCipher(key: string, iv: string): Promise<BlockCipher> {
  const k = keyBytes(key, 'content key');
  const v = keyBytes(iv, 'content IV');
  if (subtle) return platformCipher(subtle, await subtle.importKey('raw', k, 'AES-CBC', false, ['encrypt', 'decrypt']), v);
  // Only CBC is taken from the module, so the download holds no other mode.
  const { cbc } = await import('@noble/ciphers/aes.js');
  return {
    encrypt: async (plain) => cbc(k, v).encrypt(plain),
    decrypt: async (sealed) => cbc(k, v).decrypt(sealed),
  };
}

function platformCipher(subtle: SubtleCrypto, key: CryptoKey, iv: Uint8Array<ArrayBuffer>): BlockCipher {
  const params = { name: 'AES-CBC', iv };
  return {
    encrypt: async (plain) => new Uint8Array(await subtle.encrypt(params, key, plain as Uint8Array<ArrayBuffer>)),
    async decrypt(sealed) {
      if (sealed.length % 16 !== 0) throw new Error(NOT_WHOLE_BLOCKS);
      if (sealed.length === 0) throw new Error(EMPTY);
      try {
        return new Uint8Array(await subtle.decrypt(params, key, sealed as Uint8Array<ArrayBuffer>));
      } catch {
        throw new Error(BAD_DECRYPT);
      }
    },
  };
}

/**
 * The content cipher: AES-128-CBC with PKCS#7 padding, Base64 transport. Chapter replies, the
 * login request and the login replies all use it, with the key and IV shared with the server.
 */
export interface ContentCipher {
  encrypt(plain: string): Promise<string>;
  /** `lenient` turns malformed UTF-8 into U+FFFD (chapter text); otherwise it is an error. */
  decrypt(base64: string, lenient?: boolean): Promise<string>;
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

function keyBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== 16) throw new Error(`${what} must be 16 bytes`);
  return bytes;
}

/** The content cipher over the configured key and IV. */
export async function initContentCipher(key = settings.contentKey, iv = settings.contentIv): Promise<ContentCipher> {
  const cipher = await loadCipher(key, iv);
  return {
    async encrypt(plain) {
      return bytesToBase64(await cipher.encrypt(new TextEncoder().encode(plain)));
    },
    async decrypt(base64, lenient = false) {
      const plain = await cipher.decrypt(base64ToBytes(base64));
      return new TextDecoder('utf-8', { fatal: !lenient }).decode(plain);
    },
  };
}

/** Decrypts a reply's enciphered "data"; throws on anything that is not a valid ciphertext. */
export async function decryptContent(cipher: ContentCipher, data: unknown, lenient = false): Promise<string> {
  if (typeof data !== 'string') throw new TypeError('加密数据不是文本');
  return cipher.decrypt(data, lenient);
}

/** Decrypts an enciphered "data" and decodes the plain text as a JSON object. */
export async function decryptJsonObject(data: unknown, lenient = false): Promise<Record<string, unknown>> {
  const value: unknown = JSON.parse(await decryptContent(await initContentCipher(), data, lenient));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('解密后的数据不是 JSON 对象');
  }
  return value as Record<string, unknown>;
}

/** Encrypts a text with the content cipher (the login request body). */
export async function encryptText(plain: string): Promise<string> {
  return (await initContentCipher()).encrypt(plain);
}
