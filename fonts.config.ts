import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** One stylesheet of a bundled face (one weight), and the names of the phone's own copy of that weight. */
export interface FaceSheet {
  css: string;
  /** Full and PostScript names a phone's installed copy goes by: found there, no file is fetched. */
  local: string[];
}

/** Noto Sans SC in regular weight, as phones install it. */
const NOTO_SANS_SC = ['Noto Sans CJK SC', 'Noto Sans CJK SC Regular', 'NotoSansCJKsc-Regular', 'Source Han Sans SC', 'Source Han Sans SC Regular', 'SourceHanSansSC-Regular', 'Noto Sans SC', 'Noto Sans SC Regular', 'NotoSansSC-Regular'];

/**
 * Open faces bundled for the reader's font catalogue, declared under the catalogue's family ids.
 * "system" is the browser's own sans-serif and needs no file.
 */
export const bundledFaces: { family: string; sheets: FaceSheet[] }[] = [
  {
    family: 'siyuanyahei',
    sheets: [
      { css: '@fontsource/noto-sans-sc/400.css', local: NOTO_SANS_SC },
      { css: '@fontsource/noto-sans-sc/700.css', local: ['Noto Sans CJK SC Bold', 'NotoSansCJKsc-Bold', 'Source Han Sans SC Bold', 'SourceHanSansSC-Bold', 'Noto Sans SC Bold', 'NotoSansSC-Bold'] },
    ],
  },
  { family: 'kaiti', sheets: [{ css: 'lxgw-wenkai-webfont/lxgwwenkai-regular.css', local: ['LXGW WenKai', 'LXGW WenKai Regular', 'LXGWWenKai-Regular'] }] },
  {
    family: 'shusong',
    sheets: [{ css: '@fontsource/noto-serif-sc/400.css', local: ['Noto Serif CJK SC', 'Noto Serif CJK SC Regular', 'NotoSerifCJKsc-Regular', 'Source Han Serif SC', 'Source Han Serif SC Regular', 'SourceHanSerifSC-Regular', 'Noto Serif SC', 'Noto Serif SC Regular', 'NotoSerifSC-Regular'] }],
  },
  { family: 'mengshenshouxie', sheets: [{ css: '@fontsource/ma-shan-zheng/400.css', local: ['Ma Shan Zheng', 'Ma Shan Zheng Regular', 'MaShanZheng-Regular'] }] },
  { family: 'jiaotang', sheets: [{ css: '@fontsource/zhi-mang-xing/400.css', local: ['Zhi Mang Xing', 'Zhi Mang Xing Regular', 'ZhiMangXing-Regular'] }] },
  // No open rounded face covers Simplified Chinese; the default face stands in.
  { family: 'cangershuyuan', sheets: [{ css: '@fontsource/noto-sans-sc/400.css', local: NOTO_SANS_SC }] },
  // Emoji in chapter text and in the app's own, so they measure and draw the same on every
  // machine; loaded by unicode range like the rest.
  { family: 'coloremoji', sheets: [{ css: '@fontsource/noto-color-emoji/400.css', local: ['Noto Color Emoji', 'NotoColorEmoji'] }] },
];

/**
 * The faces the app's own text is set in, in the order its stylesheet names them (the first is
 * also the reader's default): declared together once the first screen allows it.
 */
export const UI_FACES = ['siyuanyahei', 'coloremoji'];

const require = createRequire(import.meta.url);
const PREFIX = 'virtual:font-face/';
/** The kit module that declares the faces when they are first needed. */
const FONT_KIT = join(dirname(fileURLToPath(import.meta.url)), 'src/app/fonts.ts');

/**
 * `virtual:fonts`: for every face a loader of its stylesheets (a chunk of its own), handed to the
 * kit, which declares each face when it is first needed (the UI face too, see `declareUiFace`).
 * Each face keeps the package's unicode-range subsets, so only the subsets a text needs are fetched.
 */
export function fontsModule(faces: readonly { family: string; sheets: FaceSheet[] }[] = bundledFaces): string {
  const sheets = (f: { family: string; sheets: FaceSheet[] }) => f.sheets.map((_, i) => `${PREFIX}${f.family}.${i}.css`);
  const loaders = faces.map((f) => `  ${JSON.stringify(f.family)}: () => Promise.all([${sheets(f).map((id) => `import(${JSON.stringify(id)})`).join(', ')}]),`);
  return [
    `import { registerFontFaces } from ${JSON.stringify(FONT_KIT)};`,
    `registerFontFaces({\n${loaders.join('\n')}\n}, ${JSON.stringify(UI_FACES)});`,
  ].join('\n');
}

/** Rewrites one package stylesheet: our family name; the phone's own copy first, then the woff2 file. */
export function renameFaces(css: string, family: string, local: readonly string[] = []): string {
  const own = local.map((name) => `local('${name}'), `).join('');
  return css
    .replace(/font-family:\s*['"][^'"]+['"]/g, `font-family: '${family}'`)
    .replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '')
    .replace(/src:\s*url\(/g, `src: ${own}url(`);
}

/**
 * `virtual:local-faces.css`: the app's text face as the phone's own copy alone, one rule per
 * weight, in the page's first stylesheet. A phone that has the face draws the app's text in it
 * from the first frame; the bundled declaration that comes later (the same face, with files for
 * a phone without it) then changes nothing on screen. Without the face the rules stay unused.
 */
export function localFacesCss(face: { family: string; sheets: FaceSheet[] } = bundledFaces.find((f) => f.family === UI_FACES[0])!): string {
  return face.sheets
    .filter((sheet) => sheet.local.length > 0)
    .map((sheet) => {
      const weight = /font-weight:\s*(\d+)/.exec(readFileSync(require.resolve(sheet.css), 'utf8'))?.[1] ?? '400';
      const sources = sheet.local.map((name) => `local('${name}')`).join(', ');
      return `@font-face {\n  font-family: '${face.family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n  src: ${sources};\n}\n`;
    })
    .join('');
}

/** Where `virtual:local-faces.css` is taken to be, so the build treats it as the stylesheet it is. */
const LOCAL_FACES = join(dirname(fileURLToPath(import.meta.url)), 'src/app/__local-faces.css');

export function bundledFontsPlugin(): Plugin {
  return {
    name: 'bundled-fonts',
    resolveId(id) {
      if (id === 'virtual:fonts') return '\0bundled-fonts.js';
      if (id === 'virtual:local-faces.css') return LOCAL_FACES;
      if (id.startsWith(PREFIX)) {
        // Resolve beside the package stylesheet so its relative url(./files/...) still point at the files.
        const [family, index] = id.slice(PREFIX.length).replace(/\.css$/, '').split('.');
        const source = require.resolve(bundledFaces.find((f) => f.family === family)!.sheets[Number(index)].css);
        return join(dirname(source), `__${family}.${index}.css`);
      }
      return null;
    },
    load(id) {
      if (id === '\0bundled-fonts.js') return fontsModule();
      if (id === LOCAL_FACES) return localFacesCss();
      const m = /__([\w-]+)\.(\d+)\.css$/.exec(id);
      if (m) {
        const face = bundledFaces.find((f) => f.family === m[1]);
        if (!face) return null;
        const sheet = face.sheets[Number(m[2])];
        return renameFaces(readFileSync(require.resolve(sheet.css), 'utf8'), face.family, sheet.local);
      }
      return null;
    },
  };
}
