/*
 * Shows one comment with its book and replies, drawn from a single controller made from the route
 * arguments. The screen picks its body from the controller's load state, and the root comment,
 * book card and reply rows mount only once that load is neither running nor failed. Likes on the
 * root comment and new replies go back through the controller, while each reply row handles its
 * own like.
 */
import { observer } from 'mobx-react-lite';
import { relativeTimeText } from '../app/dateText';
import { htmlToPlainText } from '../app/format';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { CommentInputBar } from '../app/ui/CommentInputBar';
import { MoreDots } from '../app/ui/icons';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, lineClamp, row } from '../app/ui/styles';
import { LikeIcon } from './bookIcons';
import { Avatar, Cover, Line } from './bookViews';
import { CommentDetailController } from './commentDetail.controller';
import { CommentRowView } from './CommentRowView';
import { countText } from './comments';

const GREY = 0xff9b9595;

/** The book the comment is about; not a link. */
const BookCard = observer(function BookCard({ c }: { c: CommentDetailController }) {
  // An undefined author gives an empty line instead of a lone "·著" suffix. The description is
  // turned from HTML into plain text before it is clamped to two lines, so tags neither show nor
  // take up space.
  const book = c.book;
  return (
    <div data-testid="comment-book" style={{ ...row, gap: w(10), padding: w(10), borderRadius: r(6), background: '#f7f5f6' }}>
      <Cover src={book.cover} width={w(48)} height={w(64)} />
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(4) }}>
        <Line style={{ fontSize: sp(15), fontWeight: 500, color: '#2f2323' }}>{book.title ?? ''}</Line>
        <Line style={{ fontSize: sp(12), color: cssColor(GREY) }}>{book.author !== undefined ? book.author + '·著' : ''}</Line>
        <div style={{ ...lineClamp(2), fontSize: sp(12), lineHeight: 1.4, color: cssColor(GREY) }}>{htmlToPlainText(book.description ?? '')}</div>
      </div>
    </div>
  );
});

/** The comment itself: who wrote it, the text, the book, then when and its likes. */
const RootComment = observer(function RootComment({ c }: { c: CommentDetailController }) {
  const root = c.root;
  // The flag is text, so only "1" counts as liked; "0" and a missing value do not. The button's
  // label names what the next tap does, while aria-pressed gives the present state.
  const liked = root.is_like === '1';
  return (
    <div data-testid="comment-root" style={{ ...row, alignItems: 'flex-start', gap: w(10), padding: `${h(14)}px ${w(16)}px` }}>
      <Avatar src={root.avatar} size={w(40)} />
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(8) }}>
        <div style={{ ...row, justifyContent: 'space-between' }}>
          <Line testId="comment-nickname" style={{ fontSize: sp(14), color: cssColor(GREY) }}>{root.nickname ?? ''}</Line>
          <MoreDots size={w(16)} color={GREY} />
        </div>
        <div data-testid="comment-text" style={{ ...lineClamp(10), fontSize: sp(15), lineHeight: 1.5, color: '#2f2323', wordBreak: 'break-all' }}>{root.comment ?? ''}</div>
        <BookCard c={c} />
        <div style={{ ...row, fontSize: sp(12), color: cssColor(GREY) }}>
          <span style={{ flex: 1 }}>{relativeTimeText(root.created_at)}</span>
          <button
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            onClick={() => void c.likeRoot()}
            style={{ ...row, gap: w(3), border: 0, background: 'transparent', padding: 0, color: 'inherit', fontSize: 'inherit' }}
          >
            {countText(root.likes)}
            <LikeIcon size={w(15)} liked={liked} />
          </button>
        </div>
      </div>
    </div>
  );
});

/** "/commentDetail": one comment, the book it is about and all its replies; a reply goes to the comment. */
export default observer(function CommentDetailScreen() {
  const c = useRouteController((args) => new CommentDetailController(args));
  let body;
  // Loading is tested before failure, so the loading view wins if both flags are set.
  if (c.load.loading) body = <LoadingView />;
  else if (c.load.failed) body = <LoadErrorView load={c.load} text="获取评论数据失败" />;
  else {
    // Only the reply list scrolls: it takes the remaining height, and minHeight 0 lets it shrink
    // below its content, which keeps the root comment above and the input bar below in place. The
    // heading counts the replies held, so three give "全部回复（3条）". Reply rows get no onOpenDetail
    // and hide their reply count, so no further detail opens from here.
    body = (
      <>
        <RootComment c={c} />
        <div style={{ padding: `${h(6)}px ${w(16)}px`, fontSize: sp(15), fontWeight: 600, color: '#2f2323', borderTop: '8px solid #f6f6f6' }}>{`全部回复（${c.replies.length}条）`}</div>
        <div data-testid="comment-replies" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {c.replies.map((reply, i) => (
            <CommentRowView key={reply.id ?? i} comment={reply} lines={10} showReplies={false} />
          ))}
        </div>
        <CommentInputBar controller={c.input} hint={'回复@ ' + (c.root.nickname ?? '')} onSend={() => void c.sendReply()} />
      </>
    );
  }
  // The title bar sits outside the body, so it stays in place while loading, after a failure and
  // once the comment shows.
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="评论详情" />
      {body}
    </div>
  );
});
