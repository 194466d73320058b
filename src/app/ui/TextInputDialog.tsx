import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../navigator';
import { log } from '../log';
import { r, sp } from '../screen';
import { cssColor } from '../theme';
import { column, hintColorClass, row } from './styles';

export interface TextInputDialogProps {
  title: string;
  hint: string;
  /** 1 for a one-line box; 2 or more for a box of that many lines. */
  lines: number;
  initialText?: string;
  /** The most characters the box takes (what the server keeps of the text); unset, any number. */
  maxLength?: number;
  /** Closes the dialog: the text on "确定", nothing on "取消". */
  onClose: (text?: string) => void;
}

const buttonStyle = { border: 0, borderRadius: 0, fontSize: sp(14), padding: `${r(12)}px ${r(44)}px`, flexShrink: 0 } as const;

/** A dialog that asks for one text; the opener gets what was typed. */
export const TextInputDialog = observer(function TextInputDialog({ title, hint, lines, initialText, maxLength, onClose }: TextInputDialogProps) {
  const [text, setText] = useState(initialText ?? '');
  const multiline = lines >= 2;
  const field = {
    value: text,
    placeholder: hint,
    maxLength,
    className: hintColorClass(0xffb2b2b2),
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: {
      width: '100%', height: '100%', border: 0, outline: 'none', padding: 0, background: 'transparent', resize: 'none' as const,
      color: cssColor(0xff333333), fontSize: sp(15), lineHeight: 1.4,
    },
  };
  return (
    <div role="dialog" aria-label={title} style={{ ...column, background: '#fff', borderRadius: r(8), padding: `${r(20)}px ${r(24)}px`, maxWidth: '100%' }}>
      <div style={{ fontSize: sp(16), color: cssColor(0xff333333) }}>{title}</div>
      <div
        data-testid="text-input-box"
        style={{
          marginTop: r(20), width: r(246), maxWidth: '100%', height: multiline ? r(100) : r(52), boxSizing: 'border-box',
          background: '#fff', border: `1px solid ${cssColor(0xffe3e7ec)}`, padding: `${multiline ? r(8) : 0}px ${r(10)}px`,
          display: 'flex', alignItems: multiline ? 'flex-start' : 'center',
        }}
      >
        {multiline ? (
          <textarea {...field} rows={lines} enterKeyHint="enter" />
        ) : (
          <input
            {...field}
            type="text"
            enterKeyHint="done"
            onKeyDown={(e) => {
              if (e.key === 'Enter') log('onSubmitted: ', text);
            }}
          />
        )}
      </div>
      <div style={{ ...row, marginTop: r(32) }}>
        <button type="button" onClick={() => onClose(undefined)} style={{ ...buttonStyle, background: cssColor(0xfff5f5f5), color: cssColor(0xff666666) }}>
          取消
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" onClick={() => onClose(text)} style={{ ...buttonStyle, background: cssColor(0xfffd1268), color: '#fff' }}>
          确定
        </button>
      </div>
    </div>
  );
});

export interface TextInputRequest {
  title: string;
  hint: string;
  lines?: number;
  initialText?: string;
  maxLength?: number;
}

/** Shows the text input dialog; resolves with the typed text (maybe empty) on "确定", undefined on "取消". */
export function openTextInputDialog({ title, hint, lines = 1, initialText, maxLength }: TextInputRequest): Promise<string | undefined> {
  return appNavigator.showOverlay<string>((close) => <TextInputDialog title={title} hint={hint} lines={lines} initialText={initialText} maxLength={maxLength} onClose={close} />, { kind: 'dialog' }).closed;
}
