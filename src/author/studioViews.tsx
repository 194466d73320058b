import type { ReactNode } from 'react';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { observer } from 'mobx-react-lite';
import type { LoadStatus } from '../app/loadState';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column, row } from '../app/ui/styles';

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

/** A studio list screen: its title bar with the action, then the list in its states. */
export const StudioListScreen = observer(function StudioListScreen({ title, action, load, empty, emptyText, children }: {
  title: string; action: ReactNode; load: LoadStatus; empty: boolean; emptyText: string; children: ReactNode;
}) {
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title={title} actions={action} />
      <ListBody load={load} empty={empty} emptyText={emptyText}>
        <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      </ListBody>
    </div>
  );
});

/** A row of a studio list: what it shows, then its one button. */
export function StudioListRow({ testId, button, children }: { testId: string; button: ReactNode; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ ...row, gap: w(12), padding: `${h(14)}px ${w(16)}px`, borderBottom: `1px solid ${cssColor(0xfff0f0f0)}` }}>
      {children}
      {button}
    </div>
  );
}

/** The small drop-down mark of a picker pill. */
export function DropDownMark({ color = STUDIO_PINK }: { color?: number }) {
  return (
    <svg aria-hidden width={w(10)} height={w(10)} viewBox="0 0 10 10">
      <path d="M1 3 L5 7 L9 3 Z" fill={cssColor(color)} />
    </svg>
  );
}
