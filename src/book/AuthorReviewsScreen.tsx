/*
 * Feeds one author's reviews to the shared comment list page. The heading uses the list's total,
 * the rows come from the same list, and opening a row goes back through the controller that owns
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { AuthorReviewsController } from './authorComments.controller';
import { CommentListPage } from './commentViews';
import { CommentRowView } from './CommentRowView';

/** "/authorComments": what readers wrote on the books of one author. */
export default observer(function AuthorReviewsScreen() {
  const c = useRouteController((args) => new AuthorReviewsController(args));
  return (
    <CommentListPage
      title="作者书评"
      header={`作者书评（${c.comments.total}）`}
      list={c.comments}
      renderRow={(row) => <CommentRowView comment={row} lines={1} bookTitle={row.book_title ?? ''} onOpenDetail={() => c.openDetail(row)} />}
    />
  );
});
