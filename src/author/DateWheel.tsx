import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { r, sp } from '../app/screen';
import { cssColor } from '../app/theme';
import { ellipsis, row } from '../app/ui/styles';

const PINK = 0xfffd1268;
const DARK = 0xff494b4d;

export interface WheelProps {
  label: string;
  options: readonly string[];
  /** The index resting in the band; the wheel turns there when it changes from outside. */
  selected: number;
  onSelect: (index: number) => void;
  testId?: string;
  fontSize?: number;
  style?: CSSProperties;
}

/**
 * One wheel of a picker: the options scroll past a band, the one resting in it is the choice,
 * drawn in pink; a tap on an option turns it into the band.
 */
export function Wheel({ label, options, selected, onSelect, testId, fontSize = 17, style }: WheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [wheelHeight, setWheelHeight] = useState(0);
  const itemHeight = r(50);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return undefined;
    setWheelHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(() => setWheelHeight(el.clientHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  // A choice made from outside (or the first one) is turned into the band.
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el || Math.round(el.scrollTop / itemHeight) === selected) return;
    el.scrollTop = selected * itemHeight;
  }, [selected, itemHeight, options.length]);

  // Space above the first and below the last item, so each can stand in the band.
  const pad = Math.max(0, (wheelHeight - itemHeight) / 2);

  const onScroll = () => {
    const el = wheel.current;
    if (!el || options.length === 0) return;
    const index = Math.min(options.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
    if (index !== selected) onSelect(index);
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0, ...style }}>
      <div
        aria-hidden
        style={{
          position: 'absolute', left: 0, right: 0, top: '50%', height: itemHeight, transform: 'translateY(-50%)', pointerEvents: 'none',
          borderTop: `1px solid ${cssColor(0xffe2e5e7)}`, borderBottom: `1px solid ${cssColor(0xffe2e5e7)}`, boxSizing: 'border-box',
        }}
      />
      <div
        ref={wheel}
        role="listbox"
        aria-label={label}
        data-testid={testId}
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', paddingTop: pad, paddingBottom: pad }}
      >
        {options.map((option, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selected}
            onClick={() => onSelect(i)}
            style={{
              ...row, justifyContent: 'center', height: itemHeight, scrollSnapAlign: 'center', fontSize: sp(fontSize),
              color: cssColor(i === selected ? PINK : DARK), fontWeight: i === selected ? 500 : 400,
            }}
          >
            <span style={ellipsis}>{option}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The header of a picker sheet: "取消", the title, "确定". */
export function PickerHeader({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }) {
  const header = { fontSize: sp(16), padding: `${r(16)}px 0`, border: 0, background: 'transparent', flexShrink: 0 } as const;
  return (
    <div style={{ ...row, justifyContent: 'space-between' }}>
      <button type="button" onClick={onCancel} style={{ ...header, paddingLeft: r(15), fontWeight: 400, color: cssColor(DARK) }}>
        取消
      </button>
      <span style={{ ...ellipsis, fontSize: sp(17), fontWeight: 500, color: cssColor(DARK) }}>{title}</span>
      <button type="button" onClick={onConfirm} style={{ ...header, paddingRight: r(15), fontWeight: 500, color: cssColor(PINK) }}>
        确定
      </button>
    </div>
  );
}
