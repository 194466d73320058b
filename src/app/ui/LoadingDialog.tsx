/*
 * Draws a dark box of fixed pixel size with a spinner above a message; it keeps no state and does
 * not close itself, so its lifetime belongs to whoever places it.
 */
import { sp } from '../screen';
import { cssColor } from '../theme';
import { Spinner } from './Spinner';

/** The small modal box shown while a long step runs. */
export function LoadingDialog({ message }: { message: string }) {
  // An empty message keeps its line's height, so the spinner does not shift.
  return (
    <div
      role="dialog"
      aria-label={message || '加载中'}
      style={{
        width: 160, height: 120, borderRadius: 8, background: cssColor(0xff434560), display: 'flex', flexDirection: 'column',
        alignItems: 'center', justifyContent: 'center',
      }}
    >
      <Spinner size={36} stroke={4} color={0xffffffff} />
      <span style={{ marginTop: 20, color: '#fff', fontSize: sp(12), minHeight: '1.2em' }}>{message}</span>
    </div>
  );
}
