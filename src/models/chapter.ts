import { asArrayOrEmpty, asObject, readInt, readText, type TextFields } from './json';

// A book's chapters as the API gives them: the entries of its chapter list, and one chapter with its text.

// "is_free": "0" a paid chapter, readable once bought ("subscribed" "1"); "1" a free one.
const CHAPTER_ITEM_TEXT_KEYS = [
  'tenant_id', 'subscriptions', 'subscribed', 'comments', 'volume_id', 'is_vip', 'editable', 'dislike', 'words',
  'book_id', 'sort', 'title', 'is_sensitivity', 'price', 'is_free', 'author_note', 'modified', 'index_no', 'id',
  'modified_scale', 'views', 'release_time', 'likes',
] as const;

/** One entry of a book's chapter list (also the row shape of the local chapter table). */
export type ChapterItem = { _id?: string; user_id?: string; real_index?: number } & TextFields<(typeof CHAPTER_ITEM_TEXT_KEYS)[number]>;

export const ChapterItemCodec = {
  read(json: unknown): ChapterItem {
    const obj = asObject(json, 'ChapterItem');
    const item: ChapterItem = {};
    const id = readText(obj, '_id', 'ChapterItem');
    if (id !== undefined) item._id = id;
    const userId = readText(obj, 'user_id', 'ChapterItem');
    if (userId !== undefined) item.user_id = userId;
    const realIndex = readInt(obj, 'real_index', 'ChapterItem');
    if (realIndex !== undefined) item.real_index = realIndex;
    for (const key of CHAPTER_ITEM_TEXT_KEYS) {
      const v = readText(obj, key, 'ChapterItem');
      if (v !== undefined) item[key] = v;
    }
    return item;
  },
  write(item: ChapterItem): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = { _id: item._id ?? null, user_id: item.user_id ?? null, real_index: item.real_index ?? null };
    for (const key of CHAPTER_ITEM_TEXT_KEYS) out[key] = item[key] ?? null;
    return out;
  },
};

/** The chapter list reply's "data": entries in reply order, each numbered by its position. */
export function readChapterList(data: unknown): ChapterItem[] {
  return asArrayOrEmpty(data, 'ChapterItem[]').map((json, index) => ({ ...ChapterItemCodec.read(json), real_index: index }));
}

/** The comments on one paragraph of a chapter. */
export type ParagraphCommentCount = TextFields<'paragraph' | 'comments'>;

const CHAPTER_CONTENT_KEYS = [
  'tenant_id', 'subscriptions', 'volume_id', 'dislike', 'created_at', 'title', 'type', 'content', 'subscribed',
  'updated_at', 'price', 'author_note', 'modified', 'id', 'views', 'release_time', 'likes', 'comments', 'is_vip',
  'is_auto', 'editable', 'words', 'book_id', 'sort', 'created_by', 'is_sensitivity', 'deleted', 'is_free',
  'updated_by', 'index_no', 'p_comments', 'modified_scale', 'status',
] as const;

type ContentTextKey = Exclude<(typeof CHAPTER_CONTENT_KEYS)[number], 'p_comments'>;

/** One chapter with its text, as the content endpoint gives it once deciphered. */
export type ChapterContent = TextFields<ContentTextKey> & { p_comments?: ParagraphCommentCount[] };

function readCommentCount(json: unknown): ParagraphCommentCount {
  const obj = asObject(json, 'ParagraphCommentCount');
  const out: ParagraphCommentCount = {};
  const paragraph = readText(obj, 'paragraph', 'ParagraphCommentCount');
  if (paragraph !== undefined) out.paragraph = paragraph;
  const comments = readText(obj, 'comments', 'ParagraphCommentCount');
  if (comments !== undefined) out.comments = comments;
  return out;
}

export const ChapterContentCodec = {
  read(json: unknown): ChapterContent {
    const obj = asObject(json, 'ChapterContent');
    const content: ChapterContent = {};
    for (const key of CHAPTER_CONTENT_KEYS) {
      if (key === 'p_comments') {
        const list = obj.p_comments;
        if (list !== undefined && list !== null) content.p_comments = asArrayOrEmpty(list, 'p_comments').map(readCommentCount);
        continue;
      }
      const v = readText(obj, key, 'ChapterContent');
      if (v !== undefined) content[key] = v;
    }
    return content;
  },
  write(content: ChapterContent): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of CHAPTER_CONTENT_KEYS) {
      if (key === 'p_comments') {
        if (content.p_comments) out.p_comments = content.p_comments.map((c) => ({ paragraph: c.paragraph ?? null, comments: c.comments ?? null }));
        continue;
      }
      out[key] = content[key] ?? null;
    }
    return out;
  },
};
