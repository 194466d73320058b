import type { ReactNode } from 'react';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadingView } from '../app/ui/LoadingView';
import { center } from '../app/ui/styles';
import { StudioLoadError } from './studioDialogs';

export const STUDIO_PINK = 0xfffd1268;

/** A small button with a pink outline (row actions: "修改", "取消", "去提现"). */
export function OutlinedButton({ label, onTap, color = STUDIO_PINK, children }: { label: string; onTap?: () => void; color?: number; children?: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: w(3), flexShrink: 0, height: h(28), padding: `0 ${w(12)}px`, borderRadius: 99,
        border: `1px solid ${cssColor(color)}`, background: 'transparent', color: cssColor(color), fontSize: sp(13),
      }}
    >
      {label}
      {children}
    </button>
  );
}

/** A list's body while it loads, after a failed load, when it is empty. */
export function ListBody({ loading, failed, empty, emptyText, onRetry, children }: {
  loading: boolean; failed: boolean; empty: boolean; emptyText: string; onRetry: () => void; children: ReactNode;
}) {
  if (loading) return <LoadingView message="正在加载" />;
  if (failed && empty) return <StudioLoadError onRetry={onRetry} />;
  if (empty) return <div style={{ ...center, flex: 1, paddingBottom: h(80), color: '#999', fontSize: sp(14) }}>{emptyText}</div>;
  return <>{children}</>;
}

/** The small drop-down mark of a picker pill. */
export function DropDownMark({ color = STUDIO_PINK }: { color?: number }) {
  return (
    <svg aria-hidden width={w(10)} height={w(10)} viewBox="0 0 10 10">
      <path d="M1 3 L5 7 L9 3 Z" fill={cssColor(color)} />
    </svg>
  );
}
