import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { BookCommentsController } from './bookComments.controller';
import { CommentListPage } from './commentViews';
import { CommentRowView } from './CommentRowView';

/** "/bookComments": every comment on a book, the chapter's title under those on a chapter or paragraph. */
export default observer(function BookCommentsScreen() {
  const c = useRouteController((args) => new BookCommentsController(args));
  return (
    <CommentListPage
      title="全部评论"
      header={`全部评论（${c.comments.total}）`}
      list={c.comments}
      renderRow={(row) => <CommentRowView comment={row} showChapter wholeRowOpens onOpenDetail={() => c.openDetail(row)} />}
      input={{ controller: c.input, onSend: () => void c.submit() }}
    />
  );
});
