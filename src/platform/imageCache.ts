/**
 * The app's own copies of its network pictures: a service worker keeps the picture host's
 * pictures in Cache Storage and answers them from there first (see pictureCache.sw.ts), so a
 * picture seen once shows on the next start and while the host cannot be reached; "清除缓存"
 * empties that cache. The browser's own HTTP cache is out of a page's reach and is not counted.
 */

/** The Cache Storage cache the pictures are kept in. */
export const PICTURE_CACHE = 'pictures';
/** The worker's file, at the site's root so that it serves every page of the app. */
const WORKER_FILE = 'picture-cache.js';

export interface PictureCacheSetting {
  /** The site's base path ("/"). */
  base: string;
  /** The picture host's address with a trailing "/": the image host, or the page's own origin. */
  host: string;
  /** Where the app's own files lie, when on the picture host: those are the app's, not kept. */
  own?: string;
}

class ImageCache {
  /**
   * Starts the worker (once the first screen has settled, so it takes nothing from the start-up).
   * A browser without service workers shows the pictures as before, without keeping them.
   */
  async start(setting: PictureCacheSetting): Promise<void> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const query = new URLSearchParams({ cache: PICTURE_CACHE, host: setting.host });
    if (setting.own) query.set('own', setting.own);
    await navigator.serviceWorker.register(setting.base + WORKER_FILE + '?' + query.toString(), { scope: setting.base, type: 'module' });
  }

  /** Empties the cache; rejects when the browser would not, so the caller can say so. */
  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(PICTURE_CACHE);
  }
}

export const imageCache = new ImageCache();
