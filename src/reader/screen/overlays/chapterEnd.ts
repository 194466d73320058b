import { resolveLayout } from '../../engine/layout/settings';
import { chapterEndView } from '../../engine/pages/chapterEndBlock';
import type { OffscreenView } from '../../engine/pages/capture';
import type { ReaderViewModel } from '../../engine/session/viewModel';

/** The note a chapter's author left, from the chapter list (every slot's chapter has its entry there). */
export function authorNoteOf(reader: ReaderViewModel, chapterIndex: number): string | undefined {
  return reader.chapterList?.[chapterIndex]?.author_note;
}

/** The end-of-chapter page's picture: the chapter's note and the tiles, in the reader's colours. */
export function chapterEndPicture(reader: ReaderViewModel, chapterIndex: number): OffscreenView {
  return chapterEndView({ note: authorNoteOf(reader, chapterIndex), background: reader.backgroundColor, textColor: resolveLayout(reader.layoutConfig).textColor });
}
