import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorInfoById, fetchMyWorks } from '../api/author';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { AuthorWorkCodec, readAuthorProfile, type AuthorProfile, type AuthorWork } from '../models/author';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The author studio home: the author's card and works. */
export class AuthorHomeController {
  authorId = '';
  loading = true;
  failed = false;
  authorInfo: AuthorProfile = {};
  works: AuthorWork[] = [];
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const authorId = textArg(this.args, 'authorId');
    if (authorId === undefined) return;
    this.authorId = authorId;
    const profile = await runRequest(requestConfig(readAuthorProfile), fetchAuthorInfoById(authorId));
    if (!profile) {
      runInAction(() => {
        this.failed = true;
        this.loading = false;
      });
      return;
    }
    runInAction(() => (this.authorInfo = profile));
    await this.loadWorks();
  }

  async loadWorks(): Promise<void> {
    const works = await runRequest(requestConfig(AuthorWorkCodec.readList), fetchMyWorks());
    settleLoad(this, works, (list) => (this.works = list));
  }

  dispose(): void {}
}
