import { appNavigator } from '../app/navigator';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { column } from '../app/ui/styles';

/** A letter from the editors: the heading and the letter in a box, as tall as it needs within the sheet. */
export function EditorLetterSheet({ letter, onClose }: { letter: string; onClose?: () => void }) {
  return (
    // The sheet's room above a short letter is the barrier's: a tap there closes the sheet.
    <div onClick={(e) => e.target === e.currentTarget && onClose?.()} style={{ ...column, justifyContent: 'flex-end', height: '100%' }}>
      <div
        role="dialog"
        aria-label="编辑来函"
        data-testid="editor-letter"
        style={{
          ...column, maxHeight: '100%', boxSizing: 'border-box', gap: h(12), background: '#fff', borderRadius: `${r(8)}px ${r(8)}px 0 0`,
          padding: `${h(18)}px ${w(16)}px calc(${h(18)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(0xff333333) }}>编辑来函：</div>
        {/* A letter longer than the sheet scrolls inside its box rather than being cut. */}
        <div
          data-testid="editor-letter-text"
          style={{ minHeight: h(60), overflowY: 'auto', padding: `${h(10)}px ${w(12)}px`, borderRadius: r(6), background: '#f7f7f7', fontSize: sp(14), lineHeight: 1.7, color: '#555', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
        >
          {letter}
        </div>
      </div>
    </div>
  );
}

/** Opens the letter at seven tenths of the screen's height. */
export function openEditorLetterSheet(letter: string): Promise<unknown> {
  return appNavigator.showOverlay((close) => <EditorLetterSheet letter={letter} onClose={() => close()} />, { kind: 'sheet', heightFactor: 0.7 }).closed;
}
