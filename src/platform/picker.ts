import { registerStandIn } from './standIns';

export type ImageSource = 'camera' | 'gallery';

export interface PickerRequest {
  /** The picture is scaled down, keeping its shape, to fit within these (pixels); absent: no bound. */
  maxWidth?: number;
  maxHeight?: number;
  preferredCamera?: 'rear' | 'front';
}

export type PickResult =
  | { kind: 'picked'; file: File }
  | { kind: 'cancelled' }
  /** The chosen file is no picture the browser can read. */
  | { kind: 'notImage'; name: string };

/** The size a picture of width x height takes to fit within the bounds, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The browser's file chooser: the camera is asked for through the capture hint, which phones honour. */
function chooseFile(source: ImageSource, request: PickerRequest): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', request.preferredCamera === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Formats a picture that fits is kept in; any other is written anew. */
const KEPT = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
/** Formats a scaled picture is written in: its own where a canvas can write it, else PNG. */
const WRITABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);
const EXTENSION: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp' };

function renamed(name: string, type: string, originalType: string): string {
  if (type === originalType) return name;
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + EXTENSION[type];
}

async function decode(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/** The picture within the request's bounds: the file itself when it fits, else a (scaled) copy under its name. */
async function scaled(file: File, request: PickerRequest): Promise<File | null> {
  const bitmap = await decode(file);
  if (!bitmap) return null;
  try {
    const size = fitWithin(bitmap.width, bitmap.height, request.maxWidth, request.maxHeight);
    const fits = size.width === bitmap.width && size.height === bitmap.height;
    // A file larger than its pixels (4 bytes each) carries more than the picture (metadata, frames)
    // and is written anew, so no picked picture holds more than its pixels written out.
    if (fits && KEPT.has(file.type) && file.size <= size.width * size.height * 4) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = WRITABLE.has(file.type) ? file.type : 'image/png';
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.9));
    return blob ? new File([blob], renamed(file.name, blob.type || type, file.type), { type: blob.type || type }) : null;
  } finally {
    bitmap.close();
  }
}

/**
 * The image picker. In the browser the file chooser stands in for both the camera and the album;
 * the chosen file must be a picture, and is scaled down to the request's bounds. Tests may set
 * `answer` to stand in for the chooser and the scaling.
 */
class ImagePicker {
  answer: ((source: ImageSource, request: PickerRequest) => Promise<PickResult>) | null = null;
  /** Every pick asked for, oldest first. */
  readonly calls: { source: ImageSource; request: PickerRequest }[] = [];

  async pickImage(source: ImageSource, request: PickerRequest = {}): Promise<PickResult> {
    this.calls.push({ source, request });
    if (this.answer) return this.answer(source, request);
    const file = await chooseFile(source, request);
    if (!file) return { kind: 'cancelled' };
    const picture = await scaled(file, request);
    return picture ? { kind: 'picked', file: picture } : { kind: 'notImage', name: file.name };
  }
}

export const imagePicker = registerStandIn('picker', new ImagePicker());
