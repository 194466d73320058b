/*
 * Runs secrets through a round trip: what sealSecret returns goes back into openSecret, and both
 * ask the key store for the same key. The key is forgotten before each test, so no case opens a
 * value with a key left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetKeysForTests } from '../../platform/keyStore';
import { openSecret, sealSecret } from './secrets';

describe('stored secrets', () => {
  beforeEach(() => forgetKeysForTests());

  it('a sealed token opens to itself, holds no trace of it, and differs each time it is sealed', async () => {
    const token = '0123456789abcdef0123456789abcdef0123456789abcdef';
    const [a, b] = [await sealSecret(token), await sealSecret(token)];
    expect(a).not.toContain(token);
    expect(a).not.toBe(b);
    expect(await openSecret(a)).toBe(token);
    expect(await openSecret(b)).toBe(token);
  });

  it.each([
    ['absent', undefined, undefined],
    ['emptied by a logout', '', ''],
    ['a plain token stored before sealing', 'plain-token', 'plain-token'],
  ])('a stored value %s reads as it is', async (_, stored, read) => {
    expect(await openSecret(stored)).toBe(read);
  });

  it('a sealed value that was changed, or whose key is gone, reads as absent', async () => {
    const sealed = await sealSecret('secret');
    // "secret" seals to 22 bytes (6 of text, 16 of AES-GCM tag), whose base64 ends in "==".
    // Writing AAAA there decodes to 24 bytes, so the tag check fails and openSecret answers
    // undefined.
    const changed = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    expect(await openSecret(changed)).toBeUndefined();
    forgetKeysForTests();
    expect(await openSecret(sealed)).toBeUndefined();
  });
});
