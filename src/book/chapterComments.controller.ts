/*
 * Backs the comment page of one chapter: the route arguments become the ids that both the paged
 * list and new posts use. Once a post is taken, postFromInput reloads that list and empties the
 * input.
 */
import { makeAutoObservable } from 'mobx';
import { fetchChapterComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { TextController } from '../app/ui/TextController';
import type { CommentThread } from '../models/comment';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { postChapterComment, postFromInput } from './comments';

/** The comments on one chapter. */
export class ChapterCommentsController {
  /**
   * Set in the constructor body, after the list's initializer has run, so the list's callbacks
   * must not be called before construction ends.
   */
  readonly bookId: string;
  readonly chapterId: string;
  readonly input = new TextController();
  /** Opened without its book or chapter, it lists nothing. */
  readonly comments = new PagedList<CommentThread>((page) => fetchChapterComments(this.bookId, this.chapterId, page), { ready: () => !this.missing });
  readonly lists = [this.comments];
  private readonly missing: boolean;

  constructor(args: RouteArgMap = {}) {
    const bookId = textArg(args, 'bookId');
    const chapterId = textArg(args, 'chapterId');
    // Decided on the raw arguments, before the fallbacks below hide that one was absent.
    this.missing = bookId === undefined || chapterId === undefined;
    this.bookId = bookId ?? '';
    this.chapterId = chapterId ?? '';
    makeAutoObservable<ChapterCommentsController, 'missing'>(this, { input: false, comments: false, lists: false, missing: false }, { autoBind: true });
  }

  /** Every row opens as a chapter comment. */
  openDetail(row: CommentThread): void {
    // '1' is the chapter kind, as in commentPath.
    void appNavigator.push('/commentDetail', { bookId: this.bookId, commentId: row.id, type: '1' });
  }

  submit(): Promise<boolean> {
    return postFromInput(this.input, this.comments, (text) => postChapterComment(this.bookId, this.chapterId, text));
  }
}
