import { makeAutoObservable, runInAction } from 'mobx';
import { fetchAuthorInfoById, updateAuthorInfo } from '../api/author';
import { uploadPickedImage } from '../api/file';
import { requestConfig, submitConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { showImageSourceSheet } from '../app/ui/ImageSourceSheet';
import { TextController } from '../app/ui/TextController';
import { readAuthorProfile, type AuthorProfile } from '../models/author';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { askForText } from './studioDialogs';

/** Editing the author's avatar, pen name and profile text; all of it is sent with "保存". */
export class AuthorInfoEditController {
  readonly authorId: string;
  authorInfo: AuthorProfile = {};
  readonly profileText = new TextController();
  /** A save is on its way: further taps on "保存" are ignored. */
  saving = false;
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
    makeAutoObservable<AuthorInfoEditController, 'close'>(this, { profileText: false, close: false }, { autoBind: true });
  }

  /** The new avatar is uploaded at once; it reaches the profile with "保存". */
  async changeAvatar(): Promise<void> {
    const file = await showImageSourceSheet();
    if (!file) return;
    const address = await uploadPickedImage(file);
    if (address) runInAction(() => (this.authorInfo.avatar = address));
  }

  async changePenName(): Promise<void> {
    const typed = await askForText({ title: '作家笔名笔名', hint: '请输入作家笔名', initialText: this.authorInfo.nickname ?? '' });
    if (typed) runInAction(() => (this.authorInfo.nickname = typed));
  }

  setProfile(text: string): void {
    this.profileText.setText(text);
    this.authorInfo.profile = text;
  }

  async save(): Promise<void> {
    // Before the profile has arrived there is nothing to save.
    if (this.saving || !this.load.loaded) return;
    this.saving = true;
    const { nickname, avatar, profile } = this.authorInfo;
    const saved = await runRequest(
      submitConfig(() => true),
      updateAuthorInfo({ author_id: this.authorId, nickname: nickname ?? null, avatar: avatar ?? null, profile: profile ?? null }),
    );
    runInAction(() => (this.saving = false));
    if (!saved) return;
    showMessage('修改成功，审核通过后生效');
    this.close();
  }

}
