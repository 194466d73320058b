/*
 * Loads the bundled woff2 subsets into the canvas library's global font registry, which drawing
 * code then reads by family name.
 */
import { GlobalFonts } from '@napi-rs/canvas';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** Registers every subset file of a bundled face with the canvas under one family name. */
export function registerBundledFace(family: string, pkgCss: string, match: RegExp): number {
  const dir = join(dirname(require.resolve(pkgCss)), 'files');
  let n = 0;
  // A file counts when its name matches and the registration succeeds; others are passed over
  // silently.
  for (const f of readdirSync(dir)) if (match.test(f) && GlobalFonts.registerFromPath(join(dir, f), family)) n++;
  return n;
}

export function registerAppFonts(): void {
  registerBundledFace('siyuanyahei', '@fontsource/noto-sans-sc/400.css', /-400-normal\.woff2$/);
  // Bold has its own family name, so drawings choose it by name, not by weight.
  registerBundledFace('siyuanyahei-bold', '@fontsource/noto-sans-sc/700.css', /-700-normal\.woff2$/);
  registerBundledFace('shusong', '@fontsource/noto-serif-sc/400.css', /-400-normal\.woff2$/);
}
