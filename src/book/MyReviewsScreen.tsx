/*
 * Fills the shared comment list page with rows whose taps all go to one controller. No input bar
 * is passed, and only the reply count opens a comment.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../app/route';
import { CommentListPage } from './commentViews';
import { CommentRowView } from './CommentRowView';
import { MyReviewsController } from './mineComments.controller';

/** "/mineComments": the user's own comments; each opens, opens its book, or is deleted after a question. */
export default observer(function MyReviewsScreen() {
  const c = useController(() => new MyReviewsController());
  // A missing title becomes '' because the row leaves out the book box, and the tap that opens the
  // book, when bookTitle is undefined.
  return (
    <CommentListPage
      title="我的书评"
      header={`我的书评（${c.comments.total}）`}
      list={c.comments}
      renderRow={(row) => (
        <CommentRowView
          comment={row}
          lines={1}
          bookTitle={row.title ?? ''}
          onOpenBook={() => c.openBook(row)}
          onOpenDetail={() => c.openDetail(row)}
          onMore={() => void c.deleteRow(row)}
          likeable={false}
        />
      )}
    />
  );
});
