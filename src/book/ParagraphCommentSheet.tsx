import { observer } from 'mobx-react-lite';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import { appNavigator } from '../app/navigator';
import type { ParagraphCommentArgs } from '../app/paragraphComments';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { CommentInputBar } from '../app/ui/CommentInputBar';
import { column, lineClamp } from '../app/ui/styles';
import { CommentRowView } from './CommentRowView';
import { ParagraphCommentsController } from './paragraphComments.controller';

/** A longer paragraph is cut after this many whole lines, with an ellipsis. */
const QUOTE_LINES = 5;

/** The comments of one paragraph over the reading page: the count, the paragraph, the list and the input bar. */
const ParagraphCommentSheet = observer(function ParagraphCommentSheet({ args }: { args: ParagraphCommentArgs }) {
  const c = useController(() => new ParagraphCommentsController({ ...args }));
  const list = c.comments;
  const shown = !(list.loading && list.items.length === 0) && !(list.failed && list.items.length === 0);
  return (
    <div
      role="dialog"
      aria-label="段评"
      data-testid="paragraph-comments"
      data-paragraph={args.index}
      data-chapter-id={args.chapterId}
      style={{ ...column, height: '100%', background: '#fff', borderRadius: `${r(8)}px ${r(8)}px 0 0`, overflow: 'hidden' }}
    >
      <div style={{ ...column, flex: 1, minHeight: 0, padding: `${h(16)}px 0 0` }}>
        {shown && (
          <div data-testid="comment-count" style={{ padding: `0 ${w(16)}px`, fontSize: sp(16), fontWeight: 600, color: cssColor(0xff333333) }}>
            {`${c.count}条评论`}
          </div>
        )}
        {/* The clamp sits inside the padding: a clamped box's padding would show the top of the next line. */}
        <div style={{ margin: `${h(10)}px ${w(16)}px ${h(4)}px`, padding: `${h(8)}px ${w(10)}px`, borderRadius: r(4), background: '#f5f5f5', flexShrink: 0 }}>
          <div data-testid="paragraph-quote" style={{ ...lineClamp(QUOTE_LINES), fontSize: sp(13), lineHeight: 1.6, color: '#888' }}>
            {args.content.trim()}
          </div>
        </div>
        <div style={{ ...column, flex: 1, minHeight: 0 }}>
          <PagedListView
            list={list}
            renderItem={(row) => <CommentRowView comment={row} onOpenDetail={() => c.openDetail(row)} />}
            keepWhileLoading
            empty={<EmptyView text="暂无评论" />}
            style={{ flex: 1 }}
          />
        </div>
      </div>
      <CommentInputBar controller={c.input} hint="写下新的评论" onSend={() => void c.submit()} />
    </div>
  );
});

/** Opens the sheet at nine tenths of the screen; settles when it closes. */
export function showParagraphCommentSheet(args: ParagraphCommentArgs): Promise<unknown> {
  return appNavigator.showOverlay(() => <ParagraphCommentSheet args={args} />, { kind: 'sheet', heightFactor: 0.9 }).closed;
}
