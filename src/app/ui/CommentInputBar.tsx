import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../screen';
import { cssColor } from '../theme';
import { useBottomInset } from './bottomInset';
import { hintColorClass, row } from './styles';
import type { TextController } from './TextController';

export interface CommentInputBarProps {
  /** The screen's text; the bar shows it and writes every edit into it. */
  controller: TextController;
  onChange?: (text: string) => void;
  /** Runs on "发送", also with an empty field: the screen decides what that means. */
  onSend: () => void;
  hint: string;
}

/** The bar at the bottom of the comment screens: one field and "发送"; it posts nothing itself. */
export const CommentInputBar = observer(function CommentInputBar({ controller, onChange, onSend, hint }: CommentInputBarProps) {
  // Above the keyboard while it is up, else above the system's bottom inset.
  const inset = useBottomInset();
  return (
    <div
      data-testid="comment-input-bar"
      style={{
        ...row, flexShrink: 0, height: h(50), padding: `${h(7)}px ${w(12)}px`, background: '#fff', boxSizing: 'border-box',
        marginBottom: inset > 0 ? inset : 'env(safe-area-inset-bottom, 0px)', gap: w(10),
      }}
    >
      <input
        className={hintColorClass(0xff9b9595)}
        type="text"
        value={controller.text}
        placeholder={hint}
        enterKeyHint="send"
        onChange={(e) => {
          controller.setText(e.target.value);
          onChange?.(e.target.value);
        }}
        style={{
          flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', borderRadius: 18.5, background: cssColor(0xfff4f5f7),
          paddingLeft: w(12), paddingRight: w(12), fontSize: sp(12), lineHeight: 1.6, color: '#333',
        }}
      />
      <button
        type="button"
        onClick={() => onSend()}
        style={{ height: '100%', flexShrink: 0, border: 0, borderRadius: 36, background: cssColor(0xfffd1268), color: '#fff', fontSize: sp(12), padding: `0 ${w(16)}px` }}
      >
        发送
      </button>
    </div>
  );
});
