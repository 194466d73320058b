// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TrimMode } from '../enums';
import { DELIMITER, ExpandableText, foldByLines, type TrimModeValue } from './ExpandableText';

/** A line holds ten characters; the tail "… 展开" counts four. */
function tenPerLine(text: string, withTail: boolean): number {
  // Only the tail's length counts here, not its characters: 56 characters plus 4 fill six lines
  // exactly, while 57 plus 4 need a seventh.
  const full = text + (withTail ? '…&展开' : '');
  // Each part between line breaks takes at least one line, even an empty one; the subtraction at
  // the end makes a wholly empty text count as zero lines.
  return full.split('\n').reduce((n, part) => n + Math.max(1, Math.ceil(Array.from(part).length / 10)), 0) - (full === '' ? 1 : 0);
}

// Replaces the layout probe, because happy-dom does not lay text out. With no line starts given,
// the component's search for the cut runs over the whole text.
vi.mock('./textLayout', () => ({ textProbe: () => ({ lines: tenPerLine, lineStarts: () => undefined }) }));

afterEach(cleanup);

/**
 * Each character is a single UTF-16 unit, so n is the length by either way of counting.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + (i % 200))).join('');
const body = () => screen.getByTestId('expandable-body');

describe('ExpandableText', () => {
  it.each([
    { name: 'length mode, 240 characters: whole, no link', mode: TrimMode.Length, text: chars(240), shown: 240, link: false },
    { name: 'length mode, 241 characters: first 240 and the link', mode: TrimMode.Length, text: chars(241), shown: 240, link: true },
    { name: 'line mode, 6 lines: whole, no link', mode: TrimMode.Line, text: chars(60), shown: 60, link: false },
    { name: 'line mode, 7 lines: cut where "… 展开" fits on the sixth', mode: TrimMode.Line, text: chars(61), shown: 56, link: true },
  ])('$name', ({ mode, text, shown, link }) => {
    render(<ExpandableText text={text} trimMode={mode} />);
    expect(Array.from(body().textContent!)).toHaveLength(shown);
    expect(screen.queryByRole('button') !== null).toBe(link);
    if (link) expect(screen.getByRole('button').textContent).toBe(DELIMITER + '展开');
  });

  // Body and link are siblings with the same handler, so one tap toggles once. The owner gets the
  // new collapsed state: false on unfolding, true on folding.
  it('a tap on the body unfolds, a tap on "收起" folds again, and the owner is told each time', () => {
    const told: boolean[] = [];
    const text = chars(300);
    render(<ExpandableText text={text} trimMode={TrimMode.Length} onToggle={(c) => told.push(c)} />);
    fireEvent.click(body());
    expect(body().textContent).toBe(text);
    expect(screen.getByRole('button').textContent).toBe('收起');
    fireEvent.click(screen.getByText('收起'));
    expect(Array.from(body().textContent!)).toHaveLength(240);
    expect(told).toEqual([false, true]);
  });

  it('cuts a long text of forced line breaks after its sixth line', () => {
    const text = ['一', '二', '三', '四', '五', '六', '七'].join('\n');
    // Eleven characters are six signs and the five breaks between them. A twelfth would be the
    // sixth break, which pushes the tail onto a seventh line.
    expect(foldByLines(text, tenPerLine)).toEqual({ trimmed: true, end: 11, breakBefore: false });
  });

  it('a link longer than a line goes on a line of its own', () => {
    // Three characters fit on a line, so the four of the tail need two. The cut then keeps five
    // full lines, 5 × 3 = 15, and leaves the sixth to the link.
    const narrow = (text: string, withTail: boolean) => Math.ceil((Array.from(text).length + (withTail ? 4 : 0)) / 3);
    expect(foldByLines(chars(30), narrow)).toEqual({ trimmed: true, end: 15, breakBefore: true });
  });

  it('looks for the cut only on the sixth line when the probe says where it lies, and a wrong answer changes no cut', () => {
    const text = chars(200);
    let counted = 0;
    const lines = (t: string, withTail: boolean) => (counted++, tenPerLine(t, withTail));
    // Lines five, six and seven start at 40, 50 and 60, which narrows the search to 50 through 60.
    const starts = (wanted: readonly number[]) => wanted.map((line) => (line - 1) * 10);
    expect(foldByLines(text, lines, starts)).toEqual({ trimmed: true, end: 56, breakBefore: false });
    // One count for the whole text, one for the tail alone, two to check the bounds and four
    // halving steps make eight here.
    expect(counted).toBeLessThanOrEqual(9);
    // Wrong starts of the sixth and seventh lines.
    for (const wrong of [[0, 0], [60, 70], [10, 199], [57, 56]] as [number, number][]) {
      // The pair 10 and 199 passes the check because it still encloses 56, and merely makes the
      // search longer. The other pairs fail the check, so the search falls back to the whole text.
      expect(foldByLines(text, tenPerLine, () => [40, ...wrong])).toEqual({ trimmed: true, end: 56, breakBefore: false });
    }
  });

  it('refuses a trim mode it does not know', () => {
    // The mode is compared by identity with the known enum values, and the error is thrown during
    // render.
    expect(() => render(<ExpandableText text="x" trimMode={{ name: 'Word', index: 2 } as unknown as TrimModeValue} />)).toThrow('TrimMode type: ');
  });
});
