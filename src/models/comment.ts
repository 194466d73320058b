/*
 * Reads and writes the comment shapes of the API. Flat records go through textModel, while
 * comments that carry replies go through one pair of key-driven functions that recurse for
 * "children". A detail differs from a thread only at its top level, since its replies are ordinary
 * threads. A wrong type at any depth throws, so one bad reply fails the whole tree.
 */
import { asObject, ModelTypeError, readText, textModel, type TextFields } from './json';
import type { PagedReply } from './paged';

const HOT_COMMENT_KEYS = [
  'tenant_id', 'created_at', 'book_id', 'created_by', 'muid', 'deleted', 'updated_at', 'parent_id', 'updated_by',
  'nickname', 'avatar', 'comment', 'id', 'tip_off', 'nums', 'status', 'likes',
] as const;

const COMMENT_RECORD_KEYS = [
  'paragraph', 'author_muid', 'created_at', 'chapter_title', 'section', 'type', 'title', 'is_like', 'nickname',
  'to_avatar', 'to_nums', 'id', 'tip_off', 'nums', 'likes', 'to_nickname', 'author', 'book_id', 'avatar',
  'book_chapter_id', 'is_top', 'muid', 'deleted', 'to_comment', 'parent_id', 'is_fine', 'comment', 'status',
] as const;

/**
 * Differs from the book list's keys by lacking "section" and "is_like", so those two are dropped
 * if a reply sends them.
 */
const MY_COMMENT_KEYS = [
  'id', 'paragraph', 'author_muid', 'created_at', 'chapter_title', 'type', 'title', 'nickname', 'to_avatar', 'to_nums',
  'tip_off', 'nums', 'likes', 'to_nickname', 'author', 'book_id', 'avatar', 'book_chapter_id', 'is_top', 'muid',
  'deleted', 'to_comment', 'parent_id', 'is_fine', 'comment', 'status',
] as const;

// "children" sits among the scalars; its place only matters for the written order.
const THREAD_KEYS = [
  'tenant_id', 'author', 'created_at', 'book_id', 'muid', 'book_title', 'children', 'parent_id', 'nickname', 'avatar',
  'comment', 'id', 'tip_off', 'nums', 'status', 'likes', 'is_like', '_totals',
] as const;

/**
 * Compared with a thread, the detail adds "created_by", "is_top" and "is_fine" and lacks "author",
 * "book_title" and "_totals".
 */
const DETAIL_KEYS = [
  'tenant_id', 'created_at', 'book_id', 'avatar', 'created_by', 'is_top', 'muid', 'children', 'parent_id', 'nickname',
  'is_fine', 'comment', 'id', 'tip_off', 'nums', 'status', 'likes', 'is_like',
] as const;

/** A book's hot comment (no like flag). */
export type HotComment = TextFields<(typeof HOT_COMMENT_KEYS)[number]>;
/** One comment of the book comments list. */
export type CommentRecord = TextFields<(typeof COMMENT_RECORD_KEYS)[number]>;
/** One of the user's own comments. */
export type MyCommentRecord = TextFields<(typeof MY_COMMENT_KEYS)[number]>;
/** A comment with its replies (chapter, paragraph and author-review lists, and detail replies). */
export type CommentThread = TextFields<Exclude<(typeof THREAD_KEYS)[number], 'children'>> & { children?: CommentThread[] };
/** The comment at the top of the comment detail, with its replies. */
export type CommentDetailRecord = TextFields<Exclude<(typeof DETAIL_KEYS)[number], 'children'>> & { children?: CommentThread[] };

export type CommentPage = PagedReply<CommentRecord>;
export type CommentThreadPage = PagedReply<CommentThread>;
export type MyCommentPage = PagedReply<MyCommentRecord>;

export const HotCommentCodec = textModel('HotComment', HOT_COMMENT_KEYS);
export const CommentRecordCodec = textModel('CommentRecord', COMMENT_RECORD_KEYS);
export const MyCommentRecordCodec = textModel('MyCommentRecord', MY_COMMENT_KEYS);

/**
 * Walks the key list rather than the JSON, so unlisted keys are ignored without a type check. The
 * name only serves error messages; a fault inside a reply is reported as "CommentThread", even
 * under a detail.
 */
function readWithReplies(keys: readonly string[], name: string, json: unknown): Record<string, unknown> {
  const obj = asObject(json, name);
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (key === 'children') {
      const kids = obj.children;
      // Leaves "children" absent, which stays distinct from an empty array: [] is kept as [].
      if (kids === undefined || kids === null) continue;
      if (!Array.isArray(kids)) throw new ModelTypeError(`${name}.children: expected an array`);
      // Replies are read with the thread keys whatever list the caller passed, and this call
      // closes the recursion.
      out.children = kids.map(readCommentThread);
    } else {
      const v = readText(obj, key, name);
      if (v !== undefined) out[key] = v;
    }
  }
  return out;
}

function writeWithReplies(keys: readonly string[], model: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (key === 'children') {
      // An empty list is truthy and is written as []; with no list the key is omitted, unlike text
      // fields, which are written as null.
      if (model.children) out.children = (model.children as CommentThread[]).map(writeCommentThread);
    } else {
      out[key] = model[key] ?? null;
    }
  }
  return out;
}

export function readCommentThread(json: unknown): CommentThread {
  // The compiler cannot check this cast. It holds because CommentThread is derived from the same
  // THREAD_KEYS that drive the reading, so the list and the type must stay paired.
  return readWithReplies(THREAD_KEYS, 'CommentThread', json) as CommentThread;
}

export function writeCommentThread(thread: CommentThread): Record<string, unknown> {
  return writeWithReplies(THREAD_KEYS, thread);
}

export function readCommentDetail(json: unknown): CommentDetailRecord {
  return readWithReplies(DETAIL_KEYS, 'CommentDetailRecord', json) as CommentDetailRecord;
}

export function writeCommentDetail(detail: CommentDetailRecord): Record<string, unknown> {
  return writeWithReplies(DETAIL_KEYS, detail);
}
