import { cleanDescriptionHtml, formatWanCount } from '../format';

/** What the bookstore's book views read of a book list item. */
export interface BookTextFields {
  author?: string;
  status?: string;
  total_words?: string;
  cateNames?: string;
  description?: string;
}

/** "已完结" only for status "1"; every other value, or none, is still running. */
export function statusWord(status: string | undefined): string {
  return status === '1' ? '已完结' : '连载中';
}

/** "author · 连载中 · 12.3万字". */
export function bookMetaLine(book: BookTextFields): string {
  return (book.author ?? '') + ' · ' + statusWord(book.status) + ' · ' + formatWanCount(book.total_words) + '字';
}

/** The last of the comma-separated category names; undefined when the item has none. */
export function categoryChipText(cateNames: string | undefined): string | undefined {
  if (cateNames == null) return undefined;
  const parts = cateNames.split(',');
  return parts[parts.length - 1];
}

/** The description as plain text (editor markup turned into line breaks). */
export function descriptionText(description: string | undefined): string {
  return cleanDescriptionHtml(description ?? '');
}
