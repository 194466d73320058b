import { makeAutoObservable } from 'mobx';
import { fetchMineComments } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { MyCommentRecord } from '../models/comment';

/** Every comment the signed-in user wrote. */
export class MyReviewsController {
  readonly comments = new PagedList<MyCommentRecord>((page) => fetchMineComments(page));

  constructor() {
    makeAutoObservable(this, { comments: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.comments.loading;
  }

  start(): Promise<boolean> {
    return this.comments.refresh();
  }

  dispose(): void {
    this.comments.dispose();
  }
}
