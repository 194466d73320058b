/*
 * Draws one book of a list as a button-like row that opens the book's detail page when clicked.
 * The item's raw fields pass through the text helpers, which supply the meta line, badge and
 * description, while the cover address goes straight to the image view. As a MobX observer, the
 * row renders again when an observable field it read changes.
 */
import { observer } from 'mobx-react-lite';
import { openBookDetail } from '../pageUtils';
import { h, r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { bookMetaLine, categoryChipText, descriptionText, type BookTextFields } from './bookTexts';
import { NetworkImageView } from './NetworkImageView';
import { ellipsis, lineClamp, row } from './styles';

/** What a row shows of a book list item; "resource_id" is the book it opens. */
export interface BookRowItem extends BookTextFields {
  /**
   * Each field may be absent: a missing title shows as empty text and an empty label, while a
   * missing cover or id is handed on as undefined.
   */
  cover?: string;
  title?: string;
  resource_id?: string;
}

/** The category badge: pink text on pale pink, two opposite corners rounded. */
export function CategoryBadge({ text }: { text: string }) {
  // Neither shrinks nor wraps, so in a narrow row the meta line beside it is cut with an ellipsis
  // and the badge stays whole. The radii run clockwise from the top left, which rounds that corner
  // and the bottom right.
  return (
    <span
      style={{
        flexShrink: 0, whiteSpace: 'nowrap', fontSize: sp(12), lineHeight: 1.3, color: cssColor(0xffff357f), background: cssColor(0xffffeaf1),
        padding: `${h(2)}px ${w(3.33)}px`, borderRadius: `${r(10)}px 0 ${r(10)}px 0`,
      }}
    >
      {text}
    </span>
  );
}

/** One book of a vertical list: cover, title, author · state · length with the badge, description. */
export const BookListRow = observer(function BookListRow({ item }: { item: BookRowItem }) {
  // Undefined means no badge, and the meta line then has the whole width.
  const badge = categoryChipText(item.cateNames);
  return (
    <div
      role="button"
      aria-label={item.title ?? ''}
      data-testid="book-list-row"
      onClick={() => void openBookDetail(item.resource_id)}
      style={{ ...row, alignItems: 'flex-start', gap: w(12), padding: `${h(10)}px ${w(12)}px`, background: '#fff', borderRadius: r(6), cursor: 'pointer' }}
    >
      <NetworkImageView address={item.cover} width={w(80)} height={h(110)} radius={4} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <div style={{ ...ellipsis, fontSize: sp(16), fontWeight: 500, color: '#222' }}>{item.title ?? ''}</div>
        <div style={{ ...row, justifyContent: 'space-between', gap: w(6) }}>
          <span style={{ ...ellipsis, fontSize: sp(12), color: cssColor(0xff8a8990) }}>{bookMetaLine(item)}</span>
          {badge !== undefined && <CategoryBadge text={badge} />}
        </div>
        <div style={{ ...lineClamp(2), fontSize: sp(14), lineHeight: 1.45, color: '#666', whiteSpace: 'pre-line' }}>{descriptionText(item.description)}</div>
      </div>
    </div>
  );
});
