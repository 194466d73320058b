import { logWarn } from './log';
import { linkBusy, linkFree } from './net/linkUse';

/**
 * The bundled faces are declared (their `@font-face` rules added) only when first needed:
 * hundreds of subset rules per face would otherwise weigh on the first start. The build
 * registers a loader of each face's stylesheets here (see `virtual:fonts`), and names the face
 * the app's own text is set in.
 */
export type FaceLoader = () => Promise<unknown>;

const loaders = new Map<string, FaceLoader>();
const declaring = new Map<string, Promise<boolean>>();
/** The faces the app's text is set in, in the order its stylesheet names them. */
let uiFaces: readonly string[] = [];
/** Faces whose declaration waits until the requests the user asked for are in. */
const heldBack = new Set<string>();

export function registerFontFaces(faces: Record<string, FaceLoader>, ui?: readonly string[]): void {
  for (const [family, load] of Object.entries(faces)) loaders.set(family, load);
  if (ui !== undefined) uiFaces = ui;
}

/**
 * Declares the face the app's text is set in: `atOnce` (an earlier start had it, so its files are
 * in the browser's cache), else once `after` settles (the first screen is up and has what it
 * shows), so that a first start's screen does not wait behind its files; text is shown in the
 * browser's own face meanwhile. `onLoaded` hears when the face's files for the text on screen
 * have arrived.
 */
export function declareUiFace(atOnce: boolean, after: Promise<unknown>, onLoaded: () => void): void {
  if (uiFaces.length === 0) return;
  // Declared at once, the stylesheets come from the cache: they need not wait for the link.
  const declareNow = () => {
    void ensureFontFaces(uiFaces.map((f) => `'${f}'`).join(', '), !atOnce).then((declared) => {
      if (declared && typeof document !== 'undefined') void document.fonts.ready.then(onLoaded);
    });
  };
  if (atOnce) declareNow();
  else void after.then(declareNow);
}

/** The family names of a CSS font-family list ("'kaiti', 'siyuanyahei', sans-serif"), unquoted. */
export function familiesOf(list: string): string[] {
  return list
    .split(',')
    .map((f) => f.trim().replace(/^(['"])(.*)\1$/, '$2'))
    .filter((f) => f.length > 0);
}

/**
 * The phone's own copy of a face as the page's first stylesheet names it: a rule with no unicode
 * range (the bundled subsets all have one), one per weight.
 */
function ownCopies(family: string): FontFace[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  return [...document.fonts].filter((f) => familiesOf(f.family)[0] === family && f.unicodeRange === 'U+0-10FFFF');
}

function declare(family: string, yieldToLink: boolean): Promise<boolean> {
  const load = loaders.get(family);
  if (!load) return Promise.resolve(true);
  let pending = declaring.get(family);
  if (!pending) {
    // A phone that has every weight of the face needs none of the bundled files: they are not
    // declared, so text is measured and drawn in that one copy, with nothing to swap in later.
    const own = ownCopies(family);
    if (own.length > 0 && own.every((f) => f.status === 'loaded')) {
      pending = Promise.resolve(true);
      declaring.set(family, pending);
      return pending;
    }
    const ownThere = own.length === 0 ? Promise.resolve(false) : Promise.all(own.map((f) => f.load())).then(() => true, () => false);
    // The app's text falls through its faces by unicode range: a later one declared before an
    // earlier one would draw (and fetch files for) the characters both cover, such as digits in
    // the emoji face.
    const at = uiFaces.indexOf(family);
    const before = at > 0 ? declare(uiFaces[at - 1], yieldToLink) : Promise.resolve(true);
    // A face's files are a download nobody waits for: text shows in a face that is ready meanwhile.
    const held = yieldToLink && linkBusy();
    if (held) heldBack.add(family);
    const declareFiles = async () => {
      if (await ownThere) return;
      if (held) await linkFree();
      await load();
    };
    pending = before.then(declareFiles).then(
      () => {
        heldBack.delete(family);
        return true;
      },
      (e: unknown) => {
        heldBack.delete(family);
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
 * declared (faces that are not bundled are so already), false when one could not
 * be: text measured then falls back to the next face of the list. Load the faces for the text
 * (`facesToLoad`) after this and before measuring. With `yieldToLink` a face not declared yet
 * waits while requests the user asked for are on their way.
 */
export async function ensureFontFaces(list: string, yieldToLink = true): Promise<boolean> {
  const results = await Promise.all(familiesOf(list).map((family) => declare(family, yieldToLink)));
  return results.every(Boolean);
}

/** Whether a face of a CSS family list waits to be declared until the link is free: it will not be here in a moment. */
export function declarationHeldBack(list: string): boolean {
  return familiesOf(list).some((family) => heldBack.has(family));
}

/** What `facesToLoad` needs of a face: the font set's `FontFace`. */
export interface FaceEntry {
  readonly family: string;
  readonly style: string;
  readonly weight: string;
  readonly unicodeRange: string;
  readonly status: FontFaceLoadStatus;
  load(): Promise<unknown>;
}

/** The faces of one family in normal style and weight, and which face covers each character. */
interface FamilyFaces {
  /** The font set's size when this was made: a face declared since makes it anew. */
  setSize: number;
  faces: FaceEntry[];
  /** Basic-plane character -> 1 + index of the face that covers it, 0 for none. */
  plane: Uint16Array;
  /** Ranges beyond the basic plane: first, last, face index. */
  astral: [number, number, number][];
}

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'emoji', 'math', 'fangsong']);
const tables = new Map<string, FamilyFaces>();
/** Each face's ranges, read once: a table made anew after a face was declared reads only the new ones. */
const rangesOf = new WeakMap<FaceEntry, [number, number][]>();

/** The code point ranges of a unicode-range descriptor ("U+0-FF, U+4E??, U+1F600"). */
export function unicodeRanges(descriptor: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const part of descriptor.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    if (m[1].includes('?')) ranges.push([parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'f'), 16)]);
    else ranges.push([parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]);
  }
  return ranges;
}

function coversNormalText(face: FaceEntry): boolean {
  if (face.style !== 'normal') return false;
  const weights = face.weight.split(/\s+/).map((w) => (w === 'normal' ? 400 : Number(w)));
  return weights.length === 2 ? weights[0] <= 400 && 400 <= weights[1] : weights[0] === 400;
}

function familyFaces(family: string, set: Iterable<FaceEntry> & { size: number }): FamilyFaces {
  const known = tables.get(family);
  if (known && known.setSize === set.size) return known;
  const faces = [...set].filter((f) => familiesOf(f.family)[0] === family && coversNormalText(f));
  const plane = new Uint16Array(0x10000);
  const astral: [number, number, number][] = [];
  // Of two faces that cover a character, the one declared later is used.
  faces.forEach((face, i) => {
    let ranges = rangesOf.get(face);
    if (!ranges) rangesOf.set(face, (ranges = unicodeRanges(face.unicodeRange || 'U+0-10FFFF')));
    for (const [from, to] of ranges) {
      if (from < 0x10000) plane.fill(i + 1, from, Math.min(to, 0xffff) + 1);
      if (to >= 0x10000) astral.push([Math.max(from, 0x10000), to, i]);
    }
  });
  const table = { setSize: set.size, faces, plane, astral };
  tables.set(family, table);
  return table;
}

/** 1 + the index of the face of a table that covers a character; 0 for none. */
function faceIndex(table: FamilyFaces, code: number): number {
  if (code < 0x10000) return table.plane[code];
  for (let k = table.astral.length - 1; k >= 0; k--) {
    const [from, to, i] = table.astral[k];
    if (code >= from && code <= to) return i + 1;
  }
  return 0;
}

/**
 * The faces of a CSS family list (normal style and weight) that the text is drawn in and that are
 * not loaded yet, each once: for each character, the face of the first family of the list whose
 * faces cover it (a later family, such as the emoji face after the text face, is not fetched for
 * the digits both cover). Looking them up in a table made once per family costs little; asking the
 * font set about a chapter's text costs milliseconds even when every face is loaded.
 */
export function facesToLoad(list: string, text: string, set: Iterable<FaceEntry> & { size: number } = document.fonts as unknown as Iterable<FaceEntry> & { size: number }): FaceEntry[] {
  const families = [...new Set(familiesOf(list))].filter((f) => !GENERIC.has(f)).map((f) => familyFaces(f, set)).filter((t) => t.faces.length > 0);
  const wanted: FaceEntry[] = [];
  const count = families.length;
  if (count === 0) return wanted;
  // Each face is looked at once: its status is a call into the browser.
  const looked = families.map((t) => new Uint8Array(t.faces.length + 1));
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      code = text.codePointAt(i)!;
      if (code > 0xffff) i++;
    }
    // The first family with a face for the character draws it; the later ones are not needed for it.
    for (let k = 0; k < count; k++) {
      const table = families[k];
      const index = faceIndex(table, code);
      if (index === 0) continue;
      if (looked[k][index] === 0) {
        looked[k][index] = 1;
        const face = table.faces[index - 1];
        if (face.status !== 'loaded' && face.status !== 'error') wanted.push(face);
      }
      break;
    }
  }
  return wanted;
}

/** Tests start with no loaders. */
export function resetFontFacesForTests(): void {
  uiFaces = [];
  heldBack.clear();
  loaders.clear();
  declaring.clear();
  tables.clear();
}
