/*
 * Lays out short texts through the line breaker and compares line ends, advances, drawn runs and
 * page probes with expected values. Most cases go through small helpers: one returns the lines for
 * a box, one gathers the line ends over a range of widths, and one marks the break opportunities
 * found in the prepared flags. All of them read one shared `widths`, which is set up once the test
 * platform is in place. The tests that measure in a page replace a function on that platform, so a
 * fresh platform and `widths` are set up after each of them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { breakLines, breakPrepared, clearWidthCaches, fontWidths, layoutPiece, lineRuns, newLineBreaks, prepareText, PROSE_PUNCTUATION, type FontWidths } from './lineBreaker';
import { readerPlatform } from '../platform';
import { useTestPlatform } from '../testPlatform';

/**
 * Asked for anew on each use, because some tests install another platform in between.
 */
const readerPlatformContext = () => readerPlatform().measureContext();

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built, so a table cannot use
 * it: cases hold plain numbers or em counts, and the test body does the measuring.
 */
let widths: FontWidths;

beforeAll(() => {
  useTestPlatform();
  widths = fontWidths("'siyuanyahei', sans-serif");
});

/** The lines of a text at 20 px in a box `width` wide (5 ideographs fill 100). */
function lines(text: string, width = 100): string[] {
  const layout = layoutPiece(text, 0, widths, 20, 30, width);
  // `ends` are exclusive offsets, so each line starts where the one before ended, and the slices
  // joined together give the text again.
  return layout.ends.map((end, i) => text.slice(i === 0 ? 0 : layout.ends[i - 1], end));
}

describe('line breaking', () => {
  it('measures an ideograph as one em', () => {
    expect(widths.textWidth('永', 20)).toBeCloseTo(20, 3);
  });

  // Five ems fit in these boxes. In "一二三四五，六" the comma at index 5 overflows but may not begin a
  // line, so the breaker walks back to index 4 and 五 moves down with it. In "一二三四“OK”" neither O
  // nor the quote may begin a line, which takes the walk back to 四 at index 3.
  it.each([
    ['fills lines greedily', '一二三四五六七', ['一二三四五', '六七']],
    ['never starts a line with closing punctuation', '一二三四五，六', ['一二三四', '五，六']],
    ['never ends a line with an opening quote', '一二三四“五六', ['一二三四', '“五六']],
    ['breaks beside a quotation mark only with Chinese on both sides of it', '一二三四“OK”', ['一二三', '四“OK”']],
    ['never breaks between a closing and an opening quote', '一二三四”“五', ['一二三', '四”“五']],
    ['keeps a Latin word whole', '一二abcdefg', ['一二', 'abcdefg']],
    ['breaks after a space, which hangs at the line end', 'ab cd ef gh ij', ['ab cd ef ', 'gh ij']],
    ['ends a line at a line break', '上\r\n下', ['上\r\n', '下']],
  ])('%s', (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // A cluster that stands at the line's start is taken even when it overflows; without that the
  // loop would never move on in a 5 px box.
  it('puts at least one character on every line, however narrow the box', () => {
    expect(lines('一二三', 5)).toEqual(['一', '二', '三']);
  });

  it('breaks the tail of a text alone exactly as inside the whole', () => {
    const text = '        “机缘这种东西，向来是有能者得之。”灯老的眼睛亮了亮。沈青棠出身名门，却从不摆架子——这一点在太虚宗里是出了名的……abc def。';
    const out = breakPrepared(prepareText(text, widths), 0, 20, 127, Infinity, newLineBreaks());
    // `ends` is never shortened between calls, so only its first `lines` entries count.
    const whole = out.ends.slice(0, out.lines);
    // The last end is left out: the tail after it is empty, and breaking an empty text still
    // reports one line, ending at 0.
    for (let k = 0; k < whole.length - 1; k++) {
      const tail = breakLines(text.slice(whole[k]), 0, widths, 20, 127, Infinity, newLineBreaks());
      expect(tail.ends.slice(0, tail.lines).map((e) => e + whole[k])).toEqual(whole.slice(k + 1));
    }
    // Guards the loop above, which would pass without checking anything if the text fitted on one
    // line.
    expect(whole.length).toBeGreaterThan(3);
  });

  it('stops after the line limit and reports where the last line ends', () => {
    const out = breakLines('一二三四五六七八九十', 0, widths, 20, 100, 1, newLineBreaks());
    expect(out.complete).toBe(false);
    expect(out.ends.slice(0, out.lines)).toEqual([5]);
    expect(out.lastWidth).toBeCloseTo(100, 2);
    const all = breakLines('一二三四五六七', 0, widths, 20, 100, 2, newLineBreaks());
    expect(all.complete).toBe(true);
    expect(all.lastWidth).toBeCloseTo(40, 2);
  });
});

/** Every line end of a text broken at each width from `from` to `to` pixels. */
function endsAtWidths(text: string, from: number, to: number, size = 20): Set<number> {
  const all = new Set<number>();
  for (let width = from; width <= to; width += 1) {
    // The set also holds the text's own length, as the last line's end. Narrow boxes add forced
    // cuts between clusters where no break opportunity exists.
    for (const end of layoutPiece(text, 0, widths, size, size, width).ends) all.add(end);
  }
  return all;
}

describe('setting text as the browser does', () => {
  it('sets a pair of full-width marks closer, in the widths and in the runs drawn', () => {
    // Each of the first nine dots gives up half its em to the dot after it: 9 × 5 + 10 = 55.
    expect(layoutPiece('。'.repeat(10), 0, widths, 10, 10, 1000).lastWidth).toBeCloseTo(55, 3);
    const text = '他说：“好。”“走！”';
    const prepared = prepareText(text, widths);
    // ：“ keeps its room, 。” gives up the end of 。, ”“ the start of “.
    expect(layoutPiece(text, 0, widths, 10, 10, 1000).lastWidth).toBeCloseTo(100, 3);
    // The second “ has an advance of 5 and begins after 65 px, but it is drawn 5 px further left,
    // at 60, because the half it gave up is the empty start of its glyph.
    expect(lineRuns(prepared, 0, text.length, 10).map((r) => [text.slice(r.from, r.to), Math.round(r.x * 100) / 100])).toEqual([
      ['他说：', 0], ['“好。', 30], ['”', 55], ['“走！”', 60],
    ]);
    // Eleven marks in ten em: one line of 100 px.
    expect(layoutPiece(text, 0, widths, 10, 10, 100).ends).toEqual([text.length]);
  });

  it('lets a closing quote that just overflows end the line at half its width, but not before an opening quote', () => {
    expect(lines('一二三四五”六', 90)).toEqual(['一二三四', '五”六']);
    // Four ideographs and half a quote make 4.5 em, exactly 90 px. In the next case the “ has
    // already closed up to the ”, so the quote may not be halved and the line falls back to the
    // break before 四.
    expect(lines('一二三四”六', 90)).toEqual(['一二三四”', '六']);
    expect(lines('一二三四”“六', 90)).toEqual(['一二三', '四”“六']);
  });

  it.each([
    ['a family', '👨\u200d👩\u200d👧\u200d👦'],
    ['a skin tone', '👍🏽'],
    ['a presentation selector', '❤️'],
    ['a letter with a combining mark', 'e\u0301'],
  ])('never breaks inside a grapheme cluster: %s', (_, cluster) => {
    const text = '一家人' + cluster + '来了';
    // The cluster starts at offset 3, so a cluster of four code units has its inner offsets at 4,
    // 5 and 6.
    const inside = Array.from({ length: cluster.length - 1 }, (_, i) => 3 + i + 1);
    const ends = endsAtWidths(text, 5, 140);
    for (const end of inside) expect(ends.has(end)).toBe(false);
    // Shows that lines do end right before the cluster, so the checks above are not passing for
    // want of breaks.
    expect(ends.has(3)).toBe(true);
  });

  it.each([
    ['3.14159', '圆周率约3.14159'],
    ['1,000,000', '共计1,000,000元'],
  ])('keeps the number %s whole', (number, text) => {
    const at = text.indexOf(number);
    // From a box the number fits in: a word wider than the line may still be cut.
    const ends = endsAtWidths(text, 100, 300);
    // Starts one past the number's first digit, since a line may well end before the number.
    for (let i = at + 1; i < at + number.length; i++) expect(ends.has(i)).toBe(false);
  });

  it('breaks beside a hyphen and a full-width tilde as the browser does', () => {
    // A line may end after a hyphen before a letter, never before the hyphen.
    const word = '店里的Wi-Fi密码';
    const wordEnds = endsAtWidths(word, 60, 200);
    expect(wordEnds.has(word.indexOf('-') + 1)).toBe(true);
    expect(wordEnds.has(word.indexOf('-'))).toBe(false);
    // "～" may begin a line.
    expect(lines('一二三四五～')).toEqual(['一二三四五', '～']);
  });

  it('kerns a pair of Latin letters as the browser does, in the widths and in the drawing', () => {
    const prepared = prepareText('To中', widths);
    const single = widths.textWidth('T', 100) + widths.textWidth('o', 100);
    // Advances are kept in em and the pair's kerning is added to the first letter's, so only the
    // sum of both shows it.
    expect((prepared.widths[0] + prepared.widths[1]) * 100).toBeLessThan(single - 5);
    // Ideographs and the marks of Chinese prose are not kerned.
    expect(prepareText('中文，', widths).widths[0]).toBe(widths.measureAt('中', 0));
    const ctx = readerPlatformContext();
    // `FontWidths` remembers the last font it set on a context and skips setting the same one
    // again. Writing exactly its font string here keeps that memory true if the context is shared.
    ctx.font = "100px 'siyuanyahei', sans-serif";
    ctx.fontKerning = 'normal';
    expect((prepared.widths[0] + prepared.widths[1]) * 100).toBeCloseTo(ctx.measureText('To').width, 2);
  });

  it('fits a line less than half a 1/64 px unit too wide, as the browser sums it', () => {
    // The slack is 1/128 px, about 0.0078: 99.995 px then reaches the 100 px five ideographs need,
    // while 99.98 px stops at about 99.988.
    expect(lines('一二三四五六', 99.995)).toEqual(['一二三四五', '六']);
    expect(lines('一二三四五六', 99.98)).toEqual(['一二三四', '五六']);
  });

  it('lets a line begin with a dash pair, kept whole', () => {
    expect(lines('一二三四，——五六')).toEqual(['一二三四，', '——五六']);
    expect(lines('一二三四——五')).toEqual(['一二三四', '——五']);
  });
});

/** Every place a line may end in a text, marked with "|" ("二|等|座"). */
function opportunities(text: string): string {
  const { flags } = prepareText(text, widths);
  let marked = '';
  for (let i = 0; i < text.length; i++) {
    // BREAK_BEFORE, not on a hanging space nor inside a cluster.
    if (i > 0 && flags[i] & 1 && !(flags[i] & (2 | 8))) marked += '|';
    marked += text[i];
  }
  return marked;
}

// Each case as Chromium breaks it (a box of no width ends a line at every place it may).
describe('breaking numbers, prices, addresses and dashes where the browser does', () => {
  // A hyphen before a digit allows a break only when an ASCII letter or digit stands before it: 0
  // does in "10-20", 温 does not in "气温-5℃".
  it.each([
    ['a prefix currency sign stays with its amount: ￥', '二|等|座|￥553.5|元'],
    ['… $', '价|格|$19.99|美|元'],
    ['… €', '约|€12.80|一|杯'],
    ['… £', '只|要|£8.5'],
    ['… ＄', '共|＄100'],
    ['… ￡', '共|￡20，|外|加|￡1.5'],
    ['the digits of an address stay together, and its query may begin a line', '网|址 |https://bbs.example.com/thread/10086?|page=3&from=app，|楼|主'],
    ['a phone number may break after a hyphen between digit groups', '电|话|+86 |138-|0013-|8000。'],
    ['… and so may a range', '编|号|10-|20|号'],
    ['a minus sign stays with its digits and the word before', '气|温-5℃，|明|天'],
    ['a two-em dash may begin a line after digits', '下|午|3:14|——|对，|π|的'],
    ['a line may end after every space', 'lot |:)'],
    ['symbols that break like letters stay together, emoji do not', '满|分|💯💯✨✨|😀|😀'],
  ])('%s', (_, marked) => {
    // The marks are stripped to get the input, so no case can have a "|" of its own in its text.
    expect(opportunities(marked.replaceAll('|', ''))).toBe(marked);
  });
});

describe('setting a dash as the browser does', () => {
  /** The dashes' advance in a text, in em. */
  function dashesWidth(text: string): number {
    const prepared = prepareText(text, widths);
    let sum = 0;
    for (let i = 0; i < text.length; i++) if ('—⸺'.includes(text[i])) sum += prepared.widths[i];
    return sum;
  }
  const ctx = () => {
    const c = readerPlatformContext();
    c.font = "100px 'siyuanyahei', sans-serif";
    return c;
  };

  it.each([
    ['after Chinese, though digits come between', '下午3:14——', 2],
    ['before Chinese, when nothing with a script comes first', '3:14——对', 2],
    ['among Latin letters', 'Wait——what', 2],
    ['a two-em dash among hangul', '한⸺', 2],
  ])('sets it full-width %s', (_, text, ems) => {
    // Digits and marks have no script and leave the last one standing, so 下午 still decides for the
    // dashes after "3:14". With no script before them, the breaker looks ahead, to 对 in the second
    // case.
    expect(dashesWidth(text)).toBeCloseTo(ems * widths.measureAt('中', 0), 6);
  });

  it.each([
    ['among digits and marks alone', '“3:14——”'],
    ['an em dash among hangul', '한——'],
  ])('draws it as the canvas does %s', (_, text) => {
    // The two dashes are measured together because any kerning between them is part of the
    // prepared advances.
    expect(dashesWidth(text)).toBeCloseTo(ctx().measureText('——').width / 100, 4);
  });
});

describe('setting marks and dashes as the page does, where the platform measures in it', () => {
  // A page whose face is one font: it sets every closing mark's end closer, and sets a dash among hangul full-width.
  const page = (font: string, texts: readonly string[]) => {
    const ctx = readerPlatformContext();
    ctx.font = font;
    return texts.map((text) => {
      let w = ctx.measureText(text).width;
      // Takes half an em off at the 100 px probe size. With 中中 at 200, each mark alone between
      // ideographs at 300 and the pair at 350, the trim comes to (300 + 300 − 350 − 200) / 100 =
      // 0.5 em.
      if (/[，：]“/.test(text)) w -= 50;
      // Measures the dash as an ideograph, which puts it more than 0.05 em above its canvas width,
      // the margin needed to count as full-width.
      if (/한—/.test(text)) w = ctx.measureText(text.replace('—', '中')).width;
      return w;
    });
  };

  afterEach(() => {
    // A platform of its own again, which has learnt nothing from a page.
    useTestPlatform();
    widths = fontWidths("'siyuanyahei', sans-serif");
  });

  it.each([
    // Without a page, the bundled face's rules: a quote keeps its room after a dot, and hangul sets a dash as the canvas draws it.
    ['a pair of marks the bundled face keeps apart', '他说，“好', 5, 4.5],
    ['a dash among hangul', '한——', 0.92 + 2 * 0.838, 0.92 + 2],
  ])('%s', (_, text, without, withPage) => {
    const width = (t: string) => prepareText(t, widths).sums[t.length];
    expect(width(text)).toBeCloseTo(without, 1);
    readerPlatform().measureInPage = page;
    // Drops the measured widths only; what a page has taught is kept per platform and family and
    // outlives this call.
    clearWidthCaches();
    widths = fontWidths("'siyuanyahei', sans-serif");
    expect(width(text)).toBeCloseTo(withPage, 1);
  });

  it('learns the marks of Chinese prose ahead as a text holding them has them measured, and a text of them then measures nothing', () => {
    const asked: number[] = [];
    readerPlatform().measureInPage = (font, texts) => {
      // Counts the calls, each being one layout in the page, and how many probes each one held.
      asked.push(texts.length);
      return page(font, texts);
    };
    widths = fontWidths("'siyuanyahei', sans-serif");
    widths.learnPunctuation(PROSE_PUNCTUATION);
    expect(asked).toHaveLength(1);
    const text = '“好。”他说，“走吧——（明天）《书》；：、”';
    const ahead = prepareText(text, widths).sums[text.length];
    // Every pair and dash of the text is known by now, which leaves only the reference probe, and
    // the breaker then skips the page altogether.
    expect(asked).toHaveLength(1);
    expect(prepareText('他说，“好', widths).sums[5]).toBeCloseTo(4.5, 1);
    // A platform that learnt nothing ahead measures the same from the text itself.
    useTestPlatform();
    readerPlatform().measureInPage = page;
    widths = fontWidths("'siyuanyahei', sans-serif");
    // The probes for a pair are the same whether it is learnt ahead or from the text, hence the
    // tight tolerance.
    expect(prepareText(text, widths).sums[text.length]).toBeCloseTo(ahead, 9);
  });

  it('learns nothing ahead where the faces of the ideograph or of "。" are not loaded', () => {
    const asked: string[][] = [];
    readerPlatform().measureInPage = (font, texts) => {
      asked.push([...texts]);
      return page(font, texts);
    };
    widths = fontWidths("'siyuanyahei', sans-serif");
    // Without "。" there is no telling whether the face sets pairs closer, so learning returns
    // before it builds a probe.
    widths.learnPunctuation(PROSE_PUNCTUATION.replace('。', ''));
    expect(asked).toEqual([]);
  });
});

