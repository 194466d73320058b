import { makeAutoObservable, runInAction } from 'mobx';
import { fetchMineCares } from '../api/member';
import { PagedList } from '../app/lists/PagedList';
import { showMessage } from '../app/net/runner';
import type { FollowedAuthor } from '../models/follow';
import { sendAction, unfollowAuthor } from './bookRequests';

/** The authors the user follows, each with a strip of works. */
export class FollowedAuthorsController {
  readonly authors = new PagedList<FollowedAuthor>((page) => fetchMineCares(page));
  readonly lists = [this.authors];
  /** Authors whose unfollow is on its way: a second tap on them waits. */
  readonly leaving = new Set<string>();

  constructor() {
    makeAutoObservable(this, { authors: false, lists: false, leaving: false }, { autoBind: true });
  }

  /**
   * Unfollows an author by the author's id, the id a follow sends (the record's own "id" names
   * the follow, not the author). The card goes once the server has taken it.
   */
  async unfollow(author: FollowedAuthor): Promise<boolean> {
    const authorId = author.author_id;
    if (!authorId || this.leaving.has(authorId)) return false;
    this.leaving.add(authorId);
    const ok = await sendAction(unfollowAuthor(authorId));
    runInAction(() => {
      this.leaving.delete(authorId);
      if (ok) this.authors.updateItems((items) => items.filter((a) => a.author_id !== authorId));
    });
    if (ok) showMessage('已取消关注');
    return ok;
  }
}
