import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Hand-written prose fragments the chapter generator composes from. The prose itself lives in
// corpus/*.txt, one file per genre plus "common" and "romance": "[name]" opens a section, each
// further line is one fragment, lines starting with "#" are comments, empty lines are skipped.
//
// Slots, filled per book (see catalog.ts):
//   {A} lead  {B} partner  {C} friend  {D} rival  {E} elder / mentor
//   {P} home place  {Q} wider place  {O} organisation  {T} key object
//   {ta} the lead's pronoun  {tb} the partner's pronoun
// Dialogue tags and reactions also use {S} (speaker) and {L} (listener).
//
// Every fragment is a whole sentence (or two) ending in full-width
// punctuation, so fragments can be joined without separators. No ASCII.

export type GenreKey =
  | 'xuanhuan'
  | 'xianxia'
  | 'dushi'
  | 'lishi'
  | 'kehuan'
  | 'xuanyi'
  | 'wuxia'
  | 'guyan'
  | 'xianyan'
  | 'xiaoyuan';

export interface GenreCorpus {
  scene: string[]; // surroundings, weather, light
  narr: string[]; // plot narration
  action: string[];
  thought: string[];
  line: string[]; // spoken lines, without quotation marks
  hook: string[]; // chapter endings
  titles: string[]; // chapter titles
  volumes: string[]; // volume titles
}

export interface RomanceCorpus {
  scene: string[];
  narr: string[];
  action: string[];
  thought: string[];
  line: string[];
}

export interface CommonCorpus {
  tagBefore: string[]; // speaker tag before the quotation, ends with '：'
  tagAfter: string[]; // after the closing quotation mark
  tagMid: string[]; // between two quotations of one speaker
  react: string[]; // a short reaction paragraph
  line: string[];
  transit: string[]; // time skips and joins
  titles: string[];
  notes: string[]; // author's notes under a chapter
}

const CORPUS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'corpus');

const GENRE_KEYS: readonly GenreKey[] = ['xuanhuan', 'xianxia', 'dushi', 'lishi', 'kehuan', 'xuanyi', 'wuxia', 'guyan', 'xianyan', 'xiaoyuan'];
const GENRE_SECTIONS = ['scene', 'narr', 'action', 'thought', 'line', 'hook', 'titles', 'volumes'] as const;
const ROMANCE_SECTIONS = ['scene', 'narr', 'action', 'thought', 'line'] as const;
const COMMON_SECTIONS = ['tagBefore', 'tagAfter', 'tagMid', 'react', 'line', 'transit', 'titles', 'notes', 'notePaidStart', 'noteFinished', 'noteVolumeEnd'] as const;

/** The sections of one corpus file, each a list of fragments in file order. */
export function parseCorpus(text: string): Map<string, string[]> {
  const sections = new Map<string, string[]>();
  let current: string[] | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const header = /^\[(\w+)\]$/.exec(line);
    if (header) {
      current = [];
      sections.set(header[1], current);
    } else if (current) {
      current.push(line);
    } else {
      throw new Error(`corpus text before the first section: ${line}`);
    }
  }
  return sections;
}

/** Reads a corpus file; a missing, empty or unknown section stops the server at start. */
function readCorpus<K extends string>(name: string, keys: readonly K[]): Record<K, string[]> {
  const sections = parseCorpus(readFileSync(join(CORPUS_DIR, name + '.txt'), 'utf8'));
  const out = {} as Record<K, string[]>;
  for (const key of keys) {
    const list = sections.get(key);
    if (!list || list.length === 0) throw new Error(`corpus ${name}: section [${key}] is missing or empty`);
    out[key] = list;
  }
  const unknown = [...sections.keys()].filter((k) => !(keys as readonly string[]).includes(k));
  if (unknown.length > 0) throw new Error(`corpus ${name}: unknown sections ${unknown.join(', ')}`);
  return out;
}

const common = readCorpus('common', COMMON_SECTIONS);

export const COMMON: CommonCorpus = {
  tagBefore: common.tagBefore, tagAfter: common.tagAfter, tagMid: common.tagMid, react: common.react,
  line: common.line, transit: common.transit, titles: common.titles, notes: common.notes,
};

export const ROMANCE: RomanceCorpus = readCorpus('romance', ROMANCE_SECTIONS);

export const GENRES = Object.fromEntries(GENRE_KEYS.map((k) => [k, readCorpus(k, GENRE_SECTIONS)])) as Record<GenreKey, GenreCorpus>;

// Notes used at fixed points of a book rather than drawn at random.
export const NOTE_PAID_START = common.notePaidStart[0];
export const NOTE_FINISHED = common.noteFinished[0];
export const NOTE_VOLUME_END = common.noteVolumeEnd[0];
