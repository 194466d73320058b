import { makeAutoObservable, runInAction } from 'mobx';
import { registerAuthor } from '../api/author';
import { uploadPickedImage } from '../api/file';
import { submitConfig } from '../api/request';
import { runRequest, showMessage } from '../app/net/runner';
import { showImageSourceSheet } from '../app/ui/ImageSourceSheet';
import { applicationJson, applicationProblem, PHOTO_KEYS, type ApplicationKey, type AuthorApplication } from './application';

/** A reader's application to become an author: the typed fields, the three photos, the submission. */
export class AuthorApplyController {
  application: AuthorApplication = {};
  /** The application is on its way: further taps on the button are ignored. */
  submitting = false;
  private readonly close: () => void;

  constructor(close: () => void = () => undefined) {
    this.close = close;
    makeAutoObservable<AuthorApplyController, 'close'>(this, { close: false }, { autoBind: true });
  }

  setField(key: ApplicationKey, text: string): void {
    this.application[key] = text;
  }

  /** Picks and uploads the photo of a slot (0 front, 1 back, 2 in hand); a failure keeps the slot's picture. */
  async pickPhoto(slot: 0 | 1 | 2): Promise<void> {
    const file = await showImageSourceSheet();
    if (!file) return;
    const address = await uploadPickedImage(file, { failure: (reason) => '上传失败，' + (reason ?? '') });
    if (address) runInAction(() => (this.application[PHOTO_KEYS[slot]] = address));
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const problem = applicationProblem(this.application);
    if (problem) {
      showMessage(problem, 'center');
      return;
    }
    this.submitting = true;
    const sent = await runRequest(submitConfig(() => true), registerAuthor(applicationJson(this.application)));
    runInAction(() => (this.submitting = false));
    if (!sent) return;
    showMessage('提交成功，请等待审核！');
    this.close();
  }
}
