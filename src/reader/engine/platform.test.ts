import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform, delay, newCharacters } from './platform';

describe('the characters a font load asks for', () => {
  it('asks for each character once per family, and for an emoji whole even when it shares its first surrogate', () => {
    const asked = new Map();
    expect(newCharacters(asked, 'a', '一家👨一')).toBe('一家👨');
    // 👩 and 👨 share the surrogate U+D83D: 👩 is still asked for, as a whole character.
    expect(newCharacters(asked, 'a', '家👩👨')).toBe('👩');
    expect(newCharacters(asked, 'b', '家')).toBe('家');
  });
});

describe('loading the faces of a text', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a text whose characters were asked for by a load still on its way waits for that load', async () => {
    const asked: string[] = [];
    let finish: () => void = () => undefined;
    vi.stubGlobal('document', {
      fonts: { load: (_font: string, text: string) => { asked.push(text); return new Promise((resolve) => (finish = () => resolve([]))); } },
    });
    const platform = browserPlatform();
    const done: string[] = [];
    void platform.loadFonts("'x'", '一二').then(() => done.push('first'));
    void platform.loadFonts("'x'", '二一').then(() => done.push('second'));
    await delay(5);
    expect(asked).toEqual(['一二']);
    expect(done).toEqual([]);
    finish();
    await delay(0);
    expect(done).toEqual(['first', 'second']);
    // Once loaded, the same characters ask for nothing and wait for nothing.
    await platform.loadFonts("'x'", '一');
    expect(asked).toEqual(['一二']);
  });
});
