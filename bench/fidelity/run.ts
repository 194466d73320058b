// `npm run fidelity [-- FILE...] [--font ID]`: lays every paragraph of each FILE ({ "title":
// ["paragraph", ...] }, by default the fixtures beside this file: century-old public-domain prose,
// and modern web-novel prose written for the project, plain and mixed with figures) out with the
// reader engine and with Chromium at 16, 20 and 26 px, in the reader's default settings (or
// another face of the font catalogue), compares them line by line, prints how many lines match
// and what differs, and writes the figures to bench/fidelity.json.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer } from '../../server/start';
import type { FidelityReport } from './report';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'dist-fidelity');
const FIXTURES = ['fixture.json', 'modern.json', 'mixed.json'].map((f) => join(here, f));
/** What done asks of every size of every text. */
const REQUIRED_PERCENT = 99;

function readChapters(file: string): Record<string, string[]> {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error(`${file}: expected an object of titles to paragraph lists`);
  for (const [title, paragraphs] of Object.entries(data)) {
    if (!Array.isArray(paragraphs) || paragraphs.some((p) => typeof p !== 'string')) throw new Error(`${file}: "${title}" is not a list of paragraphs`);
  }
  return data as Record<string, string[]>;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const fontFlag = args.indexOf('--font');
  const fontId = fontFlag >= 0 ? args.splice(fontFlag, 2)[1] : undefined;
  const files = args.length > 0 ? args.map((f) => resolve(f)) : FIXTURES;
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(here, 'page'),
    envDir: root,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await startServer({ port: 0, staticDir: outDir });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  let ok = true;
  const written: { file: string; sizes: FidelityReport['sizes'] }[] = [];
  try {
    for (const file of files) {
      const chapters = readChapters(file);
      // A fresh page for each text: what one text loaded or measured does not help the next.
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' });
      await page.goto(server.url + '/index.html');
      await page.waitForFunction(() => (window as unknown as { fidelityReady?: boolean }).fidelityReady === true);
      const report = await page.evaluate(
        ([input, font]) => (window as unknown as { runFidelity: (c: Record<string, string[]>, f?: string) => Promise<FidelityReport> }).runFidelity(input, font),
        [chapters, fontId] as const,
      );
      await page.close();
      const name = file.startsWith(root) ? relative(root, file) : file;
      console.log(`\ntypesetting fidelity of ${name}${fontId ? ` in ${fontId}` : ''} (${report.userAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}), line by line`);
      for (const s of report.sizes) {
        const met = s.percent >= REQUIRED_PERCENT && s.overflowingRuns === 0 && s.lostCharacters === 0 && s.duplicatedCharacters === 0;
        ok &&= met;
        console.log(`\n${s.fontSize} px: ${s.matching} of ${s.lines} lines match (${s.percent.toFixed(2)} %, at least ${REQUIRED_PERCENT} % asked), ${s.pages} pages — ${met ? 'ok' : 'NOT met'}`);
        console.log(`  painted runs wider than the box: ${s.overflowingRuns}; characters lost: ${s.lostCharacters}; duplicated: ${s.duplicatedCharacters}`);
        for (const [kind, count] of Object.entries(s.kinds)) console.log(`  first difference in a paragraph, ${kind}: ${count}`);
        for (const e of s.examples) console.log(`    [${e.kind}] browser「${e.browser}」 ours「${e.ours}」`);
      }
      written.push({ file: name, sizes: report.sizes });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  writeFileSync(join(root, 'bench/fidelity.json'), JSON.stringify({ fixtures: written }, null, 2) + '\n');
  console.log('\nwritten to bench/fidelity.json');
  if (!ok) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
