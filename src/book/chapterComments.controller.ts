import { makeAutoObservable } from 'mobx';
import { fetchChapterComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { CommentThread } from '../models/comment';
import { postChapterComment, submitComment } from './comments';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The comments on one chapter. */
export class ChapterCommentsController {
  bookId = '';
  chapterId = '';
  inputText = '';
  readonly input = new TextController();
  readonly comments = new PagedList<CommentThread>((page) => fetchChapterComments(this.bookId, this.chapterId, page));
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
    const chapterId = textArg(this.args, 'chapterId');
    if (bookId === undefined || chapterId === undefined) return;
    this.bookId = bookId;
    this.chapterId = chapterId;
    await this.comments.refresh();
  }

  /** The input bar's send; a post taken reloads the list and empties the field. */
  submit(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      send: (text) => postChapterComment(this.bookId, this.chapterId, text),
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
