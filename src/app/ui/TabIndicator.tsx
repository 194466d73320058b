import { cssColor } from '../theme';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Edge insets; `start` and `end` follow the text direction, `left` and `right` do not. */
export interface Insets {
  left?: number;
  right?: number;
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export type LineCap = 'round' | 'butt' | 'square';

export interface BorderSide {
  width: number;
  color: number;
}

function resolve(insets: Insets, rtl: boolean): Required<Pick<Insets, 'left' | 'right' | 'top' | 'bottom'>> {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (rtl ? end : start),
    right: (insets.right ?? 0) + (rtl ? start : end),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

/**
 * Where a fixed-width underline stands under a tab: centred in the tab (less its insets), as
 * wide as asked even when that is wider than the tab, its thickness up from the bottom.
 */
export function indicatorRect(tab: Rect, insets: Insets, width: number, borderWidth: number, rtl = false): Rect {
  const i = resolve(insets, rtl);
  const inner = { left: tab.left + i.left, right: tab.right - i.right, bottom: tab.bottom - i.bottom };
  const left = (inner.left + inner.right) / 2 - width / 2;
  return { left, right: left + width, top: inner.bottom - borderWidth, bottom: inner.bottom };
}

/**
 * The painted line: from the left to the right end of the indicator rectangle shrunk by half the
 * line width, stroked with that width, so its centre lies half a width above the bottom.
 */
export function indicatorLine(rect: Rect, borderWidth: number): { x1: number; x2: number; y: number } {
  const half = borderWidth / 2;
  return { x1: rect.left + half, x2: rect.right - half, y: rect.bottom - half };
}

interface IndicatorProps {
  side: BorderSide;
  /** Width of the line, in px. */
  width: number;
  insets?: Insets;
}

function Underline({ side, width, insets = {}, cap }: IndicatorProps & { cap: LineCap }) {
  const i = resolve(insets, false);
  const start = i.left;
  const end = i.right;
  // A butt cap ends where the line ends; round and square caps reach half a width further.
  const reach = cap === 'butt' ? 0 : side.width / 2;
  const drawn = width - side.width + 2 * reach;
  return (
    <span
      aria-hidden
      data-testid="tab-indicator"
      style={{
        position: 'absolute', pointerEvents: 'none', height: side.width, bottom: i.bottom, width: drawn,
        left: `calc(${start}px + (100% - ${start + end}px) / 2 - ${drawn / 2}px)`,
        borderRadius: cap === 'round' ? side.width / 2 : 0, background: cssColor(side.color),
      }}
    />
  );
}

/** The selected tab's underline of a fixed width, with rounded ends. Place it in the tab (positioned). */
export function FixedWidthUnderline(props: IndicatorProps) {
  return <Underline {...props} cap="round" />;
}

/** The selected tab's underline of a fixed width, with the line ends the owner asks for. */
export function FixedWidthCapUnderline({ cap, ...props }: IndicatorProps & { cap: LineCap }) {
  return <Underline {...props} cap={cap} />;
}
