import { makeAutoObservable } from 'mobx';
import { fetchSectionComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { dismissKeyboard, TextController } from '../app/ui/TextController';
import type { CommentThread } from '../models/comment';
import { intArg, textArg, type RouteArgMap } from '../models/routeArgs';
import { postParagraphComment, submitComment } from './comments';

/** The comments on one paragraph of a chapter; a paragraph is found by its text. */
export class ParagraphCommentsController {
  bookId = '';
  chapterId = '';
  content = '';
  index = 0;
  callback: (() => void) | undefined = undefined;
  readonly input = new TextController();
  readonly comments = new PagedList<CommentThread>((page) => fetchSectionComments(this.bookId, this.chapterId, this.content.trim(), page));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, input: false, comments: false, callback: false }, { autoBind: true });
  }

  /** The header counts the rows loaded so far. */
  get count(): number {
    return this.comments.items.length;
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    const chapterId = textArg(this.args, 'chapterId');
    const content = textArg(this.args, 'content');
    const index = intArg(this.args, 'index');
    if (bookId === undefined || chapterId === undefined || content === undefined || index === undefined) return this.comments.clear();
    this.bookId = bookId;
    this.chapterId = chapterId;
    this.content = content;
    this.index = index;
    const callback = this.args.callback;
    if (typeof callback === 'function') this.callback = callback as () => void;
    await this.comments.refresh();
  }

  /** Every row opens as a paragraph comment. */
  openDetail(row: CommentThread): void {
    void appNavigator.push('/commentDetail', { bookId: this.bookId, commentId: row.id, type: '2' });
  }

  /** The input bar's send; a post taken reloads the list, empties the field and tells the reader. */
  submit(): Promise<boolean> {
    dismissKeyboard();
    return submitComment({
      text: this.input.text,
      send: (text) => postParagraphComment(this.bookId, this.chapterId, this.content, this.index, text),
      onPosted: () => {
        void this.comments.refresh();
        this.input.clear();
      },
    }).then((posted) => {
      // The reader hears of the post after the toast, as its count then changes on the page.
      if (posted) this.callback?.();
      return posted;
    });
  }

  dispose(): void {
    this.comments.dispose();
  }
}
