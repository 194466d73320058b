/*
 * Draws the pieces a book page is assembled from: the author, hot comment and similar book cards,
 * the follow and shelf buttons, the bottom bar, and the frame around them. The observer components
 * keep no state of their own; they read the BookPage they are given while rendering and send taps
 * back as calls on that same object. PageLook carries the visual differences between pages into
 * the shared cards. BookPageFrame chooses between loading, error and body, and takes the body as a
 * function so that it is not built before the load allows it.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PillButton } from '../app/ui/PillButton';
import { center, column, fill, lineClamp, row } from '../app/ui/styles';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { AddBookIcon, ShareIcon } from './bookIcons';
import type { BookPage } from './bookPage';
import { BookCoverGrid, BookCoverStrip } from './BookCoverGrid';
import { Avatar, Card, CardHeader, Line } from './bookViews';
import { countText } from './comments';

/**
 * Colours here are numbers, not CSS strings: they must go through cssColor before they enter a
 * style object, while PillButton and PageAppBar are handed the number itself.
 */
export const PALE = 0xffffd1e1;
export const GREY = 0xff766f6f;
export const PAGE_BACKGROUND = 0xfffbf8fa;

/** How a book page draws its shared cards. */
export interface PageLook {
  /**
   * Fills the follow button while the author is not followed, and colours the "写评论" text and its
   * outline.
   */
  accent: number;
  /**
   * True gives the cards a corner radius of 0; otherwise Card rounds them by r(8).
   */
  square: boolean;
  /** "写评论" as an outlined pill instead of plain accent text. */
  outlinedWrite: boolean;
}

export const FollowButton = observer(function FollowButton({ page, accent }: { page: BookPage; accent: number }) {
  // The follow state comes from the book, not from the author record, so the button can draw while
  // page.author is still absent. The test is strict: the string '1' means followed, and a missing
  // flag shows "关注".
  const following = page.book.isfans === '1';
  return (
    <PillButton
      height={h(28)}
      width={w(68)}
      fontSize={sp(13)}
      colors={following ? [PALE, PALE] : [accent, accent]}
      onClick={() => void page.toggleFollowAuthor()}
    >
      {following ? '已关注' : '关注'}
    </PillButton>
  );
});

/** The author: picture, name and counts (a tap opens the profile), the follow button and the other books. */
export const AuthorCard = observer(function AuthorCard({ page, look }: { page: BookPage; look: PageLook }) {
  // The author record may be absent, and the empty object lets the card draw anyway: the name
  // falls back to the book's own author text, both counts come out of countText as 0, and Avatar
  // draws its plain figure.
  const author = page.author ?? {};
  return (
    <Card square={look.square} testId="author-card">
      <div style={{ ...row, justifyContent: 'space-between', gap: w(10) }}>
        <div role="button" aria-label="作者主页" onClick={() => page.openAuthorProfile()} style={{ ...row, gap: w(10), minWidth: 0, flex: 1, cursor: 'pointer' }}>
          <Avatar src={author.avatar} size={w(44)} />
          <div style={{ ...column, minWidth: 0, gap: h(4) }}>
            <Line style={{ fontSize: sp(15), fontWeight: 500, color: '#2f2323' }}>{author.nickname ?? page.book.author ?? ''}</Line>
            <Line style={{ fontSize: sp(12), color: cssColor(GREY) }}>
              作品 {countText(author.book_nums)} | 粉丝 {countText(author.book_fans)}
            </Line>
          </div>
        </div>
        <FollowButton page={page} accent={look.accent} />
      </div>
      {page.authorBooks.length > 0 && <BookCoverStrip books={page.authorBooks} />}
    </Card>
  );
});

/** The first three hot comments, the way to all of them and "写评论". */
export const HotCommentsCard = observer(function HotCommentsCard({ page, look }: { page: BookPage; look: PageLook }) {
  // Shared by the header arrow and the "写评论" button, so both lead to the same comment page;
  // nothing is typed or posted on this card.
  const open = () => page.openBookComments();
  return (
    <Card square={look.square} testId="comment-card">
      <CardHeader title="评论区" onMore={open} moreLabel="全部评论" />
      {page.hotComments.length === 0 ? (
        <div style={{ ...center, height: h(80), color: '#999', fontSize: sp(13) }}>暂无评论</div>
      ) : (
        <div style={{ ...column, gap: h(14) }}>
          {page.hotComments.slice(0, 3).map((c, i) => (
            <div key={c.id ?? i} data-testid="hot-comment" style={{ ...row, alignItems: 'flex-start', gap: w(10) }}>
              <Avatar src={c.avatar} size={w(34)} />
              <div style={{ ...column, flex: 1, minWidth: 0, gap: h(4) }}>
                <Line style={{ fontSize: sp(13), color: cssColor(GREY) }}>{c.nickname ?? ''}</Line>
                <div style={{ ...lineClamp(2), fontSize: sp(14), lineHeight: 1.45, color: '#2f2323', wordBreak: 'break-all' }}>{c.comment ?? ''}</div>
                <span style={{ fontSize: sp(11), color: cssColor(GREY) }}>{c.created_at ?? ''}</span>
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ ...center, marginTop: h(14) }}>
        <button
          onClick={open}
          style={{
            border: look.outlinedWrite ? `1px solid ${cssColor(look.accent)}` : 0, borderRadius: 99, background: 'transparent',
            padding: look.outlinedWrite ? `${h(6)}px ${w(28)}px` : 0, color: cssColor(look.accent), fontSize: sp(14), fontWeight: look.outlinedWrite ? 500 : 400,
          }}
        >
          写评论
        </button>
      </div>
    </Card>
  );
});

/**
 * No onMore is passed, so CardHeader leaves out its arrow. Unlike the author's strip of books, the
 * grid has no length check here, so the title stays even when there are no similar books.
 */
export const MoreBooksCard = observer(function MoreBooksCard({ page, look }: { page: BookPage; look: PageLook }) {
  return (
    <Card square={look.square} testId="more-books">
      <CardHeader title="更多精彩" />
      <BookCoverGrid books={page.similarBooks} />
    </Card>
  );
});

/**
 * Label and icon follow page.onShelf rather than the tap, so they change when the page changes
 * that value. The flex and full height make the button take the free space of a row such as
 * BottomBar.
 */
export const ShelfButton = observer(function ShelfButton({ page }: { page: BookPage }) {
  return (
    <button
      onClick={() => void page.toggleShelf()}
      style={{ ...row, justifyContent: 'center', gap: w(4), flex: 1, height: '100%', border: 0, background: 'transparent', fontSize: sp(15), fontWeight: 500, color: '#2f2323' }}
    >
      {!page.onShelf && <AddBookIcon size={w(18)} />}
      {page.onShelf ? '已在书架' : '加入书架'}
    </button>
  );
});

/** The white bar fixed under a book page. */
export function BottomBar({ children }: { children: ReactNode }) {
  // paddingBottom has to stay after the padding shorthand, which would otherwise reset the bottom
  // to 0 and lose the safe area inset.
  return (
    <footer style={{ ...row, flexShrink: 0, height: h(56), background: '#fff', boxShadow: '0 -1px 4px rgba(0,0,0,0.04)', padding: `0 ${w(16)}px`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', gap: w(12) }}>
      {children}
    </footer>
  );
}

/**
 * What both book pages stand in: the app bar with its share button, then the loading view, an
 * error with retry when the book itself could not be had, or the page's body.
 */
export const BookPageFrame = observer(function BookPageFrame({ page, title, testId, layoutName, body }: {
  page: BookPage;
  title: string;
  testId: string;
  layoutName?: string;
  /**
   * Called during the frame's own render, so observables it reads directly are tracked by the
   * frame and redraw it.
   */
  body: () => ReactNode;
}) {
  // The order of the tests matters. Loading wins over everything, even over a book already held. A
  // failure shows the error view when the book has no id; with book.id '1001' and load.failed
  // true, the body is still drawn from what did arrive.
  let content: ReactNode;
  if (page.load.loading) content = <LoadingView />;
  else if (page.load.failed && !page.book.id) content = <LoadErrorView load={page.load} text="加载失败" />;
  else content = body();
  return (
    <div data-testid={testId} data-layout={layoutName} style={{ ...fill, ...column, background: cssColor(PAGE_BACKGROUND) }}>
      <PageAppBar
        title={title}
        background={PAGE_BACKGROUND}
        actions={
          <button aria-label="分享" onClick={() => void page.openShareSheet()} style={{ ...center, width: w(44), height: h(44), border: 0, background: 'transparent' }}>
            <ShareIcon size={w(22)} />
          </button>
        }
      />
      {content}
    </div>
  );
});
