import { decryptJsonObject } from '../../../app/cipher';
import { ChapterContentCodec, type ChapterContent } from '../../../models/chapter';

/**
 * The parser of a chapter content reply: "data" is Base64 of the AES ciphertext of the whole
 * chapter record as JSON. Anything that is not such a text, or does not decipher into a valid
 * record, throws, so the request counts as failed.
 */
export async function decryptChapterContent(data: unknown): Promise<ChapterContent> {
  return ChapterContentCodec.read(await decryptJsonObject(data, true));
}
