// The demo world the local API server serves: built from the hand-written
// seeds in catalog.ts, expanded deterministically (seeded by ids, never by
// the clock), so every start and every test sees the same books.

import { AUTHORS, BOOK_SEEDS, CATEGORIES, GENRE_BY_CATEGORY, TAGS, USERS, type BookSeed } from './catalog';
import { castValues, compose, fill, type ComposeSpec } from './compose';
import { COMMON, GENRES, NOTE_FINISHED, NOTE_PAID_START, NOTE_VOLUME_END } from './corpus';
import { intIn, pickOne, rngFrom, shuffled, type Rng } from './random';
import type { DemoBook, DemoChapter, DemoVolume, DemoWorld } from './types';

export type { DemoWorld } from './types';

/** The long chapter the reader benchmark pages through (over 10,000 characters). */
export const BENCH_BOOK_ID = '1001';
/**
 * Must agree with the id scheme in buildBook: book 1001 and chapter 1 give 1001 * 1000 + 1.
 */
export const BENCH_CHAPTER_ID = '1001001';
/**
 * A target for the composer, not an exact length; the tests accept 10,000 to 11,500 characters.
 */
const BENCH_TARGET = 10400;

/** "Today" of the demo world; ongoing books were last updated just before it. */
const NOW = Date.UTC(2026, 2, 20, 10, 0, 0);
/**
 * Months count from 0 in Date.UTC, so this is 10 January 2025.
 */
const FIRST_DAY = Date.UTC(2025, 0, 10, 0, 0, 0); // earliest first chapter
/**
 * Over a week before FIRST_DAY, so a creation time clamped to this still precedes a first chapter
 * placed on that day.
 */
const EARLIEST_BOOK = Date.UTC(2025, 0, 2, 9, 30, 0); // earliest book creation
const DAY = 86_400_000;
const MINUTE = 60_000;

/**
 * A miss in this map is how chapterSpec recognises a book added at run time.
 */
const seedsById = new Map(BOOK_SEEDS.map((s) => [s.id, s]));

/**
 * The UTC getters keep the output independent of the server's time zone, and the padding makes the
 * strings sort in time order.
 */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}

const CN_DIGITS = '零一二三四五六七八九';

/** 1 → 一, 10 → 十, 15 → 十五, 105 → 一百零五, 120 → 一百二十 (up to 9999). */
export function chineseNumber(n: number): string {
  if (n < 10) return CN_DIGITS[n];
  if (n < 20) return '十' + (n % 10 ? CN_DIGITS[n % 10] : '');
  const units = ['', '十', '百', '千'];
  const digits = String(n).split('').map(Number);
  let out = '';
  let zero = false;
  digits.forEach((d, i) => {
    const unit = units[digits.length - 1 - i];
    if (d === 0) {
      zero = true;
      return;
    }
    if (zero) out += '零';
    zero = false;
    out += CN_DIGITS[d] + unit;
  });
  return out;
}

// Books created at run time (author studio) have no seed; give them a cast so
// their chapters can still be composed.
const DEFAULT_CAST_MALE = '林川|苏瑶|老周|韩厉|陈伯|青云镇|云州|青云门|古玉';
/**
 * Same layout as the male cast: five people, two places, a family or sect, then an object. Keep
 * the entries in that order.
 */
const DEFAULT_CAST_FEMALE = '沈念|顾辞|小桃|林婉|周嬷嬷|顾府|京城|顾家|旧信';

// One array per cast, so compose can cache filled lengths per book.
const casts = new Map<string, string[]>();
/**
 * The prefix keeps the male and female readings of one cast string apart. The returned array is
 * shared between calls, so callers must not change it.
 */
function castFor(cast: string, leadFemale: boolean): string[] {
  const key = (leadFemale ? 'f:' : 'm:') + cast;
  let values = casts.get(key);
  if (!values) {
    values = castValues(cast, leadFemale);
    casts.set(key, values);
  }
  return values;
}

/**
 * Both the word count in buildBook and the text in chapterContent come from this spec, which is
 * what keeps them in step. For a seeded book the seed's category and cast win over the book
 * record, so changing the record's category does not change its text. An unknown category uses the
 * profile of 101.
 */
function chapterSpec(book: DemoBook, chapter: DemoChapter): ComposeSpec {
  const seed = seedsById.get(book.id);
  const categoryId = seed ? seed.categoryId : book.categoryId;
  const profile = GENRE_BY_CATEGORY[categoryId] ?? GENRE_BY_CATEGORY['101'];
  const leadFemale = categoryId.startsWith('2');
  const cast = castFor(seed ? seed.cast : leadFemale ? DEFAULT_CAST_FEMALE : DEFAULT_CAST_MALE, leadFemale);
  const key = `${book.id}/${chapter.id}`;
  // Ordinary chapters aim at 2150 plus a share of 1700, so a draw of 0.5 gives 3000. The separate
  // "len:" seed keeps this draw apart from those that pick the text.
  const target =
    book.id === BENCH_BOOK_ID && chapter.id === BENCH_CHAPTER_ID
      ? BENCH_TARGET
      : 2150 + Math.floor(rngFrom('len:' + key)() * 1700);
  return { genre: profile.genre, romance: profile.romance, cast, seed: 'text:' + key, target };
}

/** The chapter's text as "<p>…</p><p>…</p>", composed on demand. */
export function chapterContent(book: DemoBook, chapter: DemoChapter): string {
  return compose(chapterSpec(book, chapter), true).html;
}

/**
 * Lower limits belong to the next step: 44 chapters make one volume, 45 make two, and 170 or more
 * make five.
 */
function volumeCount(chapters: number): number {
  if (chapters < 45) return 1;
  if (chapters < 90) return 2;
  if (chapters < 130) return 3;
  if (chapters < 170) return 4;
  return 5;
}

/** Sizes of the volumes, roughly equal, summing to `total`. */
function volumeSizes(rng: Rng, total: number, count: number): number[] {
  const weights = Array.from({ length: count }, () => 0.85 + rng() * 0.3);
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounding down can leave chapters over, and the loop below hands them out one at a time from
  // the last volume backwards. With 100 chapters and three equal weights, 33 each leaves one,
  // giving 33, 33, 34.
  const sizes = weights.map((w) => Math.max(1, Math.floor((w / sum) * total)));
  let rest = total - sizes.reduce((a, b) => a + b, 0);
  for (let i = count - 1; rest > 0; i = (i - 1 + count) % count, rest--) sizes[i]++;
  return sizes;
}

/**
 * One title per chapter, unique within the book. When the pool runs short a
 * title is split into parts（上）（下）or（上）（中）（下）, as serials do.
 */
function chapterTitles(rng: Rng, seed: BookSeed, cast: string[], count: number): string[] {
  const genre = GENRES[GENRE_BY_CATEGORY[seed.categoryId].genre];
  const first = seed.firstTitle;
  // Reserving the fixed opening title here stops the pool from offering it again.
  const seen = new Set<string>(first ? [first] : []);
  const pool: string[] = [];
  for (const t of shuffled(rng, [...genre.titles, ...COMMON.titles])) {
    // Duplicates are checked after filling, because two different templates can turn into the same
    // title.
    const title = fill(t, cast);
    if (!seen.has(title)) {
      seen.add(title);
      pool.push(title);
    }
  }
  const out: string[] = [];
  if (first) out.push(first);
  let next = 0;
  while (out.length < count) {
    const chaptersLeft = count - out.length;
    const titlesLeft = pool.length - next;
    let parts = 1;
    // Spreads the shortage over the remaining titles. With 10 chapters and 4 titles left, the
    // parts come out as 3, 3, 2 and 2. Three parts is the limit, so uniqueness needs at least one
    // pool title for every three chapters.
    if (chaptersLeft > titlesLeft) parts = Math.min(3, Math.ceil(chaptersLeft / Math.max(1, titlesLeft)));
    else if (out.length > 0 && chaptersLeft > 1 && rng() < 0.04) parts = 2;
    parts = Math.min(parts, chaptersLeft);
    const title = pool[next++ % pool.length];
    if (parts === 1) out.push(title);
    else if (parts === 2) out.push(title + '（上）', title + '（下）');
    else out.push(title + '（上）', title + '（中）', title + '（下）');
  }
  return out;
}

/** Release times from first to last chapter, increasing, at the author's usual hours. */
function releaseTimes(rng: Rng, count: number, finished: boolean): number[] {
  // A finished book ended 20 to 150 days before NOW; an ongoing one was updated within the last
  // two and a half days.
  const last = finished ? NOW - intIn(rng, 20, 150) * DAY : NOW - Math.floor(rng() * 2.5 * DAY);
  const gapDays = 0.7 + rng() * 1.1;
  // Long books are squeezed to start no earlier than FIRST_DAY instead of keeping their drawn gap.
  const start = Math.max(FIRST_DAY, last - (count - 1) * gapDays * DAY);
  const steps = [0];
  for (let i = 1; i < count; i++) steps.push(steps[i - 1] + 0.3 + rng() * 1.4);
  // Stretches the uneven steps so that the final one lands on last. A single chapter has a step
  // sum of 0, so the division is skipped.
  const scale = count > 1 ? (last - start) / steps[count - 1] : 0;
  const hour = pickOne(rng, [8, 12, 18, 20, 21, 23]);
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const day = Math.floor((start + steps[i] * scale) / DAY) * DAY;
    // About one release in five strays up to two hours from the usual one, clamped so that it
    // stays on the same day.
    const h = rng() < 0.2 ? Math.min(23, Math.max(0, hour + intIn(rng, -2, 2))) : hour;
    const onTheHour = rng() < 0.5;
    let t = day + h * 60 * MINUTE + (onTheHour ? 0 : intIn(rng, 0, 59) * MINUTE + intIn(rng, 0, 59) * 1000);
    // Two chapters can fall on the same day and hour. Moving the later one past its predecessor
    // keeps the times strictly increasing.
    if (i > 0 && t <= out[i - 1]) t = out[i - 1] + intIn(rng, 5, 90) * MINUTE;
    out.push(t);
  }
  // Nothing is released after "now"; move back by whole days to keep the author's hour.
  const overshoot = out[count - 1] - NOW;
  if (overshoot > 0) {
    // All times move by the same whole number of days, so their order survives; an overshoot of
    // three hours moves everything back one day.
    const shift = Math.ceil(overshoot / DAY) * DAY;
    for (let i = 0; i < count; i++) out[i] -= shift;
  }
  return out;
}

function buildBook(seed: BookSeed): DemoBook {
  // One generator feeds volumes, titles, times and figures in turn, so adding, removing or
  // reordering a draw changes the values after it. Chapter text has its own seeds and is
  // unaffected.
  const rng = rngFrom('book:' + seed.id);
  const category = CATEGORIES.find((c) => c.id === seed.categoryId);
  const channel = CATEGORIES.find((c) => c.id === category?.parentId);
  const author = AUTHORS.find((a) => a.id === seed.authorId);
  if (!category || !channel || !author) throw new Error(`demo book ${seed.id}: unknown category or author`);
  const leadFemale = channel.id === '2';
  const cast = castValues(seed.cast, leadFemale);
  const genre = GENRES[GENRE_BY_CATEGORY[seed.categoryId].genre];
  const n = seed.chapters;
  // Volume and chapter ids are built from this number: book 1001 gets volumes from 10011 and
  // chapters from 1001001. They stay distinct up to 9 volumes and 999 chapters a book.
  const bookNo = Number(seed.id);
  const freeChapters = seed.allFree ? n : seed.freeChapters;
  const chapterPrice = seed.allFree ? 0 : seed.chapterPrice;
  const isVip = !seed.allFree;

  const volCount = volumeCount(n);
  const volNames = shuffled(rng, genre.volumes.map((v) => fill(v, cast)));
  // The genre must offer at least volCount names, or the chapters of the later volumes would not
  // be created.
  const volumes: DemoVolume[] = volNames.slice(0, volCount).map((name, i) => ({
    id: String(bookNo * 10 + i + 1),
    bookId: seed.id,
    title: `第${chineseNumber(i + 1)}卷 ${name}`,
    sort: i + 1,
  }));
  const sizes = volumeSizes(rng, n, volCount);

  const titles = chapterTitles(rng, seed, cast, n);
  const times = releaseTimes(rng, n, seed.finished);
  // Reader base for the figures below: a popularity of 0.25 gives 3000 + 0.125 * 180,000, or
  // 25,500.
  const base = 3000 + Math.pow(seed.popularity, 1.5) * 180_000;

  const book: DemoBook = {
    id: seed.id,
    title: seed.title,
    subtitle: seed.subtitle,
    authorId: author.id,
    author: author.name,
    description: seed.description.map((p) => `<p>${p}</p>`).join(''),
    keywords: seed.keywords.join(','),
    cover: `/static/covers/${seed.id}.png`,
    channelId: channel.id,
    channelName: channel.name,
    categoryId: category.id,
    tagIds: seed.tagIds.slice(),
    status: seed.finished ? '1' : '0',
    isVip,
    isSign: seed.popularity >= 0.3,
    totalViews: 0,
    totalFavors: Math.round(base * 0.6 * (0.8 + rng() * 0.4)),
    rewardNum: 0,
    rewardAmount: 0,
    monthTicket: 0,
    recommend: Math.round(base * 0.25 * (0.7 + rng() * 0.6)),
    weight: Math.round(seed.popularity * 90 + rng() * 10),
    freeChapters,
    chapterPrice,
    createdAt: formatTime(Math.max(EARLIEST_BOOK, times[0] - intIn(rng, 2, 30) * DAY - intIn(rng, 0, 600) * MINUTE)),
    volumes,
    chapters: [],
  };
  // Set after the literal because the reward amount is derived from this count.
  book.rewardNum = Math.round(seed.popularity * seed.popularity * 3000 * (0.7 + rng() * 0.6));
  book.rewardAmount = book.rewardNum * intIn(rng, 30, 80);
  book.monthTicket = seed.finished
    ? Math.round(seed.popularity * 600 * rng())
    : Math.round(Math.pow(seed.popularity, 1.5) * 8000 * (0.7 + rng() * 0.6));

  // Runs on across volumes, and since the sizes sum to n it also lines up with the titles and
  // times.
  let index = 0;
  let total = 0;
  volumes.forEach((vol, v) => {
    for (let k = 0; k < sizes[v]; k++) {
      index++;
      const isFree = index <= freeChapters;
      // The newest chapter of an ongoing book has gathered a quarter of its views, and the sixth
      // before it reaches the full share: 0.25 + 6 * 0.125 = 1.
      const recency = seed.finished ? 1 : Math.min(1, 0.25 + 0.125 * (n - index));
      // Readership falls from the full base at chapter 1 towards 22 percent of it; by chapter 29
      // the factor is about 0.51. Paid chapters keep 62 percent of that.
      const views = Math.round(
        base * (0.22 + 0.78 * Math.exp(-(index - 1) / 28)) * (isFree ? 1 : 0.62) * (0.85 + rng() * 0.3) * recency,
      );
      total += views;
      let authorNote = '';
      // The order sets priority: the paywall note wins over the closing note, then the volume end,
      // then a random one. Later draws happen only when the earlier cases fail.
      if (isVip && index === freeChapters + 1) authorNote = NOTE_PAID_START;
      else if (seed.finished && index === n) authorNote = NOTE_FINISHED;
      else if (k === sizes[v] - 1 && index < n && rng() < 0.6) authorNote = NOTE_VOLUME_END;
      else if (rng() < 0.1) authorNote = pickOne(rng, COMMON.notes);
      const chapter: DemoChapter = {
        id: String(bookNo * 1000 + index),
        bookId: seed.id,
        volumeId: vol.id,
        title: `第${chineseNumber(index)}章 ${titles[index - 1]}`,
        indexNo: index,
        isFree,
        isVip: isVip && !isFree,
        price: isFree ? 0 : chapterPrice,
        words: 0,
        releaseTime: formatTime(times[index - 1]),
        views,
        likes: Math.round(views * (0.012 + rng() * 0.03)),
        comments: Math.round(views * (0.0008 + rng() * 0.003)),
        authorNote,
      };
      // Needs the chapter's id already set, because the spec is seeded from it.
      chapter.words = compose(chapterSpec(book, chapter), false).length;
      book.chapters.push(chapter);
    }
  });
  book.totalViews = total;
  return book;
}

/**
 * The flat records are copied and the books built anew, so run-time edits to a world leave the
 * catalog constants as they were.
 */
export function createWorld(): DemoWorld {
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    tags: TAGS.map((t) => ({ ...t })),
    authors: AUTHORS.map((a) => ({ ...a })),
    books: BOOK_SEEDS.map(buildBook),
    users: USERS.map((u) => ({ ...u })),
  };
}
