/*
 * Lists a book's chapters under a fixed title bar, with the controller supplying the load state,
 * the chapters, the lock test and the jump into the reader. The list is virtualised, so a book
 * with thousands of chapters mounts only the rows around the visible part.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { useRouteController } from '../app/route';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column, ellipsis, fill, row } from '../app/ui/styles';
import { LockIcon } from './bookIcons';
import { ChapterCatalogController } from './catalogue.controller';

const ChapterList = observer(function ChapterList({ controller }: { controller: ChapterCatalogController }) {
  // The order matters: an empty list means "暂无章节" only after loading and failure are ruled out, or
  // the notice would show during a load.
  if (controller.load.loading) return <LoadingView />;
  if (controller.load.failed) return <LoadErrorView load={controller.load} text="目录加载失败" />;
  if (controller.chapters.length === 0) return <div style={{ ...center, flex: 1, color: '#999', fontSize: sp(14) }}>暂无章节</div>;
  // A tap passes the row's position, not the chapter's id, so the data must be the controller's
  // own array, neither filtered nor re-sorted here. Keys prefer the id and fall back to the
  // position when it is missing.
  return (
    <Virtuoso
      data-testid="chapter-list"
      style={{ flex: 1 }}
      data={controller.chapters}
      computeItemKey={(index, chapter) => chapter.id ?? index}
      itemContent={(index, chapter) => (
        <div
          role="button"
          data-testid="chapter-row"
          data-index={index}
          onClick={() => void controller.openChapterInReader(index)}
          style={{ ...row, height: h(48), padding: `0 ${w(16)}px`, borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}`, cursor: 'pointer', boxSizing: 'border-box' }}
        >
          <span style={{ ...ellipsis, flex: 1, fontSize: sp(14), color: '#333' }}>{chapter.title ?? ''}</span>
          {controller.isLocked(chapter) && (
            <span data-testid="chapter-lock" style={{ marginLeft: w(8) }}>
              <LockIcon size={w(14)} />
            </span>
          )}
        </div>
      )}
    />
  );
});

/** Every chapter of a book, flat in reading order; a tap opens the reader at that chapter. */
const ChapterCatalogScreen = observer(function ChapterCatalogScreen() {
  const controller = useRouteController((args) => new ChapterCatalogController(args));
  // The column has to fill the screen: the list takes the height left under the bar, and without a
  // bounded height it could not work out which rows to mount.
  return (
    <div style={{ ...fill, ...column, background: '#fff' }}>
      <PageAppBar title="目录" />
      <ChapterList controller={controller} />
    </div>
  );
});

export default ChapterCatalogScreen;
