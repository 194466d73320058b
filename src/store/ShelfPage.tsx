/*
 * Draws the shelf as a fixed app bar over one scroll area holding the banner, the notices and the
 * book grid. The parts come from shelfViews and share the controller returned by useShownShelf;
 * this page supplies sizes, colours and the look of a banner page, which here is just a cover.
 */
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../app/screen';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { NoticeBar } from '../app/ui/NoticeBar';
import { column } from '../app/ui/styles';
import { cssColor } from '../app/theme';
import { ShelfAppBar, ShelfBanner, ShelfGrid, smallTitle, type ShelfGridLook, type ShelfPageProps, useShownShelf } from './shelfViews';

/**
 * Four columns with covers of 90 by 110.5. A constant outside the component, so the grid gets the
 * same object on each render.
 */
const GRID: ShelfGridLook = { columns: 4, rowGap: 4, columnGap: 6, coverWidth: 90, coverHeight: 110.5, addInset: 45, accent: 0xffde868f, title: smallTitle };

/** The shelf tab: banner books, notices, the shelf grid and the add tile. */
export const ShelfPage = observer(function ShelfPage({ onShowBookstore }: ShelfPageProps) {
  const controller = useShownShelf();
  // The notice bar brings its own spacer, so without notices a single h(8) gap remains between
  // banner and grid instead of two.
  return (
    <div data-testid="shelf-page" style={{ ...column, height: '100%', background: cssColor(0xfff3f3f3) }}>
      <ShelfAppBar barWidth={20} barColor={0xffde868f} pill="免费看" pillColors={[0xffde868f, 0xffffd1e1]} />
      <div style={{ flex: 1, overflowY: 'auto', padding: h(8) }}>
        <ShelfBanner
          controller={controller}
          height={117}
          markColor={0xffde868f}
          renderPage={(item) => (
            <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${w(10)}px` }}>
              <div style={{ background: '#fff', borderRadius: r(4) }}>
                <NetworkImageView address={item.cover} width={w(71)} height={h(95)} radius={4} fit="fill" />
              </div>
            </div>
          )}
        />
        {controller.news.length > 0 && (
          <>
            <div style={{ height: h(8) }} />
            <NoticeBar items={controller.news} sideMargin={0} />
          </>
        )}
        <div style={{ height: h(8) }} />
        <ShelfGrid controller={controller} look={GRID} onShowBookstore={onShowBookstore} />
      </div>
    </div>
  );
});
