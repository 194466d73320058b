import { makeAutoObservable, runInAction } from 'mobx';
import { submitConfig } from '../api/request';
import { uploadPickedImage } from '../api/file';
import { buildProfileBody, requestUserInfo, saveUserInfo, updateProfile } from '../api/user';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { showImageSourceSheet } from '../app/ui/ImageSourceSheet';
import { openOptionPicker } from '../app/ui/OptionPickerSheet';
import { openTextInputDialog } from '../app/ui/TextInputDialog';
import type { UserInfo } from '../models/user';

export const SEX_OPTIONS = ['男', '女'] as const;
/** The longest nickname the server keeps. */
export const NICKNAME_LIMIT = 16;

/**
 * The profile screen: the signed-in user read afresh, then edited as a draft. The account (and
 * what the mine pages show) takes the draft only when the server has saved it; a failed save
 * keeps the draft on screen as the user left it.
 */
export class ProfileController {
  user: UserInfo = {};
  saving = false;
  /** The nickname as loaded: a user who had one may not save it emptied; one who had none saves the rest. */
  private loadedNickname = '';
  /** The user read afresh, kept in the account too. */
  readonly load = new LoadState(async (load) => {
    const user = await load.take(requestUserInfo());
    if (!user) return;
    saveUserInfo(user);
    runInAction(() => {
      this.user = { ...user };
      this.loadedNickname = user.nickname?.trim() ?? '';
    });
  });

  /** Closes the profile screen after a save. */
  constructor(private readonly close: () => void = () => undefined) {
    makeAutoObservable<ProfileController, 'close' | 'loadedNickname'>(this, { close: false, loadedNickname: false }, { autoBind: true });
  }

  async pickAvatar(): Promise<void> {
    const file = await showImageSourceSheet();
    if (!file) return;
    const address = await uploadPickedImage(file);
    if (address !== null) runInAction(() => (this.user.avatar = address));
  }

  async editNickname(): Promise<void> {
    const text = await openTextInputDialog({ title: '昵称', hint: '请输入昵称', initialText: this.user.nickname ?? '', lines: 1, maxLength: NICKNAME_LIMIT });
    // A name of blanks is no name: it changes nothing, like an empty one.
    if (text !== undefined && text.trim() !== '') runInAction(() => (this.user.nickname = text.trim()));
  }

  async pickSex(): Promise<void> {
    const option = await openOptionPicker({ title: '性别', options: SEX_OPTIONS });
    if (option) runInAction(() => (this.user.sex = option === '男' ? '1' : '2'));
  }

  /** Saves the draft; nothing goes out before the user has loaded, nor with the nickname emptied. */
  async saveProfile(): Promise<void> {
    if (this.saving) return;
    if (!this.load.loaded) {
      showMessage('资料尚未加载，请稍后再试', 'center');
      return;
    }
    if (this.loadedNickname !== '' && !this.user.nickname?.trim()) {
      showMessage('请输入昵称', 'center');
      return;
    }
    this.saving = true;
    const draft = { ...this.user };
    const saved = await runRequest(submitConfig((data) => data ?? true), updateProfile(buildProfileBody(draft)));
    runInAction(() => (this.saving = false));
    if (saved === null) return;
    saveUserInfo(draft);
    showMessage('修改成功');
    this.close();
  }
}
