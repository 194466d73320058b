import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cssColor } from '../theme';
import { sp, w, h } from '../screen';
import { ellipsis, row } from './styles';

const BADGE_COLORS = [0xfffb563e, 0xfff88245, 0xffffbb36];
const OTHER_BADGE = 0xffb2b2b2;

/** One row of a ranked title list: the rank badge (first three in their colours) and the title. */
export const RankedTitleRow = observer(function RankedTitleRow({ index, title, onTap }: { index: number; title: string; onTap: () => void }) {
  return (
    <button onClick={onTap} style={{ ...row, width: '100%', border: 0, background: 'transparent', padding: `${h(6)}px 0`, textAlign: 'left' }}>
      <span
        style={{
          width: 20, height: 20, borderRadius: 2, flexShrink: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
          background: cssColor(BADGE_COLORS[index] ?? OTHER_BADGE), color: '#fff', fontSize: 14, fontWeight: 700,
        }}
      >
        {index + 1}
      </span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ ...ellipsis, fontSize: sp(15), color: '#333', flex: 1 }}>{title}</span>
    </button>
  );
});

/** An icon over its title, one tap target for both. The icon is `size` design units square. */
export const IconMenuCell = observer(function IconMenuCell({ entry, onTap, size = 45 }: { entry: { title?: string; icon?: string }; onTap: () => void; size?: number }) {
  return (
    <button
      aria-label={entry.title ?? ''}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), border: 0, padding: 0, background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer' }}
    >
      <img src={entry.icon} alt="" style={{ width: w(size), height: h(size) }} />
      <span style={{ fontSize: sp(14), fontWeight: 500, color: '#333' }}>{entry.title}</span>
    </button>
  );
});

/** Each element of the list as its own item view, in a column, all sharing the tap callback. */
export function ItemColumn<T>({ items, onTap, render }: { items: readonly T[]; onTap: (item: T) => void; render: (item: T, index: number, onTap: () => void) => ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{items.map((item, i) => render(item, i, () => onTap(item)))}</div>;
}
