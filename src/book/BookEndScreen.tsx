/*
 * Draws the page at the end of a book from one controller built out of the route arguments. Its
 * page part holds the book and feeds the frame, the ticket tiles, the shared author, comment and
 * book cards and the shelf button, while leaving for the home page is a call on the controller
 * itself. The title and the tiles read the book inside observers, so they follow it as it loads.
 */
import { observer } from 'mobx-react-lite';
import { formatWanCount } from '../app/format';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { center, column, row } from '../app/ui/styles';
import { BookEndController } from './bookEnd.controller';
import { AuthorCard, BookPageFrame, BottomBar, HotCommentsCard, MoreBooksCard, ShelfButton, type PageLook } from './bookPageViews';

const PINK = 0xfffd1268;
/**
 * The shared cards need just these look fields. The same pink colours the tile values, so the
 * tiles and cards stay matched.
 */
const LOOK: PageLook = { accent: PINK, square: false, outlinedWrite: false };

const TicketTiles = observer(function TicketTiles({ controller }: { controller: BookEndController }) {
  const book = controller.page.book;
  // The tab numbers choose what openRewardOrVote opens and follow the same order as the stats on
  // the detail page: 0 reward, 1 monthly ticket, 2 recommendation. Labels act as both React keys
  // and accessible names, so they must be distinct.
  const tiles = [
    { label: '打赏作品', value: formatWanCount(book.reward_amount), tab: 0 as const },
    { label: '投月票', value: formatWanCount(book.month_ticket) + '张', tab: 1 as const },
    { label: '投推荐票', value: formatWanCount(book.recommend) + '张', tab: 2 as const },
  ];
  return (
    <div data-testid="ticket-tiles" style={{ ...row, gap: w(10) }}>
      {tiles.map((t) => (
        <button
          key={t.label}
          aria-label={t.label}
          onClick={() => void controller.page.openRewardOrVote(t.tab)}
          style={{ ...column, ...center, flex: 1, gap: h(6), height: h(72), border: 0, borderRadius: r(8), background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 600, color: '#2f2323' }}>{t.label}</span>
          <span style={{ fontSize: sp(14), color: cssColor(PINK), whiteSpace: 'nowrap' }}>{t.value}</span>
        </button>
      ))}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: BookEndController }) {
  // Only the first child scrolls; the bar sits beside it and stays in view. The home button fills
  // what the shelf button and the thin divider leave free.
  return (
    <>
      <div data-testid="book-end-scroll" style={{ ...column, flex: 1, overflowY: 'auto', gap: h(12), padding: `${h(12)}px ${w(12)}px ${h(24)}px` }}>
        <TicketTiles controller={controller} />
        <AuthorCard page={controller.page} look={LOOK} />
        <HotCommentsCard page={controller.page} look={LOOK} />
        <MoreBooksCard page={controller.page} look={LOOK} />
      </div>
      <BottomBar>
        <ShelfButton page={controller.page} />
        <span style={{ width: 1, height: h(20), background: '#e5e0e2' }} />
        <button onClick={() => controller.goHomeClearingStack()} style={{ flex: 1, height: '100%', border: 0, background: 'transparent', fontSize: sp(15), fontWeight: 500, color: '#2f2323' }}>
          更多好书
        </button>
      </BottomBar>
    </>
  );
});

/** After the last chapter: tickets, the author, comments and more books; its controller goes with the page. */
const BookEndScreen = observer(function BookEndScreen() {
  const controller = useRouteController((args) => new BookEndController(args));
  // Any status other than '1', including one that has not arrived yet, titles the page "连载中". The
  // body is passed as a function, so the frame decides when to call it.
  return (
    <BookPageFrame
      page={controller.page}
      title={controller.page.book.status === '1' ? '已完结' : '连载中'} testId="book-end" body={() => <Body controller={controller} />}
    />
  );
});

export default BookEndScreen;
