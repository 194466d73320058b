import { defineConfig, transformWithOxc, type IndexHtmlTransformResult, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { bundledFontsPlugin } from './fonts.config.ts';
import { webAppPlugin } from './webApp.config.ts';
import pkg from './package.json' with { type: 'json' };

const flavor = process.env.FLAVOR || 'ruzurevo';
const apiPort = Number(process.env.API_PORT || 8787);
// Paths the app's HTTP API and the local server's static files (and default pictures) live under.
const apiPrefixes = ['/base', '/bookmall', '/so', '/qq-connect', '/wechat-open', '/static', '/default'];

const COMPRESSIBLE = /\.(js|mjs|css|html|wasm|json|svg|txt|map)$/;

/** Writes a brotli and a gzip copy beside each compressible built file, for the server to send. */
function precompress(): Plugin {
  let outDir = '';
  let writes = true;
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    async closeBundle() {
      if (!writes) return;
      const files = (await readdir(outDir, { recursive: true })).filter((f) => COMPRESSIBLE.test(f)).map((f) => join(outDir, f));
      await Promise.all(
        files.map(async (file) => {
          const info = await stat(file);
          if (!info.isFile() || info.size < 1024) return;
          const data = await readFile(file);
          const [b, g] = await Promise.all([
            br(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
            gz(data, { level: 9 }),
          ]);
          await Promise.all([writeFile(file + '.br', b), writeFile(file + '.gz', g)]);
        }),
      );
    },
  };
}

/**
 * The picture cache's service worker (src/platform/pictureCache.sw.ts), served and built as one
 * file at the site's root, so that its scope is the whole app. It imports nothing: its types are
 * stripped, no more.
 */
function pictureCacheWorker(): Plugin {
  const source = resolve('src/platform/pictureCache.sw.ts');
  const fileName = 'picture-cache.js';
  const compile = async () => (await transformWithOxc(await readFile(source, 'utf8'), source, { lang: 'ts' })).code;
  return {
    name: 'picture-cache-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== server.config.base + fileName) return next();
        compile().then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: await compile() });
    },
  };
}

/** A build plugin that rewrites the built page once the bundle is known, with the bundle and the base address. */
function builtPagePlugin(name: string, rewrite: (html: string, bundle: OutputBundle, base: string) => IndexHtmlTransformResult): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? rewrite(html, ctx.bundle, base) : html),
    },
  };
}

const KIT = /[\\/]src[\\/](app|models|api|platform)[\\/].*\.tsx?$/;
/** The sanitised markup view (DOMPurify) and the pull-up list (react-virtuoso). */
const KIT_LATER = /[\\/]src[\\/]app[\\/](ui[\\/]HtmlView|lists[\\/](LoadMoreList|PagedListView))\.tsx$/;

/** The app proper, with the code of its first two screens. */
const FIRST_CODE = /[\\/]src[\\/]shell[\\/]main\.tsx$/;

/** A first chunk at most this big is not asked for ahead: its request would only take a connection from the large ones. */
const SMALL_CHUNK = 4 * 1024;

/**
 * The page asks for the app's code alongside its small first script, which sends the start-up
 * requests and then imports the app: asked for only when that script runs, the code would start
 * a round trip later. The few small files among it are asked for when that script runs, while
 * the large ones are still arriving: at the start each request opens a connection of its own,
 * and every one opened shares the link with the app's code.
 */
function preloadFirstCode(): Plugin {
  return builtPagePlugin('preload-first-code', (html, bundle, base) => {
    const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
    const wanted = new Set<string>();
    const add = (fileName: string) => {
      if (wanted.has(fileName)) return;
      wanted.add(fileName);
      const chunk = bundle[fileName];
      if (chunk?.type === 'chunk') chunk.imports.forEach(add);
    };
    for (const chunk of chunks) if (chunk.facadeModuleId && FIRST_CODE.test(chunk.facadeModuleId)) add(chunk.fileName);
    // The largest first: they take longest, and the small ones fit in as connections free up.
    const size = (f: string) => (bundle[f]?.type === 'chunk' ? (bundle[f] as OutputChunk).code.length : 0);
    return [...wanted].filter((f) => !html.includes(`"${base}${f}"`) && size(f) > SMALL_CHUNK).sort((a, b) => size(b) - size(a)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const }));
  });
}

/** A stylesheet at most this big goes into the page itself. */
const SMALL_STYLESHEET = 8 * 1024;

/**
 * The page's own stylesheet (the app's few global rules and the phone's own faces) goes into the
 * page: as a file of its own it is a request that the first paint waits for, on a connection
 * that the app's code could have had.
 */
function inlineFirstStylesheet(): Plugin {
  return builtPagePlugin('inline-first-stylesheet', (html, bundle, base) =>
    html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g, (tag, href: string) => {
      const fileName = href.startsWith(base) ? href.slice(base.length) : href;
      const asset = bundle[fileName];
      if (asset?.type !== 'asset') return tag;
      const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      if (css.length > SMALL_STYLESHEET || /<\/style/i.test(css)) return tag;
      delete bundle[fileName];
      return `<style>${css.trim()}</style>`;
    }),
  );
}

/**
 * Pictures come from the image host when the setting names one: the page opens a connection to
 * it at once, so the first covers do not wait for one after the app's code has asked for them.
 */
function preconnectImageHost(): Plugin {
  let origin: string | undefined;
  return {
    name: 'preconnect-image-host',
    apply: 'build',
    configResolved(config) {
      try {
        origin = config.env.VITE_IMAGE_HOST ? new URL(config.env.VITE_IMAGE_HOST).origin : undefined;
      } catch {
        origin = undefined;
      }
    },
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' as const }] : []),
  };
}

export default defineConfig({
  plugins: [react(), bundledFontsPlugin(), webAppPlugin(flavor), precompress(), preloadFirstCode(), inlineFirstStylesheet(), preconnectImageHost(), pictureCacheWorker()],
  define: { __FLAVOR__: JSON.stringify(flavor), __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        // Few files, each asked for at once: split into dozens of small ones, each waited for in
        // turn on a host's six connections, the code costs the first start several round trips.
        codeSplitting: {
          groups: [
            // The page's first script: the edition values and the start-up requests.
            { name: 'boot', test: /[\\/]src[\\/]app[\\/](edition|editionBrands|pictureAddress|net[\\/]earlyReplies|storage[\\/]privacyAgreed)\.ts$|vite[\\/]preload-helper/, priority: 3 },
            // The app proper with its first two screens, the start screen and the home, and all
            // the code they use, the kit's included.
            { name: 'main', test: FIRST_CODE, priority: 2 },
            // The rest of the kit, models, endpoints and platform layer, in one file that the
            // later screens share; but for the views that bring a large library of their own,
            // which come with the screens that show them.
            { name: 'kit', test: (id: string) => KIT.test(id) && !KIT_LATER.test(id), priority: 1 },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  // The dev server pre-bundles what the app's own page imports, not the benchmark pages'.
  optimizeDeps: { entries: ['index.html'], exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, `http://127.0.0.1:${apiPort}`])),
  },
});
