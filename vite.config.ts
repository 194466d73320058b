import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundledFontsPlugin } from './fonts.config.ts';
import pkg from './package.json' with { type: 'json' };

const flavor = process.env.FLAVOR || 'ruzurevo';
const apiPort = Number(process.env.API_PORT || 8787);
// Paths the app's HTTP API and the local server's static files live under.
const apiPrefixes = ['/base', '/bookmall', '/so', '/qq-connect', '/static'];

export default defineConfig({
  plugins: [react(), bundledFontsPlugin()],
  define: { __FLAVOR__: JSON.stringify(flavor), __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir: process.env.OUT_DIR || 'dist', chunkSizeWarningLimit: 2000 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, `http://127.0.0.1:${apiPort}`])),
  },
});
