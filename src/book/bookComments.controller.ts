import { makeAutoObservable } from 'mobx';
import { fetchReaderComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { CommentRecord } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { postBookComment, submitComment } from './comments';

/** The comments readers wrote on one book. */
export class BookCommentsController {
  bookId = '';
  readonly input = new TextController();
  readonly comments = new PagedList<CommentRecord>((page) => fetchReaderComments(this.bookId, page));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, comments: false }, { autoBind: true });
  }

  /** The server's count of the book's comments, not the rows loaded. */
  get total(): number {
    return this.comments.reply.pager?.total ?? 0;
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    // Without a book there is nothing to list: the empty list, not a spinner.
    if (bookId === undefined) return this.comments.clear();
    this.bookId = bookId;
    await this.comments.refresh();
  }

  /** A row opens its detail as the kind of comment it is (a paragraph comment listed here opens as one). */
  openDetail(row: CommentRecord): void {
    void appNavigator.push('/commentDetail', { bookId: this.bookId, commentId: row.id, type: row.type });
  }

  /** The input bar's send; a post taken reloads the list and empties the field. */
  submit(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      send: (text) => postBookComment(this.bookId, text, '0'),
      onPosted: () => {
        void this.comments.refresh();
        this.input.clear();
      },
    });
  }

  dispose(): void {
    this.comments.dispose();
  }
}
