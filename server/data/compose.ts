// Composes chapter text from the corpus. The same routine runs in two modes:
// counting only (at world creation, to fill in `words` without holding any
// text) and building (when a chapter is requested). Both consume the random
// sequence identically, so the count always equals the built text's length.

import { COMMON, GENRES, ROMANCE, type GenreKey } from './corpus';
import { rngFrom, type Rng } from './random';

const SLOT_INDEX: Record<string, number> = {
  A: 0, B: 1, C: 2, D: 3, E: 4, P: 5, Q: 6, O: 7, T: 8, ta: 9, tb: 10, S: 11, L: 12,
};
const SLOT_S = 11;
const SLOT_RE = /\{(A|B|C|D|E|P|Q|O|T|ta|tb|S|L)\}/g;

/** Cast positions 0..4 are people; dialogue speakers are drawn from them. */
const LEAD = 0;

export interface Template {
  lits: string[]; // literal pieces around the slots; lits.length === slots.length + 1
  slots: number[];
  fixed: number; // characters in the literal pieces
  speaker: boolean; // uses {S} or {L}, so its length varies within a chapter
}

export function compile(text: string): Template {
  const lits: string[] = [];
  const slots: number[] = [];
  let last = 0;
  for (const m of text.matchAll(SLOT_RE)) {
    lits.push(text.slice(last, m.index));
    slots.push(SLOT_INDEX[m[1]]);
    last = (m.index ?? 0) + m[0].length;
  }
  lits.push(text.slice(last));
  let fixed = 0;
  for (const l of lits) fixed += l.length;
  return { lits, slots, fixed, speaker: slots.some((k) => k >= SLOT_S) };
}

/** Fills a template with plain values (used for titles, which have no speaker). */
export function fill(text: string, cast: readonly string[]): string {
  return text.replace(SLOT_RE, (_, k: string) => cast[SLOT_INDEX[k]] ?? '');
}

/**
 * Cast text "lead|partner|friend|rival|elder|place|place2|organisation|object"
 * plus the two pronouns; a female lead pairs with a male partner and vice versa.
 */
export function castValues(cast: string, leadFemale: boolean): string[] {
  const parts = cast.split('|');
  const out: string[] = [];
  for (let i = 0; i < 9; i++) out.push(parts[i] ?? '');
  out.push(leadFemale ? '她' : '他', leadFemale ? '他' : '她');
  return out;
}

class Writer {
  readonly vals: string[];
  readonly lens: number[];
  length = 0;
  paragraphs = 0;
  private cur = '';
  private readonly out: string[] | null;

  constructor(cast: readonly string[], build: boolean) {
    this.vals = [...cast, '', ''];
    this.lens = this.vals.map((v) => v.length);
    this.out = build ? [] : null;
  }

  speaker(s: number, l: number): void {
    this.vals[11] = this.vals[s];
    this.lens[11] = this.lens[s];
    this.vals[12] = this.vals[l];
    this.lens[12] = this.lens[l];
  }

  measure(t: Template): number {
    let n = t.fixed;
    for (const k of t.slots) n += this.lens[k];
    return n;
  }

  put(t: Template, n: number): void {
    this.length += n;
    if (this.out) {
      let s = t.lits[0];
      for (let i = 0; i < t.slots.length; i++) s += this.vals[t.slots[i]] + t.lits[i + 1];
      this.cur += s;
    }
  }

  lit(s: string): void {
    this.length += s.length;
    if (this.out) this.cur += s;
  }

  end(): void {
    if (this.out) {
      this.out.push('<p>' + this.cur + '</p>');
      this.cur = '';
    }
    this.paragraphs++;
  }

  html(): string {
    return this.out ? this.out.join('') : '';
  }
}

export interface ComposeSpec {
  genre: GenreKey;
  romance: number; // 0..1, share of the romance pool
  cast: readonly string[]; // from castValues
  seed: string;
  target: number; // aimed-at length in characters
}

export interface Composed {
  length: number;
  paragraphs: number;
  html: string; // empty when only counting
}

// Pools, by index. Genre pools differ per genre; romance and common pools are shared.
const G_SCENE = 0, G_NARR = 1, G_ACTION = 2, G_THOUGHT = 3, G_LINE = 4, G_HOOK = 5;
const R_SCENE = 6, R_LINE = 10; // the romance pools follow the genre pools in their order, reached as kind + R_SCENE
const C_TAG_BEFORE = 11, C_TAG_AFTER = 12, C_TAG_MID = 13, C_REACT = 14, C_LINE = 15, C_TRANSIT = 16;
const POOL_COUNT = 17;

const MAX_PARAGRAPHS = 38;
const DENSE_LIMIT = 5000; // longer chapters (the benchmark one) are not held to MAX_PARAGRAPHS

interface CompiledGenre {
  flat: Template[]; // all pools back to back
  sizes: number[];
  offsets: number[]; // start of each pool in `flat`
}

const compiledGenres = new Map<GenreKey, CompiledGenre>();

function compiledGenre(key: GenreKey): CompiledGenre {
  let c = compiledGenres.get(key);
  if (c) return c;
  const g = GENRES[key];
  const texts: readonly string[][] = [
    g.scene, g.narr, g.action, g.thought, g.line, g.hook,
    ROMANCE.scene, ROMANCE.narr, ROMANCE.action, ROMANCE.thought, ROMANCE.line,
    COMMON.tagBefore, COMMON.tagAfter, COMMON.tagMid, COMMON.react, COMMON.line, COMMON.transit,
  ];
  const flat: Template[] = [];
  const sizes: number[] = [];
  const offsets: number[] = [];
  for (const list of texts) {
    offsets.push(flat.length);
    sizes.push(list.length);
    for (const t of list) flat.push(compile(t));
  }
  if (flat.length > SCRATCH_SIZE) throw new Error('corpus larger than the draw scratch');
  c = { flat, sizes, offsets };
  compiledGenres.set(key, c);
  return c;
}

// Composition is synchronous and never nested, so one scratch state serves all calls.
const SCRATCH_SIZE = 2048;
const scratchUsed = new Uint8Array(SCRATCH_SIZE);
const scratchCounts = new Int32Array(POOL_COUNT);

/** Picks from each pool without repeats until it is used up, then starts over. */
class Decks {
  constructor(private readonly c: CompiledGenre, private readonly rng: Rng) {
    scratchUsed.fill(0, 0, c.flat.length);
    scratchCounts.fill(0);
  }
  /** Index into the genre's flat template list. */
  draw(pool: number): number {
    const n = this.c.sizes[pool];
    const off = this.c.offsets[pool];
    if (scratchCounts[pool] >= n) {
      scratchUsed.fill(0, off, off + n);
      scratchCounts[pool] = 0;
    }
    let i = Math.floor(this.rng() * n);
    while (scratchUsed[off + i]) i = (i + 1) % n;
    scratchUsed[off + i] = 1;
    scratchCounts[pool]++;
    return off + i;
  }
}

// Filled lengths of speaker-free templates, per cast (world.ts keeps one cast array per book).
const lengthCaches = new WeakMap<readonly string[], Map<GenreKey, Int32Array>>();

function lengthCache(cast: readonly string[], genre: GenreKey, size: number): Int32Array {
  let byGenre = lengthCaches.get(cast);
  if (!byGenre) {
    byGenre = new Map();
    lengthCaches.set(cast, byGenre);
  }
  let cache = byGenre.get(genre);
  if (!cache) {
    cache = new Int32Array(size).fill(-1);
    byGenre.set(genre, cache);
  }
  return cache;
}

class Composer {
  private readonly rng: Rng;
  private readonly w: Writer;
  private readonly d: Decks;
  private readonly romance: number;
  private readonly flat: Template[];
  private readonly lens: Int32Array;

  constructor(private readonly spec: ComposeSpec, build: boolean) {
    const c = compiledGenre(spec.genre);
    this.rng = rngFrom(spec.seed);
    this.w = new Writer(spec.cast, build);
    this.d = new Decks(c, this.rng);
    this.romance = spec.romance;
    this.flat = c.flat;
    this.lens = lengthCache(spec.cast, spec.genre, c.flat.length);
  }

  /** Draws from a pool and writes the template. */
  private emit(pool: number): void {
    const i = this.d.draw(pool);
    const t = this.flat[i];
    let n: number;
    if (t.speaker) n = this.w.measure(t);
    else {
      n = this.lens[i];
      if (n < 0) n = this.lens[i] = this.w.measure(t);
    }
    this.w.put(t, n);
  }

  /** kind: G_SCENE, G_NARR, G_ACTION or G_THOUGHT; may come from the romance pool instead. */
  private narration(kind: number): void {
    const share = kind === G_NARR || kind === G_THOUGHT ? this.romance : this.romance * 0.6;
    this.emit(this.rng() < share ? kind + R_SCENE : kind);
  }

  private anyNarration(): void {
    const r = this.rng();
    this.narration(r < 0.6 ? G_NARR : r < 0.85 ? G_ACTION : G_THOUGHT);
  }

  private spokenLine(s: number, l: number): void {
    const withPartner = (s === LEAD && l === 1) || (s === 1 && l === LEAD);
    const romance = withPartner ? 0.1 + this.romance * 0.6 : this.romance * 0.2;
    const r = this.rng();
    this.w.lit('“');
    this.emit(r < romance ? R_LINE : r < romance + 0.28 ? C_LINE : G_LINE);
    this.w.lit('”');
  }

  private scenePara(): void {
    this.narration(G_SCENE);
    this.narration(G_SCENE);
    if (this.rng() < 0.4) this.narration(G_SCENE);
    this.narration(G_NARR);
    this.w.end();
  }

  private narrPara(long = false): void {
    const n = (long ? 5 : 4) + Math.floor(this.rng() * 3);
    for (let i = 0; i < n; i++) this.anyNarration();
    this.w.end();
  }

  private actionPara(): void {
    this.narration(G_ACTION);
    this.narration(G_ACTION);
    if (this.rng() < 0.5) this.narration(G_ACTION);
    this.narration(this.rng() < 0.5 ? G_THOUGHT : G_NARR);
    if (this.rng() < 0.5) this.narration(G_NARR);
    this.w.end();
  }

  private thoughtPara(): void {
    this.narration(G_ACTION);
    this.narration(G_THOUGHT);
    this.narration(this.rng() < 0.5 ? G_THOUGHT : G_NARR);
    if (this.rng() < 0.4) this.narration(G_NARR);
    this.w.end();
  }

  private shortPara(): void {
    this.emit(C_TRANSIT);
    if (this.rng() < 0.85) this.narration(this.rng() < 0.5 ? G_SCENE : G_NARR);
    if (this.rng() < 0.4) this.narration(G_NARR);
    this.w.end();
  }

  private dialogueRun(budget: number): void {
    const r = this.rng();
    const partner = r < 0.35 ? 1 : r < 0.6 ? 2 : r < 0.85 ? 3 : 4;
    const n = Math.max(2, Math.min(2 + Math.floor(this.rng() * 3), Math.floor(budget / 80)));
    let s = this.rng() < 0.5 ? LEAD : partner;
    for (let k = 0; k < n; k++) {
      const l = s === LEAD ? partner : LEAD;
      this.w.speaker(s, l);
      const f = this.rng();
      if (f < 0.3) {
        if (k > 0 && this.rng() < 0.3) this.emit(C_REACT);
        this.emit(C_TAG_BEFORE);
        this.spokenLine(s, l);
        if (this.rng() < 0.75) this.anyNarration();
      } else if (f < 0.6) {
        this.spokenLine(s, l);
        this.emit(C_TAG_AFTER);
        if (this.rng() < 0.75) this.anyNarration();
      } else if (f < 0.78) {
        this.spokenLine(s, l);
        this.emit(C_TAG_MID);
        this.spokenLine(s, l);
      } else {
        this.narration(G_ACTION);
        this.emit(C_TAG_BEFORE);
        this.spokenLine(s, l);
      }
      this.w.end();
      s = l;
    }
  }

  private hookPara(): void {
    if (this.rng() < 0.6) this.narration(G_NARR);
    this.emit(G_HOOK);
    this.w.end();
  }

  run(): Composed {
    const { target } = this.spec;
    const w = this.w;
    const open = this.rng();
    if (open < 0.7) this.scenePara();
    else if (open < 0.85) this.shortPara();
    else this.narrPara();

    let lastShort = false;
    while (w.length < target - 150) {
      const r = this.rng() * 100;
      // Keep ordinary chapters within MAX_PARAGRAPHS: when the remaining text
      // would need long paragraphs, write only long ones.
      const left = MAX_PARAGRAPHS - 1 - w.paragraphs;
      if (target <= DENSE_LIMIT && (target - w.length) / Math.max(1, left) > 95) {
        if (r < 55) this.narrPara(true);
        else if (r < 80) this.scenePara();
        else this.actionPara();
        continue;
      }
      if (r < 32) this.narrPara();
      else if (r < 48) this.actionPara();
      else if (r < 58) this.thoughtPara();
      else if (r < 70) this.scenePara();
      else if (r < 74 && !lastShort) {
        this.shortPara();
        lastShort = true;
        continue;
      } else this.dialogueRun(target - w.length);
      lastShort = false;
    }
    this.hookPara();
    return { length: w.length, paragraphs: w.paragraphs, html: w.html() };
  }
}

export function compose(spec: ComposeSpec, build: boolean): Composed {
  return new Composer(spec, build).run();
}
