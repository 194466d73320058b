import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorInfoById, updateAuthorInfo } from '../api/author';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { TextController } from '../app/ui/TextController';
import { readAuthorProfile, type AuthorProfile } from '../models/author';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { FormSubmission, pickAndUploadImage } from './forms';
import { askForText } from './studioDialogs';

/** The longest pen name and profile text the server keeps. */
export const PEN_NAME_LIMIT = 16;
export const AUTHOR_PROFILE_LIMIT = 300;

/** Editing the author's avatar, pen name and profile text; all of it is sent with "保存". */
export class AuthorInfoEditController {
  readonly authorId: string;
  authorInfo: AuthorProfile = {};
  readonly profileText = new TextController();
  /** "保存": further taps are ignored while a save is on its way. */
  readonly submission = new FormSubmission();
  /** The author's profile; opened without an author, there is none to load. */
  readonly load = new LoadState(async (load) => {
    if (!this.authorId) return load.fail();
    const profile = await load.take(runRequest(requestConfig(readAuthorProfile), fetchAuthorInfoById(this.authorId)));
    if (!profile) return;
    runInAction(() => {
      this.authorInfo = profile;
      this.profileText.setText(profile.profile ?? '');
    });
  });
  private readonly close: () => void;

  constructor(args: RouteArgMap = {}, close: () => void = () => undefined) {
    this.authorId = textArg(args, 'authorId') ?? '';
    this.close = close;
    makeAutoObservable<AuthorInfoEditController, 'close'>(this, { profileText: false, submission: false, close: false }, { autoBind: true });
  }

  /** The new avatar is uploaded at once; it reaches the profile with "保存". */
  async changeAvatar(): Promise<void> {
    const address = await pickAndUploadImage();
    if (address) runInAction(() => (this.authorInfo.avatar = address));
  }

  async changePenName(): Promise<void> {
    const typed = await askForText({ title: '作家笔名笔名', hint: '请输入作家笔名', initialText: this.authorInfo.nickname ?? '', maxLength: PEN_NAME_LIMIT });
    if (typed) runInAction(() => (this.authorInfo.nickname = typed));
  }

  setProfile(text: string): void {
    this.profileText.setText(text);
    this.authorInfo.profile = text;
  }

  async save(): Promise<void> {
    // Before the profile has arrived there is nothing to save.
    if (!this.load.loaded) return;
    const { nickname, avatar, profile } = this.authorInfo;
    const body = { author_id: this.authorId, nickname: nickname ?? null, avatar: avatar ?? null, profile: profile ?? null };
    if (await this.submission.send(undefined, () => updateAuthorInfo(body), '修改成功，审核通过后生效')) this.close();
  }
}
