/*
 * Reads and writes followed authors, each with an optional strip of books. The author's own texts
 * go through one text codec and each book through another, and the "books" list is attached by
 * hand because a text codec handles only strings. An absent list stays absent in both directions.
 */
import { asObject, ModelTypeError, textModel, type TextFields } from './json';
import type { PagedReply } from './paged';

const FOLLOWED_KEYS = ['muid', 'tenant_id', 'author_muid', 'nickname', 'id', 'avatar', 'author_id', 'care_num', 'fans_num', 'book_num'] as const;
const FOLLOWED_BOOK_KEYS = ['cover', 'author', 'id', 'author_id', 'title', 'is_sign'] as const;

/** One work shown in a followed author's strip. */
export type FollowedAuthorBook = TextFields<(typeof FOLLOWED_BOOK_KEYS)[number]>;
/** An author the user follows; "id" is the follow record's id. */
export type FollowedAuthor = TextFields<(typeof FOLLOWED_KEYS)[number]> & { books?: FollowedAuthorBook[] };
export type FollowedAuthorPage = PagedReply<FollowedAuthor>;

export const FollowedAuthorBookCodec = textModel('FollowedAuthorBook', FOLLOWED_BOOK_KEYS);
const followedFields = textModel('FollowedAuthor', FOLLOWED_KEYS);

export function readFollowedAuthor(json: unknown): FollowedAuthor {
  const obj = asObject(json, 'FollowedAuthor');
  // Picks only the listed keys into a new object, so a "books" value is neither checked nor copied
  // until the step below.
  const author: FollowedAuthor = followedFields.read(obj);
  if (obj.books !== undefined && obj.books !== null) {
    if (!Array.isArray(obj.books)) throw new ModelTypeError('FollowedAuthor.books: expected an array');
    // Passing the bare method works because the codec's functions use no "this".
    author.books = obj.books.map(FollowedAuthorBookCodec.read);
  }
  return author;
}

export function writeFollowedAuthor(author: FollowedAuthor): Record<string, unknown> {
  const out: Record<string, unknown> = followedFields.write(author);
  // An empty list is still written, as [].
  if (author.books) out.books = author.books.map(FollowedAuthorBookCodec.write);
  return out;
}
