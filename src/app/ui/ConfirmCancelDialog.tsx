/*
 * Asks a yes-or-no question in an overlay and hands the answer back as a promise. The function
 * opens the dialog through appNavigator and passes the overlay's close function as onClose, so
 * pressing a button closes the overlay with that button's boolean. The component holds no state of
 * its own and leaves closing entirely to its callback.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../navigator';
import { r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { column, lineClamp, row } from './styles';

export interface ConfirmCancelDialogProps {
  title: string;
  message: string;
  cancelLabel?: string;
  confirmLabel?: string;
  /**
   * A number for cssColor, like the default 0xff999999, not a CSS string.
   */
  messageColor?: number;
  /** Closes the dialog: false for cancel, true for confirm. */
  onClose: (confirmed: boolean) => void;
}

/**
 * Spread into both buttons before their own colours; flex 1 gives them equal shares of the row.
 */
const button = { flex: 1, height: r(40), border: 0, borderRadius: r(20), fontSize: sp(15) } as const;

/** Asks before a destructive action; the opener goes on only with true. */
export const ConfirmCancelDialog = observer(function ConfirmCancelDialog({
  title, message, cancelLabel = '取消', confirmLabel = '确认', messageColor = 0xff999999, onClose,
}: ConfirmCancelDialogProps) {
  // An empty message renders no element at all, since an empty one would still add a second r(16)
  // gap between title and buttons.
  return (
    <div role="dialog" aria-label={title} style={{ ...column, alignItems: 'center', gap: r(16), width: w(290), maxWidth: '100%', background: '#fff', borderRadius: r(10), padding: `${r(22)}px ${r(20)}px ${r(18)}px` }}>
      <div style={{ fontSize: sp(17), fontWeight: 700, color: cssColor(0xff333333), textAlign: 'center' }}>{title}</div>
      {message !== '' && <div style={{ ...lineClamp(10), fontSize: sp(14), lineHeight: 1.5, color: cssColor(messageColor), textAlign: 'center' }}>{message}</div>}
      <div style={{ ...row, alignSelf: 'stretch', gap: w(14) }}>
        <button type="button" onClick={() => onClose(false)} style={{ ...button, background: cssColor(0xfff2f2f2), color: cssColor(0xff999999), fontWeight: 500 }}>
          {cancelLabel}
        </button>
        <button type="button" onClick={() => onClose(true)} style={{ ...button, background: cssColor(0xfffd1268), color: '#fff', fontWeight: 700 }}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
});

/** Shows the dialog; true on confirm, false on cancel, undefined when it was closed otherwise. */
export function showConfirmCancelDialog(title: string, message: string, confirmLabel = '确认'): Promise<boolean | undefined> {
  // Callers should go on only when the result is true, as undefined also means no consent.
  return appNavigator.showOverlay<boolean>((close) => <ConfirmCancelDialog title={title} message={message} confirmLabel={confirmLabel} onClose={close} />, { kind: 'dialog' }).closed;
}
