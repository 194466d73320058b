import type { AxiosResponse } from 'axios';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { uploadRequest } from '../app/net/client';
import { runRequest, showMessage } from '../app/net/runner';
import { hideLoading, showLoading } from '../app/pageUtils';
import { requestConfig, submitFailureText } from './request';

export const UPLOAD_PATH = '/base/api/file/multiUpload';

/** "a/b/photo.png" -> "photo.png": the file service gets the name without its directories. */
export function fileBaseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Sends one picture to the file service as the multipart field "file", under the file's own name. */
export function uploadImageFile(file: File): Promise<AxiosResponse> {
  const form = new FormData();
  form.append('file', file, fileBaseName(file.name));
  return uploadRequest(UPLOAD_PATH, form);
}

/** The reply's "data": the stored picture's address. */
export function readImageAddress(data: unknown): string {
  if (typeof data !== 'string' || data === '') throw new TypeError('upload: expected the picture address');
  return data;
}

export interface UploadTexts {
  /** The failure toast: "上传失败" unless a screen says more (the reason it was given). */
  failure?: (reason: string | undefined) => string;
}

/**
 * Uploads a picked picture under the loading box "上传中..." and answers its address, or null.
 * Success toasts "上传成功"; a failure toasts the screen's failure text (the runner then shows the
 * server's message when it sent one) and changes nothing; a login the server no longer takes
 * opens the login page.
 */
export async function uploadPickedImage(file: File, texts: UploadTexts = {}): Promise<string | null> {
  showLoading('上传中...');
  return runRequest(
    requestConfig(readImageAddress, {
      onSuccess: () => showMessage('上传成功'),
      onFailedCode: (code, message) => {
        const reason = submitFailureText(code, message) ?? message;
        showMessage(texts.failure ? texts.failure(reason) : '上传失败');
        if (!accountState().isLogin) void appNavigator.push('/login');
      },
      onDone: () => hideLoading(),
    }),
    uploadImageFile(file),
  );
}
