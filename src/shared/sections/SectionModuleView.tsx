import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { openEntry, type MenuEntry } from '../../app/defaults/menu';
import { moduleQuickMenu } from '../../app/defaults/home';
import { useController } from '../../app/route';
import { h, r, sp, w } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { NoticeBar } from '../../app/ui/NoticeBar';
import { IconMenuCell, RankedTitleRow } from '../../app/ui/RankedTitleList';
import { row } from '../../app/ui/styles';
import type { BookListItem } from '../../models/book';
import type { NavEntry } from '../../models/homeNav';
import { FeaturedCoverStrip } from './FeaturedCoverStrip';
import {
  BannerCarouselSection, BookRowListSection, CoverCarouselSection, CoverGridSection, LeadBookGridSection, TaggedRowListSection, TitledGridSection,
} from './layouts';
import { SectionModuleController } from './sectionModule.controller';
import { sectionLook } from './sectionLook';

/** Called with a tapped item of a ranked list, by the screens that act on it (search). */
export type SectionItemCallback = (item: BookListItem) => void;

/** Entries in a row, equal space between them; an icon opens its entry's route. */
export const ShortcutIconRow = observer(function ShortcutIconRow({ entries, iconSize, inset = 0 }: { entries: readonly MenuEntry[]; iconSize: number; inset?: number }) {
  return (
    // Without a side inset the equal space is also left at the screen's edges, so no icon is flush against one.
    <div data-testid="shortcut-row" style={{ ...row, justifyContent: inset > 0 ? 'space-between' : 'space-evenly', padding: `0 ${w(inset)}px` }}>
      {entries.map((entry) => (
        <IconMenuCell key={entry.path} entry={entry} size={iconSize} onTap={() => void openEntry(entry, 'path')} />
      ))}
    </div>
  );
});

/** Up to ten titles in two columns with their rank badges. */
export const RankedListModule = observer(function RankedListModule({ title, items, onItem }: { title: string | undefined; items: BookListItem[]; onItem?: SectionItemCallback }) {
  return (
    <section data-testid="RankedListModule" style={{ background: '#fff', borderRadius: r(10), marginBottom: w(10), padding: `${h(12)}px ${w(12)}px` }}>
      <div style={{ fontSize: sp(18), fontWeight: 700, color: '#222' }}>{title ?? ''}</div>
      <div style={{ height: h(10) }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: r(35), rowGap: r(4) }}>
        {items.slice(0, 10).map((item, i) => (
          <RankedTitleRow key={item.id ?? i} index={i} title={item.title ?? ''} onTap={() => onItem?.(item)} />
        ))}
      </div>
    </section>
  );
});

/** A section whose books did not arrive: says so and loads again on a tap. */
const SectionRetry = observer(function SectionRetry({ title, onRetry }: { title: string | undefined; onRetry: () => void }) {
  return (
    <div role="alert" style={{ ...row, justifyContent: 'space-between', background: '#fff', borderRadius: r(5), marginBottom: w(10), padding: `${h(12)}px ${w(12)}px`, fontSize: sp(14), color: '#999' }}>
      <span>{(title ? `「${title}」` : '') + '加载失败'}</span>
      <button onClick={onRetry} style={{ border: `1px solid ${cssColor(0xffde868f)}`, borderRadius: 99, background: 'transparent', color: cssColor(0xffde868f), fontSize: sp(13), padding: `${h(3)}px ${w(14)}px` }}>
        重试
      </button>
    </div>
  );
});

/**
 * One home section: loads its books once and draws them in the look its type and layout pick.
 * Before its books arrive, and when it has none, it takes no room.
 */
export const SectionModuleView = observer(function SectionModuleView({ section, onItem, onSettled }: { section: NavEntry; onItem?: SectionItemCallback; onSettled?: () => void }) {
  const controller = useController(() => new SectionModuleController(section));
  const settled = !controller.load.loading;
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  if (controller.load.failed) return <SectionRetry title={section.title} onRetry={() => void controller.load.retry()} />;
  const items = controller.items;
  if (items.length === 0) return null;
  const look = sectionLook(section);
  switch (look) {
    case 'CoverGridSection':
      return <CoverGridSection section={section} items={items} />;
    case 'TitledGridSection':
      return <TitledGridSection section={section} items={items} />;
    case 'BookRowListSection':
      return <BookRowListSection section={section} items={items} />;
    case 'LeadBookGridSection':
      return <LeadBookGridSection section={section} items={items} />;
    case 'TaggedRowListSection':
      return <TaggedRowListSection section={section} items={items} />;
    case 'BannerCarouselSection':
      return <BannerCarouselSection items={items} />;
    case 'CoverCarouselSection':
      return <CoverCarouselSection items={items} />;
    case 'FeaturedCoverStrip':
      return <FeaturedCoverStrip section={section} items={items} />;
    case 'NoticeBar':
      return (
        <div style={{ marginBottom: h(10) }}>
          <NoticeBar items={items} sideMargin={12} />
        </div>
      );
    case 'ShortcutIconRow':
      return (
        <div style={{ marginBottom: h(10) }}>
          <ShortcutIconRow entries={moduleQuickMenu} iconSize={45} />
        </div>
      );
    case 'RankedListModule':
      return <RankedListModule title={section.title} items={items} onItem={onItem} />;
    case 'none':
      return null;
  }
});

/** Calls back once the frame being drawn is on screen; answers the cancel. */
function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The sections in their order, each loading on its own. With `firstScreen`, the sections past
 * that many are drawn, and ask for their books, only once the first ones have settled and are
 * on screen, one a frame: their requests and covers do not share the link with what the first
 * screen shows, and drawing them does not hold up its first paint.
 */
export const SectionModuleList = observer(function SectionModuleList({ sections, onItem, firstScreen }: { sections: readonly NavEntry[]; onItem?: SectionItemCallback; firstScreen?: number }) {
  const first = Math.min(firstScreen ?? sections.length, sections.length);
  const [drawn, setDrawn] = useState(first);
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set());
  const keys = sections.map((section, i) => section.id ?? `${section.code}-${i}`);
  const firstUp = keys.slice(0, first).every((key) => settled.has(key));
  const shown = Math.max(drawn, first);
  useEffect(() => (firstUp && shown < sections.length ? afterPaint(() => setDrawn(shown + 1)) : undefined), [firstUp, shown, sections.length]);
  const settle = (key: string) => () => setSettled((done) => (done.has(key) ? done : new Set(done).add(key)));
  return (
    <div>
      {sections.slice(0, shown).map((section, i) => (
        <SectionModuleView key={keys[i]} section={section} onItem={onItem} onSettled={i < first ? settle(keys[i]) : undefined} />
      ))}
    </div>
  );
});
