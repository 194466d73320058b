import { makeAutoObservable, runInAction } from 'mobx';
import { registerAuthor } from '../api/author';
import { FormSubmission, pickAndUploadImage } from './forms';
import { applicationJson, applicationProblem, PHOTO_KEYS, type ApplicationKey, type AuthorApplication } from './application';

/** A reader's application to become an author: the typed fields, the three photos, the submission. */
export class AuthorApplyController {
  application: AuthorApplication = {};
  /** Further taps on the button are ignored while the application is on its way. */
  readonly submission = new FormSubmission();
  private readonly close: () => void;

  constructor(close: () => void = () => undefined) {
    this.close = close;
    makeAutoObservable<AuthorApplyController, 'close'>(this, { submission: false, close: false }, { autoBind: true });
  }

  setField(key: ApplicationKey, text: string): void {
    this.application[key] = text;
  }

  /** Picks and uploads the photo of a slot (0 front, 1 back, 2 in hand); a failure keeps the slot's picture. */
  async pickPhoto(slot: 0 | 1 | 2): Promise<void> {
    const address = await pickAndUploadImage({ failure: (reason) => '上传失败，' + (reason ?? '') });
    if (address) runInAction(() => (this.application[PHOTO_KEYS[slot]] = address));
  }

  async submit(): Promise<void> {
    const application = this.application;
    if (await this.submission.send(applicationProblem(application), () => registerAuthor(applicationJson(application)), '提交成功，请等待审核！')) this.close();
  }
}
