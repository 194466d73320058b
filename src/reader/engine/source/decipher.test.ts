import { describe, expect, it } from 'vitest';
import { encryptText } from '../../../app/cipher';
import { decryptChapterContent } from './decipher';

describe('deciphering a chapter reply', () => {
  it('reads the whole chapter record from the ciphertext', () => {
    const record = { id: '77', title: '第一章', content: '<p>正文</p>', p_comments: [{ paragraph: '0', comments: '2' }] };
    const content = decryptChapterContent(encryptText(JSON.stringify(record)));
    expect(content).toMatchObject(record);
  });

  it.each([
    ['not a text', 42],
    ['not Base64', '这不是密文'],
    ['not whole cipher blocks', encryptText('{"id":"1"}').slice(0, 20)],
    ['a JSON array', encryptText('[1,2]')],
    ['not JSON', encryptText('<p>plain</p>')],
    ['a record with a number where text belongs', encryptText('{"id":1}')],
  ])('fails on %s', (_, data) => {
    expect(() => decryptChapterContent(data)).toThrow();
  });
});
