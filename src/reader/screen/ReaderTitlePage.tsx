/*
 * Covers the page with the book's image and title while the reader's showBookTitle flag is set,
 * and clears that flag on a click anywhere on it. It keeps no state of its own, so whoever sets
 * the flag on the reader decides when it appears.
 */
import { observer } from 'mobx-react-lite';
import { completeImageUrl } from '../../app/format';
import { h, screenSize, sp, w } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { NetworkImageView } from '../../app/ui/NetworkImageView';
import { center, column, fill } from '../../app/ui/styles';
import { backgroundIndex, textColors } from '../engine/layout/settings';
import type { ReaderViewModel } from '../engine/session/viewModel';

/**
 * The book's title page, over the page while the reader has turned back from the book's first
 * page: its cover and title. A tap hides it again.
 */
export const ReaderTitlePage = observer(function ReaderTitlePage({ reader }: { reader: ReaderViewModel }) {
  if (!reader.showBookTitle) return null;
  // An empty title in bookInfo is kept, because ?? passes over only null and undefined; the cover
  // below uses || and so passes over an empty image address too.
  const title = reader.bookInfo.title ?? reader.book?.title ?? '';
  const index = backgroundIndex(reader.backgroundColor);
  // A background that is not in the palette has a negative index and takes the first text colour.
  const textColor = cssColor(index >= 0 ? textColors[index] : textColors[0]);
  return (
    <div
      data-testid="title-page"
      onClick={() => reader.setShowBookTitle(false)}
      style={{ ...fill, ...column, alignItems: 'center', background: cssColor(reader.backgroundColor), color: textColor, paddingTop: screenSize.topInset + 10 }}
    >
      <div style={{ height: 132 }} />
      <div style={{ ...center, height: 260 }}>
        <NetworkImageView address={completeImageUrl(reader.bookInfo.image || reader.book?.cover)} width={160} height={240} />
      </div>
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 22, fontWeight: 700 }}>{title}</div>
      <div style={{ flex: 1 }} />
      <div style={{ fontSize: sp(12), marginBottom: h(10), paddingLeft: w(10) }}>{title}</div>
    </div>
  );
});
