import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetPath } from '../edition';
import { sp, w } from '../screen';
import { cssColor } from '../theme';
import { ellipsis, row } from './styles';

/** A trailing text this long or longer is cut to a fixed width. */
const LONG_TEXT = 21;

export interface LinkRowProps {
  title: string;
  /** Shown at the end instead of the trailing text. */
  trailing?: ReactNode;
  trailingText?: string;
  arrow?: boolean;
  onTap?: () => void;
}

/** A row across the width: the title, and at the end a value (or a view) and an arrow. */
export const LinkRow = observer(function LinkRow({ title, trailing, trailingText, arrow = false, onTap }: LinkRowProps) {
  const long = (trailingText ?? '').length >= LONG_TEXT;
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{ ...row, justifyContent: 'space-between', gap: w(8), cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ fontSize: sp(14), lineHeight: 1.1, flexShrink: 0 }}>{title}</span>
      <span style={{ ...row, minWidth: 0, gap: w(6) }}>
        {trailing ?? (
          <span data-testid="link-row-value" style={{ ...(long ? { ...ellipsis, maxWidth: w(180) } : { whiteSpace: 'nowrap' }), color: cssColor(0xff9b9595), fontSize: sp(14) }}>
            {trailingText}
          </span>
        )}
        {arrow && <img src={assetPath('images/common/arrow_right.png')} alt="" style={{ width: w(18), flexShrink: 0 }} />}
      </span>
    </div>
  );
});
