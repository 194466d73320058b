/*
 * Draws a section's books in one of several layouts. The card layouts pass their section and books
 * through useShownBooks, which gives the list to draw and, when there is one, a tag filter
 * controller for the bar. Each of them cuts that list to its own limit for drawing, while "更多"
 * receives an uncut list, either the shown books or the section's whole list. The two carousels
 * take only the books and leave paging to Carousel. Taps on a book go through one shared handler
 * that opens its detail page.
 */
import { observer } from 'mobx-react-lite';
import { openBookDetail } from '../../app/pageUtils';
import { h, r, sp, w } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { bookMetaLine, categoryChipText, descriptionText } from '../../app/ui/bookTexts';
import { Carousel } from '../../app/ui/Carousel';
import { NetworkImageView } from '../../app/ui/NetworkImageView';
import { ellipsis, lineClamp, row } from '../../app/ui/styles';
import type { BookListItem } from '../../models/book';
import type { NavEntry } from '../../models/homeNav';
import { MoreButton, SectionCard, SectionTitle, TagFilterBar, useShownBooks } from './SectionCard';
import { titledGridCount } from './sectionLook';

/**
 * What the card layouts take. The section supplies the title, layout and tags, and items is the
 * section's full list before a tag narrows it.
 */
export interface FamilyProps {
  section: NavEntry;
  items: BookListItem[];
}

/**
 * Takes the book first and returns the click handler, so it can be called while rendering without
 * opening anything. The detail page is opened by resource_id, whereas React keys and the lead book
 * comparison use id.
 */
const open = (book: BookListItem) => () => void openBookDetail(book.resource_id);

/** The category chip of the section rows: white on rose. */
function CategoryChip({ text }: { text: string }) {
  // The chip neither shrinks nor wraps, so in a narrow row the meta text beside it gives way and
  // ends in an ellipsis.
  return (
    <span style={{ flexShrink: 0, whiteSpace: 'nowrap', fontSize: sp(12), lineHeight: 1.35, color: '#fff', background: cssColor(0xffde868f), borderRadius: r(10), padding: `0 ${w(6)}px` }}>
      {text}
    </span>
  );
}

/**
 * chipGap is a design width kept free to the right of the chip. It is scaled here, so callers pass
 * the plain number, as the lead book does with 8.
 */
function MetaLine({ book, chipGap = 0 }: { book: BookListItem; chipGap?: number }) {
  // Without a chip text the whole chip span is left out, so no empty rose pill or padding remains
  // and the meta text can use the full width.
  const chip = categoryChipText(book.cateNames);
  return (
    <div style={{ ...row, justifyContent: 'space-between', gap: w(6) }}>
      <span style={{ ...ellipsis, fontSize: sp(12), color: cssColor(0xff8a8990) }}>{bookMetaLine(book)}</span>
      {chip !== undefined && (
        <span style={{ ...row, paddingRight: w(chipGap) }}>
          <CategoryChip text={chip} />
        </span>
      )}
    </div>
  );
}

/**
 * At most two lines are shown. Line breaks in the text are kept by "pre-line", so a break uses up
 * one of the two lines.
 */
function Description({ book }: { book: BookListItem }) {
  return <div style={{ ...lineClamp(2), fontSize: sp(14), lineHeight: 1.45, color: '#666', whiteSpace: 'pre-line' }}>{descriptionText(book.description)}</div>;
}

/**
 * The gaps must arrive already scaled. The zero minimum in minmax keeps the four columns equal;
 * with a plain 1fr a long unbreakable title could widen its own column at the cost of the others.
 */
function grid(columnsGap: number, rowGap: number) {
  return { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', columnGap: columnsGap, rowGap } as const;
}

/**
 * more is the list the "更多" button hands over, which need not be what the card draws. Each layout
 * chooses between its shown books and the full items.
 */
function Header({ section, more }: { section: NavEntry; more: readonly BookListItem[] }) {
  return (
    <>
      <SectionTitle title={section.title} />
      <MoreButton list={more} title={section.title} />
    </>
  );
}

/** Four columns of covers with a shadow, no texts; "更多" lists the whole section. */
export const CoverGridSection = observer(function CoverGridSection({ section, items }: FamilyProps) {
  // Only the drawing follows the tag filter. The header below is given items, so "更多" hands over
  // the section's own list even while a tag is selected: of 11 books 8 are drawn and 11 handed
  // over.
  const { shown, filter } = useShownBooks(section, items);
  return (
    <SectionCard testId="CoverGridSection" header={<Header section={section} more={items} />} filter={filter && <TagFilterBar controller={filter} />}>
      <div style={grid(w(6), h(6))}>
        {shown.slice(0, 8).map((book, i) => (
          <div key={book.id ?? i} style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', aspectRatio: `${w(80)} / ${h(120)}` }}>
            <div role="button" aria-label={book.title ?? ''} onClick={open(book)} style={{ cursor: 'pointer' }}>
              <NetworkImageView address={book.cover} width={w(75)} height={h(105)} radius={4} shadow />
            </div>
          </div>
        ))}
      </div>
    </SectionCard>
  );
});

/**
 * The cover is slightly narrower than the tile (71 against 75 design units), and the title may use
 * the full tile width. maxWidth lets the tile shrink when its grid column is narrower than that.
 * The titled grid and the lead book layout share this tile.
 */
function TitledTile({ book }: { book: BookListItem }) {
  return (
    // As wide as its title box and as tall as what it holds, however wide and tall its grid cell is.
    <div role="button" aria-label={book.title ?? ''} onClick={open(book)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifySelf: 'center', alignSelf: 'start', width: w(75), maxWidth: '100%', cursor: 'pointer', minWidth: 0 }}>
      <NetworkImageView address={book.cover} width={w(71)} height={h(95)} radius={r(2)} />
      <div style={{ ...lineClamp(2), width: '100%', marginTop: h(4), fontSize: sp(14), lineHeight: 1.35, color: '#333' }}>{book.title ?? ''}</div>
    </div>
  );
}

/** Covers with their titles: layout "1" up to eight ("更多" lists the section), "5" one row ("更多" lists what is shown). */
export const TitledGridSection = observer(function TitledGridSection({ section, items }: FamilyProps) {
  const { shown, filter } = useShownBooks(section, items);
  // Decides which list "更多" receives; the number of tiles comes separately from titledGridCount.
  // With 11 books and no tag chosen, layout "5" draws 4 tiles and layout "1" draws 8. The shown
  // list is handed over before the cut, so books beyond the one row still reach the list page.
  const oneRow = section.layout === '5';
  return (
    <SectionCard testId="TitledGridSection" header={<Header section={section} more={oneRow ? shown : items} />} filter={filter && <TagFilterBar controller={filter} />}>
      <div style={grid(w(6), h(12))}>
        {shown.slice(0, titledGridCount(section.layout)).map((book, i) => (
          <TitledTile key={book.id ?? i} book={book} />
        ))}
      </div>
    </SectionCard>
  );
});

function RowCover({ book }: { book: BookListItem }) {
  // Row covers are used as the section gives them.
  return <NetworkImageView address={book.cover} width={w(71)} height={h(95)} radius={4} />;
}

/** Up to eight rows: cover, title, meta line with the chip, description. */
export const BookRowListSection = observer(function BookRowListSection({ section, items }: FamilyProps) {
  // The cut to eight happens only in the drawing below. With 12 shown books there are 8 rows, and
  // "更多" still gets all 12, or the chosen tag's books once a tag has replaced the list.
  const { shown, filter } = useShownBooks(section, items);
  return (
    <SectionCard testId="BookRowListSection" header={<Header section={section} more={shown} />} filter={filter && <TagFilterBar controller={filter} />}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {shown.slice(0, 8).map((book, i) => (
          <div key={book.id ?? i} role="button" aria-label={book.title ?? ''} data-testid="book-row" onClick={open(book)} style={{ ...row, alignItems: 'flex-start', gap: w(14), cursor: 'pointer' }}>
            <RowCover book={book} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ ...ellipsis, fontSize: sp(16), color: '#222' }}>{book.title ?? ''}</div>
              <div style={{ height: h(2) }} />
              <MetaLine book={book} />
              <div style={{ height: h(8) }} />
              <Description book={book} />
            </div>
          </div>
        ))}
      </div>
    </SectionCard>
  );
});

/** The first book as a row, then up to four others (not sharing its id) as titled covers. */
export const LeadBookGridSection = observer(function LeadBookGridSection({ section, items }: FamilyProps) {
  const { shown, filter } = useShownBooks(section, items);
  // Undefined for an empty list. The lead row and the grid are then both left out, and the card
  // keeps just its header and filter, so another tag can still be chosen.
  const lead = shown[0];
  // Filtering comes before the cut, so a repeat of the lead does not use up one of the four
  // places. With ids "0", "0", "2", "3" the lead is the first book and the grid holds "2" and "3".
  const others = lead ? shown.filter((b) => b.id !== lead.id).slice(0, 4) : [];
  return (
    <SectionCard testId="LeadBookGridSection" header={<Header section={section} more={shown} />} filter={filter && <TagFilterBar controller={filter} />}>
      {lead && (
        <div role="button" aria-label={lead.title ?? ''} data-testid="lead-book" onClick={open(lead)} style={{ ...row, alignItems: 'flex-start', gap: w(9.33), cursor: 'pointer' }}>
          <NetworkImageView address={lead.cover} width={w(71)} height={h(95)} radius={r(2)} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ overflow: 'hidden', whiteSpace: 'nowrap', fontSize: sp(16), fontWeight: 500, color: '#222' }}>{lead.title ?? ''}</div>
            <div style={{ height: h(8) }} />
            <MetaLine book={lead} chipGap={8} />
            <div style={{ height: h(12) }} />
            <Description book={lead} />
          </div>
        </div>
      )}
      {others.length > 0 && (
        <div style={{ ...grid(w(6), h(12)), marginTop: h(12) }}>
          {others.map((book, i) => (
            <TitledTile key={book.id ?? i} book={book} />
          ))}
        </div>
      )}
    </SectionCard>
  );
});

/** Up to four rows, title and description first; the tags, when there are any, stand in for the title. */
export const TaggedRowListSection = observer(function TaggedRowListSection({ section, items }: FamilyProps) {
  const { shown, filter } = useShownBooks(section, items);
  // The filter bar sits in the header here, which is why the card below gets no filter of its own;
  // passing it there too would draw the tags twice. The bar has a fixed width so that "更多" keeps
  // its place beside it. "更多" still passes on the section title, even when tags have taken its
  // place on screen.
  const header = (
    <>
      {filter ? <TagFilterBar controller={filter} width={w(265)} /> : <SectionTitle title={section.title} />}
      <MoreButton list={shown} title={section.title} />
    </>
  );
  // Each row ends with its own spacer of 8, which adds to the column gap of 2. Change both
  // together when adjusting the distance between rows. The minWidth of 0 on the text column is
  // needed for long titles to end in an ellipsis instead of pushing the row wider.
  return (
    <SectionCard testId="TaggedRowListSection" header={header} gapAfterHeader={12}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
        {shown.slice(0, 4).map((book, i) => (
          <div key={book.id ?? i} role="button" aria-label={book.title ?? ''} data-testid="book-row" onClick={open(book)} style={{ ...row, alignItems: 'flex-start', gap: w(10), cursor: 'pointer' }}>
            <RowCover book={book} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ ...ellipsis, fontSize: sp(16), fontWeight: 500, color: '#222' }}>{book.title ?? ''}</div>
              <div style={{ height: h(5) }} />
              <Description book={book} />
              <div style={{ height: h(8) }} />
              <MetaLine book={book} />
              <div style={{ height: h(8) }} />
            </div>
          </div>
        ))}
      </div>
    </SectionCard>
  );
});

/**
 * The cover of both carousels. Its size is in plain pixels and does not go through the screen
 * scaling used by the other layouts, so it stays the same while the section height around it
 * scales.
 */
function CarouselCover({ book }: { book: BookListItem }) {
  return (
    <div role="button" aria-label={book.title ?? ''} onClick={open(book)} style={{ cursor: 'pointer' }}>
      <NetworkImageView address={book.cover} width={93} height={124} radius={4} shadow />
    </div>
  );
}

/**
 * Layout "8": covers passing by themselves, the current one centred between its neighbours, with
 * a bar per book at the bottom (the current one white).
 */
export const BannerCarouselSection = observer(function BannerCarouselSection({ items }: { items: BookListItem[] }) {
  // The bars lie in an absolutely placed overlay, so they take no height from the covers. Carousel
  // passes the current index to renderOverlay, and the bar with that index turns white and is
  // marked with data-current. The page count equals items.length, so an index below the count
  // finds a book.
  return (
    <section data-testid="BannerCarouselSection" style={{ height: h(130) + 14, margin: `0 ${r(12)}px ${w(10)}px`, borderRadius: r(5), background: cssColor(0xfffdf1ec), overflow: 'hidden' }}>
      <Carousel
        label="书籍轮播"
        count={items.length}
        viewportFraction={0.3}
        sideScale={0.82}
        renderPage={(i) => <CarouselCover book={items[i]} />}
        renderOverlay={(current) => (
          <div style={{ position: 'absolute', left: 0, right: 5, bottom: 4, display: 'flex', justifyContent: 'center', gap: 5 }}>
            {items.map((_, i) => (
              <span key={i} data-current={i === current} style={{ width: w(15), height: w(2), borderRadius: 20, background: cssColor(i === current ? 0xffffffff : 0xfffec7ac) }} />
            ))}
          </div>
        )}
      />
    </section>
  );
});

/** Layout "11": covers passing by themselves, three in view, without indicator. */
export const CoverCarouselSection = observer(function CoverCarouselSection({ items }: { items: BookListItem[] }) {
  // A viewport fraction of 0.3 gives each page 30 percent of the width, so three pages fill 90
  // percent and the rest shows the edges of further ones. The side covers shrink more than in the
  // banner, to 0.7 instead of 0.82. Without renderOverlay no bars are drawn.
  return (
    <section data-testid="CoverCarouselSection" style={{ height: h(140), margin: `0 ${w(6)}px ${w(10)}px`, borderRadius: r(5), background: '#fff', overflow: 'hidden' }}>
      <Carousel label="书籍轮播" count={items.length} viewportFraction={0.3} sideScale={0.7} renderPage={(i) => <CarouselCover book={items[i]} />} />
    </section>
  );
});
