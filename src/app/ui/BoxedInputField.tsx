import { cssColor } from '../theme';
import { column, hintColorClass, row } from './styles';

export interface BoxedInputFieldProps {
  hint: string;
  onChange: (text: string) => void;
  /** Longer input is refused; no counter is shown. */
  maxLength: number;
}

/** A white rounded one-line field; its text reaches the screen only through `onChange`. */
export function BoxedInputField({ hint, onChange, maxLength }: BoxedInputFieldProps) {
  return (
    <div style={column}>
      <div style={row}>
        <input
          type="text"
          placeholder={hint}
          maxLength={maxLength}
          className={hintColorClass(0xff9b9595)}
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, padding: 10, border: 0, borderRadius: 4, outline: 'none', background: '#fff', caretColor: cssColor(0xffed79a5) }}
        />
      </div>
    </div>
  );
}
