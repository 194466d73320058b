import { makeAutoObservable } from 'mobx';
import { fetchReaderComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { CommentRecord } from '../models/comment';
import { postBookComment, submitComment } from './comments';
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

  /** The input bar's send; a post taken reloads the list and empties the field. */
  submit(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      send: (text) => postBookComment(this.bookId, text, '0'),
      onPosted: () => {
        void this.comments.refresh();
        this.input.clear();
        this.inputText = '';
      },
    });
  }

  dispose(): void {
    this.comments.dispose();
  }
}
