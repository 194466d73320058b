import { registerStandIn } from './standIns';

/**
 * The stored copies of network pictures. The browser keeps pictures in its own HTTP cache, which
 * a page cannot empty; what the page itself stored (Cache Storage) it can, and that is emptied.
 */
class ImageCache {
  /** How many times the cache was emptied. */
  cleared = 0;

  async clear(): Promise<void> {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys().catch(() => [] as string[]);
      await Promise.all(names.map((n) => caches.delete(n).catch(() => false)));
    }
    this.cleared++;
  }
}

export const imageCache = registerStandIn('imageCache', new ImageCache());
