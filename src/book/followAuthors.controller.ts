import { makeAutoObservable } from 'mobx';
import { fetchMineCares } from '../api/member';
import { PagedList } from '../app/lists/PagedList';
import type { FollowedAuthor } from '../models/follow';

/** The authors the user follows, each with a strip of works. */
export class FollowedAuthorsController {
  readonly authors = new PagedList<FollowedAuthor>((page) => fetchMineCares(page));

  constructor() {
    makeAutoObservable(this, { authors: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.authors.loading;
  }

  start(): Promise<boolean> {
    return this.authors.refresh();
  }

  dispose(): void {
    this.authors.dispose();
  }
}
