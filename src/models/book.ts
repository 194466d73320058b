import { observable, observableRef, runInAction } from 'mobx';
import { asArrayOrEmpty, textModel, type TextFields } from './json';

const BOOK_DETAIL_KEYS = [
  'tenant_id', 'charge_type', 'is_monthly_rent', 'keywords', 'strength', 'description', 'total_views', 'source',
  'title', 'cateName', 'audio_id', 'cover', 'free_chapters', 'price', 'author_note', 'latest_chapter', 'id',
  'last_chapter_time', 'last_chapter_id', 'chapter_update_remind', 'cid_full', 'online_status', 'total_words',
  'reward_num', 'reward_amount', 'month_ticket', 'recommend', 'author', 'isfans', 'is_vip', 'weight',
  'is_sensitivity', 'is_sign', 'tags', 'pricing_type', 'tagList', 'subtitle', 'total_chapters', 'total_favors',
  'channelName', 'author_id', 'channel_id', 'cid', 'status',
] as const;

const BOOK_LIST_ITEM_KEYS = [
  'cateNames', 'online_status', 'total_words', 'author', 'link', 'created_at', 'total_views', 'description', 'sort',
  'title', 'type', 'page_section_id', 'cover', 'resource_id', 'author_note', 'total_favors', 'id', 'status',
] as const;

const ARTICLE_KEYS = [
  'tenant_id', 'cid_full', 'keywords', 'author', 'profile', 'link', 'created_at', 'sort', 'title', 'created_by',
  'content', 'cover', 'view', 'deleted', 'updated_at', 'subtitle', 'updated_by', 'id', 'cid', 'status',
] as const;

/** One book as the book detail reply gives it. */
export type BookDetail = TextFields<(typeof BOOK_DETAIL_KEYS)[number]>;
/** One book in a list; lists open the book by "resource_id". */
export type BookListItem = TextFields<(typeof BOOK_LIST_ITEM_KEYS)[number]>;
/** A notice or explanatory text; "content" is HTML. */
export type Article = TextFields<(typeof ARTICLE_KEYS)[number]>;

export const BookDetailCodec = textModel('BookDetail', BOOK_DETAIL_KEYS);
export const BookListItemCodec = textModel('BookListItem', BOOK_LIST_ITEM_KEYS);
export const ArticleCodec = textModel('Article', ARTICLE_KEYS);

export const readBookList = (json: unknown): BookListItem[] => BookListItemCodec.readList(json);
export const readArticleList = (json: unknown): Article[] => ArticleCodec.readList(json);

/** Reads one element of a paged section resource reply into a list the caller owns. */
export function appendBookListItem(list: BookListItem[], json: unknown): void {
  list.push(BookListItemCodec.read(json));
}

/** A list handed to a screen as a route argument, copied so the screen owns its items. */
export function copyBookList(list: readonly BookListItem[] | undefined): BookListItem[] {
  return (list ?? []).map((item) => ({ ...item }));
}

/** The author's works from a route argument, opened by "resource_id" like every list. */
export function authorWorksFromArgument(list: readonly BookListItem[] | undefined): BookListItem[] {
  return (list ?? []).map((item) => ({ ...item, resource_id: item.id }));
}

/** The article list fetched at start-up; empty until that request succeeds. */
export const articleStore = observable({ articles: [] as Article[] }, { articles: observableRef });

export function keepArticles(articles: Article[]): void {
  runInAction(() => (articleStore.articles = articles));
}

/** The parser of the article page: "data" must be an array or null. */
export function parseArticlePage(data: unknown): Article[] {
  return readArticleList(asArrayOrEmpty(data, 'articles'));
}

/** A model's book list, or a new empty list when it holds none. */
export function booksOrEmpty<T>(list: readonly T[] | null | undefined): T[] {
  return list ? [...list] : [];
}

/** One field of each book joined into one text (e.g. the titles shown in a line). */
export function joinBookField(list: readonly BookDetail[] | null | undefined, field: keyof BookDetail, separator: string): string {
  return booksOrEmpty(list).map((b) => b[field] ?? '').join(separator);
}
