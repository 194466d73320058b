import { makeAutoObservable } from 'mobx';
import { fetchReaderComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { TextController } from '../app/ui/TextController';
import type { CommentRecord } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The comments readers wrote on one book. */
export class BookCommentsController {
  bookId = '';
  inputText = '';
  readonly input = new TextController();
  readonly comments = new PagedList<CommentRecord>((page) => fetchReaderComments(this.bookId, page));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, comments: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.comments.loading;
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId === undefined) return;
    this.bookId = bookId;
    await this.comments.refresh();
  }

  dispose(): void {
    this.comments.dispose();
  }
}
