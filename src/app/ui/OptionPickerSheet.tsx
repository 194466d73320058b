import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../navigator';
import { r, sp } from '../screen';
import { cssColor } from '../theme';
import { column, ellipsis, row } from './styles';

/** The sheet's share of the screen height. */
export const OPTION_PICKER_HEIGHT = 0.396;

const PINK = 0xfffd1268;
const DARK = 0xff494b4d;

export interface OptionPickerSheetProps {
  title: string;
  options: readonly string[];
  /** Closes the sheet: the option in the band on "确定", nothing on "取消". */
  onClose: (option?: string) => void;
}

/** A bottom sheet with a wheel of options; the one in the band is the choice. */
export const OptionPickerSheet = observer(function OptionPickerSheet({ title, options, onClose }: OptionPickerSheetProps) {
  const [selected, setSelected] = useState(0);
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

  // Space above the first and below the last item, so each can stand in the band.
  const pad = Math.max(0, (wheelHeight - itemHeight) / 2);

  const onScroll = () => {
    const el = wheel.current;
    if (!el || options.length === 0) return;
    const index = Math.min(options.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
    if (index !== selected) setSelected(index);
  };

  const turnTo = (index: number) => {
    setSelected(index);
    wheel.current?.scrollTo?.({ top: index * itemHeight, behavior: 'smooth' });
  };

  const header = { fontSize: sp(16), padding: `${r(16)}px 0`, border: 0, background: 'transparent', flexShrink: 0 } as const;
  return (
    <div role="dialog" aria-label={title} style={{ ...column, height: '100%', background: '#fff', borderRadius: `${r(10)}px ${r(10)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <button type="button" onClick={() => onClose(undefined)} style={{ ...header, paddingLeft: r(15), fontWeight: 400, color: cssColor(DARK) }}>
          取消
        </button>
        <span style={{ ...ellipsis, fontSize: sp(17), fontWeight: 500, color: cssColor(DARK) }}>{title}</span>
        <button type="button" onClick={() => onClose(options[selected])} style={{ ...header, paddingRight: r(15), fontWeight: 500, color: cssColor(PINK) }}>
          确定
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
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
          aria-label={title}
          data-testid="option-wheel"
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
                ...row, justifyContent: 'center', height: itemHeight, scrollSnapAlign: 'center', fontSize: sp(17),
                color: cssColor(i === selected ? PINK : DARK), fontWeight: i === selected ? 500 : 400,
              }}
            >
              <span style={ellipsis}>{option}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export interface OptionPickerRequest {
  title: string;
  options: readonly string[];
}

/**
 * Shows the option picker as a bottom sheet; resolves with the chosen option on "确定", undefined
 * on "取消" (and on "确定" when there is nothing to choose).
 */
export function openOptionPicker({ title, options }: OptionPickerRequest): Promise<string | undefined> {
  return appNavigator.showOverlay<string>((close) => <OptionPickerSheet title={title} options={options} onClose={close} />, {
    kind: 'sheet',
    heightFactor: OPTION_PICKER_HEIGHT,
  }).closed;
}
