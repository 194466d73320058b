/*
 * Shows ranked books narrowed by category, ranking type and period. The three selectors call
 * selectCategory, selectType and selectPeriod on one RankingsController, and the observer
 * components redraw from its categoryTabs, code, period and books. The chosen values live in that
 * controller; the only state kept here is whether the period menu is open. While the books load,
 * the pane holds just the list, so the period menu is unmounted and comes back closed.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { openBookDetail } from '../app/pageUtils';
import { useController } from '../app/route';
import { useTabController } from '../app/tabs';
import { cssColor } from '../app/theme';
import { ImageTabBar } from '../app/ui/ImageTabBar';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PopupArrow } from '../app/ui/PopupArrow';
import { categoryChipText, descriptionText } from '../app/ui/bookTexts';
import { formatWanCount } from '../app/format';
import { h, r, sp, w } from '../app/screen';
import { column, ellipsis, lineClamp, row } from '../app/ui/styles';
import type { BookListItem } from '../models/book';
import { PagedBooks } from './PagedBooks';
import { BackArrow } from './SearchPage';
import { PERIOD_CHOICES, RANKING_TYPES, RankingsController, rankingCodeOf } from './rankings.controller';

/**
 * Marks the selected ranking type, on both its left bar and its text.
 */
const PINK = 0xfffd1268;
/**
 * Shared by the page, its header and the border of the author tag; the header blends into the page
 * because both use it.
 */
const LIGHT = 0xfff5f5f5;

/** One ranked book: cover, title, description, category and length, author. */
export function RankingRow({ book }: { book: BookListItem }) {
  // Missing or empty category names leave this undefined, which drops the chip and its "·"
  // together, so the line starts with the word count.
  const category = book.cateNames ? categoryChipText(book.cateNames) : undefined;
  // The description box is h(35) tall whatever the text, room for two lines of h(17), so a short
  // description does not pull the author line up. The click opens the book by its id directly, so
  // this row does not need withResourceId as the default book row does.
  return (
    <div role="button" aria-label={book.title ?? ''} data-testid="ranking-row" onClick={() => void openBookDetail(book.id)} style={{ ...row, alignItems: 'flex-start', paddingBottom: h(8), cursor: 'pointer' }}>
      <NetworkImageView address={book.cover} width={w(65)} height={h(85)} radius={r(4)} />
      <div style={{ width: w(5), flexShrink: 0 }} />
      <div style={{ ...column, flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: sp(15), fontWeight: 700, lineHeight: 1.1 }}>{book.title ?? ''}</div>
        <div style={{ height: h(5) }} />
        <div style={{ height: h(35), ...lineClamp(2), fontSize: sp(13), lineHeight: `${h(17)}px`, color: cssColor(0xff7d7d80), fontWeight: 500 }}>{descriptionText((book.description ?? '').trim())}</div>
        <div style={{ height: h(8) }} />
        <div style={{ ...row, justifyContent: 'space-between', gap: w(4) }}>
          <span style={{ ...ellipsis, fontSize: sp(12), fontWeight: 600 }}>
            {category ? <span style={{ color: cssColor(0xffed79a5) }}>{category}·</span> : null}
            <span style={{ color: cssColor(0xff8a8990) }}>{formatWanCount(book.total_words)}字</span>
          </span>
          <span style={{ ...ellipsis, flexShrink: 1, maxWidth: '50%', border: `1px solid ${cssColor(LIGHT)}`, borderRadius: r(4), padding: `${h(2)}px ${w(4)}px`, fontSize: sp(11), fontWeight: 600, color: cssColor(0xffc3c2c7), lineHeight: 1.2 }}>
            {book.author ?? ''}·著
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The open menu is a full-size fixed layer at z-index 9 with the choices above it at 10. A click
 * beside the menu lands on the layer and closes it, while a click on a choice reaches its button.
 * Changing either z-index must keep that order. The relative wrapper anchors the menu under the
 * right edge of the trigger.
 */
const PeriodMenu = observer(function PeriodMenu({ controller }: { controller: RankingsController }) {
  const [open, setOpen] = useState(false);
  // Undefined when no choice has the controller's period; the trigger then shows just its arrow
  // and can still be opened to pick one.
  const current = PERIOD_CHOICES.find((p) => p.value === controller.period);
  return (
    <div style={{ position: 'relative' }}>
      <button
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ ...row, gap: 4, border: `1px solid ${cssColor(0xffed79a5)}`, borderRadius: 50, background: '#fff', padding: `${h(2)}px ${w(8)}px ${h(2)}px ${w(10)}px`, fontSize: sp(13), color: cssColor(0xffed79a5) }}
      >
        {current?.label ?? ''}
        <span aria-hidden style={{ fontSize: 9 }}>▼</span>
      </button>
      {open && (
        <>
          <div onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 9 }} />
          <div style={{ position: 'absolute', right: 0, top: '100%', zIndex: 10, ...column, alignItems: 'flex-end', paddingTop: 4 }}>
            <div style={{ marginRight: 12, marginBottom: -2, position: 'relative', zIndex: 1 }}>
              <PopupArrow width={16} height={8} strokeWidth={1} />
            </div>
            <div role="menu" style={{ background: '#fff', border: `1px solid ${cssColor(0xffe9ebf1)}`, borderRadius: 6, padding: '4px 0', minWidth: 72 }}>
              {PERIOD_CHOICES.map((p) => (
                <button
                  key={p.value}
                  role="menuitemradio"
                  aria-checked={p.value === controller.period}
                  onClick={() => {
                    // The choices are not inside the closing layer, so a click here never bubbles
                    // to its handler and the menu has to be closed explicitly.
                    setOpen(false);
                    void controller.selectPeriod(p.value);
                  }}
                  style={{ display: 'block', width: '100%', border: 0, background: p.value === controller.period ? cssColor(0xfffef1f6) : 'transparent', padding: `${h(6)}px ${w(14)}px`, fontSize: sp(13), color: cssColor(0xffed79a5), textAlign: 'center' }}
                >
                  {p.label}
                </button>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * A component of its own because useTabController is a hook and cannot be called conditionally.
 * The page mounts the strip only when tabCount is above zero, so the tab controller is never set
 * up here for an empty strip.
 */
const CategoryStrip = observer(function CategoryStrip({ controller }: { controller: RankingsController }) {
  const strip = controller.categoryTabs;
  // The count comes from tabCount but the labels from categories, so the two must agree for an
  // index to name the same tab.
  const tabs = useTabController(strip.tabCount);
  // A category without a name keeps an empty tab instead of being filtered out, because the index
  // goes straight to selectCategory. With the names A, none, C, a tap on C passes 2; leaving out
  // the nameless one would make it pass 1.
  return <ImageTabBar label="分类" tabs={strip.categories.map((k) => k.name ?? '')} controller={tabs} leftInset={10} onTap={(i) => void controller.selectCategory(i)} />;
});

/** "/ranking": the category strip, the ranking types and the ranked books of one period. */
export const RankingsPage = observer(function RankingsPage() {
  // The one controller of the page, passed down to the strip and the period menu so that they act
  // on the same selection.
  const controller = useController(() => new RankingsController());
  // Once loading ends, the list gets null as its empty view, so a ranking without books leaves the
  // space under the period row blank while the menu stays available for another choice. The
  // loading and loaded branches put PagedBooks at different places in the tree, so React mounts a
  // new one when loading flips.
  return (
    <div data-testid="rankings-page" style={{ ...column, height: '100%', background: cssColor(LIGHT) }}>
      <header style={{ ...row, height: h(48), flexShrink: 0, background: cssColor(LIGHT) }}>
        <BackArrow size={w(26)} />
        <div style={{ flex: 1, minWidth: 0, height: 40 }}>{controller.categoryTabs.tabCount > 0 && <CategoryStrip controller={controller} />}</div>
      </header>
      <div style={{ ...row, alignItems: 'stretch', flex: 1, minHeight: 0 }}>
        <nav aria-label="榜单" style={{ width: w(90), flexShrink: 0, overflowY: 'auto' }}>
          {RANKING_TYPES.map((t) => {
            // Selection is compared through rankingCodeOf on the title, the same title the click
            // passes to selectType.
            const selected = rankingCodeOf(t.title) === controller.code;
            // An unselected type keeps a transparent left border of the same width, so its text
            // does not shift sideways when the selection moves.
            return (
              <button
                key={t.code}
                aria-current={selected}
                onClick={() => void controller.selectType(t.title)}
                style={{
                  display: 'block', width: w(90), height: h(45), border: 0, borderLeft: `${w(4)}px solid ${selected ? cssColor(PINK) : 'transparent'}`,
                  background: selected ? '#fff' : 'transparent', color: cssColor(selected ? PINK : 0xff7d7d7d), fontSize: sp(15), textAlign: 'center',
                }}
              >
                {t.title}
              </button>
            );
          })}
        </nav>
        <div data-testid="ranking-pane" style={{ ...column, flex: 1, minWidth: 0, background: '#fff', padding: `${h(8)}px ${w(15)}px 0 ${w(7)}px` }}>
          {controller.books.loading ? (
            <PagedBooks list={controller.books} />
          ) : (
            <>
              <div style={{ ...row, justifyContent: 'space-between', padding: `${h(4)}px ${w(3)}px ${h(10)}px ${w(4)}px`, flexShrink: 0 }}>
                <span style={{ fontSize: sp(14), color: cssColor(0xff7d7d7d) }}>每日实时数据更新</span>
                <PeriodMenu controller={controller} />
              </div>
              <div style={{ ...column, flex: 1, minHeight: 0 }}>
                <PagedBooks list={controller.books} renderItem={(book) => <RankingRow book={book} />} empty={null} />
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
});
