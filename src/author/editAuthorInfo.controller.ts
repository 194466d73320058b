import { makeAutoObservable } from 'mobx';
import { fetchAuthorInfoById } from '../api/author';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { TextController } from '../app/ui/TextController';
import { readAuthorProfile, type AuthorProfile } from '../models/author';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** Editing the author's avatar, pen name and profile text. */
export class AuthorInfoEditController {
  authorId = '';
  authorInfo: AuthorProfile = {};
  readonly profileText = new TextController();
  loading = true;
  failed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, profileText: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const authorId = textArg(this.args, 'authorId');
    if (authorId === undefined) return;
    this.authorId = authorId;
    const profile = await runRequest(requestConfig(readAuthorProfile), fetchAuthorInfoById(authorId));
    settleLoad(this, profile, (found) => {
      this.authorInfo = found;
      this.profileText.setText(found.profile ?? '');
    });
  }

  dispose(): void {}
}
