/*
 * Binds a controller built from the route arguments to the shared comment list page. The header
 * count follows the list's total, only a row's reply count opens its detail, and the input bar
 * sends through the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { ChapterCommentsController } from './chapterComments.controller';
import { CommentListPage } from './commentViews';
import { CommentRowView } from './CommentRowView';

/** "/chapterComments": the comments on one chapter. */
export default observer(function ChapterCommentsScreen() {
  const c = useRouteController((args) => new ChapterCommentsController(args));
  return (
    <CommentListPage
      title="本章评论"
      barColor={0xfff6f6f6}
      header={`本章评论（${c.comments.total}）`}
      list={c.comments}
      renderRow={(row) => <CommentRowView comment={row} onOpenDetail={() => c.openDetail(row)} />}
      input={{ controller: c.input, onSend: () => void c.submit() }}
    />
  );
});
