import { defineConfig, type Plugin } from 'vite';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { bundledFontsPlugin } from './fonts.config.ts';
import pkg from './package.json' with { type: 'json' };

const flavor = process.env.FLAVOR || 'ruzurevo';
const apiPort = Number(process.env.API_PORT || 8787);
// Paths the app's HTTP API and the local server's static files (and default pictures) live under.
const apiPrefixes = ['/base', '/bookmall', '/so', '/qq-connect', '/static', '/default'];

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

export default defineConfig({
  plugins: [react(), bundledFontsPlugin(), precompress()],
  define: { __FLAVOR__: JSON.stringify(flavor), __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        // The kit, models, endpoints and platform layer come as one file: split into dozens of
        // small ones, each waited for in turn on a host's six connections, they cost the first
        // start several round trips.
        codeSplitting: { groups: [{ name: 'kit', test: /[\\/]src[\\/](app|models|api|platform)[\\/]/ }] },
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
