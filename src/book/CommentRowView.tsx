import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { relativeTimeText } from '../app/dateText';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { MoreDots } from '../app/ui/icons';
import { column, lineClamp, row } from '../app/ui/styles';
import { CommentIcon, LikeIcon } from './bookIcons';
import { Avatar, Line } from './bookViews';
import { countText, toggleCommentLike } from './comments';

/** What a row needs of a comment (a book comment, a thread with replies, one of the user's own). */
export interface RowComment {
  id?: string;
  avatar?: string;
  nickname?: string;
  comment?: string;
  created_at?: string;
  nums?: string;
  likes?: string;
  is_like?: string;
  chapter_title?: string;
}

export interface CommentRowProps {
  comment: RowComment;
  /** The book comments list shows the commented chapter's title (when it is not ""). */
  showChapter?: boolean;
  /** The review lists show the book's title in the grey box instead; a tap on it runs `onOpenBook` where given. */
  bookTitle?: string;
  onOpenBook?: () => void;
  /** Opens the comment detail: from the reply count, and from the whole row where the list says so. */
  onOpenDetail?: () => void;
  wholeRowOpens?: boolean;
  /** How many lines of the text show: two in the comment lists, one in the review lists. */
  lines?: number;
  /** The "more" icon's action (the user's own reviews delete there); elsewhere it has none. */
  onMore?: () => void;
  /** The user's own reviews show no like. */
  likeable?: boolean;
  /** The replies of a comment detail show no reply count of their own. */
  showReplies?: boolean;
  /** A preview card: the counts show, nothing reacts to a tap. */
  inert?: boolean;
}

const GREY = 0xff9b9595;
const plain = { ...row, gap: w(3), border: 0, background: 'transparent', padding: 0, color: 'inherit', fontSize: 'inherit' } as const;
const greyBox = { alignSelf: 'flex-start', maxWidth: '100%', boxSizing: 'border-box', padding: `${h(3)}px ${w(8)}px`, borderRadius: r(4), background: '#f4f2f3', fontSize: sp(12), color: cssColor(GREY) } as const;

/** One row of a comment list: avatar, name, text, then time, replies and likes; the like icon likes. */
export const CommentRowView = observer(function CommentRowView({
  comment, showChapter, bookTitle, onOpenBook, onOpenDetail, wholeRowOpens, lines = 2, onMore, likeable = true, showReplies = true, inert = false,
}: CommentRowProps) {
  const liked = !inert && comment.is_like === '1';
  // List pages hold their records as plain objects: the row draws again itself once a like is taken.
  const [, redraw] = useState(0);
  const replies = (
    <>
      {countText(comment.nums)}
      <CommentIcon size={w(15)} />
    </>
  );
  const likes = (
    <>
      {countText(comment.likes)}
      <LikeIcon size={w(15)} liked={liked} />
    </>
  );
  return (
    <div
      data-testid="comment-row"
      data-comment-id={comment.id}
      onClick={wholeRowOpens && !inert ? onOpenDetail : undefined}
      style={{ ...row, alignItems: 'flex-start', gap: w(10), padding: `${h(12)}px ${w(16)}px`, cursor: wholeRowOpens && !inert ? 'pointer' : undefined }}
    >
      <Avatar src={comment.avatar} size={w(36)} />
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
        <div style={{ ...row, justifyContent: 'space-between', gap: w(8) }}>
          <Line testId="comment-nickname" style={{ fontSize: sp(13), color: cssColor(GREY) }}>{comment.nickname ?? ''}</Line>
          {onMore && !inert ? (
            <button
              aria-label="更多"
              onClick={(e) => {
                e.stopPropagation();
                onMore();
              }}
              style={{ ...plain, flexShrink: 0 }}
            >
              <MoreDots size={w(16)} color={GREY} />
            </button>
          ) : (
            <MoreDots size={w(16)} color={GREY} />
          )}
        </div>
        <div data-testid="comment-text" style={{ ...lineClamp(lines), fontSize: sp(14), lineHeight: 1.45, color: '#2f2323', wordBreak: 'break-all' }}>{comment.comment ?? ''}</div>
        {showChapter && comment.chapter_title !== '' && (
          <Line testId="chapter-box" style={greyBox}>
            {comment.chapter_title ?? ''}
          </Line>
        )}
        {bookTitle !== undefined && (
          <Line testId="book-box" style={{ ...greyBox, cursor: onOpenBook && !inert ? 'pointer' : undefined }}>
            <span
              role={onOpenBook && !inert ? 'button' : undefined}
              onClick={
                onOpenBook && !inert
                  ? (e) => {
                      e.stopPropagation();
                      onOpenBook();
                    }
                  : undefined
              }
            >
              {bookTitle}
            </span>
          </Line>
        )}
        <div style={{ ...row, gap: w(14), fontSize: sp(12), color: cssColor(GREY) }}>
          <span style={{ flex: 1 }}>{relativeTimeText(comment.created_at)}</span>
          {!showReplies ? null : inert || !onOpenDetail ? (
            <span aria-label="回复" style={plain}>{replies}</span>
          ) : (
            <button
              aria-label="回复"
              onClick={(e) => {
                e.stopPropagation();
                onOpenDetail();
              }}
              style={plain}
            >
              {replies}
            </button>
          )}
          {likeable &&
            (inert ? (
              <span aria-label="点赞数" style={plain}>{likes}</span>
            ) : (
              <button
                aria-label={liked ? '取消点赞' : '点赞'}
                aria-pressed={liked}
                onClick={(e) => {
                  e.stopPropagation();
                  void toggleCommentLike(comment).then((ok) => ok && redraw((n) => n + 1));
                }}
                style={plain}
              >
                {likes}
              </button>
            ))}
        </div>
      </div>
    </div>
  );
});
