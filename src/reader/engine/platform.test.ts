/*
 * Checks the browser platform against small fakes of `document`, its font set and
 * `OffscreenCanvas`, which log what the platform asks of them. The font tests follow `loadFonts`
 * from the call to the face's status, the canvas tests follow a surface from `createSurface`
 * through `toBitmap` and back into use. Each test makes its own platform, so contexts and kept
 * canvases, held in its closure, do not pass between tests. The stubbed globals would, so hooks
 * undo them after each test.
 */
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
        // Calls share one pending promise, so `arrive` settles both waiting texts at once, while
        // `loads` still counts every call.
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
    // A timer runs only after the promise callbacks that `arrive` set off, so both `then` handlers
    // have run by now.
    await delay(0);
    expect(done).toEqual(['first', 'second']);
    await platform.loadFonts("'x', sans-serif", '一');
    // One call from each text that had to wait; the third finds the status 'loaded' and adds none.
    expect(loads).toEqual(['x', 'x']);
  });

  // Columns: title, text, the symbol that must reach the canvas whole, and optionally a second
  // family that names the symbol but cannot draw it.
  it.each([
    ['a symbol the text face names but lacks', '一杯☕吧', '☕'],
    ['a symbol two faces name but lack', '一杯☕吧', '☕', 'y'],
    ['a keycap drawn whole from a digit the text face has', '第1️⃣名', '1️⃣'],
    ['a flag', '来自🇨🇳的', '🇨🇳'],
    ['a skin tone', '手🏽', '🏽'],
  ])('loads the face that draws %s before it is measured', async (_, sample, symbol, lacking?: string) => {
    // As the browser does: the first face of the list that names a symbol draws it when it has it;
    // one not loaded yet starts loading, and the faces after it are looked at once it has arrived.
    const face = (family: string, unicodeRange: string, status: FontFaceLoadStatus, draws: boolean) => ({
      family, style: 'normal', weight: '400', unicodeRange, status, draws,
      load() {
        this.status = 'loaded';
        return Promise.resolve(this);
      },
    });
    const everything = 'U+0-FFFF, U+1F000-1FFFF';
    const faces = [
      face('x', everything, 'loaded', false),
      ...(lacking ? [face(lacking, everything, 'unloaded', false)] : []),
      face('e', everything, 'unloaded', true),
    ];
    const emoji = faces[faces.length - 1];
    const measured: string[] = [];
    const probe = {
      font: '',
      // Only the side effect matters: meeting the symbol starts at most one face per call. With
      // 'y' listed, one measurement starts 'y', and only a later one, once 'y' is loaded, gets
      // past it to 'e'. A single measurement would leave 'e' unloaded.
      measureText(s: string) {
        measured.push(s);
        if (s.includes(symbol)) {
          for (const f of faces) {
            if (f.status === 'unloaded') {
              f.status = 'loading';
              break;
            }
            if (f.draws) break;
          }
        }
        return { width: 0 };
      },
    };
    vi.stubGlobal('document', { fonts: Object.assign(faces, { size: faces.length }), createElement: () => ({ getContext: () => probe }) });
    const list = faces.map((f) => `'${f.family}'`).join(', ') + ', sans-serif';
    await browserPlatform().loadFonts(list, sample);
    expect(emoji.status).toBe('loaded');
    // A text without such symbols is not looked at.
    const before = measured.length;
    // A new platform, but its canvas would hand out the same `probe`, so any measuring would still
    // show in `measured`.
    await browserPlatform().loadFonts(list, '一杯茶');
    expect(measured).toHaveLength(before);
  });
});

describe('the canvases of the reader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('measure and paint in the language of the text, as the page sets it', () => {
    const made: { lang?: string }[] = [];
    const context = () => {
      // A bare object will do: with no background given, `createSurface` fills nothing and only
      // sets properties on the context.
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


describe('surfaces filled ahead with the page colour', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Canvases whose contexts log each fill as "colour widthxheight". */
  function canvases() {
    const fills: string[] = [];
    vi.stubGlobal('OffscreenCanvas', class {
      private readonly ctx = {
        canvas: this,
        fillStyle: '',
        save: () => undefined,
        restore: () => undefined,
        setTransform: () => undefined,
        // The colour is read when the fill happens, so the log shows what was set just before it.
        fillRect: (_x: number, _y: number, w: number, h: number) => fills.push(`${this.ctx.fillStyle} ${w}x${h}`),
      };
      constructor(readonly width: number, readonly height: number) {}
      getContext = () => this.ctx;
      transferToImageBitmap = () => ({ close: () => undefined });
    });
    return fills;
  }

  it('fills a surface with its background once: ahead on a later task, or when it is taken before then or kept in another colour', async () => {
    // Must come before the first `prepareSurface`, so that the zero-delay fill waits until the
    // test runs the timers.
    vi.useFakeTimers();
    const fills = canvases();
    const platform = browserPlatform();
    platform.prepareSurface!(30, 40, '#ceb28f');
    expect(fills).toEqual([]);
    await vi.runAllTimersAsync();
    expect(fills).toEqual(['#ceb28f 30x40']);
    // The prepared one, already in the colour.
    platform.createSurface(30, 40, '#ceb28f').toBitmap();
    // Handing the drawing over keeps the canvas again, now counted as unfilled, with a new fill
    // queued.
    expect(fills).toHaveLength(1);
    // Taken again before the task that fills it: filled now.
    platform.createSurface(30, 40, '#ceb28f').toBitmap();
    expect(fills).toEqual(['#ceb28f 30x40', '#ceb28f 30x40']);
    await vi.runAllTimersAsync();
    // Two fills were queued but one is added: the first finds its entry already taken from the
    // spares and does nothing, the second fills the canvas kept last, so 2 + 1 = 3.
    expect(fills).toHaveLength(3);
    // The reader changed its background meanwhile: the kept canvas is filled in the new one.
    platform.createSurface(30, 40, '#000000');
    expect(fills.at(-1)).toBe('#000000 30x40');
  });
});
