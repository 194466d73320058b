// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabController } from '../tabs';
import { ImageTabBar, imageIndicatorSizes } from './ImageTabBar';
import { paintPopupArrow, type ArrowCanvas } from './PopupArrow';

afterEach(cleanup);

/** A canvas that writes down the path it is asked to draw. */
function recordingCanvas(): ArrowCanvas & { calls: string[] } {
  // Path calls go into a single list, so comparing it checks their order as well as their
  // coordinates.
  const calls: string[] = [];
  return {
    calls, fillStyle: '', strokeStyle: '', lineWidth: 0, lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    closePath: () => calls.push('close'),
    fill: () => calls.push('fill'),
    stroke: () => calls.push('stroke'),
  } as ArrowCanvas & { calls: string[] };
}

describe('popup arrow', () => {
  it('fills a triangle with its apex at the top centre', () => {
    const ctx = recordingCanvas();
    paintPopupArrow(ctx, { color: '#fff', width: 32, height: 16, strokeWidth: 2, filled: true });
    // Canvas y grows downwards, so the apex lies at y 0 and the base at y 16; its x is half the
    // width, 32 / 2 = 16.
    expect(ctx.calls).toEqual(['begin', 'M0,16', 'L16,0', 'L32,16', 'close', 'fill']);
  });

  it('outlines only the two sloping sides, so it opens into the menu', () => {
    const ctx = recordingCanvas();
    paintPopupArrow(ctx, { color: '#e9ebf1', width: 32, height: 16, strokeWidth: 2, filled: false });
    // Two separate strokes run from M16,0 and M0,16 with no 'close', so nothing is drawn along the
    // base from 0,16 to 32,16.
    expect(ctx.calls).toEqual(['begin', 'M16,0', 'L32,16', 'M0,16', 'L16,0', 'stroke']);
    expect(ctx).toMatchObject({ lineWidth: 2, lineCap: 'round', strokeStyle: '#e9ebf1' });
  });
});

describe('image tab bar', () => {
  // The step lies just above 10: an inset of 10 gives 6, while 11 and 20 both give 10.
  it.each([[10, 6], [11, 10], [20, 10]])('a left inset of %i keeps the indicator %i in from each side', (inset, side) => {
    expect(imageIndicatorSizes(inset)).toEqual({ height: 10, sideInset: side });
  });

  it('shows its tabs without an indicator until the picture is decoded, and reports taps', async () => {
    let decoded!: () => void;
    const decode = HTMLImageElement.prototype.decode;
    // Replaced on the prototype because the bar creates its image itself. The promise stays
    // pending until the test calls `decoded`, which holds the bar in its state before decoding.
    HTMLImageElement.prototype.decode = () => new Promise<void>((r) => (decoded = r));
    try {
      const controller = new TabController(3);
      const taps: number[] = [];
      render(<ImageTabBar tabs={['甲', '乙', '丙']} controller={controller} leftInset={20} onTap={(i) => taps.push(i)} />);
      expect(screen.getAllByRole('tab')).toHaveLength(3);
      expect(screen.queryByTestId('tab-indicator')).toBeNull();
      // The async act lets the promise's continuation and the render it causes finish before the
      // next check.
      await act(async () => decoded());
      // The indicator is drawn inside the selected tab, which is the first one at the start.
      expect(screen.getByRole('tab', { name: '甲' }).querySelector('[data-testid="tab-indicator"]')).not.toBeNull();
      fireEvent.click(screen.getByRole('tab', { name: '丙' }));
      expect(taps).toEqual([2]);
      // The tap also moves the selection, besides reporting index 2.
      expect(screen.getByRole('tab', { name: '丙' }).getAttribute('aria-selected')).toBe('true');
    } finally {
      // The prototype is shared, so the real decode is restored even when a check above fails.
      HTMLImageElement.prototype.decode = decode;
    }
  });
});
