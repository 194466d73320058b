import type { AuthorWork } from '../models/author';
import type { BookTag, Category } from '../models/category';

/** The body of the create and update work requests: every key written, null when unset. */
export interface WorkForm {
  id: string | null;
  channel_id: string | null;
  cid: string | null;
  cid_full: string | null;
  title: string | null;
  subtitle: string | null;
  author_note: string | null;
  description: string | null;
  keywords: string | null;
  cover: string | null;
  source: number | null;
  tags: string | null;
  editor_id: string | null;
  editor: string | null;
}

export function emptyWorkForm(): WorkForm {
  return {
    id: null, channel_id: null, cid: null, cid_full: null, title: null, subtitle: null, author_note: null,
    description: null, keywords: null, cover: null, source: null, tags: null, editor_id: null, editor: null,
  };
}

/** A new chapter being written. */
export interface ChapterSubmission {
  book_id?: string;
  title?: string;
  content?: string;
  release_time?: string;
  author_note?: string | null;
  volume_id?: string;
  status?: number;
  type?: number;
}

/** A stored chapter being edited. */
export interface ChapterUpdate {
  id?: string;
  book_id?: string;
  title?: string;
  index_no?: number;
  content?: string;
  release_time?: string;
  words?: number;
  author_note?: string | null;
  volume_id?: string;
  status?: number;
  type?: number;
}

/** The work's category: its last category name, under the form's category id. */
export function selectedCategoryOf(work: AuthorWork, categoryId: string | null): Category {
  const names = (work.cateNames ?? '').split(',');
  return { name: names[names.length - 1], id: categoryId ?? undefined };
}

/**
 * The work's tags, paired by position: the name at the place where an id first occurs. A name
 * list shorter than the id list leaves the missing names empty rather than undefined.
 */
export function selectedTagsOf(work: AuthorWork): BookTag[] {
  if (!work.tags) return [];
  const ids = work.tags.split(',');
  const names = (work.tagsName ?? '').split(',');
  return ids.map((id) => ({ id, name: names[ids.indexOf(id)] ?? '', selected: true }));
}

/** "第12章 雨夜" -> "雨夜": the chapter-number prefix the server puts before a stored title. */
export function titleWithoutPrefix(title: string, indexNo: string | undefined): string {
  const prefix = '第' + (indexNo ?? '') + '章 ';
  return title.startsWith(prefix) ? title.slice(prefix.length) : title;
}

export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}
