/*
 * Checks the content cipher against the server's own encipher and decipher, once over the
 * platform's AES and once over the JS library. Each test takes a fresh copy of the module, because
 * the module picks its AES while it is evaluated and keeps the ciphers it has made. The last block
 * makes the library's import fail once, to see that the failure is not remembered.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { decipher, encipher } from '../../server/cipher';

/** The module afresh, with the platform's AES or without it (a page on a plain-http address has none). */
async function cipherModule(platformAes: boolean): Promise<typeof import('./cipher')> {
  vi.resetModules();
  // An empty object leaves `crypto.subtle` undefined; the stub must be in place before the import,
  // which reads it once.
  if (!platformAes) vi.stubGlobal('crypto', {});
  try {
    // Without the await, the finally block would restore the real crypto before the module had
    // read the stub.
    return await import('./cipher');
  } finally {
    vi.unstubAllGlobals();
  }
}

describe.each([
  ['the platform\'s AES', true],
  ['the JS library', false],
])('content cipher with %s', (_name, platformAes) => {
  it('round-trips with the server in both directions', async () => {
    const { decryptContent, decryptJsonObject, encryptText, initContentCipher } = await cipherModule(platformAes);
    const text = JSON.stringify({ title: '第一章 雨夜来客', content: '<p>“你来了。”</p>' });
    expect(decipher(await encryptText(text))).toBe(text);
    expect(await decryptContent(await initContentCipher(), encipher(text))).toBe(text);
    expect(await decryptJsonObject(encipher(text))).toEqual(JSON.parse(text));
  });

  // The cases fail at successive checks: "AAAA" is valid Base64 for 3 bytes, not a multiple of 16;
  // the empty text passes that check with 0 bytes and fails the next; sixteen bytes of 7 are one
  // whole block, refused only once deciphered.
  it.each([
    ['not text', 42, '加密数据不是文本'],
    ['not Base64', '这不是密文', '内容不是有效的 Base64 文本'],
    ['not a whole number of blocks', 'AAAA', 'ciphertext must be multiple of 16'],
    ['empty', '', 'pkcs7: empty ciphertext not allowed'],
    ['wrong padding after decryption', Buffer.alloc(16, 7).toString('base64'), 'aes: bad decrypt'],
  ])('refuses data that is %s with the same message', async (_case, data, message) => {
    const { decryptContent, initContentCipher } = await cipherModule(platformAes);
    await expect(decryptContent(await initContentCipher(), data)).rejects.toMatchObject({ message });
  });

  it('decodes malformed UTF-8 leniently only when asked', async () => {
    const { initContentCipher } = await cipherModule(platformAes);
    const cipher = await initContentCipher();
    // 0xff never occurs in UTF-8, so the lenient decoder gives "ok" and one U+FFFD, while the
    // strict one throws.
    const bad = encipherBytes(Buffer.from([0x6f, 0x6b, 0xff]));
    expect(await cipher.decrypt(bad, true)).toBe('ok\uFFFD');
    await expect(cipher.decrypt(bad)).rejects.toThrow(TypeError);
  });

  it('refuses a decrypted value that is not an object', async () => {
    const { decryptJsonObject } = await cipherModule(platformAes);
    await expect(decryptJsonObject(encipher('[1,2]'))).rejects.toThrow(/JSON 对象/);
  });

  it('refuses a key or IV that is not 16 bytes', async () => {
    const { initContentCipher } = await cipherModule(platformAes);
    await expect(initContentCipher('short', import.meta.env.VITE_CONTENT_IV)).rejects.toThrow('content key must be 16 bytes');
  });
});

/** Enciphers raw bytes with the shared key, for plaintexts that are not valid UTF-8. */
function encipherBytes(bytes: Buffer): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(import.meta.env.VITE_CONTENT_KEY), Buffer.from(import.meta.env.VITE_CONTENT_IV));
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

describe('the cipher code, fetched on first use where the platform has no AES', () => {
  it('is asked for again after a failed download', async () => {
    vi.doMock('@noble/ciphers/aes.js', () => {
      throw new Error('dropped');
    });
    const cipher = await cipherModule(false);
    await expect(cipher.encryptText('x')).rejects.toThrow();
    vi.doUnmock('@noble/ciphers/aes.js');
    // The same module instance is used, so this passes only if the rejected promise has left its
    // map and the import runs again.
    expect(decipher(await cipher.encryptText('x'))).toBe('x');
  });
});
