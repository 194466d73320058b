import { observer } from 'mobx-react-lite';
import { deviceInfo } from '../../platform/device';
import { permissions, type Permission } from '../../platform/permissions';
import { imagePicker, type ImageSource, type PickerRequest } from '../../platform/picker';
import { log } from '../log';
import { appNavigator } from '../navigator';
import { showMessage } from '../net/runner';
import { h, r, sp } from '../screen';
import { PrefKeys, preferencesStore } from '../storage/preferences';
import { cssColor } from '../theme';
import { showConfirmCancelDialog } from './ConfirmCancelDialog';
import { column } from './styles';

/** Pictures are scaled to fit a phone screen before they go anywhere. */
export const IMAGE_PICKER_REQUEST: PickerRequest = { maxWidth: 720, maxHeight: 1280, preferredCamera: 'rear' };

export const NOT_AN_IMAGE_TEXT = '所选文件不是图片，请重新选择';

/** What each source explains and asks for; the two explanations differ in one character. */
const SOURCES = {
  camera: {
    flag: PrefKeys.showOpenCamera,
    title: '开启相机权限',
    message: '为了上传用户照片，我们将征求你的同意来获取系统权限',
    settingsText: '请前往设置打开相机权限',
    deniedText: '请同意相机权限',
  },
  gallery: {
    flag: PrefKeys.showOpenFiles,
    title: '开启存储空间权限',
    message: '为了上传用户照片，我们将征求您的同意来获取系统权限',
    settingsText: '请前往设置打开文件权限',
    deniedText: '请同意文件权限',
  },
} as const;

/** Whether the user has agreed to each explanation, as stored when the sheet opened. */
export interface ExplanationFlags {
  camera: boolean;
  gallery: boolean;
}

/**
 * The steps behind the sheet's two rows: the explanation (until agreed once), the permission,
 * then the picker. Only a picture within the upload limit closes the sheet; a tap while a step
 * runs is ignored, so one tap opens one chooser.
 */
export class ImageSourceFlow {
  private busy = false;

  constructor(
    private readonly agreed: ExplanationFlags,
    private readonly close: (file: File) => void,
  ) {}

  async choose(source: ImageSource): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.run(source);
    } finally {
      this.busy = false;
    }
  }

  private async run(source: ImageSource): Promise<void> {
    const texts = SOURCES[source];
    if (!this.agreed[source]) {
      if ((await showConfirmCancelDialog(texts.title, texts.message, '同意')) !== true) return;
      await preferencesStore().setBool(texts.flag, true);
      this.agreed[source] = true;
    }
    const status = (await permissions.request(await permissionFor(source))) ?? 'denied';
    if (source === 'camera') log('权限：', status);
    if (status === 'permanentlyDenied') {
      showMessage(texts.settingsText);
      return;
    }
    if (status !== 'granted') {
      showMessage(texts.deniedText);
      return;
    }
    const result = await imagePicker.pickImage(source, IMAGE_PICKER_REQUEST);
    if (result.kind === 'cancelled') return;
    if (result.kind === 'notImage') {
      showMessage(NOT_AN_IMAGE_TEXT);
      return;
    }
    this.close(result.file);
  }
}

/** The album asks for the storage permission below Android 13 (SDK 33), for photos from there on. */
async function permissionFor(source: ImageSource): Promise<Permission> {
  if (source === 'camera') return 'camera';
  return (await deviceInfo.androidInfo()).sdkInt < 33 ? 'storage' : 'photos';
}

const rowStyle = {
  height: h(52), width: '100%', border: 0, background: '#fff', fontSize: sp(16), color: cssColor(0xff333333), padding: 0,
} as const;

/** The sheet's three rows; `flow` says what a source row does (the feedback form's screenshot sheet picks without the explanations). */
export const ImageSourceSheet = observer(function ImageSourceSheet({ flow, onCancel }: { flow: Pick<ImageSourceFlow, 'choose'>; onCancel: () => void }) {
  return (
    <div role="dialog" aria-label="选择图片" style={{ ...column, background: cssColor(0xfff5f5f5), borderRadius: `${r(10)}px ${r(10)}px 0 0`, overflow: 'hidden' }}>
      <button type="button" onClick={() => void flow.choose('camera')} style={rowStyle}>
        拍照
      </button>
      <div style={{ height: 1, background: cssColor(0xffeeeeee) }} />
      <button type="button" onClick={() => void flow.choose('gallery')} style={rowStyle}>
        从相册选择
      </button>
      <button type="button" onClick={onCancel} style={{ ...rowStyle, marginTop: h(8) }}>
        取消
      </button>
    </div>
  );
});

/**
 * The one way a screen picks a picture: a sheet offering the camera and the album. Resolves when
 * the sheet closes, with the picked picture or nothing; `onPicked` gets the picture right after.
 */
export async function showImageSourceSheet(onPicked?: (file: File) => void): Promise<File | undefined> {
  const prefs = preferencesStore();
  const agreed = { camera: (await prefs.getBool(PrefKeys.showOpenCamera)) === true, gallery: (await prefs.getBool(PrefKeys.showOpenFiles)) === true };
  let flow: ImageSourceFlow | undefined;
  const sheet = appNavigator.showOverlay<File>((close) => {
    flow ??= new ImageSourceFlow(agreed, close);
    return <ImageSourceSheet flow={flow} onCancel={() => close(undefined)} />;
  }, { kind: 'sheet' });
  const file = await sheet.closed;
  if (file) onPicked?.(file);
  return file;
}
