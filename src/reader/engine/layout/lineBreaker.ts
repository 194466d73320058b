import { readerPlatform, type ReaderPlatform } from '../platform';
import { astralClass, B2, BreakScanner, CLASS, HARD, SP, ZERO } from './breakOpportunities';

/**
 * The reader's one line breaker. Page breaking, painting and anything that later looks for a
 * position on a page lay text out through it, so they never disagree. Widths come from the
 * canvas once per font and character (kept in em, so a size change needs no new measuring);
 * breaking a chapter is then arithmetic over the cached widths.
 */

const MEASURE_SIZE = 100;

/** How a page sets a family's marks and dashes, as measured in it: by pair, the em it sets them closer by; by dash, script and side, whether it sets the dash full-width. */
interface PageSetting {
  trims: Map<number, number>;
  dashes: Map<number, boolean>;
}

const pageSettings = new WeakMap<ReaderPlatform, Map<string, PageSetting>>();

function pageSetting(platform: ReaderPlatform, family: string): PageSetting {
  let byFamily = pageSettings.get(platform);
  if (!byFamily) pageSettings.set(platform, (byFamily = new Map()));
  let setting = byFamily.get(family);
  if (!setting) byFamily.set(family, (setting = { trims: new Map(), dashes: new Map() }));
  return setting;
}

/** A measured width of nothing: the smallest number above 0, which adds nothing to a sum (0 marks a character not measured). */
const NO_WIDTH = Number.MIN_VALUE;

/** Character widths and the face's vertical metrics for one font family, in em. */
export class FontWidths {
  /** The width of each basic-plane character, 0 until measured (a fresh array costs nothing until it is written); not the ideographs that share one advance. */
  readonly em = new Float64Array(0x10000);
  private readonly astral = new Map<number, number>();
  private metrics: { ascent: number; descent: number } | undefined;

  constructor(readonly family: string) {}

  private context(): CanvasRenderingContext2D {
    const ctx = readerPlatform().measureContext();
    const font = `${MEASURE_SIZE}px ${this.family}`;
    if (fontOnContext.get(ctx) !== font) {
      ctx.font = font;
      fontOnContext.set(ctx, font);
    }
    return ctx;
  }

  /** The width of the character at `i`; a surrogate pair counts on its first half. */
  measureAt(text: string, i: number): number {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      // Never cached by code unit: the pair's second half decides the character.
      const point = text.codePointAt(i)!;
      let w = this.astral.get(point);
      if (w === undefined) {
        w = this.context().measureText(String.fromCodePoint(point)).width / MEASURE_SIZE;
        this.astral.set(point, w);
      }
      return w;
    }
    let w = this.em[code];
    if (w !== 0) return w;
    // Ideographs that share one advance are neither measured nor kept one by one.
    if (code >= 0x3400 && code <= 0x9fff && (code <= 0x4dbf || code >= 0x4e00)) {
      this.ideograph ??= this.ideographAdvance();
      if (this.ideograph > 0) return this.ideograph;
    }
    w = CLASS[code] === HARD || CLASS[code] === ZERO ? NO_WIDTH : this.context().measureText(String.fromCharCode(code)).width / MEASURE_SIZE || NO_WIDTH;
    this.em[code] = w;
    return w;
  }

  /** A dash set full-width, an ideograph's advance for each em it spans (the canvas draws it narrower). */
  fullWidthDash(code: number): number {
    return (DASH_EMS.get(code) ?? 1) * this.measureAt('中', 0);
  }

  /** The advance all unified ideographs share in this family; 0 where they do not. */
  private ideograph: number | undefined;

  /**
   * Chinese faces set every ideograph on the em square, and so do the CJK faces a character
   * missing from one falls back to: in a family whose ideographs measure one em, an ideograph
   * needs no measuring of its own. Measuring one costs tens of microseconds the first time, and
   * a chapter's first page holds hundreds.
   */
  private ideographAdvance(): number {
    const ctx = this.context();
    const samples = ['中', '一', '鬱'].map((ch) => ctx.measureText(ch).width / MEASURE_SIZE);
    const em = samples[0];
    return Math.abs(em - 1) < 1e-3 && samples.every((w) => Math.abs(w - em) < 1e-6) ? em : 0;
  }

  private readonly clusters = new Map<string, number>();
  private readonly kerns = new Map<number, number>();

  /**
   * How much closer (negative) or further apart two characters are set than their single advances
   * say, in em: the browser kerns a run of Latin text ("To", "Ex") and a pair of narrow dashes, as
   * the painter does.
   */
  kerning(a: number, b: number): number {
    const key = a * 0x10000 + b;
    let k = this.kerns.get(key);
    if (k === undefined) {
      const ctx = this.context();
      ctx.fontKerning = 'normal';
      const pair = String.fromCharCode(a, b);
      k = (ctx.measureText(pair).width - ctx.measureText(pair[0]).width - ctx.measureText(pair[1]).width) / MEASURE_SIZE;
      // Rounding noise of the sums is not kerning.
      if (Math.abs(k) < 1e-4) k = 0;
      this.kerns.set(key, k);
    }
    return k;
  }

  /** The width of a grapheme cluster of more than one code unit (an emoji sequence, a letter with marks). */
  measureCluster(cluster: string): number {
    let w = this.clusters.get(cluster);
    if (w === undefined) {
      w = this.context().measureText(cluster).width / MEASURE_SIZE;
      this.clusters.set(cluster, w);
    }
    return w;
  }

  private closerPairs: boolean | undefined;
  /**
   * Measures in the page, in one layout, how it sets the text's pairs of full-width marks and its
   * dashes in this face, where the platform has a page and it has not yet: faces differ (the
   * browser sets no pair closer across two subsets of a face that are fonts of their own, and a
   * face with hangul sets a dash among it full-width). Without a page, the rules of the bundled
   * default face hold. Kept by page and family: the face's rules, which widths measured again
   * (`clearWidthCaches`) leave as they are.
   */
  learnFromPage(text: string): void {
    const platform = readerPlatform();
    const measureInPage = platform.measureInPage;
    if (!measureInPage) return;
    const setting = pageSetting(platform, this.family);
    const probes = ['中中'];
    // Each mark alone between ideographs, measured once however many pairs it is in.
    const alone = new Map<string, number>();
    const markAlone = (mark: string) => {
      let at = alone.get(mark);
      if (at === undefined) alone.set(mark, (at = probes.push(`中${mark}中`) - 1));
      return at;
    };
    const pairs: [number, number, number, number][] = [];
    const dashes: [number, number, number][] = [];
    const closer = this.setsPairsCloser;
    let prevType = 0;
    let strong = -1;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      const type = PUNCTUATION[code];
      if (closer && type !== 0 && prevType !== 0) {
        const key = text.charCodeAt(i - 1) * 0x10000 + code;
        if (!setting.trims.has(key)) {
          setting.trims.set(key, NaN);
          const a = text[i - 1];
          pairs.push([key, probes.push(`中${a}${text[i]}中`) - 1, markAlone(a), markAlone(text[i])]);
        }
      }
      prevType = type;
      if (SCRIPT[code] !== 0) strong = i;
      else if (CLASS[code] === B2) {
        const context = strong >= 0 ? strong : scriptIndexFrom(text, i + 1);
        const key = dashKey(code, context < 0 ? 0 : SCRIPT[text.charCodeAt(context)], context > i);
        if (!setting.dashes.has(key)) {
          setting.dashes.set(key, false);
          const other = context < 0 ? '' : text[context];
          dashes.push([key, code, probes.length]);
          probes.push(context > i ? text[i] + other : other + text[i], other);
        }
      }
    }
    if (probes.length === 1) return;
    const w = measureInPage(`${MEASURE_SIZE}px ${this.family}`, probes);
    for (const [key, both, a, b] of pairs) setting.trims.set(key, Math.max(0, (w[a] + w[b] - w[both] - w[0]) / MEASURE_SIZE));
    for (const [key, code, at] of dashes) {
      const set = (w[at] - w[at + 1]) / MEASURE_SIZE;
      setting.dashes.set(key, set > this.measureAt(String.fromCharCode(code), 0) + 0.05);
    }
  }

  /**
   * Learns from the page, in one layout, how it sets every pair of the full-width marks among
   * `marks` and each dash among them beside ideographs: what a Chinese chapter holds, so that
   * laying one out seldom has the page measure anything. `marks` are the characters whose faces
   * are loaded; the others are learnt when a text holds them.
   */
  learnPunctuation(marks: string): void {
    // Whether the face sets pairs closer at all is measured on "。".
    if (!marks.includes('中') || !marks.includes('。')) return;
    const full = [...marks].filter((ch) => PUNCTUATION[ch.charCodeAt(0)] !== 0);
    const dashes = [...marks].filter((ch) => CLASS[ch.charCodeAt(0)] === B2).join('');
    // Dashes before any ideograph take the script after them, those after one the script before.
    let text = dashes + '中' + dashes;
    for (const a of full) for (const b of full) text += a + b + '中';
    this.learnFromPage(text);
  }

  /** The em the page sets a pair of full-width marks closer by; undefined where it was not measured. */
  pageTrim(a: number, b: number): number | undefined {
    const trim = pageSetting(readerPlatform(), this.family).trims.get(a * 0x10000 + b);
    return trim === trim ? trim : undefined;
  }

  /** Whether the page sets a dash full-width in a script (that of the text after it when `after`); undefined where it was not measured. */
  pageSetsDashFullWidth(code: number, script: number, after: boolean): boolean | undefined {
    return pageSetting(readerPlatform(), this.family).dashes.get(dashKey(code, script, after));
  }

  /**
   * Whether the browser sets pairs of full-width marks closer in this face: only where the face
   * has half-width forms of them, which shows in the canvas as a narrower "。。".
   */
  get setsPairsCloser(): boolean {
    if (this.closerPairs === undefined) {
      const ctx = this.context();
      this.closerPairs = ctx.measureText('。。').width < 2 * ctx.measureText('。').width - 1;
    }
    return this.closerPairs;
  }

  /** Ascent and descent of the face, measured once. */
  get vertical(): { ascent: number; descent: number } {
    if (!this.metrics) {
      const m = this.context().measureText('中');
      const ascent = m.fontBoundingBoxAscent || m.actualBoundingBoxAscent || MEASURE_SIZE * 0.88;
      const descent = m.fontBoundingBoxDescent || m.actualBoundingBoxDescent || MEASURE_SIZE * 0.12;
      this.metrics = { ascent: ascent / MEASURE_SIZE, descent: descent / MEASURE_SIZE };
    }
    return this.metrics;
  }

  /** The width of a whole text in pixels at a size. */
  textWidth(text: string, fontSize: number): number {
    let sum = 0;
    for (let i = 0; i < text.length; i++) sum += this.measureAt(text, i);
    return sum * fontSize;
  }
}

/** Characters below this are Latin (and ASCII marks and digits): pairs of them may be kerned. */
const KERNED_BELOW = 0x250;

/** How many ems the dashes span when set full-width. */
const DASH_EMS = new Map([[0x2014, 1], [0x2e3a, 2], [0x2e3b, 3]]);

// The script a character belongs to, as far as the setting of dashes goes; punctuation, digits,
// symbols and emoji belong to none and take the script of the text around them.
const HAN = 1;
const KANA = 2;
const LATIN = 3;
const GREEK = 4;
const CYRILLIC = 5;
const HANGUL = 6;
const OTHER_SCRIPT = 7;
const SCRIPT = new Uint8Array(0x10000);
(function fillScripts() {
  const ranges: [number, number, number][] = [
    [0x0041, 0x005a, LATIN], [0x0061, 0x007a, LATIN], [0x00aa, 0x00aa, LATIN], [0x00ba, 0x00ba, LATIN], [0x00c0, 0x00d6, LATIN],
    [0x00d8, 0x00f6, LATIN], [0x00f8, 0x02af, LATIN], [0x0370, 0x03ff, GREEK], [0x0400, 0x052f, CYRILLIC], [0x0530, 0x1cff, OTHER_SCRIPT],
    [0x1100, 0x11ff, HANGUL], [0x1c80, 0x1c8f, CYRILLIC], [0x1d00, 0x1dbf, LATIN], [0x1e00, 0x1eff, LATIN], [0x1f00, 0x1fff, GREEK],
    [0x2c60, 0x2c7f, LATIN], [0x2de0, 0x2dff, CYRILLIC], [0x2e80, 0x2fd5, HAN], [0x3005, 0x3005, HAN], [0x3007, 0x3007, HAN],
    [0x3021, 0x3029, HAN], [0x3038, 0x303b, HAN], [0x3041, 0x3096, KANA], [0x309d, 0x309f, KANA], [0x30a1, 0x30fa, KANA],
    [0x30fd, 0x30ff, KANA], [0x3105, 0x312f, OTHER_SCRIPT], [0x3131, 0x318e, HANGUL], [0x31a0, 0x31bf, OTHER_SCRIPT], [0x31f0, 0x31ff, KANA],
    [0x3200, 0x321e, HANGUL], [0x3260, 0x327e, HANGUL], [0x32d0, 0x32fe, KANA], [0x3300, 0x3357, KANA], [0x3400, 0x4dbf, HAN],
    [0x4e00, 0x9fff, HAN], [0xa640, 0xa69f, CYRILLIC], [0xa720, 0xa7ff, LATIN], [0xa960, 0xa97f, HANGUL], [0xab30, 0xab6f, LATIN],
    [0xac00, 0xd7a3, HANGUL], [0xd7b0, 0xd7ff, HANGUL], [0xd840, 0xd8bf, HAN], [0xf900, 0xfaff, HAN], [0xfb00, 0xfb06, LATIN],
    [0xff21, 0xff3a, LATIN], [0xff41, 0xff5a, LATIN], [0xff66, 0xff6f, KANA], [0xff71, 0xff9d, KANA], [0xffa0, 0xffdc, HANGUL],
  ];
  for (const [from, to, script] of ranges) SCRIPT.fill(script, from, to + 1);
})();

/** Where the first character from `i` that has a script is; -1 when none has. */
function scriptIndexFrom(text: string, i: number): number {
  for (; i < text.length; i++) if (SCRIPT[text.charCodeAt(i)] !== 0) return i;
  return -1;
}

function dashKey(code: number, script: number, after: boolean): number {
  return code * 64 + script * 2 + (after ? 1 : 0);
}

/**
 * Whether the browser sets a dash full-width among text of a script (the one before it, else the
 * one after it): among Chinese, Japanese and European letters it does, among hangul only the
 * longer dashes, and among digits and marks alone it draws it as the canvas does.
 */
function setsDashFullWidth(code: number, script: number): boolean {
  return (script >= HAN && script <= CYRILLIC) || (script === HANGUL && code !== 0x2014);
}

const fontOnContext = new WeakMap<CanvasRenderingContext2D, string>();
const families = new Map<string, FontWidths>();

/** The width cache of a font family (the CSS family list the text is drawn with). */
export function fontWidths(family: string): FontWidths {
  let widths = families.get(family);
  if (!widths) {
    widths = new FontWidths(family);
    families.set(family, widths);
  }
  return widths;
}

/** Forgets every measured width (a first open; tests and the benchmark). */
export function clearWidthCaches(): void {
  families.clear();
}

/**
 * How full-width punctuation meets its neighbour. The browser sets a pair of such marks closer
 * (its default `text-spacing-trim`): half of one mark's em goes, the end of a closing mark or the
 * start of an opening one. These are the pairs Chromium sets closer in the default face.
 */
const DOT = 1; // 。，、；：．: ink at the start, room at the end
const CLOSE_QUOTE = 2; // ”’
const CLOSE_BRACKET = 3; // ）》〉」』】〕］｝
const OPEN_QUOTE = 4; // “‘
const OPEN_BRACKET = 5; // （《〈「『【〔［｛
const MIDDLE = 6; // ·・ and the ideographic space: room on both sides
const PUNCTUATION = new Uint8Array(0x10000);
(function fillPunctuation() {
  const set = (chars: string, type: number) => {
    for (const ch of chars) PUNCTUATION[ch.charCodeAt(0)] = type;
  };
  set('。，、；：．', DOT);
  set('”’', CLOSE_QUOTE);
  set('）》〉」』】〕］｝', CLOSE_BRACKET);
  set('“‘', OPEN_QUOTE);
  set('（《〈「『【〔［｛', OPEN_BRACKET);
  set('·・', MIDDLE);
})();

/**
 * The marks Simplified Chinese prose sets most and its dashes, and the ideograph they are
 * measured beside: how a page sets these is learnt ahead (`learnPunctuation`), in a few
 * milliseconds, where all pairs of all marks would take tens.
 */
export const PROSE_PUNCTUATION = '中。，、；：“”（）《》' + String.fromCharCode(...DASH_EMS.keys());
const SEMICOLON = 0xff1b;

const isOpening = (type: number) => type === OPEN_QUOTE || type === OPEN_BRACKET;
const isClosing = (type: number) => type === DOT || type === CLOSE_QUOTE || type === CLOSE_BRACKET;

/** Which mark of the pair a, b gives up half its em: 1 the start of b, -1 the end of a, 0 neither. */
function pairTrim(a: number, b: number, aCode: number, bCode: number): number {
  if (isOpening(b)) {
    if (isOpening(a) || a === MIDDLE || a === CLOSE_QUOTE || a === CLOSE_BRACKET) return 1;
    // After a dot, only brackets close up; a quote keeps its room.
    return a === DOT && b === OPEN_BRACKET ? 1 : 0;
  }
  if (!isClosing(a)) return 0;
  if (b === CLOSE_QUOTE || b === CLOSE_BRACKET || b === MIDDLE) return -1;
  if (b === DOT) {
    // A closing quote keeps its room before a dot; before "；" only a pair of them and the corner brackets close up.
    if (a === CLOSE_QUOTE) return 0;
    if (bCode === SEMICOLON) return aCode === SEMICOLON || '〉」』〕］｝'.includes(String.fromCharCode(aCode)) ? -1 : 0;
    return -1;
  }
  return 0;
}

/** Code units that may start or continue a grapheme cluster of more than one unit. */
const JOINS = new Uint8Array(0x10000);
(function fillJoins() {
  const range = (from: number, to: number) => JOINS.fill(1, from, to + 1);
  range(0x0300, 0x036f);
  range(0x0483, 0x0489);
  range(0x0591, 0x05c7);
  range(0x0610, 0x061a);
  range(0x064b, 0x065f);
  range(0x0900, 0x0dff);
  range(0x0e31, 0x0e4e);
  range(0x1100, 0x11ff);
  range(0x1ab0, 0x1aff);
  range(0x1dc0, 0x1dff);
  range(0x200c, 0x200d);
  range(0x20d0, 0x20ff);
  range(0x302a, 0x302f);
  range(0x3099, 0x309a);
  range(0xd800, 0xdfff);
  range(0xfe00, 0xfe0f);
  range(0xfe20, 0xfe2f);
})();

let segmenter: Intl.Segmenter | undefined;
let breakScanner: BreakScanner | undefined;

/** Where lines end in a text; reused between calls so breaking allocates little. */
export interface LineBreaks {
  /** End offset (exclusive) of each line; only the first `lines` entries belong to the last call. */
  ends: number[];
  lines: number;
  /** Width in pixels of the last line laid out: the caret after its last character. */
  lastWidth: number;
  /** The text ran out within the line limit. */
  complete: boolean;
}

export function newLineBreaks(): LineBreaks {
  return { ends: [], lines: 0, lastWidth: 0, complete: true };
}

// The browser sums a line in 1/64 px units: a line less than half a unit too wide still fits.
const FIT_SLACK_PX = 1 / 128;

const BREAK_BEFORE = 1; // a line may end before this character
const HANGS = 2; // a space: it may stand past the line's end
const HARD_BREAK = 4; // "\n": the line ends here
const CONTINUES = 8; // a later code unit of a grapheme cluster: never parted from its start
const DRAWN_APART = 16; // painting starts a new run here, so the canvas sets no pair closer on its own
const HALVES_AT_LINE_END = 32; // a closing mark that may give up its end to stay on a full line

/**
 * A text ready for breaking: the advance of each grapheme cluster in em (on its first code unit;
 * pairs of punctuation already set closer) and where lines may end. Made once per text and
 * font; breaking it at any size or width is then arithmetic only.
 */
export interface PreparedText {
  readonly text: string;
  readonly widths: Float64Array;
  readonly flags: Uint8Array;
  /** How far left of its advance an opening mark that gave up its start is drawn, in em; absent when none did. */
  readonly shifts: Float64Array | undefined;
  /** The running sum of the advances: `sums[i]` is the width of the first `i` code units (a line break counts none). */
  readonly sums: Float64Array;
  /** Where the text's line breaks ("\n") are, in order. */
  readonly hardBreaks: readonly number[];
}

/** Whether any code unit of the text may belong to a cluster of several. */
function mayJoin(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (JOINS[text.charCodeAt(i)] === 1) return true;
  return false;
}

export function prepareText(text: string, widths: FontWidths): PreparedText {
  const n = text.length;
  const em = new Float64Array(n);
  const flags = new Uint8Array(n);
  let shifts: Float64Array | undefined;
  // Most Chinese prose has no cluster of several units: only then is the text segmented.
  const clusters = mayJoin(text) ? (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text)[Symbol.iterator]() : undefined;
  let clusterEnd = 0;
  let segmentEnd = 0;
  widths.learnFromPage(text);
  const closer = widths.setsPairsCloser;
  const scanner = (breakScanner ??= new BreakScanner());
  scanner.reset();
  let prev = SP;
  let prevType = 0;
  let prevCode = 0;
  let prevStart = 0;
  let script = 0;
  let narrowDash = false;
  for (let i = 0; i < n; i++) {
    if (i < clusterEnd) {
      flags[i] = CONTINUES;
      continue;
    }
    const code = text.charCodeAt(i);
    const cls = code >= 0xd800 && code <= 0xdbff ? astralClass(text.codePointAt(i)!) : CLASS[code];
    let cluster: string | undefined;
    if (clusters !== undefined && i >= segmentEnd) {
      cluster = clusters.next().value!.segment;
      segmentEnd = i + cluster.length;
      // "\r\n" is one cluster, but its line break stays a code unit of its own.
      if (code === 13) cluster = '\r';
    }
    clusterEnd = i + (cluster?.length ?? 1);
    let f = scanner.breaksBefore(text, i, clusterEnd, cls) ? BREAK_BEFORE : 0;
    if (cls === SP) f |= HANGS;
    const type = PUNCTUATION[code];
    if (closer && (type === CLOSE_QUOTE || type === CLOSE_BRACKET)) f |= HALVES_AT_LINE_END;
    // A dash is drawn alone, stretched to its full-width advance.
    if (cls === B2 || prev === B2) f |= DRAWN_APART;
    if (SCRIPT[code] !== 0) script = SCRIPT[code];
    const afterNarrowDash = narrowDash;
    narrowDash = false;
    if (cls === HARD) {
      // An infinite width makes the breaking loop stop at it.
      f |= HARD_BREAK;
      em[i] = Infinity;
    } else if (cls === B2) {
      const after = script === 0 ? scriptIndexFrom(text, i + 1) : -1;
      const context = after >= 0 ? SCRIPT[text.charCodeAt(after)] : script;
      if (widths.pageSetsDashFullWidth(code, context, after >= 0) ?? setsDashFullWidth(code, context)) {
        em[i] = widths.fullWidthDash(code);
      } else {
        em[i] = widths.measureAt(text, i);
        if (afterNarrowDash) em[prevStart] += widths.kerning(prevCode, code);
        narrowDash = true;
      }
    } else if (cluster !== undefined && cluster.length > 1) {
      em[i] = widths.measureCluster(cluster);
    } else {
      em[i] = widths.measureAt(text, i);
      // A kerned pair's adjustment goes to its first character's advance.
      if (code < KERNED_BELOW && prevCode < KERNED_BELOW && i > 0 && prevStart === i - 1 && code > 0x20 && prevCode > 0x20) {
        em[prevStart] += widths.kerning(prevCode, code);
      }
    }
    if (type !== 0 && prevType !== 0) {
      f |= DRAWN_APART;
      const measured = closer ? widths.pageTrim(prevCode, code) : undefined;
      const trim = !closer ? 0 : measured === undefined ? pairTrim(prevType, type, prevCode, code) : measured <= 0.01 ? 0 : isOpening(type) ? 1 : -1;
      if (trim === 1) {
        const cut = measured ?? em[i] / 2;
        em[i] -= cut;
        shifts ??= new Float64Array(n);
        shifts[i] = cut;
      } else if (trim === -1) {
        em[prevStart] -= measured ?? em[prevStart] / 2;
        flags[prevStart] &= ~HALVES_AT_LINE_END;
      }
    }
    flags[i] = f;
    prev = cls;
    prevType = type;
    prevCode = code;
    prevStart = i;
  }
  const sums = new Float64Array(n + 1);
  const hardBreaks: number[] = [];
  for (let i = 0, sum = 0; i < n; i++) {
    if (flags[i] & HARD_BREAK) hardBreaks.push(i);
    else sum += em[i];
    sums[i + 1] = sum;
  }
  return { text, widths: em, flags, shifts, sums, hardBreaks };
}

/** A stretch of one line drawn with one call: code units `from` to `to`, starting `x` pixels into the line. */
export interface DrawnRun {
  from: number;
  to: number;
  x: number;
}

/** A run's horizontal stretch as drawn: a dash, drawn alone, is stretched to the advance it was set with. */
export function runStretch(prepared: PreparedText, run: DrawnRun, widths: FontWidths): number {
  if (run.to - run.from !== 1 || CLASS[prepared.text.charCodeAt(run.from)] !== B2) return 1;
  const drawn = widths.measureAt(prepared.text, run.from);
  return drawn > 0 ? prepared.widths[run.from] / drawn : 1;
}

/**
 * The runs a line from `from` to `to` is drawn in, each at the x the breaking planned: a new run
 * wherever two punctuation marks meet, so the drawing sets them exactly as they were measured.
 * Line breaks and spaces at the line's end are not drawn.
 */
export function lineRuns(prepared: PreparedText, from: number, to: number, fontSize: number): DrawnRun[] {
  const { text, widths: em, flags, shifts } = prepared;
  while (to > from && (flags[to - 1] & (HANGS | HARD_BREAK) || text.charCodeAt(to - 1) === 13)) to--;
  const runs: DrawnRun[] = [];
  let x = 0;
  let start = from;
  let startX = 0;
  for (let i = from; i < to; i++) {
    if (i > start && flags[i] & DRAWN_APART) {
      runs.push({ from: start, to: i, x: startX * fontSize });
      start = i;
      startX = x;
    }
    // A mark that begins the line keeps its start, as breaking counted it.
    if (i === start && i > from && shifts) startX -= shifts[i];
    x += em[i];
  }
  if (to > start) runs.push({ from: start, to, x: startX * fontSize });
  return runs;
}

/** Breaks a text once; for a text broken again and again, prepare it once and use `breakPrepared`. */
export function breakLines(text: string, from: number, widths: FontWidths, fontSize: number, maxWidth: number, maxLines: number, out: LineBreaks): LineBreaks {
  return breakPrepared(prepareText(text, widths), from, fontSize, maxWidth, maxLines, out);
}

/**
 * The first code unit from `i` (before `stop`) that no longer fits when `room` em are left after
 * it, `stop` when all fit: found over the running sums, first where a line of ideographs (one em
 * each) would end, else by halving, instead of adding the advances one by one.
 */
function firstOverflow(sums: Float64Array, i: number, stop: number, room: number): number {
  const bound = sums[i] + room;
  if (sums[stop] <= bound) return stop;
  let lo = i;
  let hi = stop - 1;
  const guess = i + Math.floor(room);
  if (guess >= i && guess < hi) {
    if (sums[guess + 1] <= bound) {
      // More fits than a line of ideographs holds: most often a few narrower marks, letters or
      // digits, so the end is a few code units on.
      let k = guess + 1;
      const last = Math.min(hi, guess + 4);
      while (k < last && sums[k + 1] <= bound) k++;
      if (k < last || sums[k + 1] > bound) return k;
      lo = k + 1;
    } else if (sums[guess] <= bound) return guess;
    else hi = guess;
  }
  // The first k with sums[k + 1] > bound.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sums[mid + 1] > bound) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Breaks a prepared text from `from` into lines of at most `maxWidth` pixels, greedily, stopping
 * after `maxLines`. A line that would overflow ends at the last break opportunity on it, or, when
 * there is none, before the overflowing cluster; every line holds at least one cluster.
 * Trailing spaces hang. After a line ends, breaking starts afresh at its end, so a text's tail
 * breaks the same whether it is laid out alone or as part of the whole.
 *
 * Where a line fills up is found over the running sums of the advances; break opportunities are
 * looked at once a line is full.
 */
export function breakPrepared(prepared: PreparedText, from: number, fontSize: number, maxWidth: number, maxLines: number, out: LineBreaks): LineBreaks {
  // The ends array is written in place, never shrunk, so breaking allocates nothing once it has grown.
  const ends = out.ends;
  const em = prepared.widths;
  const flags = prepared.flags;
  const shifts = prepared.shifts;
  const sums = prepared.sums;
  const hards = prepared.hardBreaks;
  const limit = (maxWidth + FIT_SLACK_PX) / fontSize;
  const n = em.length;
  let lines = 0;
  let lineStart = from;
  // An opening mark at the start of a line is set whole, so a piece broken alone breaks the same.
  let width = shifts && from < n ? shifts[from] : 0;
  let i = from;
  let hard = 0;
  while (i < n) {
    // Take what fits, up to a hard break at most (which then ends the line).
    while (hard < hards.length && hards[hard] < i) hard++;
    const stop = hard < hards.length ? hards[hard] : n;
    const fits = firstOverflow(sums, i, stop, limit - width);
    width += sums[fits] - sums[i];
    i = fits;
    if (i >= n) break;
    const f = flags[i];
    if (f & HARD_BREAK) {
      ends[lines++] = i + 1;
      if (lines >= maxLines && i + 1 < n) return finish(out, lines, width * fontSize, false);
      i++;
      lineStart = i;
      width = shifts && i < n ? shifts[i] : 0;
      continue;
    }
    if (i === lineStart || f & (HANGS | CONTINUES)) {
      width += em[i];
      i++;
      continue;
    }
    if (f & HALVES_AT_LINE_END && width + em[i] / 2 <= limit && (i + 1 >= n || (flags[i + 1] & BREAK_BEFORE && !(shifts && shifts[i + 1] > 0)))) {
      // The browser lets a closing mark that just overflows end the line at half its width (unless an opening mark that closed up to it follows).
      width += em[i] / 2;
      i++;
      if (i >= n) break;
      ends[lines++] = i;
      if (lines >= maxLines) return finish(out, lines, width * fontSize, false);
      lineStart = i;
      width = shifts ? shifts[i] : 0;
      continue;
    }
    let end = i;
    if (!(f & BREAK_BEFORE)) {
      end = i - 1;
      while (end > lineStart && !(flags[end] & BREAK_BEFORE)) end--;
      if (end === lineStart) end = i;
    }
    ends[lines++] = end;
    if (lines >= maxLines) {
      for (let j = end; j < i; j++) width -= em[j];
      return finish(out, lines, width * fontSize, false);
    }
    lineStart = end;
    width = shifts ? shifts[end] : 0;
    i = end;
  }
  // A text that ends with a line break has no further, empty line.
  if (lineStart < n || lines === 0) ends[lines++] = n;
  return finish(out, lines, width * fontSize, true);
}

function finish(out: LineBreaks, lines: number, lastWidth: number, complete: boolean): LineBreaks {
  out.lines = lines;
  out.lastWidth = lastWidth;
  out.complete = complete;
  return out;
}

/** A laid-out piece of text: its lines, the caret after it and its height. */
export interface TextLayout {
  text: string;
  prepared: PreparedText;
  /** Where the drawn text starts (leading white space may be left out). */
  from: number;
  ends: number[];
  lastWidth: number;
  lineHeight: number;
  get height(): number;
}

/**
 * Lays out a piece of a page the way it is measured and painted: without its leading white
 * space when the first-line indent is off.
 */
export function layoutPiece(text: string, skipLeadingSpace: number, widths: FontWidths, fontSize: number, lineHeight: number, maxWidth: number): TextLayout {
  return layoutPart(prepareText(text, widths), skipLeadingSpace, text.length, fontSize, lineHeight, maxWidth);
}

/**
 * Lays out the part of a prepared text from `from` to `to` (a line end), as breaking it from
 * `from` on lays it out: a piece of a paragraph, measured with the paragraph around it.
 */
export function layoutPart(prepared: PreparedText, from: number, to: number, fontSize: number, lineHeight: number, maxWidth: number): TextLayout {
  let breaks = breakPrepared(prepared, from, fontSize, maxWidth, Infinity, newLineBreaks());
  let lines = breaks.lines;
  if (to < prepared.text.length) {
    while (lines > 1 && breaks.ends[lines - 1] > to) lines--;
    // Broken again up to the part's last line, for the caret after it.
    breaks = breakPrepared(prepared, from, fontSize, maxWidth, lines, breaks);
  }
  return {
    text: prepared.text,
    prepared,
    from,
    ends: breaks.ends.slice(0, lines),
    lastWidth: breaks.lastWidth,
    lineHeight,
    get height() {
      return this.ends.length * lineHeight;
    },
  };
}
