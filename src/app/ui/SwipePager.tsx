import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from '../tabs';

export interface SwipePage {
  /** What the page is, in the user's words (its region's name). */
  label: string;
  render: () => ReactNode;
}

export interface SwipePagerProps {
  tabs: TabController;
  pages: readonly SwipePage[];
  /** Names the pager ("<id>-pager") and its pages ("<id>-page-<i>") for tests. */
  testId?: string;
  /** Drawn at the foot of every page. */
  footer?: ReactNode;
  style?: CSSProperties;
}

/**
 * Pages side by side under a tab strip: a sideways swipe is a real scroll that settles on a page
 * and selects its tab, and a tab scrolls to its page. Each page scrolls up and down on its own
 * and keeps its place. A page is built when it first comes into view, so the first one does not
 * wait for the others' requests and pictures; once built it stays.
 */
export const SwipePager = observer(function SwipePager({ tabs, pages, testId, footer, style }: SwipePagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    const build = (...indexes: number[]) => setBuilt((prev) => (indexes.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indexes])));
    const at = () => el.scrollLeft / Math.max(1, el.clientWidth);
    const reveal = () => build(Math.floor(at()), Math.ceil(at()));
    const settle = () => tabs.animateTo(Math.round(at()));
    // Opened at a later tab: its page is shown from the first frame.
    if (tabs.index > 0) el.scrollLeft = tabs.index * el.clientWidth;
    el.addEventListener('scroll', reveal, { passive: true });
    el.addEventListener('scrollend', settle);
    const stop = tabs.addListener((index) => {
      build(index);
      if (Math.round(at()) !== index) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    });
    return () => {
      el.removeEventListener('scroll', reveal);
      el.removeEventListener('scrollend', settle);
      stop();
    };
  }, [tabs]);
  return (
    <div
      ref={pager}
      data-testid={testId && `${testId}-pager`}
      // The pages' own vertical scrolling keeps to them; sideways the swipe reaches the pager.
      style={{ display: 'flex', flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'none', ...style }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          role="region"
          aria-label={page.label}
          aria-hidden={tabs.index !== i}
          data-testid={testId && `${testId}-page-${i}`}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', overflowX: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always', overscrollBehaviorY: 'contain' }}
        >
          {built.has(i) && page.render()}
          {footer}
        </div>
      ))}
    </div>
  );
});
