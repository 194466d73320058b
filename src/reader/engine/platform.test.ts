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

  it('loads the face that draws a symbol the text face names but lacks, before the symbol is measured', async () => {
    // The text face names "☕" in its range yet has no picture for it: the browser draws it in the
    // emoji face, which it starts loading once it meets the symbol.
    const face = (family: string, unicodeRange: string, status: FontFaceLoadStatus) => ({
      family, style: 'normal', weight: '400', unicodeRange, status,
      load() {
        this.status = 'loaded';
        return Promise.resolve(this);
      },
    });
    const text = face('x', 'U+2600-26FF, U+4E00-9FFF', 'loaded');
    const emoji = face('e', 'U+2615', 'unloaded');
    const measured: string[] = [];
    const probe = {
      font: '',
      measureText(s: string) {
        measured.push(s);
        if (this.font.includes("'e'") && s.includes('☕') && emoji.status === 'unloaded') emoji.status = 'loading';
        return { width: 0 };
      },
    };
    vi.stubGlobal('document', { fonts: Object.assign([text, emoji], { size: 2 }), createElement: () => ({ getContext: () => probe }) });
    await browserPlatform().loadFonts("'x', 'e', sans-serif", '一杯☕');
    expect(emoji.status).toBe('loaded');
    // A text without such symbols is not looked at.
    await browserPlatform().loadFonts("'x', 'e', sans-serif", '一杯茶');
    expect(measured).toEqual(['☕']);
  });
});

describe('the canvases of the reader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('measure and paint in the language of the text, as the page sets it', () => {
    const made: { lang?: string }[] = [];
    const context = () => {
      const ctx = {};
      made.push(ctx);
      return ctx;
    };
    vi.stubGlobal('document', { createElement: () => ({ getContext: context }) });
    vi.stubGlobal('OffscreenCanvas', class {
      getContext = context;
    });
    const platform = browserPlatform();
    platform.measureContext();
    platform.createSurface(10, 10);
    expect(made.map((ctx) => ctx.lang)).toEqual(['zh-CN', 'zh-CN']);
  });
});

