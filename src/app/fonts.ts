import { logWarn } from './log';

/**
 * The bundled faces beyond the UI face are declared (their `@font-face` rules added) only when
 * first needed: hundreds of subset rules per face would otherwise weigh on the first start. The
 * build registers a loader of each face's stylesheets here (see `virtual:fonts`).
 */
export type FaceLoader = () => Promise<unknown>;

const loaders = new Map<string, FaceLoader>();
const declaring = new Map<string, Promise<boolean>>();

export function registerFontFaces(faces: Record<string, FaceLoader>): void {
  for (const [family, load] of Object.entries(faces)) loaders.set(family, load);
}

/** The family names of a CSS font-family list ("'kaiti', 'siyuanyahei', sans-serif"), unquoted. */
export function familiesOf(list: string): string[] {
  return list
    .split(',')
    .map((f) => f.trim().replace(/^(['"])(.*)\1$/, '$2'))
    .filter((f) => f.length > 0);
}

function declare(family: string): Promise<boolean> {
  const load = loaders.get(family);
  if (!load) return Promise.resolve(true);
  let pending = declaring.get(family);
  if (!pending) {
    pending = load().then(
      () => true,
      (e: unknown) => {
        // Asked again next time: the stylesheet may arrive once the connection is back.
        declaring.delete(family);
        logWarn('font face not declared: ', family, ' ', e instanceof Error ? e.message : String(e));
        return false;
      },
    );
    declaring.set(family, pending);
  }
  return pending;
}

/**
 * Declares every bundled face a CSS font-family list names, each once. Resolves true when all are
 * declared (the UI face and faces that are not bundled are so already), false when one could not
 * be: text measured then falls back to the next face of the list. Load the faces for the text
 * (`document.fonts.load`) after this and before measuring.
 */
export async function ensureFontFaces(list: string): Promise<boolean> {
  const results = await Promise.all(familiesOf(list).map(declare));
  return results.every(Boolean);
}

/** Tests start with no loaders. */
export function resetFontFacesForTests(): void {
  loaders.clear();
  declaring.clear();
}
