import { readerPlatform } from '../platform';

/**
 * The reader's one line breaker. Page breaking, painting and anything that later looks for a
 * position on a page lay text out through it, so they never disagree. Widths come from the
 * canvas once per font and character (kept in em, so a size change needs no new measuring);
 * breaking a chapter is then arithmetic over the cached widths.
 */

const MEASURE_SIZE = 100;

/** Character widths and the face's vertical metrics for one font family, in em. */
export class FontWidths {
  readonly em = new Float64Array(0x10000).fill(NaN).fill(0, 0xdc00, 0xe000);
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
    if (w !== w) {
      w = CLASS[code] === HARD || CLASS[code] === ZERO ? 0 : this.context().measureText(String.fromCharCode(code)).width / MEASURE_SIZE;
      this.em[code] = w;
    }
    return w;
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

// Line-break classes: where a line may end between two characters.
const OTHER = 0; // ideographs, kana and most symbols: a break on either side
const ALNUM = 1; // letters and digits: no break inside a run
const SPACE = 2; // a break after it; it may hang past the line's end
const NO_START = 3; // closing punctuation: never begins a line
const NO_END = 4; // opening punctuation: never ends a line
const HARD = 5; // "\n": the line ends here
const ZERO = 6; // "\r" and the second half of a surrogate pair: no width, no break before
const CLASS_COUNT = 7;

const CLASS = new Uint8Array(0x10000).fill(OTHER);
(function fillClasses() {
  const set = (chars: string, cls: number) => {
    for (const ch of chars) CLASS[ch.charCodeAt(0)] = cls;
  };
  const range = (from: number, to: number, cls: number) => CLASS.fill(cls, from, to + 1);
  range(0x21, 0x7e, ALNUM);
  range(0xc0, 0x24f, ALNUM);
  range(0x370, 0x52f, ALNUM);
  set('\u00a0\u2011', ALNUM);
  set(' \t\u200b', SPACE);
  set('\n', HARD);
  set('\r\ufeff', ZERO);
  range(0xdc00, 0xdfff, ZERO);
  set(',.;:!?)]}%', NO_START);
  set('，。、；：？！）］｝〕〉》」』】〗〙〛”’…—～·・ー々〃ゝゞヽヾぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ％．', NO_START);
  set('([{', NO_END);
  set('（［｛〔〈《「『【〖〘〚“‘', NO_END);
})();

const MAY_BREAK = new Uint8Array(CLASS_COUNT * CLASS_COUNT);
(function fillBreaks() {
  for (let a = 0; a < CLASS_COUNT; a++) {
    for (let b = 0; b < CLASS_COUNT; b++) {
      let ok = 1;
      if (b === SPACE || b === NO_START || b === ZERO || b === HARD) ok = 0;
      else if (a === NO_END || a === ZERO) ok = 0;
      else if (a === ALNUM && b === ALNUM) ok = 0;
      MAY_BREAK[a * CLASS_COUNT + b] = ok;
    }
  }
})();

/** Where each line of a text ends; reused between calls so breaking allocates little. */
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

// Rounding in the sums must not push a line that fits exactly onto two.
const FIT_SLACK = 1e-6;

const BREAK_BEFORE = 1; // a line may end before this character
const HANGS = 2; // a space: it may stand past the line's end
const HARD_BREAK = 4; // "\n": the line ends after it

/**
 * A text ready for breaking: the width of each character in em and where lines may end. Made
 * once per text and font; breaking it at any size or width is then arithmetic only.
 */
export interface PreparedText {
  readonly text: string;
  readonly widths: Float64Array;
  readonly flags: Uint8Array;
}

export function prepareText(text: string, widths: FontWidths): PreparedText {
  const n = text.length;
  const em = new Float64Array(n);
  const flags = new Uint8Array(n);
  let prev = SPACE;
  for (let i = 0; i < n; i++) {
    const code = text.charCodeAt(i);
    const cls = CLASS[code];
    let f = i > 0 && MAY_BREAK[prev * CLASS_COUNT + cls] === 1 ? BREAK_BEFORE : 0;
    if (cls === SPACE) f |= HANGS;
    if (cls === HARD) {
      // An infinite width makes the breaking loop stop at it.
      f |= HARD_BREAK;
      em[i] = Infinity;
    } else {
      em[i] = widths.measureAt(text, i);
    }
    flags[i] = f;
    prev = cls;
  }
  return { text, widths: em, flags };
}

/** Breaks a text once; for a text broken again and again, prepare it once and use `breakPrepared`. */
export function breakLines(text: string, from: number, widths: FontWidths, fontSize: number, maxWidth: number, maxLines: number, out: LineBreaks): LineBreaks {
  return breakPrepared(prepareText(text, widths), from, fontSize, maxWidth, maxLines, out);
}

/**
 * Breaks a prepared text from `from` into lines of at most `maxWidth` pixels, greedily, stopping
 * after `maxLines`. A line that would overflow ends at the last break opportunity on it, or, when
 * there is none, before the overflowing character; every line holds at least one character.
 * Trailing spaces hang. After a line ends, breaking starts afresh at its end, so a text's tail
 * breaks the same whether it is laid out alone or as part of the whole.
 *
 * The loop only sums widths; break opportunities are looked at once a line is full.
 */
export function breakPrepared(prepared: PreparedText, from: number, fontSize: number, maxWidth: number, maxLines: number, out: LineBreaks): LineBreaks {
  // The ends array is written in place, never shrunk, so breaking allocates nothing once it has grown.
  const ends = out.ends;
  const em = prepared.widths;
  const flags = prepared.flags;
  const limit = maxWidth / fontSize + FIT_SLACK;
  const n = em.length;
  let lines = 0;
  let lineStart = from;
  let width = 0;
  let i = from;
  while (i < n) {
    // Sum until a character does not fit; a hard break's infinite width stops here too.
    while (i < n) {
      const next = width + em[i];
      if (next > limit) break;
      width = next;
      i++;
    }
    if (i >= n) break;
    const f = flags[i];
    if (f & HARD_BREAK) {
      ends[lines++] = i + 1;
      if (lines >= maxLines && i + 1 < n) return finish(out, lines, width * fontSize, false);
      i++;
      lineStart = i;
      width = 0;
      continue;
    }
    if (i === lineStart || f & HANGS) {
      width += em[i];
      i++;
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
    width = 0;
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
  const breaks = breakLines(text, skipLeadingSpace, widths, fontSize, maxWidth, Infinity, newLineBreaks());
  return {
    text,
    from: skipLeadingSpace,
    ends: breaks.ends.slice(0, breaks.lines),
    lastWidth: breaks.lastWidth,
    lineHeight,
    get height() {
      return this.ends.length * lineHeight;
    },
  };
}
