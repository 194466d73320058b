import { logWarn } from './log';

/** What the paragraph comment sheet is opened with. */
export interface ParagraphCommentArgs {
  bookId: string;
  chapterId: string;
  /** The whole paragraph's text (it is found by its text). */
  content: string;
  /** The paragraph's place in its chapter. */
  index: number;
  /** The reader's page the paragraph was opened from; the sheet does not use it. */
  indexPage: number;
  /** Called after each comment posted on the paragraph. */
  callback: () => void;
}

type Opener = (args: ParagraphCommentArgs) => Promise<unknown>;

let opener: Opener | undefined;

/**
 * The reader opens a paragraph's comments without knowing the screen that shows them: the
 * composition root hands the sheet in here.
 */
export function provideParagraphCommentSheet(open: Opener): void {
  opener = open;
}

/** Opens the sheet over the page; settles when it has closed. */
export function openParagraphCommentSheet(args: ParagraphCommentArgs): Promise<unknown> {
  if (!opener) {
    logWarn('no paragraph comment sheet is provided');
    return Promise.resolve(undefined);
  }
  return opener(args);
}
