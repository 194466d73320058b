import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { r, sp } from '../screen';
import { cssColor } from '../theme';
import { ellipsis, row } from './styles';

const PINK = 0xfffd1268;
const DARK = 0xff494b4d;

export interface WheelProps {
  label: string;
  options: readonly string[];
  /** The index of the option in the band. */
  selected: number;
  /** The wheel came to rest on another option (turned, or an option tapped). */
  onSelect: (index: number) => void;
  testId?: string;
  fontSize?: number;
}

/**
 * A wheel of options that snaps one option into the band between its two lines; the option in
 * the band is drawn as chosen. A shorter list rests on its last option.
 */
export const Wheel = observer(function Wheel({ label, options, selected, onSelect, testId, fontSize = 17 }: WheelProps) {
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

  // A choice the wheel did not report itself (the first one, or one its owner changed) is turned
  // into the band at once.
  const reported = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el || selected === reported.current) return;
    reported.current = selected;
    el.scrollTop = selected * itemHeight;
  }, [selected, itemHeight]);

  // Space above the first and below the last item, so each can stand in the band.
  const pad = Math.max(0, (wheelHeight - itemHeight) / 2);

  const onScroll = () => {
    const el = wheel.current;
    if (!el || options.length === 0) return;
    const index = Math.min(options.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
    reported.current = index;
    if (index !== selected) onSelect(index);
  };

  const turnTo = (index: number) => {
    reported.current = index;
    onSelect(index);
    wheel.current?.scrollTo?.({ top: index * itemHeight, behavior: 'smooth' });
  };

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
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
            onClick={() => turnTo(i)}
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
});

/** The header of a wheel sheet: "取消", the title, "确定". */
export function WheelSheetHeader({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }) {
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
