import { textModel, type TextFields } from './json';

const VOLUME_KEYS = [
  'deleted', 'updated_at', 'updated_by', 'created_at', 'description', 'id', 'book_id', 'sort', 'title', 'created_by', 'status',
] as const;

/** A volume of a book's catalogue (and of an author's work). */
export type BookVolume = TextFields<(typeof VOLUME_KEYS)[number]>;

export const BookVolumeCodec = textModel('BookVolume', VOLUME_KEYS);
export const readBookVolumeList = (json: unknown): BookVolume[] => BookVolumeCodec.readList(json);
