/*
 * Draws a caption and a text input inside one label element, so a tap on the caption focuses the
 * input. The text lives in the component's own state and starts empty; the parent hears of changes
 * but has no prop to preset or clear the field.
 */
import { useState } from 'react';
import { h, sp, w } from '../screen';
import { cssColor } from '../theme';
import { column, hintColorClass } from './styles';

/** A label over an outlined one-line field whose hint reads "请输入" and the label. */
export function LabelledInputField({ label, onChange, maxLength }: { label: string; onChange?: (text: string) => void; maxLength?: number }) {
  const [text, setText] = useState('');
  return (
    <label style={{ ...column }}>
      <span style={{ fontSize: sp(15), fontWeight: 400 }}>{label}</span>
      <input
        type="text"
        value={text}
        placeholder={'请输入' + label}
        maxLength={maxLength}
        className={hintColorClass(0xff9b9595)}
        onChange={(e) => {
          setText(e.target.value);
          // Passes the text as typed, untrimmed, and an empty string once the field is cleared.
          onChange?.(e.target.value);
        }}
        style={{
          marginTop: h(4), padding: `${h(10)}px ${w(10)}px`, fontSize: sp(14), border: `1px solid ${cssColor(0xff979797)}`, borderRadius: 4,
          outline: 'none', background: 'transparent', color: 'inherit',
        }}
      />
    </label>
  );
}
