/*
 * Shows an author's note in a sheet opened through the app navigator. The opener wraps the note in
 * the sheet component and hands back the overlay's closed promise, while the component turns the
 * note into plain text as it renders.
 */
import { appNavigator } from '../../../app/navigator';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { authorNoteText, NOTE_TITLE } from '../../engine/pages/chapterEndBlock';

/** The whole author's note; it closes by a swipe down or a tap outside. */
export function AuthorNoteSheet({ note }: { note: string }) {
  return (
    <div
      role="dialog"
      aria-label={NOTE_TITLE}
      style={{
        display: 'flex', flexDirection: 'column', gap: 12, maxHeight: '70vh', boxSizing: 'border-box', background: '#fff', borderRadius: '16px 16px 0 0',
        padding: `20px ${w(20)}px calc(env(safe-area-inset-bottom, 0px) + 50px)`,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600, color: cssColor(0xff333333) }}>{NOTE_TITLE}</div>
      <div style={{ border: '1px solid rgba(0,0,0,0.06)', borderRadius: 16, padding: `8px ${w(12)}px`, overflow: 'hidden' }}>
        <div style={{ fontSize: sp(15), color: 'rgba(0,0,0,0.66)', letterSpacing: 0.5, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>{authorNoteText(note)}</div>
      </div>
    </div>
  );
}

export function openAuthorNoteSheet(note: string): Promise<unknown> {
  // PageOverlays passes a note that has already been through authorNoteText, and the sheet runs it
  // through once more, so both raw and converted notes end up here.
  return appNavigator.showOverlay(() => <AuthorNoteSheet note={note} />, { kind: 'sheet' }).closed;
}
