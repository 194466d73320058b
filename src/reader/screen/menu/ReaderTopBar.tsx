/*
 * Draws the bar from the reader's current chapter and background, and hands its three buttons
 * straight to the actions it is given. It keeps no state of its own, and the panel colour is
 * derived from the page background on each render.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { ellipsis, row } from '../../../app/ui/styles';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import { BackIcon, CommentIcon, MoreIcon } from './menuIcons';
import { panelColorFor } from './panelColors';

/**
 * The buttons receive these functions detached from their object, so an implementation must not
 * depend on "this".
 */
export interface TopBarActions {
  leave(): void;
  openChapterComments(): void;
  openBookDetail(): void;
}

const iconButton = { border: 0, background: 'transparent', padding: 0, width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The menu's top bar: the way out, the chapter's title, its comments and the book's detail. */
export const ReaderTopBar = observer(function ReaderTopBar({ reader, actions }: { reader: ReaderViewModel; actions: TopBarActions }) {
  // Reading the version ties this render to the reader's change counter, so the title is read
  // again when it moves.
  void reader.version;
  // With no current chapter the title is empty, and its flexible box still keeps the buttons at
  // the right.
  const title = reader.loader.current?.title ?? '';
  return (
    <div
      data-testid="reader-top-bar"
      style={{
        ...row, gap: w(6), boxSizing: 'border-box', width: '100%', padding: `calc(env(safe-area-inset-top, 0px) + 8px) ${w(12)}px 8px`,
        background: cssColor(panelColorFor(reader.backgroundColor)),
      }}
    >
      <button type="button" aria-label="返回" onClick={actions.leave} style={{ ...iconButton, borderRadius: 99 }}>
        <BackIcon size={22} />
      </button>
      <div style={{ ...ellipsis, flex: 1, fontSize: sp(15), color: cssColor(0xff666666) }}>{title}</div>
      <button type="button" aria-label="本章评论" onClick={actions.openChapterComments} style={iconButton}>
        <CommentIcon size={22} />
      </button>
      <button type="button" aria-label="更多" onClick={actions.openBookDetail} style={iconButton}>
        <MoreIcon size={22} />
      </button>
    </div>
  );
});
