/*
 * Lays the page's live parts, the book's title page and the menu over the reader, all fed from one
 * controller. A single outside object carries closing and screenshot blocking to both the page
 * parts and the menu actions.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReaderScreenController } from '../readerScreen.controller';
import { ReaderMenuOverlay } from '../menu/ReaderMenuOverlay';
import { readerMenuActions, type ReaderOutside } from '../menu/menuActions';
import { setScreenshotBlock } from '../../../platform/screenshot';
import { PageOverlays } from './PageOverlays';
import { ReaderTitlePage } from './ReaderTitlePage';

/** Everything laid over the page picture: the page's live parts, then the menu above them. */
export const ReaderOverlays = observer(function ReaderOverlays({ controller, close }: { controller: ReaderScreenController; close: () => void }) {
  const reader = controller.reader;
  // The initialiser runs once per mount, so this object keeps its identity over renders and holds
  // on to the close of the first one.
  const [outside] = useState<ReaderOutside>(() => ({ closeReader: close, setScreenshotBlock: (on) => void setScreenshotBlock(on) }));
  // Built after outside because the actions take it.
  const [actions] = useState(() => readerMenuActions(reader, outside));
  const title = reader.book?.title ?? reader.bookInfo.title ?? '';
  return (
    <>
      <PageOverlays reader={reader} outside={outside} />
      {reader.showBookTitle && <ReaderTitlePage reader={reader} onDismiss={() => reader.setShowBookTitle(false)} />}
      <ReaderMenuOverlay menu={controller.menu} reader={reader} actions={actions} title={title} />
    </>
  );
});
