import { useState } from 'react';
import { cssColor } from '../theme';
import { column, hintColorClass, row } from './styles';

export interface BoxedInputFieldProps {
  hint: string;
  /** Called with the whole text after every change: the screen holds no controller of it. */
  onChange: (text: string) => void;
  /** Characters beyond it are refused; no counter is shown. */
  maxLength: number;
}

let graphemes: Intl.Segmenter | undefined;
const characters = (text: string) => Array.from((graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text), (s) => s.segment);

/**
 * What an edit leaves in a field of at most `max` characters (counted as the user sees them, so
 * an emoji is one): a full field refuses more, and an edit that overflows a field not yet full
 * (a paste, a finished composition) is cut to the limit.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (characters(next).length <= max) return next;
  if (characters(previous).length >= max) return previous;
  return characters(next).slice(0, max).join('');
}

/** A white rounded one-line field of limited length, its cursor in the app's pink. */
export function BoxedInputField({ hint, onChange, maxLength }: BoxedInputFieldProps) {
  const [text, setText] = useState('');
  return (
    <div style={column}>
      <div style={row}>
        <input
          type="text"
          value={text}
          placeholder={hint}
          className={hintColorClass(0xff9b9595)}
          onChange={(e) => {
            const kept = limitText(text, e.target.value, maxLength);
            setText(kept);
            if (kept !== text) onChange(kept);
          }}
          style={{ flex: 1, minWidth: 0, padding: 10, border: 0, borderRadius: 4, outline: 'none', background: '#fff', color: 'inherit', caretColor: cssColor(0xffed79a5) }}
        />
      </div>
    </div>
  );
}
