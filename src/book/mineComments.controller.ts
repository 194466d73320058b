import { makeAutoObservable } from 'mobx';
import { fetchMineComments } from '../api/book';
import { actionConfig } from '../api/request';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import { openBookDetail } from '../app/pageUtils';
import { showConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import type { MyCommentRecord } from '../models/comment';
import { deleteComment } from './comments';

/** Every comment the signed-in user wrote. */
export class MyReviewsController {
  readonly comments = new PagedList<MyCommentRecord>((page) => fetchMineComments(page));
  readonly lists = [this.comments];

  constructor() {
    makeAutoObservable(this, { comments: false, lists: false }, { autoBind: true });
  }

  /** A comment opens as the kind it is. */
  openDetail(row: MyCommentRecord): void {
    void appNavigator.push('/commentDetail', { bookId: row.book_id, commentId: row.id, type: row.type });
  }

  openBook(row: MyCommentRecord): void {
    void openBookDetail(row.book_id);
  }

  /**
   * Deletes a comment after the user confirms. "已删除" is said and the row goes (found by its
   * id, wherever it stands now) only once the server has deleted it.
   */
  async deleteRow(row: MyCommentRecord): Promise<boolean> {
    const id = row.id;
    if (!id || this.comments.isRemoving(id)) return false;
    if ((await showConfirmCancelDialog('提示', '是否删除这条书评？', '确定')) !== true) return false;
    const ok = await this.comments.removeRow(id, (c) => c.id === id, async () => (await runRequest(actionConfig(), deleteComment(id, row.type))) === true);
    if (ok) showMessage('已删除');
    return ok;
  }
}
