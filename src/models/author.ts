import { asObject, ModelTypeError, textModel, type TextFields } from './json';
import type { PagedReply } from './paged';

const BOOK_AUTHOR_KEYS = ['total_words', 'myfans', 'profile', 'nickname', 'days', 'avatar', 'is_sign', 'book_nums', 'book_fans'] as const;

const AUTHOR_PROFILE_KEYS = [
  'is_fans', 'total_words', 'profile', 'avatar', 'care_num', 'book_nums', 'is_sign', 'is_author', 'myfans', 'nickname',
  'id', 'author_id', 'nickname1', 'book_fans', 'days',
] as const;

const EDITOR_KEYS = ['bind_num', 'tenant_id', 'uid', 'new_num', 'nickname', 'id'] as const;
const LEAVE_KEYS = ['id', 'content', 'leave_date', 'book_id'] as const;

const AUTHOR_WORK_KEYS = [
  'tenant_id', 'charge_type', 'subscriptions', 'is_monthly_rent', 'keywords', 'strength', 'description', 'total_views',
  'editor_id', 'recommend', 'source', 'title', 'audio_id', 'cover', 'come_up', 'free_chapters', 'price', 'author_note',
  'latest_chapter', 'id', 'month_ticket', 'last_chapter_time', 'last_chapter_id', 'chapter_update_remind', 'editor',
  'cid_full', 'reward_num', 'online_status', 'total_words', 'author', 'is_vip', 'weight', 'is_sensitivity', 'is_sign',
  'tags', 'pricing_type', 'subtitle', 'total_chapters', 'total_favors', 'author_id', 'channel_id', 'cid', 'status',
  'cateNames', 'tagsName',
] as const;

const AUTHOR_CHAPTER_KEYS = [
  'tenant_id', 'subscriptions', 'volume_id', 'dislike', 'title', 'type', 'subscribed', 'price', 'author_note', 'modified',
  'id', 'views', 'release_time', 'likes', 'volumeTitle', 'comments', 'is_vip', 'editable', 'words', 'book_id', 'sort',
  'is_sensitivity', 'is_free', 'index_no', 'modified_scale', 'status',
] as const;

/** The author panel of a book's detail page. */
export type BookAuthorInfo = TextFields<(typeof BOOK_AUTHOR_KEYS)[number]>;
/** The signed-in author's profile, or an author's profile by id. */
export type AuthorProfile = TextFields<(typeof AUTHOR_PROFILE_KEYS)[number]>;
/** A responsible editor a work can be assigned to. */
export type Editor = TextFields<(typeof EDITOR_KEYS)[number]>;
/** An author's leave for one work. */
export type LeaveRecord = TextFields<(typeof LEAVE_KEYS)[number]>;
/** A work of the signed-in author (route argument "novel" of the studio screens). */
export type AuthorWork = TextFields<(typeof AUTHOR_WORK_KEYS)[number]>;
/** A chapter of the author's chapter management list. */
export type AuthorChapter = TextFields<(typeof AUTHOR_CHAPTER_KEYS)[number]>;
export type AuthorChapterPage = PagedReply<AuthorChapter>;

export const BookAuthorInfoCodec = textModel('BookAuthorInfo', BOOK_AUTHOR_KEYS);
export const EditorCodec = textModel('Editor', EDITOR_KEYS);
export const LeaveRecordCodec = textModel('LeaveRecord', LEAVE_KEYS);
export const AuthorWorkCodec = textModel('AuthorWork', AUTHOR_WORK_KEYS);
export const AuthorChapterCodec = textModel('AuthorChapter', AUTHOR_CHAPTER_KEYS);

/**
 * The author profile takes numbers and flags in their text form ("12"), since this reply sends
 * some of them unquoted; a missing value stays absent rather than becoming the text "null".
 */
export function readAuthorProfile(json: unknown): AuthorProfile {
  const obj = asObject(json, 'AuthorProfile');
  const profile: AuthorProfile = {};
  for (const key of AUTHOR_PROFILE_KEYS) {
    const v = obj[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'string') profile[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') profile[key] = String(v);
    else throw new ModelTypeError(`AuthorProfile.${key}: expected a scalar`);
  }
  return profile;
}

export function writeAuthorProfile(profile: AuthorProfile): Record<string, string | null> {
  const out = {} as Record<string, string | null>;
  for (const key of AUTHOR_PROFILE_KEYS) out[key] = profile[key] ?? null;
  return out;
}

/** The editor entry that stands for "no editor": first in the list and the initial choice. */
export function noEditor(): Editor {
  return { nickname: '无', uid: '' };
}

/** The two chapter types the chapter editors offer. */
export interface ChapterType {
  value: number;
  name: string;
}

export function chapterTypes(): ChapterType[] {
  return [
    { value: 0, name: '正文章节' },
    { value: 2, name: '作品相关' },
  ];
}
