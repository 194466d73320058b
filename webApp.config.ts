import type { Plugin } from 'vite';
import { editionBrands, WEB_APP_MANIFEST as MANIFEST } from './src/app/editionBrands.ts';

/** The page's and the bars' colour, which the phone's own bars take. */
const THEME_COLOUR = '#ffffff';

/** The edition's icon at a size, from the edition's own pictures (relative to the app's base). */
function iconPath(flavor: string, size: number): string {
  return `assets/${editionBrands[flavor]?.assetFolder ?? ''}images/common/app_icon_${size}.png`;
}

/**
 * The edition's web app manifest, so that "Add to Home Screen" shows the edition's name and
 * icon and opens the app at its first screen. Its addresses are relative to the manifest, which
 * sits at the app's base.
 */
export function webAppManifest(flavor: string): string {
  const name = editionBrands[flavor]?.appTitle ?? '';
  return JSON.stringify(
    {
      name,
      short_name: name,
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      icons: [192, 512].map((size) => ({ src: iconPath(flavor, size), sizes: `${size}x${size}`, type: 'image/png' })),
    },
    null,
    2,
  );
}

/**
 * The page as a phone's browser takes it for the edition: the manifest (written with the build,
 * served by the dev server; the app links it once its first screen is drawn), the home-screen
 * icon, and the edition's name as the page's title until the app names the screen.
 */
export function webAppPlugin(flavor: string): Plugin {
  let base = '/';
  return {
    name: 'web-app',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== base + MANIFEST) return next();
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(webAppManifest(flavor));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: webAppManifest(flavor) });
    },
    transformIndexHtml(html) {
      return {
        html: html.replace('<title></title>', `<title>${editionBrands[flavor]?.appTitle ?? ''}</title>`),
        tags: [
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: base + iconPath(flavor, 192) }, injectTo: 'head' },
        ],
      };
    },
  };
}
