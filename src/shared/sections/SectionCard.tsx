/*
 * Supplies the parts that section layouts are built from: the white card, its title and "更多"
 * button, and the tag strip. `useShownBooks` holds the list a card draws and hands its setter to a
 * `TagFilterController`; a tap in `TagFilterBar` calls `select` on that controller, which can then
 * replace the list. The title and button also work outside the card, as in the featured cover
 * strip.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../app/navigator';
import { h, r, sp, w } from '../../app/screen';
import { AccentBar } from '../../app/ui/AccentBar';
import { MorePill } from '../../app/ui/MorePill';
import { row } from '../../app/ui/styles';
import { cssColor } from '../../app/theme';
import type { BookListItem } from '../../models/book';
import type { NavEntry } from '../../models/homeNav';
import { TagFilterController } from './sectionModule.controller';

/** "更多": the titled book list of the given books. */
export function openSectionBookList(list: readonly BookListItem[], title: string | undefined): Promise<unknown> {
  // The route gets its own copy, so later changes to the caller's array do not reach the opened
  // list.
  return appNavigator.push('/bookList', { list: [...list], title: title ?? '' });
}

export function MoreButton({ list, title }: { list: readonly BookListItem[]; title: string | undefined }) {
  return (
    <span role="button" aria-label={`${title ?? ''}更多`} onClick={() => void openSectionBookList(list, title)} style={{ cursor: 'pointer', flexShrink: 0 }}>
      <MorePill />
    </span>
  );
}

export function SectionTitle({ title, weight = 400 }: { title: string | undefined; weight?: number }) {
  // `minWidth: 0` lets the title shrink inside the header's flex row, where the unwrapped text
  // would otherwise set its minimum width.
  return (
    <span style={{ ...row, minWidth: 0 }}>
      <AccentBar />
      <span style={{ fontSize: sp(18), fontWeight: weight, color: '#222', whiteSpace: 'nowrap' }}>{title ?? ''}</span>
    </span>
  );
}

/** The white card of a section: its header, its tag filter when it has tags, then its body. */
export const SectionCard = observer(function SectionCard({
  header, filter, gapAfterHeader = 8, children, testId,
}: { header: ReactNode; filter?: ReactNode; gapAfterHeader?: number; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ background: '#fff', borderRadius: r(5), marginBottom: w(10), padding: `${h(12)}px ${w(12)}px ${h(14)}px` }}>
      <div style={{ ...row, justifyContent: 'space-between', gap: w(8) }}>{header}</div>
      {filter}
      <div style={{ height: h(gapAfterHeader) }} />
      {children}
    </section>
  );
});

/** The tag strip: "全部" and the section's tags, the chosen one underlined. */
export const TagFilterBar = observer(function TagFilterBar({ controller, width }: { controller: TagFilterController; width?: number }) {
  // The strip scrolls sideways by itself; `minWidth: 0` lets it become narrower than its labels
  // when it sits in a flex row.
  return (
    <div role="group" aria-label="标签" style={{ display: 'flex', gap: w(18), overflowX: 'auto', scrollbarWidth: 'none', width, minWidth: 0, paddingTop: h(6) }}>
      {controller.labels.map((label, i) => {
        // Compared by position, not by text, so two tags with the same label are not both marked;
        // the key adds the index for the same reason.
        const selected = controller.selected === i;
        return (
          <button
            key={label + i}
            aria-pressed={selected}
            onClick={() => void controller.select(i)}
            style={{ position: 'relative', flexShrink: 0, border: 0, background: 'transparent', padding: `0 0 ${w(8)}px`, fontSize: sp(15), color: cssColor(selected ? 0xff666666 : 0xff999999), whiteSpace: 'nowrap' }}
          >
            <span style={{ position: 'relative', zIndex: 1 }}>{label}</span>
            {selected && (
              <span aria-hidden style={{ position: 'absolute', left: '50%', bottom: w(4), width: w(40), height: w(7), transform: 'translateX(-50%)', borderRadius: 99, background: cssColor(0xffde868f), opacity: 0.55 }} />
            )}
          </button>
        );
      })}
    </div>
  );
});

/** The books a card shows: its first list until a tag replaces it. */
export function useShownBooks(section: NavEntry, items: readonly BookListItem[]): { shown: BookListItem[]; filter: TagFilterController | undefined } {
  // The initialiser runs on the first render only: a later `items` prop does not replace what is
  // shown, so a different section needs a fresh mount.
  const [shown, setShown] = useState<BookListItem[]>(() => [...items]);
  // Kept in state so that one controller, with its selection, survives re-renders. React keeps
  // `setShown` the same function, so the controller can hold on to it. A section without `sub_nav`
  // gets no controller.
  const [filter] = useState(() => (section.sub_nav ? new TagFilterController(section.id ?? '', section.sub_nav, items, setShown) : undefined));
  useEffect(() => () => filter?.dispose(), [filter]);
  return { shown, filter };
}
