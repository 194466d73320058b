import type { MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { askedWidth, scaledPicture } from './pictureSizes';

/**
 * The build puts its content-hashed files flat in "assets/" ("index-Bx3k9_aQ.js"); files copied
 * from the public folder keep their own names in subfolders of it. A hashed file never changes
 * under its name, so it may be kept a year; the rest but the public pictures (below) is checked
 * with the server each time.
 */
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** The public folder's pictures change under their names only with a release (see below). */
export const PICTURES = 'public, max-age=86400';
/**
 * The server's own pictures (covers, avatars) change under their names only with the demo data,
 * which is the same at every start, and an uploaded picture gets a name of its own: kept a year,
 * as a picture CDN lets them be.
 */
export const SERVER_PICTURES = 'public, max-age=31536000';

/** The public folder's pictures (icons, tab bar, start image), which change only with a release. */
const PUBLIC_PICTURE = /^\/assets\/.+\.(?:png|jpe?g|webp|gif|svg)$/i;

/**
 * How long a browser may keep a file of the built app without asking again. The public
 * pictures are kept a day: asking after each of them on every start would
 * hold all six connections ahead of the first screen's requests, and an icon a day old after a
 * release does no harm. The page itself is always asked after, so a release is seen at once.
 */
export function cacheControlFor(path: string): string {
  if (HASHED.test(path)) return IMMUTABLE;
  return PUBLIC_PICTURE.test(path) ? PICTURES : REVALIDATE;
}

/** The file a request path names under root, when the path stays inside it. */
function fileUnder(root: string, path: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (/(?:^|[/\\])\.{1,2}(?:$|[/\\])|\\|\0/.test(name)) return undefined;
  const file = join(root, name);
  try {
    const stats = statSync(file);
    return stats.isDirectory() ? join(file, 'index.html') : file;
  } catch {
    return undefined;
  }
}

/**
 * Static files as a static host serves them: the build's precompressed copies (".br", ".gz") to
 * browsers that take them, a long-lived cache for hashed files, and "not modified" to a browser
 * whose copy is current.
 */
export function staticFiles(root: string, cacheFor: (path: string) => string = cacheControlFor): MiddlewareHandler {
  const serve = serveStatic({
    root,
    precompressed: true,
    onFound: (_path, c) => {
      c.header('Cache-Control', cacheFor(c.req.path));
    },
  });
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const since = c.req.header('if-modified-since');
    if (since) {
      const file = fileUnder(root, c.req.path);
      const modified = file ? statMtime(file) : undefined;
      // HTTP dates have whole seconds.
      if (modified !== undefined && Math.floor(modified / 1000) <= Math.floor(Date.parse(since) / 1000)) {
        c.header('Cache-Control', cacheFor(c.req.path));
        c.header('Last-Modified', new Date(modified).toUTCString());
        c.header('Vary', 'Accept-Encoding');
        return c.body(null, 304);
      }
    }
    return serve(c, next);
  };
}

function statMtime(file: string): number | undefined {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * The server's pictures, with a PNG's WebP copy (written beside it under the same name) sent
 * instead to a browser that takes WebP: the same picture in a third of the bytes. A "w" query
 * asks for a narrower copy (see pictureSizes.ts).
 */
export function pictureFiles(root: string): MiddlewareHandler {
  const png = staticFiles(root, () => SERVER_PICTURES);
  const webp = serveStatic({
    root,
    rewriteRequestPath: (path) => path.replace(/\.png$/i, '.webp'),
    onFound: (_path, c) => {
      c.header('Cache-Control', SERVER_PICTURES);
    },
  });
  return async (c, next) => {
    const path = c.req.path;
    const takesWebp = /image\/webp/i.test(c.req.header('accept') ?? '');
    const width = askedWidth(c.req.query('w'));
    const file = width !== undefined && /\.png$/i.test(path) ? fileUnder(root, path) : undefined;
    if (width !== undefined && file !== undefined) {
      const type = takesWebp ? 'image/webp' : 'image/png';
      const scaled = await scaledPicture(file, width, type);
      if (scaled) {
        return c.body(new Uint8Array(scaled), 200, { 'Content-Type': type, 'Cache-Control': SERVER_PICTURES, Vary: 'Accept' });
      }
    }
    const copy = /\.png$/i.test(path) ? fileUnder(root, path.replace(/\.png$/i, '.webp')) : undefined;
    if (copy === undefined) return png(c, next);
    c.header('Vary', 'Accept');
    return takesWebp ? webp(c, next) : png(c, next);
  };
}
