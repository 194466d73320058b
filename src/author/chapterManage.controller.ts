import { makeAutoObservable } from 'mobx';
import { fetchBookChaptersPage } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { AuthorChapter, AuthorWork } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';

/** A work's chapters for its author: status 0 the published ones, 1 the drafts. */
export class ChapterManageController {
  work: AuthorWork = {};
  readonly chapters: PagedList<AuthorChapter>;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}, readonly status = 0) {
    this.args = args;
    this.chapters = new PagedList<AuthorChapter>((page) => fetchBookChaptersPage(this.work.id ?? '', page, this.status));
    makeAutoObservable(this, { chapters: false, args: false, status: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.chapters.loading;
  }

  async start(): Promise<void> {
    const work = recordArg<AuthorWork>(this.args, 'novel');
    if (!work) return;
    this.work = work;
    await this.chapters.refresh();
  }

  dispose(): void {
    this.chapters.dispose();
  }
}
