// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FixedWidthCapUnderline, FixedWidthUnderline, indicatorLine, indicatorRect } from './TabIndicator';

afterEach(cleanup);

/**
 * 60 wide with its centre at x = 130, the point the expected edges below are measured from.
 */
const tab = { left: 100, top: 0, right: 160, bottom: 40 };

describe('fixed-width tab indicators', () => {
  // Left and right are the centre of the inset tab minus and plus half the width. A left inset of
  // 20 moves the centre to 140, so a width of 20 spans 130 to 150. The same amount as a start
  // inset under rtl is taken off the right side, which puts the centre at 120.
  it.each([
    { name: 'centred under the tab', insets: {}, width: 20, rtl: false, left: 120, right: 140 },
    { name: 'wider than the tab, still centred', insets: {}, width: 100, rtl: false, left: 80, right: 180 },
    { name: 'centred in the tab less its insets', insets: { left: 20 }, width: 20, rtl: false, left: 130, right: 150 },
    { name: 'start insets follow the text direction', insets: { start: 20 }, width: 20, rtl: true, left: 110, right: 130 },
  ])('$name', ({ insets, width, rtl, left, right }) => {
    expect(indicatorRect(tab, insets, width, 3, rtl)).toEqual({ left, right, top: 37, bottom: 40 });
  });

  it('a 2-unit line is drawn with its centre 1 unit above the bottom', () => {
    // The bottom inset lifts the lower edge from 40 to 36.
    const rect = indicatorRect(tab, { bottom: 4 }, 20, 2);
    expect(rect).toMatchObject({ top: 34, bottom: 36 });
    expect(indicatorLine(rect, 2)).toEqual({ x1: 121, x2: 139, y: 35 });
  });

  // The 7 px line is first shortened to 40 - 7 = 33; a round cap adds 3.5 at both ends and gets
  // back to 40.
  it.each([
    { cap: 'round' as const, width: '40px', radius: '3.5px' },
    { cap: 'butt' as const, width: '33px', radius: '0px' },
  ])('a $cap cap spans $width', ({ cap, width, radius }) => {
    render(<FixedWidthCapUnderline side={{ width: 7, color: 0xffde868f }} width={40} cap={cap} />);
    const line = screen.getByTestId('tab-indicator');
    expect(line.style.width).toBe(width);
    expect(line.style.height).toBe('7px');
    expect(line.style.borderRadius).toBe(radius);
  });

  it('the first kind always has rounded ends', () => {
    render(<FixedWidthUnderline side={{ width: 4, color: 0xffde868f }} width={20} />);
    expect(screen.getByTestId('tab-indicator').style.borderRadius).toBe('2px');
  });
});
