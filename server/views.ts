// How the routes show the state to a caller: comments with the caller's likes, the rankings
// made from everybody's spending, and the author records.

import { fanLevel, type DemoComment } from './data/community';
import { EDITORS } from './data/shop';
import type { DemoAuthor, DemoBook, DemoUser } from './data/types';
import { textRecord } from './envelope';
import { categoryPath, totalWords, type CommentView } from './models';
import type { ServerState } from './state';

/**
 * Likes are the comment's own starting number plus the callers' likes held in the state: 5 and a
 * set of 2 show as 7. Without a viewer isLike is false. A comment whose book or chapter is not
 * found still gets a view, with empty titles.
 */
export function commentView(state: ServerState, c: DemoComment, viewer: DemoUser | undefined): CommentView {
  const book = state.book(c.bookId);
  const likes = state.likesOf(c.id);
  return {
    comment: c,
    likes: c.likes + likes.size,
    isLike: viewer ? likes.has(viewer.id) : false,
    replies: state.comments.filter((r) => r.parentId === c.id).length,
    bookTitle: book?.title ?? '',
    chapterTitle: book && c.chapterId ? (book.chapters.find((ch) => ch.id === c.chapterId)?.title ?? '') : '',
    authorName: book?.author ?? '',
  };
}

/**
 * Oldest first. filter makes a new array, so sorting in place leaves the state's own order alone.
 * The times are compared as text, which needs a fixed-width form with the year first.
 */
export function repliesOf(state: ServerState, commentId: string): DemoComment[] {
  return state.comments.filter((c) => c.parentId === commentId).sort((a, b) => (a.createdAt < b.createdAt ? -1 : 1));
}

/** Top-level comments newest first, pinned ones before the rest. */
export function newestFirst(list: DemoComment[]): DemoComment[] {
  // The difference of the pins is 0 when both or neither are pinned, and only then does the time
  // decide. Equal times give 0 and keep their order, and the copy keeps the caller's list
  // unsorted.
  return [...list].sort((a, b) => Number(b.isTop) - Number(a.isTop) || (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

const DAY = 86_400_000;

/**
 * One reader's running total; the name, avatar and level are those of the first spending counted
 * for that reader.
 */
interface RankRow {
  userId: string;
  nickname: string;
  avatar: string;
  levelName: string;
  amount: number;
}

/** Coins spent per reader over "days" ("" all time), of one book or ("" ) of all books. */
export function spendingRanking(state: ServerState, bookId: string, days: string): RankRow[] {
  // Only plain digits set a start; any other text, "" included, means all time. The window is
  // counted back from this moment, not from midnight: "7" reaches back exactly 168 hours.
  const since = /^\d+$/.test(days) ? Date.now() - Number(days) * DAY : 0;
  const rows = new Map<string, RankRow>();
  for (const s of state.spending) {
    if ((bookId !== '' && s.bookId !== bookId) || s.at < since) continue;
    const row = rows.get(s.userId) ?? { userId: s.userId, nickname: s.nickname, avatar: s.avatar, levelName: s.levelName, amount: 0 };
    row.amount += s.amount;
    // Needed for a reader's first spending, when the row is new; later it puts the same object
    // back.
    rows.set(s.userId, row);
  }
  // Equal amounts are ordered by user id, compared as text, so ties come out the same way on every
  // call.
  return [...rows.values()].sort((a, b) => b.amount - a.amount || (a.userId < b.userId ? -1 : 1));
}

/** An amount as the rankings send it: a decimal text, one decimal when it has a fraction. */
export function amountText(amount: number): string {
  // Rounding also hides what adding decimals leaves behind: 0.1 + 0.2 is sent as "0.3".
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(1);
}

/**
 * The level follows from the row's amount, so a ranking of one book or of a few days gives the
 * level for that spending alone.
 */
export function fanEntryJson(row: RankRow): Record<string, string | null> {
  const level = fanLevel(row.amount);
  return textRecord({ muid: row.userId, amount: amountText(row.amount), level: level.level, name: level.name, icon: '', nickname: row.nickname, avatar: row.avatar });
}

/**
 * The index is sent as the caller counts it and stays a number, as this record does not go through
 * textRecord.
 */
export function sponsorEntryJson(row: RankRow, index: number): Record<string, unknown> {
  return { muid: row.userId, amount: amountText(row.amount), nickname: row.nickname, index, avatar: row.avatar, levelName: row.levelName };
}

/**
 * An absent or unknown id gives undefined, which authorProfileJson takes as a reader who is not an
 * author.
 */
export function authorOf(state: ServerState, authorId: string | undefined): DemoAuthor | undefined {
  return state.world.authors.find((a) => a.id === authorId);
}

export function booksOf(state: ServerState, authorId: string): DemoBook[] {
  return state.world.books.filter((b) => b.authorId === authorId);
}

/**
 * The stored time names no zone and is read as UTC+8, whatever zone the server runs in. Whole days
 * are counted, at least 1: 1.9 days give 1, and so does a time in the future or one that cannot be
 * read.
 */
function daysSince(createdAt: string): number {
  const t = Date.parse(createdAt.replace(' ', 'T') + '+08:00');
  return Number.isFinite(t) ? Math.max(1, Math.floor((Date.now() - t) / DAY)) : 1;
}

function authorNumbers(state: ServerState, author: DemoAuthor) {
  const books = booksOf(state, author.id);
  // map has made a new array, so sorting does not touch the books. The earliest creation time
  // stands in for a missing joinedAt, and the fixed date for an author without books.
  const first = books.map((b) => b.createdAt).sort()[0] ?? '2025-01-01 00:00:00';
  // Each reader has a set of followed authors, so a reader adds at most one to the author's
  // starting number of fans.
  const followers = [...state.follows.values()].filter((s) => s.has(author.id)).length;
  return {
    books,
    words: books.reduce((n, b) => n + totalWords(b), 0),
    fans: author.fans + followers,
    bookFans: books.reduce((n, b) => n + b.totalFavors, 0),
    days: daysSince(author.joinedAt ?? first),
    signed: books.some((b) => b.isSign),
  };
}

/** The author panel of a book detail. */
export function bookAuthorJson(state: ServerState, author: DemoAuthor): Record<string, string | null> {
  const n = authorNumbers(state, author);
  return textRecord({
    total_words: n.words, myfans: n.fans, profile: author.signature, nickname: author.name, days: n.days, avatar: author.avatar,
    is_sign: n.signed ? '1' : '0', book_nums: n.books.length, book_fans: n.bookFans,
  });
}

/** An author's profile; for a reader who is not an author, the profile of nobody. */
export function authorProfileJson(state: ServerState, author: DemoAuthor | undefined, viewer: DemoUser | undefined): Record<string, string | null> {
  // How many authors the viewer follows; 0 for a caller who is not signed in.
  const cares = viewer ? state.followsOf(viewer.id).size : 0;
  if (!author) {
    return textRecord({
      is_fans: '0', total_words: 0, profile: '', avatar: viewer?.avatar ?? '', care_num: cares, book_nums: 0, is_sign: '0',
      is_author: '0', myfans: 0, nickname: viewer?.nickname ?? '', id: viewer?.id ?? '', author_id: '', nickname1: '', book_fans: 0, days: 0,
    });
  }
  const n = authorNumbers(state, author);
  // The user account tied to this author, if there is one. care_num then counts whom that account
  // follows, not the viewer; without an account it falls back to the viewer's count, and id to the
  // author's own.
  const owner = state.findUser((u) => u.authorId === author.id);
  return textRecord({
    is_fans: viewer && state.followsOf(viewer.id).has(author.id) ? '1' : '0', total_words: n.words, profile: author.signature,
    avatar: author.avatar, care_num: owner ? state.followsOf(owner.id).size : cares, book_nums: n.books.length,
    is_sign: n.signed ? '1' : '0', is_author: '1', myfans: n.fans, nickname: author.name, id: owner?.id ?? author.id,
    author_id: author.id, nickname1: author.name, book_fans: n.bookFans, days: n.days,
  });
}

/** The responsible editor of a work: the one chosen for it, else, once it is signed, the one the editors assigned. */
function workEditor(state: ServerState, book: DemoBook): { editorId: string; editor: string } {
  // An unsigned work gets no assigned editor, only what was chosen for it, or empty texts.
  const extras = state.workExtras.get(book.id);
  if (extras?.editor || !book.isSign) return { editorId: extras?.editorId ?? '', editor: extras?.editor ?? '' };
  // The remainder gives a work the same editor on each call; with 5 editors, work "1001" would get
  // index 1. The id must be numeric, or there is no entry to read the uid from.
  const assigned = EDITORS[Number(book.id) % EDITORS.length];
  return { editorId: assigned.uid, editor: assigned.nickname };
}

/** A work as the author studio reads it: the book plus what only the studio sees. */
export function authorWorkJson(state: ServerState, book: DemoBook, tenantId: string): Record<string, string | null> {
  const extras = state.workExtras.get(book.id);
  const { editorId, editor } = workEditor(state, book);
  const path = categoryPath(state.world, book.categoryId);
  // Undefined for a work without chapters; the fields about the latest chapter are then empty.
  const last = book.chapters[book.chapters.length - 1];
  // Counts chapters, not purchases or coins: one spending of kind "0" that covers 10 chapters adds
  // 10.
  const subscriptions = state.spending.filter((s) => s.bookId === book.id && s.kind === '0').reduce((n, s) => n + s.chapters, 0);
  // In come_up the "||" binds tighter than "?", so either the extras' mark or a VIP work gives
  // "1". A tag id that is not found leaves an empty name in tagsName, which keeps the names in
  // step with the ids in tags.
  return textRecord({
    tenant_id: tenantId, charge_type: book.isVip ? '2' : '0', subscriptions, is_monthly_rent: book.isVip ? '1' : '0',
    keywords: book.keywords, strength: '0', description: book.description, total_views: book.totalViews,
    editor_id: editorId, recommend: book.recommend, source: extras?.source ?? '0', title: book.title, audio_id: null,
    cover: book.cover, come_up: extras?.comeUp || book.isVip ? '1' : '0', free_chapters: book.freeChapters, price: book.chapterPrice,
    author_note: '', latest_chapter: last?.title ?? '', id: book.id, month_ticket: book.monthTicket,
    last_chapter_time: last?.releaseTime ?? '', last_chapter_id: last?.id ?? '', chapter_update_remind: '0',
    editor, cid_full: path.ids, reward_num: book.rewardNum, online_status: book.status,
    total_words: totalWords(book), author: book.author, is_vip: book.isVip ? '1' : '0', weight: book.weight, is_sensitivity: '0',
    is_sign: book.isSign ? '1' : '0', tags: book.tagIds.join(','), pricing_type: '1', subtitle: book.subtitle,
    total_chapters: book.chapters.length, total_favors: book.totalFavors, author_id: book.authorId, channel_id: book.channelId,
    cid: book.categoryId, status: book.status, cateNames: path.names,
    tagsName: book.tagIds.map((id) => state.world.tags.find((t) => t.id === id)?.name ?? '').join(','),
  });
}

