import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFontFacesForTests } from '../../app/fonts';
import { browserPlatform, delay } from './platform';

describe('loading the faces of a text', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetFontFacesForTests();
  });

  it('loads the faces the text needs, waits for a face another text has on its way, and asks nothing once loaded', async () => {
    let arrive: () => void = () => undefined;
    const loads: string[] = [];
    const face = {
      family: 'x', style: 'normal', weight: '400', unicodeRange: 'U+4E00-4E1F', status: 'unloaded' as FontFaceLoadStatus,
      loaded: undefined as Promise<void> | undefined,
      load() {
        loads.push('x');
        this.status = 'loading';
        this.loaded ??= new Promise<void>((resolve) => (arrive = () => { this.status = 'loaded'; resolve(); }));
        return this.loaded;
      },
    };
    vi.stubGlobal('document', { fonts: Object.assign([face], { size: 1 }) });
    const platform = browserPlatform();
    const done: string[] = [];
    void platform.loadFonts("'x', sans-serif", '一丁').then(() => done.push('first'));
    void platform.loadFonts("'x', sans-serif", '丁').then(() => done.push('second'));
    await delay(5);
    expect(done).toEqual([]);
    arrive();
    await delay(0);
    expect(done).toEqual(['first', 'second']);
    await platform.loadFonts("'x', sans-serif", '一');
    expect(loads).toEqual(['x', 'x']);
  });
});
