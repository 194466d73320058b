import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CarouselProps {
  count: number;
  renderPage: (index: number, current: boolean) => ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** Share of the width one page takes (horizontal); below 1 the current page is centred between its neighbours. */
  viewportFraction?: number;
  /** Size of the pages beside the current one, relative to it. */
  sideScale?: number;
  intervalMs?: number;
  transitionMs?: number;
  /** Drawn over the pages, e.g. a page indicator. */
  renderOverlay?: (index: number) => ReactNode;
  label?: string;
}

/** The ease curve of the app's carousels. */
export const CAROUSEL_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const SWIPE = 30;

/**
 * Pages that advance by themselves (wrapping from the last to the first) while there are two or
 * more; a swipe moves a page and restarts the wait. A lone page stands still.
 */
export function Carousel({
  count, renderPage, direction = 'horizontal', viewportFraction = 1, sideScale = 1, intervalMs = 3000, transitionMs = 300, renderOverlay, label,
}: CarouselProps) {
  const [index, setIndex] = useState(0);
  const [tick, setTick] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  // A swipe ends in a click on the page under the finger; that click opens nothing.
  const swiped = useRef(false);
  const current = count > 0 ? Math.min(index, count - 1) : 0;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, tick]);

  const step = (by: number) => {
    setIndex((i) => (((i + by) % count) + count) % count);
    setTick((t) => t + 1);
  };

  const vertical = direction === 'vertical';
  const f = vertical ? 1 : viewportFraction;
  // Several pages in view: each page stands at its circular distance from the current one, so the
  // last page waits on the left of the first; pages further than one step away are not shown.
  const ring = !vertical && f < 1;
  const distance = (i: number) => {
    const d = (((i - current) % count) + count) % count;
    return d > count / 2 ? d - count : d;
  };
  const shift = vertical ? `translateY(${-current * 100}%)` : `translateX(${(0.5 - f / 2 - current * f) * 100}%)`;
  const move = `transform ${transitionMs}ms ${CAROUSEL_EASE}`;
  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-index={current}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: vertical ? 'auto' : 'pan-y' }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        swiped.current = false;
      }}
      onClickCapture={(e) => {
        if (swiped.current) e.stopPropagation();
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from || vertical || count < 2) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(e.clientY - from.y)) {
          swiped.current = true;
          step(dx < 0 ? 1 : -1);
        }
      }}
    >
      {ring ? (
        Array.from({ length: count }, (_, i) => {
          const d = distance(i);
          return (
            <div
              key={i}
              aria-hidden={i !== current}
              style={{
                position: 'absolute', top: 0, bottom: 0, left: `${(0.5 - f / 2) * 100}%`, width: `${f * 100}%`, display: 'flex', alignItems: 'center', justifyContent: 'center',
                transform: `translateX(${d * 100}%) scale(${d === 0 ? 1 : sideScale})`, opacity: Math.abs(d) <= 1.5 ? 1 : 0,
                transition: `${move}, opacity ${transitionMs}ms linear`, pointerEvents: Math.abs(d) <= 1.5 ? undefined : 'none',
              }}
            >
              {renderPage(i, i === current)}
            </div>
          );
        })
      ) : (
        <div style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', width: '100%', height: '100%', transform: shift, transition: move }}>
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              aria-hidden={i !== current}
              style={{
                flex: `0 0 ${f * 100}%`, width: `${f * 100}%`, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center',
                transform: i === current || sideScale === 1 ? undefined : `scale(${sideScale})`, transition: move,
              }}
            >
              {renderPage(i, i === current)}
            </div>
          ))}
        </div>
      )}
      {renderOverlay?.(current)}
    </div>
  );
}
