/*
 * Draws the shelf from the same shelfViews parts and useShownShelf hook as the shelf tab, but with
 * its own look. Each banner page adds title, meta line and description to the cover, and a badge
 * is handed to the banner. The controller supplies the notices here and is passed on to the banner
 * and the grid.
 */
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { NoticeBar } from '../app/ui/NoticeBar';
import { bookMetaLine, descriptionText } from '../app/ui/bookTexts';
import { column, ellipsis, lineClamp, row } from '../app/ui/styles';
import type { BookListItem } from '../models/book';
import { ShelfAppBar, ShelfBanner, ShelfGrid, largeTitle, type ShelfGridLook, type ShelfPageProps, useShownShelf } from './shelfViews';

/**
 * Three columns leave room for covers of 107 by 142.5, with a wider column gap than the tab's
 * four-column grid.
 */
const GRID: ShelfGridLook = { columns: 3, rowGap: 4, columnGap: 14, coverWidth: 107, coverHeight: 142.5, addInset: 60, accent: 0xffed79a5, title: largeTitle };

/** The meta line with its category names in full; a missing author or category shows as empty. */
function bannerMeta(item: BookListItem): string {
  // Passes the joined text as the author of a copy, so the item itself stays unchanged. Author A
  // with category B gives "A · B"; when both are missing, just the separator with its spaces is
  // left.
  return bookMetaLine({ ...item, author: (item.author ?? '') + ' · ' + (item.cateNames ?? '') });
}

/**
 * Border-box sizing keeps the 15 pixel top and bottom padding inside the full height; otherwise
 * the page would be taller than the banner that holds it. The text column needs its zero minimum
 * width so that long titles shrink to an ellipsis instead of pushing the row wider.
 */
function BannerPage({ item }: { item: BookListItem }) {
  return (
    <div style={{ ...row, alignItems: 'stretch', height: '100%', padding: '15px 10px', background: '#fff', boxSizing: 'border-box' }}>
      <NetworkImageView address={item.cover} width={w(71)} height={h(95)} radius={4} fit="fill" />
      <div style={{ width: 5, flexShrink: 0 }} />
      <div style={{ ...column, flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: sp(15), fontWeight: 500 }}>{item.title ?? ''}</div>
        <div style={{ height: h(4) }} />
        <div style={{ ...ellipsis, fontSize: sp(12), color: cssColor(0xff766f6f) }}>{bannerMeta(item)}</div>
        <div style={{ height: h(12) }} />
        <div style={{ ...lineClamp(2), fontSize: sp(14), lineHeight: 1.4 }}>{descriptionText(item.description)}</div>
      </div>
    </div>
  );
}

/** "/bookshelf": the shelf as a page of its own, with the richer banner and larger covers. */
export const ShelfRoutePage = observer(function ShelfRoutePage({ onShowBookstore }: ShelfPageProps) {
  const controller = useShownShelf();
  // Both h(18) spacers stand outside the notice condition, so without notices the banner and grid
  // are two spacers apart. The badge is positioned absolutely and takes no room from the banner's
  // content.
  return (
    <div data-testid="shelf-route-page" style={{ ...column, height: '100%', background: cssColor(0xfff3f3f3) }}>
      <ShelfAppBar barWidth={12} barColor={0xfffa996b} pill="免费福利" pillColors={[0xccfd1268, 0xffffd1e1]} />
      <div style={{ flex: 1, overflowY: 'auto', padding: h(8) }}>
        <ShelfBanner
          controller={controller}
          height={127}
          markColor={0xffed79a5}
          renderPage={(item) => <BannerPage item={item} />}
          badge={
            <span
              style={{
                position: 'absolute', left: 0, top: 0, padding: `0 ${w(3)}px`, fontSize: sp(11), color: cssColor(0xffff357f),
                background: cssColor(0xffffe6ef), borderRadius: `0 ${r(4)}px 0 ${r(4)}px`,
              }}
            >
              编辑推荐
            </span>
          }
        />
        <div style={{ height: h(18) }} />
        {controller.news.length > 0 && <NoticeBar items={controller.news} sideMargin={0} />}
        <div style={{ height: h(18) }} />
        <ShelfGrid controller={controller} look={GRID} onShowBookstore={onShowBookstore} />
      </div>
    </div>
  );
});
