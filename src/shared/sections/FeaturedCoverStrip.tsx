import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { openBookDetail } from '../../app/pageUtils';
import { h, r, screenSize, sp, w } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { descriptionText } from '../../app/ui/bookTexts';
import { NetworkImageView } from '../../app/ui/NetworkImageView';
import { ellipsis, lineClamp, row } from '../../app/ui/styles';
import type { BookListItem } from '../../models/book';
import type { NavEntry } from '../../models/homeNav';
import { MoreButton, SectionTitle } from './SectionCard';
import { needsSnap, restIndex, STRIP_CELLS_PER_SCREEN, stripCell } from './coverStrip';

const NUDGE_DELAY_MS = 2000;
const NUDGE_OFFSET = 20;
/** Fallback for browsers without the "scrollend" event: a scroll this long still is at rest. */
const REST_MS = 140;

/**
 * Layout "2": a tinted panel with the chosen book over a strip of every cover. The covers grow
 * and shrink with the strip's offset; a scroll that comes to rest snaps to the nearest cover and
 * the panel shows that book. Two seconds after it first shows, the strip moves a little to show
 * that it scrolls.
 */
export const FeaturedCoverStrip = observer(function FeaturedCoverStrip({ section, items }: { section: NavEntry; items: BookListItem[] }) {
  const [books] = useState(() => [...items]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const strip = useRef<HTMLDivElement>(null);
  const cellWidth = screenSize.width / STRIP_CELLS_PER_SCREEN;

  useEffect(() => {
    const el = strip.current;
    if (!el) return undefined;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let snapTimer: ReturnType<typeof setTimeout> | undefined;
    const rest = () => {
      const o = el.scrollLeft;
      const index = restIndex(o, cellWidth, books.length);
      if (needsSnap(o, el.scrollWidth - el.clientWidth, cellWidth)) {
        snapTimer = setTimeout(() => el.scrollTo({ left: index * cellWidth, behavior: 'smooth' }), 0);
      }
      setSelectedIndex(index);
    };
    const onScroll = () => {
      setOffset(el.scrollLeft);
      clearTimeout(restTimer);
      if (!('onscrollend' in el)) restTimer = setTimeout(rest, REST_MS);
    };
    // Once laid out, the strip has a position and its first cover is the selected one.
    const laidOut = requestAnimationFrame(() => setOffset(el.scrollLeft));
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', rest);
    const nudge = setTimeout(() => el.scrollTo({ left: NUDGE_OFFSET, behavior: 'smooth' }), NUDGE_DELAY_MS);
    return () => {
      cancelAnimationFrame(laidOut);
      clearTimeout(nudge);
      clearTimeout(restTimer);
      clearTimeout(snapTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', rest);
    };
  }, [books.length, cellWidth]);

  const book = books[selectedIndex] ?? {};
  return (
    <section data-testid="FeaturedCoverStrip" data-selected={selectedIndex} style={{ position: 'relative', height: 220, background: '#fff', borderRadius: r(5), marginBottom: w(10), overflow: 'hidden' }}>
      <div style={{ height: 138, background: cssColor(0x66f7e3e5), borderRadius: `${r(10)}px ${r(10)}px 0 0`, padding: w(12), boxSizing: 'border-box' }}>
        <div style={{ ...row, justifyContent: 'space-between' }}>
          <SectionTitle title={section.title} weight={700} />
          <MoreButton list={books} title={section.title} />
        </div>
        <div style={{ height: h(2) }} />
        <div data-testid="strip-description" style={{ ...lineClamp(2), fontSize: sp(16), lineHeight: 1.4, color: '#555' }}>{descriptionText(book.description).trimStart()}</div>
        {/* The title row lies over the strip's upper band: it stands above the strip, so a tap on the title opens the book it names. */}
        <div style={{ ...row, position: 'relative', zIndex: 1, marginLeft: r(90) - w(12), marginTop: r(10) }}>
          <span style={{ ...ellipsis, width: w(150), fontSize: sp(15), fontWeight: 600, color: '#222' }}>
            <span data-testid="strip-title" role="button" onClick={() => void openBookDetail(book.resource_id)} style={{ cursor: 'pointer' }}>
              {book.title ?? ''}
            </span>
          </span>
          <span style={{ width: w(10) }} />
          <span style={{ ...ellipsis, fontSize: sp(12), fontWeight: 500, color: '#888' }}>{book.author ?? ''}</span>
        </div>
      </div>
      {/*
        The strip lies over the panel's lower edge: only its covers open books, so a tap between or
        above them opens nothing (a drag there still moves the strip).
      */}
      <div
        ref={strip}
        data-testid="cover-strip"
        style={{ position: 'absolute', left: r(12), right: 0, top: r(104), height: 100, display: 'flex', alignItems: 'flex-end', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        {books.map((b, i) => {
          const cell = stripCell(i, offset, cellWidth);
          return (
            <div
              key={b.id ?? i}
              style={{
                flex: `0 0 ${cellWidth}px`, width: cellWidth, height: '100%', display: 'flex', alignItems: 'flex-end', boxSizing: 'border-box',
                justifyContent: cell.selected ? 'flex-start' : 'center',
              }}
            >
              {/* The chosen cover keeps its full width, beside the title the panel places at 90: the cell's inset gives way, not the cover. */}
              <div role="button" aria-label={b.title ?? ''} onClick={() => void openBookDetail(b.resource_id)} style={{ cursor: 'pointer' }}>
                <NetworkImageView address={b.cover} width={Math.min(w(cell.selected ? 71 : 61), cellWidth)} height={h(cell.baseHeight) + (cell.selected ? 20 : 0)} radius={r(4)} />
              </div>
            </div>
          );
        })}
        {/* Room after the last cover so every cover can come to the start of the strip. */}
        <div style={{ flex: `0 0 ${Math.max(0, screenSize.width - r(12) - cellWidth)}px` }} />
      </div>
    </section>
  );
});
