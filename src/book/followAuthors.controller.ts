import { makeAutoObservable } from 'mobx';
import { fetchMineCares } from '../api/member';
import { PagedList } from '../app/lists/PagedList';
import { showMessage } from '../app/net/runner';
import type { FollowedAuthor } from '../models/follow';
import { sendAction, unfollowAuthor } from './bookRequests';

/** The authors the user follows, each with a strip of works. */
export class FollowedAuthorsController {
  readonly authors = new PagedList<FollowedAuthor>((page) => fetchMineCares(page));
  readonly lists = [this.authors];

  constructor() {
    makeAutoObservable(this, { authors: false, lists: false }, { autoBind: true });
  }

  /**
   * Unfollows an author by the author's id, the id a follow sends (the record's own "id" names
   * the follow, not the author). The card goes once the server has taken it.
   */
  async unfollow(author: FollowedAuthor): Promise<boolean> {
    const authorId = author.author_id;
    if (!authorId) return false;
    const ok = await this.authors.removeRow(authorId, (a) => a.author_id === authorId, () => sendAction(unfollowAuthor(authorId)));
    if (ok) showMessage('已取消关注');
    return ok;
  }
}
