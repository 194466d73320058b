/*
 * Checks the generated demo world and the chapter text composed from it. One world, built when the
 * module loads, serves as the common fixture, so tests must only read it; the test that edits
 * objects does so on a world of its own. Structural tests follow the links between categories,
 * tags, authors, books and chapters, while the text tests call chapterContent and compare the
 * result with the figures stored on the chapter. A hash over the world and its chapter texts
 * catches changes that the looser range checks would let through.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseCorpus } from './corpus';
import type { DemoBook } from './types';
import { BENCH_BOOK_ID, BENCH_CHAPTER_ID, chapterContent, chineseNumber, createWorld } from './world';

const world = createWorld();
/**
 * Resolved from the module's own location, so the image checks do not depend on the directory the
 * tests are started in.
 */
const staticDir = join(dirname(fileURLToPath(import.meta.url)), '../static');
/**
 * The zero-padded, fixed-width form matters beyond looks: the release order test compares these
 * times as plain strings.
 */
const TIME = /^(2025|2026)-\d\d-\d\d \d\d:\d\d:\d\d$/;
// Han characters and full-width punctuation only: nothing the reader would show as markup or ASCII.
const TEXT_CHAR = /[\u4e00-\u9fff\u3000-\u303f\uff01-\uff5e“”‘’…—·]/u;

/**
 * Only paragraph tags are stripped. Any other tag would stay in the text, where its "<" fails
 * TEXT_CHAR.
 */
const textOf = (html: string) => html.replace(/<\/?p>/g, '');
/**
 * Splitting on the closing tag gives one piece more than there are paragraphs: "<p>a</p><p>b</p>"
 * gives three pieces, so the result is 2.
 */
const paragraphsOf = (html: string) => html.split('</p>').length - 1;

/**
 * Returns the second and later occurrences, so ['1', '2', '1'] gives ['1'] and a failed assertion
 * names the repeated ids.
 */
function duplicates(ids: string[]): string[] {
  return ids.filter((id, i) => ids.indexOf(id) !== i);
}

describe('createWorld', () => {
  it('builds the same world on every call, as fresh objects', () => {
    const a = createWorld();
    const b = createWorld();
    expect(a).toEqual(b);
    // The edits reach a nested array, a chapter and a user of one world; the other must still
    // equal the one built at load time.
    a.books[0].tagIds.push('x');
    a.books[0].chapters[0].title = 'changed';
    a.users[0].balance = -1;
    expect(b).toEqual(world);
  });

  it('keeps ids unique: books, volumes and chapters across the world, and every list', () => {
    const books = world.books;
    expect(duplicates(books.map((b) => b.id))).toEqual([]);
    expect(duplicates(books.flatMap((b) => b.volumes.map((v) => v.id)))).toEqual([]);
    expect(duplicates(books.flatMap((b) => b.chapters.map((c) => c.id)))).toEqual([]);
    // These ids need to be unique only inside their own list; a tag and a category may share one.
    for (const list of [world.categories, world.tags, world.authors, world.users]) {
      expect(duplicates(list.map((x) => x.id))).toEqual([]);
    }
    // Book ids must be plain digits because buildBook turns them into numbers to derive the volume
    // and chapter ids.
    for (const id of [...books.map((b) => b.id), ...books.flatMap((b) => b.chapters.map((c) => c.id))]) {
      expect(id).toMatch(/^\d+$/);
    }
  });

  it('classifies books in two-level trees and links them to their authors', () => {
    const top = world.categories.filter((c) => c.parentId === '0');
    expect(top.map((c) => c.name)).toEqual(['男频', '女频']);
    for (const t of top) {
      const n = world.categories.filter((c) => c.parentId === t.id).length;
      expect(n).toBeGreaterThanOrEqual(5);
      expect(n).toBeLessThanOrEqual(8);
    }
    const groups = world.tags.filter((t) => t.parentId === '0');
    expect(groups.length).toBeGreaterThanOrEqual(3);
    for (const g of groups) expect(world.tags.filter((t) => t.parentId === g.id).length).toBeGreaterThanOrEqual(5);
    for (const b of world.books) {
      const cat = world.categories.find((c) => c.id === b.categoryId);
      // A book's category must sit directly under its channel. The second argument to expect
      // labels a failure with the book id.
      expect(cat?.parentId, b.id).toBe(b.channelId);
      expect(world.categories.find((c) => c.id === b.channelId)?.name).toBe(b.channelName);
      for (const t of b.tagIds) expect(world.tags.find((x) => x.id === t)?.parentId, `${b.id} ${t}`).not.toBe('0');
      expect(world.authors.find((a) => a.id === b.authorId)?.name).toBe(b.author);
    }
    const works = world.authors.map((a) => world.books.filter((b) => b.authorId === a.id).length);
    expect(world.authors.length).toBeGreaterThanOrEqual(15);
    expect(works.filter((n) => n >= 2).length).toBeGreaterThanOrEqual(5);
    // A minimum of one work means that no author is listed without a book.
    expect(Math.min(...works)).toBeGreaterThanOrEqual(1);
  });

  it('shapes each book: chapters, volumes, free and paid chapters, titles, dates', () => {
    expect(world.books.length).toBeGreaterThanOrEqual(32);
    expect(world.books.length).toBeLessThanOrEqual(40);
    for (const b of world.books) {
      const n = b.chapters.length;
      expect(n, b.id).toBeGreaterThanOrEqual(20);
      expect(n, b.id).toBeLessThanOrEqual(200);
      expect(b.volumes.length, b.id).toBeGreaterThanOrEqual(1);
      expect(b.volumes.length, b.id).toBeLessThanOrEqual(5);
      expect(b.description).toMatch(/^(<p>[^<>]+<\/p>){2,4}$/);
      expect(b.cover).toBe(`/static/covers/${b.id}.png`);
      expect(b.createdAt).toMatch(TIME);
      const volumeIds = b.volumes.map((v) => v.id);
      const titles = new Set<string>();
      // Starting from the creation time makes the first chapter strictly later than the book
      // itself.
      let previous = b.createdAt;
      b.chapters.forEach((c, i) => {
        expect(c.indexNo).toBe(i + 1);
        expect(c.bookId).toBe(b.id);
        expect(volumeIds).toContain(c.volumeId);
        // The index is zero-based, so with 20 free chapters the positions 0 to 19, chapters 1 to
        // 20, must be free.
        expect(c.isFree).toBe(i < b.freeChapters);
        expect(c.price).toBe(c.isFree ? 0 : b.chapterPrice);
        expect(c.isVip).toBe(b.isVip && !c.isFree);
        expect(c.title.startsWith(`第${chineseNumber(i + 1)}章 `), c.title).toBe(true);
        expect(c.title.length).toBeGreaterThan(`第${chineseNumber(i + 1)}章 `.length);
        // The number prefix, up to the first space, is dropped before comparing. With it left in,
        // every title would differ and repeated names would go unnoticed.
        titles.add(c.title.replace(/^\S+ /, ''));
        expect(c.releaseTime).toMatch(TIME);
        expect(c.releaseTime > previous, `${c.id} ${c.releaseTime}`).toBe(true);
        previous = c.releaseTime;
      });
      expect(titles.size, b.id).toBe(n);
      // chapters stay in volume order
      const order = b.chapters.map((c) => volumeIds.indexOf(c.volumeId));
      // The copy is needed because sort works in place. Equality means that volume positions never
      // step back: 0, 0, 1 passes, while 0, 1, 0 does not.
      expect(order).toEqual([...order].sort((x, y) => x - y));
      if (b.isVip) {
        expect(b.freeChapters, b.id).toBeGreaterThanOrEqual(10);
        expect(b.freeChapters, b.id).toBeLessThanOrEqual(30);
        expect(b.chapterPrice).toBeGreaterThan(0);
      } else {
        // A book outside VIP counts its whole length as free, so the price check above also holds
        // it to 0 for each chapter.
        expect(b.freeChapters).toBe(n);
      }
    }
    const allFree = world.books.filter((b) => b.chapters.every((c) => c.isFree)).length;
    expect(allFree).toBeGreaterThanOrEqual(3);
    expect(allFree).toBeLessThanOrEqual(5);
    expect(world.books.filter((b) => b.status === '1').length).toBeGreaterThanOrEqual(3);
    expect(world.books.some((b) => b.chapters.length >= 190)).toBe(true);
  });

  it('has a cover image for every book and an avatar for every author and user that names one', () => {
    // Only users may have an empty avatar, so only their list is filtered; an empty path for a
    // book or author is not dropped.
    const paths = [
      ...world.books.map((b) => b.cover),
      ...world.authors.map((a) => a.avatar),
      ...world.users.map((u) => u.avatar).filter(Boolean),
    ];
    const missing = paths.filter((p) => !existsSync(join(staticDir, p.replace(/^\/static\//, ''))));
    expect(missing).toEqual([]);
  });

  it('offers the accounts the app needs', () => {
    const { users, authors } = world;
    expect(users.some((u) => !u.vip && u.balance > 0)).toBe(true);
    // Text comparison works on this date form, and the limit is the demo's own "today", so the
    // membership is still running then.
    expect(users.some((u) => u.vip && u.vipDueDate > '2026-03-20')).toBe(true);
    expect(users.some((u) => u.balance === 0 && u.score > 0)).toBe(true);
    const author = users.find((u) => u.isAuthor);
    // With no author among the users, authorId is undefined here and matches nobody, so the check
    // fails instead of throwing.
    expect(authors.some((a) => a.id === author?.authorId)).toBe(true);
    expect(users.some((u) => u.level === '1' && u.score === 0 && u.avatar === '')).toBe(true);
    for (const u of users) expect(u.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('chapterContent', () => {
  it('gives text whose length is the chapter word count, in <p> paragraphs of Chinese text only', () => {
    // Problems are gathered over all chapters and compared with empty lists at the end, so one run
    // reports every bad chapter.
    const wrongCount: string[] = [];
    const badMarkup: string[] = [];
    const badChars: string[] = [];
    for (const b of world.books) {
      for (const c of b.chapters) {
        const html = chapterContent(b, c);
        const text = textOf(html);
        if (text.length !== c.words) wrongCount.push(`${c.id}: ${text.length} != ${c.words}`);
        if (!/^(<p>[^<>]+<\/p>)+$/.test(html)) badMarkup.push(c.id);
        // Spreading walks whole code points, and find stops at the first odd one, so a chapter
        // adds at most one entry.
        const odd = [...text].find((ch) => !TEXT_CHAR.test(ch));
        if (odd) badChars.push(`${c.id}: ${JSON.stringify(odd)}`);
      }
    }
    expect(wrongCount).toEqual([]);
    expect(badMarkup).toEqual([]);
    expect(badChars).toEqual([]);
  });

  it('is stable across calls and worlds', () => {
    const other = createWorld();
    // Pairs of zero-based book and chapter positions. The last pair needs at least 36 books, with
    // 28 chapters or more in the 36th.
    for (const [bi, ci] of [[0, 0], [5, 17], [22, 3], [35, 27]]) {
      const first = chapterContent(world.books[bi], world.books[bi].chapters[ci]);
      expect(chapterContent(world.books[bi], world.books[bi].chapters[ci])).toBe(first);
      expect(chapterContent(other.books[bi], other.books[bi].chapters[ci])).toBe(first);
    }
  });

  it('sizes ordinary chapters at 2,000 to 4,000 characters in 15 to 40 paragraphs', () => {
    const outside: string[] = [];
    for (const b of world.books) {
      for (const c of b.chapters) {
        // The benchmark chapter has its own, much larger target and would fail these limits.
        if (c.id === BENCH_CHAPTER_ID) continue;
        const p = paragraphsOf(chapterContent(b, c));
        if (c.words < 2000 || c.words > 4000 || p < 15 || p > 40) outside.push(`${c.id}: ${c.words} chars, ${p} paragraphs`);
      }
    }
    expect(outside).toEqual([]);
  });

  it('makes the benchmark chapter, the first of its book, over 10,000 characters', () => {
    const book = world.books.find((b) => b.id === BENCH_BOOK_ID)!;
    expect(book).toBe(world.books[0]);
    const chapter = book.chapters[0];
    expect(chapter.id).toBe(BENCH_CHAPTER_ID);
    expect(chapter.words).toBeGreaterThanOrEqual(10_000);
    expect(chapter.words).toBeLessThanOrEqual(11_500);
    expect(textOf(chapterContent(book, chapter)).length).toBe(chapter.words);
  });

  it("writes about the book's own people, with dialogue", () => {
    for (const [id, lead] of [['1001', '陆照'], ['1016', '顾言'], ['1023', '沈知微'], ['1035', '安然']]) {
      const book = world.books.find((b) => b.id === id)!;
      const html = chapterContent(book, book.chapters[1]);
      expect(html).toContain(lead);
      expect(html).toMatch(/“[^”]+”/);
    }
  });

  it('composes text for a book added at run time, which has no seed', () => {
    const template = world.books.find((b) => b.categoryId === '202')!;
    // No seed has this id, so chapterSpec falls back to the book's own category. Category 202
    // starts with "2", which selects the default female cast.
    const book: DemoBook = { ...template, id: '9001', chapters: [] };
    // The chapter id changes as well, since the text and its target length are seeded from both
    // ids.
    const chapter = { ...template.chapters[0], id: '9001001', bookId: '9001' };
    const html = chapterContent(book, chapter);
    expect(html).toMatch(/^(<p>[^<>]+<\/p>)+$/);
    expect(textOf(html).length).toBeGreaterThan(2000);
  });
});

describe('chineseNumber', () => {
  // The cases cover the irregular spots: 10 to 19 drop the leading 一, 105 needs a 零 for its gap,
  // and 110 gets none at the end.
  it.each([
    [1, '一'], [10, '十'], [11, '十一'], [20, '二十'], [99, '九十九'],
    [100, '一百'], [105, '一百零五'], [110, '一百一十'], [186, '一百八十六'], [200, '二百'],
  ])('%i → %s', (n, text) => {
    expect(chineseNumber(n)).toBe(text);
  });
});

describe('the demo prose', () => {
  // The seeded world, every chapter's text included, as it was when the prose still lived in
  // code. A change to the corpus files or the composer shows here first.
  it('seeds the same world and the same chapter texts', () => {
    const hash = createHash('sha256');
    // JSON text depends on key order, so even reordering the fields of a record changes the
    // digest, as does reordering books or chapters.
    hash.update(JSON.stringify(world));
    for (const b of world.books) for (const ch of b.chapters) hash.update(chapterContent(b, ch));
    expect(hash.digest('hex')).toBe('02999036cee307faa300ae9ee2b260b07f1eadc6297f894f0c29391896ae8dec');
    // The 30 characters include the opening tag, which leaves 27 of prose. Unlike the digest,
    // these show a reader what changed.
    const opening = (bookId: string, chapterId: string) => {
      const book = world.books.find((b) => b.id === bookId)!;
      return chapterContent(book, book.chapters.find((c) => c.id === chapterId)!).slice(0, 30);
    };
    expect(opening('1001', '1001001')).toBe('<p>古殿早已残破，殿顶塌了一半，月光从破洞里漏下来，照在满');
    expect(opening('1036', '1036020')).toBe('<p>月考的排名一出来，班里的气氛就变得微妙起来，有人欢喜有');
  });

  it('reads sections of fragments, skipping comments and blank lines', () => {
    // Spreading the map into pairs checks the order of the sections as well as their trimmed
    // lines.
    const sections = parseCorpus('# a comment\n\n[scene]\n  月色清冷。 \n\n天亮了。\n[line]\n走吧。\n');
    expect([...sections]).toEqual([['scene', ['月色清冷。', '天亮了。']], ['line', ['走吧。']]]);
    expect(() => parseCorpus('没有段名的一行。')).toThrow(/before the first section/);
  });
});
