/**
 * Where a line may end between two characters, as Chromium decides it for `line-break: strict`
 * Chinese text: between two printable ASCII characters by its own table (a line may end after a
 * hyphen or a question mark and before an opening bracket, never inside a word, number or
 * address otherwise), after every space, and elsewhere by the Unicode line breaking classes and
 * rules as ICU applies them. Each character is given its class once, in a table; breaking a
 * text is then a look-up per pair of characters and a little context (numbers, quotation marks).
 */

// Line-break classes (named after the Unicode ones; ambiguous characters count as letters, small
// kana and the prolonged sound mark as non-starters, as strict breaking has them).
export const ID = 0; // ideographs, kana, hangul, most symbols and emoji: a break on either side
export const AL = 1; // letters and most other symbols: no break between two of them
export const NU = 2; // digits
export const SP = 3; // spaces: a line may end after them, and they may hang past its end
export const GL = 4; // no-break spaces and hyphens: never a break beside them
export const OP = 5; // opening brackets: never end a line
export const CL = 6; // closing punctuation: never begins a line
export const CP = 7; // ")" and "]"
export const PI = 8; // opening quotation marks
export const PF = 9; // closing quotation marks
export const QU = 10; // quotation marks that open or close alike
export const NS = 11; // non-starters: small kana, iteration marks, "：", "；"
export const EX = 12; // "!" and "?"
export const IS = 13; // ASCII , . : ;
export const SY = 14; // "/"
export const HY = 15; // "-"
export const BA = 16; // a break after it: "|", the ideographic space, en dashes
export const BB = 17; // a break before it
export const B2 = 18; // the em dash: a pair stays whole
export const IN = 19; // ellipses
export const PR = 20; // signs before a number: currencies, "±", "№"
export const PO = 21; // signs after a number: "%", "°", "℃", "‰"
export const ZERO = 22; // "\r", the second half of a surrogate pair, the byte order mark: no width, no break before
export const HARD = 23; // "\n": the line ends here
export const RI = 24; // the halves of a flag: like ideographs, but with no sign held to them
export const ZW = 25; // the zero-width space: a line may end after it, and before it after a space
const COUNT = 26;

/** The class of each basic-plane code unit (a character beyond it counts as an ideograph on its first half). */
export const CLASS = new Uint8Array(0x10000).fill(ID);
(function fillClasses() {
  const set = (chars: string, cls: number) => {
    for (const ch of chars) CLASS[ch.charCodeAt(0)] = cls;
  };
  const range = (from: number, to: number, cls: number) => CLASS.fill(cls, from, to + 1);
  range(0x00, 0x1f, AL);
  range(0x21, 0x7e, AL);
  range(0x30, 0x39, NU);
  set('!?', EX);
  set(',.:;', IS);
  set('/', SY);
  set('-', HY);
  set('([{', OP);
  set(')]', CP);
  set('}', CL);
  set('"\'', QU);
  set('$+\\', PR);
  set('%', PO);
  set('|', BA);
  // Latin, Greek, Cyrillic and the other alphabets.
  range(0x80, 0x2fff, AL);
  range(0x0300, 0x036f, ZERO);
  set('\u00a0\u2007\u2011\u202f', GL);
  set('\u00ab\u2018\u201c\u2039', PI);
  set('\u00bb\u2019\u201d\u203a', PF);
  set('\u201b\u201f\u275b\u275c\u275d\u275e', QU);
  set('\u00a1\u00bf\u201a\u201e\u2045\u207d\u208d\u2308\u230a\u2329\u2768\u276a\u276c\u276e\u2770\u2772\u2774', OP);
  set('\u2046\u207e\u208e\u2309\u230b\u232a\u2769\u276b\u276d\u276f\u2771\u2773\u2775', CL);
  set('\u203c\u203d\u2047\u2048\u2049', NS);
  set('\u2024\u2025\u2026\u22ef', IN);
  set('\u2014\u2e3a\u2e3b', B2);
  set('\u00ad\u2010\u2012\u2013\u2027', BA);
  range(0x2000, 0x2006, BA);
  range(0x2008, 0x200a, BA);
  set('\u00b4', BB);
  set('\u00a3\u00a4\u00a5\u00b1\u2116\u2212\u2213', PR);
  range(0x20a0, 0x20bf, PR);
  set('\u20c0\u2057', PO);
  set('\u037e\u2044', IS);
  set('\u2056\u2058\u2059\u205a\u205b\u205d\u205e\u205f', BA);
  // Joiners, direction marks and the word joiner attach to what stands beside them.
  set('\u200c\u200d\u200e\u200f\u2060', ZERO);
  range(0x202a, 0x202e, ZERO);
  range(0x2066, 0x206f, ZERO);
  set('\u00a2\u00b0\u2030\u2031\u2032\u2033\u2034\u2035\u2036\u2037\u20a7\u20b6\u20bb\u20be\u2103\u2109', PO);
  set('\u2762\u2763\u2e0e\u2e0f\u2e10\u2e11\u2e12\u2e13\u2e14\u2e15\u2e17\u2e19\u2e23\u2e25\u2e27\u2e29\u2e2a\u2e2b\u2e2c\u2e2d\u2e2e\u2e30\u2e31\u2e33\u2e34\u2e3c\u2e3d\u2e3e\u2e40\u2e41\u2e43\u2e44\u2e45\u2e46\u2e47\u2e48\u2e49\u2e4a\u2e4c\u2e4e\u2e4f\u2e53\u2e54\u2e5d', BA);
  set('\u275f\u2760\u2e1c\u2e1d\u2e20\u2e21', QU);
  range(0x2e00, 0x2e0d, QU);
  set('\u2e18\u2e22\u2e24\u2e26\u2e28\u2e42\u2e55\u2e57\u2e59\u2e5b', OP);
  set('\u2e56\u2e58\u2e5a\u2e5c', CP);
  // Pictographs and the symbols set like ideographs.
  const pictographs = [
    0x231a, 0x231b, 0x23f0, 0x23f3, 0x2600, 0x2603, 0x2614, 0x2615, 0x2618, 0x2618, 0x261a, 0x261f, 0x2639, 0x263b,
    0x2668, 0x2668, 0x267f, 0x267f, 0x26bd, 0x26c8, 0x26cd, 0x26cd, 0x26cf, 0x26d1, 0x26d3, 0x26d4, 0x26d8, 0x26d9,
    0x26dc, 0x26dc, 0x26df, 0x26e1, 0x26ea, 0x26ea, 0x26f1, 0x26f5, 0x26f7, 0x26fa, 0x26fd, 0x2704, 0x2708, 0x270d,
    0x2764, 0x2764,
  ];
  for (let k = 0; k < pictographs.length; k += 2) range(pictographs[k], pictographs[k + 1], ID);
  // From the CJK radicals on: ideographs, kana, hangul and their punctuation.
  range(0x2e80, 0xa4cf, ID);
  set('\u3000', BA);
  set('\u3001\u3002\u3009\u300b\u300d\u300f\u3011\u3015\u3017\u3019\u301b\u301e\u301f', CL);
  set('\u3008\u300a\u300c\u300e\u3010\u3014\u3016\u3018\u301a\u301d', OP);
  set('\u3035', ZERO);
  set('\u3005\u301c\u303b\u303c\u309b\u309c\u309d\u309e\u30a0\u30fb\u30fd\u30fe', NS);
  set('ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶー', NS);
  range(0x31f0, 0x31ff, NS);
  range(0x302a, 0x302f, ZERO);
  range(0x3099, 0x309a, ZERO);
  range(0xa500, 0xabff, AL);
  range(0xac00, 0xd7a3, ID);
  range(0xd7a4, 0xd7ff, AL);
  range(0xf900, 0xfaff, ID);
  range(0xfb00, 0xfdff, AL);
  range(0xfe00, 0xfe0f, ZERO);
  range(0xfe10, 0xfe19, ID);
  set('\ufe10\ufe11\ufe12', CL);
  set('\ufe13\ufe14', NS);
  set('\ufe15\ufe16', EX);
  set('\ufe17', OP);
  set('\ufe18', CL);
  set('\ufe19', IN);
  range(0xfe20, 0xfe2f, ZERO);
  range(0xfe30, 0xfe6b, ID);
  set('\ufe35\ufe37\ufe39\ufe3b\ufe3d\ufe3f\ufe41\ufe43\ufe47\ufe59\ufe5b\ufe5d', OP);
  set('\ufe36\ufe38\ufe3a\ufe3c\ufe3e\ufe40\ufe42\ufe44\ufe48\ufe50\ufe52\ufe5a\ufe5c\ufe5e', CL);
  set('\ufe54\ufe55', NS);
  set('\ufe56\ufe57', EX);
  set('\ufe69', PR);
  set('\ufe6a', PO);
  range(0xfe70, 0xfefe, AL);
  set('\ufeff', ZERO);
  range(0xff01, 0xff60, ID);
  set('\uff01\uff1f', EX);
  set('\uff09\uff0c\uff0e\uff3d\uff5d\uff60', CL);
  set('\uff08\uff3b\uff5b\uff5f', OP);
  set('\uff1a\uff1b', NS);
  set('\uff04', PR);
  set('\uff05', PO);
  range(0xff61, 0xff9f, ID);
  set('\uff61\uff63\uff64', CL);
  set('\uff62', OP);
  set('\uff65\uff9e\uff9f', NS);
  range(0xff67, 0xff70, NS);
  range(0xffe8, 0xffee, AL);
  set('\uffe0', PO);
  set('\uffe1\uffe5\uffe6', PR);
  // Spaces, line ends and the second halves of surrogate pairs.
  set(' \t', SP);
  set('\u200b', ZW);
  set('\n\u2028\u2029', HARD);
  set('\r', ZERO);
  CLASS.fill(ID, 0xd800, 0xdc00);
  CLASS.fill(ZERO, 0xdc00, 0xe000);
  range(0xe000, 0xf8ff, AL);
  set('\ufffc', ID);
})();

/**
 * Symbols beyond the basic plane that break like letters (no break between two of them: "💯💯"),
 * among emoji that otherwise break like ideographs.
 */
const ASTRAL_LETTERS = [
  0x1f100, 0x1f1e5, 0x1f39c, 0x1f39d, 0x1f3b5, 0x1f3b6, 0x1f3bc, 0x1f3bc, 0x1f4a0, 0x1f4a0, 0x1f4a2, 0x1f4a2, 0x1f4a4, 0x1f4a4,
  0x1f4af, 0x1f4af, 0x1f4b1, 0x1f4b2, 0x1f500, 0x1f506, 0x1f517, 0x1f524, 0x1f532, 0x1f549, 0x1f5d4, 0x1f5db, 0x1f5f4, 0x1f5f9,
  0x1f650, 0x1f67f, 0x1f700, 0x1f773, 0x1f777, 0x1f77a, 0x1f780, 0x1f7d4, 0x1f800, 0x1f90b, 0x1fa00, 0x1fa57,
];

/** The class of a character beyond the basic plane: an ideograph or emoji, but for some symbols and the flags' halves. */
export function astralClass(code: number): number {
  if (code >= 0x1f1e6 && code <= 0x1f1ff) return RI;
  if (code >= 0x1f676 && code <= 0x1f67b) return code <= 0x1f678 ? QU : NS;
  if (code < ASTRAL_LETTERS[0] || code > ASTRAL_LETTERS[ASTRAL_LETTERS.length - 1]) return ID;
  for (let k = 0; k < ASTRAL_LETTERS.length; k += 2) if (code <= ASTRAL_LETTERS[k + 1]) return code >= ASTRAL_LETTERS[k] ? AL : ID;
  return ID;
}

/** Whether a line may end between characters of classes a and b, from the pair alone. */
function pairBreaks(a: number, b: number): boolean {
  if (b === SP || b === ZERO || b === HARD) return false;
  if (a === SP) return true;
  if (b === ZW) return false;
  if (a === ZW) return true;
  if (a === ZERO || a === GL) return false;
  if (b === GL) return a === BA || a === HY;
  if (b === CL || b === CP || b === EX || b === IS || b === SY) return false;
  if (a === OP || a === PI || a === QU) return false;
  if (b === PF || b === QU) return false;
  if ((a === CL || a === CP) && b === NS) return false;
  if (a === B2 && b === B2) return false;
  if (b === BA || b === HY || b === NS || b === IN || a === BB) return false;
  if ((a === AL && b === NU) || (a === NU && b === AL)) return false;
  if ((a === PR && b === ID) || (a === ID && b === PO)) return false;
  if ((a === PR || a === PO) && (b === AL || b === NU)) return false;
  if (a === AL && (b === PR || b === PO)) return false;
  if (a === NU && (b === NU || b === PO || b === PR)) return false;
  if (a === AL && b === AL) return false;
  if (a === IS && (b === AL || b === NU)) return false;
  if (a === CP && (b === AL || b === NU)) return false;
  return true;
}

const PAIRS = new Uint8Array(COUNT * COUNT);
for (let a = 0; a < COUNT; a++) for (let b = 0; b < COUNT; b++) PAIRS[a * COUNT + b] = pairBreaks(a, b) ? 1 : 0;

/**
 * Chromium's own table for two printable ASCII characters: a line may end only after "-" (not
 * before a digit, unless a letter or digit comes before the hyphen, as in "138-0013-8000"), after
 * "?" (as in an address's query) and, after closing marks, before an opening bracket.
 */
const ASCII_FIRST = 0x21;
const ASCII_LAST = 0x7f;
const ASCII_SPAN = ASCII_LAST - ASCII_FIRST + 1;
const ASCII_BREAKS = new Uint8Array(ASCII_SPAN * ASCII_SPAN);
(function fillAsciiBreaks() {
  const codes = (chars: string) => new Set([...chars].map((ch) => ch.charCodeAt(0)));
  const beforeBracket = codes('!"#%&)*+,.:;=>\\]|}~');
  const brackets = codes('(<[{');
  const notAfterHyphen = codes('!$),./:;?]}0123456789');
  const notAfterQuestion = codes('!"\'),./:;?]}');
  for (let a = ASCII_FIRST; a <= ASCII_LAST; a++) {
    for (let b = ASCII_FIRST; b <= ASCII_LAST; b++) {
      let ok = false;
      if (beforeBracket.has(a)) ok = brackets.has(b);
      else if (a === 0x2d) ok = !notAfterHyphen.has(b) && b !== ASCII_LAST;
      else if (a === 0x3f) ok = !notAfterQuestion.has(b) && b !== ASCII_LAST;
      ASCII_BREAKS[(a - ASCII_FIRST) * ASCII_SPAN + (b - ASCII_FIRST)] = ok ? 1 : 0;
    }
  }
})();

const isAscii = (code: number) => code >= ASCII_FIRST && code <= ASCII_LAST;
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isLatin1 = (code: number) => code >= 0x80 && code <= 0xff;
const isLatin1Pair = (a: number, b: number) => (isAscii(a) && isLatin1(b)) || (isLatin1(a) && isAscii(b));
const isAsciiAlnum = (code: number) => isDigit(code) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);

/** East Asian wide, full-width and half-width characters of the basic plane. */
const WIDE = new Uint8Array(0x10000);
(function fillWide() {
  const ranges = [
    0x1100, 0x115f, 0x231a, 0x231b, 0x2329, 0x232a, 0x23e9, 0x23ec, 0x23f0, 0x23f0, 0x23f3, 0x23f3, 0x25fd, 0x25fe,
    0x2614, 0x2615, 0x2648, 0x2653, 0x267f, 0x267f, 0x2693, 0x2693, 0x26a1, 0x26a1, 0x26aa, 0x26ab, 0x26bd, 0x26be,
    0x26c4, 0x26c5, 0x26ce, 0x26ce, 0x26d4, 0x26d4, 0x26ea, 0x26ea, 0x26f2, 0x26f3, 0x26f5, 0x26f5, 0x26fa, 0x26fa,
    0x26fd, 0x26fd, 0x2705, 0x2705, 0x270a, 0x270b, 0x2728, 0x2728, 0x274c, 0x274c, 0x274e, 0x274e, 0x2753, 0x2755,
    0x2757, 0x2757, 0x2795, 0x2797, 0x27b0, 0x27b0, 0x27bf, 0x27bf, 0x2b1b, 0x2b1c, 0x2b50, 0x2b50, 0x2b55, 0x2b55,
    0x2e80, 0xa4cf, 0xa960, 0xa97f, 0xac00, 0xd7a3, 0xf900, 0xfaff, 0xfe10, 0xfe19, 0xfe30, 0xfe6b,
    0xff00, 0xffee,
  ];
  for (let k = 0; k < ranges.length; k += 2) WIDE.fill(1, ranges[k], ranges[k + 1] + 1);
})();

/** Emoji and ideographs beyond the basic plane that are East Asian wide (not the flags' halves, nor the symbols drawn as text by default). */
const ASTRAL_WIDE = [
  0x1f004, 0x1f004, 0x1f0cf, 0x1f0cf, 0x1f18e, 0x1f18e, 0x1f191, 0x1f19a, 0x1f200, 0x1f320, 0x1f32d, 0x1f335, 0x1f337, 0x1f37c,
  0x1f37e, 0x1f393, 0x1f3a0, 0x1f3ca, 0x1f3cf, 0x1f3d3, 0x1f3e0, 0x1f3f0, 0x1f3f4, 0x1f3f4, 0x1f3f8, 0x1f43e, 0x1f440, 0x1f440,
  0x1f442, 0x1f4fc, 0x1f4ff, 0x1f53d, 0x1f54b, 0x1f54e, 0x1f550, 0x1f567, 0x1f57a, 0x1f57a, 0x1f595, 0x1f596, 0x1f5a4, 0x1f5a4,
  0x1f5fb, 0x1f64f, 0x1f680, 0x1f6c5, 0x1f6cc, 0x1f6cc, 0x1f6d0, 0x1f6d2, 0x1f6d5, 0x1f6d7, 0x1f6dc, 0x1f6df, 0x1f6eb, 0x1f6ec,
  0x1f6f4, 0x1f6fc, 0x1f7e0, 0x1f7eb, 0x1f7f0, 0x1f7f0, 0x1f90c, 0x1f93a, 0x1f93c, 0x1f945, 0x1f947, 0x1f9ff, 0x1fa70, 0x1faff,
  0x20000, 0x3fffd,
];

function astralWide(code: number): boolean {
  for (let k = 0; k < ASTRAL_WIDE.length; k += 2) if (code <= ASTRAL_WIDE[k + 1]) return code >= ASTRAL_WIDE[k];
  return false;
}

/** Whether the character at `i` is East Asian wide (a surrogate pair counts on its first half). */
export function wideAt(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code >= 0xd800 && code <= 0xdbff) return astralWide(text.codePointAt(i)!);
  return WIDE[code] === 1;
}

/** Whether a number begins at `i`, perhaps with its decimal point: "5", ".5". */
function numberAt(text: string, i: number): boolean {
  if (i < text.length && CLASS[text.charCodeAt(i)] === IS) i++;
  return i < text.length && CLASS[text.charCodeAt(i)] === NU;
}

// Where a number stands before the current character: none, digits (with their separators), or
// digits and a closing bracket after them.
/** Hyphens after which, at the start of a word, a word stays whole: "–a". */
const HYPHENS = [0x2010, 0x2012, 0x2013, 0x2e17, 0x2e40, 0x2e5d];

const NO_NUMBER = 0;
const IN_NUMBER = 1;
const CLOSED_NUMBER = 2;

/**
 * Walks a text's grapheme clusters in order and says before which a line may end. One per text:
 * `reset` before the next one.
 */
export class BreakScanner {
  private prev = SP;
  private number = NO_NUMBER;
  // Whether the two clusters before are East Asian wide.
  private prevWide = false;
  private beforePrevWide = false;
  /** The cluster before is a hyphen that begins a word. */
  private leadingHyphen = false;
  /** The cluster before is a space, or an ideographic space after one. */
  private afterSpace = false;

  reset(): void {
    this.leadingHyphen = false;
    this.afterSpace = false;
    this.prev = SP;
    this.number = NO_NUMBER;
    this.prevWide = false;
    this.beforePrevWide = false;
  }

  /**
   * Whether a line may end before the cluster from `i` to `end` of class `cls` (its first code
   * unit's). Call it for every cluster of a text, in order.
   */
  breaksBefore(text: string, i: number, end: number, cls: number): boolean {
    const { prev, number, prevWide, beforePrevWide } = this;
    const code = text.charCodeAt(i);
    const wide = wideAt(text, i);
    const leadingHyphen = this.leadingHyphen;
    const afterSpace = this.afterSpace;
    this.afterSpace = cls === SP || (afterSpace && code === 0x3000);
    this.leadingHyphen = (cls === HY || HYPHENS.includes(code)) && (i === 0 || prev === SP || prev === ZW || prev === GL || prev === HARD);
    this.prev = cls;
    this.beforePrevWide = prevWide;
    this.prevWide = wide;
    if (cls === NU) this.number = IN_NUMBER;
    else if (number === IN_NUMBER && (cls === SY || cls === IS)) this.number = IN_NUMBER;
    else if (number === IN_NUMBER && (cls === CL || cls === CP)) this.number = CLOSED_NUMBER;
    else this.number = NO_NUMBER;
    if (i === 0) return false;
    const last = text.charCodeAt(i - 1);
    // After a run of spaces a line may always end (an ideographic space keeps to the spaces before it).
    if (afterSpace) return cls !== SP && cls !== ZERO && cls !== HARD && code !== 0x3000;
    if (isAscii(last) && isAscii(code)) {
      if (last === 0x2d && isDigit(code)) return i >= 2 && isAsciiAlnum(text.charCodeAt(i - 2));
      const breaks = ASCII_BREAKS[(last - ASCII_FIRST) * ASCII_SPAN + (code - ASCII_FIRST)] === 1;
      // A hyphen the table lets a line begin with begins a word: "?-Ж".
      if (breaks && cls === HY) this.leadingHyphen = true;
      return breaks;
    }
    if (PAIRS[prev * COUNT + cls] === 0) return false;
    if (prev === ZW) return code !== 0x3000;
    if (leadingHyphen && cls === AL) return false;
    // A number holds together with its signs and brackets: "5）％", "￥（5".
    // (Not between an ASCII character and a Latin-1 one, where the browser looks at the pair alone.)
    const pairOnly = isLatin1Pair(last, code);
    if (number !== NO_NUMBER && (cls === PO || cls === PR) && !pairOnly) return false;
    if ((prev === PR || prev === PO) && cls === OP && !pairOnly && numberAt(text, end)) return false;
    // A bracket that is not East Asian stays with the word or number before it.
    if ((prev === AL || prev === NU) && cls === OP && !wide) return false;
    // Beside a quotation mark a line may end only where Chinese stands on both sides of it.
    if (cls === PI) return prevWide && end < text.length && wideAt(text, end);
    if (prev === PF) return wide && beforePrevWide;
    return true;
  }
}
