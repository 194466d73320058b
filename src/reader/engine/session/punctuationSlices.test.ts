/*
 * Checks that cutting a set of punctuation marks into slices loses no pair, brings in no foreign
 * character and keeps the slices small, and that a set lacking "中" or "。" comes back uncut.
 */
import { describe, expect, it } from 'vitest';
import { PROSE_PUNCTUATION } from '../layout/lineBreaker';
import { punctuationSlices } from './punctuationSlices';

describe('punctuation slices', () => {
  it.each([
    ['the prose marks', PROSE_PUNCTUATION],
    ['a few marks', '中。，'],
    ['marks in a text order', '“中。”'],
  ])('%s: every pair of marks is in one slice at least, and every slice holds only the marks', (_, marks) => {
    const slices = punctuationSlices(marks);
    for (const slice of slices) {
      expect(slice).toContain('中');
      expect(slice).toContain('。');
      expect([...slice].every((ch) => marks.includes(ch))).toBe(true);
    }
    for (const a of marks) for (const b of marks) expect(slices.some((s) => s.includes(a) && s.includes(b))).toBe(true);
  });

  it('cuts the prose marks so that no slice holds more than half of them', () => {
    const slices = punctuationSlices(PROSE_PUNCTUATION);
    expect(slices.length).toBeGreaterThan(1);
    // A slice joins two of at most six groups, roughly a third of the marks; the + 2 leaves room
    // for "中" and "。", which are repeated in each slice.
    for (const slice of slices) expect(slice.length).toBeLessThanOrEqual(Math.ceil(PROSE_PUNCTUATION.length / 2) + 2);
  });

  it.each([['no "中"', '。，、'], ['no "。"', '中，、'], ['nothing', '']])('marks with %s stay whole', (_, marks) => {
    expect(punctuationSlices(marks)).toEqual([marks]);
  });
});
