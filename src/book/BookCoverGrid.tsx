import { openBookDetail } from '../app/pageUtils';
import { h, sp, w } from '../app/screen';
import { lineClamp } from '../app/ui/styles';
import { Cover } from './bookViews';

/** What a cover cell needs of a book. */
export interface CoverBook {
  id?: string;
  title?: string;
  cover?: string;
}

function CoverCell({ book }: { book: CoverBook }) {
  return (
    <div role="button" aria-label={book.title ?? ''} data-testid="cover-cell" onClick={() => void openBookDetail(book.id)} style={{ cursor: 'pointer', minWidth: 0 }}>
      <Cover src={book.cover} width={w(71)} height={w(95)} />
      <div style={{ ...lineClamp(2), marginTop: h(6), fontSize: sp(12), lineHeight: 1.35, color: '#3a3333', wordBreak: 'break-all' }}>{book.title ?? ''}</div>
    </div>
  );
}

/**
 * The books under "更多精彩": four columns of cover and title, the first eight books, each opening
 * its detail. The page's own stand-in until the store's shared book views take this place.
 */
export function BookCoverGrid({ books }: { books: readonly CoverBook[] }) {
  return (
    <div data-testid="cover-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: w(10), rowGap: h(12), justifyItems: 'center' }}>
      {books.slice(0, 8).map((book, i) => (
        <div key={book.id ?? i} style={{ width: w(71), aspectRatio: '150 / 280' }}>
          <CoverCell book={book} />
        </div>
      ))}
    </div>
  );
}

/** The author's other books: a strip of covers that scrolls sideways, each 71 wide with 14 after it. */
export function BookCoverStrip({ books }: { books: readonly CoverBook[] }) {
  return (
    <div data-testid="cover-strip" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', marginTop: h(12) }}>
      {books.map((book, i) => (
        <div key={book.id ?? i} style={{ width: w(71), marginRight: w(14), flexShrink: 0 }}>
          <CoverCell book={book} />
        </div>
      ))}
    </div>
  );
}
