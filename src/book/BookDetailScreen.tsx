/*
 * Draws a book's detail page in one of two layouts that share all their components and differ only
 * by a DetailLayout value. BookDetailPage creates the controller and places the body in the shared
 * page frame; the body passes controller and layout down to the header, stats, synopsis, catalogue
 * row and fan card. Book data and its actions sit on controller.page, which the shared cards also
 * take, while the fans, the latest chapter and the catalogue and member links sit on the
 * controller itself. The sections are observers, so each redraws when the fields it reads change.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { TrimMode } from '../app/enums';
import { formatWanCount, htmlToPlainText } from '../app/format';
import type { RouteArgs } from '../app/navigator';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { ExpandableText } from '../app/ui/ExpandableText';
import { PillButton } from '../app/ui/PillButton';
import { center, column, row } from '../app/ui/styles';
import { BookDetailController } from './bookDetail.controller';
import { FireIcon } from './bookIcons';
import { dateOnlyText, openTagBooks, TAG_PALETTE, tagChips } from './bookPage';
import { AuthorCard, BookPageFrame, BottomBar, GREY, HotCommentsCard, MoreBooksCard, ShelfButton, type PageLook } from './bookPageViews';
import { Avatar, Card, CardHeader, Cover, Line } from './bookViews';

/** The two layouts of the detail page: the first with floating stats and rounded inset cards, the second flat and square. */
export interface DetailLayout extends PageLook {
  /**
   * Decides three things that must agree: the stats card's margins and shadow, the colour of its
   * labels, and how far the synopsis block slides up beneath it.
   */
  floatingStats: boolean;
  /** The first layout keeps a (hidden) ad slot between the catalogue row and the fans. */
  adSlot: boolean;
}

/**
 * A DetailLayout also serves as the look of the shared cards, so accent, square and outlinedWrite
 * reach them from here, while the last two flags are read only in this module.
 */
export const FIRST_LAYOUT: DetailLayout = { accent: 0xfffd1268, square: false, outlinedWrite: false, floatingStats: true, adSlot: true };
export const VORIN_LAYOUT: DetailLayout = { accent: 0xffde868f, square: true, outlinedWrite: true, floatingStats: false, adSlot: false };

const STATS_COLOR = 0xffed79a5;
const LEVEL_TEAL = 0xff2fb9a8;

type Props = { controller: BookDetailController; layout: DetailLayout };

/**
 * Takes the red, green and blue bytes and replaces the top opacity byte with the given alpha:
 * 0xfffd1268 at 0.7 becomes rgba(253, 18, 104, 0.7). The masks are needed because >> works on
 * signed 32-bit numbers, so the first shift gives -3 here and & 255 brings it back to 253.
 */
function withAlpha(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${alpha})`;
}

const Header = observer(function Header({ controller }: Props) {
  const book = controller.page.book;
  // The signed badge is positioned absolutely and takes no room in the row, so the text column
  // pads its right side by 34 for a signed book: the badge's width of 30 and a gap of 4. Without
  // it a long title would run under the badge.
  return (
    <div style={{ ...row, alignItems: 'flex-start', position: 'relative', gap: w(14), padding: `${h(8)}px ${w(16)}px 0` }}>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <Cover src={book.cover} width={w(96)} height={w(128)} radius={r(6)} />
        {book.is_vip === '1' && (
          <span style={{ position: 'absolute', left: 0, top: 0, padding: `1px ${w(5)}px`, borderRadius: `${r(6)}px 0 ${r(6)}px 0`, background: 'linear-gradient(90deg, #f6d28b, #e7a94c)', color: '#5b3a0e', fontSize: sp(10), fontWeight: 600 }}>
            会员
          </span>
        )}
      </div>
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(8), paddingRight: book.is_sign === '1' ? w(34) : 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(19), fontWeight: 700, lineHeight: 1.3, color: '#2f2323', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{book.title ?? ''}</h2>
        <span role="button" onClick={() => controller.page.openAuthorProfile()} style={{ fontSize: sp(13), color: cssColor(GREY), cursor: 'pointer' }}>
          {(book.author ?? '') + '·著'}
        </span>
        <Line style={{ fontSize: sp(13), color: cssColor(GREY) }}>{(book.cateName ?? '').replaceAll(',', ' · ')}</Line>
        <span style={{ ...row, alignSelf: 'flex-start', gap: w(3), padding: `${h(2)}px ${w(8)}px`, borderRadius: 99, background: '#f3eef0', fontSize: sp(12), color: cssColor(GREY) }}>
          {'作品热度 ' + formatWanCount(book.strength) + '人气'}
          <FireIcon size={w(13)} />
        </span>
      </div>
      {book.is_sign === '1' && (
        <span data-testid="signed-badge" style={{ ...center, position: 'absolute', right: w(16), top: 0, width: w(30), height: w(38), background: 'linear-gradient(180deg, #fd5a8e, #fd1268)', clipPath: 'polygon(0 0, 100% 0, 100% 100%, 50% 80%, 0 100%)', color: '#fff', fontSize: sp(11), alignItems: 'flex-start', paddingTop: h(5), boxSizing: 'border-box' }}>
          签约
        </span>
      )}
    </div>
  );
});

const Stats = observer(function Stats({ controller, layout }: Props) {
  const book = controller.page.book;
  // The tab is the argument for openRewardOrVote, and undefined marks the word count as plain
  // information. "as const" keeps 0, 1 and 2 as literal types instead of widening them to number.
  // Labels double as React keys and must differ.
  const items = [
    { value: formatWanCount(book.total_words), label: book.status === '1' ? '已完结' : '连载中', tab: undefined },
    { value: formatWanCount(book.reward_amount), label: '打赏', tab: 0 as const },
    { value: formatWanCount(book.month_ticket) + '张', label: '月票', tab: 1 as const },
    { value: formatWanCount(book.recommend) + '张', label: '推荐票', tab: 2 as const },
  ];
  // The floating card needs its position and z-index because the synopsis block, which comes later
  // in the document, is pulled up behind it and could otherwise paint its white background over
  // the card's lower part.
  const card: CSSProperties = layout.floatingStats
    ? { position: 'relative', zIndex: 1, margin: `${h(16)}px ${w(16)}px 0`, background: '#fff', borderRadius: r(10), boxShadow: '0 2px 10px rgba(0,0,0,0.06)' }
    : { margin: `${h(16)}px 0 0` };
  // Each check compares the tab with undefined, not with truthiness, because the reward tab is 0
  // and would otherwise lose its click and its pointer.
  return (
    <div data-testid="book-stats" style={{ ...row, ...card, height: h(64) }}>
      {items.map((item, i) => (
        <div key={item.label} style={{ ...row, flex: 1, height: '100%' }}>
          {i > 0 && <span style={{ width: 1, height: h(24), background: '#eee' }} />}
          <button
            aria-label={item.tab === undefined ? undefined : item.label}
            onClick={item.tab === undefined ? undefined : () => void controller.page.openRewardOrVote(item.tab)}
            style={{ ...column, ...center, flex: 1, gap: h(4), border: 0, background: 'transparent', cursor: item.tab === undefined ? 'default' : 'pointer' }}
          >
            <span style={{ fontSize: sp(16), fontWeight: 700, color: layout.floatingStats ? '#2f2323' : '#2f2323', whiteSpace: 'nowrap' }}>{item.value}</span>
            <span style={{ fontSize: sp(12), color: cssColor(layout.floatingStats ? STATS_COLOR : GREY) }}>{item.label}</span>
          </button>
        </div>
      ))}
    </div>
  );
});

const Synopsis = observer(function Synopsis({ controller, layout }: Props) {
  const book = controller.page.book;
  // The flag is a string, so '0' would be truthy; only the comparison with '1' is reliable. It
  // adds the banner and also shortens the top padding below.
  const vip = book.is_vip === '1';
  // Room for the floating stats card above: a little less when the member banner leads the block.
  const top = layout.floatingStats ? h(vip ? 40 : 50) : h(12);
  const link: CSSProperties = { fontWeight: 700, color: withAlpha(layout.accent, 0.7) };
  // In the floating layout the block starts 34 above the stats card's bottom edge, and its own
  // padding brings the content out again: 50 - 34 leaves 16 below the card, or 40 - 34 leaves 6
  // when the banner comes first. The flat layout has no overlap, just a margin of 8 and a padding
  // of 12. A change to the overlap needs the same change in both paddings.
  return (
    <div style={{ background: '#fff', marginTop: layout.floatingStats ? -h(34) : h(8), paddingTop: top, paddingBottom: h(14) }}>
      {vip && (
        <div role="button" onClick={() => controller.openMemberPage()} style={{ ...center, height: h(34), background: '#fff0f3', color: '#e0334f', fontSize: sp(13), cursor: 'pointer', marginBottom: h(10) }}>
          开通包月会员，全场小说免费看！
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), padding: `0 ${w(16)}px` }}>
        {tagChips(book).map((tag, i) => (
          <span
            key={i}
            role="button"
            data-testid="tag-chip"
            onClick={() => openTagBooks(tag)}
            style={{ padding: `${h(3)}px ${w(10)}px`, borderRadius: r(4), fontSize: sp(12), whiteSpace: 'nowrap', color: cssColor(tag.color), background: withAlpha(tag.color, 0.1), cursor: 'pointer' }}
          >
            {tag.name}
          </span>
        ))}
      </div>
      <div style={{ padding: `${h(10)}px ${w(16)}px 0`, fontSize: sp(14), lineHeight: 1.5, color: '#4a4040' }}>
        <ExpandableText text={htmlToPlainText(book.description ?? '').trim()} trimMode={TrimMode.Line} linkStyle={link} expandedLinkStyle={link} />
      </div>
    </div>
  );
});

const CatalogueRow = observer(function CatalogueRow({ controller, layout }: Props) {
  const book = controller.page.book;
  // The book's time decides this, not latestChapter: a missing or empty time shows "暂无章节" even if
  // a title has been loaded. With a time present, a title not yet there is shown as blank.
  const noChapter = !book.last_chapter_time;
  // The title takes the spare width while the label and the date refuse to shrink, so a long title
  // gives way first. The whole row opens the catalogue, including when there are no chapters.
  return (
    <Card square={layout.square} style={{ padding: 0 }}>
      <div role="button" data-testid="catalogue-row" onClick={() => controller.openChapterCatalog()} style={{ ...row, gap: w(10), height: h(50), padding: `0 ${w(12)}px`, cursor: 'pointer' }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: '#2f2323', flexShrink: 0 }}>目录</span>
        {noChapter ? (
          <span style={{ marginLeft: 'auto', fontSize: sp(13), color: cssColor(GREY) }}>暂无章节</span>
        ) : (
          <>
            <Line style={{ flex: 1, textAlign: 'right', fontSize: sp(13), color: cssColor(GREY) }}>{controller.latestChapter?.title ?? ''}</Line>
            <span style={{ flexShrink: 0, fontSize: sp(13), color: cssColor(GREY) }}>{dateOnlyText(book.last_chapter_time)}</span>
          </>
        )}
      </div>
    </Card>
  );
});

const FanCard = observer(function FanCard({ controller, layout }: Props) {
  const fans = controller.fans;
  // The arrow appears from four fans on, the same number the card can show; with fewer there is no
  // onMore. An empty list shows a notice in place of the row. The amount is cut at the decimal
  // point, not rounded, so '123.99' reads 123, and a missing amount reads 0. The position picks
  // the tag colour, so the palette needs at least four entries.
  return (
    <Card square={layout.square} testId="fan-card">
      <CardHeader title="粉丝榜" onMore={fans.length >= 4 ? () => controller.openFanRanking() : undefined} moreLabel="粉丝榜全部" />
      {fans.length === 0 ? (
        <div style={{ ...center, height: h(100), color: '#999', fontSize: sp(13) }}>暂无排行信息</div>
      ) : (
        <div style={{ ...row, justifyContent: 'space-around' }}>
          {fans.slice(0, 4).map((fan, i) => (
            <div key={i} data-testid="fan-item" style={{ ...column, alignItems: 'center', gap: h(8), width: w(76) }}>
              <div style={{ position: 'relative', padding: 3, borderRadius: '50%', background: '#f0eef0' }}>
                <Avatar src={fan.avatar} size={w(50)} />
                <span style={{ ...center, position: 'absolute', left: -w(4), top: -h(2), width: w(18), height: w(18), borderRadius: '50%', background: i === 0 ? '#f5b331' : '#c4a7b1', color: '#fff', fontSize: sp(10), fontWeight: 700 }}>{i + 1}</span>
                <span style={{ position: 'absolute', left: '50%', bottom: -h(4), transform: 'translateX(-50%)', padding: `0 ${w(5)}px`, borderRadius: 99, background: cssColor(LEVEL_TEAL), color: '#fff', fontSize: sp(9), whiteSpace: 'nowrap' }}>
                  {'LV ' + (fan.level ?? '')}
                </span>
              </div>
              <span style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: `1px ${w(6)}px`, borderRadius: 99, fontSize: sp(10), color: cssColor(TAG_PALETTE[i]), background: withAlpha(TAG_PALETTE[i], 0.1) }}>
                {'粉丝值:' + (fan.amount ?? '0').split('.')[0]}
              </span>
            </div>
          ))}
        </div>
      )}
    </Card>
  );
});

export const BookDetailBody = observer(function BookDetailBody({ controller, layout }: Props) {
  // The square layout runs its cards to the screen's edge with gaps of 8; the other insets them by
  // 12 with gaps of 12.
  const gap = layout.square ? h(8) : h(12);
  const inset = layout.square ? 0 : w(12);
  // The scroll area and the bottom bar are siblings, so the bar stays put while the cards move.
  // The flex value only works inside a column with a bounded height. The ad slot has no height of
  // its own, yet as a flex child it still adds one more gap between the catalogue row and the
  // fans.
  return (
    <>
      <div data-testid="detail-scroll" style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <Header controller={controller} layout={layout} />
        <Stats controller={controller} layout={layout} />
        <Synopsis controller={controller} layout={layout} />
        <div style={{ ...column, gap, padding: `${gap}px ${inset}px ${h(24)}px` }}>
          <CatalogueRow controller={controller} layout={layout} />
          {layout.adSlot && <div data-testid="ad-slot" style={{ height: 0 }} />}
          <FanCard controller={controller} layout={layout} />
          <HotCommentsCard page={controller.page} look={layout} />
          <AuthorCard page={controller.page} look={layout} />
          <MoreBooksCard page={controller.page} look={layout} />
        </div>
      </div>
      <BottomBar>
        <ShelfButton page={controller.page} />
        <PillButton height={h(40)} width={w(180)} colors={[layout.accent, layout.accent]} onClick={() => void controller.page.startReading()}>
          立即阅读
        </PillButton>
      </BottomBar>
    </>
  );
});

/** One book's detail page in either layout; the controller belongs to this page and goes with it. */
export const BookDetailPage = observer(function BookDetailPage({ args, layout }: { args: RouteArgs; layout: DetailLayout }) {
  // The controller is made through the hook, not inline, so that redraws keep the same instance
  // and its loaded data.
  const controller = useController(() => new BookDetailController(args));
  // The frame gets only the shared page part; the body is a function that closes over the full
  // controller, which the frame never receives.
  return (
    <BookPageFrame
      page={controller.page} title="" testId="book-detail"
      layoutName={layout.square ? 'vorin' : 'first'} body={() => <BookDetailBody controller={controller} layout={layout} />}
    />
  );
});

/**
 * Fixes the layout and passes the arguments on; anything common to both layouts belongs in
 * BookDetailPage.
 */
const BookDetailScreen = observer(function BookDetailScreen({ args }: { args: RouteArgs }) {
  return <BookDetailPage args={args} layout={FIRST_LAYOUT} />;
});

export default BookDetailScreen;
