import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { relativeTimeText } from '../app/format';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { MoreDots } from '../app/ui/icons';
import { column, lineClamp, row } from '../app/ui/styles';
import { CommentIcon, LikeIcon } from './bookIcons';
import { Avatar, Line } from './bookViews';
import { countText, toggleCommentLike } from './comments';

/** What a row needs of a comment (a book comment or a thread with replies). */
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
  /** Opens the comment detail: from the reply count, and from the whole row where the list says so. */
  onOpenDetail: () => void;
  wholeRowOpens?: boolean;
}

const GREY = 0xff9b9595;

/** One row of a comment list: avatar, name, text, then time, replies and likes; the like icon likes. */
export const CommentRowView = observer(function CommentRowView({ comment, showChapter, onOpenDetail, wholeRowOpens }: CommentRowProps) {
  const liked = comment.is_like === '1';
  // List pages hold their records as plain objects: the row draws again itself once a like is taken.
  const [, redraw] = useState(0);
  return (
    <div
      data-testid="comment-row"
      onClick={wholeRowOpens ? onOpenDetail : undefined}
      style={{ ...row, alignItems: 'flex-start', gap: w(10), padding: `${h(12)}px ${w(16)}px`, cursor: wholeRowOpens ? 'pointer' : undefined }}
    >
      <Avatar src={comment.avatar} size={w(36)} />
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
        <div style={{ ...row, justifyContent: 'space-between' }}>
          <Line style={{ fontSize: sp(13), color: cssColor(GREY) }}>{comment.nickname ?? ''}</Line>
          <MoreDots size={w(16)} color={GREY} />
        </div>
        <div style={{ ...lineClamp(2), fontSize: sp(14), lineHeight: 1.45, color: '#2f2323', wordBreak: 'break-all' }}>{comment.comment ?? ''}</div>
        {showChapter && comment.chapter_title !== '' && (
          <Line testId="chapter-box" style={{ alignSelf: 'flex-start', maxWidth: '100%', padding: `${h(3)}px ${w(8)}px`, borderRadius: r(4), background: '#f4f2f3', fontSize: sp(12), color: cssColor(GREY) }}>
            {comment.chapter_title ?? ''}
          </Line>
        )}
        <div style={{ ...row, gap: w(14), fontSize: sp(12), color: cssColor(GREY) }}>
          <span style={{ flex: 1 }}>{relativeTimeText(comment.created_at)}</span>
          <button
            aria-label="回复"
            onClick={(e) => {
              e.stopPropagation();
              onOpenDetail();
            }}
            style={{ ...row, gap: w(3), border: 0, background: 'transparent', padding: 0, color: 'inherit', fontSize: 'inherit' }}
          >
            {countText(comment.nums)}
            <CommentIcon size={w(15)} />
          </button>
          <button
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            onClick={(e) => {
              e.stopPropagation();
              void toggleCommentLike(comment).then((ok) => ok && redraw((n) => n + 1));
            }}
            style={{ ...row, gap: w(3), border: 0, background: 'transparent', padding: 0, color: 'inherit', fontSize: 'inherit' }}
          >
            {countText(comment.likes)}
            <LikeIcon size={w(15)} liked={liked} />
          </button>
        </div>
      </div>
    </div>
  );
});
