import { makeReaderLinkRequest, readerLinkRouter, type ShelfRecordKey } from '../app/pageUtils';
import type { BookListItem } from '../models/book';

/** Where the reader is asked to open a book. */
export interface ReadingRequest extends ShelfRecordKey {
  image: string;
  title: string;
  chaptersIndex: number;
  pageIndex: number;
  op: number;
  /** "chapter" resumes the stored position; "menu" opens exactly the chapter asked for. */
  fromPage: 'chapter' | 'menu';
}

/** Opens the reader through its in-app link; resolves when the reader closes. */
export function openReader(
  book: { bookId: string; title?: string; image?: string },
  chaptersIndex: number,
  fromPage: ReadingRequest['fromPage'],
  bookItem: BookListItem,
): Promise<unknown> {
  const position: ReadingRequest = {
    _id: '', userId: '', bookId: book.bookId, image: book.image ?? '', title: book.title ?? '', chaptersIndex, pageIndex: 0, op: 0, fromPage,
  };
  return readerLinkRouter().openReaderLink(makeReaderLinkRequest(position, bookItem)) ?? Promise.resolve(undefined);
}
