import type { ReactNode } from 'react';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { observer } from 'mobx-react-lite';
import type { LoadStatus } from '../app/loadState';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { center } from '../app/ui/styles';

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
export const ListBody = observer(function ListBody({ load, empty, emptyText, children }: { load: LoadStatus; empty: boolean; emptyText: string; children: ReactNode }) {
  if (load.loading) return <LoadingView message="正在加载" />;
  if (load.failed && empty) return <LoadErrorView load={load} throughLogin />;
  if (empty) return <div style={{ ...center, flex: 1, paddingBottom: h(80), color: '#999', fontSize: sp(14) }}>{emptyText}</div>;
  return <>{children}</>;
});

/** The small drop-down mark of a picker pill. */
export function DropDownMark({ color = STUDIO_PINK }: { color?: number }) {
  return (
    <svg aria-hidden width={w(10)} height={w(10)} viewBox="0 0 10 10">
      <path d="M1 3 L5 7 L9 3 Z" fill={cssColor(color)} />
    </svg>
  );
}
