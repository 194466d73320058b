import { makeAutoObservable } from 'mobx';
import { fetchReaderComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { TextController } from '../app/ui/TextController';
import type { CommentRecord } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { postBookComment, postFromInput } from './comments';

/** The comments readers wrote on one book. */
export class BookCommentsController {
  readonly bookId: string | undefined;
  readonly input = new TextController();
  /** Without a book there is nothing to list: the empty list, not a spinner. */
  readonly comments = new PagedList<CommentRecord>((page) => fetchReaderComments(this.bookId ?? '', page), { ready: () => this.bookId !== undefined });
  readonly lists = [this.comments];

  constructor(args: RouteArgMap = {}) {
    this.bookId = textArg(args, 'bookId');
    makeAutoObservable(this, { input: false, comments: false, lists: false }, { autoBind: true });
  }

  /** A row opens its detail as the kind of comment it is (a paragraph comment listed here opens as one). */
  openDetail(row: CommentRecord): void {
    void appNavigator.push('/commentDetail', { bookId: this.bookId, commentId: row.id, type: row.type });
  }

  submit(): Promise<boolean> {
    return postFromInput(this.input, this.comments, (text) => postBookComment(this.bookId ?? '', text, '0'));
  }
}
