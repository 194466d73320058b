import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Open faces bundled for the reader's font catalogue, declared under the catalogue's family ids.
 * "system" is the browser's own sans-serif and needs no file.
 */
export const bundledFaces: { family: string; css: string[] }[] = [
  { family: 'siyuanyahei', css: ['@fontsource/noto-sans-sc/400.css', '@fontsource/noto-sans-sc/700.css'] },
  { family: 'kaiti', css: ['lxgw-wenkai-webfont/lxgwwenkai-regular.css'] },
  { family: 'shusong', css: ['@fontsource/noto-serif-sc/400.css'] },
  { family: 'mengshenshouxie', css: ['@fontsource/ma-shan-zheng/400.css'] },
  { family: 'jiaotang', css: ['@fontsource/zhi-mang-xing/400.css'] },
  // No open rounded face covers Simplified Chinese; the default face stands in.
  { family: 'cangershuyuan', css: ['@fontsource/noto-sans-sc/400.css'] },
  // Emoji in chapter text, so they measure and draw the same on every machine; loaded by unicode range like the rest.
  { family: 'coloremoji', css: ['@fontsource/noto-color-emoji/400.css'] },
];

/** The face the app's own text is set in (also the reader's default): the one declared at start. */
export const UI_FACE = 'siyuanyahei';

const require = createRequire(import.meta.url);
const PREFIX = 'virtual:font-face/';
/** The kit module that declares the faces when they are first needed. */
const FONT_KIT = join(dirname(fileURLToPath(import.meta.url)), 'src/app/fonts.ts');

/**
 * `virtual:fonts`: for every face a loader of its stylesheets (a chunk of its own), handed to the
 * kit, which declares each face when it is first needed (the UI face too, see `declareUiFace`).
 * Each face keeps the package's unicode-range subsets, so only the subsets a text needs are fetched.
 */
export function fontsModule(faces: readonly { family: string; css: string[] }[] = bundledFaces): string {
  const sheets = (f: { family: string; css: string[] }) => f.css.map((_, i) => `${PREFIX}${f.family}.${i}.css`);
  const loaders = faces.map((f) => `  ${JSON.stringify(f.family)}: () => Promise.all([${sheets(f).map((id) => `import(${JSON.stringify(id)})`).join(', ')}]),`);
  return [
    `import { registerFontFaces } from ${JSON.stringify(FONT_KIT)};`,
    `registerFontFaces({\n${loaders.join('\n')}\n}, ${JSON.stringify(UI_FACE)});`,
  ].join('\n');
}

/** Rewrites one package stylesheet: our family name, woff2 sources only. */
export function renameFaces(css: string, family: string): string {
  return css
    .replace(/font-family:\s*['"][^'"]+['"]/g, `font-family: '${family}'`)
    .replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
}

export function bundledFontsPlugin(): Plugin {
  return {
    name: 'bundled-fonts',
    resolveId(id) {
      if (id === 'virtual:fonts') return '\0bundled-fonts.js';
      if (id.startsWith(PREFIX)) {
        // Resolve beside the package stylesheet so its relative url(./files/...) still point at the files.
        const [family, index] = id.slice(PREFIX.length).replace(/\.css$/, '').split('.');
        const source = require.resolve(bundledFaces.find((f) => f.family === family)!.css[Number(index)]);
        return join(dirname(source), `__${family}.${index}.css`);
      }
      return null;
    },
    load(id) {
      if (id === '\0bundled-fonts.js') return fontsModule();
      const m = /__([\w-]+)\.(\d+)\.css$/.exec(id);
      if (m) {
        const face = bundledFaces.find((f) => f.family === m[1]);
        if (!face) return null;
        const source = require.resolve(face.css[Number(m[2])]);
        return renameFaces(readFileSync(source, 'utf8'), face.family);
      }
      return null;
    },
  };
}
