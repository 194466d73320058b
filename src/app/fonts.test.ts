/*
 * Exercises the two halves of the font code: declaring a face's stylesheets when it is first
 * needed, and picking the faces a given text still has to load. The declaration tests register
 * fake loaders that note their family in a list, so that list shows which stylesheets were fetched
 * and in what order. The lookup tests pass hand-made faces in an array that also carries a size,
 * in place of the browser's font set. Loaders, pending declarations and lookup tables live at
 * module level, so they are reset before the tests that use them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { declarationHeldBack, declareUiFace, ensureFontFaces, facesToLoad, familiesOf, registerFontFaces, resetFontFacesForTests, unicodeRanges } from './fonts';
import { setLogSink } from './log';
import { asked as askedRequest, resetLinkUseForTests } from './net/linkUse';

describe('faces declared when first needed', () => {
  let asked: string[];
  let failing: Set<string>;
  beforeEach(() => {
    resetFontFacesForTests();
    resetLinkUseForTests();
    setLogSink(() => undefined);
    asked = [];
    failing = new Set();
    // The family is noted before the loader fails, so a failed attempt counts as a request too.
    const loader = (family: string) => async () => {
      asked.push(family);
      if (failing.has(family)) throw new Error('Failed to fetch dynamically imported module');
    };
    // No UI list is passed here, so neither face has an earlier one to wait for.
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
    // The second call finds kaiti's pending promise and shares it. "siyuanyahei" has no loader in
    // this test, so it counts as declared.
    const both = await Promise.all([ensureFontFaces("'kaiti', 'siyuanyahei', sans-serif"), ensureFontFaces("'kaiti', 'emoji', 'siyuanyahei'")]);
    expect(both).toEqual([true, true]);
    expect(await ensureFontFaces("'kaiti'")).toBe(true);
    expect(asked.sort()).toEqual(['emoji', 'kaiti']);
  });

  it('faces that are not bundled need nothing', async () => {
    expect(await ensureFontFaces("'siyuanyahei', sans-serif")).toBe(true);
    expect(asked).toEqual([]);
  });

  it.each([
    ['at once when an earlier start loaded them', true, ['siyuanyahei', 'emoji']],
    ['only once the first screen has settled on a first start', false, []],
  ])('declares the UI faces %s', async (_, kept, atOnce) => {
    // The other loaders stay registered, since registering adds to the map; the list makes emoji
    // wait for siyuanyahei.
    registerFontFaces({ siyuanyahei: async () => void asked.push('siyuanyahei') }, ['siyuanyahei', 'emoji']);
    let settle: () => void = () => undefined;
    declareUiFace(kept, new Promise<void>((resolve) => (settle = resolve)), () => undefined);
    // A zero timeout runs after the queued promise callbacks, so a declaration that waits for
    // nothing else has reached its loader by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(atOnce);
    settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['siyuanyahei', 'emoji']);
  });

  it('declares a later face of the UI only after the earlier ones, so it never draws what they cover', async () => {
    let arrive: () => void = () => undefined;
    // The name is noted on arrival, not on request, so the list stays empty while the first
    // stylesheet is under way.
    registerFontFaces({ siyuanyahei: () => new Promise<void>((resolve) => (arrive = () => (asked.push('siyuanyahei'), resolve()))) }, ['siyuanyahei', 'emoji']);
    const emoji = ensureFontFaces("'emoji'");
    // The loader is called from a promise callback and only then replaces "arrive". Without this
    // pause the call below would do nothing and the await would never end.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([]);
    arrive();
    expect(await emoji).toBe(true);
    expect(asked).toEqual(['siyuanyahei', 'emoji']);
  });

  it('a face asked for while requests the user waits for are on their way is declared once they are in', async () => {
    let reply: () => void = () => undefined;
    // The request has to be under way before the face is asked for: whether the link is busy is
    // read once, at that call.
    askedRequest(new Promise<void>((resolve) => (reply = resolve)));
    const kaiti = ensureFontFaces("'kaiti'");
    // Asked for, it is held back at once: a layout need not wait for it.
    expect(declarationHeldBack("'kaiti', sans-serif")).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([]);
    reply();
    expect(await kaiti).toBe(true);
    expect(asked).toEqual(['kaiti']);
    expect(declarationHeldBack("'kaiti', sans-serif")).toBe(false);
  });

  it('a face whose stylesheet did not arrive reports so and is asked for again next time', async () => {
    failing.add('kaiti');
    // A failure drops the remembered promise, so the next call runs the loader again; a kept one
    // would answer false for good. Hence kaiti appears twice at the end.
    expect(await ensureFontFaces("'kaiti', 'siyuanyahei'")).toBe(false);
    failing.clear();
    expect(await ensureFontFaces("'kaiti', 'siyuanyahei'")).toBe(true);
    expect(asked).toEqual(['kaiti', 'kaiti']);
  });
});

describe('the fonts module the build makes', () => {
  it('hands every face, the UI face too, a loader of its stylesheets and names the UI face', async () => {
    const { fontsModule } = await import('../../fonts.config');
    const code = fontsModule([
      { family: 'siyuanyahei', sheets: [{ css: 'a/400.css', local: [] }, { css: 'a/700.css', local: [] }] },
      { family: 'kaiti', sheets: [{ css: 'b/400.css', local: [] }] },
    ]);
    // A static import would add the font rules at startup, so the stylesheets may appear only
    // inside the loaders.
    expect(code.split('\n').filter((l) => /^import "virtual:font-face\//.test(l))).toEqual([]);
    expect(code).toContain('"siyuanyahei": () => Promise.all([import("virtual:font-face/siyuanyahei.0.css"), import("virtual:font-face/siyuanyahei.1.css")])');
    expect(code).toContain('"kaiti": () => Promise.all([import("virtual:font-face/kaiti.0.css")])');
    expect(code).toMatch(/\}, \["siyuanyahei","coloremoji"\]\);$/);
  });

  it('looks for the phone\'s own copy of a face before its file, and keeps the woff2 file only', async () => {
    const { renameFaces } = await import('../../fonts.config');
    const css = "@font-face {\n  font-family: 'Noto Sans SC';\n  src: url(./files/a-4.woff2) format('woff2'), url(./files/a-4.woff) format('woff');\n  unicode-range: U+4e00;\n}";
    // The browser takes the first source it can use, so the local names must stand before the url.
    expect(renameFaces(css, 'siyuanyahei', ['Noto Sans CJK SC', 'NotoSansCJKsc-Regular'])).toBe(
      "@font-face {\n  font-family: 'siyuanyahei';\n  src: local('Noto Sans CJK SC'), local('NotoSansCJKsc-Regular'), url(./files/a-4.woff2) format('woff2');\n  unicode-range: U+4e00;\n}",
    );
  });
});

/** A face of the font set as a test makes it. */
function face(family: string, unicodeRange: string, status: FontFaceLoadStatus = 'unloaded', weight = '400') {
  // The default weight 400 counts as normal text; a face given 700 is left out of the lookup.
  return { family, unicodeRange, status, weight, style: 'normal', load: () => Promise.resolve() };
}

describe('the faces a text needs', () => {
  beforeEach(() => resetFontFacesForTests());

  it('finds the faces the text is drawn in that are not loaded, each once', () => {
    const loaded = face('siyuanyahei', 'U+4E00-4E0F', 'loaded');
    const missing = face('"siyuanyahei"', 'U+4E10-4E1F');
    const bold = face('siyuanyahei', 'U+4E10-4E1F', 'unloaded', '700');
    const emoji = face('coloremoji', 'U+30-39, U+1F600-1F64F');
    const set = Object.assign([loaded, missing, bold, emoji], { size: 4 });
    // 一 (U+4E00) falls to the loaded face. 丐 (U+4E10) and 丑 (U+4E11) both need the missing one,
    // which is listed once, and the bold face with the same range is passed over. 😀 and 3 are
    // covered by the emoji face alone. The family named twice is looked up once.
    expect(facesToLoad("'siyuanyahei', 'siyuanyahei', 'coloremoji', sans-serif", '一丐丑😀3', set)).toEqual([missing, emoji]);
    // Digits the text face covers are drawn in it: the emoji face is not fetched for them.
    const digits = face('siyuanyahei', 'U+30-39', 'loaded');
    // The size differs from the earlier set's 4, which is what makes the cached family tables be
    // built anew.
    const withDigits = Object.assign([digits, emoji], { size: 2 });
    expect(facesToLoad("'siyuanyahei', 'coloremoji'", '3', withDigits)).toEqual([]);
    expect(facesToLoad("'siyuanyahei', 'coloremoji'", '😀', withDigits)).toEqual([emoji]);
    expect(facesToLoad("'siyuanyahei', sans-serif", '一', set)).toEqual([]);
    // Generic families are dropped from the list before the lookup, so no table is left to search.
    expect(facesToLoad('sans-serif', '丐', set)).toEqual([]);
  });

  it('takes a face declared later, which covers what it names over an earlier one', () => {
    const early = face('kaiti', 'U+4E00-4EFF', 'loaded');
    const set = Object.assign([early], { size: 1 });
    expect(facesToLoad("'kaiti'", '丐', set)).toEqual([]);
    const late = face('kaiti', 'U+4E1?');
    set.push(late);
    // The size is the only sign of a new face: with the old number the cached table would still
    // answer with the early one. Rebuilt, it maps U+4E10 to U+4E1F to the late face, and 丐 is
    // U+4E10.
    set.size = 2;
    expect(facesToLoad("'kaiti'", '丐', set)).toEqual([late]);
  });

  // A single code point becomes a range with equal ends, and each "?" stands for 0 in the first
  // end and f in the last, so U+4E?? spans 4e00 to 4eff.
  it.each([
    ['U+0-FF, U+131', [[0, 0xff], [0x131, 0x131]]],
    ['U+4E??', [[0x4e00, 0x4eff]]],
    [' u+1f600-1f64f ,U+200D', [[0x1f600, 0x1f64f], [0x200d, 0x200d]]],
  ])('reads the unicode range %s', (descriptor, ranges) => {
    expect(unicodeRanges(descriptor)).toEqual(ranges);
  });
});
