/*
 * Stateless building blocks for the purchase sheets: they take colours as ARGB numbers, turn them
 * into CSS, and report presses through callbacks. The sheet box is a scrolling flex column, and
 * the button and balance rows refuse to shrink so that they keep their height inside it.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { row } from '../../../app/ui/styles';

// Pieces the purchase panel and the batch sheet share.

/** A colour at a given opacity, as CSS. */
function tinted(argb: number, alpha: number): string {
  // The top byte of the number is ignored and alpha used instead: 0xffceb28f at 0.1 becomes
  // rgba(206,178,143,0.1).
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}

/**
 * The colour applies to the label only; the border stays the same dark grey on any background.
 */
export function OutlinedButton({ label, color, onClick }: { label: string; color: number; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ width: '100%', height: 50, flexShrink: 0, border: `1px solid ${cssColor(0xff333333)}`, borderRadius: 8, background: 'transparent', color: cssColor(color), fontSize: sp(16) }}
    >
      {label}
    </button>
  );
}

/** The balance and the recharge button, whose label is `emphasis` on a tenth of itself. */
export function BalanceRow({ text, color, emphasis, onRecharge }: { text: string; color: number; emphasis: number; onRecharge: () => void }) {
  return (
    <div style={{ ...row, height: 50, justifyContent: 'space-between', flexShrink: 0 }}>
      <span data-testid="purchase-balance" style={{ fontSize: sp(14), color: cssColor(color) }}>{text}</span>
      <button
        type="button"
        onClick={onRecharge}
        style={{ border: 0, borderRadius: 99, padding: `4px ${w(14)}px`, fontSize: sp(14), color: cssColor(emphasis), background: tinted(emphasis, 0.1) }}
      >
        充值
      </button>
    </div>
  );
}

/**
 * The heading may not wrap, so in a narrow sheet the two lines beside it give way. A given width
 * is used as it is, without the scaling the default gets.
 */
export function RuledHeading({ children, color, width }: { children: ReactNode; color: number; width?: number }) {
  const line = { height: 1, background: 'rgba(0,0,0,0.2)', width: width ?? w(40), flexShrink: 1 } as const;
  return (
    <div style={{ ...row, justifyContent: 'center', gap: w(10) }}>
      <span style={line} />
      <span style={{ fontSize: sp(14), color: cssColor(color), fontWeight: 500, whiteSpace: 'nowrap' }}>{children}</span>
      <span style={line} />
    </div>
  );
}

/**
 * Sets no height: callers spread this and add their own, and content beyond it scrolls. The bottom
 * padding is 12px plus the device's safe-area inset, or 12px alone where there is none.
 */
export function sheetBox(background: number): React.CSSProperties {
  return {
    display: 'flex', flexDirection: 'column', gap: 14, boxSizing: 'border-box', width: '100%', overflowY: 'auto',
    padding: `18px ${w(20)}px calc(env(safe-area-inset-bottom, 0px) + 12px)`, background: cssColor(background), borderRadius: '12px 12px 0 0',
  };
}
