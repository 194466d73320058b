import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LinkRow } from '../app/ui/LinkRow';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { center, column, row } from '../app/ui/styles';
import type { BookTag } from '../models/category';

const PINK = 0xfffd1268;

/** A plus in a circle: the add buttons of the studio's forms. */
export function AddIcon({ size, color = PINK }: { size: number; color?: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <circle cx={12} cy={12} r={10.5} fill="none" stroke={cssColor(color)} strokeWidth={1.6} />
      <path d="M12 7v10M7 12h10" stroke={cssColor(color)} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function RemoveIcon({ size }: { size: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** A portrait cover box (55.5 : 79); the placeholder with an add icon while there is no cover. */
export const CoverBox = observer(function CoverBox({ cover, width, onTap, children }: { cover: string | null; width: number; onTap: () => void; children?: ReactNode }) {
  const height = (width * 79) / 55.5;
  return (
    <button
      type="button" aria-label="作品封面" onClick={onTap}
      style={{ position: 'relative', width, height, padding: 0, border: 0, borderRadius: r(4), overflow: 'hidden', background: cssColor(0xfff5f5f5), flexShrink: 0 }}
    >
      {cover ? (
        <NetworkImageView address={cover} width={width} height={height} radius={r(4)} fit="fill" />
      ) : (
        <span style={{ ...center, width: '100%', height: '100%', border: `1px dashed ${cssColor(0xffdddddd)}`, boxSizing: 'border-box', borderRadius: r(4) }}>
          <AddIcon size={w(28)} color={0xffbbbbbb} />
        </span>
      )}
      {children}
    </button>
  );
});

/** The chosen tags as pills that wrap into rows; a tap on one removes it. */
export const TagChips = observer(function TagChips({ tags, onRemove }: { tags: readonly BookTag[]; onRemove: (tag: BookTag) => void }) {
  if (tags.length === 0) return null;
  return (
    <div data-testid="tag-chips" style={{ ...row, flexWrap: 'wrap', gap: `${h(8)}px ${w(8)}px`, padding: `${h(4)}px 0 ${h(10)}px` }}>
      {tags.map((tag, i) => (
        <button
          key={(tag.id ?? '') + ':' + i} type="button" aria-label={'移除标签' + (tag.name ?? '')} onClick={() => onRemove(tag)}
          style={{ ...row, gap: w(4), height: h(26), padding: `0 ${w(10)}px`, border: 0, borderRadius: 99, background: cssColor(0xffffeaf1), color: cssColor(PINK), fontSize: sp(13) }}
        >
          {tag.name ?? ''}
          <RemoveIcon size={w(12)} />
        </button>
      ))}
    </div>
  );
});

/** A form row of the work screens: title at the start, the value or a view at the end. */
export function FormRow(props: Parameters<typeof LinkRow>[0]) {
  return (
    <div style={{ padding: `${h(15)}px 0`, borderBottom: `1px solid ${cssColor(0xfff2f2f2)}` }}>
      <LinkRow {...props} />
    </div>
  );
}

/** The add button at the end of the tags row. */
export function AddTagButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="添加标签" onClick={onTap} style={{ ...column, border: 0, background: 'transparent', padding: 0 }}>
      <AddIcon size={w(22)} />
    </button>
  );
}

/** The text button at the end of a studio screen's title bar ("保存", "确认(2/5)"); dimmed while its step runs. */
export function BarAction({ label, onTap, busy = false }: { label: string; onTap: () => void; busy?: boolean }) {
  return (
    <button
      type="button" onClick={onTap} disabled={busy}
      style={{ border: 0, background: 'transparent', padding: `0 ${w(14)}px`, fontSize: sp(15), color: cssColor(PINK), opacity: busy ? 0.5 : 1 }}
    >
      {label}
    </button>
  );
}
