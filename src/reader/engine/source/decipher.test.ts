/*
 * Round-trips records through the app's own encryptText, so no fixed ciphertext is kept here, then
 * feeds the parser inputs broken at different stages.
 */
import { describe, expect, it } from 'vitest';
import { encryptText } from '../../../app/cipher';
import { decryptChapterContent } from './decipher';

describe('deciphering a chapter reply', () => {
  it('reads the whole chapter record from the ciphertext', async () => {
    const record = { id: '77', title: '第一章', content: '<p>正文</p>', p_comments: [{ paragraph: '0', comments: '2' }] };
    const content = await decryptChapterContent(await encryptText(JSON.stringify(record)));
    expect(content).toMatchObject(record);
  });

  // In the sliced case, 20 Base64 characters decode to 15 bytes, one short of a 16-byte AES block.
  it.each([
    ['not a text', async () => 42],
    ['not Base64', async () => '这不是密文'],
    ['not whole cipher blocks', async () => (await encryptText('{"id":"1"}')).slice(0, 20)],
    ['a JSON array', () => encryptText('[1,2]')],
    ['not JSON', () => encryptText('<p>plain</p>')],
    ['a record with a number where text belongs', () => encryptText('{"id":1}')],
  ])('fails on %s', async (_, data) => {
    await expect(decryptChapterContent(await data())).rejects.toThrow();
  });
});
