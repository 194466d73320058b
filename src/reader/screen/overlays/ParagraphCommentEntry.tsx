import { appNavigator } from '../../../app/navigator';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { lineClamp } from '../../../app/ui/styles';

/** What the paragraph comment sheet is opened with. */
export interface ParagraphCommentArgs {
  bookId: string;
  chapterId: string;
  content: string;
  index: number;
  indexPage: number;
  /** Called when the sheet's comments changed, so the page is painted again. */
  callback: () => void;
}

/** The entry of a paragraph's comments: the paragraph it is about, over most of the screen. */
function ParagraphCommentEntry({ args }: { args: ParagraphCommentArgs }) {
  return (
    <div
      role="dialog"
      aria-label="段评"
      data-testid="paragraph-comments"
      data-paragraph={args.index}
      data-chapter-id={args.chapterId}
      style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 14, background: '#fff', borderRadius: '8px 8px 0 0', padding: `18px ${w(16)}px` }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600, color: cssColor(0xff333333) }}>段评</div>
      <blockquote style={{ ...lineClamp(4), margin: 0, paddingLeft: w(10), borderLeft: `3px solid ${cssColor(0xfffd1268)}`, fontSize: sp(14), lineHeight: 1.6, color: '#666' }}>
        {args.content.trim()}
      </blockquote>
    </div>
  );
}

/** Opens the paragraph comment sheet over most of the screen. */
export function openParagraphComments(args: ParagraphCommentArgs): Promise<unknown> {
  return appNavigator.showOverlay(() => <ParagraphCommentEntry args={args} />, { kind: 'sheet', heightFactor: 0.9 }).closed;
}
