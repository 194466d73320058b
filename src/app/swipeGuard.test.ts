// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { guardSideSwipes, swipeIsTaken, type SwipeMetrics } from './swipeGuard';

/** Elements described by data attributes: touch-action, overflow-x, scroll position and range. */
const metrics: SwipeMetrics = {
  touchAction: (el) => (el as HTMLElement).dataset.touch ?? 'auto',
  overflowX: (el) => (el as HTMLElement).dataset.overflow ?? 'visible',
  scrollLeft: (el) => Number((el as HTMLElement).dataset.left ?? 0),
  scrollRange: (el) => Number((el as HTMLElement).dataset.range ?? 0),
};

/**
 * Nested so that the walk from the touched element up to the body has something to decide at each
 * level: "page" is overflow hidden and is passed over, while "strip" and "pager" are scrollers
 * resting at their start.
 */
function scene(): Record<string, HTMLElement> {
  document.body.innerHTML = `
    <div id="pager" data-overflow="auto" data-left="0" data-range="1125">
      <div id="page" data-overflow="hidden"><p id="text">text</p>
        <div id="strip" data-overflow="auto" data-left="0" data-range="200"><img id="cover"></div>
        <div id="carousel" data-touch="pan-y"><img id="banner"></div>
      </div>
    </div>
    <header id="bar"><span id="title">title</span></header>`;
  return Object.fromEntries([...document.querySelectorAll('[id]')].map((el) => [el.id, el as HTMLElement]));
}

describe('a sideways swipe', () => {
  // A negative dx needs room on the right: the pager's 0 is below 1125 - 1, so it takes the swipe.
  // A positive dx needs a scroll position above 0, which neither scroller has. The carousel's
  // "pan-y" rules out sideways panning, so it takes a swipe in either direction.
  it.each([
    ['a pager with a page on the right', 'text', -40, true],
    ['a pager at its first page, swiped towards the start', 'text', 40, false],
    ['a strip that can scroll on', 'cover', -40, true],
    ['a strip at its start: the pager is at its start too', 'cover', 40, false],
    ['a view that handles swipes itself', 'banner', 40, true],
    ['nothing that scrolls sideways', 'title', 40, false],
  ])('on %s is taken: %s', (_, target, dx, taken) => {
    const els = scene();
    expect(swipeIsTaken(els[target], dx as number, metrics)).toBe(taken);
  });

  it('that nothing takes is held from the browser; one that something takes, or an upward one, is not', () => {
    const els = scene();
    const stop = guardSideSwipes(document, metrics);
    const moves = (target: HTMLElement, dx: number, dy: number) => {
      // Plain events carry a hand-made touches list, since the guard reads only its length and
      // first point.
      const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
      target.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), at(100, 100)));
      const move = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), at(100 + dx, 100 + dy));
      target.dispatchEvent(move);
      // Ends the gesture, so the guard decides afresh on the next one instead of keeping its last
      // answer.
      target.dispatchEvent(new Event('touchend', { bubbles: true }));
      return move.defaultPrevented;
    };
    expect(moves(els.title, 30, 2)).toBe(true);
    expect(moves(els.text, -30, 2)).toBe(false);
    // 2 across against 30 up is not a sideways move, so it is left alone although nothing under
    // the title scrolls.
    expect(moves(els.title, 2, -30)).toBe(false);
    stop();
    expect(moves(els.title, 30, 2)).toBe(false);
  });
});
