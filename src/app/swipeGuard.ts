/**
 * A horizontal swipe that nothing on the page takes would reach the browser, which turns it into
 * a history step: a back press for the app, and at the first screen the app's exit. A phone app
 * has no such gesture, so such a swipe is held here and goes nowhere.
 */

/** What the guard reads of an element; the browser's own values in the app, a stand-in in tests. */
export interface SwipeMetrics {
  touchAction(el: Element): string;
  overflowX(el: Element): string;
  scrollLeft(el: Element): number;
  /** How far the element can scroll sideways: content width minus box width. */
  scrollRange(el: Element): number;
}

const browserMetrics: SwipeMetrics = {
  touchAction: (el) => getComputedStyle(el).touchAction,
  overflowX: (el) => getComputedStyle(el).overflowX,
  scrollLeft: (el) => el.scrollLeft,
  scrollRange: (el) => el.scrollWidth - el.clientWidth,
};

/** A touch-action under which the browser does not pan sideways: the page's own script takes the swipe. */
function panXOff(touchAction: string): boolean {
  if (touchAction === '' || touchAction === 'auto' || touchAction === 'manipulation') return false;
  return !/\bpan-(x|left|right)\b/.test(touchAction);
}

/**
 * Whether something under the finger takes a sideways swipe: an element that handles swipes
 * itself (no sideways panning), or a scroller that can still move that way. `dx` is the finger's
 * movement (negative: leftwards, which scrolls the content on to the right).
 */
export function swipeIsTaken(target: Element | null, dx: number, metrics: SwipeMetrics = browserMetrics): boolean {
  for (let el = target; el && el !== el.ownerDocument.documentElement; el = el.parentElement) {
    if (panXOff(metrics.touchAction(el))) return true;
    const overflow = metrics.overflowX(el);
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const left = metrics.scrollLeft(el);
    if (dx < 0 ? left < metrics.scrollRange(el) - 1 : left > 0) return true;
  }
  return false;
}

/** The finger's first move decides the gesture: a move this far along one axis more than the other. */
const DECIDE_PX = 2;

/** Holds every sideways swipe that nothing takes; returns the removal. */
export function guardSideSwipes(root: Document = document, metrics: SwipeMetrics = browserMetrics): () => void {
  let start: { x: number; y: number; target: Element | null } | undefined;
  let held: boolean | undefined;
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, target: e.target instanceof Element ? e.target : null } : undefined;
    held = undefined;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t) return;
    if (held === undefined) {
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      held = Math.abs(dx) > Math.abs(dy) && !swipeIsTaken(start.target, dx, metrics);
    }
    if (held && e.cancelable) e.preventDefault();
  };
  const onEnd = () => {
    start = undefined;
    held = undefined;
  };
  root.addEventListener('touchstart', onStart, { passive: true, capture: true });
  // Not passive: only a cancelled move keeps the browser from taking the swipe.
  root.addEventListener('touchmove', onMove, { passive: false, capture: true });
  root.addEventListener('touchend', onEnd, { capture: true });
  root.addEventListener('touchcancel', onEnd, { capture: true });
  return () => {
    root.removeEventListener('touchstart', onStart, { capture: true });
    root.removeEventListener('touchmove', onMove, { capture: true });
    root.removeEventListener('touchend', onEnd, { capture: true });
    root.removeEventListener('touchcancel', onEnd, { capture: true });
  };
}
