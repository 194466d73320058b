/*
 * Checks taps in two steps: `tapZone` as plain arithmetic on a point and a size, then `tapPage` on
 * a fake target. The fake writes what was called into `calls`, so the tests compare both the
 * actions and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageTurnManager } from '../engine/turns/manager';
import { tapPage, tapZone, type PageTapTarget } from './tapZones';

const size = { width: 375, height: 812 };

describe('tap zones', () => {
  // At 375 by 812 the menu box spans x 93.75 to 281.25 and y about 270.7 to 541.3, edges excluded.
  // A point on an edge falls to its half, split at 187.5: x 93.75 gives previous, 281.25 gives
  // next, and 187.5 itself counts as right.
  it.each([
    [187, 406, 'menu'],
    [375 / 4, 406, 'previous'],
    [375 / 4 + 0.1, 406, 'menu'],
    [(3 * 375) / 4, 406, 'next'],
    [187, 812 / 3, 'previous'],
    [187, (2 * 812) / 3, 'previous'],
    [375 / 2, 100, 'next'],
    [10, 10, 'previous'],
    [370, 800, 'next'],
  ])('a tap at (%f, %f) is in the %s zone', (x, y, zone) => {
    expect(tapZone(x, y, size)).toBe(zone);
  });

  it('follows the size of now', () => {
    // At width 800 the box runs from 200 to 600, so 500 is in the middle; at 375 it would be a
    // forward tap.
    expect(tapZone(500, 406, { width: 800, height: 812 })).toBe('menu');
  });
});

function target(options: { menuShown?: boolean; atBookEnd?: boolean; atBookStart?: boolean; forward?: boolean } = {}) {
  const calls: string[] = [];
  const t: PageTapTarget = {
    // Fixed for the life of the fake: `toggleMenu` records a call but does not change it, so two
    // taps in a row both find the menu open.
    menuShown: () => options.menuShown ?? false,
    toggleMenu: () => calls.push('menu'),
    reader: {
      atBookEnd: options.atBookEnd ?? false,
      showBookTitle: false,
      atBookStart: options.atBookStart ?? false,
      setShowBookTitle: (v) => calls.push('title ' + v),
      navigator: { openBookEnd: vi.fn(async () => void calls.push('bookEnd')) },
    },
    manager: {
      mode: { forward: options.forward ?? true },
      turnToNextByTap: () => calls.push('next'),
      turnToPreviousByTap: () => calls.push('previous'),
    } as unknown as PageTurnManager,
  };
  return { t, calls };
}

describe('taps on the page', () => {
  it('the middle opens the menu on a text page and does nothing on the end-of-chapter page', () => {
    const text = target();
    tapPage(text.t, 187, 406, size, false);
    expect(text.calls).toEqual(['menu']);
    const end = target();
    tapPage(end.t, 187, 406, size, true);
    expect(end.calls).toEqual([]);
  });

  it('with the menu open any tap closes it and turns nothing', () => {
    const { t, calls } = target({ menuShown: true });
    tapPage(t, 370, 800, size, false);
    tapPage(t, 10, 10, size, true);
    expect(calls).toEqual(['menu', 'menu']);
  });

  it('back from the book\'s first page shows the title page on a text page only', () => {
    const first = target({ atBookStart: true });
    tapPage(first.t, 10, 400, size, false);
    expect(first.calls).toEqual(['title true']);
    const end = target({ atBookStart: true });
    tapPage(end.t, 10, 400, size, true);
    expect(end.calls).toEqual(['previous']);
  });

  it('forward at the book\'s end opens the book end after a forward turn only', () => {
    const after = target({ atBookEnd: true, forward: true });
    tapPage(after.t, 370, 400, size, false);
    // Opening the book end does not replace the turn; both happen. The fake's async body runs at
    // once, up to its first await, so 'bookEnd' is recorded first.
    expect(after.calls).toEqual(['bookEnd', 'next']);
    const back = target({ atBookEnd: true, forward: false });
    tapPage(back.t, 370, 400, size, false);
    expect(back.calls).toEqual(['next']);
  });
});
