// Where a picture is asked for, and asking for pictures ahead. Read by the page's first script
// too (it asks for the home's first covers), so this imports nothing of the kit but the edition's
// settings.
import type { PictureCacheSetting } from '../platform/imageCache';
import { settings } from './edition';

/** A path from the image host gets the host in front; full addresses stay as they are. */
export function completeImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const host = settings.imageHost;
  if (!host) return path.startsWith('/') ? path : '/' + path;
  if (path.startsWith(host)) return path;
  return host.replace(/\/$/, '') + '/' + path.replace(/^\//, '');
}

/**
 * The widths, in device pixels, a picture is asked for in: a few sizes, so that the boxes of a
 * screen (a banner's cover and a list's) share one copy and one request.
 */
const PICTURE_WIDTHS = [200, 400, 800];

/**
 * A picture's address at the width its box shows it: a picture of the app's own picture host is
 * asked for in the smallest copy at least that wide in device pixels (the host scales it down,
 * as a picture CDN does); another host's address, one with a query of its own and a box wider
 * than the largest copy are left as they are.
 */
export function imageUrlAtWidth(path: string | null | undefined, cssWidth: number | string): string {
  const url = completeImageUrl(path);
  if (!url || !path || typeof cssWidth !== 'number' || !(cssWidth > 0) || url.includes('?')) return url;
  const ownHost = !/^[a-z][a-z0-9+.-]*:/i.test(path) || (!!settings.imageHost && path.startsWith(settings.imageHost));
  if (!ownHost) return url;
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = PICTURE_WIDTHS.find((w) => w >= cssWidth * ratio);
  return width === undefined ? url : `${url}?w=${width}`;
}

/**
 * The host the picture cache keeps pictures of: the image host, or without one this page's own
 * origin, where the app's own files ("assets/") are not pictures of the host.
 */
export function pictureCacheSetting(origin: string, base: string): PictureCacheSetting {
  const host = settings.imageHost;
  if (host) return { base, host: host.endsWith('/') ? host : host + '/' };
  return { base, host: origin + '/', own: origin + base + 'assets/' };
}

/** Held until each has arrived: a picture no one holds may be dropped half loaded. */
const warming = new Set<HTMLImageElement>();

/** Asks for pictures ahead of the views that show them, so those find them in the cache. */
export function warmPictures(addresses: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const src of addresses) {
    const img = new Image();
    warming.add(img);
    img.onload = img.onerror = () => warming.delete(img);
    img.src = src;
  }
}
