import { makeAutoObservable } from 'mobx';
import { fetchSectionComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { CommentThread } from '../models/comment';
import { postParagraphComment, submitComment } from './comments';
import { intArg, textArg, type RouteArgMap } from '../models/routeArgs';

/** The comments on one paragraph of a chapter; a paragraph is found by its text. */
export class ParagraphCommentsController {
  bookId = '';
  chapterId = '';
  content = '';
  index = 0;
  callback: (() => void) | undefined = undefined;
  inputText = '';
  readonly input = new TextController();
  readonly comments = new PagedList<CommentThread>((page) => fetchSectionComments(this.bookId, this.chapterId, this.content.trim(), page));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, comments: false, callback: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.comments.loading;
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    const chapterId = textArg(this.args, 'chapterId');
    const content = textArg(this.args, 'content');
    const index = intArg(this.args, 'index');
    if (bookId === undefined || chapterId === undefined || content === undefined || index === undefined) return;
    this.bookId = bookId;
    this.chapterId = chapterId;
    this.content = content;
    this.index = index;
    const callback = this.args.callback;
    if (typeof callback === 'function') this.callback = callback as () => void;
    await this.comments.refresh();
  }

  /** The input bar's send; a post taken reloads the list and empties the field. */
  submit(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      send: (text) => postParagraphComment(this.bookId, this.chapterId, this.content, this.index, text),
      onPosted: () => {
        void this.comments.refresh();
        this.input.clear();
        this.inputText = '';
        this.callback?.();
      },
    });
  }

  dispose(): void {
    this.comments.dispose();
  }
}
