import { makeAutoObservable } from 'mobx';
import { fetchSectionComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { TextController } from '../app/ui/TextController';
import type { CommentThread } from '../models/comment';
import { intArg, textArg, type RouteArgMap } from '../models/routeArgs';
import { paragraphSection, postFromInput, postParagraphComment } from './comments';

/** The comments on one paragraph of a chapter; a paragraph is found by its text. */
export class ParagraphCommentsController {
  readonly bookId: string;
  readonly chapterId: string;
  readonly content: string;
  readonly index: number;
  /** Tells the reader of a post, so its count changes on the page. */
  readonly callback: (() => void) | undefined;
  readonly input = new TextController();
  /** Opened without its book, chapter, paragraph or position, it lists nothing. */
  readonly comments = new PagedList<CommentThread>((page) => fetchSectionComments(this.bookId, this.chapterId, paragraphSection(this.content), page), { ready: () => !this.missing });
  readonly lists = [this.comments];
  private readonly missing: boolean;

  constructor(args: RouteArgMap = {}) {
    const bookId = textArg(args, 'bookId');
    const chapterId = textArg(args, 'chapterId');
    const content = textArg(args, 'content');
    const index = intArg(args, 'index');
    this.missing = bookId === undefined || chapterId === undefined || content === undefined || index === undefined;
    this.bookId = bookId ?? '';
    this.chapterId = chapterId ?? '';
    this.content = content ?? '';
    this.index = index ?? 0;
    this.callback = !this.missing && typeof args.callback === 'function' ? (args.callback as () => void) : undefined;
    makeAutoObservable<ParagraphCommentsController, 'missing'>(this, { input: false, comments: false, lists: false, callback: false, missing: false }, { autoBind: true });
  }

  /** The header counts the rows loaded so far. */
  get count(): number {
    return this.comments.items.length;
  }

  /** Every row opens as a paragraph comment. */
  openDetail(row: CommentThread): void {
    void appNavigator.push('/commentDetail', { bookId: this.bookId, commentId: row.id, type: '2' });
  }

  /** The input bar's send; the reader hears of a post after the toast, as its count then changes on the page. */
  async submit(): Promise<boolean> {
    const posted = await postFromInput(this.input, this.comments, (text) => postParagraphComment(this.bookId, this.chapterId, this.content, this.index, text));
    if (posted) this.callback?.();
    return posted;
  }
}
