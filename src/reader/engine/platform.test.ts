import { describe, expect, it } from 'vitest';
import { newCharacters } from './platform';

describe('the characters a font load asks for', () => {
  it('asks for each character once per family, and for an emoji whole even when it shares its first surrogate', () => {
    const asked = new Map();
    expect(newCharacters(asked, 'a', '一家👨一')).toBe('一家👨');
    // 👩 and 👨 share the surrogate U+D83D: 👩 is still asked for, as a whole character.
    expect(newCharacters(asked, 'a', '家👩👨')).toBe('👩');
    expect(newCharacters(asked, 'b', '家')).toBe('家');
  });
});
