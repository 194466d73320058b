import { createCipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { decryptContent, decryptJsonObject, encryptText, initContentCipher } from './cipher';
import { decipher, encipher } from '../../server/cipher';

describe('content cipher', () => {
  it('round-trips with the server in both directions', async () => {
    const text = JSON.stringify({ title: '第一章 雨夜来客', content: '<p>“你来了。”</p>' });
    expect(decipher(await encryptText(text))).toBe(text);
    expect(decryptContent(await initContentCipher(), encipher(text))).toBe(text);
    expect(await decryptJsonObject(encipher(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['not text', 42],
    ['not Base64', '这不是密文'],
    ['not a whole number of blocks', 'AAAA'],
    ['wrong padding after decryption', Buffer.alloc(16, 7).toString('base64')],
  ])('refuses data that is %s', async (_name, data) => {
    const cipher = await initContentCipher();
    expect(() => decryptContent(cipher, data)).toThrow();
  });

  it('decodes malformed UTF-8 leniently only when asked', async () => {
    const cipher = await initContentCipher();
    const bad = encipherBytes(Buffer.from([0x6f, 0x6b, 0xff]));
    expect(cipher.decrypt(bad, true)).toBe('ok\uFFFD');
    expect(() => cipher.decrypt(bad)).toThrow();
  });

  it('a decrypted value that is not an object is refused', async () => {
    await expect(decryptJsonObject(encipher('[1,2]'))).rejects.toThrow(/JSON 对象/);
  });
});

/** Enciphers raw bytes with the shared key, for plaintexts that are not valid UTF-8. */
function encipherBytes(bytes: Buffer): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(import.meta.env.VITE_CONTENT_KEY), Buffer.from(import.meta.env.VITE_CONTENT_IV));
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

describe('the cipher code, fetched on first use', () => {
  it('is asked for again after a failed download', async () => {
    vi.resetModules();
    vi.doMock('@noble/ciphers/aes.js', () => {
      throw new Error('dropped');
    });
    const cipher = await import('./cipher');
    await expect(cipher.encryptText('x')).rejects.toThrow();
    vi.doUnmock('@noble/ciphers/aes.js');
    expect(decipher(await cipher.encryptText('x'))).toBe('x');
  });
});
