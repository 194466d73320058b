import { beforeAll, describe, expect, it } from 'vitest';
import { breakLines, breakPrepared, fontWidths, layoutPiece, newLineBreaks, prepareText, type FontWidths } from './lineBreaker';
import { useTestPlatform } from '../testPlatform';

let widths: FontWidths;

beforeAll(() => {
  useTestPlatform();
  widths = fontWidths("'siyuanyahei', sans-serif");
});

/** The lines of a text at 20 px in a box `width` wide (5 ideographs fill 100). */
function lines(text: string, width = 100): string[] {
  const layout = layoutPiece(text, 0, widths, 20, 30, width);
  return layout.ends.map((end, i) => text.slice(i === 0 ? 0 : layout.ends[i - 1], end));
}

describe('line breaking', () => {
  it('measures an ideograph as one em', () => {
    expect(widths.textWidth('永', 20)).toBeCloseTo(20, 3);
  });

  it.each([
    ['fills lines greedily', '一二三四五六七', ['一二三四五', '六七']],
    ['never starts a line with closing punctuation', '一二三四五，六', ['一二三四', '五，六']],
    ['never ends a line with an opening quote', '一二三四“五六', ['一二三四', '“五六']],
    ['keeps a Latin word whole', '一二abcdefg', ['一二', 'abcdefg']],
    ['breaks after a space, which hangs at the line end', 'ab cd ef gh ij', ['ab cd ef ', 'gh ij']],
    ['ends a line at a line break', '上\r\n下', ['上\r\n', '下']],
  ])('%s', (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  it('puts at least one character on every line, however narrow the box', () => {
    expect(lines('一二三', 5)).toEqual(['一', '二', '三']);
  });

  it('breaks the tail of a text alone exactly as inside the whole', () => {
    const text = '        “机缘这种东西，向来是有能者得之。”灯老的眼睛亮了亮。沈青棠出身名门，却从不摆架子——这一点在太虚宗里是出了名的……abc def。';
    const out = breakPrepared(prepareText(text, widths), 0, 20, 127, Infinity, newLineBreaks());
    const whole = out.ends.slice(0, out.lines);
    for (let k = 0; k < whole.length - 1; k++) {
      const tail = breakLines(text.slice(whole[k]), 0, widths, 20, 127, Infinity, newLineBreaks());
      expect(tail.ends.slice(0, tail.lines).map((e) => e + whole[k])).toEqual(whole.slice(k + 1));
    }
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
