// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../navigator';
import { PrefKeys, preferencesStore, resetPreferencesForTests } from '../storage/preferences';
import { OverlayHost } from '../../testing/overlayHost';
import { deviceInfo } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { imagePicker, type PickResult } from '../../platform/picker';
import { toast } from '../../platform/toast';
import { NOT_AN_IMAGE_TEXT, showImageSourceSheet } from './ImageSourceSheet';

/**
 * One shared File, so toBe can show that the very object the picker returned reaches the caller.
 */
const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' });
/**
 * Read when the picker is called, not when it is set up, so a test can change it any time before
 * its tap.
 */
let pickAnswer: PickResult;

// Navigator, preferences, permissions, device, toast and picker are shared by all tests, so their
// state is reset before the overlay host renders.
beforeEach(() => {
  appNavigator.reset('/home');
  resetPreferencesForTests();
  permissions.reset();
  deviceInfo.android = null;
  // Emptied in place, since the toast object owns the array and the tests read it from there.
  toast.shown.length = 0;
  imagePicker.calls.length = 0;
  pickAnswer = { kind: 'picked', file: photo };
  imagePicker.answer = async () => pickAnswer;
  render(<OverlayHost />);
});
afterEach(() => {
  imagePicker.answer = null;
  cleanup();
});

/** Opens the sheet; the promise is what it closes with, `picked` what the callback got. */
async function openSheet() {
  const picked: File[] = [];
  // Assigned inside the act callback, where TypeScript cannot see that it happens before use;
  // hence the exclamation mark.
  let closed!: Promise<File | undefined>;
  await act(async () => {
    closed = showImageSourceSheet((f) => picked.push(f));
  });
  await screen.findByRole('dialog', { name: '选择图片' });
  return { closed, picked };
}

/** Taps the button of that name on the topmost overlay. */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
/**
 * Undefined when no toast has been shown since the list was last emptied.
 */
const lastToast = () => toast.shown.at(-1)?.text;
const sheetOpen = () => screen.queryByRole('dialog', { name: '选择图片' }) !== null;

describe('the image source sheet', () => {
  it('explains the camera once: refused, nothing is asked; agreed, remembered for every later opening', async () => {
    const first = await openSheet();
    await tap('拍照');
    expect(screen.getByRole('dialog', { name: '开启相机权限' }).textContent).toContain('为了上传用户照片，我们将征求你的同意来获取系统权限');
    await tap('取消');
    // Refusing the explanation must stop before the system permission is requested, and must not
    // be remembered: the next tap explains again.
    expect(permissions.requested).toEqual([]);
    expect(sheetOpen()).toBe(true);

    await tap('拍照');
    await tap('同意');
    // Permission, pick and callback follow one another asynchronously, so the result may arrive
    // after the tap itself has settled.
    await waitFor(() => expect(first.picked).toEqual([photo]));
    expect(await first.closed).toBe(photo);
    expect(permissions.requested).toEqual(['camera']);
    expect(imagePicker.calls).toEqual([{ source: 'camera', request: { maxWidth: 720, maxHeight: 1280, preferredCamera: 'rear' } }]);
    expect(await preferencesStore().getBool(PrefKeys.showOpenCamera)).toBe(true);

    const second = await openSheet();
    await tap('拍照');
    expect(await second.closed).toBe(photo);
    expect(screen.queryByRole('dialog', { name: '开启相机权限' })).toBeNull();
    // The camera's agreement does not stand for the album's.
    await openSheet();
    // Agreement is stored under a separate key for each source, so the album still explains itself
    // after the camera was agreed to.
    await tap('从相册选择');
    expect(screen.getByRole('dialog', { name: '开启存储空间权限' }).textContent).toContain('我们将征求您的同意');
  });

  it.each([
    ['SDK 32: the storage permission', 32, 'storage'],
    ['SDK 33: the photos permission', 33, 'photos'],
  ])('the album asks for %s', async (_name, sdkInt, permission) => {
    // 32 and 33 are the two sides of the boundary: up to 32 the storage permission is expected,
    // from 33 on the photos permission.
    deviceInfo.android = { sdkInt, release: '' };
    // Marks the explanation as already agreed to, so the tap goes straight to the permission
    // request.
    await preferencesStore().setBool(PrefKeys.showOpenFiles, true);
    const { closed } = await openSheet();
    await tap('从相册选择');
    expect(await closed).toBe(photo);
    expect(permissions.requested).toEqual([permission]);
    expect(imagePicker.calls.map((c) => c.source)).toEqual(['gallery']);
  });

  it.each([
    ['a permanently denied camera', 'camera', 'permanentlyDenied', '请前往设置打开相机权限'],
    ['a denied camera', 'camera', 'denied', '请同意相机权限'],
    ['a camera the service does not answer for', 'camera', null, '请同意相机权限'],
    ['a permanently denied album', 'photos', 'permanentlyDenied', '请前往设置打开文件权限'],
    ['a denied album', 'photos', 'restricted', '请同意文件权限'],
  ] as const)('%s: its message on every tap, no picker, the sheet stays', async (_name, permission, answer, text) => {
    await preferencesStore().setBool(PrefKeys.showOpenCamera, true);
    await preferencesStore().setBool(PrefKeys.showOpenFiles, true);
    // SDK 34 lies above the boundary, so the album rows of the table take their answer from the
    // photos permission.
    deviceInfo.android = { sdkInt: 34, release: '14' };
    // No answer (null) and restricted must both end in the plain request message; only
    // permanentlyDenied points to the settings.
    permissions.answers[permission] = answer;
    await openSheet();
    const row = permission === 'camera' ? '拍照' : '从相册选择';
    for (let i = 0; i < 2; i++) {
      // Without emptying the list, the second round would pass on the toast left by the first.
      toast.shown.length = 0;
      await tap(row);
      await waitFor(() => expect(lastToast()).toBe(text));
    }
    expect(imagePicker.calls).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['a cancelled pick', { kind: 'cancelled' } as PickResult, undefined],
    ['a file that is no picture', { kind: 'notImage', name: 'notes.txt' } as PickResult, NOT_AN_IMAGE_TEXT],
  ])('%s picks nothing: the sheet stays open', async (_name, answer, text) => {
    await preferencesStore().setBool(PrefKeys.showOpenCamera, true);
    pickAnswer = answer;
    const { picked } = await openSheet();
    await tap('拍照');
    // Waits until the picker was really called; otherwise the checks that nothing happened could
    // pass before the pick was even tried.
    await waitFor(() => expect(imagePicker.calls).toHaveLength(1));
    if (text) await waitFor(() => expect(lastToast()).toBe(text));
    else expect(toast.shown).toEqual([]);
    expect(sheetOpen()).toBe(true);
    expect(picked).toEqual([]);
  });

  it('takes every picture the picker scaled, however many bytes it holds', async () => {
    await preferencesStore().setBool(PrefKeys.showOpenCamera, true);
    // 3.7 million bytes, to show that size alone neither rejects a picture nor raises a toast.
    const large = new File([new Uint8Array(3_700_000)], 'noise.png', { type: 'image/png' });
    pickAnswer = { kind: 'picked', file: large };
    const { closed, picked } = await openSheet();
    await tap('拍照');
    expect(await closed).toBe(large);
    expect(picked).toEqual([large]);
    expect(toast.shown).toEqual([]);
  });

  // Closing without a choice resolves the promise with undefined, and the pick callback never
  // runs.
  it('"取消" closes it with nothing', async () => {
    const { closed, picked } = await openSheet();
    await tap('取消');
    expect(await closed).toBeUndefined();
    expect(picked).toEqual([]);
  });
});
