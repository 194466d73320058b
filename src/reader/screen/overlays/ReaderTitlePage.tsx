/*
 * Covers the reader with a title page drawn in the reader's own colours. The title comes from the
 * reader at once; cover, note and author wait for a book detail requested on mount, and until it
 * arrives their places stay empty. A click anywhere calls onDismiss, and the owner decides what
 * hiding means.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { requestBookDetail } from '../../../api/book';
import { h, screenSize, sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { NetworkImageView } from '../../../app/ui/NetworkImageView';
import { column, lineClamp } from '../../../app/ui/styles';
import type { BookDetail } from '../../../models/book';
import { resolveLayout } from '../../engine/layout/settings';
import type { ReaderViewModel } from '../../engine/session/viewModel';

/** The author's note of the detail as lines ("<br/>" breaks a line). */
function noteOf(detail: BookDetail | undefined): string {
  // Only the exact spelling "<br/>" is replaced, so "a<br/>b" becomes two lines; they show as such
  // because the note is rendered with pre-wrap. A missing detail or note gives an empty string.
  return (detail?.author_note ?? '').replaceAll('<br/>', '\r\n');
}

/**
 * The book's title page over the first page: cover, title, the author's note and the author.
 * Any tap, or a swipe, takes it away.
 */
export const ReaderTitlePage = observer(function ReaderTitlePage({ reader, onDismiss }: { reader: ReaderViewModel; onDismiss: () => void }) {
  const [detail, setDetail] = useState<BookDetail | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so an answer that comes after
    // unmounting, or for an earlier reader, is dropped instead of set.
    let live = true;
    void requestBookDetail(reader.bookId).then((d) => {
      // An empty answer leaves the detail undefined, and the page goes on showing the title alone.
      if (live && d) setDetail(d);
    });
    return () => {
      live = false;
    };
  }, [reader]);
  const layout = resolveLayout(reader.layoutConfig);
  const text = cssColor(layout.textColor);
  // bookInfo goes first here, while ReaderOverlays asks the loaded book first for the menu's
  // title.
  const title = reader.bookInfo.title ?? reader.book?.title ?? '';
  // Pointer downs stop at this element, so React ancestors do not take them for the start of a
  // page gesture; the click that follows still reaches onDismiss.
  return (
    <div
      data-testid="reader-title-page"
      onClick={onDismiss}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ ...column, position: 'absolute', inset: 0, background: cssColor(reader.backgroundColor), pointerEvents: 'auto' }}
    >
      <div
        style={{
          ...column, alignItems: 'center', flex: 1, minHeight: 0, overflow: 'hidden', margin: `${screenSize.topInset + 10}px ${w(10)}px 20px`,
          border: `2px solid ${text}`, outline: `1px solid ${text}`, outlineOffset: -6, borderRadius: 6, opacity: 0.92,
        }}
      >
        <div style={{ height: h(132), flexShrink: 0 }} />
        <div style={{ height: 260, flexShrink: 0 }}>
          {detail?.cover && <NetworkImageView address={detail.cover} width={160} height={240} />}
        </div>
        <div style={{ marginTop: 20, fontSize: 22, fontWeight: 700, color: text }}>{title}</div>
        <div style={{ ...lineClamp(15), marginTop: 20, padding: '0 50px', alignSelf: 'stretch', fontSize: sp(16), color: text, whiteSpace: 'pre-wrap' }}>{noteOf(detail)}</div>
        <div style={{ marginTop: 8, padding: '0 50px', alignSelf: 'stretch', textAlign: 'right', fontSize: sp(16), fontWeight: 600, color: text }}>
          —— {detail?.author ?? ''}
        </div>
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: text, marginBottom: w(10) }}>{title}</div>
    </div>
  );
});
