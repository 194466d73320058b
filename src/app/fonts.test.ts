import { beforeEach, describe, expect, it } from 'vitest';
import { ensureFontFaces, familiesOf, registerFontFaces, resetFontFacesForTests } from './fonts';
import { setLogSink } from './log';

describe('faces declared when first needed', () => {
  let asked: string[];
  let failing: Set<string>;
  beforeEach(() => {
    resetFontFacesForTests();
    setLogSink(() => undefined);
    asked = [];
    failing = new Set();
    const loader = (family: string) => async () => {
      asked.push(family);
      if (failing.has(family)) throw new Error('Failed to fetch dynamically imported module');
    };
    registerFontFaces({ kaiti: loader('kaiti'), emoji: loader('emoji') });
  });

  it.each([
    ["'kaiti', 'siyuanyahei', sans-serif", ['kaiti', 'siyuanyahei', 'sans-serif']],
    ['"kaiti",emoji , serif', ['kaiti', 'emoji', 'serif']],
    ['sans-serif', ['sans-serif']],
  ])('reads the families of %s', (list, families) => {
    expect(familiesOf(list)).toEqual(families);
  });

  it('declares each bundled face of a family list once, also when asked at the same time', async () => {
    const both = await Promise.all([ensureFontFaces("'kaiti', 'siyuanyahei', sans-serif"), ensureFontFaces("'kaiti', 'emoji', 'siyuanyahei'")]);
    expect(both).toEqual([true, true]);
    expect(await ensureFontFaces("'kaiti'")).toBe(true);
    expect(asked.sort()).toEqual(['emoji', 'kaiti']);
  });

  it('the UI face and faces that are not bundled need nothing', async () => {
    expect(await ensureFontFaces("'siyuanyahei', sans-serif")).toBe(true);
    expect(asked).toEqual([]);
  });

  it('a face whose stylesheet did not arrive reports so and is asked for again next time', async () => {
    failing.add('kaiti');
    expect(await ensureFontFaces("'kaiti', 'siyuanyahei'")).toBe(false);
    failing.clear();
    expect(await ensureFontFaces("'kaiti', 'siyuanyahei'")).toBe(true);
    expect(asked).toEqual(['kaiti', 'kaiti']);
  });
});

describe('the fonts module the build makes', () => {
  it('imports the UI face at start and hands every other face, also one added later, a loader', async () => {
    const { fontsModule } = await import('../../fonts.config');
    const code = fontsModule([
      { family: 'siyuanyahei', css: ['a/400.css', 'a/700.css'] },
      { family: 'kaiti', css: ['b/400.css'] },
      { family: 'emoji', css: ['c/400.css'] },
    ]);
    const atStart = code.split('\n').filter((l) => /^import "virtual:font-face\//.test(l));
    expect(atStart).toEqual(['import "virtual:font-face/siyuanyahei.0.css";', 'import "virtual:font-face/siyuanyahei.1.css";']);
    expect(code).toContain('"kaiti": () => Promise.all([import("virtual:font-face/kaiti.0.css")])');
    expect(code).toContain('"emoji": () => Promise.all([import("virtual:font-face/emoji.0.css")])');
    expect(code).not.toMatch(/"siyuanyahei": \(\)/);
  });
});
