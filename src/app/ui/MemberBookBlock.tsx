/*
 * Draws a white card with a heading row above a grid of book tiles. The caller supplies the books
 * and, if it likes, a view for the heading's right end; the block itself loads no list and keeps
 * no state. A tap on a tile hands that book's resource_id to openBookDetail and does not wait for
 * the result.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { openBookDetail } from '../pageUtils';
import { h, r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { NetworkImageView } from './NetworkImageView';
import { lineClamp, row } from './styles';

/**
 * Any field may be missing: without a title the tile's text stays empty, and without a resource_id
 * the tile is keyed by its position. Ids that are present must differ among the tiles drawn, since
 * React uses them as keys.
 */
export interface MemberBook {
  cover?: string;
  title?: string;
  resource_id?: string;
}

/**
 * Two full rows of the four-column grid; of 11 items, the last three are not drawn.
 */
const MAX_TILES = 8;

/** "会员书城": up to eight member books in four columns, each cover tagged "会员". */
export const MemberBookBlock = observer(function MemberBookBlock({ items, trailing }: { items: readonly MemberBook[]; trailing?: ReactNode }) {
  // An empty list still draws the card and its heading.
  return (
    <div data-testid="member-book-block" style={{ background: '#fff', borderRadius: r(4), padding: w(12) }}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: '#222' }}>会员书城</span>
        {trailing}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: h(14), columnGap: w(8), marginTop: h(12) }}>
        {items.slice(0, MAX_TILES).map((book, i) => (
          <div key={book.resource_id ?? i} role="button" aria-label={book.title ?? ''} onClick={() => void openBookDetail(book.resource_id)} style={{ cursor: 'pointer', minWidth: 0 }}>
            <div style={{ position: 'relative', width: w(71) }}>
              <NetworkImageView address={book.cover} width={w(71)} height={h(95)} radius={4} />
              <span
                style={{
                  position: 'absolute', left: 0, top: 0, fontSize: sp(11), lineHeight: 1.3, color: '#5a3a00', background: cssColor(0xfffed07b),
                  padding: `${h(1)}px ${w(6)}px`, borderRadius: `${r(2)}px 0 ${r(8)}px 0`,
                }}
              >
                会员
              </span>
            </div>
            <div style={{ ...lineClamp(2), width: w(75), maxWidth: '100%', marginTop: h(8), fontSize: sp(13), lineHeight: 1.35, color: '#333' }}>{book.title ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
});
