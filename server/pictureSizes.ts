// Pictures at the width a screen shows them, as a picture CDN serves them: "?w=160" on a
// cover's address answers a copy 160 pixels wide (never wider than the picture itself). A list
// of small covers then costs a fraction of the full-size pictures' bytes.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFile } from 'node:fs/promises';

/** Copies are made in steps of this many pixels, so a handful serve every box (and are kept). */
const WIDTH_STEP = 40;
const MAX_WIDTH = 1080;
/** A small copy's quality, as picture CDNs make thumbnails (the full-size copies are written at 90). */
const WEBP_QUALITY = 80;

export type PictureType = 'image/webp' | 'image/png';

const made = new Map<string, Promise<Buffer | undefined>>();

/** The copy's width for a "w" query: the next step up; undefined for no width or one out of range. */
export function askedWidth(query: string | undefined): number | undefined {
  if (query === undefined || !/^\d{1,4}$/.test(query)) return undefined;
  const width = Number(query);
  return width > 0 && width <= MAX_WIDTH ? Math.ceil(width / WIDTH_STEP) * WIDTH_STEP : undefined;
}

/**
 * The picture in the file at most this wide, in the type asked for; undefined when the file is
 * not a picture this can read or already is no wider (the file itself is served then).
 */
export function scaledPicture(file: string, width: number, type: PictureType): Promise<Buffer | undefined> {
  const key = `${file} ${width} ${type}`;
  let copy = made.get(key);
  if (!copy) {
    copy = scale(file, width, type).catch(() => undefined);
    made.set(key, copy);
  }
  return copy;
}

async function scale(file: string, width: number, type: PictureType): Promise<Buffer | undefined> {
  const image = await loadImage(await readFile(file));
  if (image.width <= width) return undefined;
  const height = Math.max(1, Math.round((image.height * width) / image.width));
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return type === 'image/webp' ? canvas.toBuffer('image/webp', WEBP_QUALITY) : canvas.toBuffer('image/png');
}
