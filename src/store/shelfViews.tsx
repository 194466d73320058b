/*
 * Draws the pieces from which a shelf page is built: app bar, banner block, book grid and two
 * title styles. useShownShelf gives the page its controller, and the banner and the grid read
 * recommendations and books from that controller as MobX observers, so they redraw when those
 * change. Sizes, colours and the title renderer come in as props, which lets layouts differ while
 * sharing the same behaviour. Taps lead to the controller, the login gate, the book detail page or
 * a callback of the page.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { loginGate } from '../app/login/loginGate';
import { openBookDetail } from '../app/pageUtils';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { Carousel } from '../app/ui/Carousel';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { statusWord } from '../app/ui/bookTexts';
import { column, ellipsis, lineClamp, row } from '../app/ui/styles';
import type { BookDetail, BookListItem } from '../models/book';
import { homeNavStore } from '../models/homeNav';
import { shelfController, type BookshelfController } from './bookshelf.controller';

/** The process's shelf as a shelf page shows it: taken again, its sections reloaded, each time the page is shown and once the start-up navigation has arrived. */
export function useShownShelf(): BookshelfController {
  const controller = shelfController();
  // The effect never uses entries; it is a dependency so that showShelf runs again when the
  // navigation replaces them. The calling component has to be an observer, or that change causes
  // no new render and the effect is not reconsidered.
  const entries = homeNavStore.shelfEntries;
  // What showShelf returns becomes React's cleanup for this effect, so it must return a function
  // or nothing, never a promise.
  useEffect(() => controller.showShelf(), [controller, entries]);
  return controller;
}

export const ADD_TILE_IMAGE = 'assets/images/bookshelf/add.png';
/**
 * The number is read as alpha, red, green, blue: 0x7f is about half opacity over rgb(47,35,35), so
 * the cover shows through the badge.
 */
const FINISHED_BADGE = 0x7f2f2323;

/** What a shelf page needs of the shell: showing the bookstore tab. */
export interface ShelfPageProps {
  onShowBookstore: () => void;
}

/** The app bar of both shelf layouts: "书架" over a short bar, the free-reading pill at the end. */
export function ShelfAppBar({ barWidth, barColor, pill, pillColors }: { barWidth: number; barColor: number; pill: string; pillColors: [number, number] }) {
  return (
    <header style={{ ...row, justifyContent: 'space-between', height: h(48), padding: `0 ${w(16)}px`, background: cssColor(0xfff3f3f3), flexShrink: 0 }}>
      <div style={{ ...column, alignItems: 'center', gap: h(2) }}>
        <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 600 }}>书架</h1>
        <span style={{ width: w(barWidth), height: h(2), borderRadius: r(8), background: cssColor(barColor) }} />
      </div>
      <button
        onClick={() => void loginGate('/welfare')}
        style={{ border: 0, borderRadius: 99, padding: `${h(4)}px ${w(12)}px`, color: '#fff', fontSize: sp(13), background: `linear-gradient(90deg, ${cssColor(pillColors[0])}, ${cssColor(pillColors[1])})` }}
      >
        {pill}
      </button>
    </header>
  );
}

/** The banner block: loading, a retry after a failed load, else the carousel in its white box. */
export const ShelfBanner = observer(function ShelfBanner({
  controller, height, markColor, renderPage, badge,
}: { controller: BookshelfController; height: number; markColor: number; renderPage: (item: BookListItem) => ReactNode; badge?: ReactNode }) {
  // Loading is tested first, so a reload hides the carousel even when earlier recommendations are
  // still held.
  if (controller.sections.loading) return <LoadingView message="正在加载" />;
  // A failed load shows the retry view just when there is nothing to show; recommendations kept
  // from before win over the error. A load that succeeds with no items falls through to a carousel
  // with count 0.
  if (controller.sections.failed && controller.recommendations.length === 0) return <LoadErrorView load={controller.sections} />;
  const items = controller.recommendations;
  return (
    <div data-testid="shelf-banner" style={{ position: 'relative', height: h(height), borderRadius: r(5), background: '#fff', overflow: 'hidden' }}>
      <Carousel
        label="编辑推荐"
        count={items.length}
        renderPage={(i) => (
          <div role="link" aria-label={items[i].title ?? ''} onClick={() => void openBookDetail(items[i].resource_id)} style={{ width: '100%', height: '100%', cursor: 'pointer' }}>
            {renderPage(items[i])}
          </div>
        )}
        renderOverlay={(current) => (
          <div style={{ position: 'absolute', right: 5, bottom: 10, display: 'flex', gap: 3 }}>
            {items.map((item, i) => (
              <span key={item.id ?? i} style={{ width: w(14), height: h(2), borderRadius: r(1.75), background: cssColor(i === current ? markColor : 0xffffe6ef) }} />
            ))}
          </div>
        )}
      />
      {badge}
    </div>
  );
});

/** "已完结" on grey, "连载中" on the accent colour only for status "0" (other values on grey). */
export function StatusBadge({ status, accent }: { status: string | undefined; accent: number }) {
  // Word and colour are decided separately: statusWord picks the text, the comparison with "0"
  // picks the background. Status "2" therefore reads "连载中" like "0" but stays grey. The badge is
  // positioned absolutely, so its parent must be position: relative, as the cover box in the grid
  // is.
  return (
    <span
      style={{
        position: 'absolute', left: 0, top: 0, padding: `0 ${w(2)}px`, fontSize: sp(10), lineHeight: 1.5, color: '#fff',
        borderRadius: `0 ${r(2)}px 0 ${r(2)}px`, background: cssColor(status === '0' ? accent : FINISHED_BADGE),
      }}
    >
      {statusWord(status)}
    </span>
  );
}

/**
 * Sizes are given unscaled; the grid passes them through h and w. addInset is the padding above
 * and below the add image, inside the tile's coverHeight: with 110.5 and 45 the image is left
 * 110.5 - 2 × 45 = 20.5 high, so addInset must stay below half of coverHeight.
 */
export interface ShelfGridLook {
  columns: number;
  rowGap: number;
  columnGap: number;
  coverWidth: number;
  coverHeight: number;
  addInset: number;
  accent: number;
  title: (book: BookDetail) => ReactNode;
}

/** The shelf grid: one cell per book in shelf order, then the add tile. */
export const ShelfGrid = observer(function ShelfGrid({ controller, look, onShowBookstore }: { controller: BookshelfController; look: ShelfGridLook; onShowBookstore: () => void }) {
  // Books are keyed by id, so ids must be unique within the shelf; duplicates would make React mix
  // up cells when the shelf changes.
  return (
    <div data-testid="shelf-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${look.columns}, 1fr)`, rowGap: h(look.rowGap), columnGap: h(look.columnGap), gridAutoRows: 'auto' }}>
      {controller.shelf.map((book) => (
        <div
          key={book.id}
          role="button"
          aria-label={book.title ?? ''}
          data-testid="shelf-book"
          onClick={() => void controller.openShelfBook(book)}
          onContextMenu={(e) => {
            // A right click or long press removes the book, so the browser's own menu is
            // suppressed here. The cell's style turns off text selection and the touch callout for
            // the same gesture.
            e.preventDefault();
            void controller.removeShelfBook(book);
          }}
          style={{ ...column, alignItems: 'center', minWidth: 0, cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' }}
        >
          <div style={{ position: 'relative', width: '100%', maxWidth: w(look.coverWidth) }}>
            <NetworkImageView address={book.cover} width="100%" height={h(look.coverHeight)} radius={r(4)} />
            <StatusBadge status={book.status} accent={look.accent} />
          </div>
          <div style={{ height: h(4) }} />
          {look.title(book)}
        </div>
      ))}
      <div style={{ ...column, alignItems: 'center' }}>
        <button
          aria-label="添加书籍"
          onClick={onShowBookstore}
          style={{
            width: '100%', maxWidth: w(look.coverWidth), height: h(look.coverHeight), border: 0, borderRadius: r(2), background: '#fff',
            padding: `${h(look.addInset)}px 0`, display: 'flex', justifyContent: 'center',
          }}
        >
          <img src={ADD_TILE_IMAGE} alt="" style={{ height: '100%', objectFit: 'contain' }} />
        </button>
      </div>
    </div>
  );
});

/**
 * Cuts after two lines, where largeTitle keeps to one; both take a book and return a node, so
 * either fits as the title of a ShelfGridLook.
 */
export const smallTitle = (book: BookDetail) => (
  <div style={{ ...lineClamp(2), width: '100%', fontSize: sp(12), fontWeight: 400, lineHeight: 1.3 }}>{book.title ?? ''}</div>
);

export const largeTitle = (book: BookDetail) => (
  <div style={{ ...ellipsis, width: '100%', textAlign: 'center', fontSize: sp(14), fontWeight: 500 }}>{book.title ?? ''}</div>
);
