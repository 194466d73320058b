/*
 * Puts a yes-or-no question in an overlay and hands the answer back as a promise. The dialog keeps
 * no state: each button passes its boolean to the overlay's close function, and askToConfirm waits
 * for the overlay's closed promise.
 */
import { appNavigator } from '../app/navigator';
import { h, r, sp, w } from '../app/screen';
import { center, column, row } from '../app/ui/styles';

/** A question with "取消" and "确认"; a tap outside does not close it. */
function ConfirmDialog({ title, onClose }: { title: string; onClose: (ok: boolean) => void }) {
  const button = { ...center, flex: 1, height: h(46), border: 0, background: 'transparent', fontSize: sp(15) };
  return (
    <div role="dialog" aria-label={title} style={{ ...column, width: w(280), background: '#fff', borderRadius: r(10), overflow: 'hidden' }}>
      <div style={{ ...center, padding: `${h(26)}px ${w(16)}px`, fontSize: sp(16), color: '#2f2323' }}>{title}</div>
      <div style={{ ...row, borderTop: '0.5px solid #eee' }}>
        <button onClick={() => onClose(false)} style={{ ...button, color: '#766f6f', borderRight: '0.5px solid #eee' }}>
          取消
        </button>
        <button onClick={() => onClose(true)} style={{ ...button, color: '#fd1268' }}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Asks before a destructive step; true only when the user confirms. */
export async function askToConfirm(title: string): Promise<boolean> {
  const answer = await appNavigator.showOverlay<boolean>((close) => <ConfirmDialog title={title} onClose={close} />, { kind: 'dialog', dismissible: false }).closed;
  // The strict comparison turns a close that carries no answer, such as undefined, into false, so
  // a caller goes ahead only on an explicit true from "确认".
  return answer === true;
}
