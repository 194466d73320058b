/*
 * Uploads picked pictures to a local server and checks the answered address, the stored file and
 * the toasts shown. Failures are produced either by the content of the file or by a fault set for
 * the upload path, and each must end in null. The toast list is shared and keeps growing, so every
 * test empties it after signing in and before uploading.
 */
import { describe, expect, it } from 'vitest';
import { toast } from '../platform/toast';
import { loginPage, signIn } from '../testing/login';
import { useLocalServer } from '../testing/server';
import { LoginType } from '../app/login/token';
import { appNavigator } from '../app/navigator';
import { uploadPickedImage } from './file';

const ctx = useLocalServer('ruzurevo', { faults: true });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const texts = () => toast.shown.map((t) => t.text);

describe('uploading a picked picture', () => {
  it('sends it as the field "file" under its own name without directories, and answers the stored address', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    // Emptied in place, because texts() reads this same array; toasts from the sign-in would
    // otherwise be counted.
    toast.shown.length = 0;
    const address = await uploadPickedImage(new File([PNG], 'DCIM/Camera/photo.png', { type: 'image/png' }));
    expect(address).toMatch(/^\/static\/uploads\/\w+\.png$/);
    // The last segment of the address is the key under which the server keeps the file; the picked
    // name is stored beside it.
    const stored = ctx.server.state.uploads.get(address!.split('/').at(-1)!)!;
    expect(stored.name).toBe('photo.png');
    expect(stored.bytes).toEqual(PNG);
    expect(texts()).toEqual(['上传成功']);
  });

  // Each row gives the toasts expected without and with a failure text. When the server refuses,
  // its own message follows as a second toast in both.
  it.each([
    ['the server refuses it', undefined, ['上传失败', '只能上传图片'], ['上传失败，只能上传图片', '只能上传图片']],
    ['no reply comes', 'drop', ['上传失败'], ['上传失败，网络连接失败，请检查网络后重试']],
    ['the reply is no envelope', 'malformed', ['上传失败'], ['上传失败，数据格式错误，请稍后重试']],
  ] as const)('%s: the failure toast (plain, or with its reason), and no address', async (_name, fault, plain, withReason) => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    // Without a fault, the refusal has to come from the server itself, so the file holds text
    // under a .png name.
    const text = fault ? PNG : new TextEncoder().encode('<script>');
    const storedBefore = ctx.server.state.uploads.size;
    for (const [expected, options] of [[plain, {}], [withReason, { failure: (reason?: string) => '上传失败，' + (reason ?? '') }]] as const) {
      // Set inside the loop so that both uploads meet the fault.
      if (fault) ctx.server.faults!.set('/base/api/file/multiUpload', fault);
      toast.shown.length = 0;
      expect(await uploadPickedImage(new File([text], 'card.png'), options)).toBeNull();
      expect(texts()).toEqual(expected);
    }
    expect(ctx.server.state.uploads.size).toBe(storedBefore);
  });

  it('a login the server no longer takes: the login page opens', async () => {
    // Starting from another page makes the final check on '/login' meaningful.
    appNavigator.reset('/home');
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    ctx.server.faults!.set('/base/api/file/multiUpload', '401');
    toast.shown.length = 0;
    expect(await uploadPickedImage(new File([PNG], 'a.png'), { failure: (reason) => '上传失败，' + (reason ?? '') })).toBeNull();
    expect(texts()).toEqual(['上传失败，登录已失效，请重新登录']);
    expect(appNavigator.top?.name).toBe('/login');
  });
});
