/*
 * Turns the demo world's books, volumes, categories, tags, comments and messages into the objects
 * the routes send. The builders only read their inputs, and names are looked up in the world's
 * arrays on each call, so a renamed category or tag shows at once. Scalars go through
 * `textRecord`, with yes-or-no flags coded as '1' and '0', while nested `children` arrays are
 * attached outside it. Comments arrive as a `CommentView` with counts and titles already worked
 * out, so their builders need no server state.
 */
import type { DemoBook, DemoCategory, DemoTag, DemoVolume, DemoWorld } from './data/types';
import type { DemoComment, DemoMessage } from './data/community';
import { textRecord } from './envelope';

/** Helpers that look things up in the world. */
export function categoryName(world: DemoWorld, id: string): string {
  // An unknown id gives an empty string, so a stale reference in a book does not make the reply
  // fail.
  return world.categories.find((c) => c.id === id)?.name ?? '';
}

/**
 * Goes up one level only, parent first: category 12 under category 1 gives the ids "1,12". A
 * category whose parent is not found gives just itself, and an unknown id gives two empty strings.
 */
export function categoryPath(world: DemoWorld, id: string): { ids: string; names: string } {
  const cat = world.categories.find((c) => c.id === id);
  const parent = cat ? world.categories.find((c) => c.id === cat.parentId) : undefined;
  const chain = [parent, cat].filter((c): c is NonNullable<typeof c> => !!c);
  return { ids: chain.map((c) => c.id).join(','), names: chain.map((c) => c.name).join(',') };
}

/**
 * Unknown ids are dropped, so the result can be shorter than `ids` and positions need not match:
 * ids 5 and 99, with only 5 known, give one name.
 */
export function tagNames(world: DemoWorld, ids: string[]): string[] {
  return ids.map((id) => world.tags.find((t) => t.id === id)?.name ?? '').filter(Boolean);
}

export function totalWords(book: DemoBook): number {
  // The starting 0 matters for a new work: `reduce` on an empty chapter list throws without it.
  return book.chapters.reduce((sum, c) => sum + c.words, 0);
}

/** A book as the book detail reply gives it: 44 keys, every scalar as text. */
export function bookDetailJson(world: DemoWorld, book: DemoBook, tenantId: string, extra: { isFan?: boolean } = {}): Record<string, string | null> {
  // Undefined for a book without chapters, in which case the latest-chapter fields below become
  // empty strings.
  const last = book.chapters[book.chapters.length - 1];
  const path = categoryPath(world, book.categoryId);
  // For `charge_type` VIP is tested first and gives '2'. Otherwise 10 free chapters out of 10 give
  // '0' and 10 out of 50 give '1'. A book with no chapters also gives '0', since 0 >= 0.
  return textRecord({
    tenant_id: tenantId, charge_type: book.isVip ? '2' : book.freeChapters >= book.chapters.length ? '0' : '1', is_monthly_rent: book.isVip ? '1' : '0',
    // The heat figure: the same popularity the "人气榜" ranks by.
    keywords: book.keywords, strength: book.totalViews, description: book.description, total_views: book.totalViews, source: '0',
    title: book.title, cateName: categoryName(world, book.categoryId), audio_id: null, cover: book.cover, free_chapters: book.freeChapters,
    price: book.chapterPrice, author_note: '', latest_chapter: last?.title ?? '', id: book.id, last_chapter_time: last?.releaseTime ?? '',
    last_chapter_id: last?.id ?? '', chapter_update_remind: '0', cid_full: path.ids, online_status: book.status,
    total_words: totalWords(book), reward_num: book.rewardNum, reward_amount: book.rewardAmount, month_ticket: book.monthTicket,
    recommend: book.recommend, author: book.author, isfans: extra.isFan ? '1' : '0', is_vip: book.isVip ? '1' : '0', weight: book.weight,
    is_sensitivity: '0', is_sign: book.isSign ? '1' : '0', tags: book.tagIds.join(','), pricing_type: '1',
    tagList: tagNames(world, book.tagIds).join(','), subtitle: book.subtitle, total_chapters: book.chapters.length,
    total_favors: book.totalFavors, channelName: book.channelName, author_id: book.authorId, channel_id: book.channelId,
    cid: book.categoryId, status: book.status,
  });
}

/** A book in a list; `resourceId` is the book and `entryId` the list entry (section resources). */
export function bookListItemJson(world: DemoWorld, book: DemoBook, entry: { entryId?: string; sectionId?: string; sort?: number } = {}): Record<string, string | null> {
  const path = categoryPath(world, book.categoryId);
  // Without an entry the item's `id` equals its `resource_id`, the book's own id. `??` keeps an
  // entry sort of 0 instead of falling back to the book's weight.
  return textRecord({
    cateNames: path.names, online_status: book.status, total_words: totalWords(book), author: book.author, link: '',
    created_at: book.createdAt, total_views: book.totalViews, description: book.description, sort: entry.sort ?? book.weight,
    title: book.title, type: '1', page_section_id: entry.sectionId ?? null, cover: book.cover, resource_id: book.id,
    author_note: '', total_favors: book.totalFavors, id: entry.entryId ?? book.id, status: book.status,
  });
}

// Every JSON model below sends its scalars as text, as the app's models read them.

export function volumeJson(v: DemoVolume, createdAt: string): Record<string, string | null> {
  // The one time passed in serves as both the creation and the update time.
  return textRecord({
    deleted: '0', updated_at: createdAt, updated_by: null, created_at: createdAt, description: '', id: v.id, book_id: v.bookId,
    sort: v.sort, title: v.title, created_by: null, status: '1',
  });
}

export function categoryJson(world: DemoWorld, c: DemoCategory, tenantId: string, tree: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = textRecord({
    tenant_id: tenantId, deleted: '0', updated_at: '2025-01-01 00:00:00', parent_id: c.parentId, updated_by: '1', name: c.name,
    created_at: '2025-01-01 00:00:00', description: c.description, id: c.id, sort: c.sort, created_by: '1', status: '1',
  });
  // Calls itself for each direct child, in the world's order and not by `sort`. The parent links
  // must not form a loop, or this would never end. A leaf gets an empty `children` array, while
  // with `tree` false the key is absent.
  if (tree) out.children = world.categories.filter((k) => k.parentId === c.id).map((k) => categoryJson(world, k, tenantId, true));
  return out;
}

export function tagJson(world: DemoWorld, t: DemoTag, tenantId: string, tree: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = textRecord({ tenant_id: tenantId, parent_id: t.parentId, name: t.name, weight: t.weight, id: t.id, sort: t.sort });
  // Recurses as `categoryJson` does, so tag parents must be free of loops as well.
  if (tree) out.children = world.tags.filter((k) => k.parentId === t.id).map((k) => tagJson(world, k, tenantId, true));
  return out;
}

/** How the caller sees a comment: the like flag and count include their own like. */
export interface CommentView {
  comment: DemoComment;
  /**
   * Already includes the caller's own like, so a builder must not add `isLike` to it.
   */
  likes: number;
  isLike: boolean;
  /**
   * Sent as `nums`, and by `commentThreadJson` a second time as `_totals`.
   */
  replies: number;
  bookTitle: string;
  chapterTitle: string;
  authorName: string;
}

export function hotCommentJson(v: CommentView, tenantId: string): Record<string, string | null> {
  const c = v.comment;
  // Carries the like count but not whether the caller is among those who liked, nor the book and
  // chapter titles.
  return textRecord({
    tenant_id: tenantId, created_at: c.createdAt, book_id: c.bookId, created_by: c.userId, muid: c.userId, deleted: '0',
    updated_at: c.createdAt, parent_id: c.parentId, updated_by: c.userId, nickname: c.nickname, avatar: c.avatar,
    comment: c.text, id: c.id, tip_off: '0', nums: v.replies, status: '1', likes: v.likes,
  });
}

export function commentRecordJson(v: CommentView): Record<string, string | null> {
  const c = v.comment;
  // The `to_` fields are always null here: the view holds the parent's id but not the parent
  // comment itself.
  return textRecord({
    paragraph: c.paragraph, author_muid: null, created_at: c.createdAt, chapter_title: v.chapterTitle, section: c.section,
    type: c.kind, title: v.bookTitle, is_like: v.isLike ? '1' : '0', nickname: c.nickname, to_avatar: null, to_nums: null,
    id: c.id, tip_off: '0', nums: v.replies, likes: v.likes, to_nickname: null, author: v.authorName, book_id: c.bookId,
    avatar: c.avatar, book_chapter_id: c.chapterId, is_top: c.isTop ? '1' : '0', muid: c.userId, deleted: '0',
    to_comment: null, parent_id: c.parentId, is_fine: c.isFine ? '1' : '0', comment: c.text, status: '1',
  });
}

export function myCommentJson(v: CommentView): Record<string, string | null> {
  // Takes two keys out and passes the rest on, so a key added to `commentRecordJson` appears in
  // this reply too.
  const { section: _section, is_like: _isLike, ...rest } = commentRecordJson(v);
  return rest;
}

export function commentThreadJson(v: CommentView, tenantId: string, children?: Record<string, unknown>[]): Record<string, unknown> {
  const c = v.comment;
  const out: Record<string, unknown> = textRecord({
    tenant_id: tenantId, author: v.authorName, created_at: c.createdAt, book_id: c.bookId, muid: c.userId, book_title: v.bookTitle,
  });
  // An empty array still sends the key, while undefined leaves it out. The author routes use this
  // to give `children` to top-level comments but not to their replies.
  if (children) out.children = children;
  // Added after `children` because JSON is written in insertion order: this keeps the array
  // between the two groups of scalars.
  Object.assign(out, textRecord({
    parent_id: c.parentId, nickname: c.nickname, avatar: c.avatar, comment: c.text, id: c.id, tip_off: '0', nums: v.replies,
    status: '1', likes: v.likes, is_like: v.isLike ? '1' : '0', _totals: v.replies,
  }));
  return out;
}

export function commentDetailJson(v: CommentView, tenantId: string, children: Record<string, unknown>[]): Record<string, unknown> {
  const c = v.comment;
  // The array stands between two `textRecord` calls, which keeps its place among the keys and
  // leaves its rows as objects.
  return {
    ...textRecord({
      tenant_id: tenantId, created_at: c.createdAt, book_id: c.bookId, avatar: c.avatar, created_by: c.userId,
      is_top: c.isTop ? '1' : '0', muid: c.userId,
    }),
    children,
    ...textRecord({
      parent_id: c.parentId, nickname: c.nickname, is_fine: c.isFine ? '1' : '0', comment: c.text, id: c.id, tip_off: '0',
      nums: v.replies, status: '1', likes: v.likes, is_like: v.isLike ? '1' : '0',
    }),
  };
}

export function messageJson(m: DemoMessage, tenantId: string): Record<string, string | null> {
  // The sender fills `from_muid`, `created_by` and `updated_by`, the receiver both `muid` and
  // `uid`. A read message has status '1', an unread one '0'.
  return textRecord({
    inform_id: m.id, msg: m.text, tenant_id: tenantId, btype: m.btype, created_at: m.createdAt, book_id: m.bookId, type: m.type,
    from_avatar: m.fromAvatar, created_by: m.fromUserId, muid: m.userId, uid: m.userId, deleted: '0', updated_at: m.createdAt,
    from_muid: m.fromUserId, updated_by: m.fromUserId, from_nickname: m.fromNickname, id: m.id, status: m.read ? '1' : '0',
  });
}
