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

  it.each([
    ['a symbol the text face names but lacks', 'U+2615', '一杯☕吧', '☕'],
    ['a keycap drawn whole from a digit the text face has', 'U+31, U+FE0F, U+20E3', '第1️⃣名', '1️⃣'],
    ['a flag', 'U+1F1E6-1F1FF', '来自🇨🇳的', '🇨🇳'],
    ['a skin tone', 'U+1F3FB-1F3FF', '手🏽', '🏽'],
  ])('loads the face that draws %s before it is measured', async (_, emojiRange, sample, symbol) => {
    // The browser draws these in the emoji face, which it starts loading once it meets them.
    const face = (family: string, unicodeRange: string, status: FontFaceLoadStatus) => ({
      family, style: 'normal', weight: '400', unicodeRange, status,
      load() {
        this.status = 'loaded';
        return Promise.resolve(this);
      },
    });
    const text = face('x', 'U+0-FF, U+2600-26FF, U+4E00-9FFF', 'loaded');
    const emoji = face('e', emojiRange, 'unloaded');
    const measured: string[] = [];
    const probe = {
      font: '',
      measureText(s: string) {
        measured.push(s);
        if (this.font.includes("'e'") && s.includes(symbol) && emoji.status === 'unloaded') emoji.status = 'loading';
        return { width: 0 };
      },
    };
    vi.stubGlobal('document', { fonts: Object.assign([text, emoji], { size: 2 }), createElement: () => ({ getContext: () => probe }) });
    await browserPlatform().loadFonts("'x', 'e', sans-serif", sample);
    expect(emoji.status).toBe('loaded');
    // A text without such symbols is not looked at.
    await browserPlatform().loadFonts("'x', 'e', sans-serif", '一杯茶');
    expect(measured).toHaveLength(1);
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

