/*
 * Builds the benchmark page, serves it locally and runs its "exp" part in eight fresh Chromium
 * pages, echoing the page's bench lines.
 */
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from './server/start';
/**
 * Paths hang off the working directory, so start it from the repository root.
 */
const root = process.cwd();
await build({ configFile: root + '/vite.config.ts', root: root + '/bench/page', envDir: root, publicDir: root + '/public', logLevel: 'warn', build: { outDir: root + '/dist-bench', emptyOutDir: true } });
const server = await startServer({ port: 0, staticDir: root + '/dist-bench' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
for (let i = 0; i < 8; i++) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Attached before navigation so early lines are caught; slice(8) drops the seven-character tag
  // and the character after it.
  page.on('console', (m) => m.text().startsWith('[bench]') && console.log(m.text().slice(8)));
  // Even runs load the plain address, odd ones add #device: four each, interleaved.
  await page.goto(server.url + '/index.html?only=exp' + (i % 2 ? '#device' : ''));
  await page.waitForFunction(() => (window as any).benchDone === true, undefined, { timeout: 60000 });
  await page.close();
}
await browser.close(); await server.close();
